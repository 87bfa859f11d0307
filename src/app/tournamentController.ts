import {
  blocksByTournament,
  candidateTargetBlocks,
  isBlockFinished,
  isTournamentFinished,
} from '../engine/blockCompletion'
import type { ScheduleDiagnostics } from '../engine/groups/arrangeGroupsMatches'
import { splitTablesIntoSections } from '../engine/groups/groupSections'
import {
  type AsyncResource,
  actionFailure,
  actionOngoing,
  actionSuccess,
  isOngoing,
  resourceSuccess,
} from '../model/asyncStatus'
import type { Block } from '../model/block'
import { type BlockSave, updateCompetitorListState } from '../model/blockEditing'
import type { Competitor } from '../model/competitor'
import { printEnum } from '../model/enumeration'
import type { TournamentMode } from '../model/enums'
import type { Match } from '../model/match'
import type { Tournament } from '../model/tournament'
import type { AnalyticsParams } from '../platform/backend/ports/analytics'
import { logger } from '../platform/log/logger'
import { Notifier, notifierProvider, provider, type Ref } from '../platform/state/providers'
import { type BlockUpdate, CannotPerformActionError } from '../store/db'
import { waitOverlayClosed } from './appNavigation'
import { backendProvider, userIdProvider } from './providers/backendProviders'
import { loadResource, resourceField } from './providers/loadResource'
import { recordsById } from './providers/recordListProviders'
import { activeRepository, cloudDbProvider } from './providers/repositoryProviders'
import { currentUserPlayersProvider, currentUserTeamsProvider } from './providers/userListNotifiers'
import { errorReporterProvider } from './shellProviders'
import {
  blocksOf,
  CONTROLLER_COMPETITOR_LIMIT,
  compareTournamentNames,
  emptiedLists,
  FLOW_CHECKING,
  FLOW_IDLE,
  FLOW_LOADING_STANDINGS,
  FLOW_NOTHING_TO_PROGRESS,
  firstSectionWithQualifiers,
  flowFailed,
  initialTournamentControllerState,
  isOwner,
  MAX_TOURNAMENTS,
  startProgression,
  type TournamentControllerState,
  tournamentFinishedFlow,
  withBlockAction,
  withFlow,
  withStoredBlock,
} from './tournamentControllerState'
import { createTournament, type TournamentUpdate, updateTournament } from './tournamentSaves'

/** The owner's teams or players were not at hand when a finished block needed its standings. */
export class CompetitorsNotLoadedError extends Error {
  override readonly name = 'CompetitorsNotLoadedError'
  constructor() {
    super('The competitors of the tournament are not loaded')
  }
}

/** A finished groups block whose standings send nobody on to another block. */
export class NoQualifiersError extends Error {
  override readonly name = 'NoQualifiersError'
  constructor(readonly blockName: string) {
    super(`No standings section of block ${blockName} holds a competitor`)
  }
}

/** The pause before a saved block is checked, so the save's overlay has begun to close. */
export const BLOCK_CHECK_DELAY_MS = 350

/**
 * What the controller waits for between saving a finished block and checking it: a short pause,
 * then the loading overlay off the screen, so the dialogs that follow never open under it.
 */
export const blockCheckPauseProvider = provider<(ref: Pick<Ref, 'read'>) => Promise<void>>(
  () => async (ref) => {
    await new Promise((resolve) => setTimeout(resolve, BLOCK_CHECK_DELAY_MS))
    await waitOverlayClosed(ref)
  },
  { name: 'blockCheckPauseProvider' },
)

/** The competitor links a block write changes: ids that gain the block and ids that lose it. */
export interface CompetitorChanges {
  readonly addedCompetitors: readonly string[]
  readonly removedCompetitors: readonly string[]
}

/**
 * The repository write of a saved block. Every match to save is written whole, new or not: both
 * stores replace a stored match and create a missing one.
 */
export function blockUpdateOf(save: BlockSave<Block, unknown>): BlockUpdate {
  return {
    mode: save.tournament.tournamentMode,
    block: save.block,
    addedCompetitorIds: save.addedCompetitors,
    removedCompetitorIds: save.removedCompetitors,
    newMatches: [],
    changedMatches: save.matchesToSave,
    removedMatches: save.matchesToDelete,
    newEvents: save.newEvents,
    removedEvents: save.deletedEvents,
  }
}

/**
 * Holds the signed-in user's tournaments with their blocks and the status of block saves. After a
 * save of a block whose matches are all decided it checks whether the tournament has finished or
 * whether the block's competitors move on, and sets the flow that the progression dialogs follow.
 */
export class TournamentController extends Notifier<TournamentControllerState> {
  #blocksReload: Promise<void> | undefined

  build(): TournamentControllerState {
    return initialTournamentControllerState
  }

  /** Reads the user's tournaments through the active repository, in name order. */
  reloadTournaments(limit: number = MAX_TOURNAMENTS): Promise<void> {
    return loadResource(
      this,
      resourceField<TournamentControllerState, 'tournaments'>('tournaments'),
      async () => {
        const tournaments = await activeRepository(this.ref).getAllTournaments(limit)
        return [...tournaments].sort(compareTournamentNames)
      },
    )
  }

  /**
   * Reads all the user's blocks and keeps them by tournament in block order. While a read is
   * under way no second one starts; the call completes with the one under way.
   */
  reloadBlocks(): Promise<void> {
    if (this.state.blocks.status === 'loading') return this.#blocksReload ?? Promise.resolve()
    const reload = loadResource(
      this,
      resourceField<TournamentControllerState, 'blocks'>('blocks'),
      async () => blocksByTournament(await activeRepository(this.ref).getAllBlocks()),
    )
    this.#blocksReload = reload
    return reload
  }

  /**
   * Writes a saved block with its changes and keeps it in its tournament's list; ignored while a
   * save is under way. When every match of the block is decided, the block-finished check follows
   * once the loading overlay has gone; the returned promise completes after it.
   */
  async updateBlock(save: BlockSave<Block, unknown>): Promise<void> {
    if (isOngoing(this.state.blockAction)) return
    this.state = withBlockAction(this.state, actionOngoing)
    const { tournament, block } = save
    try {
      await activeRepository(this.ref).updateBlock(blockUpdateOf(save))
      if (!this.mounted) return
      await this.storeBlock(tournament, block, save)
      if (!this.mounted) return
      this.state = withBlockAction(this.state, actionSuccess)
    } catch (error) {
      if (this.mounted) this.state = withBlockAction(this.state, actionFailure(error))
      return
    }
    this.logAnalyticsEvent('block_updated')
    const matches = save.allMatches ?? []
    if (!isBlockFinished(block, matches, tournament.tournamentType)) return
    await this.ref.read(blockCheckPauseProvider)(this.ref)
    if (!this.mounted) return
    await this.checkFinishedBlock(tournament, block, matches)
  }

  /**
   * Follows a block that an editor wrote itself: keeps it in the lists, and when every match of
   * the block is decided, runs the block-finished check once the loading overlay has gone, so the
   * progression or the new season is offered as after a save through `updateBlock`.
   */
  async blockSaved(
    tournament: Tournament,
    block: Block,
    matches: readonly Match[],
    changes: CompetitorChanges = { addedCompetitors: [], removedCompetitors: [] },
  ): Promise<void> {
    try {
      await this.storeBlock(tournament, block, changes)
    } catch (error) {
      // The block is written; lists that fail to reload are read again when next shown.
      logger.warn(`blockSaved lists not updated: ${error instanceof Error ? error.name : 'error'}`)
    }
    if (!this.mounted || !isBlockFinished(block, matches, tournament.tournamentType)) return
    await this.ref.read(blockCheckPauseProvider)(this.ref)
    if (!this.mounted) return
    await this.checkFinishedBlock(tournament, block, matches)
  }

  /** Keeps a block written elsewhere in its tournament's list and in its competitors' lists. */
  blockAdded(
    tournament: Tournament,
    block: Block,
    changes: CompetitorChanges = { addedCompetitors: [], removedCompetitors: [] },
  ): Promise<void> {
    return this.storeBlock(tournament, block, changes)
  }

  /**
   * Whether no block of the user's tournaments lists the competitor; false while the blocks are
   * not loaded, so nothing is deleted on a guess.
   */
  competitorFreeOfBlocks(competitorId: string): boolean {
    const { blocks } = this.state
    if (blocks.status !== 'success' || blocks.data === undefined) return false
    for (const list of blocks.data.values()) {
      if (list.some((b) => b.competitors.includes(competitorId))) return false
    }
    return true
  }

  /** Reloads the competitors of a mode: players for an individual tournament, else teams. */
  reloadCompetitorsOfMode(mode: TournamentMode): void {
    if (mode === 'individual') void this.ref.notifier(currentUserPlayersProvider).reload()
    else void this.ref.notifier(currentUserTeamsProvider).reload()
  }

  /** Takes blocks that left the user's lists out of the competitors of the tournament's mode. */
  removeBlocksFromCompetitors(tournament: Tournament, blocks: readonly Block[]): void {
    if (tournament.tournamentMode === 'individual') {
      this.ref.notifier(currentUserPlayersProvider).removeBlocksFromPlayers(blocks)
    } else {
      this.ref.notifier(currentUserTeamsProvider).removeBlocksFromTeams(blocks)
    }
  }

  /**
   * Deletes a tournament with its blocks, matches, events and messages, then drops it and its
   * blocks from the loaded lists and unlinks its competitors; lists not loaded are read again.
   * A second deletion while one is under way is ignored.
   */
  async removeTournament(tournament: Tournament): Promise<void> {
    if (isOngoing(this.state.deleteTournamentAction)) return
    this.state = { ...this.state, deleteTournamentAction: actionOngoing }
    try {
      await activeRepository(this.ref).deleteTournament(tournament)
      if (!this.mounted) return
      const id = tournament.id ?? ''
      const { tournaments, blocks } = this.state
      if (tournaments.status === 'success' && blocks.status === 'success' && blocks.data) {
        const remaining = new Map(blocks.data)
        const removed = remaining.get(id) ?? []
        remaining.delete(id)
        this.removeBlocksFromCompetitors(tournament, removed)
        this.state = {
          ...this.state,
          tournaments: resourceSuccess((tournaments.data ?? []).filter((t) => t.id !== id)),
          blocks: resourceSuccess(remaining),
          deleteTournamentAction: actionSuccess,
        }
      } else {
        void this.reloadTournaments()
        void this.reloadBlocks()
        this.reloadCompetitorsOfMode(tournament.tournamentMode)
        this.state = { ...this.state, deleteTournamentAction: actionSuccess }
      }
    } catch (error) {
      if (this.mounted) this.state = { ...this.state, deleteTournamentAction: actionFailure(error) }
      return
    }
    this.logAnalyticsEvent('tournament_deleted')
  }

  /** The tournament editor's save of a new tournament (see `createTournament`). */
  createTournament(tournament: Tournament, blocks: readonly Block[], image?: Blob): Promise<void> {
    return createTournament(this, this.ref, tournament, blocks, image)
  }

  /** The tournament editor's save of a stored tournament (see `updateTournament`). */
  updateTournament(update: TournamentUpdate): Promise<void> {
    return updateTournament(this, this.ref, update)
  }

  /** Back to idle, once the dialogs of a flow have finished. */
  resetFlow(): void {
    this.state = withFlow(this.state, FLOW_IDLE)
  }

  /** Loaded, empty lists: after a sign-out or a deletion of the user's data. */
  empty(): void {
    this.state = emptiedLists(this.state)
  }

  private async storeBlock(
    tournament: Tournament,
    block: Block,
    changes: CompetitorChanges,
  ): Promise<void> {
    const { status } = this.state.blocks
    if (status === 'loading') await this.#blocksReload
    else if (status !== 'success') await this.reloadBlocks()
    if (!this.mounted) return
    // Also after a reload: a read that was under way before the write may miss the block.
    this.state = withStoredBlock(this.state, block)
    await this.updateCompetitorLists(tournament, block.id ?? '', changes)
  }

  /**
   * Brings the competitors' block lists in line with the block: in the loaded list of the
   * tournament's kind (players when individual, teams otherwise), or by loading that list.
   */
  private async updateCompetitorLists(
    tournament: Tournament,
    blockId: string,
    { addedCompetitors: added, removedCompetitors: removed }: CompetitorChanges,
  ): Promise<void> {
    if (tournament.tournamentMode === 'individual') {
      const players = this.ref.notifier(currentUserPlayersProvider)
      const next = updateCompetitorListState(players.state.players, blockId, added, removed)
      if (next === 'load') await players.reload(CONTROLLER_COMPETITOR_LIMIT)
      else if (next !== players.state.players) players.state = { ...players.state, players: next }
      return
    }
    const teams = this.ref.notifier(currentUserTeamsProvider)
    const next = updateCompetitorListState(teams.state.teams, blockId, added, removed)
    if (next === 'load') await teams.reload(CONTROLLER_COMPETITOR_LIMIT)
    else if (next !== teams.state.teams) teams.state = { ...teams.state, teams: next }
  }

  private async checkFinishedBlock(
    tournament: Tournament,
    block: Block,
    matches: readonly Match[],
  ): Promise<void> {
    logger.info(`Block finished: ${block.name ?? ''}`)
    if (!isOwner(this.ref.read(userIdProvider), tournament.userId)) return
    const blocks = blocksOf(this.state, tournament.id ?? '')
    if (blocks.length === 0) {
      this.finishTournament(tournament, new Map([[block.id ?? '', matches]]))
      return
    }
    try {
      this.state = withFlow(this.state, FLOW_CHECKING)
      const db = activeRepository(this.ref)
      const matchesByBlock = new Map<string, readonly Match[]>()
      for (const b of blocks) {
        const id = b.id ?? ''
        matchesByBlock.set(id, id === '' ? [] : await db.getAllMatchesInBlock(id))
      }
      if (!this.mounted) return
      if (isTournamentFinished(blocks, matchesByBlock, tournament.tournamentType)) {
        this.finishTournament(tournament, matchesByBlock)
        return
      }
      const candidates = candidateTargetBlocks(blocks)
      if (block.kind !== 'groups' || candidates.length === 0) {
        this.state = withFlow(this.state, FLOW_NOTHING_TO_PROGRESS)
        return
      }
      this.state = withFlow(this.state, FLOW_LOADING_STANDINGS)
      const competitors = await this.ownerCompetitors(tournament)
      if (!this.mounted) return
      const standings = splitTablesIntoSections(competitors, block, matches, this.diagnostics())
      const section = firstSectionWithQualifiers(standings)
      if (section === undefined) throw new NoQualifiersError(block.name ?? '')
      logger.info(`Next table section: ${printEnum('GroupsTableSection', section)}`)
      this.state = withFlow(
        this.state,
        startProgression({ tournament, finishedBlock: block, section, standings, candidates }),
      )
    } catch (error) {
      if (this.mounted) this.state = withFlow(this.state, flowFailed(error))
    }
  }

  private finishTournament(
    tournament: Tournament,
    matchesByBlock: ReadonlyMap<string, readonly Match[]>,
  ): void {
    logger.info(`Tournament finished: ${tournament.name ?? ''}`)
    const flow = tournamentFinishedFlow(this.state, tournament, matchesByBlock)
    if (flow !== undefined) this.state = withFlow(this.state, flow)
    // A check that offers no new season must not stay in progress.
    else if (this.state.flow.kind === 'checking') {
      this.state = withFlow(this.state, FLOW_NOTHING_TO_PROGRESS)
    }
  }

  /** The owner's competitors by id, loading the list first when it is not loaded. */
  private async ownerCompetitors(tournament: Tournament): Promise<ReadonlyMap<string, Competitor>> {
    const individual = tournament.tournamentMode === 'individual'
    const read = (): AsyncResource<readonly Competitor[]> =>
      individual
        ? this.ref.read(currentUserPlayersProvider).players
        : this.ref.read(currentUserTeamsProvider).teams
    if (read().status !== 'success') {
      const notifier = individual
        ? this.ref.notifier(currentUserPlayersProvider)
        : this.ref.notifier(currentUserTeamsProvider)
      await notifier.reload(CONTROLLER_COMPETITOR_LIMIT)
    }
    const list = read()
    if (list.status !== 'success') throw list.error ?? new CompetitorsNotLoadedError()
    return recordsById(list.data)
  }

  private diagnostics(): ScheduleDiagnostics {
    const reporter = this.ref.read(errorReporterProvider)
    return {
      log: (line) => {
        reporter.log(line).catch(() => {})
      },
      reportNonFatal: (error) => {
        reporter.reportError(error).catch(() => {})
      },
    }
  }

  /**
   * Follows a public tournament of another user, given as a record or by id; the lists gain it in
   * name order with its blocks. Ignored while a follow is under way. The notification permission
   * is asked first, while the user's tap still counts as the gesture browsers require.
   */
  async followTournament(
    record: Tournament | undefined,
    id: string | undefined,
    source: 'search' | 'app_link',
  ): Promise<void> {
    if (isOngoing(this.state.followTournamentAction)) return
    const uid = this.ref.read(userIdProvider)
    const cloud = this.ref.read(cloudDbProvider)
    this.state = { ...this.state, followTournamentAction: actionOngoing }
    try {
      if (uid === undefined) throw new CannotPerformActionError()
      const permission = this.ref.read(backendProvider).messaging.requestPermission()
      permission.catch(() => {})
      const tournament = record ?? (await cloud.getTournament(id ?? ''))
      if (
        !tournament.isPublic ||
        tournament.userId === uid ||
        tournament.followers?.includes(uid)
      ) {
        throw new CannotPerformActionError()
      }
      await cloud.addTournamentFollower(tournament)
      cloud.subscribeToTournamentTopic(tournament).catch(() => {})
      const { tournaments, blocks } = this.state
      if (tournaments.status === 'success' && blocks.status === 'success' && blocks.data) {
        const followed = {
          ...tournament,
          followers: [...(tournament.followers ?? []), uid],
          numFollowers: tournament.numFollowers + 1,
        }
        const list = [...(tournaments.data ?? [])]
        list.splice(namePlace(list, followed), 0, followed)
        const map = new Map(blocks.data)
        map.set(tournament.id ?? '', await cloud.getAllBlocksInTournament(tournament.id ?? ''))
        if (!this.mounted) return
        this.state = {
          ...this.state,
          tournaments: resourceSuccess(list),
          blocks: resourceSuccess(map),
          followTournamentAction: actionSuccess,
        }
      } else {
        void this.reloadTournaments()
        void this.reloadBlocks()
        this.state = { ...this.state, followTournamentAction: actionSuccess }
      }
    } catch (error) {
      if (this.mounted) this.state = { ...this.state, followTournamentAction: actionFailure(error) }
      return
    }
    this.logAnalyticsEvent('tournament_followed', { source })
  }

  /** Stops following a tournament (also one that became private); it leaves the lists at once. */
  async unfollowTournament(tournament: Tournament): Promise<void> {
    if (isOngoing(this.state.unfollowTournamentAction)) return
    this.state = { ...this.state, unfollowTournamentAction: actionOngoing }
    try {
      const cloud = this.ref.read(cloudDbProvider)
      await cloud.removeTournamentFollower(tournament)
      if (this.ref.read(userIdProvider) === undefined) throw new CannotPerformActionError()
      cloud.unsubscribeFromTournamentTopic(tournament).catch(() => {})
      if (!this.mounted) return
      const { tournaments, blocks } = this.state
      if (tournaments.status === 'success' && blocks.status === 'success' && blocks.data) {
        const map = new Map(blocks.data)
        map.delete(tournament.id ?? '')
        this.state = {
          ...this.state,
          tournaments: resourceSuccess(
            (tournaments.data ?? []).filter((t) => t.id !== tournament.id),
          ),
          blocks: resourceSuccess(map),
          unfollowTournamentAction: actionSuccess,
        }
      } else {
        void this.reloadTournaments()
        void this.reloadBlocks()
        this.state = { ...this.state, unfollowTournamentAction: actionSuccess }
      }
    } catch (error) {
      if (this.mounted)
        this.state = { ...this.state, unfollowTournamentAction: actionFailure(error) }
      return
    }
    this.logAnalyticsEvent('tournament_unfollowed')
  }

  private logAnalyticsEvent(name: string, params?: AnalyticsParams): void {
    try {
      this.ref
        .read(backendProvider)
        .analytics.logEvent(name, params)
        .catch(() => {})
    } catch (error) {
      logger.debug(`${name} not logged: ${String(error)}`)
    }
  }
}

/** Where a tournament goes in a list in name order: the place a bisection of the names meets. */
export function namePlace(list: readonly Tournament[], tournament: Tournament): number {
  let low = 0
  let high = list.length - 1
  while (low <= high) {
    const middle = Math.floor((low + high) / 2)
    const order = compareTournamentNames(tournament, list[middle] as Tournament)
    if (order === 0) return middle
    if (order < 0) high = middle - 1
    else low = middle + 1
  }
  return low
}

/** The tournament controller of the signed-in user. */
export const currentUserTournamentsProvider = notifierProvider(() => new TournamentController(), {
  name: 'currentUserTournamentsProvider',
})
