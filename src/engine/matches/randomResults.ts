import { assertNever } from '../../model/assertNever'
import type { ResultType, TournamentType } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import type {
  MatchResult,
  ResultCricket,
  ResultNoScore,
  ResultRugby,
  ResultSetScore,
  ResultSingleScore,
  ResultSingleScoreWithMatchTieBreaker,
  ResultSingleScoreWithSeriesTieBreaker,
} from '../../model/matchResult'
import { absent, optional } from '../../model/optional'
import type { RandomSource } from '../../model/random'
import { matchResultType } from './matchKinds'

/** The level a missing competitor is drawn with. */
export const DEFAULT_LEVEL = 50

/** A uniform real in [0, 1) from 53 random bits. */
export function uniform(random: RandomSource): number {
  const high = random.nextInt(1 << 26)
  const low = random.nextInt(1 << 27)
  return (high * 2 ** 27 + low) / 2 ** 53
}

/** A Poisson-distributed whole number of the given mean (Knuth's product of uniforms). */
export function poissonSample(random: RandomSource, mean: number): number {
  const limit = Math.exp(-mean)
  let product = 1
  let count = 0
  do {
    product *= uniform(random)
    count++
  } while (product > limit)
  return count - 1
}

/** True for a home win: a fair coin between equals, else a chance of home in home + away. */
export function homeWinsDraw(random: RandomSource, home: number, away: number): boolean {
  if (home === away) return random.nextInt(2) === 0
  return random.nextInt(home + away) < home
}

/** Both scores drawn around `mean`, moved apart by the level difference. */
export function randomScoresByMean(
  random: RandomSource,
  homeLevel: number,
  awayLevel: number,
  mean: number,
): { home: number; away: number } {
  const d = (homeLevel - awayLevel) / 100
  const shift = d * (mean / 2 + 3)
  return {
    home: poissonSample(random, Math.max(0.125, mean + shift)),
    away: poissonSample(random, Math.max(0.125, mean - shift)),
  }
}

interface Levels {
  readonly home: number
  readonly away: number
}

/** The home side's advantage: two levels up for home and down for away, within 0..100. */
function withHomeAdvantage(levels: Levels): Levels {
  return { home: Math.min(100, levels.home + 2), away: Math.max(0, levels.away - 2) }
}

const SINGLE_SCORE_MEANS: Partial<Record<TournamentType, number>> = {
  americanFootball: 23,
  baseball: 4.5,
  futsal: 4.5,
  softball: 4.5,
  basketball: 80,
  australianFootball: 80,
  cricket: 150,
  curling: 7,
  fieldHockey: 2.9,
  foosball: 2.9,
  football: 1.4,
  gamingFifaPes: 1.4,
  handball: 25,
  iceHockey: 3,
  paintball: 3,
  karate: 3,
  lacrosse: 13.5,
  rugby: 27,
  taekwondo: 16,
  waterPolo: 9,
  floorball: 8,
  ultimateFrisbee: 18,
  kabaddi: 42,
  bandy: 4.8,
}

/** Winner and loser scores placed on their sides. */
function sided(homeWins: boolean, winner: number, loser: number) {
  return homeWins ? { home: winner, away: loser } : { home: loser, away: winner }
}

function singleScores(random: RandomSource, sport: TournamentType, levels: Levels) {
  const l = withHomeAdvantage(levels)
  switch (sport) {
    case 'darts':
      return sided(homeWinsDraw(random, l.home, l.away), 10, Math.min(8, poissonSample(random, 7)))
    case 'fencing':
      return sided(
        homeWinsDraw(random, l.home, l.away),
        15,
        Math.min(14, poissonSample(random, 10)),
      )
    case 'snooker':
      return sided(homeWinsDraw(random, l.home, l.away), 6, random.nextInt(3))
    case 'backgammon': {
      const homeWins = homeWinsDraw(random, l.home, l.away)
      const roll = random.nextInt(100)
      return sided(homeWins, roll < 3 ? 3 : roll < 10 ? 2 : 1, 0)
    }
    default:
      return randomScoresByMean(random, l.home, l.away, SINGLE_SCORE_MEANS[sport] ?? 5)
  }
}

function randomSingleScore(
  random: RandomSource,
  sport: TournamentType,
  levels: Levels,
): ResultSingleScore {
  const s = singleScores(random, sport, levels)
  return { type: 'resultSingleScore', homeScore: s.home, awayScore: s.away }
}

function randomNoScore(random: RandomSource, levels: Levels): ResultNoScore {
  // The football draw moves the levels for the home side itself, so the advantage counts once.
  const s = singleScores(random, 'football', levels)
  return {
    type: 'resultNoScore',
    noScoreType: s.home > s.away ? 'homeWin' : s.home < s.away ? 'awayWin' : 'draw',
  }
}

/**
 * A penalty shoot-out: five kicks a side at 70 in 100, ended early once the side behind cannot
 * draw level, then one kick each until the counts differ.
 */
export function shootOut(random: RandomSource): { home: number; away: number } {
  let home = 0
  let away = 0
  const kick = () => random.nextInt(100) < 70
  for (let round = 1; round <= 5; round++) {
    if (kick()) home++
    if (kick()) away++
    const left = 5 - round
    if (Math.abs(home - away) > left) return { home, away }
  }
  while (home === away) {
    if (kick()) home++
    if (kick()) away++
  }
  return { home, away }
}

const MATCH_TIE_BREAKER_MEANS: Partial<Record<TournamentType, number>> = {
  iceHockey: 2.9,
  floorball: 8,
}

const SERIES_TIE_BREAKER_MEANS: Partial<Record<TournamentType, number>> = {
  fieldHockey: 2.9,
  foosball: 2.9,
  football: 1.4,
  futsal: 4.5,
  gaming: 5,
  handball: 25,
  iceHockey: 3,
  rugby: 27,
  waterPolo: 9,
  gamingFifaPes: 1.4,
  floorball: 8,
  bandy: 4.8,
}

function randomMatchTieBreaker(
  random: RandomSource,
  sport: TournamentType,
  levels: Levels,
): ResultSingleScoreWithMatchTieBreaker {
  const l = withHomeAdvantage(levels)
  const s = randomScoresByMean(random, l.home, l.away, MATCH_TIE_BREAKER_MEANS[sport] ?? 5)
  const base = {
    type: 'resultSingleScoreWithMatchTieBreaker',
    homeScore: s.home,
    awayScore: s.away,
  } as const
  if (s.home !== s.away) return { ...base, numOvertimes: random.nextInt(100) < 10 ? 1 : 0 }
  const pens = shootOut(random)
  return {
    ...base,
    homeTieBreakerScore: pens.home,
    awayTieBreakerScore: pens.away,
    numOvertimes: 1,
  }
}

function randomSeriesTieBreaker(
  random: RandomSource,
  sport: TournamentType,
  levels: Levels,
): ResultSingleScoreWithSeriesTieBreaker {
  const s = randomScoresByMean(
    random,
    levels.home,
    levels.away,
    SERIES_TIE_BREAKER_MEANS[sport] ?? 5,
  )
  const base = {
    type: 'resultSingleScoreWithSeriesTieBreaker',
    homeScore: s.home,
    awayScore: s.away,
  } as const
  if (s.home !== s.away) return base
  const pens = shootOut(random)
  return { ...base, homeTieBreakerScore: pens.home, awayTieBreakerScore: pens.away }
}

function randomCricket(random: RandomSource, levels: Levels): ResultCricket {
  const d = (levels.home - levels.away) / 100
  return {
    type: 'resultCricket',
    homeScore: poissonSample(random, Math.max(0.125, 150 + 78 * d)),
    awayScore: poissonSample(random, Math.max(0.125, 150 - 78 * d)),
    homeNumWicketsLost: Math.min(10, poissonSample(random, 4)),
    awayNumWicketsLost: Math.min(10, poissonSample(random, 4)),
    numOvers: 20,
    homeNumOversFaced: 20,
    awayNumOversFaced: 20,
  }
}

function randomRugby(random: RandomSource, levels: Levels): ResultRugby {
  const d = (levels.home - levels.away) / 100
  const home = poissonSample(random, Math.max(0.125, 27 + 16.5 * d))
  const away = poissonSample(random, Math.max(0.125, 27 - 16.5 * d))
  return {
    type: 'resultRugby',
    homeScore: home,
    awayScore: away,
    homeNumTriesScored: Math.min(poissonSample(random, 2.5), Math.floor(home / 5)),
    awayNumTriesScored: Math.min(poissonSample(random, 2.5), Math.floor(away / 5)),
  }
}

/** target, reduction in a deciding set, winner's mean, loser's mean */
const SET_POINTS: Partial<Record<TournamentType, readonly [number, number, number, number]>> = {
  volleyball: [25, 10, 19, 20],
  beachVolleyball: [21, 6, 18, 16],
  badminton: [21, 0, 18, 16],
  footvolley: [15, 4, 12, 12],
}

/** The winner's and the loser's points (games in tennis and padel) of one set. */
export function randomSetGames(
  random: RandomSource,
  sport: TournamentType,
  deciding: boolean,
): { winner: number; loser: number } {
  if (sport === 'tennis' || sport === 'padel') {
    const g = Math.min(6, poissonSample(random, 3))
    return { winner: g >= 5 ? 7 : 6, loser: g }
  }
  const [t, r0, a, b] = SET_POINTS[sport] ?? [11, 0, 9, 8]
  const r = deciding ? r0 : 0
  const target = t - r
  const winner = Math.max(target, poissonSample(random, a - r))
  if (winner > target) return { winner, loser: winner - 2 }
  return { winner, loser: Math.min(target - 2, poissonSample(random, b - r)) }
}

/**
 * A set result of `numSets` sets, drawn set by set until the sets left cannot change the winner;
 * the sets not played stay missing on both sides.
 */
export function randomSetScore(
  random: RandomSource,
  numSets: number,
  sport: TournamentType,
  homeLevel: number,
  awayLevel: number,
): ResultSetScore {
  const homeSets: (number | null)[] = Array.from({ length: numSets }, () => null)
  const awaySets: (number | null)[] = Array.from({ length: numSets }, () => null)
  let homeWon = 0
  let awayWon = 0
  for (let i = 0; i < numSets; i++) {
    const homeWins = homeWinsDraw(random, homeLevel, awayLevel)
    const deciding = numSets % 2 === 1 && i === numSets - 1
    const g = randomSetGames(random, sport, deciding)
    homeSets[i] = homeWins ? g.winner : g.loser
    awaySets[i] = homeWins ? g.loser : g.winner
    if (homeWins) homeWon++
    else awayWon++
    const left = numSets - i - 1
    if (left < Math.abs(homeWon - awayWon)) break
  }
  return { type: 'resultSetScore', homeSets, awaySets }
}

/** A random result of `kind` for the sport and the two levels; never missing. */
export function randomMatchResult(
  random: RandomSource,
  kind: ResultType,
  sport: TournamentType,
  homeLevel: number,
  awayLevel: number,
): MatchResult {
  const levels = { home: homeLevel, away: awayLevel }
  switch (kind) {
    case 'resultNoScore':
      return randomNoScore(random, levels)
    case 'resultSingleScore':
      return randomSingleScore(random, sport, levels)
    case 'resultSetScore':
      return randomSetScore(random, 3, sport, homeLevel, awayLevel)
    case 'resultSingleScoreWithSeriesTieBreaker':
      return randomSeriesTieBreaker(random, sport, levels)
    case 'resultCricket':
      return randomCricket(random, levels)
    case 'resultSingleScoreWithMatchTieBreaker':
      return randomMatchTieBreaker(random, sport, levels)
    case 'resultRugby':
      return randomRugby(random, levels)
    default:
      return assertNever(kind)
  }
}

/**
 * Every match of the list with a random result of its sport's kind, levels looked up by
 * competitor id (50 for one not found). With `seriesTieBreaker` the list is one series, and only
 * its last match takes the series tie-breaker kind; other matches of such sports get plain scores.
 */
export function randomResultsFor(
  random: RandomSource,
  matches: readonly Match[],
  levels: ReadonlyMap<string, number>,
  sport: TournamentType,
  seriesTieBreaker: boolean,
): Match[] {
  const levelOf = (id: string | undefined) =>
    (id === undefined ? undefined : levels.get(id)) ?? DEFAULT_LEVEL
  return matches.map((m, i) => {
    const last = seriesTieBreaker && i === matches.length - 1
    const kind = matchResultType({ result: undefined }, sport, last)
    const result = randomMatchResult(
      random,
      kind,
      sport,
      levelOf(m.homeCompetitor),
      levelOf(m.awayCompetitor),
    )
    return copyMatch(m, { result: optional(result) })
  })
}

/** Every match of the list with its result removed. */
export function clearedResults(matches: readonly Match[]): Match[] {
  return matches.map((m) => copyMatch(m, { result: absent }))
}
