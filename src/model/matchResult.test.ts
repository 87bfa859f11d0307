/*
 * Covers match results from storage to standings: the flat keys inside a match map, completeness
 * and outcome, score totals, and the points each side earns. The helpers below build results of
 * one kind each, and the tables feed them through the functions under test. Storage is tested
 * through the match functions, because a result has no record of its own and shares the match's
 * map. The later groups build on one another in the code: points depend on the outcome, and for
 * sets and cricket the outcome depends on completeness.
 */
import { describe, expect, it } from 'vitest'
import { makeMatch } from '../test/recordBuilders'
import type { PointSystemType } from './enums'
import { copyMatch, matchFromMap, matchToCloudMap, matchToLocalMap } from './match'
import {
  isResultComplete,
  type MatchResult,
  type MatchSide,
  resultOutcome,
  resultScores,
  setTotal,
  standingPoints,
  wentToOvertime,
} from './matchResult'
import { absent, optional } from './optional'
import { DEFAULT_POINT_SYSTEM } from './pointSystem'
import { RecordFormatError } from './recordFormatError'

/**
 * Leaving out an argument leaves that score absent, so `single(3)` is an incomplete, undecided
 * result.
 */
const single = (homeScore?: number, awayScore?: number): MatchResult => ({
  type: 'resultSingleScore',
  homeScore,
  awayScore,
})
/**
 * A null entry is a set without a score. It still counts towards the list's length, which the
 * majority and volleyball rules use.
 */
const sets = (homeSets?: (number | null)[], awaySets?: (number | null)[]): MatchResult => ({
  type: 'resultSetScore',
  homeSets,
  awaySets,
})
/**
 * `ht` and `at` are the tie-breaker scores, consulted only when `h` and `a` are level.
 */
const matchTb = (
  h: number,
  a: number,
  ht?: number,
  at?: number,
  numOvertimes?: number,
): MatchResult => ({
  type: 'resultSingleScoreWithMatchTieBreaker',
  homeScore: h,
  awayScore: a,
  homeTieBreakerScore: ht,
  awayTieBreakerScore: at,
  numOvertimes,
})
/**
 * Here `ht` and `at` are tries, not tie-breaker scores as in `matchTb`.
 */
const rugby = (h: number, a: number, ht?: number, at?: number): MatchResult => ({
  type: 'resultRugby',
  homeScore: h,
  awayScore: a,
  homeNumTriesScored: ht,
  awayNumTriesScored: at,
})
/**
 * Complete by default although the wickets are absent, since completeness ignores them. The
 * overrides are spread last, so `numOvers: undefined` removes the default of 20.
 */
const cricket = (
  overrides: Partial<Extract<MatchResult, { type: 'resultCricket' }>> = {},
): MatchResult => ({
  type: 'resultCricket',
  homeScore: 150,
  awayScore: 140,
  numOvers: 20,
  homeNumOversFaced: 20,
  awayNumOversFaced: 18.3,
  ...overrides,
})

/**
 * One row per result kind, with its keys in writing order. The series tie-breaker row has no away
 * tie-breaker score but still lists that key, because absent values are written as null.
 */
const everyKind: { name: string; result: MatchResult; keys: string[] }[] = [
  {
    name: 'no score',
    result: { type: 'resultNoScore', noScoreType: 'awayWin' },
    keys: ['result_no_score_type'],
  },
  { name: 'single score', result: single(2, 1), keys: ['home_score', 'away_score'] },
  { name: 'set score', result: sets([6, 4, null], [3, 6, null]), keys: ['home_sets', 'away_sets'] },
  {
    name: 'series tie-breaker',
    result: {
      type: 'resultSingleScoreWithSeriesTieBreaker',
      homeScore: 1,
      awayScore: 1,
      homeTieBreakerScore: 4,
    },
    keys: ['home_score', 'away_score', 'home_tie_breaker_score', 'away_tie_breaker_score'],
  },
  {
    name: 'cricket',
    result: cricket(),
    keys: [
      'home_score',
      'away_score',
      'home_num_wickets_lost',
      'away_num_wickets_lost',
      'num_overs',
      'home_num_overs_faced',
      'away_num_overs_faced',
    ],
  },
  {
    name: 'match tie-breaker',
    result: matchTb(2, 2, 4, 5, 1),
    keys: [
      'home_score',
      'away_score',
      'home_tie_breaker_score',
      'away_tie_breaker_score',
      'num_overtimes',
    ],
  },
  {
    name: 'rugby',
    result: rugby(24, 20, 4, 3),
    keys: ['home_score', 'away_score', 'home_num_tries_scored', 'away_num_tries_scored'],
  },
]

describe('results in the match map', () => {
  it.each(everyKind)(
    '$name result is written flat after "result_type" and reads back',
    ({ result, keys }) => {
      const match = makeMatch({ result })
      const map = matchToCloudMap(match)
      // The slice takes the result keys plus the one before them: for rugby's four keys, the last
      // five of the map. It therefore proves the order and that nothing follows the result.
      expect(Object.keys(map).slice(-keys.length - 1)).toEqual(['result_type', ...keys])
      // Nulls in the map come back as undefined, which `toEqual` treats like a property that was
      // never set.
      expect(matchFromMap(map, match.id)).toEqual(match)
    },
  )

  it('writes the absent values of a result as null', () => {
    expect(matchToLocalMap(makeMatch({ result: single(3) }))).toMatchObject({
      home_score: 3,
      away_score: null,
    })
  })

  it.each([
    { case: 'missing', extra: {} },
    { case: 'a text', extra: { result_type: '1', home_score: 2 } },
    { case: 'null', extra: { result_type: null } },
  ])('"result_type" $case reads a match without result', ({ extra }) => {
    // In the text case "home_score" is present but never read, since without a whole-number
    // "result_type" the reader returns before choosing a kind.
    const map = { tournament: 't1', block: 'b1', index: 0, ...extra }
    expect(matchFromMap(map, 'm1').result).toBeUndefined()
  })

  it('writes no player of the match key, not a null, when there is none', () => {
    // `toHaveProperty` would also find a key holding null, so this demands that the key itself is
    // left out, unlike "venue", which is written as null.
    expect(matchToLocalMap(makeMatch())).not.toHaveProperty('player_of_the_match')
    expect(matchToLocalMap(makeMatch())).not.toHaveProperty('result_type')
  })

  // Seven result kinds take indexes 0 to 6, so 7 is just outside. Type 1 is the single score and
  // type 4 is cricket, whose overs may be fractions but not NaN.
  it.each([
    { map: { block: 'b1', index: 0 }, message: '"tournament" is missing' },
    { map: { tournament: 't1', index: 0 }, message: '"block" is missing' },
    { map: { tournament: 't1', block: 'b1' }, message: '"index" is missing' },
    {
      map: { tournament: 't1', block: 'b1', index: 0, date_time: '2024' },
      message: '"date_time" must be a whole number',
    },
    {
      map: { tournament: 't1', block: 'b1', index: 0, result_type: 7 },
      message: '"result_type" index 7 is outside ResultType',
    },
    {
      map: { tournament: 't1', block: 'b1', index: 0, result_type: 1, home_score: '2' },
      message: '"home_score" must be a whole number',
    },
    {
      map: {
        tournament: 't1',
        block: 'b1',
        index: 0,
        result_type: 4,
        home_num_overs_faced: Number.NaN,
      },
      message: '"home_num_overs_faced" must be a number',
    },
  ])('fails on $message', ({ map, message }) => {
    const read = () => matchFromMap(map, 'm1')
    expect(read).toThrow(RecordFormatError)
    // Result keys fail under the match's record name too, because the result reader is given that
    // name.
    expect(read).toThrow(`Match record: ${message}`)
  })

  it('copies with a new result or none, keeping the id and the index', () => {
    const match = makeMatch({ index: 5, venue: 'v1', result: single(1, 0) })
    expect(copyMatch(match, { result: absent, venue: optional('v2') })).toEqual({
      ...match,
      result: undefined,
      venue: 'v2',
    })
    // An empty tournament counts as not given, so the old one stays, while the non-empty block
    // replaces its value.
    expect(copyMatch(match, { tournament: '', block: 'b2' })).toMatchObject({
      tournament: match.tournament,
      block: 'b2',
    })
  })
})

describe('result completeness and outcome', () => {
  // A side wins a set result with more than half of the listed sets: 2 of three. At 1:1 of three
  // with a level 5:5 set, nobody reaches 2 and only 2 of 3 sets have a winner, so the result is
  // complete yet undecided; 1:1 of two is a draw. Lists of unequal length are incomplete. At 2:2
  // with a 4:5 tie-breaker, the match kind gives an away win, but the series kind stays a draw.
  it.each([
    {
      name: 'no score without outcome',
      result: { type: 'resultNoScore' } as MatchResult,
      complete: false,
      outcome: undefined,
    },
    {
      name: 'no score draw',
      result: { type: 'resultNoScore', noScoreType: 'draw' } as MatchResult,
      complete: true,
      outcome: 'draw',
    },
    { name: 'single score 2:1', result: single(2, 1), complete: true, outcome: 'homeWin' },
    {
      name: 'single score with one side absent',
      result: single(2),
      complete: false,
      outcome: undefined,
    },
    {
      name: 'sets (6, 4) against (3)',
      result: sets([6, 4], [3]),
      complete: false,
      outcome: undefined,
    },
    {
      name: 'sets 2:1 of three',
      result: sets([6, 3, 6], [4, 6, 2]),
      complete: true,
      outcome: 'homeWin',
    },
    { name: 'sets 1:1 of two', result: sets([6, 3], [4, 6]), complete: true, outcome: 'draw' },
    {
      name: 'sets 1:1 of three',
      result: sets([6, 3, 5], [4, 6, 5]),
      complete: true,
      outcome: undefined,
    },
    {
      name: 'sets 0:2 of three',
      result: sets([1, 2, null], [6, 6, null]),
      complete: true,
      outcome: 'awayWin',
    },
    { name: 'cricket without wickets', result: cricket(), complete: true, outcome: 'homeWin' },
    {
      name: 'cricket without overs',
      result: cricket({ numOvers: undefined }),
      complete: false,
      outcome: undefined,
    },
    {
      name: 'match tie-breaker 2:2, 4:5',
      result: matchTb(2, 2, 4, 5),
      complete: true,
      outcome: 'awayWin',
    },
    {
      name: 'match tie-breaker 2:2 without tie-break',
      result: matchTb(2, 2),
      complete: true,
      outcome: 'draw',
    },
    {
      name: 'series tie-breaker 2:2, 4:5',
      result: {
        type: 'resultSingleScoreWithSeriesTieBreaker',
        homeScore: 2,
        awayScore: 2,
        homeTieBreakerScore: 4,
        awayTieBreakerScore: 5,
      } as MatchResult,
      complete: true,
      outcome: 'draw',
    },
    { name: 'rugby 10:17', result: rugby(10, 17), complete: true, outcome: 'awayWin' },
  ])('$name: complete $complete, outcome $outcome', ({ result, complete, outcome }) => {
    expect(isResultComplete(result)).toBe(complete)
    expect(resultOutcome(result)).toBe(outcome)
  })

  it.each([
    { overtimes: undefined, went: false },
    { overtimes: 0, went: false },
    { overtimes: 2, went: true },
  ])(
    'a match tie-breaker result with $overtimes overtimes went to overtime: $went',
    ({ overtimes, went }) => {
      // The 1:0 score plays no part; one overtime or more is what counts, and an absent number is
      // taken as 0.
      expect(wentToOvertime(matchTb(1, 0, undefined, undefined, overtimes))).toBe(went)
    },
  )

  it('totals and scores a set result, absent entries counting 0', () => {
    expect(setTotal([6, null, 7])).toBe(13)
    expect(setTotal(undefined)).toBe(0)
    // The null in the third set counts 0, so home takes it 6:0 and leads 2:1. The secondary scores
    // are the sums 6+3+6 = 15 and 4+6+0 = 10.
    expect(resultScores(sets([6, 3, 6], [4, 6, null]))).toMatchObject({
      home: 2,
      away: 1,
      homeSecondary: 15,
      awaySecondary: 10,
    })
    // Overs faced become the denominators, so the standings can add them up separately from the
    // runs.
    expect(resultScores(cricket())).toMatchObject({
      home: 150,
      homeDenominator: 20,
      awayDenominator: 18.3,
    })
  })
})

describe('standing points of a result', () => {
  // Adds overtime points to the default system. Without them an overtime win falls back to the
  // normal 3 points, as a case below shows.
  const overtime = {
    ...DEFAULT_POINT_SYSTEM,
    numPointsForWinOvertime: 2,
    numPointsForLossOvertime: 1,
  }
  // Rugby gives 4 for a win and 2 for a draw, plus 1 for more than three tries and 1 for losing by
  // less than 8. So a loss by 7 with 4 tries earns 1 + 1 = 2, and a loss by 8 with 3 tries earns
  // 0. A result without scores would look like a margin of 0, so it is kept from earning the
  // close-loss point.
  it.each([
    { name: 'def win', result: single(2, 1), side: 'home', type: 'def', points: 3 },
    { name: 'def draw', result: single(1, 1), side: 'away', type: 'def', points: 1 },
    { name: 'def loss', result: single(2, 1), side: 'away', type: 'def', points: 0 },
    {
      name: 'def win after overtime',
      result: matchTb(2, 1, undefined, undefined, 1),
      side: 'home',
      type: 'def',
      points: 2,
      system: overtime,
    },
    {
      name: 'def loss after overtime',
      result: matchTb(2, 1, undefined, undefined, 1),
      side: 'away',
      type: 'def',
      points: 1,
      system: overtime,
    },
    {
      name: 'def win after overtime, no overtime points',
      result: matchTb(2, 1, undefined, undefined, 1),
      side: 'home',
      type: 'def',
      points: 3,
    },
    { name: 'per score', result: single(4, 2), side: 'away', type: 'pointPerScore', points: 2 },
    {
      name: 'rugby win with 4 tries',
      result: rugby(24, 20, 4, 3),
      side: 'home',
      type: 'rugbyBonusPoints',
      points: 5,
    },
    {
      name: 'rugby loss by 4 with 3 tries',
      result: rugby(24, 20, 4, 3),
      side: 'away',
      type: 'rugbyBonusPoints',
      points: 1,
    },
    {
      name: 'rugby loss by 7 with 4 tries',
      result: rugby(10, 17, 4, 2),
      side: 'home',
      type: 'rugbyBonusPoints',
      points: 2,
    },
    {
      name: 'rugby loss by 8 with 3 tries',
      result: rugby(10, 18, 3, 2),
      side: 'home',
      type: 'rugbyBonusPoints',
      points: 0,
    },
    {
      name: 'rugby draw with 4 tries',
      result: rugby(20, 20, 4, 1),
      side: 'home',
      type: 'rugbyBonusPoints',
      points: 3,
    },
    {
      name: 'rugby system on a plain score',
      result: single(3, 0),
      side: 'home',
      type: 'rugbyBonusPoints',
      points: 4,
    },
    {
      name: 'rugby loss without scores has no margin',
      result: { type: 'resultNoScore', noScoreType: 'homeWin' },
      side: 'away',
      type: 'rugbyBonusPoints',
      points: 0,
    },
    {
      name: 'volleyball 3:2 winner',
      result: sets([25, 20, 25, 20, 15], [20, 25, 20, 25, 10]),
      side: 'home',
      type: 'volleyballDefault',
      points: 2,
    },
    {
      name: 'volleyball 3:2 loser',
      result: sets([25, 20, 25, 20, 15], [20, 25, 20, 25, 10]),
      side: 'away',
      type: 'volleyballDefault',
      points: 1,
    },
    {
      name: 'volleyball 3:1 winner',
      result: sets([25, 20, 25, 25, null], [20, 25, 20, 20, null]),
      side: 'home',
      type: 'volleyballDefault',
      points: 3,
    },
    {
      name: 'volleyball 3:1 loser',
      result: sets([25, 20, 25, 25, null], [20, 25, 20, 20, null]),
      side: 'away',
      type: 'volleyballDefault',
      points: 0,
    },
    {
      name: 'volleyball 2:0 of three',
      result: sets([25, 25, null], [20, 20, null]),
      side: 'home',
      type: 'volleyballDefault',
      points: 3,
    },
    {
      name: 'volleyball on a plain score',
      result: single(3, 0),
      side: 'home',
      type: 'volleyballDefault',
      points: 0,
    },
    { name: 'undecided result', result: single(3), side: 'home', type: 'def', points: 0 },
  ] as {
    /**
     * The cast gives the rows one common type: `side` and `type` stay literal unions instead of
     * widening to string, and `system` may be left out.
     */
    name: string
    result: MatchResult
    side: MatchSide
    type: PointSystemType
    points: number
    system?: typeof overtime
  }[])('$name gives $points', ({ result, side, type, points, system }) => {
    // Volleyball points depend on the list length and the sets won in total. Of five, 3:2 totals 5
    // and gives 2 and 1, while 3:1 totals 4 and gives 3 and 0. The trailing null in the 3:1 rows
    // keeps the length at 5; with four entries the winner would get 0.
    expect(standingPoints(result, side, type, system ?? DEFAULT_POINT_SYSTEM)).toBe(points)
  })
})
