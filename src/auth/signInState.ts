import {
  InvalidEmailError,
  InvalidPasswordError,
  PasswordsDontMatchError,
} from '../app/errorMessages'
import { type AsyncAction, actionInitial } from '../model/asyncStatus'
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

export const initialSignInState: SignInState = {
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
}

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
  return {
    ...s,
    contentType,
    signInAction: actionInitial,
    signUpAction: actionInitial,
    skipSignInAction: actionInitial,
    forgotPasswordAction: actionInitial,
  }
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
