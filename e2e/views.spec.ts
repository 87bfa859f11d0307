/*
 * Loads a gallery of shared views in a chosen language and colour scheme and checks their looks,
 * accessibility, mirrored layout and reaction to input. Each test loads the page again, so the
 * counter, wheel and stars start from the values set in the gallery's own code, and the expected
 * numbers here are counted from those.
 */
import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { expectAccessible } from './helpers'

// The views gallery is a page of these tests only, served by a dev server of this file's own.
const harness = serveHarness('e2e/viewsGallery/index.html', 'zelvor-views-')

test.describe.configure({ mode: 'serial' })

test.use({ viewport: { width: 390, height: 844 } })

/**
 * The gallery must be visible before the pictures are checked, because a page with no pictures yet
 * would pass that check. A natural width above 0 rules out a picture that failed to load, which
 * also reports itself as complete.
 */
async function openGallery(page: Page, query: string) {
  await page.goto(`http://localhost:${harness.port}/e2e/viewsGallery/index.html?${query}`)
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 60_000 })
  // Every picture has loaded and faded in.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')].every(
            (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
          ),
        ),
      { timeout: 30_000 },
    )
    .toBe(true)
}

const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).boundingBox()
  // Throwing here lets callers compare plain numbers and names the view that was missing.
  if (found === null) throw new Error(`${testId} has no box`)
  return found
}

for (const { name, query } of [
  { name: 'english-light', query: 'lang=en' },
  { name: 'arabic-dark', query: 'lang=ar&mode=dark' },
]) {
  test(`the shared views in ${name}`, async ({ page }) => {
    await openGallery(page, query)
    // Capturing the element takes in the whole gallery, including what lies below the 844 pixel
    // viewport.
    await page.getByTestId('gallery').screenshot({ path: `reports/views-${name}.png` })
    await expectAccessible(page)
  })
}

test('the counter and the event rows mirror from right to left', async ({ page }) => {
  await openGallery(page, 'lang=en')
  const ltrMinus = await box(page, 'buttonDecrease')
  const ltrPlus = await box(page, 'buttonIncrease')
  expect(ltrMinus.x).toBeLessThan(ltrPlus.x)
  // A home event starts at the reading side, an away event at the other.
  const ltrHome = await box(page, 'textEventTime_0')
  const ltrAway = await box(page, 'textEventTime_1')
  expect(ltrHome.x).toBeLessThan(ltrAway.x)

  // A second load in the same test replaces the page. The left-to-right boxes are plain numbers by
  // now and stay usable.
  await openGallery(page, 'lang=ar')
  const rtlMinus = await box(page, 'buttonDecrease')
  const rtlPlus = await box(page, 'buttonIncrease')
  expect(rtlMinus.x).toBeGreaterThan(rtlPlus.x)
  const rtlHome = await box(page, 'textEventTime_0')
  const rtlAway = await box(page, 'textEventTime_1')
  expect(rtlHome.x).toBeGreaterThan(rtlAway.x)
})

test('the wheel shows its value in the middle row and loops when scrolled past the end', async ({
  page,
}) => {
  await openGallery(page, 'lang=en')
  const wheel = page.getByTestId('listViewNumberPicker')
  // The row in the middle of the three shown, relative to the wheel's top, and its number.
  const middle = () =>
    wheel.evaluate((el) => {
      const top = el.getBoundingClientRect().top
      const rows = [...el.children].map((row) => ({
        y: row.getBoundingClientRect().top - top,
        text: row.textContent,
      }))
      // At rest the rows start at 0, 50 and 100, so only the middle one lies between 25 and 75.
      // Halfway between two rows, at 25 and 75, none matches and a poll goes on.
      return rows.find((row) => row.y > 25 && row.y < 75)
    })
  await expect.poll(middle).toEqual({ y: 50, text: '3' })
  await expect(page.getByTestId('textWheelValue')).toHaveText('3')

  // Ten rows down from 3 the wheel wraps past 12 to 1.
  await wheel.evaluate((el) => {
    // Setting scrollTop raises the same scroll event as a user's scrolling, so the wheel handles
    // it the same way.
    el.scrollTop += 10 * 50
  })
  await expect(page.getByTestId('textWheelValue')).toHaveText('1')
  await wheel.evaluate((el) => {
    el.scrollTop -= 50
  })
  await expect(page.getByTestId('textWheelValue')).toHaveText('12')
})

test('a looping wheel scrolled many turns away settles back near its middle, showing the same', async ({
  page,
}) => {
  await openGallery(page, 'lang=en')
  const wheel = page.getByTestId('listViewNumberPicker')
  const start = await wheel.evaluate((el) => el.scrollTop)
  // Thirty turns and two rows down from 3.
  await wheel.evaluate((el) => {
    // This is 362 rows or 18100 pixels. The 360 rows of full turns leave the number alone and the
    // other two lead from 3 to 5.
    el.scrollTop += (30 * 12 + 2) * 50
  })
  await expect(page.getByTestId('textWheelValue')).toHaveText('5')
  // The wheel moves itself back by whole turns, which leaves it two rows, or 100 pixels, below the
  // start. The value is read again afterwards because that jump is a scroll too and must not
  // change it.
  await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe(start + 100)
  await expect(page.getByTestId('textWheelValue')).toHaveText('5')
})

test('the counter stops at its ends and the stars follow a tap', async ({ page }) => {
  await openGallery(page, 'lang=en')
  // The gallery's counter starts at -2 with a minimum of -3, so a single tap reaches the end.
  await page.getByTestId('buttonDecrease').click()
  await expect(page.getByTestId('buttonDecrease')).toBeDisabled()
  await expect(page.getByTestId('buttonDecreaseValue')).toHaveCSS('color', 'rgb(211, 47, 47)')
  // The gallery starts with a rating of 2, so this star is lit only because of the tap.
  await page.getByTestId('iconStar_4').click()
  await expect(page.getByTestId('iconStar_4')).toHaveAttribute('data-lit', 'true')
})
