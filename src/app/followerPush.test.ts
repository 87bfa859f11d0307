/*
 * Follows a push from the sender through the embedded backend to two devices that share one hub.
 * Each device keeps two lists, what arrived and what the app would show, because the sender's
 * device does receive its own message and leaves it out only on display. The test then unfollows
 * and sends again to see that the follower's device gets nothing more.
 */
import { describe, expect, it } from 'vitest'
import { onPushMessage } from '../auth/pushMessages'
import { memoryKeyValueStore } from '../platform/backend/embedded/embeddedBackendStore'
import { createEmbeddedMessaging } from '../platform/backend/embedded/messaging'
import type { MessagingPort, PushMessage } from '../platform/backend/ports/messaging'
import type { Ref } from '../platform/state/providers'
import { CloudDb } from '../store/cloud/cloudDb'
import { tournamentTopicOf } from '../store/cloud/cloudLayout'
import { openCloudFixture, seedTournament } from '../test/repositoryFixtures'
import { userIdProvider } from './providers/backendProviders'
import { sendPushToTopic } from './providers/messagesProviders'

/** What a device received, and what the open app would show to `uid` of it. */
function inbox(device: MessagingPort, uid: string) {
  const received: PushMessage[] = []
  const shown: string[] = []
  // Answers for the signed-in user only, the value that is compared with the excluded user of a
  // message.
  const ref = { read: (p: unknown) => (p === userIdProvider ? uid : undefined) } as Pick<
    Ref,
    'read'
  >
  device.onMessage((m) => {
    received.push(m)
    onPushMessage(ref, m, async (_title, body) => {
      shown.push(body)
    })
  })
  return { received, shown }
}

describe('messages to followers on two devices', () => {
  it("reach the follower's device, not the sender's, and nothing after the unfollow", async () => {
    const fx = await openCloudFixture()
    const { ana, bob } = fx.uids
    const seeded = await seedTournament(fx.db, ana, {
      blocks: 1,
      competitorsPerBlock: 0,
      matchesPerBlock: 0,
      eventsPerBlock: 0,
    })
    const cup = { ...seeded.tournament, isPublic: true }
    await fx.db.addUpdateTournament(cup, [], [], [])
    const topic = tournamentTopicOf(cup.id)
    // Ana's own device is on the topic too, as the service delivers to the sender's devices.
    const anaDevice = fx.backend.messaging
    await anaDevice.subscribeToTopic(topic)
    const anaInbox = inbox(anaDevice, ana)
    // The same hub with a store of its own makes this a second device, whose subscriptions are
    // separate from Ana's.
    const bobDevice = createEmbeddedMessaging(fx.backend.hub, memoryKeyValueStore())
    const bobInbox = inbox(bobDevice, bob)
    // Bob's messaging replaces the fixture's, or his subscription would land on Ana's device.
    const bobDb = new CloudDb({ ...fx.backend, messaging: bobDevice }, { uid: bob })
    await fx.asBob(async () => {
      await bobDb.addTournamentFollower(cup)
      await bobDb.subscribeToTournamentTopic(cup)
    })
    const send = (body: string) =>
      sendPushToTopic(fx.backend.functions, { topic, title: 'Cup', body, excludedUserId: ana })

    expect(await send('Final at 5')).toBe(true)
    // Polls because a message may arrive after the send has resolved.
    await expect.poll(() => bobInbox.shown).toEqual(['Final at 5'])
    expect(anaInbox.received).toHaveLength(1)
    // The sender's id travels in the message data, which lets the receiving device decide not to
    // show it.
    expect(anaInbox.received[0]?.data.excluded_user_id).toBe(ana)
    expect(anaInbox.shown).toEqual([])

    await fx.asBob(async () => {
      await bobDb.removeTournamentFollower(cup)
      await bobDb.unsubscribeFromTournamentTopic(cup)
    })
    expect(await send('Moved to 6')).toBe(true)
    // Waiting for Ana's second message first proves that the push went out, so Bob's unchanged
    // count means more than a late delivery.
    await expect.poll(() => anaInbox.received).toHaveLength(2)
    expect(bobInbox.received).toHaveLength(1)
  })
})
