// The frame of a benchmark's own page: one screen on the app's light theme, navigator and
// container in test mode, as the app would show it.
import { CssBaseline, ThemeProvider } from '@mui/material'
import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { navigatorProvider } from '../src/app/appNavigation'
import { isTestProvider } from '../src/app/shellProviders'
import { appLightTheme } from '../src/app/theme'
import { NavigatorView } from '../src/platform/navigation/NavigatorView'
import { AppNavigator } from '../src/platform/navigation/navigator'
import { createContainer } from '../src/platform/state/container'
import { ProviderScope } from '../src/platform/state/react'

/** Shows `page` as the page's one route "/" in the element "root". */
export function mountBenchPage(page: () => ReactNode): void {
  const navigator = new AppNavigator((s) => (s.name === '/' ? { build: page } : undefined))
  const container = createContainer({
    overrides: [
      isTestProvider.overrideWithValue(true),
      navigatorProvider.overrideWithValue(navigator),
    ],
  })
  void navigator.pushNamedUnchecked('/')
  const root = document.getElementById('root')
  if (root !== null)
    createRoot(root).render(
      <ProviderScope container={container}>
        <ThemeProvider theme={appLightTheme.ltr}>
          <CssBaseline />
          <NavigatorView navigator={navigator} onRouteError={(e) => console.error(e)} />
        </ThemeProvider>
      </ProviderScope>,
    )
}
