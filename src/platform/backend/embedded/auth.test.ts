/*
 * Runs the embedded auth client and the account service behind it together, through the port
 * methods a caller would use. Cases build a fresh service, store and client with `setup`, then
 * drive sign-up, sign-in, mailed codes and social tokens, reading the service's outbox in place of
 * a mailbox. Refusals are compared by error code through `codeOf`. Cases about age move a clock
 * variable that the service reads, and restarts are played by building a second client or service
 * over the same store.
 */
import { describe, expect, it } from 'vitest'
import { recordLog } from '../../log/logger'
import { AuthError, type AuthUser, SocialSignInError } from '../ports/auth'
import { createEmbeddedAppleSignIn, createEmbeddedAuth, createEmbeddedGoogleSignIn } from './auth'
import { sha256Hex } from './authCrypto'
import { createEmbeddedAuthService } from './authService'
import {
  indexedDbKeyValueStore,
  type KeyValueStore,
  memoryKeyValueStore,
} from './embeddedBackendStore'

/**
 * Long enough to pass the length rule that refuses the five-character passwords below. The storage
 * and log cases search for this exact text, so it must not be something that would turn up there
 * for another reason.
 */
const PASSWORD = 'correct horse'

/**
 * Builds one device whose accounts and session share a store. `store` lets a case open the same
 * data twice; `now` drives the service's clock only, as the client takes its own sign-in time from
 * `Date.now()`.
 */
async function setup(options: { now?: () => number; store?: KeyValueStore } = {}) {
  const store = options.store ?? memoryKeyValueStore()
  // Automatic verification is off so that a new account starts unverified and the mail cases have
  // something to change. The low iteration count keeps the many password hashes quick.
  const service = await createEmbeddedAuthService({
    store,
    verifyEmailAutomatically: false,
    passwordIterations: 1000,
    now: options.now,
  })
  const auth = createEmbeddedAuth(service, store)
  // Waits until the stored session has been read. A listener added before that would get its first
  // call from the restore itself and not from the subscription.
  await auth.authStateReady()
  return { store, service, auth }
}

/**
 * Turns an outcome into a string: the code of a known auth error, or 'no error' when the promise
 * resolves. Other errors are thrown on, so a programming mistake fails the case and does not pass
 * for a refusal.
 */
async function codeOf(error: Promise<unknown>): Promise<string> {
  try {
    await error
  } catch (e) {
    if (e instanceof AuthError || e instanceof SocialSignInError) return e.code
    throw e
  }
  return 'no error'
}

describe('embedded e-mail accounts', () => {
  it('signs up, signs out and signs in again, streaming the auth state', async () => {
    const { auth } = await setup()
    const seen: (string | null)[] = []
    auth.onAuthStateChanged((u) => seen.push(u?.email ?? null))
    // The subscription queues its first call as a microtask; this turn lets the leading null be
    // recorded before sign-up starts.
    await Promise.resolve()

    const created = await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    expect(created.isNewUser).toBe(true)
    expect(created.user).toMatchObject({ email: 'ana@example.com', emailVerified: false })
    expect(auth.currentUser()?.uid).toBe(created.user.uid)

    await auth.signOut()
    expect(auth.currentUser()).toBeNull()
    // The capitals must find the account made in lower case, and the result must still carry the
    // address as it was signed up.
    const again = await auth.signInWithEmailAndPassword('ANA@example.com', PASSWORD)
    // The result holds the user as the service returned it, not the copy with this device's
    // sign-in time that `currentUser()` builds, so two sign-ins can compare equal.
    expect(again).toEqual({ user: created.user, isNewUser: false })
    // One entry for the subscription, then one for each change of session: sign-up, sign-out,
    // sign-in.
    expect(seen).toEqual([null, 'ana@example.com', null, 'ana@example.com'])
  })

  // The rows run against a service that knows only the ana account. An unknown address has a code
  // of its own, apart from a wrong password, and an empty password counts as missing even though
  // the address exists.
  it.each([
    {
      case: 'wrong password',
      email: 'ana@example.com',
      password: 'not it',
      code: 'auth/wrong-password',
    },
    {
      case: 'unknown address',
      email: 'bob@example.com',
      password: PASSWORD,
      code: 'auth/user-not-found',
    },
    {
      case: 'malformed address',
      email: 'ana.example.com',
      password: PASSWORD,
      code: 'auth/invalid-email',
    },
    {
      case: 'empty password',
      email: 'ana@example.com',
      password: '',
      code: 'auth/missing-password',
    },
  ])('refuses sign-in with a $case', async ({ email, password, code }) => {
    const { auth } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    // Sign-up leaves the user signed in, so without this the null check at the end would fail
    // whatever the refused sign-in did.
    await auth.signOut()
    expect(await codeOf(auth.signInWithEmailAndPassword(email, password))).toBe(code)
    expect(auth.currentUser()).toBeNull()
  })

  // The first row pairs the taken address with a valid password, so only matching without regard
  // to case can refuse it. The other two use addresses that are free, which leaves the password or
  // the form of the address as the reason.
  it.each([
    {
      case: 'a taken address in other case',
      email: 'ANA@example.com',
      password: PASSWORD,
      code: 'auth/email-already-in-use',
    },
    {
      case: 'a five-character password',
      email: 'bob@example.com',
      password: '12345',
      code: 'auth/weak-password',
    },
    { case: 'a malformed address', email: 'bob@', password: PASSWORD, code: 'auth/invalid-email' },
  ])('refuses sign-up with $case', async ({ email, password, code }) => {
    const { auth } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    expect(await codeOf(auth.createUserWithEmailAndPassword(email, password))).toBe(code)
  })

  it('stores a salted hash, never the password', async () => {
    const { auth, store } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    // The same password as ana's on purpose: without a salt of its own for each account, the two
    // hashes would be equal.
    await auth.createUserWithEmailAndPassword('bob@example.com', PASSWORD)
    const accounts = await store.get<{ password: { salt: string; hash: string } }[]>('accounts')
    expect(JSON.stringify(accounts)).not.toContain(PASSWORD)
    // An account missing from the list cannot slip through: with both undefined, `not.toBe` would
    // compare equal values and fail.
    const [a, b] = accounts ?? []
    expect(a?.password.salt).not.toBe(b?.password.salt)
    expect(a?.password.hash).not.toBe(b?.password.hash)
  })

  it('verifies the address through the code of the mailed verification', async () => {
    const { auth, service } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    await auth.sendEmailVerification()
    const [mail] = service.outbox()
    expect(mail).toMatchObject({ kind: 'verifyEmail', to: 'ana@example.com' })

    // The real code with one character added is refused and changes nothing. It does not use up
    // the real code either, which is accepted right after.
    expect(await codeOf(auth.applyActionCode(`${mail?.code}x`))).toBe('auth/invalid-action-code')
    expect(auth.currentUser()?.emailVerified).toBe(false)
    await auth.applyActionCode(mail?.code ?? '')
    // `currentUser()` asks the service for the user again, so the verified address shows without a
    // new sign-in.
    expect(auth.currentUser()?.emailVerified).toBe(true)
  })

  it('takes a verification code once', async () => {
    const { auth, service } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    await auth.sendEmailVerification()
    await auth.sendEmailVerification()
    const [first, second] = service.outbox().map((m) => m.code)
    await auth.applyActionCode(first ?? '')
    // Only the first code was applied, yet both are refused from then on: verifying the address
    // also ends the other code mailed for it.
    for (const used of [first, second]) {
      expect(await codeOf(auth.applyActionCode(used ?? ''))).toBe('auth/invalid-action-code')
    }
    expect(auth.currentUser()?.emailVerified).toBe(true)
  })

  it('verifies new accounts at once when the setting is on', async () => {
    // Made without `setup`, which switches automatic verification off; leaving the option out
    // takes the default. The client below gets a separate store, since it needs one only for its
    // session keys.
    const service = await createEmbeddedAuthService({
      store: memoryKeyValueStore(),
      passwordIterations: 1000,
    })
    const auth = createEmbeddedAuth(service, memoryKeyValueStore())
    const { user } = await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    expect(user.emailVerified).toBe(true)
  })

  it('resets the password once through the mailed code', async () => {
    const { auth, service } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    await auth.signOut()
    await auth.sendPasswordResetEmail('ana@example.com')
    const code = service.outbox().find((m) => m.kind === 'resetPassword')?.code ?? ''

    // A new password that is too weak does not spend the code: the next line succeeds with the
    // same one. Only after that success is the code refused as used, at the end of the case.
    expect(await codeOf(auth.confirmPasswordReset(code, 'short'))).toBe('auth/weak-password')
    await auth.confirmPasswordReset(code, 'new secret')
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', PASSWORD))).toBe(
      'auth/wrong-password',
    )
    await auth.signInWithEmailAndPassword('ana@example.com', 'new secret')
    expect(await codeOf(auth.confirmPasswordReset(code, 'third one'))).toBe(
      'auth/invalid-action-code',
    )
  })

  it('refuses a reset code after an hour', async () => {
    let time = 1_000_000
    const { auth, service } = await setup({ now: () => time })
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    await auth.sendPasswordResetEmail('ana@example.com')
    // The mail is sent at 1,000,000 and the clock moves on by 3,600,001 ms to 4,600,001, one
    // millisecond past the hour. The refusal has its own code, distinct from that of a wrong or
    // used one.
    time += 60 * 60 * 1000 + 1
    // Sign-up alone puts no mail in the outbox, so the reset mail is the first entry.
    const code = service.outbox()[0]?.code ?? ''
    expect(await codeOf(auth.confirmPasswordReset(code, 'new secret'))).toBe(
      'auth/expired-action-code',
    )
  })

  it('deletes the account and signs out', async () => {
    const { auth, service } = await setup()
    const { user } = await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    // Passes the client's recent-login check because the sign-up just before counts as the
    // sign-in.
    await auth.deleteCurrentUser()
    expect(auth.currentUser()).toBeNull()
    expect(service.profiles([user.uid]).size).toBe(0)
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', PASSWORD))).toBe(
      'auth/user-not-found',
    )
    // With nobody signed in, the client refuses by itself, before the service is asked to delete
    // anything.
    expect(await codeOf(auth.deleteCurrentUser())).toBe('auth/no-current-user')
  })

  it('shares its accounts between two pages of one browser, neither writing back an old list', async () => {
    // The time in the name gives each run a database of its own, so accounts from an earlier run
    // cannot make sign-up fail as taken.
    const name = `zelvor-accounts-test-${Date.now()}`
    const first = await setup({ store: indexedDbKeyValueStore(name) })
    const second = await setup({ store: indexedDbKeyValueStore(name) })
    await first.auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    // The second service was created before ana existed and may learn of her a little later, so
    // the sign-in is tried again until it succeeds or the poll times out.
    await expect
      .poll(() => codeOf(second.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD)))
      .toBe('no error')
    // This write is the risky one: a page that saved its list as it was at start-up would drop ana
    // while adding ben.
    await second.auth.createUserWithEmailAndPassword('ben@example.com', PASSWORD)
    await expect
      .poll(() => codeOf(first.auth.signInWithEmailAndPassword('ben@example.com', PASSWORD)))
      .toBe('no error')

    // A third service starts from the database alone, so this checks what was really stored and
    // not what the two pages hold in memory.
    const restarted = await setup({ store: indexedDbKeyValueStore(name) })
    for (const email of ['ana@example.com', 'ben@example.com']) {
      expect(await codeOf(restarted.auth.signInWithEmailAndPassword(email, PASSWORD))).toBe(
        'no error',
      )
    }
  })

  it('keeps the sign-in of the device across a restart', async () => {
    const { auth, service, store } = await setup()
    const { user } = await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    const restarted = createEmbeddedAuth(service, store)
    // The session is still being read here, so the client reports nobody even though a uid is
    // stored.
    expect(restarted.currentUser()).toBeNull()
    // Resolves with the first call the listener gets. An early null, sent before the stored
    // session was read, would settle the promise and fail the case.
    const first = await new Promise<AuthUser | null>((resolve) =>
      restarted.onAuthStateChanged(resolve),
    )
    expect(first?.uid).toBe(user.uid)
  })

  it('keeps mailed codes out of the stored state; a code still works after a restart', async () => {
    const { auth, service, store } = await setup()
    await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    await auth.sendEmailVerification()
    await auth.signOut()
    await auth.sendPasswordResetEmail('ana@example.com')
    // In order of sending: index 0 is the verification code, index 1 the reset code that is used
    // after the restart.
    const codes = service.outbox().map((m) => m.code)
    expect(codes).toHaveLength(2)
    const stored = JSON.stringify(
      await Promise.all(['accounts', 'outbox', 'authSession'].map((k) => store.get(k))),
    )
    for (const code of codes) expect(stored).not.toContain(code)

    const restarted = await createEmbeddedAuthService({ store, passwordIterations: 1000 })
    // The mails do not survive the restart, yet the reset code is accepted next: what is stored is
    // enough to check a code without containing it.
    expect(restarted.outbox()).toEqual([])
    await restarted.confirmPasswordReset(codes[1] ?? '', 'new secret')
    await restarted.signIn('ana@example.com', 'new secret')
  })

  it('refuses an id token once it is an hour old', async () => {
    let time = 1_000_000
    const { auth, service } = await setup({ now: () => time })
    const { user } = await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    const token = (await auth.getIdToken()) ?? ''
    // The token is issued at 1,000,000. At 4,599,999 it is one millisecond short of an hour and
    // still valid; two milliseconds later its age is 3,600,001 ms and verification gives null.
    time += 60 * 60 * 1000 - 1
    expect(await service.verifyIdToken(token)).toBe(user.uid)
    time += 2
    expect(await service.verifyIdToken(token)).toBeNull()
    // The age limit belongs to the token, not to the sign-in: the same session gets a new token
    // that is valid at the later time.
    expect(await service.verifyIdToken((await auth.getIdToken()) ?? '')).toBe(user.uid)
  })

  it('gives an id token that stands for the signed-in user only', async () => {
    const { auth, service } = await setup()
    expect(await auth.getIdToken()).toBeNull()
    const { user } = await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
    const token = (await auth.getIdToken()) ?? ''
    expect(await service.verifyIdToken(token)).toBe(user.uid)
    const [head, body] = token.split('.')
    // Swaps the last character of the body for 'A', or for 'B' if it was 'A', so the body is sure
    // to differ, and puts the plain text 'sig' in place of the signature.
    const forged = `${head}.${body?.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))}.sig`
    expect(await service.verifyIdToken(forged)).toBeNull()
  })

  it('writes no password, token or mailed code to the log', async () => {
    const log = recordLog()
    try {
      const { auth, service } = await setup()
      await auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)
      const token = (await auth.getIdToken()) ?? ''
      await auth.sendEmailVerification()
      await auth.signOut()
      // `codeOf` takes the expected refusal, so the case goes on and the failure line is in the
      // log to be examined.
      await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'wrong guess'))
      await auth.sendPasswordResetEmail('ana@example.com')
      const codes = service.outbox().map((m) => m.code)
      await auth.confirmPasswordReset(codes[1] ?? '', 'brand new')

      const text = log.lines().join('\n')
      // These two lines must be present first; on an empty recording the searches for secrets
      // below would pass without proving anything.
      expect(text).toContain('createUserWithEmailAndPassword SUCCESS')
      expect(text).toContain('signInWithEmailAndPassword FAILURE auth/wrong-password')
      for (const secret of [PASSWORD, 'wrong guess', 'brand new', token, ...codes]) {
        expect(text).not.toContain(secret)
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave the recording on for later
      // cases.
      log.stop()
    }
  })
})

describe('embedded Google and Apple sign-in', () => {
  it('signs in with the account chosen in the prompt, new only the first time', async () => {
    const { auth, service } = await setup()
    const google = createEmbeddedGoogleSignIn(service, async () => ({
      email: 'cy@example.com',
      displayName: 'Cy',
    }))
    await google.initialize()
    const account = await google.authenticate()
    const first = await auth.signInWithCredential({
      providerId: 'google.com',
      idToken: account.idToken,
    })
    expect(first.isNewUser).toBe(true)
    // The address counts as verified although `setup` turns automatic verification off for e-mail
    // accounts.
    expect(first.user).toMatchObject({
      email: 'cy@example.com',
      displayName: 'Cy',
      emailVerified: true,
    })

    await auth.signOut()
    // Asks for a second token, so it is the account, and not a reused token, that makes the two
    // sign-ins give the same user.
    const again = await auth.signInWithCredential({
      providerId: 'google.com',
      idToken: (await google.authenticate()).idToken,
    })
    expect(again).toEqual({ user: first.user, isNewUser: false })
  })

  it.each([
    { case: 'an e-mail account', first: 'email', second: 'google' },
    { case: 'a Google account', first: 'google', second: 'apple' },
    { case: 'an Apple account', first: 'apple', second: 'google' },
  ] as const)(
    'refuses a $second sign-in with the address of $case, signing nobody in',
    async ({ first, second }) => {
      const { auth, service } = await setup()
      // Capitals here against the lower-case e-mail sign-up: in the first row the clash is found
      // only if case is ignored.
      const prompt = async () => ({ email: 'CY@example.com' })
      const rawNonce = 'abcdefghijklmnopqrstuvwxyz012345'
      // Signs in by the given method with a new token each time. The 'email' branch creates the
      // account, so it can run only once for the address.
      const signIn = async (method: 'email' | 'google' | 'apple') => {
        if (method === 'email') {
          return auth.createUserWithEmailAndPassword('cy@example.com', PASSWORD)
        }
        if (method === 'google') {
          const { idToken } = await createEmbeddedGoogleSignIn(service, prompt).authenticate()
          return auth.signInWithCredential({ providerId: 'google.com', idToken })
        }
        const { idToken } = await createEmbeddedAppleSignIn(service, prompt).getAppleIdCredential({
          scopes: ['email'],
          hashedNonce: await sha256Hex(rawNonce),
        })
        return auth.signInWithCredential({ providerId: 'apple.com', idToken, rawNonce })
      }
      const { user } = await signIn(first)
      await auth.signOut()

      expect(await codeOf(signIn(second))).toBe('auth/account-exists-with-different-credential')
      expect(auth.currentUser()).toBeNull()
      // The refused attempt must leave the first account exactly as it was, with nothing linked or
      // overwritten.
      expect(service.user(user.uid)).toEqual(user)
      // The original method still reaches the same account. E-mail is left out because its branch
      // would sign up again and be refused as taken.
      if (first !== 'email') expect((await signIn(first)).user.uid).toBe(user.uid)
    },
  )

  it('refuses a social token that waited more than ten minutes', async () => {
    let time = 1_000_000
    const { auth, service } = await setup({ now: () => time })
    const google = createEmbeddedGoogleSignIn(service, async () => ({ email: 'cy@example.com' }))
    const { idToken } = await google.authenticate()
    // Ten minutes are 600,000 ms; the token is presented at an age of 600,001.
    time += 10 * 60 * 1000 + 1
    expect(await codeOf(auth.signInWithCredential({ providerId: 'google.com', idToken }))).toBe(
      'auth/invalid-credential',
    )
  })

  it('reports a closed prompt as canceled', async () => {
    const { service } = await setup()
    expect(await codeOf(createEmbeddedGoogleSignIn(service, async () => null).authenticate())).toBe(
      'canceled',
    )
    const apple = createEmbeddedAppleSignIn(service, async () => null)
    // The nonce 'x' is of no account: the prompt is asked first, and its null answer ends the call
    // before a token is made.
    expect(await codeOf(apple.getAppleIdCredential({ scopes: ['email'], hashedNonce: 'x' }))).toBe(
      'canceled',
    )
  })

  it('accepts an Apple credential only with the raw nonce of its hashed nonce', async () => {
    const { auth, service } = await setup()
    const apple = createEmbeddedAppleSignIn(service, async () => ({ email: 'di@example.com' }))
    expect(await apple.isAvailable()).toBe(true)
    const rawNonce = 'abcdefghijklmnopqrstuvwxyz012345'
    const { idToken } = await apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      hashedNonce: await sha256Hex(rawNonce),
    })

    // One unrelated nonce and the right one with a character added. Neither try spends the token,
    // which signs in at the end of the case.
    for (const wrong of ['another-nonce', `${rawNonce}0`]) {
      expect(
        await codeOf(
          auth.signInWithCredential({ providerId: 'apple.com', idToken, rawNonce: wrong }),
        ),
      ).toBe('auth/missing-or-invalid-nonce')
    }
    const google = await createEmbeddedGoogleSignIn(service, async () => ({
      email: 'x@y.z',
    })).authenticate()
    // A Google token passed off as Apple's fails as an invalid credential, not as a nonce
    // mismatch.
    expect(
      await codeOf(
        auth.signInWithCredential({ providerId: 'apple.com', idToken: google.idToken, rawNonce }),
      ),
    ).toBe('auth/invalid-credential')
    const { user } = await auth.signInWithCredential({ providerId: 'apple.com', idToken, rawNonce })
    expect(user.email).toBe('di@example.com')
  })
})
