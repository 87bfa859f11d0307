import type * as Auth from 'firebase/auth'
import {
  type AppleSignInPort,
  AuthError,
  type AuthPort,
  type AuthUser,
  type GoogleSignInPort,
  type SignInResult,
  SocialSignInError,
} from '../ports/auth'

export type AuthSdk = typeof Auth

/** The app's view of an SDK user. */
export function toAuthUser(user: Auth.User): AuthUser {
  const created = user.metadata.creationTime
  const time = created === undefined ? Number.NaN : Date.parse(created)
  const last = user.metadata.lastSignInTime
  const lastTime = last === undefined ? Number.NaN : Date.parse(last)
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoURL: user.photoURL,
    creationTime: Number.isNaN(time) ? null : time,
    lastSignInTime: Number.isNaN(lastTime) ? null : lastTime,
  }
}

function toAuthError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = String(error.code)
    if (code.startsWith('auth/')) {
      return new AuthError(code, error instanceof Error ? error.message : undefined)
    }
  }
  return error
}

async function mappedAuth<T>(op: () => Promise<T>): Promise<T> {
  try {
    return await op()
  } catch (error) {
    throw toAuthError(error)
  }
}

const CANCELED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
])

/**
 * The web has no separate Google or Apple account chooser that hands out a token: the SDK's
 * pop-up both chooses the account and signs in. So the pop-up's result is kept here, and the
 * `signInWithCredential` that follows with its token gives that result instead of signing in a
 * second time (which would also lose the is-new-user flag).
 */
class PopupResults {
  private readonly kept = new Map<string, Auth.UserCredential>()
  keep(idToken: string, result: Auth.UserCredential): void {
    this.kept.clear()
    this.kept.set(idToken, result)
  }
  take(idToken: string): Auth.UserCredential | undefined {
    const result = this.kept.get(idToken)
    this.kept.delete(idToken)
    return result
  }
}

function resultOf(sdk: AuthSdk, credential: Auth.UserCredential): SignInResult {
  return {
    user: toAuthUser(credential.user),
    isNewUser: sdk.getAdditionalUserInfo(credential)?.isNewUser ?? false,
  }
}

/** The authentication port and the two social sign-ins over the hosted auth SDK. */
export function createFirebaseAuth(
  sdk: AuthSdk,
  auth: Auth.Auth,
  options: { appleSignIn: boolean },
): { auth: AuthPort; googleSignIn: GoogleSignInPort; appleSignIn: AppleSignInPort } {
  const popups = new PopupResults()

  async function popup(
    provider: 'google' | 'apple',
  ): Promise<{ result: Auth.UserCredential; idToken: string }> {
    const sdkProvider =
      provider === 'google' ? new sdk.GoogleAuthProvider() : new sdk.OAuthProvider('apple.com')
    if (provider === 'apple') {
      sdkProvider.addScope('email')
      sdkProvider.addScope('name')
    }
    let result: Auth.UserCredential
    try {
      result = await sdk.signInWithPopup(auth, sdkProvider)
    } catch (error) {
      const code =
        typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : ''
      if (CANCELED.has(code)) throw new SocialSignInError(provider, 'canceled')
      throw provider === 'google' ? new SocialSignInError('google', 'failed') : toAuthError(error)
    }
    const credential =
      provider === 'google'
        ? sdk.GoogleAuthProvider.credentialFromResult(result)
        : sdk.OAuthProvider.credentialFromResult(result)
    // Without a provider token the pop-up's own sign-in still stands; its user id is unique.
    const idToken = credential?.idToken ?? `popup:${result.user.uid}`
    popups.keep(idToken, result)
    return { result, idToken }
  }

  const port: AuthPort = {
    currentUser: () => (auth.currentUser === null ? null : toAuthUser(auth.currentUser)),
    authStateReady: () => auth.authStateReady(),
    onAuthStateChanged: (listener) =>
      sdk.onAuthStateChanged(auth, (user) => listener(user === null ? null : toAuthUser(user))),
    signInWithEmailAndPassword: (email, password) =>
      mappedAuth(async () =>
        resultOf(sdk, await sdk.signInWithEmailAndPassword(auth, email, password)),
      ),
    createUserWithEmailAndPassword: (email, password) =>
      mappedAuth(async () =>
        resultOf(sdk, await sdk.createUserWithEmailAndPassword(auth, email, password)),
      ),
    sendEmailVerification: () =>
      mappedAuth(async () => {
        if (auth.currentUser === null) throw new AuthError('auth/no-current-user')
        await sdk.sendEmailVerification(auth.currentUser)
      }),
    sendPasswordResetEmail: (email) => mappedAuth(() => sdk.sendPasswordResetEmail(auth, email)),
    applyActionCode: (code) => mappedAuth(() => sdk.applyActionCode(auth, code)),
    confirmPasswordReset: (code, newPassword) =>
      mappedAuth(() => sdk.confirmPasswordReset(auth, code, newPassword)),
    signInWithCredential: (credential) =>
      mappedAuth(async () => {
        const kept = popups.take(credential.idToken)
        if (kept !== undefined) return resultOf(sdk, kept)
        const sdkCredential =
          credential.providerId === 'google.com'
            ? sdk.GoogleAuthProvider.credential(credential.idToken)
            : new sdk.OAuthProvider('apple.com').credential({
                idToken: credential.idToken,
                rawNonce: credential.rawNonce,
              })
        return resultOf(sdk, await sdk.signInWithCredential(auth, sdkCredential))
      }),
    signOut: () => mappedAuth(() => sdk.signOut(auth)),
    deleteCurrentUser: () =>
      mappedAuth(async () => {
        if (auth.currentUser === null) throw new AuthError('auth/no-current-user')
        await sdk.deleteUser(auth.currentUser)
      }),
    getIdToken: () =>
      mappedAuth(async () => (auth.currentUser === null ? null : auth.currentUser.getIdToken())),
  }

  const googleSignIn: GoogleSignInPort = {
    async initialize() {},
    async authenticate() {
      const { result, idToken } = await popup('google')
      return { email: result.user.email, displayName: result.user.displayName, idToken }
    },
    async signOut() {},
  }

  const appleSignIn: AppleSignInPort = {
    isAvailable: async () => options.appleSignIn,
    // The web pop-up binds a nonce of its own to the Apple credential, so the app's hashed
    // nonce has no use here; where a native Apple credential is used, the app's raw nonce goes
    // with it through `signInWithCredential`.
    async getAppleIdCredential() {
      const { result, idToken } = await popup('apple')
      return { email: result.user.email, displayName: result.user.displayName, idToken }
    },
  }

  return { auth: port, googleSignIn, appleSignIn }
}
