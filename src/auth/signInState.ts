import {
  InvalidEmailError,
  InvalidPasswordError,
  PasswordsDontMatchError,
} from '../app/errorMessages'
import { type AsyncAction, actionInitial, printAction } from '../model/asyncStatus'
import type { AuthUser } from '../platform/backend/ports/auth'

/** What the sign-in screen shows: the list of ways in, or one of the two e-mail forms. */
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
  /** Its data is true on the device's first skip. */
  readonly skipSignInAction: AsyncAction<boolean>
  readonly forgotPasswordAction: AsyncAction
}

// The log shows the four actions only: the typed e-mail and passwords never reach it.
function printSignInState(this: SignInState): string {
  return `SignInState(signInAction: ${printAction(this.signInAction)}, signUpAction: ${printAction(this.signUpAction)}, skipSignInAction: ${printAction(this.skipSignInAction)}, forgotPasswordAction: ${printAction(this.forgotPasswordAction)})`
}

/**
 * A sign-in state with `changes`; it prints itself the way the provider log shows it. Every new
 * state is made here, since a state copied otherwise would print the typed passwords.
 */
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

/** The four actions of the screen, by their state keys. */
export const SIGN_IN_ACTIONS = [
  'signInAction',
  'signUpAction',
  'skipSignInAction',
  'forgotPasswordAction',
] as const
export type SignInActionKey = (typeof SIGN_IN_ACTIONS)[number]

export function isAnyActionOngoing(s: SignInState): boolean {
  return SIGN_IN_ACTIONS.some((key) => s[key].status === 'ongoing')
}

/**
 * Another content with every action back to initial; the typed texts stay. Nothing changes while
 * an action runs, so a form cannot be left under a running sign-in.
 */
export function showSignInContent(s: SignInState, contentType: SignInContentType): SignInState {
  if (isAnyActionOngoing(s)) return s
  return copySignInState(s, {
    contentType,
    signInAction: actionInitial,
    signUpAction: actionInitial,
    skipSignInAction: actionInitial,
    forgotPasswordAction: actionInitial,
  })
}

const errorOf = (action: AsyncAction<unknown>): unknown =>
  action.status === 'failure' ? action.error : undefined

/** The error shown under the e-mail field: the first invalid-address error of the three forms. */
export function emailFieldError(s: SignInState): InvalidEmailError | undefined {
  for (const action of [s.signInAction, s.signUpAction, s.forgotPasswordAction]) {
    const error = errorOf(action)
    if (error instanceof InvalidEmailError) return error
  }
  return undefined
}

/** The error shown under the password field, of the sign-in or else of the sign-up. */
export function passwordFieldError(s: SignInState): InvalidPasswordError | undefined {
  const error = errorOf(s.signInAction) ?? errorOf(s.signUpAction)
  return error instanceof InvalidPasswordError ? error : undefined
}

/** The error shown under the confirmation field. */
export function confirmPasswordFieldError(s: SignInState): PasswordsDontMatchError | undefined {
  const error = errorOf(s.signUpAction)
  return error instanceof PasswordsDontMatchError ? error : undefined
}
