import { defaultPointSystemOf, type GroupsBlock, type Promotion } from '../../model/block'
import type { GroupsTableSection } from '../../model/enums'
import type { Match } from '../../model/match'
import { arrangeGroupsMatches, type ScheduleDiagnostics } from './arrangeGroupsMatches'
import { groupsCompetitors } from './groupsCompetitors'
import { computeGroupTables, type RankedCompetitor, type StandingsSettings } from './groupTables'
import type { StandingRow } from './standingRow'

/** Per section, one list per group (in group order) of that group's rows in the section. */
export type TableSections<C> = Record<GroupsTableSection, StandingRow<C>[][]>

/** How many of a group's ranked rows each section takes, from the top and from the bottom. */
export interface SectionCounts {
  readonly promoted: number
  readonly promotedSecondary: number
  readonly relegatedSecondary: number
  readonly relegated: number
}

/**
 * Cuts a group of `n` rows by the block's promotion settings. When the settings ask for more
 * places than the group has, promotion is served first, then secondary promotion, secondary
 * relegation and relegation.
 */
export function sectionCounts(n: number, promotion: Promotion): SectionCounts {
  const promoted = Math.min(Math.max(promotion.numCompetitorsPromoted, 0), n)
  const promotedSecondary = Math.min(
    Math.max(promotion.numCompetitorsPromotedSecondary, 0),
    n - promoted,
  )
  const rest = n - promoted - promotedSecondary
  const relegatedSecondary = Math.min(Math.max(promotion.numCompetitorsRelegatedSecondary, 0), rest)
  const relegated = Math.min(
    Math.max(promotion.numCompetitorsRelegated, 0),
    rest - relegatedSecondary,
  )
  return { promoted, promotedSecondary, relegatedSecondary, relegated }
}

/** The sections of ranked tables, one list of rows per group and section. */
export function splitIntoSections<C>(
  tables: readonly (readonly StandingRow<C>[])[],
  promotion: Promotion,
): TableSections<C> {
  const sections: TableSections<C> = {
    promotion: [],
    promotionSecondary: [],
    relegationSecondary: [],
    relegation: [],
    extra: [],
  }
  for (const rows of tables) {
    const n = rows.length
    const c = sectionCounts(n, promotion)
    const extraEnd = n - c.relegated - c.relegatedSecondary
    sections.promotion.push(rows.slice(0, c.promoted))
    sections.promotionSecondary.push(rows.slice(c.promoted, c.promoted + c.promotedSecondary))
    sections.relegationSecondary.push(rows.slice(extraEnd, n - c.relegated))
    sections.relegation.push(rows.slice(n - c.relegated))
    sections.extra.push(rows.slice(c.promoted + c.promotedSecondary, extraEnd))
  }
  return sections
}

/** The standings settings of a groups block, counting up to `lastRound` (all when absent). */
export function standingsSettingsOf(block: GroupsBlock, lastRound?: number): StandingsSettings {
  return {
    pointSystem: { type: block.pointSystemType, points: defaultPointSystemOf(block) },
    rankingCriteria: block.rankingCriteria,
    bonusPenaltyPoints: block.bonusPenaltyPoints,
    lastRound,
  }
}

/**
 * The sections of a finished groups block's final tables, for moving its competitors on. Fails
 * like `groupsCompetitors` when the block's competitors do not fill its groups.
 */
export function splitTablesIntoSections<C extends RankedCompetitor>(
  competitorsById: ReadonlyMap<string, C>,
  block: GroupsBlock,
  matches: readonly Match[],
  diagnostics: ScheduleDiagnostics,
): TableSections<C> {
  const arranged = arrangeGroupsMatches(
    matches,
    block.groupSizes,
    block.groupsMode,
    block.numEncounters,
    diagnostics,
  )
  const groups = groupsCompetitors(competitorsById, block.competitors, block.groupSizes)
  const tables = computeGroupTables(groups, arranged, block.groupsMode, standingsSettingsOf(block))
  return splitIntoSections(
    tables.map((t) => t.rows),
    block.promotion,
  )
}
