import { useEffect } from 'react'
import { openExternalPage } from '../../app/appServices'
import { listenToDeepLinks } from '../../app/deepLinkHandling'
import { userIdProvider } from '../../app/providers/backendProviders'
import {
  deeplinksProvider,
  linkOpenerProvider,
  productLinksProvider,
} from '../../app/shellProviders'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useAfterFirstFrame } from '../../views/PageTabBar'
import { usePageInterstitial } from '../../views/pageInterstitial'
import { upgradeApp } from './appUpgrade'
import { followFromLink, type HomeContext, refreshHomeLists } from './homeFlows'
import { showNewVersionAvailableDialog, showNewVersionRequiredDialog } from './VersionDialogs'
import { checkAppVersion } from './versionCheck'

/** The home screen's handling of a follow link or any other link into the app. */
export function homeDeepLinkHandlers(ctx: HomeContext) {
  return {
    appHost: ctx.ref.read(productLinksProvider).appHost,
    isSignedIn: () => ctx.ref.read(userIdProvider) !== undefined,
    askForSignIn: () =>
      ctx.dialogs.signInRequired(ctx.t('signInToFollowPublicTournamentsDialogMsg')),
    followTournament: (tournamentId: string) => followFromLink(ctx, tournamentId),
    // The text a follow of a tournament that does not exist ends with.
    refuseFollow: () => ctx.dialogs.message(ctx.t('generalError')),
    openOtherLink: (url: string) => openExternalPage(ctx.ref.read(linkOpenerProvider), url),
  }
}

/** Asks for the upgrade when the version check finds a newer build; nothing on any failure. */
export async function runVersionCheck(
  ctx: HomeContext,
  navigator: AppNavigator,
  upgrade: () => void = () => void upgradeApp(),
): Promise<void> {
  const prompt = await checkAppVersion(ctx.ref)
  if (prompt.kind === 'forced')
    await showNewVersionRequiredDialog(navigator, prompt.latest, upgrade)
  else if (prompt.kind === 'optional') {
    await showNewVersionAvailableDialog(navigator, prompt.latest, upgrade)
  }
}

/**
 * The home screen's start: it follows the links the app is opened with (the one that started
 * it first), and after its first frame checks the app's version and reloads the four lists.
 */
export function useHomeStart(ctx: HomeContext, navigator: AppNavigator): void {
  usePageInterstitial('/main')
  useEffect(
    () => listenToDeepLinks(ctx.ref.read(deeplinksProvider), homeDeepLinkHandlers(ctx)),
    [ctx],
  )
  useAfterFirstFrame(() => {
    void runVersionCheck(ctx, navigator)
    refreshHomeLists(ctx.ref)
  })
}
