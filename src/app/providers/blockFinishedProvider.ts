import type { Block } from '../../model/block'
import type { Match } from '../../model/match'
import type { Tournament } from '../../model/tournament'
import { notifierProvider } from '../../platform/state/providers'
import { BlockFinishedNotifier } from '../blockTransitions'
import type { ProgressionFlow, TournamentFinishedFlow } from '../tournamentControllerState'

/** A section of a finished block's standings waits for its target. */
export type BlockTransitionsState = Omit<ProgressionFlow, 'kind'> & {
  readonly kind: 'transitions'
}

/** The last block of a tournament finished; a new season may follow. */
export type BlockTournamentFinishedState = Omit<TournamentFinishedFlow, 'kind'> & {
  readonly kind: 'tournamentFinished'
}

/** The new season is stored; the moves between its leagues are pending. */
export interface NewSeasonState {
  readonly kind: 'newSeason'
  /** The new tournament. */
  readonly tournament: Tournament
  readonly oldBlocks: readonly Block[]
  /** The new season's blocks, at the places of the old ones. */
  readonly newBlocks: readonly Block[]
  /** Old block id to the block's matches. */
  readonly matchesByBlock: ReadonlyMap<string, readonly Match[]>
}

/**
 * Where the work that follows a finished block stands: nothing to do yet, a choice waiting, an
 * operation running, all moves written, or a failure. The home screen follows it with the
 * progress dialog and the dialogs of the choices.
 */
export type BlockFinishedState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failure'; readonly error: unknown }
  | BlockTransitionsState
  | BlockTournamentFinishedState
  | NewSeasonState

export const BLOCK_FINISHED_EMPTY: BlockFinishedState = Object.freeze({ kind: 'empty' })
export const BLOCK_FINISHED_LOADING: BlockFinishedState = Object.freeze({ kind: 'loading' })
export const BLOCK_FINISHED_DONE: BlockFinishedState = Object.freeze({ kind: 'done' })

export { BlockFinishedNotifier }

export const blockFinishedProvider = notifierProvider(() => new BlockFinishedNotifier(), {
  name: 'blockFinishedProvider',
})
