import { expect, test } from '@playwright/test'
import { en } from '../src/l10n/tables/en'

test.use({ viewport: { width: 390, height: 844 } })

test('after one visit the app opens offline from its service worker', async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('zelvor.skip_sign_in', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('pageMain')).toBeVisible()
  // A team made online is on the device, so the offline start shows it.
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('buttonFloating').click()
  const dialog = page.getByTestId('dialogGenerator')
  await dialog.getByTestId('buttonGenerateFromText').click()
  await dialog.getByTestId('textFieldGenerator').fill('Lions')
  await dialog.getByTestId('buttonOk').click()
  await expect(page.getByTestId('textTeamName_0')).toHaveText('Lions')

  // The worker is in charge and holds the page and every file it loaded.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state)))
    .toBe('activated')
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const keys = await caches.keys()
        const cache = await caches.open(keys.find((k) => k.startsWith('zelvor-app-')) ?? '')
        const kept = new Set((await cache.keys()).map((r) => r.url))
        const loaded = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((u) => new URL(u).origin === location.origin)
        return loaded.every((u) => kept.has(u))
      }),
    )
    .toBe(true)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textMainScreenTitle')).toHaveText(en.tournamentsTitle)
  await page.getByTestId('tabTeams').click()
  await expect(page.getByTestId('textTeamName_0')).toHaveText('Lions')
  // A start by the follow link's address falls back to the kept page too.
  await page.goto('/?action=other')
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await context.setOffline(false)
})

test('the app can be installed: its manifest names it and gives its icons', async ({ page }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await page.request.get(href ?? '')).json()
  expect(manifest).toMatchObject({ name: 'Zelvor', display: 'standalone', start_url: './' })
  for (const icon of manifest.icons as { src: string }[]) {
    const response = await page.request.get(new URL(icon.src, page.url()).href)
    expect(response.ok()).toBe(true)
  }
})
