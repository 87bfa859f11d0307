import { showSelectSingleCompetitorDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { showEventTypeDialog } from '../../dialogs/gridDialogs'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import { showNumberPickerDialog } from '../../dialogs/NumberPickerDialogs'
import {
  asksStoppageTime,
  eventKindsOf,
  MAX_EVENTS_PER_MATCH,
} from '../../engine/matches/matchKinds'
import type { TextKey } from '../../l10n/localeTable'
import type { Competitor } from '../../model/competitor'
import type { EventType, TournamentMode, TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import { EVENT_PLAYER_KEYS, type MatchEvent, newMatchEvent } from '../../model/matchEvent'
import type { AppNavigator } from '../../platform/navigation/navigator'

/** What the add flow reads: the match, its sport and mode, and the owner's competitors. */
export interface EventFlowContext {
  readonly navigator: AppNavigator
  readonly t: (key: TextKey) => string
  readonly match: Match
  readonly sport: TournamentType
  readonly mode: TournamentMode
  readonly competitors: ReadonlyMap<string, Competitor>
  /** The owner's players by id; absent while they are not loaded. */
  readonly players: ReadonlyMap<string, Competitor> | undefined
  /** The minute the picker starts at (the last one chosen while the screen is open). */
  readonly lastMinute: number
}

/** The player questions of each kind: the title suffix of each, in order, and their map keys. */
const PLAYER_QUESTIONS: Partial<Record<EventType, readonly [TextKey | undefined, string][]>> = {
  eventGoal: [
    ['goalScorer', 'player_scored'],
    ['goalAssist', 'player_assisted'],
  ],
  eventPenaltyKickGoal: [
    ['goalScorer', 'player_scored'],
    ['goalAssist', 'player_assisted'],
  ],
  eventOwnGoal: [['goalScorer', 'player_scored']],
  eventSubstitution: [
    ['substitutionPlayerIn', 'player_in'],
    ['substitutionPlayerOut', 'player_out'],
  ],
}

function questionsOf(kind: EventType): readonly [TextKey | undefined, string][] {
  const listed = PLAYER_QUESTIONS[kind]
  if (listed !== undefined) return listed
  return EVENT_PLAYER_KEYS[kind] === 'player' ? [[undefined, 'player']] : []
}

/** The known players of a team, in its own order. */
function teamPlayers(team: Competitor | undefined, players: ReadonlyMap<string, Competitor>) {
  if (team?.kind !== 'team') return []
  return (team.players ?? []).flatMap((id) => {
    const p = players.get(id)
    return p === undefined ? [] : [p]
  })
}

/**
 * The dialogs that build a new event: its kind, the side it counts for, its players (from the
 * team's known players; an own goal's scorer from the other side), the minute and, at the end
 * of a half in the sports that add time, the stoppage time. `undefined` when given up.
 */
export async function createEventFlow(
  c: EventFlowContext,
  onMinute: (minute: number) => void,
): Promise<MatchEvent | undefined> {
  const { navigator, t, match } = c
  const kind = await showEventTypeDialog(navigator, eventKindsOf(c.sport))
  if (kind === undefined) return undefined
  const home =
    match.homeCompetitor === undefined ? undefined : c.competitors.get(match.homeCompetitor)
  const away =
    match.awayCompetitor === undefined ? undefined : c.competitors.get(match.awayCompetitor)
  if (home === undefined || away === undefined) return undefined
  let competitor: Competitor | undefined
  if (kind !== 'eventVar') {
    const picked = await showSelectSingleCompetitorDialog(navigator, {
      title: t(c.mode === 'individual' ? 'selectPlayerDialogTitle' : 'selectTeamDialogTitle'),
      competitors: [home, away],
      action: 'cancel',
    })
    if (picked?.value === undefined) return undefined
    competitor = picked.value
  }
  const players: Record<string, string | undefined> = {}
  if (competitor?.kind === 'team' && c.players !== undefined) {
    const side = kind === 'eventOwnGoal' ? (competitor === home ? away : home) : competitor
    const candidates = teamPlayers(side, c.players)
    if (teamPlayers(competitor, c.players).length > 0) {
      for (const [suffix, key] of questionsOf(kind)) {
        if (candidates.length === 0) break
        const title = t('selectPlayerDialogTitle') + (suffix === undefined ? '' : ` - ${t(suffix)}`)
        const picked = await showSelectSingleCompetitorDialog(navigator, {
          title,
          competitors: candidates,
          action: 'skip',
        })
        if (picked === undefined) return undefined
        players[key] = picked.value?.id
      }
    }
  }
  const minute = await showNumberPickerDialog(navigator, {
    title: t('selectMinuteDialogTitle'),
    initial: c.lastMinute,
    minimum: 1,
    maximum: 120,
  })
  if (minute === undefined) return undefined
  onMinute(minute)
  let stoppage: number | undefined
  if (asksStoppageTime(c.sport, minute)) {
    stoppage = await showNumberPickerDialog(navigator, {
      title: t('stoppageTime'),
      initial: 1,
      minimum: 1,
      maximum: 9,
    })
  }
  return newMatchEvent(
    {
      userId: match.userId,
      tournament: match.tournament,
      block: match.block,
      match: match.id ?? '',
      competitor: competitor?.id,
      timeSec: minute * 60,
      stoppageTimeSec: stoppage === undefined ? undefined : stoppage * 60,
    },
    kind,
    players,
  )
}

/**
 * The add button: a match at the most events it keeps says so (and logs
 * "create_events_max_reached"); otherwise the add flow runs.
 */
export async function addEventTapped(
  c: EventFlowContext & { readonly numEvents: number; readonly logEvent: (name: string) => void },
  onMinute: (minute: number) => void,
): Promise<MatchEvent | undefined> {
  if (c.numEvents >= MAX_EVENTS_PER_MATCH) {
    c.logEvent('create_events_max_reached')
    await showMessageDialogOf(c.navigator, 'message', {
      message: `${c.t('maxEventsDialogMsg')} ${MAX_EVENTS_PER_MATCH}`,
    })
    return undefined
  }
  return createEventFlow(c, onMinute)
}
