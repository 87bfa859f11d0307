/*
 * Holds each language table against the English one: the same keys and kinds of value, the same
 * placeholders, the plural categories its language needs, and no English left over by accident.
 * The tables are loaded by a top-level await, because the parameterised blocks need their rows
 * while the tests are being collected. The last block checks loading itself on registries of its
 * own, built from hand-made loaders, so its failures do not touch the shared registry.
 */
import { describe, expect, it } from 'vitest'
import { localeKeys, type TableCode, tableCodeOf, tableCodes } from './locales'
import { type AnyLocaleTable, pluralCategoriesOf } from './localeTable'
import { type MessageKey, messageKeys } from './messageKeys'
import { pluralCategories } from './pluralRules'
import { en } from './tables/en'
import {
  createTableRegistry,
  finishedTableCodes,
  languageNames,
  loadTable,
  sameAsEnglishByTable,
  TableLoadError,
  type TableModule,
  tableByLocaleKey,
  translationTables,
} from './tables/index'

/**
 * Seen through the general table type, an English entry may be a string or a set of plural forms,
 * as in the other tables.
 */
const english = en as AnyLocaleTable
// Only English is part of the main code; the checks below load every other table first.
const loadedAtStart = Object.keys(translationTables)
// Has to come after `loadedAtStart` is taken and before `registered` is built. Moved up, the first
// would list more than English; moved down, the second would miss tables and their checks would
// not exist.
await Promise.all(finishedTableCodes.map(loadTable))
const registered = Object.entries(translationTables) as [TableCode, AnyLocaleTable][]
const translations = registered.filter(([code]) => code !== 'en')

// Names that every language keeps as they are.
const namesKeptEverywhere: readonly MessageKey[] = ['companyName', 'appNamePro']

/**
 * Repeats and order are dropped, since a translation may move or repeat a placeholder: "[Y]: [X],
 * [X]" gives "[X]" and "[Y]". The `?? []` covers a text without any, for which `match` returns
 * null.
 */
function placeholders(value: string): string[] {
  return [...new Set(value.match(/\[[XY]\]/g) ?? [])].sort()
}

// A text the same as the English one, or a plural form the same as one of the English forms;
// "OK" and texts without letters (numbers, signs) are the same in every language.
function sharesEnglishText(key: MessageKey, value: string | object): boolean {
  // Categories are ignored in the comparison, so an English form counts as left over even when it
  // stands under a different category of the translation.
  const englishTexts = textsOf(english[key]).map(([, t]) => t)
  return textsOf(value).some(([, t]) => englishTexts.includes(t) && t !== 'OK' && /\p{L}/u.test(t))
}

/**
 * A plain string becomes one pair with an empty category name, so callers can loop over both kinds
 * of value alike.
 */
function textsOf(value: string | object): [string, string][] {
  return typeof value === 'string' ? [['', value]] : Object.entries(value)
}

describe('message keys', () => {
  it('are unique and all have English texts, in the same order', () => {
    expect(new Set(messageKeys).size).toBe(messageKeys.length)
    // Compared unsorted, so English must follow the order of `messageKeys`; the check of the other
    // tables sorts both sides and accepts any order.
    expect(Object.keys(en)).toEqual([...messageKeys])
  })

  it('give English plural forms that carry "[X]" only in the range categories', () => {
    expect(en.xFollowersMsg).toEqual({
      pluralRule0: 'No followers',
      pluralRule1: '1 follower',
      pluralRuleElse: '[X] followers',
    })
  })
})

describe('the registry', () => {
  it('holds a finished table for every language', () => {
    // `sort` works in place, so copies are sorted here to leave the shared lists in their own
    // order.
    expect([...finishedTableCodes].sort()).toEqual([...tableCodes].sort())
    expect(registered.map(([code]) => code).sort()).toEqual([...tableCodes].sort())
  })

  it('starts with the English table alone', () => {
    expect(loadedAtStart).toEqual(['en'])
  })

  it('gives every locale key its loaded table, the English keys the English one', () => {
    for (const key of localeKeys) {
      // `toBe` asks for the very same object: loading must replace the stand-by entry under each
      // locale key, not merely produce equal texts.
      expect(tableByLocaleKey.get(key), key).toBe(translationTables[tableCodeOf(key)])
    }
  })
})

describe.each(registered)('table %s', (code, table) => {
  it('holds a non-empty value of the English kind under every key, and nothing else', () => {
    expect(Object.keys(table).sort()).toEqual([...messageKeys].sort())
    for (const key of messageKeys) {
      const value = table[key]
      // Plural keys are objects and the rest strings. `pluralText` gives the empty text for a
      // string, so a translation with the wrong kind would show nothing.
      expect(typeof value, key).toBe(typeof english[key])
      for (const [category, t] of textsOf(value)) {
        expect(t.trim(), `${key} ${category}`).not.toBe('')
      }
    }
  })

  it('keeps the placeholders of the English text under every key', () => {
    for (const key of messageKeys) {
      const value = table[key]
      // Plural forms are left to the next test, because whether "[X]" belongs in them depends on
      // the category.
      if (typeof value !== 'string') continue
      expect(placeholders(value), key).toEqual(placeholders(english[key] as string))
    }
  })

  it("gives plural forms in exactly the language's categories, with the count where it varies", () => {
    const wanted = pluralCategoriesOf(code)
    for (const key of messageKeys) {
      const value = table[key]
      if (typeof value === 'string') continue
      // Filtering `pluralCategories` puts the forms found in its order, however the table writes
      // them, so `pluralCategoriesOf` must answer in that order too. A surplus form fails just as
      // a missing one does.
      const present = pluralCategories.filter((c) => c in value)
      expect(present, key).toEqual([...wanted])
      for (const [category, t] of Object.entries(value)) {
        const exact = ['pluralRule0', 'pluralRule1', 'pluralRule2'].includes(category)
        // Exact forms are shown without filling, so an "[X]" in one would reach the screen. A
        // range form without it would hide the count.
        expect(t.includes('[X]'), `${key} ${category}`).toBe(!exact)
      }
    }
  })
})

describe.each(translations)('translation %s', (code, table) => {
  it('leaves no English text except names, numbers and the listed exceptions', () => {
    const allowed = new Set([...namesKeptEverywhere, ...(sameAsEnglishByTable[code] ?? [])])
    // The app's name may stay English in each translation but the Hebrew one, where it would be
    // reported unless the table's own list names it.
    if (code !== 'he') allowed.add('appName')
    const leftInEnglish = messageKeys.filter(
      (key) => !allowed.has(key) && sharesEnglishText(key, table[key]),
    )
    expect(leftInEnglish).toEqual([])
  })

  // Keeps the exception lists current: once a listed text is translated its entry must go, or it
  // would hide a later slip back to English.
  it('lists as kept from English only keys whose text is the English one', () => {
    const listed = sameAsEnglishByTable[code] ?? []
    expect(listed.filter((key) => !sharesEnglishText(key, table[key]))).toEqual([])
  })

  it('names the language in its own words, as the names of unloaded languages read', () => {
    // The name shown before loading comes from `languageNames`, so a difference would make the
    // language change its name once its table arrives.
    expect(table.langName).toBe(languageNames[code])
    expect(table.langName).not.toBe(english.langName)
    // The table itself is left out by code; otherwise its own name would always count as a
    // duplicate.
    const names = translations.filter(([c]) => c !== code).map(([, t]) => t.langName)
    expect(names).not.toContain(table.langName)
  })
})

describe('registry', () => {
  it('registers tables only under table codes, English among them', () => {
    for (const [code] of registered) expect(tableCodes).toContain(code)
    expect(translationTables.en).toBe(en)
  })
})

describe('loading tables on demand', () => {
  const german = import('./tables/de') as Promise<TableModule>
  // A loader that counts its fetches and fails the first `failures` of them.
  function countingLoader(module: Promise<TableModule>, failures = 0) {
    const loader = {
      fetches: 0,
      // Counts first and compares after, so with `failures` at 1 the first fetch rejects and the
      // second succeeds. It refers to `loader` and not `this`, because the tests hand over `load`
      // as a bare function.
      load: () => {
        loader.fetches++
        return loader.fetches <= failures ? Promise.reject(new TypeError('offline')) : module
      },
    }
    return loader
  }

  it('reads English under the language name until the table is in, then the table', async () => {
    const de = countingLoader(german)
    const registry = createTableRegistry({ './de.ts': de.load })
    expect(registry.isReady('de')).toBe(false)
    expect(registry.byLocaleKey.get('de')?.settingsTitle).toBe(en.settingsTitle)
    expect(registry.byLocaleKey.get('de')?.langName).toBe('Deutsch')

    // Two loads started together must share one fetch, and a third after they finish must start
    // none, which is why the count below is 1.
    await Promise.all([registry.load('de'), registry.load('de')])
    await registry.load('de')
    expect(de.fetches).toBe(1)
    expect(registry.isReady('de')).toBe(true)
    expect(registry.tables.de).toBe((await german).de)
    expect(registry.byLocaleKey.get('de')).toBe((await german).de)
    // The module's list of texts kept from English is registered along with its table, from the
    // export named after the code.
    expect(registry.sameAsEnglish.de).toBe((await german).deSameAsEnglish)
  })

  it('reports a failed fetch, keeps English meanwhile and fetches again when asked', async () => {
    const de = countingLoader(german, 1)
    const registry = createTableRegistry({ './de.ts': de.load })
    // Turns the rejection into a plain value, so that its class, code and cause can each be
    // examined.
    const failure = await registry.load('de').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TableLoadError)
    expect(failure).toMatchObject({
      message: 'Could not load the language table de',
      code: 'de',
      cause: new TypeError('offline'),
    })
    expect(registry.isReady('de')).toBe(false)
    expect(registry.byLocaleKey.get('de')?.roundX).toBe(en.roundX)

    // A failure must not be remembered as the result of loading: this call has to fetch anew,
    // which makes two fetches in all.
    await registry.load('de')
    expect(de.fetches).toBe(2)
    expect(registry.byLocaleKey.get('de')?.roundX).toBe('Runde [X]')
  })

  it('refuses a module without its table and registers nothing of it', async () => {
    // The German module under the French path loads without error but exports `de` and no `fr`, so
    // the refusal comes from checking the exports.
    const registry = createTableRegistry({ './fr.ts': () => german })
    await expect(registry.load('fr')).rejects.toThrow(
      new TableLoadError('fr', new Error('./fr.ts does not export fr'), 'noTable'),
    )
    expect(registry.tables.fr).toBeUndefined()
    expect(registry.sameAsEnglish.fr).toBeUndefined()
    expect(registry.byLocaleKey.get('fr')?.langName).toBe('Français')
  })

  it('has nothing to load for a language without a module, which reads English', async () => {
    const registry = createTableRegistry({})
    expect(registry.finishedCodes).toEqual(['en'])
    // Ready here means that nothing is left to fetch, not that a translation exists: Italian has
    // no module in this registry and goes on reading English.
    expect(registry.isReady('it')).toBe(true)
    await registry.load('it')
    expect(registry.tables.it).toBeUndefined()
    expect(registry.byLocaleKey.get('it')?.buttonBack).toBe(en.buttonBack)
    expect(registry.byLocaleKey.get('en_GB')).toBe(en)
  })

  it.each(['./xx.ts', './en.ts', './de_AT.ts'])('refuses the module path %s', (path) => {
    // The error is thrown while the registry is being built, before any load is asked for. A path
    // for English is refused as well, since its table is already part of the main code.
    expect(() => createTableRegistry({ [path]: () => german })).toThrow(`Not a table code: ${path}`)
  })
})
