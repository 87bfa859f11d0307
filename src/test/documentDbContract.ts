/**
 * What every document database adapter must do, written once: `describeDocumentDbContract`
 * runs the cases against a fresh database from `create` (one with rights to write anywhere
 * under "environments"/"contract").
 */
import { describe, expect, it, vi } from 'vitest'
import {
  arrayRemove,
  arrayUnion,
  BATCH_COMMITTED_MESSAGE,
  type CollectionRef,
  childDoc,
  collectionRef,
  type DocumentData,
  type DocumentDb,
  type DocumentSnapshot,
  deleteField,
  GeoPoint,
  increment,
  limit,
  MAX_BATCH_WRITES,
  orderBy,
  type QuerySnapshot,
  query,
  type UpdateData,
  where,
} from '../platform/backend/ports/documentDb'
import { BackendError } from '../platform/backend/ports/errors'

/**
 * Each case awaits one call of this and works on the result, so a factory may answer at once or
 * with a promise. The collections under "environments"/"contract" have to be empty each time: the
 * cases reuse ids such as 'a' and count whole collections, so documents left over from another
 * case would change the results.
 */
export type DocumentDbFactory = () => DocumentDb | Promise<DocumentDb>

/**
 * Collection, document, collection: `items` lies below the document "contract", which is the area
 * the factory's database must allow writes in. The helpers below default to it or are bound to it.
 */
const items = collectionRef('environments', 'contract', 'items')
const doc = (id: string) => childDoc(items, id)

/**
 * Writes all of `docs` in one batch, so they land together or not at all, and the number of
 * entries is bound by the batch limit. Documents go to `items` unless `into` names another
 * collection.
 */
async function seed(db: DocumentDb, docs: Record<string, DocumentData>, into = items) {
  const batch = db.batch()
  for (const [id, data] of Object.entries(docs)) batch.set(childDoc(into, id), data)
  await batch.commit()
}

/**
 * Keeps the order in which the result lists its documents, so comparing with `toEqual` checks the
 * ordering as well as which documents matched.
 */
async function ids(db: DocumentDb, source: Parameters<DocumentDb['getDocs']>[0]) {
  return (await db.getDocs(source)).docs.map((d) => d.id)
}

/**
 * Gives undefined for a missing document. Cases that are about a document's absence look at
 * `exists` on the snapshot instead.
 */
async function read(db: DocumentDb, id: string) {
  return (await db.getDoc(doc(id))).data()
}

/**
 * Passes when `promise` rejects with a BackendError of the given code. A fulfilled promise is
 * turned into undefined and then fails the instance check, so an operation that wrongly succeeds
 * cannot slip through. The argument is evaluated before this runs, so a call that may throw at
 * once has to be wrapped in a promise by the caller.
 */
async function expectCode(promise: Promise<unknown>, code: string) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(BackendError)
  // The cast is for the compiler alone; the instance check above is what makes reading `code`
  // meaningful.
  expect((error as BackendError).code).toBe(code)
}

/**
 * Registers the cases and calls `create` inside each of them, not while registering, so no case
 * sees another's database object. `adapter` appears only in the suite's title, which tells the
 * runs of different adapters apart.
 */
export function describeDocumentDbContract(adapter: string, create: DocumentDbFactory): void {
  describe(`document database contract: ${adapter}`, () => {
    describe('documents', () => {
      it('reads back what was set, and a missing document as not existing', async () => {
        const db = await create()
        await db.setDoc(doc('a'), { name: 'A', n: 1, tags: ['x'], map: { k: null } })
        expect(await read(db, 'a')).toEqual({ name: 'A', n: 1, tags: ['x'], map: { k: null } })
        // Reading a missing document resolves instead of rejecting, and the snapshot still carries
        // the id that was asked for.
        const missing = await db.getDoc(doc('b'))
        expect(missing.exists).toBe(false)
        expect(missing.data()).toBeUndefined()
        expect(missing.id).toBe('b')
      })

      it('replaces the whole document on set and keeps other fields with merge', async () => {
        const db = await create()
        await db.setDoc(doc('a'), { a: 1, b: 2, m: { x: 1, y: 2 } })
        // Without merge, `a` and `m` vanish although this call never mentions them.
        await db.setDoc(doc('a'), { b: 3 })
        expect(await read(db, 'a')).toEqual({ b: 3 })
        await db.setDoc(doc('a'), { c: 4, m: { y: 5 } }, { merge: true })
        // Merging goes into nested maps: `z` joins the `y` written one call earlier instead of
        // replacing the whole of `m`, which ends as { y: 5, z: 6 }.
        await db.setDoc(doc('a'), { m: { z: 6 } }, { merge: true })
        expect(await read(db, 'a')).toEqual({ b: 3, c: 4, m: { y: 5, z: 6 } })
      })

      it('fails an update of a missing document with "not-found" and creates nothing', async () => {
        const db = await create()
        // An update is no upsert: it needs an existing document, unlike a set, with or without
        // merge.
        await expectCode(db.updateDoc(doc('nope'), { a: 1 }), 'not-found')
        expect((await db.getDoc(doc('nope'))).exists).toBe(false)
      })

      it('changes only the named fields on update, nested ones by dotted paths', async () => {
        const db = await create()
        await db.setDoc(doc('t'), {
          name: 'T',
          players: ['p1', 'p2'],
          players_data: { p1: { shirt_number: 7 }, p2: { shirt_number: 9 } },
        })
        // Each dotted key reaches one entry of the nested map: `p1` is removed, and `shirt_number`
        // of `p2` goes from 9 to 10. The list `players` still holds 'p1' afterwards, because the
        // update does not name that field.
        await db.updateDoc(doc('t'), {
          'players_data.p1': deleteField(),
          'players_data.p2.shirt_number': 10,
          name: 'U',
        })
        expect(await read(db, 't')).toEqual({
          name: 'U',
          players: ['p1', 'p2'],
          players_data: { p2: { shirt_number: 10 } },
        })
      })

      it('deletes a document; deleting a missing one succeeds', async () => {
        const db = await create()
        await db.setDoc(doc('a'), { a: 1 })
        await db.deleteDoc(doc('a'))
        // The repeat is deliberate: the document is already gone, and the call must still resolve.
        await db.deleteDoc(doc('a'))
        expect((await db.getDoc(doc('a'))).exists).toBe(false)
      })

      it('shares no objects with callers, in either direction', async () => {
        const db = await create()
        const data = { list: ['a'], map: { k: 1 } }
        await db.setDoc(doc('a'), data)
        // Changing the written object afterwards shows whether the store copied it on the way in;
        // changing the object that was read, a few lines below, shows the same for the way out. A
        // shared reference in either direction would leave 'b', 'c' or k: 2 in the last read.
        data.list.push('b')
        data.map.k = 2
        const first = (await db.getDoc(doc('a'))).data() as { list: string[] }
        first.list.push('c')
        expect(await read(db, 'a')).toEqual({ list: ['a'], map: { k: 1 } })
      })

      it('keeps geographic points and finds them by equality', async () => {
        const db = await create()
        await db.setDoc(doc('v'), { location: new GeoPoint(52.1, 4.3) })
        const location = (await read(db, 'v'))?.location
        expect(location).toBeInstanceOf(GeoPoint)
        expect((location as GeoPoint).isEqual(new GeoPoint(52.1, 4.3))).toBe(true)
        // The condition holds a newly built point, so the match has to compare coordinates;
        // comparing object identity would find nothing.
        expect(
          await ids(db, query(items, where('location', '==', new GeoPoint(52.1, 4.3)))),
        ).toEqual(['v'])
      })

      it('refuses values it cannot store with "invalid-argument"', async () => {
        const db = await create()
        // Undefined, a function, a Date and a list directly inside a list. Each is tried on the
        // same id, so one check after the loop shows that none of them left a document behind.
        const bad = [{ a: undefined }, { a: () => 1 }, { a: new Date(0) }, { a: [[1]] }]
        for (const data of bad) {
          // The call runs inside `then`, so an adapter may refuse by throwing at once or by
          // rejecting; both reach `expectCode` as a rejection. `as never` gets the bad values past
          // the type check.
          await expectCode(
            Promise.resolve().then(() => db.setDoc(doc('x'), data as never)),
            'invalid-argument',
          )
        }
        expect((await db.getDoc(doc('x'))).exists).toBe(false)
      })
    })

    describe('field changes', () => {
      // Each row stores `before`, applies `update` and compares the whole document with `after`.
      // In the first row 'b' is already in ['a', 'b'] and is skipped, the first 'c' is appended,
      // and the second 'c' finds it there, giving ['a', 'b', 'c'].
      it.each<{ change: string; before: DocumentData; update: UpdateData; after: DocumentData }>([
        {
          change: 'array-union adds each value once, keeping order',
          before: { f: ['a', 'b'] },
          update: { f: arrayUnion('b', 'c', 'c') },
          after: { f: ['a', 'b', 'c'] },
        },
        {
          change: 'array-union on a missing field makes the list',
          before: {},
          update: { f: arrayUnion('u1') },
          after: { f: ['u1'] },
        },
        {
          change: 'array-union on null makes the list',
          before: { f: null },
          update: { f: arrayUnion('u1') },
          after: { f: ['u1'] },
        },
        {
          change: 'array-remove removes every occurrence',
          before: { f: ['a', 'b', 'a', 'c'] },
          update: { f: arrayRemove('a', 'z') },
          after: { f: ['b', 'c'] },
        },
        {
          change: 'array-remove on a missing field leaves an empty list',
          before: {},
          update: { f: arrayRemove('a') },
          after: { f: [] },
        },
        {
          change: 'array-union compares maps by value',
          before: { f: [{ a: 1, b: 2 }] },
          update: { f: arrayUnion({ b: 2, a: 1 }) },
          after: { f: [{ a: 1, b: 2 }] },
        },
        {
          change: 'increment adds to a number',
          before: { n: 3 },
          update: { n: increment(1) },
          after: { n: 4 },
        },
        {
          change: 'increment by -1',
          before: { n: 3 },
          update: { n: increment(-1) },
          after: { n: 2 },
        },
        {
          change: 'increment of a missing field starts from 0',
          before: {},
          update: { n: increment(1) },
          after: { n: 1 },
        },
        {
          change: 'delete-field removes the key',
          before: { a: 1, b: 2 },
          update: { a: deleteField() },
          after: { b: 2 },
        },
        {
          change: 'several changes in one update',
          before: { followers: ['x'], num_followers: 1 },
          update: { followers: arrayUnion('u'), num_followers: increment(1) },
          after: { followers: ['x', 'u'], num_followers: 2 },
        },
      ])('$change', async ({ before, update, after }) => {
        const db = await create()
        // Even an empty `before` is stored first, since an update of a missing document fails.
        await db.setDoc(doc('d'), before)
        await db.updateDoc(doc('d'), update)
        expect(await read(db, 'd')).toEqual(after)
      })

      it('applies field changes inside a set with merge', async () => {
        const db = await create()
        await db.setDoc(doc('d'), { n: 1, f: ['a'], gone: true })
        // The change markers have to be resolved here just as in an update: 1 + 2 gives 3, 'b'
        // joins the list and `gone` disappears, rather than the markers being stored as values.
        await db.setDoc(
          doc('d'),
          { n: increment(2), f: arrayUnion('b'), gone: deleteField() },
          { merge: true },
        )
        expect(await read(db, 'd')).toEqual({ n: 3, f: ['a', 'b'] })
      })
    })

    describe('queries', () => {
      // Picked to expose wrong ordering: `m3` is written first, so insertion order differs from id
      // order; index 10 would come before 2 if compared as text; `m1` and `m4` tie on index 2;
      // `m5` has no index at all.
      const matches = {
        m3: { block: 'b1', index: 10, tournament: 't1', home: 'x' },
        m1: { block: 'b1', index: 2, tournament: 't1', home: 'y' },
        m2: { block: 'b2', index: 1, tournament: 't1', home: 'x' },
        m4: { block: 'b1', index: 2, tournament: 't2', home: 'z' },
        m5: { block: 'b1', tournament: 't2' },
      }

      // For block 'b1' ordered by index, `m5` drops out for lack of the field, `m1` and `m4` tie
      // on 2 and go by id, and `m3` with 10 comes last. A limit of 2 is applied after that and
      // keeps `m1` and `m4`.
      it.each([
        {
          case: 'no condition: every document by id',
          constraints: [],
          ids: ['m1', 'm2', 'm3', 'm4', 'm5'],
        },
        {
          case: '"==" by id order',
          constraints: [where('block', '==', 'b1')],
          ids: ['m1', 'm3', 'm4', 'm5'],
        },
        {
          case: 'two conditions joined by "and"',
          constraints: [where('block', '==', 'b1'), where('tournament', '==', 't1')],
          ids: ['m1', 'm3'],
        },
        {
          case: 'ascending numeric order, ties by id, documents without the field left out',
          constraints: [where('block', '==', 'b1'), orderBy('index')],
          ids: ['m1', 'm4', 'm3'],
        },
        {
          case: 'a limit without order',
          constraints: [where('tournament', '==', 't1'), limit(1)],
          ids: ['m1'],
        },
        {
          case: 'a limit after the order',
          constraints: [where('block', '==', 'b1'), orderBy('index'), limit(2)],
          ids: ['m1', 'm4'],
        },
        { case: 'no match', constraints: [where('block', '==', 'b9')], ids: [] },
        {
          case: 'equality is exact and case-sensitive',
          constraints: [where('home', '==', 'X')],
          ids: [],
        },
        {
          case: 'a number never equals its text',
          constraints: [where('index', '==', '2')],
          ids: [],
        },
      ])('$case', async ({ constraints, ids: expected }) => {
        const db = await create()
        await seed(db, matches)
        expect(await ids(db, query(items, ...constraints))).toEqual(expected)
      })

      it('finds lists holding a value, alone or with "=="', async () => {
        const db = await create()
        // `t4` holds the text 'u1' instead of a list, so it must not match 'array-contains' even
        // though the value is equal.
        await seed(db, {
          t1: { public: true, followers: ['u1', 'u2'] },
          t2: { public: false, followers: ['u1'] },
          t3: { public: true, followers: ['u3'] },
          t4: { public: true, followers: 'u1' },
        })
        expect(await ids(db, query(items, where('followers', 'array-contains', 'u1')))).toEqual([
          't1',
          't2',
        ])
        expect(
          await ids(
            db,
            query(items, where('public', '==', true), where('followers', 'array-contains', 'u1')),
          ),
        ).toEqual(['t1'])
      })

      it('orders values of different types as null, booleans, numbers, strings', async () => {
        const db = await create()
        // The ids run against the value order, so a result in id order fails: null is `c`, true is
        // `d`, -1 is `e`, 2 is `b` and the text 'b' is `a`.
        await seed(db, { a: { v: 'b' }, b: { v: 2 }, c: { v: null }, d: { v: true }, e: { v: -1 } })
        expect(await ids(db, query(items, orderBy('v')))).toEqual(['c', 'd', 'e', 'b', 'a'])
      })

      it('keeps query results up to date after writes and deletes', async () => {
        const db = await create()
        await seed(db, matches)
        // The three writes move a document out of the result, delete one and add one. Of block
        // 'b1' that leaves `m0` with index 0 and `m4` with 2; `m5` still lacks the field to order
        // by.
        await db.updateDoc(doc('m1'), { block: 'b2' })
        await db.deleteDoc(doc('m3'))
        await db.setDoc(doc('m0'), { block: 'b1', index: 0 })
        expect(await ids(db, query(items, where('block', '==', 'b1'), orderBy('index')))).toEqual([
          'm0',
          'm4',
        ])
        expect(await ids(db, query(items, where('block', '==', 'b2')))).toEqual(['m1', 'm2'])
      })

      it('reads only the collection asked for', async () => {
        const db = await create()
        const other = collectionRef('environments', 'contract', 'others')
        await seed(db, { a: { block: 'b1' } })
        // Both collections hold a document that meets the condition, so a query that ignored the
        // collection would return 'a' as well.
        await seed(db, { b: { block: 'b1' } }, other)
        expect(await ids(db, query(other, where('block', '==', 'b1')))).toEqual(['b'])
      })
    })

    describe('batches', () => {
      it('lands every write in order, or none of them', async () => {
        const db = await create()
        await db.setDoc(doc('keep'), { n: 1 })
        // The update can succeed only because the set before it in the same batch already counts,
        // which takes `n` from 1 to 2.
        await db
          .batch()
          .set(doc('a'), { n: 1 })
          .update(doc('a'), { n: increment(1) })
          .delete(doc('keep'))
          .commit()
        expect(await read(db, 'a')).toEqual({ n: 2 })
        expect((await db.getDoc(doc('keep'))).exists).toBe(false)

        const failing = db.batch()
        // The failing write stands last, so the set and the delete before it are the ones that
        // must leave no trace: `b` stays absent and `a` keeps n: 2.
        failing.set(doc('b'), { n: 1 }).delete(doc('a')).update(doc('missing'), { n: 1 })
        await expectCode(failing.commit(), 'not-found')
        expect((await db.getDoc(doc('b'))).exists).toBe(false)
        expect(await read(db, 'a')).toEqual({ n: 2 })
      })

      it('serves one commit: any later use fails with "already committed"', async () => {
        const db = await create()
        const batch = db.batch().set(doc('a'), { n: 1 })
        await batch.commit()
        // These are kept as functions because a spent batch throws at once from set, update and
        // delete, whereas `commit` reports the same message through a rejected promise.
        for (const use of [
          () => batch.set(doc('b'), {}),
          () => batch.update(doc('a'), { n: 2 }),
          () => batch.delete(doc('a')),
        ]) {
          expect(use).toThrowError(BATCH_COMMITTED_MESSAGE)
          expect(use).toThrowError(BackendError)
        }
        await expect(batch.commit()).rejects.toThrowError(BATCH_COMMITTED_MESSAGE)
        expect(await read(db, 'a')).toEqual({ n: 1 })
        expect((await db.getDoc(doc('b'))).exists).toBe(false)
      })

      it(`takes ${MAX_BATCH_WRITES} writes and refuses one more, writing nothing`, async () => {
        const db = await create()
        const full = db.batch()
        for (let i = 0; i < MAX_BATCH_WRITES; i++) full.set(doc(`f${i}`), { i })
        await full.commit()
        expect((await db.getDocs(items)).size).toBe(MAX_BATCH_WRITES)

        const over = db.batch()
        // `<=` makes one write more than the limit. Adding it must not throw; the refusal comes
        // from `commit`, and the unchanged count afterwards shows that no part of the batch was
        // stored.
        for (let i = 0; i <= MAX_BATCH_WRITES; i++) over.set(doc(`o${i}`), { i })
        await expectCode(over.commit(), 'invalid-argument')
        expect((await db.getDocs(items)).size).toBe(MAX_BATCH_WRITES)
      })

      it('keeps earlier batches of a split write when a later one fails', async () => {
        const db = await create()
        const sizes = [480, 481]
        let n = 0
        // `n` runs on across the batches, so the ids go from w0 to w960 without overlap and the
        // count below is 480 + 481 = 961.
        const batches = sizes.map((size) => {
          const b = db.batch()
          for (let i = 0; i < size; i++) b.set(doc(`w${n++}`), { block: 'b1' })
          return b
        })
        const last = db.batch().set(doc('x'), { a: 1 }).update(doc('missing'), { a: 1 })
        // Atomicity ends at each batch: these two are committed before the last one fails and
        // stay, while `x`, set within the failing batch, does not appear.
        for (const b of batches) await b.commit()
        await expectCode(last.commit(), 'not-found')
        expect((await db.getDocs(query(items, where('block', '==', 'b1')))).size).toBe(961)
        expect((await db.getDoc(doc('x'))).exists).toBe(false)
      })
    })

    describe('snapshots', () => {
      it('delivers a document now and after each change until unsubscribed', async () => {
        const db = await create()
        const seen: (DocumentData | undefined)[] = []
        const stop = db.onDocSnapshot(doc('a'), (s: DocumentSnapshot) => seen.push(s.data()))
        // The first delivery has to arrive before the writes start; otherwise it could already
        // show n: 1 and the undefined for the missing document would never be seen.
        await vi.waitFor(() => expect(seen).toEqual([undefined]))
        await db.setDoc(doc('a'), { n: 1 })
        // A change to another document must not cause a delivery; it would show as an extra entry
        // in `seen`.
        await db.setDoc(doc('other'), { n: 1 })
        await db.updateDoc(doc('a'), { n: increment(1) })
        await vi.waitFor(() => expect(seen).toEqual([undefined, { n: 1 }, { n: 2 }]))
        stop()
        await db.deleteDoc(doc('a'))
        // The read gives a stray delivery of the delete some time to arrive before the length is
        // checked.
        await db.getDoc(doc('a'))
        expect(seen).toHaveLength(3)
      })

      it('delivers the whole current result of a query on every change of it', async () => {
        const db = await create()
        await seed(db, { m2: { tournament: 't1', date_time: 20, content: 'two' } })
        const results: string[][] = []
        const q = query(items, where('tournament', '==', 't1'), orderBy('date_time'))
        // Id and content are joined into one text, so a change of content shows up even where the
        // set of ids stays the same.
        const stop = db.onQuerySnapshot(q, (s: QuerySnapshot) =>
          results.push(s.docs.map((d) => `${d.id}:${String(d.data().content)}`)),
        )
        await vi.waitFor(() => expect(results).toEqual([['m2:two']]))
        await db.setDoc(doc('m1'), { tournament: 't1', date_time: 10, content: 'one' })
        await db.setDoc(doc('x'), { tournament: 't2', date_time: 5, content: 'elsewhere' })
        await db.updateDoc(doc('m2'), { content: 'TWO' })
        await db.deleteDoc(doc('m1'))
        // Four writes follow the first result but add only three: `x` belongs to another
        // tournament and changes nothing here. `m1` sorts ahead of `m2` because its date_time is
        // 10 against 20.
        await vi.waitFor(() =>
          expect(results).toEqual([
            ['m2:two'],
            ['m1:one', 'm2:two'],
            ['m1:one', 'm2:TWO'],
            ['m2:TWO'],
          ]),
        )
        stop()
        // This document meets the condition, so a listener still active after `stop` would add a
        // fifth result.
        await db.setDoc(doc('m3'), { tournament: 't1', date_time: 30 })
        await db.getDocs(q)
        expect(results).toHaveLength(4)
      })

      it('delivers one result per batch, not one per write', async () => {
        const db = await create()
        const sizes: number[] = []
        db.onQuerySnapshot(query(items as CollectionRef, where('block', '==', 'b1')), (s) =>
          sizes.push(s.size),
        )
        await vi.waitFor(() => expect(sizes).toEqual([0]))
        const batch = db.batch()
        for (let i = 0; i < 10; i++) batch.set(doc(`m${i}`), { block: 'b1' })
        await batch.commit()
        // A delivery per write would put sizes between 0 and 10 into the list, and since entries
        // are never removed, no amount of waiting would make it equal [0, 10].
        await vi.waitFor(() => expect(sizes).toEqual([0, 10]))
      })
    })
  })
}
