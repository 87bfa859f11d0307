/*
 * Tests the embedded document database, first with a shared contract run over both kinds of
 * persistence, then with cases of its own. Those cover reopening, two pages on one store, failed
 * and overlapping commits, access rules, larger queries and unusual keys. Most cases use the admin
 * handle, which skips the access rules; the rule tests use the plain handle and change the
 * signed-in uid through a closure. Data written through one instance is often read through another
 * on the same persistence, which shows what was really stored.
 */
import { describe, expect, it } from 'vitest'
import { describeDocumentDbContract } from '../../../test/documentDbContract'
import {
  arrayUnion,
  childDoc,
  collectionRef,
  type DocumentData,
  docRef,
  GeoPoint,
  increment,
  orderBy,
  query,
  where,
} from '../ports/documentDb'
import { BackendError } from '../ports/errors'
import { createEmbeddedDocumentDb } from './documentDb'
import {
  type DocumentPersistence,
  indexedDbPersistence,
  memoryPersistence,
} from './documentDbPersistence'

let dbCount = 0
/**
 * IndexedDB databases outlive the instance that opened them, so each test takes a new name and
 * never meets another test's documents.
 */
const freshName = () => `zelvor-docs-test-${++dbCount}`

// The contract runs on the admin handle, so having no signed-in user does not get its calls
// refused.
describeDocumentDbContract('embedded, in memory', () => {
  return createEmbeddedDocumentDb({ currentUid: () => undefined }).admin
})

describeDocumentDbContract('embedded, over IndexedDB', () => {
  return createEmbeddedDocumentDb({
    persistence: indexedDbPersistence(freshName()),
    currentUid: () => undefined,
  }).admin
})

const tournaments = collectionRef('environments', 'prod', 'tournaments')

describe('embedded document database', () => {
  it('reads back every document after reopening its IndexedDB database', async () => {
    const name = freshName()
    const first = createEmbeddedDocumentDb({
      persistence: indexedDbPersistence(name),
      currentUid: () => undefined,
    }).admin
    // Covers values that plain JSON would lose or confuse: GeoPoint instances at the top level and
    // inside a list, and an ordinary map that happens to have a "$t" key and must come back as
    // that same map.
    const data: DocumentData = {
      location: new GeoPoint(-33.9, 151.2),
      nested: { $t: 'geo', list: [new GeoPoint(1, 2), null, { deep: true }] },
      followers: ['u1'],
    }
    await first.setDoc(childDoc(tournaments, 'a'), data)
    await first.setDoc(childDoc(tournaments, 'b'), { n: 1 })
    // Written and then deleted, so the reopened database also shows that deletions reach the
    // store.
    await first.deleteDoc(childDoc(tournaments, 'b'))

    const second = createEmbeddedDocumentDb({
      persistence: indexedDbPersistence(name),
      currentUid: () => undefined,
    }).admin
    const snapshot = await second.getDocs(tournaments)
    expect(snapshot.docs.map((d) => d.id)).toEqual(['a'])
    const stored = snapshot.docs[0]?.data() as DocumentData
    expect(stored).toEqual(data)
    // The class is checked separately, because a plain object with the same fields would not be a
    // usable GeoPoint.
    expect(stored.location).toBeInstanceOf(GeoPoint)
    const nested = stored.nested as { list: unknown[] }
    expect(nested.list[0]).toBeInstanceOf(GeoPoint)
  })

  it('keeps two pages of one browser on the same documents, so neither writes back an old copy', async () => {
    const name = freshName()
    const page = () =>
      createEmbeddedDocumentDb({
        persistence: indexedDbPersistence(name),
        currentUid: () => undefined,
      }).admin
    const first = page()
    const second = page()
    const ref = childDoc(tournaments, 't')
    await first.setDoc(ref, { name: 'Cup', followers: [] })
    const seen: unknown[] = []
    second.onDocSnapshot(ref, (s) => seen.push(s.data()))
    // Waits until the second page has the first state, so the next update reaches it as a change
    // from the other page and not as part of its initial load.
    await expect.poll(() => seen.at(-1)).toEqual({ name: 'Cup', followers: [] })

    // Each page changes its own field; the second's update starts from the first's document.
    await first.updateDoc(ref, { name: 'Harbour Cup' })
    await expect.poll(() => seen.at(-1)).toEqual({ name: 'Harbour Cup', followers: [] })
    // If the second page worked from an old copy, this write would bring back the name "Cup"; the
    // poll below expects both pages' changes together.
    await second.updateDoc(ref, { followers: arrayUnion('u1') })
    await expect
      .poll(async () => (await first.getDoc(ref)).data())
      .toEqual({ name: 'Harbour Cup', followers: ['u1'] })
    await first.deleteDoc(ref)
    await expect.poll(async () => (await second.getDoc(ref)).exists).toBe(false)

    // A third instance loads from the store itself, which shows that neither open page wrote the
    // deleted document back.
    const reopened = page()
    expect((await reopened.getDoc(ref)).exists).toBe(false)
  })

  it('leaves the documents as they were when the persistence fails a commit', async () => {
    let fail = false
    // Loads like the memory persistence, but its write can be made to fail through the flag, so
    // the same database sees one good commit and then a bad one.
    const persistence: DocumentPersistence = {
      load: memoryPersistence().load,
      async write() {
        if (fail) throw new BackendError('unavailable', 'disk full')
      },
    }
    const db = createEmbeddedDocumentDb({ persistence, currentUid: () => undefined }).admin
    const ref = childDoc(tournaments, 't')
    await db.setDoc(ref, { n: 1 })
    const seen: unknown[] = []
    db.onDocSnapshot(ref, (s) => seen.push(s.data()))
    // Awaiting a read lets the listener deliver its first snapshot before writes begin to fail.
    await db.getDoc(ref)
    fail = true
    await expect(db.updateDoc(ref, { n: increment(1) })).rejects.toMatchObject({
      code: 'unavailable',
    })
    expect((await db.getDoc(ref)).data()).toEqual({ n: 1 })
    // The failed increment would have made n 2; neither a read nor the listener may ever show that
    // value.
    expect(seen).toEqual([{ n: 1 }])
  })

  it('runs commits one after the other in the order they were started', async () => {
    const db = createEmbeddedDocumentDb({ currentUid: () => undefined }).admin
    const ref = childDoc(tournaments, 't')
    await db.setDoc(ref, { followers: [] })
    // The three updates start without waiting for each other. If two of them read the same
    // starting list, one follower would be lost; run in turn they give a, b, c.
    await Promise.all(['a', 'b', 'c'].map((u) => db.updateDoc(ref, { followers: arrayUnion(u) })))
    expect((await db.getDoc(ref)).data()).toEqual({ followers: ['a', 'b', 'c'] })
  })

  it('applies the access rules to the user handle and none to the admin handle', async () => {
    let uid: string | undefined
    // The uid is asked for through a function, so assigning the variable switches the user without
    // opening a new database.
    const backend = createEmbeddedDocumentDb({ currentUid: () => uid })
    const ref = childDoc(tournaments, 't')
    const cup = { user_id: 'u1', tournament_type: 12, tournament_mode: 0 }
    await expect(backend.setDoc(ref, cup)).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    })
    uid = 'u2'
    await expect(backend.setDoc(ref, cup)).rejects.toBeInstanceOf(BackendError)
    // The admin handle puts a document owned by u1 in place, so u1's setDoc below replaces an
    // existing document instead of creating one.
    await backend.admin.setDoc(ref, { user_id: 'u1' })
    uid = 'u1'
    await backend.setDoc(ref, { ...cup, name: 'Cup' })
    expect((await backend.getDoc(ref)).data()).toEqual({ ...cup, name: 'Cup' })
  })

  it('refuses reads by the rules, for documents, queries and listeners', async () => {
    let uid: string | undefined
    const backend = createEmbeddedDocumentDb({ currentUid: () => uid })
    const users = collectionRef('environments', 'prod', 'users')
    await backend.admin.setDoc(childDoc(users, 'u1'), { lang_code: 'en' })
    await backend.admin.setDoc(childDoc(tournaments, 't'), { user_id: 'u1', public: true })
    // With no user signed in even a document marked public is refused; the same query succeeds for
    // u2 below.
    await expect(backend.getDocs(tournaments)).rejects.toMatchObject({ code: 'permission-denied' })
    uid = 'u2'
    expect((await backend.getDocs(tournaments)).size).toBe(1)
    await expect(backend.getDoc(childDoc(users, 'u1'))).rejects.toMatchObject({
      code: 'permission-denied',
    })
    await expect(backend.getDocs(users)).rejects.toMatchObject({ code: 'permission-denied' })
    const errors: string[] = []
    const seen: unknown[] = []
    backend.onDocSnapshot(
      childDoc(users, 'u1'),
      (s) => seen.push(s),
      (e) => errors.push(e.code),
    )
    // Gives the listener time to report. Its refusal arrives through the error callback, not as an
    // exception from onDocSnapshot, and no snapshot comes before it.
    await backend.getDoc(childDoc(tournaments, 't'))
    expect(errors).toEqual(['permission-denied'])
    expect(seen).toEqual([])
    uid = 'u1'
    expect((await backend.getDoc(childDoc(users, 'u1'))).data()).toEqual({ lang_code: 'en' })
  })

  it('answers a query by equality from thousands of documents in order', async () => {
    const db = createEmbeddedDocumentDb({ currentUid: () => undefined }).admin
    const matches = collectionRef('environments', 'prod', 'matches')
    // Four batches of 400 make 1,600 documents, of which the query must pick one block.
    for (let b = 0; b < 4; b++) {
      const batch = db.batch()
      for (let i = 0; i < 400; i++) {
        batch.set(childDoc(matches, `m${b}-${String(i).padStart(3, '0')}`), {
          block: `b${b}`,
          index: 399 - i,
        })
      }
      await batch.commit()
    }
    const found = await db.getDocs(query(matches, where('block', '==', 'b2'), orderBy('index')))
    expect(found.size).toBe(400)
    expect(found.docs.map((d) => d.data().index)).toEqual([...Array(400).keys()])
    expect(found.docs.every((d) => d.data().block === 'b2')).toBe(true)
  })

  it.each([
    { store: 'in memory', persistence: () => memoryPersistence(), reopens: false },
    {
      store: 'over IndexedDB',
      // A new database for this case; the test opens it twice through the same persistence object.
      // The in-memory case is read only through its first instance.
      persistence: () => indexedDbPersistence(freshName()),
      reopens: true,
    },
  ])('keeps a "__proto__" map key as plain data, $store', async ({ persistence, reopens }) => {
    const kept = persistence()
    const db = createEmbeddedDocumentDb({ persistence: kept, currentUid: () => undefined }).admin
    const ref = childDoc(tournaments, 't')
    // A computed key makes "__proto__" an own key instead of setting the prototype.
    const data: DocumentData = {
      ['__proto__']: 'top',
      players_data: { ['__proto__']: { shirt_number: 7 }, p2: { shirt_number: 8 } },
      list: [{ ['__proto__']: 1 }],
    }
    await db.setDoc(ref, data)
    // The dotted path creates the bonus map and sets the key inside it, so path updates are
    // covered as well as whole writes and merges.
    await db.updateDoc(ref, { 'bonus.__proto__': 3 })
    await db.setDoc(ref, { merged: { ['__proto__']: true } }, { merge: true })
    const expected = {
      ['__proto__']: 'top',
      players_data: { ['__proto__']: { shirt_number: 7 }, p2: { shirt_number: 8 } },
      list: [{ ['__proto__']: 1 }],
      bonus: { ['__proto__']: 3 },
      merged: { ['__proto__']: true },
    }
    const read = async (d: typeof db) => {
      const stored = (await d.getDoc(ref)).data() as DocumentData
      return { stored, keys: Object.keys(stored.players_data as object) }
    }
    const reopened = createEmbeddedDocumentDb({ persistence: kept, currentUid: () => undefined })
    for (const d of reopens ? [db, reopened.admin] : [db]) {
      const { stored, keys } = await read(d)
      // Comparing the JSON text checks own keys, "__proto__" included, and their order too.
      expect(JSON.stringify(stored)).toBe(JSON.stringify(expected))
      expect(keys).toEqual(['__proto__', 'p2'])
      expect(Object.hasOwn(stored, '__proto__')).toBe(true)
    }
  })

  // The references themselves refuse bad paths, so the error is thrown at once and no database is
  // needed. A document path needs pairs of segments, a collection path an odd number, and no
  // segment may contain a slash.
  it('refuses malformed paths with "invalid-argument"', () => {
    for (const make of [
      () => docRef('environments'),
      () => docRef('environments', ''),
      () => docRef('environments', 'a/b'),
      () => collectionRef('environments', 'prod'),
    ]) {
      expect(make).toThrowError(BackendError)
    }
  })
})
