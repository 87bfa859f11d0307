/*
 * Tests the ad layer from its settings down to what appears on the page. The first groups check
 * pure decisions: which script address is allowed, whether ads are configured and which banner
 * size fits. The last group runs the publisher-tag adapter against a local stub of the tag,
 * started by a shared helper. Its tests share the window and the document head, so both are
 * cleaned after each one.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type AdSize, bannerSizeFor, type FullScreenCallbacks } from './adService'
import { allowedAdScriptUrl, GPT_SCRIPT_URL, gptAdService } from './gptAdService'
import { adServiceFromEnv, adUnitPathOf } from './index'

/**
 * The app's own origin for these tests; relative script settings are resolved against it.
 */
const ORIGIN = 'https://app.zelvor.test'

describe('the ad script address', () => {
  // An unset address falls back to the standard tag. A path such as "/e2e/ads/fakeGpt.js" lands on
  // the app's origin and is allowed, while "//evil.example/gpt.js" names another host and gives
  // undefined. The scheme counts as well: plain http is refused even for the ad host.
  it.each([
    { setting: undefined, allowed: GPT_SCRIPT_URL },
    { setting: '', allowed: GPT_SCRIPT_URL },
    { setting: GPT_SCRIPT_URL, allowed: GPT_SCRIPT_URL },
    { setting: '/e2e/ads/fakeGpt.js', allowed: `${ORIGIN}/e2e/ads/fakeGpt.js` },
    { setting: `${ORIGIN}/ads/gpt.js`, allowed: `${ORIGIN}/ads/gpt.js` },
    { setting: 'https://evil.example/gpt.js', allowed: undefined },
    { setting: '//evil.example/gpt.js', allowed: undefined },
    { setting: 'http://securepubads.g.doubleclick.net/tag/js/gpt.js', allowed: undefined },
    { setting: 'javascript:alert(1)', allowed: undefined },
    { setting: 'data:text/javascript,alert(1)', allowed: undefined },
  ])('$setting loads $allowed', ({ setting, allowed }) => {
    expect(allowedAdScriptUrl(setting, ORIGIN)).toBe(allowed)
  })

  it('makes a build without ad units, or with a refused script, show no ads', () => {
    expect(adServiceFromEnv({}, ORIGIN).configured).toBe(false)
    // Ad units alone are not enough: with a refused script address the service is the unconfigured
    // one, not one using the standard script.
    expect(
      adServiceFromEnv(
        { VITE_AD_UNIT_PATH: '/1/zelvor', VITE_AD_SCRIPT_URL: 'https://evil.example/x.js' },
        ORIGIN,
      ).configured,
    ).toBe(false)
    expect(adServiceFromEnv({ VITE_AD_UNIT_PATH: '/1/zelvor/' }, ORIGIN).configured).toBe(true)
    // Surrounding spaces and the closing slash are removed, so a unit name can be appended with a
    // single slash.
    expect(adUnitPathOf({ VITE_AD_UNIT_PATH: ' /1/zelvor/ ' })).toBe('/1/zelvor')
  })
})

describe('the banner size for a width', () => {
  // Sizes are tried from the widest down. At 390.9 the width is cut to 390: 728 is too wide and
  // 320 fits, giving 320 by 100. At 299 upright even the smallest, 300, is too wide, so there is
  // no banner.
  it.each([
    { width: 390.9, orientation: 'portrait' as const, size: { width: 320, height: 100 } },
    { width: 844, orientation: 'landscape' as const, size: { width: 728, height: 90 } },
    { width: 600, orientation: 'landscape' as const, size: { width: 468, height: 60 } },
    { width: 300, orientation: 'portrait' as const, size: { width: 300, height: 100 } },
    { width: 299, orientation: 'portrait' as const, size: undefined },
    { width: 319, orientation: 'landscape' as const, size: undefined },
  ])('$width wide, $orientation: $size', ({ width, orientation, size }) => {
    expect(bannerSizeFor(width, orientation)).toEqual(size)
  })
})

describe('the publisher-tag adapter', () => {
  // Resolved from the working directory, so the tests have to be started from the project root.
  const stub = resolve(process.cwd(), 'e2e/ads/fakeGpt.js')

  afterEach(() => {
    delete (window as { googletag?: unknown }).googletag
    delete (window as { fakeGptNoFill?: unknown }).fakeGptNoFill
    // A leftover script would be found first by the next test's querySelector and would spoil the
    // count of script tags.
    for (const script of document.head.querySelectorAll('script')) script.remove()
    document.body.replaceChildren()
  })

  /** Starts the adapter; the stand-in tag "loads" as the script element's load event fires. */
  async function started() {
    const service = gptAdService('/e2e/ads/fakeGpt.js')
    // Not awaited yet: the promise waits for the script's load event, which this helper fires
    // itself further down.
    const starting = service.initialize()
    const script = document.head.querySelector('script')
    expect([script?.getAttribute('src'), script?.async, script?.crossOrigin]).toEqual([
      '/e2e/ads/fakeGpt.js',
      true,
      'anonymous',
    ])
    // Runs the stub's source by hand before the load event, the order a browser keeps: a script
    // has run by the time its load event fires.
    new Function(readFileSync(stub, 'utf8'))()
    script?.dispatchEvent(new Event('load'))
    await starting
    return service
  }

  it('loads the script once, by one script tag', async () => {
    const service = await started()
    // The helper has already initialized the service, so this second call must not add another
    // tag.
    await service.initialize()
    expect(document.head.querySelectorAll('script')).toHaveLength(1)
  })

  it.each([
    { noFill: false, loaded: true },
    { noFill: true, loaded: false },
  ])('draws a banner in its element (empty slot: $noFill)', async ({ noFill, loaded }) => {
    const service = await started()
    ;(window as { fakeGptNoFill?: boolean }).fakeGptNoFill = noFill
    const size: AdSize = { width: 320, height: 100 }
    // Settles with whichever callback comes first, so one test body covers both the filled and the
    // empty slot.
    const outcome = new Promise<string>((done) => {
      const ad = service.createBanner('/1/zelvor/banner_stats', size, {
        onAdLoaded: () => done('loaded'),
        onAdFailedToLoad: () => done('failed'),
      })
      // The adapter creates the element but leaves placing it to the owner, here the test.
      document.body.append(ad.element)
      ad.load()
    })
    expect(await outcome).toBe(loaded ? 'loaded' : 'failed')
    expect(document.querySelector('[data-testid="fakeBannerCreative"]') !== null).toBe(loaded)
  })

  it('fails a banner when the script does not load', async () => {
    const service = gptAdService('/nowhere.js')
    const starting = service.initialize()
    document.head.querySelector('script')?.dispatchEvent(new Event('error'))
    // Resolves although the script failed: starting up does not report the error, and the later
    // calls do, the banner through its listener and the interstitial by rejecting.
    await starting
    const failed = await new Promise<boolean>((done) => {
      const ad = service.createBanner(
        '/1/u',
        { width: 320, height: 50 },
        {
          onAdLoaded: () => done(false),
          onAdFailedToLoad: () => done(true),
        },
      )
      ad.load()
    })
    expect(failed).toBe(true)
    await expect(service.loadInterstitial('/1/u')).rejects.toThrow('did not load')
  })

  it('shows an interstitial over the app and tells when it was closed', async () => {
    const service = await started()
    const ad = await service.loadInterstitial('/1/zelvor/interstitial_main')
    // A typed mock, so that the later check can compare the ad passed to the callback.
    const closed = vi.fn<FullScreenCallbacks['onAdDismissed']>()
    ad.setFullScreenCallbacks({ onAdDismissed: closed, onAdFailedToShow: vi.fn() })
    ad.show()
    const overlay = document.querySelector<HTMLElement>('[data-testid="fakeInterstitial"]')
    expect(overlay?.dataset.adUnit).toBe('/1/zelvor/interstitial_main')
    // waitFor retries as long as its function throws, so the error for a missing button means "try
    // again" until the button appears.
    const close = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('[data-testid="fakeInterstitialClose"]')
      if (button === null) throw new Error('not on the screen yet')
      return button
    })
    // Being shown must not count as dismissed; the callback is due after the click, and with the
    // same ad object.
    expect(closed).not.toHaveBeenCalled()
    close.click()
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(ad))
  })

  it('reports an interstitial that comes back empty as failing to show', async () => {
    const service = await started()
    ;(window as { fakeGptNoFill?: boolean }).fakeGptNoFill = true
    // Loading succeeds even though the slot will be empty; the emptiness comes to light on showing
    // and is reported through onAdFailedToShow.
    const ad = await service.loadInterstitial('/1/u')
    const failed = vi.fn()
    ad.setFullScreenCallbacks({ onAdDismissed: vi.fn(), onAdFailedToShow: failed })
    ad.show()
    await vi.waitFor(() => expect(failed).toHaveBeenCalled())
  })
})
