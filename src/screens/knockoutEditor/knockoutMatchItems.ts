import type { MatchFilter, MatchSortType } from '../../app/providers/matchListSettings'
import type { KnockoutSchedule } from '../../engine/knockout'
import type { KnockoutPhase } from '../../model/enums'
import type { Match } from '../../model/match'
import { passesFilter } from '../matches/matchFilter'

/** One row of the knockout editor's match list. */
export type KnockoutListItem =
  | { readonly kind: 'phase'; readonly phase: KnockoutPhase }
  | { readonly kind: 'series'; readonly phase: KnockoutPhase; readonly series: number }
  | {
      readonly kind: 'match'
      readonly match: Match
      readonly phase: KnockoutPhase
      readonly series: number
      readonly index: number
    }
  | { readonly kind: 'date'; readonly label: string }

type MatchItem = Extract<KnockoutListItem, { kind: 'match' }>

function matchItems(schedule: KnockoutSchedule, filter: MatchFilter): MatchItem[] {
  const out: MatchItem[] = []
  for (const phase of schedule.keys()) {
    const list = schedule.get(phase) ?? []
    list.forEach((series, s) => {
      series.forEach((match, index) => {
        if (passesFilter(match, filter)) out.push({ kind: 'match', match, phase, series: s, index })
      })
    })
  }
  return out
}

/**
 * The rows of the match list. By phase: a header for each phase that has series, a header for
 * each series of a phase of several, then the series' matches that pass the filter. By date:
 * the matches that pass, by date and time (undated last, then in schedule order), a date header
 * wherever the day's label changes.
 */
export function knockoutListItems(
  schedule: KnockoutSchedule,
  filter: MatchFilter,
  sort: MatchSortType,
  dayLabel: (seconds: number | undefined) => string,
): KnockoutListItem[] {
  const items: KnockoutListItem[] = []
  if (sort === 'byDateTime') {
    const sorted = matchItems(schedule, filter).sort(
      (a, b) =>
        (a.match.dateTime ?? Number.POSITIVE_INFINITY) -
          (b.match.dateTime ?? Number.POSITIVE_INFINITY) || a.match.index - b.match.index,
    )
    let last: string | undefined
    for (const item of sorted) {
      const label = dayLabel(item.match.dateTime)
      if (label !== last) items.push({ kind: 'date', label })
      last = label
      items.push(item)
    }
    return items
  }
  for (const phase of schedule.keys()) {
    const list = schedule.get(phase) ?? []
    if (list.length === 0) continue
    items.push({ kind: 'phase', phase })
    list.forEach((series, s) => {
      if (list.length > 1) items.push({ kind: 'series', phase, series: s })
      series.forEach((match, index) => {
        if (passesFilter(match, filter))
          items.push({ kind: 'match', match, phase, series: s, index })
      })
    })
  }
  return items
}

/** The day of a match's date and time in the language, or the no-date text. */
export function dayLabelOf(
  languageTag: string,
  noDate: string,
): (seconds: number | undefined) => string {
  const format = new Intl.DateTimeFormat(languageTag, { dateStyle: 'full' })
  return (seconds) => (seconds === undefined ? noDate : format.format(seconds * 1000))
}
