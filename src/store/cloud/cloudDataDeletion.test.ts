/*
 * Exercises deleteCloudData through the repository: one user's records and images are seeded next
 * to another user's tournament, then the deletion runs and both sides are read back. The second
 * case covers a repository bound to no user. The fixture is reopened before each test, so the
 * exact counts depend only on what the test itself seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { recordLog } from '../../platform/log/logger'
import { makePlayer, makeTeam, makeTournament, testId } from '../../test/recordBuilders'
import { type CloudFixture, openCloudFixture, seedTournament } from '../../test/repositoryFixtures'
import { CannotPerformActionError } from '../db'
import { CloudDb } from './cloudDb'

let fx: CloudFixture
beforeEach(async () => {
  fx = await openCloudFixture()
})

const PNG = new Uint8Array([1, 2, 3])

describe('deleteCloudData', () => {
  it("deletes the user's documents, then their stored images, and nothing of others", async () => {
    // The record's id doubles as the file name, which lets the storage paths be rebuilt after the
    // deletion.
    const image = (id: string) => fx.db.uploadFile(fx.uid, PNG, id)
    const playerIds = [1, 2, 3].map((n) => testId(0x90 + n))
    await fx.db.addUpdatePlayer(
      makePlayer({
        id: playerIds[0],
        userId: fx.uid,
        imagePath: await image(playerIds[0] as string),
      }),
    )
    await fx.db.addUpdatePlayer(
      makePlayer({
        id: playerIds[1],
        userId: fx.uid,
        imagePath: await image(playerIds[1] as string),
      }),
    )
    // This path is a bundled asset rather than a storage URL, so the document is deleted but no
    // file deletion is attempted for it.
    await fx.db.addUpdatePlayer(
      makePlayer({ id: playerIds[2], userId: fx.uid, imagePath: 'assets/images/p.png' }),
    )
    await fx.db.addUpdateTeam(makeTeam({ id: testId(0x7e), userId: fx.uid }), [], [])
    const tournament = makeTournament({ userId: fx.uid, imagePath: await image(testId(0x7001)) })
    await fx.db.addNewTournament(tournament, [])
    await fx.db.updateUserInfo({ lang_code: 'fr' })
    const theirs = await fx.asBob((bob) =>
      seedTournament(
        bob,
        fx.uids.bob,
        { blocks: 1, competitorsPerBlock: 1, matchesPerBlock: 1, eventsPerBlock: 1 },
        2,
      ),
    )
    const log = recordLog()
    await fx.db.deleteCloudData()
    log.stop()
    // The prefix filter drops the batch writer's "commit" line. The order is that of
    // USER_DATA_COLLECTIONS, and the zeros for blocks, matches and events show that the other
    // user's seeded records were not matched by the user_id query.
    expect(log.lines().filter((l) => l.startsWith('Delete '))).toEqual([
      'Delete 3 players',
      'Delete 1 teams',
      'Delete 0 venues',
      'Delete 1 tournaments',
      'Delete 0 blocks',
      'Delete 0 matches',
      'Delete 0 events',
      'Delete 0 messages',
    ])
    expect(await fx.db.getAllPlayers(fx.uid)).toEqual([])
    expect(await fx.db.getAllTournaments()).toEqual([])
    for (const id of [playerIds[0], playerIds[1], testId(0x7001)]) {
      await expect(fx.backend.storage.downloadUrl(`prod/${fx.uid}/${id}`)).rejects.toThrow()
    }
    // The user's own document is not among the deleted collections, so the language set earlier
    // survives.
    expect((await fx.db.getUserInfo())?.langCode).toBe('fr')
    expect(await fx.db.getAllMatchesInTournament(theirs.tournament.id as string)).toHaveLength(1)
  })

  it('needs a signed-in user and then deletes nothing', async () => {
    await fx.db.addUpdateTeam(makeTeam({ id: testId(0x7e), userId: fx.uid }), [], [])
    // Shares the backend but has no uid, so the call throws before its first query; the team is
    // then read through the signed-in repository.
    await expect(
      new CloudDb(fx.backend, { uid: undefined }).deleteCloudData(),
    ).rejects.toBeInstanceOf(CannotPerformActionError)
    expect(await fx.db.getAllTeams(fx.uid)).toHaveLength(1)
  })
})
