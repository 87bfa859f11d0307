import { MapReader, orNull, type RecordMap, readableMap, startRecordMap } from './mapForm'
import { type MatchResult, resultFromMap, writeResult } from './matchResult'
import { type Optional, replaced } from './optional'

/** Stands in a match's home or away competitor for a bye in a knockout pairing. */
export const BYE = 'bye'

/** One match of a block's schedule. */
export interface Match {
  readonly id?: string
  readonly userId?: string
  readonly tournament: string
  readonly block: string
  /** The global match index: position of the match in its block's schedule, from 0. */
  readonly index: number
  /** Whole seconds since the epoch. */
  readonly dateTime?: number
  /** A competitor id, or `BYE`; absent while the slot is undecided. */
  readonly homeCompetitor?: string
  readonly awayCompetitor?: string
  readonly venue?: string
  readonly playerOfTheMatch?: string
  readonly result?: MatchResult
}

const RECORD = 'Match'

/** Map keys in writing order (after the identity key), before the result's keys. */
export const MATCH_KEYS = [
  'tournament',
  'block',
  'date_time',
  'home_competitor',
  'away_competitor',
  'venue',
  'player_of_the_match',
  'index',
  'result_type',
] as const

/** A new match without date, venue or result. */
export function newMatch(fields: {
  id?: string
  userId?: string
  tournament: string
  block: string
  index: number
  homeCompetitor?: string
  awayCompetitor?: string
}): Match {
  return { ...fields }
}

export function matchFromMap(map: RecordMap, id: string | undefined): Match {
  const r = new MapReader(RECORD, map)
  return {
    id,
    userId: r.text('user_id'),
    tournament: r.requiredText('tournament'),
    block: r.requiredText('block'),
    index: r.requiredInt('index'),
    dateTime: r.int('date_time'),
    homeCompetitor: r.text('home_competitor'),
    awayCompetitor: r.text('away_competitor'),
    venue: r.text('venue'),
    playerOfTheMatch: r.text('player_of_the_match'),
    result: resultFromMap(map, RECORD),
  }
}

/** The record map; a match without a result carries neither "result_type" nor result keys. */
export function matchToMap(m: Match, forLocal: boolean): RecordMap {
  const map = startRecordMap(forLocal, m.id, m.userId)
  map.tournament = m.tournament
  map.block = m.block
  map.date_time = orNull(m.dateTime)
  map.home_competitor = orNull(m.homeCompetitor)
  map.away_competitor = orNull(m.awayCompetitor)
  map.venue = orNull(m.venue)
  if (m.playerOfTheMatch !== undefined) map.player_of_the_match = m.playerOfTheMatch
  map.index = m.index
  if (m.result !== undefined) writeResult(m.result, map)
  return readableMap(map, (written) => matchFromMap(written, m.id))
}

export const matchToLocalMap = (m: Match): RecordMap => matchToMap(m, true)
export const matchToCloudMap = (m: Match): RecordMap => matchToMap(m, false)
export const matchFromLocalMap = (map: RecordMap): Match =>
  matchFromMap(map, MapReader.idFrom(RECORD, map))
export const matchFromCloudMap = (map: RecordMap, documentId: string): Match =>
  matchFromMap(map, documentId)

export interface MatchChanges {
  readonly userId?: Optional<string>
  /** Replaces the tournament only when not empty. */
  readonly tournament?: string
  /** Replaces the block only when not empty. */
  readonly block?: string
  readonly dateTime?: Optional<number>
  readonly homeCompetitor?: Optional<string>
  readonly awayCompetitor?: Optional<string>
  readonly venue?: Optional<string>
  readonly playerOfTheMatch?: Optional<string>
  readonly result?: Optional<MatchResult>
}

/** A copy with the given fields replaced; the id and the global match index are always kept. */
export function copyMatch(m: Match, changes: MatchChanges): Match {
  return {
    id: m.id,
    userId: replaced(changes.userId, m.userId),
    tournament: changes.tournament || m.tournament,
    block: changes.block || m.block,
    index: m.index,
    dateTime: replaced(changes.dateTime, m.dateTime),
    homeCompetitor: replaced(changes.homeCompetitor, m.homeCompetitor),
    awayCompetitor: replaced(changes.awayCompetitor, m.awayCompetitor),
    venue: replaced(changes.venue, m.venue),
    playerOfTheMatch: replaced(changes.playerOfTheMatch, m.playerOfTheMatch),
    result: replaced(changes.result, m.result),
  }
}

/**
 * The match with new sides and result, every other field kept. Written out field by field: a
 * schedule edit rebuilds thousands of matches, and a literal of one fixed shape costs a small
 * part of a spread copy.
 */
export function rebuiltMatch(
  m: Match,
  homeCompetitor: string | undefined,
  awayCompetitor: string | undefined,
  result: MatchResult | undefined,
): Match {
  return {
    id: m.id,
    userId: m.userId,
    tournament: m.tournament,
    block: m.block,
    index: m.index,
    dateTime: m.dateTime,
    homeCompetitor,
    awayCompetitor,
    venue: m.venue,
    playerOfTheMatch: m.playerOfTheMatch,
    result,
  }
}

/** True when either side of the match is a bye. */
export function isByeMatch(m: Match): boolean {
  return m.homeCompetitor === BYE || m.awayCompetitor === BYE
}
