import { expect, type Page, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { de } from '../src/l10n/tables/de'
import { en } from '../src/l10n/tables/en'
import { chooseLanguage, firstPage, openSettings } from './helpers'

/** Holds back the language table `code` until the returned release is called. */
async function holdTable(page: Page, code: string) {
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  const pattern = new RegExp(`/assets/${code}-[\\w-]+\\.js$`)
  await page.route(pattern, async (route) => {
    await released
    await route.continue()
  })
  const arrived = page.waitForEvent('requestfinished', (r) => pattern.test(r.url()))
  return { release, arrived }
}

test('the last language chosen wins over one whose table arrives later', async ({ page }) => {
  const arabic = await holdTable(page, 'ar')
  await page.goto('/')
  await openSettings(page)
  const title = page.getByTestId('textSettingsScreenTitle')

  await chooseLanguage(page, ar.langName)
  // The chooser shows that the chosen language is on its way; the page stays as it was.
  await expect(page.getByTestId('progressChangeLanguage')).toBeVisible()
  await expect(title).toHaveText(en.settingsTitle)

  await chooseLanguage(page, de.langName)
  await expect(title).toHaveText(de.settingsTitle)
  await expect(page.getByTestId('progressChangeLanguage')).toHaveCount(0)

  arabic.release()
  await arabic.arrived
  // Arabic must not take over once its table is in: give it the chance it would take.
  const flipped = await page
    .waitForFunction(() => document.documentElement.lang === 'ar', null, { timeout: 2000 })
    .then(
      () => true,
      () => false,
    )
  expect(flipped).toBe(false)
  await expect(title).toHaveText(de.settingsTitle)

  await page.reload()
  await expect(firstPage(page)).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('lang', 'de')
})

test('offline, a language change says there is no internet connection', async ({
  page,
  context,
}) => {
  await page.goto('/')
  await openSettings(page)
  await context.setOffline(true)
  await chooseLanguage(page, de.langName)
  const dialog = page.getByTestId('dialog_message')
  await expect(dialog.getByTestId('textDialogMessage')).toHaveText(en.noInternetConnectionError)
  await expect(page.getByTestId('progressChangeLanguage')).toHaveCount(0)
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(en.settingsTitle)

  // Back online, the same choice goes through.
  await dialog.getByTestId('buttonOk').click()
  await expect(dialog).toHaveCount(0)
  await context.setOffline(false)
  await chooseLanguage(page, de.langName)
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(de.settingsTitle)
})
