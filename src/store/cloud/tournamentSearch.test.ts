/*
 * Searches public tournaments by name as ana, over one set of records that is stored once because
 * the tests only read it. Ana's own tournament and bob's others go in through the stores; the one
 * ana follows is written raw, with its followers already in place. Each search then compares the
 * ids found.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { tournamentToCloudMap } from '../../model/tournament'
import { makeTournament, testId } from '../../test/recordBuilders'
import { type CloudFixture, openCloudFixture } from '../../test/repositoryFixtures'
import { CloudDb } from './cloudDb'

let fx: CloudFixture
beforeAll(async () => {
  fx = await openCloudFixture()
  const { ana, bob } = fx.uids
  await fx.db.addNewTournament(
    makeTournament({ id: testId(1), userId: ana, name: 'Own Cup', isPublic: true }),
    [],
  )
  const theirsFollowed = {
    id: testId(6),
    name: 'Followed Cup',
    isPublic: true,
    followers: [ana],
    numFollowers: 1,
  }
  await fx.asBob(async (db) => {
    const theirs: { id: string; name: string; isPublic: boolean; followers?: string[] }[] = [
      { id: testId(2), name: 'City Cup', isPublic: true },
      { id: testId(3), name: 'city cup', isPublic: true },
      { id: testId(4), name: 'City Cup 2026', isPublic: true },
      { id: testId(5), name: 'Hidden Cup', isPublic: false },
      { id: testId(7), name: 'Own Cup', isPublic: false },
    ]
    for (const t of theirs.filter((t) => t.followers === undefined)) {
      await db.addNewTournament(makeTournament({ ...t, userId: bob }), [])
    }
  })
  // Followed since: a tournament is created with nobody following.
  const followed = makeTournament({ ...theirsFollowed, userId: bob })
  await fx.putRaw('tournaments', followed.id as string, tournamentToCloudMap(followed))
})

describe('getPublicTournamentsByName', () => {
  // Each row isolates one rule: whole name, letter case, no match on part of a name, private left
  // out, followed left out. "Own Cup" matches two records: ana's is dropped for its owner, bob's
  // because it is private.
  it.each([
    { search: 'City Cup', found: [testId(2)] },
    { search: 'city cup', found: [testId(3)] },
    { search: 'City', found: [] },
    { search: 'Hidden Cup', found: [] },
    { search: 'Followed Cup', found: [] },
    { search: 'Own Cup', found: [] },
  ])('"$search" finds $found', async ({ search, found }) => {
    const tournaments = await fx.db.getPublicTournamentsByName(search)
    expect(tournaments.map((t) => t.id)).toEqual(found)
  })

  // The same name finds one tournament when ana searches.
  it('finds nothing without a signed-in user', async () => {
    expect(
      await new CloudDb(fx.backend, { uid: undefined }).getPublicTournamentsByName('City Cup'),
    ).toEqual([])
  })
})
