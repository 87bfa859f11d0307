import type { TabType } from '../../model/enums'
import { Notifier, notifierProvider } from '../../platform/state/providers'

/** The home screen's tabs, in the order of its tab bar and pages. */
export const HOME_TABS = ['tabTournaments', 'tabTeams', 'tabPlayers', 'tabVenues'] as const
export type HomeTab = (typeof HOME_TABS)[number]

export interface MainScreenState {
  readonly tab: TabType
  /** The search field replaces the title. */
  readonly isSearching: boolean
  /** Filters the shown list. */
  readonly searchText: string
}

export const initialMainScreenState: MainScreenState = Object.freeze({
  tab: 'tabTournaments',
  isSearching: false,
  searchText: '',
})

/** Another tab, with its list unfiltered: a tab change always ends the search. */
export function selectTab(_s: MainScreenState, tab: TabType): MainScreenState {
  return { tab, isSearching: false, searchText: '' }
}

/** Shows the search field; a text typed earlier stays. */
export function openSearch(s: MainScreenState): MainScreenState {
  return s.isSearching ? s : { ...s, isSearching: true }
}

/** Hides the search field and empties its text, so the whole list shows again. */
export function closeSearch(s: MainScreenState): MainScreenState {
  return { ...s, isSearching: false, searchText: '' }
}

export function setSearchText(s: MainScreenState, searchText: string): MainScreenState {
  return s.searchText === searchText ? s : { ...s, searchText }
}

/** Whether a tab is one of the home screen's four. */
export function isHomeTab(tab: TabType): tab is HomeTab {
  return (HOME_TABS as readonly TabType[]).includes(tab)
}

/**
 * The tab in view while the pages move: the page index plus how far the pages have moved
 * towards the next one, to the nearest whole page, so that in the middle of a swipe the nearer
 * tab counts. A position outside the four tabs gives none.
 */
export function tabInView(index: number, offset = 0): HomeTab | undefined {
  const position = Math.round(index + offset)
  return HOME_TABS[position]
}

/** The home screen's tab and search; changed only through its four operations. */
export class MainScreenNotifier extends Notifier<MainScreenState> {
  build(): MainScreenState {
    return initialMainScreenState
  }

  selectTab(tab: TabType): void {
    this.state = selectTab(this.state, tab)
  }

  openSearch(): void {
    this.state = openSearch(this.state)
  }

  closeSearch(): void {
    this.state = closeSearch(this.state)
  }

  setSearchText(text: string): void {
    this.state = setSearchText(this.state, text)
  }
}

export const mainScreenProvider = notifierProvider(() => new MainScreenNotifier(), {
  name: 'mainScreenProvider',
})
