import { logger } from '../log/logger'
import {
  AdLoadError,
  type AdService,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  bannerSizeFor,
  type FullScreenCallbacks,
  type InterstitialAd,
} from './adService'

/** The publisher tag's one official address. */
export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js'

// The few calls of the publisher tag this adapter makes, typed as it uses them.
interface GptSlot {
  addService(service: GptPubAds): GptSlot
}
interface GptEvent {
  readonly slot: GptSlot
  readonly isEmpty?: boolean
  readonly inViewPercentage?: number
}
type GptEventName = 'slotRenderEnded' | 'slotVisibilityChanged'
interface GptPubAds {
  addEventListener(name: GptEventName, listener: (event: GptEvent) => void): void
  removeEventListener(name: GptEventName, listener: (event: GptEvent) => void): void
  disableInitialLoad(): void
  refresh(slots: GptSlot[]): void
}
interface GoogleTag {
  cmd: { push(command: () => void): void }
  pubads(): GptPubAds
  enableServices(): void
  defineSlot(adUnitPath: string, size: [number, number], divId: string): GptSlot | null
  defineOutOfPageSlot(adUnitPath: string, format: number): GptSlot | null
  display(divOrSlot: string | GptSlot): void
  destroySlots(slots: GptSlot[]): boolean
  enums: { OutOfPageFormat: { INTERSTITIAL: number } }
}

type TagWindow = Window & { googletag?: GoogleTag }

/**
 * The script address a build may name: the official publisher tag, or a script of the app's own
 * origin (a build that serves its own copy, or a test's stand-in). Any other address, and anything
 * that is not http(s), is refused: a build setting never makes the app run a stranger's code.
 */
export function allowedAdScriptUrl(
  setting: string | undefined,
  pageOrigin: string,
): string | undefined {
  if (setting === undefined || setting.trim() === '') return GPT_SCRIPT_URL
  let url: URL
  try {
    url = new URL(setting, pageOrigin)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  if (url.href === GPT_SCRIPT_URL) return url.href
  return url.origin === pageOrigin ? url.href : undefined
}

let nextSlotNumber = 1

/**
 * The adapter over the publisher tag, loaded by one script tag when `initialize` first runs. A
 * banner is a slot of one fixed size in its own element; an interstitial is the tag's web
 * interstitial slot, which the tag presents itself once displayed, and which counts as dismissed
 * when it leaves the view again.
 */
export function gptAdService(scriptUrl: string, win: TagWindow = window): AdService {
  let ready: Promise<boolean> | undefined

  const tag = (): GoogleTag => win.googletag as GoogleTag
  const whenReady = (): Promise<boolean> => ready ?? Promise.resolve(false)

  function initialize(): Promise<void> {
    if (ready !== undefined) return ready.then(() => {})
    const doc = win.document
    win.googletag = win.googletag ?? ({ cmd: [] } as unknown as GoogleTag)
    const script = doc.createElement('script')
    script.src = scriptUrl
    script.async = true
    script.crossOrigin = 'anonymous'
    ready = new Promise<boolean>((resolve) => {
      script.onload = () => resolve(true)
      script.onerror = () => {
        logger.warn(`Ad script load FAILURE ${scriptUrl}`)
        resolve(false)
      }
    })
    tag().cmd.push(() => {
      // Slots are fetched when this adapter asks, not when they are first displayed.
      tag().pubads().disableInitialLoad()
      tag().enableServices()
    })
    doc.head.append(script)
    return ready.then(() => {})
  }

  function createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const element = win.document.createElement('div')
    element.id = `zelvorBanner${nextSlotNumber++}`
    element.style.width = `${size.width}px`
    element.style.height = `${size.height}px`
    let slot: GptSlot | null = null
    let ended = false
    const end = (error?: Error) => {
      if (ended) return
      ended = true
      if (error === undefined) listener.onAdLoaded(ad)
      else listener.onAdFailedToLoad(ad, error)
    }
    const onRender = (event: GptEvent) => {
      if (event.slot !== slot) return
      end(event.isEmpty === true ? new AdLoadError('no ad for the slot') : undefined)
    }
    const ad: BannerAd = {
      adUnitId,
      size,
      element,
      load() {
        void whenReady().then((ok) => {
          if (!ok) return end(new AdLoadError('the ad script did not load'))
          tag().cmd.push(() => {
            if (ended) return
            if (!element.isConnected) return end(new AdLoadError('the banner has no place'))
            slot = tag().defineSlot(adUnitId, [size.width, size.height], element.id)
            if (slot === null) return end(new AdLoadError('the slot could not be defined'))
            slot.addService(tag().pubads())
            tag().pubads().addEventListener('slotRenderEnded', onRender)
            tag().display(element.id)
            tag().pubads().refresh([slot])
          })
        })
      },
      dispose() {
        ended = true
        element.remove()
        if (ready === undefined) return
        tag().cmd.push(() => {
          tag().pubads().removeEventListener('slotRenderEnded', onRender)
          if (slot !== null) tag().destroySlots([slot])
          slot = null
        })
      },
    }
    return ad
  }

  function interstitialOf(adUnitId: string, slot: GptSlot): InterstitialAd {
    let callbacks: FullScreenCallbacks | undefined
    let seen = false
    let disposed = false
    const stopListening = () => {
      tag().pubads().removeEventListener('slotRenderEnded', onRender)
      tag().pubads().removeEventListener('slotVisibilityChanged', onVisibility)
    }
    const onRender = (event: GptEvent) => {
      if (event.slot !== slot || event.isEmpty !== true) return
      stopListening()
      callbacks?.onAdFailedToShow(ad, new AdLoadError('no ad for the slot'))
    }
    const onVisibility = (event: GptEvent) => {
      if (event.slot !== slot) return
      const inView = (event.inViewPercentage ?? 0) > 0
      if (inView) seen = true
      else if (seen) {
        stopListening()
        callbacks?.onAdDismissed(ad)
      }
    }
    const ad: InterstitialAd = {
      adUnitId,
      setFullScreenCallbacks(next) {
        callbacks = next
      },
      show() {
        tag().cmd.push(() => {
          if (disposed) return
          tag().pubads().addEventListener('slotRenderEnded', onRender)
          tag().pubads().addEventListener('slotVisibilityChanged', onVisibility)
          tag().display(slot)
          tag().pubads().refresh([slot])
        })
      },
      dispose() {
        disposed = true
        callbacks = undefined
        tag().cmd.push(() => {
          stopListening()
          tag().destroySlots([slot])
        })
      },
    }
    return ad
  }

  return {
    configured: true,
    initialize,
    largeAnchoredBannerSize: (width, orientation) =>
      Promise.resolve(bannerSizeFor(width, orientation)),
    createBanner,
    async loadInterstitial(adUnitId) {
      if (!(await whenReady())) throw new AdLoadError('the ad script did not load')
      return new Promise<InterstitialAd>((resolve, reject) => {
        tag().cmd.push(() => {
          const slot = tag().defineOutOfPageSlot(adUnitId, tag().enums.OutOfPageFormat.INTERSTITIAL)
          // The tag gives no slot on a page that cannot hold a web interstitial.
          if (slot === null) return reject(new AdLoadError('no interstitial on this page'))
          slot.addService(tag().pubads())
          resolve(interstitialOf(adUnitId, slot))
        })
      })
    },
  }
}
