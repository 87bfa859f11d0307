/*
 * Builds small matches and results in memory for tests of group standings. Most tests can start
 * from the line parser at the end, which turns short text into results and hands them to the match
 * builder; the other result builders make the shapes that the line notation cannot express.
 * Nothing is stored or shared between calls.
 */
import type { Match } from '../model/match'
import type { MatchResult } from '../model/matchResult'

/** A competitor of a standings fixture: just an id. */
export interface FixtureCompetitor {
  readonly id: string
}

export const competitor = (id: string): FixtureCompetitor => ({ id })
export const competitors = (...ids: string[]): FixtureCompetitor[] => ids.map(competitor)

/** A match of block "b" in tournament "t"; the id is "m" and the index. */
export function fixtureMatch(
  index: number,
  home: string | undefined,
  away: string | undefined,
  result?: MatchResult,
  extra: Partial<Match> = {},
): Match {
  // The extra fields are spread last, so they win over the arguments and the fixed ids, even when
  // a key is given as undefined.
  return {
    id: `m${index}`,
    tournament: 't',
    block: 'b',
    index,
    homeCompetitor: home,
    awayCompetitor: away,
    result,
    ...extra,
  }
}

export const score = (home: number, away: number): MatchResult => ({
  type: 'resultSingleScore',
  homeScore: home,
  awayScore: away,
})

export const noScore = (outcome: 'homeWin' | 'draw' | 'awayWin'): MatchResult => ({
  type: 'resultNoScore',
  noScoreType: outcome,
})

export const sets = (home: number[], away: number[]): MatchResult => ({
  type: 'resultSetScore',
  homeSets: home,
  awaySets: away,
})

export const rugby = (
  home: number,
  away: number,
  homeTries: number,
  awayTries: number,
): MatchResult => ({
  type: 'resultRugby',
  homeScore: home,
  awayScore: away,
  homeNumTriesScored: homeTries,
  awayNumTriesScored: awayTries,
})

/**
 * The overs faced are given per side, while the match length stays fixed at 20 overs.
 */
export const cricket = (
  home: number,
  away: number,
  homeOvers: number,
  awayOvers: number,
): MatchResult => ({
  type: 'resultCricket',
  homeScore: home,
  awayScore: away,
  numOvers: 20,
  homeNumOversFaced: homeOvers,
  awayNumOversFaced: awayOvers,
})

export const overtime = (
  home: number,
  away: number,
  homeTieBreak: number,
  awayTieBreak: number,
): MatchResult => ({
  type: 'resultSingleScoreWithMatchTieBreaker',
  homeScore: home,
  awayScore: away,
  homeTieBreakerScore: homeTieBreak,
  awayTieBreakerScore: awayTieBreak,
  numOvertimes: 1,
})

/**
 * Matches from "home-away score" lines, indexed from `first`: "A-B 2:1", "A-B" for no result,
 * "A-B w" / "d" / "l" for a result without scores.
 */
export function matchesFromLines(lines: readonly string[], first = 0): Match[] {
  return lines.map((line, i) => {
    // "A-B 2:1" splits into "A-B" and "2:1", then into A, B and the numbers 2 and 1. Ids must
    // therefore contain neither a space nor a hyphen: further parts are dropped.
    const [pair, outcome] = line.split(' ')
    const [home, away] = (pair as string).split('-')
    let result: MatchResult | undefined
    // The letters speak for the home side, so "A-B l" is a win for B.
    if (outcome === 'w') result = noScore('homeWin')
    else if (outcome === 'd') result = noScore('draw')
    else if (outcome === 'l') result = noScore('awayWin')
    else if (outcome !== undefined) {
      const [h, a] = outcome.split(':').map(Number)
      result = score(h as number, a as number)
    }
    // With `first` = 3, the second line becomes index 4 and id "m4", so lists built in several
    // calls can be joined without clashing ids.
    return fixtureMatch(first + i, home, away, result)
  })
}
