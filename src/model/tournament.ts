import { enumIndex } from './enumeration'
import { TournamentMode, TournamentType } from './enums'
import { MapReader, orNull, type RecordMap, readableMap, startRecordMap } from './mapForm'
import { type Optional, replaced } from './optional'

/** The root of an organiser's data: the sport, the mode, its stages and who follows it. */
export interface Tournament {
  /** Absent until the record is first stored. */
  readonly id?: string
  readonly userId?: string
  readonly name?: string
  readonly imagePath?: string
  readonly tournamentType: TournamentType
  readonly tournamentMode: TournamentMode
  /** Block ids in play order. */
  readonly blocks?: readonly string[]
  readonly isPublic: boolean
  readonly followers?: readonly string[]
  readonly admins?: readonly string[]
  readonly numFollowers: number
}

const RECORD = 'Tournament'

/** Map keys in writing order (after the identity key). */
export const TOURNAMENT_KEYS = [
  'name',
  'image_path',
  'tournament_type',
  'tournament_mode',
  'blocks',
  'public',
  'num_followers',
  'followers',
  'admins',
] as const

/** A fresh tournament with the defaults of a new one. */
export function newTournament(fields: {
  id: string
  userId?: string
  name?: string
  imagePath?: string
}): Tournament {
  return {
    id: fields.id,
    userId: fields.userId,
    name: fields.name,
    imagePath: fields.imagePath,
    tournamentType: 'basketball',
    tournamentMode: 'teamDoubles',
    isPublic: false,
    numFollowers: 0,
  }
}

/** Builds a tournament from a record map and the id the store gives the record. */
export function tournamentFromMap(map: RecordMap, id: string | undefined): Tournament {
  const r = new MapReader(RECORD, map)
  return {
    id,
    userId: r.text('user_id'),
    name: r.text('name'),
    imagePath: r.text('image_path'),
    tournamentType: r.requiredEnum('tournament_type', 'TournamentType', TournamentType),
    tournamentMode: r.requiredEnum('tournament_mode', 'TournamentMode', TournamentMode),
    blocks: r.textList('blocks'),
    isPublic: r.bool('public', false),
    numFollowers: r.intOr('num_followers', 0),
    followers: r.textList('followers'),
    admins: r.textList('admins'),
  }
}

/** The record map: the local form when `forLocal`, else the cloud form. */
export function tournamentToMap(t: Tournament, forLocal: boolean): RecordMap {
  const map = startRecordMap(forLocal, t.id, t.userId)
  map.name = orNull(t.name)
  map.image_path = orNull(t.imagePath)
  map.tournament_type = enumIndex(TournamentType, t.tournamentType)
  map.tournament_mode = enumIndex(TournamentMode, t.tournamentMode)
  map.blocks = orNull(t.blocks)
  map.public = t.isPublic
  // Counted from the list, so a stale stored count is mended on the next write.
  map.num_followers = t.followers?.length ?? 0
  map.followers = orNull(t.followers)
  map.admins = orNull(t.admins)
  return readableMap(map, (m) => tournamentFromMap(m, t.id))
}

export const tournamentToLocalMap = (t: Tournament): RecordMap => tournamentToMap(t, true)
export const tournamentToCloudMap = (t: Tournament): RecordMap => tournamentToMap(t, false)
export const tournamentFromLocalMap = (map: RecordMap): Tournament =>
  tournamentFromMap(map, MapReader.idFrom(RECORD, map))
export const tournamentFromCloudMap = (map: RecordMap, documentId: string): Tournament =>
  tournamentFromMap(map, documentId)

export interface TournamentChanges {
  readonly userId?: Optional<string>
  readonly name?: Optional<string>
  readonly imagePath?: Optional<string>
  readonly blocks?: Optional<readonly string[]>
  readonly followers?: Optional<readonly string[]>
  readonly admins?: Optional<readonly string[]>
  readonly tournamentType?: TournamentType
  readonly tournamentMode?: TournamentMode
  readonly isPublic?: boolean
}

/** A copy with the given fields replaced; the id and the follower count are always kept. */
export function copyTournament(t: Tournament, changes: TournamentChanges): Tournament {
  return {
    id: t.id,
    userId: replaced(changes.userId, t.userId),
    name: replaced(changes.name, t.name),
    imagePath: replaced(changes.imagePath, t.imagePath),
    tournamentType: changes.tournamentType ?? t.tournamentType,
    tournamentMode: changes.tournamentMode ?? t.tournamentMode,
    blocks: replaced(changes.blocks, t.blocks),
    isPublic: changes.isPublic ?? t.isPublic,
    followers: replaced(changes.followers, t.followers),
    admins: replaced(changes.admins, t.admins),
    numFollowers: t.numFollowers,
  }
}

/** True when the followers list exists and holds `userId`. */
export function isFollowedBy(t: Tournament, userId: string): boolean {
  return t.followers?.includes(userId) ?? false
}
