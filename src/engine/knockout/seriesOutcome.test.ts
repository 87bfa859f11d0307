/*
 * Checks how a list of matches is settled into a series winner, and when a single match needs no
 * more play. Each table row builds its matches, runs them through seriesOutcome and compares just
 * the parts of the outcome it names. Wins and totals are read from the side of the first match's
 * home competitor, so rows with swapped legs also check that scores are credited to the right
 * side.
 */
import { describe, expect, it } from 'vitest'
import type { TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchResult } from '../../model/matchResult'
import { makeSeriesMatch as m, score } from '../../test/knockoutBuilders'
import { EMPTY_SERIES_OUTCOME, isKnockoutMatchDecided, seriesOutcome } from './seriesOutcome'

/**
 * Leaving out `ta` stores undefined for the away tie-breaker score, and a pair with one half
 * missing is passed over when the series is settled.
 */
const tieBreak = (h: number, a: number, th?: number, ta?: number): MatchResult => ({
  type: 'resultSingleScoreWithSeriesTieBreaker',
  homeScore: h,
  awayScore: a,
  homeTieBreakerScore: th,
  awayTieBreakerScore: ta,
})
const noScore = (noScoreType: 'homeWin' | 'draw' | 'awayWin'): MatchResult => ({
  type: 'resultNoScore',
  noScoreType,
})
/**
 * The same index in both lists is one set: 6-4, 3-6, 4-6 is one set to two, so the totals become 1
 * and 2.
 */
const sets = (home: number[], away: number[]): MatchResult => ({
  type: 'resultSetScore',
  homeSets: home,
  awaySets: away,
})

/**
 * Wins, totals and hasScore are checked only where a row gives them. `winner` is compared every
 * time, so leaving it out means that the series must stay undecided.
 */
type Case = {
  name: string
  sport?: TournamentType
  matches: Match[]
  winner?: string
  loser?: string
  wins?: [number, number]
  totals?: [number, number]
  hasScore?: boolean
}

describe('seriesOutcome', () => {
  // In the first row A wins 3-2 at home and loses 1-2 away, which makes 4-4 in total. A scored 1
  // goal away and B scored 2, so B goes through, but only in handball and only over an even number
  // of matches.
  it.each<Case>([
    {
      name: 'handball two legs level on wins and totals: away goals decide for the away side',
      sport: 'handball',
      matches: [m('A', 'B', score(3, 2)), m('B', 'A', score(2, 1))],
      winner: 'B',
      loser: 'A',
      wins: [1, 1],
      totals: [4, 4],
    },
    {
      name: 'the same two legs in football stay undecided',
      sport: 'football',
      matches: [m('A', 'B', score(3, 2)), m('B', 'A', score(2, 1))],
      wins: [1, 1],
      totals: [4, 4],
    },
    {
      name: 'handball over three matches never looks at away goals',
      sport: 'handball',
      matches: [m('A', 'B', score(3, 2)), m('B', 'A', score(2, 1)), m('A', 'B', score(1, 1))],
      wins: [1, 1],
      totals: [5, 5],
    },
    {
      name: 'best of three at 2-0 with one unplayed is decided',
      matches: [m('A', 'B', score(2, 0)), m('B', 'A', score(0, 1)), m('A', 'B')],
      winner: 'A',
      loser: 'B',
      wins: [2, 0],
    },
    {
      name: 'best of three at 1-0 with two unplayed is open',
      matches: [m('A', 'B', score(2, 0)), m('B', 'A'), m('A', 'B')],
      wins: [1, 0],
    },
    {
      name: 'level wins, all played: the higher total wins',
      matches: [m('A', 'B', score(5, 0)), m('B', 'A', score(1, 0))],
      winner: 'A',
      totals: [5, 1],
    },
    {
      name: 'a single match 1-1 with a series tie-breaker 4-5 goes to its away competitor',
      matches: [m('A', 'B', tieBreak(1, 1, 4, 5))],
      winner: 'B',
      loser: 'A',
    },
    {
      name: 'the tie-breaker belongs to the last match, whose sides are swapped',
      matches: [m('A', 'B', score(1, 0)), m('B', 'A', tieBreak(1, 0, 5, 4))],
      winner: 'B',
      totals: [1, 1],
    },
    {
      name: 'a tie-breaker with one score missing decides nothing',
      matches: [m('A', 'B', tieBreak(1, 1, 4))],
      wins: [0, 0],
      totals: [1, 1],
      hasScore: true,
    },
    {
      name: 'a no-score result counts the win but adds no score',
      sport: 'chess',
      matches: [m('A', 'B', noScore('awayWin'))],
      winner: 'B',
      wins: [0, 1],
      totals: [0, 0],
      hasScore: false,
    },
    {
      name: 'a set result counts sets won in the totals',
      sport: 'tennis',
      matches: [m('A', 'B', sets([6, 3, 4], [4, 6, 6]))],
      winner: 'B',
      totals: [1, 2],
      hasScore: true,
    },
    {
      name: 'an incomplete result is not played',
      matches: [m('A', 'B', { type: 'resultSingleScore', homeScore: 2 })],
      wins: [0, 0],
      totals: [0, 0],
      hasScore: false,
    },
    {
      name: 'a bye match is won by the competitor facing the bye',
      matches: [m('bye', 'A')],
      winner: 'A',
      loser: 'bye',
      wins: [0, 1],
    },
    {
      name: 'a series of two byes is won by "bye"',
      matches: [m('bye', 'bye')],
      winner: 'bye',
      loser: 'bye',
    },
    {
      name: 'a bye against an undecided slot stays open',
      matches: [m('bye', undefined)],
      wins: [0, 0],
    },
  ])('$name', ({ sport = 'football', matches, winner, loser, wins, totals, hasScore }) => {
    // A series ends early when fewer matches are left than the lead in wins: at 2-0 of three, 1 <
    // 2 decides it, while at 1-0, 2 < 1 does not.
    const outcome = seriesOutcome(sport, matches)
    expect(outcome.winner).toBe(winner)
    // The loser is skipped only where a row names a winner and no loser; an undecided series must
    // have neither.
    if (loser !== undefined || winner === undefined) expect(outcome.loser).toBe(loser)
    if (wins) expect([outcome.homeWins, outcome.awayWins]).toEqual(wins)
    if (totals) expect([outcome.homeTotal, outcome.awayTotal]).toEqual(totals)
    if (hasScore !== undefined) expect(outcome.hasScore).toBe(hasScore)
  })

  it('an empty series has the empty outcome', () => {
    expect(seriesOutcome('football', [])).toEqual(EMPTY_SERIES_OUTCOME)
  })
})

describe('isKnockoutMatchDecided', () => {
  // Decided means that nothing is left to play, not that somebody won: a complete 1-1 counts, and
  // so does a bye whose opponent is still unknown.
  it.each<[string, Match, boolean]>([
    ['complete result', m('A', 'B', score(1, 1)), true],
    ['incomplete result', m('A', 'B', { type: 'resultSingleScore' }), false],
    ['no result', m('A', 'B'), false],
    ['bye at home', m('bye', 'B'), true],
    ['bye away, other slot open', m(undefined, 'bye'), true],
  ])('%s', (_, match, decided) => {
    expect(isKnockoutMatchDecided(match)).toBe(decided)
  })
})
