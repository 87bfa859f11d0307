import { embeddedOptionsOfPage, exposeEmbeddedMailbox } from '../auth/embeddedAccounts'
import { appAdService } from '../platform/ads'
import { type Backend, initializeAppBackend } from '../platform/backend'
import { logger } from '../platform/log/logger'
import type { ContainerOptions, ProviderContainer } from '../platform/state/container'
import type { Override } from '../platform/state/providers'
import { SERVER_FUNCTIONS } from '../store/cloud/functions/serverFunctions'
import { type AppBinding, currentBinding, setBinding } from './binding'

// Only what runs before the backend is up is part of the page's first script; the rest of the
// start (container, store, views) comes as a chunk of its own while the backend starts.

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

async function initializePageBackend(): Promise<Backend> {
  const backend = await initializeAppBackend(undefined, {
    ...embeddedOptionsOfPage(),
    serverFunctions: SERVER_FUNCTIONS,
  })
  exposeEmbeddedMailbox(backend)
  return backend
}

const beforeContainerSteps: Pick<StartupSteps, 'startAds' | 'initializeBackend'> = {
  startAds: () => appAdService().initialize(),
  initializeBackend: initializePageBackend,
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
  const s = { binding: currentBinding(), ...beforeContainerSteps, ...steps }
  setBinding(s.binding)
  s.binding.deferFirstFrame()
  s.startAds().catch((error: unknown) => logger.warn(`Ads start FAILURE ${String(error)}`))
  // The code of the later steps is fetched and run while the backend starts; a failing backend
  // is still the error the start ends with.
  const later = import('./startupApp')
  later.catch(() => {})
  const backend = await s.initializeBackend()
  const { startInContainer } = await later
  return startInContainer(backend, overrides, steps)
}
