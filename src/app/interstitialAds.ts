import type { AdService, InterstitialAd } from '../platform/ads'
import { logger } from '../platform/log/logger'
import { provider, type Ref } from '../platform/state/providers'
import type { InterstitialRoute } from './adUnits'
import { navigatorProvider } from './appNavigation'
import { type InterstitialAdType, interstitialAdsProvider } from './providers/adProviders'

/** How long a failed interstitial load waits before its one retry. */
export const INTERSTITIAL_RETRY_MS = 5000

/**
 * The interstitial ad of one screen, created with the screen and disposed with it. It keeps one
 * loaded ad at a time; after the ad has shown (or failed to show) the next one loads at once. A
 * failed load is tried once more after 5 s; a disposed holder starts no more loads.
 */
export class InterstitialAdHolder {
  #numRetries = 1
  #active = true
  #ad: InterstitialAd | undefined
  #loading = false
  /** An ad on the screen now: it is released when it closes, even after the holder has ended. */
  #showing = false
  #retry: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly adUnitId: string,
    private readonly service: AdService,
  ) {}

  /** The loaded ad, or none. */
  get ad(): InterstitialAd | undefined {
    return this.#ad
  }

  get active(): boolean {
    return this.#active
  }

  /** Retries left after a failed load. */
  get numRetries(): number {
    return this.#numRetries
  }

  /** Loads an ad into the holder (a load under way, or an ad already held, is left as it is). */
  loadInterstitial(): void {
    logger.debug(`Loading interstitial ad: ${this.adUnitId}`)
    if (this.adUnitId === '' || !this.#active || this.#loading || this.#ad !== undefined) return
    this.#loading = true
    const adUnitId = this.adUnitId
    this.service.loadInterstitial(adUnitId).then(
      (ad) => {
        this.#loading = false
        if (!this.#active) {
          // The screen went while the ad loaded: nobody will show it.
          ad.dispose()
          return
        }
        logger.debug(`Interstitial ad load success: ${adUnitId}`)
        const next = () => {
          this.#showing = false
          this.releaseInterstitial()
          if (!this.#active) return
          this.#numRetries = 1
          this.loadInterstitial()
        }
        ad.setFullScreenCallbacks({ onAdDismissed: next, onAdFailedToShow: next })
        this.#ad = {
          adUnitId: ad.adUnitId,
          setFullScreenCallbacks: (callbacks) => ad.setFullScreenCallbacks(callbacks),
          show: () => {
            this.#showing = true
            ad.show()
          },
          dispose: () => ad.dispose(),
        }
      },
      () => {
        this.#loading = false
        logger.debug(`Interstitial ad load failure: ${adUnitId}`)
        logger.debug(`Interstitial ad load retry - _numRetries: ${this.#numRetries}`)
        if (this.#numRetries <= 0 || !this.#active) return
        this.#numRetries -= 1
        this.#retry = setTimeout(() => {
          this.#retry = undefined
          if (this.#active) this.loadInterstitial()
        }, INTERSTITIAL_RETRY_MS)
      },
    )
  }

  /** Drops the held ad. */
  releaseInterstitial(): void {
    const ad = this.#ad
    if (ad === undefined) return
    this.#ad = undefined
    ad.setFullScreenCallbacks(undefined)
    ad.dispose()
  }

  /** Ends the holder with its screen; an ad showing now stays until it closes. */
  disposeInterstitialHolder(): void {
    this.#active = false
    if (this.#retry !== undefined) clearTimeout(this.#retry)
    this.#retry = undefined
    if (!this.#showing) this.releaseInterstitial()
  }
}

/** The holders of the screens now open, by their page in the navigator. */
export class InterstitialHolders {
  readonly #byPage = new Map<
    number,
    { readonly route: string; readonly holder: InterstitialAdHolder }
  >()

  add(pageKey: number, route: string, holder: InterstitialAdHolder): () => void {
    const entry = { route, holder }
    this.#byPage.set(pageKey, entry)
    return () => {
      if (this.#byPage.get(pageKey) === entry) this.#byPage.delete(pageKey)
    }
  }

  ofPage(pageKey: number | undefined): InterstitialAdHolder | undefined {
    return pageKey === undefined ? undefined : this.#byPage.get(pageKey)?.holder
  }

  /** The holder of the topmost open page of `route`. */
  ofRoute(route: string): InterstitialAdHolder | undefined {
    let found: InterstitialAdHolder | undefined
    let top = -1
    for (const [key, entry] of this.#byPage) {
      if (entry.route === route && key > top) {
        top = key
        found = entry.holder
      }
    }
    return found
  }
}

export const interstitialHoldersProvider = provider(() => new InterstitialHolders(), {
  name: 'interstitialHoldersProvider',
})

/**
 * Reports a moment to the interstitial ads with the ad of the screen it happens on: the topmost
 * open screen of `route`, the open page with the key `from`, or, without either, the screen on top
 * now (call it before a push that is not awaited).
 */
export const offerInterstitialProvider = provider<
  (
    type: InterstitialAdType,
    route?: InterstitialRoute | { readonly page: number | undefined },
  ) => void
>(
  (ref) => (type, route) => {
    const holders = ref.read(interstitialHoldersProvider)
    const holder =
      route === undefined
        ? holders.ofPage(ref.read(navigatorProvider).currentPage?.key)
        : typeof route === 'string'
          ? holders.ofRoute(route)
          : holders.ofPage(route.page)
    ref.notifier(interstitialAdsProvider).maybeShowInterstitial(holder?.ad, type)
  },
  { name: 'offerInterstitialProvider' },
)

/** See `offerInterstitialProvider`. */
export function offerInterstitial(
  ref: Pick<Ref, 'read'>,
  type: InterstitialAdType,
  route?: InterstitialRoute,
): void {
  ref.read(offerInterstitialProvider)(type, route)
}

/**
 * Runs `push` (which opens a screen over the current one), then reports a navigation push with
 * the ad of the screen the push was made from.
 */
export function pushThenOfferInterstitial(ref: Pick<Ref, 'read'>, push: () => void): void {
  const page = ref.read(navigatorProvider).currentPage?.key
  push()
  ref.read(offerInterstitialProvider)('navPush', { page })
}
