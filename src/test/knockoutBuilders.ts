import type { KnockoutBlock } from '../model/block'
import { newKnockoutBlock } from '../model/block'
import type { KnockoutMode, TournamentType } from '../model/enums'
import type { Match } from '../model/match'
import type { MatchResult } from '../model/matchResult'
import type { IdSource } from '../model/objectId'

/** Competitor ids "c1" … "cn", so that seeds read as their numbers. */
export function competitorIds(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `c${i + 1}`)
}

/** An id source counting "m0", "m1", … so that tests can name matches. */
export function countingIds(prefix = 'm'): IdSource {
  let next = 0
  return () => `${prefix}${next++}`
}

/** A knockout block of `n` competitors "c1" … "cn". */
export function makeKnockoutBlock(
  n: number,
  mode: KnockoutMode = 'singleElimination',
  numMatchesPerSeries: readonly number[] = [1, 1, 1, 1, 1, 1, 1, 1, 0],
): KnockoutBlock {
  return newKnockoutBlock({
    id: 'block1',
    tournament: 'tournament1',
    competitors: competitorIds(n),
    knockoutMode: mode,
    numMatchesPerSeries,
  })
}

export const makeKnockoutTournament = (tournamentType: TournamentType = 'football') => ({
  id: 'tournament1',
  tournamentType,
})

/** A single-score result. */
export function score(home: number, away: number): MatchResult {
  return { type: 'resultSingleScore', homeScore: home, awayScore: away }
}

/** A match of a series, for outcome tables. */
export function makeSeriesMatch(
  home: string | undefined,
  away: string | undefined,
  result?: MatchResult,
  index = 0,
): Match {
  return {
    tournament: 'tournament1',
    block: 'block1',
    index,
    homeCompetitor: home,
    awayCompetitor: away,
    ...(result === undefined ? {} : { result }),
  }
}
