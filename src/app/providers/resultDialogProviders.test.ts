/*
 * Checks the state each result dialog opens with and how long that state lives. Each provider
 * comes from a family keyed by the opening result, and a dialog opened without one starts from an
 * empty result of its kind. Cricket, rugby and single score hold themselves alive until `release`
 * is called, while the other four go once nobody listens. The lifetime tests open a dialog by
 * listening, close it by ending the listening, and run the pending disposal before looking.
 */
import { describe, expect, it } from 'vitest'
import type { AnyProvider, NotifierProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import {
  type HeldResultDialogNotifier,
  matchResultCricketDialogProvider,
  matchResultNoScoreDialogProvider,
  matchResultRugbyDialogProvider,
  matchResultSetScoreDialogProvider,
  matchResultSingleScoreDialogProvider,
  matchResultSingleScoreWithMatchTieBreakerDialogProvider,
  matchResultSingleScoreWithSeriesTieBreakerDialogProvider,
} from './resultDialogProviders'

const single = { type: 'resultSingleScore', homeScore: 2, awayScore: 1 } as const
/**
 * Null marks a set without a score. The set score family has no empty default of its own, so its
 * opening value is always given.
 */
const sets = {
  type: 'resultSetScore',
  homeSets: [null, null, null],
  awaySets: [null, null, null],
} as const

describe('result dialogs start from the result they open with', () => {
  // Where the opening result is `undefined`, the expected state holds only the `type` tag: no
  // score is filled in, so an unplayed match does not look like a 0:0.
  it.each<{ case: string; dialog: AnyProvider; state: unknown }>([
    { case: 'single score', dialog: matchResultSingleScoreDialogProvider(single), state: single },
    {
      case: 'single score, none yet',
      dialog: matchResultSingleScoreDialogProvider(undefined),
      state: { type: 'resultSingleScore' },
    },
    {
      case: 'cricket, none yet',
      dialog: matchResultCricketDialogProvider(undefined),
      state: { type: 'resultCricket' },
    },
    {
      case: 'rugby',
      dialog: matchResultRugbyDialogProvider({ type: 'resultRugby', homeNumTriesScored: 3 }),
      state: { type: 'resultRugby', homeNumTriesScored: 3 },
    },
    {
      case: 'match tie-breaker, none yet',
      dialog: matchResultSingleScoreWithMatchTieBreakerDialogProvider(undefined),
      state: { type: 'resultSingleScoreWithMatchTieBreaker' },
    },
    {
      case: 'series tie-breaker, none yet',
      dialog: matchResultSingleScoreWithSeriesTieBreakerDialogProvider(undefined),
      state: { type: 'resultSingleScoreWithSeriesTieBreaker' },
    },
    { case: 'no score', dialog: matchResultNoScoreDialogProvider('draw'), state: 'draw' },
    { case: 'set score', dialog: matchResultSetScoreDialogProvider(sets), state: sets },
  ])('$case', async ({ dialog, state }) => {
    const { container } = await catalogueFixture()
    expect(container.read(dialog)).toEqual(state)
  })
})

describe('result dialog lifetime', () => {
  // The notifier type is named here, unlike in the table further down, because the test calls
  // `release`, which only the held dialogs have.
  it.each<{ name: string; dialog: NotifierProvider<HeldResultDialogNotifier<unknown>, unknown> }>([
    { name: 'cricket', dialog: matchResultCricketDialogProvider(undefined) },
    { name: 'rugby', dialog: matchResultRugbyDialogProvider(undefined) },
    { name: 'single score', dialog: matchResultSingleScoreDialogProvider(single) },
  ])('the $name state outlives its dialog until its notifier lets go', async ({ dialog }) => {
    const { container, runDisposal } = await catalogueFixture()
    // The empty listener stands for the open dialog; calling the returned function is its closing.
    const close = container.listen(dialog, () => {})
    const notifier = container.notifier(dialog)
    close()
    runDisposal()
    // Nobody listens any more, yet the `keepAlive` taken in `build` still holds the provider.
    expect(container.exists(dialog)).toBe(true)
    notifier.release()
    // The second call must be harmless: the first one clears the stored callback, so this one
    // finds nothing to call.
    notifier.release()
    runDisposal()
    expect(container.exists(dialog)).toBe(false)
  })

  // The same open and close as above, but without a `release`: these notifiers take no hold, so
  // `autoDispose` alone ends them.
  it.each<{ name: string; dialog: AnyProvider }>([
    { name: 'no score', dialog: matchResultNoScoreDialogProvider('homeWin') },
    { name: 'set score', dialog: matchResultSetScoreDialogProvider(sets) },
    {
      name: 'match tie-breaker',
      dialog: matchResultSingleScoreWithMatchTieBreakerDialogProvider(undefined),
    },
    {
      name: 'series tie-breaker',
      dialog: matchResultSingleScoreWithSeriesTieBreakerDialogProvider(undefined),
    },
  ])('the $name state goes with its dialog', async ({ dialog }) => {
    const { container, runDisposal } = await catalogueFixture()
    const close = container.listen(dialog, () => {})
    close()
    runDisposal()
    expect(container.exists(dialog)).toBe(false)
  })
})
