import type { TournamentType } from '../../model/enums'
import { BYE, type Match } from '../../model/match'
import {
  isResultComplete,
  type MatchResult,
  resultOutcome,
  resultScores,
} from '../../model/matchResult'

/** Who won a series and how: wins and total scores are counted for the series' own sides. */
export interface SeriesOutcome {
  readonly winner?: string
  readonly loser?: string
  /** Matches won by the series' home side (the home competitor of its first match). */
  readonly homeWins: number
  readonly awayWins: number
  /** Whether any match with a score was counted in the totals. */
  readonly hasScore: boolean
  readonly homeTotal: number
  readonly awayTotal: number
}

export const EMPTY_SERIES_OUTCOME: SeriesOutcome = Object.freeze({
  homeWins: 0,
  awayWins: 0,
  hasScore: false,
  homeTotal: 0,
  awayTotal: 0,
})

/** The series tie-breaker pair of a result, when both scores are present. */
function seriesTieBreaker(result: MatchResult | undefined): [number, number] | undefined {
  if (result?.type !== 'resultSingleScoreWithSeriesTieBreaker') return undefined
  const { homeTieBreakerScore: h, awayTieBreakerScore: a } = result
  return h === undefined || a === undefined ? undefined : [h, a]
}

/**
 * The winner of one match: by its result's outcome, or, without a result, the competitor facing
 * a bye. A bye match therefore counts as decided.
 */
export function matchWinner(match: Match): string | undefined {
  const { result, homeCompetitor: home, awayCompetitor: away } = match
  if (result === undefined) {
    if (home === BYE) return away
    if (away === BYE) return home
    return undefined
  }
  switch (resultOutcome(result)) {
    case 'homeWin':
      return home
    case 'awayWin':
      return away
    default:
      return undefined
  }
}

/** Whether a match needs nothing more to be played: a complete result, or a bye. */
export function isKnockoutMatchDecided(match: Match): boolean {
  if (match.result !== undefined) return isResultComplete(match.result)
  return match.homeCompetitor === BYE || match.awayCompetitor === BYE
}

/**
 * Decides a series played over one or more matches: a side wins once its lead in wins can no
 * longer be caught; with all matches played and wins level, the higher total score, then the
 * last match's series tie-breaker, then (handball, even number of matches) away goals.
 */
export function seriesOutcome(sport: TournamentType, matches: readonly Match[]): SeriesOutcome {
  const first = matches[0]
  if (first === undefined) return EMPTY_SERIES_OUTCOME
  const home = first.homeCompetitor
  const away = first.awayCompetitor
  let homeWins = 0
  let awayWins = 0
  let played = 0
  let hasScore = false
  let homeTotal = 0
  let awayTotal = 0
  let homeAwayGoals = 0
  let awayAwayGoals = 0

  for (const match of matches) {
    const result = match.result
    const complete = result !== undefined && isResultComplete(result)
    const atHome = match.homeCompetitor === home
    if (complete && result.type !== 'resultNoScore') {
      // Sets won for a set result; absent scores count 0.
      const { home: h, away: a } = resultScores(result)
      if (atHome) {
        homeTotal += h
        awayTotal += a
        awayAwayGoals += a
      } else {
        homeTotal += a
        awayTotal += h
        homeAwayGoals += a
      }
      hasScore = true
    }
    const winner = matchWinner(match)
    if (winner !== undefined && winner === home) {
      homeWins++
      played++
    } else if (winner !== undefined && winner === away) {
      awayWins++
      played++
    } else if (complete) {
      played++
    }
  }

  // 1 when the home side won, -1 when the away side did, 0 while undecided.
  let decision = 0
  if (matches.length - played < Math.abs(homeWins - awayWins)) {
    decision = homeWins > awayWins ? 1 : -1
  } else if (played === matches.length) {
    decision = finalDecision(
      sport,
      matches,
      home,
      homeTotal,
      awayTotal,
      homeAwayGoals,
      awayAwayGoals,
    )
  }
  // Written out rather than spread: outcomes are worked out for every series an edit touches.
  if (decision === 0) {
    if (!hasScore && homeWins === 0 && awayWins === 0) return EMPTY_SERIES_OUTCOME
    return { homeWins, awayWins, hasScore, homeTotal, awayTotal }
  }
  return {
    winner: decision > 0 ? home : away,
    loser: decision > 0 ? away : home,
    homeWins,
    awayWins,
    hasScore,
    homeTotal,
    awayTotal,
  }
}

/**
 * Who won a series whose matches are all played with wins level (1 home, -1 away, 0 nobody):
 * the higher total score, then the last match's series tie-breaker, then (handball, even number
 * of matches) away goals.
 */
function finalDecision(
  sport: TournamentType,
  matches: readonly Match[],
  home: string | undefined,
  homeTotal: number,
  awayTotal: number,
  homeAwayGoals: number,
  awayAwayGoals: number,
): number {
  if (homeTotal !== awayTotal) return homeTotal > awayTotal ? 1 : -1
  const last = matches[matches.length - 1] as Match
  const tie = seriesTieBreaker(last.result)
  if (tie !== undefined && tie[0] !== tie[1]) {
    // The pair belongs to the last match's own home and away competitors.
    const lastHomeWon = tie[0] > tie[1]
    return lastHomeWon === (last.homeCompetitor === home) ? 1 : -1
  }
  if (sport === 'handball' && matches.length % 2 === 0 && homeAwayGoals !== awayAwayGoals) {
    return homeAwayGoals > awayAwayGoals ? 1 : -1
  }
  return 0
}
