/*
 * Checks at phone size that the app still starts with no network after one online visit, and that
 * its web manifest and icons can be fetched. The first test makes a team online, waits for
 * appKeptOffline, and only then cuts the network and reloads; going offline sooner could leave the
 * reload with nothing to answer it.
 */
import { expect, test } from '@playwright/test'
import { en } from '../src/l10n/tables/en'
import { appKeptOffline } from './helpers'

test.use({ viewport: { width: 390, height: 844 } })

test('after one visit the app opens offline from its service worker', async ({ page, context }) => {
  // Init scripts run on each navigation before the page's own scripts, so the flag is there at the
  // first load and at the offline ones too.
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

  await appKeptOffline(page)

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
    // An icon's src may be relative, so it is made absolute against the page's address before the
    // fetch.
    const response = await page.request.get(new URL(icon.src, page.url()).href)
    expect(response.ok()).toBe(true)
  }
})
