import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import type { Backend } from '../platform/backend/ports/backend'
import { createContainer, type ProviderContainer } from '../platform/state/container'
import type { Override } from '../platform/state/providers'
import { AppRoot } from './AppRoot'
import { routeGeneratorProvider } from './appNavigation'
import { installCrashHooks } from './crashHooks'
import { reportViewError } from './frameworkErrors'
import { loadStartLocale } from './locale'
import { backendProvider } from './providers/backendProviders'
import { providerLogger } from './providers/providerLogger'
import { localDbProvider } from './providers/repositoryProviders'
import { createRouteGenerator } from './routes'
import { errorReporterProvider, isTestProvider } from './shellProviders'
import type { StartupSteps } from './startup'

/**
 * The start's steps inside the provider container: its own chunk, which the page fetches while
 * the backend starts, since none of it runs before the backend is up.
 */

/** The providers every run of the app sets: the backend, and the route table on the navigator. */
export function appOverrides(backend: Backend): Override[] {
  return [
    backendProvider.overrideWithValue(backend),
    routeGeneratorProvider.overrideWith((ref) =>
      createRouteGenerator(ref.read(errorReporterProvider)),
    ),
  ]
}

function startUiInPage(container: ProviderContainer): void {
  const element = document.getElementById('root')
  if (element === null) throw new Error('the page has no #root element')
  createRoot(element, {
    onUncaughtError: (error, info) =>
      reportViewError({ error, stack: info.componentStack, context: 'while building the app' }),
  }).render(createElement(AppRoot, { container }))
}

export const containerSteps: Pick<
  StartupSteps,
  'createContainer' | 'installCrashHooks' | 'loadStartLocale' | 'startUi'
> = {
  createContainer,
  installCrashHooks: (container, isTest) => {
    installCrashHooks({
      backend: container.read(backendProvider),
      reporter: container.read(errorReporterProvider),
      isTest,
    })
  },
  loadStartLocale: (container) => loadStartLocale(container),
  startUi: startUiInPage,
}

/** Creates the container over `backend` and runs the start's steps in it, as `main` describes. */
export async function startInContainer(
  backend: Backend,
  overrides: readonly Override[],
  steps: Partial<StartupSteps>,
): Promise<ProviderContainer> {
  const s = { ...containerSteps, ...steps }
  const container = s.createContainer({
    overrides: [...appOverrides(backend), ...overrides],
    observers: [providerLogger],
  })
  s.installCrashHooks(container, container.read(isTestProvider))
  await container.read(localDbProvider).open()
  await s.loadStartLocale(container)
  s.startUi(container)
  return container
}
