import { act, render } from '@testing-library/react'
import { AppRoot } from '../app/AppRoot'
import { navigatorProvider } from '../app/appNavigation'
import { LocalDbHolder, localDbProvider } from '../app/providers/repositoryProviders'
import { preloadRoute } from '../app/routes'
import { isTestProvider, sharedPrefsProvider } from '../app/shellProviders'
import { appOverrides } from '../app/startupApp'
// Loaded with the test file rather than within a test's time: the route chunks tests open most.
import '../app/settings/SettingsScreen'
import '../screens/signIn/SignInScreen'
import type { EmbeddedBackend } from '../platform/backend/embedded/embeddedBackend'
import { memoryPreferences } from '../platform/device/preferences'
import type { ProviderContainer } from '../platform/state/container'
import type { Override } from '../platform/state/providers'
import { makeEmbeddedBackend } from './backendFixtures'
import { testContainer } from './providerFixtures'

let databases = 0

/**
 * A container as start-up builds it, over an embedded backend in memory and a device store of its
 * own (fake IndexedDB), already open; preferences in memory.
 */
export async function makeAppContainer(
  options: {
    prefs?: Record<string, boolean>
    overrides?: readonly Override[]
    backend?: EmbeddedBackend
  } = {},
): Promise<{ container: ProviderContainer; backend: EmbeddedBackend; holder: LocalDbHolder }> {
  const backend = options.backend ?? (await makeEmbeddedBackend())
  const holder = new LocalDbHolder({ name: `zelvor-app-test-${++databases}` })
  await holder.open()
  const { container } = testContainer({
    overrides: [
      ...appOverrides(backend),
      localDbProvider.overrideWithValue(holder),
      sharedPrefsProvider.overrideWithValue(Promise.resolve(memoryPreferences(options.prefs))),
      isTestProvider.overrideWithValue(true),
      ...(options.overrides ?? []),
    ],
  })
  return { container, backend, holder }
}

/** Renders the whole app over `container` and lets its first effects run. */
export async function renderApp(container: ProviderContainer) {
  // Screens come in chunks of their own: those of the routes already pushed, the sign-in screen a
  // start may open and the settings most screens lead to are in before the first frame, as they
  // are in the app once fetched.
  const pushed = container
    .read(navigatorProvider)
    .entries.flatMap((entry) => (entry.kind === 'page' ? [entry.settings.name] : []))
  await Promise.all(['/sign-in', '/settings', ...pushed].map(preloadRoute))
  const view = render(<AppRoot container={container} />)
  await act(async () => {})
  return view
}
