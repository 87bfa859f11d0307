/**
 * The registry of language tables, by table code (see `tableCodes` in `../locales.ts`). The
 * English table is part of the app's main code; every other module of this folder named after a
 * table code is its own chunk, fetched by `loadTable` when a locale of its language is about to be
 * shown. Until its table is loaded (or while a language's module does not exist yet), a locale
 * reads English under its own language name, so that the language chooser still names it.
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
 *   (written out, "2 ..."); Polish adds `pluralRuleEndsIn2To4Excluding12To14`; Romanian adds
 *   `pluralRuleEndsIn00Or20To99` (from 20 up, with "de"); Catalan, French, Italian, Portuguese and
 *   Spanish add `pluralRuleMillions` (whole millions, with "de", "d'" or "di"); Croatian, Russian
 *   and Ukrainian have `pluralRule0`, `pluralRuleEndsIn1Excluding11`,
 *   `pluralRuleEndsIn2To4Excluding12To14` and `pluralRuleElse`; Lithuanian `pluralRule0`,
 *   `pluralRule1`, `pluralRuleEndsIn1Excluding11`, `pluralRuleEndsIn0OrEndsIn11To19` and
 *   `pluralRuleElse`. Which form a count takes follows the language's plural rule as
 *   `Intl.PluralRules` gives it (`../pluralRules.ts`). The exact counts (`pluralRule0`,
 *   `pluralRule1`, `pluralRule2`) are shown as written; every other category carries "[X]".
 * - `knockoutPhaseRoundOfX`: in cs, da, hu, pl, ru and uk "[X]" is the number of pairings (a round
 *   of 64 competitors gets 32, as in "1/32"); in every other language it is the number of
 *   competitors ("Round of 64").
 * - `langName` is the language's own name ("Deutsch", "Português (Brasil)"), the same as under
 *   the table's code in `languageNames` below. `appName` stays "Zelvor" (Hebrew writes it in its
 *   own script); `companyName` and `appNamePro` stay as they are.
 * - Button texts that are upper case in English are upper case where the language has case.
 * - A text that is right as the English one (a sport's international name, "OK") goes into the
 *   module's `<code>SameAsEnglish` list of keys, which the table checks read.
 */

import { localeKeys, type TableCode, tableCodeOf, tableCodes } from '../locales'
import type { AnyLocaleTable, LocaleTable } from '../localeTable'
import type { MessageKey } from '../messageKeys'
import { en } from './en'

/** What a table module exports: the table under its code, and its same-as-English list. */
export type TableModule = Readonly<Record<string, unknown>>

/** Fetches one table module; keyed by the module's path in this folder ("./de.ts"). */
export type TableModuleLoaders = Readonly<Record<string, () => Promise<TableModule>>>

/**
 * Every language's own name, as its table's `langName` reads, so that the language chooser names
 * every language before its table is loaded. The table checks hold it equal to the tables.
 */
export const languageNames: Readonly<Record<TableCode, string>> = {
  en: 'English',
  ar: 'العربية',
  ca: 'Català',
  cs: 'Čeština',
  da: 'Dansk',
  de: 'Deutsch',
  el: 'Ελληνικά',
  es: 'Español',
  fa: 'فارسی',
  fil: 'Filipino',
  fr: 'Français',
  he: 'עברית',
  hi: 'हिन्दी',
  hu: 'Magyar',
  hr: 'Hrvatski',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ja: '日本語',
  ko: '한국어',
  lt: 'Lietuvių',
  ms: 'Bahasa Melayu',
  nl: 'Nederlands',
  pl: 'Polski',
  pt_BR: 'Português (Brasil)',
  pt_PT: 'Português (Portugal)',
  ro: 'Română',
  ru: 'Русский',
  sv: 'Svenska',
  th: 'ไทย',
  tr: 'Türkçe',
  uk: 'Українська',
  vi: 'Tiếng Việt',
  zh_Hans: '简体中文',
  zh_Hant: '繁體中文',
}

/**
 * A language table that could not be fetched (`fetch`: the network failed it) or whose module
 * lacks the table (`noTable`).
 */
export class TableLoadError extends Error {
  override readonly name = 'TableLoadError'
  constructor(
    readonly code: TableCode,
    cause?: unknown,
    readonly failure: 'fetch' | 'noTable' = 'fetch',
  ) {
    super(`Could not load the language table ${code}`, cause === undefined ? undefined : { cause })
  }
}

/** The language tables: the loaded ones, and what each locale key reads meanwhile. */
export interface TableRegistry {
  /** The codes whose table exists, loaded or not; English always among them. */
  readonly finishedCodes: readonly TableCode[]
  /** The loaded tables, English from the start. */
  readonly tables: { readonly [C in TableCode]?: LocaleTable<C> }
  /** Per loaded table, the keys whose text is rightly the same as the English one. */
  readonly sameAsEnglish: { readonly [C in TableCode]?: readonly MessageKey[] }
  /** What every one of the 38 locale keys reads now: its language's table once loaded. */
  readonly byLocaleKey: ReadonlyMap<string, AnyLocaleTable>
  /** Whether nothing is left to load for `code`: its table is in, or it has none. */
  isReady(code: TableCode): boolean
  /**
   * Fetches the table of `code` once; resolves when it is in (at once when it already is or has
   * no module). A failed fetch is a `TableLoadError`, and a later call tries again.
   */
  load(code: TableCode): Promise<void>
}

function isTableCode(code: string): code is TableCode {
  return (tableCodes as readonly string[]).includes(code)
}

/** A registry over the table modules of `loaders`; a path not named after a table code throws. */
export function createTableRegistry(loaders: TableModuleLoaders): TableRegistry {
  const loaderByCode = new Map<TableCode, () => Promise<TableModule>>()
  for (const [path, load] of Object.entries(loaders)) {
    const code = path.replace(/^\.\//, '').replace(/\.ts$/, '')
    if (!isTableCode(code) || code === 'en') throw new Error(`Not a table code: ${path}`)
    loaderByCode.set(code, load)
  }
  const tables: { [C in TableCode]?: LocaleTable<C> } = { en }
  const sameAsEnglish: { [C in TableCode]?: readonly MessageKey[] } = {}
  // Until its table is in, a language reads English under its own name: English's texts are
  // read through the prototype, so the page's start copies none of them.
  const byLocaleKey = new Map<string, AnyLocaleTable>(
    localeKeys.map((key) => {
      const code = tableCodeOf(key)
      const table =
        code === 'en'
          ? en
          : Object.freeze(
              Object.create(en, { langName: { value: languageNames[code], enumerable: true } }),
            )
      return [key, table as AnyLocaleTable]
    }),
  )
  const pending = new Map<TableCode, Promise<void>>()

  function register(code: TableCode, module: TableModule): void {
    const table = module[code]
    if (typeof table !== 'object' || table === null) {
      throw new TableLoadError(code, new Error(`./${code}.ts does not export ${code}`), 'noTable')
    }
    // Each module is typed by its own `LocaleTable<code>`; the table checks verify it as loaded.
    ;(tables as Record<string, unknown>)[code] = table
    sameAsEnglish[code] =
      (module[`${code}SameAsEnglish`] as readonly MessageKey[] | undefined) ?? []
    for (const key of localeKeys) {
      if (tableCodeOf(key) === code) byLocaleKey.set(key, table as AnyLocaleTable)
    }
  }

  const isReady = (code: TableCode) => tables[code] !== undefined || !loaderByCode.has(code)

  return {
    finishedCodes: tableCodes.filter((code) => code === 'en' || loaderByCode.has(code)),
    tables,
    sameAsEnglish,
    byLocaleKey,
    isReady,
    load(code) {
      const fetchModule = loaderByCode.get(code)
      if (fetchModule === undefined || isReady(code)) return Promise.resolve()
      let loading = pending.get(code)
      if (loading === undefined) {
        loading = fetchModule()
          .then(
            (module) => register(code, module),
            (error: unknown) => {
              throw new TableLoadError(code, error)
            },
          )
          .finally(() => pending.delete(code))
        pending.set(code, loading)
      }
      return loading
    },
  }
}

// Not eager: the build makes every language but English a chunk of its own.
const registry = createTableRegistry(
  import.meta.glob<TableModule>(['./*.ts', '!./index.ts', '!./en.ts', '!./*.test.ts']),
)

/** The language tables loaded so far; English always. */
export const translationTables: { readonly [C in TableCode]?: LocaleTable<C> } = registry.tables

/** Per loaded table, the keys whose text is rightly the same as the English one. */
export const sameAsEnglishByTable: { readonly [C in TableCode]?: readonly MessageKey[] } =
  registry.sameAsEnglish

/** The codes whose table exists, loaded or not. */
export const finishedTableCodes: readonly TableCode[] = registry.finishedCodes

/** What each of the 38 locale keys reads now; see `TableRegistry.byLocaleKey`. */
export const tableByLocaleKey: ReadonlyMap<string, AnyLocaleTable> = registry.byLocaleKey

/** Whether nothing is left to load for the table `code`. */
export function isTableReady(code: TableCode): boolean {
  return registry.isReady(code)
}

/** Fetches the table `code` unless it is in; see `TableRegistry.load`. */
export function loadTable(code: TableCode): Promise<void> {
  return registry.load(code)
}
