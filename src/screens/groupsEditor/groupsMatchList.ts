import type { MatchFilter, MatchSortType } from '../../app/providers/matchListSettings'
import type { GroupsBlock } from '../../model/block'
import type { Match } from '../../model/match'
import { relativeDayKey } from '../matches/dateTimeText'
import { passesFilter } from '../matches/matchFilter'

/** Where a match stands in the schedule. */
export interface MatchPlace {
  readonly group: number
  readonly round: number
  readonly position: number
}

/** A calendar day relative to today, or one written out, or none. */
export type DayLabel =
  | { readonly kind: 'noDate' | 'yesterday' | 'today' | 'tomorrow' }
  | { readonly kind: 'date'; readonly ms: number }

export type GroupsListItem =
  | { readonly kind: 'group'; readonly group: number }
  | { readonly kind: 'round'; readonly group: number; readonly round: number }
  | { readonly kind: 'day'; readonly label: DayLabel; readonly key: string }
  | ({ readonly kind: 'match'; readonly match: Match } & MatchPlace)

type Arranged = readonly (readonly (readonly Match[])[])[]

function passes(m: Match, place: MatchPlace, filter: MatchFilter): boolean {
  return passesFilter(m, filter, (_m, f) =>
    f.kind === 'ofGroup'
      ? place.group === f.groupIndex
      : f.kind === 'ofRound'
        ? place.round === f.roundIndex
        : true,
  )
}

/**
 * The list by rounds: each group's header, then each round's title (under a round filter only
 * that round's) and the round's matches that pass the filter, in position order. Groups and
 * rounds without a shown match keep their header and title.
 */
export function itemsByRounds(arranged: Arranged, filter: MatchFilter): GroupsListItem[] {
  const items: GroupsListItem[] = []
  arranged.forEach((rounds, group) => {
    items.push({ kind: 'group', group })
    rounds.forEach((matches, round) => {
      if (filter.kind === 'ofRound' && filter.roundIndex !== round) return
      items.push({ kind: 'round', group, round })
      matches.forEach((match, position) => {
        const place = { group, round, position }
        if (passes(match, place, filter)) items.push({ kind: 'match', match, ...place })
      })
    })
  })
  return items
}

/** The day header of a match's time (seconds since the epoch) as seen on the day `nowMs`. */
export function dayLabelOf(dateTime: number | undefined, nowMs: number): DayLabel {
  if (dateTime === undefined) return { kind: 'noDate' }
  const ms = dateTime * 1000
  const relative = relativeDayKey(ms, nowMs)
  return relative === undefined
    ? { kind: 'date', ms }
    : { kind: relative as 'yesterday' | 'today' | 'tomorrow' }
}

function dayKey(dateTime: number | undefined): string {
  if (dateTime === undefined) return 'none'
  const d = new Date(dateTime * 1000)
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`
}

/** Dated matches first, earlier first; undated ones by their index in the schedule. */
function byDate(a: Match, b: Match): number {
  if (a.dateTime !== undefined && b.dateTime !== undefined) return a.dateTime - b.dateTime
  if (a.dateTime !== undefined) return -1
  if (b.dateTime !== undefined) return 1
  return a.index - b.index
}

/**
 * The list by date: every match that passes the filter, dated ones in time order and the undated
 * ones after them by schedule index, with a day header wherever the day changes.
 */
export function itemsByDate(arranged: Arranged, filter: MatchFilter, nowMs: number) {
  const shown: ({ match: Match } & MatchPlace)[] = []
  arranged.forEach((rounds, group) => {
    rounds.forEach((matches, round) => {
      matches.forEach((match, position) => {
        const place = { group, round, position }
        if (passes(match, place, filter)) shown.push({ match, ...place })
      })
    })
  })
  // A stable sort keeps equal times in schedule order.
  shown.sort((a, b) => byDate(a.match, b.match))
  const items: GroupsListItem[] = []
  let last: string | undefined
  for (const entry of shown) {
    const key = dayKey(entry.match.dateTime)
    if (key !== last) {
      items.push({ kind: 'day', key, label: dayLabelOf(entry.match.dateTime, nowMs) })
      last = key
    }
    items.push({ kind: 'match', ...entry })
  }
  return items
}

/** The list of the matches tab in the chosen order. */
export function groupsMatchItems(
  arranged: Arranged,
  filter: MatchFilter,
  sort: MatchSortType,
  nowMs: number,
): GroupsListItem[] {
  return sort === 'byDateTime'
    ? itemsByDate(arranged, filter, nowMs)
    : itemsByRounds(arranged, filter)
}

/**
 * The competitors a manual match may still get: those of its group (all of the block's in mixed
 * mode), less every competitor of another match of the same round.
 */
export function choosableCompetitors(
  block: Pick<GroupsBlock, 'competitors' | 'groupSizes' | 'groupsMode'>,
  round: readonly Match[],
  group: number,
  match: Match,
): string[] {
  let pool: readonly string[] = block.competitors
  if (block.groupsMode !== 'mixed') {
    const start = block.groupSizes.slice(0, group).reduce((a, b) => a + b, 0)
    pool = block.competitors.slice(start, start + (block.groupSizes[group] ?? 0))
  }
  const taken = new Set<string>()
  for (const m of round) {
    if (m.index === match.index) continue
    if (m.homeCompetitor !== undefined) taken.add(m.homeCompetitor)
    if (m.awayCompetitor !== undefined) taken.add(m.awayCompetitor)
  }
  return pool.filter((id) => !taken.has(id))
}

/** The most rounds of any group: what the round filter offers. */
export const roundsOf = (arranged: Arranged): number =>
  Math.max(0, ...arranged.map((rounds) => rounds.length))
