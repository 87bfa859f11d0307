/*
 * Exercises the reads of the cloud repository against a fixture that is reopened before each test,
 * checking the records returned, their order, the log lines and the refusals. Data goes in either
 * through the repository's own writes or through `putRaw`, which stores a given map under a given
 * id and so can set up followers, foreign owners and malformed documents. Reads then run as Ana
 * through `fx.db`, as Bob through `asBob`, or with no user through `signedOut`. Log recording
 * starts after the seeding, so exact comparisons of lines see the read alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RecordFormatError } from '../../model/recordFormatError'
import { tournamentToCloudMap } from '../../model/tournament'
import { arrayUnion, childDoc, increment } from '../../platform/backend/ports/documentDb'
import { isBackendError } from '../../platform/backend/ports/errors'
import { recordLog } from '../../platform/log/logger'
import {
  makeMatch,
  makeMessage,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../../test/recordBuilders'
import { type CloudFixture, openCloudFixture, seedTournament } from '../../test/repositoryFixtures'
import { CannotPerformActionError, NotFoundError } from '../db'
import { CloudDb } from './cloudDb'

/**
 * Reassigned before each test, so helpers such as `signedOut` must reach it when they are called,
 * not when the module loads.
 */
let fx: CloudFixture
beforeEach(async () => {
  fx = await openCloudFixture()
})

/** Ana's repository with nobody signed in. */
const signedOut = () => new CloudDb(fx.backend, { uid: undefined })

describe('owned and followed records', () => {
  it('lists owned tournaments up to the limit, then the followed public ones', async () => {
    const { ana } = fx.uids
    // Two owned records against a limit of 1 below: ids 0x101 and 0x102 are stored and just the
    // first may come back.
    const owned = [1, 2].map((n) => makeTournament({ id: testId(0x100 + n), userId: ana }))
    for (const t of owned) await fx.db.addNewTournament(t, [])
    const followed = makeTournament({
      id: testId(0x201),
      name: 'Open',
      isPublic: true,
      followers: [ana],
      numFollowers: 1,
    })
    // Followed by Ana as well, but without `isPublic`. The following query asks for `public ==
    // true` in addition to the follower entry, so this one must not appear in the result.
    const noLongerPublic = makeTournament({ id: testId(0x202), followers: [ana], numFollowers: 1 })
    // Written as stored, followers and all: a new tournament is created with nobody following.
    for (const t of [followed, noLongerPublic]) {
      await fx.putRaw(
        'tournaments',
        t.id as string,
        tournamentToCloudMap({ ...t, userId: fx.uids.bob }),
      )
    }
    const log = recordLog()
    const tournaments = await fx.db.getAllTournaments(1)
    log.stop()
    // The limit applies to the owned query alone: one of two owned records is kept, then the
    // followed public one is added, giving 2 although the limit is 1.
    expect(tournaments.map((t) => t.id)).toEqual([owned[0]?.id, followed.id])
    expect(log.lines()).toEqual([
      'getAllTournaments limit 1',
      'getAllTournaments got 1 tournaments OWNED',
      'getAllTournaments got 1 tournaments FOLLOWING',
      'getAllTournaments SUCCESS 2 tournaments',
    ])
  })

  it('lists owned blocks, then followed blocks whether or not they are public', async () => {
    const mine = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 0,
      eventsPerBlock: 0,
    })
    const theirs = await fx.asBob((bob) =>
      seedTournament(
        bob,
        fx.uids.bob,
        {
          blocks: 2,
          competitorsPerBlock: 0,
          matchesPerBlock: 0,
          eventsPerBlock: 0,
          isPublic: true,
        },
        2,
      ),
    )
    const [privateBlock, publicBlock] = theirs.blocks
    // Makes the second of Bob's blocks public and leaves the first as it was seeded, so the list
    // below covers both kinds.
    await fx.asBob(async (bob) => {
      await bob.addUpdateTournament(
        theirs.tournament,
        [],
        [{ ...(publicBlock as (typeof theirs.blocks)[0]), isPublic: true }],
        [],
      )
    })
    // Ana follows both blocks herself: an organiser's save never writes followers.
    for (const block of [privateBlock, publicBlock]) {
      // The follower list and its counter are changed in one update, so the two cannot drift
      // apart. `arrayUnion` and `increment` work on the stored values, which is why no prior read
      // is needed.
      await fx.backend.db.updateDoc(childDoc(fx.db.collections.blocks, block?.id as string), {
        followers: arrayUnion(fx.uids.ana),
        num_followers: increment(1),
      })
    }
    const blocks = await fx.db.getAllBlocks()
    // Owned blocks come from a query of their own and are placed first. The query for followed
    // blocks has no condition on `public`, unlike the one for tournaments.
    expect(blocks.map((b) => b.id)).toEqual([mine.blocks[0]?.id, privateBlock?.id, publicBlock?.id])
  })

  it.each([
    {
      case: 'tournaments',
      read: (db: CloudDb) => db.getAllTournaments(128),
      success: 'getAllTournaments SUCCESS 0 tournaments',
    },
    {
      case: 'blocks',
      read: (db: CloudDb) => db.getAllBlocks(),
      success: 'getAllBlocks SUCCESS 0 blocks',
    },
  ])('without a signed-in user the $case are an empty list', async ({ read, success }) => {
    // Ana has a stored tournament, so an empty tournament list must come from the absent user and
    // not from an empty store.
    await fx.db.addNewTournament(makeTournament({ userId: fx.uid }), [])
    const log = recordLog()
    expect(await read(signedOut())).toEqual([])
    log.stop()
    // Compares the last line alone because the two reads log differently: `getAllTournaments`
    // writes its limit first, `getAllBlocks` goes straight to the result.
    expect(log.lines().at(-1)).toBe(success)
  })
})

describe('full and reduced records around a limit', () => {
  beforeEach(async () => {
    // Five players, teams and venues, with ids counting up from `n = 1`. Each team `n` holds the
    // player `n` with shirt number `n`, which lets a later test tell which team it got.
    for (let n = 1; n <= 5; n++) {
      const id = testId(0x90 + n)
      await fx.db.addUpdatePlayer(
        makePlayer({
          id,
          userId: fx.uid,
          imagePath: 'assets/p.png',
          blocks: [testId(1)],
          level: 60,
          teams: [testId(2)],
        }),
      )
      await fx.db.addUpdateTeam(
        makeTeam({
          id: testId(0x7e0 + n),
          userId: fx.uid,
          imagePath: 'assets/t.png',
          players: [id],
          playersData: { [id]: { shirtNumber: n } },
        }),
        [],
        [],
      )
      await fx.db.addUpdateVenue(makeVenue({ id: testId(0x760 + n), userId: fx.uid }))
    }
  })

  it('gives the first records in full and the rest reduced, dropping none', async () => {
    const log = recordLog()
    const players = await fx.db.getAllPlayers(fx.uid, 2)
    log.stop()
    // With limit 2, positions 0 and 1 satisfy `position < limit` and are built in full; positions
    // 2 to 4 go through the reduced reader. All five are fetched and counted in the log either
    // way.
    expect(players.map((p) => p.firstName)).toEqual(['Ada', 'Ada', undefined, undefined, undefined])
    // A reduced player loses the name and the image path but keeps owner, blocks, level and teams.
    // `toEqual` ignores keys whose value is undefined, so it does not matter whether the dropped
    // fields are absent or undefined.
    expect(players[4]).toEqual({
      id: testId(0x95),
      userId: fx.uid,
      kind: 'player',
      blocks: [testId(1)],
      level: 60,
      teams: [testId(2)],
    })
    expect(log.lines()).toEqual(['getAllPlayers limit 2', 'getAllPlayers SUCCESS 5 players'])
  })

  it('keeps the links of reduced teams and only the owner of reduced venues', async () => {
    // Limit 1 makes position 1 the first reduced team. It was written with `n = 2`, hence player
    // 0x92 and shirt number 2 below.
    const [, reducedTeam] = await fx.db.getAllTeams(fx.uid, 1)
    expect([reducedTeam?.name, reducedTeam?.imagePath]).toEqual([undefined, undefined])
    expect(reducedTeam?.players).toEqual([testId(0x92)])
    expect(reducedTeam?.playersData).toEqual({ [testId(0x92)]: { shirtNumber: 2 } })
    // A limit of 0 still returns all five venues, each reduced, since no position is below 0.
    // `getAllTournaments` treats such a limit differently and skips its owned query.
    const venues = await fx.db.getAllVenues(fx.uid, 0)
    expect(venues).toHaveLength(5)
    expect(venues[0]).toEqual({ id: testId(0x761), userId: fx.uid })
  })

  it('gives every record in full without a limit, and none without a user', async () => {
    const players = await fx.db.getAllPlayers(fx.uid)
    expect(players.every((p) => p.firstName === 'Ada' && p.imagePath === 'assets/p.png')).toBe(true)
    expect(await fx.db.getAllTeams(undefined, 1024)).toEqual([])
  })
})

describe('reads by tournament and block', () => {
  it('leaves the matches of a tournament in the service order, unsorted', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 0,
      eventsPerBlock: 0,
    })
    const block = seeded.blocks[0] as (typeof seeded.blocks)[0]
    // Ids rise while `index` falls: 0x3300 has index 3, 0x3302 has index 1. A read that sorted by
    // index would give 1, 2, 3 and fail the expectation.
    const matches = [3, 2, 1].map((index, n) =>
      makeMatch({
        id: testId(0x3300 + n),
        userId: fx.uid,
        tournament: block.tournament,
        block: block.id,
        index,
      }),
    )
    await fx.db.updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: [],
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    const read = await fx.db.getAllMatchesInTournament(block.tournament)
    expect(read.map((m) => m.index)).toEqual([3, 2, 1])
  })

  it('counts only the events built in the tournament events log line', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 1,
      eventsPerBlock: 2,
    })
    // A third event without `event_type`. The reader yields no event for it instead of throwing,
    // and `present` drops it before the count, so the log says 2, not 3.
    await fx.putRaw('events', testId(0xe0e0), {
      user_id: fx.uid,
      tournament: seeded.tournament.id,
      block: seeded.blocks[0]?.id,
      match: seeded.matches[0]?.id,
      time_sec: 1,
    })
    const log = recordLog()
    await fx.db.getAllEventsInTournament(seeded.tournament.id as string)
    await fx.db.tournamentHasMatches(seeded.tournament.id as string)
    log.stop()
    expect(log.lines()).toEqual([
      'getAllEventsInTournament 2 events',
      'tournamentHasMatches SUCCESS true',
    ])
  })

  it('fails as a whole on a stored document that cannot be read', async () => {
    // No `index` is stored, so the match reader throws. The owner is the signed-in user, which
    // makes `readDocs` rethrow; with another owner the document would be left out and the list
    // returned.
    await fx.putRaw('matches', testId(0x3fff), {
      user_id: fx.uid,
      tournament: testId(7),
      block: testId(8),
    })
    await expect(fx.db.getAllMatchesInTournament(testId(7))).rejects.toThrow(/"index" is missing/)
  })
})

describe('a private tournament', () => {
  /** Ana's private tournament with one block and one message; Bob is whatever `role` says. */
  async function privateCup(role: 'stranger' | 'follower' | 'admin') {
    // Seeded through the ordinary writes first, so that the block and the match exist and point to
    // the tournament before its document is replaced.
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 1,
      eventsPerBlock: 0,
    })
    const id = seeded.tournament.id as string
    const { bob } = fx.uids
    const lists = { admin: { admins: [bob] }, follower: { followers: [bob] }, stranger: {} }[role]
    // Overwrites the seeded document to bring in Bob's role, as an ordinary save never writes
    // followers. `num_followers` comes after the spread so that it replaces the mapped value and
    // agrees with the list: 1 for a follower, otherwise 0.
    await fx.putRaw('tournaments', id, {
      ...tournamentToCloudMap({ ...seeded.tournament, isPublic: false, ...lists }),
      num_followers: role === 'follower' ? 1 : 0,
    })
    await fx.db.addUpdateMessage(
      makeMessage({ id: testId(0x601), userId: fx.uid, authorUserId: fx.uid, tournament: id }),
    )
    return id
  }

  /** Bob's reads of the tournament, its blocks, its messages and its matches. */
  const readsOf = (id: string) =>
    fx.asBob(async (bob) => {
      // Turns each read into a word that can be compared. An error other than `permission-denied`
      // becomes its own text, so it shows up in the failed comparison and is not mistaken for a
      // refusal.
      const outcome = (read: Promise<unknown>) =>
        read.then(
          () => 'read',
          (e) => (isBackendError(e, 'permission-denied') ? 'refused' : String(e)),
        )
      // Messages come as a stream, so the first list or the first error is made into a promise. A
      // refused query arrives through the error callback, not as a throw from `subscribe`.
      const messages = new Promise<unknown>((resolve, reject) => {
        const stop = bob.getTournamentMessages(id)?.subscribe((list) => {
          resolve(list)
          stop?.()
        }, reject)
      })
      // Each outcome is caught on its own, so a refused tournament does not keep the blocks,
      // messages and matches from being tried.
      return {
        tournament: await outcome(bob.getTournament(id)),
        blocks: await outcome(bob.getAllBlocksInTournament(id)),
        messages: await outcome(messages),
        matches: await outcome(bob.getAllMatchesInTournament(id)),
      }
    })

  it.each([
    { role: 'stranger', readable: 'refused' },
    { role: 'follower', readable: 'read' },
    { role: 'admin', readable: 'read' },
  ] as const)('is read by its $role: $readable', async ({ role, readable }) => {
    const id = await privateCup(role)
    expect(await readsOf(id)).toEqual({
      tournament: readable,
      blocks: readable,
      messages: readable,
      // Matches hold only ids and scores; reads across owners need them.
      matches: 'read',
    })
  })
})

describe('documents of other users that cannot be read', () => {
  /** Bob's tournament as another app wrote it: a sport the readers do not know. */
  const malformed = (id: string, fields: Record<string, unknown>) =>
    fx.putRaw('tournaments', id, {
      ...tournamentToCloudMap(makeTournament({ id, userId: fx.uids.bob, isPublic: true })),
      ...fields,
    })

  // Wrong type and wrong range are separate cases because both must end in a `RecordFormatError`;
  // `readDocs` rethrows any other error even for foreign documents.
  it.each([
    { case: 'a sport that is no number', tournament_type: 'not a sport' },
    { case: 'a sport out of range', tournament_type: 99 },
  ])('are left out of the lists and reported, for $case', async ({ tournament_type }) => {
    const mine = makeTournament({ id: testId(0x501), userId: fx.uid })
    await fx.db.addNewTournament(mine, [])
    const followed = tournamentToCloudMap(
      makeTournament({ id: testId(0x502), userId: fx.uids.bob, isPublic: true }),
    )
    // Public and followed by Ana, so it matches the following query, and it is readable: it must
    // survive next to the malformed one.
    await fx.putRaw('tournaments', testId(0x502), { ...followed, followers: [fx.uid] })
    // Matches the same query as 0x502 and fails only when it is built. Its owner is Bob, so it is
    // skipped and reported while 0x501 and 0x502 are returned.
    await malformed(testId(0x503), { tournament_type, followers: [fx.uid] })
    const log = recordLog()
    const tournaments = await fx.db.getAllTournaments()
    log.stop()
    expect(tournaments.map((t) => t.id)).toEqual([testId(0x501), testId(0x502)])
    expect(log.lines()).toContain('getAllTournaments SUCCESS 2 tournaments')
    // `reportUnreadable` does not await the crash reporter, so this check relies on the fixture's
    // reporter having recorded the error by the time the read resolves.
    const reports = fx.backend.crashReporter.reports()
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatchObject({
      fatal: false,
      keys: { exception_type: 'RecordFormatError' },
    })
  })

  it('leave the public search of that name to the others', async () => {
    const good = makeTournament({
      id: testId(0x511),
      userId: fx.uids.bob,
      name: 'Cup',
      isPublic: true,
    })
    await fx.putRaw('tournaments', testId(0x511), tournamentToCloudMap(good))
    await malformed(testId(0x512), { name: 'Cup', tournament_type: 'not a sport' })
    expect((await fx.db.getPublicTournamentsByName('Cup')).map((t) => t.id)).toEqual([
      testId(0x511),
    ])
  })

  it('leave the other matches of a tournament to its readers', async () => {
    const seeded = await seedTournament(fx.db, fx.uid, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 2,
      eventsPerBlock: 0,
    })
    const id = seeded.tournament.id as string
    // Lacks `index`, like the document that fails a whole read above, but belongs to Bob. The two
    // seeded matches are therefore still returned to Ana.
    await fx.putRaw('matches', testId(0x521), { user_id: fx.uids.bob, tournament: id, block: 'x' })
    expect(await fx.db.getAllMatchesInTournament(id)).toHaveLength(2)
  })

  it("still fail the read when the document is the user's own", async () => {
    // The same bad sport as before with the owner changed to Ana. That alone turns the skipped
    // document into a rejected read.
    await fx.putRaw('tournaments', testId(0x531), {
      ...tournamentToCloudMap(makeTournament({ id: testId(0x531), userId: fx.uid })),
      tournament_type: 'not a sport',
    })
    await expect(fx.db.getAllTournaments()).rejects.toBeInstanceOf(RecordFormatError)
  })
})

describe('messages', () => {
  it('streams the whole list by ascending time on every change', async () => {
    const tournament = makeTournament({ userId: fx.uid })
    await fx.db.addNewTournament(tournament, [])
    const message = (n: number, dateTime: number) =>
      makeMessage({
        id: testId(0x3e00 + n),
        userId: fx.uid,
        authorUserId: fx.uid,
        tournament: tournament.id,
        dateTime,
      })
    // Stored with time 300 before time 100, so an ascending list has to come from the query's
    // order and not from the order of writing.
    await fx.db.addUpdateMessage(message(1, 300))
    await fx.db.addUpdateMessage(message(2, 100))
    const stream = fx.db.getTournamentMessages(tournament.id as string)
    const lists: (number | undefined)[][] = []
    const stop = stream?.subscribe((list) => lists.push(list.map((m) => m.dateTime)))
    // Waits for the first list before the next write. Otherwise that list might already contain
    // message 3, and the check of `lists[0]` at the end would no longer hold.
    await expect.poll(() => lists.length).toBe(1)
    await fx.db.addUpdateMessage(message(3, 200))
    // Looks at the latest list and not at a count of lists, so the test does not depend on how
    // many snapshots one write causes.
    await expect.poll(() => lists.at(-1)).toEqual([100, 200, 300])
    await fx.db.deleteMessage(message(1, 300))
    await expect.poll(() => lists.at(-1)).toEqual([100, 200])
    stop?.()
    expect(lists[0]).toEqual([100, 300])
  })
})

describe('admins, followers and topics', () => {
  it('reads the admins and a page of followers through the server functions', async () => {
    const { bob } = fx.uids
    const tournament = makeTournament({
      userId: fx.uid,
      admins: [bob],
      followers: [bob],
      numFollowers: 1,
    })
    await fx.putRaw('tournaments', tournament.id as string, tournamentToCloudMap(tournament))
    const log = recordLog()
    const admins = await fx.db.getTournamentAdmins(tournament.id as string)
    log.stop()
    expect(admins).toEqual([expect.objectContaining({ userId: bob, email: 'bob@example.com' })])
    expect(log.lines()).toContain('getTournamentAdmins SUCCESS 1')
    // Bob is the sole follower: start index 0 gives a page of one, and index 1 lies past the end
    // and gives an empty page, not an error.
    expect(await fx.db.getTournamentFollowers(tournament.id as string, 0)).toHaveLength(1)
    expect(await fx.db.getTournamentFollowers(tournament.id as string, 1)).toEqual([])
  })

  // Vitest evaluates this table while collecting the tests, before `beforeEach` has set `fx`, so
  // the rows use the builders alone. The expected topic relies on `makeTournament` giving the same
  // default id on each call.
  it.each([
    {
      case: 'a public tournament',
      t: makeTournament({ isPublic: true }),
      topics: [`tournament_${makeTournament().id}`],
    },
    { case: 'a private tournament', t: makeTournament({ isPublic: false }), topics: [] },
  ])('subscribes the device for $case', async ({ t, topics }) => {
    await fx.db.subscribeToTournamentTopic(t)
    const token = await fx.backend.messaging.getToken()
    expect(fx.backend.hub.topicsOf(token)).toEqual(topics)
  })

  it('refuses a topic for an id that is no record id', async () => {
    // The tournament is public because a private one subscribes to no topic; the id is thus what
    // causes the rejection.
    await expect(
      fx.db.subscribeToTournamentTopic(makeTournament({ id: 'x/../y', isPublic: true })),
    ).rejects.toBeInstanceOf(NotFoundError)
  })
})

describe('user info', () => {
  it('needs a signed-in user to write, and reads nothing without one', async () => {
    // Without a user a write rejects, while the read below resolves to undefined, so callers may
    // ask for the user info before anyone has signed in.
    await expect(signedOut().updateUserInfo({ lang_code: 'de' })).rejects.toBeInstanceOf(
      CannotPerformActionError,
    )
    expect(await signedOut().getUserInfo()).toBeUndefined()
  })
})
