/*
 * Runs the create and update saves of the tournament controller against both stores, the device
 * and the cloud, with the same expectations. Each test builds a fresh container, performs one kind
 * of save, then compares three things: the action's status, the records in the repository and the
 * lists held in the controller's state. The failure cases separate a failed record write, which
 * fails the save, from a failed picture, which does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { type Block, copyGroupsBlock } from '../model/block'
import { compareBlocks } from '../model/blockEditing'
import { localImageStore } from '../platform/device/localImages'
import type { Db } from '../store/db'
import { catalogueFixture } from '../test/providerFixtures'
import { makeKnockoutBlock, makeTournament, testId } from '../test/recordBuilders'
import { seedTournament } from '../test/repositoryFixtures'
import { activeRepository, cloudDbProvider } from './providers/repositoryProviders'
import { currentUserTeamsProvider } from './providers/userListNotifiers'
import { currentUserTournamentsProvider } from './tournamentController'

type Kind = 'cloud' | 'local'

/** The container signed in as Ann (cloud) or signed out (device store), lists loaded. */
async function fixture(kind: Kind) {
  const f = await catalogueFixture()
  if (kind === 'cloud') await f.signIn('ann')
  // Device records carry no owner, so the local runs build and seed their records with an
  // undefined user id.
  const uid = kind === 'cloud' ? f.uids.ann : undefined
  const controller = f.container.notifier(currentUserTournamentsProvider)
  const db = activeRepository(f.container)
  return { ...f, uid, controller, db }
}

async function loadLists(controller: {
  reloadTournaments(): Promise<void>
  reloadBlocks(): Promise<void>
}) {
  // A save edits the lists in place only when both are loaded. Otherwise it starts reloads without
  // awaiting them, and checks made straight after the save would race those reads.
  await controller.reloadTournaments()
  await controller.reloadBlocks()
}

/**
 * A few bytes with an image type are enough, since the tests check where the picture ends up and
 * not what it shows.
 */
const photo = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

describe.each<Kind>(['local', 'cloud'])('tournament saves (%s)', (kind) => {
  it('creates a tournament with its blocks and picture and lists it', async () => {
    const { controller, db, uid } = await fixture(kind)
    await loadLists(controller)
    const tournament = makeTournament({ id: testId(0x70), userId: uid, name: 'Cup 10', blocks: [] })
    const blocks: Block[] = [
      makeKnockoutBlock({ id: testId(0xb1), userId: uid, tournament: testId(0x70), name: 'KO' }),
    ]
    await controller.createTournament(tournament, blocks, photo())
    expect(controller.state.createTournamentAction).toEqual({
      status: 'success',
      data: { pictureNotStored: false },
    })
    const stored = await db.getTournament(testId(0x70))
    expect(stored.name).toBe('Cup 10')
    // The stored path tells which way the picture went: an upload gives a web or data address, the
    // device store a path under /local-images/.
    expect(stored.imagePath).toMatch(
      kind === 'cloud' ? /^(https?:|data:image\/png)/ : /^\/local-images\//,
    )
    expect((await db.getAllBlocksInTournament(testId(0x70))).map((b) => b.name)).toEqual(['KO'])
    expect(controller.state.tournaments.data?.map((t) => t.id)).toEqual([testId(0x70)])
    expect(controller.state.blocks.data?.get(testId(0x70))?.map((b) => b.id)).toEqual([
      testId(0xb1),
    ])
  })

  it('updates with new, changed and deleted blocks; a deleted one goes with its matches and events', async () => {
    const { controller, db, uid, container } = await fixture(kind)
    const seeded = await seedTournament(db, uid, {
      blocks: 2,
      competitorsPerBlock: 2,
      matchesPerBlock: 2,
      eventsPerBlock: 1,
    })
    await loadLists(controller)
    // The teams must be loaded too, because the update takes the deleted block out of the loaded
    // competitors as well as the stored ones.
    await container.notifier(currentUserTeamsProvider).reload()
    // Of the two seeded blocks the first is deleted and the second changed. With 'Final' added,
    // two blocks remain: 'Block 1' and 'Final'.
    const [gone, kept] = seeded.blocks as [Block, Block]
    const added = makeKnockoutBlock({
      id: testId(0xbeef),
      userId: uid,
      tournament: seeded.tournament.id as string,
      name: 'Final',
    })
    const changed = copyGroupsBlock(kept as never, { isPublic: true })
    const tournament = {
      ...seeded.tournament,
      isPublic: true,
      blocks: [kept.id as string, added.id as string],
    }
    // The full list in blocks only feeds the controller's state, while the new, changed and
    // deleted lists are what the repository write receives. The two views must agree, or the
    // screen and the store would differ until the next reload.
    await controller.updateTournament({
      tournament,
      blocks: [changed, added].sort(compareBlocks),
      newBlocks: [added],
      changedBlocks: [changed],
      deletedBlocks: [gone],
    })
    expect(controller.state.updateTournamentAction.status).toBe('success')
    const id = seeded.tournament.id as string
    const stored = await db.getAllBlocksInTournament(id)
    // 'Final' stays private although the tournament is public: the save writes each block's own
    // flag and does not copy the tournament's.
    expect(stored.map((b) => [b.name, b.isPublic]).sort()).toEqual([
      ['Block 1', true],
      ['Final', false],
    ])
    expect(await db.getAllMatchesInBlock(gone.id as string)).toEqual([])
    expect(await db.getAllEventsInBlock(gone.id as string)).toEqual([])
    // Guards against deleting too much: the kept block still has both of its seeded matches.
    expect(await db.getAllMatchesInBlock(kept.id as string)).toHaveLength(2)
    expect((await db.getTournament(id)).blocks).toEqual([kept.id, added.id])
    const teams = await db.getAllTeams(uid)
    expect(teams.some((t) => t.blocks?.includes(gone.id as string))).toBe(false)
    // The loaded lists follow: the tournament's blocks and the teams' links.
    expect(controller.state.blocks.data?.get(id)?.map((b) => b.name)).toEqual(['Block 1', 'Final'])
    const loadedTeams = container.read(currentUserTeamsProvider).teams.data ?? []
    expect(loadedTeams.some((t) => t.blocks?.includes(gone.id as string))).toBe(false)
  })

  it('a failing write leaves the lists and the store as they were and fails with the error', async () => {
    const { controller, db, uid, container } = await fixture(kind)
    const seeded = await seedTournament(db, uid, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 1,
      eventsPerBlock: 0,
    })
    await loadLists(controller)
    const before = controller.state
    const failing: Db = kind === 'cloud' ? container.read(cloudDbProvider) : db
    const fault = new Error('The store is full')
    // Rejects just one call, and the spy sits on the very object the save writes through, so the
    // reads that follow still reach the real store.
    vi.spyOn(failing, 'addUpdateTournament').mockRejectedValueOnce(fault)
    // The update carries a new name, an empty block list and a deletion, so applying any part of
    // it early would change the lists or the stored name.
    await controller.updateTournament({
      tournament: { ...seeded.tournament, name: 'Renamed' },
      blocks: [],
      newBlocks: [],
      changedBlocks: [],
      deletedBlocks: seeded.blocks,
    })
    expect(controller.state.updateTournamentAction).toEqual({ status: 'failure', error: fault })
    // Identity checks show that the lists were not even rebuilt. Setting the failed action copies
    // the state but keeps the same two resources.
    expect(controller.state.tournaments).toBe(before.tournaments)
    expect(controller.state.blocks).toBe(before.blocks)
    expect((await db.getTournament(seeded.tournament.id as string)).name).toBe('Cup 1')
  })

  it('a picture that cannot be stored still saves the records and says so', async () => {
    const { controller, db, uid, container } = await fixture(kind)
    // Each store keeps pictures by its own route, so the fault is placed on the upload for the
    // cloud and on the local image store for the device.
    if (kind === 'cloud') {
      vi.spyOn(container.read(cloudDbProvider), 'uploadFile').mockRejectedValueOnce(
        new Error('storage/unauthorized'),
      )
    } else {
      vi.spyOn(localImageStore(), 'save').mockRejectedValueOnce(new Error('QuotaExceededError'))
    }
    const tournament = makeTournament({
      id: testId(0x71),
      userId: uid,
      imagePath: 'assets/images/icon_tournament_3.png',
    })
    await controller.createTournament(tournament, [], photo())
    expect(controller.state.createTournamentAction).toEqual({
      status: 'success',
      data: { pictureNotStored: true },
    })
    // When no path comes back, the save goes on with the tournament as it was given, so the
    // earlier picture path is kept and not cleared.
    expect((await db.getTournament(testId(0x71))).imagePath).toBe(
      'assets/images/icon_tournament_3.png',
    )
  })

  it('a second save while one is under way is ignored', async () => {
    const { controller, db, uid } = await fixture(kind)
    // The spy counts calls and still lets them through, so the one save that runs really writes
    // its record.
    const write = vi.spyOn(db, 'addNewTournament')
    const tournament = makeTournament({ id: testId(0x72), userId: uid })
    // Both calls start before either can finish. The first marks the action as ongoing before its
    // first await, so the second finds it so and returns without writing.
    await Promise.all([
      controller.createTournament(tournament, []),
      controller.createTournament(tournament, []),
    ])
    expect(write).toHaveBeenCalledTimes(1)
    expect(controller.state.createTournamentAction.status).toBe('success')
  })
})
