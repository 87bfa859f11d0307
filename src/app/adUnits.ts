import { type AdsEnv, adUnitPathOf } from '../platform/ads'

/** The screens with a banner at their foot, by route. */
export const BANNER_ROUTES = [
  '/groups-editor',
  '/knockout-editor',
  '/knockout-bracket',
  '/match-editor',
  '/player-editor',
  '/teams-editor',
  '/venue-editor',
  '/tournament-editor',
  '/stats',
  '/tournament-messages',
] as const
export type BannerRoute = (typeof BANNER_ROUTES)[number]

/** The screens that keep an interstitial ad, by route: the banner screens and the home screen. */
export const INTERSTITIAL_ROUTES = ['/main', ...BANNER_ROUTES] as const
export type InterstitialRoute = (typeof INTERSTITIAL_ROUTES)[number]

const unitPath = adUnitPathOf(import.meta.env as AdsEnv)

function unitOf(kind: 'banner' | 'interstitial', route: string, path: string): string {
  if (path === '') return ''
  return `${path}/${kind}_${route.slice(1).replaceAll('-', '_')}`
}

/** The banner ad unit of a screen ("" when the build names no ad units). */
export function bannerAdUnitId(route: BannerRoute, path: string = unitPath): string {
  return unitOf('banner', route, path)
}

/** The interstitial ad unit of a screen ("" when the build names no ad units). */
export function interstitialAdUnitId(route: InterstitialRoute, path: string = unitPath): string {
  return unitOf('interstitial', route, path)
}
