/*
 * Pins how locale texts become locales, keys and tables, and which offered locale a device's
 * preferences lead to. Most cases are tables of input and expected result, and they lean on each
 * other: support is decided by the key, the key by the canonical form, and resolution ends in a
 * supported key.
 */
import { describe, expect, it } from 'vitest'
import {
  isRtlLocale,
  type Locale,
  LocaleFormatError,
  localeKeyOf,
  localeKeys,
  parseLocale,
  resolveLocale,
  supportedLocales,
  supportsLocale,
  tableCodeOf,
  tableCodes,
} from './locales'

describe('locale keys', () => {
  // A key listed in a non-canonical spelling would fail here, since parsing fixes the case of each
  // part and replaces deprecated codes before the key is joined again.
  it.each(localeKeys)('%s reads back as a supported locale with the same key', (key) => {
    const locale = parseLocale(key)
    expect(localeKeyOf(locale)).toBe(key)
    expect(supportsLocale(locale)).toBe(true)
  })

  it('offers the 38 locales as language with country or script', () => {
    expect(supportedLocales).toHaveLength(38)
    expect(supportedLocales).toContainEqual({ languageCode: 'en', countryCode: 'AU' })
    expect(supportedLocales).toContainEqual({ languageCode: 'pt', countryCode: 'BR' })
    expect(supportedLocales).toContainEqual({ languageCode: 'zh', scriptCode: 'Hans' })
    expect(supportedLocales).toContainEqual({ languageCode: 'fil' })
  })

  // Support is an exact match on the canonical key, with no fallback to the language. So "iw"
  // becomes "he" and is offered, while "iw" with "IL" becomes "he_IL" and is not, and plain "pt"
  // or "zh" fails because only their longer keys are listed. Empty parts drop out, which leaves
  // "en".
  it.each([
    { locale: { languageCode: 'iw' }, key: 'he', supported: true },
    { locale: { languageCode: 'in' }, key: 'id', supported: true },
    { locale: { languageCode: 'iw', countryCode: 'IL' }, key: 'he_IL', supported: false },
    { locale: { languageCode: 'zh', scriptCode: 'Hans' }, key: 'zh_Hans', supported: true },
    { locale: { languageCode: 'zh', scriptCode: 'hant' }, key: 'zh_Hant', supported: true },
    { locale: { languageCode: 'zh' }, key: 'zh', supported: false },
    {
      locale: { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
      key: 'zh_Hans_CN',
      supported: false,
    },
    { locale: { languageCode: 'PT', countryCode: 'br' }, key: 'pt_BR', supported: true },
    { locale: { languageCode: 'pt' }, key: 'pt', supported: false },
    { locale: { languageCode: 'de', countryCode: 'DE' }, key: 'de_DE', supported: false },
    { locale: { languageCode: 'en', countryCode: 'CA' }, key: 'en_CA', supported: false },
    { locale: { languageCode: 'de', countryCode: 'DD' }, key: 'de_DE', supported: false },
    { locale: { languageCode: 'en', scriptCode: '', countryCode: '' }, key: 'en', supported: true },
  ] satisfies { locale: Locale; key: string; supported: boolean }[])(
    '$locale has key $key (supported: $supported)',
    ({ locale, key, supported }) => {
      expect(localeKeyOf(locale)).toBe(key)
      expect(supportsLocale(locale)).toBe(supported)
    },
  )

  // The script is looked for first and the country after it, so "zh-Hant-TW" fills both and
  // "es-419" goes straight to the country, where three digits are accepted. In
  // "de-DE-u-co-phonebk" reading stops after "DE".
  it.each([
    { tag: 'en-US', locale: { languageCode: 'en', countryCode: 'US' } },
    { tag: 'zh_Hans', locale: { languageCode: 'zh', scriptCode: 'Hans' } },
    { tag: 'zh-Hant-TW', locale: { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' } },
    { tag: 'iw', locale: { languageCode: 'he' } },
    { tag: 'in_ID', locale: { languageCode: 'id', countryCode: 'ID' } },
    { tag: 'es-419', locale: { languageCode: 'es', countryCode: '419' } },
    { tag: 'de-DE-u-co-phonebk', locale: { languageCode: 'de', countryCode: 'DE' } },
  ])('reads $tag', ({ tag, locale }) => {
    expect(parseLocale(tag)).toEqual(locale)
  })

  it.each(['', '-US', 'e', '12', 'en US'])('refuses the locale text %j', (tag) => {
    // Comparing with an error object checks its message, which quotes the tag as it was passed in.
    expect(() => parseLocale(tag)).toThrow(new LocaleFormatError(tag))
  })

  it('shares 34 tables among the 38 keys, the English ones reading English', () => {
    const used = new Set(localeKeys.map(tableCodeOf))
    // A set keeps the order of first insertion, so this compares order as well as content: the
    // four English keys with a country add nothing after "en", and 38 keys leave 34 codes.
    expect([...used]).toEqual([...tableCodes])
    expect(['en', 'en_AU', 'en_GB', 'en_IN', 'en_US'].map((k) => tableCodeOf(k as 'en'))).toEqual(
      Array(5).fill('en'),
    )
    expect(tableCodeOf('pt_PT')).toBe('pt_PT')
  })
})

describe('right-to-left languages', () => {
  // "iw" counts only because it is turned into "he" before the lookup; "ur" is false because the
  // list holds just "ar", "fa" and "he".
  it.each([
    { locale: 'ar', rtl: true },
    { locale: 'fa', rtl: true },
    { locale: 'he', rtl: true },
    { locale: 'iw', rtl: true },
    { locale: 'en', rtl: false },
    { locale: 'ur', rtl: false },
    { locale: 'zh_Hant', rtl: false },
  ])('$locale: $rtl', ({ locale, rtl }) => {
    expect(isRtlLocale(locale)).toBe(rtl)
    // Texts and locale objects take different branches, so both forms are tried.
    expect(isRtlLocale(parseLocale(locale))).toBe(rtl)
  })
})

describe('system locale resolution', () => {
  // Preference order outranks exactness: "fr-CA" settles on "fr" although "en-US" behind it is
  // offered exactly. An entry is passed over only when its language has no key ("sw") or its text
  // cannot be parsed ("not a locale"). "en-CA" gives "en", the first English key in the list, and
  // "pt-AO" gives "pt_PT", as does any Portuguese country but Brazil.
  it.each([
    { preferred: ['de-AT'], key: 'de' },
    { preferred: ['fr-CA', 'en-US'], key: 'fr' },
    { preferred: ['sw', 'en-US'], key: 'en_US' },
    { preferred: ['en-CA'], key: 'en' },
    { preferred: ['en-GB'], key: 'en_GB' },
    { preferred: ['zh-TW'], key: 'zh_Hant' },
    { preferred: ['zh-CN'], key: 'zh_Hans' },
    { preferred: ['zh-Hant-HK'], key: 'zh_Hant' },
    { preferred: ['pt'], key: 'pt_BR' },
    { preferred: ['pt-AO'], key: 'pt_PT' },
    { preferred: ['iw-IL'], key: 'he' },
    { preferred: ['sw-KE', 'not a locale', 'nl-BE'], key: 'nl' },
    { preferred: ['sw'], key: 'en' },
    { preferred: [], key: 'en' },
  ])('$preferred gives $key', ({ preferred, key }) => {
    const locale = resolveLocale(preferred)
    expect(localeKeyOf(locale)).toBe(key)
    expect(supportsLocale(locale)).toBe(true)
  })
})
