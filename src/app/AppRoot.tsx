import { Box, CssBaseline, useMediaQuery } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { useEffect, useMemo, useReducer, useState } from 'react'
import { listenToPushMessages } from '../auth/pushMessages'
import { isRtlLocale, type Locale, localeKeyOf, parseLocale } from '../l10n/locales'
import { isLocaleReady, loadTexts } from '../l10n/localization'
import { NavigatorView } from '../platform/navigation/NavigatorView'
import type { ProviderContainer } from '../platform/state/container'
import { ProviderScope, useContainer, useWatch } from '../platform/state/react'
import { computeBannerPlaceholderHeights } from '../views/BannerAdView'
import { TextsScope } from '../views/texts'
import { navigatorProvider } from './appNavigation'
import { reportViewError } from './frameworkErrors'
import {
  deviceLanguages,
  effectiveLocale,
  languageTag,
  localeLoaderProvider,
  selectedLocaleProvider,
} from './locale'
import {
  adServiceProvider,
  adSettingsProvider,
  bannerPlaceholderHeightsProvider,
} from './providers/adProviders'
import { backendProvider, userIdProvider } from './providers/backendProviders'
import { userInfoProvider } from './providers/userInfoProvider'
import { RouteErrorPage } from './RouteErrorPage'
import { errorReporterProvider } from './shellProviders'
import { appDarkTheme, appLightTheme } from './theme'
import { DirectionStyles } from './themeDirection'

/** The device's preferred languages, following changes while the app runs. */
function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(deviceLanguages)
  useEffect(() => {
    const onChange = () => setLanguages(deviceLanguages())
    window.addEventListener('languagechange', onChange)
    return () => window.removeEventListener('languagechange', onChange)
  }, [])
  return languages
}

const ENGLISH = parseLocale('en')

/**
 * The locale to show for `wanted`: `wanted` itself once its table is in; while the table loads,
 * the locale shown so far, so that no text flashes in English; nothing before the first table is
 * in. A failed load is reported and keeps the locale shown so far (English when there was none).
 */
function useShownLocale(wanted: Locale): Locale | undefined {
  const container = useContainer()
  const key = localeKeyOf(wanted)
  const ready = isLocaleReady(wanted)
  const [settled, setSettled] = useState<Locale | undefined>(ready ? wanted : undefined)
  const [, tableArrived] = useReducer((n: number) => n + 1, 0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the locale
  useEffect(() => {
    if (ready) {
      setSettled(wanted)
      return
    }
    let live = true
    container
      .read(localeLoaderProvider)(wanted)
      .then(
        () => {
          if (live) tableArrived()
        },
        (error: unknown) => {
          if (!live) return
          container
            .read(errorReporterProvider)
            .reportError(error)
            .catch(() => {})
          setSettled((shown) => shown ?? ENGLISH)
        },
      )
    return () => {
      live = false
    }
  }, [container, key, ready])
  return ready ? wanted : settled
}

/** Reads the ads settings and measures the banners' reserved heights; neither is waited for. */
export function startAdWork(container: ProviderContainer): void {
  void container.notifier(adSettingsProvider).loadAdSettings()
  void computeBannerPlaceholderHeights(container.read(adServiceProvider), window.innerWidth).then(
    (heights) => container.set(bannerPlaceholderHeightsProvider, heights),
    () => {},
  )
}

/** The first route the app opens. */
export const INITIAL_ROUTE = '/'

function Shell() {
  const container = useContainer()
  const navigator = useWatch(navigatorProvider)
  const selected = useWatch(selectedLocaleProvider)
  const languages = useDeviceLanguages()
  const locale = useShownLocale(effectiveLocale(selected, languages))
  const localeKey = locale === undefined ? undefined : localeKeyOf(locale)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the locale
  const texts = useMemo(() => (locale === undefined ? undefined : loadTexts(locale)), [localeKey])
  const direction = locale !== undefined && isRtlLocale(locale) ? 'rtl' : 'ltr'
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true })
  const theme = (dark ? appDarkTheme : appLightTheme)[direction]

  useState(() => {
    if (navigator.entries.length === 0) void navigator.pushNamed(INITIAL_ROUTE)
  })
  // The app opens no route by address: whatever address it was opened at, it shows its own.
  useEffect(
    () => navigator.attachHistory(window, { homeUrl: import.meta.env.BASE_URL }),
    [navigator],
  )
  useEffect(() => {
    // Screen views for analytics: one per page that comes to the top.
    const analytics = container.read(backendProvider).analytics
    let shown: string | undefined
    const onChange = () => {
      const name = navigator.currentPage?.settings.name
      if (name === undefined || name === shown) return
      shown = name
      analytics.logScreenView(name).catch(() => {})
    }
    onChange()
    return navigator.subscribe(onChange)
  }, [container, navigator])
  const userId = useWatch(userIdProvider)
  useEffect(() => {
    // Push messages that arrive while the app is open show over whatever page is up.
    if (userId === undefined) return
    return listenToPushMessages(container, async (title, body) => {
      // The dialogs come in a chunk of their own, fetched with the first message.
      const { showMessageDialogOf } = await import('../dialogs/messageDialogs')
      await showMessageDialogOf(navigator, 'message', { title, message: body })
    })
  }, [container, navigator, userId])
  useEffect(() => {
    // After the first frame, without waiting: the ads settings and the banners' reserved heights.
    const frame = requestAnimationFrame(() => startAdWork(container))
    return () => cancelAnimationFrame(frame)
  }, [container])
  useEffect(() => {
    // The chosen language lives in the user info, so it is read even before anyone signs in.
    const userInfo = container.notifier(userInfoProvider)
    if (container.read(userInfoProvider).status === 'initial') void userInfo.load()
  }, [container])
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the locale
  useEffect(() => {
    if (locale === undefined) return
    document.documentElement.lang = languageTag(locale)
    document.documentElement.dir = direction
  }, [localeKey, direction])

  // The splash stays while the first language table loads.
  if (texts === undefined) return null
  return (
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <TextsScope texts={texts}>
          <Box dir={direction} data-testid="appRoot" data-theme-mode={dark ? 'dark' : 'light'}>
            <NavigatorView
              navigator={navigator}
              routeErrorPage={() => <RouteErrorPage />}
              onRouteError={(error, componentStack) =>
                reportViewError({ error, stack: componentStack, context: 'while building a route' })
              }
            />
          </Box>
        </TextsScope>
      </ThemeProvider>
    </DirectionStyles>
  )
}

/** The app's one top-level view: container, language, theme and the navigator's screens. */
export function AppRoot({ container }: { container: ProviderContainer }) {
  return (
    <ProviderScope container={container}>
      <Shell />
    </ProviderScope>
  )
}
