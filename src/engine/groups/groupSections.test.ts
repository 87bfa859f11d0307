/*
 * Checks how ranked group tables are cut into promotion, relegation and leftover sections. The
 * first suite works on bare numbers and hand-made rows, so it tests the capping and slicing
 * without any matches. The second runs the whole path from a block and its match list through
 * arranging, resolving competitors and ranking to the cut.
 */
import { describe, expect, it } from 'vitest'
import type { Promotion } from '../../model/block'
import { competitors, matchesFromLines } from '../../test/groupsFixtures'
import { makeGroupsBlock } from '../../test/recordBuilders'
import { sectionCounts, splitIntoSections, splitTablesIntoSections } from './groupSections'
import { MissingCompetitorError } from './groupsCompetitors'
import { newStandingRow } from './standingRow'

/**
 * The arguments run from the top of the table to the bottom, so secondary relegation comes before
 * relegation.
 */
const promotion = (p: number, ps: number, rs: number, r: number): Promotion => ({
  numCompetitorsPromoted: p,
  numCompetitorsPromotedSecondary: ps,
  numCompetitorsRelegatedSecondary: rs,
  numCompetitorsRelegated: r,
})

const quiet = { log: () => {}, reportNonFatal: () => {} }

describe('sections of a table', () => {
  // Places are handed out in the order of the arguments, each capped by what is left. With 5 rows
  // and 1, 1, 5, 5 asked, two go up, secondary relegation takes the remaining 3 and relegation
  // gets 0.
  it.each([
    { n: 8, asked: [2, 1, 1, 2], counts: [2, 1, 1, 2] },
    { n: 4, asked: [2, 2, 0, 1], counts: [2, 2, 0, 0] },
    { n: 4, asked: [5, 5, 5, 5], counts: [4, 0, 0, 0] },
    { n: 5, asked: [1, 1, 5, 5], counts: [1, 1, 3, 0] },
    { n: 5, asked: [0, 0, 1, 5], counts: [0, 0, 1, 4] },
    { n: 6, asked: [0, 0, 0, 0], counts: [0, 0, 0, 0] },
    { n: 0, asked: [1, 1, 1, 1], counts: [0, 0, 0, 0] },
  ])(
    '$n rows, asked (promoted, secondary, relegated secondary, relegated) $asked',
    ({ n, asked, counts }) => {
      const [p, ps, rs, r] = asked as [number, number, number, number]
      const c = sectionCounts(n, promotion(p, ps, rs, r))
      expect([c.promoted, c.promotedSecondary, c.relegatedSecondary, c.relegated]).toEqual(counts)
    },
  )

  it('cuts each group into the five sections, in group order', () => {
    const rows = (...ids: string[]) => ids.map((id) => newStandingRow(id))
    const sections = splitIntoSections(
      [rows('a', 'b', 'c', 'd', 'e', 'f'), rows('x', 'y')],
      promotion(1, 1, 1, 1),
    )
    const ids = Object.fromEntries(
      Object.entries(sections).map(([k, groups]) => [
        k,
        groups.map((g) => g.map((r) => r.competitor).join('')),
      ]),
    )
    // Key order is checked apart because toEqual ignores it when comparing objects.
    expect(Object.keys(sections)).toEqual([
      'promotion',
      'promotionSecondary',
      'relegationSecondary',
      'relegation',
      'extra',
    ])
    // Six rows with one place per section leave c and d as extra. The group of two is used up by
    // the promotions, yet it still adds an empty list to the other sections, so an index means the
    // same group everywhere.
    expect(ids).toEqual({
      promotion: ['a', 'x'],
      promotionSecondary: ['b', 'y'],
      relegationSecondary: ['e', ''],
      relegation: ['f', ''],
      extra: ['cd', ''],
    })
  })
})

describe('splitTablesIntoSections', () => {
  const byId = new Map(competitors('A', 'B', 'C', 'X', 'Y', 'Z').map((c) => [c.id, c]))
  const block = makeGroupsBlock({
    competitors: ['A', 'B', 'C', 'X', 'Y', 'Z'],
    groupSizes: [3, 3],
    numEncounters: 1,
    promotion: promotion(1, 0, 0, 1),
    bonusPenaltyPoints: { C: 10 },
  })
  // Circle rounds of three: index 0-2 the first group, 3-5 the second.
  const matches = matchesFromLines([
    'A-C 0:1',
    'A-B 2:0',
    'C-B 0:0',
    'X-Z 1:0',
    'X-Y 1:0',
    'Z-Y 3:0',
  ])

  it('ranks the final tables with the block settings and cuts them', () => {
    const sections = splitTablesIntoSections(byId, block, matches, quiet)
    const ids = (list: { competitor: { id: string } }[][]) =>
      list.map((g) => g.map((r) => r.competitor.id))
    // C won one match and drew the other, and has the bonus on top; A won once and B only drew. X
    // won twice, and Z beat Y.
    expect(ids(sections.promotion)).toEqual([['C'], ['X']])
    expect(ids(sections.extra)).toEqual([['A'], ['Z']])
    expect(ids(sections.relegation)).toEqual([['B'], ['Y']])
  })

  it('fails naming a competitor the block lists but nobody knows', () => {
    // The block and matches still mention Y; only the lookup map lacks it.
    const partial = new Map([...byId].filter(([id]) => id !== 'Y'))
    expect(() => splitTablesIntoSections(partial, block, matches, quiet)).toThrow(
      MissingCompetitorError,
    )
  })
})
