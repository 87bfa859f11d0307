import { expect, type Page } from '@playwright/test'

/** The app's first page: the sign-in screen, or the main screen once sign-in was done or skipped. */
export function firstPage(page: Page) {
  return page.locator('[data-route="/sign-in"], [data-route="/main"]')
}

/** On the sign-in screen: goes on without an account, confirmed in the skip dialog. */
export async function skipSignIn(page: Page) {
  await page.getByTestId('textSkipSignIn').click()
  await page.getByTestId('dialog_skipSignIn').getByTestId('buttonSkip').click()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
}

/** From the first page, opens the settings screen (skipping sign-in when it is shown). */
export async function openSettings(page: Page) {
  await expect(firstPage(page)).toBeVisible()
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await page.getByTestId('appBarButtonSettings').click()
  await expect(page.getByTestId('textSettingsScreenTitle')).toBeVisible()
}

/** Opens the language chooser of the settings screen. */
export async function openLanguageChooser(page: Page) {
  await page.getByTestId('listTileChangeLanguage').click()
  await expect(page.getByTestId('dialogLanguage')).toBeVisible()
}

/** Taps a language in the open chooser by its own name (a table's `langName`); it closes. */
export async function tapLanguage(page: Page, langName: string) {
  await page.getByTestId('dialogLanguage').getByText(langName, { exact: true }).click()
  await expect(page.getByTestId('dialogLanguage')).toHaveCount(0)
}

/** Chooses a language on the settings screen. */
export async function chooseLanguage(page: Page, langName: string) {
  await openLanguageChooser(page)
  await tapLanguage(page, langName)
}

/**
 * Runs the accessibility checker over the page (or the part under `selector`) and fails on any
 * serious or critical finding, naming the rule and the first places it found.
 */
export async function expectAccessible(page: Page, selector?: string) {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const builder = new AxeBuilder({ page })
  const results = await (selector === undefined ? builder : builder.include(selector)).analyze()
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.html.slice(0, 160))
          .join(' | ')}`,
    )
  expect(serious, 'serious or critical accessibility findings').toEqual([])
}
