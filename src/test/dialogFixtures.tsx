import { ThemeProvider } from '@mui/material/styles'
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { navigatorProvider } from '../app/appNavigation'
import { isTestProvider } from '../app/shellProviders'
import { appLightTheme } from '../app/theme'
import { isRtlLocale, parseLocale } from '../l10n/locales'
import { loadLocaleTexts } from '../l10n/localization'
import { NavigatorView } from '../platform/navigation/NavigatorView'
import { AppNavigator } from '../platform/navigation/navigator'
import type { ProviderContainer } from '../platform/state/container'
import type { Override } from '../platform/state/providers'
import { ProviderScope } from '../platform/state/react'
import { TextsScope } from '../views/texts'
import { testContainer } from './providerFixtures'

// A dialog test renders the toolkit's dialogs in jsdom and types like a user; on a machine busy
// with other test runs one such test can take several seconds, which is load, not a fault.
vi.setConfig({ testTimeout: 20_000 })

export interface OpenedTestDialog<T> {
  /** The answer the opener receives. */
  readonly answer: Promise<T | undefined>
  readonly navigator: AppNavigator
  readonly container: ProviderContainer
  /** Runs the disposal of the providers nobody watches any more. */
  readonly runDisposal: () => void
}

/**
 * Renders an empty page with the navigator in the given language (right to left where it is) and
 * opens a dialog on it through `open`, as a screen would.
 */
export async function openTestDialog<T>(
  open: (navigator: AppNavigator, container: ProviderContainer) => Promise<T | undefined>,
  options: { locale?: string; overrides?: readonly Override[]; page?: () => ReactNode } = {},
): Promise<OpenedTestDialog<T>> {
  const locale = parseLocale(options.locale ?? 'en')
  const texts = await loadLocaleTexts(locale)
  const direction = isRtlLocale(locale) ? 'rtl' : 'ltr'
  const { container, runDisposal } = testContainer({
    overrides: [
      isTestProvider.overrideWithValue(true),
      navigatorProvider.overrideWithValue(
        new AppNavigator((settings) =>
          settings.name === '/'
            ? { build: options.page ?? (() => <div data-testid="page" />) }
            : undefined,
        ),
      ),
      ...(options.overrides ?? []),
    ],
  })
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamed('/')
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={appLightTheme[direction]}>
        <TextsScope texts={texts}>
          <div dir={direction}>
            <NavigatorView navigator={navigator} onRouteError={(error) => console.error(error)} />
          </div>
        </TextsScope>
      </ThemeProvider>
    </ProviderScope>,
  )
  let answer: Promise<T | undefined> = Promise.resolve(undefined)
  await act(async () => {
    answer = open(navigator, container)
  })
  return { answer, navigator, container, runDisposal }
}
