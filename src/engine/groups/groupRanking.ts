import type { RankingCriterion } from '../../model/enums'
import { applyCounted, type CountedMatch, newStandingRow, type StandingRow } from './standingRow'

type Row = StandingRow<unknown>
type Compare = (a: Row, b: Row) => number

const hasRatio = (r: Row) => r.scoreForDenominator !== 0 && r.scoreAgainstDenominator !== 0
const ratioDifference = (r: Row) =>
  r.scoreFor / r.scoreForDenominator - r.scoreAgainst / r.scoreAgainstDenominator

const byPoints: Compare = (a, b) => b.points - a.points
const byScoreFor: Compare = (a, b) => b.scoreFor - a.scoreFor
// With overs on both sides of both rows (cricket) the net run rate alone decides; otherwise the
// score difference, then the secondary score difference.
const byScoreDiff: Compare = (a, b) => {
  if (hasRatio(a) && hasRatio(b)) return ratioDifference(b) - ratioDifference(a)
  return (
    b.scoreFor - b.scoreAgainst - (a.scoreFor - a.scoreAgainst) ||
    b.secondaryScoreFor - b.secondaryScoreAgainst - (a.secondaryScoreFor - a.secondaryScoreAgainst)
  )
}

const CRITERIA: Record<RankingCriterion, { readonly compare: Compare; readonly direct: boolean }> =
  {
    pointsTotal: { compare: byPoints, direct: false },
    scoreDiffTotal: { compare: byScoreDiff, direct: false },
    scoreForTotal: { compare: byScoreFor, direct: false },
    pointsDirectMatches: { compare: byPoints, direct: true },
    scoreDiffDirectMatches: { compare: byScoreDiff, direct: true },
    scoreForDirectMatches: { compare: byScoreFor, direct: true },
  }

/** A counted match between two members of the group, by their positions in the group. */
export interface DirectMatch {
  readonly home: number
  readonly away: number
  readonly counted: CountedMatch
}

/**
 * Ranks a group's competitors (by their positions in the group) with the block's criteria,
 * highest priority first. Competitors level on one criterion are ranked by the next; for a
 * criterion on direct matches, only among themselves: a table of just the matches between the
 * competitors still level, rebuilt for every smaller tie. Competitors that no criterion separates
 * keep their order.
 */
export class GroupRanker {
  private readonly mark: Int32Array
  private generation = 0
  private readonly byHome: DirectMatch[][]

  /**
   * @param size the group's number of competitors
   * @param criteria the ranking criteria, highest priority first
   * @param directMatches every counted match of the group's whole schedule between two of its
   *   members; direct comparisons count all of them, whatever round the table stops at
   */
  constructor(
    private readonly size: number,
    private readonly criteria: readonly RankingCriterion[],
    directMatches: readonly DirectMatch[],
  ) {
    this.mark = new Int32Array(size)
    this.byHome = Array.from({ length: size }, () => [])
    for (const m of directMatches) this.byHome[m.home]?.push(m)
  }

  /** Tie groups in rank order, each a list of positions; `rows` are the group's totals. */
  rank(rows: readonly Row[]): number[][] {
    const all: number[] = []
    for (let i = 0; i < this.size; i++) all.push(i)
    const out: number[][] = []
    this.rankInto(all, 0, rows, out)
    return out
  }

  private rankInto(ids: number[], depth: number, totals: readonly Row[], out: number[][]): void {
    const criterion = this.criteria[depth]
    if (criterion === undefined || ids.length < 2) {
      out.push(ids)
      return
    }
    const { compare, direct } = CRITERIA[criterion]
    const rows = direct ? this.directRows(ids) : totals
    const sorted = ids.slice().sort((a, b) => compare(rows[a] as Row, rows[b] as Row))
    let start = 0
    for (let i = 1; i <= sorted.length; i++) {
      const ends =
        i === sorted.length ||
        compare(rows[sorted[i - 1] as number] as Row, rows[sorted[i] as number] as Row) !== 0
      if (!ends) continue
      const run = sorted.slice(start, i)
      if (run.length === 1) out.push(run)
      else this.rankInto(run, depth + 1, totals, out)
      start = i
    }
  }

  /** Rows of the matches among `ids` only, without bonus or penalty points. */
  private directRows(ids: readonly number[]): Row[] {
    const generation = ++this.generation
    const rows: Row[] = new Array(this.size)
    for (const id of ids) {
      this.mark[id] = generation
      rows[id] = newStandingRow(id)
    }
    for (const id of ids) {
      for (const m of this.byHome[id] as DirectMatch[]) {
        if (this.mark[m.away] === generation) applyCounted(rows[id], rows[m.away], m.counted)
      }
    }
    return rows
  }
}
