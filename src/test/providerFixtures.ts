import { backendProvider, userProvider } from '../app/providers/backendProviders'
import { LocalDbHolder, localDbProvider } from '../app/providers/repositoryProviders'
import {
  type ContainerOptions,
  createContainer,
  type ProviderContainer,
} from '../platform/state/container'
import type { Override, Watchable } from '../platform/state/providers'
import { createCloudDb } from '../store/cloud/cloudDb'
import { type LocalDb, openLocalDb } from '../store/local/localDb'
import { actAs, makeEmbeddedBackend, makeUsers } from './backendFixtures'

/**
 * A container whose auto-disposal runs only when `runDisposal` is called, so a test decides when
 * unwatched instances go.
 */
export function testContainer(options: Omit<ContainerOptions, 'scheduleDisposal'> = {}): {
  container: ProviderContainer
  runDisposal: () => void
} {
  const runs: (() => void)[] = []
  const container = createContainer({ ...options, scheduleDisposal: (run) => runs.push(run) })
  return {
    container,
    runDisposal: () => {
      for (const run of runs.splice(0)) run()
    },
  }
}

let databases = 0

/** A device store of its own (a fresh in-memory IndexedDB database). */
export function openTestLocalDb(): Promise<LocalDb> {
  databases += 1
  return openLocalDb({ name: `provider-test-${databases}` })
}

/**
 * The catalogue's fixture: the embedded backend with the accounts "ann" and "bob", a device
 * store, and a container over them whose cloud repository is the real one on that backend.
 */
export async function catalogueFixture(overrides: readonly Override[] = []) {
  const backend = await makeEmbeddedBackend()
  const uids = await makeUsers(backend, 'ann', 'bob')
  const device = await openTestLocalDb()
  const { container, runDisposal } = testContainer({
    overrides: [
      backendProvider.overrideWithValue(backend),
      localDbProvider.overrideWithValue(LocalDbHolder.of(device)),
      // A test's own overrides come last, so they win over the fixture's.
      ...overrides,
    ],
  })
  /** Signs in as `name` (or out for null) and tells the container, as the app start does. */
  async function signIn(name: 'ann' | 'bob' | null): Promise<void> {
    await actAs(backend, name)
    container.set(userProvider, backend.auth.currentUser() ?? undefined)
  }
  /** A cloud repository of `name`'s, for reading what an operation stored (while signed in). */
  const cloudOf = (name: 'ann' | 'bob') => createCloudDb(backend, uids[name])
  return { backend, uids, device, cloudOf, container, runDisposal, signIn }
}

/** Resolves with the provider's value as soon as `done` holds for it (at once when it does). */
export function until<V>(
  container: ProviderContainer,
  source: Watchable<V>,
  done: (value: V) => boolean,
): Promise<V> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined
    let finished = false
    const check = (_previous: V | undefined, value: V) => {
      if (finished || !done(value)) return
      finished = true
      stop?.()
      resolve(value)
    }
    stop = container.listen(source, check, { fireImmediately: true, onError: reject })
    if (finished) stop()
  })
}

/** Until a resource or async value has finished loading. */
export const loaded = (v: { status?: string; isLoading?: boolean }): boolean =>
  v.isLoading === false ||
  (v.status !== undefined && v.status !== 'loading' && v.status !== 'initial')
