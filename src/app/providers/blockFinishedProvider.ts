import { Notifier, notifierProvider } from '../../platform/state/providers'

/**
 * Where the work that follows a finished block stands: nothing to do yet, an operation running,
 * all moves written, or a failure. The home screen follows it with the progress dialog.
 */
export type BlockFinishedState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failure'; readonly error: unknown }

export const BLOCK_FINISHED_EMPTY: BlockFinishedState = Object.freeze({ kind: 'empty' })

export class BlockFinishedNotifier extends Notifier<BlockFinishedState> {
  build(): BlockFinishedState {
    return BLOCK_FINISHED_EMPTY
  }
}

export const blockFinishedProvider = notifierProvider(() => new BlockFinishedNotifier(), {
  name: 'blockFinishedProvider',
})
