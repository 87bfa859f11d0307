/*
 * Checks that pressing Back takes the app's screens away one at a time and then leaves the app,
 * with no spare history entries from dialogs, overlays, a replaced stack or a reload. Each test
 * opens the app on top of a blank page, brings it into some state and ends in one of two shared
 * checks. Those press Back until the address is the blank page again, which one entry too many
 * would prevent.
 */
import { expect, type Page, test } from '@playwright/test'
import { firstPage, openLanguageChooser, openSettings } from './helpers'

// Every test starts on a blank page, so that leaving the app lands there.
const BLANK = 'about:blank'

async function startApp(page: Page, path = '/') {
  await page.goto(BLANK)
  await page.goto(path)
  await expect(firstPage(page)).toBeVisible()
}

/** One press of the browser's back button. */
async function pressBack(page: Page) {
  // Returns once the navigation is committed, without waiting for a load event; the callers' own
  // retrying checks wait for the result.
  await page.goBack({ waitUntil: 'commit' })
}

/** The app's first page is on top: one more Back leaves the app for the page before it. */
async function expectBackLeavesFromSignIn(page: Page) {
  await expect(firstPage(page)).toBeVisible()
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveCount(0)
  await pressBack(page)
  // With a leftover entry the address would still be the app's, and the poll would time out.
  await expect.poll(() => page.url()).toBe(BLANK)
}

/** Settings opened on top of the first page: Back closes it and stays in the app. */
async function expectOneBackClosesSettings(page: Page) {
  await openSettings(page)
  await pressBack(page)
  await expect(firstPage(page)).toBeVisible()
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveCount(0)
  expect(page.url()).not.toBe(BLANK)
  // This leaves the page on BLANK, so a test can do nothing more in the app after this check.
  await expectBackLeavesFromSignIn(page)
}

test.describe('the browser history follows the app', () => {
  test('after a confirm dialog and the loading overlay, Back closes settings only', async ({
    page,
  }) => {
    await startApp(page)
    await openSettings(page)
    await page.getByTestId('listTileDeleteLocalData').click()
    await page.getByTestId('buttonDelete').click()
    await expect(page.getByTestId('dialog_confirmDelete')).toHaveCount(0)
    // Back must not be pressed while the dialog or the overlay is still up, or it could act on
    // that instead of settings.
    await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)

    await pressBack(page)
    await expect(firstPage(page)).toBeVisible()
    expect(page.url()).not.toBe(BLANK)
    await expectOneBackClosesSettings(page)
  })

  test('after Sign in replaces the stack, Back pops exactly one page', async ({ page }) => {
    await startApp(page)
    await openSettings(page)
    await page.getByTestId('listTileSignIn').click()
    await expect(page.getByTestId('textSettingsScreenTitle')).toHaveCount(0)
    await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
    await expectOneBackClosesSettings(page)
  })

  test('a dialog closed by Back, then by its own button, leaves one entry per page', async ({
    page,
  }) => {
    await startApp(page)
    await openSettings(page)
    await openLanguageChooser(page)
    await pressBack(page)
    await expect(page.getByTestId('dialogLanguage')).toHaveCount(0)
    await expect(page.getByTestId('textSettingsScreenTitle')).toBeVisible()
    await page.getByTestId('listTileDeleteLocalData').click()
    await page.getByTestId('buttonCloseDialog').click()
    await expect(page.getByTestId('dialog_confirmDelete')).toHaveCount(0)

    await pressBack(page)
    // Two presses in all: the first closes settings, the second reaches BLANK. An entry left by
    // either dialog would use one of them up.
    await expectBackLeavesFromSignIn(page)
  })
})

test.describe('a reload', () => {
  test('starts the app afresh and leaves no dead Back presses', async ({ page }) => {
    await startApp(page)
    await openSettings(page)
    await openLanguageChooser(page)
    await page.reload()
    await expect(firstPage(page)).toBeVisible()
    await expect(page.getByTestId('dialogLanguage')).toHaveCount(0)
    // A reload keeps the tab's history, so the entries made for settings and the chooser before it
    // must not cost extra presses now.
    await expectOneBackClosesSettings(page)
  })

  test('a typed unknown path starts the app at its own address', async ({ page, baseURL }) => {
    await startApp(page, '/no/such/page?x=1')
    await expect.poll(() => page.url()).toBe(`${baseURL}/`)
    await page.reload()
    await expect(firstPage(page)).toBeVisible()
    await expectOneBackClosesSettings(page)
  })
})
