import { type AppVersion, readAppVersion } from '../platform/device/appInfo'
import { type DeepLinkSource, pageDeepLinkSource } from '../platform/device/deepLinks'
import { type LinkOpener, windowLinkOpener } from '../platform/device/linkOpener'
import { devicePreferences, type Preferences } from '../platform/device/preferences'
import { provider } from '../platform/state/providers'
import { ErrorReporter } from './errorReporter'
import { backendProvider } from './providers/backendProviders'

/**
 * True in test runs of the whole app (a build with VITE_TEST_MODE=true, or an override): uncaught
 * errors then stay out of the crash reports.
 */
export const isTestProvider = provider<boolean>(
  () => (import.meta.env as { VITE_TEST_MODE?: string }).VITE_TEST_MODE === 'true',
  { name: 'isTestProvider' },
)

/** The one error reporter over the backend's crash reporter. */
export const errorReporterProvider = provider<ErrorReporter>(
  (ref) => new ErrorReporter(ref.watch(backendProvider).crashReporter),
  { name: 'errorReporterProvider' },
)

/** The device's preferences store, once it can be read. */
export const sharedPrefsProvider = provider<Promise<Preferences>>(
  () => Promise.resolve(devicePreferences()),
  { name: 'sharedPrefsProvider' },
)

/** The one Google Sign-In client. */
export const googleSignInProvider = provider((ref) => ref.watch(backendProvider).googleSignIn, {
  name: 'googleSignInProvider',
})

/** The links the app is opened with. */
export const deeplinksProvider = provider<DeepLinkSource>(() => pageDeepLinkSource(), {
  name: 'deeplinksProvider',
})

/** Opens web pages outside the app. */
export const linkOpenerProvider = provider<LinkOpener>(() => windowLinkOpener(), {
  name: 'linkOpenerProvider',
})

/** Reads the installed app's version. */
export const appVersionReaderProvider = provider<() => Promise<AppVersion>>(
  () => () => readAppVersion(),
  { name: 'appVersionReaderProvider' },
)

/** The product's web addresses; a deployment may replace them. */
export interface ProductLinks {
  /** The app's own web host: links into the app are only followed on it. */
  readonly appHost: string
  readonly downloadPage: string
  readonly helpVideos: string
  readonly privacyPolicy: string
  readonly termsOfUse: string
  /** The host of the app's web pages, which invitations link to (its download page, follow links). */
  readonly webHost: string
  /** Scheme and host of the maps service whose directions page a venue opens. */
  readonly mapsHost: string
}

export const productLinksProvider = provider<ProductLinks>(
  () => ({
    appHost: typeof location === 'undefined' ? 'localhost' : location.hostname,
    downloadPage: 'https://zelvor.app/download',
    helpVideos: 'https://www.youtube.com/@zelvorapp/playlists',
    privacyPolicy: 'https://zelvor.app/privacy',
    termsOfUse: 'https://zelvor.app/terms',
    webHost: (import.meta.env as { VITE_APP_WEB_HOST?: string }).VITE_APP_WEB_HOST || 'zelvor.app',
    mapsHost: 'https://www.google.com',
  }),
  { name: 'productLinksProvider' },
)
