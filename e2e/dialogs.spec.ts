/*
 * Checks the app's dialogs one at a time on a harness page that has a button for each and writes
 * the answer as text. A test loads the page with a language and theme in the query, opens a dialog
 * by name, acts on it and reads the answer back. Dialogs with rules of their own, such as the map,
 * the coded delete and the photo picker, get separate tests. The rest are opened in four variants
 * to see that they fit the phone's width, take a picture and close without an answer.
 */
import { expect, type Page, test } from '@playwright/test'
import { en } from '../src/l10n/tables/en'
import { serveHarness } from './harnessServer'
import { dialogFadedIn } from './helpers'

// The dialogs page is a page of these tests only, served by a dev server of this file's own.
const harness = serveHarness('e2e/dialogsHarness/index.html', 'zelvor-dialogs-')

// The tests run in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' })

test.use({ viewport: { width: 390, height: 844 } })

/**
 * The long wait leaves room for the dev server, which may have to build the page's modules on the
 * first visit.
 */
async function openPage(page: Page, query = 'lang=en') {
  // The map must work without its tiles: none may arrive here.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
  await page.goto(`http://localhost:${harness.port}/e2e/dialogsHarness/index.html?${query}`)
  await expect(page.getByTestId('harnessReady')).toBeVisible({ timeout: 60_000 })
}

const answer = (page: Page) => page.getByTestId('dialogAnswer')
const dialog = (page: Page) => page.getByRole('dialog')

/**
 * `name` must be a key of the harness's `openers`, as the button's test id is built from it.
 */
async function open(page: Page, name: string) {
  await page.getByTestId(`open_${name}`).click()
  await expect(dialog(page)).toBeVisible()
  // The dialog has faded in.
  await dialogFadedIn(page)
}

/** Waits until every picture in the dialog has loaded and faded in. */
async function picturesShown(page: Page) {
  // `complete` is also true for a picture that failed to load, so the natural width tells the two
  // apart. A dialog without pictures passes at once.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[role="dialog"] img')].every(
            (img) =>
              (img as HTMLImageElement).complete &&
              (img as HTMLImageElement).naturalWidth > 0 &&
              getComputedStyle(img).opacity === '1',
          ),
        ),
      { timeout: 30_000 },
    )
    .toBe(true)
}

/**
 * The harness empties the answer before it opens a dialog, so the text "undefined" shows that this
 * dialog has ended, and without a choice.
 */
async function close(page: Page) {
  await dialog(page).getByTestId('buttonCloseDialog').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(answer(page)).toHaveText('undefined')
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox()
  if (box === null) throw new Error(`${testId} has no box`)
  return box
}

test('the sport grid fits the phone, starts with Air Hockey and answers the sport', async ({
  page,
}) => {
  await openPage(page)
  await open(page, 'sportGrid')
  await picturesShown(page)
  const labels = page.getByTestId(/^textImagePickerDialog_/)
  await expect(labels.first()).toHaveText('Air Hockey')
  await expect(labels.nth(1)).toHaveText('American Football')
  await expect(labels.nth(2)).toHaveText('Aussie Rules')
  await expect(labels.last()).toHaveText('Other')
  await page.screenshot({ path: 'reports/dialogs-sport-grid-en-light.png' })
  // Several columns side by side, all inside the screen.
  const first = await boxOf(page, 'itemTournamentType_0')
  const second = await boxOf(page, 'itemTournamentType_1')
  expect(second.y).toBe(first.y)
  const cells = await page
    .getByTestId(/^itemTournamentType_/)
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))
  // Cells with the same top edge as the first form the first row, so their number is the number of
  // columns.
  const perRow = cells.filter((c) => c.y === cells[0]?.y).length
  expect(perRow).toBeGreaterThanOrEqual(3)
  for (const cell of cells.slice(0, perRow)) {
    expect(cell.x).toBeGreaterThanOrEqual(0)
    expect(cell.x + cell.width).toBeLessThanOrEqual(390)
  }
  await page.getByTestId('itemTournamentType_2').click()
  // The third cell is labelled "Aussie Rules" but answers the sport's key, in quotes because the
  // answer is JSON.
  await expect(answer(page)).toHaveText('"australianFootball"')
})

test('the location map works without tiles: pan marks the centre, a tap marks the point', async ({
  page,
}) => {
  await openPage(page)
  await open(page, 'location')
  const map = page.getByTestId('mapSelectLocation')
  await expect(map.locator('.leaflet-container')).toBeVisible()
  await page.screenshot({ path: 'reports/dialogs-location-en-light.png' })
  const mapBox = await boxOf(page, 'mapSelectLocation')
  const marker = async () => boxOf(page, 'marker_id')
  // The tip of the pin, the middle of its bottom edge, stands on the map's centre.
  let pin = await marker()
  expect(Math.abs(pin.x + pin.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2)
  expect(Math.abs(pin.y + pin.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2)

  // Pan: drag the map to the left and up.
  const cx = mapBox.x + mapBox.width / 2
  const cy = mapBox.y + mapBox.height / 2
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  // The drag goes in eight small moves, so that the map sees a movement and not a jump. Pulling
  // the map left brings the east to the centre and pulling it up brings the south, so the
  // longitude rises above the starting -0.1278 and the latitude falls below 51.5074.
  await page.mouse.move(cx - 60, cy - 40, { steps: 8 })
  await page.mouse.up()
  await expect
    .poll(async () => Number(await map.getAttribute('data-longitude')))
    .toBeGreaterThan(-0.1278)
  // The map may glide on after the finger lifts; wait until it rests.
  let last = ''
  // Two readings in a row must be equal. The first can't match, as `last` starts empty, so there
  // are at least two.
  await expect
    .poll(async () => {
      const now = `${await map.getAttribute('data-latitude')},${await map.getAttribute('data-longitude')}`
      const resting = now === last
      last = now
      return resting
    })
    .toBe(true)
  // After the pan the pin must still stand on the middle of the map, within 2 px.
  pin = await marker()
  expect(Math.abs(pin.x + pin.width / 2 - cx)).toBeLessThan(2)
  const panned = {
    latitude: Number(await map.getAttribute('data-latitude')),
    longitude: Number(await map.getAttribute('data-longitude')),
  }
  expect(panned.latitude).toBeLessThan(51.5074)
  await page.getByTestId('buttonSave').click()
  await expect(dialog(page)).toHaveCount(0)
  const chosen = JSON.parse((await answer(page).textContent()) ?? '{}')
  expect(chosen.latitude).toBeCloseTo(panned.latitude, 6)
  expect(chosen.longitude).toBeCloseTo(panned.longitude, 6)

  // A tap moves the pin to the point tapped.
  await open(page, 'location')
  const box = await boxOf(page, 'mapSelectLocation')
  await page.mouse.click(box.x + 60, box.y + 80)
  await expect
    .poll(async () => {
      const p = await marker()
      // Measures the pin's tip from the map's corner; rounding takes up fractions of a pixel.
      return [Math.round(p.x + p.width / 2 - box.x), Math.round(p.y + p.height - box.y)]
    })
    .toEqual([60, 80])
  await page.getByTestId('buttonSave').click()
  const tapped = JSON.parse((await answer(page).textContent()) ?? '{}')
  // The tap was above and to the left of the centre, so the point lies north and west of the
  // start.
  expect(tapped.latitude).toBeGreaterThan(51.5074)
  expect(tapped.longitude).toBeLessThan(-0.1278)
})

test('the coded delete enables DELETE only for the number as shown', async ({ page }) => {
  for (const query of ['lang=en', 'lang=ar&theme=dark']) {
    await openPage(page, query)
    await open(page, 'codedDelete')
    const code = (await page.getByTestId('textStrongDeleteCode').textContent()) ?? ''
    // The code is 0 to 999 without leading zeros. A zero put in front, as in "07" for 7, is the
    // same number but not the same text, and must leave the button disabled.
    expect(code).toMatch(/^(0|[1-9]\d{0,2})$/)
    const field = page.getByTestId('textFieldStrongDeleteCode')
    const deleteButton = page.getByTestId('buttonDelete')
    await field.fill(`0${code}`)
    await expect(deleteButton).toBeDisabled()
    await field.fill(code)
    await expect(deleteButton).toBeEnabled()
    await page.screenshot({
      path: `reports/dialogs-coded-delete-${query.replace(/[=&]/g, '-')}.png`,
    })
    await deleteButton.click()
    await expect(answer(page)).toHaveText('true')
  }
})

test('a 4000 x 3000 photo from the camera arrives at most 512 x 512', async ({ page }) => {
  await openPage(page)
  // The photo is drawn in the browser and crosses to the test as base64 text; the split drops the
  // data URL's prefix, which is not part of the picture.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    context.fillStyle = '#2e7d32'
    context.fillRect(0, 0, 4000, 3000)
    context.fillStyle = '#ffb300'
    context.fillRect(1000, 750, 2000, 1500)
    return canvas.toDataURL('image/png').split(',')[1] as string
  })
  await page.getByTestId('buttonRecordImage').click()
  await expect(page.getByTestId('textDialogTitle')).toHaveText(en.mode.toUpperCase(), {
    ignoreCase: true,
  })
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('listTileImageSourceCamera').click()
  const fileChooser = await chooser
  // `environment` asks a phone for the camera that faces away from the user.
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment')
  await fileChooser.setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  })
  await expect(answer(page)).toContainText('"width":512')
  const picked = JSON.parse((await answer(page).textContent()) ?? '{}')
  // The longer side sets the scale: 512 / 4000 = 0.128, and 3000 x 0.128 = 384, so the proportions
  // stay.
  expect([picked.width, picked.height]).toEqual([512, 384])
  expect(picked.blob.type).toBe('image/png')
})

test('a cancelled photo changes nothing', async ({ page }) => {
  await openPage(page)
  await page.getByTestId('buttonRecordImage').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('listTileImageSourceGallery').click()
  const fileChooser = await chooser
  await fileChooser.element().dispatchEvent('cancel')
  await expect(dialog(page)).toHaveCount(0)
  // Empty, not "undefined": this button is not one of the openers, and its card writes an answer
  // only when a picture or icon arrives.
  await expect(answer(page)).toHaveText('')
})

const variants = [
  { name: 'en-light', query: 'lang=en' },
  { name: 'en-dark', query: 'lang=en&theme=dark' },
  { name: 'ar-light', query: 'lang=ar' },
  { name: 'ar-dark', query: 'lang=ar&theme=dark' },
]
/**
 * Each of these must close by the close button with no answer, as `close` expects; a new name also
 * needs an opener in the harness.
 */
const shown = [
  'saveChanges',
  'skipSignIn',
  'multipleCompetitors',
  'matchCompetitors',
  'numberPicker',
  'generator',
  'imageSource',
  'tournamentMode',
  'logoMaker',
  'venues',
  'language',
]

for (const variant of variants) {
  test(`the main dialogs at 390 px in ${variant.name}`, async ({ page }) => {
    await openPage(page, variant.query)
    for (const name of shown) {
      await open(page, name)
      await picturesShown(page)
      const box = await dialog(page).boundingBox()
      // A missing box gives null, which fails the check just as a dialog wider than the screen
      // does.
      expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true)
      await page.screenshot({ path: `reports/dialogs-${name}-${variant.name}.png` })
      await close(page)
    }
  })
}
