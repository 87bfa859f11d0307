import { assertNever } from './assertNever'
import { enumIndex } from './enumeration'
import { type PointSystemType, ResultNoScoreType, ResultType } from './enums'
import { indexOrNull, MapReader, orNull, type RecordMap } from './mapForm'
import type { PointSystemDefault } from './pointSystem'

/** Who won a match: `homeWin`, `draw` or `awayWin`; `undefined` while undecided. */
export type MatchOutcome = ResultNoScoreType

/** A result without scores: only who won. */
export interface ResultNoScore {
  readonly type: 'resultNoScore'
  readonly noScoreType?: ResultNoScoreType
}

export interface ResultSingleScore {
  readonly type: 'resultSingleScore'
  readonly homeScore?: number
  readonly awayScore?: number
}

/** One entry per set; an entry is null while its set has no score. */
export interface ResultSetScore {
  readonly type: 'resultSetScore'
  readonly homeSets?: readonly (number | null)[]
  readonly awaySets?: readonly (number | null)[]
}

/** A single score whose tie-breaker decides the series, not the match. */
export interface ResultSingleScoreWithSeriesTieBreaker {
  readonly type: 'resultSingleScoreWithSeriesTieBreaker'
  readonly homeScore?: number
  readonly awayScore?: number
  readonly homeTieBreakerScore?: number
  readonly awayTieBreakerScore?: number
}

export interface ResultCricket {
  readonly type: 'resultCricket'
  readonly homeScore?: number
  readonly awayScore?: number
  readonly homeNumWicketsLost?: number
  readonly awayNumWicketsLost?: number
  readonly numOvers?: number
  /** Overs faced, a real number. */
  readonly homeNumOversFaced?: number
  readonly awayNumOversFaced?: number
}

/** A single score with a tie-breaker (and overtimes) that decides the match itself. */
export interface ResultSingleScoreWithMatchTieBreaker {
  readonly type: 'resultSingleScoreWithMatchTieBreaker'
  readonly homeScore?: number
  readonly awayScore?: number
  readonly homeTieBreakerScore?: number
  readonly awayTieBreakerScore?: number
  readonly numOvertimes?: number
}

export interface ResultRugby {
  readonly type: 'resultRugby'
  readonly homeScore?: number
  readonly awayScore?: number
  readonly homeNumTriesScored?: number
  readonly awayNumTriesScored?: number
}

/** A match result; its shape depends on the scoring kind of the sport. */
export type MatchResult =
  | ResultNoScore
  | ResultSingleScore
  | ResultSetScore
  | ResultSingleScoreWithSeriesTieBreaker
  | ResultCricket
  | ResultSingleScoreWithMatchTieBreaker
  | ResultRugby

/** The result keys of each kind, in writing order. */
export const RESULT_KEYS: Readonly<Record<ResultType, readonly string[]>> = {
  resultNoScore: ['result_no_score_type'],
  resultSingleScore: ['home_score', 'away_score'],
  resultSetScore: ['home_sets', 'away_sets'],
  resultSingleScoreWithSeriesTieBreaker: [
    'home_score',
    'away_score',
    'home_tie_breaker_score',
    'away_tie_breaker_score',
  ],
  resultCricket: [
    'home_score',
    'away_score',
    'home_num_wickets_lost',
    'away_num_wickets_lost',
    'num_overs',
    'home_num_overs_faced',
    'away_num_overs_faced',
  ],
  resultSingleScoreWithMatchTieBreaker: [
    'home_score',
    'away_score',
    'home_tie_breaker_score',
    'away_tie_breaker_score',
    'num_overtimes',
  ],
  resultRugby: ['home_score', 'away_score', 'home_num_tries_scored', 'away_num_tries_scored'],
}

const RESULT_READERS: { readonly [K in ResultType]: (r: MapReader) => MatchResult } = {
  resultNoScore: (r) => ({
    type: 'resultNoScore',
    noScoreType: r.enumOrAbsent('result_no_score_type', 'ResultNoScoreType', ResultNoScoreType),
  }),
  resultSingleScore: (r) => ({
    type: 'resultSingleScore',
    homeScore: r.int('home_score'),
    awayScore: r.int('away_score'),
  }),
  resultSetScore: (r) => ({
    type: 'resultSetScore',
    homeSets: r.intOrNullList('home_sets'),
    awaySets: r.intOrNullList('away_sets'),
  }),
  resultSingleScoreWithSeriesTieBreaker: (r) => ({
    type: 'resultSingleScoreWithSeriesTieBreaker',
    homeScore: r.int('home_score'),
    awayScore: r.int('away_score'),
    homeTieBreakerScore: r.int('home_tie_breaker_score'),
    awayTieBreakerScore: r.int('away_tie_breaker_score'),
  }),
  resultCricket: (r) => ({
    type: 'resultCricket',
    homeScore: r.int('home_score'),
    awayScore: r.int('away_score'),
    homeNumWicketsLost: r.int('home_num_wickets_lost'),
    awayNumWicketsLost: r.int('away_num_wickets_lost'),
    numOvers: r.int('num_overs'),
    homeNumOversFaced: r.number('home_num_overs_faced'),
    awayNumOversFaced: r.number('away_num_overs_faced'),
  }),
  resultSingleScoreWithMatchTieBreaker: (r) => ({
    type: 'resultSingleScoreWithMatchTieBreaker',
    homeScore: r.int('home_score'),
    awayScore: r.int('away_score'),
    homeTieBreakerScore: r.int('home_tie_breaker_score'),
    awayTieBreakerScore: r.int('away_tie_breaker_score'),
    numOvertimes: r.int('num_overtimes'),
  }),
  resultRugby: (r) => ({
    type: 'resultRugby',
    homeScore: r.int('home_score'),
    awayScore: r.int('away_score'),
    homeNumTriesScored: r.int('home_num_tries_scored'),
    awayNumTriesScored: r.int('away_num_tries_scored'),
  }),
}

/**
 * The result stored in a (match) map. A "result_type" that is missing or not a whole number means
 * no result; an index outside `ResultType` or a result key of the wrong type fails the read.
 */
export function resultFromMap(map: RecordMap, record = 'Match'): MatchResult | undefined {
  const r = new MapReader(record, map)
  const index = r.intOrNothing('result_type')
  if (index === undefined) return undefined
  const type = r.requiredEnum('result_type', 'ResultType', ResultType)
  return RESULT_READERS[type](r)
}

/** The values of a result's keys, in writing order; absent values are null. */
function resultValues(result: MatchResult): readonly unknown[] {
  switch (result.type) {
    case 'resultNoScore':
      return [indexOrNull(ResultNoScoreType, result.noScoreType)]
    case 'resultSingleScore':
      return [result.homeScore, result.awayScore]
    case 'resultSetScore':
      return [result.homeSets, result.awaySets]
    case 'resultSingleScoreWithSeriesTieBreaker':
      return [
        result.homeScore,
        result.awayScore,
        result.homeTieBreakerScore,
        result.awayTieBreakerScore,
      ]
    case 'resultCricket':
      return [
        result.homeScore,
        result.awayScore,
        result.homeNumWicketsLost,
        result.awayNumWicketsLost,
        result.numOvers,
        result.homeNumOversFaced,
        result.awayNumOversFaced,
      ]
    case 'resultSingleScoreWithMatchTieBreaker':
      return [
        result.homeScore,
        result.awayScore,
        result.homeTieBreakerScore,
        result.awayTieBreakerScore,
        result.numOvertimes,
      ]
    case 'resultRugby':
      return [
        result.homeScore,
        result.awayScore,
        result.homeNumTriesScored,
        result.awayNumTriesScored,
      ]
    default:
      return assertNever(result)
  }
}

/** Writes "result_type" and the result's keys into `map`, so the stored match map stays flat. */
export function writeResult(result: MatchResult, map: RecordMap): RecordMap {
  map.result_type = enumIndex(ResultType, result.type)
  const values = resultValues(result)
  RESULT_KEYS[result.type].forEach((key, i) => {
    map[key] = orNull(values[i])
  })
  return map
}

const present = (...values: readonly unknown[]): boolean => values.every((v) => v !== undefined)

/** The sum of a set list; an absent entry counts 0 and an absent list gives 0. */
export function setTotal(sets: readonly (number | null)[] | undefined): number {
  return (sets ?? []).reduce<number>((sum, v) => sum + (v ?? 0), 0)
}

/** The number of sets: the shorter list's length. */
export function numSets(result: ResultSetScore): number {
  return Math.min(result.homeSets?.length ?? 0, result.awaySets?.length ?? 0)
}

/** Sets won by each side: those in which the side's value is strictly greater. */
export function setsWon(result: ResultSetScore): { readonly home: number; readonly away: number } {
  let home = 0
  let away = 0
  for (let i = 0; i < numSets(result); i++) {
    const h = result.homeSets?.[i] ?? 0
    const a = result.awaySets?.[i] ?? 0
    if (h > a) home++
    else if (a > h) away++
  }
  return { home, away }
}

/** True when the result counts as entered. */
export function isResultComplete(result: MatchResult): boolean {
  switch (result.type) {
    case 'resultNoScore':
      return result.noScoreType !== undefined
    case 'resultSingleScore':
    case 'resultRugby':
    case 'resultSingleScoreWithSeriesTieBreaker':
    case 'resultSingleScoreWithMatchTieBreaker':
      return present(result.homeScore, result.awayScore)
    case 'resultSetScore':
      return (
        result.homeSets !== undefined &&
        result.awaySets !== undefined &&
        result.homeSets.length === result.awaySets.length
      )
    case 'resultCricket':
      return present(
        result.homeScore,
        result.awayScore,
        result.numOvers,
        result.homeNumOversFaced,
        result.awayNumOversFaced,
      )
    default:
      return assertNever(result)
  }
}

/** True when the match went to overtime (only a match tie-breaker result records overtimes). */
export function wentToOvertime(result: MatchResult): boolean {
  return result.type === 'resultSingleScoreWithMatchTieBreaker' && (result.numOvertimes ?? 0) >= 1
}

function compareScores(
  home: number | undefined,
  away: number | undefined,
): MatchOutcome | undefined {
  if (home === undefined || away === undefined) return undefined
  return home > away ? 'homeWin' : home < away ? 'awayWin' : 'draw'
}

/** Who won; `undefined` while undecided. A series tie-breaker decides the series, not the match. */
export function resultOutcome(result: MatchResult): MatchOutcome | undefined {
  switch (result.type) {
    case 'resultNoScore':
      return result.noScoreType
    case 'resultSingleScore':
    case 'resultRugby':
    case 'resultSingleScoreWithSeriesTieBreaker':
      return compareScores(result.homeScore, result.awayScore)
    case 'resultCricket':
      return isResultComplete(result)
        ? compareScores(result.homeScore, result.awayScore)
        : undefined
    case 'resultSingleScoreWithMatchTieBreaker': {
      const outcome = compareScores(result.homeScore, result.awayScore)
      if (outcome !== 'draw') return outcome
      return compareScores(result.homeTieBreakerScore, result.awayTieBreakerScore) ?? 'draw'
    }
    case 'resultSetScore': {
      if (!isResultComplete(result)) return undefined
      const n = numSets(result)
      const won = setsWon(result)
      const needed = Math.floor(n / 2) + 1
      if (won.home >= needed) return 'homeWin'
      if (won.away >= needed) return 'awayWin'
      if (won.home === won.away && won.home + won.away === n) return 'draw'
      return undefined
    }
    default:
      return assertNever(result)
  }
}

/** Which side of a match a competitor played. */
export type MatchSide = 'home' | 'away'

/** A result's numbers as the standings add them up. */
export interface ResultScores {
  /** Scores (sets won for a set result). */
  readonly home: number
  readonly away: number
  /** Secondary scores: the per-set sums of a set result, else 0. */
  readonly homeSecondary: number
  readonly awaySecondary: number
  /** Score denominators: the overs faced of a cricket result, else 0. */
  readonly homeDenominator: number
  readonly awayDenominator: number
}

/**
 * The scores of a result; absent values count 0. The standings read these for every match on
 * every recomputation, so each kind builds one plain literal (spreading a shared template of
 * zeros is many times slower).
 */
export function resultScores(result: MatchResult): ResultScores {
  switch (result.type) {
    case 'resultNoScore':
      return {
        home: 0,
        away: 0,
        homeSecondary: 0,
        awaySecondary: 0,
        homeDenominator: 0,
        awayDenominator: 0,
      }
    case 'resultSetScore': {
      const won = setsWon(result)
      return {
        home: won.home,
        away: won.away,
        homeSecondary: setTotal(result.homeSets),
        awaySecondary: setTotal(result.awaySets),
        homeDenominator: 0,
        awayDenominator: 0,
      }
    }
    case 'resultCricket':
      return {
        home: result.homeScore ?? 0,
        away: result.awayScore ?? 0,
        homeSecondary: 0,
        awaySecondary: 0,
        homeDenominator: result.homeNumOversFaced ?? 0,
        awayDenominator: result.awayNumOversFaced ?? 0,
      }
    case 'resultSingleScore':
    case 'resultRugby':
    case 'resultSingleScoreWithSeriesTieBreaker':
    case 'resultSingleScoreWithMatchTieBreaker':
      return {
        home: result.homeScore ?? 0,
        away: result.awayScore ?? 0,
        homeSecondary: 0,
        awaySecondary: 0,
        homeDenominator: 0,
        awayDenominator: 0,
      }
    default:
      return assertNever(result)
  }
}

function triesOf(result: MatchResult, side: MatchSide): number {
  if (result.type !== 'resultRugby') return 0
  return (side === 'home' ? result.homeNumTriesScored : result.awayNumTriesScored) ?? 0
}

/**
 * The standing points a decided result gives the competitor on `side`, from the result's
 * `outcome` (as `resultOutcome` gives it) and `scores` (as `resultScores` gives them), so that a
 * caller that has both already works neither out again.
 */
export function outcomePoints(
  result: MatchResult,
  scores: ResultScores,
  outcome: MatchOutcome,
  side: MatchSide,
  type: PointSystemType,
  points: PointSystemDefault,
): number {
  const drawn = outcome === 'draw'
  const won = !drawn && outcome === (side === 'home' ? 'homeWin' : 'awayWin')
  switch (type) {
    case 'def': {
      if (drawn) return points.numPointsForDraw
      const overtime = wentToOvertime(result)
      if (won)
        return (overtime ? points.numPointsForWinOvertime : undefined) ?? points.numPointsForWin
      return (overtime ? points.numPointsForLossOvertime : undefined) ?? points.numPointsForLoss
    }
    case 'pointPerScore':
      return side === 'home' ? scores.home : scores.away
    case 'rugbyBonusPoints': {
      const tryBonus = triesOf(result, side) > 3 ? 1 : 0
      if (won) return 4 + tryBonus
      if (drawn) return 2 + tryBonus
      // A result without scores has no margin to lose by.
      const close = result.type !== 'resultNoScore' && Math.abs(scores.home - scores.away) < 8
      return (close ? 1 : 0) + tryBonus
    }
    case 'volleyballDefault': {
      // A decided set result is a complete one, so its sets are all there.
      if (result.type !== 'resultSetScore' || drawn) return 0
      const n = numSets(result)
      const t = scores.home + scores.away
      if (won) {
        if (n === 3) return t === 2 ? 3 : t === 3 ? 2 : 0
        if (n === 5) return t === 3 || t === 4 ? 3 : t === 5 ? 2 : 0
        return 0
      }
      return (n === 3 && t === 3) || (n === 5 && t === 5) ? 1 : 0
    }
    default:
      return assertNever(type)
  }
}

/**
 * The standing points one result gives the competitor on `side` under a points system type.
 * Nothing (0) while the outcome is undecided.
 */
export function standingPoints(
  result: MatchResult,
  side: MatchSide,
  type: PointSystemType,
  points: PointSystemDefault,
): number {
  const outcome = resultOutcome(result)
  if (outcome === undefined) return 0
  return outcomePoints(result, resultScores(result), outcome, side, type, points)
}

/** True unless `value` is infinite or not a number (checked on entered reals such as overs). */
export function isFiniteReal(value: number): boolean {
  return Number.isFinite(value)
}
