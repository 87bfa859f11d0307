import { Notifier, notifierProvider, provider } from '../../platform/state/providers'
import { isTestProvider } from '../shellProviders'

/**
 * The chances, in percent, that an interstitial ad is shown at each kind of moment. The defaults
 * hold until the settings document has been read, and whenever it cannot be.
 */
export interface AdSettings {
  /** "iad_nav_push_rate" */
  readonly navPushRate: number
  /** "iad_nav_pop_rate" */
  readonly navPopRate: number
  /** "iad_match_result_update_rate" */
  readonly matchResultUpdateRate: number
}

export const DEFAULT_AD_SETTINGS: AdSettings = Object.freeze({
  navPushRate: 20,
  navPopRate: 20,
  matchResultUpdateRate: 15,
})

export class AdSettingsNotifier extends Notifier<AdSettings> {
  build(): AdSettings {
    return DEFAULT_AD_SETTINGS
  }
}

export const adSettingsProvider = notifierProvider(() => new AdSettingsNotifier(), {
  name: 'adSettingsProvider',
})

/** The moments at which an interstitial ad may be shown. */
export const InterstitialAdType = ['navPush', 'navPop', 'matchResultUpdate'] as const
export type InterstitialAdType = (typeof InterstitialAdType)[number]

export interface InterstitialAdsState {
  /** When the last interstitial ad was shown (milliseconds since the epoch); none yet when absent. */
  readonly lastInterstitialShownAt?: number
}

export class InterstitialAdsNotifier extends Notifier<InterstitialAdsState> {
  build(): InterstitialAdsState {
    return {}
  }
}

export const interstitialAdsProvider = notifierProvider(() => new InterstitialAdsNotifier(), {
  name: 'interstitialAdsProvider',
})

/** Whether ads may show: never in test runs. */
export const canShowAdsProvider = provider<boolean>((ref) => !ref.watch(isTestProvider), {
  name: 'canShowAdsProvider',
})

/**
 * Loads the interstitial ad of a screen after its first frame (the screen's route name); the ads
 * service replaces this. Until then no interstitial is loaded.
 */
export const screenInterstitialProvider = provider<(screen: string) => void>(() => () => {}, {
  name: 'screenInterstitialProvider',
})
