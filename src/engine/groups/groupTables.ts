import type { GraphType, GroupsMode, RankingCriterion } from '../../model/enums'
import type { Match } from '../../model/match'
import type { ArrangedMatches } from './arrangeGroupsMatches'
import { type DirectMatch, GroupRanker } from './groupRanking'
import {
  applyCounted,
  type CountedMatch,
  countMatch,
  newStandingRow,
  type StandingRow,
  type StandingsPointSystem,
} from './standingRow'

/** One point of a positions graph: x the round number (0 before the first), y the value. */
export interface GraphPoint {
  readonly x: number
  readonly y: number
}

/** A competitor that can stand in a table: it has a record id. */
export interface RankedCompetitor {
  readonly id?: string
}

/** One group's standings. */
export interface GroupTable<C extends RankedCompetitor> {
  /** The rows in rank order. */
  readonly rows: readonly StandingRow<C>[]
  /** Per graph kind, competitor id to its points in the order of the rounds. */
  readonly graphData: Readonly<Record<GraphType, ReadonlyMap<string, readonly GraphPoint[]>>>
  /** True when the group is played out and one competitor alone leads it. */
  readonly showWinner: boolean
}

/** What the standings take from the block besides its matches. */
export interface StandingsSettings {
  readonly pointSystem: StandingsPointSystem
  /** Highest priority first. */
  readonly rankingCriteria: readonly RankingCriterion[]
  /** Competitor id to bonus (positive) or penalty (negative) points. */
  readonly bonusPenaltyPoints: Readonly<Record<string, number>>
  /** The last round to count (from 0), or undefined for all rounds. */
  readonly lastRound?: number | undefined
}

/** Per round, what each of its matches adds; `undefined` for a match that does not count. */
type CountedRounds = readonly (readonly (CountedMatch | undefined)[])[]

function countRounds(rounds: readonly (readonly Match[])[], settings: StandingsSettings) {
  return rounds.map((round) => round.map((match) => countMatch(match, settings.pointSystem)))
}

/**
 * The standings of one group over its rounds: each round's matches are added to the rows, the
 * group is ranked anew, and the graph points of the round are recorded.
 *
 * A match without a counting result is skipped and keeps the table from being final; a match
 * between competitors of other groups (a mixed schedule) changes no row but counts as played.
 */
export function computeGroupTable<C extends RankedCompetitor>(
  competitors: readonly C[],
  rounds: readonly (readonly Match[])[],
  settings: StandingsSettings,
): GroupTable<C> {
  return tableFromCounted(competitors, countRounds(rounds, settings), settings)
}

function tableFromCounted<C extends RankedCompetitor>(
  competitors: readonly C[],
  rounds: CountedRounds,
  settings: StandingsSettings,
): GroupTable<C> {
  const n = competitors.length
  const positionOf = new Map<string, number>()
  const rows = competitors.map((c, i) => {
    if (c.id !== undefined && !positionOf.has(c.id)) positionOf.set(c.id, i)
    return newStandingRow(c)
  })
  for (const [id, points] of Object.entries(settings.bonusPenaltyPoints)) {
    const position = positionOf.get(id)
    if (position !== undefined) (rows[position] as StandingRow<C>).points += points
  }

  // Graph values are noted per counted round in flat arrays and turned into points at the end.
  const startPoints = rows.map((row) => row.points)
  const graphRounds: number[] = []
  const graphPoints: number[] = []
  const graphPositions: number[] = []

  // Where each counted match's sides stand in the group, found once rather than every round.
  const homeAt: (number | undefined)[][] = []
  const awayAt: (number | undefined)[][] = []
  const direct: DirectMatch[] = []
  for (const round of rounds) {
    const homes: (number | undefined)[] = []
    const aways: (number | undefined)[] = []
    for (const counted of round) {
      const home = counted?.home === undefined ? undefined : positionOf.get(counted.home)
      const away = counted?.away === undefined ? undefined : positionOf.get(counted.away)
      homes.push(home)
      aways.push(away)
      if (counted !== undefined && home !== undefined && away !== undefined) {
        direct.push({ home, away, counted })
      }
    }
    homeAt.push(homes)
    awayAt.push(aways)
  }
  const ranker = new GroupRanker(n, settings.rankingCriteria, direct)

  const last = rounds.length - 1
  const lastCounted = settings.lastRound === undefined ? last : Math.min(last, settings.lastRound)
  let final = rounds.length > 0 && lastCounted === last
  let ranking = ranker.rank(rows)

  for (let r = 0; r <= lastCounted; r++) {
    let applied = false
    const round = rounds[r] as readonly (CountedMatch | undefined)[]
    const homes = homeAt[r] as (number | undefined)[]
    const aways = awayAt[r] as (number | undefined)[]
    for (let m = 0; m < round.length; m++) {
      const counted = round[m]
      if (counted === undefined) {
        final = false
        continue
      }
      const home = homes[m]
      const away = aways[m]
      applyCounted(
        home === undefined ? undefined : rows[home],
        away === undefined ? undefined : rows[away],
        counted,
      )
      applied = true
    }
    ranking = ranker.rank(rows)
    if (!applied) continue
    const base = graphPoints.length
    graphRounds.push(r + 1)
    for (let i = 0; i < n; i++) graphPoints.push((rows[i] as StandingRow<C>).points)
    const order = ranking.order
    for (let p = 0; p < n; p++) graphPositions[base + (order[p] as number)] = n - (p + 1)
  }

  const pointsGraph = new Map<string, GraphPoint[]>()
  const positionGraph = new Map<string, GraphPoint[]>()
  for (let i = 0; i < n; i++) {
    const id = competitors[i]?.id ?? ''
    if (pointsGraph.has(id)) continue
    const pointsLine: GraphPoint[] = [{ x: 0, y: startPoints[i] as number }]
    const positionLine: GraphPoint[] = []
    graphRounds.forEach((x, k) => {
      pointsLine.push({ x, y: graphPoints[k * n + i] as number })
      positionLine.push({ x, y: graphPositions[k * n + i] as number })
    })
    pointsGraph.set(id, pointsLine)
    positionGraph.set(id, positionLine)
  }

  return {
    rows: ranking.order.map((i) => rows[i] as StandingRow<C>),
    graphData: { points: pointsGraph, position: positionGraph },
    showWinner: final && ranking.leaders === 1 && n >= 2,
  }
}

/**
 * The standings of every group of a block, in group order. In `mixed` mode all groups share the
 * one schedule, so each group's rows count its members' matches against the other groups too.
 */
export function computeGroupTables<C extends RankedCompetitor>(
  groups: readonly (readonly C[])[],
  arranged: ArrangedMatches,
  groupsMode: GroupsMode,
  settings: StandingsSettings,
): GroupTable<C>[] {
  const counted = arranged.map((rounds) => countRounds(rounds, settings))
  return groups.map((competitors, g) => {
    const rounds = groupsMode === 'mixed' ? counted[0] : counted[g]
    return tableFromCounted(competitors, rounds ?? [], settings)
  })
}
