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

/** A round's matches with what each adds, `undefined` for a match that does not count. */
type CountedRound = readonly { readonly counted: CountedMatch | undefined }[]

function countRounds(rounds: readonly (readonly Match[])[], settings: StandingsSettings) {
  return rounds.map((round) =>
    round.map((match) => ({ counted: countMatch(match, settings.pointSystem) })),
  )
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
  rounds: readonly CountedRound[],
  settings: StandingsSettings,
): GroupTable<C> {
  const n = competitors.length
  const positionOf = new Map<string, number>()
  const rows = competitors.map((c, i) => {
    if (c.id !== undefined && !positionOf.has(c.id)) positionOf.set(c.id, i)
    return newStandingRow(c)
  })
  const rowOf = (id: string | undefined) => {
    const position = id === undefined ? undefined : positionOf.get(id)
    return position === undefined ? undefined : rows[position]
  }
  for (const [id, points] of Object.entries(settings.bonusPenaltyPoints)) {
    const row = rowOf(id)
    if (row !== undefined) row.points += points
  }

  const pointsGraph = new Map<string, GraphPoint[]>()
  const positionGraph = new Map<string, GraphPoint[]>()
  const ids = competitors.map((c) => c.id ?? '')
  rows.forEach((row, i) => {
    pointsGraph.set(ids[i] as string, [{ x: 0, y: row.points }])
    positionGraph.set(ids[i] as string, [])
  })

  const direct: DirectMatch[] = []
  for (const round of rounds) {
    for (const { counted } of round) {
      if (counted === undefined) continue
      const home = counted.home === undefined ? undefined : positionOf.get(counted.home)
      const away = counted.away === undefined ? undefined : positionOf.get(counted.away)
      if (home !== undefined && away !== undefined) direct.push({ home, away, counted })
    }
  }
  const ranker = new GroupRanker(n, settings.rankingCriteria, direct)

  const last = rounds.length - 1
  const lastCounted = settings.lastRound === undefined ? last : Math.min(last, settings.lastRound)
  let final = rounds.length > 0 && lastCounted === last
  let ranking = ranker.rank(rows)

  for (let r = 0; r <= lastCounted; r++) {
    let applied = false
    for (const { counted } of rounds[r] as CountedRound) {
      if (counted === undefined) {
        final = false
        continue
      }
      applyCounted(rowOf(counted.home), rowOf(counted.away), counted)
      applied = true
    }
    ranking = ranker.rank(rows)
    if (!applied) continue
    let position = 0
    for (const tie of ranking) {
      for (const i of tie) {
        position += 1
        const id = ids[i] as string
        pointsGraph.get(id)?.push({ x: r + 1, y: (rows[i] as StandingRow<C>).points })
        positionGraph.get(id)?.push({ x: r + 1, y: n - position })
      }
    }
  }

  return {
    rows: ranking.flat().map((i) => rows[i] as StandingRow<C>),
    graphData: { points: pointsGraph, position: positionGraph },
    showWinner: final && ranking[0]?.length === 1 && n >= 2,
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
