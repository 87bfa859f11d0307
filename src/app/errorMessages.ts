import type { MessageKey } from '../l10n/messageKeys'
import { TableLoadError } from '../l10n/tables/index'
import { AuthError, SocialSignInError } from '../platform/backend/ports/auth'
import { BackendError } from '../platform/backend/ports/errors'
import { FunctionsError } from '../platform/backend/ports/functions'

/** The shortest password the sign-up form accepts. */
export const MIN_PASSWORD_LENGTH = 6

/** The service is not offered where the user is. */
export class ServiceNotAvailableError extends Error {
  override readonly name = 'ServiceNotAvailableError'
  constructor() {
    super('The service is not available')
  }
}

export class PasswordsDontMatchError extends Error {
  override readonly name = 'PasswordsDontMatchError'
  constructor() {
    super('The passwords do not match')
  }
}

/** Why a password was refused; member 0 means no failure and is never raised. */
export const PasswordFailure = ['none', 'invalid', 'tooShort', 'containsSpaces'] as const
export type PasswordFailure = (typeof PasswordFailure)[number]

export class InvalidPasswordError extends Error {
  override readonly name = 'InvalidPasswordError'
  readonly failure: Exclude<PasswordFailure, 'none'>

  constructor(failure: Exclude<PasswordFailure, 'none'>) {
    if ((failure as PasswordFailure) === 'none') {
      throw new RangeError('a password without a failure is not an error')
    }
    super(`Invalid password: ${failure}`)
    this.failure = failure
  }
}

export class InvalidEmailError extends Error {
  override readonly name = 'InvalidEmailError'
  constructor() {
    super('Invalid e-mail address')
  }
}

/** A message to followers with nothing but white space in it: there is nothing to send. */
export class EmptyMessageError extends Error {
  override readonly name = 'EmptyMessageError'
  constructor() {
    super('Empty message')
  }
}

/** An error whose message is shown to the user as it is. */
export class MessageError extends Error {
  override readonly name = 'MessageError'
}

/** An error carrying a text written for the user. */
export class UserTextError extends Error {
  override readonly name = 'UserTextError'
  readonly text: string

  constructor(text: string) {
    super(text)
    this.text = text
  }
}

/** What to show for an error: a text of the language tables (with a suffix) or a text as it is. */
export type ErrorMessage =
  | { readonly kind: 'key'; readonly key: MessageKey; readonly suffix?: string }
  | { readonly kind: 'text'; readonly text: string }

/** The hosted services answer this way where they are not offered. */
const NO_PERMISSION_PHRASE = 'Your client does not have permission to get URL'

/** The sign-in window was closed by the user, in each form the sign-in services report it. */
const CLOSED_BY_USER_CODES: ReadonlySet<string> = new Set([
  'popup_closed_by_user',
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
])

const key = (k: MessageKey, suffix?: string): ErrorMessage =>
  suffix === undefined ? { kind: 'key', key: k } : { kind: 'key', key: k, suffix }

const PASSWORD_MESSAGES: Record<Exclude<PasswordFailure, 'none'>, ErrorMessage> = {
  invalid: key('invalidPasswordMsg'),
  tooShort: key('passwordTooShortMsg', ` ${MIN_PASSWORD_LENGTH}`),
  containsSpaces: key('passwordMustContainNotContainSpacesMsg'),
}

/** A failure of a backend service (database, storage, authentication, functions). */
function isServiceError(error: unknown): error is Error & { code?: string } {
  return (
    error instanceof BackendError ||
    error instanceof AuthError ||
    error instanceof FunctionsError ||
    (error instanceof Error && error.name === 'FirebaseError')
  )
}

/** A failure of a platform call (the Google and Apple sign-in prompts). */
function isPlatformCallError(error: unknown): error is Error & { code: string } {
  return error instanceof SocialSignInError
}

function ownText(message: string): ErrorMessage {
  return { kind: 'text', text: message }
}

/**
 * The one text a user sees for an error, or `undefined` when nothing is to be shown (no error, or
 * the user closed the sign-in window).
 */
export function errorMessageFor(error: unknown): ErrorMessage | undefined {
  if (error === undefined || error === null) return undefined
  const service = isServiceError(error)
  const platform = isPlatformCallError(error)
  if ((service || platform) && error.message.includes(NO_PERMISSION_PHRASE)) {
    return key('serviceNotAvailableError')
  }
  if (service && !CLOSED_BY_USER_CODES.has(error.code ?? '')) return ownText(error.message)
  if (service) return undefined
  if (platform) {
    const closed = error.code === 'canceled' || CLOSED_BY_USER_CODES.has(error.code)
    return closed ? undefined : ownText(error.message)
  }
  // A language table travels over the network like any service call.
  if (error instanceof TableLoadError && error.failure === 'fetch') {
    return key('noInternetConnectionError')
  }
  if (error instanceof ServiceNotAvailableError) return key('serviceNotAvailableError')
  if (error instanceof PasswordsDontMatchError) return key('passwordsDontMatchMsg')
  if (error instanceof InvalidPasswordError) {
    return PASSWORD_MESSAGES[error.failure] ?? key('generalError')
  }
  if (error instanceof InvalidEmailError) return key('invalidEmailMsg')
  if (error instanceof EmptyMessageError) return key('emptyMessageMsg')
  if (error instanceof MessageError) return ownText(error.message)
  if (error instanceof UserTextError) return ownText(error.text)
  return key('generalError')
}

/** `errorMessageFor` as a text of the current language, or `undefined` when nothing is shown. */
export function errorTextFor(
  error: unknown,
  translate: (key: MessageKey) => string,
): string | undefined {
  const message = errorMessageFor(error)
  if (message === undefined) return undefined
  if (message.kind === 'text') return message.text
  return translate(message.key) + (message.suffix ?? '')
}
