import type * as Messaging from 'firebase/messaging'
import { logger } from '../../log/logger'
import type { FunctionsPort } from '../ports/functions'
import type { MessagingPort, PushMessage } from '../ports/messaging'

export type MessagingSdk = typeof Messaging

function toPushMessage(payload: {
  notification?: { title?: string; body?: string }
  data?: Record<string, string>
}): PushMessage {
  const n = payload.notification
  return {
    ...(n === undefined ? {} : { notification: { title: n.title, body: n.body } }),
    data: { ...(payload.data ?? {}) },
  }
}

/**
 * Push messaging over the hosted web SDK, which differs from the phone SDKs in three ways:
 * - it cannot subscribe a device to a topic: the server function "subscribeToTopic" does it with
 *   the device's token, which it takes only once the app has registered that token in the
 *   signed-in user's "notif_tokens";
 * - it has no token-refresh stream, so `onTokenRefresh` never fires (the token is read at every
 *   user info load instead);
 * - a notification opened while the page is open arrives from the service worker as a message
 *   marked "notification-clicked".
 * `load` gives the SDK and its messaging instance, or null where the browser cannot do push.
 */
export function createFirebaseMessaging(
  load: () => Promise<{ sdk: MessagingSdk; messaging: Messaging.Messaging } | null>,
  functions: FunctionsPort,
  vapidKey: string | undefined,
  /** The app's service worker, which receives the pushes; the SDK's own default without one. */
  worker: () => Promise<ServiceWorkerRegistration | undefined> = async () => undefined,
): MessagingPort {
  let loaded: ReturnType<typeof load> | undefined
  const messagingNow = () => {
    loaded ??= load()
    return loaded
  }
  async function required() {
    const m = await messagingNow()
    if (m === null) throw new Error('Push messaging is not supported in this browser.')
    return m
  }
  async function tokenOptions(): Promise<Messaging.GetTokenOptions> {
    const serviceWorkerRegistration = await worker()
    return {
      ...(vapidKey === undefined ? {} : { vapidKey }),
      ...(serviceWorkerRegistration === undefined ? {} : { serviceWorkerRegistration }),
    }
  }
  async function topicCall(topic: string, subscribe: boolean) {
    const { sdk, messaging } = await required()
    const token = await sdk.getToken(messaging, await tokenOptions())
    await functions.call('subscribeToTopic', { token, topic, subscribe })
    logger.info(`${subscribe ? 'subscribeToTopic' : 'unsubscribeFromTopic'} SUCCESS ${topic}`)
  }

  return {
    async getToken() {
      const { sdk, messaging } = await required()
      return sdk.getToken(messaging, await tokenOptions())
    },
    async deleteToken() {
      const { sdk, messaging } = await required()
      await sdk.deleteToken(messaging)
    },
    onTokenRefresh: () => () => {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied'
      return Notification.requestPermission()
    },
    subscribeToTopic: (topic) => topicCall(topic, true),
    unsubscribeFromTopic: (topic) => topicCall(topic, false),
    onMessage(listener) {
      let stop: (() => void) | undefined
      let stopped = false
      void messagingNow().then((m) => {
        if (m === null || stopped) return
        stop = m.sdk.onMessage(m.messaging, (payload) => listener(toPushMessage(payload)))
      })
      return () => {
        stopped = true
        stop?.()
      }
    },
    onMessageOpenedApp(listener) {
      const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
      if (worker === undefined) return () => {}
      const onWorkerMessage = (event: MessageEvent) => {
        const d = event.data as
          | {
              isFirebaseMessaging?: boolean
              messageType?: string
              notification?: PushMessage['notification']
              data?: Record<string, string>
            }
          | undefined
        if (d?.isFirebaseMessaging === true && d.messageType === 'notification-clicked') {
          listener(toPushMessage({ notification: d.notification, data: d.data }))
        }
      }
      worker.addEventListener('message', onWorkerMessage)
      return () => worker.removeEventListener('message', onWorkerMessage)
    },
  }
}
