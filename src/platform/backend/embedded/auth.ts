/*
 * Sign-in calls run inside `guarded`, go to the account service, and end in `signedIn` and
 * `setSession`, which record the uid before listeners hear of it. Only the uid and the sign-in
 * time are held here; the user's data is read from the service whenever it is needed. Until the
 * stored session has been read the client reports nobody, and session changes wait for that read.
 * The Google and Apple adapters share none of this state: they turn a prompt's answer into a token
 * for `signInWithCredential`.
 */
import { logger } from '../../log/logger'
import {
  type AccountPrompt,
  type AppleSignInPort,
  AuthError,
  type AuthPort,
  type AuthUser,
  type GoogleSignInPort,
  RECENT_LOGIN_MS,
  type SignInResult,
  SocialSignInError,
} from '../ports/auth'
import type { EmbeddedAuthService } from './authService'
import type { KeyValueStore } from './embeddedBackendStore'

/**
 * The authentication client of one device over the embedded account service. The device keeps
 * which user is signed in, so a reload stays signed in.
 */

const SESSION_KEY = 'authSession'
/**
 * Stored beside the uid so that a reload does not count as a new sign-in. If no number is found
 * the time restores as null, which account deletion treats as not recent.
 */
const SESSION_TIME_KEY = 'authSessionTime'

export interface EmbeddedAuth extends AuthPort {
  /** The uid of the signed-in user, read synchronously by the access rules. */
  currentUid(): string | undefined
}

/**
 * Logs a failure by its code alone and throws the same error on. Anything other than an
 * `AuthError` is logged as 'error', which keeps its message out of the log.
 */
async function guarded<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    const code = error instanceof AuthError ? error.code : 'error'
    logger.warn(`${operation} FAILURE ${code}`)
    throw error
  }
}

/** The auth client of a device whose sign-in is kept in `session`. */
export function createEmbeddedAuth(
  service: EmbeddedAuthService,
  session: KeyValueStore,
): EmbeddedAuth {
  let uid: string | undefined
  /** When this device signed in, for the recent-login check of sensitive changes. */
  let signedInAt: number | null = null
  // True once the stored session has been read. A listener added earlier gets no call of its own,
  // as the `emit` of the restore reaches it.
  let ready = false
  const listeners = new Set<(user: AuthUser | null) => void>()

  const restored = Promise.all([
    session.get<string>(SESSION_KEY),
    session.get<number>(SESSION_TIME_KEY),
  ]).then(([kept, keptAt]) => {
    // An account deleted meanwhile (on another device) no longer signs in.
    uid = kept !== undefined && service.user(kept) !== null ? kept : undefined
    signedInAt = typeof keptAt === 'number' ? keptAt : null
    ready = true
    emit()
  })

  // Looks the user up on each call, so a changed account shows at once. If the account is gone the
  // uid is forgotten and the answer is null.
  function current(): AuthUser | null {
    if (uid === undefined) return null
    const user = service.user(uid)
    if (user === null) {
      uid = undefined
      return null
    }
    return { ...user, lastSignInTime: signedInAt }
  }

  function emit(): void {
    const user = current()
    // Goes through a copy, so listeners that subscribe or unsubscribe during the round do not
    // change who is called in it.
    for (const l of [...listeners]) l(user)
  }

  async function setSession(next: string | undefined): Promise<void> {
    // Without this wait, a restore finishing late would put the stored uid back over the new one.
    await restored
    uid = next
    signedInAt = next === undefined ? null : Date.now()
    if (next === undefined) {
      await session.delete(SESSION_KEY)
      await session.delete(SESSION_TIME_KEY)
    } else {
      await session.set(SESSION_KEY, next)
      await session.set(SESSION_TIME_KEY, signedInAt)
    }
    // Listeners are told last, when the session is already stored; `currentUser()` shows the
    // change from the assignment above.
    emit()
  }

  async function signedIn(operation: string, result: SignInResult): Promise<SignInResult> {
    await setSession(result.user.uid)
    logger.info(`${operation} SUCCESS ${result.user.uid}`)
    return result
  }

  // Goes through `current`, so a user whose account was deleted counts as not signed in.
  function requireUid(): string {
    const user = current()
    if (user === null) throw new AuthError('auth/no-current-user')
    return user.uid
  }

  return {
    currentUid: () => current()?.uid,
    currentUser: current,
    authStateReady: () => restored,
    onAuthStateChanged(listener) {
      listeners.add(listener)
      // Calls a late subscriber from a microtask, after it has received its unsubscribe function;
      // the `has` check drops the call if it was used in between.
      if (ready) queueMicrotask(() => listeners.has(listener) && listener(current()))
      return () => {
        listeners.delete(listener)
      }
    },

    signInWithEmailAndPassword: (email, password) =>
      guarded('signInWithEmailAndPassword', async () => {
        const user = await service.signIn(email, password)
        return signedIn('signInWithEmailAndPassword', { user, isNewUser: false })
      }),

    createUserWithEmailAndPassword: (email, password) =>
      guarded('createUserWithEmailAndPassword', async () => {
        const user = await service.signUp(email, password)
        return signedIn('createUserWithEmailAndPassword', { user, isNewUser: true })
      }),

    sendEmailVerification: () =>
      guarded('sendEmailVerification', () => service.sendVerification(requireUid())),

    sendPasswordResetEmail: (email) =>
      guarded('sendPasswordResetEmail', () => service.sendPasswordReset(email)),

    // The uid stays the same, but the code may have changed the user's data, so listeners are told
    // again.
    applyActionCode: (code) =>
      guarded('applyActionCode', async () => {
        await service.applyActionCode(code)
        emit()
      }),

    confirmPasswordReset: (code, newPassword) =>
      guarded('confirmPasswordReset', () => service.confirmPasswordReset(code, newPassword)),

    signInWithCredential: (credential) =>
      guarded('signInWithCredential', async () => {
        const result = await service.signInWithSocialToken(
          credential.providerId,
          credential.idToken,
          credential.providerId === 'apple.com' ? credential.rawNonce : undefined,
        )
        return signedIn(`signInWithCredential ${credential.providerId}`, result)
      }),

    async signOut() {
      await setSession(undefined)
      logger.info('signOut SUCCESS')
    },

    deleteCurrentUser: () =>
      guarded('deleteCurrentUser', async () => {
        const id = requireUid()
        // As the hosted service does, deleting an account needs a recent sign-in.
        if (signedInAt === null || Date.now() - signedInAt > RECENT_LOGIN_MS) {
          throw new AuthError('auth/requires-recent-login')
        }
        // If the service refuses, the error skips the next step and the user stays signed in.
        await service.deleteAccount(id)
        await setSession(undefined)
        logger.info(`deleteCurrentUser SUCCESS ${id}`)
      }),

    async getIdToken() {
      const user = current()
      return user === null ? null : service.issueIdToken(user.uid)
    },
  }
}

/**
 * Gives a function that asks the prompt anew each time. No prompt at all is 'failed', a null
 * answer is 'canceled', and a missing display name becomes null.
 */
function promptOrCancel(prompt: AccountPrompt | undefined, provider: 'google' | 'apple') {
  return async () => {
    if (prompt === undefined) throw new SocialSignInError(provider, 'failed', 'No account prompt.')
    const answer = await prompt({ provider })
    if (answer === null) throw new SocialSignInError(provider, 'canceled')
    return { email: answer.email, displayName: answer.displayName ?? null }
  }
}

/** Google Sign-In stood in for by the app's account prompt. */
export function createEmbeddedGoogleSignIn(
  service: EmbeddedAuthService,
  prompt: AccountPrompt | undefined,
): GoogleSignInPort {
  const choose = promptOrCancel(prompt, 'google')
  return {
    async initialize() {},
    async authenticate() {
      const account = await choose()
      return { ...account, idToken: await service.issueSocialToken('google.com', account) }
    },
    async signOut() {},
  }
}

/** Sign in with Apple stood in for by the app's account prompt; the token carries the nonce. */
export function createEmbeddedAppleSignIn(
  service: EmbeddedAuthService,
  prompt: AccountPrompt | undefined,
): AppleSignInPort {
  const choose = promptOrCancel(prompt, 'apple')
  return {
    isAvailable: async () => prompt !== undefined,
    // Only the hashed nonce goes into the token; the raw one arrives later with
    // `signInWithCredential`, where the service checks it. A canceled prompt throws before a token
    // is issued.
    async getAppleIdCredential({ hashedNonce }) {
      const account = await choose()
      return {
        ...account,
        idToken: await service.issueSocialToken('apple.com', account, hashedNonce),
      }
    },
  }
}
