import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { skipSignIn } from './helpers'

// The app built with ad units and a stand-in for the publisher tag, served by this file's own
// server: nothing is fetched from the internet.
const UNIT_PATH = '/0/zelvor-test'
const harness = serveHarness('e2e/ads/index.html', 'zelvor-ads-', {
  VITE_AD_UNIT_PATH: UNIT_PATH,
  VITE_AD_SCRIPT_URL: '/e2e/ads/fakeGpt.js',
})

test.describe.configure({ timeout: 180_000 })
test.use({ viewport: { width: 390, height: 844 } })

/** Past the sign-in (which notes when the account began), with two teams on the device. */
async function homeWithTeams(page: Page) {
  await expect(page.getByTestId('textSkipSignIn')).toBeVisible({ timeout: 90_000 })
  await skipSignIn(page)
  await page.getByTestId('tabTeams').click()
  await expect(page.getByTestId('listViewTeams')).toBeVisible()
  await page.getByTestId('buttonFloating').click()
  const dialog = page.getByTestId('dialogGenerator')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('buttonGenerateFromText').click()
  await dialog.getByTestId('textFieldGenerator').fill('Lions\nTigers')
  await dialog.getByTestId('buttonOk').click()
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('textTeamName_0')).toHaveText('Lions')
}

const teamEditor = (page: Page) => page.locator('[data-route="/teams-editor"]')

/** The interstitial slots the stand-in tag was asked for, by ad unit. */
function interstitialUnits(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { fakeGpt?: { slots: { kind: string; path: string }[] } }).fakeGpt
        ?.slots ?? []
    )
      .filter((slot) => slot.kind === 'interstitial')
      .map((slot) => slot.path),
  )
}

const draws = (page: Page) =>
  page.evaluate(() => (window as unknown as { zelvorDraws?: number[] }).zelvorDraws?.length ?? 0)

test('a build with ad units shows banners, and an interstitial once the first hours have passed', async ({
  page,
}) => {
  await page.goto(`http://localhost:${harness.port}/e2e/ads/index.html`)
  await homeWithTeams(page)
  // The home screen has no banner; its interstitial loads after its first frame.
  await expect(page.locator('[data-route="/main"] [data-testid="containerBannerAd"]')).toHaveCount(
    0,
  )
  await expect.poll(() => interstitialUnits(page)).toContain(`${UNIT_PATH}/interstitial_main`)

  // Within the first three hours a draw that would show an ad is never made.
  await page.evaluate(() => {
    ;(window as unknown as { zelvorDraws: number[] }).zelvorDraws = [0]
  })
  await page.getByTestId('textTeamName_0').click()
  await expect(teamEditor(page)).toBeVisible()
  const banner = teamEditor(page).getByTestId('bannerAdView')
  await expect(banner).toHaveAttribute('data-status', 'loadSuccess')
  await expect(banner.getByTestId('fakeBannerCreative')).toBeVisible()
  const box = await banner.boundingBox()
  expect(box?.height).toBe(100)
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844)
  await page.screenshot({ path: 'test-results/ads-team-editor-banner.png' })
  await expect
    .poll(() => interstitialUnits(page))
    .toContain(`${UNIT_PATH}/interstitial_teams_editor`)
  await teamEditor(page).getByTestId('buttonBack').click()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
  await expect(page.getByTestId('fakeInterstitial')).toHaveCount(0)
  expect(await draws(page)).toBe(1)

  // Past them, the next moment draws, and the draw of 0 shows the home screen's ad.
  await page.evaluate(() => {
    ;(window as unknown as { zelvorClockOffset: number }).zelvorClockOffset = 3 * 3600_000 + 60_000
  })
  await page.getByTestId('textTeamName_0').click()
  const ad = page.getByTestId('fakeInterstitial')
  await expect(ad).toBeVisible()
  await expect(ad).toHaveAttribute('data-ad-unit', `${UNIT_PATH}/interstitial_main`)
  expect(await draws(page)).toBe(0)
  await page.screenshot({ path: 'test-results/ads-interstitial.png' })
  await page.getByTestId('fakeInterstitialClose').click()
  await expect(ad).toHaveCount(0)
  await expect(teamEditor(page)).toBeVisible()
  // The shown ad is replaced by a new one at once.
  await expect
    .poll(async () => (await interstitialUnits(page)).filter((u) => u.endsWith('_main')).length)
    .toBe(2)
})

test('the default build loads no ad script and every screen body reaches the bottom', async ({
  page,
}) => {
  await page.goto('/')
  await homeWithTeams(page)
  await page.getByTestId('textTeamName_0').click()
  await expect(teamEditor(page)).toBeVisible()
  await expect(teamEditor(page).getByTestId('bannerScaffold')).toBeVisible()
  await expect(page.getByTestId('containerBannerAd')).toHaveCount(0)
  const main = await teamEditor(page).locator('main').boundingBox()
  expect(Math.round((main?.y ?? 0) + (main?.height ?? 0))).toBe(844)
  expect(await page.evaluate(() => 'googletag' in window)).toBe(false)
  expect(await page.locator('script[src*="gpt"]').count()).toBe(0)
  await expect(page.getByTestId('fakeInterstitial')).toHaveCount(0)
})
