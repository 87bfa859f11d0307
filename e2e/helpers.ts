import { expect, type Page } from '@playwright/test'

/** From the first page, opens the settings screen. */
export async function openSettings(page: Page) {
  await page.getByTestId('buttonOpenSettings').click()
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
