/*
 * Drives the banner from ad service to screen with a FakeAdService in place of the real one. Most
 * cases of the view mount the scaffold through `renderBanner`, let the size query settle inside
 * `act`, then make the fake ad succeed or fail and read status and size back from the DOM. The
 * controller and the placeholder measurement are also called directly, without React. Window size
 * is shared between the tests, so it has to be set before rendering and is put back afterwards.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import {
  adServiceProvider,
  type BannerPlaceholderHeights,
  bannerPlaceholderHeightsProvider,
} from '../app/providers/adProviders'
import { isTestProvider } from '../app/shellProviders'
import { recordLog } from '../platform/log/logger'
import { createContainer } from '../platform/state/container'
import { ProviderScope } from '../platform/state/react'
import { FakeAdService } from '../test/fakeAdService'
import { BannerController, computeBannerPlaceholderHeights } from './BannerAdView'
import { BannerScaffold } from './BannerScaffold'

/**
 * jsdom does no layout, so the size is forced onto `window`. No resize event is sent: a view that
 * is already mounted would not notice, hence the call before `renderBanner`.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

// 1024x768 is jsdom's own default, so tests that set no size run as landscape.
afterEach(() => setWindow(1024, 768))

/**
 * Overrides the test flag with false, because the scaffold leaves the banner out in a test run.
 * The heights are set before the first render, so the placeholder is right from the start.
 */
function renderBanner(service: FakeAdService, heights: BannerPlaceholderHeights = {}) {
  const container = createContainer({
    overrides: [
      isTestProvider.overrideWithValue(false),
      adServiceProvider.overrideWithValue(service),
    ],
  })
  container.set(bannerPlaceholderHeightsProvider, heights)
  const view = render(
    <ProviderScope container={container}>
      <BannerScaffold adUnit="unit-stats" appBar={<header>bar</header>}>
        <p>body</p>
      </BannerScaffold>
    </ProviderScope>,
  )
  return { view, banner: () => screen.getByTestId('bannerAdView') }
}

describe('the banner view', () => {
  it('keeps the upright placeholder height, then takes the loaded banner and shows it', async () => {
    setWindow(390, 844)
    const service = new FakeAdService()
    const { banner } = renderBanner(service, { portrait: 100, landscape: 60 })
    expect(banner().style.height).toBe('100px')
    // An empty async `act` lets the awaited size query resolve, after which `loadBanner` creates
    // the ad, stores it and calls `load`.
    await act(async () => {})
    expect(service.sizeQueries).toEqual([{ width: 390, orientation: 'portrait' }])
    const [ad] = service.banners
    // Creating the ad does not end the load: the status stays `loading` until the ad calls back,
    // although its element is already in the box.
    expect([banner().dataset.status, ad?.loads, ad?.adUnitId]).toEqual(['loading', 1, 'unit-stats'])
    expect(banner()).toContainElement(ad?.element ?? null)
    const log = recordLog()
    await act(async () => ad?.succeed())
    log.stop()
    expect(banner().dataset.status).toBe('loadSuccess')
    // The width now comes from the ad's size, 320, and not from the 390 pixel window.
    expect([banner().style.width, banner().style.height]).toEqual(['320px', '100px'])
    expect(log.lines()).toEqual(['Anchored adaptive banner load success: unit-stats'])
  })

  it('reserves the sideways height on a screen wider than tall', () => {
    setWindow(844, 390)
    const { banner } = renderBanner(new FakeAdService(), { portrait: 100, landscape: 60 })
    // 844 is more than 390, so the landscape entry is picked. Nothing is awaited, so this is still
    // the placeholder.
    expect(banner().style.height).toBe('60px')
  })

  it('leaves a failed banner an empty place of its size', async () => {
    setWindow(390, 844)
    const service = new FakeAdService()
    const { banner } = renderBanner(service)
    await act(async () => {})
    const ad = service.banners[0]
    const log = recordLog()
    await act(async () => ad?.fail())
    log.stop()
    expect(banner().dataset.status).toBe('loadFailure')
    expect(ad?.disposed).toBe(true)
    // No placeholder heights were given here, so the 100px can only come from the failed ad, which
    // stays in the state after its disposal.
    expect(banner().style.height).toBe('100px')
    expect(log.lines()).toEqual(['Anchored adaptive banner load failure: unit-stats'])
  })

  it('fails without asking for a banner when no size fits the width', async () => {
    // With no sizes to offer, the fake answers the size query with `undefined`, and the controller
    // goes to `loadFailure` before it reaches `createBanner`.
    const service = new FakeAdService({})
    const { banner } = renderBanner(service)
    await act(async () => {})
    expect(banner().dataset.status).toBe('loadFailure')
    expect(service.banners).toHaveLength(0)
    // Neither an ad nor a placeholder height exists, so no inline height is written.
    expect(banner().style.height).toBe('')
  })

  it('disposes its banner with the screen', async () => {
    const service = new FakeAdService()
    const { view } = renderBanner(service)
    await act(async () => {})
    // Unmounting runs the effect's cleanup, which disposes the controller and through it the ad.
    view.unmount()
    expect(service.banners[0]?.disposed).toBe(true)
  })
})

describe('a banner load', () => {
  it('is ignored while one is under way, and a new one disposes the banner before it', async () => {
    const service = new FakeAdService()
    const controller = new BannerController('unit-1', service)
    // Left unawaited on purpose: the call sets `loading` synchronously before its first await, so
    // the second call finds that status and returns at once.
    const first = controller.loadBanner(390, 'portrait')
    void controller.loadBanner(390, 'portrait')
    await first
    expect(service.banners).toHaveLength(1)
    // Failing ends the first load. Without it the status would still be `loading` and the next
    // call would be ignored too.
    service.banners[0]?.fail()
    await controller.loadBanner(390, 'portrait')
    expect(service.banners.map((b) => b.disposed)).toEqual([true, false])
    expect(controller.state.bannerAd).toBe(service.banners[1])
  })
})

describe('the placeholder heights', () => {
  it('are the banner heights for the width upright and sideways, none where none fits', async () => {
    const service = new FakeAdService({ portrait: { width: 320, height: 100 } })
    // The fraction is cut, not rounded: 390.7 is queried as 390. Only a portrait size is on offer,
    // so landscape comes back undefined.
    await expect(computeBannerPlaceholderHeights(service, 390.7)).resolves.toEqual({
      portrait: 100,
      landscape: undefined,
    })
    expect(service.sizeQueries).toEqual([
      { width: 390, orientation: 'portrait' },
      { width: 390, orientation: 'landscape' },
    ])
  })
})

describe('the banner scaffold', () => {
  it.each([
    { test: true, banner: false },
    { test: false, banner: true },
  ])('in a test run $test shows a banner: $banner', ({ test, banner }) => {
    render(
      <ProviderScope
        overrides={[
          isTestProvider.overrideWithValue(test),
          adServiceProvider.overrideWithValue(new FakeAdService()),
        ]}
      >
        <BannerScaffold adUnit="unit-1">
          <p>body</p>
        </BannerScaffold>
      </ProviderScope>,
    )
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // assertion serves both rows of the table.
    expect(screen.queryByTestId('containerBannerAd') !== null).toBe(banner)
    expect(screen.queryByTestId('bannerAdView') !== null).toBe(banner)
    expect(screen.getByRole('main')).toHaveTextContent('body')
  })
})
