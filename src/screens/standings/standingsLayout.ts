import { sectionCounts } from '../../engine/groups/groupSections'
import type { StandingRow } from '../../engine/groups/standingRow'
import { sportScoreUnit } from '../../engine/groups/statKinds'
import type { Promotion } from '../../model/block'
import type { StandingsTableType, TournamentType } from '../../model/enums'
import { isResultComplete, type MatchResult } from '../../model/matchResult'

export type StandingsTableColumn =
  | 'position'
  | 'image'
  | 'name'
  | 'numMatchesPlayed'
  | 'numWins'
  | 'numDraws'
  | 'numLosses'
  | 'scoreForAgainst'
  | 'scoreDiff'
  | 'secondaryScoreDiff'
  | 'scoreDiffDiv'
  | 'points'
  | 'form'

/** The columns of a layout, in order; cricket ranks by a ratio and sets sports add set difference. */
export function standingsColumns(
  type: StandingsTableType,
  sport: TournamentType,
): StandingsTableColumn[] {
  const diff: StandingsTableColumn = sport === 'cricket' ? 'scoreDiffDiv' : 'scoreDiff'
  switch (type) {
    case 'short':
      return [
        'position',
        'image',
        'name',
        'numMatchesPlayed',
        diff,
        ...(sportScoreUnit(sport) === 'sets' ? (['secondaryScoreDiff'] as const) : []),
        'points',
      ]
    case 'full':
      return [
        'position',
        'image',
        'name',
        'numMatchesPlayed',
        'numWins',
        'numDraws',
        'numLosses',
        'scoreForAgainst',
        diff,
        'points',
      ]
    case 'form':
      return ['position', 'image', 'name', 'form']
  }
}

/** The cell key prefix of a column; the position, image and form cells have none. */
export const CELL_KEY_PREFIX: Partial<Record<StandingsTableColumn, string>> = {
  name: 'textTableName',
  numMatchesPlayed: 'textTableNumMatchesPlayed',
  numWins: 'textTableNumWins',
  numDraws: 'textTableNumDraws',
  numLosses: 'textTableNumLosses',
  scoreForAgainst: 'textTableScoreForAgainst',
  scoreDiff: 'textTableScoreDiff',
  secondaryScoreDiff: 'textTableSecondaryScoreDiff',
  scoreDiffDiv: 'textTableScoreDiffDiv',
  points: 'textTableNumPoints',
}

const digits = (n: number): number => String(Math.abs(Math.trunc(n))).length

/** The widest "for:against" over every row of every table sets that column's width. */
export function scoreForAgainstWidth(tables: readonly (readonly StandingRow<unknown>[])[]): number {
  let d = 2
  for (const rows of tables) {
    for (const r of rows) d = Math.max(d, digits(r.scoreFor) + digits(r.scoreAgainst))
  }
  return 10 * d + 8
}

/** The fixed width of a column, or undefined for one that takes a share of what is left. */
export function fixedWidth(column: StandingsTableColumn, forAgainst: number): number | undefined {
  switch (column) {
    case 'image':
      return 32
    case 'scoreForAgainst':
      return forAgainst
    case 'scoreDiff':
    case 'secondaryScoreDiff':
    case 'scoreDiffDiv':
      return 40
    case 'form':
      return 90
    default:
      return undefined
  }
}

const signed = (n: number): string => (n >= 1 ? `+${n}` : String(n))

/** The text of a numeric cell. */
export function cellText(column: StandingsTableColumn, row: StandingRow<unknown>): string {
  switch (column) {
    case 'numMatchesPlayed':
      return String(row.numMatchesPlayed)
    case 'numWins':
      return String(row.numWins)
    case 'numDraws':
      return String(row.numDraws)
    case 'numLosses':
      return String(row.numLosses)
    case 'scoreForAgainst':
      return `${row.scoreFor}:${row.scoreAgainst}`
    case 'scoreDiff':
      return signed(row.scoreFor - row.scoreAgainst)
    case 'secondaryScoreDiff':
      return signed(row.secondaryScoreFor - row.secondaryScoreAgainst)
    case 'scoreDiffDiv': {
      const own = row.scoreForDenominator > 0 ? row.scoreFor / row.scoreForDenominator : 0
      const their =
        row.scoreAgainstDenominator > 0 ? row.scoreAgainst / row.scoreAgainstDenominator : 0
      const v = own - their
      return v > 0 ? `+${v.toFixed(2)}` : v.toFixed(2)
    }
    case 'points':
      return String(row.points)
    default:
      return ''
  }
}

export type SectionColour = 'promoted' | 'promotedSecondary' | 'relegatedSecondary' | 'relegated'

/** The colours of the position box by section; rows of no section take the primary colour. */
export const SECTION_COLOURS: Readonly<Record<SectionColour, string>> = {
  promoted: '#66BB6A',
  promotedSecondary: '#9E9D24',
  relegatedSecondary: '#EF6C00',
  relegated: '#EF5350',
}

/** The section row `i` of a group of `n` rows falls in, or undefined for none. */
export function sectionOfRow(
  i: number,
  n: number,
  promotion: Promotion,
): SectionColour | undefined {
  const c = sectionCounts(n, promotion)
  if (i < c.promoted) return 'promoted'
  if (i < c.promoted + c.promotedSecondary) return 'promotedSecondary'
  if (i >= n - c.relegated) return 'relegated'
  if (i >= n - c.relegated - c.relegatedSecondary) return 'relegatedSecondary'
  return undefined
}

/** The form cell colours: a win green, a draw grey, a loss red. */
export const FORM_COLOURS = { won: '#4CAF50', drawn: '#9E9E9E', lost: '#F44336' } as const

/**
 * The last round the "until round" menu offers (0-based): the latest round, before a group's last
 * one, with a complete result in some group; -1 when there is none. The last round of the
 * schedule is never offered, since all rounds cover it.
 */
export function maxLastRoundOf(
  arranged: readonly (readonly (readonly { readonly result?: MatchResult | undefined }[])[])[],
): number {
  let max = -1
  for (const group of arranged) {
    for (let r = 0; r < group.length - 1; r++) {
      const played = (group[r] ?? []).some(
        (m) => m.result !== undefined && isResultComplete(m.result),
      )
      if (played) max = Math.max(max, r)
    }
  }
  return max
}
