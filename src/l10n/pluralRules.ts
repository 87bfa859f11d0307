/**
 * Plural categories and the rules that choose one for a count, by locale key.
 *
 * The categories are exact counts (`pluralRule0`, `pluralRule1`, `pluralRule2`, whose texts are
 * shown as written) or ranges (all others, whose texts carry "[X]" for the count). A language's
 * table holds only the categories its rule can choose; should a rule land on one its table lacks,
 * the lookup falls back to `pluralRuleElse`.
 *
 * The ranges follow each language's own plural rule as the platform's `Intl.PluralRules` gives it
 * (the common locale data), so the exclusions look at the last two digits: Russian 112 takes the
 * "else" form, 122 the "ends in 2 to 4" one.
 */
export const pluralCategories = [
  'pluralRule0',
  'pluralRule1',
  'pluralRule2',
  'pluralRule2To4',
  'pluralRuleEndsIn1Excluding11',
  'pluralRuleEndsIn2To4Excluding12To14',
  'pluralRuleEndsIn0OrEndsIn11To19',
  'pluralRuleElse',
  // Romanian from 20 up, where the count is followed by "de": the last two digits are 00 or 20..99.
  'pluralRuleEndsIn00Or20To99',
  // Whole millions in the languages that then say "of" (French "d'", Spanish "de").
  'pluralRuleMillions',
] as const

export type PluralCategory = (typeof pluralCategories)[number]

/** The categories whose text is used unchanged: they name one exact count. */
export const exactPluralCategories: readonly PluralCategory[] = [
  'pluralRule0',
  'pluralRule1',
  'pluralRule2',
]

/** The texts of a plural key: one per category the language uses, `pluralRuleElse` always. */
export type PluralForms = { readonly [C in PluralCategory]?: string } & {
  readonly pluralRuleElse: string
}

type Forms = Readonly<Partial<Record<Intl.LDMLPluralRule, PluralCategory>>>

const eastSlavic: Forms = {
  one: 'pluralRuleEndsIn1Excluding11',
  few: 'pluralRuleEndsIn2To4Excluding12To14',
}
const millions: Forms = { many: 'pluralRuleMillions' }

/**
 * Per language, the form that each of its plural rule's categories takes; a category left out
 * takes `pluralRuleElse`. No text is shown for 0 and 1 by the rule: they have exact forms.
 */
const formsByLanguage: Readonly<Record<string, Forms>> = {
  cs: { few: 'pluralRule2To4' },
  he: { two: 'pluralRule2' },
  hr: eastSlavic,
  ru: eastSlavic,
  uk: eastSlavic,
  pl: { few: 'pluralRuleEndsIn2To4Excluding12To14' },
  lt: { one: 'pluralRuleEndsIn1Excluding11', other: 'pluralRuleEndsIn0OrEndsIn11To19' },
  ro: { other: 'pluralRuleEndsIn00Or20To99' },
  ca: millions,
  es: millions,
  fr: millions,
  it: millions,
  pt_BR: millions,
  pt_PT: millions,
}

// These write 1 by their "ends in 1" form, as they do 21.
const withoutExactOne: readonly string[] = ['hr', 'ru', 'uk']

const rulesByLocaleKey = new Map<string, Intl.PluralRules>()

function pluralRulesOf(localeKey: string): Intl.PluralRules {
  let rules = rulesByLocaleKey.get(localeKey)
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeKey.replace('_', '-'))
    rulesByLocaleKey.set(localeKey, rules)
  }
  return rules
}

/** The plural category that the language of `localeKey` uses for `count`. */
export function pluralCategoryFor(localeKey: string, count: number): PluralCategory {
  if (count === 0) return 'pluralRule0'
  const language = localeKey.startsWith('en_') ? 'en' : localeKey
  if (count === 1 && !withoutExactOne.includes(language)) return 'pluralRule1'
  const category = pluralRulesOf(localeKey).select(count)
  return formsByLanguage[language]?.[category] ?? 'pluralRuleElse'
}
