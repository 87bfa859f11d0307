/*
 * Tables of typed text for the two score parsers. Each case checks the number to store and the
 * replacement text: undefined leaves the typed text alone, and an empty string clears input that
 * is not a number.
 */
import { describe, expect, it } from 'vitest'
import { clampOvers, clampWholeNumber } from './scoreClamps'

describe('clampWholeNumber', () => {
  // Values outside the range are pulled to 0 or `max` and the text is corrected, while leading
  // zeros stay as typed. Partly numeric text such as "7a" is rejected whole.
  it.each([
    { text: '7', max: 999, value: 7, corrected: undefined },
    { text: '007', max: 999, value: 7, corrected: undefined },
    { text: '999', max: 999, value: 999, corrected: undefined },
    { text: '1000', max: 999, value: 999, corrected: '999' },
    { text: '99999999999999999999999', max: 99, value: 99, corrected: '99' },
    { text: '-4', max: 999, value: 0, corrected: '0' },
    { text: '-0', max: 999, value: 0, corrected: undefined },
    { text: '7a', max: 999, value: undefined, corrected: '' },
    { text: '', max: 999, value: undefined, corrected: '' },
    { text: '1.5', max: 999, value: undefined, corrected: '' },
    { text: ' 3', max: 999, value: undefined, corrected: '' },
    // Arabic and Persian keyboards type their own digits: read as digits, shown as 0-9.
    { text: '\u0663', max: 999, value: 3, corrected: '3' },
    { text: '\u06F1\u06F2', max: 999, value: 12, corrected: '12' },
    { text: '\u0661\u0660\u0660\u0660', max: 999, value: 999, corrected: '999' },
    { text: '\u0663a', max: 999, value: undefined, corrected: '' },
  ])('"$text" up to $max stores $value and shows "$corrected"', ({ text, max, ...out }) => {
    const entry = clampWholeNumber(text, max)
    // `toBe` compares with Object.is, so "-0" has to give plain 0; a negative zero would fail.
    expect(entry.value).toBe(out.value)
    expect(entry.corrected).toBe(out.corrected)
  })
})

describe('clampOvers', () => {
  // Overs keep one decimal and halves round up: 19.55 gives 19.6. For 0.15 the expected 0.2
  // differs from `toFixed(1)`, which gives 0.1 because the stored binary number lies just below
  // 0.15. The range is applied too, so 100.5 ends at 100.
  it.each([
    { text: '20', value: 20, corrected: undefined },
    { text: '20.', value: 20, corrected: undefined },
    { text: '20.4', value: 20.4, corrected: undefined },
    { text: '20.40', value: 20.4, corrected: undefined },
    { text: '20.04', value: 20, corrected: '20.0' },
    { text: '19.55', value: 19.6, corrected: '19.6' },
    { text: '1.005', value: 1, corrected: '1.0' },
    { text: '0.15', value: 0.2, corrected: '0.2' },
    { text: '99.96', value: 100, corrected: '100.0' },
    { text: '100', value: 100, corrected: undefined },
    { text: '100.5', value: 100, corrected: '100.0' },
    { text: '250', value: 100, corrected: '100.0' },
    { text: '-1', value: 0, corrected: '0.0' },
    { text: '.5', value: 0.5, corrected: undefined },
    { text: '12,3', value: 12.3, corrected: undefined },
    { text: 'abc', value: undefined, corrected: '' },
    { text: '.', value: undefined, corrected: '' },
    { text: '', value: undefined, corrected: '' },
    { text: '1.2.3', value: undefined, corrected: '' },
    { text: '\u0661\u0669\u066B\u0665', value: 19.5, corrected: '19.5' },
    { text: '\u06F1\u06F9.\u06F5\u06F5', value: 19.6, corrected: '19.6' },
  ])('"$text" stores $value and shows "$corrected"', ({ text, ...out }) => {
    const entry = clampOvers(text)
    expect(entry.value).toBe(out.value)
    // The text is replaced when the number had to change, so "20.40" stays but "20.04" becomes
    // "20.0". Digits other than 0-9 are rewritten even when their value fits, whereas a decimal
    // comma is left alone.
    expect(entry.corrected).toBe(out.corrected)
  })
})
