import type { RankingCriterion } from '../../model/enums'
import type { Match } from '../../model/match'
import { type CountedMatch, countMatch, type StandingsPointSystem } from './standingRow'

/** What the criteria compare: a standings row, or a row of the direct matches of a tie. */
export interface RankRow {
  points: number
  scoreFor: number
  scoreAgainst: number
  secondaryScoreFor: number
  secondaryScoreAgainst: number
  scoreForDenominator: number
  scoreAgainstDenominator: number
}

type Row = RankRow
type Compare = (a: Row, b: Row) => number

const zeroRow = (): Row => ({
  points: 0,
  scoreFor: 0,
  scoreAgainst: 0,
  secondaryScoreFor: 0,
  secondaryScoreAgainst: 0,
  scoreForDenominator: 0,
  scoreAgainstDenominator: 0,
})

/**
 * Adds one direct match to the rows of its sides: what the criteria read, nothing more. The
 * standings rows add the same numbers in `applyCounted`; one adder for both row shapes made the
 * direct tables, the hottest loop of the ranking, about a tenth slower, so each keeps its own.
 */
function addDirect(home: Row, away: Row, c: CountedMatch): void {
  home.points += c.homePoints
  away.points += c.awayPoints
  if (!c.hasScores) return
  home.scoreFor += c.homeScore
  home.scoreAgainst += c.awayScore
  away.scoreFor += c.awayScore
  away.scoreAgainst += c.homeScore
  home.secondaryScoreFor += c.homeSecondary
  home.secondaryScoreAgainst += c.awaySecondary
  away.secondaryScoreFor += c.awaySecondary
  away.secondaryScoreAgainst += c.homeSecondary
  home.scoreForDenominator += c.homeDenominator
  home.scoreAgainstDenominator += c.awayDenominator
  away.scoreForDenominator += c.awayDenominator
  away.scoreAgainstDenominator += c.homeDenominator
}

/** The score counts a net run rate is made of: runs and overs, scored and conceded. */
export interface RunRateRow {
  readonly scoreFor: number
  readonly scoreAgainst: number
  readonly scoreForDenominator: number
  readonly scoreAgainstDenominator: number
}

/** Whether the row has overs on both sides, so that a net run rate stands for it. */
export const hasRunRate = (r: RunRateRow): boolean =>
  r.scoreForDenominator !== 0 && r.scoreAgainstDenominator !== 0

/**
 * Compares the net run rates (runs per over scored less runs per over conceded) of two rows that
 * both have one: above 0 when `b`'s is higher, 0 when they are equal. The rates are compared as
 * fractions, by cross-multiplying, so that rates equal as fractions are equal here too (281/20 -
 * 282/20 and 299/20 - 285/19 differ by a rounding error as floats) and the tie goes on to the
 * next criterion.
 */
export function compareRunRates(a: RunRateRow, b: RunRateRow): number {
  // rate = (for * overs against - against * overs for) / (overs for * overs against)
  const aNum = a.scoreFor * a.scoreAgainstDenominator - a.scoreAgainst * a.scoreForDenominator
  const aDen = a.scoreForDenominator * a.scoreAgainstDenominator
  const bNum = b.scoreFor * b.scoreAgainstDenominator - b.scoreAgainst * b.scoreForDenominator
  const bDen = b.scoreForDenominator * b.scoreAgainstDenominator
  const cross = bNum * aDen - aNum * bDen
  return aDen * bDen < 0 ? -cross : cross
}

const byPoints: Compare = (a, b) => b.points - a.points
const byScoreFor: Compare = (a, b) => b.scoreFor - a.scoreFor
// With overs on both sides of both rows (cricket) the net run rate alone decides; otherwise the
// score difference, then the secondary score difference.
const byScoreDiff: Compare = (a, b) => {
  if (hasRunRate(a) && hasRunRate(b)) return compareRunRates(a, b)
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

/** A group's rank order: positions in the group, best first, and how many share the lead. */
export interface Ranking {
  readonly order: readonly number[]
  /** The number of competitors sharing the first place (1 when one alone leads). */
  readonly leaders: number
}

// Segments up to this length are sorted in place; longer ones through the built-in sort.
const INSERTION_SORT_LIMIT = 64
// Direct tables of ties this large are kept for later rounds; smaller ones cost less to rebuild.
const KEEP_TABLE_FROM = 6

/**
 * Ranks a group's competitors (by their positions in the group) with the block's criteria,
 * highest priority first. Competitors level on one criterion are ranked by the next; for a
 * criterion on direct matches, only among themselves: a table of just the matches between the
 * competitors still level, rebuilt for every smaller tie. Competitors that no criterion separates
 * keep their order.
 *
 * The ranking runs after every round, so it works on one order array in place, sorting ties
 * segment by segment, and keeps the direct tables of large ties for later rounds.
 */
export class GroupRanker {
  /** Counted matches by home and away position: entry `home * size + away`. */
  private readonly byPair: (CountedMatch[] | undefined)[]
  // Direct tables count the whole schedule, so a set of competitors always gets the same one:
  // kept across criteria and rounds instead of rebuilt.
  private readonly directTables = new Map<string, Row[]>()
  private readonly tieStart: Uint8Array
  private previous: number[] | undefined
  private readonly words: Uint32Array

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
    this.tieStart = new Uint8Array(size + 1)
    this.words = new Uint32Array(Math.ceil(size / 32))
    this.byPair = new Array(size * size)
    for (const m of directMatches) {
      const at = m.home * size + m.away
      const list = this.byPair[at]
      if (list === undefined) this.byPair[at] = [m.counted]
      else list.push(m.counted)
    }
  }

  /** The rank order of the group whose totals are `rows` (indexed by position). */
  rank(rows: readonly Row[]): Ranking {
    // Ties are sorted by group position, so the result does not depend on the starting order;
    // starting from the last ranking leaves the sorts little to do from one round to the next.
    let order: number[]
    if (this.previous === undefined) {
      order = []
      for (let i = 0; i < this.size; i++) order.push(i)
    } else {
      order = this.previous.slice()
    }
    this.previous = order
    this.tieStart.fill(0)
    this.rankSegment(order, 0, this.size, 0, rows)
    let leaders = 1
    while (leaders < this.size && this.tieStart[leaders] === 0) leaders++
    return { order, leaders: Math.min(leaders, this.size) }
  }

  /** The tie groups of the last ranking, in rank order: positions no criterion separates. */
  tieGroups(): number[][] {
    const order = this.previous ?? []
    const groups: number[][] = []
    for (let i = 0; i < order.length; i++) {
      const position = order[i] as number
      if (i === 0 || this.tieStart[i] === 1) groups.push([position])
      else groups[groups.length - 1]?.push(position)
    }
    return groups
  }

  private rankSegment(
    order: number[],
    lo: number,
    hi: number,
    depth: number,
    totals: readonly Row[],
  ): void {
    const criterion = this.criteria[depth]
    if (criterion === undefined || hi - lo < 2) {
      this.tieStart[lo] = 1
      return
    }
    const { compare, direct } = CRITERIA[criterion]
    const rows = direct ? this.directRows(order, lo, hi) : totals
    sortSegment(order, lo, hi, (a, b) => compare(rows[a] as Row, rows[b] as Row) || a - b)
    let start = lo
    for (let i = lo + 1; i <= hi; i++) {
      if (
        i < hi &&
        compare(rows[order[i - 1] as number] as Row, rows[order[i] as number] as Row) === 0
      ) {
        continue
      }
      this.rankSegment(order, start, i, depth + 1, totals)
      start = i
    }
  }

  /** Rows of the matches among the competitors of the segment only, without bonus points. */
  private directRows(order: readonly number[], lo: number, hi: number): Row[] {
    if (hi - lo < KEEP_TABLE_FROM) return this.buildDirectRows(order, lo, hi)
    this.words.fill(0)
    for (let i = lo; i < hi; i++) {
      const id = order[i] as number
      this.words[id >>> 5] = (this.words[id >>> 5] as number) | (1 << (id & 31))
    }
    const key = this.words.join(',')
    let rows = this.directTables.get(key)
    if (rows === undefined) {
      rows = this.buildDirectRows(order, lo, hi)
      this.directTables.set(key, rows)
    }
    return rows
  }

  private buildDirectRows(order: readonly number[], lo: number, hi: number): Row[] {
    const rows: Row[] = new Array(this.size)
    for (let i = lo; i < hi; i++) rows[order[i] as number] = zeroRow()
    for (let i = lo; i < hi; i++) {
      const home = order[i] as number
      for (let j = lo; j < hi; j++) {
        const away = order[j] as number
        const matches = this.byPair[home * this.size + away]
        if (matches === undefined) continue
        for (const counted of matches) addDirect(rows[home] as Row, rows[away] as Row, counted)
      }
    }
    return rows
  }
}

/** Sorts `order[lo..hi)` by `compare`. */
function sortSegment(
  order: number[],
  lo: number,
  hi: number,
  compare: (a: number, b: number) => number,
): void {
  if (hi - lo > INSERTION_SORT_LIMIT) {
    const sorted = order.slice(lo, hi).sort(compare)
    for (let i = lo; i < hi; i++) order[i] = sorted[i - lo] as number
    return
  }
  for (let i = lo + 1; i < hi; i++) {
    const item = order[i] as number
    let j = i - 1
    while (j >= lo && compare(order[j] as number, item) > 0) {
      order[j + 1] = order[j] as number
      j--
    }
    order[j + 1] = item
  }
}

/**
 * Ranks `ids` by `criteria` from number `depth` on and returns the tie groups in rank order:
 * competitors that the criteria leave level share a group, in the order of `ids`. The totals are
 * `rowsById` (an id without a row counts as one with nothing yet); the criteria on direct matches
 * count every match of `rounds` with a counting result between two of the competitors ranked.
 */
export function rankCompetitors(
  ids: readonly string[],
  rowsById: ReadonlyMap<string, RankRow>,
  rounds: readonly (readonly Match[])[],
  pointSystem: StandingsPointSystem,
  criteria: readonly RankingCriterion[],
  depth = 0,
): string[][] {
  const positionOf = new Map<string, number>()
  ids.forEach((id, i) => {
    if (!positionOf.has(id)) positionOf.set(id, i)
  })
  const direct: DirectMatch[] = []
  for (const round of rounds) {
    for (const match of round) {
      const home = positionOf.get(match.homeCompetitor ?? '')
      const away = positionOf.get(match.awayCompetitor ?? '')
      if (home === undefined || away === undefined) continue
      const counted = countMatch(match, pointSystem)
      if (counted !== undefined) direct.push({ home, away, counted })
    }
  }
  const ranker = new GroupRanker(ids.length, criteria.slice(depth), direct)
  ranker.rank(ids.map((id) => rowsById.get(id) ?? zeroRow()))
  return ranker.tieGroups().map((group) => group.map((position) => ids[position] as string))
}
