import type { AuthPort, AuthUser } from '../../platform/backend/ports/auth'
import { type Backend, NoAppError } from '../../platform/backend/ports/backend'
import type { FunctionsPort } from '../../platform/backend/ports/functions'
import type { MessagingPort } from '../../platform/backend/ports/messaging'
import { provider, settableProvider } from '../../platform/state/providers'

/**
 * The initialised backend app. Start-up awaits `initializeBackend` before the container exists
 * and hands the result in as an override; reading it without one is the missing-app error.
 */
export const backendProvider = provider<Backend>(
  () => {
    throw new NoAppError()
  },
  { name: 'backendProvider' },
)

/** The authentication service of the default backend app. */
export const firebaseAuthProvider = provider<AuthPort>((ref) => ref.watch(backendProvider).auth, {
  name: 'firebaseAuthProvider',
})

/** The server-function client of the default backend app (region "us-central1"). */
export const firebaseFunctionsProvider = provider<FunctionsPort>(
  (ref) => ref.watch(backendProvider).functions,
  { name: 'firebaseFunctionsProvider' },
)

/** The push messaging service of this device. */
export const firebaseMessagingProvider = provider<MessagingPort>(
  (ref) => ref.watch(backendProvider).messaging,
  { name: 'firebaseMessagingProvider' },
)

/**
 * The signed-in backend user, absent when nobody is signed in. It starts as the authentication
 * service's current user; afterwards the app start notifier sets it on every sign-in and sign-out.
 */
export const userProvider = settableProvider<AuthUser | undefined>(
  (ref) => ref.watch(firebaseAuthProvider).currentUser() ?? undefined,
  { name: 'userProvider' },
)

/**
 * The signed-in user's id. It watches only the id, so a new user object with the same id (a
 * refreshed profile, a verified e-mail) rebuilds nothing that depends on it.
 */
export const userIdProvider = provider<string | undefined>(
  (ref) => ref.watch(userProvider.select((user) => user?.uid)),
  { name: 'userIdProvider' },
)
