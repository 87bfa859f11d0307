/*
 * Drives the document store through its public operations and then reads back, mostly with `find`
 * and `count`, what each call left behind. Many cases start from the same three matches, so the
 * expected ids and counts follow from those constants. Where the result alone can't show how a
 * record was reached, spies on the IndexedDB prototypes watch which reads were made, and a mocked
 * `add` plays a full disk. Those prototypes are shared between stores, so spies are set after
 * seeding and taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isObjectId } from '../../model/objectId'
import { freshIndexedDb, openTestDocStore } from '../../test/docStoreFixtures'
import type { DocStore } from './docStore'
import { openDocStore } from './docStore'
import { StorageError } from './storageError'

/**
 * Shares its tournament with `matchB` but not its block, and has 'x' at home where `matchB` has it
 * away, so a filter on one side must find exactly one of them.
 */
const matchA = {
  _id: 'a'.repeat(24),
  tournament: 't1',
  block: 'b1',
  index: 2,
  home_competitor: 'x',
}
/**
 * The index of 0 is deliberate data for the filter cases: a truthiness test on filter values would
 * lose this record.
 */
const matchB = {
  _id: 'b'.repeat(24),
  tournament: 't1',
  block: 'b2',
  index: 0,
  away_competitor: 'x',
}
/**
 * A boolean is not a valid IndexedDB key, so `public` can only be matched on the record itself,
 * not through an index.
 */
const matchC = { _id: 'c'.repeat(24), tournament: 't2', block: 'b3', index: 1, public: true }

async function storeWithMatches(): Promise<DocStore> {
  const store = await openTestDocStore()
  await store.insertMany('matches', [matchA, matchB, matchC])
  return store
}

// Runs even when a test fails before its own restore; a leftover throwing `add` would otherwise
// break the seeding of later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('find', () => {
  // Entries of a filter must all hold for the same record: t1 and b3 both occur, but b3 belongs to
  // t2, so the last case finds nothing.
  it.each([
    { filter: {}, ids: ['a', 'b', 'c'] },
    { filter: { tournament: 't1' }, ids: ['a', 'b'] },
    { filter: { tournament: 't1', block: 'b2' }, ids: ['b'] },
    { filter: { home_competitor: 'x' }, ids: ['a'] },
    { filter: { away_competitor: 'x' }, ids: ['b'] },
    { filter: { _id: 'c'.repeat(24) }, ids: ['c'] },
    { filter: { public: true }, ids: ['c'] },
    { filter: { index: 0 }, ids: ['b'] },
    { filter: { tournament: 't3' }, ids: [] },
    { filter: { tournament: 't1', block: 'b3' }, ids: [] },
  ])('filter $filter', async ({ filter, ids }) => {
    const store = await storeWithMatches()
    const found = await store.find('matches', filter)
    // Each id is one character repeated 24 times, so its first character names the record. The
    // comparison also fixes the order, not just the set.
    expect(found.map((m) => String(m._id).charAt(0))).toEqual(ids)
  })

  it('returns records in insertion order, not id order', async () => {
    const store = await openTestDocStore()
    // Awaited one by one so that the insertion order is certain. Sorting by id would give 0, 1, a,
    // f instead.
    for (const id of ['f', '1', 'a', '0']) await store.insert('venues', { _id: id.repeat(24) })
    const found = await store.find('venues')
    expect(found.map((v) => String(v._id).charAt(0))).toEqual(['f', '1', 'a', '0'])
  })

  it('reads by an indexed key through the index, never scanning the collection', async () => {
    const store = await storeWithMatches()
    // Reads through an index go to `IDBIndex`, so a call of either method here means the
    // collection itself was read. The spies come after seeding, so only the finds below count.
    const scans = [
      vi.spyOn(IDBObjectStore.prototype, 'openCursor'),
      vi.spyOn(IDBObjectStore.prototype, 'getAll'),
    ]
    // The extra `index` entry leaves a condition that the chosen key doesn't cover, so `select`
    // must add its record check on top of the index range without falling back to a scan.
    for (const key of ['tournament', 'block', 'home_competitor', 'away_competitor', 'user_id']) {
      await store.find('matches', { [key]: 'x', index: 2 })
    }
    for (const scan of scans) expect(scan).not.toHaveBeenCalled()
  })
})

describe('insert', () => {
  it('gives a map without an id a new 24-hex id and stores "_id" first', async () => {
    const store = await openTestDocStore()
    const id = await store.insert('players', { first_name: 'Ana', level: 50, gone: undefined })
    expect(isObjectId(id)).toBe(true)
    const [stored] = await store.find('players', { _id: id })
    // Comparing the key list shows both that "_id" comes first and that `gone` was dropped;
    // `toEqual` on the record would overlook key order and undefined values.
    expect(Object.keys(stored ?? {})).toEqual(['_id', 'first_name', 'level'])
  })

  it('insertMany returns the ids in order, keeping given ones', async () => {
    const store = await openTestDocStore()
    // Mixes a map without an id, one with its own id and an empty one. The set size below shows
    // that the two generated ids differ.
    const ids = await store.insertMany('teams', [{ name: 'A' }, { _id: 'e'.repeat(24) }, {}])
    expect(ids).toHaveLength(3)
    expect(ids[1]).toBe('e'.repeat(24))
    expect(new Set(ids).size).toBe(3)
    expect((await store.find('teams')).map((t) => t._id)).toEqual(ids)
    expect(await store.insertMany('teams', [])).toEqual([])
  })

  it('refuses a duplicate id and stores none of a batch that holds one', async () => {
    const store = await storeWithMatches()
    await expect(store.insert('matches', { _id: matchA._id })).rejects.toMatchObject({
      name: 'StorageError',
      kind: 'duplicateId',
    })
    // The new id stands before the duplicate, so a count of 3 afterwards shows that the good
    // record was not kept either.
    const batch = [{ _id: 'd'.repeat(24) }, { _id: matchB._id }]
    await expect(store.insertMany('matches', batch)).rejects.toBeInstanceOf(StorageError)
    expect(await store.count('matches')).toBe(3)
  })

  // `storable` throws on these before anything is written, and since it runs inside the async work
  // the caller sees a rejection. Only an undefined id is replaced by a new one.
  it.each([{ _id: 5 }, { _id: '' }])('refuses the id $_id', async (map) => {
    const store = await openTestDocStore()
    await expect(store.insert('venues', map)).rejects.toMatchObject({ kind: 'invalidDocument' })
    expect(await store.count('venues')).toBe(0)
  })
})

describe('putMany', () => {
  // Three maps are under the limit of 64, so `putMany` looks up each id singly in all three cases.
  // `within` is only a hint: even t9, which matches no record, must not change the result.
  it.each([
    { case: 'found through the filter', within: { tournament: 't1' } },
    { case: 'found one by one', within: undefined },
    { case: 'outside the filter', within: { tournament: 't9' } },
  ])('writes stored records whole and inserts new ones, $case', async ({ within }) => {
    const store = await storeWithMatches()
    const fresh = 'd'.repeat(24)
    const ids = await store.putMany(
      'matches',
      [
        { _id: matchB._id, tournament: 't1', index: 7 },
        { _id: fresh, tournament: 't1', index: 8 },
        { _id: matchA._id, tournament: 't1', block: 'b1', index: 2, home_competitor: null },
      ],
      within,
    )
    // The ids follow the order of the input, although `putMany` writes the stored records B and A
    // before it adds the new one.
    expect(ids).toEqual([matchB._id, fresh, matchA._id])
    // Stored records keep their place in the store's order; new ones come last.
    expect(await store.find('matches')).toEqual([
      { _id: matchA._id, tournament: 't1', block: 'b1', index: 2, home_competitor: null },
      { _id: matchB._id, tournament: 't1', index: 7 },
      matchC,
      { _id: fresh, tournament: 't1', index: 8 },
    ])
  })

  /** A store holding one block of `size` matches, ids "0...0" upwards in insertion order. */
  async function storeWithBlock(size: number): Promise<{ store: DocStore; ids: string[] }> {
    const store = await openTestDocStore()
    // Hex padded to 24 digits sorts as it counts: n = 10 ends in 0a and n = 99 in 63.
    const ids = Array.from({ length: size }, (_, n) => n.toString(16).padStart(24, '0'))
    await store.insertMany(
      'matches',
      ids.map((_id, index) => ({ _id, block: 'big', index })),
    )
    return { store, ids }
  }

  // The sizes fall on both sides of the limit of 64: with the fresh record, 3 makes 4 ids, looked
  // up singly, and 100 makes 101, found by reading the block's index range.
  it.each([3, 100])(
    'writes %i changed records of a block of 100 in place, the rest untouched',
    async (changed) => {
      const { store, ids } = await storeWithBlock(100)
      // For 3 the step is 33, which hits 0, 33, 66 and 99, so the slice cuts the fourth. For 100
      // the step is 1 and takes every id.
      const picked = ids.filter((_, n) => n % Math.floor(100 / changed) === 0).slice(0, changed)
      const fresh = 'f'.repeat(24)
      // Seeded indexes start at 0, so -1 marks exactly the rewritten records. The fresh map has no
      // block and lies outside the range, so it must still be found missing by its own lookup.
      const maps = [...picked.map((_id) => ({ _id, block: 'big', index: -1 })), { _id: fresh }]
      expect(await store.putMany('matches', maps, { block: 'big' })).toEqual([...picked, fresh])
      const all = await store.find('matches')
      expect(all.map((m) => m._id)).toEqual([...ids, fresh])
      expect(all.filter((m) => m.index === -1).map((m) => m._id)).toEqual(picked)
    },
  )

  it('writes a few records of a large block without reading the block', async () => {
    const { store, ids } = await storeWithBlock(100)
    // These four methods read whole ranges or walk cursors over records. `putMany` needs only
    // primary keys for a few ids, so none of them may be called.
    const reads = [
      vi.spyOn(IDBIndex.prototype, 'getAll'),
      vi.spyOn(IDBIndex.prototype, 'openCursor'),
      vi.spyOn(IDBObjectStore.prototype, 'getAll'),
      vi.spyOn(IDBObjectStore.prototype, 'openCursor'),
    ]
    const maps = ids.slice(10, 13).map((_id) => ({ _id, block: 'big', index: 0 }))
    await store.putMany('matches', maps, { block: 'big' })
    for (const read of reads) expect(read).not.toHaveBeenCalled()
    vi.restoreAllMocks()
    // The first record was seeded with index 0 and so turns up beside the three rewritten ones.
    expect((await store.find('matches', { index: 0 })).map((m) => m._id)).toEqual([
      ids[0],
      ...ids.slice(10, 13),
    ])
  })

  it('stores nothing of a list that holds a duplicate new id', async () => {
    const store = await storeWithMatches()
    const fresh = { _id: 'd'.repeat(24), index: 1 }
    // The change to `matchA` is written before the new records are added, and the second `fresh`
    // then breaks the uniqueness of ids. Finding `matchA` with index 2 again proves that the
    // earlier write was rolled back.
    const put = store.putMany('matches', [{ ...matchA, index: 9 }, fresh, fresh])
    await expect(put).rejects.toBeInstanceOf(StorageError)
    expect(await store.find('matches')).toEqual([matchA, matchB, matchC])
  })
})

describe('update', () => {
  it('sets given keys, removes null keys, keeps the id and returns the count', async () => {
    const store = await storeWithMatches()
    const changed = await store.update(
      'matches',
      { tournament: 't1' },
      { _id: 'z'.repeat(24), venue: 'v', home_competitor: null, index: 9 },
    )
    expect(changed).toBe(2)
    const [a, b] = await store.find('matches', { tournament: 't1' })
    expect(a).toEqual({ _id: matchA._id, tournament: 't1', block: 'b1', index: 9, venue: 'v' })
    expect(b).toMatchObject({ _id: matchB._id, index: 9, venue: 'v', away_competitor: 'x' })
    expect(await store.find('matches', { tournament: 't2' })).toEqual([matchC])
  })

  it('changes nothing when nothing matches, unless asked to upsert', async () => {
    const store = await openTestDocStore()
    const id = 'f'.repeat(24)
    expect(await store.update('venues', { _id: id }, { name: 'Hall' })).toBe(0)
    expect(await store.count('venues')).toBe(0)
    expect(
      await store.update('venues', { _id: id }, { name: 'Hall', x: null }, { upsert: true }),
    ).toBe(1)
    // This time the record exists, so the upsert changes it instead of adding a second. The final
    // read also shows that the null `x` was not stored by the insertion.
    expect(await store.update('venues', { _id: id }, { name: 'Arena' }, { upsert: true })).toBe(1)
    expect(await store.find('venues')).toEqual([{ _id: id, name: 'Arena' }])
  })

  it('with replace writes the changes as the whole record, keeping only its id', async () => {
    const store = await storeWithMatches()
    // `home_competitor` is missing here and `venue` is null; with `replace` neither may remain in
    // the record.
    const whole = { _id: matchA._id, tournament: 't1', block: 'b1', index: 2, venue: null }
    expect(await store.update('matches', { _id: matchA._id }, whole, { replace: true })).toBe(1)
    expect(await store.find('matches', { _id: matchA._id })).toEqual([
      { _id: matchA._id, tournament: 't1', block: 'b1', index: 2 },
    ])
    const fresh = 'd'.repeat(24)
    await store.update('matches', { _id: fresh }, { index: 4 }, { replace: true, upsert: true })
    expect(await store.find('matches', { _id: fresh })).toEqual([{ _id: fresh, index: 4 }])
  })

  // Adding is idempotent, removing takes out every occurrence, and a list that becomes empty loses
  // its key.
  it.each([
    { before: undefined, op: 'add', value: 'b1', after: ['b1'] },
    { before: ['b1'], op: 'add', value: 'b1', after: ['b1'] },
    { before: ['b1'], op: 'add', value: 'b2', after: ['b1', 'b2'] },
    { before: ['b1', 'b2', 'b1'], op: 'remove', value: 'b1', after: ['b2'] },
    { before: ['b1'], op: 'remove', value: 'b1', after: undefined },
    { before: undefined, op: 'remove', value: 'b1', after: undefined },
  ] as const)('list $op $value on $before gives $after', async ({ before, op, value, after }) => {
    const store = await openTestDocStore()
    const id = await store.insert('teams', before ? { blocks: before } : {})
    const filter = { _id: id }
    const count =
      op === 'add'
        ? await store.addToList('teams', filter, 'blocks', value)
        : await store.removeFromList('teams', filter, 'blocks', value)
    // Counts matching records, not altered lists, so it is 1 even when the value was already there
    // or already absent.
    expect(count).toBe(1)
    const [team] = await store.find('teams', filter)
    expect(team?.blocks).toEqual(after)
    // `toEqual(undefined)` would also accept a key holding undefined, so the presence of the key
    // is checked separately.
    expect(team && Object.hasOwn(team, 'blocks')).toBe(after !== undefined)
  })
})

describe('remove', () => {
  // t1 and `public` never meet in one record, hence 0. The empty filter takes the separate branch
  // that counts first and then clears the collection.
  it.each([
    { filter: { block: 'b1' }, removed: 1, left: 2 },
    { filter: { tournament: 't1', public: true }, removed: 0, left: 3 },
    { filter: {}, removed: 3, left: 0 },
    // A record that was never stored has no id: deleting it must not empty the collection.
    { filter: { _id: undefined }, removed: 0, left: 3 },
  ])('filter $filter removes $removed', async ({ filter, removed, left }) => {
    const store = await storeWithMatches()
    expect(await store.remove('matches', filter)).toBe(removed)
    expect(await store.count('matches')).toBe(left)
  })
})

describe('transactions and storage failures', () => {
  it('lands the writes of several collections together', async () => {
    const store = await openTestDocStore()
    // Both collections must be named: `run` joins the enclosing transaction only if that covers
    // the collection it works on.
    await store.transaction(['blocks', 'matches'], async () => {
      await store.insert('blocks', { _id: 'b'.repeat(24) })
      await store.insertMany('matches', [{ block: 'b'.repeat(24) }, { block: 'b'.repeat(24) }])
    })
    expect(await store.count('blocks')).toBe(1)
    expect(await store.count('matches')).toBe(2)
  })

  it('writes nothing when the work fails, and passes its error on unchanged', async () => {
    const store = await storeWithMatches()
    const failure = new Error('conversion failed')
    await expect(
      store.transaction(['blocks', 'matches'], async () => {
        await store.insert('blocks', {})
        await store.remove('matches', {})
        // Thrown after both writes, so the counts below test a rollback. A plain `Error` isn't a
        // storage failure, so the very same object must come out, not a `StorageError` around it.
        throw failure
      }),
    ).rejects.toBe(failure)
    expect(await store.count('blocks')).toBe(0)
    expect(await store.count('matches')).toBe(3)
  })

  it('fails with quotaExceeded when the storage is full, leaving nothing half-written', async () => {
    const store = await storeWithMatches()
    let writes = 0
    const quota = () => {
      // Lets two adds through and fails the third, so the failure strikes in the middle of the
      // five-record batch.
      if (++writes > 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    // Taken before the spy is installed; calling the method by name from inside the mock would
    // call the mock again.
    const add = IDBObjectStore.prototype.add
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      quota()
      return add.apply(this, args)
    })
    const maps = Array.from({ length: 5 }, (_, i) => ({ block: 'b9', index: i }))
    await expect(store.insertMany('matches', maps)).rejects.toMatchObject({
      name: 'StorageError',
      kind: 'quotaExceeded',
      message: 'Device store failed: quotaExceeded',
    })
    // Starts the count anew for a transaction over two collections: the update to t9 and the adds
    // that went through before the failing one must all be undone.
    writes = 0
    await expect(
      store.transaction(['blocks', 'matches'], async () => {
        await store.update('matches', {}, { tournament: 't9' })
        await store.insert('blocks', {})
        await store.insert('matches', {})
        await store.insert('matches', {})
      }),
    ).rejects.toMatchObject({ kind: 'quotaExceeded' })
    vi.restoreAllMocks()
    expect(await store.count('blocks')).toBe(0)
    expect(await store.find('matches', { tournament: 't9' })).toEqual([])
    expect(await store.count('matches')).toBe(3)
  })

  it('fails with closed once the database is closed', async () => {
    const store = await storeWithMatches()
    store.close()
    await expect(store.find('matches')).rejects.toMatchObject({ kind: 'closed' })
    await expect(store.insert('matches', {})).rejects.toMatchObject({ kind: 'closed' })
  })

  it('fails the opening with blocked when an older connection will not let go', async () => {
    const idb = freshIndexedDb()
    const older = await new Promise<IDBDatabase>((resolve, reject) => {
      // Dexie multiplies its version numbers by ten, so its version 1 is an upgrade over this
      // native 1. This connection doesn't react to the version change, which keeps the upgrade
      // blocked.
      const request = idb.indexedDB.open('zelvor', 1)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    await expect(openDocStore(idb)).rejects.toMatchObject({ kind: 'blocked' })
    older.close()
  })

  it('opens the same data again under the same name', async () => {
    const idb = freshIndexedDb()
    const first = await openDocStore(idb)
    await first.insert('userInfo', { lang_code: 'ar' })
    first.close()
    const again = await openDocStore(idb)
    // The record got a generated "_id", so only the known field is compared.
    expect(await again.find('userInfo')).toMatchObject([{ lang_code: 'ar' }])
    // Only the opening that created the database says so.
    expect([first.isNew, again.isNew]).toEqual([true, false])
  })
})
