/*
 * Checks the random result generator, from its uniform and Poisson draws up to whole lists of
 * matches. Averages over thousands of draws test the distributions, while loops over many seeds
 * test rules that every single result must keep, such as legal set scores and shoot-outs with a
 * winner. Each generator starts from a fixed seed, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest'
import type { TournamentType } from '../../model/enums'
import type { ResultSetScore } from '../../model/matchResult'
import { seededRandom } from '../../model/random'
import { makeMatch } from '../../test/recordBuilders'
import {
  poissonSample,
  randomMatchResult,
  randomResultsFor,
  randomScoresByMean,
  randomSetScore,
  shootOut,
  uniform,
} from './randomResults'

/**
 * Seeds 1 to 300; tests that need fewer take a slice from the front.
 */
const SEEDS = Array.from({ length: 300 }, (_, i) => i + 1)

describe('random results', () => {
  it('draws uniforms in [0, 1) and Poisson counts around their mean', () => {
    const random = seededRandom(7)
    let sum = 0
    for (let i = 0; i < 4000; i++) {
      const u = uniform(random)
      expect(u).toBeGreaterThanOrEqual(0)
      expect(u).toBeLessThan(1)
      sum += poissonSample(random, 3)
    }
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the average must lie between
    // 2.5 and 3.5.
    expect(sum / 4000).toBeCloseTo(3, 0)
  })

  // A gap of 100 gives a shift of 1.4 / 2 + 3 = 3.7, so the means are 5.1 and -2.3, the second
  // being raised to the floor of 0.125.
  it('gives equal levels the same mean and a level gap of 100 means 1.4 ± 3.7', () => {
    const total = (home: number, away: number) => {
      const random = seededRandom(11)
      let h = 0
      let a = 0
      for (let i = 0; i < 3000; i++) {
        const s = randomScoresByMean(random, home, away, 1.4)
        h += s.home
        a += s.away
      }
      return { h: h / 3000, a: a / 3000 }
    }
    const even = total(50, 50)
    expect(Math.abs(even.h - even.a)).toBeLessThan(0.15)
    const apart = total(100, 0)
    expect(apart.h).toBeCloseTo(5.1, 0)
    expect(apart.a).toBeLessThan(0.25)
  })

  it('a tennis set is never 6:5: it is 6:0 to 6:4, 7:5 or 7:6', () => {
    for (const seed of SEEDS) {
      const r = randomSetScore(seededRandom(seed), 5, 'tennis', 50, 50)
      for (let i = 0; i < 5; i++) {
        const pair = [r.homeSets?.[i], r.awaySets?.[i]]
        // Sets after the match was decided are null on both sides; without this skip they would be
        // read as 0:0 and fail the check.
        if (pair[0] === null) continue
        const [w, l] = [Math.max(pair[0] ?? 0, pair[1] ?? 0), Math.min(pair[0] ?? 0, pair[1] ?? 0)]
        // The loser's games are drawn first, up to 6, and the winner gets 7 against 5 or 6 and
        // otherwise 6.
        expect(w === 6 ? l <= 4 : w === 7 && (l === 5 || l === 6)).toBe(true)
      }
    }
  })

  it('leaves the third set missing when a 3-set result is decided 2:0, and only then', () => {
    let decidedEarly = 0
    for (const seed of SEEDS) {
      const r = randomMatchResult(seededRandom(seed), 'resultSetScore', 'volleyball', 50, 50)
      const sets = r as ResultSetScore
      expect(sets.homeSets).toHaveLength(3)
      const won = [0, 1].map((i) => ((sets.homeSets?.[i] ?? 0) > (sets.awaySets?.[i] ?? 0) ? 1 : 0))
      // Equal entries mean that one side took both sets. Its lead of 2 then exceeds the 1 set
      // left, which stops the drawing before the third set.
      const early = won[0] === won[1]
      expect(sets.homeSets?.[2] === null).toBe(early)
      expect(sets.awaySets?.[2] === null).toBe(early)
      if (early) decidedEarly++
    }
    // Makes sure that the seeds did produce some 2:0 results, so the early ending was really
    // exercised.
    expect(decidedEarly).toBeGreaterThan(0)
  })

  it.each<[TournamentType, number]>([
    ['volleyball', 25],
    ['badminton', 21],
    ['tableTennis', 11],
  ])('a %s set is won by reaching %i or by two after it', (sport, target) => {
    for (const seed of SEEDS.slice(0, 50)) {
      // An even number of sets has no deciding set, so the full target applies; a deciding
      // volleyball set would go to 15 instead of 25.
      const r = randomSetScore(seededRandom(seed), 2, sport, 50, 50)
      const w = Math.max(r.homeSets?.[0] ?? 0, r.awaySets?.[0] ?? 0)
      const l = Math.min(r.homeSets?.[0] ?? 0, r.awaySets?.[0] ?? 0)
      expect(w).toBeGreaterThanOrEqual(target)
      // At exactly the target the loser has at least two points fewer; beyond it the gap is
      // exactly two, as in 27:25.
      expect(w === target ? l <= target - 2 : l === w - 2).toBe(true)
    }
  })

  it('a series tie-breaker has penalties only on level scores, and they differ', () => {
    for (const seed of SEEDS) {
      const r = randomMatchResult(
        seededRandom(seed),
        'resultSingleScoreWithSeriesTieBreaker',
        'football',
        50,
        50,
      )
      if (r.type !== 'resultSingleScoreWithSeriesTieBreaker') throw new Error(r.type)
      const level = r.homeScore === r.awayScore
      // Penalties are drawn only after a level score, and the shoot-out runs until its counts
      // differ.
      expect(r.homeTieBreakerScore !== undefined).toBe(level)
      if (level) expect(r.homeTieBreakerScore).not.toBe(r.awayTieBreakerScore)
    }
  })

  it('a match tie-breaker goes to overtime on level scores', () => {
    for (const seed of SEEDS.slice(0, 100)) {
      const r = randomMatchResult(
        seededRandom(seed),
        'resultSingleScoreWithMatchTieBreaker',
        'iceHockey',
        50,
        50,
      )
      if (r.type !== 'resultSingleScoreWithMatchTieBreaker') throw new Error(r.type)
      // Unequal scores may have an overtime too, in 10 of 100 draws, so that branch checks only
      // that the tie-breaker is missing.
      if (r.homeScore === r.awayScore) expect(r.numOvertimes).toBe(1)
      else expect(r.homeTieBreakerScore).toBeUndefined()
    }
  })

  it('a shoot-out ends once the side behind cannot draw level', () => {
    for (const seed of SEEDS) {
      const s = shootOut(seededRandom(seed))
      expect(s.home).not.toBe(s.away)
      // Five rounds give at most 5 goals a side. A sixth goal needs 5:5 first and ends at 6:5 or
      // higher, which is more than 10 in total.
      if (s.home + s.away <= 10) expect(Math.max(s.home, s.away)).toBeLessThanOrEqual(5)
    }
  })

  it.each([
    { sport: 'cricket' as const, kind: 'resultCricket' as const },
    { sport: 'rugby' as const, kind: 'resultRugby' as const },
    { sport: 'judo' as const, kind: 'resultNoScore' as const },
    { sport: 'darts' as const, kind: 'resultSingleScore' as const },
    { sport: 'fencing' as const, kind: 'resultSingleScore' as const },
  ])("$sport results keep their sport's bounds", ({ sport, kind }) => {
    for (const seed of SEEDS.slice(0, 80)) {
      const r = randomMatchResult(seededRandom(seed), kind, sport, 60, 40)
      expect(r.type).toBe(kind)
      if (r.type === 'resultCricket') {
        expect(r.numOvers).toBe(20)
        expect(r.homeNumOversFaced).toBe(20)
        expect(r.homeNumWicketsLost).toBeLessThanOrEqual(10)
      }
      // Tries are capped at a fifth of the score, rounded down: 27 points allow at most 5.
      if (r.type === 'resultRugby')
        expect(r.homeNumTriesScored).toBeLessThanOrEqual(Math.floor((r.homeScore ?? 0) / 5))
      if (r.type === 'resultNoScore') expect(r.noScoreType).toBeDefined()
      if (r.type === 'resultSingleScore') {
        // The winner's score is fixed, and the loser's is capped at 8 in darts and 14 in fencing,
        // so neither sport can end level.
        const top = sport === 'darts' ? 10 : 15
        expect(Math.max(r.homeScore ?? 0, r.awayScore ?? 0)).toBe(top)
        expect(Math.min(r.homeScore ?? 0, r.awayScore ?? 0)).toBeLessThan(top)
      }
    }
  })

  it('gives only the last match of a series the series tie-breaker, with level 50 for unknowns', () => {
    const matches = [0, 1, 2].map((index) => makeMatch({ index, home: 'h', away: 'x' }))
    // 'x' is not in the map and is drawn with DEFAULT_LEVEL; the final `true` says that the list
    // is one series.
    const drawn = randomResultsFor(seededRandom(3), matches, new Map([['h', 70]]), 'football', true)
    expect(drawn.map((m) => m.result?.type)).toEqual([
      'resultSingleScore',
      'resultSingleScore',
      'resultSingleScoreWithSeriesTieBreaker',
    ])
    // With `false` the matches are not taken as one series, so the last one gets a plain score as
    // well.
    const plain = randomResultsFor(seededRandom(3), matches, new Map(), 'football', false)
    expect(plain.map((m) => m.result?.type)).toEqual(Array(3).fill('resultSingleScore'))
    expect(drawn.map((m) => m.index)).toEqual([0, 1, 2])
  })

  it('repeats with the same seed', () => {
    // Each call needs its own generator, since a shared one would go on in its sequence instead of
    // starting over.
    const a = randomMatchResult(seededRandom(99), 'resultRugby', 'rugby', 50, 50)
    const b = randomMatchResult(seededRandom(99), 'resultRugby', 'rugby', 50, 50)
    expect(a).toEqual(b)
  })
})
