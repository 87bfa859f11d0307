/*
 * Runs the account operations (sign-out, account deletion, moving device records into the cloud)
 * against a fixture backend and a device store, then inspects what is left on each side. Each test
 * builds its own fixture, prepares documents through the admin handle or the device store, signs
 * Ann in and calls the operation on the fixture's container. Results are mostly read back through
 * the admin handle, which still works once Ann is signed out or her account is gone. The failure
 * cases also check that a refused or interrupted operation leaves its source records in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { cloudDbProvider } from '../app/providers/repositoryProviders'
import { userInfoProvider } from '../app/providers/userInfoProvider'
import { sharedPrefsProvider } from '../app/shellProviders'
import { blockToCloudMap, type GroupsBlock } from '../model/block'
import { BYE } from '../model/match'
import { UnmappedReferenceError } from '../model/recordFormatError'
import { type Tournament, tournamentToCloudMap } from '../model/tournament'
import type { AuthError } from '../platform/backend/ports/auth'
import {
  collectionRef,
  docRef,
  query,
  type SetData,
  where,
} from '../platform/backend/ports/documentDb'
import { memoryPreferences } from '../platform/device/preferences'
import { CLOUD_COLLECTIONS } from '../store/cloud/cloudLayout'
import { catalogueFixture, until } from '../test/providerFixtures'
import {
  makeGroupsBlock,
  makeMatch,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../test/recordBuilders'
import { seedTournament } from '../test/repositoryFixtures'
import { deleteUserAccount, moveLocalDataToCloud, signOutUser } from './accountActions'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

/**
 * Prefixes a path with the environment the documents live in: `env('users', uid)` names
 * environments/prod/users/uid.
 */
const env = (...path: string[]) => docRef('environments', 'prod', ...path)

/**
 * The skip flag starts as true, so finding it false after a sign-out proves that the sign-out
 * wrote it.
 */
async function fixture() {
  return catalogueFixture([
    sharedPrefsProvider.overrideWithValue(
      Promise.resolve(memoryPreferences({ skip_sign_in: true })),
    ),
  ])
}

/** Signs in as Ann with her user info loaded and this device's token registered. */
async function annWithToken(f: Fixture, otherTokens: readonly string[] = []) {
  // The record exists before the sign-in, so registration has to add to a stored list and tokens
  // of other devices can be told apart from this one's.
  await f.backend.adminDb.setDoc(env('users', f.uids.ann), { notif_tokens: [...otherTokens] })
  await f.signIn('ann')
  f.container.listen(userInfoProvider, () => {})
  await f.container.notifier(userInfoProvider).load()
  const token = await f.backend.messaging.getToken()
  // `load()` returning does not prove that the token is in the list yet, so this waits until the
  // user info shows it; tests that read the stored list straight afterwards depend on that.
  await until(f.container, userInfoProvider, (r) => r.data?.notifTokens?.includes(token) === true)
  return token
}

/**
 * Gives undefined when the record is missing, so a comparison with a list fails instead of passing
 * on an absent document.
 */
async function storedTokens(f: Fixture): Promise<unknown> {
  return (await f.backend.adminDb.getDoc(env('users', f.uids.ann))).data()?.notif_tokens
}

describe('push tokens of the signed-in device', () => {
  it('appends the token once; a refresh and two registrations at once keep every token', async () => {
    const f = await fixture()
    const token = await annWithToken(f, ['other-device'])
    expect(await storedTokens(f)).toEqual(['other-device', token])

    const notifier = f.container.notifier(userInfoProvider)
    // Registering a token that is already listed must leave the list unchanged, with no second
    // entry.
    await notifier.onNotificationToken(token)
    expect(await storedTokens(f)).toEqual(['other-device', token])

    // A refreshed token is added beside the old one; the final list holds both.
    const fresh = await f.backend.messaging.refreshToken()
    await until(f.container, userInfoProvider, (r) => r.data?.notifTokens?.includes(fresh) === true)
    // Both calls start before either is awaited. If each wrote back a whole list it had read
    // earlier, the later write would drop the other's token.
    await Promise.all([
      notifier.onNotificationToken('tablet'),
      notifier.onNotificationToken('watch'),
    ])
    expect(await storedTokens(f)).toEqual(['other-device', token, fresh, 'tablet', 'watch'])
  })

  it('signing out takes only this device’s token out of the record, while still signed in', async () => {
    const f = await fixture()
    const token = await annWithToken(f, ['other-device'])
    await signOutUser(f.container)
    // The user record is Ann's alone to write: the token left it before she signed out.
    expect(await storedTokens(f)).toEqual(['other-device'])
    expect(f.backend.auth.currentUser()).toBeNull()
    // The messaging side must forget the token too; taking it out of the user record alone would
    // not satisfy this.
    expect(await f.backend.hub.isTokenRegistered(token)).toBe(false)
    expect((await f.container.read(sharedPrefsProvider)).getBool('skip_sign_in')).toBe(false)
    expect(f.backend.analytics.userId()).toBe('')
  })
})

/**
 * Counts by `user_id`, so documents owned by Bob in the same collection do not disturb the result.
 */
async function ownedBy(f: Fixture, collection: string): Promise<number> {
  const owned = await f.backend.adminDb.getDocs(
    query(collectionRef('environments', 'prod', collection), where('user_id', '==', f.uids.ann)),
  )
  return owned.size
}

describe('account deletion', () => {
  it('leaves no document of the user and takes them off every followers and admins list', async () => {
    const f = await fixture()
    const { ann, bob } = f.uids
    const followed = testId(0xf001)
    const followedBlock = testId(0xf002)
    const administered = testId(0xf003)
    // Bob owns these tournaments, so deleting Ann's records must not delete them; they have to
    // survive with her name taken out.
    const tournament = (id: string, fields: Partial<Tournament>) =>
      tournamentToCloudMap(makeTournament({ id, userId: bob, ...fields })) as SetData
    await f.backend.adminDb.setDoc(
      env('tournaments', followed),
      tournament(followed, { isPublic: true, blocks: [followedBlock], followers: [ann, 'carla'] }),
    )
    // The follower fields are laid over the block's map. The count starts at 2 to match the two
    // names, so one decrement gives the 1 expected below.
    await f.backend.adminDb.setDoc(env('blocks', followedBlock), {
      ...blockToCloudMap(makeGroupsBlock({ id: followedBlock, userId: bob, tournament: followed })),
      followers: [ann, 'carla'],
      num_followers: 2,
    } as SetData)
    // Ann is an admin here and is not put among the followers, so this checks the
    // `removeUserFromAdmins` call separately from the follower clean-up.
    await f.backend.adminDb.setDoc(
      env('tournaments', administered),
      tournament(administered, { admins: [ann, 'dora'] }),
    )
    await annWithToken(f)
    // Seeded after the sign-in, through the cloud store of the container, so the deletion has
    // records of Ann's own to find.
    await seedTournament(f.container.read(cloudDbProvider), ann, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 2,
      eventsPerBlock: 1,
    })

    await deleteUserAccount(f.container)

    // The collection name is passed as the assertion message, so a failure tells which collection
    // still holds a document.
    for (const name of CLOUD_COLLECTIONS) {
      const owned = await f.backend.adminDb.getDocs(
        query(collectionRef('environments', 'prod', name), where('user_id', '==', ann)),
      )
      expect(owned.size, name).toBe(0)
    }
    // The user record is found by its id, not by a `user_id` field, so it needs its own check
    // beside the loop.
    expect((await f.backend.adminDb.getDoc(env('users', ann))).exists).toBe(false)
    const open = (await f.backend.adminDb.getDoc(env('tournaments', followed))).data()
    expect(open).toMatchObject({ followers: ['carla'], num_followers: 1 })
    // The block carries its own follower list and count, so it is updated separately from its
    // tournament: from 2 followers to 1, with the other name kept.
    const block = (await f.backend.adminDb.getDoc(env('blocks', followedBlock))).data()
    expect(block).toMatchObject({ followers: ['carla'], num_followers: 1 })
    const club = (await f.backend.adminDb.getDoc(env('tournaments', administered))).data()
    expect(club?.admins).toEqual(['dora'])
    expect(f.backend.accounts.user(ann)).toBeNull()
    expect(f.backend.auth.currentUser()).toBeNull()
  })

  it('deletes nothing when the sign-in is older than five minutes', async () => {
    const f = await fixture()
    await annWithToken(f)
    await seedTournament(f.container.read(cloudDbProvider), f.uids.ann, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 1,
      eventsPerBlock: 0,
    })
    // Faking `Date` alone moves the clock while real timers keep running, so asynchronous work
    // that waits on a timer does not hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Six minutes after the sign-in exceeds the five-minute limit, so the age check throws
      // before the first deletion.
      vi.setSystemTime(Date.now() + 6 * 60 * 1000)
      // If the deletion went through, `refused` would be undefined and the next assertion would
      // fail.
      const refused = await deleteUserAccount(f.container).catch((e: AuthError) => e.code)
      expect(refused).toBe('auth/requires-recent-login')
    } finally {
      // Restored even when an assertion fails, or the shifted clock would leak into later tests.
      vi.useRealTimers()
    }
    // One block with two competitors seeds two teams, and both must still be there.
    expect(await ownedBy(f, 'teams')).toBe(2)
    expect((await f.backend.adminDb.getDoc(env('users', f.uids.ann))).exists).toBe(true)
    expect(f.backend.accounts.user(f.uids.ann)).not.toBeNull()
  })

  it('refuses without a signed-in user', async () => {
    const f = await fixture()
    await expect(deleteUserAccount(f.container)).rejects.toThrow('No user is signed in')
  })
})

describe('moving the device’s records into the account', () => {
  const shape = { blocks: 2, competitorsPerBlock: 3, matchesPerBlock: 4, eventsPerBlock: 2 }

  it('moves every record under its own id with its links, then clears the device', async () => {
    const f = await fixture()
    // Seeded without a user id, as device records have no owner before the move.
    const seeded = await seedTournament(f.device, undefined, shape)
    const [team0, team1] = seeded.teams
    const [block0] = seeded.blocks
    const player = makePlayer({ id: testId(0x9001), userId: undefined })
    await f.device.addUpdatePlayer(player)
    const photoTeam = makeTeam({
      id: testId(0x7e99),
      userId: undefined,
      name: 'Photo FC',
      imagePath: '/data/user/photo.png',
      players: [player.id as string],
      playersData: { [player.id as string]: { shirtNumber: 9 } },
    })
    // The player is stored first, then linked by passing its id as added; the player's `teams` are
    // checked against this link after the move.
    await f.device.addUpdateTeam(photoTeam, [player.id as string], [])
    const venue = makeVenue({ id: testId(0x7609), userId: undefined })
    await f.device.addUpdateVenue(venue)
    // `BYE` is a marker and not a team id, so the upload must carry it over unchanged instead of
    // looking for a team.
    const byeMatch = makeMatch({
      id: testId(0x3f01),
      userId: undefined,
      tournament: seeded.tournament.id,
      block: block0?.id,
      index: 10,
      home: team0?.id,
      away: BYE,
      venue: venue.id,
    })
    // No team has the home id. The upload is expected to keep the match and leave that side empty,
    // unlike a missing block, which refuses the whole move.
    const orphanMatch = makeMatch({
      id: testId(0x3f02),
      userId: undefined,
      tournament: seeded.tournament.id,
      block: block0?.id,
      index: 11,
      home: testId(0xdead),
      away: team1?.id,
    })
    await f.device.updateBlock({
      mode: 'teamDoubles',
      block: block0 as GroupsBlock,
      addedCompetitorIds: [],
      removedCompetitorIds: [],
      newMatches: [byeMatch, orphanMatch],
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    await f.signIn('ann')

    const counts = await moveLocalDataToCloud(f.container)

    // The additions match the extra records: one team with a photo, and two matches, the bye and
    // the orphan.
    expect(counts).toEqual({
      players: 1,
      teams: seeded.teams.length + 1,
      venues: 1,
      blocks: 2,
      tournaments: 1,
      matches: seeded.matches.length + 2,
      events: seeded.events.length,
    })
    const cloud = f.cloudOf('ann')
    const id = seeded.tournament.id as string
    expect((await cloud.getTournament(id)).blocks).toEqual(seeded.blocks.map((b) => b.id))
    const blocks = await cloud.getAllBlocksInTournament(id)
    // Both sides are sorted because the order in which the store returns blocks is not part of the
    // check.
    expect(blocks.map((b) => [b.id, b.competitors]).sort()).toEqual(
      seeded.blocks.map((b) => [b.id, b.competitors]).sort(),
    )
    const matches = await cloud.getAllMatchesInTournament(id)
    expect(matches.map((m) => m.id).sort()).toEqual(
      [...seeded.matches, byeMatch, orphanMatch].map((m) => m.id).sort(),
    )
    expect(matches.find((m) => m.id === byeMatch.id)).toMatchObject({
      homeCompetitor: team0?.id,
      awayCompetitor: BYE,
      venue: venue.id,
    })
    expect(matches.find((m) => m.id === orphanMatch.id)?.homeCompetitor).toBeUndefined()
    const events = await cloud.getAllEventsInTournament(id)
    expect(events.map((e) => [e.id, e.match]).sort()).toEqual(
      seeded.events.map((e) => [e.id, e.match]).sort(),
    )
    const teams = await cloud.getAllTeams(f.uids.ann)
    const photo = teams.find((t) => t.id === photoTeam.id)
    // The picture path points into the device's own storage, so it is not carried into the
    // account. `playersData` keeps its key because the player's id does not change.
    expect(photo?.imagePath).toBeUndefined()
    expect(photo?.playersData).toEqual({ [player.id as string]: { shirtNumber: 9 } })
    expect((await cloud.getAllPlayers(f.uids.ann))[0]?.teams).toEqual([photoTeam.id])
    expect(await f.device.hasLocalRecords()).toBe(false)
  })

  it('writes nothing when a tournament names a block the device does not hold', async () => {
    const f = await fixture()
    await seedTournament(f.device, undefined, shape)
    // This tournament names a block that was never stored, while the one seeded before it is
    // complete.
    await f.device.addNewTournament(
      makeTournament({ id: testId(0x7002), userId: undefined, blocks: [testId(0xbad)] }),
      [],
    )
    await f.signIn('ann')
    await expect(moveLocalDataToCloud(f.container)).rejects.toBeInstanceOf(UnmappedReferenceError)
    // The complete tournament must not be written either: the bad reference has to be found before
    // the first batch is committed.
    for (const name of ['tournaments', 'teams', 'matches']) expect(await ownedBy(f, name)).toBe(0)
    // The seeded tournament and the broken one are both still on the device, since clearing comes
    // after a successful upload.
    expect((await f.device.getAllTournaments()).length).toBe(2)
  })

  it('keeps the device’s records when the third batch fails, and a second try makes no duplicate', async () => {
    const f = await fixture()
    // 2 teams, 1 block, 1 tournament, 500 matches and 480 events: batches of 480, 481 and 23.
    const big = { blocks: 1, competitorsPerBlock: 2, matchesPerBlock: 500, eventsPerBlock: 480 }
    const seeded = await seedTournament(f.device, undefined, big)
    await f.signIn('ann')
    const db = f.backend.db
    // Bound to `db` because it is called below as a plain function and would otherwise lose its
    // `this`.
    const batch = db.batch.bind(db)
    let opened = 0
    db.batch = () => {
      const b = batch()
      opened += 1
      // Batches one and two commit normally; the third rejects without sending its writes, which
      // leaves a partly finished upload.
      if (opened === 3) b.commit = () => Promise.reject(new Error('the network went away'))
      return b
    }
    await expect(moveLocalDataToCloud(f.container)).rejects.toThrow('the network went away')
    expect((await f.device.getAllMatches()).length).toBe(500)
    // The first two batches hold 961 of the 984 records, including all 500 matches; the 23 that
    // are missing include events.
    expect(await ownedBy(f, 'matches')).toBe(500)
    expect(await ownedBy(f, 'events')).toBeLessThan(480)

    db.batch = batch
    await moveLocalDataToCloud(f.container)
    // The second try writes the same records under the same ids, so the matches already uploaded
    // are overwritten and the count stays at 500.
    expect(await ownedBy(f, 'matches')).toBe(500)
    expect(await ownedBy(f, 'events')).toBe(480)
    expect(await ownedBy(f, 'teams')).toBe(seeded.teams.length)
    expect(await f.device.hasLocalRecords()).toBe(false)
  })
})
