/*
 * Checks the text in the middle of a round match box when the series has a single match: a score
 * pair once the result is complete, a dot before that.
 */
import { describe, expect, it } from 'vitest'
import { seriesOutcome } from '../../engine/knockout'
import type { MatchResult } from '../../model/matchResult'
import { makeSeriesMatch, score } from '../../test/knockoutBuilders'
import { seriesCentreText } from './seriesTexts'

/**
 * Sets pair up by position: 6, 3, 7 against 4, 6, 5 is 6:4, 3:6, 7:5, hence 2:1.
 */
const sets = (home: (number | null)[], away: (number | null)[]): MatchResult => ({
  type: 'resultSetScore',
  homeSets: home,
  awaySets: away,
})

describe('the centre text of a one-match series on the circular bracket', () => {
  it.each<{ name: string; result?: MatchResult; text: string }>([
    { name: 'no result', text: '·' },
    { name: 'a score', result: score(3, 1), text: '3:1' },
    { name: 'one side of a score', result: { type: 'resultSingleScore', homeScore: 2 }, text: '·' },
    { name: 'sets won two to one', result: sets([6, 3, 7], [4, 6, 5]), text: '2:1' },
    { name: 'sets won nought to two', result: sets([3, 4], [6, 6]), text: '0:2' },
    { name: 'sets not all entered', result: sets([6, 3, 7], [4, 6]), text: '·' },
    {
      name: 'a result without a score',
      result: { type: 'resultNoScore', noScoreType: 'homeWin' },
      text: '·',
    },
  ])('$name: $text', ({ result, text }) => {
    // A one-match series takes its text from the match's own result, so the sport passed here does
    // not affect the expected text.
    const series = [makeSeriesMatch('a', 'b', result)]
    expect(seriesCentreText(series, seriesOutcome('tennis', series))).toBe(text)
  })
})
