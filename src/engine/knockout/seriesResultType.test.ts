/*
 * Checks which kind of result a knockout match is entered with, by sport and by its place in the
 * series.
 */
import { describe, expect, it } from 'vitest'
import type { ResultType, TournamentType } from '../../model/enums'
import { score } from '../../test/knockoutBuilders'
import { seriesMatchResultType } from './seriesResultType'

describe('seriesMatchResultType', () => {
  it.each<[TournamentType, boolean, ResultType]>([
    ['football', false, 'resultSingleScore'],
    ['football', true, 'resultSingleScoreWithSeriesTieBreaker'],
    ['handball', true, 'resultSingleScoreWithSeriesTieBreaker'],
    ['basketball', true, 'resultSingleScore'],
    ['snooker', true, 'resultSingleScore'],
    ['tennis', true, 'resultSetScore'],
    ['cricket', false, 'resultCricket'],
    ['iceHockey', true, 'resultSingleScoreWithMatchTieBreaker'],
    ['rugby', false, 'resultRugby'],
    ['chess', true, 'resultNoScore'],
  ])('%s, last of series %s: %s', (sport, last, kind) => {
    // A match without a result falls through to the sport's table entry; the last-of-series flag
    // matters only for sports marked there as settling by tie-breaker.
    expect(seriesMatchResultType({}, sport, last)).toBe(kind)
  })

  it('a stored result keeps its own kind', () => {
    // Tennis alone would give resultSetScore, so this shows that the stored kind wins.
    expect(seriesMatchResultType({ result: score(1, 0) }, 'tennis', true)).toBe('resultSingleScore')
  })
})
