import type { PointSystemType } from '../../model/enums'
import type { Match } from '../../model/match'
import {
  isResultComplete,
  type MatchOutcome,
  outcomePoints,
  resultOutcome,
  resultScores,
} from '../../model/matchResult'
import type { PointSystemDefault } from '../../model/pointSystem'

/** One entry of a competitor's form, from its own side. */
export type FormEntry = 'won' | 'drawn' | 'lost'

/** Form keeps the latest outcomes only. */
export const FORM_LENGTH = 5

/** A competitor's line of a standings table. Counters start at 0. */
export interface StandingRow<C> {
  readonly competitor: C
  numMatchesPlayed: number
  numWins: number
  numDraws: number
  numLosses: number
  scoreFor: number
  scoreAgainst: number
  secondaryScoreFor: number
  secondaryScoreAgainst: number
  /** Sum of own score denominators: the overs faced in cricket. */
  scoreForDenominator: number
  /** Sum of the opponents' score denominators: the overs bowled in cricket. */
  scoreAgainstDenominator: number
  /** Bonus or penalty points plus match points; may be negative. */
  points: number
  /** At most `FORM_LENGTH` outcomes, oldest first. */
  form: FormEntry[]
}

/** The points system a groups block plays with: its kind and the win, draw and loss points. */
export interface StandingsPointSystem {
  readonly type: PointSystemType
  readonly points: PointSystemDefault
}

/** A fresh row of zeros. */
export function newStandingRow<C>(competitor: C): StandingRow<C> {
  return {
    competitor,
    numMatchesPlayed: 0,
    numWins: 0,
    numDraws: 0,
    numLosses: 0,
    scoreFor: 0,
    scoreAgainst: 0,
    secondaryScoreFor: 0,
    secondaryScoreAgainst: 0,
    scoreForDenominator: 0,
    scoreAgainstDenominator: 0,
    points: 0,
    form: [],
  }
}

/** What one counted match adds to the rows of its two sides. */
export interface CountedMatch {
  readonly home?: string
  readonly away?: string
  readonly outcome: MatchOutcome
  /** A result without scores counts for wins, draws and losses only. */
  readonly hasScores: boolean
  readonly homeScore: number
  readonly awayScore: number
  readonly homeSecondary: number
  readonly awaySecondary: number
  readonly homeDenominator: number
  readonly awayDenominator: number
  readonly homePoints: number
  readonly awayPoints: number
}

/**
 * What a match adds to the standings, or `undefined` when it does not count: it has no result,
 * its result is not complete, or a complete result leaves the winner undecided (a set result
 * with a tied set, say), which cannot be booked as a win, draw or loss.
 */
export function countMatch(match: Match, system: StandingsPointSystem): CountedMatch | undefined {
  const result = match.result
  if (result === undefined || !isResultComplete(result)) return undefined
  const outcome = resultOutcome(result)
  if (outcome === undefined) return undefined
  const scores = resultScores(result)
  const { type, points } = system
  return {
    home: match.homeCompetitor,
    away: match.awayCompetitor,
    outcome,
    hasScores: result.type !== 'resultNoScore',
    homeScore: scores.home,
    awayScore: scores.away,
    homeSecondary: scores.homeSecondary,
    awaySecondary: scores.awaySecondary,
    homeDenominator: scores.homeDenominator,
    awayDenominator: scores.awayDenominator,
    homePoints: outcomePoints(result, scores, outcome, 'home', type, points),
    awayPoints: outcomePoints(result, scores, outcome, 'away', type, points),
  }
}

function pushForm(row: StandingRow<unknown>, entry: FormEntry): void {
  row.form.push(entry)
  if (row.form.length > FORM_LENGTH) row.form.shift()
}

function addSide(row: StandingRow<unknown>, c: CountedMatch, side: 'home' | 'away'): void {
  const home = side === 'home'
  row.numMatchesPlayed += 1
  if (c.hasScores) {
    row.scoreFor += home ? c.homeScore : c.awayScore
    row.scoreAgainst += home ? c.awayScore : c.homeScore
    row.secondaryScoreFor += home ? c.homeSecondary : c.awaySecondary
    row.secondaryScoreAgainst += home ? c.awaySecondary : c.homeSecondary
    row.scoreForDenominator += home ? c.homeDenominator : c.awayDenominator
    row.scoreAgainstDenominator += home ? c.awayDenominator : c.homeDenominator
  }
  row.points += home ? c.homePoints : c.awayPoints
  if (c.outcome === 'draw') {
    row.numDraws += 1
    pushForm(row, 'drawn')
  } else if (c.outcome === (home ? 'homeWin' : 'awayWin')) {
    row.numWins += 1
    pushForm(row, 'won')
  } else {
    row.numLosses += 1
    pushForm(row, 'lost')
  }
}

/** Adds a counted match to the rows of its sides; a side without a row is left out. */
export function applyCounted(
  homeRow: StandingRow<unknown> | undefined,
  awayRow: StandingRow<unknown> | undefined,
  counted: CountedMatch,
): void {
  if (homeRow !== undefined) addSide(homeRow, counted, 'home')
  if (awayRow !== undefined) addSide(awayRow, counted, 'away')
}

/**
 * Adds `match` to the home and away rows and returns true when it counted (see `countMatch`).
 * Either row may be absent (that competitor is not in this group); the match then counts for
 * the other row only.
 */
export function applyMatch(
  homeRow: StandingRow<unknown> | undefined,
  awayRow: StandingRow<unknown> | undefined,
  match: Match,
  system: StandingsPointSystem,
): boolean {
  const counted = countMatch(match, system)
  if (counted === undefined) return false
  applyCounted(homeRow, awayRow, counted)
  return true
}
