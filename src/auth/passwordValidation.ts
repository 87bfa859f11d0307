import { InvalidPasswordError, type PasswordFailure } from '../app/errorMessages'

/** What the password check found. */
export const PasswordValidity = [
  'passwordValid',
  'passwordIsEmpty',
  'passwordInvalidTooShort',
  'passwordInvalidWithWhitespace',
] as const
export type PasswordValidity = (typeof PasswordValidity)[number]

/** Six or more characters, none of them a line break. */
const LONG_ENOUGH = /^.{6,}$/
/** Only the space character counts: a tab passes. */
const HAS_SPACE = /( +)/

/** Checks a new password: not empty, long enough, without spaces, in that order. */
export function validatePassword(text: string): PasswordValidity {
  if (text === '') return 'passwordIsEmpty'
  if (!LONG_ENOUGH.test(text)) return 'passwordInvalidTooShort'
  if (HAS_SPACE.test(text)) return 'passwordInvalidWithWhitespace'
  return 'passwordValid'
}

const FAILURES: Record<Exclude<PasswordValidity, 'passwordValid'>, PasswordFailure> = {
  passwordIsEmpty: 'invalid',
  passwordInvalidTooShort: 'tooShort',
  passwordInvalidWithWhitespace: 'containsSpaces',
}

/** The error of a refused password, whose text names the rule it broke. */
export function invalidPasswordError(
  validity: Exclude<PasswordValidity, 'passwordValid'>,
): InvalidPasswordError {
  return new InvalidPasswordError(FAILURES[validity] as Exclude<PasswordFailure, 'none'>)
}
