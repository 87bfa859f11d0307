/*
 * Checks how the user info notifier keeps the device's push token in the stored record, and which
 * display settings apply before the info loads. Registration goes on in the background after
 * `load()` resolves, so the tests wait with `until` for a state that shows its result. Lines
 * captured between `recordLog()` and `stop()` count the handler's runs.
 */
import { describe, expect, it } from 'vitest'
import { recordLog } from '../../platform/log/logger'
import { catalogueFixture, loaded, until } from '../../test/providerFixtures'
import { makeUserInfo } from '../../test/recordBuilders'
import { matchLayoutOf, standingsTableTypeOf, userInfoProvider } from './userInfoProvider'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

/**
 * A state without data or tokens gives false, so `until` can watch from before the load.
 */
const hasToken = (token: string) => (r: { data?: { notifTokens?: readonly string[] } }) =>
  r.data?.notifTokens?.includes(token) === true

/**
 * Sign-in comes first because `registerToken` returns early without a user id. Once the token
 * shows in the state, the refresh subscription exists too: `registerDeviceToken` subscribes in the
 * same synchronous stretch that queues the token.
 */
async function signedInWithInfo(f: Fixture) {
  await f.signIn('ann')
  f.container.listen(userInfoProvider, () => {})
  await f.container.notifier(userInfoProvider).load()
  const token = await f.backend.messaging.getToken()
  await until(f.container, userInfoProvider, hasToken(token))
  return token
}

/** Each run of the token handler writes this line. */
const handlerRuns = (lines: string[]) =>
  lines.filter((l) => l === '_onNewOrExistingNotifToken token ')

describe('user info and the device push token', () => {
  it('registers the device token in the signed-in user’s info once it has loaded', async () => {
    const f = await catalogueFixture()
    const log = recordLog()
    const token = await signedInWithInfo(f)
    log.stop()
    expect((await f.cloudOf('ann').getUserInfo())?.notifTokens).toEqual([token])
    expect(log.lines().filter((l) => l.includes(token))).toEqual([])
  })

  it('keeps one refresh handler however often the info reloads', async () => {
    const f = await catalogueFixture()
    await signedInWithInfo(f)
    const notifier = f.container.notifier(userInfoProvider)
    await notifier.load()
    await notifier.load()
    await until(f.container, userInfoProvider, loaded)
    // Recording starts after the reloads, as registering a loaded info's token writes the same
    // handler line.
    const log = recordLog()
    const fresh = await f.backend.messaging.refreshToken()
    await until(f.container, userInfoProvider, hasToken(fresh))
    await f.cloudOf('ann').getUserInfo()
    log.stop()
    // Even if all three loads subscribed, each cancels the previous subscription first, so one
    // refresh gives one line, not three.
    expect(handlerRuns(log.lines())).toHaveLength(1)
    // `registerToken` appends, so the first token stays in the list beside the fresh one.
    expect((await f.cloudOf('ann').getUserInfo())?.notifTokens).toContain(fresh)
  })

  it('stops handling refreshed tokens of a user who signed out', async () => {
    const f = await catalogueFixture()
    await signedInWithInfo(f)
    await f.signIn(null)
    // The changed user id rebuilds the notifier: its dispose callback cancels the subscription and
    // `build` returns the initial resource.
    expect(f.container.read(userInfoProvider)).toEqual({ status: 'initial' })
    const log = recordLog()
    await f.backend.messaging.refreshToken()
    await f.device.getUserInfo()
    log.stop()
    expect(handlerRuns(log.lines())).toEqual([])
  })

  it('does nothing with a token while nobody is signed in', async () => {
    const f = await catalogueFixture()
    f.container.listen(userInfoProvider, () => {})
    await f.container.notifier(userInfoProvider).load()
    const log = recordLog()
    await f.container.notifier(userInfoProvider).onNotificationToken('tok')
    log.stop()
    // The handler logs before the user id is checked, so its own line still appears.
    expect(log.lines()).toEqual(['_onNewOrExistingNotifToken token '])
  })
})

describe('display settings from the user info', () => {
  // The second case uses values that differ from both fallbacks, so a getter that ignored the data
  // would fail.
  it.each([
    { info: { status: 'initial' } as const, layout: 'vertical', table: 'short' },
    {
      info: {
        status: 'success',
        data: makeUserInfo({ matchLayoutType: 'horizontal', standingsTableType: 'form' }),
      } as const,
      layout: 'horizontal',
      table: 'form',
    },
  ])('give $layout and $table', ({ info, layout, table }) => {
    expect([matchLayoutOf(info), standingsTableTypeOf(info)]).toEqual([layout, table])
  })
})
