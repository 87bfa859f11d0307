import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import { embeddedOptionsOfPage, exposeEmbeddedMailbox } from '../auth/embeddedAccounts'
import { appAdService } from '../platform/ads'
import { type Backend, initializeAppBackend } from '../platform/backend'
import { logger } from '../platform/log/logger'
import {
  type ContainerOptions,
  createContainer,
  type ProviderContainer,
} from '../platform/state/container'
import type { Override } from '../platform/state/providers'
import { SERVER_FUNCTIONS } from '../store/cloud/functions/serverFunctions'
import { AppRoot } from './AppRoot'
import { routeGeneratorProvider } from './appNavigation'
import { type AppBinding, currentBinding, setBinding } from './binding'
import { installCrashHooks } from './crashHooks'
import { reportViewError } from './frameworkErrors'
import { loadStartLocale } from './locale'
import { backendProvider } from './providers/backendProviders'
import { providerLogger } from './providers/providerLogger'
import { localDbProvider } from './providers/repositoryProviders'
import { createRouteGenerator } from './routes'
import { errorReporterProvider, isTestProvider } from './shellProviders'

/** The steps of the start that depend on the platform; tests replace them. */
export interface StartupSteps {
  readonly binding: AppBinding
  /** The ads service's start; not waited for. */
  startAds(): Promise<void>
  initializeBackend(): Promise<Backend>
  createContainer(options: ContainerOptions): ProviderContainer
  installCrashHooks(container: ProviderContainer, isTest: boolean): void
  /** Loads the language table that the first frame shows. */
  loadStartLocale(container: ProviderContainer): Promise<void>
  startUi(container: ProviderContainer): void
}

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

const defaultSteps: StartupSteps = {
  binding: currentBinding(),
  startAds: () => appAdService().initialize(),
  initializeBackend: async () => {
    const backend = await initializeAppBackend(undefined, {
      ...embeddedOptionsOfPage(),
      serverFunctions: SERVER_FUNCTIONS,
    })
    exposeEmbeddedMailbox(backend)
    return backend
  },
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

/**
 * The app's entry. In order: hold back the first frame, start the ads service (not waited for),
 * initialise the backend, create the container with the logging observer, set up the crash
 * hooks, open and migrate the device store, load the table of the language to show, and start the
 * views. A failing backend or store ends the start with that error; a failing language table
 * does not (the views then show English).
 */
export async function main(
  overrides: readonly Override[] = [],
  steps: Partial<StartupSteps> = {},
): Promise<ProviderContainer> {
  const s: StartupSteps = { ...defaultSteps, ...steps }
  setBinding(s.binding)
  s.binding.deferFirstFrame()
  s.startAds().catch((error: unknown) => logger.warn(`Ads start FAILURE ${String(error)}`))
  const backend = await s.initializeBackend()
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
