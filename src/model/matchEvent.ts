import { enumIndex } from './enumeration'
import { EventType } from './enums'
import { MapReader, orNull, type RecordMap, readableMap, startRecordMap } from './mapForm'
import { type Optional, replaced } from './optional'

/** The event kinds that name a scorer and an assistant. */
export type ScoringEventType = 'eventGoal' | 'eventOwnGoal' | 'eventPenaltyKickGoal'
/** The event kinds that name one player. */
export type PlayerEventType =
  | 'eventPenaltyKickMiss'
  | 'eventYellowCard'
  | 'eventRedCard'
  | 'eventGreenCard'
  | 'eventInjury'
  | 'eventBlueCard'
  | 'eventOffside'
  | 'eventGoalkeeperSave'
/** The event kinds without a player. */
export type PlainEventType = Exclude<
  EventType,
  ScoringEventType | PlayerEventType | 'eventSubstitution'
>

/** What every match event carries. */
export interface MatchEventBase {
  readonly id?: string
  readonly userId?: string
  readonly tournament: string
  readonly block: string
  readonly match: string
  /** The team or player the event counts for. */
  readonly competitor?: string
  /** Seconds from the start of the match. */
  readonly timeSec: number
  /** Seconds of added time. */
  readonly stoppageTimeSec?: number
}

export interface ScoringEvent extends MatchEventBase {
  readonly eventType: ScoringEventType
  readonly playerScored?: string
  readonly playerAssisted?: string
}

export interface SubstitutionEvent extends MatchEventBase {
  readonly eventType: 'eventSubstitution'
  readonly playerIn?: string
  readonly playerOut?: string
}

export interface PlayerEvent extends MatchEventBase {
  readonly eventType: PlayerEventType
  readonly player?: string
}

export interface PlainEvent extends MatchEventBase {
  readonly eventType: PlainEventType
}

/** Something that happened in a match at a given time. */
export type MatchEvent = ScoringEvent | SubstitutionEvent | PlayerEvent | PlainEvent

/** Which player keys an event kind carries. */
export type EventPlayerKeys = 'scoring' | 'substitution' | 'player' | 'none'

export const EVENT_PLAYER_KEYS: Readonly<Record<EventType, EventPlayerKeys>> = {
  eventGoal: 'scoring',
  eventOwnGoal: 'scoring',
  eventPenaltyKick: 'none',
  eventPenaltyKickGoal: 'scoring',
  eventPenaltyKickMiss: 'player',
  eventYellowCard: 'player',
  eventRedCard: 'player',
  eventSubstitution: 'substitution',
  eventIppon: 'none',
  eventWazaari: 'none',
  eventShido: 'none',
  eventGreenCard: 'player',
  eventInjury: 'player',
  eventBlueCard: 'player',
  eventVar: 'none',
  eventFreeKick: 'none',
  eventCornerKick: 'none',
  eventOffside: 'player',
  eventYuko: 'none',
  eventGoalkeeperSave: 'player',
}

/** The map keys of each group of player keys, in writing order. */
export const EVENT_PLAYER_MAP_KEYS: Readonly<Record<EventPlayerKeys, readonly string[]>> = {
  scoring: ['player_scored', 'player_assisted'],
  substitution: ['player_in', 'player_out'],
  player: ['player'],
  none: [],
}

export const MATCH_EVENT_KEYS = [
  'tournament',
  'block',
  'match',
  'competitor',
  'time_sec',
  'stoppage_time_sec',
  'event_type',
] as const

const RECORD = 'MatchEvent'

export function isScoringEvent(e: MatchEvent): e is ScoringEvent {
  return EVENT_PLAYER_KEYS[e.eventType] === 'scoring'
}
export function isSubstitutionEvent(e: MatchEvent): e is SubstitutionEvent {
  return e.eventType === 'eventSubstitution'
}
export function isPlayerEvent(e: MatchEvent): e is PlayerEvent {
  return EVENT_PLAYER_KEYS[e.eventType] === 'player'
}

/** The player ids an event names, in key order, absent ones left out. */
export function eventPlayers(e: MatchEvent): readonly string[] {
  const ids = isScoringEvent(e)
    ? [e.playerScored, e.playerAssisted]
    : isSubstitutionEvent(e)
      ? [e.playerIn, e.playerOut]
      : isPlayerEvent(e)
        ? [e.player]
        : []
  return ids.filter((id): id is string => id !== undefined)
}

/**
 * The event stored in a map. An "event_type" that is missing or not a whole number gives no event
 * (lists skip the record); an index outside `EventType` or a bad common key fails the read.
 */
export function matchEventFromMap(map: RecordMap, id: string | undefined): MatchEvent | undefined {
  const r = new MapReader(RECORD, map)
  if (r.intOrNothing('event_type') === undefined) return undefined
  const eventType = r.requiredEnum('event_type', 'EventType', EventType)
  const base: MatchEventBase = {
    id,
    userId: r.text('user_id'),
    tournament: r.requiredText('tournament'),
    block: r.requiredText('block'),
    match: r.requiredText('match'),
    competitor: r.text('competitor'),
    timeSec: r.requiredInt('time_sec'),
    stoppageTimeSec: r.int('stoppage_time_sec'),
  }
  return withPlayers(base, eventType, (key) => r.text(key))
}

function withPlayers(
  base: MatchEventBase,
  eventType: EventType,
  player: (key: string) => string | undefined,
): MatchEvent {
  switch (EVENT_PLAYER_KEYS[eventType]) {
    case 'scoring':
      return {
        ...base,
        eventType: eventType as ScoringEventType,
        playerScored: player('player_scored'),
        playerAssisted: player('player_assisted'),
      }
    case 'substitution':
      return {
        ...base,
        eventType: 'eventSubstitution',
        playerIn: player('player_in'),
        playerOut: player('player_out'),
      }
    case 'player':
      return { ...base, eventType: eventType as PlayerEventType, player: player('player') }
    case 'none':
      return { ...base, eventType: eventType as PlainEventType }
  }
}

/** The value of a player key of `e`, by map key. */
function playerByKey(e: MatchEvent, key: string): string | undefined {
  if (isScoringEvent(e)) return key === 'player_scored' ? e.playerScored : e.playerAssisted
  if (isSubstitutionEvent(e)) return key === 'player_in' ? e.playerIn : e.playerOut
  if (isPlayerEvent(e)) return e.player
  return undefined
}

/** The record map: the common keys, "event_type", then the kind's player keys (null when absent). */
export function matchEventToMap(e: MatchEvent, forLocal: boolean): RecordMap {
  const map = startRecordMap(forLocal, e.id, e.userId)
  map.tournament = e.tournament
  map.block = e.block
  map.match = e.match
  map.competitor = orNull(e.competitor)
  map.time_sec = e.timeSec
  map.stoppage_time_sec = orNull(e.stoppageTimeSec)
  map.event_type = enumIndex(EventType, e.eventType)
  for (const key of EVENT_PLAYER_MAP_KEYS[EVENT_PLAYER_KEYS[e.eventType]]) {
    map[key] = orNull(playerByKey(e, key))
  }
  return readableMap(map, (m) => matchEventFromMap(m, e.id))
}

export const matchEventToLocalMap = (e: MatchEvent): RecordMap => matchEventToMap(e, true)
export const matchEventToCloudMap = (e: MatchEvent): RecordMap => matchEventToMap(e, false)
export const matchEventFromLocalMap = (map: RecordMap): MatchEvent | undefined =>
  matchEventFromMap(map, MapReader.idFrom(RECORD, map))
export const matchEventFromCloudMap = (
  map: RecordMap,
  documentId: string,
): MatchEvent | undefined => matchEventFromMap(map, documentId)

/** A new event of `eventType` with its player fields given by map key ("player_scored", …). */
export function newMatchEvent(
  base: MatchEventBase,
  eventType: EventType,
  players: Readonly<Record<string, string | undefined>> = {},
): MatchEvent {
  return withPlayers(base, eventType, (key) => players[key])
}

export interface MatchEventChanges {
  readonly id?: Optional<string>
  readonly userId?: Optional<string>
  readonly tournament?: string
  readonly block?: string
  readonly match?: string
  readonly competitor?: Optional<string>
  readonly timeSec?: number
  readonly stoppageTimeSec?: Optional<number>
  /** Player fields by map key; a key not given keeps its player. */
  readonly players?: Readonly<Record<string, Optional<string>>>
}

/** A copy of the same kind with the given fields replaced. */
export function copyMatchEvent(e: MatchEvent, c: MatchEventChanges): MatchEvent {
  const base: MatchEventBase = {
    id: replaced(c.id, e.id),
    userId: replaced(c.userId, e.userId),
    tournament: c.tournament ?? e.tournament,
    block: c.block ?? e.block,
    match: c.match ?? e.match,
    competitor: replaced(c.competitor, e.competitor),
    timeSec: c.timeSec ?? e.timeSec,
    stoppageTimeSec: replaced(c.stoppageTimeSec, e.stoppageTimeSec),
  }
  return withPlayers(base, e.eventType, (key) => replaced(c.players?.[key], playerByKey(e, key)))
}
