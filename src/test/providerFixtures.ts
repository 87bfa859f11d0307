import { createEmbeddedAuth, type EmbeddedAuth } from '../platform/backend/embedded/auth'
import { createEmbeddedAuthService } from '../platform/backend/embedded/authService'
import { memoryKeyValueStore } from '../platform/backend/embedded/embeddedBackendStore'
import {
  type ContainerOptions,
  createContainer,
  type ProviderContainer,
} from '../platform/state/container'

/** An embedded auth client over an in-memory account service, ready to sign in. */
export async function embeddedAuth(): Promise<EmbeddedAuth> {
  const store = memoryKeyValueStore()
  const service = await createEmbeddedAuthService({ store, passwordIterations: 1000 })
  const auth = createEmbeddedAuth(service, store)
  await auth.authStateReady()
  return auth
}

/**
 * A container whose auto-disposal runs only when `runDisposal` is called, so a test decides when
 * unwatched instances go.
 */
export function testContainer(options: Omit<ContainerOptions, 'scheduleDisposal'> = {}): {
  container: ProviderContainer
  runDisposal: () => void
} {
  const runs: (() => void)[] = []
  const container = createContainer({ ...options, scheduleDisposal: (run) => runs.push(run) })
  return {
    container,
    runDisposal: () => {
      for (const run of runs.splice(0)) run()
    },
  }
}
