import {
  type AsyncAction,
  type AsyncResource,
  actionInitial,
  printAction,
  printResource,
  resourceInitial,
  resourceSuccess,
} from '../../model/asyncStatus'
import { compareCompetitorNames, compareNatural } from '../../model/blockEditing'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import { Notifier, notifierProvider } from '../../platform/state/providers'
import { userIdProvider } from './backendProviders'
import { loadResource, resourceField } from './loadResource'
import { activeRepository } from './repositoryProviders'

/** How many records of each kind the signed-in user's lists ask for. */
export const USER_LIST_LIMITS = {
  tournaments: 128,
  teams: 1024,
  players: 1024,
  venues: 256,
} as const

export function compareVenueNames(a: Venue, b: Venue): number {
  return compareNatural(a.name ?? '', b.name ?? '')
}

export interface TeamsState {
  readonly teams: AsyncResource<readonly Team[]>
  readonly createTeamsAction: AsyncAction
  readonly updateTeamAction: AsyncAction
  readonly deleteTeamAction: AsyncAction
}

export interface PlayersState {
  readonly players: AsyncResource<readonly Player[]>
  readonly createPlayersAction: AsyncAction
  readonly updatePlayerAction: AsyncAction
  readonly deletePlayerAction: AsyncAction
}

export interface VenuesState {
  readonly venues: AsyncResource<readonly Venue[]>
  readonly createVenuesAction: AsyncAction
  readonly updateVenueAction: AsyncAction
  readonly deleteVenueAction: AsyncAction
}

export const initialTeamsState: TeamsState = {
  teams: resourceInitial,
  createTeamsAction: actionInitial,
  updateTeamAction: actionInitial,
  deleteTeamAction: actionInitial,
}

export const initialPlayersState: PlayersState = {
  players: resourceInitial,
  createPlayersAction: actionInitial,
  updatePlayerAction: actionInitial,
  deletePlayerAction: actionInitial,
}

function printVenuesState(this: VenuesState): string {
  return `VenuesState(venues: ${printResource(this.venues)}, updateVenueAction ${printAction(this.updateVenueAction)}, deleteVenueAction ${printAction(this.deleteVenueAction)})`
}

/** A venues state with `changes`; it prints itself the way the provider log shows it. */
export function copyVenuesState(state: VenuesState, changes: Partial<VenuesState>): VenuesState {
  const next = { ...state, ...changes }
  Object.defineProperty(next, 'toString', { value: printVenuesState, enumerable: false })
  return next
}

export const initialVenuesState: VenuesState = copyVenuesState(
  {
    venues: resourceInitial,
    createVenuesAction: actionInitial,
    updateVenueAction: actionInitial,
    deleteVenueAction: actionInitial,
  },
  {},
)

/** Sets a list to a loaded, empty one (after sign-out or a deletion of all data). */
export function emptied<S, K extends keyof S>(state: S, key: K): S {
  return { ...state, [key]: resourceSuccess([]) }
}

/** The signed-in user's teams; nothing loads until `reload` is called. */
export class TeamsNotifier extends Notifier<TeamsState> {
  build(): TeamsState {
    return initialTeamsState
  }

  /** Reads the user's teams through the active repository, in name order. */
  reload(limit: number = USER_LIST_LIMITS.teams): Promise<void> {
    return loadResource(this, resourceField<TeamsState, 'teams'>('teams'), async () => {
      const db = activeRepository(this.ref)
      const teams = await db.getAllTeams(this.ref.read(userIdProvider), limit)
      return [...teams].sort(compareCompetitorNames)
    })
  }

  empty(): void {
    this.state = emptied(this.state, 'teams')
  }
}

export class PlayersNotifier extends Notifier<PlayersState> {
  build(): PlayersState {
    return initialPlayersState
  }

  reload(limit: number = USER_LIST_LIMITS.players): Promise<void> {
    return loadResource(this, resourceField<PlayersState, 'players'>('players'), async () => {
      const db = activeRepository(this.ref)
      const players = await db.getAllPlayers(this.ref.read(userIdProvider), limit)
      return [...players].sort(compareCompetitorNames)
    })
  }

  empty(): void {
    this.state = emptied(this.state, 'players')
  }
}

export class VenuesNotifier extends Notifier<VenuesState> {
  build(): VenuesState {
    return initialVenuesState
  }

  reload(limit: number = USER_LIST_LIMITS.venues): Promise<void> {
    const field = {
      status: (s: VenuesState) => s.venues.status,
      set: (s: VenuesState, venues: AsyncResource<readonly Venue[]>) =>
        copyVenuesState(s, { venues }),
    }
    return loadResource(this, field, async () => {
      const db = activeRepository(this.ref)
      const venues = await db.getAllVenues(this.ref.read(userIdProvider), limit)
      return [...venues].sort(compareVenueNames)
    })
  }

  empty(): void {
    this.state = copyVenuesState(this.state, { venues: resourceSuccess([]) })
  }
}

export const currentUserTeamsProvider = notifierProvider(() => new TeamsNotifier(), {
  name: 'currentUserTeamsProvider',
})

export const currentUserPlayersProvider = notifierProvider(() => new PlayersNotifier(), {
  name: 'currentUserPlayersProvider',
})

export const currentUserVenuesProvider = notifierProvider(() => new VenuesNotifier(), {
  name: 'currentUserVenuesProvider',
})
