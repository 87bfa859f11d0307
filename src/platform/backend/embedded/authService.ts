import { logger } from '../../log/logger'
import { AuthError, type AuthUser } from '../ports/auth'
import {
  createTokenSigner,
  DEFAULT_PASSWORD_ITERATIONS,
  hashPassword,
  type PasswordHash,
  randomCode,
  sha256Hex,
  type TokenSigner,
  verifyPassword,
} from './authCrypto'
import type { KeyValueStore } from './embeddedBackendStore'

/**
 * The account side of the embedded backend, shared by every device (client) that signs in to
 * it: accounts with salted password hashes, the outbox of verification and reset mails, and the
 * tokens that stand for a signed-in user or a social sign-in.
 */

export type SocialProviderId = 'google.com' | 'apple.com'

interface Account {
  uid: string
  email: string | null
  emailVerified: boolean
  displayName: string | null
  photoURL: string | null
  creationTime: number
  password: PasswordHash | null
  /** The subject of each social sign-in linked to this account. */
  providers: Partial<Record<SocialProviderId, string>>
  /** Raised on each password change, so reset codes made before it stop working. */
  passwordVersion: number
}

/** A mail the embedded backend "sent"; the code is what the mail's link would carry. */
export interface OutboxMail {
  readonly kind: 'verifyEmail' | 'resetPassword'
  readonly to: string
  readonly code: string
  readonly sentAt: number
}

/** The public profile of an account, as server functions list it. */
export interface AccountProfile {
  readonly uid: string
  readonly email: string | null
  readonly displayName: string | null
  readonly photoURL: string | null
}

export interface EmbeddedAuthServiceOptions {
  readonly store: KeyValueStore
  /** Marks new e-mail accounts verified at once (on by default; tests turn it off). */
  readonly verifyEmailAutomatically?: boolean
  readonly passwordIterations?: number
  readonly now?: () => number
}

const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000
const VERIFY_CODE_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000
const ID_TOKEN_LIFETIME_MS = 60 * 60 * 1000
/** A social sign-in hands its token on at once; a token kept longer is refused. */
const SOCIAL_TOKEN_LIFETIME_MS = 10 * 60 * 1000
const EMAIL = /^[^\s@]+@[^\s@]+$/
const MIN_PASSWORD_LENGTH = 6

function normalEmail(email: string): string {
  return email.toLowerCase()
}

function checkEmail(email: string): void {
  if (!EMAIL.test(email)) throw new AuthError('auth/invalid-email')
}

function userOf(account: Account): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    photoURL: account.photoURL,
    creationTime: account.creationTime,
  }
}

export interface EmbeddedAuthService {
  /** The user of an account, or null when it does not exist (any more). */
  user(uid: string): AuthUser | null
  signUp(email: string, password: string): Promise<AuthUser>
  signIn(email: string, password: string): Promise<AuthUser>
  sendVerification(uid: string): Promise<void>
  sendPasswordReset(email: string): Promise<void>
  applyActionCode(code: string): Promise<void>
  confirmPasswordReset(code: string, newPassword: string): Promise<void>
  /** A token for a social sign-in the user approved (what the provider would hand back). */
  issueSocialToken(
    provider: SocialProviderId,
    account: { email: string | null; displayName: string | null },
    nonce?: string,
  ): Promise<string>
  signInWithSocialToken(
    provider: SocialProviderId,
    idToken: string,
    rawNonce?: string,
  ): Promise<{ user: AuthUser; isNewUser: boolean }>
  deleteAccount(uid: string): Promise<void>
  issueIdToken(uid: string): Promise<string>
  /** The uid a token of `issueIdToken` stands for, or null for a forged, stale or foreign one. */
  verifyIdToken(token: string): Promise<string | null>
  /** The profiles of the accounts that exist among `uids`. */
  profiles(uids: readonly string[]): Map<string, AccountProfile>
  /**
   * Every mail sent since the service started, oldest first. Kept in memory only, so no code
   * is ever stored; the codes stay valid across a restart, as mailed links do.
   */
  outbox(): readonly OutboxMail[]
}

/** Opens the account service over `store`. */
export async function createEmbeddedAuthService(
  options: EmbeddedAuthServiceOptions,
): Promise<EmbeddedAuthService> {
  const { store } = options
  const now = options.now ?? Date.now
  const iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS
  const autoVerify = options.verifyEmailAutomatically ?? true

  // The kept values are read at once rather than one after another: each is a trip to the
  // browser's store, and the start waits for all of them.
  const [kept, keptAccounts, oldOutbox] = await Promise.all([
    store.get<string>('authSecret'),
    store.get<Account[]>('accounts'),
    store.get('outbox'),
  ])
  const signer: TokenSigner & { secret: string } = await createTokenSigner(kept)
  const secret = kept ?? signer.secret
  const accounts = new Map<string, Account>()
  for (const a of keptAccounts ?? []) accounts.set(a.uid, a)
  // An account another page made, changed or deleted is seen here at once.
  store.onOtherPageChange?.<Account[]>('accounts', (list) => {
    accounts.clear()
    for (const a of list ?? []) accounts.set(a.uid, a)
  })
  const mails: OutboxMail[] = []
  await Promise.all([
    kept === undefined ? store.set('authSecret', secret) : undefined,
    // Mails were once kept with the accounts; their codes are not left lying in storage.
    oldOutbox === undefined ? undefined : store.delete('outbox'),
  ])

  // Writes are chained, so a later state never lands before an earlier one.
  let writing: Promise<void> = Promise.resolve()
  function save(): Promise<void> {
    const snapshot = [...accounts.values()]
    writing = writing.then(() => store.set('accounts', snapshot))
    return writing
  }

  function byEmail(email: string): Account | undefined {
    const key = normalEmail(email)
    for (const a of accounts.values())
      if (a.email !== null && normalEmail(a.email) === key) return a
    return undefined
  }

  function newUid(): string {
    let uid = randomCode(28)
    while (accounts.has(uid)) uid = randomCode(28)
    return uid
  }

  async function sendMail(kind: OutboxMail['kind'], account: Account): Promise<void> {
    if (account.email === null) throw new AuthError('auth/invalid-email')
    const lifetime = kind === 'resetPassword' ? RESET_CODE_LIFETIME_MS : VERIFY_CODE_LIFETIME_MS
    const code = await signer.sign({
      kind,
      uid: account.uid,
      email: account.email,
      pv: account.passwordVersion,
      exp: now() + lifetime,
      n: randomCode(8),
    })
    mails.push({ kind, to: account.email, code, sentAt: now() })
    logger.info(`${kind} mail SUCCESS ${account.uid}`)
  }

  async function readCode(code: string, kind: OutboxMail['kind']): Promise<Account> {
    const payload = await signer.verify(code)
    if (payload === null || payload.kind !== kind) throw new AuthError('auth/invalid-action-code')
    const account = accounts.get(String(payload.uid))
    if (account === undefined || account.email !== payload.email) {
      throw new AuthError('auth/invalid-action-code')
    }
    if (kind === 'resetPassword' && payload.pv !== account.passwordVersion) {
      throw new AuthError('auth/invalid-action-code')
    }
    // A verification code serves once: the address it verifies is verified from then on.
    if (kind === 'verifyEmail' && account.emailVerified) {
      throw new AuthError('auth/invalid-action-code')
    }
    if (typeof payload.exp !== 'number' || payload.exp < now()) {
      throw new AuthError('auth/expired-action-code')
    }
    return account
  }

  function unexpired(payload: Record<string, unknown>): boolean {
    return typeof payload.exp === 'number' && now() < payload.exp
  }

  function socialSubject(provider: SocialProviderId, email: string | null): string {
    return `${provider}:${email === null ? randomCode(20) : normalEmail(email)}`
  }

  return {
    user(uid) {
      const account = accounts.get(uid)
      return account === undefined ? null : userOf(account)
    },

    async signUp(email, password) {
      checkEmail(email)
      if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('auth/weak-password')
      if (byEmail(email) !== undefined) throw new AuthError('auth/email-already-in-use')
      const account: Account = {
        uid: newUid(),
        email,
        emailVerified: autoVerify,
        displayName: null,
        photoURL: null,
        creationTime: now(),
        password: await hashPassword(password, iterations),
        providers: {},
        passwordVersion: 0,
      }
      // A second sign-up for the same address may have landed while hashing.
      if (byEmail(email) !== undefined) throw new AuthError('auth/email-already-in-use')
      accounts.set(account.uid, account)
      await save()
      return userOf(account)
    },

    async signIn(email, password) {
      checkEmail(email)
      if (password === '') throw new AuthError('auth/missing-password')
      const account = byEmail(email)
      if (account === undefined) throw new AuthError('auth/user-not-found')
      if (account.password === null || !(await verifyPassword(password, account.password))) {
        throw new AuthError('auth/wrong-password')
      }
      return userOf(account)
    },

    async sendVerification(uid) {
      const account = accounts.get(uid)
      if (account === undefined) throw new AuthError('auth/user-not-found')
      await sendMail('verifyEmail', account)
    },

    async sendPasswordReset(email) {
      checkEmail(email)
      const account = byEmail(email)
      if (account === undefined) throw new AuthError('auth/user-not-found')
      await sendMail('resetPassword', account)
    },

    async applyActionCode(code) {
      const account = await readCode(code, 'verifyEmail')
      account.emailVerified = true
      await save()
    },

    async confirmPasswordReset(code, newPassword) {
      const account = await readCode(code, 'resetPassword')
      if (newPassword.length < MIN_PASSWORD_LENGTH) throw new AuthError('auth/weak-password')
      account.password = await hashPassword(newPassword, iterations)
      account.passwordVersion += 1
      // Following the mailed link shows that the address is the user's.
      account.emailVerified = true
      await save()
    },

    async issueSocialToken(provider, account, nonce) {
      return signer.sign({
        iss: provider,
        sub: socialSubject(provider, account.email),
        email: account.email,
        name: account.displayName,
        ...(nonce === undefined ? {} : { nonce }),
        iat: now(),
        exp: now() + SOCIAL_TOKEN_LIFETIME_MS,
      })
    },

    async signInWithSocialToken(provider, idToken, rawNonce) {
      const payload = await signer.verify(idToken)
      if (
        payload === null ||
        payload.iss !== provider ||
        typeof payload.sub !== 'string' ||
        !unexpired(payload)
      ) {
        throw new AuthError('auth/invalid-credential')
      }
      if (provider === 'apple.com') {
        if (rawNonce === undefined || (await sha256Hex(rawNonce)) !== payload.nonce) {
          throw new AuthError('auth/missing-or-invalid-nonce')
        }
      }
      const subject = payload.sub
      const email = typeof payload.email === 'string' ? payload.email : null
      const name = typeof payload.name === 'string' ? payload.name : null
      let account = [...accounts.values()].find((a) => a.providers[provider] === subject)
      let isNewUser = false
      // The account prompt that stands in for the provider takes any address typed into it, so
      // it never opens an account that another sign-in method made.
      if (account === undefined && email !== null && byEmail(email) !== undefined) {
        throw new AuthError('auth/account-exists-with-different-credential')
      }
      if (account === undefined) {
        isNewUser = true
        account = {
          uid: newUid(),
          email,
          emailVerified: email !== null,
          displayName: name,
          photoURL: null,
          creationTime: now(),
          password: null,
          providers: { [provider]: subject },
          passwordVersion: 0,
        }
        accounts.set(account.uid, account)
      }
      await save()
      return { user: userOf(account), isNewUser }
    },

    async deleteAccount(uid) {
      if (!accounts.delete(uid)) throw new AuthError('auth/user-not-found')
      await save()
    },

    async issueIdToken(uid) {
      const account = accounts.get(uid)
      if (account === undefined) throw new AuthError('auth/user-not-found')
      return signer.sign({
        iss: 'embedded',
        sub: uid,
        email: account.email,
        email_verified: account.emailVerified,
        iat: now(),
        exp: now() + ID_TOKEN_LIFETIME_MS,
        n: randomCode(8),
      })
    },

    async verifyIdToken(token) {
      const payload = await signer.verify(token)
      if (
        payload === null ||
        payload.iss !== 'embedded' ||
        typeof payload.sub !== 'string' ||
        !unexpired(payload)
      ) {
        return null
      }
      return accounts.has(payload.sub) ? payload.sub : null
    },

    profiles(uids) {
      const out = new Map<string, AccountProfile>()
      for (const uid of uids) {
        const a = accounts.get(uid)
        if (a !== undefined) {
          out.set(uid, { uid, email: a.email, displayName: a.displayName, photoURL: a.photoURL })
        }
      }
      return out
    },

    outbox: () => [...mails],
  }
}
