/*
 * Opens the dialogs one after another on a harness page, checks that each fits the width of a
 * phone and takes its picture, in English light, English dark and Arabic light. A last test fills
 * in the target dialog and reads the answer that the page prints. Every test loads the page anew
 * and waits for its ready marker first. Dialogs are found by role alone, so one must be closed
 * before the next is opened.
 */
import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { dialogFadedIn } from './helpers'

// The dialogs of finished blocks, the winner and the rating, on the dialogs page in three looks.
const harness = serveHarness('e2e/dialogsHarness/index.html', 'zelvor-transition-dialogs-')

// Serial mode keeps the tests in one worker and in order, although the shared config runs tests
// fully in parallel. The long timeout has to cover the 60 second start and up to 30 seconds of
// picture loading for each dialog.
test.describe.configure({ mode: 'serial', timeout: 180_000 })
test.use({ viewport: { width: 390, height: 844 } })

const dialog = (page: Page) => page.getByRole('dialog')

async function open(page: Page, name: string) {
  await page.getByTestId(`open_${name}`).click()
  await expect(dialog(page)).toBeVisible()
  await dialogFadedIn(page)
  // A dialog without pictures passes at once, since every is true for an empty list.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="dialog"] img')].every(
            (img) => (img as HTMLImageElement).complete && getComputedStyle(img).opacity === '1',
          ),
        ),
      { timeout: 30_000 },
    )
    .toBe(true)
}

async function close(page: Page) {
  await dialog(page).getByTestId('buttonCloseDialog').click()
  await expect(dialog(page)).toHaveCount(0)
}

const LOOKS = [
  { name: 'en-light', query: 'lang=en' },
  { name: 'en-dark', query: 'lang=en&theme=dark' },
  { name: 'ar-light', query: 'lang=ar' },
]
/**
 * Each name completes the test id of an opening button and goes into the screenshot's file name.
 * Six dialogs in three looks give 18 pictures.
 */
const DIALOGS = [
  'targetBlock',
  'rateUs',
  'storeRating',
  'sendMessage',
  'winnerCard',
  'addMoreCompetitors',
]

for (const look of LOOKS) {
  test(`the dialogs after a finished block, ${look.name}`, async ({ page }) => {
    await page.goto(`http://localhost:${harness.port}/e2e/dialogsHarness/index.html?${look.query}`)
    await expect(page.getByTestId('harnessReady')).toBeVisible({ timeout: 60_000 })
    for (const name of DIALOGS) {
      await open(page, name)
      const box = await dialog(page).boundingBox()
      // A missing box becomes -1 here and fails. With a box, the right edge is x plus width: 350
      // wide at x 20 ends at 370 and fits, 380 wide ends at 400 and does not.
      expect(box?.x ?? -1).toBeGreaterThanOrEqual(0)
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390)
      await page.screenshot({ path: `reports/transitionDialogs-${name}-${look.name}.png` })
      await close(page)
    }
  })
}

test('the target dialog answers the chosen block and the schedule flag', async ({ page }) => {
  await page.goto(`http://localhost:${harness.port}/e2e/dialogsHarness/index.html?lang=en`)
  await expect(page.getByTestId('harnessReady')).toBeVisible({ timeout: 60_000 })
  await open(page, 'targetBlock')
  // There is no default block, so the dialog cannot be confirmed before one is chosen.
  await expect(page.getByTestId('buttonOk')).toBeDisabled()
  await page.getByTestId('dropDownButtonToBlockNameDialog').click()
  await page.getByTestId('dropDownMenuItemToBlockNameDialog_0').click()
  // The menu has to be gone before the next click, which could otherwise arrive while it is still
  // closing.
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await page.getByTestId('checkboxTileCreateSchedule').click()
  await page.getByTestId('buttonOk').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByTestId('dialogAnswer')).toContainText('"createSchedule":true')
  await expect(page.getByTestId('dialogAnswer')).toContainText('"name":"Cup"')
})
