/**
 * Authentication as the app needs it: e-mail and password accounts with verification and
 * reset, Google and Apple credentials, sign-out, account deletion, the auth state as a stream
 * and the current user's id token.
 */

/** Stops a subscription. */
export type Unsubscribe = () => void

/** The signed-in account as the app sees it. */
export interface AuthUser {
  readonly uid: string
  readonly email: string | null
  readonly emailVerified: boolean
  readonly displayName: string | null
  readonly photoURL: string | null
  /** When the account was created, in milliseconds since 1970-01-01 UTC; null when unknown. */
  readonly creationTime: number | null
  /** When this device's session last signed in, in milliseconds; null or absent when unknown. */
  readonly lastSignInTime?: number | null
}

/** How long after signing in the service still takes a sensitive change (account deletion). */
export const RECENT_LOGIN_MS = 5 * 60 * 1000

/** What a sign-in or sign-up gives back. */
export interface SignInResult {
  readonly user: AuthUser
  /** True on the account's first sign-in (false when the service does not say). */
  readonly isNewUser: boolean
}

/** A credential of a social sign-in, handed to `signInWithCredential`. */
export type AuthCredential =
  | { readonly providerId: 'google.com'; readonly idToken: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string }

/** Authentication service errors carry the hosted service's codes. */
export const AUTH_ERROR_CODES = [
  'auth/invalid-email',
  'auth/missing-password',
  'auth/weak-password',
  'auth/email-already-in-use',
  'auth/user-not-found',
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/account-exists-with-different-credential',
  'auth/missing-or-invalid-nonce',
  'auth/invalid-action-code',
  'auth/expired-action-code',
  'auth/no-current-user',
  'auth/requires-recent-login',
  'auth/network-request-failed',
  'auth/internal-error',
] as const

export type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number]

const AUTH_ERROR_TEXTS: Record<AuthErrorCode, string> = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-password': 'A password is required.',
  'auth/weak-password': 'The password must be at least 6 characters long.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/invalid-credential': 'The supplied credential is malformed or has expired.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials.',
  'auth/missing-or-invalid-nonce': 'The nonce does not match the one of the credential.',
  'auth/invalid-action-code': 'The action code is invalid or has already been used.',
  'auth/expired-action-code': 'The action code has expired.',
  'auth/no-current-user': 'No user is currently signed in.',
  'auth/requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'auth/network-request-failed': 'A network error has occurred.',
  'auth/internal-error': 'An internal error has occurred.',
}

/** An error of the authentication service; `code` is one of the hosted service's codes. */
export class AuthError extends Error {
  override readonly name = 'AuthError'
  readonly code: string

  constructor(code: string, message?: string) {
    super(message ?? AUTH_ERROR_TEXTS[code as AuthErrorCode] ?? code)
    this.code = code
  }
}

/** The authentication service. */
export interface AuthPort {
  /** The signed-in user, or null; null too until `authStateReady` has resolved. */
  currentUser(): AuthUser | null
  /** Resolves once the user kept from an earlier run (if any) is known. */
  authStateReady(): Promise<void>
  /** Calls `listener` with the current user once it is known, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>
  /** Sends the verification e-mail to the current user. */
  sendEmailVerification(): Promise<void>
  sendPasswordResetEmail(email: string): Promise<void>
  /** Applies the code of a verification e-mail. */
  applyActionCode(code: string): Promise<void>
  /** Sets a new password with the code of a password reset e-mail. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>
  signInWithCredential(credential: AuthCredential): Promise<SignInResult>
  signOut(): Promise<void>
  /** Deletes the current user's account and signs out. */
  deleteCurrentUser(): Promise<void>
  /** The current user's id token, or null without a signed-in user. */
  getIdToken(): Promise<string | null>
}

/** An account chosen in a social sign-in. */
export interface SocialAccount {
  readonly email: string | null
  readonly displayName: string | null
  /** The token that `signInWithCredential` takes. */
  readonly idToken: string
}

/** Errors of the Google and Apple sign-in services; "canceled" when the user closed the prompt. */
export class SocialSignInError extends Error {
  override readonly name = 'SocialSignInError'
  readonly provider: 'google' | 'apple'
  readonly code: 'canceled' | 'failed'

  constructor(provider: 'google' | 'apple', code: 'canceled' | 'failed', message?: string) {
    super(message ?? (code === 'canceled' ? 'The sign-in was canceled.' : 'The sign-in failed.'))
    this.provider = provider
    this.code = code
  }
}

/**
 * What the embedded backend shows in place of the Google or Apple account chooser: the chosen
 * account, or null when the user closed it.
 */
export type AccountPrompt = (request: {
  readonly provider: 'google' | 'apple'
}) => Promise<{ email: string; displayName?: string | null } | null>

/** Google Sign-In: an interactive account choice giving an ID token. */
export interface GoogleSignInPort {
  initialize(): Promise<void>
  /** Lets the user choose an account; fails with `SocialSignInError` "canceled" when closed. */
  authenticate(): Promise<SocialAccount>
  signOut(): Promise<void>
}

/** Sign in with Apple: an Apple ID credential bound to a hashed nonce. */
export interface AppleSignInPort {
  isAvailable(): Promise<boolean>
  /**
   * Asks for an Apple ID credential with the given scopes; `hashedNonce` is the SHA-256 of the
   * raw nonce that later goes with the credential to `signInWithCredential`.
   */
  getAppleIdCredential(request: {
    scopes: readonly ('email' | 'fullName')[]
    hashedNonce: string
  }): Promise<SocialAccount>
}
