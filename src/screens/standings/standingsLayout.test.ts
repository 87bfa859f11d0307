/*
 * Checks the pure layout helpers for the standings table: column order per table type and sport,
 * cell texts and the for:against width, the promotion or relegation section of a row, and the last
 * round offered by the until-round menu. The helpers share no state, so each case builds its own
 * input and compares the returned value. The expected values pin edge cases such as equal scores,
 * groups too small for their promotion counts, and results with one score.
 */
import { describe, expect, it } from 'vitest'
import { newStandingRow } from '../../engine/groups/standingRow'
import type { StandingsTableType, TournamentType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { score } from '../../test/groupsFixtures'
import {
  cellText,
  maxLastRoundOf,
  scoreForAgainstWidth,
  sectionOfRow,
  standingsColumns,
} from './standingsLayout'

describe('standings layouts', () => {
  // The expected columns are joined by spaces, so one string checks both which columns appear and
  // their order.
  it.each<[StandingsTableType, TournamentType, string]>([
    ['short', 'football', 'position image name numMatchesPlayed scoreDiff points'],
    ['short', 'tennis', 'position image name numMatchesPlayed scoreDiff secondaryScoreDiff points'],
    ['short', 'cricket', 'position image name numMatchesPlayed scoreDiffDiv points'],
    [
      'full',
      'football',
      'position image name numMatchesPlayed numWins numDraws numLosses scoreForAgainst scoreDiff points',
    ],
    ['form', 'basketball', 'position image name form'],
  ])('%s for %s', (type, sport, columns) => {
    expect(standingsColumns(type, sport).join(' ')).toBe(columns)
  })

  it('sizes the for:against column by its widest cell and signs the differences', () => {
    // The widest cell is 12:105 with 2 + 3 = 5 digits, so the width is 10 * 5 + 8 = 58. The colon
    // is not counted as a digit, and two digits is the least the width allows for.
    const row = { ...newStandingRow('a'), scoreFor: 12, scoreAgainst: 105 }
    expect(scoreForAgainstWidth([[row], [newStandingRow('b')]])).toBe(58)
    expect(cellText('scoreDiff', row)).toBe('-93')
    expect(cellText('scoreDiff', { ...row, scoreAgainst: 11 })).toBe('+1')
    expect(cellText('scoreDiff', { ...row, scoreAgainst: 12 })).toBe('0')
    // Each side is divided by its own denominator before subtracting: 12 / 4 and 105 / 35 are both
    // 3, which gives 0.00 without a sign. With 20 scored it is 5 - 3, with 0 scored 0 - 3.
    const cricket = { ...row, scoreForDenominator: 4, scoreAgainstDenominator: 35 }
    expect(cellText('scoreDiffDiv', cricket)).toBe('0.00')
    expect(cellText('scoreDiffDiv', { ...cricket, scoreFor: 20 })).toBe('+2.00')
    expect(cellText('scoreDiffDiv', { ...cricket, scoreFor: 0 })).toBe('-3.00')
  })
})

describe('section colours', () => {
  const promotion = (p: number, ps: number, rs: number, r: number) => ({
    numCompetitorsPromoted: p,
    numCompetitorsPromotedSecondary: ps,
    numCompetitorsRelegatedSecondary: rs,
    numCompetitorsRelegated: r,
  })

  // In the group of 3, the two promoted places are filled first, one row is left for the secondary
  // places, and none for relegation. With only 2 relegated out of 4, the section starts at index 4
  // - 2 = 2.
  it.each([
    [
      6,
      promotion(1, 1, 1, 1),
      ['promoted', 'promotedSecondary', undefined, undefined, 'relegatedSecondary', 'relegated'],
    ],
    [3, promotion(2, 2, 0, 2), ['promoted', 'promoted', 'promotedSecondary']],
    [4, promotion(0, 0, 0, 2), [undefined, undefined, 'relegated', 'relegated']],
  ])('a group of %i rows', (n, p, expected) => {
    expect(Array.from({ length: n }, (_, i) => sectionOfRow(i, n, p))).toEqual(expected)
  })
})

describe('the until-round menu', () => {
  const played = { result: score(1, 0) }
  const unplayed = {}
  // Only the home score is set, so the result exists but is not complete; the cast lets the
  // partial object stand in for a full result.
  const started = { result: { type: 'resultSingleScore', homeScore: 1 } as MatchResult }
  // The nesting is groups, then rounds, then matches. Indexes stop before each group's own last
  // round, so three played rounds give 1, and in the final case the two-round group reaches 0
  // while the three-round group reaches 1.
  it.each([
    {
      name: 'no results offers no round',
      arranged: [[[unplayed], [unplayed], [unplayed]]],
      max: -1,
    },
    {
      name: 'results in the first round offer it',
      arranged: [[[played], [unplayed], [unplayed]]],
      max: 0,
    },
    { name: 'the last round is never offered', arranged: [[[played], [played], [played]]], max: 1 },
    {
      name: 'a result without both scores counts for nothing',
      arranged: [[[played], [started], [unplayed]]],
      max: 0,
    },
    {
      name: 'the latest round over all groups',
      arranged: [
        [[played], [unplayed]],
        [[played], [played], [unplayed]],
      ],
      max: 1,
    },
  ])('$name', ({ arranged, max }) => {
    expect(maxLastRoundOf(arranged)).toBe(max)
  })
})
