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

/** One group's standings; its graphs are worked out when first read. */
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

/** Where each counted match's sides stand in the group, found once for the table and graph. */
interface GroupRounds {
  readonly rounds: CountedRounds
  readonly homeAt: readonly (readonly (number | undefined)[])[]
  readonly awayAt: readonly (readonly (number | undefined)[])[]
  /** The counted matches between two members of the group, for the direct criteria. */
  readonly direct: readonly DirectMatch[]
  /** The last round counted (from 0); -1 for none. */
  readonly lastCounted: number
}

function newRows<C extends RankedCompetitor>(
  competitors: readonly C[],
  positionOf: ReadonlyMap<string, number>,
  settings: StandingsSettings,
): StandingRow<C>[] {
  const rows = competitors.map((c) => newStandingRow(c))
  for (const [id, points] of Object.entries(settings.bonusPenaltyPoints)) {
    const position = positionOf.get(id)
    if (position !== undefined) (rows[position] as StandingRow<C>).points += points
  }
  return rows
}

/** Adds round `r` to the rows; whether any match counted, and whether all did. */
function applyRound(
  rows: readonly StandingRow<unknown>[],
  group: GroupRounds,
  r: number,
): { applied: boolean; complete: boolean } {
  let applied = false
  let complete = true
  const round = group.rounds[r] as readonly (CountedMatch | undefined)[]
  const homes = group.homeAt[r] as readonly (number | undefined)[]
  const aways = group.awayAt[r] as readonly (number | undefined)[]
  for (let m = 0; m < round.length; m++) {
    const counted = round[m]
    if (counted === undefined) {
      complete = false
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
  return { applied, complete }
}

function tableFromCounted<C extends RankedCompetitor>(
  competitors: readonly C[],
  rounds: CountedRounds,
  settings: StandingsSettings,
): GroupTable<C> {
  const n = competitors.length
  const positionOf = new Map<string, number>()
  competitors.forEach((c, i) => {
    if (c.id !== undefined && !positionOf.has(c.id)) positionOf.set(c.id, i)
  })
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
  const last = rounds.length - 1
  const lastCounted = settings.lastRound === undefined ? last : Math.min(last, settings.lastRound)
  const group: GroupRounds = { rounds, homeAt, awayAt, direct, lastCounted }

  // The table needs the totals once, ranked once: the ranking does not depend on the order it
  // starts from, so it equals the one reached round by round.
  const rows = newRows(competitors, positionOf, settings)
  let final = rounds.length > 0 && lastCounted === last
  for (let r = 0; r <= lastCounted; r++) {
    if (!applyRound(rows, group, r).complete) final = false
  }
  const ranking = new GroupRanker(n, settings.rankingCriteria, direct).rank(rows)

  let graph: GroupTable<C>['graphData'] | undefined
  return {
    rows: ranking.order.map((i) => rows[i] as StandingRow<C>),
    // Ranking after every round is the graph's own cost, paid only when the graph is read.
    get graphData() {
      graph ??= graphData(competitors, positionOf, group, settings)
      return graph
    },
    showWinner: final && ranking.leaders === 1 && n >= 2,
  }
}

/** The points and position graphs: the group ranked anew after every counted round. */
function graphData<C extends RankedCompetitor>(
  competitors: readonly C[],
  positionOf: ReadonlyMap<string, number>,
  group: GroupRounds,
  settings: StandingsSettings,
): GroupTable<C>['graphData'] {
  const n = competitors.length
  const rows = newRows(competitors, positionOf, settings)
  const ranker = new GroupRanker(n, settings.rankingCriteria, group.direct)
  // Graph values are noted per counted round in flat arrays and turned into points at the end.
  const startPoints = rows.map((row) => row.points)
  const graphRounds: number[] = []
  const graphPoints: number[] = []
  const graphPositions: number[] = []
  for (let r = 0; r <= group.lastCounted; r++) {
    if (!applyRound(rows, group, r).applied) continue
    const order = ranker.rank(rows).order
    const base = graphPoints.length
    graphRounds.push(r + 1)
    for (let i = 0; i < n; i++) graphPoints.push((rows[i] as StandingRow<C>).points)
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
  return { points: pointsGraph, position: positionGraph }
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
