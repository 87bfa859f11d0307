/**
 * The registry of language tables, by table code (see `tableCodes` in `../locales.ts`). Every
 * module of this folder named after a table code registers itself; until a language's module
 * exists, its locales read English.
 *
 * Writing a table
 * - One module per language, named after its table code: `de.ts`, `pt_BR.ts`, `zh_Hans.ts`. It
 *   exports the table under the same name, typed by its code, so that a missing key, an unknown
 *   key or a wrong plural category is a type error:
 *
 *     export const de: LocaleTable<'de'> = { langName: 'Deutsch', ... }
 *     export const deSameAsEnglish: readonly MessageKey[] = ['tournamentTypeTennis', ...]
 *
 *   List the keys in the order of the English table (`./en.ts`), one per line. A module here must
 *   be complete: keep a translation in progress out of this folder.
 * - Start the module with a glossary comment: the language's fixed words for group, league,
 *   knockout, round, series, bye, seeding, set, tie-breaker, penalty shoot-out, promotion and
 *   relegation, so that a term is always the same word.
 * - Keep every "[X]" (and the "[Y]" of `winnerMessageSuggestionXy`) of the English text; the
 *   caller puts the argument there. Move it where the language needs it.
 * - Texts that the caller continues keep their ending: `passwordTooShortMsg` and the
 *   `max...DialogMsg` texts are followed by a blank and a number; `example` is followed by ":".
 * - `xFollowersMsg` holds one text per plural category of the language (`pluralCategoriesOf`):
 *   most languages `pluralRule0` ("No followers"), `pluralRule1` ("1 follower") and
 *   `pluralRuleElse` ("[X] followers"); Czech adds `pluralRule2To4` and Hebrew `pluralRule2`
 *   (written out, "2 ..."); Croatian, Russian and Ukrainian have `pluralRule0`,
 *   `pluralRuleEndsIn1Excluding11`, `pluralRuleEndsIn2To4Excluding12To14` and `pluralRuleElse`;
 *   Lithuanian `pluralRule0`, `pluralRule1`, `pluralRuleEndsIn1Excluding11`,
 *   `pluralRuleEndsIn0OrEndsIn11To19` and `pluralRuleElse`. The exact counts (`pluralRule0`,
 *   `pluralRule1`, `pluralRule2`) are shown as written; every other category carries "[X]".
 * - `knockoutPhaseRoundOfX`: in cs, da, hu, pl, ru and uk "[X]" is the number of pairings (a round
 *   of 64 competitors gets 32, as in "1/32"); in every other language it is the number of
 *   competitors ("Round of 64").
 * - `langName` is the language's own name ("Deutsch", "Português (Brasil)"). `appName` stays
 *   "Zelvor" (Hebrew writes it in its own script); `companyName` and `appNamePro` stay as they are.
 * - Button texts that are upper case in English are upper case where the language has case.
 * - A text that is right as the English one (a sport's international name, "OK") goes into the
 *   module's `<code>SameAsEnglish` list of keys, which the table checks read.
 */

import { type TableCode, tableCodes } from '../locales'
import type { LocaleTable } from '../localeTable'
import type { MessageKey } from '../messageKeys'
import { en } from './en'

type TableModule = Readonly<Record<string, unknown>>

const modules: Readonly<Record<string, TableModule>> = import.meta.glob<TableModule>(
  ['./*.ts', '!./index.ts', '!./en.ts', '!./*.test.ts'],
  { eager: true },
)

function isTableCode(code: string): code is TableCode {
  return (tableCodes as readonly string[]).includes(code)
}

const tables: { [C in TableCode]?: LocaleTable<C> } = { en }
const sameAsEnglish: { [C in TableCode]?: readonly MessageKey[] } = {}
for (const [path, module] of Object.entries(modules)) {
  const code = path.slice(2, -3)
  if (!isTableCode(code)) throw new Error(`Not a table code: ${path}`)
  // Each module is typed by its own `LocaleTable<code>`; the table checks verify it as loaded.
  const table = module[code] as LocaleTable<typeof code> | undefined
  if (!table) throw new Error(`${path} does not export ${code}`)
  ;(tables as Record<string, unknown>)[code] = table
  sameAsEnglish[code] = (module[`${code}SameAsEnglish`] as readonly MessageKey[] | undefined) ?? []
}

/** The finished language tables. */
export const translationTables: { readonly [C in TableCode]?: LocaleTable<C> } = tables

/** Per table, the keys whose text is rightly the same as the English one. */
export const sameAsEnglishByTable: { readonly [C in TableCode]?: readonly MessageKey[] } =
  sameAsEnglish
