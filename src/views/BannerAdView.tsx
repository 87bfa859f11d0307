import { Box } from '@mui/material'
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { adServiceProvider, bannerPlaceholderHeightsProvider } from '../app/providers/adProviders'
import type { AdService, BannerAd, BannerOrientation } from '../platform/ads'
import { logger } from '../platform/log/logger'
import { useRead, useWatch } from '../platform/state/react'

/** Where a banner's load stands. */
export type AdMobLoadStatus = 'initial' | 'loading' | 'loadSuccess' | 'loadFailure'

export interface BannerState {
  readonly bannerAd: BannerAd | undefined
  readonly status: AdMobLoadStatus
}

/** The orientation of a screen of this size: sideways when wider than tall. */
export function orientationOf(width: number, height: number): BannerOrientation {
  return width > height ? 'landscape' : 'portrait'
}

/**
 * The banner of one view: `initial`, then `loading`, then `loadSuccess` or `loadFailure`. A new
 * load disposes the ad before it; a load asked for while one is under way is ignored. A failed
 * banner is disposed but stays as the view's banner, so its place keeps the banner's size.
 */
export class BannerController {
  #state: BannerState = { bannerAd: undefined, status: 'initial' }
  readonly #listeners = new Set<() => void>()
  #disposed = false

  constructor(
    readonly adUnitId: string,
    private readonly service: AdService,
  ) {}

  get state(): BannerState {
    return this.#state
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  #set(next: BannerState): void {
    if (this.#disposed) return
    this.#state = next
    for (const listener of this.#listeners) listener()
  }

  /** Loads a banner as wide as `width` (CSS pixels) in `orientation`. */
  async loadBanner(width: number, orientation: BannerOrientation): Promise<void> {
    if (this.#state.status === 'loading' || this.#disposed) return
    this.#state.bannerAd?.dispose()
    this.#set({ bannerAd: undefined, status: 'loading' })
    const size = await this.service.largeAnchoredBannerSize(Math.trunc(width), orientation)
    if (this.#disposed) return
    if (size === undefined) {
      this.#set({ bannerAd: undefined, status: 'loadFailure' })
      return
    }
    const adUnitId = this.adUnitId
    const ad = this.service.createBanner(adUnitId, size, {
      onAdLoaded: (loaded) => {
        logger.debug(`Anchored adaptive banner load success: ${adUnitId}`)
        if (this.#state.bannerAd === loaded) this.#set({ bannerAd: loaded, status: 'loadSuccess' })
      },
      onAdFailedToLoad: (failed) => {
        logger.debug(`Anchored adaptive banner load failure: ${adUnitId}`)
        failed.dispose()
        if (this.#state.bannerAd === failed) this.#set({ bannerAd: failed, status: 'loadFailure' })
      },
    })
    this.#set({ bannerAd: ad, status: 'loading' })
    ad.load()
  }

  dispose(): void {
    this.#state.bannerAd?.dispose()
    this.#disposed = true
    this.#listeners.clear()
  }
}

const NO_BANNER: BannerState = { bannerAd: undefined, status: 'initial' }
const noSubscription = () => () => {}

function useWindowSize(): { width: number; height: number } {
  const size = useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange)
      return () => window.removeEventListener('resize', onChange)
    },
    () => `${window.innerWidth}x${window.innerHeight}`,
  )
  const [width, height] = size.split('x').map(Number)
  return { width: width ?? 0, height: height ?? 0 }
}

/**
 * The banner at the foot of a screen. Before its banner arrives its place keeps the height
 * measured at start-up for the screen's orientation; a loaded banner shows, a failed one leaves
 * its place empty.
 */
export function BannerAdView({ adUnitId }: { adUnitId: string }) {
  const read = useRead()
  const heights = useWatch(bannerPlaceholderHeightsProvider)
  const { width, height } = useWindowSize()
  const box = useRef<HTMLDivElement>(null)
  const [controller, setController] = useState<BannerController | undefined>(undefined)
  useEffect(() => {
    const made = new BannerController(adUnitId, read(adServiceProvider))
    setController(made)
    void made.loadBanner(window.innerWidth, orientationOf(window.innerWidth, window.innerHeight))
    return () => made.dispose()
  }, [adUnitId, read])
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.state ?? NO_BANNER,
  )
  const ad = state.bannerAd
  useLayoutEffect(() => {
    if (ad === undefined || box.current === null) return
    box.current.append(ad.element)
    return () => ad.element.remove()
  }, [ad])
  const placeholder = heights[orientationOf(width, height)]
  return (
    <Box
      ref={box}
      data-testid="bannerAdView"
      data-status={state.status}
      style={{
        width: ad === undefined ? undefined : ad.size.width,
        height: ad === undefined ? placeholder : ad.size.height,
      }}
      sx={{
        overflow: 'hidden',
        '& > *': { visibility: state.status === 'loadSuccess' ? 'visible' : 'hidden' },
      }}
    />
  )
}

/**
 * Measures, once at start-up, the heights a banner's place keeps before its banner arrives: for the
 * screen's width upright, then turned sideways.
 */
export async function computeBannerPlaceholderHeights(
  service: AdService,
  width: number,
): Promise<{ portrait?: number; landscape?: number }> {
  const portrait = await service.largeAnchoredBannerSize(Math.trunc(width), 'portrait')
  const landscape = await service.largeAnchoredBannerSize(Math.trunc(width), 'landscape')
  return { portrait: portrait?.height, landscape: landscape?.height }
}
