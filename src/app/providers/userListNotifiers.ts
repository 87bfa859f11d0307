import {
  type AsyncAction,
  type AsyncResource,
  actionInitial,
  printAction,
  printResource,
  resourceInitial,
  resourceSuccess,
} from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import { compareCompetitorNames, compareNatural } from '../../model/blockEditing'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import { Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import { storePickedImage } from '../tournamentSaves'
import { userIdProvider } from './backendProviders'
import {
  type ListWriteFields,
  runListWrite,
  withInserted,
  withoutBlocks,
  withoutRecord,
} from './listWrites'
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

/** The list and one action of a state, both kept under their own keys. */
function writeFields<S, R>(
  listKey: keyof S,
  actionKey: keyof S,
  copy: (state: S, changes: Partial<S>) => S = (state, changes) => ({ ...state, ...changes }),
): ListWriteFields<S, R> {
  return {
    list: (state) => state[listKey] as AsyncResource<readonly R[]>,
    action: (state) => state[actionKey] as AsyncAction,
    withList: (state, list) => copy(state, { [listKey]: list } as Partial<S>),
    withAction: (state, action) => copy(state, { [actionKey]: action } as Partial<S>),
  }
}

const blockIdsOf = (blocks: readonly Block[]): ReadonlySet<string> =>
  new Set(blocks.flatMap((b) => (b.id === undefined ? [] : [b.id])))

/** What a save of one record reports besides its action: whether its picked picture was lost. */
export interface SaveOutcome {
  readonly pictureNotStored: boolean
}

/**
 * Stores one record (created when it has no id yet) after its picked picture, all under the
 * save's action: a picture that cannot be stored leaves the record's previous one, and the
 * outcome (also the succeeded action's data) says so. The loaded list gets the record as
 * written, in name order.
 */
async function saveRecord<S, R extends { readonly id?: string; readonly imagePath?: string }>(
  notifier: Notifier<S>,
  ref: Ref,
  fields: ListWriteFields<S, R>,
  record: R,
  picked: Blob | undefined,
  steps: {
    readonly write: (record: R) => Promise<string>
    readonly compare: (a: R, b: R) => number
    readonly event: string
    readonly whenNotLoaded?: () => void
    readonly afterChange?: (written: R) => void
  },
): Promise<SaveOutcome> {
  let toWrite = record
  let outcome: SaveOutcome = { pictureNotStored: false }
  let changed = false
  await runListWrite(notifier, ref, fields, {
    write: async () => {
      if (picked !== undefined) {
        const path = await storePickedImage(ref, record.id ?? '', picked)
        if (path === undefined) outcome = { pictureNotStored: true }
        else toWrite = { ...record, imagePath: path }
      }
      return steps.write(toWrite)
    },
    change: (list, id) => {
      changed = true
      toWrite = { ...toWrite, id }
      return withInserted(withoutRecord(list, id), [toWrite], [id], steps.compare)
    },
    whenNotLoaded: steps.whenNotLoaded,
    event: steps.event,
    result: () => outcome,
  })
  if (changed) steps.afterChange?.(toWrite)
  return outcome
}

/** A competitor's teams with one more team id (appended even when it is there already). */
function withTeam(player: Player, teamId: string): Player {
  return { ...player, teams: [...(player.teams ?? []), teamId] }
}

/** A competitor's teams without the first entry of a team id; none left: no list at all. */
function withoutTeam(player: Player, teamId: string): Player {
  const teams = [...(player.teams ?? [])]
  const at = teams.indexOf(teamId)
  if (at >= 0) teams.splice(at, 1)
  const { teams: _old, ...rest } = player
  return teams.length === 0 ? rest : { ...rest, teams }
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

  /** Writes new teams in one go and adds them to the loaded list in name order. */
  addTeams(teams: readonly Team[]): Promise<void> {
    return runListWrite(
      this,
      this.ref,
      writeFields<TeamsState, Team>('teams', 'createTeamsAction'),
      {
        write: () => activeRepository(this.ref).addMultipleTeamsWithNoPlayers(teams),
        change: (list, ids) => withInserted(list, teams, ids, compareCompetitorNames),
        whenNotLoaded: () => void this.reload(),
        event: 'teams_created',
      },
    )
  }

  /**
   * Stores a team and, in the same write, the players that joined it (`added`) or left it
   * (`removed`). With the teams list loaded, the loaded players follow in memory; without it the
   * teams list reads again and the players are left alone.
   */
  saveTeam(
    team: Team,
    added: readonly string[],
    removed: readonly string[],
    picked?: Blob,
  ): Promise<SaveOutcome> {
    return saveRecord(
      this,
      this.ref,
      writeFields<TeamsState, Team>('teams', 'updateTeamAction'),
      team,
      picked,
      {
        write: (t) => activeRepository(this.ref).addUpdateTeam(t, added, removed),
        compare: compareCompetitorNames,
        event: 'team_updated',
        whenNotLoaded: () => void this.reload(),
        afterChange: (saved) => {
          const players = this.ref.notifier(currentUserPlayersProvider)
          players.addTeamToPlayers(saved, added)
          players.removeTeamFromPlayers(saved, removed)
        },
      },
    )
  }

  /** Deletes a team (the repository unlinks its players) and drops it from the loaded list. */
  removeTeam(team: Team): Promise<void> {
    return runListWrite(
      this,
      this.ref,
      writeFields<TeamsState, Team>('teams', 'deleteTeamAction'),
      {
        write: () => activeRepository(this.ref).deleteTeam(team),
        change: (list) => withoutRecord(list, team.id),
        whenNotLoaded: () => void this.reload(),
        event: 'team_deleted',
      },
    )
  }

  /** The teams without links to blocks that left the user's lists; a list not loaded reloads. */
  removeBlocksFromTeams(blocks: readonly Block[]): void {
    const { teams } = this.state
    if (teams.status !== 'success' || teams.data === undefined) {
      void this.reload()
      return
    }
    this.state = {
      ...this.state,
      teams: resourceSuccess(withoutBlocks(teams.data, blockIdsOf(blocks))),
    }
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

  /** Writes new players in one go and adds them to the loaded list in name order. */
  addPlayers(players: readonly Player[]): Promise<void> {
    const fields = writeFields<PlayersState, Player>('players', 'createPlayersAction')
    return runListWrite(this, this.ref, fields, {
      write: () => activeRepository(this.ref).addMultiplePlayersWithNoTeams(players),
      change: (list, ids) => withInserted(list, players, ids, compareCompetitorNames),
      whenNotLoaded: () => void this.reload(),
      event: 'players_created',
    })
  }

  /** Stores a player (created when it has no id yet), with a picked picture first. */
  savePlayer(player: Player, picked?: Blob): Promise<SaveOutcome> {
    const fields = writeFields<PlayersState, Player>('players', 'updatePlayerAction')
    return saveRecord(this, this.ref, fields, player, picked, {
      write: (p) => activeRepository(this.ref).addUpdatePlayer(p),
      compare: compareCompetitorNames,
      event: 'player_updated',
      whenNotLoaded: () => void this.reload(),
    })
  }

  /** The loaded players of `ids` with the team added to their teams; not loaded: a reload. */
  addTeamToPlayers(team: Team, ids: readonly string[]): void {
    this.changeTeamsOf(ids, (p) => withTeam(p, team.id ?? ''))
  }

  /** The loaded players of `ids` without the team in their teams; not loaded: a reload. */
  removeTeamFromPlayers(team: Team, ids: readonly string[]): void {
    this.changeTeamsOf(ids, (p) => withoutTeam(p, team.id ?? ''))
  }

  private changeTeamsOf(ids: readonly string[], change: (player: Player) => Player): void {
    if (ids.length === 0) return
    const { players } = this.state
    if (players.status !== 'success' || players.data === undefined) {
      void this.reload()
      return
    }
    const wanted = new Set(ids)
    const next = players.data.map((p) => (p.id !== undefined && wanted.has(p.id) ? change(p) : p))
    this.state = { ...this.state, players: resourceSuccess(next) }
  }

  /** Deletes a player (the repository takes it out of its teams) and drops it from the list. */
  removePlayer(player: Player): Promise<void> {
    const fields = writeFields<PlayersState, Player>('players', 'deletePlayerAction')
    return runListWrite(this, this.ref, fields, {
      write: () => activeRepository(this.ref).deletePlayer(player),
      change: (list) => withoutRecord(list, player.id),
      whenNotLoaded: () => void this.reload(),
      event: 'player_deleted',
    })
  }

  /** The players without links to blocks that left the user's lists; a list not loaded reloads. */
  removeBlocksFromPlayers(blocks: readonly Block[]): void {
    const { players } = this.state
    if (players.status !== 'success' || players.data === undefined) {
      void this.reload()
      return
    }
    const next = withoutBlocks(players.data, blockIdsOf(blocks))
    this.state = { ...this.state, players: resourceSuccess(next) }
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

  /** Writes new venues in one go and adds them to the loaded list in name order. */
  addVenues(venues: readonly Venue[]): Promise<void> {
    const fields = writeFields<VenuesState, Venue>('venues', 'createVenuesAction', copyVenuesState)
    return runListWrite(this, this.ref, fields, {
      write: () => activeRepository(this.ref).addMultipleVenues(venues),
      change: (list, ids) => withInserted(list, venues, ids, compareVenueNames),
      event: 'venues_created',
    })
  }

  /** Stores a venue (created when it has no id yet), with a picked picture first. */
  saveVenue(venue: Venue, picked?: Blob): Promise<SaveOutcome> {
    const fields = writeFields<VenuesState, Venue>('venues', 'updateVenueAction', copyVenuesState)
    return saveRecord(this, this.ref, fields, venue, picked, {
      write: (v) => activeRepository(this.ref).addUpdateVenue(v),
      compare: compareVenueNames,
      event: 'venue_updated',
    })
  }

  /** Deletes a venue (matches keep its id) and drops it from the loaded list. */
  removeVenue(venue: Venue): Promise<void> {
    const fields = writeFields<VenuesState, Venue>('venues', 'deleteVenueAction', copyVenuesState)
    return runListWrite(this, this.ref, fields, {
      write: () => activeRepository(this.ref).deleteVenue(venue),
      change: (list) => withoutRecord(list, venue.id),
      event: 'venue_deleted',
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
