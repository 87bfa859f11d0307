import { type AsyncAction, actionInitial, printAction } from '../../model/asyncStatus'
import type { StatsType } from '../../model/enums'
import type { AuthUser } from '../../platform/backend/ports/auth'
import { family, Notifier, notifierProvider } from '../../platform/state/providers'

/** What the sign-in screen shows: the choice of method, or one of the two e-mail forms. */
export const SignInContentType = ['selectMethod', 'signInWithEmail', 'signUpWithEmail'] as const
export type SignInContentType = (typeof SignInContentType)[number]

export interface SignInState {
  readonly contentType: SignInContentType
  readonly email: string
  readonly password: string
  readonly passwordVisible: boolean
  readonly confirmPassword: string
  readonly confirmPasswordVisible: boolean
  readonly signInAction: AsyncAction<AuthUser>
  readonly signUpAction: AsyncAction<AuthUser>
  /** Its data tells whether this was the first time sign-in was skipped. */
  readonly skipSignInAction: AsyncAction<boolean>
  readonly forgotPasswordAction: AsyncAction
}

// The log shows the four actions only: the typed e-mail and passwords never reach it.
function printSignInState(this: SignInState): string {
  return `SignInState(signInAction: ${printAction(this.signInAction)}, signUpAction: ${printAction(this.signUpAction)}, skipSignInAction: ${printAction(this.skipSignInAction)}, forgotPasswordAction: ${printAction(this.forgotPasswordAction)})`
}

/** A sign-in state with `changes`; it prints itself the way the provider log shows it. */
export function copySignInState(state: SignInState, changes: Partial<SignInState>): SignInState {
  const next = { ...state, ...changes }
  Object.defineProperty(next, 'toString', { value: printSignInState, enumerable: false })
  return next
}

export const initialSignInState: SignInState = copySignInState(
  {
    contentType: 'selectMethod',
    email: '',
    password: '',
    passwordVisible: false,
    confirmPassword: '',
    confirmPasswordVisible: false,
    signInAction: actionInitial,
    signUpAction: actionInitial,
    skipSignInAction: actionInitial,
    forgotPasswordAction: actionInitial,
  },
  {},
)

export class SignInNotifier extends Notifier<SignInState> {
  build(): SignInState {
    return initialSignInState
  }
}

// Discarded with the sign-in screen, so typed passwords do not outlive it.
export const signInProvider = notifierProvider(() => new SignInNotifier(), {
  name: 'signInProvider',
  autoDispose: true,
})

/** The export status of one screen, which the screen follows with the progress overlay. */
export class ExportToPdfNotifier extends Notifier<AsyncAction> {
  build(): AsyncAction {
    return actionInitial
  }
}

/** One export status per screen, keyed by the screen's route name ("/knockout-bracket"). */
export const exportToPdfProvider = family(
  (_routeName: string) => notifierProvider(() => new ExportToPdfNotifier()),
  { name: 'exportToPdfProvider' },
)

export interface StatsState {
  readonly statsType: StatsType
}

export class StatsNotifier extends Notifier<StatsState> {
  build(): StatsState {
    return { statsType: 'total' }
  }
}

/** The statistics screen's choice of total or per match, shared by every one opened after. */
export const statsProvider = notifierProvider(() => new StatsNotifier(), { name: 'statsProvider' })
