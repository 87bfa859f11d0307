import { canShowAdsProvider, screenInterstitialProvider } from '../app/providers/adProviders'
import { groupsEditorProvider, knockoutEditorProvider } from '../app/providers/blockEditorProviders'
import type { TournamentMode, UserRole } from '../model/enums'
import { useNotifier, useRead } from '../platform/state/react'
import { type PageTabController, useAfterFirstFrame, usePageTabs } from './PageTabBar'
import { groupsEditorTabs, knockoutEditorTabs } from './pageTabs'

/** Who looks at a block page, and what competes in its tournament. */
export interface BlockPageViewer {
  readonly role: UserRole
  readonly mode: TournamentMode
}

/** Loads the page's interstitial ad after its first frame, where ads may show. */
export function usePageInterstitial(route: string): void {
  const read = useRead()
  useAfterFirstFrame(() => {
    if (read(canShowAdsProvider)) read(screenInterstitialProvider)(route)
  })
}

/**
 * The groups editor page's tabs, kept in step with the editor state's current tab. After the
 * first frame the block's matches and its events start loading side by side (a load already
 * under way is not started again), then the page's interstitial ad.
 */
export function useGroupsEditorPage(viewer: BlockPageViewer): PageTabController {
  const editor = useNotifier(groupsEditorProvider)
  const controller = usePageTabs(
    () => groupsEditorTabs(viewer.role, viewer.mode),
    (tab) => editor.selectTab(tab),
  )
  useAfterFirstFrame(() => {
    const first = controller.tabs[controller.index]
    if (first !== undefined) editor.selectTab(first)
    void editor.loadBlockMatches()
    void editor.loadBlockEvents()
  })
  usePageInterstitial('/groups-editor')
  return controller
}

/** The knockout editor page's tabs and first loads, as for the groups editor page. */
export function useKnockoutEditorPage(viewer: BlockPageViewer): PageTabController {
  const editor = useNotifier(knockoutEditorProvider)
  const controller = usePageTabs(
    () => knockoutEditorTabs(viewer.role, viewer.mode),
    (tab) => editor.selectTab(tab),
  )
  useAfterFirstFrame(() => {
    const first = controller.tabs[controller.index]
    if (first !== undefined) editor.selectTab(first)
    void editor.loadBlockMatches()
    void editor.loadBlockEvents()
  })
  usePageInterstitial('/knockout-editor')
  return controller
}
