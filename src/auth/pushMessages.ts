import {
  backendProvider,
  firebaseMessagingProvider,
  userIdProvider,
} from '../app/providers/backendProviders'
import type { Unsubscribe } from '../platform/backend/ports/auth'
import type { PushMessage } from '../platform/backend/ports/messaging'
import type { Ref } from '../platform/state/providers'

/** Shows a push message to the user (the push message dialog). */
export type ShowPushMessage = (title: string, body: string) => Promise<void>

/**
 * A push message that reached the open app: shown when it has a title and a body and was not sent
 * by the signed-in user (the service delivers a topic's message to its sender's devices too).
 * Nothing is shown with nobody signed in. Failures go to the crash reporter, not fatal.
 */
export function onPushMessage(
  ref: Pick<Ref, 'read'>,
  message: PushMessage,
  show: ShowPushMessage,
): void {
  try {
    const uid = ref.read(userIdProvider)
    if (uid === undefined) return
    const title = message.notification?.title
    const body = message.notification?.body
    const sender = message.data.excluded_user_id
    if (!title || !body || sender === uid) return
    show(title, body).catch((error: unknown) => reportNonFatal(ref, error))
  } catch (error) {
    reportNonFatal(ref, error)
  }
}

/**
 * Follows the messages that arrive while the app is open and those whose notification the user
 * opened, while a user is signed in; the returned function stops both.
 */
export function listenToPushMessages(ref: Pick<Ref, 'read'>, show: ShowPushMessage): Unsubscribe {
  if (ref.read(userIdProvider) === undefined) return () => {}
  const messaging = ref.read(firebaseMessagingProvider)
  const handle = (message: PushMessage) => onPushMessage(ref, message, show)
  const stops = [messaging.onMessage(handle), messaging.onMessageOpenedApp(handle)]
  return () => {
    for (const stop of stops) stop()
  }
}

function reportNonFatal(ref: Pick<Ref, 'read'>, error: unknown): void {
  ref
    .read(backendProvider)
    .crashReporter.recordError(error, undefined, { fatal: false })
    .catch(() => {})
}
