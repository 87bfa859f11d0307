import type { ServerContext, ServerFunction } from './serverContext'
import { ServerFunctionError } from './serverContext'
import { canManage, readTournament, requireCaller } from './tournamentAccess'

/** How many public user entries one call gives. */
export const USERS_PAGE_SIZE = 20

/** One entry of a tournament's admins or followers. */
export interface PublicUserEntry {
  readonly user_id: string
  readonly display_name: string | null
  readonly email: string | null
  readonly photo_url: string | null
}

function startIndexOf(value: unknown): number {
  if (value === undefined || value === null) return 0
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new ServerFunctionError('invalid-argument', 'The start index is not a whole number >= 0.')
  }
  return value
}

async function entries(
  context: ServerContext,
  uids: readonly string[],
): Promise<PublicUserEntry[]> {
  const profiles = await context.users.getProfiles(uids)
  // A user without an account any more still takes its place, so the caller's count of
  // entries received keeps matching the list's positions.
  return uids.map((uid) => {
    const p = profiles.get(uid)
    return {
      user_id: uid,
      display_name: p?.displayName ?? null,
      email: p?.email ?? null,
      photo_url: p?.photoURL ?? null,
    }
  })
}

function listOf(list: 'admins' | 'followers', name: string): ServerFunction {
  return async (context, data, caller) => {
    const uid = requireCaller(caller)
    const start = startIndexOf(data.start_index)
    const tournament = await readTournament(context, data.tournament_doc_id)
    if (!canManage(tournament, uid)) {
      throw new ServerFunctionError(
        'permission-denied',
        'Only the owner and the admins of the tournament may list its users.',
      )
    }
    const page = await entries(context, tournament[list].slice(start, start + USERS_PAGE_SIZE))
    context.log?.(`${name} SUCCESS ${page.length}`)
    return page
  }
}

/** "getTournamentAdmins": a page of the tournament's admins, for its owner and admins only. */
export const getTournamentAdmins: ServerFunction = listOf('admins', 'getTournamentAdmins')

/** "getTournamentFollowers": a page of the tournament's followers, for its owner and admins only. */
export const getTournamentFollowers: ServerFunction = listOf('followers', 'getTournamentFollowers')
