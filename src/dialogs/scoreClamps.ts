/**
 * What a typed score becomes: the value to store (none when the text is not a number) and, when
 * the field must show something else than what was typed, the corrected text.
 */
export interface ClampedEntry {
  readonly value: number | undefined
  readonly corrected?: string
}

const WHOLE = /^-?\d+$/
const REAL = /^(-?)(\d*)(?:[.,](\d*))?$/

/** Arabic-Indic and Persian digits and the Arabic decimal point, as their phone keyboards type them. */
const LOCAL_NUMERALS = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g

/** `text` with digits of the Arabic and Persian keyboards written as 0-9 (and "." for "٫"). */
function westernNumerals(text: string): string {
  return text.replace(LOCAL_NUMERALS, (c) => (c === '\u066B' ? '.' : String(c.charCodeAt(0) & 0xf)))
}

/** The entry for `typed` read in western numerals: the field then shows them. */
function inWesternNumerals(typed: string, clamp: (text: string) => ClampedEntry): ClampedEntry {
  const text = westernNumerals(typed)
  const entry = clamp(text)
  return entry.corrected === undefined && text !== typed ? { ...entry, corrected: text } : entry
}

/**
 * A whole number from 0 to `maximum`: above it gives the maximum, below 0 gives 0; anything else
 * (empty, letters, a decimal point) clears the field. Leading zeros stay as typed ("007" stores 7).
 * Digits of the Arabic and Persian keyboards count as digits.
 */
export function clampWholeNumber(typed: string, maximum: number): ClampedEntry {
  return inWesternNumerals(typed, (text) => clampWestern(text, maximum))
}

function clampWestern(text: string, maximum: number): ClampedEntry {
  if (!WHOLE.test(text)) return { value: undefined, corrected: '' }
  const n = Number(text)
  if (n > maximum) return { value: maximum, corrected: String(maximum) }
  if (n < 0) return { value: 0, corrected: '0' }
  // "-0" is a zero like any other.
  return { value: n === 0 ? 0 : n }
}

/** The most overs a side can face. */
export const MAX_OVERS = 100

/**
 * Overs faced, from 0.0 to 100.0, with one decimal rounded half away from zero. The rounding works
 * on the typed digits, so 19.55 gives 19.6 although 19.55 is just below it in binary floating point.
 * Digits of the Arabic and Persian keyboards count as digits.
 */
export function clampOvers(typed: string): ClampedEntry {
  return inWesternNumerals(typed, clampWesternOvers)
}

function clampWesternOvers(text: string): ClampedEntry {
  const parts = REAL.exec(text)
  if (parts === null || !/\d/.test(text)) return { value: undefined, corrected: '' }
  const [, sign = '', whole = '', fraction = ''] = parts
  if (sign === '-' && /[1-9]/.test(whole + fraction)) return { value: 0, corrected: '0.0' }
  if (fraction.length <= 1) {
    const n = Number(`${whole || '0'}.${fraction || '0'}`)
    if (n > MAX_OVERS) return { value: MAX_OVERS, corrected: '100.0' }
    return { value: n }
  }
  // Tenths as a whole number, rounded up when the dropped digits are half a tenth or more.
  const dropped = fraction.slice(1)
  const tenths =
    Number(whole || '0') * 10 + Number(fraction[0]) + ((dropped[0] ?? '0') >= '5' ? 1 : 0)
  if (tenths > MAX_OVERS * 10) return { value: MAX_OVERS, corrected: '100.0' }
  const value = tenths / 10
  if (/^0*$/.test(dropped)) return { value }
  return { value, corrected: `${Math.floor(tenths / 10)}.${tenths % 10}` }
}
