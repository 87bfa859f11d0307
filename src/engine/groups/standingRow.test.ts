/*
 * Books single matches into fresh standings rows and checks what each side gains: points under
 * each system, scores, outcome counters and form. Most cases go through `play`, which builds the
 * rows, applies one result and hands both rows back. The later tests call `applyMatch` directly,
 * to leave a row out or to let one row collect several matches.
 */
import { describe, expect, it } from 'vitest'
import type { PointSystemType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { DEFAULT_POINT_SYSTEM } from '../../model/pointSystem'
import {
  cricket,
  fixtureMatch,
  noScore,
  overtime,
  rugby,
  score,
  sets,
} from '../../test/groupsFixtures'
import { applyMatch, newStandingRow, type StandingsPointSystem } from './standingRow'

/**
 * Without a second argument the default win, draw and loss points apply, so a case names points
 * only where they matter to it.
 */
const system = (type: PointSystemType, points = DEFAULT_POINT_SYSTEM): StandingsPointSystem => ({
  type,
  points,
})

/**
 * `applyMatch` changes the rows in place, so they are returned along with its flag. New rows on
 * every call keep the cases independent of each other.
 */
function play(result: MatchResult | undefined, s: StandingsPointSystem) {
  const home = newStandingRow('h')
  const away = newStandingRow('a')
  const counted = applyMatch(home, away, fixtureMatch(0, 'h', 'a', result), s)
  return { counted, home, away }
}

describe('points per system', () => {
  const withOvertime = {
    ...DEFAULT_POINT_SYSTEM,
    numPointsForWinOvertime: 2,
    numPointsForLossOvertime: 1,
  }
  // Points are listed as home, then away. The rugby rows sit on both sides of each limit: a loss
  // by 7 earns a bonus point and a loss by 8 does not, 4 tries earn one and 3 do not. So 13:20
  // with 4 tries gives the loser 2, and 24:20 with 4 tries gives the winner 4 + 1 = 5. In
  // volleyball a win by one set splits the points 2 to 1, a clearer win gives 3 to 0, and a
  // trailing 0:0 set adds nothing to either side.
  it.each([
    { case: 'default win', s: system('def'), result: score(2, 1), points: [3, 0] },
    { case: 'default draw', s: system('def'), result: score(1, 1), points: [1, 1] },
    { case: 'default away win', s: system('def'), result: score(0, 4), points: [0, 3] },
    {
      case: 'custom points',
      s: system('def', { numPointsForWin: 2, numPointsForDraw: 1, numPointsForLoss: -1 }),
      result: score(0, 4),
      points: [-1, 2],
    },
    {
      case: 'win after overtime with overtime points',
      s: system('def', withOvertime),
      result: overtime(2, 2, 3, 4),
      points: [1, 2],
    },
    {
      case: 'win after overtime without overtime points',
      s: system('def'),
      result: overtime(2, 2, 3, 4),
      points: [0, 3],
    },
    {
      case: 'point per score',
      s: system('pointPerScore'),
      result: score(21, 17),
      points: [21, 17],
    },
    {
      case: 'rugby win with 4 tries against a close loser with 3',
      s: system('rugbyBonusPoints'),
      result: rugby(24, 20, 4, 3),
      points: [5, 1],
    },
    {
      case: 'rugby wide loss with 4 tries',
      s: system('rugbyBonusPoints'),
      result: rugby(10, 30, 4, 5),
      points: [1, 5],
    },
    {
      case: 'rugby loss by 7 with 4 tries',
      s: system('rugbyBonusPoints'),
      result: rugby(13, 20, 4, 2),
      points: [2, 4],
    },
    {
      case: 'rugby loss by 8 with 3 tries',
      s: system('rugbyBonusPoints'),
      result: rugby(12, 20, 3, 2),
      points: [0, 4],
    },
    {
      case: 'rugby draw, one side with 4 tries',
      s: system('rugbyBonusPoints'),
      result: rugby(20, 20, 4, 2),
      points: [3, 2],
    },
    {
      case: 'rugby bonus from a plain score has no tries',
      s: system('rugbyBonusPoints'),
      result: score(40, 0),
      points: [4, 0],
    },
    {
      case: 'volleyball 3:2 in five',
      s: system('volleyballDefault'),
      result: sets([25, 20, 25, 20, 15], [20, 25, 20, 25, 10]),
      points: [2, 1],
    },
    {
      case: 'volleyball 3:1 in five',
      s: system('volleyballDefault'),
      result: sets([25, 25, 20, 25, 0], [20, 20, 25, 20, 0]),
      points: [3, 0],
    },
    {
      case: 'volleyball 2:0 in three',
      s: system('volleyballDefault'),
      result: sets([25, 25, 0], [20, 20, 0]),
      points: [3, 0],
    },
    {
      case: 'volleyball 1:2 in three',
      s: system('volleyballDefault'),
      result: sets([25, 20, 10], [20, 25, 15]),
      points: [1, 2],
    },
    {
      case: 'volleyball points only from sets',
      s: system('volleyballDefault'),
      result: score(3, 0),
      points: [0, 0],
    },
  ])('$case', ({ s, result, points }) => {
    const { counted, home, away } = play(result, s)
    expect(counted).toBe(true)
    expect([home.points, away.points]).toEqual(points)
  })
})

describe('applyMatch', () => {
  it('adds scores, secondary scores and denominators from both sides', () => {
    // Home takes the first and third set, hence 2:1 as the score, while the secondary score adds
    // up the points within the sets: 25 + 20 + 25 = 70 against 20 + 25 + 23 = 68.
    const { home, away } = play(sets([25, 20, 25], [20, 25, 23]), system('def'))
    expect(home).toMatchObject({
      numMatchesPlayed: 1,
      numWins: 1,
      scoreFor: 2,
      scoreAgainst: 1,
      secondaryScoreFor: 70,
      secondaryScoreAgainst: 68,
      form: ['won'],
    })
    expect(away).toMatchObject({ numLosses: 1, scoreFor: 1, secondaryScoreFor: 68, form: ['lost'] })

    // The overs one side faced are the overs the other side bowled, so the two denominators must
    // appear crosswise in the rows.
    const c = play(cricket(150, 140, 20, 18.5), system('def'))
    expect(c.home).toMatchObject({ scoreForDenominator: 20, scoreAgainstDenominator: 18.5 })
    expect(c.away).toMatchObject({ scoreForDenominator: 18.5, scoreAgainstDenominator: 20 })
  })

  // None of these results can be booked as a win, draw or loss. In the last one both sides have
  // equal points in every set, so there are scores but no outcome.
  it.each([
    { case: 'no result', result: undefined },
    { case: 'half a score', result: { type: 'resultSingleScore', homeScore: 1 } as MatchResult },
    { case: 'sets of unequal length', result: sets([25, 25], [20]) },
    { case: 'a complete set result with no winner', result: sets([25, 20, 25], [25, 20, 25]) },
  ])('does not count $case', ({ result }) => {
    const { counted, home, away } = play(result, system('def'))
    expect(counted).toBe(false)
    // Comparing with a whole new row shows that nothing was booked halfway: `countMatch` turns the
    // result down before either row is touched, so even the number of matches played stays 0.
    expect(home).toEqual(newStandingRow('h'))
    expect(away).toEqual(newStandingRow('a'))
  })

  // A result of this kind carries the outcome alone. Matches played, the win, draw or loss counter
  // and the points still move, but the score sums stay at 0.
  it.each([
    { outcome: 'homeWin', home: { numWins: 1, points: 3 }, away: { numLosses: 1, points: 0 } },
    { outcome: 'draw', home: { numDraws: 1, points: 1 }, away: { numDraws: 1, points: 1 } },
    { outcome: 'awayWin', home: { numLosses: 1, points: 0 }, away: { numWins: 1, points: 3 } },
  ] as const)(
    'counts a $outcome without scores for the outcome only',
    ({ outcome, home, away }) => {
      for (const type of ['def', 'pointPerScore'] as const) {
        const rows = play(noScore(outcome), system(type))
        expect(rows.home).toMatchObject({ numMatchesPlayed: 1, scoreFor: 0, scoreAgainst: 0 })
        // Under 'pointPerScore' the points come from the scores, so without scores both sides get
        // 0, even the winner.
        if (type === 'def') {
          expect(rows.home).toMatchObject(home)
          expect(rows.away).toMatchObject(away)
        } else {
          expect([rows.home.points, rows.away.points]).toEqual([0, 0])
        }
      }
    },
  )

  it('counts for one side when the other is not in the group', () => {
    const home = newStandingRow('h')
    expect(applyMatch(home, undefined, fixtureMatch(0, 'h', 'x', score(1, 0)), system('def'))).toBe(
      true,
    )
    expect(home).toMatchObject({ numMatchesPlayed: 1, numWins: 1, points: 3 })
    // The return value tells whether the match itself counts, not whether a row took it, so it is
    // true even with no row on either side.
    expect(
      applyMatch(undefined, undefined, fixtureMatch(1, 'x', 'y', score(1, 0)), system('def')),
    ).toBe(true)
  })

  it('keeps the last five outcomes, oldest first', () => {
    const row = newStandingRow('h')
    const results = [
      score(1, 0),
      score(0, 1),
      score(1, 1),
      score(2, 0),
      score(0, 3),
      score(1, 1),
      score(4, 0),
    ]
    // The same row is passed every time, so the outcomes pile up in it in playing order.
    for (const [i, r] of results.entries())
      applyMatch(row, undefined, fixtureMatch(i, 'h', 'x', r), system('def'))
    // The seven results read won, lost, drawn, won, lost, drawn, won; the first two have dropped
    // off the front.
    expect(row.form).toEqual(['drawn', 'won', 'lost', 'drawn', 'won'])
    // Only the form is capped, the counters still cover all seven matches.
    expect(row.numMatchesPlayed).toBe(7)
  })
})
