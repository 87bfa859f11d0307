import type { MatchLayoutType } from '../../model/enums'

/** The orders of a block editor's match list: by rounds (the schedule's own order) or by date. */
export const MatchSortType = ['def', 'byDateTime'] as const
export type MatchSortType = (typeof MatchSortType)[number]

/** Which matches a block editor's list shows; `all` until the user picks another. */
export type MatchFilter =
  | { readonly kind: 'all' }
  | { readonly kind: 'withResult' }
  | { readonly kind: 'withoutResult' }
  | { readonly kind: 'withCompetitor'; readonly competitorId: string }
  | { readonly kind: 'withVenue'; readonly venueId: string }
  /** The chosen day, as milliseconds since the epoch. */
  | { readonly kind: 'onDate'; readonly date: number }
  | { readonly kind: 'ofGroup'; readonly groupIndex: number }
  | { readonly kind: 'ofRound'; readonly roundIndex: number }

export const ALL_MATCHES: MatchFilter = Object.freeze({ kind: 'all' })

/**
 * Lets an editor bring a match of its list into view: the shown list attaches its scroll
 * function while it is on screen, and the editor asks for a position in the list. Each editor
 * state gets its own, so a list of another block never receives the request.
 */
export class MatchListScroller {
  #scroll: ((position: number) => void) | undefined

  /** Returns the detaching, which leaves a later attachment in place. */
  attach(scroll: (position: number) => void): () => void {
    this.#scroll = scroll
    return () => {
      if (this.#scroll === scroll) this.#scroll = undefined
    }
  }

  /** False when no list is attached. */
  scrollTo(position: number): boolean {
    if (this.#scroll === undefined) return false
    this.#scroll(position)
    return true
  }
}

/** How a block editor's match list is shown. */
export interface MatchListView {
  readonly matchFilter: MatchFilter
  readonly matchSort: MatchSortType
  readonly matchLayout: MatchLayoutType
  readonly scroller: MatchListScroller
}

/** A new list view with the user's layout. */
export function initialMatchListView(matchLayout: MatchLayoutType): MatchListView {
  return {
    matchFilter: ALL_MATCHES,
    matchSort: 'def',
    matchLayout,
    scroller: new MatchListScroller(),
  }
}
