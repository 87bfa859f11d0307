/*
 * Opens a follow link signed out, signs in, then reopens it with one hex id and two malformed
 * ones, printing dialog texts and page errors for reading, not asserting on them.
 */
import { expect, test } from '@playwright/test'
import { phone } from './walk'
test.use({ viewport: phone })
test('dbg', async ({ page }) => {
  const errors: string[] = []
  // Subscribed before the first goto, so errors thrown while loading are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/?action=follow_tournament&id=65a1f0c2b3d4e5f60718293a')
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: 'test-results/dbg1.png' })
  console.log('signed out dialogs', await page.locator('[role=dialog]').allInnerTexts())
  await page.keyboard.press('Escape')
  await page.getByTestId('buttonSignInWithGoogle').click()
  await page.getByTestId('textFieldAccountEmail').fill('x@example.com')
  await page.getByTestId('dialogAccountPrompt').getByTestId('buttonOk').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  for (const id of ['65a1f0c2b3d4e5f60718293a', 'nothex', '%00%27;drop']) {
    await page.goto(`/?action=follow_tournament&id=${id}`)
    await expect(page.getByTestId('pageMain')).toBeVisible()
    // allInnerTexts does not wait, so a late dialog needs this pause to be listed.
    await page.waitForTimeout(2000)
    console.log(id, await page.locator('[role=dialog]').allInnerTexts())
    // Four characters keep the names distinct: dbg-65a1, dbg-noth, dbg-%00%.
    await page.screenshot({ path: `test-results/dbg-${id.slice(0,4)}.png` })
  }
  console.log(errors)
})
