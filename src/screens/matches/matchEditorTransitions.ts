import type { MatchEditorState } from '../../app/providers/recordEditorProviders'
import type { LogSink } from '../../engine/logSink'
import { insertEvent, removeEvent } from '../../engine/matches/eventOrder'
import { SCORING_EVENT_KINDS } from '../../engine/matches/matchKinds'
import { resultFromEvents } from '../../engine/matches/resultFromEvents'
import type { TournamentType } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { MatchResult } from '../../model/matchResult'
import { type Optional, optional } from '../../model/optional'

/*
 * The match screen's edits. Each makes a new match (or event list), so that leaving the screen
 * reports as changed exactly what some edit replaced.
 */

export function setPlayerOfTheMatch(
  s: MatchEditorState,
  player: string | undefined,
): MatchEditorState {
  return { ...s, match: copyMatch(s.match, { playerOfTheMatch: optional(player) }) }
}

export function setMatchVenue(s: MatchEditorState, venue: string | undefined): MatchEditorState {
  return { ...s, match: copyMatch(s.match, { venue: optional(venue) }) }
}

export function setMatchDateTime(
  s: MatchEditorState,
  seconds: number | undefined,
): MatchEditorState {
  return { ...s, match: copyMatch(s.match, { dateTime: optional(seconds) }) }
}

/** A result dialog's answer: nothing keeps the result, an empty holder clears it. */
export function setMatchResult(
  s: MatchEditorState,
  answer: Optional<MatchResult> | undefined,
): MatchEditorState {
  if (answer === undefined) return s
  return { ...s, match: copyMatch(s.match, { result: answer }) }
}

/** Where the match's sport and series place it, for the result its events give. */
export interface EventContext {
  readonly sport: TournamentType
  readonly lastMatchOfSeries: boolean
  readonly log?: LogSink
}

function withEvents(
  s: MatchEditorState,
  events: readonly MatchEvent[],
  changed: MatchEvent,
  c: EventContext,
): MatchEditorState {
  if (!SCORING_EVENT_KINDS.has(changed.eventType)) return { ...s, events }
  const result = resultFromEvents(s.match, events, c.sport, c.lastMatchOfSeries, c.log)
  const match = result === undefined ? s.match : copyMatch(s.match, { result: optional(result) })
  return { ...s, events, match }
}

/** The event in time order; a scoring event also sets the result its events give. */
export function addEvent(
  s: MatchEditorState,
  event: MatchEvent,
  c: EventContext,
): MatchEditorState {
  return withEvents(s, insertEvent(s.events, event), event, c)
}

/** The first event equal to `event` removed; a scoring one resets the result from the rest. */
export function deleteEvent(
  s: MatchEditorState,
  event: MatchEvent,
  c: EventContext,
): MatchEditorState {
  return withEvents(s, removeEvent(s.events, event), event, c)
}

/** What the match screen hands back: what some edit replaced, by identity. */
export interface MatchScreenResult {
  readonly match?: Match
  readonly events?: readonly MatchEvent[]
}

export function matchScreenResultOf(s: MatchEditorState): MatchScreenResult {
  return {
    match: s.match === s.initialMatch ? undefined : s.match,
    events: s.events === s.initialEvents ? undefined : s.events,
  }
}

/** The match card owner's ways to apply what the match screen changed. */
export interface MatchChangeCallbacks {
  readonly onDateTime?: (seconds: number | undefined) => void | Promise<void>
  readonly onVenue?: (venue: string | undefined) => void | Promise<void>
  readonly onResult?: (result: MatchResult | undefined) => void | Promise<void>
  readonly onCompetitors?: (
    home: string | undefined,
    away: string | undefined,
  ) => void | Promise<void>
  readonly onPlayerOfTheMatch?: (player: string | undefined) => void | Promise<void>
  readonly onEvents?: (events: readonly MatchEvent[]) => void | Promise<void>
}

const sameResult = (a: MatchResult | undefined, b: MatchResult | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null)

/**
 * Applies the screen's result to the card's match, field by field and in this order: date and
 * time, venue, result, competitors, player of the match, then the events. Equal values run
 * nothing, so a venue chosen again changes nothing.
 */
export async function applyMatchScreenResult(
  card: Match,
  result: MatchScreenResult | undefined,
  cb: MatchChangeCallbacks,
): Promise<void> {
  const m = result?.match
  if (m !== undefined) {
    if (m.dateTime !== card.dateTime) await cb.onDateTime?.(m.dateTime)
    if (m.venue !== card.venue) await cb.onVenue?.(m.venue)
    if (!sameResult(m.result, card.result)) await cb.onResult?.(m.result)
    if (m.homeCompetitor !== card.homeCompetitor || m.awayCompetitor !== card.awayCompetitor)
      await cb.onCompetitors?.(m.homeCompetitor, m.awayCompetitor)
    if (m.playerOfTheMatch !== card.playerOfTheMatch)
      await cb.onPlayerOfTheMatch?.(m.playerOfTheMatch)
  }
  if (result?.events !== undefined) await cb.onEvents?.(result.events)
}
