import type {
  AdService,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerOrientation,
  FullScreenCallbacks,
  InterstitialAd,
} from '../platform/ads'
import { AdLoadError } from '../platform/ads'

/** A banner of the fake network; the test decides how its load ends. */
export interface FakeBanner extends BannerAd {
  loads: number
  disposed: boolean
  succeed(): void
  fail(): void
}

/** An interstitial of the fake network; the test closes it. */
export interface FakeInterstitial extends InterstitialAd {
  shown: number
  disposed: boolean
  callbacks: FullScreenCallbacks | undefined
  dismiss(): void
  failToShow(): void
}

/** One interstitial load, waiting for the test to end it. */
export interface PendingLoad {
  readonly adUnitId: string
  succeed(): FakeInterstitial
  fail(): void
}

/**
 * A stand-in for the ad network: it records every banner and interstitial load and lets the test
 * end each one, so that load states, retries and showings can be driven step by step.
 */
export class FakeAdService implements AdService {
  readonly configured = true
  readonly banners: FakeBanner[] = []
  readonly loads: PendingLoad[] = []
  readonly sizeQueries: { width: number; orientation: BannerOrientation }[] = []
  initialized = 0

  constructor(
    public sizes: Partial<Record<BannerOrientation, AdSize>> = {
      portrait: { width: 320, height: 100 },
      landscape: { width: 468, height: 60 },
    },
  ) {}

  initialize(): Promise<void> {
    this.initialized += 1
    return Promise.resolve()
  }

  largeAnchoredBannerSize(width: number, orientation: BannerOrientation) {
    this.sizeQueries.push({ width, orientation })
    return Promise.resolve(this.sizes[orientation])
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): FakeBanner {
    const element = document.createElement('div')
    element.dataset.testid = 'fakeBannerCreative'
    const banner: FakeBanner = {
      adUnitId,
      size,
      element,
      loads: 0,
      disposed: false,
      load: () => {
        banner.loads += 1
      },
      dispose: () => {
        banner.disposed = true
      },
      succeed: () => listener.onAdLoaded(banner),
      fail: () => listener.onAdFailedToLoad(banner, new AdLoadError('no fill')),
    }
    this.banners.push(banner)
    return banner
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return new Promise<InterstitialAd>((resolve, reject) => {
      this.loads.push({
        adUnitId,
        succeed: () => {
          const ad: FakeInterstitial = {
            adUnitId,
            shown: 0,
            disposed: false,
            callbacks: undefined,
            setFullScreenCallbacks: (callbacks) => {
              ad.callbacks = callbacks
            },
            show: () => {
              ad.shown += 1
            },
            dispose: () => {
              ad.disposed = true
            },
            dismiss: () => ad.callbacks?.onAdDismissed(ad),
            failToShow: () => ad.callbacks?.onAdFailedToShow(ad, new AdLoadError('cannot show')),
          }
          resolve(ad)
          return ad
        },
        fail: () => reject(new AdLoadError('no fill')),
      })
    })
  }

  /** The load the test ends next. */
  lastLoad(): PendingLoad {
    const load = this.loads.at(-1)
    if (load === undefined) throw new Error('no interstitial load was started')
    return load
  }
}
