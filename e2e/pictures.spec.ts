import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'

// The picture gallery is a page of these tests only: a dev server of its own serves it beside the
// built app (on E2E_PORT), on a port the system finds free, since checkouts on one machine take
// neighbouring ports.
const harness = serveHarness('e2e/gallery/index.html', 'zelvor-gallery-')

test.describe.configure({ mode: 'serial', timeout: 120_000 })

const galleryUrl = (query: string) =>
  `http://localhost:${harness.port}/e2e/gallery/index.html?${query}`

/** Opens a grid and waits until each of its `count` pictures has loaded and faded in. */
async function openGrid(page: Page, view: string, count: number): Promise<void> {
  await page.goto(galleryUrl(`view=${view}`))
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 60_000 })
  const pictures = page.locator('[data-testid^="picture_"]')
  await expect(pictures).toHaveCount(count)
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
  // None fell back to the unknown picture.
  await expect(page.locator('[data-image="unknown"]')).toHaveCount(0)
}

test.use({ viewport: { width: 390, height: 844 } })

for (const [view, count] of [
  ['sports', 45],
  ['players', 128],
  ['teams', 202],
  ['tournaments', 48],
  ['venues', 24],
  ['templates', 18],
] as const) {
  test(`the ${view} grid shows all ${count} pictures`, async ({ page }) => {
    await openGrid(page, view, count)
    await page.getByTestId('gallery').screenshot({ path: `reports/pictures-${view}.png` })
  })
}

/** The colour of the rendered pixel at (x, y) of the element, read back from a screenshot. */
async function pixelsOf(
  page: Page,
  testId: string,
  points: readonly (readonly [number, number])[],
) {
  const png = (await page.getByTestId(testId).screenshot()).toString('base64')
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${png}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      context.drawImage(image, 0, 0)
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)])
    },
    { png, points },
  )
}

const near = (actual: number[] | undefined, expected: number[]) =>
  actual?.every((v, i) => Math.abs(v - (expected[i] as number)) <= 4) === true

test('a template shows the record colours where its red and green areas were', async ({ page }) => {
  // Team template 1 at 192: its left half is red, its right half green, its edge blue.
  const redArea = [48, 40] as const
  const greenArea = [144, 40] as const
  const TEAL = [0x00, 0x89, 0x7b]
  const ORANGE = [0xff, 0x98, 0x00]
  const argb = ([r, g, b]: number[]) =>
    (0xff000000 | ((r as number) << 16) | ((g as number) << 8) | (b as number)) >>> 0
  const path = 'assets/images/icon_team_template_1.png'

  await page.goto(
    galleryUrl(`view=tint&path=${path}&colours=${argb(TEAL)},${argb(ORANGE)},${0xffffffff}`),
  )
  const tinted = page.getByTestId('tinted')
  await expect(tinted.locator('img')).toHaveCSS('opacity', '1', { timeout: 60_000 })
  await tinted.screenshot({ path: 'reports/pictures-tinted-template.png' })
  const [red, green] = await pixelsOf(page, 'tinted', [redArea, greenArea])
  expect(near(red, TEAL), `red area shows ${red}`).toBe(true)
  expect(near(green, ORANGE), `green area shows ${green}`).toBe(true)

  // With only two colours the template keeps its own colours.
  await page.goto(galleryUrl(`view=tint&path=${path}&colours=${argb(TEAL)},${argb(ORANGE)}`))
  await expect(page.getByTestId('tinted').locator('img')).toHaveCSS('opacity', '1', {
    timeout: 60_000,
  })
  const [ownRed, ownGreen] = await pixelsOf(page, 'tinted', [redArea, greenArea])
  expect(near(ownRed, [255, 0, 0]), `red area shows ${ownRed}`).toBe(true)
  expect(near(ownGreen, [0, 255, 0]), `green area shows ${ownGreen}`).toBe(true)
})

test('an exported template is decoded once and recoloured in its pixels', async ({ page }) => {
  const colours = [0xff00897b, 0xffff9800, 0xffffffff].join(',')
  await page.goto(
    galleryUrl(`view=export&path=assets/images/icon_team_template_1.png&colours=${colours}`),
  )
  const output = page.getByTestId('export')
  await expect(output).toHaveAttribute('data-size', '96x96', { timeout: 60_000 })
  await expect(output).toHaveAttribute('data-decodes', '1')
  await expect(output).toHaveAttribute('data-red', '0,137,123')
  await expect(output).toHaveAttribute('data-green', '255,152,0')
})

test('competitors known only by their pictures get the palette colours nearest to them', async ({
  page,
}) => {
  // A red shirt, a green ground and a blue shirt.
  const paths = ['icon_player_liv', 'icon_venue_football_1', 'icon_player_che'].map(
    (n) => `assets/images/${n}.png`,
  )
  await page.goto(galleryUrl(`view=colourMap&paths=${paths.join(',')}`))
  const output = page.getByTestId('colourMap')
  await expect(output).toHaveAttribute('data-colours', /.+/, { timeout: 60_000 })
  const [red, green, blue] = ((await output.getAttribute('data-colours')) ?? '').split(',')
  const channels = (hex = '') => [16, 8, 0].map((s) => (Number.parseInt(hex, 16) >>> s) & 0xff)
  const largest = (hex?: string) => channels(hex).indexOf(Math.max(...channels(hex)))
  expect([largest(red), largest(green), largest(blue)], `colours ${red} ${green} ${blue}`).toEqual([
    0, 1, 2,
  ])
})

test('the colour matrix shows its 180 cells with the selected one framed', async ({ page }) => {
  await page.goto(galleryUrl('view=matrix'))
  const cells = page.locator('[data-testid^="containerMatrixColorPicker_"]')
  await expect(cells).toHaveCount(180, { timeout: 60_000 })
  await expect(page.locator('[aria-checked="true"]')).toHaveCount(1)
  await page.locator('main').screenshot({ path: 'reports/pictures-colour-matrix.png' })
})
