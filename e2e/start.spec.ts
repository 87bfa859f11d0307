/*
 * Checks that opening the root ends on the sign-in route, with the app name shown and the splash
 * gone.
 */
import { expect, test } from '@playwright/test'

test('the app starts on "/" and moves to the sign-in route', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  await expect(page.locator('[data-route="/"]')).toHaveCount(0)
  await expect(page.getByTestId('textAppName')).toHaveText('ZELVOR')
  await expect(page.locator('#splash')).toHaveCount(0)
})
