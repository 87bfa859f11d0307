/*
 * Drives the settings screen in a real browser and checks what reaches the page: its texts, the
 * `dir`, `lang` and theme attributes, and the computed background. Each test loads the app anew
 * and opens the settings through the shared helper. The expected texts come from the language
 * tables in `src`, so a reworded translation needs no change here.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { en } from '../src/l10n/tables/en'
import { chooseLanguage, firstPage, openSettings } from './helpers'

async function startOnSettings(page: Page) {
  await page.goto('/')
  await openSettings(page)
}

test('the settings screen switches to Arabic, right to left, and back', async ({ page }) => {
  await startOnSettings(page)
  const title = page.getByTestId('textSettingsScreenTitle')
  await expect(title).toHaveText(en.settingsTitle)
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')

  await chooseLanguage(page, ar.langName)
  await expect(title).toHaveText(ar.settingsTitle)
  await expect(page.getByTestId('listTileChangeLanguage')).toHaveText(ar.settingsItemChangeLanguage)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
  // The back button moves to the right-hand side of the app bar.
  const back = await page
    .locator('[data-route="/settings"]')
    .getByTestId('buttonBack')
    .boundingBox()
  const bar = await title.boundingBox()
  // In a right-to-left layout the button's left edge lies further right than the title's. A box is
  // null when its element is not visible, and the check then fails too.
  expect(back && bar && back.x > bar.x).toBe(true)

  await chooseLanguage(page, en.langName)
  await expect(title).toHaveText(en.settingsTitle)
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
})

test('the chosen language survives a reload', async ({ page }) => {
  await startOnSettings(page)
  await chooseLanguage(page, ar.langName)
  await page.reload()
  // The direction is checked before the settings are opened again, so it must come from the
  // start-up itself.
  await expect(firstPage(page)).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await openSettings(page)
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(ar.settingsTitle)
})

test('the theme follows a dark colour scheme', async ({ page }) => {
  // Set before the page loads, so the test starts light whatever the browser's default is.
  await page.emulateMedia({ colorScheme: 'light' })
  await startOnSettings(page)
  const root = page.getByTestId('appRoot')
  await expect(root).toHaveAttribute('data-theme-mode', 'light')
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor)
  // Polled, because the computed colour may reach its final value only after the attribute has
  // changed.
  await expect.poll(background).toBe('rgb(255, 255, 255)')

  await page.emulateMedia({ colorScheme: 'dark' })
  await expect(root).toHaveAttribute('data-theme-mode', 'dark')
  await expect.poll(background).toBe('rgb(18, 18, 18)')
})

test('the back button of the browser leaves the settings screen', async ({ page }) => {
  await startOnSettings(page)
  await page.goBack()
  await expect(firstPage(page)).toBeVisible()
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveCount(0)
})
