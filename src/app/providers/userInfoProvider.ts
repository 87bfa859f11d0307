import { type AsyncResource, resourceInitial, resourceSuccess } from '../../model/asyncStatus'
import type { MatchLayoutType, StandingsTableType } from '../../model/enums'
import {
  copyUserInfo,
  DEFAULT_USER_INFO,
  type UserInfo,
  type UserInfoChanges,
} from '../../model/userInfo'
import type { MessagingPort } from '../../platform/backend/ports/messaging'
import { logger } from '../../platform/log/logger'
import { Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import {
  backendProvider,
  firebaseFunctionsProvider,
  firebaseMessagingProvider,
  userIdProvider,
} from './backendProviders'
import { loadResource } from './loadResource'
import { activeRepository } from './repositoryProviders'

/** The signed-in user's info record; absent data when none is stored yet. */
export type UserInfoResource = AsyncResource<UserInfo | undefined>

/**
 * The user info of the signed-in user (or of the device while nobody is signed in). It is built
 * anew when the user id changes, which also ends the token refresh subscription of the user
 * before. Once the info has loaded, the device's push token is registered in it.
 */
export class UserInfoNotifier extends Notifier<UserInfoResource> {
  private cancelTokenRefresh: (() => void) | undefined
  /**
   * Token registrations run one after another: each reads the list the one before wrote, so two
   * at once (the load and a refresh) cannot drop each other's token.
   */
  private registrations: Promise<void> = Promise.resolve()

  build(ref: Ref<UserInfoResource>): UserInfoResource {
    ref.watch(userIdProvider)
    ref.onDispose(() => {
      this.cancelTokenRefresh?.()
      this.cancelTokenRefresh = undefined
    })
    ref.listenSelf((previous, next) => {
      if (previous !== undefined && previous.status !== 'success' && next.status === 'success') {
        void this.registerDeviceToken()
      }
    })
    return resourceInitial
  }

  /** Reads the user info through the active repository. */
  load(): Promise<void> {
    return loadResource(this, { status: (s) => s.status, set: (_s, r) => r }, () =>
      activeRepository(this.ref).getUserInfo(),
    )
  }

  /**
   * Writes some fields of the user info record through the active repository (`stored`, in the
   * record's map keys), then keeps the loaded info in step with a copy carrying `changes`; when no
   * info is loaded (or none was stored before this write) it is read again. An error of the write
   * reaches the caller and changes nothing.
   */
  async updateFields(
    stored: Readonly<Record<string, unknown>>,
    changes: UserInfoChanges,
  ): Promise<void> {
    await activeRepository(this.ref).updateUserInfo(stored)
    if (!this.mounted) return
    const resource = this.state
    if (resource.status === 'success' && resource.data !== undefined) {
      this.state = resourceSuccess(copyUserInfo(resource.data, changes))
    } else {
      await this.load()
    }
  }

  /** Notes when the user's use of the app began, in whole milliseconds. */
  writeCreationTime(time: number): Promise<void> {
    const creationTime = Math.floor(time)
    return this.updateFields(
      { creation_time: creationTime },
      { creationTime: { value: creationTime } },
    )
  }

  /**
   * Registers a new or existing push token in the user info's "notif_tokens". Also the handler of
   * token refresh events. The token itself never reaches a log line.
   */
  onNotificationToken(token: string | undefined): Promise<void> {
    logger.debug('_onNewOrExistingNotifToken token ')
    const run = this.registrations.then(() => this.registerToken(token))
    this.registrations = run.catch(() => {})
    return run
  }

  private async registerToken(token: string | undefined): Promise<void> {
    if (!this.mounted) return
    if (!token || this.ref.read(userIdProvider) === undefined) return
    const resource = this.state
    if (resource.status !== 'success') {
      await this.load()
      return
    }
    const tokens = resource.data?.notifTokens ?? []
    if (tokens.includes(token)) return
    const notifTokens = [...tokens, token]
    await activeRepository(this.ref).updateUserInfo({ notif_tokens: notifTokens })
    if (!this.mounted) return
    const info = this.state.data ?? DEFAULT_USER_INFO
    this.state = resourceSuccess(copyUserInfo(info, { notifTokens: { value: notifTokens } }))
    this.validateTokensOnServer()
  }

  private async registerDeviceToken(): Promise<void> {
    const messaging = this.ref.read(firebaseMessagingProvider)
    const token = await readDeviceToken(messaging, (error) => this.reportNonFatal(error))
    if (!this.mounted) return
    void this.onNotificationToken(token).catch((error: unknown) => this.reportNonFatal(error))
    // One refresh handler per user: a reload of the info replaces it rather than adding one.
    this.cancelTokenRefresh?.()
    this.cancelTokenRefresh = messaging.onTokenRefresh((fresh) => {
      void this.onNotificationToken(fresh).catch((error: unknown) => this.reportNonFatal(error))
    })
  }

  /** Ends the following of token refreshes (sign-out, account deletion). */
  cancelTokenRefreshListener(): void {
    this.cancelTokenRefresh?.()
    this.cancelTokenRefresh = undefined
  }

  /**
   * The sign-out's clean-up, run while the user is still signed in: this device's token leaves the
   * user's "notif_tokens" (other devices' tokens stay), then the device drops its token. A failed
   * write ends the clean-up with the user info as it was; a failed token deletion is ignored.
   */
  async removeDeviceToken(): Promise<void> {
    this.cancelTokenRefreshListener()
    await this.registrations
    const messaging = this.ref.read(firebaseMessagingProvider)
    const token = await readDeviceToken(messaging)
    const resource = this.state
    const tokens = resource.status === 'success' ? (resource.data?.notifTokens ?? []) : []
    if (token !== undefined && tokens.includes(token)) {
      await activeRepository(this.ref).updateUserInfo({
        notif_tokens: tokens.filter((t) => t !== token),
      })
    }
    await messaging.deleteToken().catch(() => {})
    if (this.mounted) this.state = resourceInitial
  }

  /** The account deletion's clean-up: no token stays in the record, and the device drops its own. */
  async clearDeviceTokens(): Promise<void> {
    this.cancelTokenRefreshListener()
    await this.registrations
    await activeRepository(this.ref).updateUserInfo({ notif_tokens: [] })
    await this.ref
      .read(firebaseMessagingProvider)
      .deleteToken()
      .catch(() => {})
    if (this.mounted) this.state = resourceInitial
  }

  private validateTokensOnServer(): void {
    this.ref
      .read(firebaseFunctionsProvider)
      .call('validateNotifTokens', { is_debug: false })
      .catch((error: unknown) => this.reportNonFatal(error))
  }

  private reportNonFatal(error: unknown): void {
    if (!this.mounted) return
    void this.ref
      .read(backendProvider)
      .crashReporter.recordError(error, undefined, { fatal: false })
      .catch(() => {})
  }
}

/** The device's push token, or none when the messaging service cannot give one. */
async function readDeviceToken(
  messaging: MessagingPort,
  onError: (error: unknown) => void = () => {},
): Promise<string | undefined> {
  try {
    return await messaging.getToken()
  } catch (error) {
    onError(error)
    return undefined
  }
}

export const userInfoProvider = notifierProvider(() => new UserInfoNotifier(), {
  name: 'userInfoProvider',
})

/** The signed-in user's match layout; `vertical` while the info is not loaded. */
export function matchLayoutOf(info: UserInfoResource): MatchLayoutType {
  return info.data?.matchLayoutType ?? 'vertical'
}

/** The signed-in user's standings table type; `short` while the info is not loaded. */
export function standingsTableTypeOf(info: UserInfoResource): StandingsTableType {
  return info.data?.standingsTableType ?? 'short'
}
