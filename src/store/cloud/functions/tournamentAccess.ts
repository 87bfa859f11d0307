import { type CallerInfo, type ServerContext, ServerFunctionError } from './serverContext'

/** The environment document every collection lies under. */
export const ENVIRONMENT_PATH = ['environments', 'prod'] as const

const RECORD_ID = /^[0-9a-f]{24}$/

/** The push topic of a tournament: "tournament_" and its 24-hex-digit record id. */
export const TOURNAMENT_TOPIC = /^tournament_([0-9a-f]{24})$/

export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value)
}

/** The caller's uid; refuses a call without a signed-in user. */
export function requireCaller(caller: CallerInfo): string {
  if (caller.uid === null || caller.uid === '') {
    throw new ServerFunctionError('unauthenticated', 'The caller is not signed in.')
  }
  return caller.uid
}

export interface TournamentDoc {
  readonly id: string
  readonly ownerId: string | null
  readonly admins: readonly string[]
  readonly followers: readonly string[]
  readonly isPublic: boolean
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/**
 * The tournament of `id`. The id must be a record id: it becomes a document path, so anything
 * else (slashes, "..") is refused before any read.
 */
export async function readTournament(context: ServerContext, id: unknown): Promise<TournamentDoc> {
  if (!isRecordId(id)) {
    throw new ServerFunctionError('invalid-argument', 'The tournament id is not a record id.')
  }
  const data = await context.data.getDocument([...ENVIRONMENT_PATH, 'tournaments', id])
  if (data === undefined) throw new ServerFunctionError('not-found', 'No such tournament.')
  return {
    id,
    ownerId: typeof data.user_id === 'string' ? data.user_id : null,
    admins: stringList(data.admins),
    followers: stringList(data.followers),
    isPublic: data.public === true,
  }
}

/** True when `uid` is the tournament's owner or one of its admins. */
export function canManage(tournament: TournamentDoc, uid: string): boolean {
  return tournament.ownerId === uid || tournament.admins.includes(uid)
}
