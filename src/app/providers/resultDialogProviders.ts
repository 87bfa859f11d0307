import type { ResultNoScoreType } from '../../model/enums'
import type {
  ResultCricket,
  ResultRugby,
  ResultSetScore,
  ResultSingleScore,
  ResultSingleScoreWithMatchTieBreaker,
  ResultSingleScoreWithSeriesTieBreaker,
} from '../../model/matchResult'
import { family, Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import { DialogStateNotifier } from './dialogProviders'

/*
 * The result dialogs: one family per result kind, keyed by the result the dialog opens with,
 * whose state is the result being edited. A dialog opened without a result edits an empty one.
 */

/**
 * A result dialog whose state must outlive the dialog: its notifier holds its provider alive from
 * its build on, until `release` is called.
 */
export class HeldResultDialogNotifier<R> extends Notifier<R> {
  #release: (() => void) | undefined

  constructor(private readonly initial: R) {
    super()
  }

  build(ref: Ref<R>): R {
    this.#release = ref.keepAlive()
    return this.initial
  }

  /** Lets the provider go once nobody watches it; later calls do nothing. */
  release(): void {
    this.#release?.()
    this.#release = undefined
  }
}

function heldResultFamily<R>(name: string, empty: R) {
  return family(
    (result: R | undefined) =>
      notifierProvider(() => new HeldResultDialogNotifier<R>(result ?? empty), {
        autoDispose: true,
      }),
    { name },
  )
}

function resultFamily<R>(name: string, empty: R) {
  return family(
    (result: R | undefined) =>
      notifierProvider(() => new DialogStateNotifier<R>(result ?? empty), { autoDispose: true }),
    { name },
  )
}

function valueFamily<V>(name: string) {
  return family(
    (value: V) => notifierProvider(() => new DialogStateNotifier<V>(value), { autoDispose: true }),
    { name },
  )
}

export const matchResultCricketDialogProvider = heldResultFamily<ResultCricket>(
  'matchResultCricketDialogProvider',
  { type: 'resultCricket' },
)

export const matchResultRugbyDialogProvider = heldResultFamily<ResultRugby>(
  'matchResultRugbyDialogProvider',
  { type: 'resultRugby' },
)

export const matchResultSingleScoreDialogProvider = heldResultFamily<ResultSingleScore>(
  'matchResultSingleScoreDialogProvider',
  { type: 'resultSingleScore' },
)

export const matchResultSingleScoreWithMatchTieBreakerDialogProvider =
  resultFamily<ResultSingleScoreWithMatchTieBreaker>(
    'matchResultSingleScoreWithMatchTieBreakerDialogProvider',
    { type: 'resultSingleScoreWithMatchTieBreaker' },
  )

export const matchResultSingleScoreWithSeriesTieBreakerDialogProvider =
  resultFamily<ResultSingleScoreWithSeriesTieBreaker>(
    'matchResultSingleScoreWithSeriesTieBreakerDialogProvider',
    { type: 'resultSingleScoreWithSeriesTieBreaker' },
  )

/** The opener gives a match without a result `draw`, so the outcome is never missing. */
export const matchResultNoScoreDialogProvider = valueFamily<ResultNoScoreType>(
  'matchResultNoScoreDialogProvider',
)

/** The opener gives a match without a result three sets with no scores. */
export const matchResultSetScoreDialogProvider = valueFamily<ResultSetScore>(
  'matchResultSetScoreDialogProvider',
)
