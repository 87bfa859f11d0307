/*
 * Seeds a document store with raw maps, runs the version check on it and compares what is stored
 * afterwards. The tests reach the store through `storeAt`, which sets the version record and so
 * decides which path `checkAndUpgrade` takes: full migration, stamp only or nothing. The recorded
 * log is the second witness, since its lines show which steps ran, in what order and with what
 * counts. That recorder is the one piece of state the tests share; it is started before and
 * stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VERSION_RECORD_ID } from '../../model/objectId'
import type { DocStore } from '../../platform/docstore'
import { recordLog } from '../../platform/log/logger'
import { openTestDocStore } from '../../test/docStoreFixtures'
import { LocalDb } from './localDb'
import { checkAndUpgrade, readStoreVersion, setStoreVersion } from './storeVersion'

const T1 = '5f0000000000000000000001'
const B1 = '5f00000000000000000000b1'
const B2 = '5f00000000000000000000b2'
/**
 * No test stores a block under this id, so a match or event that names it counts as left over from
 * a deleted block.
 */
const GONE = '5f00000000000000000000ff'

/** Maps as version 0 stored them: matches and events without "tournament". */
const v0Block = (id: string) => ({
  _id: id,
  tournament: T1,
  block_type: 1,
  name: 'Group stage',
  competitors: ['5f00000000000000000000c1', '5f00000000000000000000c2'],
})
const v0Match = (id: string, block: string, index: number) => ({
  _id: id,
  block,
  index,
  date_time: 1_600_000_000,
  home_competitor: '5f00000000000000000000c1',
  away_competitor: '5f00000000000000000000c2',
  result_type: 1,
  home_score: 2,
  away_score: 1,
})
const v0Event = (id: string, block: string, match: string) => ({
  _id: id,
  block,
  match,
  competitor: '5f00000000000000000000c1',
  time_sec: 754,
  event_type: 0,
  player_scored: '5f00000000000000000000p1',
})

/**
 * Reassigned by the test that runs the check twice; `afterEach` stops whichever recorder is held
 * here at the end.
 */
let log: ReturnType<typeof recordLog>
beforeEach(() => {
  log = recordLog()
})
afterEach(() => {
  log.stop()
  vi.restoreAllMocks()
})

/**
 * 'none' leaves out the version record, 'no key' inserts one without "version", and a number is
 * stored as given. The first two must both read as version 0.
 */
async function storeAt(version: number | 'none' | 'no key'): Promise<DocStore> {
  const store = await openTestDocStore()
  if (version === 'no key') await store.insert('general', { _id: VERSION_RECORD_ID })
  else if (version !== 'none') await store.insert('general', { _id: VERSION_RECORD_ID, version })
  return store
}

describe('readStoreVersion', () => {
  it.each([
    { stored: 'none', version: 0 },
    { stored: 'no key', version: 0 },
    { stored: 1, version: 1 },
    { stored: 2, version: 2 },
  ] as const)('$stored reads as $version', async ({ stored, version }) => {
    expect(await readStoreVersion(await storeAt(stored))).toBe(version)
  })

  it('gives no version when the store cannot be read', async () => {
    const store = await storeAt(1)
    // Closing the store makes the read fail, which has to stay distinct from version 0:
    // `undefined` stops the upgrade, while 0 would start a migration.
    store.close()
    expect(await readStoreVersion(store)).toBeUndefined()
  })
})

describe('checkAndUpgrade', () => {
  it('migrates a version-0 store: matches and events of a stored block get its tournament, those of a deleted block go', async () => {
    const store = await storeAt('none')
    // The third block has only an "_id". Without a whole-number "block_type" it is filtered out
    // before the count, hence 'Loaded 2 blocks' below.
    await store.insertMany('blocks', [v0Block(B1), v0Block(B2), { _id: GONE.replace('ff', 'ee') }])
    const goneMatch = v0Match('5f00000000000000000000m3', GONE, 0)
    await store.insertMany('matches', [
      v0Match('5f00000000000000000000m1', B1, 1),
      v0Match('5f00000000000000000000m2', B2, 0),
      goneMatch,
    ])
    const goneEvent = v0Event('5f00000000000000000000e2', GONE, goneMatch._id)
    // 'm1' is not the id of a stored match. That does no harm, because the migration finds the
    // tournament through "block" alone.
    await store.insertMany('events', [v0Event('5f00000000000000000000e1', B1, 'm1'), goneEvent])

    await checkAndUpgrade(store)

    const matches = await store.find('matches')
    expect(matches.map((m) => m.tournament)).toEqual([T1, T1])
    // Compares the whole map, so the update must add "tournament" and leave the other keys as they
    // were.
    expect(matches[0]).toEqual({ ...v0Match('5f00000000000000000000m1', B1, 1), tournament: T1 })
    expect(await store.find('events')).toEqual([
      { ...v0Event('5f00000000000000000000e1', B1, 'm1'), tournament: T1 },
    ])
    expect(await readStoreVersion(store)).toBe(2)
    // The counts follow from the seed: of 3 matches, 2 belong to B1 and B2 and 1 to the missing
    // block; of 2 events, 1 stays and 1 goes. No '[UPDATE] SUCCESS' line follows the stamp,
    // because the version record did not exist and was inserted.
    expect(log.lines()).toEqual([
      'Current DB version: 0, new DB version: 2',
      '_onUpgradeDb DB version: 0, new DB version: 2',
      'Loaded 2 blocks',
      'Loaded 3 matches',
      'Updated 2 matches',
      'Removed 1 matches of deleted blocks',
      'Loaded 2 events',
      'Updated 1 events',
      'Removed 1 events of deleted blocks',
      '_setDbVersion 2',
    ])
    // Every match now reads, where the one of the deleted block would have failed the read.
    expect((await new LocalDb(store).getAllMatches()).map((m) => m.id)).toEqual([
      '5f00000000000000000000m2',
      '5f00000000000000000000m1',
    ])
  })

  it('reads blocks and events as the record reads do: those without a whole-number kind are left out', async () => {
    const store = await storeAt('none')
    // B2 is stored, but its kind is a text, so it does not enter the block-to-tournament map. Its
    // match is then treated like one of a deleted block and removed.
    await store.insertMany('blocks', [v0Block(B1), { ...v0Block(B2), block_type: 'groups' }])
    // An event without a kind is skipped before the loop, so it is neither updated nor removed. It
    // stays in the store without "tournament", which is the `undefined` expected below.
    const kindless = { ...v0Event('5f00000000000000000000e2', B1, 'm1'), event_type: null }
    await store.insertMany('matches', [
      v0Match('5f00000000000000000000m1', B1, 0),
      v0Match('5f00000000000000000000m2', B2, 1),
    ])
    await store.insertMany('events', [v0Event('5f00000000000000000000e1', B1, 'm1'), kindless])

    await checkAndUpgrade(store)

    expect((await store.find('matches')).map((m) => m.tournament)).toEqual([T1])
    expect((await store.find('events')).map((e) => e.tournament)).toEqual([T1, undefined])
    expect(log.lines().filter((line) => /^(Loaded|Updated|Removed) /.test(line))).toEqual([
      'Loaded 1 blocks',
      'Loaded 2 matches',
      'Updated 1 matches',
      'Removed 1 matches of deleted blocks',
      'Loaded 1 events',
      'Updated 1 events',
      'Removed 0 events of deleted blocks',
    ])
  })

  it('stops the migration of a fresh store at the missing blocks and stamps version 2', async () => {
    const store = await storeAt('none')
    await checkAndUpgrade(store)
    expect(await store.find('general')).toEqual([{ _id: VERSION_RECORD_ID, version: 2 }])
    // The log goes from the blocks straight to the stamp: with no blocks, matches or events the
    // migration returns before it loads the other collections.
    expect(log.lines()).toEqual([
      'Current DB version: 0, new DB version: 2',
      '_onUpgradeDb DB version: 0, new DB version: 2',
      'Loaded 0 blocks',
      '_setDbVersion 2',
    ])
  })

  it('removes the matches and events of a store whose blocks are all gone', async () => {
    const store = await storeAt('none')
    await store.insert('matches', v0Match('5f00000000000000000000m1', GONE, 0))
    // With no blocks but one match and one event left, the sum of the counts is 2, so the early
    // return is not taken. The block map is empty and both records are removed.
    await store.insert('events', v0Event('5f00000000000000000000e1', GONE, 'm1'))
    await checkAndUpgrade(store)
    expect(await store.find('matches')).toEqual([])
    expect(await store.find('events')).toEqual([])
    expect(await readStoreVersion(store)).toBe(2)
  })

  it('only stamps a version-1 store', async () => {
    const store = await storeAt(1)
    const match = v0Match('5f00000000000000000000m1', B1, 0)
    await store.insert('blocks', v0Block(B1))
    await store.insert('matches', match)
    await checkAndUpgrade(store)
    // The match still lacks "tournament" although its block is stored, which shows that the
    // migration from 0 to 1 was skipped for version 1.
    expect(await store.find('matches')).toEqual([match])
    expect(await store.find('general')).toEqual([{ _id: VERSION_RECORD_ID, version: 2 }])
    expect(log.lines()).toEqual([
      'Current DB version: 1, new DB version: 2',
      '_onUpgradeDb DB version: 1, new DB version: 2',
      '_setDbVersion 2',
      '_setDbVersion [UPDATE] SUCCESS result 1',
    ])
  })

  it('leaves a current store alone, and a second run writes the version record once', async () => {
    const store = await storeAt('none')
    await checkAndUpgrade(store)
    // A new recorder drops the lines of the first run, so the expectation below covers the second
    // run alone.
    log.stop()
    log = recordLog()
    await checkAndUpgrade(store)
    expect(await store.find('general')).toEqual([{ _id: VERSION_RECORD_ID, version: 2 }])
    expect(log.lines()).toEqual(['Current DB version: 2, new DB version: 2'])
  })

  it('changes nothing when the version cannot be read', async () => {
    const store = await storeAt('none')
    // The first `find` is the one that reads the version. Its failure gives `undefined`, and the
    // check returns before its first log line.
    vi.spyOn(store, 'find').mockRejectedValueOnce(new Error('unreadable'))
    const update = vi.spyOn(store, 'update')
    const insert = vi.spyOn(store, 'insert')
    await checkAndUpgrade(store)
    expect(log.lines()).toEqual([])
    expect(update).not.toHaveBeenCalled()
    expect(insert).not.toHaveBeenCalled()
  })

  it('passes a failing migration on and leaves the store at version 0', async () => {
    const store = await storeAt('none')
    await store.insert('blocks', v0Block(B1))
    await store.insertMany('matches', [
      v0Match('5f00000000000000000000m1', B1, 0),
      v0Match('5f00000000000000000000m2', B1, 1),
    ])
    const failure = new Error('disk gone')
    // Taken before the spy replaces the method, so that the first queued call still reaches the
    // real update.
    const update = store.update.bind(store)
    // The first match is written and the second update fails, so the error arrives when the
    // transaction already holds a change.
    vi.spyOn(store, 'update').mockImplementationOnce(update).mockRejectedValueOnce(failure)
    await expect(checkAndUpgrade(store)).rejects.toBe(failure)
    vi.restoreAllMocks()
    // Neither match has a tournament, so the update that had succeeded was undone with the rest of
    // the transaction.
    expect((await store.find('matches')).map((m) => m.tournament)).toEqual([undefined, undefined])
    // The stamp comes after the migration, so the error left no version record behind and the next
    // start would migrate again.
    expect(await readStoreVersion(store)).toBe(0)
  })
})

describe('setStoreVersion', () => {
  it('answers false instead of failing', async () => {
    const store = await storeAt(1)
    // The failure occurs in the lookup of the version record, inside the `try`, and comes back as
    // false rather than as a rejection.
    store.close()
    expect(await setStoreVersion(store)).toBe(false)
  })
})
