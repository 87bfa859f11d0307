import { mkdtempSync } from 'node:fs'
import { type AddressInfo, createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'

// The dialogs of finished blocks, the winner and the rating, on the dialogs page in three looks.
let port = 0
let server: ViteDevServer

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

test.describe.configure({ mode: 'serial', timeout: 180_000 })
test.use({ viewport: { width: 390, height: 844 } })

test.beforeAll(async () => {
  port = await freePort()
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    cacheDir: mkdtempSync(join(tmpdir(), 'zelvor-transition-dialogs-')),
    logLevel: 'error',
    server: { port, strictPort: true, hmr: false },
  })
  await server.listen()
})

test.afterAll(async () => {
  await server?.close()
})

const dialog = (page: Page) => page.getByRole('dialog')

async function open(page: Page, name: string) {
  await page.getByTestId(`open_${name}`).click()
  await expect(dialog(page)).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = document.querySelector('.MuiDialog-container')
        return shown === null ? '' : getComputedStyle(shown).opacity
      }),
    )
    .toBe('1')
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
    await page.goto(`http://localhost:${port}/e2e/dialogsHarness/index.html?${look.query}`)
    await expect(page.getByTestId('harnessReady')).toBeVisible({ timeout: 60_000 })
    for (const name of DIALOGS) {
      await open(page, name)
      const box = await dialog(page).boundingBox()
      expect(box?.x ?? -1).toBeGreaterThanOrEqual(0)
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390)
      await page.screenshot({ path: `reports/transitionDialogs-${name}-${look.name}.png` })
      await close(page)
    }
  })
}

test('the target dialog answers the chosen block and the schedule flag', async ({ page }) => {
  await page.goto(`http://localhost:${port}/e2e/dialogsHarness/index.html?lang=en`)
  await expect(page.getByTestId('harnessReady')).toBeVisible({ timeout: 60_000 })
  await open(page, 'targetBlock')
  await expect(page.getByTestId('buttonOk')).toBeDisabled()
  await page.getByTestId('dropDownButtonToBlockNameDialog').click()
  await page.getByTestId('dropDownMenuItemToBlockNameDialog_0').click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await page.getByTestId('checkboxTileCreateSchedule').click()
  await page.getByTestId('buttonOk').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByTestId('dialogAnswer')).toContainText('"createSchedule":true')
  await expect(page.getByTestId('dialogAnswer')).toContainText('"name":"Cup"')
})
