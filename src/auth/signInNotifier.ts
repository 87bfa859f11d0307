import { setSkipSignIn } from '../app/appServices'
import { InvalidEmailError, PasswordsDontMatchError } from '../app/errorMessages'
import { appInitProvider, SKIP_SIGN_IN_KEY } from '../app/providers/appInitProvider'
import {
  backendProvider,
  firebaseAuthProvider,
  userProvider,
} from '../app/providers/backendProviders'
import { userInfoProvider } from '../app/providers/userInfoProvider'
import { googleSignInProvider, sharedPrefsProvider } from '../app/shellProviders'
import {
  actionFailure,
  actionOngoing,
  actionSuccess,
  actionSuccessWith,
} from '../model/asyncStatus'
import type { AppleSignInPort, AuthUser, SignInResult } from '../platform/backend/ports/auth'
import { logger } from '../platform/log/logger'
import { Notifier, notifierProvider, provider, type Ref } from '../platform/state/providers'
import { CannotPerformActionError } from '../store/db'
import { EmailNotVerifiedError } from './authErrors'
import { validateEmail } from './emailValidation'
import { generateNonce, sha256Hex } from './nonce'
import { invalidPasswordError, validatePassword } from './passwordValidation'
import {
  copySignInState,
  initialSignInState,
  type SignInActionKey,
  type SignInContentType,
  type SignInState,
  showSignInContent,
} from './signInState'

/** The Sign in with Apple service. */
export const appleSignInProvider = provider<AppleSignInPort>(
  (ref) => ref.watch(backendProvider).appleSignIn,
  { name: 'appleSignInProvider' },
)

/**
 * Addresses that may sign in before they are verified. None: a deployment that needs some sets
 * them here, outside the client build.
 */
export const verificationExemptEmailsProvider = provider<readonly string[]>(() => [], {
  name: 'verificationExemptEmailsProvider',
})

type SignInMethod = 'email' | 'google' | 'apple'

/** The time the account was made, or now when the service does not say. */
const creationTimeOf = (user: AuthUser): number => user.creationTime ?? Date.now()

/**
 * The sign-in screen's state and its operations. Each operation refuses a second start of its own
 * action, reports through that action, and changes the state only while the notifier lives.
 */
export class SignInNotifier extends Notifier<SignInState> {
  build(_ref: Ref<SignInState>): SignInState {
    return initialSignInState
  }

  setEmail(email: string): void {
    this.change({ email })
  }
  setPassword(password: string): void {
    this.change({ password })
  }
  setConfirmPassword(confirmPassword: string): void {
    this.change({ confirmPassword })
  }
  togglePasswordVisible(): void {
    this.change({ passwordVisible: !this.state.passwordVisible })
  }
  toggleConfirmPasswordVisible(): void {
    this.change({ confirmPasswordVisible: !this.state.confirmPasswordVisible })
  }
  showSignInContent(contentType: SignInContentType): void {
    this.state = showSignInContent(this.state, contentType)
  }

  /** Every change goes through `copySignInState`, so no state prints the typed passwords. */
  private change(changes: Partial<SignInState>): void {
    this.state = copySignInState(this.state, changes)
  }

  private get analytics() {
    return this.ref.read(backendProvider).analytics
  }

  private logEvent(name: string, params?: Record<string, string>): void {
    this.analytics.logEvent(name, params).catch(() => {})
  }

  /**
   * Runs one operation in the error guard: any error ends its action as a failure. A start while
   * the same action runs is refused and changes nothing, so the running one keeps its progress.
   */
  private async guard(key: SignInActionKey, work: () => Promise<void>): Promise<void> {
    if (this.state[key].status === 'ongoing') {
      logger.debug(`${key} refused: ${new CannotPerformActionError().message}`)
      return
    }
    try {
      await work()
    } catch (error) {
      if (this.mounted) this.change({ [key]: actionFailure(error) })
    }
  }

  private setOngoing(key: SignInActionKey): void {
    this.change({ [key]: actionOngoing })
  }

  signInWithEmail(): Promise<void> {
    this.logEvent('sign_in_with_email_pressed')
    return this.guard('signInAction', async () => {
      const { email, password } = this.state
      if (!validateEmail(email)) throw new InvalidEmailError()
      if (password === '') throw invalidPasswordError('passwordIsEmpty')
      this.setOngoing('signInAction')
      const auth = this.ref.read(firebaseAuthProvider)
      const result = await auth.signInWithEmailAndPassword(email, password)
      const user = this.signedIn(result)
      logger.info(`Sign in with email SUCCESS ${user.email ?? ''} verified : ${user.emailVerified}`)
      const exempt = this.ref.read(verificationExemptEmailsProvider)
      if (!user.emailVerified && !exempt.includes(user.email ?? '')) {
        await auth.sendEmailVerification()
        await this.signOutUnverified()
        throw new EmailNotVerifiedError()
      }
      await this.finishSignIn(user, result.isNewUser, 'email')
      if (this.mounted) this.change({ signInAction: actionSuccessWith(user) })
    })
  }

  signUpWithEmail(): Promise<void> {
    this.logEvent('create_new_account_pressed')
    return this.guard('signUpAction', async () => {
      const { email, password, confirmPassword } = this.state
      if (!validateEmail(email)) throw new InvalidEmailError()
      const validity = validatePassword(password)
      if (validity !== 'passwordValid') throw invalidPasswordError(validity)
      if (password !== confirmPassword) throw new PasswordsDontMatchError()
      this.setOngoing('signUpAction')
      const auth = this.ref.read(firebaseAuthProvider)
      const result = await auth.createUserWithEmailAndPassword(email, password)
      const user = this.signedIn(result)
      logger.info(
        `Sign up with email SUCCESS ${user.email ?? ''} email verified ${user.emailVerified}`,
      )
      // Written while the new account is still signed in, since the account writes its own record.
      const creation = this.writeCreationTime(creationTimeOf(user))
      this.logEvent('sign_up', { method: 'email' })
      await auth.sendEmailVerification()
      await creation
      // The new account signs in once its address is verified.
      await this.signOutUnverified()
      if (this.mounted) {
        this.change({ signUpAction: actionSuccessWith(user), contentType: 'selectMethod' })
      }
    })
  }

  resetPassword(): Promise<void> {
    this.logEvent('forgot_password_pressed')
    return this.guard('forgotPasswordAction', async () => {
      this.setOngoing('forgotPasswordAction')
      const { email } = this.state
      if (!validateEmail(email)) throw new InvalidEmailError()
      await this.ref.read(firebaseAuthProvider).sendPasswordResetEmail(email)
      if (this.mounted) this.change({ forgotPasswordAction: actionSuccess })
    })
  }

  signInWithGoogle(): Promise<void> {
    this.logEvent('sign_in_with_google_pressed')
    return this.guard('signInAction', async () => {
      this.setOngoing('signInAction')
      const google = this.ref.read(googleSignInProvider)
      await google.initialize()
      const account = await google.authenticate()
      const result = await this.ref
        .read(firebaseAuthProvider)
        .signInWithCredential({ providerId: 'google.com', idToken: account.idToken })
      await this.finishSocialSignIn(result, 'google')
    })
  }

  signInWithApple(): Promise<void> {
    this.logEvent('sign_in_with_apple_pressed')
    return this.guard('signInAction', async () => {
      this.setOngoing('signInAction')
      const rawNonce = generateNonce()
      const account = await this.ref.read(appleSignInProvider).getAppleIdCredential({
        scopes: ['email', 'fullName'],
        hashedNonce: await sha256Hex(rawNonce),
      })
      const result = await this.ref
        .read(firebaseAuthProvider)
        .signInWithCredential({ providerId: 'apple.com', idToken: account.idToken, rawNonce })
      await this.finishSocialSignIn(result, 'apple')
    })
  }

  private async finishSocialSignIn(result: SignInResult, method: 'google' | 'apple') {
    const user = this.signedIn(result)
    logger.info(
      `Sign in with ${method} SUCCESS ${user.email ?? ''} verified : ${user.emailVerified}`,
    )
    await this.finishSignIn(user, result.isNewUser, method)
    if (this.mounted) this.change({ signInAction: actionSuccessWith(user) })
  }

  /** What every successful sign-in ends with: who uses the app, and that sign-in is done. */
  private async finishSignIn(user: AuthUser, isNewUser: boolean, method: SignInMethod) {
    this.analytics.setUserId(user.uid).catch(() => {})
    if (isNewUser) {
      void this.writeCreationTime(creationTimeOf(user))
      this.logEvent('sign_up', { method })
    } else {
      this.logEvent('login', { method })
    }
    await setSkipSignIn(this.ref, true)
  }

  /** Goes on without an account; the first skip of the device notes when its use began. */
  skipSignIn(): Promise<void> {
    return this.guard('skipSignInAction', async () => {
      this.setOngoing('skipSignInAction')
      try {
        await this.ref.read(firebaseAuthProvider).signOut()
        await this.ref.read(googleSignInProvider).signOut()
      } catch (error) {
        logger.debug(`skipSignIn sign-out FAILURE ${String(error)}`)
      }
      this.ref.set(userProvider, undefined)
      const prefs = await this.ref.read(sharedPrefsProvider)
      const firstSkip = prefs.getBool(SKIP_SIGN_IN_KEY) === undefined
      if (firstSkip) void this.writeCreationTime(Date.now())
      const backend = this.ref.read(backendProvider)
      await Promise.all([
        backend.analytics.setUserId(''),
        backend.crashReporter.setUserIdentifier(''),
      ])
      await setSkipSignIn(this.ref, true)
      if (this.mounted) this.change({ skipSignInAction: actionSuccessWith(firstSkip) })
    })
  }

  /**
   * The user of a sign-in, told to the container at once, so that what follows (the creation time)
   * goes to that user's records.
   */
  private signedIn(result: SignInResult | null | undefined): AuthUser {
    const user = requireUser(result)
    this.ref.set(userProvider, user)
    return user
  }

  /** Callers do not wait for it: a failed write is logged and fails nothing. */
  private writeCreationTime(time: number): Promise<void> {
    return this.ref
      .notifier(userInfoProvider)
      .writeCreationTime(time)
      .catch((error: unknown) => logger.warn(`writeCreationTime FAILURE ${String(error)}`))
  }

  /**
   * Signs out an account that may not use the app yet (its address is not verified), so that
   * nothing treats it as signed in.
   */
  private async signOutUnverified(): Promise<void> {
    await this.ref
      .read(firebaseAuthProvider)
      .signOut()
      .catch(() => {})
    this.ref.set(userProvider, undefined)
  }

  /** Starts the app's start-up again for the user now signed in (or for nobody after a skip). */
  restartAppInit(): void {
    this.ref.notifier(appInitProvider).restartAppInit()
  }
}

function requireUser(result: SignInResult | null | undefined): AuthUser {
  if (result?.user == null) throw new CannotPerformActionError('The sign-in gave no user')
  return result.user
}

export const signInProvider = notifierProvider(() => new SignInNotifier(), {
  name: 'signInProvider',
  autoDispose: true,
})
