/*
 * Checks which repository an operation reaches as the signed-in user changes, and how the device
 * store opens. `activeRepository` reads the user id on each call, so the tests switch users
 * through the fixture and then look at both the repository chosen and the records it holds. The
 * device store and the cloud repositories keep separate records, which is why a team added on one
 * side must not turn up on the other.
 */
import { describe, expect, it } from 'vitest'
import { SignedInError } from '../../store/db'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'
import { catalogueFixture, testContainer } from '../../test/providerFixtures'
import { makeTeam } from '../../test/recordBuilders'
import { backendProvider, userProvider } from './backendProviders'
import {
  activeRepository,
  cloudDbProvider,
  LocalDbHolder,
  LocalDbNotOpenError,
  localDbProvider,
} from './repositoryProviders'

describe('active repository', () => {
  it('sends every operation to the device store while nobody is signed in', async () => {
    const f = await catalogueFixture()
    await activeRepository(f.container).addUpdateTeam(makeTeam({ name: 'Lions' }), [], [])
    expect((await f.device.getAllTeams(undefined)).map((t) => t.name)).toEqual(['Lions'])
    expect(f.container.read(cloudDbProvider).uid).toBeUndefined()
  })

  it('sends the next operation to the new user’s cloud repository after sign-in', async () => {
    const f = await catalogueFixture()
    // A function rather than a stored repository: each call asks again, so it follows the sign-ins
    // below. A value kept from here would stay the device store.
    const db = () => activeRepository(f.container)
    await f.signIn('ann')
    await db().addUpdateTeam(makeTeam({ name: 'Ann FC', userId: f.uids.ann }), [], [])
    expect((await f.cloudOf('ann').getAllTeams(f.uids.ann)).map((t) => t.name)).toEqual(['Ann FC'])
    await f.signIn('bob')
    expect(f.container.read(cloudDbProvider).uid).toBe(f.uids.bob)
    expect(await db().getAllTeams(f.uids.bob)).toEqual([])
    await f.signIn(null)
    expect(db()).toBe(f.device)
    expect(await db().getAllTeams(undefined)).toEqual([])
  })

  it('keeps the cloud repository when a new user object keeps the id', async () => {
    const f = await catalogueFixture()
    await f.signIn('ann')
    const first = f.container.read(cloudDbProvider)
    const user = f.container.read(userProvider)
    if (user === undefined) throw new Error('signed in')
    // The spread makes a new user object with the same id. `cloudDbProvider` watches only the id,
    // so it must not rebuild, and `toBe` checks that it is the very same instance.
    f.container.set(userProvider, { ...user, displayName: 'Ann', emailVerified: true })
    expect(f.container.read(cloudDbProvider)).toBe(first)
    expect(first.uid).toBe(f.uids.ann)
  })
})

describe('device store holder', () => {
  it('refuses use before start-up opened it, then opens once', async () => {
    const holder = new LocalDbHolder({ name: 'holder-test' })
    expect(() => holder.db).toThrow(LocalDbNotOpenError)
    // Both calls run before the opening finishes, so the second must get the pending promise of
    // the first instead of opening the store again.
    const [a, b] = await Promise.all([holder.open(), holder.open()])
    expect(a).toBe(b)
    expect(holder.db).toBe(a)
  })
})

// The store is opened and filled while signed out, since the container's holder passes it a
// `signedIn` check that reads the user id at the moment of the call. Setting `userProvider`
// afterwards is enough to make the clearing refuse.
it('keeps the device records when their clearing is asked while a user is signed in', async () => {
  const backend = await makeEmbeddedBackend()
  await makeUsers(backend, 'ann')
  const { container } = testContainer({ overrides: [backendProvider.overrideWithValue(backend)] })
  const device = await container.read(localDbProvider).open()
  await device.addUpdateTeam(makeTeam({ name: 'Lions' }), [], [])
  await actAs(backend, 'ann')
  container.set(userProvider, backend.auth.currentUser() ?? undefined)
  await expect(device.clearLocalRecords()).rejects.toBeInstanceOf(SignedInError)
  // The rejection alone would not show that the refusal came before anything was deleted.
  expect(await device.hasLocalRecords()).toBe(true)
})
