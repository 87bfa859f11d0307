import { ratioStats, type StatsMap } from '../../engine/groups/groupsStats'
import {
  isPlayerStat,
  isStatListed,
  ranksLowestFirst,
  type StatTitleKey,
  statTitleKey,
} from '../../engine/groups/statKinds'
import { StatsMapType, type StatsType, type TournamentType } from '../../model/enums'

/** How many rows a section of a statistics tab shows; the statistics screen shows them all. */
export const TAB_SECTION_ROWS = 6

/**
 * The printed statistics tab, in points (1/72 inch): each section holds at most 3 rows of
 * 14.5 mm under a title line of 10 mm, and a divider of 3 mm parts two sections.
 */
export const PDF_SECTION_ROWS = 3
export const PDF_ROW_HEIGHT = 41.10236220472441
export const PDF_SECTION_TITLE_HEIGHT = 28.346456692913385
export const PDF_DIVIDER_HEIGHT = 8.503937007874015
/** The printed statistics screen: its title line and each of its rows, in points. */
export const PDF_SCREEN_LINE_HEIGHT = 48

/** The printed height of a tab's section whose statistic has `entries` values. */
export function pdfSectionHeight(entries: number): number {
  return Math.min(entries, PDF_SECTION_ROWS) * PDF_ROW_HEIGHT + PDF_SECTION_TITLE_HEIGHT
}

/** One row of a statistics section: who, the value as shown, and the 0-based place. */
export interface StatsRowData<R> {
  readonly id: string
  /** Absent when the id has no record: the row reads "Unknown" and cannot be opened. */
  readonly record?: R
  readonly valueText: string
  readonly position: number
}

/** A whole number as it is, any other with exactly 2 digits after the point (3.5 reads 3.50). */
export function statValueText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2)
}

/**
 * The rows of a section: the ids by value, highest first (lowest first when asked), the first
 * `limit` of them when a limit is given, each with its record and value text. Equal values keep
 * the order of the values map.
 */
export function buildStatsRows<R>(
  values: ReadonlyMap<string, number>,
  records: ReadonlyMap<string, R>,
  lowestFirst: boolean,
  limit?: number,
): StatsRowData<R>[] {
  const sign = lowestFirst ? 1 : -1
  const ids = [...values].sort((a, b) => sign * (a[1] - b[1]))
  const kept = limit === undefined ? ids : ids.slice(0, limit)
  return kept.map(([id, value], position) => ({
    id,
    record: records.get(id),
    valueText: statValueText(value),
    position,
  }))
}

/**
 * The values of one statistic: its totals, or per match each competitor's total over its
 * counted matches (a competitor with no counted match has no value).
 */
export function statValues(
  stats: StatsMap,
  stat: StatsMapType,
  type: StatsType,
): ReadonlyMap<string, number> {
  const values = stats.get(stat) ?? new Map<string, number>()
  if (type === 'total') return values
  return ratioStats(values, stats.get('statsMapNumMatches') ?? new Map())
}

/** One section of a statistics list, before its rows are built. */
export interface StatsSectionData {
  readonly stat: StatsMapType
  /** The member's place in the list of statistics, which keys its title line. */
  readonly statIndex: number
  readonly titleKey?: StatTitleKey
  readonly values: ReadonlyMap<string, number>
  readonly byPlayer: boolean
  readonly lowestFirst: boolean
}

/**
 * The sections of a statistics tab: every statistic the sport lists for `type` that has values,
 * in the order of the statistics.
 */
export function statsSections(
  stats: StatsMap,
  type: StatsType,
  sport: TournamentType,
): StatsSectionData[] {
  const sections: StatsSectionData[] = []
  StatsMapType.forEach((stat, statIndex) => {
    if (!stats.has(stat) || !isStatListed(stat, type, sport)) return
    const values = statValues(stats, stat, type)
    if (values.size === 0) return
    sections.push({
      stat,
      statIndex,
      titleKey: statTitleKey(stat, sport),
      values,
      byPlayer: isPlayerStat(stat),
      lowestFirst: ranksLowestFirst(stat),
    })
  })
  return sections
}

/** Matches, wins, losses and draws of a competitor. */
export interface OutcomeCounts {
  readonly matches: number
  readonly wins: number
  readonly losses: number
  readonly draws: number
}

/** A competitor's outcomes in total, at home and away. */
export interface CompetitorStats {
  readonly total: OutcomeCounts
  readonly home: OutcomeCounts
  readonly away: OutcomeCounts
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The shares of wins, draws and losses in whole percent; the losses take the remainder so the
 * three add up to 100. All 0 without matches.
 */
export function outcomePercentages(counts: OutcomeCounts): {
  readonly wins: number
  readonly draws: number
  readonly losses: number
} {
  if (counts.matches <= 0) return { wins: 0, draws: 0, losses: 0 }
  const wins = roundHalfAway((counts.wins * 100) / counts.matches)
  const draws = roundHalfAway((counts.draws * 100) / counts.matches)
  return { wins, draws, losses: 100 - wins - draws }
}
