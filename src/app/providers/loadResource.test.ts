/*
 * Drives `loadResource` and `resourceField` through a small notifier whose source is supplied by
 * each test. An observer collects the resource statuses and the disposal in `events`, so a write
 * that comes too late would show up as an extra entry. The cases cover a repeated call, a failure,
 * and a disposal while the load is pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { type AsyncResource, resourceInitial } from '../../model/asyncStatus'
import { Notifier, notifierProvider } from '../../platform/state/providers'
import { testContainer } from '../../test/providerFixtures'
import { loadResource, resourceField } from './loadResource'

interface MatchesState {
  readonly matches: AsyncResource<string[]>
  readonly tab: string
}

class MatchesNotifier extends Notifier<MatchesState> {
  constructor(private readonly source: () => Promise<string[]>) {
    super()
  }
  build(): MatchesState {
    return { matches: resourceInitial, tab: 'tabDetails' }
  }
  loadMatches(): Promise<void> {
    return loadResource(this, resourceField('matches'), this.source)
  }
}

function setup(source: () => Promise<string[]>) {
  const events: string[] = []
  const { container, runDisposal } = testContainer({
    observers: [
      {
        didUpdateProvider: (_p, _prev, next) => events.push((next as MatchesState).matches.status),
        didDisposeProvider: () => events.push('disposed'),
      },
    ],
  })
  const p = notifierProvider(() => new MatchesNotifier(source), { autoDispose: true })
  // The listener keeps the auto-disposed provider alive; calling `stop` is what makes it ready for
  // disposal.
  const stop = container.listen(p, () => {})
  return { container, runDisposal, p, stop, events, notifier: container.notifier(p) }
}

describe('loading a resource of a notifier', () => {
  it('loads once when called again while loading, then holds the result', async () => {
    const source = vi.fn(async () => ['m1', 'm2'])
    const { container, p, notifier } = setup(source)
    // Deliberately not awaited: `loading` is set before the first await inside, so the second call
    // below finds it and returns without touching the source.
    const first = notifier.loadMatches()
    expect(container.read(p).matches).toEqual({ status: 'loading' })
    await Promise.all([first, notifier.loadMatches()])
    expect(source).toHaveBeenCalledOnce()
    // `tab` is checked too, since the field's `set` must replace only its own key of the state.
    expect(container.read(p)).toEqual({
      matches: { status: 'success', data: ['m1', 'm2'] },
      tab: 'tabDetails',
    })
  })

  it('stores a failure with the error', async () => {
    const error = new Error('offline')
    const { container, p, notifier } = setup(() => Promise.reject(error))
    await notifier.loadMatches()
    expect(container.read(p).matches).toEqual({ status: 'failure', error })
  })

  it.each([
    { outcome: 'result', source: async () => ['late'] },
    { outcome: 'error', source: () => Promise.reject(new Error('late')) },
  ])('drops a late $outcome once the notifier is disposed', async ({ source }) => {
    const { runDisposal, stop, events, notifier } = setup(source)
    const load = notifier.loadMatches()
    stop()
    // Disposal comes before `load` is awaited, so the promise settles on an unmounted notifier and
    // neither `success` nor `failure` may follow `disposed`.
    runDisposal()
    await load
    expect(notifier.mounted).toBe(false)
    expect(events).toEqual(['loading', 'disposed'])
  })
})
