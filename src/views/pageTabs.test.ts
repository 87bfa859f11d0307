/*
 * Checks the tab lists that the pages offer and the two helpers that map a bar position to a tab
 * and a wanted tab to its starting position. The functions are pure, so each table gives a role, a
 * mode, a list or an index and compares what comes back. The lists are compared with `toEqual`, so
 * the order of the tabs counts as much as their presence.
 */
import { describe, expect, it } from 'vitest'
import type { TabType, TournamentMode, UserRole } from '../model/enums'
import {
  groupsEditorTabs,
  HOME_TABS,
  initialTabIndex,
  knockoutEditorTabs,
  matchTabs,
  PLAYER_TABS,
  TEAM_TABS,
  tabAt,
  tournamentTabs,
  VENUE_TABS,
} from './pageTabs'

/**
 * One viewer and tournament mode with the tabs expected on both block pages. The mode makes a
 * difference for the owner alone, whose list starts with the details and competitor tabs; other
 * roles get neither.
 */
interface BlockCase {
  readonly role: UserRole
  readonly mode: TournamentMode
  readonly groups: TabType[]
  readonly knockout: TabType[]
}

describe('page tabs', () => {
  it.each<BlockCase>([
    {
      role: 'owner',
      mode: 'individual',
      groups: ['tabDetails', 'tabPlayers', 'tabStandings', 'tabMatches', 'tabStats', 'tabGraphs'],
      knockout: ['tabDetails', 'tabPlayers', 'tabBracket', 'tabMatches', 'tabStats'],
    },
    {
      role: 'owner',
      mode: 'teamDoubles',
      groups: ['tabDetails', 'tabTeams', 'tabStandings', 'tabMatches', 'tabStats', 'tabGraphs'],
      knockout: ['tabDetails', 'tabTeams', 'tabBracket', 'tabMatches', 'tabStats'],
    },
    {
      role: 'admin',
      mode: 'teamDoubles',
      groups: ['tabStandings', 'tabMatches', 'tabStats', 'tabGraphs'],
      knockout: ['tabBracket', 'tabMatches', 'tabStats'],
    },
    {
      role: 'follower',
      mode: 'individual',
      groups: ['tabStandings', 'tabMatches', 'tabStats', 'tabGraphs'],
      knockout: ['tabBracket', 'tabMatches', 'tabStats'],
    },
  ])('an $role of an $mode tournament on the block pages', ({ role, mode, groups, knockout }) => {
    expect(groupsEditorTabs(role, mode)).toEqual(groups)
    expect(knockoutEditorTabs(role, mode)).toEqual(knockout)
  })

  it.each<{ page: string; tabs: readonly TabType[]; want: TabType[] }>([
    {
      page: 'home',
      tabs: HOME_TABS,
      want: ['tabTournaments', 'tabTeams', 'tabPlayers', 'tabVenues'],
    },
    { page: 'match of players', tabs: matchTabs('individual'), want: ['tabDetails'] },
    { page: 'match of teams', tabs: matchTabs('teamDoubles'), want: ['tabDetails', 'tabAwards'] },
    { page: 'player', tabs: PLAYER_TABS, want: ['tabDetails', 'tabStats'] },
    { page: 'team', tabs: TEAM_TABS, want: ['tabDetails', 'tabPlayers', 'tabStats'] },
    { page: 'venue', tabs: VENUE_TABS, want: ['tabDetails'] },
    {
      page: 'tournament, owner',
      tabs: tournamentTabs('owner'),
      want: ['tabDetails', 'tabFormat', 'tabStats', 'tabFollowersAdmins'],
    },
    { page: 'tournament, admin', tabs: tournamentTabs('admin'), want: ['tabDetails', 'tabStats'] },
    {
      page: 'tournament, follower',
      tabs: tournamentTabs('follower'),
      want: ['tabDetails', 'tabStats'],
    },
  ])('the $page page', ({ tabs, want }) => {
    expect(tabs).toEqual(want)
  })

  // In a list of three, index 3 passes the integer and sign checks and reads past the end, while
  // -1 fails the sign check and 0.5 the integer check. All three must give undefined.
  it.each([
    { index: 1, tab: 'tabMatches' },
    { index: 3, tab: undefined },
    { index: -1, tab: undefined },
    { index: 0.5, tab: undefined },
  ])('a tab change to position $index selects $tab', ({ index, tab }) => {
    expect(tabAt(['tabBracket', 'tabMatches', 'tabStats'], index)).toBe(tab)
  })

  // The owner's list has `tabFormat` before `tabStats`, which puts the latter at 2; a follower's
  // list lacks the format tab, so it is at 1. A follower who asks for `tabFormat` gets -1 from the
  // search, raised to 0.
  it.each<{ wanted?: TabType; role: UserRole; index: number }>([
    { wanted: 'tabStats', role: 'owner', index: 2 },
    { wanted: undefined, role: 'owner', index: 0 },
    { wanted: 'tabFormat', role: 'follower', index: 0 },
    { wanted: 'tabStats', role: 'follower', index: 1 },
  ])('a tournament page opened on $wanted for an $role starts at $index', (c) => {
    expect(initialTabIndex(tournamentTabs(c.role), c.wanted)).toBe(c.index)
  })
})
