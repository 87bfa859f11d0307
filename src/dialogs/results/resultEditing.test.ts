/*
 * Tests the pure edits behind the set-score and tie-breaker dialogs by comparing the returned
 * results, with no rendering involved. Set indices count from 0, while the test titles count sets
 * from 1.
 */
import { describe, expect, it } from 'vitest'
import type { ResultSetScore, ResultSingleScoreWithSeriesTieBreaker } from '../../model/matchResult'
import { numSets } from '../../model/matchResult'
import {
  fewerSets,
  moreSets,
  toggledOvertime,
  toggledTieBreaker,
  withNumSets,
  withSetScore,
} from './resultEditing'

/**
 * The cast lets a case leave out one or both lists.
 */
const sets = (home: (number | null)[] | undefined, away: (number | null)[] | undefined) =>
  ({ type: 'resultSetScore', homeSets: home, awaySets: away }) as ResultSetScore

describe('set count', () => {
  it('"-" from 5 sets with set 5 current gives 4 sets with set 4 current, set 5 dropped', () => {
    // Index 4 is the fifth set. After the cut to four sets it would lie past the end, so it moves
    // to 3.
    const next = fewerSets(sets([6, 4, 6, 3, 7], [3, 6, 4, 6, 5]), 4)
    expect(next.current).toBe(3)
    expect(next.result.homeSets).toEqual([6, 4, 6, 3])
    expect(next.result.awaySets).toEqual([3, 6, 4, 6])
  })

  it.each([
    { name: '"+" at 15 changes nothing', start: 15, step: moreSets, n: 15 },
    { name: '"-" at 1 changes nothing', start: 1, step: fewerSets, n: 1 },
    { name: '"+" at 3 pads with a missing set', start: 3, step: moreSets, n: 4 },
  ])('$name', ({ start, step, n }) => {
    const r = sets(Array(start).fill(1), Array(start).fill(2))
    const next = step(r, 0)
    expect(numSets(next.result)).toBe(n)
    // Only the step from 3 to 4 grows the lists, so only there is the last entry the null padding;
    // at both limits it is still the original 1.
    expect(next.result.homeSets?.[n - 1]).toBe(n > start ? null : 1)
  })

  it('counts the shorter list and cuts the longer one to the new count', () => {
    const r = sets([1, 2, 3, 4], [1, 2, 3])
    expect(numSets(r)).toBe(3)
    // The away list already has three entries, so only the home list is cut.
    expect(withNumSets(r, 0, 3).result.homeSets).toEqual([1, 2, 3])
    expect(withNumSets(sets(undefined, undefined), 0, 2).result.awaySets).toEqual([null, null])
  })

  it('a score fills a missing list up to the current set', () => {
    // The missing home list is first filled to [null, null], then index 1 receives 21.
    expect(withSetScore(sets(undefined, [1, 2]), 'home', 1, 21).homeSets).toEqual([null, 21])
    // Clearing a score stores null in its place, so the list keeps its length and the second set
    // does not move.
    expect(withSetScore(sets([1, 2], [1, 2]), 'away', 0, undefined).awaySets).toEqual([null, 2])
  })
})

describe('tie-breaker switches', () => {
  it('PENALTIES toggles 0 : 0 and missing', () => {
    const r: ResultSingleScoreWithSeriesTieBreaker = {
      type: 'resultSingleScoreWithSeriesTieBreaker',
      homeScore: 1,
      awayScore: 1,
    }
    const on = toggledTieBreaker(r)
    expect([on.homeTieBreakerScore, on.awayTieBreakerScore]).toEqual([0, 0])
    const off = toggledTieBreaker(on)
    expect([off.homeTieBreakerScore, off.awayTieBreakerScore]).toEqual([undefined, undefined])
    // One side's score is enough to count as shown, so the toggle clears it and does not start at
    // 0 : 0.
    const awayOnly = toggledTieBreaker({ ...r, awayTieBreakerScore: 3 })
    expect(awayOnly.awayTieBreakerScore).toBeUndefined()
  })

  it('overtime 2 becomes 0, then 1', () => {
    const r = { type: 'resultSingleScoreWithMatchTieBreaker', numOvertimes: 2 } as const
    const once = toggledOvertime(r)
    expect(once.numOvertimes).toBe(0)
    expect(toggledOvertime(once).numOvertimes).toBe(1)
    // A missing count is treated like 0, so the first press turns overtime on.
    expect(toggledOvertime({ type: 'resultSingleScoreWithMatchTieBreaker' }).numOvertimes).toBe(1)
  })
})
