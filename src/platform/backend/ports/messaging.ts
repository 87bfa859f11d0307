/**
 * Push messaging: the device's token and its refresh, the notification permission, topic
 * subscriptions, and the messages received while the app is open or whose notification the
 * user opened.
 */
import type { Unsubscribe } from './auth'

/** A push message as received. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string }
  /** The data map; "excluded_user_id" names the sender. */
  readonly data: Readonly<Record<string, string>>
}

export type NotificationPermission = 'granted' | 'denied' | 'default'

/** The messaging service of this device. */
export interface MessagingPort {
  /** The device's token; fails when the service cannot give one. */
  getToken(): Promise<string>
  deleteToken(): Promise<void>
  onTokenRefresh(listener: (token: string) => void): Unsubscribe
  /** Asks for alerts, badge and sound; the answer is informative only. */
  requestPermission(): Promise<NotificationPermission>
  subscribeToTopic(topic: string): Promise<void>
  unsubscribeFromTopic(topic: string): Promise<void>
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe
  /** Messages whose notification the user opened. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe
}
