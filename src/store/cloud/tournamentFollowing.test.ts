/*
 * Follows and unfollows a tournament in a cloud fixture and compares the followers and count left
 * in the stored documents. Each test opens its own fixture, where `fx.db` acts as ana, the owner,
 * and `fx.asBob` runs a callback with bob's store. `anasCup` seeds the tournament, the tests
 * change it through the store, and `stored` reads the documents back for comparison with
 * `everyDoc`. The refusals are covered too, for a record passed in and for a stored one that has
 * changed since.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { childDoc } from '../../platform/backend/ports/documentDb'
import { type CloudFixture, openCloudFixture, seedTournament } from '../../test/repositoryFixtures'
import { CannotPerformActionError } from '../db'

let fx: CloudFixture
beforeEach(async () => {
  fx = await openCloudFixture()
})

const NO_MATCHES = { competitorsPerBlock: 0, matchesPerBlock: 0, eventsPerBlock: 0 }

/** Ana's tournament with three blocks, public unless told. */
async function anasCup(isPublic = true) {
  const seeded = await seedTournament(fx.db, fx.uid, { blocks: 3, ...NO_MATCHES })
  const tournament = { ...seeded.tournament, isPublic }
  // The seeded tournament is stored again with the wanted `isPublic`, so the record handed to the
  // tests agrees with the stored one until a test changes either.
  await fx.db.addUpdateTournament(tournament, [], [], [])
  return { tournament, blockIds: seeded.blocks.map((b) => b.id as string) }
}

/** Followers and counts as stored in the tournament and in each block. */
async function stored(tournamentId: string, blockIds: readonly string[]) {
  const read = async (collection: 'tournaments' | 'blocks', id: string) => {
    const data = (
      await fx.backend.adminDb.getDoc(childDoc(fx.db.collections[collection], id))
    ).data()
    // Missing fields read as an empty list and 0, so a document nobody ever followed equals one
    // whose last follower left.
    return { followers: data?.followers ?? [], count: data?.num_followers ?? 0 }
  }
  return [
    await read('tournaments', tournamentId),
    ...(await Promise.all(blockIds.map((id) => read('blocks', id)))),
  ]
}

/**
 * With the three seeded blocks `n` is 4: the tournament and its blocks.
 */
const everyDoc = (n: number, entry: { followers: string[]; count: number }) =>
  Array.from({ length: n }, () => entry)

describe('following a tournament', () => {
  it('follow and unfollow, each twice, keep list and count together in the tournament and every block', async () => {
    const { tournament, blockIds } = await anasCup()
    const id = tournament.id as string
    const bob = fx.uids.bob
    await fx.asBob(async (db) => {
      await db.addTournamentFollower(tournament)
      // The repeat finds bob in all four lists and writes nothing. An unconditional increment
      // would make the count 2 while the list still held bob once.
      await db.addTournamentFollower(tournament)
    })
    expect(await stored(id, blockIds)).toEqual(everyDoc(4, { followers: [bob], count: 1 }))
    await fx.asBob(async (db) => {
      await db.removeTournamentFollower(tournament)
      await db.removeTournamentFollower(tournament)
    })
    expect(await stored(id, blockIds)).toEqual(everyDoc(4, { followers: [], count: 0 }))
  })

  it('a follower lists the tournament and reads its blocks', async () => {
    const { tournament, blockIds } = await anasCup()
    const { tournaments, blocks } = await fx.asBob(async (db) => {
      await db.addTournamentFollower(tournament)
      return { tournaments: await db.getAllTournaments(128), blocks: await db.getAllBlocks() }
    })
    expect(tournaments.map((t) => t.id)).toEqual([tournament.id])
    expect(blocks.map((b) => b.id).sort()).toEqual([...blockIds].sort())
  })

  it.each([
    ['a private tournament', false, 'bob'],
    ["the user's own tournament", true, 'ana'],
  ] as const)('refuses to follow %s and writes nothing', async (_, isPublic, who) => {
    const { tournament, blockIds } = await anasCup(isPublic)
    // The rejection is turned into a value, so it can be checked after `asBob` returns. A follow
    // that succeeds gives `undefined` and fails the check.
    const follow = (db: typeof fx.db) => db.addTournamentFollower(tournament).catch((e) => e)
    const failure = who === 'bob' ? await fx.asBob(follow) : await follow(fx.db)
    expect(failure).toBeInstanceOf(CannotPerformActionError)
    expect(await stored(tournament.id as string, blockIds)).toEqual(
      everyDoc(4, { followers: [], count: 0 }),
    )
  })

  it('refuses a stale record that still says public once the tournament became private', async () => {
    const { tournament } = await anasCup()
    // Only the stored record turns private; `tournament` still says public, so the refusal has to
    // come from reading the store.
    await fx.db.addUpdateTournament({ ...tournament, isPublic: false }, [], [], [])
    const failure = await fx.asBob((db) => db.addTournamentFollower(tournament).catch((e) => e))
    expect(failure).toBeInstanceOf(CannotPerformActionError)
  })

  it('unfollows a tournament that became private after it was followed', async () => {
    const { tournament, blockIds } = await anasCup()
    await fx.asBob((db) => db.addTournamentFollower(tournament))
    const now = { ...tournament, isPublic: false }
    await fx.db.addUpdateTournament(now, [], [], [])
    // Unfollowing skips the check for a public tournament, so bob can still leave all four lists.
    await fx.asBob((db) => db.removeTournamentFollower(now))
    expect(await stored(tournament.id as string, blockIds)).toEqual(
      everyDoc(4, { followers: [], count: 0 }),
    )
  })

  it('needs a signed-in user', async () => {
    const { tournament } = await anasCup()
    const { CloudDb } = await import('./cloudDb')
    const nobody = new CloudDb(fx.backend, { uid: undefined })
    await expect(nobody.addTournamentFollower(tournament)).rejects.toBeInstanceOf(
      CannotPerformActionError,
    )
  })
})
