import { expect, type Page, test } from '@playwright/test'
import { expectAccessible } from '../helpers'

/** The phone the journeys are walked on. */
export const phone = { width: 390, height: 844 } as const

/**
 * Dialogs the app shows on its own now and then (the rating ask after an editor closes): closed
 * wherever one gets in the way of a journey.
 */
export async function closeUnaskedDialogs(page: Page) {
  const rateUs = page.getByTestId('dialogRateUs')
  await page.addLocatorHandler(rateUs, async () => {
    await rateUs.getByTestId('buttonCloseDialog').click()
    await expect(rateUs).toHaveCount(0)
  })
}

/**
 * One journey's record of the screens it passes: each `screen` call checks the page with the
 * accessibility checker (no serious or critical finding) and keeps a screenshot of it under
 * `reports/journeys/<journey>/`, numbered in the order they were seen.
 */
export function walk(journey: string) {
  let seen = 0
  return {
    async screen(page: Page, name: string, options: { axe?: boolean } = {}) {
      seen++
      // Let transitions and fades settle so the picture and the checker see the screen at rest.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      )
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      // Pictures fade in once loaded; a slow one only makes the picture paler, never the walk fail.
      await page
        .waitForFunction(
          () =>
            [...document.querySelectorAll<HTMLImageElement>('img[data-loaded]')].every(
              (img) =>
                (img.complete && img.naturalWidth === 0) ||
                (img.getAttribute('data-loaded') === 'true' &&
                  getComputedStyle(img).opacity === '1'),
            ),
          undefined,
          { timeout: 5_000 },
        )
        .catch(() => undefined)
      const file = `reports/journeys/${journey}/${String(seen).padStart(2, '0')}-${name}.png`
      await page.screenshot({ path: file })
      await test.info().attach(name, { path: file, contentType: 'image/png' })
      if (options.axe !== false) await expectAccessible(page)
    },
  }
}
