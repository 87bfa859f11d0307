/*
 * Checks that `limitedText` and `characterCount` work in characters as the user sees them rather
 * than in UTF-16 code units. The sample characters take two or more code units each, so a cut by
 * string length would fail.
 */
import { describe, expect, it } from 'vitest'
import { characterCount, limitedText } from './textLimit'

/**
 * Two code units: 40 of them have length 80, over the limit in units but exactly at it in
 * characters.
 */
const FACE = '\u{1F600}'
/**
 * Three emoji and two zero-width joiners, 2 + 1 + 2 + 1 + 2 = 8 code units, count as one
 * character.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'
const THUMB_DARK = '\u{1F44D}\u{1F3FF}'
/**
 * The accent is a code point of its own, which must stay with its letter.
 */
const E_ACUTE = 'e\u0301'

/** Whether a text ends in the middle of a surrogate pair. */
function endsInHalfPair(text: string): boolean {
  // For an empty text this is NaN, which fails both comparisons, so the answer is false.
  const last = text.charCodeAt(text.length - 1)
  return last >= 0xd800 && last <= 0xdbff
}

describe('a text cut to a number of characters as the user sees them', () => {
  it.each([
    { case: 'ASCII, under the limit', text: 'a'.repeat(39), kept: 'a'.repeat(39) },
    { case: 'ASCII, exactly the limit', text: 'a'.repeat(40), kept: 'a'.repeat(40) },
    { case: 'ASCII, one over', text: `${'a'.repeat(40)}b`, kept: 'a'.repeat(40) },
    { case: 'emoji, exactly the limit', text: FACE.repeat(40), kept: FACE.repeat(40) },
    { case: 'emoji, one over', text: FACE.repeat(41), kept: FACE.repeat(40) },
    { case: 'joined emoji', text: FAMILY.repeat(41), kept: FAMILY.repeat(40) },
    { case: 'emoji with a skin tone', text: THUMB_DARK.repeat(41), kept: THUMB_DARK.repeat(40) },
    { case: 'combining accents', text: E_ACUTE.repeat(41), kept: E_ACUTE.repeat(40) },
    {
      case: 'letters then an emoji across the limit',
      text: `${'a'.repeat(39)}${FACE}${FACE}`,
      kept: `${'a'.repeat(39)}${FACE}`,
    },
    {
      case: 'an emoji pasted over 10 000 characters',
      text: FACE.repeat(10_000),
      kept: FACE.repeat(40),
    },
    { case: 'empty', text: '', kept: '' },
  ])('$case', ({ text, kept }) => {
    const cut = limitedText(text, 40)
    expect(cut).toBe(kept)
    expect(endsInHalfPair(cut)).toBe(false)
  })
})

describe('the number of characters as the user sees them', () => {
  it.each([
    { text: '', count: 0 },
    { text: 'abc', count: 3 },
    { text: FACE.repeat(3), count: 3 },
    { text: `${FAMILY}${THUMB_DARK}${E_ACUTE}`, count: 3 },
  ])('$text has $count', ({ text, count }) => {
    expect(characterCount(text)).toBe(count)
    // The limit keeps exactly as many characters as the count gives.
    expect(characterCount(limitedText(text, 2))).toBe(Math.min(count, 2))
  })
})
