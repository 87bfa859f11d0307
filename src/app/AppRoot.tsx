import { Box, CssBaseline, useMediaQuery } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { useEffect, useMemo, useState } from 'react'
import { isRtlLocale, localeKeyOf } from '../l10n/locales'
import { loadTexts } from '../l10n/localization'
import { NavigatorView } from '../platform/navigation/NavigatorView'
import type { ProviderContainer } from '../platform/state/container'
import { ProviderScope, useContainer, useWatch } from '../platform/state/react'
import { TextsScope } from '../views/texts'
import { navigatorProvider } from './appNavigation'
import { reportViewError } from './frameworkErrors'
import { effectiveLocale, languageTag, selectedLocaleProvider } from './locale'
import { backendProvider } from './providers/backendProviders'
import { userInfoProvider } from './providers/userInfoProvider'
import { appDarkTheme, appLightTheme } from './theme'

function readDeviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])]
}

/** The device's preferred languages, following changes while the app runs. */
function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(readDeviceLanguages)
  useEffect(() => {
    const onChange = () => setLanguages(readDeviceLanguages())
    window.addEventListener('languagechange', onChange)
    return () => window.removeEventListener('languagechange', onChange)
  }, [])
  return languages
}

/** The first route the app opens. */
export const INITIAL_ROUTE = '/'

function Shell() {
  const container = useContainer()
  const navigator = useWatch(navigatorProvider)
  const selected = useWatch(selectedLocaleProvider)
  const deviceLanguages = useDeviceLanguages()
  const locale = effectiveLocale(selected, deviceLanguages)
  const localeKey = localeKeyOf(locale)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the locale
  const texts = useMemo(() => loadTexts(locale), [localeKey])
  const direction = isRtlLocale(locale) ? 'rtl' : 'ltr'
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true })
  const theme = (dark ? appDarkTheme : appLightTheme)[direction]

  useState(() => {
    if (navigator.entries.length === 0) void navigator.pushNamed(INITIAL_ROUTE)
  })
  useEffect(() => navigator.attachHistory(window), [navigator])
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
  useEffect(() => {
    // The chosen language lives in the user info, so it is read even before anyone signs in.
    const userInfo = container.notifier(userInfoProvider)
    if (container.read(userInfoProvider).status === 'initial') void userInfo.load()
  }, [container])
  useEffect(() => {
    document.documentElement.lang = languageTag(locale)
    document.documentElement.dir = direction
  }, [locale, direction])

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <TextsScope texts={texts}>
        <Box dir={direction} data-testid="appRoot" data-theme-mode={dark ? 'dark' : 'light'}>
          <NavigatorView
            navigator={navigator}
            onRouteError={(error, componentStack) =>
              reportViewError({ error, stack: componentStack, context: 'while building a route' })
            }
          />
        </Box>
      </TextsScope>
    </ThemeProvider>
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
