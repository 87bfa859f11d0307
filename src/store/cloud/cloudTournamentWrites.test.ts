/*
 * Runs the tournament and block writes of CloudDb against a test backend and checks what ends up
 * stored. Each test seeds data through the fixture, performs one or more saves or deletions, and
 * then reads the raw documents, the query results or the recorded log. The log and a counting
 * wrapper around the database show the order of steps and how the writes were grouped into
 * batches. Several tests act as a second user, Bob, to show which writes are refused and which of
 * his changes survive an organiser's save.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GroupsBlock } from '../../model/block'
import {
  arrayUnion,
  childDoc,
  type DocumentDb,
  increment,
  type WriteBatch,
} from '../../platform/backend/ports/documentDb'
import { isBackendError } from '../../platform/backend/ports/errors'
import { recordLog } from '../../platform/log/logger'
import {
  makeEvent,
  makeKnockoutBlock,
  makeMatch,
  makeMessage,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../../test/recordBuilders'
import { type CloudFixture, openCloudFixture, seedTournament } from '../../test/repositoryFixtures'
import { type BlockUpdate, NotFoundError } from '../db'
import { CloudDb } from './cloudDb'

let fx: CloudFixture
beforeEach(async () => {
  // A new fixture for each test, so ids such as testId(0x3777) and collections expected to be
  // empty cannot clash with another test's data.
  fx = await openCloudFixture()
})

/**
 * Spread first in each updateBlock call, so a test names only the lists it cares about. The type
 * leaves out mode and block, which makes each call supply them. The mode only picks the
 * competitors' collection, so it has no effect while both competitor lists are empty.
 */
const NO_CHANGES: Omit<BlockUpdate, 'mode' | 'block'> = {
  addedCompetitorIds: [],
  removedCompetitorIds: [],
  newMatches: [],
  changedMatches: [],
  removedMatches: [],
  newEvents: [],
  removedEvents: [],
}

/** The same database, telling how many writes each committed batch held. */
function countingDb(db: DocumentDb): { db: DocumentDb; commits: number[] } {
  const commits: number[] = []
  // Only "batch" is replaced; whatever else is read from the database reaches the real one.
  const counted = new Proxy(db, {
    get(target, prop) {
      if (prop === 'batch') {
        return () => {
          const inner = target.batch()
          let writes = 0
          const batch: WriteBatch = {
            set(...args) {
              writes++
              inner.set(...args)
              // Returns the wrapper, not the inner batch, so chained calls go on being counted.
              return batch
            },
            update(...args) {
              writes++
              inner.update(...args)
              return batch
            },
            delete(...args) {
              writes++
              inner.delete(...args)
              return batch
            },
            commit: async () => {
              // The count is recorded only after the inner commit succeeds, so a refused batch
              // adds no entry to commits.
              await inner.commit()
              commits.push(writes)
            },
          }
          return batch
        }
      }
      const value = Reflect.get(target, prop)
      // Methods are bound to the real database, because called on the proxy they would run with
      // the proxy as "this".
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  return { db: counted, commits }
}

/**
 * Reads through adminDb and returns the stored field names, such as num_followers, without mapping
 * them back to a record. A missing document gives undefined, which is how the tests prove a
 * deletion.
 */
const rawDoc = async (collection: 'tournaments' | 'blocks' | 'events', id: string | undefined) =>
  (await fx.backend.adminDb.getDoc(childDoc(fx.db.collections[collection], id as string))).data()

describe('deleting a tournament', () => {
  it('removes blocks, matches, events, messages and competitor links in one batch', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 2,
      competitorsPerBlock: 10,
      matchesPerBlock: 30,
      eventsPerBlock: 5,
    })
    const tournamentId = seeded.tournament.id as string
    for (let n = 1; n <= 3; n++) {
      await fx.db.addUpdateMessage(
        makeMessage({
          id: testId(0x3e00 + n),
          userId: fx.uid,
          authorUserId: fx.uid,
          tournament: tournamentId,
        }),
      )
    }
    // Only this CloudDb uses the counting database; the seeding above went through fx.db, so its
    // batches are not in the counts.
    const counted = countingDb(fx.backend.db)
    const db = new CloudDb({ ...fx.backend, db: counted.db }, { uid: fx.uid })
    const log = recordLog()
    await db.deleteTournament(seeded.tournament)
    log.stop()
    // Each block takes 10 links + 30 matches + 5 events + the block itself = 46 writes. Two blocks
    // make 92, and 3 messages and the tournament bring it to 96. A single entry means that one
    // batch held them all.
    expect(counted.commits).toEqual([96])
    expect(log.lines().filter((l) => l.startsWith('delete link'))).toHaveLength(20)
    // The tournament's line comes before the commit line because steps are logged when they are
    // added to the writer, not when they are stored.
    expect(log.lines().slice(-2)).toEqual(['delete tournament Cup 1', 'commit 1 batches'])
    expect(await fx.db.getAllMessagesDocIdsInTournament(tournamentId)).toEqual([])
    expect(await rawDoc('tournaments', tournamentId)).toBeUndefined()
  })

  it('goes on past a competitor of a block that no longer exists', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 3,
      matchesPerBlock: 2,
      eventsPerBlock: 1,
    })
    const [gone, ...kept] = seeded.teams
    // Deletes the team behind the block's back, so the block still lists its id. Without the
    // existence check in removeBlock, the update of this missing document would fail the whole
    // batch.
    await fx.backend.adminDb.deleteDoc(childDoc(fx.db.collections.teams, gone?.id as string))
    await fx.db.deleteTournament(seeded.tournament)
    const id = seeded.tournament.id as string
    expect(await rawDoc('tournaments', id)).toBeUndefined()
    expect(await fx.db.getAllMatchesInTournament(id)).toEqual([])
    // The remaining teams stay, but with no blocks: the missing first team must not stop the
    // unlinking of those after it.
    expect((await fx.db.getAllTeams(fx.uid)).map((t) => [t.id, t.blocks])).toEqual(
      kept.map((t) => [t.id, []]),
    )
  })

  it('is refused whole for someone who does not own it', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 2,
      eventsPerBlock: 1,
    })
    // The catch turns the rejection into a value. Had the deletion succeeded, failure would hold
    // no backend error and the next line would fail.
    const failure = await fx.asBob((bob) => bob.deleteTournament(seeded.tournament)).catch((e) => e)
    expect(isBackendError(failure, 'permission-denied')).toBe(true)
    const id = seeded.tournament.id as string
    expect(await fx.db.getAllMatchesInTournament(id)).toHaveLength(2)
    expect(await fx.db.getAllBlocksInTournament(id)).toHaveLength(1)
  })
})

describe("an organiser's saves leave the followers alone", () => {
  it('a tournament written new cannot name its followers: they follow it themselves', async () => {
    const t = makeTournament({ userId: fx.uid, followers: [fx.uids.bob], numFollowers: 1 })
    // addNewTournament writes the followers as given, unlike the later saves, which strip them.
    // What is tested here is therefore the backend's refusal.
    const failure = await fx.db.addNewTournament(t, []).catch((e) => e)
    expect(isBackendError(failure, 'permission-denied')).toBe(true)
    expect(await rawDoc('tournaments', t.id)).toBeUndefined()
  })

  it('a tournament save and a block save never change who follows', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 0,
      eventsPerBlock: 0,
      isPublic: true,
    })
    const block = seeded.blocks[0] as GroupsBlock
    const follow = { followers: arrayUnion(fx.uids.bob), num_followers: increment(1) }
    await fx.asBob(async () => {
      await fx.backend.db.updateDoc(
        childDoc(fx.db.collections.tournaments, seeded.tournament.id as string),
        follow,
      )
      await fx.backend.db.updateDoc(childDoc(fx.db.collections.blocks, block.id as string), follow)
    })
    // seeded.tournament and block were loaded before Bob followed, so their follower data is
    // stale. Writing them whole would erase him; the saves must leave those keys out of the
    // update.
    await fx.db.addUpdateTournament({ ...seeded.tournament, name: 'Renamed' }, [], [], [])
    await fx.db.updateBlock({
      ...NO_CHANGES,
      mode: 'teamDoubles',
      block: { ...block, name: 'Pool' },
    })
    expect(await rawDoc('tournaments', seeded.tournament.id)).toMatchObject({
      name: 'Renamed',
      followers: [fx.uids.bob],
      num_followers: 1,
    })
    expect(await rawDoc('blocks', block.id)).toMatchObject({
      name: 'Pool',
      followers: [fx.uids.bob],
    })
  })

  it('a tournament save that changes a block keeps the followers who came after it was loaded', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 0,
      eventsPerBlock: 0,
      isPublic: true,
    })
    const loaded = seeded.blocks[0] as GroupsBlock
    await fx.asBob(() =>
      fx.backend.db.updateDoc(childDoc(fx.db.collections.blocks, loaded.id as string), {
        followers: arrayUnion(fx.uids.bob),
        num_followers: increment(1),
      }),
    )
    // The arguments after the tournament are new, changed and removed blocks. A block passed as
    // new would be set whole, and Bob would be lost.
    await fx.db.addUpdateTournament(seeded.tournament, [], [{ ...loaded, name: 'Pool' }], [])
    expect(await rawDoc('blocks', loaded.id)).toMatchObject({
      name: 'Pool',
      followers: [fx.uids.bob],
    })
  })
})

describe('block saves', () => {
  it('run their steps in order and commit once', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 2,
      eventsPerBlock: 0,
    })
    const block = seeded.blocks[0] as GroupsBlock
    const [m0, m1] = seeded.matches as [(typeof seeded.matches)[0], (typeof seeded.matches)[0]]
    const [t0, t1] = seeded.teams as [(typeof seeded.teams)[0], (typeof seeded.teams)[0]]
    // A copy of m0 with its own id and index 2, so that its log line differs from those of the
    // removed match 0 and the changed match 1.
    const added = makeMatch({ ...m0, id: testId(0x3777), index: 2 })
    const log = recordLog()
    await fx.db.updateBlock({
      ...NO_CHANGES,
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: [t0.id as string],
      removedCompetitorIds: [t1.id as string],
      removedMatches: [m0],
      newMatches: [added],
      changedMatches: [m1],
    })
    log.stop()
    // The whole log is compared, so an extra, missing or reordered step fails the test. Recording
    // began after seeding, which keeps the seeding's lines out.
    expect(log.lines()).toEqual([
      'update block Block 0',
      `add block ${block.id} to competitor ${t0.id}`,
      `remove link: block Block 0 , competitor ${t1.id}`,
      'delete match 0',
      'add match 2',
      'update match 1',
      'commit 1 batches',
    ])
  })

  it('of a knockout block write its series, schedule type and mode', async () => {
    const t = makeTournament({ userId: fx.uid })
    const block = makeKnockoutBlock({ userId: fx.uid, tournament: t.id as string })
    await fx.db.addNewTournament(t, [block])
    const saved = {
      ...block,
      numMatchesPerSeries: [3, 3, 1, 1, 1, 1, 1, 1, 0],
      scheduleType: 'bySeeding' as const,
      knockoutMode: 'doubleElimination' as const,
    }
    await fx.db.updateBlock({ ...NO_CHANGES, mode: 'teamDoubles', block: saved })
    // The stored form uses snake case keys and numbers for the enums: 'bySeeding' is stored as 3
    // and 'doubleElimination' as 1.
    expect(await rawDoc('blocks', block.id)).toMatchObject({
      block_type: 2,
      num_matches_per_series: [3, 3, 1, 1, 1, 1, 1, 1, 0],
      schedule_type: 3,
      knockout_mode: 1,
    })
  })

  it('store a new event under its own id, so a later removal deletes it', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 1,
      eventsPerBlock: 0,
    })
    const block = seeded.blocks[0] as GroupsBlock
    const event = makeEvent({
      id: testId(0xe55),
      userId: fx.uid,
      tournament: block.tournament,
      block: block.id,
      match: seeded.matches[0]?.id,
    })
    await fx.db.updateBlock({ ...NO_CHANGES, mode: 'teamDoubles', block, newEvents: [event] })
    expect(await fx.db.getAllEventDocIdsInBlock(block.id as string)).toEqual([event.id])
    // The removal looks for the document by event.id. If the first save had stored the event under
    // a generated id, this delete would miss it and the list below would not be empty.
    await fx.db.updateBlock({ ...NO_CHANGES, mode: 'teamDoubles', block, removedEvents: [event] })
    expect(await fx.db.getAllEventDocIdsInBlock(block.id as string)).toEqual([])
  })

  it('spread a long save over batches; a refused batch leaves the earlier ones written', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 0,
      eventsPerBlock: 0,
    })
    const block = seeded.blocks[0] as GroupsBlock
    // With the block update before them and the event after them, these 999 matches make 1001
    // writes, too many for two batches.
    const matches = Array.from({ length: 999 }, (_, index) =>
      makeMatch({
        id: testId(0x40000 + index),
        userId: fx.uid,
        tournament: block.tournament,
        block: block.id,
        index,
      }),
    )
    // An event of someone else's tournament: the rules refuse the last batch.
    const foreign = makeEvent({
      id: testId(0xe66),
      userId: fx.uids.bob,
      tournament: testId(0xf00),
      block: block.id,
    })
    const log = recordLog()
    const failure = await fx.db
      .updateBlock({
        ...NO_CHANGES,
        mode: 'teamDoubles',
        block,
        newMatches: matches,
        newEvents: [foreign],
      })
      .catch((e: unknown) => e)
    log.stop()
    // The line is there although the save fails, so it tells how many batches were to be
    // committed, not how many succeeded.
    expect(log.lines()).toContain('commit 3 batches')
    expect(isBackendError(failure, 'permission-denied')).toBe(true)
    // The event is added last and so shares the final batch with the remaining 999 - 960 = 39
    // matches, which are refused with it. Batches are atomic one by one, not the save as a whole.
    expect(await fx.db.getAllMatchDocIdsInBlock(block.id as string)).toHaveLength(960)
  })
})

describe('ids that name documents', () => {
  it.each([
    { case: 'a venue', write: (db: CloudDb) => db.addUpdateVenue(makeVenue({ id: 'other/doc' })) },
    { case: 'a team', write: (db: CloudDb) => db.addUpdateTeam(makeTeam({ id: '..' }), [], []) },
    {
      case: 'a tournament',
      // No blocks are passed, so the tournament's own id is the only one that can be refused.
      write: (db: CloudDb) => db.addNewTournament(makeTournament({ id: 'ABC' }), []),
    },
  ])('are refused as not found for $case, writing nothing', async ({ write }) => {
    // The error has to arrive as a rejected promise; one thrown directly by write would escape
    // this check.
    await expect(write(fx.db)).rejects.toBeInstanceOf(NotFoundError)
    // All three collections are checked in each case, whichever record was being written.
    expect(await fx.db.getAllVenues(fx.uid)).toEqual([])
    expect(await fx.db.getAllTeams(fx.uid)).toEqual([])
    expect(await fx.db.getAllTournaments()).toEqual([])
  })
})
