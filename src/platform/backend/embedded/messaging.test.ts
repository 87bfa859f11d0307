/*
 * Runs devices against a messaging hub and checks who gets a topic message, what becomes of one
 * nobody listens for, and how tokens and subscriptions live on. A device registers its token with
 * the hub the first time it needs one, and subscribing does this too. Hub and devices keep their
 * state in separate stores, so a restart is played by building new objects over the same stores.
 */
import { describe, expect, it } from 'vitest'
import type { PushMessage } from '../ports/messaging'
import { indexedDbKeyValueStore, memoryKeyValueStore } from './embeddedBackendStore'
import { createEmbeddedMessaging, createMessagingHub } from './messaging'

const TOPIC = 'tournament_0123456789abcdef01234567'
const message: PushMessage = { notification: { title: 'Cup', body: 'Final at 5' }, data: {} }

/**
 * Each device gets a session store of its own; with a shared one, both would read the same token
 * and count as one device.
 */
async function twoDevices() {
  const hub = await createMessagingHub(memoryKeyValueStore())
  const a = createEmbeddedMessaging(hub, memoryKeyValueStore())
  const b = createEmbeddedMessaging(hub, memoryKeyValueStore())
  return { hub, a, b }
}

function received(device: { onMessage: (l: (m: PushMessage) => void) => unknown }) {
  const got: PushMessage[] = []
  device.onMessage((m) => got.push(m))
  return got
}

describe('embedded messaging', () => {
  it('delivers a topic message to the subscribed devices only', async () => {
    const { hub, a, b } = await twoDevices()
    const gotA = received(a)
    const gotB = received(b)
    await a.subscribeToTopic(TOPIC)
    // This registers b without a topic, so the count of 1 shows that the hub knows b and still
    // passes it over.
    await b.getToken()
    expect(await hub.sendToTopic(TOPIC, message)).toBe(1)
    // The hub hands messages over in a microtask, so the test yields before looking at what
    // arrived.
    await Promise.resolve()
    expect(gotA).toEqual([message])
    expect(gotB).toEqual([])

    await a.unsubscribeFromTopic(TOPIC)
    expect(await hub.sendToTopic(TOPIC, message)).toBe(0)
  })

  it('keeps a message as a notification until opened when nothing listens', async () => {
    const { hub, a } = await twoDevices()
    const opened: PushMessage[] = []
    // Only onMessage listeners count as foreground; this one does not stop the message from being
    // kept as a notification.
    a.onMessageOpenedApp((m) => opened.push(m))
    await a.subscribeToTopic(TOPIC)
    await hub.sendToTopic(TOPIC, message)
    await Promise.resolve()
    const [shown] = a.notifications()
    expect(shown).toEqual(message)
    // The notification is looked up by identity, so the object taken from the list is passed back,
    // not an equal copy.
    a.openNotification(shown as PushMessage)
    expect(opened).toEqual([message])
    expect(a.notifications()).toEqual([])
  })

  it('forgets a deleted token with its topics and gives a new one', async () => {
    const { hub, a } = await twoDevices()
    await a.subscribeToTopic(TOPIC)
    const old = await a.getToken()
    await a.deleteToken()
    expect(await hub.isTokenRegistered(old)).toBe(false)
    const next = await a.getToken()
    expect(next).not.toBe(old)
    expect(hub.topicsOf(next)).toEqual([])
  })

  it('tells of a refreshed token, which keeps the topics', async () => {
    const { hub, a } = await twoDevices()
    const refreshed: string[] = []
    a.onTokenRefresh((t) => refreshed.push(t))
    await a.subscribeToTopic(TOPIC)
    const old = await a.getToken()
    // The topics are read before the old token is unregistered and given to the new one before the
    // listeners hear of it.
    const next = await a.refreshToken()
    expect(refreshed).toEqual([next])
    expect(await a.getToken()).toBe(next)
    expect(await hub.isTokenRegistered(old)).toBe(false)
    expect(hub.topicsOf(next)).toEqual([TOPIC])
  })

  it('keeps the device token and its topics across a restart', async () => {
    const hubStore = memoryKeyValueStore()
    const session = memoryKeyValueStore()
    const a = createEmbeddedMessaging(await createMessagingHub(hubStore), session)
    await a.subscribeToTopic(TOPIC)
    const token = await a.getToken()

    const hub = await createMessagingHub(hubStore)
    const restarted = createEmbeddedMessaging(hub, session)
    // The hub stores tokens and topics but not its links to devices. Asking for the token connects
    // the restarted device; a message sent before that would be counted but not delivered.
    expect(await restarted.getToken()).toBe(token)
    const got = received(restarted)
    await hub.sendToTopic(TOPIC, message)
    await Promise.resolve()
    expect(got).toEqual([message])
  })

  it('keeps the subscriptions two pages of one browser make, neither writing back an old list', async () => {
    const name = `zelvor-topics-test-${Date.now()}`
    const firstHub = await createMessagingHub(indexedDbKeyValueStore(name))
    const secondHub = await createMessagingHub(indexedDbKeyValueStore(name))
    const a = createEmbeddedMessaging(firstHub, memoryKeyValueStore())
    const b = createEmbeddedMessaging(secondHub, memoryKeyValueStore())
    await a.subscribeToTopic(TOPIC)
    const tokenA = await a.getToken()
    // The other hub learns of the change through its store, some time later, hence the polling. A
    // hub saves its whole map at once, so waiting here means b's subscription is saved together
    // with a's.
    await expect.poll(() => secondHub.topicsOf(tokenA)).toEqual([TOPIC])
    await b.subscribeToTopic(TOPIC)
    const tokenB = await b.getToken()
    await expect.poll(() => firstHub.topicsOf(tokenB)).toEqual([TOPIC])

    // A third hub starts from the stored map alone, which shows that both subscriptions were
    // written and not just held in memory.
    const restarted = await createMessagingHub(indexedDbKeyValueStore(name))
    expect([restarted.topicsOf(tokenA), restarted.topicsOf(tokenB)]).toEqual([[TOPIC], [TOPIC]])
  })

  it('refuses a topic name the service would refuse', async () => {
    const { a } = await twoDevices()
    // The slashes are outside the characters TOPIC_NAME allows, so the hub throws before it
    // touches the token's topics.
    await expect(a.subscribeToTopic('tournament/../x')).rejects.toMatchObject({
      code: 'invalid-argument',
    })
  })
})
