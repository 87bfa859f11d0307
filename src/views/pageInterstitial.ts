import { useEffect, useRef } from 'react'
import { type InterstitialRoute, interstitialAdUnitId } from '../app/adUnits'
import { navigatorProvider } from '../app/appNavigation'
import { InterstitialAdHolder, interstitialHoldersProvider } from '../app/interstitialAds'
import {
  adServiceProvider,
  adUnitPathProvider,
  canShowAdsProvider,
  interstitialAdsProvider,
} from '../app/providers/adProviders'
import { usePageInfo } from '../platform/navigation/NavigatorView'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useContainer, useRead } from '../platform/state/react'
import { useAfterFirstFrame } from './PageTabBar'

/** Whether the page left the stack with the page under it now on top. */
function closedByPop(navigator: AppNavigator, pageKey: number): boolean {
  if (navigator.entries.some((entry) => entry.key === pageKey)) return false
  return (navigator.currentPage?.key ?? -1) < pageKey
}

/**
 * The screen's interstitial ad holder, created with the screen and disposed with it. After the
 * first frame, where ads may show, its first ad starts loading. While the screen is open the
 * moments it reports (`offerInterstitial`) use its ad; when it is closed (the back action, or
 * its own leaving) it reports the leaving, a `navPop`.
 */
export function usePageInterstitial(route: InterstitialRoute): void {
  const container = useContainer()
  const read = useRead()
  const pageKey = usePageInfo()?.key
  const holder = useRef<InterstitialAdHolder | undefined>(undefined)
  useEffect(() => {
    const made = new InterstitialAdHolder(
      interstitialAdUnitId(route, read(adUnitPathProvider)),
      read(adServiceProvider),
    )
    holder.current = made
    const remove =
      pageKey === undefined
        ? undefined
        : read(interstitialHoldersProvider).add(pageKey, route, made)
    return () => {
      // A screen closed by a pop (not replaced by another route) reports the leaving with its ad.
      if (pageKey !== undefined && closedByPop(container.read(navigatorProvider), pageKey)) {
        container.notifier(interstitialAdsProvider).maybeShowInterstitial(made.ad, 'navPop')
      }
      remove?.()
      made.disposeInterstitialHolder()
      if (holder.current === made) holder.current = undefined
    }
  }, [container, read, pageKey, route])
  useAfterFirstFrame(() => {
    if (read(canShowAdsProvider)) holder.current?.loadInterstitial()
  })
}
