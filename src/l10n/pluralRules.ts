/**
 * Plural categories and the rules that choose one for a count, by locale key.
 *
 * The categories are exact counts (`pluralRule0`, `pluralRule1`, `pluralRule2`, whose texts are
 * shown as written) or ranges (all others, whose texts carry "[X]" for the count). A language's
 * table holds only the categories its rule can choose; a rule may still land on one its table
 * lacks (Polish has no "ends in 2 to 4" text), and the lookup then falls back to `pluralRuleElse`.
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

type Rule = (n: number, lastDigit: number) => PluralCategory

function defaultRule(n: number): PluralCategory {
  if (n === 1) return 'pluralRule1'
  if (n === 0) return 'pluralRule0'
  return 'pluralRuleElse'
}

// The 11 and 12..14 exclusions compare n itself, not n modulo 100, so 112 counts as ending in 2.
const slavicRule: Rule = (n, d) => {
  if (n === 0) return 'pluralRule0'
  if (d === 1 && n !== 11) return 'pluralRuleEndsIn1Excluding11'
  if (d >= 2 && d <= 4 && !(n >= 12 && n <= 14)) return 'pluralRuleEndsIn2To4Excluding12To14'
  return 'pluralRuleElse'
}

const rules: Readonly<Record<string, Rule>> = {
  cs: (n) => {
    if (n >= 2 && n <= 4) return 'pluralRule2To4'
    if (n > 4) return 'pluralRuleElse'
    return defaultRule(n)
  },
  he: (n) => {
    if (n === 2) return 'pluralRule2'
    if (n > 2) return 'pluralRuleElse'
    return defaultRule(n)
  },
  pl: (n, d) => {
    if (n === 1) return 'pluralRule1'
    if (n === 0) return 'pluralRule0'
    if (d >= 2 && d <= 4 && !(n >= 12 && n <= 14)) return 'pluralRuleEndsIn2To4Excluding12To14'
    return 'pluralRuleElse'
  },
  lt: (n, d) => {
    if (n === 1) return 'pluralRule1'
    if (n === 0) return 'pluralRule0'
    if (d === 1 && n !== 11) return 'pluralRuleEndsIn1Excluding11'
    const lastTwo = ((n % 100) + 100) % 100
    if (d === 0 || (lastTwo >= 11 && lastTwo <= 19)) return 'pluralRuleEndsIn0OrEndsIn11To19'
    return 'pluralRuleElse'
  },
  hr: slavicRule,
  ru: slavicRule,
  uk: slavicRule,
}

/** The plural category that the language of `localeKey` uses for `count`. */
export function pluralCategoryFor(localeKey: string, count: number): PluralCategory {
  const lastDigit = ((count % 10) + 10) % 10
  const rule = rules[localeKey]
  return rule ? rule(count, lastDigit) : defaultRule(count)
}
