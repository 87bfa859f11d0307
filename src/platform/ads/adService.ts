/**
 * The ad network, as the app needs it: banners of a fixed size at the foot of a screen and
 * full-screen interstitials loaded ahead of the moment they may show. Two adapters implement it:
 * `noAds` (the default: nothing ever loads) and the publisher-tag adapter of `gptAdService`, used
 * when the build names its ad units.
 */

export type BannerOrientation = 'portrait' | 'landscape'

/** A size in CSS pixels. */
export interface AdSize {
  readonly width: number
  readonly height: number
}

/** What a banner tells its owner once its load has ended. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void
  onAdFailedToLoad(ad: BannerAd, error: Error): void
}

/** One banner of one ad unit; loaded once, shown in its own element, disposed with its view. */
export interface BannerAd {
  readonly adUnitId: string
  readonly size: AdSize
  /** The element the banner is drawn into; its view places it. */
  readonly element: HTMLElement
  /** Starts the load; the listener hears how it ends. */
  load(): void
  dispose(): void
}

/** What a shown interstitial tells its owner. */
export interface FullScreenCallbacks {
  onAdDismissed(ad: InterstitialAd): void
  onAdFailedToShow(ad: InterstitialAd, error: Error): void
}

/** A loaded interstitial, used by at most one showing. */
export interface InterstitialAd {
  readonly adUnitId: string
  /** Replaces the callbacks of its showing (`undefined` clears them). */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks | undefined): void
  /** Shows it over the app; returns at once, the callbacks tell the rest. */
  show(): void
  dispose(): void
}

export interface AdService {
  /** False for an adapter that never has an ad to show. */
  readonly configured: boolean
  /** Starts the network's script and services; never fails (a failure only means no ads). */
  initialize(): Promise<void>
  /** The banner size for a width at the foot of a screen in an orientation; none when no banner fits. */
  largeAnchoredBannerSize(
    width: number,
    orientation: BannerOrientation,
  ): Promise<AdSize | undefined>
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd
  /** Loads an interstitial of the ad unit; rejects when none can be had. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>
}

/** Raised when an ad cannot be loaded or shown. */
export class AdLoadError extends Error {
  override readonly name = 'AdLoadError'
}

/**
 * The banner sizes that fit a width, largest first: a tall banner stands on a phone upright, a flat
 * one lies on a phone turned sideways; wide screens take the wide banner.
 */
const BANNER_SIZES: Record<BannerOrientation, readonly AdSize[]> = {
  portrait: [
    { width: 728, height: 90 },
    { width: 320, height: 100 },
    { width: 300, height: 100 },
  ],
  landscape: [
    { width: 728, height: 90 },
    { width: 468, height: 60 },
    { width: 320, height: 50 },
  ],
}

/** The banner size for `width` (whole CSS pixels) in `orientation`; none below the smallest. */
export function bannerSizeFor(width: number, orientation: BannerOrientation): AdSize | undefined {
  return BANNER_SIZES[orientation].find((size) => size.width <= Math.trunc(width))
}

/** The adapter of a build without an ad network: no size, no banner, no interstitial. */
export function noAds(): AdService {
  return {
    configured: false,
    initialize: () => Promise.resolve(),
    largeAnchoredBannerSize: () => Promise.resolve(undefined),
    createBanner(adUnitId, size, listener) {
      const element = document.createElement('div')
      const ad: BannerAd = {
        adUnitId,
        size,
        element,
        load: () => queueMicrotask(() => listener.onAdFailedToLoad(ad, new AdLoadError('no ads'))),
        dispose: () => {},
      }
      return ad
    },
    loadInterstitial: () => Promise.reject(new AdLoadError('no ads')),
  }
}
