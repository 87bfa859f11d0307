import {
  InvalidEmailError,
  InvalidPasswordError,
  PasswordsDontMatchError,
} from '../app/errorMessages'
import { SocialSignInError } from '../platform/backend/ports/auth'

/** An e-mail account signed in before its address was verified; the mail was sent again. */
export class EmailNotVerifiedError extends Error {
  override readonly name = 'EmailNotVerifiedError'
  constructor() {
    super('The e-mail address is not verified yet')
  }
}

/** The errors the sign-in forms show under their fields rather than in a dialog. */
export function isFieldError(error: unknown): boolean {
  return (
    error instanceof InvalidEmailError ||
    error instanceof InvalidPasswordError ||
    error instanceof PasswordsDontMatchError
  )
}

/** A Google or Apple sign-in that the user closed. */
export function isCancelledSignIn(error: unknown): boolean {
  return error instanceof SocialSignInError && error.code === 'canceled'
}
