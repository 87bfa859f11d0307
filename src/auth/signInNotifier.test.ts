/*
 * Runs the sign-in notifier against an embedded backend and a real app container, covering e-mail,
 * Google, Apple and skipping. Each test types into the notifier, calls an operation and then reads
 * the outcome in several places: the action in the state, the mails in the outbox, the analytics
 * events, the stored preferences and the user records. Operations catch their own errors, so a
 * failure is read from the action and never from a rejected promise.
 */
import { describe, expect, it } from 'vitest'
import {
  InvalidEmailError,
  InvalidPasswordError,
  PasswordsDontMatchError,
} from '../app/errorMessages'
import { userProvider } from '../app/providers/backendProviders'
import { sharedPrefsProvider } from '../app/shellProviders'
import type { AccountPrompt } from '../platform/backend/ports/auth'
import { AuthError, SocialSignInError } from '../platform/backend/ports/auth'
import { docRef } from '../platform/backend/ports/documentDb'
import { makeAppContainer } from '../test/appFixtures'
import { makeEmbeddedBackend } from '../test/backendFixtures'
import { EmailNotVerifiedError } from './authErrors'
import { signInProvider } from './signInNotifier'

const EMAIL = 'ana@example.com'
const PASSWORD = 'correct-horse'

/** A sign-in screen's state over the embedded backend, whose account prompt answers `prompt`. */
async function signInFixture(
  options: { prompt?: AccountPrompt; prefs?: Record<string, boolean> } = {},
) {
  const backend = await makeEmbeddedBackend({ accountPrompt: options.prompt })
  const app = await makeAppContainer({ backend, prefs: options.prefs })
  const { container } = app
  // The provider disposes itself when unused, so this listener keeps one notifier, with the typed
  // text and action states, alive for the whole test.
  container.listen(signInProvider, () => {})
  const notifier = container.notifier(signInProvider)
  const state = () => container.read(signInProvider)
  const prefs = await container.read(sharedPrefsProvider)
  // Flattens the parameters next to the name, so an event compares as one plain object such as {
  // name: 'login', method: 'email' }.
  const events = () => backend.analytics.events().map((e) => ({ name: e.name, ...e.params }))
  const mails = () => backend.accounts.outbox()
  // The confirmation repeats the password unless a test passes a different one.
  const typeIn = (email: string, password: string, confirm = password) => {
    notifier.setEmail(email)
    notifier.setPassword(password)
    notifier.setConfirmPassword(confirm)
  }
  return { ...app, notifier, state, prefs, events, mails, typeIn }
}

type Fixture = Awaited<ReturnType<typeof signInFixture>>

/**
 * Leaves a verified account with nobody signed in, because sign-up ends by signing the new account
 * out.
 */
async function signUpAndVerify(f: Fixture, email = EMAIL) {
  f.typeIn(email, PASSWORD)
  await f.notifier.signUpWithEmail()
  // Takes the newest verification mail for this address, as the outbox keeps earlier ones too.
  const mail = f.mails().findLast((m) => m.kind === 'verifyEmail' && m.to === email)
  await f.backend.auth.applyActionCode(mail?.code ?? '')
}

describe('e-mail sign-up, verification and sign-in', () => {
  it('signs up with a verification mail, refuses the unverified sign-in with a new mail, then signs in', async () => {
    const f = await signInFixture()
    f.typeIn(EMAIL, PASSWORD)
    await f.notifier.signUpWithEmail()
    expect(f.state().signUpAction.status).toBe('success')
    expect(f.state().contentType).toBe('selectMethod')
    expect(f.mails().map((m) => m.kind)).toEqual(['verifyEmail'])
    // Until the address is verified nobody stays signed in.
    expect(f.backend.auth.currentUser()).toBeNull()
    const uid = f.state().signUpAction.data?.uid ?? ''
    // No polling is needed here: sign-up waits for the creation time to be written before it signs
    // the account out.
    const record = await f.backend.adminDb.getDoc(userRef(uid))
    expect(typeof record.data()?.creation_time).toBe('number')

    // The address and password typed for the sign-up are still in the state, so they are not typed
    // again.
    await f.notifier.signInWithEmail()
    expect(f.state().signInAction).toMatchObject({ status: 'failure' })
    expect(f.state().signInAction.error).toBeInstanceOf(EmailNotVerifiedError)
    // The refused sign-in sends its mail while the account is still signed in, and only then signs
    // it out.
    expect(f.mails().map((m) => m.kind)).toEqual(['verifyEmail', 'verifyEmail'])
    expect(f.backend.auth.currentUser()).toBeNull()
    // The choice is stored in the last step of a successful sign-in, which the refusal never
    // reaches.
    expect(f.prefs.getBool('skip_sign_in')).toBeUndefined()

    // Index 1 is the mail of the refused sign-in, not the one from the sign-up.
    await f.backend.auth.applyActionCode(f.mails()[1]?.code ?? '')
    await f.notifier.signInWithEmail()
    expect(f.state().signInAction).toMatchObject({ status: 'success', data: { uid } })
    expect(f.container.read(userProvider)?.uid).toBe(uid)
    expect(f.prefs.getBool('skip_sign_in')).toBe(true)
    // The refused attempt leaves no login event, and the later sign-in counts as a login because
    // the account already exists.
    expect(f.events().filter((e) => e.name === 'sign_up' || e.name === 'login')).toEqual([
      { name: 'sign_up', method: 'email' },
      { name: 'login', method: 'email' },
    ])
    expect(f.backend.analytics.userId()).toBe(uid)
  })

  // Each case breaks one rule and passes those checked before it. For example 'abc defg' has eight
  // characters, so it passes the length check and fails on its space.
  it.each([
    {
      why: 'an invalid address',
      email: 'ana@example',
      password: PASSWORD,
      confirm: PASSWORD,
      error: InvalidEmailError,
    },
    {
      why: 'a five-character password',
      email: EMAIL,
      password: 'abcde',
      confirm: 'abcde',
      error: InvalidPasswordError,
    },
    {
      why: 'a password with a space',
      email: EMAIL,
      password: 'abc defg',
      confirm: 'abc defg',
      error: InvalidPasswordError,
    },
    {
      why: 'a confirmation that differs',
      email: EMAIL,
      password: PASSWORD,
      confirm: `${PASSWORD}!`,
      error: PasswordsDontMatchError,
    },
  ])('refuses a sign-up with $why before asking the backend', async (c) => {
    const f = await signInFixture()
    const seen: string[] = []
    // Records the status at every state change, including those made by typing. The checks throw
    // before the action is set to ongoing, so that status must not appear at all.
    f.container.listen(signInProvider, (_p, n) => seen.push(n.signUpAction.status))
    f.typeIn(c.email, c.password, c.confirm)
    await f.notifier.signUpWithEmail()
    expect(f.state().signUpAction.error).toBeInstanceOf(c.error)
    expect(seen).not.toContain('ongoing')
    expect(f.mails()).toEqual([])
  })

  // Sign-in only refuses an empty password itself. The length rule applies to new passwords, so
  // 'abcde' goes to the backend and fails there as a wrong password.
  it.each([
    { why: 'an empty password', password: '', error: InvalidPasswordError },
    { why: 'a wrong password', password: 'wrong!', error: AuthError },
    {
      why: 'a five-character password, which goes to the backend',
      password: 'abcde',
      error: AuthError,
    },
  ])('fails a sign-in with $why', async ({ password, error }) => {
    const f = await signInFixture()
    await signUpAndVerify(f)
    f.typeIn(EMAIL, password)
    await f.notifier.signInWithEmail()
    expect(f.state().signInAction.error).toBeInstanceOf(error)
    if (error === AuthError) {
      expect((f.state().signInAction.error as AuthError).code).toBe('auth/wrong-password')
    }
  })

  it('sends a reset mail to the typed address, and an invalid one fails after being under way', async () => {
    const f = await signInFixture()
    await signUpAndVerify(f)
    f.notifier.setEmail('ana@')
    // Listening starts after the address is typed, so the list holds just the changes made by the
    // reset. Unlike the sign-in, the reset is set to ongoing before the address is checked, which
    // gives two entries.
    const seen: string[] = []
    f.container.listen(signInProvider, (_p, n) => seen.push(n.forgotPasswordAction.status))
    await f.notifier.resetPassword()
    expect(seen).toEqual(['ongoing', 'failure'])
    expect(f.state().forgotPasswordAction.error).toBeInstanceOf(InvalidEmailError)

    f.notifier.setEmail(EMAIL)
    await f.notifier.resetPassword()
    expect(f.state().forgotPasswordAction.status).toBe('success')
    expect(f.mails().at(-1)).toMatchObject({ kind: 'resetPassword', to: EMAIL })
  })

  it('keeps the content while a sign-in runs, and a second sign-in then changes nothing', async () => {
    const f = await signInFixture()
    await signUpAndVerify(f)
    f.notifier.showSignInContent('signInWithEmail')
    f.typeIn(EMAIL, PASSWORD)
    // Not awaited on purpose: the action becomes ongoing before the first wait inside the
    // operation, so the next line already sees it.
    const first = f.notifier.signInWithEmail()
    expect(f.state().signInAction.status).toBe('ongoing')
    f.notifier.showSignInContent('selectMethod')
    expect(f.state().contentType).toBe('signInWithEmail')
    // Google shares signInAction with the e-mail sign-in, so the guard turns this start away
    // before any account prompt opens.
    await f.notifier.signInWithGoogle()
    expect(f.state().signInAction.status).toBe('ongoing')
    await first
    expect(f.state().signInAction.status).toBe('success')
    expect(f.backend.auth.currentUser()?.email).toBe(EMAIL)
  })
})

describe('Google and Apple', () => {
  const ann: AccountPrompt = async () => ({ email: 'ann@example.com', displayName: 'Ann' })

  it('signs a new Google user up, and the next sign-in is a login without a new creation time', async () => {
    const f = await signInFixture({ prompt: ann })
    await f.notifier.signInWithGoogle()
    expect(f.state().signInAction.status).toBe('success')
    const uid = f.backend.auth.currentUser()?.uid ?? ''
    // Polls because a social sign-in does not wait for the creation time to be written before it
    // reports success.
    await expect.poll(async () => (await f.backend.adminDb.getDoc(userRef(uid))).exists).toBe(true)
    const first = (await f.backend.adminDb.getDoc(userRef(uid))).data()?.creation_time

    await f.backend.auth.signOut()
    f.notifier.showSignInContent('selectMethod')
    await f.notifier.signInWithGoogle()
    expect(f.state().signInAction.status).toBe('success')
    // The second sign-in is not for a new user, so nothing writes the time again.
    expect((await f.backend.adminDb.getDoc(userRef(uid))).data()?.creation_time).toBe(first)
    expect(f.events().filter((e) => e.name === 'sign_up' || e.name === 'login')).toEqual([
      { name: 'sign_up', method: 'google' },
      { name: 'login', method: 'google' },
    ])
  })

  it('signs in with Apple, whose token carries the hash of the nonce', async () => {
    const f = await signInFixture({ prompt: ann })
    await f.notifier.signInWithApple()
    expect(f.state().signInAction).toMatchObject({
      status: 'success',
      data: { email: 'ann@example.com' },
    })
    expect(f.events().map((e) => e.name)).toContain('sign_in_with_apple_pressed')
  })

  it.each(['signInWithGoogle', 'signInWithApple'] as const)(
    'ends a closed prompt of %s as a cancelled failure',
    async (method) => {
      // A null answer stands for a chooser the user closed without picking an account.
      const f = await signInFixture({ prompt: async () => null })
      await f.notifier[method]()
      const error = f.state().signInAction.error
      expect(error).toBeInstanceOf(SocialSignInError)
      expect((error as SocialSignInError).code).toBe('canceled')
      expect(f.backend.auth.currentUser()).toBeNull()
    },
  )
})

describe('skip', () => {
  it('notes the creation time on the first skip only and remembers the choice', async () => {
    const f = await signInFixture()
    await f.notifier.skipSignIn()
    expect(f.state().skipSignInAction).toEqual({ status: 'success', data: true })
    expect(f.prefs.getBool('skip_sign_in')).toBe(true)
    // The skip reports success without waiting for this write, hence the polling.
    await expect
      .poll(async () => (await f.holder.db.getUserInfo())?.creationTime)
      .toBeGreaterThan(0)
    const first = (await f.holder.db.getUserInfo())?.creationTime

    // A first skip is recognised by the preference being absent, not by its value. Storing false
    // therefore still counts as skipped before, and the second skip reports false and keeps the
    // old time.
    await f.prefs.setBool('skip_sign_in', false)
    f.notifier.showSignInContent('selectMethod')
    await f.notifier.skipSignIn()
    expect(f.state().skipSignInAction).toEqual({ status: 'success', data: false })
    expect((await f.holder.db.getUserInfo())?.creationTime).toBe(first)
  })
})

/**
 * The path of a user's record, read through adminDb so that the tests can look at it with nobody
 * signed in.
 */
function userRef(uid: string) {
  return docRef('environments', 'prod', 'users', uid)
}
