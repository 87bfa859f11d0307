/*
 * Checks which push messages reach the user. The table drives onPushMessage directly with made-up
 * messages; the second test sends through the embedded hub to a subscribed device, so it covers
 * the listener set up by listenToPushMessages as well. Both collect what the show callback
 * receives in a local array and compare that.
 */
import { describe, expect, it } from 'vitest'
import type { PushMessage } from '../platform/backend/ports/messaging'
import { catalogueFixture } from '../test/providerFixtures'
import { listenToPushMessages, onPushMessage } from './pushMessages'

/**
 * A null body leaves the key out altogether, so the message looks like one sent with a title
 * alone.
 */
const note = (data: Record<string, string>, body: string | null = 'Final at 6'): PushMessage => ({
  notification: { title: 'Spring Cup', ...(body === null ? {} : { body }) },
  data,
})

describe('push messages over the open app', () => {
  it.each([
    {
      why: 'a message of another user',
      message: (_me: string) => note({ excluded_user_id: 'bob' }),
      shown: true,
    },
    { why: 'a message without a sender', message: (_me: string) => note({}), shown: true },
    {
      why: 'the user’s own message',
      message: (me: string) => note({ excluded_user_id: me }),
      shown: false,
    },
    {
      why: 'a message without a body',
      message: (_me: string) => note({}, null),
      shown: false,
    },
  ])('$why is shown: $shown', async ({ message, shown }) => {
    const f = await catalogueFixture()
    await f.signIn('ann')
    const seen: string[] = []
    // The callback runs before onPushMessage returns, so the list can be compared without waiting.
    onPushMessage(f.container, message(f.uids.ann), async (title, body) => {
      seen.push(`${title}: ${body}`)
    })
    expect(seen).toEqual(shown ? ['Spring Cup: Final at 6'] : [])
  })

  it('shows nothing with nobody signed in, and follows the device while someone is', async () => {
    const f = await catalogueFixture()
    const seen: string[] = []
    const show = async (title: string) => {
      seen.push(title)
    }
    // The user is read once, at this call. With nobody signed in it registers nothing, so the
    // later sign-in does not wake it and the message below arrives once, not twice.
    expect(listenToPushMessages(f.container, show)).toBeTypeOf('function')
    onPushMessage(f.container, note({}), show)
    expect(seen).toEqual([])

    await f.signIn('ann')
    const stop = listenToPushMessages(f.container, show)
    const topic = 'tournament_0123456789abcdef01234567'
    await f.backend.messaging.subscribeToTopic(topic)
    await f.backend.hub.sendToTopic(topic, note({ excluded_user_id: f.uids.bob }))
    await expect.poll(() => seen).toEqual(['Spring Cup'])
    stop()
    await f.backend.hub.sendToTopic(topic, note({}))
    // Gives a late delivery one turn to show up before the list is compared again.
    await Promise.resolve()
    expect(seen).toEqual(['Spring Cup'])
  })
})
