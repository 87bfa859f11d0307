/*
 * Runs the device helpers against small fakes passed in as arguments, in place of the browser's
 * own objects. Recording fakes show what reached the browser, while fakes that throw, reject or
 * return null show how a refusal turns into silence, false or an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { printAppVersion, readAppVersion } from './appInfo'
import { createDeepLinkSource } from './deepLinks'
import { HAPTIC_PULSES, selectionClick, vibrate } from './haptics'
import { UnsafeLinkError, windowLinkOpener } from './linkOpener'
import { shareTextWithLink } from './share'

describe('haptics', () => {
  it('vibrate through the API when there is one', () => {
    const vibrator = { vibrate: vi.fn(() => true) }
    vibrate(vibrator)
    selectionClick(vibrator)
    expect(vibrator.vibrate.mock.calls).toEqual([
      [HAPTIC_PULSES.medium],
      [HAPTIC_PULSES.selectionClick],
    ])
  })

  it('ignore a missing or failing API', () => {
    expect(() => vibrate({})).not.toThrow()
    expect(() =>
      vibrate({
        vibrate: () => {
          throw new Error('not allowed')
        },
      }),
    ).not.toThrow()
  })
})

describe('app version', () => {
  // Version and build number fall back separately: a blank version becomes 0.1.0 while build 87 is
  // kept.
  it.each([
    { env: { VITE_APP_VERSION: '2.3.1', VITE_APP_BUILD_NUMBER: '87' }, shown: '2.3.1 (87)' },
    { env: { VITE_APP_VERSION: ' ', VITE_APP_BUILD_NUMBER: '87' }, shown: '0.1.0 (87)' },
    { env: {}, shown: '0.1.0 (1)' },
  ])('reads $shown', async ({ env, shown }) => {
    expect(printAppVersion(await readAppVersion(env))).toBe(shown)
  })
})

describe('link opener', () => {
  it('opens web links without a handle back to the app', () => {
    // The opener starts as an object, so finding null later proves that opening the page cleared
    // it.
    const page = { opener: {} as unknown }
    const win = { open: vi.fn(() => page as unknown as Window) }
    expect(windowLinkOpener(win).open('https://example.com/privacy')).toBe(true)
    expect(page.opener).toBeNull()
  })

  it('answers false when the browser blocks the page', () => {
    expect(windowLinkOpener({ open: () => null }).open('https://example.com')).toBe(false)
  })

  // The first two parse as URLs but have a scheme outside the allowed set; the last does not parse
  // at all. Both paths must end in the same error, before the window is touched.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not a link'])('refuses %s', (url) => {
    const win = { open: vi.fn(() => null) }
    expect(() => windowLinkOpener(win).open(url)).toThrow(UnsafeLinkError)
    expect(win.open).not.toHaveBeenCalled()
  })
})

describe('deep-link source', () => {
  it('keeps the page link until the first subscriber, then passes links on', () => {
    const source = createDeepLinkSource('https://zelvor.app/?action=follow_tournament&id=1')
    const seen: string[] = []
    const stop = source.subscribe((link) => seen.push(link))
    source.handOver('https://zelvor.app/?action=open')
    // The link handed over after this call must be missing from the list, which shows that
    // unsubscribing took effect.
    stop()
    source.handOver('https://zelvor.app/?action=later')
    expect(seen).toEqual([
      'https://zelvor.app/?action=follow_tournament&id=1',
      'https://zelvor.app/?action=open',
    ])
  })

  it('takes a plain start address for no link', () => {
    const seen: string[] = []
    createDeepLinkSource('https://zelvor.app/').subscribe((link) => seen.push(link))
    expect(seen).toEqual([])
  })
})

describe('share sheet', () => {
  // An undefined target triggers the default parameter, so the first row relies on the test
  // environment having no share function of its own. Of the two rejections, only AbortError counts
  // as shared.
  it.each([
    { target: undefined, shared: false },
    { target: { share: async () => {} }, shared: true },
    {
      target: {
        share: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      },
      shared: true,
    },
    {
      target: { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      shared: false,
    },
  ])('answers $shared', async ({ target, shared }) => {
    await expect(shareTextWithLink('Zelvor', 'https://zelvor.app', target)).resolves.toBe(shared)
  })
})
