/*
 * Turns record maps into teams and teams back into record maps, adding the team's own fields to
 * those that ./competitor handles. The local and cloud entry points all go through teamFromMap or
 * teamToMap, so a field needs its key and its absent value changed in both. Writing hands the
 * finished map to readableMap together with teamFromMap as its reader. Edited copies come from
 * copyTeam as new objects, and the reduced reader serves long lists.
 */
import {
  COMPETITOR_KEYS,
  type CompetitorBase,
  type CompetitorChanges,
  copyCompetitorBase,
  DEFAULT_LEVEL,
  readCompetitorBase,
  readReducedCompetitorBase,
  startCompetitorMap,
} from './competitor'
import {
  isRecordMap,
  MapReader,
  mapFromEntries,
  orNull,
  type RecordMap,
  readableMap,
} from './mapForm'
import { type Optional, replaced } from './optional'

/** What a team keeps about one of its players. */
export interface TeamPlayerData {
  readonly shirtNumber?: number
}

export interface Team extends CompetitorBase {
  readonly kind: 'team'
  readonly name?: string
  /** Player ids in team order. */
  readonly players?: readonly string[]
  /** Player id to the team's data about that player. */
  readonly playersData?: Readonly<Record<string, TeamPlayerData>>
}

const RECORD = 'Team'

export const TEAM_KEYS = [...COMPETITOR_KEYS, 'name', 'players', 'players_data'] as const

export function newTeam(fields: Partial<Omit<Team, 'kind'>> = {}): Team {
  // A `level` in `fields` wins over the default because it is spread later; `kind` comes last so
  // that nothing in `fields` can change it.
  return { level: DEFAULT_LEVEL, ...fields, kind: 'team' }
}

/**
 * Stored { a: { shirt_number: 7 } } becomes { a: { shirtNumber: 7 } }. Without the key the result
 * is undefined, so "no data" stays distinct from a map.
 */
function readPlayersData(r: MapReader): Readonly<Record<string, TeamPlayerData>> | undefined {
  const stored = r.subMap('players_data')
  if (stored === undefined) return undefined
  return mapFromEntries(
    Object.entries(stored).map(([player, data]) => {
      // Fails through the outer reader, so the error is raised for `players_data` and names the
      // player whose entry is wrong.
      if (!isRecordMap(data)) r.fail('players_data', `entry ${player} must be a map`)
      const shirt = new MapReader(RECORD, data).int('shirt_number')
      return [player, { shirtNumber: shirt }] as const
    }),
  )
}

export function teamFromMap(map: RecordMap, id: string | undefined): Team {
  const r = new MapReader(RECORD, map)
  return {
    ...readCompetitorBase(r, id),
    kind: 'team',
    name: r.text('name'),
    players: r.textList('players'),
    playersData: readPlayersData(r),
  }
}

/**
 * Absent fields are written as null, so the three team keys are in the map either way.
 */
export function teamToMap(t: Team, forLocal: boolean): RecordMap {
  const map = startCompetitorMap(t, forLocal)
  map.name = orNull(t.name)
  map.players = orNull(t.players)
  map.players_data =
    t.playersData === undefined
      ? null
      : mapFromEntries(
          Object.entries(t.playersData).map(
            ([player, data]) => [player, { shirt_number: orNull(data.shirtNumber) }] as const,
          ),
        )
  return readableMap(map, (m) => teamFromMap(m, t.id))
}

export const teamToLocalMap = (t: Team): RecordMap => teamToMap(t, true)
export const teamToCloudMap = (t: Team): RecordMap => teamToMap(t, false)
/**
 * A local map carries its own id, whereas the cloud reader below is handed the document's id by
 * its caller.
 */
export const teamFromLocalMap = (map: RecordMap): Team =>
  teamFromMap(map, MapReader.idFrom(RECORD, map))
export const teamFromCloudMap = (map: RecordMap, documentId: string): Team =>
  teamFromMap(map, documentId)

export interface TeamChanges extends CompetitorChanges {
  readonly name?: Optional<string>
  readonly players?: Optional<readonly string[]>
  readonly playersData?: Optional<Readonly<Record<string, TeamPlayerData>>>
}

/**
 * A change left out keeps the old value, while an Optional that holds nothing clears it.
 */
export function copyTeam(t: Team, c: TeamChanges): Team {
  return {
    ...copyCompetitorBase(t, c),
    kind: 'team',
    name: replaced(c.name, t.name),
    players: replaced(c.players, t.players),
    playersData: replaced(c.playersData, t.playersData),
  }
}

/** The shirt number a team gives one of its players, if any. */
export function shirtNumberOf(t: Team, playerId: string): number | undefined {
  // A player without an entry and an entry without a number both give undefined; a stored 0 comes
  // back as 0.
  return t.playersData !== undefined && Object.hasOwn(t.playersData, playerId)
    ? t.playersData[playerId]?.shirtNumber
    : undefined
}

/**
 * A team read for a long list beyond its first entries: only the id, owner, blocks, level and the
 * links to players; name and image stay empty.
 */
export function teamFromMapReduced(map: RecordMap, id: string | undefined): Team {
  // The name is not read here, so teamToMap would write null for it if given this team.
  const r = new MapReader(RECORD, map)
  return {
    ...readReducedCompetitorBase(r, id),
    kind: 'team',
    players: r.textList('players'),
    playersData: readPlayersData(r),
  }
}
