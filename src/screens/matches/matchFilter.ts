import type { MatchFilter, MatchSortType } from '../../app/providers/matchListSettings'
import type { Match } from '../../model/match'

function sameDay(seconds: number, dayMs: number): boolean {
  const a = new Date(seconds * 1000)
  const b = new Date(dayMs)
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  )
}

/**
 * Whether a match passes the filter. The group and round kinds belong to the screen that offers
 * them, which gives their test.
 */
export function passesFilter(
  m: Match,
  filter: MatchFilter,
  screenKinds?: (m: Match, filter: MatchFilter) => boolean,
): boolean {
  switch (filter.kind) {
    case 'all':
      return true
    case 'withResult':
      return m.result !== undefined
    case 'withoutResult':
      return m.result === undefined
    case 'withCompetitor':
      return m.homeCompetitor === filter.competitorId || m.awayCompetitor === filter.competitorId
    case 'withVenue':
      return m.venue === filter.venueId
    case 'onDate':
      return m.dateTime !== undefined && sameDay(m.dateTime, filter.date)
    case 'ofGroup':
    case 'ofRound':
      return screenKinds?.(m, filter) ?? true
  }
}

/** The shown matches: filtered, and by date and time (undated last) or in schedule order. */
export function shownMatches(
  matches: readonly Match[],
  filter: MatchFilter,
  sort: MatchSortType,
  screenKinds?: (m: Match, filter: MatchFilter) => boolean,
): Match[] {
  const kept =
    filter.kind === 'all'
      ? matches.slice()
      : matches.filter((m) => passesFilter(m, filter, screenKinds))
  if (sort === 'byDateTime')
    kept.sort(
      (a, b) =>
        (a.dateTime ?? Number.POSITIVE_INFINITY) - (b.dateTime ?? Number.POSITIVE_INFINITY) ||
        a.index - b.index,
    )
  return kept
}
