/*
 * Checks how counts choose plural forms, how texts are looked up by locale, and how placeholders
 * get their numbers and labels. Languages are named by locale key and turned into a small handle,
 * through which the functions under test find the table at each call. Loaded tables stay in the
 * module-wide registry, so a test can see what earlier ones loaded. For that reason the state
 * before loading is captured while the file is evaluated, ahead of any test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { recordLog } from '../platform/log/logger'
import { localeKeys, parseLocale, tableCodeOf, UnknownLocaleKeyError } from './locales'
import {
  fillPlaceholders,
  groupLabel,
  isLocaleReady,
  loadLocaleTexts,
  loadTexts,
  pluralFormOf,
  pluralText,
  roundOfXNumber,
  tableOf,
  text,
  uiTextsDelegate,
} from './localization'
import { type PluralCategory, type PluralForms, pluralCategories } from './pluralRules'
import { en } from './tables/en'
import { languageNames, translationTables } from './tables/index'

/**
 * Gives the handle without loading anything: a language whose table is not in yet reads English
 * through it. Tests that expect another language must await `loadLocaleTexts` first.
 */
const texts = (key: string) => loadTexts(parseLocale(key))

// What every locale key reads before any test loads a table.
const atStart = new Map(
  localeKeys.map((key) => [key, { ready: isLocaleReady(parseLocale(key)), table: tableOf(key) }]),
)

// Every category present, each naming itself, so a case shows which one was chosen.
const allForms = Object.fromEntries(
  pluralCategories.map((c) => [c, `${c} [X]`]),
) as unknown as PluralForms
/**
 * Has no `pluralRule2To4`, so a Czech count of 3 lands on a category that is missing here.
 */
const defaultForms: PluralForms = {
  pluralRule0: 'none',
  pluralRule1: 'one',
  pluralRuleElse: '[X] many',
}

describe('plural forms', () => {
  // Created while the tests are collected, so one recorder serves the whole block; `afterEach`
  // empties it and `afterAll` stops it.
  const log = recordLog()
  afterEach(() => {
    // The fallback test leaves a debug entry behind, and the cases that follow it expect none.
    log.entries.length = 0
  })
  afterAll(() => log.stop())

  // The counts sit on the borders of each rule. Lithuanian 15 is "other" to `Intl.PluralRules`,
  // which its map turns into the 11-to-19 form, while 5 is "few", which the map leaves out, so it
  // takes the else form. Counts of 0 never reach `Intl`, and neither does 1, except in hr, ru and
  // uk. French -1 is not the exact 1, and no negative count has a form of its own. `satisfies`
  // makes a misspelt category a type error.
  it.each([
    { locale: 'cs', n: 3, category: 'pluralRule2To4' },
    { locale: 'cs', n: 5, category: 'pluralRuleElse' },
    { locale: 'cs', n: 1, category: 'pluralRule1' },
    { locale: 'cs', n: 0, category: 'pluralRule0' },
    { locale: 'ru', n: 21, category: 'pluralRuleEndsIn1Excluding11' },
    { locale: 'ru', n: 11, category: 'pluralRuleElse' },
    { locale: 'ru', n: 0, category: 'pluralRule0' },
    { locale: 'ru', n: 1, category: 'pluralRuleEndsIn1Excluding11' },
    { locale: 'ru', n: 12, category: 'pluralRuleElse' },
    { locale: 'ru', n: 22, category: 'pluralRuleEndsIn2To4Excluding12To14' },
    // The exclusions look at the last two digits: 111 to 114 and 211 to 214 take the else form.
    { locale: 'ru', n: 111, category: 'pluralRuleElse' },
    { locale: 'ru', n: 112, category: 'pluralRuleElse' },
    { locale: 'ru', n: 212, category: 'pluralRuleElse' },
    { locale: 'ru', n: 101, category: 'pluralRuleEndsIn1Excluding11' },
    { locale: 'ru', n: 122, category: 'pluralRuleEndsIn2To4Excluding12To14' },
    { locale: 'uk', n: 112, category: 'pluralRuleElse' },
    { locale: 'uk', n: 1001, category: 'pluralRuleEndsIn1Excluding11' },
    { locale: 'hr', n: 114, category: 'pluralRuleElse' },
    { locale: 'hr', n: 104, category: 'pluralRuleEndsIn2To4Excluding12To14' },
    { locale: 'hr', n: 25, category: 'pluralRuleElse' },
    { locale: 'pl', n: 2, category: 'pluralRuleEndsIn2To4Excluding12To14' },
    { locale: 'pl', n: 24, category: 'pluralRuleEndsIn2To4Excluding12To14' },
    { locale: 'pl', n: 112, category: 'pluralRuleElse' },
    { locale: 'pl', n: 13, category: 'pluralRuleElse' },
    { locale: 'pl', n: 21, category: 'pluralRuleElse' },
    { locale: 'pl', n: 1, category: 'pluralRule1' },
    { locale: 'lt', n: 15, category: 'pluralRuleEndsIn0OrEndsIn11To19' },
    { locale: 'lt', n: 5, category: 'pluralRuleElse' },
    { locale: 'lt', n: 11, category: 'pluralRuleEndsIn0OrEndsIn11To19' },
    { locale: 'lt', n: 20, category: 'pluralRuleEndsIn0OrEndsIn11To19' },
    { locale: 'lt', n: 21, category: 'pluralRuleEndsIn1Excluding11' },
    { locale: 'lt', n: 1, category: 'pluralRule1' },
    { locale: 'lt', n: 111, category: 'pluralRuleEndsIn0OrEndsIn11To19' },
    { locale: 'lt', n: 101, category: 'pluralRuleEndsIn1Excluding11' },
    { locale: 'lt', n: 112, category: 'pluralRuleEndsIn0OrEndsIn11To19' },
    { locale: 'ro', n: 1, category: 'pluralRule1' },
    { locale: 'ro', n: 19, category: 'pluralRuleElse' },
    { locale: 'ro', n: 20, category: 'pluralRuleEndsIn00Or20To99' },
    { locale: 'ro', n: 100, category: 'pluralRuleEndsIn00Or20To99' },
    { locale: 'ro', n: 101, category: 'pluralRuleElse' },
    { locale: 'ro', n: 120, category: 'pluralRuleEndsIn00Or20To99' },
    { locale: 'fr', n: 1_000_000, category: 'pluralRuleMillions' },
    { locale: 'pt_BR', n: 2_000_000, category: 'pluralRuleMillions' },
    { locale: 'es', n: 1_000_001, category: 'pluralRuleElse' },
    { locale: 'fr', n: 2, category: 'pluralRuleElse' },
    { locale: 'fil', n: 2, category: 'pluralRuleElse' },
    { locale: 'ar', n: 2, category: 'pluralRuleElse' },
    { locale: 'ar', n: 11, category: 'pluralRuleElse' },
    { locale: 'zh_Hant', n: 1, category: 'pluralRule1' },
    { locale: 'he', n: 2, category: 'pluralRule2' },
    { locale: 'he', n: 3, category: 'pluralRuleElse' },
    { locale: 'he', n: 1, category: 'pluralRule1' },
    { locale: 'de', n: 2, category: 'pluralRuleElse' },
    { locale: 'en_AU', n: 0, category: 'pluralRule0' },
    { locale: 'fr', n: -1, category: 'pluralRuleElse' },
  ] satisfies { locale: string; n: number; category: PluralCategory }[])(
    '$locale $n: $category',
    ({ locale, n, category }) => {
      // Exact forms come back as written, so their "[X]" survives: Hebrew 2 gives "pluralRule2
      // [X]", while Russian 21 gives "pluralRuleEndsIn1Excluding11 21".
      const exact = ['pluralRule0', 'pluralRule1', 'pluralRule2'].includes(category)
      expect(pluralFormOf(allForms, locale, n, 'xFollowersMsg')).toBe(
        exact ? `${category} [X]` : `${category} ${n}`,
      )
      // `allForms` has a text for each category, so a debug line here would mean that the fallback
      // ran by mistake.
      expect(log.lines()).toEqual([])
    },
  )

  // Czech 3 is "few", which maps to `pluralRule2To4`. The lookup finds no such form, logs, and
  // takes "[X] many". Filling still goes by the category first chosen, which is a range, so the
  // result is "3 many".
  it('falls back to the else form, with a debug line, where a table lacks a form', () => {
    expect(pluralFormOf(defaultForms, 'cs', 3, 'xFollowersMsg')).toBe('3 many')
    expect(log.entries).toEqual([
      {
        level: 'debug',
        line: 'Missing value for key MessageKey.xFollowersMsg and PluralCategory.pluralRule2To4',
      },
    ])
  })

  it.each([
    { locale: 'ru', n: 112, result: '112 подписчиков' },
    { locale: 'ru', n: 121, result: '121 подписчик' },
    { locale: 'ru', n: 213, result: '213 подписчиков' },
    { locale: 'ru', n: 3, result: '3 подписчика' },
    { locale: 'uk', n: 114, result: '114 підписників' },
    { locale: 'hr', n: 111, result: '111 pratitelja' },
    { locale: 'pl', n: 3, result: '3 obserwujących' },
    { locale: 'pl', n: 112, result: '112 obserwujących' },
    { locale: 'lt', n: 111, result: '111 sekėjų' },
    { locale: 'lt', n: 21, result: '21 sekėjas' },
    { locale: 'ro', n: 19, result: '19 urmăritori' },
    { locale: 'ro', n: 20, result: '20 de urmăritori' },
    { locale: 'fr', n: 1_000_000, result: "1000000 d'abonnés" },
  ])('$locale reads "$result" for $n', async ({ locale, n, result }) => {
    // Without this wait the lookup would use the English forms, and the expected words would not
    // appear. The count goes in through `String`, so a million reads 1000000 with no separators.
    await loadLocaleTexts(parseLocale(locale))
    expect(pluralText(texts(locale), 'xFollowersMsg', n)).toBe(result)
    expect(log.lines()).toEqual([])
  })

  // Languages whose forms need nothing but none, one and the rest read as they always did.
  const plainLanguages = localeKeys.filter(
    (key) => !['cs', 'he', 'hr', 'lt', 'pl', 'ro', 'ru', 'uk'].includes(tableCodeOf(key)),
  )
  // French, Spanish and others with a form for whole millions are in this list too. They pass
  // because the loop stops at 1999, far below the first count that takes that form.
  it.each(plainLanguages)('%s takes none, one and the rest, as it always did', (locale) => {
    for (let n = 0; n < 2000; n++) {
      const category = n === 0 ? 'pluralRule0' : n === 1 ? 'pluralRule1' : 'pluralRuleElse'
      // The second argument of `expect` is the message shown on failure; it names the count, which
      // the test title cannot.
      expect(pluralFormOf(allForms, locale, n, 'xFollowersMsg'), `${n}`).toBe(
        n < 2 ? `${category} [X]` : `${category} ${n}`,
      )
    }
  })

  it.each([
    { locale: 'en', n: 0, result: 'No followers' },
    { locale: 'en_AU', n: 1, result: '1 follower' },
    { locale: 'en_US', n: 7, result: '7 followers' },
    { locale: 'en_GB', n: 1000, result: '1000 followers' },
  ])('$locale reads the English forms for $n', ({ locale, n, result }) => {
    // No table is awaited, because English is registered from the start. Keys such as `en_AU`
    // share that table, and the plural rule treats them as "en", so 1 takes the exact form.
    expect(pluralText(texts(locale), 'xFollowersMsg', n)).toBe(result)
  })

  // `roundX` holds a plain string, so the lookup returns before it chooses a category or writes to
  // the log.
  it('gives the empty text for a key without plural forms', () => {
    expect(pluralText(texts('en'), 'roundX', 2)).toBe('')
  })
})

describe('text lookup', () => {
  it.each([
    { locale: 'en', key: 'settingsTitle', args: [], result: 'Settings' },
    { locale: 'en_AU', key: 'langName', args: [], result: 'English' },
    { locale: 'en_US', key: 'roundX', args: [3], result: 'Round 3' },
    { locale: 'en_IN', key: 'defGroupNameX', args: ['B'], result: 'Group B' },
    {
      locale: 'en',
      key: 'winnerMessageSuggestionXy',
      args: ['Lions', 'Spring Cup'],
      result: 'Congratulations! Lions is the winner of "Spring Cup"!',
    },
    { locale: 'en', key: 'roundX', args: [], result: 'Round [X]' },
  ] as const)('$locale $key $args', ({ locale, key, args, result }) => {
    // With no arguments `x` stays undefined and the placeholder is left in place, hence "Round
    // [X]" in the last case.
    expect(text(texts(locale), key, ...args)).toBe(result)
  })

  it.each(localeKeys)('%s reads English until the table of its language is loaded', async (key) => {
    // The first three expectations read the snapshot and not the live registry, since the plural
    // tests above have already loaded Russian, Polish and others.
    const code = tableCodeOf(key)
    const locale = parseLocale(key)
    expect(atStart.get(key)?.ready).toBe(code === 'en')
    expect(atStart.get(key)?.table.roundX).toBe(en.roundX)
    // Before loading, the table differs from English in its `langName`, so a language can be shown
    // by its own name without fetching it.
    expect(atStart.get(key)?.table.langName).toBe(languageNames[code])
    const strings = await loadLocaleTexts(locale)
    // The handle carries the locale and its key but no strings. One made before loading therefore
    // equals the one returned after it, and reads the new table from then on.
    expect(strings).toEqual(texts(key))
    expect(isLocaleReady(locale)).toBe(true)
    expect(tableOf(key)).toBe(translationTables[code])
  })

  it('reads a finished translation under its locale key', async () => {
    // Awaits its own tables although earlier tests may have loaded them, so it also passes when
    // run alone.
    await Promise.all(['de', 'fr'].map((key) => loadLocaleTexts(parseLocale(key))))
    expect(text(texts('de'), 'roundX', 2)).toBe('Runde 2')
    expect(pluralText(texts('fr'), 'xFollowersMsg', 5)).toBe('5 abonnés')
  })

  // "[X]" occurs twice, so replacing just the first match would leave "1 vs [X] (final)". A number
  // and a string are both accepted as values.
  it('replaces every placeholder, not only the first', () => {
    expect(fillPlaceholders('[X] vs [X] ([Y])', 1, 'final')).toBe('1 vs 1 (final)')
  })

  // Part of a key is not enough: "zh" is refused although `zh_Hant` is supported, and "en_CA"
  // although other English keys are.
  it.each(['xx', 'en_CA', 'zh', ''])('refuses the locale key %j', (key) => {
    expect(() => tableOf(key)).toThrow(new UnknownLocaleKeyError(key))
    // The expectation above builds its message with the same constructor, so this one is what pins
    // the wording.
    expect(() => tableOf(key)).toThrow(`Unknown locale key: ${key}`)
  })

  it('refuses to load an unsupported locale', async () => {
    // `loadTexts` throws at once and has to be wrapped in a function. `loadLocaleTexts` is async,
    // so the same error arrives as a rejection. `isLocaleReady` answers false for such a locale
    // and does not throw.
    expect(() => loadTexts({ languageCode: 'de', countryCode: 'AT' })).toThrow(
      'Unknown locale key: de_AT',
    )
    await expect(loadLocaleTexts({ languageCode: 'de', countryCode: 'AT' })).rejects.toThrow(
      new UnknownLocaleKeyError('de_AT'),
    )
    expect(isLocaleReady({ languageCode: 'de', countryCode: 'AT' })).toBe(false)
  })

  // "iw" is the old code for Hebrew. The digit labels and the plural rule compare against "he", so
  // a handle that kept the old key would miss both.
  it('loads the strings of a deprecated language code under its current key', () => {
    expect(loadTexts({ languageCode: 'iw' }).localeKey).toBe('he')
  })
})

describe('strings delegate', () => {
  it("loads a supported locale's table and never reloads", async () => {
    const strings = await uiTextsDelegate.loadTexts({ languageCode: 'pt', countryCode: 'BR' })
    expect(strings.localeKey).toBe('pt_BR')
    // Differing from the English text shows that the table was in before the promise resolved;
    // until then the same lookup would give `en.buttonBack`.
    expect(text(strings, 'buttonBack')).not.toBe(en.buttonBack)
    // Portuguese is supported only with a country, as `pt_BR` or `pt_PT`.
    expect(uiTextsDelegate.supportsLocale({ languageCode: 'pt' })).toBe(false)
    expect(uiTextsDelegate.needsReload(uiTextsDelegate)).toBe(false)
    await expect(uiTextsDelegate.loadTexts({ languageCode: 'xx' })).rejects.toBeInstanceOf(
      UnknownLocaleKeyError,
    )
  })
})

// These rules depend on the locale key of the handle alone, so no table has to be loaded for them.
describe('language rules for placeholders', () => {
  it.each([
    { locale: 'en', series: 32, number: 64 },
    { locale: 'de', series: 64, number: 128 },
    { locale: 'cs', series: 32, number: 32 },
    { locale: 'ru', series: 128, number: 128 },
    { locale: 'uk', series: 32, number: 32 },
    { locale: 'pl', series: 32, number: 32 },
    { locale: 'da', series: 64, number: 64 },
    { locale: 'hu', series: 128, number: 128 },
    { locale: 'pt_BR', series: 32, number: 64 },
  ])('round of X in $locale with $series pairings reads $number', ({ locale, series, number }) => {
    // Where rounds are named by pairings the number passes through unchanged, as 128 in Russian.
    // Elsewhere it is doubled to count competitors, so 64 series in German read 128.
    expect(roundOfXNumber(texts(locale), series)).toBe(number)
  })

  it.each([
    { locale: 'en', group: 1, label: 'A' },
    { locale: 'fr', group: 16, label: 'P' },
    { locale: 'de', group: 26, label: 'Z' },
    { locale: 'en', group: 27, label: 'AA' },
    { locale: 'en', group: 28, label: 'AB' },
    { locale: 'en', group: 53, label: 'BA' },
    { locale: 'ar', group: 3, label: '3' },
    { locale: 'el', group: 12, label: '12' },
    { locale: 'he', group: 1, label: '1' },
    { locale: 'th', group: 16, label: '16' },
  ])('group $group in $locale is labelled $label', ({ locale, group, label }) => {
    // Letters are built from the right, with 1 taken off at each step because there is no zero
    // letter. For 53, 52 % 26 = 0 gives "A" and 52 / 26 = 2 remains, then 1 % 26 = 1 gives "B", so
    // the label is "BA". For 26 the remainder 25 gives "Z" and nothing is left, so no second
    // letter appears.
    expect(groupLabel(texts(locale), group)).toBe(label)
  })
})
