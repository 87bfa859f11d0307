/*
 * Exercises the device store through its `Db` operations and compares both the records returned
 * and the log lines written. Most tests start from `emptyDb`, put records in, call `clearLog` so
 * that the preparation leaves no lines, and then run the operation under test. Records that the
 * operations would not write, such as broken or untyped ones, are inserted through `db.store` in
 * their local form. The tests of the data as a whole use `openLocalDb` instead, which also takes
 * care of the version record and the migration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blockToLocalMap } from '../../model/block'
import { matchToLocalMap } from '../../model/match'
import { matchEventToLocalMap } from '../../model/matchEvent'
import { VERSION_RECORD_ID } from '../../model/objectId'
import { RecordFormatError } from '../../model/recordFormatError'
import { tournamentToLocalMap } from '../../model/tournament'
import { openDocStore, StorageError } from '../../platform/docstore'
import { recordLog } from '../../platform/log/logger'
import { freshIndexedDb, openTestDocStore } from '../../test/docStoreFixtures'
import {
  makeEvent,
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../../test/recordBuilders'
import { NotFoundError, NotImplementedError, SignedInError } from '../db'
import { LocalDb, openLocalDb } from './localDb'

// The local form keeps no owner, so records read back have none.
const local = { userId: undefined }
/**
 * Two tournaments and two blocks, so a read by id has records of the other one to leave out.
 */
const T1 = testId(0x71)
const T2 = testId(0x72)
const B1 = testId(0xb1)
const B2 = testId(0xb2)

/**
 * Shared by the tests and replaced by `beforeEach` and `clearLog`; `afterEach` stops whichever
 * recording is current.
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
 * Wraps a test store directly instead of going through `openLocalDb`, so no version lines show up
 * in the log.
 */
async function emptyDb(): Promise<LocalDb> {
  return new LocalDb(await openTestDocStore())
}

/** Starts the log afresh, so a test sees only the lines of the operation under test. */
function clearLog(): void {
  // The running recording is stopped before its variable is overwritten, since nothing could stop
  // it afterwards.
  log.stop()
  log = recordLog()
}

describe('lists of whole collections', () => {
  // The limit shortens the returned list but not the logged count, which stays 3. A limit of 0
  // returns nothing, unlike a missing limit, which returns all and is logged as null.
  it.each([
    { limit: 2, returned: 2, lines: ['getAllTournaments limit 2', 'getAllTournaments SUCCESS 3'] },
    {
      limit: undefined,
      returned: 3,
      lines: ['getAllTournaments limit null', 'getAllTournaments SUCCESS 3'],
    },
    { limit: 0, returned: 0, lines: ['getAllTournaments limit 0', 'getAllTournaments SUCCESS 3'] },
  ])('tournaments with limit $limit', async ({ limit, returned, lines }) => {
    const db = await emptyDb()
    const stored = [1, 2, 3].map((n) =>
      makeTournament({ ...local, id: testId(n), name: `Cup ${n}` }),
    )
    await db.store.insertMany('tournaments', stored.map(tournamentToLocalMap))
    clearLog()
    expect(await db.getAllTournaments(limit)).toEqual(stored.slice(0, returned))
    expect(log.lines()).toEqual(lines)
  })

  it('converts only the tournaments within the limit, and fails on a broken one among them', async () => {
    const db = await emptyDb()
    await db.store.insertMany('tournaments', [
      tournamentToLocalMap(makeTournament({ ...local, id: testId(1) })),
      { _id: testId(2), name: 'no sport' },
    ])
    // The broken record is second, so a limit of 1 never reaches it; without a limit it is
    // converted too and the whole read fails.
    expect(await db.getAllTournaments(1)).toHaveLength(1)
    await expect(db.getAllTournaments()).rejects.toBeInstanceOf(RecordFormatError)
  })

  it.each([
    {
      kind: 'Players',
      records: [makePlayer(local), makePlayer({ ...local, id: testId(2), firstName: 'Bo' })],
      // `never[]` can be passed where any record array is expected, which lets the three kinds
      // share one table; the test casts its records to match.
      write: (db: LocalDb, records: never[]) => db.addMultiplePlayersWithNoTeams(records),
      // Neither the user id nor the limit has an effect here: the records have no owner, and both
      // come back despite a limit of 1.
      read: (db: LocalDb) => db.getAllPlayers('someone', 1),
    },
    {
      kind: 'Teams',
      records: [makeTeam(local), makeTeam({ ...local, id: testId(2), name: 'Team 2' })],
      write: (db: LocalDb, records: never[]) => db.addMultipleTeamsWithNoPlayers(records),
      read: (db: LocalDb) => db.getAllTeams(undefined, 1),
    },
    {
      kind: 'Venues',
      records: [makeVenue(local), makeVenue({ ...local, id: testId(2), name: 'Hall' })],
      write: (db: LocalDb, records: never[]) => db.addMultipleVenues(records),
      read: (db: LocalDb) => db.getAllVenues(undefined, 1),
    },
  ])(
    'every one of the $kind in full whatever the limit',
    async ({ kind, records, write, read }) => {
      const db = await emptyDb()
      // Records that already have an id keep it, and the ids are returned in the order given.
      expect(await write(db, records as never[])).toEqual(records.map((r) => r.id))
      clearLog()
      expect(await read(db)).toEqual(records)
      expect(log.lines()).toEqual([`getAll${kind} limit 1`, `getAll${kind} SUCCESS 2`])
    },
  )

  it('leaves out blocks without "block_type" without failing', async () => {
    const db = await emptyDb()
    const groups = makeGroupsBlock({ ...local, id: B1, tournament: T1, name: 'Groups' })
    const knockout = makeKnockoutBlock({ ...local, id: B2, tournament: T2, name: 'Finals' })
    // The copy without its type has its own id but still belongs to T1, so it would appear in both
    // lists if it were not left out.
    const { block_type: _, ...untyped } = blockToLocalMap({ ...groups, id: testId(0xb3) })
    await db.store.insertMany('blocks', [
      blockToLocalMap(groups),
      untyped,
      blockToLocalMap(knockout),
    ])
    clearLog()
    expect(await db.getAllBlocks()).toEqual([groups, knockout])
    expect(await db.getAllBlocksInTournament(T1)).toEqual([groups])
    expect(log.lines()).toEqual([
      'getAllBlocks SUCCESS 2 blocks',
      'getAllBlocksForTournament SUCCESS 1',
    ])
  })
})

describe('matches and events', () => {
  const match = (n: number, fields: Parameters<typeof makeMatch>[0]) =>
    makeMatch({ ...local, id: testId(0x300 + n), ...fields })
  // The indexes run against the order of insertion, so a missing sort would show. Competitor c1
  // plays at home in the first, second and fourth match and away in the third.
  const stored = [
    match(1, { tournament: T1, block: B1, index: 5, home: 'c1', away: 'c2' }),
    match(2, { tournament: T2, block: B2, index: 0, home: 'c1', away: 'c3' }),
    match(3, { tournament: T1, block: B1, index: 1, home: 'c3', away: 'c1' }),
    match(4, { tournament: T1, block: B2, index: 3, home: 'c1', away: 'c2' }),
  ]
  // The cast to a tuple gives each of the four names a definite type, where destructuring a plain
  // array may add `undefined` under strict index checks.
  const [m1, m2, m3, m4] = stored as [
    (typeof stored)[0],
    (typeof stored)[0],
    (typeof stored)[0],
    (typeof stored)[0],
  ]

  async function dbWithMatches(): Promise<LocalDb> {
    const db = await emptyDb()
    await db.store.insertMany('matches', stored.map(matchToLocalMap))
    clearLog()
    return db
  }

  it("reads a tournament's matches only, sorted by index", async () => {
    const db = await dbWithMatches()
    // By index 1, 3, 5. The fourth match counts although it lies in block B2, because the
    // tournament decides and not the block.
    expect(await db.getAllMatchesInTournament(T1)).toEqual([m3, m4, m1])
    expect(log.lines()).toEqual(['getAllMatchesInTournament SUCCESS 3 matches'])
  })

  it("reads a block's matches sorted by index", async () => {
    const db = await dbWithMatches()
    // Stored as 5 then 1, so the ascending order comes from the read.
    expect((await db.getAllMatchesInBlock(B1)).map((m) => m.index)).toEqual([1, 5])
    expect(await db.getAllMatchDocIdsInBlock(B2)).toEqual([m2.id, m4.id])
    expect(log.lines()).toEqual([
      'getAllMatchesInBlock SUCCESS 2 matches',
      'getAllMatchDocIdsInBlock SUCCESS 2 matches',
    ])
  })

  it("reads a competitor's home matches first, then the away ones", async () => {
    const db = await dbWithMatches()
    // Home matches come first in stored order, with indexes 5, 0 and 3, so this list is not sorted
    // by index. It also spans both tournaments. An unknown competitor gives an empty list instead
    // of an error.
    expect(await db.getAllMatchesForCompetitor('c1')).toEqual([m1, m2, m4, m3])
    expect(await db.getAllMatchesForCompetitor('c9')).toEqual([])
    expect(log.lines()).toEqual([
      'getAllMatchesForCompetitor SUCCESS 4 matches',
      'getAllMatchesForCompetitor SUCCESS 0 matches',
    ])
  })

  it('reads every match by index for the move of local data', async () => {
    const db = await dbWithMatches()
    // Index 0 belongs to T2: the matches of both tournaments are merged into one ascending order.
    expect((await db.getAllMatches()).map((m) => m.index)).toEqual([0, 1, 3, 5])
    expect(log.lines()).toEqual(['getAllMatchesInTournament SUCCESS 4 matches'])
  })

  // A tournament id that no match refers to answers false; it does not fail with `NotFoundError`.
  it.each([
    { tournament: T1, has: true },
    { tournament: testId(0x79), has: false },
  ])('tells whether $tournament has matches', async ({ tournament, has }) => {
    const db = await dbWithMatches()
    expect(await db.tournamentHasMatches(tournament)).toBe(has)
    expect(log.lines()).toEqual([`tournamentHasMatches SUCCESS ${has}`])
  })

  it('reads events by tournament and block, leaving out records without an event kind', async () => {
    const db = await emptyDb()
    const goal = makeEvent({ ...local, id: testId(0xe1), tournament: T1, block: B1 })
    const card = makeEvent({
      ...local,
      id: testId(0xe2),
      tournament: T1,
      block: B2,
      eventType: 'eventYellowCard',
    })
    // The copy keeps the goal's tournament and block, so only the missing kind can exclude it from
    // the reads below.
    const { event_type: _, ...kindless } = matchEventToLocalMap({ ...goal, id: testId(0xe3) })
    await db.store.insertMany('events', [
      matchEventToLocalMap(goal),
      kindless,
      matchEventToLocalMap(card),
    ])
    clearLog()
    expect(await db.getAllEvents()).toEqual([goal, card])
    expect(await db.getAllEventsInTournament(T1)).toEqual([goal, card])
    expect(await db.getAllEventsInBlock(B1)).toEqual([goal])
    // Here the record without a kind is included: ids are read without converting the record, so a
    // deletion that works from them reaches it as well.
    expect(await db.getAllEventDocIdsInBlock(B1)).toEqual([goal.id, testId(0xe3)])
    expect(log.lines()).toEqual([
      'getAllEvents SUCCESS 2 events',
      'getAllEventsInTournament SUCCESS 2 events',
      'getAllEventsInBlock SUCCESS 1 events',
      'getAllEventDocIdsInBlock SUCCESS 2 events',
    ])
  })

  it('fails the whole read on a match that cannot be read', async () => {
    const db = await dbWithMatches()
    // A match has no such leniency: one unreadable record among those of T1 rejects the read, and
    // the readable matches are not returned either.
    await db.store.insert('matches', { _id: testId(0x399), tournament: T1, block: B1 })
    await expect(db.getAllMatchesInTournament(T1)).rejects.toBeInstanceOf(RecordFormatError)
  })
})

describe('single records', () => {
  it('finds a tournament by id, and fails with NotFoundError for an unknown one', async () => {
    const db = await emptyDb()
    const tournament = makeTournament({ ...local, id: T1 })
    await db.addNewTournament(tournament, [])
    clearLog()
    expect(await db.getTournament(T1)).toEqual(tournament)
    await expect(db.getTournament(T2)).rejects.toEqual(new NotFoundError('tournaments', T2))
    // Both calls log the id asked for, and neither logs an outcome line.
    expect(log.lines()).toEqual([
      `getTournament tournamentDocId ${T1}`,
      `getTournament tournamentDocId ${T2}`,
    ])
  })

  it('adds a venue without an id under a new one, and replaces a stored one by id', async () => {
    const db = await emptyDb()
    const id = await db.addUpdateVenue(
      makeVenue({ ...local, id: undefined, imagePath: 'assets/v.png' }),
    )
    // Saving under the returned id leaves a single venue equal to `renamed`, so the record is
    // replaced and no second one is added.
    const renamed = makeVenue({ ...local, id, name: 'South Park' })
    expect(await db.addUpdateVenue(renamed)).toBe(id)
    expect(await db.getAllVenues(undefined)).toEqual([renamed])
    // Only these two lines are required, in any order; other lines may be present.
    expect(log.lines()).toEqual(
      expect.arrayContaining(['addUpdateVenue null', `addUpdateVenue ${id}`]),
    )
  })

  it('links a new team with its players in both directions', async () => {
    const db = await emptyDb()
    // The ids come back in the order of the players, which is what lets them be destructured by
    // name. Bo already has a team, to show that linking adds to the list and does not replace it.
    const [ada, bo] = await db.addMultiplePlayersWithNoTeams([
      makePlayer({ ...local, id: undefined }),
      makePlayer({ ...local, id: undefined, firstName: 'Bo', teams: [testId(0x7e99)] }),
    ])
    // The links follow the list of added ids and not the team's own "players": bo gets the team
    // although the team names only ada.
    const teamId = await db.addUpdateTeam(
      makeTeam({ ...local, id: undefined, players: [ada as string] }),
      [ada as string, bo as string],
      [],
    )
    await db.addUpdateTeam(makeTeam({ ...local, id: teamId }), [], [ada as string])
    const players = await db.getAllPlayers(undefined)
    // Ada loses her only team and reads back with `undefined`, not an empty list. Bo keeps the
    // earlier team first and the new one after it.
    expect(players.map((p) => p.teams)).toEqual([undefined, [testId(0x7e99), teamId]])
    expect(log.lines()).toContain(`Remove team ${teamId} from teams of player ${ada} | result 1`)
  })

  it('writes the user info once and then changes only the keys given', async () => {
    const db = await emptyDb()
    expect(await db.getUserInfo()).toBeUndefined()
    await db.updateUserInfo({ lang_code: 'ar', region_code: null, notif_tokens: ['secret-token'] })
    // The second call names neither language nor region, so "lang_code" must survive it, while
    // `null` removes the tokens stored by the first.
    await db.updateUserInfo({ match_layout_type: 1, notif_tokens: null })
    expect(await db.getUserInfo()).toMatchObject({
      langCode: 'ar',
      matchLayoutType: 'horizontal',
      notifTokens: undefined,
    })
    // The second write changed the existing record; a second insert would make this 2.
    expect(await db.store.count('userInfo')).toBe(1)
    // The comparison is exact: only the call that found a record leaves a line, and a line showing
    // the token values would fail the test.
    expect(log.lines()).toEqual(['updateUserInfo [UPDATE] SUCCESS result 1'])
  })
})

describe('the local data as a whole', () => {
  it('stamps a store it creates with the current version, and checks it again on the next start', async () => {
    // Both openings use the same fixture, so the second one finds the data of the first.
    const idb = freshIndexedDb()
    const created = await openLocalDb(idb)
    expect(await created.store.find('general')).toEqual([{ _id: VERSION_RECORD_ID, version: 2 }])
    // Nothing to migrate in a store made just now: the version is written straight away.
    expect(log.lines()).toEqual(['_setDbVersion 2'])
    created.store.close()
    await openLocalDb(idb)
    // The first line comes from creating the store. The second start only compares versions and
    // writes none, as they are equal.
    expect(log.lines().slice(1)).toEqual(['Current DB version: 2, new DB version: 2'])
  })

  it('has no records when fresh, and has one after a venue is saved', async () => {
    const db = await openLocalDb(freshIndexedDb())
    // Written before the first check on purpose: neither the user info nor the version record
    // counts as a local record.
    await db.updateUserInfo({ lang_code: 'de' })
    expect(await db.hasLocalRecords()).toBe(false)
    await db.addUpdateVenue(makeVenue({ ...local, id: undefined }))
    expect(await db.hasLocalRecords()).toBe(true)
  })

  it('clears every record collection and keeps the version record and the user info', async () => {
    const db = await openLocalDb(freshIndexedDb())
    await db.updateUserInfo({ lang_code: 'de' })
    // Tournament, block, match and player go into different collections, so clearing just one of
    // them would not be enough.
    await db.addNewTournament(makeTournament({ ...local }), [makeGroupsBlock({ ...local })])
    await db.store.insert('matches', matchToLocalMap(makeMatch({ ...local })))
    await db.addMultiplePlayersWithNoTeams([makePlayer({ ...local })])
    await db.clearLocalRecords()
    expect(await db.hasLocalRecords()).toBe(false)
    expect(await db.store.find('general')).toEqual([{ _id: VERSION_RECORD_ID, version: 2 }])
    expect(await db.getUserInfo()).toMatchObject({ langCode: 'de' })
  })

  it('refuses to clear the local data while a user is signed in, and keeps every record', async () => {
    // The store asks this callback when it clears, so changing the variable later changes the
    // answer for the same open store.
    let signedIn = true
    const db = await openLocalDb({ ...freshIndexedDb(), signedIn: () => signedIn })
    await db.addUpdateVenue(makeVenue({ ...local, id: undefined }))
    await expect(db.clearLocalRecords()).rejects.toBeInstanceOf(SignedInError)
    // The refusal comes before anything is removed, so the venue is still there.
    expect(await db.getAllVenues(undefined)).toHaveLength(1)
    // Moved to the account, the records go while the user is signed in.
    await db.clearLocalRecords({ uploaded: true })
    expect(await db.hasLocalRecords()).toBe(false)
    // Gives the last clearing something to remove, which shows that a signed-out user needs no
    // `uploaded` option.
    await db.addUpdateVenue(makeVenue({ ...local, id: undefined }))
    signedIn = false
    await db.clearLocalRecords()
    expect(await db.hasLocalRecords()).toBe(false)
  })

  it('opens a version-0 store: its matches and events read as records once migrated', async () => {
    const idb = freshIndexedDb()
    // Opened below `openLocalDb`, so no version record is written and the next opening has to
    // treat the data as version 0.
    const old = await openDocStore({ ...idb, name: 'zelvor' })
    const block = makeGroupsBlock({ ...local, id: B1, tournament: T1 })
    const match = makeMatch({ ...local, tournament: T1, block: B1, home: 'c1', away: 'c2' })
    const goal = makeEvent({ ...local, tournament: T1, block: B1 })
    // Matches and events of version 0 carry no tournament. After this only the stored block B1
    // still holds T1, so the migration can find it through the block.
    const { tournament: _m, ...v0Match } = matchToLocalMap(match)
    const { tournament: _e, ...v0Event } = matchEventToLocalMap(goal)
    await old.insert('blocks', blockToLocalMap(block))
    await old.insert('matches', v0Match)
    await old.insert('events', v0Event)
    old.close()

    const db = await openLocalDb(idb)
    // The migrated record equals the full match, with T1 filled in and its other fields unchanged.
    expect(await db.getAllMatchesInTournament(T1)).toEqual([match])
    expect(await db.getAllEventsInTournament(T1)).toEqual([goal])
    expect(await db.getAllMatches()).toEqual([match])
  })

  it('opens a fresh store at the current version, and the same data again after a reload', async () => {
    const idb = freshIndexedDb()
    const first = await openLocalDb(idb)
    await first.updateUserInfo({ lang_code: 'fa' })
    // Closing the store and opening it again over the same data plays the part of a reload.
    first.store.close()
    const again = await openLocalDb(idb)
    expect(await again.getUserInfo()).toMatchObject({ langCode: 'fa' })
    expect(await again.store.find('general')).toEqual([{ _id: VERSION_RECORD_ID, version: 2 }])
  })
})

describe('failures', () => {
  it('passes storage errors on to the caller', async () => {
    const db = await emptyDb()
    // With the store closed, both a read and a write must reject with the storage error itself and
    // not with an empty result.
    db.store.close()
    await expect(db.getAllBlocks()).rejects.toBeInstanceOf(StorageError)
    await expect(db.addUpdateVenue(makeVenue())).rejects.toMatchObject({ kind: 'closed' })
  })

  it('writes nothing of a new tournament whose block cannot be stored', async () => {
    const db = await emptyDb()
    const block = makeGroupsBlock({ ...local })
    // Storing the block beforehand makes the insert inside `addNewTournament` hit a duplicate id.
    await db.store.insert('blocks', blockToLocalMap(block))
    await expect(db.addNewTournament(makeTournament({ ...local }), [block])).rejects.toMatchObject({
      kind: 'duplicateId',
    })
    // The count of 0 shows that tournament and blocks are written together or not at all; separate
    // writes could leave a tournament without its block.
    expect(await db.store.count('tournaments')).toBe(0)
  })

  it('keeps no messages and answers the cloud-only reads with nothing', async () => {
    const db = await emptyDb()
    // The content of the message does not matter, since the operation is refused whatever it is
    // given.
    await expect(db.addUpdateMessage({} as never)).rejects.toBeInstanceOf(NotImplementedError)
    expect(await db.getTournamentAdmins(T1)).toEqual([])
    expect(await db.getTournamentFollowers(T1, 0)).toEqual([])
    // This one is not awaited: it returns a stream or `undefined` directly, not a promise.
    expect(db.getTournamentMessages(T1)).toBeUndefined()
  })
})
