import { logger } from '../log/logger'
import { type AdService, noAds } from './adService'
import { allowedAdScriptUrl, gptAdService } from './gptAdService'

export * from './adService'
export { allowedAdScriptUrl, GPT_SCRIPT_URL } from './gptAdService'

/** The build settings of the ads: the ad units' path names them; the script is optional. */
export interface AdsEnv {
  /** The network's path of the app's ad units ("/1234567/zelvor"); no ads without it. */
  readonly VITE_AD_UNIT_PATH?: string
  /** Where the publisher tag is loaded from; the official address when not set. */
  readonly VITE_AD_SCRIPT_URL?: string
}

/** The path of the app's ad units in this build; empty when the build names none. */
export function adUnitPathOf(env: AdsEnv): string {
  return (env.VITE_AD_UNIT_PATH ?? '').trim().replace(/\/+$/, '')
}

/**
 * The ad service of this build: the publisher tag when the build names its ad units and its
 * script address is allowed, else no ads.
 */
export function adServiceFromEnv(
  env: AdsEnv = import.meta.env as AdsEnv,
  origin: string = typeof location === 'undefined' ? '' : location.origin,
): AdService {
  if (adUnitPathOf(env) === '' || typeof window === 'undefined') return noAds()
  const script = allowedAdScriptUrl(env.VITE_AD_SCRIPT_URL, origin)
  if (script === undefined) {
    logger.warn('Ad script address refused; the app shows no ads')
    return noAds()
  }
  return gptAdService(script)
}

let shared: AdService | undefined

/** This build's one ad service, made on first use. */
export function appAdService(): AdService {
  shared ??= adServiceFromEnv()
  return shared
}
