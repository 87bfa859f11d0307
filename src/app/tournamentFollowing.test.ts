/*
 * Follows and unfollows one user's public tournament as another user, and checks both ends: the
 * follower's loaded lists and the record as its owner reads it. The setup signs in as Ann to write
 * the tournament, then as Bob, whose controller the tests drive. What varies between the tests is
 * whether the lists were loaded first and whether the tournament exists.
 */
import { describe, expect, it } from 'vitest'
import { catalogueFixture } from '../test/providerFixtures'
import { seedTournament } from '../test/repositoryFixtures'
import { cloudDbProvider } from './providers/repositoryProviders'
import { currentUserTournamentsProvider } from './tournamentController'

/**
 * Following needs only the tournament and its blocks, so no competitors, matches or events are
 * seeded.
 */
const NO_MATCHES = { blocks: 2, competitorsPerBlock: 0, matchesPerBlock: 0, eventsPerBlock: 0 }

/** Ann's public cup with two blocks, and Bob signed in with his lists loaded. */
async function bobAndAnnsCup(name = 'Cup 1') {
  const fx = await catalogueFixture()
  await fx.signIn('ann')
  const ann = fx.container.read(cloudDbProvider)
  const seeded = await seedTournament(ann, fx.uids.ann, NO_MATCHES)
  const cup = { ...seeded.tournament, name, isPublic: true }
  // The seeded record is written again with its new name and isPublic set, with no block changes.
  // This has to happen before Bob signs in, while Ann is still the signed-in user.
  await ann.addUpdateTournament(cup, [], [], [])
  await fx.signIn('bob')
  const controller = fx.container.notifier(currentUserTournamentsProvider)
  return { fx, controller, cup, blockIds: seeded.blocks.map((b) => b.id) }
}

describe('following from the home screen', () => {
  it('a follow puts the tournament and its blocks in the loaded lists; an unfollow takes them out', async () => {
    const { fx, controller, cup, blockIds } = await bobAndAnnsCup()
    await controller.reloadTournaments()
    await controller.reloadBlocks()
    // Only the id is passed, as with a link, so the controller has to obtain the record itself.
    // The later calls pass the record instead.
    await controller.followTournament(undefined, cup.id, 'app_link')
    expect(controller.state.followTournamentAction.status).toBe('success')
    const listed = controller.state.tournaments.data ?? []
    expect(listed.map((t) => t.id)).toEqual([cup.id])
    expect(listed[0]?.followers).toEqual([fx.uids.bob])
    expect(controller.state.blocks.data?.get(cup.id as string)?.map((b) => b.id)).toEqual(blockIds)
    // A second follow of the same tournament is refused and changes nothing.
    await controller.followTournament(listed[0], undefined, 'search')
    expect(controller.state.followTournamentAction.status).toBe('failure')
    // Read through Ann's access, so the count comes from the stored record and not from Bob's
    // lists. It stays at 1 after the refused second follow and drops to 0 after the unfollow.
    expect((await fx.cloudOf('ann').getTournament(cup.id as string)).numFollowers).toBe(1)

    await controller.unfollowTournament(listed[0] as (typeof listed)[number])
    expect(controller.state.unfollowTournamentAction.status).toBe('success')
    expect(controller.state.tournaments.data).toEqual([])
    expect(controller.state.blocks.data?.has(cup.id as string)).toBe(false)
    expect((await fx.cloudOf('ann').getTournament(cup.id as string)).numFollowers).toBe(0)
  })

  it('a follow before the lists have loaded reads them again', async () => {
    const { controller, cup } = await bobAndAnnsCup()
    await controller.followTournament(cup, undefined, 'search')
    expect(controller.state.followTournamentAction.status).toBe('success')
    // Polls because the follow can already report success while the lists are still being read
    // again.
    await expect.poll(() => controller.state.tournaments.data?.map((t) => t.id)).toEqual([cup.id])
  })

  it('a follow link to a tournament that does not exist ends as a failure', async () => {
    const { controller } = await bobAndAnnsCup()
    await controller.followTournament(undefined, 'f'.repeat(24), 'app_link')
    expect(controller.state.followTournamentAction.status).toBe('failure')
  })
})
