import {
  type AsyncResource,
  mapResourceData,
  resourceFromAsyncValue,
} from '../../model/asyncStatus'
import type { Competitor } from '../../model/competitor'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import type { Notifier, NotifierProvider } from '../../platform/state/providers'
import { family, futureProvider, provider } from '../../platform/state/providers'
import type { Db } from '../../store/db'
import { userIdProvider } from './backendProviders'
import { currentTournamentProvider, required } from './currentRecordProviders'
import { activeRepository } from './repositoryProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from './userListNotifiers'

type UserId = string | undefined

/** A map from record id to record; a later record with the same id replaces an earlier one. */
export function recordsById<R extends { readonly id?: string }>(
  records: readonly R[] | undefined,
): ReadonlyMap<string, R> {
  const map = new Map<string, R>()
  for (const r of records ?? []) if (r.id !== undefined) map.set(r.id, r)
  return map
}

/**
 * The four providers of one record kind: the loader of another user's records, the list of any
 * user (the signed-in user's comes from their notifier, never from a load of its own) and the map
 * by id.
 */
function userRecordProviders<R extends { readonly id?: string }, S>(kind: {
  readonly plural: 'Teams' | 'Players' | 'Venues'
  readonly load: (db: Db, userId: UserId) => Promise<readonly R[]>
  readonly signedIn: NotifierProvider<Notifier<S>, S>
  readonly list: (state: S) => AsyncResource<readonly R[]>
}) {
  // Loaded once per user id and kept; a sign-in or sign-out loads again, since a list read from
  // one repository says nothing about what the other one holds.
  const otherUser = family(
    (userId: UserId) =>
      futureProvider((ref) => {
        ref.watch(userIdProvider)
        return kind.load(activeRepository(ref), userId)
      }),
    { name: `otherUser${kind.plural}Provider` },
  )
  const list = family(
    (userId: UserId) =>
      provider<AsyncResource<readonly R[]>>((ref) =>
        ref.watch(userIdProvider) === userId
          ? ref.watch(kind.signedIn.select(kind.list))
          : resourceFromAsyncValue(ref.watch(otherUser(userId))),
      ),
    { name: `${kind.plural.toLowerCase()}ListProvider` },
  )
  const byId = family(
    (userId: UserId) =>
      provider<AsyncResource<ReadonlyMap<string, R>>>((ref) =>
        mapResourceData(ref.watch(list(userId)), recordsById),
      ),
    { name: `${kind.plural.toLowerCase()}MapProvider` },
  )
  return { otherUser, list, byId }
}

const teams = userRecordProviders<Team, { teams: AsyncResource<readonly Team[]> }>({
  plural: 'Teams',
  load: (db, userId) => db.getAllTeams(userId),
  signedIn: currentUserTeamsProvider,
  list: (s) => s.teams,
})
const players = userRecordProviders<Player, { players: AsyncResource<readonly Player[]> }>({
  plural: 'Players',
  load: (db, userId) => db.getAllPlayers(userId),
  signedIn: currentUserPlayersProvider,
  list: (s) => s.players,
})
const venues = userRecordProviders<Venue, { venues: AsyncResource<readonly Venue[]> }>({
  plural: 'Venues',
  load: (db, userId) => db.getAllVenues(userId),
  signedIn: currentUserVenuesProvider,
  list: (s) => s.venues,
})

/** All teams of another user, loaded once per user id through the active repository. */
export const otherUserTeamsProvider = teams.otherUser
export const teamsListProvider = teams.list
export const teamsMapProvider = teams.byId
export const otherUserPlayersProvider = players.otherUser
export const playersListProvider = players.list
export const playersMapProvider = players.byId
export const otherUserVenuesProvider = venues.otherUser
export const venuesListProvider = venues.list
export const venuesMapProvider = venues.byId

/**
 * The competitors of the current tournament's owner by id: their players for an individual
 * tournament, their teams otherwise. Needs a current tournament.
 */
export const tournamentOwnerCompetitorsMapProvider = provider<
  AsyncResource<ReadonlyMap<string, Competitor>>
>(
  (ref) => {
    const tournament = required(ref.watch(currentTournamentProvider), 'currentTournamentProvider')
    return tournament.tournamentMode === 'individual'
      ? ref.watch(playersMapProvider(tournament.userId))
      : ref.watch(teamsMapProvider(tournament.userId))
  },
  { name: 'tournamentOwnerCompetitorsMapProvider' },
)

const ownerIdOfCurrentTournament = currentTournamentProvider.select((t) => t?.userId)

/** The venues of the current tournament's owner by id (an absent owner without a tournament). */
export const tournamentOwnerVenuesMapProvider = provider<AsyncResource<ReadonlyMap<string, Venue>>>(
  (ref) => ref.watch(venuesMapProvider(ref.watch(ownerIdOfCurrentTournament))),
  { name: 'tournamentOwnerVenuesMapProvider' },
)

export const tournamentOwnerVenuesListProvider = provider<AsyncResource<readonly Venue[]>>(
  (ref) => ref.watch(venuesListProvider(ref.watch(ownerIdOfCurrentTournament))),
  { name: 'tournamentOwnerVenuesListProvider' },
)
