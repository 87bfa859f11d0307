import { type AdSettings, adSettingsFromMap, DEFAULT_AD_SETTINGS } from '../../model/adSettings'
import type { RandomSource } from '../../model/random'
import {
  type AdService,
  type AdsEnv,
  adUnitPathOf,
  appAdService,
  type InterstitialAd,
} from '../../platform/ads'
import { logger } from '../../platform/log/logger'
import {
  Notifier,
  notifierProvider,
  provider,
  settableProvider,
} from '../../platform/state/providers'
import { isTestProvider } from '../shellProviders'
import { clockProvider } from './clockProvider'
import { randomProvider } from './randomProvider'
import { cloudDbProvider } from './repositoryProviders'
import { userInfoProvider } from './userInfoProvider'

export { type AdSettings, adSettingsFromMap, DEFAULT_AD_SETTINGS }

/** The path of this build's ad units ("" when it names none). */
export const adUnitPathProvider = provider<string>(() => adUnitPathOf(import.meta.env as AdsEnv), {
  name: 'adUnitPathProvider',
})

/** The ad network of this build: none unless the build names its ad units. */
export const adServiceProvider = provider<AdService>(() => appAdService(), {
  name: 'adServiceProvider',
})

export class AdSettingsNotifier extends Notifier<AdSettings> {
  build(): AdSettings {
    return DEFAULT_AD_SETTINGS
  }

  /**
   * Reads the ads settings document into the state. Any failure (no network, a missing document,
   * a missing or mistyped key) keeps the settings as they are.
   */
  async loadAdSettings(): Promise<void> {
    try {
      const settings = await this.ref.read(cloudDbProvider).getAdsSettings()
      if (this.mounted) this.state = settings
    } catch (error) {
      logger.debug(`getAdsSettings FAILURE ${String(error)}`)
    }
  }
}

export const adSettingsProvider = notifierProvider(() => new AdSettingsNotifier(), {
  name: 'adSettingsProvider',
})

/** The moments at which an interstitial ad may be shown. */
export const InterstitialAdType = ['navPush', 'navPop', 'matchResultUpdate'] as const
export type InterstitialAdType = (typeof InterstitialAdType)[number]

/** No interstitial in the first three hours after the user's record was created. */
export const INTERSTITIAL_GRACE_MS = 10_800 * 1000

/** The rate of a kind of moment, in percent. */
export function rateOf(settings: AdSettings, type: InterstitialAdType): number {
  if (type === 'navPush') return settings.navPushRate
  if (type === 'navPop') return settings.navPopRate
  return settings.matchResultUpdateRate
}

/** What the decision on one moment looks at. */
export interface InterstitialMoment {
  readonly hasAd: boolean
  readonly type: InterstitialAdType
  readonly settings: AdSettings
  /** When the user's record was created (milliseconds since the epoch), when known. */
  readonly creationTime: number | undefined
  readonly now: number
  readonly random: RandomSource
}

/**
 * Whether an interstitial shows at this moment: never without a loaded ad, never in the first
 * three hours after the user's record was created (no number is drawn then), otherwise when a
 * number drawn from 0 to 99 is below the moment's rate.
 */
export function shouldShowInterstitial(moment: InterstitialMoment): boolean {
  if (!moment.hasAd) return false
  const { creationTime, now } = moment
  if (creationTime !== undefined && now - creationTime < INTERSTITIAL_GRACE_MS) return false
  const r = moment.random.nextInt(100)
  const rate = rateOf(moment.settings, moment.type)
  logger.debug(`rand ${r} thresh ${rate}`)
  return r < rate
}

export interface InterstitialAdsState {
  /** When the last interstitial ad was shown (milliseconds since the epoch); none yet when absent. */
  readonly lastInterstitialShownAt?: number
}

export class InterstitialAdsNotifier extends Notifier<InterstitialAdsState> {
  build(): InterstitialAdsState {
    return {}
  }

  /**
   * Decides on one moment of a screen with its loaded ad (none when it has not loaded) and shows
   * the ad when the decision allows, without waiting for it to close.
   */
  maybeShowInterstitial(ad: InterstitialAd | undefined, type: InterstitialAdType): void {
    const ref = this.ref
    if (!ref.read(canShowAdsProvider)) return
    const info = ref.read(userInfoProvider)
    const now = ref.read(clockProvider)()
    const show = shouldShowInterstitial({
      hasAd: ad !== undefined,
      type,
      settings: ref.read(adSettingsProvider),
      creationTime: info.status === 'success' ? info.data?.creationTime : undefined,
      now,
      random: ref.read(randomProvider),
    })
    if (!show || ad === undefined) return
    logger.debug(`Showing interstitial ad: ${ad.adUnitId}`)
    ad.show()
    this.state = { lastInterstitialShownAt: now }
  }
}

export const interstitialAdsProvider = notifierProvider(() => new InterstitialAdsNotifier(), {
  name: 'interstitialAdsProvider',
})

/** Whether ads may show: never in test runs, nor in a build without an ad network. */
export const canShowAdsProvider = provider<boolean>(
  (ref) => !ref.watch(isTestProvider) && ref.watch(adServiceProvider).configured,
  { name: 'canShowAdsProvider' },
)

/**
 * The heights a banner's place keeps before its banner has loaded, upright and turned sideways;
 * measured once at start-up (none until then, or when no banner fits the width).
 */
export interface BannerPlaceholderHeights {
  readonly portrait?: number
  readonly landscape?: number
}

export const bannerPlaceholderHeightsProvider = settableProvider<BannerPlaceholderHeights>(
  () => ({}),
  { name: 'bannerPlaceholderHeightsProvider' },
)
