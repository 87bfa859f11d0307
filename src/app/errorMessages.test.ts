/*
 * Pins down which text, if any, a user sees for each kind of error. The first table checks the
 * choice itself, a table key or a literal text, and the second part checks how that choice becomes
 * a string through a translate function. Several rows differ in one detail only, such as the
 * message or the failure code, because the order of the checks in errorMessageFor decides between
 * them. An expected undefined means that nothing is shown.
 */
import { describe, expect, it } from 'vitest'
import { en } from '../l10n/tables/en'
import { TableLoadError } from '../l10n/tables/index'
import { AuthError, SocialSignInError } from '../platform/backend/ports/auth'
import { BackendError } from '../platform/backend/ports/errors'
import { FunctionsError } from '../platform/backend/ports/functions'
import { StorageError } from '../platform/docstore/storageError'
import {
  EmptyMessageError,
  type ErrorMessage,
  errorMessageFor,
  errorTextFor,
  InvalidEmailError,
  InvalidPasswordError,
  MessageError,
  PasswordsDontMatchError,
  ServiceNotAvailableError,
  UserTextError,
} from './errorMessages'

/**
 * The recognised phrase sits in the middle, after "Permission denied.", so these rows pass only if
 * the message is searched for it rather than compared as a whole or by its start.
 */
const noPermission =
  'Permission denied. Your client does not have permission to get URL /v1/projects from this server.'

describe('errorMessageFor', () => {
  // The permission rows show that the wording decides, not the code: a "permission-denied" error
  // keeps its own message unless it holds the phrase. The phrase is looked for before a service's
  // own text is used; in the other order the raw server answer would be shown. Errors of no known
  // kind get the general text, so "x is undefined" does not reach the user. A language table
  // counts as a connection problem only when its fetch failed, not when it arrived without a
  // table.
  it.each([
    { name: 'no error', error: undefined, expected: undefined },
    { name: 'null', error: null, expected: undefined },
    {
      name: 'service not available',
      error: new ServiceNotAvailableError(),
      expected: { kind: 'key', key: 'serviceNotAvailableError' },
    },
    {
      name: 'passwords that do not match',
      error: new PasswordsDontMatchError(),
      expected: { kind: 'key', key: 'passwordsDontMatchMsg' },
    },
    {
      name: 'invalid password',
      error: new InvalidPasswordError('invalid'),
      expected: { kind: 'key', key: 'invalidPasswordMsg' },
    },
    {
      name: 'too short password',
      error: new InvalidPasswordError('tooShort'),
      expected: { kind: 'key', key: 'passwordTooShortMsg', suffix: ' 6' },
    },
    {
      name: 'password with spaces',
      error: new InvalidPasswordError('containsSpaces'),
      expected: { kind: 'key', key: 'passwordMustContainNotContainSpacesMsg' },
    },
    {
      name: 'invalid e-mail',
      error: new InvalidEmailError(),
      expected: { kind: 'key', key: 'invalidEmailMsg' },
    },
    {
      name: 'blank message to followers',
      error: new EmptyMessageError(),
      expected: { kind: 'key', key: 'emptyMessageMsg' },
    },
    {
      name: 'message error',
      error: new MessageError('Tournament is full'),
      expected: { kind: 'text', text: 'Tournament is full' },
    },
    {
      name: 'user text error',
      error: new UserTextError('Pick a venue first'),
      expected: { kind: 'text', text: 'Pick a venue first' },
    },
    {
      name: 'backend error: its own message',
      error: new BackendError('unavailable', 'The service is currently unavailable.'),
      expected: { kind: 'text', text: 'The service is currently unavailable.' },
    },
    {
      name: 'auth error: its own message',
      error: new AuthError('auth/wrong-password'),
      expected: {
        kind: 'text',
        text: 'The password is invalid or the user does not have a password.',
      },
    },
    {
      name: 'server function error: its own message',
      error: new FunctionsError('permission-denied', 'Only the owner may list its users.'),
      expected: { kind: 'text', text: 'Only the owner may list its users.' },
    },
    {
      name: 'backend permission failure among other words',
      error: new BackendError('permission-denied', noPermission),
      expected: { kind: 'key', key: 'serviceNotAvailableError' },
    },
    {
      name: 'platform call permission failure',
      error: new SocialSignInError('google', 'failed', noPermission),
      expected: { kind: 'key', key: 'serviceNotAvailableError' },
    },
    {
      name: 'sign-in window closed by the user',
      error: new SocialSignInError('google', 'canceled'),
      expected: undefined,
    },
    {
      name: 'hosted sign-in popup closed by the user',
      error: new AuthError('auth/popup-closed-by-user', 'The popup has been closed by the user.'),
      expected: undefined,
    },
    {
      name: 'other platform call failure: its own message',
      error: new SocialSignInError('apple', 'failed', 'No Apple ID on this device'),
      expected: { kind: 'text', text: 'No Apple ID on this device' },
    },
    {
      name: 'unknown error',
      error: new TypeError('x is undefined'),
      expected: { kind: 'key', key: 'generalError' },
    },
    {
      name: 'storage error',
      error: new StorageError('quotaExceeded'),
      expected: { kind: 'key', key: 'generalError' },
    },
    { name: 'thrown text', error: 'oops', expected: { kind: 'key', key: 'generalError' } },
    {
      name: 'language table whose fetch failed (offline)',
      error: new TableLoadError('de', new TypeError('Failed to fetch dynamically imported module')),
      expected: { kind: 'key', key: 'noInternetConnectionError' },
    },
    {
      name: 'language table fetched but holding no table',
      error: new TableLoadError('de', new Error('./de.ts does not export de'), 'noTable'),
      expected: { kind: 'key', key: 'generalError' },
    },
  ] satisfies { name: string; error: unknown; expected: ErrorMessage | undefined }[])(
    '$name',
    ({ error, expected }) => {
      // Compares by structure, since most messages are built anew on each call. An absent suffix
      // and an undefined one count as equal here.
      expect(errorMessageFor(error)).toEqual(expected)
    },
  )

  it('refuses a password error without a failure', () => {
    // The cast gets "none" past the parameter type, which excludes it, so that the run-time check
    // is reached. It throws before the error object is set up.
    expect(() => new InvalidPasswordError('none' as 'invalid')).toThrow(RangeError)
  })
})

describe('errorTextFor', () => {
  // Looks keys up in the real English table, so a change of wording there must be followed in the
  // expected texts below.
  const english = (key: keyof typeof en) => String(en[key])

  // The first row joins two parts: the table text ends in "is:" and the suffix " 6" brings its own
  // space. The plain Error row shows the general text, "Error", in place of its message
  // "anything".
  it.each([
    {
      error: new InvalidPasswordError('tooShort'),
      text: 'Password is too short. Minimal length is: 6',
    },
    { error: new Error('anything'), text: 'Error' },
    { error: new PasswordsDontMatchError(), text: "Passwords don't match" },
    { error: new SocialSignInError('google', 'canceled'), text: undefined },
  ])('$text', ({ error, text }) => {
    // A closed sign-in window must give undefined and not an empty string, so that a caller can
    // tell "show nothing" from a text.
    expect(errorTextFor(error, english)).toBe(text)
  })

  // The number comes from MIN_PASSWORD_LENGTH and is appended after translation, so a translated
  // text must leave it out, or it would appear twice.
  it('ends the too-short text with the minimal length whatever the language', () => {
    // This translate ignores its key and returns a text without a number, so the 6 can only come
    // from the suffix.
    expect(
      errorTextFor(new InvalidPasswordError('tooShort'), () => 'Heslo je příliš krátké:'),
    ).toBe('Heslo je příliš krátké: 6')
  })
})
