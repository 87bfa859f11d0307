import type { TableCode } from './locales'
import type { MessageKey } from './messageKeys'
import type { PluralCategory, PluralForms } from './pluralRules'
import type { en } from './tables/en'

/** The plural categories that each language's plural texts carry; the rest carry `defaultPlural`. */
export const pluralCategoriesByTable = {
  cs: ['pluralRule0', 'pluralRule1', 'pluralRule2To4', 'pluralRuleElse'],
  he: ['pluralRule0', 'pluralRule1', 'pluralRule2', 'pluralRuleElse'],
  hr: [
    'pluralRule0',
    'pluralRuleEndsIn1Excluding11',
    'pluralRuleEndsIn2To4Excluding12To14',
    'pluralRuleElse',
  ],
  ru: [
    'pluralRule0',
    'pluralRuleEndsIn1Excluding11',
    'pluralRuleEndsIn2To4Excluding12To14',
    'pluralRuleElse',
  ],
  uk: [
    'pluralRule0',
    'pluralRuleEndsIn1Excluding11',
    'pluralRuleEndsIn2To4Excluding12To14',
    'pluralRuleElse',
  ],
  lt: [
    'pluralRule0',
    'pluralRule1',
    'pluralRuleEndsIn1Excluding11',
    'pluralRuleEndsIn0OrEndsIn11To19',
    'pluralRuleElse',
  ],
  pl: ['pluralRule0', 'pluralRule1', 'pluralRuleEndsIn2To4Excluding12To14', 'pluralRuleElse'],
  ro: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleEndsIn00Or20To99'],
  ca: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleMillions'],
  es: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleMillions'],
  fr: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleMillions'],
  it: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleMillions'],
  pt_BR: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleMillions'],
  pt_PT: ['pluralRule0', 'pluralRule1', 'pluralRuleElse', 'pluralRuleMillions'],
} as const satisfies Partial<Record<TableCode, readonly PluralCategory[]>>

const defaultPlural = ['pluralRule0', 'pluralRule1', 'pluralRuleElse'] as const

/** The plural categories, in declaration order, that the table `code` carries. */
export function pluralCategoriesOf(code: TableCode): readonly PluralCategory[] {
  return code in pluralCategoriesByTable
    ? pluralCategoriesByTable[code as keyof typeof pluralCategoriesByTable]
    : defaultPlural
}

type CategoriesOf<C extends TableCode> = C extends keyof typeof pluralCategoriesByTable
  ? (typeof pluralCategoriesByTable)[C][number]
  : (typeof defaultPlural)[number]

type EnglishTable = typeof en

/**
 * A language table: every key of the English table, each a text, except the plural keys, which
 * hold exactly the plural categories of the language `C` (`LocaleTable<'cs'>` for Czech).
 */
export type LocaleTable<C extends TableCode = TableCode> = {
  readonly [K in keyof EnglishTable]: EnglishTable[K] extends string
    ? string
    : { readonly [P in CategoriesOf<C>]: string }
}

/** The keys whose value is a plural table rather than a text. */
export type PluralKey = {
  [K in MessageKey]: EnglishTable[K] extends string ? never : K
}[MessageKey]

/** The keys whose value is a text. */
export type TextKey = Exclude<MessageKey, PluralKey>

/** Any table seen through the lookup: a text or plural forms under every key. */
export type AnyLocaleTable = { readonly [K in MessageKey]: string | PluralForms }
