/*
 * Checks the steps that carry competitors from one block or season to the next: section titles,
 * the order of qualifiers, the ranking for extra places, the pairing across groups and the copy of
 * a block. Qualifiers are named by group letter and place, so A1 is the winner of group A and an
 * expected pair can be read directly. Pairings that involve a draw are checked by their rules over
 * several seeds, the rest against exact lists.
 */
import { describe, expect, it } from 'vitest'
import { NO_PROMOTION } from '../../model/block'
import { seededRandom } from '../../model/random'
import { makeGroupsBlock, makeKnockoutBlock } from '../../test/recordBuilders'
import {
  blockForNewSeason,
  orderByStanding,
  pairAcrossGroups,
  rankExtraPlaces,
  type SectionMessageKey,
  sectionMessage,
} from './progression'

/**
 * Typed by the message keys, so a new key does not compile until it has a text here.
 */
const english: Record<SectionMessageKey, string> = {
  promotedTeamsMsg: 'Promoted teams',
  promotedPlayersMsg: 'Promoted players',
  relegatedTeamsMsg: 'Relegated teams',
  relegatedPlayersMsg: 'Relegated players',
  secondary: 'Secondary',
}
const lookup = (key: SectionMessageKey) => english[key]

/** Groups named A, B, C … with `counts[g]` qualifiers each: A1, A2, …. */
const qualifiers = (...counts: number[]) =>
  counts.map((n, g) => Array.from({ length: n }, (_, i) => `${'ABCDEFGH'[g]}${i + 1}`))

/**
 * Reads a flat list two entries at a time: A1, B2, B1, A2 becomes 'A1-B2' and 'B1-A2'. An
 * undefined list stays undefined.
 */
const series = (list: string[] | undefined) =>
  list?.flatMap((_, i) => (i % 2 === 0 ? [`${list[i]}-${list[i + 1]}`] : []))

describe('sectionMessage', () => {
  // A secondary section takes the text of its main section and adds a second line, and extra
  // shares the promotion text.
  it.each([
    { section: 'promotion', teams: true, text: 'Promoted teams' },
    { section: 'promotion', teams: false, text: 'Promoted players' },
    { section: 'relegation', teams: true, text: 'Relegated teams' },
    { section: 'promotionSecondary', teams: false, text: 'Promoted players\nSecondary' },
    { section: 'relegationSecondary', teams: true, text: 'Relegated teams\nSecondary' },
    { section: 'extra', teams: true, text: 'Promoted teams' },
  ] as const)('$section by teams $teams', ({ section, teams, text }) => {
    expect(sectionMessage(lookup, teams, section)).toBe(text)
  })
})

describe('orderByStanding', () => {
  it('takes every winner, then every runner-up, skipping groups that ran out', () => {
    expect(orderByStanding(qualifiers(3, 3, 2))).toEqual([
      'A1',
      'B1',
      'C1',
      'A2',
      'B2',
      'C2',
      'A3',
      'B3',
    ])
    // Group A has nobody after A1, so B2 and B3 follow each other without a gap.
    expect(orderByStanding(qualifiers(1, 3))).toEqual(['A1', 'B1', 'B2', 'B3'])
    expect(orderByStanding([])).toEqual([])
  })
})

describe('rankExtraPlaces', () => {
  // Overs default to 0, so the rows outside cricket can leave them out. Faced overs divide the
  // score for, bowled overs the score against.
  const row = (id: string, points: number, f: number, a: number, faced = 0, bowled = 0) => ({
    id,
    points,
    scoreFor: f,
    scoreAgainst: a,
    scoreForDenominator: faced,
    scoreAgainstDenominator: bowled,
  })

  // The rows are listed with the expected loser first, so a ranking that merely kept the input
  // order would fail each case. In the run rate case, 200/40 - 195/20 is 5 - 9.75 = -4.75 against
  // 7.65 - 5 = 2.65. In the last case each row lacks one of its two overs, so no rate exists and
  // +5 beats +3.
  it.each([
    {
      case: 'the larger difference wins at equal points',
      cricket: false,
      rows: [row('p3', 10, 13, 10), row('p5', 10, 15, 10)],
      order: ['p5', 'p3'],
    },
    {
      case: 'points come before the difference',
      cricket: false,
      rows: [row('big', 9, 40, 0), row('pts', 10, 1, 0)],
      order: ['pts', 'big'],
    },
    {
      case: 'more scored breaks an equal difference',
      cricket: false,
      rows: [row('low', 10, 5, 2), row('high', 10, 8, 5)],
      order: ['high', 'low'],
    },
    {
      // +5 runs but a worse rate (200/40 - 195/20 < 0) against +3 at 153/20 - 150/30.
      case: 'in cricket the net run rate decides, not the difference',
      cricket: true,
      rows: [row('diff', 10, 200, 195, 40, 20), row('rate', 10, 153, 150, 20, 30)],
      order: ['rate', 'diff'],
    },
    {
      // 281/20 - 282/20 and 299/20 - 285/19 are both -1/20, though not as floats.
      case: 'in cricket rates equal as fractions tie, and more scored decides',
      cricket: true,
      rows: [row('fewer', 10, 281, 282, 20, 20), row('more', 10, 299, 285, 20, 19)],
      order: ['more', 'fewer'],
    },
    {
      case: 'in cricket without overs the difference decides',
      cricket: true,
      rows: [row('p3', 10, 13, 10, 0, 5), row('p5', 10, 15, 10, 5, 0)],
      order: ['p5', 'p3'],
    },
  ])('$case', ({ rows, cricket, order }) => {
    expect(rankExtraPlaces(rows, cricket).map((r) => r.id)).toEqual(order)
  })
})

describe('pairAcrossGroups', () => {
  // The order of the pairs is checked along with their members. With two or four groups of two, A1
  // and A2 land in different halves of the list, and with two groups of four the winners A1 and B1
  // do.
  it.each([
    { case: 'two groups of two', counts: [2, 2], pairs: ['A1-B2', 'B1-A2'] },
    {
      case: 'four groups of two',
      counts: [2, 2, 2, 2],
      pairs: ['A1-B2', 'C1-D2', 'B1-A2', 'D1-C2'],
    },
    { case: 'two groups of four', counts: [4, 4], pairs: ['A1-B4', 'B2-A3', 'B1-A4', 'A2-B3'] },
    { case: 'two group winners', counts: [1, 1], pairs: ['A1-B1'] },
    { case: 'one group of four', counts: [4], pairs: ['A1-A4', 'A2-A3'] },
  ])('$case: fixed pairs', ({ counts, pairs }) => {
    expect(series(pairAcrossGroups(qualifiers(...counts), seededRandom(1)))).toEqual(pairs)
  })

  // Six qualifiers, whether from three groups or two, and an empty field give undefined, which
  // differs from the one-entry list a lone qualifier gets.
  it.each([
    { case: 'three groups of two', counts: [2, 2, 2] },
    { case: 'two groups of three', counts: [3, 3] },
    { case: 'nobody', counts: [] },
  ])('$case: no pairing', ({ counts }) => {
    expect(pairAcrossGroups(qualifiers(...counts), seededRandom(1))).toBeUndefined()
  })

  // The draw varies with the seed, so no exact list is expected. Eight fixed seeds check the rules
  // on different draws.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'draws groups of 3, 3 and 2 from pots, best against worst, apart by group (seed %i)',
    (seed) => {
      const list = pairAcrossGroups(qualifiers(3, 3, 2), seededRandom(seed)) as string[]
      // Sorting removes the draw order and shows that the 3 + 3 + 2 = 8 qualifiers appear once
      // each, with nobody lost or repeated.
      expect([...list].sort()).toEqual(['A1', 'A2', 'A3', 'B1', 'B2', 'B3', 'C1', 'C2'])
      const pairs = series(list) as string[]
      // Pots by place: winners against thirds, then what is left; never two of one group.
      for (const pair of pairs) {
        // In an id such as B3 the first character is the group and the second the place.
        const [home, away] = pair.split('-') as [string, string]
        expect(home[0]).not.toBe(away[0])
        // Equality is allowed because runners-up can meet: two of the three winners take the
        // thirds, the remaining winner takes a runner-up, and two runners-up are left.
        expect(Number(home[1])).toBeLessThanOrEqual(Number(away[1]))
      }
      // Characters 1 and 4 of 'A1-B3' are the two places. Only groups A and B have a third, so
      // exactly the first two pairs are winner against third.
      expect(pairs.slice(0, 2).every((p) => p[1] === '1' && p[4] === '3')).toBe(true)
    },
  )

  it('hands a lone qualifier back as it is', () => {
    // The empty second group adds nobody, so the list has one entry and no opponent.
    expect(pairAcrossGroups([['A1'], []], seededRandom(1))).toEqual(['A1'])
  })
})

describe('blockForNewSeason', () => {
  // A constant id makes the copied block's id predictable.
  const ids = () => 'new-id'
  it('copies a groups block without its competitors, season data or schedule', () => {
    const block = makeGroupsBlock({
      name: 'League',
      competitors: ['a', 'b'],
      groupSizes: [2],
      followers: ['f'],
      admins: ['x'],
      scheduleType: 'random',
      bonusPenaltyPoints: { a: 3 },
      numEncounters: 3,
      promotion: { ...NO_PROMOTION, numCompetitorsPromoted: 2 },
    })
    // Spreading the source first means that fields not overridden, such as the name, the 3
    // encounters and the promotion rules, must be carried over unchanged. toEqual treats an
    // undefined field and an absent one alike, so either form of clearing passes.
    expect(blockForNewSeason(block, 't2', ids)).toEqual({
      ...block,
      id: 'new-id',
      tournament: 't2',
      competitors: [],
      groupSizes: [],
      bonusPenaltyPoints: {},
      followers: undefined,
      admins: undefined,
      scheduleType: undefined,
    })
  })

  it('keeps a knockout block its mode and matches per series', () => {
    const block = makeKnockoutBlock({
      competitors: ['a'],
      knockoutMode: 'doubleElimination',
      numMatchesPerSeries: [3, 1, 1, 1, 1, 1, 1, 1, 1],
      scheduleType: 'bySeeding',
    })
    const next = blockForNewSeason(block, 't2', ids)
    expect(next).toMatchObject({
      kind: 'knockout',
      id: 'new-id',
      tournament: 't2',
      competitors: [],
      knockoutMode: 'doubleElimination',
      scheduleType: undefined,
    })
    // The kind check narrows the union so the field can be read. If the kind were wrong, the
    // expression would be false and the comparison would fail.
    expect(next.kind === 'knockout' && next.numMatchesPerSeries).toEqual(block.numMatchesPerSeries)
    // The copy must clear its own list and leave the source block's competitors in place.
    expect(block.competitors).toEqual(['a'])
  })
})
