/*
 * Checks the embedded backend as a whole: access rules that follow the signed-in account, state
 * that outlives one backend instance, a start that fails, and the choice of this backend when no
 * hosted configuration is given. The persisting tests reach IndexedDB through a `databaseName`,
 * and two starts share state only when they use the same one. The default backend is shared
 * between tests, so the last group deletes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { actAs, makeEmbeddedBackend, makeUsers, TEST_PASSWORD } from '../../../test/backendFixtures'
import { createBackend, initializeAppBackend } from '../index'
import { DuplicateAppError, deleteDefaultBackend } from '../ports/backend'
import { docRef } from '../ports/documentDb'
import { createEmbeddedBackend } from './embeddedBackend'

const player = (id: string) => docRef('environments', 'prod', 'players', id)

describe('embedded backend', () => {
  it('lets the access rules see who is signed in', async () => {
    const backend = await makeEmbeddedBackend()
    const { ana, bob } = await makeUsers(backend, 'ana', 'bob')

    await actAs(backend, 'ana')
    // The signed-in account owns p1, so this write passes; the signed-out write further down then
    // targets a document that already exists.
    await backend.db.setDoc(player('p1'), { user_id: ana, first_name: 'Ana' })
    await expect(
      backend.db.setDoc(player('p2'), { user_id: bob, first_name: 'Bob' }),
    ).rejects.toMatchObject({ code: 'permission-denied' })

    await actAs(backend, null)
    await expect(
      backend.db.setDoc(player('p1'), { user_id: ana, first_name: 'Eve' }),
    ).rejects.toMatchObject({ code: 'permission-denied' })
    // Storage reads the uid from the same auth client as the database, so signing out closes both.
    // The `catch` turns the rejection into its code, and an upload that succeeded would fail the
    // comparison.
    expect(
      await backend.storage.upload(`prod/${ana}/p1`, new Uint8Array([1])).catch((e) => e.code),
    ).toBe('permission-denied')
  })

  it('keeps accounts, the sign-in and documents across a restart when persisting', async () => {
    const databaseName = `restart-${Math.floor(performance.now())}`
    const first = await createEmbeddedBackend({
      persist: true,
      databaseName,
      passwordIterations: 1000,
    })
    const { user } = await first.auth.createUserWithEmailAndPassword(
      'ana@example.com',
      TEST_PASSWORD,
    )
    await first.db.setDoc(player('p1'), { user_id: user.uid, first_name: 'Ana' })

    // The second backend is a new instance over the same databases, so whatever it knows must have
    // come from IndexedDB.
    const second = await createEmbeddedBackend({
      persist: true,
      databaseName,
      passwordIterations: 1000,
    })
    // The user can be read at once because createEmbeddedBackend waits for the auth state before
    // it resolves.
    expect(second.auth.currentUser()).toMatchObject({ uid: user.uid, emailVerified: true })
    expect((await second.db.getDoc(player('p1'))).data()).toEqual({
      user_id: user.uid,
      first_name: 'Ana',
    })
  })

  it('ends its start with the document store unavailable when that store cannot be opened', async () => {
    const databaseName = `newer-${Math.floor(performance.now())}`
    // A documents database left at a later version than this build knows cannot be opened.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(`${databaseName}-documents`, 1000)
      request.onsuccess = () => {
        request.result.close()
        resolve()
      }
      request.onerror = () => reject(request.error)
    })
    // The start awaits the loading of the documents, so the failure rejects the start itself and
    // not a later read.
    await expect(
      createEmbeddedBackend({ persist: true, databaseName, passwordIterations: 1000 }),
    ).rejects.toMatchObject({ code: 'unavailable' })
  })

  it('runs the server functions in the region the app calls', async () => {
    const backend = await createBackend({ kind: 'embedded', persist: false })
    expect(backend.kind).toBe('embedded')
    expect(backend.functions.region).toBe('us-central1')
  })
})

describe('the build backend', () => {
  afterEach(() => deleteDefaultBackend())

  it('is the embedded one without a hosted configuration, and only one default app', async () => {
    const backend = await initializeAppBackend({}, { databaseName: 'build-default' })
    expect(backend.kind).toBe('embedded')
    // The same options give back the very same instance; a different database name is refused
    // while that default exists.
    expect(await initializeAppBackend({}, { databaseName: 'build-default' })).toBe(backend)
    await expect(initializeAppBackend({}, { databaseName: 'another' })).rejects.toBeInstanceOf(
      DuplicateAppError,
    )
  })
})
