/*
 * Checks the embedded backend's IndexedDB tables: rows survive reopening, the layout matches what
 * Dexie makes, and a batch is written whole or not at all. The failure cases occupy a database
 * with a newer version first, then reach it through the stores built above the tables. Databases
 * outlive the handle that made them, so each test works under a name of its own.
 */
import Dexie from 'dexie'
import { describe, expect, it } from 'vitest'
import { BackendError } from '../ports/errors'
import { indexedDbPersistence } from './documentDbPersistence'
import { indexedDbKeyValueStore } from './embeddedBackendStore'
import { openIndexedDbTable } from './indexedDbTable'
import { indexedDbFileStore } from './storage'

let counter = 0
const freshName = () => `indexedDbTable-${++counter}`

/** Leaves a database `name` at a version newer than the stores open, so opening it fails. */
function occupyWithNewerVersion(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The stores open at version 10, and IndexedDB refuses to open a database at a version lower
    // than the one it has, so 1000 makes their opening fail.
    const request = indexedDB.open(name, 1000)
    request.onsuccess = () => {
      request.result.close()
      resolve()
    }
    request.onerror = () => reject(request.error)
  })
}

describe('IndexedDB tables of the embedded backend', () => {
  it('keeps rows by their key field across openings', async () => {
    const name = freshName()
    await openIndexedDbTable<{ path: string; n: number }>(name, 'rows', 'path').put({
      path: 'a/b',
      n: 1,
    })
    // A second handle has its own connection and holds no rows in memory, so the row it finds must
    // come from the database.
    const again = openIndexedDbTable<{ path: string; n: number }>(name, 'rows', 'path')
    expect(await again.get('a/b')).toEqual({ path: 'a/b', n: 1 })
  })

  it('reads the rows that earlier builds kept through their database library, and they read ours', async () => {
    const name = freshName()
    const earlier = new Dexie(name)
    // Dexie multiplies its version numbers by 10, so version 1 here is IndexedDB version 10, the
    // same as DATABASE_VERSION. With equal versions neither side runs an upgrade on the other's
    // data.
    earlier.version(1).stores({ entries: 'key' })
    await earlier.table('entries').bulkPut([
      { key: 'a', value: 1 },
      { key: 'b', value: { n: [2] } },
    ])
    earlier.close()

    const table = openIndexedDbTable<{ key: string; value: unknown }>(name, 'entries', 'key')
    expect(await table.toArray()).toEqual([
      { key: 'a', value: 1 },
      { key: 'b', value: { n: [2] } },
    ])
    await table.write([{ key: 'c', value: 3 }], ['a'])

    const again = new Dexie(name)
    again.version(1).stores({ entries: 'key' })
    expect(await again.table('entries').toArray()).toEqual([
      { key: 'b', value: { n: [2] } },
      { key: 'c', value: 3 },
    ])
    again.close()
  })

  it('writes all of a batch or nothing of it', async () => {
    const table = openIndexedDbTable<{ path: string; n?: number }>(freshName(), 'rows', 'path')
    await table.write([{ path: 'a' }, { path: 'b' }], [])
    // The second row has no key, so the store refuses it; the delete before it is undone.
    await expect(
      table.write([{ path: 'c' }, { n: 1 } as unknown as { path: string }], ['a']),
    ).rejects.toThrow()
    expect(await table.toArray()).toEqual([{ path: 'a' }, { path: 'b' }])
  })

  it.each([
    {
      store: 'document store',
      use: (name: string) => indexedDbPersistence(name).load(),
    },
    {
      store: 'file store',
      use: (name: string) => indexedDbFileStore(name).get('prod/u1/f'),
    },
  ])('reports a $store that cannot be opened as unavailable', async ({ store, use }) => {
    const name = freshName()
    await occupyWithNewerVersion(name)
    // Success is turned into undefined, so a store that opens after all fails the BackendError
    // check below.
    const failure = await use(name).then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(failure).toBeInstanceOf(BackendError)
    expect(failure).toMatchObject({ code: 'unavailable' })
    expect((failure as Error).message).toMatch(new RegExp(`^The ${store} could not be reached: `))
  })

  it('lets a failure of its own state store reach the caller', async () => {
    const name = freshName()
    await occupyWithNewerVersion(name)
    // No BackendError is expected here, only a rejection.
    await expect(indexedDbKeyValueStore(name).get('k')).rejects.toThrow()
  })
})
