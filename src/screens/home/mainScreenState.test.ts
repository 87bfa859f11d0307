/*
 * Checks the pure transitions of the home screen's state and the rounding that picks the tab in
 * view. Each table row gives a start state, one step and the whole state expected after it, so a
 * field changed by accident fails too. The swipe rows need no state, just a page index and an
 * offset.
 */
import { describe, expect, it } from 'vitest'
import type { TabType } from '../../model/enums'
import {
  closeSearch,
  initialMainScreenState,
  type MainScreenState,
  openSearch,
  selectTab,
  setSearchText,
  tabInView,
} from './mainScreenState'

/**
 * Has both a running search and a text, so a step that forgets to reset either one shows up in the
 * comparison.
 */
const searching: MainScreenState = { tab: 'tabTeams', isSearching: true, searchText: 'ab' }

describe('main screen transitions', () => {
  it.each<{
    name: string
    from: MainScreenState
    step: (s: MainScreenState) => MainScreenState
    to: MainScreenState
  }>([
    {
      name: 'a tab change while searching ends the search and empties its text',
      from: searching,
      step: (s) => selectTab(s, 'tabPlayers'),
      to: { tab: 'tabPlayers', isSearching: false, searchText: '' },
    },
    {
      name: 'selecting the tab shown also clears the search',
      from: searching,
      // The tab stays 'tabTeams' here, so this row fails if selectTab returns early for the tab
      // already shown.
      step: (s) => selectTab(s, 'tabTeams'),
      to: { tab: 'tabTeams', isSearching: false, searchText: '' },
    },
    {
      name: 'opening the search keeps a text typed earlier',
      from: { tab: 'tabVenues', isSearching: false, searchText: 'x' },
      step: openSearch,
      to: { tab: 'tabVenues', isSearching: true, searchText: 'x' },
    },
    {
      name: 'stopping the search empties its text, so the list shows all again',
      from: searching,
      step: closeSearch,
      to: { tab: 'tabTeams', isSearching: false, searchText: '' },
    },
    {
      name: 'typing replaces the text and keeps the tab',
      from: searching,
      step: (s) => setSearchText(s, 'abc'),
      to: { tab: 'tabTeams', isSearching: true, searchText: 'abc' },
    },
  ])('$name', ({ from, step, to }) => {
    // Frozen: a transition that changed the state in place would throw.
    expect(step(Object.freeze({ ...from }))).toEqual(to)
  })

  it('starts on the tournaments, not searching', () => {
    expect(initialMainScreenState).toEqual({
      tab: 'tabTournaments',
      isSearching: false,
      searchText: '',
    })
  })
})

describe('tab in view during a swipe', () => {
  it.each<{ index: number; offset: number; tab: TabType | undefined }>([
    { index: 1, offset: 0, tab: 'tabTeams' },
    { index: 1, offset: 0.4, tab: 'tabTeams' },
    { index: 1, offset: 0.6, tab: 'tabPlayers' },
    { index: 2, offset: -0.6, tab: 'tabTeams' },
    { index: 3, offset: 0.2, tab: 'tabVenues' },
    { index: 3, offset: 0.7, tab: undefined },
    { index: 0, offset: -0.7, tab: undefined },
  ])('page $index moved by $offset shows $tab', ({ index, offset, tab }) => {
    // The sum is rounded to a page: 1 + 0.6 = 1.6 gives page 2, the players, while 3 + 0.7 = 3.7
    // gives 4, past the last tab, hence undefined.
    expect(tabInView(index, offset)).toBe(tab)
  })
})
