import { drawKnockout } from '../engine/knockout'
import {
  firstKnockoutPhase,
  hasLoserPhase,
  type KnockoutShape,
  loserPhase,
  loserTargetSlot,
  nextPhase,
  winnerTargetSlot,
} from '../engine/knockout/knockoutPhases'
import type { KnockoutSchedule } from '../engine/knockout/knockoutSchedule'
import { seriesOutcome } from '../engine/knockout/seriesOutcome'
import type { KnockoutBlock } from '../model/block'
import { newKnockoutBlock } from '../model/block'
import type { Competitor } from '../model/competitor'
import type { KnockoutMode, TournamentType } from '../model/enums'
import { BYE, type Match } from '../model/match'
import type { MatchResult } from '../model/matchResult'
import type { IdSource } from '../model/objectId'
import { newPlayer } from '../model/player'
import { seededRandom } from '../model/random'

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

/**
 * Where a schedule's later sides disagree with the series that feed them: every side outside the
 * first phase must hold the winner or loser of its feeder series (absent while undecided), and
 * the second grand final the champion against a bye, or the rematch with sides exchanged.
 * Lists each disagreement as "phase series/match: held, wanted".
 */
export function bracketInconsistencies(
  block: KnockoutShape,
  schedule: KnockoutSchedule,
  sport: TournamentType = 'football',
): string[] {
  const first = firstKnockoutPhase(block)
  const mode = block.knockoutMode
  const wanted = new Map<string, string | undefined>()
  for (const [phase, list] of schedule) {
    list.forEach((series, i) => {
      const { winner, loser } = seriesOutcome(sport, series)
      if (phase === 'deWlFinals') {
        // the winners' champion is home in the first grand final
        const champion = series[0]?.homeCompetitor
        wanted.set('deWlFinals2:0', winner)
        wanted.set(
          'deWlFinals2:1',
          winner === undefined ? undefined : winner === champion ? BYE : champion,
        )
        return
      }
      const next = nextPhase(phase)
      const v = winnerTargetSlot(mode, phase, i)
      if (next !== undefined && v !== undefined && schedule.has(next)) {
        wanted.set(`${next}:${v}`, winner)
      }
      const lost = loserPhase(phase, first)
      const lv = loserTargetSlot(mode, phase, i, first)
      if (lost !== undefined && lv !== undefined && hasLoserPhase(block, lost)) {
        wanted.set(`${lost}:${lv}`, loser)
      }
    })
  }
  const out: string[] = []
  for (const [phase, list] of schedule) {
    if (phase === first) continue
    list.forEach((series, i) => {
      series.forEach((m, j) => {
        // odd matches of a series swap its sides
        const home = wanted.get(`${phase}:${2 * i + (j % 2)}`)
        const away = wanted.get(`${phase}:${2 * i + 1 - (j % 2)}`)
        if (m.homeCompetitor !== home || m.awayCompetitor !== away) {
          out.push(
            `${phase} ${i}/${j}: ${m.homeCompetitor}-${m.awayCompetitor}, not ${home}-${away}`,
          )
        }
      })
    })
  }
  return out
}

/**
 * What the bracket views draw for a knockout of `n` players "Player 1" … "Player n" seeded in
 * order (a seeded draw, so every run draws the same bracket), with phase keys as their titles.
 */
export function seededPlayersBracket(
  n: number,
  mode: KnockoutMode,
  names: { readonly block: string; readonly tournament: string; readonly name?: string },
) {
  const players = Array.from({ length: n }, (_, i) =>
    newPlayer({ id: `p${i}`, firstName: 'Player', lastName: String(i + 1) }),
  )
  const block = newKnockoutBlock({
    id: names.block,
    tournament: names.tournament,
    ...(names.name === undefined ? {} : { name: names.name }),
    competitors: players.map((p) => p.id ?? ''),
    knockoutMode: mode,
  })
  const schedule = drawKnockout({
    ids: countingIds(),
    owner: undefined,
    competitors: block.competitors,
    type: 'bySeeding',
    tournament: { id: names.tournament, tournamentType: 'football' },
    block,
    random: seededRandom(1),
  })
  return {
    block,
    schedule,
    sport: 'football' as const,
    competitors: new Map<string, Competitor>(players.map((p) => [p.id ?? '', p])),
    phaseTitle: (phase: string) => phase,
  }
}
