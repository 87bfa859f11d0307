import {
  type AsyncAction,
  type AsyncResource,
  actionFailure,
  actionInitial,
  actionOngoing,
  actionSuccess,
  isOngoing,
  resourceInitial,
  resourceSuccess,
  resourceWithoutData,
} from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import type { StatsType, TabType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { type Optional, replaced } from '../../model/optional'
import type { Tournament } from '../../model/tournament'
import type { UserSummary } from '../../model/userSummary'
import { Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import { userIdProvider } from './backendProviders'
import {
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
  required,
} from './currentRecordProviders'
import { loadResource, type ResourceField, resourceField } from './loadResource'
import { activeRepository } from './repositoryProviders'

/** An image the user picked on the device and that is not stored yet. */
export type PickedImage = Blob

/** The tournament editor's whole state; every edit replaces it by a changed copy. */
export interface TournamentEditorState {
  readonly currentTab: TabType
  readonly hasUnsavedChanges: boolean
  /** The tournament as the editor opened it; a copy never replaces it. */
  readonly loadedTournament: Tournament
  readonly tournament: Tournament
  /** The blocks as the editor opened them; a copy never replaces them. */
  readonly loadedBlocks: readonly Block[]
  /** The tournament's blocks in play order. */
  readonly blocks: readonly Block[]
  /** Once true, the format tab lists the blocks even while there are none. */
  readonly formatChosen: boolean
  readonly pickedAvatarImage?: PickedImage
  /** Back to `initial` on every copy that does not set it. */
  readonly lastAction: AsyncAction
  /** Whether the tournament has any match. */
  readonly hasMatches: AsyncResource<boolean>
  readonly matches: AsyncResource<readonly Match[]>
  readonly matchEvents: AsyncResource<readonly MatchEvent[]>
  readonly statsType: StatsType
  /** Profiles of the admins and followers fetched so far, by user id. */
  readonly loadedFollowers: AsyncResource<ReadonlyMap<string, UserSummary>>
  /** How many followers the followers tab shows; raised page by page. */
  readonly loadedFollowerCount: number
  readonly loadMoreFollowersAction: AsyncAction
}

/** The fields a copy may replace; the picked image can be cleared. */
export type TournamentEditorChanges = Partial<
  Omit<TournamentEditorState, 'loadedTournament' | 'loadedBlocks' | 'pickedAvatarImage'>
> & { readonly pickedAvatarImage?: Optional<PickedImage> }

/**
 * A copy with `changes`; the loaded tournament and blocks always stay, and the last action becomes
 * `initial` unless the copy sets it, so an action's outcome is reported once.
 */
export function copyTournamentEditorState(
  state: TournamentEditorState,
  changes: TournamentEditorChanges,
): TournamentEditorState {
  const { pickedAvatarImage, ...rest } = changes
  const next: { -readonly [K in keyof TournamentEditorState]: TournamentEditorState[K] } = {
    ...state,
    lastAction: actionInitial,
    ...rest,
    loadedTournament: state.loadedTournament,
    loadedBlocks: state.loadedBlocks,
  }
  const image = replaced(pickedAvatarImage, state.pickedAvatarImage)
  if (image === undefined) delete next.pickedAvatarImage
  else next.pickedAvatarImage = image
  return next
}

/** The state the editor opens with for a tournament and its blocks. */
export function initialTournamentEditorState(
  tournament: Tournament,
  blocks: readonly Block[],
  isNewTournament: boolean,
): TournamentEditorState {
  return {
    currentTab: 'tabDetails',
    hasUnsavedChanges: isNewTournament,
    loadedTournament: tournament,
    tournament,
    loadedBlocks: blocks,
    blocks,
    formatChosen: blocks.length > 0,
    lastAction: actionInitial,
    hasMatches: resourceInitial,
    matches: resourceInitial,
    matchEvents: resourceInitial,
    statsType: 'total',
    loadedFollowers: resourceInitial,
    loadedFollowerCount: 0,
    loadMoreFollowersAction: actionInitial,
  }
}

/** The admins and followers fetched together, with how many followers came. */
interface UsersLoad {
  readonly users: ReadonlyMap<string, UserSummary>
  readonly followerCount: number
}

// The loaded follower count changes in the same state change as the users it counts.
const usersField: ResourceField<TournamentEditorState, UsersLoad> = {
  status: (state) => state.loadedFollowers.status,
  set: (state, resource) =>
    resource.status === 'success'
      ? {
          ...state,
          loadedFollowers: resourceSuccess(resource.data.users),
          loadedFollowerCount: resource.data.followerCount,
        }
      : { ...state, loadedFollowers: resourceWithoutData(resource) },
}

/**
 * The tournament editor. It starts from the current tournament, its blocks and whether it is new,
 * all of which the opening screen sets first. Its loads leave the last action as it is: they are
 * no edits.
 */
export class TournamentEditorNotifier extends Notifier<TournamentEditorState> {
  build(ref: Ref<TournamentEditorState>): TournamentEditorState {
    return initialTournamentEditorState(
      required(ref.read(currentTournamentProvider), 'currentTournamentProvider'),
      required(ref.read(currentTournamentBlocksProvider), 'currentTournamentBlocksProvider'),
      required(ref.read(currentIsNewTournamentProvider), 'currentIsNewTournamentProvider'),
    )
  }

  /** Replaces the state by what `transition` makes of it (the screen's edits). */
  update(transition: (state: TournamentEditorState) => TournamentEditorState): void {
    this.state = transition(this.state)
  }

  /**
   * Shows another tab and starts what it needs that is not loaded yet: the statistics tab the
   * tournament's matches and events, the followers tab (for a signed-in user) the admins and
   * followers.
   */
  selectTab(tab: TabType): void {
    if (this.state.currentTab !== tab) this.state = { ...this.state, currentTab: tab }
    if (tab === 'tabStats') {
      if (this.state.matches.status === 'initial') void this.loadMatches()
      if (this.state.matchEvents.status === 'initial') void this.loadMatchEvents()
    }
    if (
      tab === 'tabFollowersAdmins' &&
      this.ref.read(userIdProvider) !== undefined &&
      this.state.loadedFollowers.status === 'initial'
    ) {
      void this.loadAdminsAndFollowers()
    }
  }

  /** Whether the tournament has any match; a tournament never stored has none. */
  loadHasMatches(): Promise<void> {
    return loadResource(
      this,
      resourceField<TournamentEditorState, 'hasMatches'>('hasMatches'),
      () => {
        const id = this.state.tournament.id
        return id === undefined
          ? Promise.resolve(false)
          : activeRepository(this.ref).tournamentHasMatches(id)
      },
    )
  }

  loadMatches(): Promise<void> {
    return loadResource(this, resourceField<TournamentEditorState, 'matches'>('matches'), () => {
      const id = this.state.tournament.id
      return id === undefined
        ? Promise.resolve([])
        : activeRepository(this.ref).getAllMatchesInTournament(id)
    })
  }

  loadMatchEvents(): Promise<void> {
    const field = resourceField<TournamentEditorState, 'matchEvents'>('matchEvents')
    return loadResource(this, field, () => {
      const id = this.state.tournament.id
      return id === undefined
        ? Promise.resolve([])
        : activeRepository(this.ref).getAllEventsInTournament(id)
    })
  }

  /**
   * The profiles of the tournament's admins, then of the first page of its followers, by user id
   * (a later entry replaces an earlier one); each list is asked for only when the tournament has
   * any. The followers tab then shows as many followers as came.
   */
  loadAdminsAndFollowers(): Promise<void> {
    return loadResource(this, usersField, async () => {
      const { id, admins = [], followers = [] } = this.state.tournament
      const users = new Map<string, UserSummary>()
      if (id === undefined) return { users, followerCount: 0 }
      const db = activeRepository(this.ref)
      const adminUsers = admins.length > 0 ? await db.getTournamentAdmins(id) : []
      const followerUsers = followers.length > 0 ? await db.getTournamentFollowers(id, 0) : []
      for (const user of [...adminUsers, ...followerUsers]) users.set(user.userId, user)
      return { users, followerCount: followerUsers.length }
    })
  }

  /**
   * Fetches the next page of followers, from the number loaded so far, into the loaded profiles
   * (a user already there is replaced); the count grows by every entry received. Ignored while a
   * page is on its way; a failure leaves profiles and count as they were, so the next call
   * retries from the same place.
   */
  async loadMoreFollowers(): Promise<void> {
    if (isOngoing(this.state.loadMoreFollowersAction)) return
    this.state = { ...this.state, loadMoreFollowersAction: actionOngoing }
    try {
      const { loadedFollowers, tournament } = this.state
      if (loadedFollowers.status !== 'success' || loadedFollowers.data === undefined) {
        throw new FollowersNotLoadedError()
      }
      const page = await activeRepository(this.ref).getTournamentFollowers(
        tournament.id ?? '',
        this.state.loadedFollowerCount,
      )
      if (!this.mounted) return
      const users = new Map(this.state.loadedFollowers.data ?? loadedFollowers.data)
      for (const user of page) users.set(user.userId, user)
      this.state = {
        ...this.state,
        loadedFollowers: resourceSuccess(users),
        loadedFollowerCount: this.state.loadedFollowerCount + page.length,
        loadMoreFollowersAction: actionSuccess,
      }
    } catch (error) {
      if (this.mounted)
        this.state = { ...this.state, loadMoreFollowersAction: actionFailure(error) }
    }
  }
}

/** More followers were asked for before the first page had come. */
export class FollowersNotLoadedError extends Error {
  override readonly name = 'FollowersNotLoadedError'
  constructor() {
    super('The followers of the tournament are not loaded')
  }
}

// Disposed with its screen, so that the next opening starts from the records set for it.
export const tournamentEditorProvider = notifierProvider(() => new TournamentEditorNotifier(), {
  name: 'tournamentEditorProvider',
  autoDispose: true,
})
