import { randomIdSource } from '../model/objectId'
import { seededRandom } from '../model/random'
import type { EmbeddedBackend } from '../platform/backend/embedded/embeddedBackend'
import { CloudDb } from '../store/cloud/cloudDb'
import type { Db } from '../store/db'
import { LocalDb } from '../store/local/localDb'
import { actAs, makeEmbeddedBackend, makeUsers } from './backendFixtures'
import { openTestDocStore } from './docStoreFixtures'

/** A cloud repository of "ana" on a fresh embedded backend that also knows "bob". */
export interface CloudFixture {
  readonly kind: 'cloud'
  readonly backend: EmbeddedBackend
  readonly db: CloudDb
  /** Ana's uid: the owner of the records the tests write. */
  readonly uid: string
  readonly uids: { readonly ana: string; readonly bob: string }
  /** Bob's repository; the backend acts as Bob while `work` runs, then as Ana again. */
  asBob<T>(work: (bob: CloudDb) => Promise<T>): Promise<T>
}

export interface LocalFixture {
  readonly kind: 'local'
  readonly db: LocalDb
  /** The device store keeps no owner. */
  readonly uid: undefined
}

let seeds = 0

export async function openCloudFixture(): Promise<CloudFixture> {
  seeds += 1
  const backend = await makeEmbeddedBackend()
  const uids = await makeUsers(backend, 'ana', 'bob')
  await actAs(backend, 'ana')
  const ids = randomIdSource(seededRandom(1000 + seeds))
  const db = new CloudDb(backend, { uid: uids.ana, ids })
  return {
    kind: 'cloud',
    backend,
    db,
    uid: uids.ana,
    uids,
    async asBob(work) {
      await actAs(backend, 'bob')
      try {
        return await work(new CloudDb(backend, { uid: uids.bob, ids }))
      } finally {
        await actAs(backend, 'ana')
      }
    },
  }
}

export async function openLocalFixture(): Promise<LocalFixture> {
  seeds += 1
  const store = await openTestDocStore()
  return {
    kind: 'local',
    db: new LocalDb(store, randomIdSource(seededRandom(2000 + seeds))),
    uid: undefined,
  }
}

/** Both repositories, for suites that run the same cases on each. */
export const REPOSITORIES: readonly {
  readonly name: 'cloud' | 'local'
  readonly open: () => Promise<{ readonly db: Db; readonly uid: string | undefined }>
}[] = [
  { name: 'cloud', open: openCloudFixture },
  { name: 'local', open: openLocalFixture },
]
