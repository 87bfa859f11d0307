import {
  canonicalLocale,
  type Locale,
  parseLocale,
  resolveLocale,
  supportsLocale,
} from '../l10n/locales'
import { resourceSuccess } from '../model/asyncStatus'
import { copyUserInfo } from '../model/userInfo'
import { provider } from '../platform/state/providers'
import type { ServiceRef } from './appServices'
import { activeRepository } from './providers/repositoryProviders'
import { userInfoProvider } from './providers/userInfoProvider'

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
 * Stores the chosen language in the user info of the active repository (`null` follows the
 * device again); the loaded user info follows, or is read again when it was not loaded.
 */
export async function storeChosenLocale(ref: ServiceRef, locale: Locale | null): Promise<void> {
  const c = locale === null ? undefined : canonicalLocale(locale)
  const langCode = c?.languageCode
  const regionCode = c?.scriptCode ?? c?.countryCode
  await activeRepository(ref).updateUserInfo({
    lang_code: langCode ?? null,
    region_code: regionCode ?? null,
  })
  const notifier = ref.notifier(userInfoProvider)
  const resource = notifier.state
  if (resource.status === 'success' && resource.data !== undefined) {
    notifier.state = resourceSuccess(
      copyUserInfo(resource.data, {
        langCode: { value: langCode },
        regionCode: { value: regionCode },
      }),
    )
  } else {
    await notifier.load()
  }
}
