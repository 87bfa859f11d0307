import { withBlock } from '../engine/blockCompletion'
import type { TableSections } from '../engine/groups/groupSections'
import type { StandingRow } from '../engine/groups/standingRow'
import {
  type AsyncAction,
  type AsyncResource,
  actionInitial,
  resourceInitial,
  resourceSuccess,
} from '../model/asyncStatus'
import type { Block, GroupsBlock } from '../model/block'
import { compareNatural, nextNonEmptySection } from '../model/blockEditing'
import type { Competitor } from '../model/competitor'
import { GroupsTableSection } from '../model/enums'
import type { Match } from '../model/match'
import type { Tournament } from '../model/tournament'
import type { TournamentSaveResult } from './tournamentSaves'

/** Tournament id to the tournament's blocks, each list in block order. */
export type BlocksByTournament = ReadonlyMap<string, readonly Block[]>

/** The choice made for one section of a finished block's standings. */
export interface BlockTransition {
  readonly targetBlock?: Block
  readonly createSchedule: boolean
}

/** Per section, one list per group of that group's standing rows in the section. */
export type SectionStandings = TableSections<Competitor>

/**
 * A finished groups block whose competitors are to move on, section by section. The dialogs fill
 * the per-section choices as the organiser answers them.
 */
export interface ProgressionFlow {
  readonly kind: 'progression'
  readonly tournament: Tournament
  readonly finishedBlock: GroupsBlock
  /** The section waiting for its choice. */
  readonly section: GroupsTableSection
  readonly standings: SectionStandings
  /** The blocks of the tournament that have no competitors yet. */
  readonly candidates: readonly Block[]
  /** The target blocks already chosen for earlier sections, in the order chosen. */
  readonly chosenTargets: readonly Block[]
  readonly transitions: Readonly<Partial<Record<GroupsTableSection, BlockTransition>>>
  readonly groupSizes: Readonly<Partial<Record<GroupsTableSection, readonly number[]>>>
  /** Extra places taken into a section, one list per group. */
  readonly extraCompetitors: Readonly<
    Partial<Record<GroupsTableSection, readonly (readonly StandingRow<Competitor>[])[]>>
  >
}

/** The last block of a tournament finished; a new season may follow. */
export interface TournamentFinishedFlow {
  readonly kind: 'tournamentFinished'
  readonly tournament: Tournament
  readonly blocks: readonly Block[]
  /** Block id to the block's matches. */
  readonly matchesByBlock: ReadonlyMap<string, readonly Match[]>
}

/** Where the work after a saved block stands; the progression dialogs follow it. */
export type TournamentFlow =
  | { readonly kind: 'idle' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'loadingStandings' }
  | ProgressionFlow
  | { readonly kind: 'nothingToProgress' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | TournamentFinishedFlow

export type TournamentFlowKind = TournamentFlow['kind']

export const FLOW_IDLE: TournamentFlow = Object.freeze({ kind: 'idle' })
export const FLOW_CHECKING: TournamentFlow = Object.freeze({ kind: 'checking' })
export const FLOW_LOADING_STANDINGS: TournamentFlow = Object.freeze({ kind: 'loadingStandings' })
export const FLOW_NOTHING_TO_PROGRESS: TournamentFlow = Object.freeze({ kind: 'nothingToProgress' })

export function flowFailed(error: unknown): TournamentFlow {
  return { kind: 'failed', error }
}

/** The signed-in user's tournaments with their blocks, the block save status and the flow. */
export interface TournamentControllerState {
  /** The user's tournaments in name order. */
  readonly tournaments: AsyncResource<readonly Tournament[]>
  readonly blocks: AsyncResource<BlocksByTournament>
  readonly blockAction: AsyncAction
  readonly deleteTournamentAction: AsyncAction
  readonly followTournamentAction: AsyncAction
  readonly unfollowTournamentAction: AsyncAction
  readonly flow: TournamentFlow
  /** The tournament editor's save of a new tournament; success tells whether its picture was stored. */
  readonly createTournamentAction: AsyncAction<TournamentSaveResult>
  readonly updateTournamentAction: AsyncAction<TournamentSaveResult>
}

export const initialTournamentControllerState: TournamentControllerState = Object.freeze({
  tournaments: resourceInitial,
  blocks: resourceInitial,
  blockAction: actionInitial,
  deleteTournamentAction: actionInitial,
  followTournamentAction: actionInitial,
  unfollowTournamentAction: actionInitial,
  flow: FLOW_IDLE,
  createTournamentAction: actionInitial,
  updateTournamentAction: actionInitial,
})

/** The most tournaments a user may hold; a finished one offers a new season only below it. */
export const MAX_TOURNAMENTS = 128

/** How many teams or players the controller asks for when it loads the user's list itself. */
export const CONTROLLER_COMPETITOR_LIMIT = 2048

export function withBlockAction(
  state: TournamentControllerState,
  blockAction: AsyncAction,
): TournamentControllerState {
  return { ...state, blockAction }
}

export function withFlow(
  state: TournamentControllerState,
  flow: TournamentFlow,
): TournamentControllerState {
  return { ...state, flow }
}

/** The state with `block` in its tournament's list when the blocks are loaded; else unchanged. */
export function withStoredBlock(
  state: TournamentControllerState,
  block: Block,
): TournamentControllerState {
  const { blocks } = state
  if (blocks.status !== 'success' || blocks.data === undefined) return state
  return { ...state, blocks: resourceSuccess(withBlock(blocks.data, block)) }
}

/** Loaded lists emptied, after a sign-out or a deletion of all the user's data. */
export function emptiedLists(state: TournamentControllerState): TournamentControllerState {
  return { ...state, tournaments: resourceSuccess([]), blocks: resourceSuccess(new Map()) }
}

/** The tournament's blocks in block order; none while the blocks are not loaded. */
export function blocksOf(state: TournamentControllerState, tournamentId: string): readonly Block[] {
  return state.blocks.data?.get(tournamentId) ?? []
}

/**
 * Whether the signed-in user owns a record. Records of the device store carry no owner, and
 * nobody is signed in while they are used, so two absent ids are equal; an empty id is absent.
 */
export function isOwner(userId: string | undefined, ownerId: string | undefined): boolean {
  return (userId || undefined) === (ownerId || undefined)
}

export function compareTournamentNames(a: Tournament, b: Tournament): number {
  return compareNatural(a.name ?? '', b.name ?? '')
}

/** The first section of the standings that holds a competitor in any group, or none. */
export function firstSectionWithQualifiers(
  standings: SectionStandings,
): GroupsTableSection | undefined {
  const flat: Partial<Record<GroupsTableSection, readonly unknown[]>> = {}
  for (const section of GroupsTableSection) flat[section] = standings[section].flat()
  return nextNonEmptySection(flat)
}

/** The progression of a finished block, waiting for the choice of its first section. */
export function startProgression(args: {
  readonly tournament: Tournament
  readonly finishedBlock: GroupsBlock
  readonly section: GroupsTableSection
  readonly standings: SectionStandings
  readonly candidates: readonly Block[]
}): ProgressionFlow {
  return {
    kind: 'progression',
    ...args,
    chosenTargets: [],
    transitions: {},
    groupSizes: {},
    extraCompetitors: {},
  }
}

/**
 * The tournament-finished flow, offered only while the user's tournaments are loaded and fewer
 * than the maximum (a new season adds one) and the tournament's blocks are loaded; else none.
 */
export function tournamentFinishedFlow(
  state: TournamentControllerState,
  tournament: Tournament,
  matchesByBlock: ReadonlyMap<string, readonly Match[]>,
): TournamentFinishedFlow | undefined {
  const { tournaments, blocks } = state
  if (tournaments.status !== 'success' || tournaments.data === undefined) return undefined
  if (tournaments.data.length >= MAX_TOURNAMENTS) return undefined
  const list = blocks.status === 'success' ? blocks.data?.get(tournament.id ?? '') : undefined
  if (list === undefined) return undefined
  return { kind: 'tournamentFinished', tournament, blocks: list, matchesByBlock }
}
