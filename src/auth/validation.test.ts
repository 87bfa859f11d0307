/*
 * Pins down which e-mail addresses and passwords are accepted, and how the nonce helpers draw and
 * hash. Addresses run through one table of accepted and one of refused texts, with cases on both
 * sides of the length limits. Password cases follow a refusal on to its error object and the
 * English text made from it. The hash is compared with a fixed digest and with Node's own SHA-256.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { errorTextFor, InvalidPasswordError } from '../app/errorMessages'
import { en } from '../l10n/tables/en'
import { validateEmail } from './emailValidation'
import { generateNonce, NONCE_ALPHABET, sha256Hex } from './nonce'
import { invalidPasswordError, type PasswordValidity, validatePassword } from './passwordValidation'

describe('validateEmail', () => {
  // The longest accepted address adds up to 254: 60 + 1 for the @, then 63 + 1 + 63 + 1 + 61 + 1 +
  // 3 for the domain. Its local part and labels stay within their own limits, so the total is what
  // is tested.
  it.each([
    { email: 'ana@example.com', why: 'a plain address' },
    { email: 'ana.maria+cup@mail.example.org', why: 'dots and plus in the local part' },
    { email: 'ana@[192.168.0.1]', why: 'an IPv4 address literal' },
    { email: 'ana@[IPv6:2001:db8::1]', why: 'an IPv6 address literal' },
    { email: 'ana@[IPv6:1:2:3:4:5:6:7:8]', why: 'a full IPv6 literal' },
    { email: 'ana@[IPv6:::ffff:192.168.0.1]', why: 'an IPv6 literal ending in IPv4' },
    { email: '"ana maria"@example.com', why: 'a quoted local part with a space' },
    { email: '"a\\"b"@example.com', why: 'an escaped quote inside quotes' },
    { email: 'jörg@bücher.de', why: 'letters outside ASCII' },
    { email: `${'a'.repeat(64)}@example.com`, why: 'a local part of 64 characters' },
    {
      email: `${'a'.repeat(60)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}.com`,
      why: 'an address of 254 characters',
    },
  ])('accepts $why', ({ email }) => {
    expect(validateEmail(email)).toBe(true)
  })

  // The length rows each go over one limit by a single character: 65 in the local part, 64 in a
  // label, and 255 in total, where a label of 62 replaces the accepted 61.
  it.each([
    { email: '', why: 'an empty text' },
    { email: 'ana', why: 'no @' },
    { email: 'ana@', why: 'nothing after @' },
    { email: '@example.com', why: 'no local part' },
    { email: 'ana@example', why: 'a domain without a dot' },
    { email: 'ana@example.c', why: 'a last label of one character' },
    { email: 'ana@example.com1', why: 'a domain ending in a digit' },
    { email: 'ana@-example.com', why: 'a label starting with a hyphen' },
    { email: 'ana@example-.com', why: 'a label ending with a hyphen' },
    { email: 'ana@example..com', why: 'two dots in the domain' },
    { email: 'ana..maria@example.com', why: 'two dots in the local part' },
    { email: 'ana maria@example.com', why: 'a space outside quotes' },
    { email: `${'a'.repeat(65)}@example.com`, why: 'a local part of 65 characters' },
    { email: `ana@${'b'.repeat(64)}.com`, why: 'a label of 64 characters' },
    {
      email: `${'a'.repeat(60)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}.com`,
      why: 'an address of 255 characters',
    },
    { email: 'ana@[192.168.0.256]', why: 'an IPv4 group above 255' },
    { email: 'ana@[192.168.0]', why: 'an IPv4 literal of three groups' },
    { email: 'ana@[IPv6:1::2::3]', why: 'two double colons' },
    { email: 'ana@[IPv6:1:2:3:4:5:6:7]', why: 'an IPv6 literal of seven groups' },
    { email: 'ana@[1.2.3.4]x', why: 'text after the literal' },
  ])('refuses $why', ({ email }) => {
    expect(validateEmail(email)).toBe(false)
  })
})

describe('validatePassword', () => {
  // The newline row has seven characters and still counts as too short, and a tab is accepted
  // where a space is not. A plain length check or a test for any whitespace would change these
  // results.
  it.each<{ password: string; validity: PasswordValidity; text?: string }>([
    { password: '', validity: 'passwordIsEmpty', text: en.invalidPasswordMsg },
    { password: 'abcde', validity: 'passwordInvalidTooShort', text: `${en.passwordTooShortMsg} 6` },
    { password: 'abc\ndef', validity: 'passwordInvalidTooShort' },
    {
      password: 'abc def',
      validity: 'passwordInvalidWithWhitespace',
      text: en.passwordMustContainNotContainSpacesMsg,
    },
    { password: 'abc\tdefg', validity: 'passwordValid' },
    { password: 'abcdef', validity: 'passwordValid' },
  ])('"$password" is $validity', ({ password, validity, text }) => {
    expect(validatePassword(password)).toBe(validity)
    // A valid password has no error to build, and a row without a text checks the validity only.
    if (validity === 'passwordValid' || text === undefined) return
    const error = invalidPasswordError(validity)
    expect(error).toBeInstanceOf(InvalidPasswordError)
    expect(errorTextFor(error, (k) => en[k as keyof typeof en] as string)).toBe(text)
  })
})

describe('the Apple nonce', () => {
  it('draws 32 characters of the 64-character alphabet, new each time', () => {
    // A Set drops repeats, so this counts distinct characters.
    expect(new Set(NONCE_ALPHABET).size).toBe(64)
    const a = generateNonce()
    expect(a).toHaveLength(32)
    expect([...a].every((c) => NONCE_ALPHABET.includes(c))).toBe(true)
    // Even draws of 32 from 64 characters repeat once in 2^192, so chance does not fail this.
    expect(generateNonce()).not.toBe(a)
  })

  it('hashes with SHA-256 in lower-case hexadecimal over UTF-8', async () => {
    expect(await sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    )
    // The é takes two bytes and the ✓ three in UTF-8, so another encoding would give another
    // digest.
    const text = 'Zelvor é ✓'
    expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })
})
