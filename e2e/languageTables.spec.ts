/*
 * Checks which language tables the browser downloads and when. Each test starts recording requests
 * before the step it measures, drives the page through the settings, then compares the recorded
 * codes with an exact list, so an extra or repeated download fails it as well as a missing one.
 * The reload test also plants a script in the page that keeps the first reading direction for the
 * test to read back.
 */
import { expect, type Page, test } from '@playwright/test'
import { tableCodes } from '../src/l10n/locales'
import { ar } from '../src/l10n/tables/ar'
import { de } from '../src/l10n/tables/de'
import { chooseLanguage, firstPage, openLanguageChooser, openSettings } from './helpers'

/** The language tables the page fetches, by code, in the order asked for. */
function watchTableFetches(page: Page): string[] {
  // The same array is returned at once and filled later by the listener, so a test reads it after
  // the page has acted.
  const fetched: string[] = []
  page.on('request', (request) => {
    // The captured part stops before the hyphen and the file's suffix: "/assets/de-Ab12.js" gives
    // "de". Other scripts can have this shape too, hence the check against the known codes.
    const name = /\/assets\/([A-Za-z_]+)-[\w-]+\.js$/.exec(request.url())?.[1]
    if (name !== undefined && (tableCodes as readonly string[]).includes(name)) fetched.push(name)
  })
  return fetched
}

/** Notes the reading direction of the app's root view when it first appears. */
async function noteFirstDirection(page: Page) {
  // An init script runs on the navigations that follow, not on the page already open, so this has
  // to be called before the reload.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const root = document.querySelector('[data-testid="appRoot"]')
      if (root === null) return
      sessionStorage.setItem('firstDirection', root.getAttribute('dir') ?? '')
      // Stops at the first sighting, so a later change of direction cannot overwrite the stored
      // one.
      observer.disconnect()
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

test('an English start fetches no table; choosing a language fetches its table alone', async ({
  page,
}) => {
  const fetched = watchTableFetches(page)
  await page.goto('/')
  await openSettings(page)
  await openLanguageChooser(page)
  const dialog = page.getByTestId('dialogLanguage')
  // The chooser names every language in its own words before any table is fetched.
  await expect(dialog.getByText(ar.langName, { exact: true })).toBeVisible()
  await expect(dialog.getByText(de.langName, { exact: true })).toBeVisible()
  expect(fetched).toEqual([])

  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await chooseLanguage(page, de.langName)
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(de.settingsTitle)
  expect(fetched).toEqual(['de'])
})

test('after a reload the first frame is already in the chosen language', async ({ page }) => {
  await page.goto('/')
  await openSettings(page)
  await chooseLanguage(page, ar.langName)
  await noteFirstDirection(page)
  // Watching starts only after Arabic was chosen, so the list holds what the reload itself
  // fetches.
  const fetched = watchTableFetches(page)
  await page.reload()
  await expect(firstPage(page)).toBeVisible()
  expect(await page.evaluate(() => sessionStorage.getItem('firstDirection'))).toBe('rtl')
  expect(fetched).toEqual(['ar'])
})

test.describe('on a device set to German', () => {
  test.use({ locale: 'de-DE' })

  test('starts in German, fetching the German table alone', async ({ page }) => {
    const fetched = watchTableFetches(page)
    await page.goto('/')
    await openSettings(page)
    await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(de.settingsTitle)
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    expect(fetched).toEqual(['de'])
  })
})
