import {
  matchEditorProvider,
  playerEditorProvider,
  teamEditorProvider,
  venueEditorProvider,
} from '../app/providers/recordEditorProviders'
import { tournamentEditorProvider } from '../app/providers/tournamentEditorProvider'
import type { TabType, TournamentMode, UserRole } from '../model/enums'
import { useNotifier } from '../platform/state/react'
import { type PageTabController, useAfterFirstFrame, usePageTabs } from './PageTabBar'
import { usePageInterstitial } from './pageInterstitial'
import {
  initialTabIndex,
  matchTabs,
  PLAYER_TABS,
  TEAM_TABS,
  tournamentTabs,
  VENUE_TABS,
} from './pageTabs'

/** The match page's tabs (awards only where teams play), kept in step with the match editor. */
export function useMatchPage(mode: TournamentMode): PageTabController {
  const editor = useNotifier(matchEditorProvider)
  usePageInterstitial('/match-editor')
  return usePageTabs(
    () => matchTabs(mode),
    (tab) => editor.selectTab(tab),
  )
}

/** The player page's tabs; its statistics load the first time they are shown. */
export function usePlayerPage(): PageTabController {
  const editor = useNotifier(playerEditorProvider)
  usePageInterstitial('/player-editor')
  return usePageTabs(
    () => PLAYER_TABS,
    (tab) => editor.selectTab(tab),
  )
}

/** The team page's tabs; its statistics load the first time they are shown. */
export function useTeamPage(): PageTabController {
  const editor = useNotifier(teamEditorProvider)
  usePageInterstitial('/teams-editor')
  return usePageTabs(
    () => TEAM_TABS,
    (tab) => editor.selectTab(tab),
  )
}

export function useVenuePage(): PageTabController {
  const editor = useNotifier(venueEditorProvider)
  usePageInterstitial('/venue-editor')
  return usePageTabs(
    () => VENUE_TABS,
    (tab) => editor.selectTab(tab),
  )
}

/**
 * The tournament page's tabs, starting on the tab it was opened with (the first tab when none was
 * given or the viewer's list lacks it). After the first frame the editor takes that tab, with
 * what it loads, and learns whether the tournament has matches.
 */
export function useTournamentPage(role: UserRole, openedOn?: TabType): PageTabController {
  const editor = useNotifier(tournamentEditorProvider)
  const controller = usePageTabs(
    () => tournamentTabs(role),
    (tab) => editor.selectTab(tab),
    initialTabIndex(tournamentTabs(role), openedOn),
  )
  useAfterFirstFrame(() => {
    const shown = controller.tabs[controller.index]
    if (shown !== undefined) editor.selectTab(shown)
    void editor.loadHasMatches()
  })
  usePageInterstitial('/tournament-editor')
  return controller
}
