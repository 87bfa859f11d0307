import { MapReader, type RecordMap } from './mapForm'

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

/**
 * The ads settings of the settings document. The document is taken whole or not at all: the three
 * rates must be whole numbers and "enable_rewarded_ads_to_remove_ads" a truth value (its value is
 * not used); otherwise `RecordFormatError`.
 */
export function adSettingsFromMap(map: RecordMap): AdSettings {
  const r = new MapReader('AdSettings', map)
  const settings: AdSettings = {
    navPushRate: r.requiredInt('iad_nav_push_rate'),
    navPopRate: r.requiredInt('iad_nav_pop_rate'),
    matchResultUpdateRate: r.requiredInt('iad_match_result_update_rate'),
  }
  r.requiredBool('enable_rewarded_ads_to_remove_ads')
  return settings
}
