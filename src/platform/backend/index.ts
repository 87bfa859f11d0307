import { type FirebaseEnv, firebaseOptionsFromEnv } from './firebase/firebaseConfig'
import {
  type Backend,
  type BackendOptions,
  type EmbeddedBackendOptions,
  initializeBackend,
} from './ports/backend'

export type { Backend, BackendOptions } from './ports/backend'
export { DuplicateAppError, getBackend, NoAppError } from './ports/backend'

/** Builds the backend its options name; each adapter is loaded only when chosen. */
export async function createBackend(options: BackendOptions): Promise<Backend> {
  if (options.kind === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase/firebaseBackend')
    return createFirebaseBackend(options)
  }
  const { createEmbeddedBackend } = await import('./embedded/embeddedBackend')
  return createEmbeddedBackend(options)
}

/**
 * The backend options of this build: the hosted backend when the build has its `VITE_FIREBASE_*`
 * settings, else the embedded backend, kept in the browser.
 */
export function backendOptionsFromEnv(
  env: FirebaseEnv,
  embedded: Omit<EmbeddedBackendOptions, 'kind' | 'persist'> = {},
): BackendOptions {
  return firebaseOptionsFromEnv(env) ?? { kind: 'embedded', persist: true, ...embedded }
}

/** Initialises the default backend app of this build (start-up awaits it). */
export function initializeAppBackend(
  env: FirebaseEnv = import.meta.env as FirebaseEnv,
  embedded: Omit<EmbeddedBackendOptions, 'kind' | 'persist'> = {},
): Promise<Backend> {
  return initializeBackend(backendOptionsFromEnv(env, embedded), createBackend)
}
