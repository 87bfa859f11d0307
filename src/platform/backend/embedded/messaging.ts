import { logger } from '../../log/logger'
import type { Unsubscribe } from '../ports/auth'
import { FunctionsError } from '../ports/functions'
import type { MessagingPort, NotificationPermission, PushMessage } from '../ports/messaging'
import { randomCode } from './authCrypto'
import type { KeyValueStore } from './embeddedBackendStore'

/**
 * Push messaging of the embedded backend. The hub is the service side: it knows every device
 * token and the topics each is subscribed to, and delivers what is sent to a topic to its
 * devices. Each device is a `MessagingPort` of its own. Tokens never reach the log.
 */

const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/
const TOPICS_KEY = 'messagingTopics'
const TOKEN_KEY = 'messagingToken'

interface DeviceLink {
  deliver(message: PushMessage): void
}

export interface MessagingHub {
  /** Sends to every device subscribed to `topic`; resolves with the number of devices. */
  sendToTopic(topic: string, message: PushMessage): Promise<number>
  isTokenRegistered(token: string): Promise<boolean>
  subscribe(token: string, topic: string): Promise<void>
  unsubscribe(token: string, topic: string): Promise<void>
  /** The topics a token is subscribed to. */
  topicsOf(token: string): readonly string[]
  /** @internal for devices of this hub */
  register(token: string, link: DeviceLink): Promise<void>
  /** @internal */
  connect(token: string, link: DeviceLink): void
  /** @internal */
  unregister(token: string): Promise<void>
}

function checkTopic(topic: string): void {
  if (!TOPIC_NAME.test(topic)) {
    throw new FunctionsError('invalid-argument', `Invalid topic name: "${topic}"`)
  }
}

/** The service side of embedded messaging, keeping tokens and subscriptions in `store`. */
export async function createMessagingHub(store: KeyValueStore): Promise<MessagingHub> {
  const topics = new Map<string, Set<string>>(
    Object.entries((await store.get<Record<string, string[]>>(TOPICS_KEY)) ?? {}).map(
      ([token, list]) => [token, new Set(list)],
    ),
  )
  // Subscriptions another page of the browser made or ended are seen here at once.
  store.onOtherPageChange?.<Record<string, string[]>>(TOPICS_KEY, (kept) => {
    topics.clear()
    for (const [token, list] of Object.entries(kept ?? {})) topics.set(token, new Set(list))
  })
  const links = new Map<string, DeviceLink>()
  let writing: Promise<void> = Promise.resolve()
  const save = (): Promise<void> => {
    const snapshot = Object.fromEntries([...topics].map(([t, s]) => [t, [...s]]))
    writing = writing.then(() => store.set(TOPICS_KEY, snapshot))
    return writing
  }
  const known = (token: string): Set<string> => {
    const set = topics.get(token)
    if (set === undefined) throw new FunctionsError('not-found', 'The token is not registered.')
    return set
  }

  return {
    async sendToTopic(topic, message) {
      checkTopic(topic)
      // Like the hosted service, every subscribed device gets the message, the sender's own
      // too: the app skips one whose "excluded_user_id" is the signed-in user.
      let count = 0
      for (const [token, set] of topics) {
        if (!set.has(topic)) continue
        count++
        const link = links.get(token)
        // Delivered after the send returns, as a network service would.
        if (link !== undefined) queueMicrotask(() => link.deliver(message))
      }
      logger.info(`sendToTopic SUCCESS ${count}`)
      return count
    },
    isTokenRegistered: async (token) => topics.has(token),
    async subscribe(token, topic) {
      checkTopic(topic)
      known(token).add(topic)
      await save()
    },
    async unsubscribe(token, topic) {
      checkTopic(topic)
      known(token).delete(topic)
      await save()
    },
    topicsOf: (token) => [...(topics.get(token) ?? [])],
    async register(token, link) {
      if (!topics.has(token)) topics.set(token, new Set())
      links.set(token, link)
      await save()
    },
    connect(token, link) {
      links.set(token, link)
    },
    async unregister(token) {
      topics.delete(token)
      links.delete(token)
      await save()
    },
  }
}

export interface EmbeddedMessaging extends MessagingPort {
  /** Messages that arrived while nothing listened in the foreground, as notifications. */
  notifications(): readonly PushMessage[]
  /** Opens a notification, as the user tapping it would. */
  openNotification(message: PushMessage): void
  /** Gives the device a new token, as the service does from time to time. */
  refreshToken(): Promise<string>
}

/** A device of `hub`; `session` keeps this device's token. */
export function createEmbeddedMessaging(
  hub: MessagingHub,
  session: KeyValueStore,
  options: { permission?: NotificationPermission } = {},
): EmbeddedMessaging {
  const foreground = new Set<(m: PushMessage) => void>()
  const opened = new Set<(m: PushMessage) => void>()
  const refresh = new Set<(t: string) => void>()
  const pending: PushMessage[] = []
  const link: DeviceLink = {
    deliver(message) {
      if (foreground.size === 0) pending.push(message)
      for (const l of [...foreground]) l(message)
    },
  }
  let token: Promise<string> | undefined

  async function newToken(): Promise<string> {
    const t = randomCode(64)
    await hub.register(t, link)
    await session.set(TOKEN_KEY, t)
    return t
  }

  function tokenNow(): Promise<string> {
    token ??= session.get<string>(TOKEN_KEY).then(async (kept) => {
      if (kept !== undefined && (await hub.isTokenRegistered(kept))) {
        hub.connect(kept, link)
        return kept
      }
      return newToken()
    })
    return token
  }

  const listen =
    <T>(set: Set<(v: T) => void>) =>
    (listener: (v: T) => void): Unsubscribe => {
      set.add(listener)
      return () => {
        set.delete(listener)
      }
    }

  return {
    getToken: tokenNow,
    async deleteToken() {
      const current = await tokenNow()
      token = undefined
      await hub.unregister(current)
      await session.delete(TOKEN_KEY)
      logger.info('deleteToken SUCCESS')
    },
    onTokenRefresh: listen(refresh),
    requestPermission: async () => options.permission ?? 'granted',
    async subscribeToTopic(topic) {
      await hub.subscribe(await tokenNow(), topic)
      logger.info(`subscribeToTopic SUCCESS ${topic}`)
    },
    async unsubscribeFromTopic(topic) {
      await hub.unsubscribe(await tokenNow(), topic)
      logger.info(`unsubscribeFromTopic SUCCESS ${topic}`)
    },
    onMessage: listen(foreground),
    onMessageOpenedApp: listen(opened),
    notifications: () => [...pending],
    openNotification(message) {
      const i = pending.indexOf(message)
      if (i >= 0) pending.splice(i, 1)
      for (const l of [...opened]) l(message)
    },
    async refreshToken() {
      const old = await tokenNow()
      const kept = hub.topicsOf(old)
      await hub.unregister(old)
      const next = newToken()
      token = next
      const t = await next
      for (const topic of kept) await hub.subscribe(t, topic)
      for (const l of [...refresh]) l(t)
      return t
    },
  }
}
