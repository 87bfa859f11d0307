/*
 * Covers the record lists keyed by user id, the maps built from them and the lists belonging to a
 * tournament's owner. A list for the signed-in user, or for an absent id when nobody is signed in,
 * mirrors the current user's notifier and waits for that notifier to load. A list for another id
 * loads by itself through the repository active at the time, so signing in can change its source.
 * The tests tell the two routes apart by counting load lines in the recorded log and by which
 * store a record was put in.
 */
import { describe, expect, it } from 'vitest'
import { asyncData } from '../../model/asyncStatus'
import type { TournamentMode } from '../../model/enums'
import { recordLog } from '../../platform/log/logger'
import { futureProvider } from '../../platform/state/providers'
import { catalogueFixture, loaded, until } from '../../test/providerFixtures'
import { makePlayer, makeTeam, makeTournament, makeVenue, testId } from '../../test/recordBuilders'
import { currentTournamentProvider } from './currentRecordProviders'
import {
  otherUserTeamsProvider,
  teamsListProvider,
  teamsMapProvider,
  tournamentOwnerCompetitorsMapProvider,
  tournamentOwnerVenuesListProvider,
} from './recordListProviders'
import { currentUserTeamsProvider, currentUserVenuesProvider } from './userListNotifiers'

/** The loads started: the device store logs "<operation> limit <n>" as each one starts. */
function loadsStarted(lines: string[], operation: string): string[] {
  // The " limit" after the name keeps out operations whose names merely begin with the same text.
  return lines.filter((l) => l.startsWith(`${operation} limit`))
}

describe('user-keyed record lists', () => {
  // Each row pairs an id with the store that goes with it: an undefined id with the device store,
  // and Ann's uid with her cloud store after she has signed in.
  it.each([
    { who: 'nobody signed in, absent id', user: null },
    { who: 'the signed-in user’s own id', user: 'ann' },
  ] as const)('mirror the notifier for $who and start no load of their own', async ({ user }) => {
    const f = await catalogueFixture()
    await f.signIn(user)
    const id = user === null ? undefined : f.uids[user]
    const store = user === null ? f.device : f.cloudOf(user)
    await store.addUpdateTeam(makeTeam({ name: 'Lions', userId: id }), [], [])
    const log = recordLog()
    f.container.listen(teamsListProvider(id), () => {})
    expect(loadsStarted(log.lines(), 'getAllTeams')).toEqual([])
    // The team is already stored, yet the list stays initial: listening to a mirrored list does
    // not fetch anything until the notifier is told to reload.
    expect(f.container.read(teamsListProvider(id))).toEqual({ status: 'initial' })

    await f.container.notifier(currentUserTeamsProvider).reload()
    log.stop()
    expect(loadsStarted(log.lines(), 'getAllTeams')).toEqual(['getAllTeams limit 1024'])
    // `toBe` shows that the very resource object of the notifier is passed on, not a copy with
    // equal contents.
    expect(f.container.read(teamsListProvider(id))).toBe(
      f.container.read(currentUserTeamsProvider).teams,
    )
  })

  it('load another user’s list once through the active repository, then switch on sign-in', async () => {
    const f = await catalogueFixture()
    await f.device.addUpdateTeam(makeTeam({ name: 'Device team' }), [], [])
    const log = recordLog()
    // Nobody is signed in yet, so Ann's uid counts as another user's and the list loads at once.
    // It comes from the device store, hence "Device team".
    const annsTeams = teamsListProvider(f.uids.ann)
    f.container.listen(annsTeams, () => {})
    expect(f.container.read(annsTeams)).toEqual({ status: 'loading' })
    const list = await until(f.container, annsTeams, loaded)
    expect(list.data?.map((t) => t.name)).toEqual(['Device team'])

    await f.signIn('ann')
    log.stop()
    // The same key now means the signed-in user, so the provider changes over to the notifier,
    // which has loaded nothing. The load count stays at 1, as the change itself starts no load.
    expect(f.container.read(annsTeams)).toEqual({ status: 'initial' })
    expect(loadsStarted(log.lines(), 'getAllTeams')).toHaveLength(1)
  })

  it('load another user’s list again from the cloud after a sign-in', async () => {
    const f = await catalogueFixture()
    await f.signIn('bob')
    await f.cloudOf('bob').addUpdateTeam(makeTeam({ name: 'Bob FC', userId: f.uids.bob }), [], [])
    await f.signIn(null)
    await f.device.addUpdateTeam(makeTeam({ id: testId(9), name: 'Device team' }), [], [])
    const bobsTeams = teamsListProvider(f.uids.bob)
    const before = await until(f.container, bobsTeams, loaded)
    expect(before.data?.map((t) => t.name)).toEqual(['Device team'])
    await f.signIn('ann')
    // Being loaded is not enough here, since the device result may still be in place right after
    // the sign-in. Requiring a different object than `before` waits for the cloud result.
    const after = await until(f.container, bobsTeams, (r) => loaded(r) && r !== before)
    expect(after.data?.map((t) => t.name)).toEqual(['Bob FC'])
  })

  it('map records by id, a later record with the same id replacing the earlier one', async () => {
    const first = makeTeam({ id: testId(1), name: 'First' })
    const later = makeTeam({ id: testId(1), name: 'Later' })
    const other = makeTeam({ id: testId(2), name: 'Other' })
    // The id 'someone' is not the current user's, so the map takes its list from this overridden
    // loader, which fixes the order as first, other, later.
    const f = await catalogueFixture([
      otherUserTeamsProvider.overrideWith(() => futureProvider(async () => [first, other, later])),
    ])
    const map = await until(f.container, teamsMapProvider('someone'), loaded)
    expect(map.status).toBe('success')
    // A Map keeps a key's original position when its value is replaced, so "Later" takes the place
    // of "First" and still comes before "Other".
    expect([...(map.data ?? new Map()).values()].map((t) => t.name)).toEqual(['Later', 'Other'])
  })

  it('give an empty map while a list is not loaded', async () => {
    const f = await catalogueFixture()
    // The status is carried over from the list, while the data is an empty Map and not undefined,
    // so lookups work before anything has loaded.
    expect(f.container.read(teamsMapProvider(undefined))).toEqual({
      status: 'initial',
      data: new Map(),
    })
  })
})

describe('tournament owner’s records', () => {
  it.each([
    { mode: 'individual', names: ['Ada Byron'] },
    { mode: 'teamDoubles', names: ['Lions'] },
  ] satisfies { mode: TournamentMode; names: string[] }[])(
    'a tournament in mode $mode gives its owner’s $names',
    async ({ mode, names }) => {
      // Both a team and a player are available in each row, so a wrong choice by mode would show
      // up as the other record's name.
      const f = await catalogueFixture([
        otherUserTeamsProvider.overrideWith(() =>
          futureProvider(async () => [makeTeam({ name: 'Lions' })]),
        ),
      ])
      await f.device.addUpdatePlayer(makePlayer())
      f.container.set(
        currentTournamentProvider,
        makeTournament({ userId: 'owner', tournamentMode: mode }),
      )
      const map = await until(f.container, tournamentOwnerCompetitorsMapProvider, loaded)
      expect(
        [...(map.data?.values() ?? [])].map((c) =>
          c.kind === 'team' ? c.name : `${c.firstName} ${c.lastName}`,
        ),
      ).toEqual(names)
    },
  )

  it('asks for the venues of an absent owner without a current tournament', async () => {
    const f = await catalogueFixture()
    await f.device.addUpdateVenue(makeVenue())
    f.container.listen(tournamentOwnerVenuesListProvider, () => {})
    // With no tournament the owner id is absent, which nobody being signed in turns into the
    // current user's own list. That list is a mirror, so the notifier has to be reloaded before
    // the venue appears.
    await f.container.notifier(currentUserVenuesProvider).reload()
    expect(f.container.read(tournamentOwnerVenuesListProvider).data?.map((v) => v.name)).toEqual([
      'North Park',
    ])
  })

  it('fails the competitors map without a current tournament', async () => {
    const f = await catalogueFixture()
    // Unlike the venues list, this provider cannot do without a tournament, and the error is
    // thrown by the read itself, not stored as a failed status.
    expect(() => f.container.read(tournamentOwnerCompetitorsMapProvider)).toThrow(
      'currentTournamentProvider is not set',
    )
  })
})

describe('other-user loaders', () => {
  it('hold the loaded list as an async value', async () => {
    const f = await catalogueFixture()
    await f.device.addUpdateTeam(makeTeam({ name: 'Lions' }), [], [])
    // Only the name is compared, through a partial match, so the other fields the store returns do
    // not matter.
    expect(await until(f.container, otherUserTeamsProvider('x'), loaded)).toMatchObject(
      asyncData([expect.objectContaining({ name: 'Lions' })]),
    )
  })
})
