/*
 * Saves teams, players and venues through the user's list notifiers and checks the outcome, with
 * the device store as the place of the records and, in one case, the cloud of a signed-in user.
 * Records that must exist beforehand are written straight to the store, and a reload then brings
 * them into the notifier's state. After the save, the tests compare the action's status, the list
 * in memory and often a fresh read of the store, since one can be right while another is stale.
 * Spies and replaced methods are set after that preparation, so they meet the save alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { localImageStore } from '../../platform/device/localImages'
import { catalogueFixture } from '../../test/providerFixtures'
import { makePlayer, makeTeam, makeVenue, testId } from '../../test/recordBuilders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from './userListNotifiers'

/**
 * The index of an id in P is also the digit in the first name where a test builds all four, so
 * P[2] and "P2" mean the same player.
 */
const P = [testId(0x101), testId(0x102), testId(0x103), testId(0x104)] as const
const TEAM = testId(0x200)

describe('saving a team, a player and a venue', () => {
  it.each([
    { who: 'on the device', name: null },
    { who: 'in the cloud', name: 'ann' },
  ] as const)(
    'a team save links the players who joined and unlinks those who left, $who',
    async ({ name }) => {
      const f = await catalogueFixture()
      await f.signIn(name)
      const db = name === null ? f.device : f.cloudOf(name)
      const userId = name === null ? undefined : f.uids[name]
      // P0 and P1 start as members, P2 and P3 without a team. Their links are stored here, so the
      // team write below passes two empty lists of link changes.
      for (const [i, id] of P.entries()) {
        await db.addUpdatePlayer(
          makePlayer({ id, userId, firstName: `P${i}`, teams: i < 2 ? [TEAM] : [] }),
        )
      }
      await db.addUpdateTeam(
        makeTeam({ id: TEAM, userId, name: 'Reds', players: [P[0], P[1]] }),
        [],
        [],
      )
      const teams = f.container.notifier(currentUserTeamsProvider)
      await teams.reload()
      const edited = makeTeam({ id: TEAM, userId, name: 'Blues', players: [P[1], P[2], P[3]] })
      // Spying starts after the preparation, so the count covers saveTeam alone.
      const batches = vi.spyOn(f.backend.db, 'batch')
      // P1 is in both the old and the new team, so it appears in neither list of changes: P2 and
      // P3 join, P0 leaves.
      await teams.saveTeam(edited, [P[2], P[3]], [P[0]])
      // The cloud writes the team and every link in one batch; the device store needs none.
      expect(batches).toHaveBeenCalledTimes(name === null ? 0 : 1)

      expect(teams.state.updateTeamAction.status).toBe('success')
      expect(teams.state.teams.data?.map((t) => t.name)).toEqual(['Blues'])
      const stored = await db.getAllTeams(userId)
      // Both sides are sorted because the order of the ids is not what is tested. A single row
      // also shows that the save replaced the team under its id instead of adding a second one.
      expect(stored.map((t) => [t.name, [...(t.players ?? [])].sort()])).toEqual([
        ['Blues', [P[1], P[2], P[3]].sort()],
      ])
      const players = await db.getAllPlayers(userId)
      const teamsOf = Object.fromEntries(players.map((p) => [p.id, p.teams ?? []]))
      // P0 loses its link, P1 keeps the one it had, and P2 and P3 gain theirs.
      expect(teamsOf).toEqual({ [P[0]]: [], [P[1]]: [TEAM], [P[2]]: [TEAM], [P[3]]: [TEAM] })
      await f.runDisposal()
    },
  )

  it('a refused write leaves the list as it was and fails the action', async () => {
    const f = await catalogueFixture()
    const venues = f.container.notifier(currentUserVenuesProvider)
    await venues.reload()
    const db = f.device as { addUpdateVenue: unknown }
    db.addUpdateVenue = () => Promise.reject(new Error('disk full'))
    // This await must not throw: the store's error has to end up in updateVenueAction and not
    // reach the caller as a rejection.
    await venues.saveVenue(makeVenue({ name: 'Arena' }))
    expect(venues.state.updateVenueAction.status).toBe('failure')
    expect(venues.state.venues.data).toEqual([])
    await f.runDisposal()
  })

  it('a new player gets its id and takes its place in name order', async () => {
    const f = await catalogueFixture()
    // Without last names, the first names alone decide the order. Zed is stored first, so merely
    // appending Amy would give the wrong list.
    await f.device.addUpdatePlayer(makePlayer({ id: P[0], firstName: 'Zed', lastName: undefined }))
    const players = f.container.notifier(currentUserPlayersProvider)
    await players.reload()
    await players.savePlayer(makePlayer({ id: undefined, firstName: 'Amy', lastName: undefined }))
    const list = players.state.players.data ?? []
    expect(list.map((p) => p.firstName)).toEqual(['Amy', 'Zed'])
    expect(list[0]?.id).toMatch(/^[0-9a-f]{24}$/)
    await f.runDisposal()
  })

  it('with both lists loaded, the players in memory follow the links the save wrote', async () => {
    const f = await catalogueFixture()
    for (const [i, id] of P.entries()) {
      await f.device.addUpdatePlayer(
        makePlayer({ id, userId: undefined, firstName: `P${i}`, teams: i === 0 ? [TEAM] : [] }),
      )
    }
    await f.device.addUpdateTeam(makeTeam({ id: TEAM, userId: undefined, players: [P[0]] }), [], [])
    const teams = f.container.notifier(currentUserTeamsProvider)
    const players = f.container.notifier(currentUserPlayersProvider)
    await teams.reload()
    await players.reload()
    // Set after both reloads, so the reads that loaded the lists do not count. The players' new
    // links must then come from a change in memory, not from another read.
    const reads = vi.spyOn(f.device, 'getAllPlayers')
    await teams.saveTeam(makeTeam({ id: TEAM, userId: undefined, players: [P[1]] }), [P[1]], [P[0]])
    const inMemory = Object.fromEntries(
      (players.state.players.data ?? []).map((p) => [p.firstName, p.teams ?? []]),
    )
    expect(inMemory).toEqual({ P0: [], P1: [TEAM], P2: [], P3: [] })
    expect(reads).not.toHaveBeenCalled()
    await f.runDisposal()
  })

  it('with the teams list never loaded, the save succeeds, the teams read again, the players stay', async () => {
    const f = await catalogueFixture()
    await f.device.addUpdatePlayer(makePlayer({ id: P[0], userId: undefined }))
    const teams = f.container.notifier(currentUserTeamsProvider)
    // No reload comes before this save, so there is no loaded list to put the team into.
    await teams.saveTeam(makeTeam({ id: TEAM, userId: undefined, name: 'Reds' }), [P[0]], [])
    expect(teams.state.updateTeamAction.status).toBe('success')
    // The action can succeed before the list has been read again, so the check polls instead of
    // looking once.
    await vi.waitFor(() => expect(teams.state.teams.data?.map((t) => t.name)).toEqual(['Reds']))
    expect(f.container.read(currentUserPlayersProvider).players.status).toBe('initial')
    expect((await f.device.getAllPlayers(undefined))[0]?.teams).toEqual([TEAM])
    await f.runDisposal()
  })

  it('a picture that cannot be kept saves the venue with its old picture and says so', async () => {
    const f = await catalogueFixture()
    // The rejection holds for one call. It reaches the save only if localImageStore() hands out
    // the same object there as here.
    vi.spyOn(localImageStore(), 'save').mockRejectedValueOnce(new Error('QuotaExceededError'))
    const venues = f.container.notifier(currentUserVenuesProvider)
    const venue = makeVenue({ userId: undefined, imagePath: 'assets/images/icon_venue_2.png' })
    await venues.saveVenue(venue, new Blob(['png'], { type: 'image/png' }))
    // The action still counts as a success; the lost picture is reported in its data, and the
    // venue's other fields are written.
    expect(venues.state.updateVenueAction).toEqual({
      status: 'success',
      data: { pictureNotStored: true },
    })
    const [stored] = await f.device.getAllVenues(undefined)
    expect(stored?.imagePath).toBe('assets/images/icon_venue_2.png')
    await f.runDisposal()
  })
})
