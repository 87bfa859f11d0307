import { describe, expect, it } from 'vitest'
import { DEFAULT_RANKING_CRITERIA, RANKING_CRITERIA_ORDERS } from '../../model/block'
import { DEFAULT_POINT_SYSTEM } from '../../model/pointSystem'
import { seededRandom } from '../../model/random'
import { competitors, fixtureMatch, matchesFromLines, score } from '../../test/groupsFixtures'
import { computeGroupTable, computeGroupTables, type StandingsSettings } from './groupTables'
import { circleRounds } from './roundRobin'

const PREFER_DIRECT = RANKING_CRITERIA_ORDERS.preferDirectMatches

const settings = (over: Partial<StandingsSettings> = {}): StandingsSettings => ({
  pointSystem: { type: 'def', points: DEFAULT_POINT_SYSTEM },
  rankingCriteria: DEFAULT_RANKING_CRITERIA,
  bonusPenaltyPoints: {},
  ...over,
})

/** Cuts a flat match list into rounds of `perRound`. */
const rounds = <T>(list: T[], perRound: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / perRound) }, (_, r) =>
    list.slice(r * perRound, r * perRound + perRound),
  )

const order = (table: { rows: readonly { competitor: { id: string } }[] }) =>
  table.rows.map((r) => r.competitor.id).join('')

describe('tie-breaks', () => {
  // A beats B and C twice each; B and C beat each other once. Bonus points bring B and C level
  // with A on points. Overall, C's difference (-4) beats B's (-6); between B and C alone, B's
  // 3:0 outweighs C's 1:0.
  const group = competitors('A', 'B', 'C')
  const matches = matchesFromLines([
    'A-B 4:0',
    'A-C 1:0',
    'B-C 3:0',
    'B-A 0:4',
    'C-A 0:1',
    'C-B 1:0',
  ])
  const bonus = { B: 9, C: 9 }

  it.each([
    { case: 'overall difference first', criteria: DEFAULT_RANKING_CRITERIA, expected: 'ACB' },
    {
      case: 'direct matches first, the pair re-ranked on its own',
      criteria: PREFER_DIRECT,
      expected: 'ABC',
    },
  ])('three level on points: $case', ({ criteria, expected }) => {
    const table = computeGroupTable(
      group,
      [matches],
      settings({ rankingCriteria: criteria, bonusPenaltyPoints: bonus }),
    )
    expect(table.rows.map((r) => r.points)).toEqual([12, 12, 12])
    expect(order(table)).toBe(expected)
  })

  it('falls back on the next criterion and the group order when nothing separates', () => {
    // Everyone 1:1: level on everything, so the group order stays.
    const level = matchesFromLines(['A-B 1:1', 'C-A 1:1', 'B-C 1:1'])
    expect(order(computeGroupTable(competitors('C', 'A', 'B'), [level], settings()))).toBe('CAB')
    // With no criteria at all nothing is ranked.
    const plain = matchesFromLines(['A-B 5:0', 'C-A 0:1', 'B-C 0:3'])
    expect(
      order(
        computeGroupTable(competitors('B', 'A', 'C'), [plain], settings({ rankingCriteria: [] })),
      ),
    ).toBe('BAC')
  })

  it('re-ranks a pair left level by a three-way table on their own match', () => {
    // D beat everyone; A, B and C beat each other in a circle, so they stay level on direct
    // points and difference. Direct scores: A 2, C 2, B 1. A and C are then re-ranked on their
    // own match (C won it); in the three-way table they would still be level on points.
    const lines = ['A-B 1:0', 'B-C 1:0', 'C-A 2:1', 'A-D 0:1', 'B-D 0:1', 'C-D 0:1']
    const table = computeGroupTable(
      competitors('B', 'A', 'C', 'D'),
      [matchesFromLines(lines)],
      settings({
        rankingCriteria: [
          'pointsDirectMatches',
          'scoreDiffDirectMatches',
          'scoreForDirectMatches',
          'pointsDirectMatches',
        ],
      }),
    )
    expect(order(table)).toBe('DCAB')
  })

  it('ranks cricket by net run rate, and by plain difference when a row has no overs', () => {
    const cricketRows = (
      r1: [number, number, number, number],
      r2: [number, number, number, number],
    ) => {
      const mk = (i: number, h: string, a: string, [hs, as, ho, ao]: number[]) =>
        fixtureMatch(i, h, a, {
          type: 'resultCricket',
          homeScore: hs,
          awayScore: as,
          numOvers: 20,
          homeNumOversFaced: ho,
          awayNumOversFaced: ao,
        })
      return [mk(0, 'A', 'X', r1), mk(1, 'B', 'Y', r2)]
    }
    const both = settings({ rankingCriteria: ['scoreDiffTotal'] })
    // A: 160/20 - 150/20 = 0.5 (+10 runs); B: 100/10 - 120/20 = 4 (-20 runs).
    const rated = computeGroupTable(
      competitors('A', 'B'),
      [cricketRows([160, 150, 20, 20], [100, 120, 10, 20])],
      both,
    )
    expect(order(rated)).toBe('BA')
    // B faced no overs: plain difference decides.
    const plain = computeGroupTable(
      competitors('A', 'B'),
      [cricketRows([160, 150, 20, 20], [100, 120, 0, 20])],
      both,
    )
    expect(order(plain)).toBe('AB')
    // A: 281/20 - 282/20, B: 299/20 - 285/19, both -1/20 as fractions though not as floats: the
    // tie goes on to the runs scored.
    const level = computeGroupTable(
      competitors('A', 'B'),
      [cricketRows([281, 282, 20, 20], [299, 285, 20, 19])],
      settings({ rankingCriteria: ['scoreDiffTotal', 'scoreForTotal'] }),
    )
    expect(order(level)).toBe('BA')
  })

  it('breaks an equal difference by the secondary difference', () => {
    const s = settings({ rankingCriteria: ['scoreDiffTotal'] })
    const set = (h: number[], a: number[]) => ({
      type: 'resultSetScore' as const,
      homeSets: h,
      awaySets: a,
    })
    const table = computeGroupTable(
      competitors('A', 'B'),
      [
        [
          fixtureMatch(0, 'A', 'X', set([25, 25], [23, 23])),
          fixtureMatch(1, 'B', 'Y', set([25, 25], [10, 10])),
        ],
      ],
      s,
    )
    expect(order(table)).toBe('BA')
  })
})

describe('computeGroupTable', () => {
  const group = competitors('A', 'B', 'C', 'D')
  // Circle order for A, B, C, D: three rounds of two matches.
  const all = rounds(
    matchesFromLines(['A-C 2:0', 'B-D 1:1', 'D-A 0:1', 'B-C 3:0', 'A-B 0:0', 'D-C 2:1']),
    2,
  )

  it('adds bonus and penalty points and starts the points graph with them', () => {
    const table = computeGroupTable(
      competitors('A', 'B'),
      [],
      settings({ bonusPenaltyPoints: { A: -3, Z: 5 } }),
    )
    expect(order(table)).toBe('BA')
    expect(table.graphData.points.get('A')).toEqual([{ x: 0, y: -3 }])
    expect(table.graphData.position.get('A')).toEqual([])
    expect(table.showWinner).toBe(false)
  })

  it('records points and positions round by round', () => {
    const table = computeGroupTable(group, all, settings())
    expect(order(table)).toBe('ABDC')
    expect(table.rows.map((r) => [r.points, r.scoreFor, r.scoreAgainst])).toEqual([
      [7, 3, 0],
      [5, 4, 1],
      [4, 3, 3],
      [0, 1, 7],
    ])
    expect(table.graphData.points.get('A')).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 3 },
      { x: 2, y: 6 },
      { x: 3, y: 7 },
    ])
    expect(table.graphData.position.get('C')).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 3, y: 0 },
    ])
    expect(table.graphData.position.get('A')?.at(-1)).toEqual({ x: 3, y: 3 })
    expect(table.showWinner).toBe(true)
  })

  it('adds no graph points for a round without counted matches, yet ranks it', () => {
    const open = [all[0] as never, matchesFromLines(['D-A', 'B-C'], 2), all[2] as never]
    const table = computeGroupTable(group, open, settings())
    expect(table.graphData.points.get('A')?.map((p) => p.x)).toEqual([0, 1, 3])
    expect(table.showWinner).toBe(false)
  })

  it.each([
    { case: 'a last round before the end', lastRound: 1, winner: false, aPoints: 6 },
    { case: 'a last round past the end', lastRound: 9, winner: true, aPoints: 7 },
    { case: 'no last round', lastRound: undefined, winner: true, aPoints: 7 },
  ])('stops at $case', ({ lastRound, winner, aPoints }) => {
    const table = computeGroupTable(group, all, settings({ lastRound }))
    expect(table.showWinner).toBe(winner)
    expect(table.rows.find((r) => r.competitor.id === 'A')?.points).toBe(aPoints)
  })

  it('still counts later direct matches when stopping early', () => {
    // After round 0 A and B are level (both won 1:0); their direct match comes in round 1.
    const early = rounds(matchesFromLines(['A-C 1:0', 'B-D 1:0', 'B-A 2:0', 'C-D 0:0']), 2)
    const table = computeGroupTable(
      group,
      early,
      settings({ lastRound: 0, rankingCriteria: ['pointsTotal', 'pointsDirectMatches'] }),
    )
    expect(order(table).slice(0, 2)).toBe('BA')
  })

  it('ranks a large level field by the direct table of all its later matches', () => {
    // Nothing counted yet in round 0, so all six are level; the direct table of the whole
    // schedule (played later) ranks them: F 6, C and E 3, A and D 1, B 0. C and E never met,
    // A and D drew, so those pairs keep the group order.
    const six = competitors('A', 'B', 'C', 'D', 'E', 'F')
    const open = matchesFromLines(['A-B', 'C-D', 'E-F'])
    const later = matchesFromLines(['F-A 1:0', 'F-B 1:0', 'E-A 2:0', 'D-A 0:0', 'B-C 0:3'], 3)
    const table = computeGroupTable(
      six,
      [open, later],
      settings({ lastRound: 0, rankingCriteria: PREFER_DIRECT }),
    )
    expect(order(table)).toBe('FCEADB')
    expect(table.rows.every((r) => r.numMatchesPlayed === 0)).toBe(true)
  })

  it('shows no winner when two lead level, or in a group of one', () => {
    const level = computeGroupTable(
      competitors('A', 'B'),
      [matchesFromLines(['A-B 1:1'])],
      settings(),
    )
    expect(level.showWinner).toBe(false)
    const alone = computeGroupTable(
      competitors('A'),
      [],
      settings({ bonusPenaltyPoints: { A: 2 } }),
    )
    expect(alone.rows.map((r) => r.points)).toEqual([2])
    expect(alone.showWinner).toBe(false)
  })
})

describe('computeGroupTables', () => {
  it('counts a mixed schedule for every group, matches against other groups included', () => {
    const shared = [[matchesFromLines(['A-X 2:0', 'B-Y 0:1', 'X-Y 5:5'])]]
    const tables = computeGroupTables(
      [competitors('A', 'B'), competitors('X', 'Y')],
      shared,
      'mixed',
      settings(),
    )
    expect(tables.map(order)).toEqual(['AB', 'YX'])
    expect(tables[1]?.rows.map((r) => r.numMatchesPlayed)).toEqual([2, 2])
    expect(tables.every((t) => t.showWinner)).toBe(true)
  })

  it('gives each group its own rounds in normal mode, and none without matches', () => {
    const arranged = [[matchesFromLines(['A-B 0:2'])], [matchesFromLines(['X-Y 3:0'], 1)]]
    const tables = computeGroupTables(
      [competitors('A', 'B'), competitors('X', 'Y')],
      arranged,
      'normal',
      settings(),
    )
    expect(tables.map(order)).toEqual(['BA', 'XY'])
    const empty = computeGroupTables([competitors('A', 'B')], [], 'normal', settings())
    expect(empty[0]?.rows.map((r) => r.numMatchesPlayed)).toEqual([0, 0])
  })

  it('keeps a single score out of the table until it is complete', () => {
    const half = [[[fixtureMatch(0, 'A', 'B', { type: 'resultSingleScore', homeScore: 2 })]]]
    const [table] = computeGroupTables([competitors('A', 'B')], half, 'normal', settings())
    expect(table?.rows.every((r) => r.numMatchesPlayed === 0)).toBe(true)
    expect(table?.showWinner).toBe(false)
    const done = [[[fixtureMatch(0, 'A', 'B', score(2, 3))]]]
    expect(
      computeGroupTables([competitors('A', 'B')], done, 'normal', settings())[0]?.showWinner,
    ).toBe(true)
  })
})

describe('the positions graph', () => {
  it.each([
    ['overall criteria first', DEFAULT_RANKING_CRITERIA],
    ['direct matches first', PREFER_DIRECT],
  ])('ends where the table, ranked once, puts everyone (%s)', (_, rankingCriteria) => {
    // Low scores over a double round robin leave many level, so the tie-breaks run.
    const ids = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']
    const random = seededRandom(3)
    let index = 0
    const played = circleRounds(ids, 2).map((round) =>
      round.map((p) =>
        fixtureMatch(index++, p.home, p.away, score(random.nextInt(3), random.nextInt(3))),
      ),
    )
    const table = computeGroupTable(competitors(...ids), played, settings({ rankingCriteria }))
    const places = table.rows.map((r) => table.graphData.position.get(r.competitor.id)?.at(-1))
    expect(places).toEqual(ids.map((_, p) => ({ x: played.length, y: ids.length - 1 - p })))
  })
})
