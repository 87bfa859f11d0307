import { docRef } from '../platform/backend/ports/documentDb'
import { type AppVersion, printAppVersion } from '../platform/device/appInfo'
import { vibrate as deviceVibrate } from '../platform/device/haptics'
import { type LinkOpener, UnsafeLinkError } from '../platform/device/linkOpener'
import { logger } from '../platform/log/logger'
import { provider, type Ref } from '../platform/state/providers'
import { SKIP_SIGN_IN_KEY } from './providers/appInitProvider'
import { backendProvider, firebaseMessagingProvider } from './providers/backendProviders'
import { userInfoProvider } from './providers/userInfoProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from './providers/userListNotifiers'
import {
  appVersionReaderProvider,
  linkOpenerProvider,
  productLinksProvider,
  sharedPrefsProvider,
} from './shellProviders'
import { currentUserTournamentsProvider } from './tournamentController'

/** What the services reach the container through: a build's ref or the container itself. */
export type ServiceRef = Pick<Ref, 'read' | 'notifier'>

/** Stores the choice to use the app without an account. */
export async function setSkipSignIn(ref: ServiceRef, value: boolean): Promise<void> {
  const prefs = await ref.read(sharedPrefsProvider)
  await prefs.setBool(SKIP_SIGN_IN_KEY, value)
}

/** The newest published app version, as the app settings document states it. */
export interface LatestAppVersion {
  readonly androidVersion: string
  readonly androidBuildNumber: string
  readonly androidForcedUpgrade: boolean
}

/**
 * Reads the "latest_app_version" document; nothing when the document or one of its fields is
 * missing, or the read fails.
 */
export async function getLatestAppVersion(ref: ServiceRef): Promise<LatestAppVersion | undefined> {
  try {
    const db = ref.read(backendProvider).db
    const snapshot = await db.getDoc(
      docRef('environments', 'prod', 'general', 'latest_app_version'),
    )
    const data = snapshot.data()
    const version = data?.android_version
    const buildNumber = data?.android_build_number
    const forced = data?.android_forced_upgrade
    if (typeof version !== 'string' || typeof buildNumber !== 'string') return undefined
    if (typeof forced !== 'boolean') return undefined
    return {
      androidVersion: version,
      androidBuildNumber: buildNumber,
      androidForcedUpgrade: forced,
    }
  } catch (error) {
    logger.debug(`getLatestAppVersion FAILURE ${String(error)}`)
    return undefined
  }
}

/** The installed app's version; nothing when it cannot be read. */
export async function getCurrentAppVersion(ref: ServiceRef): Promise<AppVersion | undefined> {
  try {
    const version = await ref.read(appVersionReaderProvider)()
    logger.debug(`getCurrentAppVersion SUCCESS ${printAppVersion(version)}`)
    return version
  } catch (error) {
    logger.debug(`getCurrentAppVersion FAILURE ${String(error)}`)
    return undefined
  }
}

/**
 * Notes that the user rated the app, in the user info of the active repository; the loaded user
 * info follows, or is read again when it was not loaded.
 */
export function markAppRated(ref: ServiceRef): Promise<void> {
  return ref
    .notifier(userInfoProvider)
    .updateFields({ android_rated_app_external: true }, { androidRatedAppExternal: true })
}

/**
 * Opens a page outside the app; when the browser refuses a new page or fails to open one, the
 * app's own page goes there instead. A link the app will not open at all goes nowhere. Failures
 * only reach the debug log.
 */
export function openExternalPage(
  opener: LinkOpener,
  url: string,
  openHere: (url: string) => void = (u) => window.location.assign(u),
): void {
  try {
    if (opener.open(url)) return
  } catch (error) {
    logger.debug(`openExternalPage FAILURE ${url} ${String(error)}`)
    if (error instanceof UnsafeLinkError) return
  }
  try {
    openHere(url)
  } catch (error) {
    logger.debug(`openExternalPage FAILURE ${url} ${String(error)}`)
  }
}

/** Opens the help video playlist outside the app. */
export function openHelpVideo(ref: ServiceRef): void {
  openExternalPage(ref.read(linkOpenerProvider), ref.read(productLinksProvider).helpVideos)
}

/**
 * What the settings item "Rate us" starts. Until the app has its own rating prompt it sends the
 * user to the download page to rate there, and notes that the user did.
 */
export const rateAppProvider = provider<(ref: ServiceRef) => Promise<void>>(
  () => async (ref) => {
    openExternalPage(ref.read(linkOpenerProvider), ref.read(productLinksProvider).downloadPage)
    await markAppRated(ref)
  },
  { name: 'rateAppProvider' },
)

/** A medium vibration; errors are ignored. */
export function vibrate(): void {
  deviceVibrate()
}

/** The device's push token. */
export function getMessagingToken(ref: ServiceRef): Promise<string> {
  return ref.read(firebaseMessagingProvider).getToken()
}

export function deleteMessagingToken(ref: ServiceRef): Promise<void> {
  return ref.read(firebaseMessagingProvider).deleteToken()
}

/** The user the next crash reports belong to ("" for nobody). */
export function setCrashUserId(ref: ServiceRef, userId: string): Promise<void> {
  return ref.read(backendProvider).crashReporter.setUserIdentifier(userId)
}

/** Empties the signed-in user's lists, after a sign-out or a deletion of their data. */
export function resetUserLists(ref: ServiceRef): void {
  ref.notifier(currentUserTournamentsProvider).empty()
  ref.notifier(currentUserTeamsProvider).empty()
  ref.notifier(currentUserPlayersProvider).empty()
  ref.notifier(currentUserVenuesProvider).empty()
}
