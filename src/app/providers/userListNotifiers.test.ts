/*
 * Checks how the teams, players and venues notifiers load, sort and empty their lists, and how the
 * venues state prints. The behaviour they share runs from one table, whose rows hide each kind's
 * provider, state key and name field behind the same functions. Records go straight into a
 * repository, so a list changes only when the test calls its notifier.
 */
import { describe, expect, it } from 'vitest'
import { recordLog } from '../../platform/log/logger'
import { catalogueFixture } from '../../test/providerFixtures'
import { makePlayer, makeTeam, makeVenue, testId } from '../../test/recordBuilders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
  initialVenuesState,
} from './userListNotifiers'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

/**
 * The limits are written out instead of taken from `USER_LIST_LIMITS`, so changing a default there
 * fails a test here.
 */
const kinds = [
  {
    kind: 'teams',
    limit: 1024,
    store: async (f: Fixture, names: string[]) => {
      for (const [i, name] of names.entries()) {
        await f.device.addUpdateTeam(makeTeam({ id: testId(i + 1), name }), [], [])
      }
    },
    reload: (f: Fixture, limit?: number) =>
      f.container.notifier(currentUserTeamsProvider).reload(limit),
    names: (f: Fixture) =>
      f.container.read(currentUserTeamsProvider).teams.data?.map((t) => t.name ?? ''),
  },
  {
    kind: 'players',
    limit: 1024,
    store: async (f: Fixture, names: string[]) => {
      for (const [i, name] of names.entries()) {
        // With no last name, the first name alone carries the text to be sorted.
        await f.device.addUpdatePlayer(
          makePlayer({ id: testId(i + 1), firstName: name, lastName: undefined }),
        )
      }
    },
    reload: (f: Fixture, limit?: number) =>
      f.container.notifier(currentUserPlayersProvider).reload(limit),
    names: (f: Fixture) =>
      f.container.read(currentUserPlayersProvider).players.data?.map((p) => p.firstName ?? ''),
  },
  {
    kind: 'venues',
    limit: 256,
    store: async (f: Fixture, names: string[]) => {
      for (const [i, name] of names.entries()) {
        await f.device.addUpdateVenue(makeVenue({ id: testId(i + 1), name }))
      }
    },
    reload: (f: Fixture, limit?: number) =>
      f.container.notifier(currentUserVenuesProvider).reload(limit),
    names: (f: Fixture) =>
      f.container.read(currentUserVenuesProvider).venues.data?.map((v) => v.name ?? ''),
  },
] as const

/**
 * The repository method behind each kind's `reload`, as it appears at the start of its log line.
 */
const operation = { teams: 'getAllTeams', players: 'getAllPlayers', venues: 'getAllVenues' }

describe('the signed-in user’s lists', () => {
  it.each(kinds)(
    '$kind load in natural name order, asking for $limit records',
    async ({ kind, limit, store, reload, names }) => {
      const f = await catalogueFixture()
      // This is also plain string order, since "0" sorts before "b" in "Team 10" and "Team 1b".
      // Only a comparison by number, 1 then 2 then 10, gives the order expected below.
      await store(f, ['Team 10', 'Team 1b', 'Team 2'])
      const log = recordLog()
      await reload(f)
      log.stop()
      expect(names(f)).toEqual(['Team 1b', 'Team 2', 'Team 10'])
      expect(log.lines()).toContain(`${operation[kind]} limit ${limit}`)
    },
  )

  it.each(kinds)('$kind load once when reloaded while loading', async ({ kind, reload }) => {
    const f = await catalogueFixture()
    const log = recordLog()
    // The second call starts before the first has finished, and both promises must still resolve.
    await Promise.all([reload(f), reload(f)])
    log.stop()
    // The prefix leaves the number out, so a second read would be counted whatever its limit.
    expect(log.lines().filter((l) => l.startsWith(`${operation[kind]} limit`))).toHaveLength(1)
  })

  it('pass a caller’s own limit', async () => {
    const f = await catalogueFixture()
    const log = recordLog()
    // 2048 differs from the default of 1024, so the log line shows that the argument got through.
    await f.container.notifier(currentUserTeamsProvider).reload(2048)
    log.stop()
    expect(log.lines()).toContain('getAllTeams limit 2048')
  })

  it('read the signed-in user’s records from their cloud repository', async () => {
    const f = await catalogueFixture()
    await f.signIn('ann')
    await f.cloudOf('ann').addUpdateTeam(makeTeam({ name: 'Ann FC', userId: f.uids.ann }), [], [])
    // A team in the device repository as well: it would show up in the list if `reload` ignored
    // the sign-in.
    await f.device.addUpdateTeam(makeTeam({ id: testId(9), name: 'Device FC' }), [], [])
    await f.container.notifier(currentUserTeamsProvider).reload()
    expect(f.container.read(currentUserTeamsProvider).teams.data?.map((t) => t.name)).toEqual([
      'Ann FC',
    ])
  })

  it('become loaded and empty when emptied', async () => {
    const f = await catalogueFixture()
    // Nothing was loaded before, so `empty` itself has to move the status from initial to success.
    f.container.notifier(currentUserVenuesProvider).empty()
    expect(f.container.read(currentUserVenuesProvider).venues).toEqual({
      status: 'success',
      data: [],
    })
  })

  it('print the venues state the way the provider log shows it', () => {
    // `createVenuesAction` is not part of the printed text. The `toString` is a non-enumerable
    // property that an object spread drops, so new venues states must come from `copyVenuesState`
    // to keep printing like this.
    expect(String(initialVenuesState)).toBe(
      'VenuesState(venues: AsyncResource(status=AsyncResourceStatus.initial, data=null, error=null), ' +
        'updateVenueAction AsyncAction(status=AsyncActionStatus.initial, data=null, error=null), ' +
        'deleteVenueAction AsyncAction(status=AsyncActionStatus.initial, data=null, error=null))',
    )
  })
})
