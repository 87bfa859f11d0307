/**
 * Locales, locale keys and the language tables they read.
 *
 * A locale key is the language code, then "_" and the script code when there is one, then "_" and
 * the country code when there is one ("en", "pt_BR", "zh_Hans"). The app offers 38 locale keys;
 * they share 34 tables, because the five English keys all read the English one.
 */

/** A language with an optional script and country, as the device or the user's settings give it. */
export interface Locale {
  readonly languageCode: string
  readonly scriptCode?: string
  readonly countryCode?: string
}

/** Every locale key the app offers, in the order of the language chooser. */
export const localeKeys = [
  'en',
  'en_AU',
  'en_GB',
  'en_IN',
  'en_US',
  'ar',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'es',
  'fa',
  'fil',
  'fr',
  'he',
  'hi',
  'hu',
  'hr',
  'id',
  'it',
  'ja',
  'ko',
  'lt',
  'ms',
  'nl',
  'pl',
  'pt_BR',
  'pt_PT',
  'ro',
  'ru',
  'sv',
  'th',
  'tr',
  'uk',
  'vi',
  'zh_Hans',
  'zh_Hant',
] as const

export type LocaleKey = (typeof localeKeys)[number]

/** The code of a language table: a locale key, but for the English ones with a country. */
export type TableCode = Exclude<LocaleKey, `en_${string}`>

const isTableCode = (key: LocaleKey): key is TableCode => !key.startsWith('en_')

/**
 * The codes of the 34 language tables, in the order of `localeKeys`: every locale key but the
 * four English ones with a country, which read the English table.
 */
export const tableCodes: readonly TableCode[] = localeKeys.filter(isTableCode)

/** Languages written right to left; the views flip their layout for them. */
export const rtlLanguages: readonly string[] = ['ar', 'fa', 'he']

// Deprecated codes that devices still report, mapped to their current ones.
const currentLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
}
const currentCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
}

/** Thrown when text is asked for under a locale key that has no table. */
export class UnknownLocaleKeyError extends Error {
  override readonly name = 'UnknownLocaleKeyError'
  constructor(readonly localeKey: string) {
    super(`Unknown locale key: ${localeKey}`)
  }
}

/** Thrown when a locale's text form cannot be read. */
export class LocaleFormatError extends Error {
  override readonly name = 'LocaleFormatError'
  constructor(readonly tag: string) {
    super(`Invalid locale: ${JSON.stringify(tag)}`)
  }
}

/**
 * The locale in its canonical form: lower-case current language code, title-case script, upper-case
 * current country code; empty script and country parts are dropped.
 */
export function canonicalLocale(locale: Locale): Locale {
  const language = locale.languageCode.toLowerCase()
  const script = locale.scriptCode
    ? locale.scriptCode.charAt(0).toUpperCase() + locale.scriptCode.slice(1).toLowerCase()
    : undefined
  const country = locale.countryCode?.toUpperCase()
  return {
    languageCode: currentLanguageCodes[language] ?? language,
    ...(script ? { scriptCode: script } : {}),
    ...(country ? { countryCode: currentCountryCodes[country] ?? country } : {}),
  }
}

/** The locale key of a locale: "iw" gives "he", "zh" with script "Hans" gives "zh_Hans". */
export function localeKeyOf(locale: Locale): string {
  const c = canonicalLocale(locale)
  return [c.languageCode, c.scriptCode, c.countryCode].filter(Boolean).join('_')
}

/**
 * Reads a locale from its text form, with "-" or "_" between the parts: "pt-BR", "zh_Hans",
 * "zh-Hant-TW", "iw". Further parts (variants, extensions) are ignored.
 */
export function parseLocale(tag: string): Locale {
  const [language, ...rest] = tag.trim().split(/[-_]/)
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) throw new LocaleFormatError(tag)
  let scriptCode: string | undefined
  let countryCode: string | undefined
  let i = 0
  if (rest[i] && /^[A-Za-z]{4}$/.test(rest[i] as string)) scriptCode = rest[i++]
  if (rest[i] && /^([A-Za-z]{2}|\d{3})$/.test(rest[i] as string)) countryCode = rest[i]
  return canonicalLocale({
    languageCode: language,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  })
}

/** Whether `key` is one of the 38 locale keys. */
export function isLocaleKey(key: string): key is LocaleKey {
  return (localeKeys as readonly string[]).includes(key)
}

/** The 38 supported locales, in the order of `localeKeys`. */
export const supportedLocales: readonly Locale[] = localeKeys.map(parseLocale)

/** True exactly when the locale (language, script and country) is one of the supported ones. */
export function supportsLocale(locale: Locale): boolean {
  return isLocaleKey(localeKeyOf(locale))
}

/** The table that a locale key reads: the English keys read "en", every other key its own. */
export function tableCodeOf(localeKey: LocaleKey): TableCode {
  return isTableCode(localeKey) ? localeKey : 'en'
}

/** Whether the language of a locale, or of a locale key, is written right to left. */
export function isRtlLocale(locale: Locale | string): boolean {
  const language =
    typeof locale === 'string'
      ? parseLocale(locale).languageCode
      : canonicalLocale(locale).languageCode
  return rtlLanguages.includes(language)
}

const chineseTraditionalCountries = ['TW', 'HK', 'MO']

function bestForLanguage(wanted: Locale): LocaleKey | undefined {
  const { languageCode: language, scriptCode: script, countryCode: country } = wanted
  const sameLanguage = localeKeys.filter(
    (key) => key === language || key.startsWith(`${language}_`),
  )
  if (sameLanguage.length === 0) return undefined
  if (language === 'zh') {
    const traditional =
      script === 'Hant' || (!script && chineseTraditionalCountries.includes(country ?? ''))
    return traditional ? 'zh_Hant' : 'zh_Hans'
  }
  if (language === 'pt') return country && country !== 'BR' ? 'pt_PT' : 'pt_BR'
  const withCountry = sameLanguage.find((key) => key === `${language}_${country}`)
  return withCountry ?? sameLanguage[0]
}

/**
 * The supported locale for the device's preferred languages, best first: the first preferred
 * language that the app has decides, by its exact locale when offered, else by the nearest one
 * ("de-AT" gives "de", "zh-TW" gives "zh_Hant", "pt-AO" gives "pt_PT"); with none of them, English.
 */
export function resolveLocale(preferred: readonly (Locale | string)[]): Locale {
  for (const p of preferred) {
    let wanted: Locale
    try {
      wanted = typeof p === 'string' ? parseLocale(p) : canonicalLocale(p)
    } catch {
      continue
    }
    const exact = localeKeyOf(wanted)
    const key = isLocaleKey(exact) ? exact : bestForLanguage(wanted)
    if (key) return parseLocale(key)
  }
  return parseLocale('en')
}
