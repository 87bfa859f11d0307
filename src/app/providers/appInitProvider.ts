import {
  type AsyncAction,
  actionFailure,
  actionInitial,
  actionOngoing,
  actionSuccessWith,
} from '../../model/asyncStatus'
import { Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import { sharedPrefsProvider } from '../shellProviders'
import {
  backendProvider,
  firebaseAuthProvider,
  userIdProvider,
  userProvider,
} from './backendProviders'
import { userInfoProvider } from './userInfoProvider'

/** The preference that remembers the choice to use the app without an account. */
export const SKIP_SIGN_IN_KEY = 'skip_sign_in'

/** The routes the start can end on. */
export type StartRoute = '/main' | '/sign-in'

export type AppStartAction = AsyncAction<StartRoute>

/**
 * The app's start: follows the signed-in user for the whole run and decides the first route,
 * "/sign-in" unless the user chose to skip it, else "/main" once the user info has loaded.
 */
export class AppInitNotifier extends Notifier<AppStartAction> {
  /**
   * True once the start waits for the user info. The start is under way earlier (while it reads
   * the skip choice and waits for the signed-in user), but a user info that loads then, such as
   * the device's one the root view reads for its language, is not the one the start waits for.
   */
  #waitingForUserInfo = false

  build(ref: Ref<AppStartAction>): AppStartAction {
    ref.listen(userInfoProvider, (_previous, info) => {
      if (this.state.status !== 'ongoing' || !this.#waitingForUserInfo) return
      if (info.status === 'success') this.state = actionSuccessWith<StartRoute>('/main')
      else if (info.status === 'failure') this.state = actionFailure(info.error)
    })
    const stop = ref
      .read(firebaseAuthProvider)
      .onAuthStateChanged((user) => ref.set(userProvider, user ?? undefined))
    ref.onDispose(stop)
    return actionInitial
  }

  /**
   * Reads the skip-sign-in choice and goes on from there once the signed-in user is known; any
   * error fails the start.
   */
  async startApp(): Promise<void> {
    // A start under way is not started again (a screen mounted twice asks twice).
    if (this.state.status === 'ongoing') return
    this.state = actionOngoing
    this.#waitingForUserInfo = false
    try {
      const prefs = await this.ref.read(sharedPrefsProvider)
      if (!this.mounted) return
      if (prefs.getBool(SKIP_SIGN_IN_KEY) !== true) {
        this.state = actionSuccessWith<StartRoute>('/sign-in')
        return
      }
      // A user kept from an earlier run is known only once the service has restored it; going on
      // before that would load the device's user info instead of the account's.
      const auth = this.ref.read(firebaseAuthProvider)
      await auth.authStateReady()
      if (!this.mounted) return
      this.ref.set(userProvider, auth.currentUser() ?? undefined)
      this.continueSignedInStart()
    } catch (error) {
      if (this.mounted) this.state = actionFailure(error)
    }
  }

  /**
   * Runs the start again after a sign-in or a skip: for the user signed in now (or for nobody),
   * whose user info then loads and decides the route.
   */
  restartAppInit(): void {
    this.ref.set(userProvider, this.ref.read(firebaseAuthProvider).currentUser() ?? undefined)
    this.continueSignedInStart()
  }

  /**
   * The start after the skip-sign-in check: tells the crash reporter who uses the app and loads
   * the user info; the start ends when that load does.
   */
  continueSignedInStart(): void {
    this.state = actionOngoing
    this.#waitingForUserInfo = true
    const crashReporter = this.ref.read(backendProvider).crashReporter
    crashReporter.setUserIdentifier(this.ref.read(userIdProvider) ?? '').catch(() => {})
    void this.ref.notifier(userInfoProvider).load()
  }
}

export const appInitProvider = notifierProvider(() => new AppInitNotifier(), {
  name: 'appInitProvider',
})
