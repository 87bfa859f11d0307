import {
  canonicalLocale,
  type Locale,
  parseLocale,
  resolveLocale,
  supportsLocale,
} from '../l10n/locales'
import { loadLocaleTexts } from '../l10n/localization'
import { logger } from '../platform/log/logger'
import { Notifier, notifierProvider, provider } from '../platform/state/providers'
import type { ServiceRef } from './appServices'
import { userInfoProvider } from './providers/userInfoProvider'
import { errorReporterProvider } from './shellProviders'

/** The device's preferred languages, best first. */
export function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])]
}

/** Fetches the language table of a locale, so that its texts show in its language. */
export type LocaleLoader = (locale: Locale) => Promise<void>

/** The app's locale loader; tests replace it to hold back or fail a load. */
export const localeLoaderProvider = provider<LocaleLoader>(
  () => async (locale) => {
    await loadLocaleTexts(locale)
  },
  { name: 'localeLoaderProvider' },
)

/**
 * The stored language as one text ("pt_BR", "zh_Hans"), or absent. The user info keeps the
 * language code and a second part in "region_code": a country, or the script for Chinese.
 */
const storedLanguage = userInfoProvider.select((resource) => {
  if (resource.status !== 'success') return undefined
  const lang = resource.data?.langCode
  if (!lang) return undefined
  const region = resource.data?.regionCode
  return region ? `${lang}_${region}` : lang
})

/**
 * The language the user chose, from the loaded user info; absent (follow the device) while no
 * user info is loaded, when none was chosen, or when the stored one cannot be read.
 */
export const selectedLocaleProvider = provider<Locale | undefined>(
  (ref) => {
    const stored = ref.watch(storedLanguage)
    if (stored === undefined) return undefined
    try {
      return parseLocale(stored)
    } catch {
      return undefined
    }
  },
  { name: 'selectedLocaleProvider' },
)

/** The locale the app shows: the chosen one when the app offers it, else the device's best. */
export function effectiveLocale(
  selected: Locale | undefined,
  deviceLanguages: readonly string[],
): Locale {
  if (selected !== undefined && supportsLocale(selected)) return canonicalLocale(selected)
  return resolveLocale(deviceLanguages)
}

/** A locale as a language tag for the page ("pt-BR", "zh-Hans"). */
export function languageTag(locale: Locale): string {
  const c = canonicalLocale(locale)
  return [c.languageCode, c.scriptCode, c.countryCode].filter(Boolean).join('-')
}

/**
 * Loads the table of the locale the app shows first, before its first frame: the stored choice
 * (read from the user info) or else the device's language. A failed load is logged and the start
 * goes on; the root view tries again and reports it.
 */
export async function loadStartLocale(
  ref: ServiceRef,
  languages: readonly string[] = deviceLanguages(),
): Promise<void> {
  if (ref.read(userInfoProvider).status === 'initial') await ref.notifier(userInfoProvider).load()
  const locale = effectiveLocale(ref.read(selectedLocaleProvider), languages)
  try {
    await ref.read(localeLoaderProvider)(locale)
  } catch (error) {
    logger.warn(`loadStartLocale FAILURE ${String(error)}`)
  }
}

/**
 * Stores the chosen language in the user info of the active repository (`null` follows the
 * device again); the loaded user info follows, or is read again when it was not loaded. The
 * language's table is loaded first, so the switch shows it at once; when that load fails, the
 * error is reported and thrown, and the stored choice and the shown language stay as they were.
 * A choice that `isCurrent` says was overtaken by a later one while its table loaded is dropped
 * then, failed or not, so that the last choice wins.
 */
export async function storeChosenLocale(
  ref: ServiceRef,
  locale: Locale | null,
  languages: readonly string[] = deviceLanguages(),
  isCurrent: () => boolean = () => true,
): Promise<void> {
  try {
    await ref.read(localeLoaderProvider)(effectiveLocale(locale ?? undefined, languages))
  } catch (error) {
    if (!isCurrent()) return
    ref
      .read(errorReporterProvider)
      .reportError(error)
      .catch(() => {})
    throw error
  }
  if (!isCurrent()) return
  const c = locale === null ? undefined : canonicalLocale(locale)
  const langCode = c?.languageCode
  const regionCode = c?.scriptCode ?? c?.countryCode
  await ref
    .notifier(userInfoProvider)
    .updateFields(
      { lang_code: langCode ?? null, region_code: regionCode ?? null },
      { langCode: { value: langCode }, regionCode: { value: regionCode } },
    )
}

/**
 * A language switch under way: the choice whose table is loading (`null` for the device's
 * language), or `undefined` when none is.
 */
export interface LanguageSwitch {
  readonly loading: Locale | null | undefined
}

/** Switches the app's language; a later choice overtakes one whose table is still loading. */
export class LanguageSwitchNotifier extends Notifier<LanguageSwitch> {
  #latest = 0

  build(): LanguageSwitch {
    return { loading: undefined }
  }

  /**
   * Loads the table of `locale` and then stores it as the choice, unless another choice came
   * meanwhile. Rejects with the failure of the last choice only.
   */
  async choose(locale: Locale | null, languages?: readonly string[]): Promise<void> {
    const request = ++this.#latest
    const isCurrent = () => request === this.#latest
    this.state = { loading: locale }
    try {
      await storeChosenLocale(this.ref, locale, languages, isCurrent)
    } finally {
      if (isCurrent() && this.mounted) this.state = { loading: undefined }
    }
  }
}

export const languageSwitchProvider = notifierProvider(() => new LanguageSwitchNotifier(), {
  name: 'languageSwitchProvider',
})
