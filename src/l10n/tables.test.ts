import { describe, expect, it } from 'vitest'
import { type TableCode, tableCodes } from './locales'
import { type AnyLocaleTable, pluralCategoriesOf } from './localeTable'
import { type MessageKey, messageKeys } from './messageKeys'
import { pluralCategories } from './pluralRules'
import { en } from './tables/en'
import { sameAsEnglishByTable, translationTables } from './tables/index'

const english = en as AnyLocaleTable
const registered = Object.entries(translationTables) as [TableCode, AnyLocaleTable][]
const translations = registered.filter(([code]) => code !== 'en')

// Names that every language keeps as they are.
const namesKeptEverywhere: readonly MessageKey[] = ['companyName', 'appNamePro']

function placeholders(value: string): string[] {
  return [...new Set(value.match(/\[[XY]\]/g) ?? [])].sort()
}

// A text the same as the English one, or a plural form the same as one of the English forms;
// "OK" and texts without letters (numbers, signs) are the same in every language.
function sharesEnglishText(key: MessageKey, value: string | object): boolean {
  const englishTexts = textsOf(english[key]).map(([, t]) => t)
  return textsOf(value).some(([, t]) => englishTexts.includes(t) && t !== 'OK' && /\p{L}/u.test(t))
}

function textsOf(value: string | object): [string, string][] {
  return typeof value === 'string' ? [['', value]] : Object.entries(value)
}

describe('message keys', () => {
  it('are unique and all have English texts, in the same order', () => {
    expect(new Set(messageKeys).size).toBe(messageKeys.length)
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
    expect(registered.map(([code]) => code).sort()).toEqual([...tableCodes].sort())
  })
})

describe.each(registered)('table %s', (code, table) => {
  it('holds a non-empty value of the English kind under every key, and nothing else', () => {
    expect(Object.keys(table).sort()).toEqual([...messageKeys].sort())
    for (const key of messageKeys) {
      const value = table[key]
      expect(typeof value, key).toBe(typeof english[key])
      for (const [category, t] of textsOf(value)) {
        expect(t.trim(), `${key} ${category}`).not.toBe('')
      }
    }
  })

  it('keeps the placeholders of the English text under every key', () => {
    for (const key of messageKeys) {
      const value = table[key]
      if (typeof value !== 'string') continue
      expect(placeholders(value), key).toEqual(placeholders(english[key] as string))
    }
  })

  it("gives plural forms in exactly the language's categories, with the count where it varies", () => {
    const wanted = pluralCategoriesOf(code)
    for (const key of messageKeys) {
      const value = table[key]
      if (typeof value === 'string') continue
      const present = pluralCategories.filter((c) => c in value)
      expect(present, key).toEqual([...wanted])
      for (const [category, t] of Object.entries(value)) {
        const exact = ['pluralRule0', 'pluralRule1', 'pluralRule2'].includes(category)
        expect(t.includes('[X]'), `${key} ${category}`).toBe(!exact)
      }
    }
  })
})

describe.each(translations)('translation %s', (code, table) => {
  it('leaves no English text except names, numbers and the listed exceptions', () => {
    const allowed = new Set([...namesKeptEverywhere, ...(sameAsEnglishByTable[code] ?? [])])
    if (code !== 'he') allowed.add('appName')
    const leftInEnglish = messageKeys.filter(
      (key) => !allowed.has(key) && sharesEnglishText(key, table[key]),
    )
    expect(leftInEnglish).toEqual([])
  })

  it('lists as kept from English only keys whose text is the English one', () => {
    const listed = sameAsEnglishByTable[code] ?? []
    expect(listed.filter((key) => !sharesEnglishText(key, table[key]))).toEqual([])
  })

  it('names the language in its own words', () => {
    expect(table.langName).not.toBe(english.langName)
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
