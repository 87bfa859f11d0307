import type { KnockoutSchedule } from '../../engine/knockout/knockoutSchedule'
import { type AsyncResource, resourceInitial } from '../../model/asyncStatus'
import type { Block, GroupsBlock, KnockoutBlock } from '../../model/block'
import type { BlockEditingState } from '../../model/blockEditing'
import type { Competitor } from '../../model/competitor'
import type {
  GraphType,
  KnockoutPhase,
  KnockoutScheduleType,
  MatchLayoutType,
  StandingsTableType,
  StatsType,
  TabType,
} from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import {
  loadBlockEvents,
  loadGroupsBlockMatches,
  loadKnockoutBlockMatches,
} from './blockDataLoading'
import { currentBlockProvider, currentTournamentProvider, required } from './currentRecordProviders'
import { withEditablePointSystems } from './groupsEditorDefaults'
import { initialMatchListView, type MatchListView } from './matchListSettings'
import { matchLayoutOf, standingsTableTypeOf, userInfoProvider } from './userInfoProvider'

/** The current block is of the other kind than the editor that was opened on it. */
export class WrongBlockKindError extends Error {
  override readonly name = 'WrongBlockKindError'
  constructor(
    readonly expected: Block['kind'],
    readonly actual: Block['kind'],
  ) {
    super(`currentBlockProvider holds a ${actual} block, not a ${expected} block`)
  }
}

function currentBlockOfKind<K extends Block['kind']>(
  ref: Pick<Ref, 'read'>,
  kind: K,
): Extract<Block, { kind: K }> {
  const block = required(ref.read(currentBlockProvider), 'currentBlockProvider')
  if (block.kind !== kind) throw new WrongBlockKindError(kind, block.kind)
  return block as Extract<Block, { kind: K }>
}

/** What the graphs tab draws: a group, a graph kind and, when chosen, only some competitors. */
export interface GraphSelection {
  readonly groupIndex: number
  readonly graphType: GraphType
  /** Competitor ids to draw; all of the group when absent. Cleared when the group changes. */
  readonly competitorIds?: readonly string[]
}

export interface GroupsEditorState
  extends BlockEditingState<GroupsBlock, Competitor>,
    MatchListView {
  readonly currentTab: TabType
  readonly hasUnsavedChanges: boolean
  /** Matches edited since the block was loaded, by global match index. */
  readonly editedMatches: ReadonlyMap<number, Match>
  readonly standingsTableType: StandingsTableType
  /** The standings and statistics count rounds up to this 0-based one; all when absent. */
  readonly lastRound?: number | undefined
  readonly graphSelection: GraphSelection
  readonly statsType: StatsType
}

/**
 * The groups editor's first state. `editedBlock` is `loadedBlock` itself unless the points
 * systems needed filling in, so an untouched block compares as unchanged.
 */
export function initialGroupsEditorState(
  loadedBlock: GroupsBlock,
  editedBlock: GroupsBlock,
  matchLayout: MatchLayoutType,
  standingsTableType: StandingsTableType,
): GroupsEditorState {
  return {
    currentTab: 'tabDetails',
    hasUnsavedChanges: false,
    loadedBlock,
    editedBlock,
    arrangedMatches: resourceInitial,
    groups: new Map(),
    eventsByMatch: resourceInitial,
    editedMatches: new Map(),
    matchesChanged: false,
    matchesRemoved: false,
    eventsChanged: false,
    ...initialMatchListView(matchLayout),
    standingsTableType,
    graphSelection: { groupIndex: 0, graphType: 'points' },
    statsType: 'total',
  }
}

/**
 * The groups editor of the current block (a groups block) of the current tournament. The block is
 * edited with every points system its sport offers, and an overtime sport's default points get
 * their overtime values; nothing of that is stored until the block is saved.
 */
export class GroupsEditorNotifier extends Notifier<GroupsEditorState> {
  build(ref: Ref<GroupsEditorState>): GroupsEditorState {
    const block = currentBlockOfKind(ref, 'groups')
    const tournament = required(ref.read(currentTournamentProvider), 'currentTournamentProvider')
    const edited = withEditablePointSystems(block, tournament.tournamentType)
    const info = ref.read(userInfoProvider)
    return initialGroupsEditorState(block, edited, matchLayoutOf(info), standingsTableTypeOf(info))
  }

  /** Shows another tab; the rest of the state stays. */
  selectTab(tab: TabType): void {
    if (this.state.currentTab !== tab) this.state = { ...this.state, currentTab: tab }
  }

  /** Counts the standings and statistics up to a round (0-based), or all rounds for none. */
  setLastRound(round: number | undefined): void {
    if (this.state.lastRound !== round) this.state = { ...this.state, lastRound: round }
  }

  /** Reads the block's matches and arranges them by group and round; callers do not wait. */
  loadBlockMatches(): Promise<void> {
    return loadGroupsBlockMatches(this, this.ref)
  }

  /** Reads the block's events and groups them by match, latest first. */
  loadBlockEvents(): Promise<void> {
    return loadBlockEvents(this, this.ref)
  }
}

export const groupsEditorProvider = notifierProvider(() => new GroupsEditorNotifier(), {
  name: 'groupsEditorProvider',
  autoDispose: true,
})

/** Where the creation of a schedule stands; the screen opens the dialog of each step. */
export type ScheduleCreationStep =
  | { readonly kind: 'idle' }
  | { readonly kind: 'chooseType' }
  | { readonly kind: 'seeding'; readonly type: KnockoutScheduleType }
  | { readonly kind: 'drawn'; readonly type: KnockoutScheduleType; readonly draw: KnockoutSchedule }
  | { readonly kind: 'failed'; readonly error: unknown }

export interface KnockoutEditorState extends MatchListView {
  readonly currentTab: TabType
  readonly hasUnsavedChanges: boolean
  /** The block as opened; a copy never replaces it. */
  readonly loadedBlock: KnockoutBlock
  readonly editedBlock: KnockoutBlock
  /** The block's matches as read, in the order read; none before the first load. */
  readonly matches?: readonly Match[]
  /** Phase by phase, the series of the block. */
  readonly schedule: AsyncResource<KnockoutSchedule>
  /** The block's first phase, known once its matches are loaded. */
  readonly firstPhase?: KnockoutPhase
  /** The block's events as read; none before the first load. */
  readonly events?: readonly MatchEvent[]
  /** The events of the block's matches by match id, latest first. */
  readonly eventsByMatch: AsyncResource<ReadonlyMap<string, readonly MatchEvent[]>>
  /** Some match's events were replaced since the block was loaded. */
  readonly eventsChanged?: boolean
  /** Matches changed since the block was loaded, by global match index. */
  readonly changedMatches: ReadonlyMap<number, Match>
  /** The whole schedule is new and is saved as a whole. */
  readonly scheduleCreated: boolean
  /** The loaded schedule is deleted on save. */
  readonly scheduleDeleted: boolean
  readonly statsType: StatsType
  /** The phase the Bracket tab shows; none until one is picked. */
  readonly selectedPhase?: KnockoutPhase
  /** Where the creation of a schedule stands; idle when absent. */
  readonly scheduleCreationStep?: ScheduleCreationStep
}

export function initialKnockoutEditorState(
  block: KnockoutBlock,
  matchLayout: MatchLayoutType,
): KnockoutEditorState {
  return {
    currentTab: 'tabDetails',
    hasUnsavedChanges: false,
    loadedBlock: block,
    editedBlock: block,
    schedule: resourceInitial,
    eventsByMatch: resourceInitial,
    changedMatches: new Map(),
    scheduleCreated: false,
    scheduleDeleted: false,
    ...initialMatchListView(matchLayout),
    statsType: 'total',
  }
}

/** The knockout editor of the current block, which must be a knockout block. */
export class KnockoutEditorNotifier extends Notifier<KnockoutEditorState> {
  build(ref: Ref<KnockoutEditorState>): KnockoutEditorState {
    const block = currentBlockOfKind(ref, 'knockout')
    return initialKnockoutEditorState(block, matchLayoutOf(ref.read(userInfoProvider)))
  }

  /** Shows another tab; the rest of the state stays. */
  selectTab(tab: TabType): void {
    if (this.state.currentTab !== tab) this.state = { ...this.state, currentTab: tab }
  }

  /** Reads the block's matches into its schedule, phase by phase; callers do not wait. */
  loadBlockMatches(): Promise<void> {
    return loadKnockoutBlockMatches(this, this.ref)
  }

  /** Reads the block's events and groups them by match, latest first. */
  loadBlockEvents(): Promise<void> {
    return loadBlockEvents(this, this.ref)
  }
}

export const knockoutEditorProvider = notifierProvider(() => new KnockoutEditorNotifier(), {
  name: 'knockoutEditorProvider',
  autoDispose: true,
})
