import { describe, expect, it } from 'vitest'
import { RANKING_CRITERIA_ORDERS } from '../../model/block'
import type { RankingCriterion } from '../../model/enums'
import type { Match } from '../../model/match'
import { DEFAULT_POINT_SYSTEM } from '../../model/pointSystem'
import { matchesFromLines } from '../../test/groupsFixtures'
import { rankCompetitors } from './groupRanking'
import { applyMatch, newStandingRow, type StandingRow } from './standingRow'

const system = { type: 'def', points: DEFAULT_POINT_SYSTEM } as const

/** The rows of `ids` after `matches`, plus bonus points. */
function rowsAfter(ids: string[], matches: Match[], bonus: Record<string, number> = {}) {
  const rows = new Map<string, StandingRow<string>>(ids.map((id) => [id, newStandingRow(id)]))
  for (const [id, points] of Object.entries(bonus)) {
    const row = rows.get(id)
    if (row !== undefined) row.points += points
  }
  for (const m of matches) {
    applyMatch(rows.get(m.homeCompetitor ?? ''), rows.get(m.awayCompetitor ?? ''), m, system)
  }
  return rows
}

describe('rankCompetitors', () => {
  // A beats B and C twice; B and C beat each other once; bonus points level all three.
  const circle = matchesFromLines([
    'A-B 4:0',
    'A-C 1:0',
    'B-C 3:0',
    'B-A 0:4',
    'C-A 0:1',
    'C-B 1:0',
  ])
  const ids = ['A', 'B', 'C']
  const rows = rowsAfter(ids, circle, { B: 9, C: 9 })

  const { preferTotal, preferDirectMatches } = RANKING_CRITERIA_ORDERS

  it.each([
    { case: 'the overall order', criteria: preferTotal, depth: 0, ties: [['A'], ['C'], ['B']] },
    {
      case: 'the direct order',
      criteria: preferDirectMatches,
      depth: 0,
      ties: [['A'], ['B'], ['C']],
    },
    // From depth 1 the direct order starts at the direct points, which A alone leads.
    {
      case: 'the direct order from depth 1',
      criteria: preferDirectMatches,
      depth: 1,
      ties: [['A'], ['B'], ['C']],
    },
    { case: 'points alone', criteria: ['pointsTotal'], depth: 0, ties: [['A', 'B', 'C']] },
    { case: 'no criteria left', criteria: ['scoreDiffTotal'], depth: 1, ties: [['A', 'B', 'C']] },
  ] satisfies {
    case: string
    criteria: readonly RankingCriterion[]
    depth: number
    ties: string[][]
  }[])('gives the tie groups of $case', ({ criteria, depth, ties }) => {
    expect(rankCompetitors(ids, rows, [circle], system, criteria, depth)).toEqual(ties)
  })

  it('keeps a level pair in the given order and counts only matches among the ranked', () => {
    // B and C alone: level on direct points (a win each), B ahead on direct difference (3:1).
    expect(rankCompetitors(['C', 'B'], rows, [circle], system, ['pointsDirectMatches'])).toEqual([
      ['C', 'B'],
    ])
    expect(rankCompetitors(['C', 'B'], rows, [circle], system, ['scoreDiffDirectMatches'])).toEqual(
      [['B'], ['C']],
    )
  })

  it('counts an id without a row as one with nothing yet', () => {
    const partial = new Map([['A', rows.get('A') as StandingRow<string>]])
    expect(rankCompetitors(['X', 'A'], partial, [], system, ['pointsTotal'])).toEqual([
      ['A'],
      ['X'],
    ])
  })
})
