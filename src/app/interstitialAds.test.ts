/*
 * Exercises the path of an interstitial ad from load to release: the decision whether a moment
 * shows one, the notifier that acts on it, the rates read from a document, and the holders that
 * keep a loaded ad for each screen. The decision is tested as a plain function with scripted
 * draws. The other groups use an app container or a bare holder over `FakeAdService`, whose loads
 * stay open until the test makes them succeed or fail. A holder stores its ad in a promise
 * callback, so a test has to let that callback run before it looks at `holder.ad`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resourceSuccess } from '../model/asyncStatus'
import { type RandomSource, seededRandom } from '../model/random'
import { docRef, type SetData } from '../platform/backend/ports/documentDb'
import { recordLog } from '../platform/log/logger'
import type { ProviderContainer } from '../platform/state/container'
import { makeAppContainer } from '../test/appFixtures'
import { FakeAdService } from '../test/fakeAdService'
import { makeUserInfo } from '../test/recordBuilders'
import { INTERSTITIAL_RETRY_MS, InterstitialAdHolder, InterstitialHolders } from './interstitialAds'
import {
  adServiceProvider,
  adSettingsProvider,
  canShowAdsProvider,
  DEFAULT_AD_SETTINGS,
  INTERSTITIAL_GRACE_MS,
  type InterstitialAdType,
  interstitialAdsProvider,
  shouldShowInterstitial,
} from './providers/adProviders'
import { clockProvider } from './providers/clockProvider'
import { randomProvider } from './providers/randomProvider'
import { userInfoProvider } from './providers/userInfoProvider'
import { isTestProvider } from './shellProviders'

/**
 * The clock override returns this same value, so account ages are set by subtracting from it and
 * the noted show time can be compared exactly.
 */
const NOW = 1_800_000_000_000

/** A source that hands out the given draws in order (0 to 99 for `nextInt(100)`). */
function draws(...values: number[]): RandomSource & { used: number } {
  // `used` counts the draws taken, which lets a test tell a refusal made before the draw from one
  // made by the draw.
  const source = {
    used: 0,
    nextInt: () => {
      // Once the list runs out the draw is 0, which is below any rate above 0 and so lets the ad
      // show.
      const value = values[source.used] ?? 0
      source.used += 1
      return value
    },
    nextDouble: () => 0,
  }
  return source
}

describe('the decision on a moment', () => {
  // `random` is filled in after the spread, so a moment without a source of its own gets a fresh
  // one and no draw count carries over from another case.
  const moment = (fields: Partial<Parameters<typeof shouldShowInterstitial>[0]> = {}) => ({
    hasAd: true,
    type: 'navPush' as InterstitialAdType,
    settings: DEFAULT_AD_SETTINGS,
    creationTime: undefined,
    now: NOW,
    ...fields,
    random: fields.random ?? draws(0),
  })

  // The `drawn` column fixes the order of the checks: a missing ad or a young account refuses
  // before a random number is used up. The age limit is inclusive, so an account exactly
  // `INTERSTITIAL_GRACE_MS` old passes while one 1000 ms younger does not. An unknown creation
  // time does not hold the ad back.
  it.each([
    { case: 'no ad loaded', fields: { hasAd: false }, shows: false, drawn: 0 },
    {
      case: 'an account a second short of three hours old',
      fields: { creationTime: NOW - INTERSTITIAL_GRACE_MS + 1000 },
      shows: false,
      drawn: 0,
    },
    {
      case: 'an account exactly three hours old',
      fields: { creationTime: NOW - INTERSTITIAL_GRACE_MS },
      shows: true,
      drawn: 1,
    },
    { case: 'no creation time known', fields: {}, shows: true, drawn: 1 },
  ])('$case: shows $shows, draws $drawn', ({ fields, shows, drawn }) => {
    const random = draws(0)
    expect(shouldShowInterstitial(moment({ ...fields, random }))).toBe(shows)
    expect(random.used).toBe(drawn)
  })

  // An ad shows when the draw is strictly below the rate: at 20, a draw of 19 shows and 20 does
  // not; at 15, the same edge lies between 14 and 15.
  it.each([
    { type: 'navPush' as const, draw: 19, shows: true },
    { type: 'navPush' as const, draw: 20, shows: false },
    { type: 'navPop' as const, draw: 19, shows: true },
    { type: 'matchResultUpdate' as const, draw: 14, shows: true },
    { type: 'matchResultUpdate' as const, draw: 15, shows: false },
  ])('$type with the draw $draw against the default rate: $shows', ({ type, draw, shows }) => {
    const log = recordLog()
    expect(shouldShowInterstitial(moment({ type, random: draws(draw) }))).toBe(shows)
    log.stop()
    // The default rates are written out here instead of read from `DEFAULT_AD_SETTINGS`, so
    // changing a default makes this case fail.
    const rate = type === 'matchResultUpdate' ? 15 : 20
    expect(log.lines()).toEqual([`rand ${draw} thresh ${rate}`])
  })

  it('never shows at a rate of 0 and always at 100 or more', () => {
    const at = (rate: number, draw: number) =>
      shouldShowInterstitial(
        moment({ settings: { ...DEFAULT_AD_SETTINGS, navPushRate: rate }, random: draws(draw) }),
      )
    // The strict comparison covers the extremes: 0 < 0 fails even for the lowest draw, and 99 <
    // 100 holds for the highest. A rate of 250 acts just like 100.
    expect([at(0, 0), at(100, 99), at(250, 99)]).toEqual([false, true, true])
  })

  it('shows about one navigation in five and three result updates in twenty', () => {
    // A fixed seed gives the same draws on each run, so these bounds cannot fail by chance. Of
    // 2000 moments, 20 in 100 gives an expected 400 and 15 in 100 gives 300; both ranges allow 60
    // either way.
    const random = seededRandom(29)
    const shown = (type: InterstitialAdType) =>
      Array.from({ length: 2000 }, () => shouldShowInterstitial(moment({ type, random }))).filter(
        Boolean,
      ).length
    expect(shown('navPush')).toBeGreaterThan(340)
    expect(shown('navPush')).toBeLessThan(460)
    expect(shown('matchResultUpdate')).toBeGreaterThan(240)
    expect(shown('matchResultUpdate')).toBeLessThan(360)
  })
})

/**
 * Test mode is switched off unless asked for, because ads cannot show in it. The fake service is
 * returned too, since tests settle its loads by hand.
 */
async function adsContainer(options: { test?: boolean; random?: RandomSource } = {}) {
  const service = new FakeAdService()
  const { container, backend } = await makeAppContainer({
    overrides: [
      adServiceProvider.overrideWithValue(service),
      isTestProvider.overrideWithValue(options.test ?? false),
      clockProvider.overrideWithValue(() => NOW),
      randomProvider.overrideWithValue(options.random ?? draws(0)),
    ],
  })
  return { container, backend, service }
}

/**
 * Puts a loaded user record straight into the provider, so the account's age is known without a
 * sign-in or a fetch.
 */
function signedUpAt(container: ProviderContainer, creationTime: number | undefined) {
  container.notifier(userInfoProvider).state = resourceSuccess(makeUserInfo({ creationTime }))
}

describe('maybeShowInterstitial', () => {
  it('shows a loaded ad past the first three hours, logs it and notes the time', async () => {
    const { container, service } = await adsContainer()
    signedUpAt(container, NOW - INTERSTITIAL_GRACE_MS - 1)
    const holder = new InterstitialAdHolder('unit-main', service)
    holder.loadInterstitial()
    const ad = service.lastLoad().succeed()
    // The ad reaches the holder in a callback that runs after `succeed()` returns. Passing
    // `holder.ad` on any earlier would offer `undefined`.
    await vi.waitFor(() => expect(holder.ad).toBeDefined())
    // Recording starts after the load, which keeps the holder's own loading messages out of the
    // exact comparison below.
    const log = recordLog()
    container.notifier(interstitialAdsProvider).maybeShowInterstitial(holder.ad, 'navPop')
    log.stop()
    expect(ad.shown).toBe(1)
    expect(log.lines()).toEqual(['rand 0 thresh 20', 'Showing interstitial ad: unit-main'])
    expect(container.read(interstitialAdsProvider)).toEqual({ lastInterstitialShownAt: NOW })
  })

  // Each row has one reason to refuse: the test mode row has no creation time, which alone would
  // let the ad show, and the other row is an account one minute old with test mode off.
  it.each([
    { case: 'in test mode', test: true, created: undefined },
    { case: 'within three hours of the account', test: false, created: NOW - 60_000 },
  ])('shows nothing and draws nothing $case', async ({ test, created }) => {
    const random = draws(0)
    const { container, service } = await adsContainer({ test, random })
    signedUpAt(container, created)
    const holder = new InterstitialAdHolder('unit-main', service)
    holder.loadInterstitial()
    const ad = service.lastLoad().succeed()
    await vi.waitFor(() => expect(holder.ad).toBeDefined())
    container.notifier(interstitialAdsProvider).maybeShowInterstitial(holder.ad, 'navPush')
    expect([ad.shown, random.used]).toEqual([0, 0])
    // A refused moment must leave the state empty, without a show time for an ad that never
    // appeared.
    expect(container.read(interstitialAdsProvider)).toEqual({})
  })

  it('cannot show ads in test mode, nor without an ad network', async () => {
    const { container } = await adsContainer({ test: true })
    expect(container.read(canShowAdsProvider)).toBe(false)
    // This container has test mode off and no ad service override, so the lack of a network is
    // what decides. The third container has both conditions met and shows that the answer can be
    // true.
    const { container: plain } = await makeAppContainer({
      overrides: [isTestProvider.overrideWithValue(false)],
    })
    expect(plain.read(canShowAdsProvider)).toBe(false)
    const { container: withNetwork } = await adsContainer()
    expect(withNetwork.read(canShowAdsProvider)).toBe(true)
  })
})

describe('the ads settings', () => {
  const SETTINGS = docRef('environments', 'prod', 'general', 'ads_settings')
  // The three rates differ from each other and from the defaults, so a mixed-up key or an
  // unnoticed fallback would show in the result.
  const full = {
    iad_nav_push_rate: 30,
    iad_nav_pop_rate: 40,
    iad_match_result_update_rate: 5,
    enable_rewarded_ads_to_remove_ads: false,
  }

  // The document is taken whole or not at all. With `iad_nav_pop_rate` missing, the valid 30 and 5
  // are dropped too and all three rates are the defaults. The truth-value key is required although
  // it does not appear in the settings read.
  it.each([
    {
      case: 'a whole document',
      doc: full,
      read: { navPushRate: 30, navPopRate: 40, matchResultUpdateRate: 5 },
    },
    { case: 'no document', doc: undefined, read: DEFAULT_AD_SETTINGS },
    {
      case: 'a document without the truth-value key',
      doc: { ...full, enable_rewarded_ads_to_remove_ads: undefined },
      read: DEFAULT_AD_SETTINGS,
    },
    {
      case: 'a document without one rate',
      doc: { ...full, iad_nav_pop_rate: undefined },
      read: DEFAULT_AD_SETTINGS,
    },
    {
      case: 'a rate that is no whole number',
      doc: { ...full, iad_nav_push_rate: '30' },
      read: DEFAULT_AD_SETTINGS,
    },
  ])('$case reads as $read', async ({ doc, read }) => {
    const { container, backend } = await adsContainer()
    if (doc !== undefined) {
      // Keys set to `undefined` are removed before storing, so these cases test a key that is
      // absent from the document.
      const stored = Object.fromEntries(Object.entries(doc).filter(([, v]) => v !== undefined))
      await backend.adminDb.setDoc(SETTINGS, stored as SetData)
    }
    await container.notifier(adSettingsProvider).loadAdSettings()
    expect(container.read(adSettingsProvider)).toEqual(read)
  })
})

describe('an interstitial ad holder', () => {
  // The holder waits for its retry with `setTimeout`, so a fake clock lets the tests step through
  // the 5 s at once.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a retry
  // timer set by a failed load stays pending.
  const settle = () => vi.advanceTimersByTimeAsync(0)

  it('retries a failed load once, 5 s later, and then stops', async () => {
    const service = new FakeAdService()
    const holder = new InterstitialAdHolder('unit-stats', service)
    const log = recordLog()
    holder.loadInterstitial()
    service.lastLoad().fail()
    await settle()
    // Stopping 1 ms short (4999 ms) and then stepping over the edge proves the delay is exact. The
    // `settle()` before it matters, because the timer starts in the failure callback.
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_RETRY_MS - 1)
    expect(service.loads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.loads).toHaveLength(2)
    service.lastLoad().fail()
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_RETRY_MS * 4)
    log.stop()
    expect(service.loads).toHaveLength(2)
    expect(holder.ad).toBeUndefined()
    // The count is logged before it is lowered, so the first failure prints 1 and the second 0. At
    // 0 the holder returns without setting another timer.
    expect(log.lines()).toEqual([
      'Loading interstitial ad: unit-stats',
      'Interstitial ad load failure: unit-stats',
      'Interstitial ad load retry - _numRetries: 1',
      'Loading interstitial ad: unit-stats',
      'Interstitial ad load failure: unit-stats',
      'Interstitial ad load retry - _numRetries: 0',
    ])
  })

  it.each(['dismiss', 'failToShow'] as const)(
    'after an ad is shown and closed (%s) loads the next one at once, retries back at 1',
    async (close) => {
      const service = new FakeAdService()
      const holder = new InterstitialAdHolder('unit-main', service)
      holder.loadInterstitial()
      // The failure first uses up the one retry. Without it the count would be 1 throughout, and
      // its reset after closing could not be seen.
      service.lastLoad().fail()
      await vi.advanceTimersByTimeAsync(INTERSTITIAL_RETRY_MS)
      const first = service.lastLoad().succeed()
      await settle()
      expect(holder.numRetries).toBe(0)
      holder.ad?.show()
      // Closing releases the ad and starts the next load in the same call, so the checks below
      // need no wait. The three loads are the failed one, its retry, and the one started here.
      first[close]()
      expect([first.disposed, first.callbacks]).toEqual([true, undefined])
      expect(service.loads).toHaveLength(3)
      expect(holder.numRetries).toBe(1)
      service.lastLoad().succeed()
      await settle()
      expect(holder.ad).toBeDefined()
    },
  )

  it('starts no load once disposed, and drops an ad that arrives after', async () => {
    const service = new FakeAdService()
    const holder = new InterstitialAdHolder('unit-main', service)
    holder.loadInterstitial()
    service.lastLoad().fail()
    await settle()
    // Disposal comes while the retry timer is pending and must clear it, or a second load would
    // start after 5 s.
    holder.disposeInterstitialHolder()
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_RETRY_MS * 2)
    expect(service.loads).toHaveLength(1)

    const late = new InterstitialAdHolder('unit-main', service)
    late.loadInterstitial()
    // Here the load is still under way and is not cancelled. Its success callback finds the holder
    // inactive and disposes of the ad without storing it.
    late.disposeInterstitialHolder()
    const ad = service.lastLoad().succeed()
    await settle()
    expect([late.ad, ad.disposed]).toEqual([undefined, true])
  })

  it('keeps an ad that is showing when its screen goes, and releases it when it closes', async () => {
    const service = new FakeAdService()
    const holder = new InterstitialAdHolder('unit-main', service)
    holder.loadInterstitial()
    const ad = service.lastLoad().succeed()
    await settle()
    holder.ad?.show()
    // The ad was shown through the holder's wrapper, which marks it as showing, so disposal leaves
    // it alone. The later dismissal releases it and stops there, because an inactive holder loads
    // no successor.
    holder.disposeInterstitialHolder()
    expect(ad.disposed).toBe(false)
    ad.dismiss()
    expect(ad.disposed).toBe(true)
    expect(service.loads).toHaveLength(1)
  })

  it('loads nothing without an ad unit', () => {
    const service = new FakeAdService()
    new InterstitialAdHolder('', service).loadInterstitial()
    expect(service.loads).toHaveLength(0)
  })
})

describe('the holders of the open screens', () => {
  it('find the topmost page of a route, and forget a page once it is removed', () => {
    const service = new FakeAdService()
    const holders = new InterstitialHolders()
    const [lower, upper, other] = ['a', 'b', 'c'].map((u) => new InterstitialAdHolder(u, service))
    // The topmost page is the one with the highest key, so for `/stats` key 7 wins over 3. The
    // `/main` page with key 5 must not affect that.
    holders.add(3, '/stats', lower as InterstitialAdHolder)
    const removeUpper = holders.add(7, '/stats', upper as InterstitialAdHolder)
    holders.add(5, '/main', other as InterstitialAdHolder)
    expect(holders.ofRoute('/stats')).toBe(upper)
    expect(holders.ofPage(5)).toBe(other)
    // Removing the upper page brings the lower one of the same route back into reach.
    removeUpper()
    expect(holders.ofRoute('/stats')).toBe(lower)
    expect([holders.ofPage(7), holders.ofRoute('/match-editor')]).toEqual([undefined, undefined])
  })
})
