import {
  createEmbeddedBackend,
  type EmbeddedBackend,
} from '../platform/backend/embedded/embeddedBackend'
import type { EmbeddedBackendOptions } from '../platform/backend/ports/backend'
import { SERVER_FUNCTIONS } from '../store/cloud/functions/serverFunctions'

/** The password every test account gets. */
export const TEST_PASSWORD = 'test password'

/** An embedded backend in memory, with mailed verification and quick password hashes. */
export function makeEmbeddedBackend(
  options: Partial<Omit<EmbeddedBackendOptions, 'kind'>> = {},
): Promise<EmbeddedBackend> {
  return createEmbeddedBackend({
    persist: false,
    verifyEmailAutomatically: false,
    passwordIterations: 1000,
    serverFunctions: SERVER_FUNCTIONS,
    ...options,
  })
}

/** Creates accounts for `names` ("ana" becomes ana@example.com) and gives their uids by name. */
export async function makeUsers<N extends string>(
  backend: EmbeddedBackend,
  ...names: N[]
): Promise<Record<N, string>> {
  const uids = {} as Record<N, string>
  for (const name of names) {
    const { user } = await backend.auth.createUserWithEmailAndPassword(
      `${name}@example.com`,
      TEST_PASSWORD,
    )
    uids[name] = user.uid
  }
  await backend.auth.signOut()
  return uids
}

/** Signs in as the account of `name` made by `makeUsers` (or signs out for null). */
export async function actAs(backend: EmbeddedBackend, name: string | null): Promise<void> {
  await backend.auth.signOut()
  if (name !== null) {
    await backend.auth.signInWithEmailAndPassword(`${name}@example.com`, TEST_PASSWORD)
  }
}
