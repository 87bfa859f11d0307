import { computeBlockStats, type StatsMap } from '../../engine/groups/groupsStats'
import { scheduleMatches } from '../../engine/knockout/knockoutSchedule'
import { type AsyncResource, resourceSuccess, resourceWithoutData } from '../../model/asyncStatus'
import { BYE, type Match } from '../../model/match'
import { isResultComplete, resultOutcome } from '../../model/matchResult'
import { provider } from '../../platform/state/providers'
import type { CompetitorStats, OutcomeCounts } from '../../screens/stats/statsRows'
import { groupsEditorProvider, knockoutEditorProvider } from './blockEditorProviders'
import { currentBlockProvider, currentTournamentProvider } from './currentRecordProviders'
import { playerEditorProvider, teamEditorProvider } from './recordEditorProviders'
import { tournamentStatsProvider } from './tournamentEditorLists'

const sportProvider = currentTournamentProvider.select((t) => t?.tournamentType ?? 'football')

/**
 * The statistics of the groups block being edited: its matches by group and round and events, up
 * to the last round the standings count.
 */
export const groupsStatsProvider = provider<AsyncResource<StatsMap>>(
  (ref) => {
    const sport = ref.watch(sportProvider)
    const arranged = ref.watch(groupsEditorProvider.select((s) => s.arrangedMatches))
    const events = ref.watch(groupsEditorProvider.select((s) => s.eventsByMatch))
    const lastRound = ref.watch(groupsEditorProvider.select((s) => s.lastRound))
    if (arranged.status !== 'success') return resourceWithoutData(arranged)
    if (events.status !== 'success') return resourceWithoutData(events)
    return resourceSuccess(
      computeBlockStats(arranged.data ?? [], events.data ?? new Map(), sport, lastRound),
    )
  },
  { name: 'groupsStatsProvider', autoDispose: true },
)

/** The statistics of the knockout block being edited: every series of every phase and events. */
export const knockoutStatsProvider = provider<AsyncResource<StatsMap>>(
  (ref) => {
    const sport = ref.watch(sportProvider)
    const schedule = ref.watch(knockoutEditorProvider.select((s) => s.schedule))
    const events = ref.watch(knockoutEditorProvider.select((s) => s.eventsByMatch))
    if (schedule.status !== 'success') return resourceWithoutData(schedule)
    if (events.status !== 'success') return resourceWithoutData(events)
    const matches = schedule.data === undefined ? [] : scheduleMatches(schedule.data)
    return resourceSuccess(computeBlockStats([[matches]], events.data ?? new Map(), sport))
  },
  { name: 'knockoutStatsProvider', autoDispose: true },
)

/**
 * The statistics the statistics screen shows: the tournament's when no block is current, else
 * the current groups or knockout block's.
 */
export const currentStatsProvider = provider<AsyncResource<StatsMap>>(
  (ref) => {
    const kind = ref.watch(currentBlockProvider.select((b) => b?.kind))
    if (kind === 'groups') return ref.watch(groupsStatsProvider)
    if (kind === 'knockout') return ref.watch(knockoutStatsProvider)
    return ref.watch(tournamentStatsProvider)
  },
  { name: 'currentStatsProvider', autoDispose: true },
)

const NO_OUTCOMES: OutcomeCounts = { matches: 0, wins: 0, losses: 0, draws: 0 }

function counted(counts: OutcomeCounts, outcome: 'win' | 'loss' | 'draw'): OutcomeCounts {
  return {
    matches: counts.matches + 1,
    wins: counts.wins + (outcome === 'win' ? 1 : 0),
    losses: counts.losses + (outcome === 'loss' ? 1 : 0),
    draws: counts.draws + (outcome === 'draw' ? 1 : 0),
  }
}

/**
 * A competitor's wins, draws and losses over its matches against another competitor, in total,
 * at home and away. Matches without a complete result or against a bye count for nothing; a
 * complete result that names no winner counts as a draw.
 */
export function computeCompetitorStats(
  id: string | undefined,
  matches: readonly Match[],
): CompetitorStats {
  let total = NO_OUTCOMES
  let home = NO_OUTCOMES
  let away = NO_OUTCOMES
  if (id === undefined) return { total, home, away }
  for (const match of matches) {
    const { homeCompetitor, awayCompetitor, result } = match
    if (homeCompetitor === undefined || awayCompetitor === undefined) continue
    if (homeCompetitor === BYE || awayCompetitor === BYE) continue
    if (homeCompetitor !== id && awayCompetitor !== id) continue
    if (result === undefined || !isResultComplete(result)) continue
    const atHome = homeCompetitor === id
    const outcome = resultOutcome(result) ?? 'draw'
    const mine =
      outcome === 'draw'
        ? 'draw'
        : (outcome === 'homeWin') === atHome
          ? ('win' as const)
          : ('loss' as const)
    total = counted(total, mine)
    if (atHome) home = counted(home, mine)
    else away = counted(away, mine)
  }
  return { total, home, away }
}

/** The edited player's outcomes, once the player's matches are loaded. */
export const playerStatsProvider = provider<AsyncResource<CompetitorStats>>(
  (ref) => {
    const id = ref.watch(playerEditorProvider.select((s) => s.player.id))
    const matches = ref.watch(playerEditorProvider.select((s) => s.playerMatches))
    if (matches.status !== 'success') return resourceWithoutData(matches)
    return resourceSuccess(computeCompetitorStats(id, matches.data ?? []))
  },
  { name: 'playerStatsProvider', autoDispose: true },
)

/** The edited team's outcomes, once the team's matches are loaded. */
export const teamStatsProvider = provider<AsyncResource<CompetitorStats>>(
  (ref) => {
    const id = ref.watch(teamEditorProvider.select((s) => s.team.id))
    const matches = ref.watch(teamEditorProvider.select((s) => s.teamMatches))
    if (matches.status !== 'success') return resourceWithoutData(matches)
    return resourceSuccess(computeCompetitorStats(id, matches.data ?? []))
  },
  { name: 'teamStatsProvider', autoDispose: true },
)
