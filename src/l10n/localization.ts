import { logger } from '../platform/log/logger'
import {
  isLocaleKey,
  type Locale,
  type LocaleKey,
  localeKeyOf,
  supportsLocale,
  tableCodeOf,
  UnknownLocaleKeyError,
} from './locales'
import type { AnyLocaleTable, TextKey } from './localeTable'
import type { MessageKey } from './messageKeys'
import { exactPluralCategories, type PluralForms, pluralCategoryFor } from './pluralRules'
import { isTableReady, loadTable, tableByLocaleKey } from './tables/index'

/** The strings of one locale: what the views read their texts through. */
export interface UiTexts {
  readonly locale: Locale
  readonly localeKey: LocaleKey
}

/**
 * The language map of a locale key; a key outside the 38 is an `UnknownLocaleKeyError`. A
 * language whose table is not loaded yet (or not finished) reads English, under its own name.
 */
export function tableOf(localeKey: string): AnyLocaleTable {
  const table = tableByLocaleKey.get(localeKey)
  if (!table) throw new UnknownLocaleKeyError(localeKey)
  return table
}

/**
 * The strings of a supported locale; any other locale is an `UnknownLocaleKeyError`. They read
 * English until the locale's table is loaded (`loadLocaleTexts`).
 */
export function loadTexts(locale: Locale): UiTexts {
  const localeKey = localeKeyOf(locale)
  if (!isLocaleKey(localeKey)) throw new UnknownLocaleKeyError(localeKey)
  return { locale, localeKey }
}

/** Whether the texts of a supported locale read its own language (its table is loaded). */
export function isLocaleReady(locale: Locale): boolean {
  const localeKey = localeKeyOf(locale)
  return isLocaleKey(localeKey) && isTableReady(tableCodeOf(localeKey))
}

/**
 * The strings of a supported locale once its table is loaded; rejects with an
 * `UnknownLocaleKeyError` for any other locale, or a `TableLoadError` when the table cannot be
 * fetched.
 */
export async function loadLocaleTexts(locale: Locale): Promise<UiTexts> {
  const texts = loadTexts(locale)
  await loadTable(tableCodeOf(texts.localeKey))
  return texts
}

/** Puts `x` in place of every "[X]" and `y` in place of every "[Y]" of `template`. */
export function fillPlaceholders(
  template: string,
  x?: string | number,
  y?: string | number,
): string {
  let result = template
  if (x !== undefined) result = result.replaceAll('[X]', String(x))
  if (y !== undefined) result = result.replaceAll('[Y]', String(y))
  return result
}

/**
 * The text of `key` in the language of `strings`, with "[X]" and "[Y]" replaced when `x` and `y`
 * are given: `text(s, 'roundX', 3)` is "Round 3" in English.
 */
export function text(
  strings: UiTexts,
  key: TextKey,
  x?: string | number,
  y?: string | number,
): string {
  const value = tableOf(strings.localeKey)[key]
  return typeof value === 'string' ? fillPlaceholders(value, x, y) : ''
}

/**
 * The plural form of `key` for `count`, chosen by the language's plural rule. A category that the
 * language's table lacks falls back to `pluralRuleElse` with a debug line. Exact-count forms are
 * returned as written; the others with "[X]" replaced by the count. A key that has no plural forms
 * gives the empty text.
 */
export function pluralText(strings: UiTexts, key: MessageKey, count: number): string {
  return pluralFormOf(tableOf(strings.localeKey)[key], strings.localeKey, count, key)
}

/** `pluralText` over the value of `key` in the table of `localeKey`. */
export function pluralFormOf(
  value: string | PluralForms,
  localeKey: string,
  count: number,
  key: MessageKey,
): string {
  if (typeof value === 'string') return ''
  const category = pluralCategoryFor(localeKey, count)
  let form = value[category]
  if (form === undefined) {
    logger.debug(`Missing value for key MessageKey.${key} and PluralCategory.${category}`)
    form = value.pluralRuleElse
  }
  return exactPluralCategories.includes(category) ? form : fillPlaceholders(form, count)
}

/** The same lookup as `text`, under the name the screens' services use. */
export const localizedText = text

/** The same lookup as `pluralText`, under the name the screens' services use. */
export const localizedPlural = pluralText

/** What the root view's localisation scope asks of the app's strings. */
export interface UiTextsDelegate {
  supportsLocale(locale: Locale): boolean
  loadTexts(locale: Locale): Promise<UiTexts>
  needsReload(old: UiTextsDelegate): boolean
}

/** The app's strings delegate: loading fetches the locale's table; tables never change after. */
export const uiTextsDelegate: UiTextsDelegate = {
  supportsLocale,
  loadTexts: loadLocaleTexts,
  needsReload: () => false,
}

// In these languages a knockout round is named by its number of pairings ("1/32"), elsewhere by
// its number of competitors ("Round of 64").
const roundsNamedByPairings: readonly string[] = ['cs', 'da', 'hu', 'pl', 'ru', 'uk']

/** The number that fills "[X]" of `knockoutPhaseRoundOfX` for a phase of `seriesCount` series. */
export function roundOfXNumber(strings: UiTexts, seriesCount: number): number {
  return roundsNamedByPairings.includes(strings.localeKey) ? seriesCount : 2 * seriesCount
}

// Languages that number their groups with digits rather than letters.
const groupsNumberedByDigits: readonly string[] = ['ar', 'el', 'he', 'th']

/**
 * The label that fills "[X]" of `defGroupNameX` for group `groupNumber` (from 1): capital letters
 * (A to Z, then AA, AB ...), or digits in Arabic, Greek, Hebrew and Thai.
 */
export function groupLabel(strings: UiTexts, groupNumber: number): string {
  if (groupsNumberedByDigits.includes(strings.localeKey)) return String(groupNumber)
  let label = ''
  for (let m = groupNumber; m > 0; m = Math.floor((m - 1) / 26)) {
    label = String.fromCharCode(65 + ((m - 1) % 26)) + label
  }
  return label
}
