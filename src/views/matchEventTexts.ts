import type { TextKey } from '../l10n/localeTable'
import type { Competitor } from '../model/competitor'
import type { EventType } from '../model/enums'
import {
  isPlayerEvent,
  isScoringEvent,
  isSubstitutionEvent,
  type MatchEvent,
} from '../model/matchEvent'
import { competitorLabel } from './competitorLabels'
import type { Translate } from './texts'

/** The title of an event kind in the language tables: `eventYellowCard` is "eventTypeYellowCard". */
export function eventKindTitleKey(kind: EventType): TextKey {
  return `eventType${kind.slice('event'.length)}` as TextKey
}

/** The two lines of an event row; the second only where the event names a second player. */
export interface MatchEventTexts {
  readonly primary: string
  readonly secondary?: string
}

/**
 * What an event row says: the kind's title and its player ("Yellow card: Ann Lee"); a goal with
 * its assistant on the second line; a substitution with the player coming on, then the one going
 * off. A player not found leaves out the part that names them.
 */
export function matchEventTexts(
  event: MatchEvent,
  players: ReadonlyMap<string, Competitor>,
  t: Translate,
): MatchEventTexts {
  const title = t(eventKindTitleKey(event.eventType))
  const named = (id: string | undefined) => {
    const player = id === undefined ? undefined : players.get(id)
    return player === undefined ? undefined : competitorLabel(player, t)
  }
  const withName = (label: string, id: string | undefined) => {
    const name = named(id)
    return name === undefined ? undefined : `${label}: ${name}`
  }
  if (isSubstitutionEvent(event)) {
    const primary = withName(t('substitutionPlayerIn'), event.playerIn) ?? title
    const secondary = withName(t('substitutionPlayerOut'), event.playerOut)
    return secondary === undefined ? { primary } : { primary, secondary }
  }
  if (isScoringEvent(event)) {
    const primary = withName(title, event.playerScored) ?? title
    const secondary = withName(t('goalAssist'), event.playerAssisted)
    return secondary === undefined ? { primary } : { primary, secondary }
  }
  if (isPlayerEvent(event)) return { primary: withName(title, event.player) ?? title }
  return { primary: title }
}

/** The event's minute mark: "90'" or, with stoppage time, "90+3'". */
export function matchEventTime(event: MatchEvent): string {
  const minutes = Math.floor(event.timeSec / 60)
  if (event.stoppageTimeSec === undefined) return `${minutes}'`
  return `${minutes}+${Math.floor(event.stoppageTimeSec / 60)}'`
}
