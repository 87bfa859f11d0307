/*
 * Builds, copies and converts players. The part shared with other competitors is delegated to the
 * competitor helpers, and the names and team ids are added here. One writer and one reader serve
 * both storage forms; the local and cloud variants differ in the flag they pass and in where the
 * id comes from.
 */
import {
  COMPETITOR_KEYS,
  type CompetitorBase,
  type CompetitorChanges,
  copyCompetitorBase,
  DEFAULT_LEVEL,
  joinNames,
  readCompetitorBase,
  readReducedCompetitorBase,
  startCompetitorMap,
} from './competitor'
import { MapReader, orNull, type RecordMap, readableMap } from './mapForm'
import { type Optional, replaced } from './optional'

export interface Player extends CompetitorBase {
  readonly kind: 'player'
  readonly firstName?: string
  readonly lastName?: string
  /** Ids of the player's teams. */
  readonly teams?: readonly string[]
}

const RECORD = 'Player'

export const PLAYER_KEYS = [...COMPETITOR_KEYS, 'first_name', 'last_name', 'teams'] as const

export function newPlayer(fields: Partial<Omit<Player, 'kind'>> = {}): Player {
  // The order matters: `fields` may override the default level but not `kind`. A level passed
  // explicitly as undefined also overrides the default.
  return { level: DEFAULT_LEVEL, ...fields, kind: 'player' }
}

export function playerFromMap(map: RecordMap, id: string | undefined): Player {
  const r = new MapReader(RECORD, map)
  return {
    ...readCompetitorBase(r, id),
    kind: 'player',
    firstName: r.text('first_name'),
    lastName: r.text('last_name'),
    teams: r.textList('teams'),
  }
}

/**
 * The shared keys come first because startCompetitorMap creates the map; the tests compare key
 * order, so new keys belong after these.
 */
export function playerToMap(p: Player, forLocal: boolean): RecordMap {
  const map = startCompetitorMap(p, forLocal)
  map.first_name = orNull(p.firstName)
  map.last_name = orNull(p.lastName)
  map.teams = orNull(p.teams)
  // The id is passed separately because the cloud form does not hold it. A level of 50.5 makes
  // this step throw.
  return readableMap(map, (m) => playerFromMap(m, p.id))
}

export const playerToLocalMap = (p: Player): RecordMap => playerToMap(p, true)
export const playerToCloudMap = (p: Player): RecordMap => playerToMap(p, false)
/**
 * A local map carries its own id, whereas a cloud map needs the document id from the caller.
 */
export const playerFromLocalMap = (map: RecordMap): Player =>
  playerFromMap(map, MapReader.idFrom(RECORD, map))
export const playerFromCloudMap = (map: RecordMap, documentId: string): Player =>
  playerFromMap(map, documentId)

export interface PlayerChanges extends CompetitorChanges {
  readonly firstName?: Optional<string>
  readonly lastName?: Optional<string>
  readonly teams?: Optional<readonly string[]>
}

export function copyPlayer(p: Player, c: PlayerChanges): Player {
  return {
    ...copyCompetitorBase(p, c),
    kind: 'player',
    firstName: replaced(c.firstName, p.firstName),
    lastName: replaced(c.lastName, p.lastName),
    teams: replaced(c.teams, p.teams),
  }
}

/** First and last name joined by one space; either alone when the other is absent. */
export function playerDisplayName(p: Player): string {
  return joinNames(p.firstName, p.lastName)
}

/**
 * A player read for a long list beyond its first entries: only the id, owner, blocks, level and
 * teams; names and image stay empty.
 */
export function playerFromMapReduced(map: RecordMap, id: string | undefined): Player {
  // The names are not read, so playerToMap would write a reduced player's names as null.
  const r = new MapReader(RECORD, map)
  return {
    ...readReducedCompetitorBase(r, id),
    kind: 'player',
    teams: r.textList('teams'),
  }
}
