/*
 * Drives the venue editor through the app's own screens, starting signed out. The first test makes
 * a venue from text, renames it, picks its point on the map, saves, and compares the point's text
 * after a reload. It ends with an unsaved edit to see the question about saving. The second walks
 * the same way to the editor for pictures in dark and then in Arabic, where the layout runs right
 * to left.
 */
import { expect, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { expectAccessible, openHomeSignedOut, picturesShown } from './helpers'

// The granted position is where the map dialog opens, so the latitude of 10 expected further down
// comes from here.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 10, longitude: 20 } })

test('a venue picked on the map and saved shows its point again after a reload', async ({
  page,
}) => {
  // The map must work without its tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort())
  await page.setViewportSize({ width: 390, height: 844 })
  await openHomeSignedOut(page)
  await page.getByTestId('tabVenues').click()
  await page.getByTestId('buttonFloating').click()
  const generator = page.getByTestId('dialogGenerator')
  await generator.getByTestId('buttonGenerateFromText').click()
  await generator.getByTestId('textFieldGenerator').fill('Court A')
  await generator.getByTestId('buttonOk').click()
  // The list behind can be clicked only once the generator is gone.
  await expect(generator).toHaveCount(0)
  await page.getByTestId('textVenueName_0').click()

  const editor = page.locator('[data-route="/venue-editor"]')
  await expect(editor.getByTestId('textVenueEditorScreenTitle')).toHaveText('Court A')
  await editor.getByTestId('textFieldVenueName').fill('Court North')
  // The title follows the field while typing, before anything is saved.
  await expect(editor.getByTestId('textVenueEditorScreenTitle')).toHaveText('Court North')
  await editor.getByTestId('buttonVenueLocation').click()
  const map = page.getByTestId('mapSelectLocation')
  await expect(map.locator('.leaflet-container')).toBeVisible()
  // The dialog starts at the device's position.
  await expect.poll(async () => Number(await map.getAttribute('data-latitude'))).toBeCloseTo(10, 4)
  const box = await map.boundingBox()
  if (box === null) throw new Error('no map')
  // A click 60 px right and 80 px down from the map's corner. The coordinates it gives depend on
  // the map's size and zoom, so the test does not compute them but keeps the text shown.
  await page.mouse.click(box.x + 60, box.y + 80)
  await page.getByTestId('buttonSave').click()
  await expect(map).toHaveCount(0)
  await expect(editor.getByTestId('iconVenueLocation')).toBeVisible()
  const shown = (await editor.getByTestId('textVenuePoint').textContent()) ?? ''
  // Two signed numbers with five decimals each, such as "10.01234, 19.98765".
  expect(shown).toMatch(/^-?\d+\.\d{5}, -?\d+\.\d{5}$/)
  await picturesShown(page)
  await page.screenshot({ path: 'reports/venue-editor-light.png' })
  await expectAccessible(page)
  await editor.getByTestId('appBarButtonSave').click()
  await expect(editor).toHaveCount(0)
  await expect(page.getByTestId('textVenueName_0')).toHaveText('Court North')

  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await page.getByTestId('tabVenues').click()
  await page.getByTestId('textVenueName_0').click()
  // The locator made before the reload still works, since it looks the element up anew at each
  // use.
  await expect(editor.getByTestId('textVenuePoint')).toHaveText(shown)
  // Opening a stored venue must not count as a change; otherwise the question below could appear
  // without an edit.
  await expect(editor.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'false')

  // Leaving with unsaved changes asks to save.
  await editor.getByTestId('textFieldVenueName').fill('Court South')
  await page.goBack()
  await expect(page.getByTestId('dialog_saveChanges')).toBeVisible()
})

test.describe('in dark and in Arabic', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 390, height: 844 } })

  test('the venue editor in dark, then right to left in Arabic', async ({ page }) => {
    await openHomeSignedOut(page)
    await page.getByTestId('tabVenues').click()
    await page.getByTestId('buttonFloating').click()
    const generator = page.getByTestId('dialogGenerator')
    await generator.getByTestId('buttonGenerateFromText').click()
    await generator.getByTestId('textFieldGenerator').fill('Hall')
    await generator.getByTestId('buttonOk').click()
    await expect(generator).toHaveCount(0)
    await page.getByTestId('textVenueName_0').click()
    await expect(page.getByTestId('textFieldVenueName')).toHaveValue('Hall')
    await picturesShown(page)
    await page.screenshot({ path: 'reports/venue-editor-dark.png' })
    // Nothing was edited here, so going back leads straight to the main page.
    await page.goBack()
    await expect(page.getByTestId('pageMain')).toBeVisible()

    await page.getByTestId('appBarButtonSettings').click()
    await page.getByTestId('listTileChangeLanguage').click()
    await page.getByTestId('dialogLanguage').getByText(ar.langName, { exact: true }).click()
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await page.getByTestId('buttonBack').click()
    await page.getByTestId('tabVenues').click()
    await page.getByTestId('textVenueName_0').click()
    // The expected words come from the Arabic table itself, so a new translation does not break
    // the test.
    await expect(page.getByTestId('textVenueEditorScreenSubtitle')).toHaveText(ar.detailsTabTitle)
    await picturesShown(page)
    await page.screenshot({ path: 'reports/venue-editor-ar.png' })
  })
})
