import type { TextKey } from '../l10n/localeTable'
import type { TabType, TournamentMode, UserRole } from '../model/enums'

/** The title of each page tab in the language tables. */
export const PAGE_TAB_TITLES: Readonly<Record<TabType, TextKey>> = {
  tabTournaments: 'tournamentsTitle',
  tabTeams: 'teamsTabTitle',
  tabPlayers: 'playersTabTitle',
  tabVenues: 'venuesTitle',
  tabDetails: 'detailsTabTitle',
  tabFormat: 'formatTabTitle',
  tabFollowersAdmins: 'followersTabTitle',
  tabStandings: 'standingsTabTitle',
  tabBracket: 'bracketTabTitle',
  tabStats: 'statsTabTitle',
  tabAwards: 'awardsTabTitle',
  tabMatches: 'matchesTabTitle',
  tabGraphs: 'graphsTabTitle',
}

/** The competitor tab of a tournament: players when one plays alone, else teams. */
function competitorTab(mode: TournamentMode): TabType {
  return mode === 'individual' ? 'tabPlayers' : 'tabTeams'
}

/** The details and competitor tabs that only the tournament's owner sees on a block page. */
function ownerBlockTabs(role: UserRole, mode: TournamentMode): TabType[] {
  return role === 'owner' ? ['tabDetails', competitorTab(mode)] : []
}

/** Tabs of the groups editor page. */
export function groupsEditorTabs(role: UserRole, mode: TournamentMode): TabType[] {
  return [...ownerBlockTabs(role, mode), 'tabStandings', 'tabMatches', 'tabStats', 'tabGraphs']
}

/** Tabs of the knockout editor page. */
export function knockoutEditorTabs(role: UserRole, mode: TournamentMode): TabType[] {
  return [...ownerBlockTabs(role, mode), 'tabBracket', 'tabMatches', 'tabStats']
}

/** Tabs of the home page: the signed-in user's four lists. */
export const HOME_TABS: readonly TabType[] = [
  'tabTournaments',
  'tabTeams',
  'tabPlayers',
  'tabVenues',
]

/** Tabs of the match page; awards only where teams play. */
export function matchTabs(mode: TournamentMode): TabType[] {
  return mode === 'individual' ? ['tabDetails'] : ['tabDetails', 'tabAwards']
}

export const PLAYER_TABS: readonly TabType[] = ['tabDetails', 'tabStats']
export const TEAM_TABS: readonly TabType[] = ['tabDetails', 'tabPlayers', 'tabStats']
export const VENUE_TABS: readonly TabType[] = ['tabDetails']

/** Tabs of the tournament page: the owner also sees the format and the followers. */
export function tournamentTabs(role: UserRole): TabType[] {
  return role === 'owner'
    ? ['tabDetails', 'tabFormat', 'tabStats', 'tabFollowersAdmins']
    : ['tabDetails', 'tabStats']
}

/** The tab at `index` of a tab bar, or none when the index lies outside the list. */
export function tabAt(tabs: readonly TabType[], index: number): TabType | undefined {
  return Number.isInteger(index) && index >= 0 ? tabs[index] : undefined
}

/**
 * Where a page opened on `wanted` starts: that tab's position in the list, or the first tab when
 * none was asked for or the list lacks it (a follower sent to the format tab sees the details).
 */
export function initialTabIndex(tabs: readonly TabType[], wanted?: TabType): number {
  const at = wanted === undefined ? -1 : tabs.indexOf(wanted)
  return Math.max(at, 0)
}
