/*
 * Checks how a language choice travels from the user info to the shown locale, and in which order
 * its table is loaded and the choice stored. Tests build a container through withUserInfo, call
 * the functions or the switch notifier, and then compare what the providers show with what the
 * database holds. The later groups put their own loader behind localeLoaderProvider, which lets
 * them record, fail or hold back a load at a chosen moment.
 */
import { describe, expect, it } from 'vitest'
import { type Locale, localeKeyOf, parseLocale } from '../l10n/locales'
import { isLocaleReady, loadLocaleTexts } from '../l10n/localization'
import { TableLoadError } from '../l10n/tables/index'
import { resourceSuccess } from '../model/asyncStatus'
import { DEFAULT_USER_INFO, type UserInfo } from '../model/userInfo'
import { recordLog } from '../platform/log/logger'
import type { Override } from '../platform/state/providers'
import { makeAppContainer } from '../test/appFixtures'
import {
  effectiveLocale,
  type LocaleLoader,
  languageSwitchProvider,
  loadStartLocale,
  localeLoaderProvider,
  selectedLocaleProvider,
  storeChosenLocale,
} from './locale'
import { userInfoProvider } from './providers/userInfoProvider'

/**
 * Sets only the state held in memory; the database is not written here. A test that compares the
 * stored choice before and after must therefore also call updateUserInfo on holder.db. With
 * undefined the provider keeps its initial state, so the code under test has to load the user info
 * itself.
 */
async function withUserInfo(info: Partial<UserInfo> | undefined, overrides: Override[] = []) {
  const app = await makeAppContainer({ overrides })
  const notifier = app.container.notifier(userInfoProvider)
  if (info !== undefined) notifier.state = resourceSuccess({ ...DEFAULT_USER_INFO, ...info })
  return app
}

describe('selected locale', () => {
  // The language and region codes are joined before parsing, so zh with Hant becomes "zh_Hant" and
  // comes back as a script, while pt with BR comes back with a country. The unreadable '??' must
  // end as undefined, which means following the device, and not as an error.
  it.each([
    { info: undefined, locale: undefined },
    { info: {}, locale: undefined },
    { info: { langCode: 'de' }, locale: { languageCode: 'de' } },
    {
      info: { langCode: 'pt', regionCode: 'BR' },
      locale: { languageCode: 'pt', countryCode: 'BR' },
    },
    {
      info: { langCode: 'zh', regionCode: 'Hant' },
      locale: { languageCode: 'zh', scriptCode: 'Hant' },
    },
    { info: { langCode: '??' }, locale: undefined },
  ])('of $info is $locale', async ({ info, locale }) => {
    const { container } = await withUserInfo(info)
    expect(container.read(selectedLocaleProvider)).toEqual(locale)
  })

  // The chosen locale wins only when the app offers it: xx is not offered, so the device's fr-CA
  // decides and gives fr. A device language loses a region the app has no table for (de-AT gives
  // de), and an empty device list ends at en.
  it.each([
    { selected: parseLocale('pt_BR'), device: ['en-US'], key: 'pt-BR' },
    { selected: undefined, device: ['de-AT', 'en'], key: 'de' },
    { selected: parseLocale('xx'), device: ['fr-CA'], key: 'fr' },
    { selected: undefined, device: [], key: 'en' },
  ])('shows $key for $selected on a device in $device', ({ selected, device, key }) => {
    expect(effectiveLocale(selected, device)).toEqual(parseLocale(key))
  })
})

describe('storing the chosen language', () => {
  // There is one column for the second part, so the script Hans lands in regionCode just as the
  // country BR does. The case of he matters because the user starts with de and AT: the old region
  // must be cleared, or the stored text would read as he_AT.
  it.each([
    { choice: 'pt_BR', stored: { langCode: 'pt', regionCode: 'BR' } },
    { choice: 'zh_Hans', stored: { langCode: 'zh', regionCode: 'Hans' } },
    { choice: 'he', stored: { langCode: 'he', regionCode: undefined } },
  ])('keeps $choice in the device user info and follows it', async ({ choice, stored }) => {
    const { container, holder } = await withUserInfo({ langCode: 'de', regionCode: 'AT' })
    await storeChosenLocale(container, parseLocale(choice))
    const info = await holder.db.getUserInfo()
    expect({ langCode: info?.langCode, regionCode: info?.regionCode }).toEqual(stored)
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale(choice))
  })

  // The user info starts unloaded here, so the success status shows that storing a choice also
  // brings it into memory. Choosing null then writes null to both fields, and the selected locale
  // becomes absent again.
  it('reads the user info when it was not loaded, and clears the choice with null', async () => {
    const { container, holder } = await withUserInfo(undefined)
    await storeChosenLocale(container, parseLocale('ar'))
    expect(container.read(userInfoProvider).status).toBe('success')
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('ar'))
    await storeChosenLocale(container, null)
    expect((await holder.db.getUserInfo())?.langCode).toBeUndefined()
    expect(container.read(selectedLocaleProvider)).toBeUndefined()
  })
})

describe('loading the shown language', () => {
  // The real loader, noting which locales it was asked for.
  function notingLoader() {
    const asked: string[] = []
    const load: LocaleLoader = async (locale: Locale) => {
      // Noted before the load starts, so a request counts even if its table never comes.
      asked.push(localeKeyOf(locale))
      await loadLocaleTexts(locale)
    }
    return { asked, override: localeLoaderProvider.overrideWithValue(load) }
  }

  it.each([
    { stored: 'sv', device: ['fr-FR'], loaded: 'sv' },
    { stored: undefined, device: ['it-IT', 'en'], loaded: 'it' },
  ])(
    'at the start reads the stored $stored and loads $loaded on a device in $device',
    async ({ stored, device, loaded }) => {
      const loader = notingLoader()
      const { container, holder } = await withUserInfo(undefined, [loader.override])
      // Written to the database alone, while the provider is still in its initial state; the start
      // can learn of sv only by loading the user info first.
      if (stored !== undefined) await holder.db.updateUserInfo({ lang_code: stored })
      await loadStartLocale(container, device)
      expect(container.read(userInfoProvider).status).toBe('success')
      // The exact list also proves that a single table was asked for: with sv stored, the device's
      // French is never loaded.
      expect(loader.asked).toEqual([loaded])
      expect(isLocaleReady(parseLocale(loaded))).toBe(true)
    },
  )

  it('starts on when the table cannot be loaded', async () => {
    const log = recordLog()
    const failing = () => Promise.reject(new TableLoadError('nl'))
    const { container } = await withUserInfo({ langCode: 'nl' }, [
      localeLoaderProvider.overrideWithValue(failing),
    ])
    // The plain await is part of the check, since a rejection here would fail the test.
    await loadStartLocale(container, [])
    log.stop()
    expect(log.lines()).toContain(
      'loadStartLocale FAILURE TableLoadError: Could not load the language table nl',
    )
  })

  it.each([
    { choice: 'ja', device: ['de'], loaded: 'ja' },
    { choice: null, device: ['ko-KR'], loaded: 'ko' },
  ])(
    'loads the table of $choice (device $device) before storing the choice',
    async ({ choice, device, loaded }) => {
      const storedWhileLoading: (string | undefined)[] = []
      const { container, holder } = await withUserInfo({ langCode: 'de', regionCode: 'AT' }, [
        localeLoaderProvider.overrideWithValue(async (locale) => {
          // Reads the database from inside the load, which pins the order: the old de must still
          // be stored at that point. For the null choice the device's ko-KR makes ko the table to
          // load, although no language is stored afterwards.
          storedWhileLoading.push((await holder.db.getUserInfo())?.langCode)
          await loadLocaleTexts(locale)
        }),
      ])
      // Without this write the loader would find no stored language, because withUserInfo filled
      // only the state in memory.
      await holder.db.updateUserInfo({ lang_code: 'de', region_code: 'AT' })
      await storeChosenLocale(container, choice === null ? null : parseLocale(choice), device)
      expect(storedWhileLoading).toEqual(['de'])
      expect(isLocaleReady(parseLocale(loaded))).toBe(true)
      expect((await holder.db.getUserInfo())?.langCode).toBe(choice ?? undefined)
    },
  )

  it('keeps the stored choice when the table cannot be loaded, and reports why', async () => {
    const failure = new TableLoadError('el', new TypeError('offline'))
    const { container, holder, backend } = await withUserInfo({ langCode: 'de' }, [
      localeLoaderProvider.overrideWithValue(() => Promise.reject(failure)),
    ])
    await holder.db.updateUserInfo({ lang_code: 'de' })
    // The caller must get the very same error object, not a copy or a wrapper, and the crash
    // report below is held to the same identity.
    await expect(storeChosenLocale(container, parseLocale('el'), [])).rejects.toBe(failure)
    expect((await holder.db.getUserInfo())?.langCode).toBe('de')
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('de'))
    const [report, ...more] = backend.crashReporter.reports()
    expect(more).toEqual([])
    expect(report?.error).toBe(failure)
    expect(report?.keys.exception_type).toBe('TableLoadError')
  })
})

describe('switching the language', () => {
  /** A loader whose loads wait until the test lets each locale's table arrive. */
  function heldLoader() {
    // Keyed by locale, so a second load of the same locale would replace the first one's entry;
    // each test asks for a locale once.
    const waiting = new Map<string, { arrive: () => void; fail: (e: unknown) => void }>()
    const load: LocaleLoader = (locale) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, and choose reaches the loader before its first wait.
        // The entry is therefore there as soon as choose has returned, and a test can settle it
        // without waiting.
        waiting.set(localeKeyOf(locale), { arrive: resolve, fail: reject })
      })
    const of = (key: string) => {
      const held = waiting.get(key)
      if (held === undefined) throw new Error(`no load of ${key}`)
      return held
    }
    return { override: localeLoaderProvider.overrideWithValue(load), of }
  }

  it('keeps the last choice when an earlier one arrives after it', async () => {
    const loader = heldLoader()
    const { container, holder } = await withUserInfo({ langCode: 'en' }, [loader.override])
    const languageSwitch = container.notifier(languageSwitchProvider)
    // Arabic becomes request 1 and German request 2. When German arrives it is still the latest,
    // so it is stored and loading is cleared; when Arabic arrives later, 1 no longer equals 2 and
    // the choice is dropped before anything is written.
    const arabic = languageSwitch.choose(parseLocale('ar'), [])
    expect(container.read(languageSwitchProvider)).toEqual({ loading: parseLocale('ar') })
    const german = languageSwitch.choose(parseLocale('de'), [])
    expect(container.read(languageSwitchProvider)).toEqual({ loading: parseLocale('de') })

    loader.of('de').arrive()
    await german
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('de'))
    expect(container.read(languageSwitchProvider)).toEqual({ loading: undefined })
    loader.of('ar').arrive()
    await arabic
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('de'))
    expect((await holder.db.getUserInfo())?.langCode).toBe('de')
  })

  it('shows loading until the last choice is in, and drops the failure of an earlier one', async () => {
    const loader = heldLoader()
    const { container, backend } = await withUserInfo({ langCode: 'en' }, [loader.override])
    const languageSwitch = container.notifier(languageSwitchProvider)
    const arabic = languageSwitch.choose(parseLocale('ar'), [])
    const german = languageSwitch.choose(parseLocale('de'), [])
    loader.of('ar').fail(new TableLoadError('ar', new TypeError('Failed to fetch')))
    // An overtaken failure resolves quietly: it is neither thrown nor reported, and it leaves the
    // loading state to German, whose table is still on its way.
    await expect(arabic).resolves.toBeUndefined()
    expect(container.read(languageSwitchProvider)).toEqual({ loading: parseLocale('de') })
    loader.of('de').arrive()
    await german
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('de'))
    expect(backend.crashReporter.reports()).toEqual([])
  })

  it('gives the failure of the last choice to the caller and stops loading', async () => {
    const loader = heldLoader()
    const { container } = await withUserInfo({ langCode: 'en' }, [loader.override])
    const failure = new TableLoadError('el', new TypeError('Failed to fetch'))
    const greek = container.notifier(languageSwitchProvider).choose(parseLocale('el'), [])
    loader.of('el').fail(failure)
    // Nothing overtook this choice, so its error reaches the caller. The loading state is cleared
    // on the failure path too, and the selected locale stays en because storing comes only after a
    // successful load.
    await expect(greek).rejects.toBe(failure)
    expect(container.read(languageSwitchProvider)).toEqual({ loading: undefined })
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('en'))
  })
})
