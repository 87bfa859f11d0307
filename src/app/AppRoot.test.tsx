/*
 * Checks which language the app shows while a locale table is loading, loaded or failed. Each test
 * gets a settings screen from `settingsIn`, whose loader parks every load in a queue, so the test
 * can look at the screen before it settles the load. Results are read from the settings title and
 * from `lang` and `dir` on the document element. The tests use different languages, because
 * `isLocaleReady` takes no container and a loaded table may outlast its test.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { type Locale, parseLocale } from '../l10n/locales'
import { loadLocaleTexts } from '../l10n/localization'
import { en } from '../l10n/tables/en'
import { hu } from '../l10n/tables/hu'
import { TableLoadError } from '../l10n/tables/index'
import { tr } from '../l10n/tables/tr'
import { resourceSuccess } from '../model/asyncStatus'
import { DEFAULT_USER_INFO } from '../model/userInfo'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { navigatorProvider } from './appNavigation'
import { type LocaleLoader, localeLoaderProvider } from './locale'
import { userInfoProvider } from './providers/userInfoProvider'

/** A loader that holds every load back until `release`, or fails it with `fail`. */
function heldLoader() {
  const held: { locale: Locale; go: () => void; stop: (error: unknown) => void }[] = []
  // The real table is fetched only after `go`; `stop` rejects first, so a failed load never
  // reaches `loadLocaleTexts`.
  const load: LocaleLoader = (locale) =>
    new Promise<void>((go, stop) => held.push({ locale, go, stop })).then(async () => {
      await loadLocaleTexts(locale)
    })
  return {
    override: localeLoaderProvider.overrideWithValue(load),
    // Lists only loads still held, so ask before `release` or `fail` takes the oldest one off.
    asked: () => held.map((h) => h.locale),
    release: () => act(async () => held.shift()?.go()),
    fail: (error: unknown) => act(async () => held.shift()?.stop(error)),
  }
}

/** The settings screen over an app whose user info chose `langCode`. */
async function settingsIn(langCode: string | undefined) {
  const loader = heldLoader()
  const app = await makeAppContainer({
    prefs: { skip_sign_in: true },
    overrides: [loader.override],
  })
  // Set before the render, so the first wanted locale is already `langCode` and the status is no
  // longer 'initial', which would make the shell load the user info.
  app.container.notifier(userInfoProvider).state = resourceSuccess({
    ...DEFAULT_USER_INFO,
    langCode,
  })
  // Pushed before the render because the shell opens its initial route only when the navigator has
  // no entries.
  void app.container.read(navigatorProvider).pushNamed('/settings')
  await renderApp(app.container)
  const chooseLanguage = (code: string) =>
    act(async () => {
      app.container.notifier(userInfoProvider).state = resourceSuccess({
        ...DEFAULT_USER_INFO,
        langCode: code,
      })
    })
  const title = () => screen.queryByTestId('textSettingsScreenTitle')
  return { ...app, loader, chooseLanguage, title, html: document.documentElement }
}

describe('the shown language', () => {
  it('stays the current one while the table of a new choice loads, then switches', async () => {
    const { loader, chooseLanguage, title, html } = await settingsIn(undefined)
    expect(title()).toHaveTextContent(en.settingsTitle)

    await chooseLanguage('tr')
    expect(loader.asked()).toEqual([parseLocale('tr')])
    expect(title()).toHaveTextContent(en.settingsTitle)
    expect(html.lang).toBe('en-US')

    await loader.release()
    // `release` starts the real import but does not wait for it, hence the `waitFor`.
    await waitFor(() => expect(title()).toHaveTextContent(tr.settingsTitle))
    expect(html.lang).toBe('tr')
  })

  it('keeps the current language when the new table fails, and reports the failure', async () => {
    const { loader, chooseLanguage, title, html, backend } = await settingsIn(undefined)
    await chooseLanguage('vi')
    const failure = new TableLoadError('vi', new TypeError('offline'))
    await loader.fail(failure)
    await waitFor(() => expect(backend.crashReporter.reports()).toHaveLength(1))
    expect(backend.crashReporter.reports()[0]?.error).toBe(failure)
    expect(title()).toHaveTextContent(en.settingsTitle)
    expect(html.lang).toBe('en-US')
  })

  it('shows nothing until the first table is in', async () => {
    const { loader, title, html } = await settingsIn('hu')
    // Without a table or an earlier locale the shell renders null.
    expect(screen.queryByTestId('appRoot')).toBeNull()
    await loader.release()
    await waitFor(() => expect(title()).toHaveTextContent(hu.settingsTitle))
    expect(html.lang).toBe('hu')
  })

  it('shows English when the first table fails', async () => {
    const { loader, title, html, backend } = await settingsIn('ms')
    await loader.fail(new TableLoadError('ms'))
    await waitFor(() => expect(title()).toHaveTextContent(en.settingsTitle))
    // Plain 'en' is the fallback locale, unlike the 'en-US' shown when no language is chosen.
    expect(html.lang).toBe('en')
    expect(html.dir).toBe('ltr')
    expect(backend.crashReporter.reports().map((r) => (r.error as Error).name)).toEqual([
      'TableLoadError',
    ])
  })
})
