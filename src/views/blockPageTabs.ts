import { groupsEditorProvider, knockoutEditorProvider } from '../app/providers/blockEditorProviders'
import type { TabType, TournamentMode, UserRole } from '../model/enums'
import { useNotifier } from '../platform/state/react'
import { type PageTabController, useAfterFirstFrame, usePageTabs } from './PageTabBar'
import { usePageInterstitial } from './pageInterstitial'
import { groupsEditorTabs, knockoutEditorTabs } from './pageTabs'

/** Who looks at a block page, and what competes in its tournament. */
export interface BlockPageViewer {
  readonly role: UserRole
  readonly mode: TournamentMode
}

/** What both block editors offer their page. */
interface BlockEditor {
  selectTab(tab: TabType): void
  loadBlockMatches(): Promise<void>
  loadBlockEvents(): Promise<void>
}

/**
 * A block page's tabs, kept in step with the editor state's current tab. After the first frame
 * the editor takes the shown tab and the block's matches and its events start loading side by
 * side (a load already under way is not started again), then the page's interstitial ad.
 */
function useBlockPage(
  editor: BlockEditor,
  makeTabs: () => TabType[],
  route: '/groups-editor' | '/knockout-editor',
): PageTabController {
  const controller = usePageTabs(makeTabs, (tab) => editor.selectTab(tab))
  useAfterFirstFrame(() => {
    const first = controller.tabs[controller.index]
    if (first !== undefined) editor.selectTab(first)
    void editor.loadBlockMatches()
    void editor.loadBlockEvents()
  })
  usePageInterstitial(route)
  return controller
}

/** The groups editor page's tabs and first loads. */
export function useGroupsEditorPage(viewer: BlockPageViewer): PageTabController {
  return useBlockPage(
    useNotifier(groupsEditorProvider),
    () => groupsEditorTabs(viewer.role, viewer.mode),
    '/groups-editor',
  )
}

/** The knockout editor page's tabs and first loads. */
export function useKnockoutEditorPage(viewer: BlockPageViewer): PageTabController {
  return useBlockPage(
    useNotifier(knockoutEditorProvider),
    () => knockoutEditorTabs(viewer.role, viewer.mode),
    '/knockout-editor',
  )
}
