/*
 * Pins down how match results become display texts, comparing the plain values returned by
 * scoreBoxContent, setScoreLine and cardOutcome without rendering anything. The score box part
 * runs a table of results through both layouts, then looks closely at the vertical set table,
 * where the cells, the totals and their styles follow different rules. The last two parts cover
 * the joined set-score line and the series tie-breaker that can override a drawn score. Each case
 * builds its own literal result, so no state is shared and order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { MatchLayoutType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { cardOutcome, type ScoreBoxContent, scoreBoxContent, setScoreLine } from './scoreTexts'

/**
 * Leaves out styles on purpose: a score pair takes the match's own styles, and toEqual would fail
 * if scoreBoxContent added defined ones. The no-score rows spell out their object because they do
 * carry styles.
 */
const pair = (home: string[], away: string[]): ScoreBoxContent => ({ kind: 'pair', home, away })

describe('score box', () => {
  // Each row fixes one rule of the texts. A missing wicket count leaves the bare runs ("150"),
  // sets of 6, 3, 7 against 4, 6, 5 count as 2 to 1, and the horizontal penalties mirror each
  // other with the brackets outermost, "(4) 1" and "1 (3)". Tries and overtimes are in the input
  // but must not reach the text.
  it.each<{ name: string; result?: MatchResult; layout: MatchLayoutType; shows: ScoreBoxContent }>([
    { name: 'no result', layout: 'horizontal', shows: { kind: 'noResult' } },
    {
      name: 'an incomplete single score',
      layout: 'vertical',
      result: { type: 'resultSingleScore', homeScore: 1 },
      shows: { kind: 'noResult' },
    },
    {
      name: 'a no-score draw, horizontal',
      layout: 'horizontal',
      result: { type: 'resultNoScore', noScoreType: 'draw' },
      shows: { kind: 'draw' },
    },
    {
      name: 'a no-score home win, horizontal: the first letter',
      layout: 'horizontal',
      result: { type: 'resultNoScore', noScoreType: 'homeWin' },
      shows: { kind: 'pair', home: ['W'], away: [''], styles: ['winner', 'loser'] },
    },
    {
      name: 'a no-score away win, vertical: the whole word',
      layout: 'vertical',
      result: { type: 'resultNoScore', noScoreType: 'awayWin' },
      shows: { kind: 'pair', home: [''], away: ['Winner'], styles: ['loser', 'winner'] },
    },
    {
      name: 'a single score',
      layout: 'horizontal',
      result: { type: 'resultSingleScore', homeScore: 3, awayScore: 0 },
      shows: pair(['3'], ['0']),
    },
    {
      name: 'rugby',
      layout: 'vertical',
      result: { type: 'resultRugby', homeScore: 24, awayScore: 17, homeNumTriesScored: 3 },
      shows: pair(['24'], ['17']),
    },
    {
      name: 'sets won, horizontal',
      layout: 'horizontal',
      result: { type: 'resultSetScore', homeSets: [6, 3, 7], awaySets: [4, 6, 5] },
      shows: pair(['2'], ['1']),
    },
    {
      name: 'penalties, horizontal',
      layout: 'horizontal',
      result: {
        type: 'resultSingleScoreWithSeriesTieBreaker',
        homeScore: 1,
        awayScore: 1,
        homeTieBreakerScore: 4,
        awayTieBreakerScore: 3,
      },
      shows: pair(['(4) 1'], ['1 (3)']),
    },
    {
      name: 'penalties and overtime, vertical',
      layout: 'vertical',
      result: {
        type: 'resultSingleScoreWithMatchTieBreaker',
        homeScore: 2,
        awayScore: 2,
        homeTieBreakerScore: 2,
        awayTieBreakerScore: 3,
        numOvertimes: 1,
      },
      shows: pair(['2 (2)'], ['2 (3)']),
    },
    {
      name: 'cricket, horizontal: runs/wickets over overs',
      layout: 'horizontal',
      result: {
        type: 'resultCricket',
        homeScore: 154,
        awayScore: 150,
        homeNumWicketsLost: 7,
        numOvers: 20,
        homeNumOversFaced: 20,
        awayNumOversFaced: 18.4,
      },
      shows: pair(['154/7', '20/20'], ['150', '18.4/20']),
    },
    {
      name: 'cricket, vertical',
      layout: 'vertical',
      result: {
        type: 'resultCricket',
        homeScore: 154,
        awayScore: 150,
        homeNumWicketsLost: 7,
        awayNumWicketsLost: 10,
        numOvers: 20,
        homeNumOversFaced: 20,
        awayNumOversFaced: 18.4,
      },
      shows: pair(['154/7 (20/20)'], ['150/10 (18.4/20)']),
    },
  ])('$name', ({ result, layout, shows }) => {
    // The horizontal layout cuts this word to its first letter, so the same argument yields "W" in
    // one row and "Winner" in another.
    expect(scoreBoxContent(result, layout, 'Winner')).toEqual(shows)
  })

  it('the vertical set table shows per-set cells up to 5 sets and only totals for 6', () => {
    // The fourth set has no score on either side, so it is skipped while the last set keeps its
    // index 4. Home takes sets 0, 2 and 4, which reaches the 3 wins needed out of 5 (floor(5 / 2)
    // + 1).
    const five = scoreBoxContent(
      {
        type: 'resultSetScore',
        homeSets: [25, 20, 25, null, 15],
        awaySets: [20, 25, 23, null, 10],
      },
      'vertical',
      'Winner',
    )
    // Narrows the union so that table can be read below, and names the wrong kind if the case
    // fails.
    if (five.kind !== 'sets') throw new Error(five.kind)
    expect(five.table.cells.map((c) => `${c.index}:${c.home}-${c.away}`)).toEqual([
      '0:25-20',
      '1:20-25',
      '2:25-23',
      '4:15-10',
    ])
    expect(five.table.totalStyles).toEqual(['winner', 'loser'])
    // Six sets pass the limit of 5, so no cells are built. A majority would now be 4, and with 3
    // wins each neither side has it, so both totals take the draw style.
    const six = scoreBoxContent(
      { type: 'resultSetScore', homeSets: [1, 0, 1, 0, 1, 0], awaySets: [0, 1, 0, 1, 0, 1] },
      'vertical',
      'Winner',
    )
    if (six.kind !== 'sets') throw new Error(six.kind)
    expect(six.table.cells).toEqual([])
    expect([six.table.homeWon, six.table.awayWon]).toEqual([3, 3])
    expect(six.table.totalStyles).toEqual(['draw', 'draw'])
  })

  it('a set with one missing score shows "-" in the none style', () => {
    const c = scoreBoxContent(
      { type: 'resultSetScore', homeSets: [6, 6], awaySets: [2, null] },
      'vertical',
      'W',
    )
    if (c.kind !== 'sets') throw new Error(c.kind)
    // A half-entered set keeps its cell, unlike one with both scores missing. It has no winner
    // yet, hence "-" and no colour even though home already shows 6.
    expect(c.table.cells[1]).toEqual({ index: 1, home: '6', away: '-', styles: ['none', 'none'] })
  })
})

describe('set-score line', () => {
  // Eight sets print seven and then "...". Lists of 4 and 3 scores give no line at all, while a
  // null inside equally long lists drops just that set.
  it.each<[MatchResult | undefined, string | undefined]>([
    [{ type: 'resultSetScore', homeSets: [6, 3, 7], awaySets: [4, 6, 5] }, '6:4, 3:6, 7:5'],
    [
      {
        type: 'resultSetScore',
        homeSets: [1, 2, 3, 4, 5, 6, 7, 8],
        awaySets: [0, 0, 0, 0, 0, 0, 0, 0],
      },
      '1:0, 2:0, 3:0, 4:0, 5:0, 6:0, 7:0...',
    ],
    [{ type: 'resultSetScore', homeSets: [6, 3, 7, 1], awaySets: [4, 6, 5] }, undefined],
    [{ type: 'resultSetScore', homeSets: [6, null], awaySets: [4, 2] }, '6:4'],
    [{ type: 'resultSingleScore', homeScore: 1, awayScore: 0 }, undefined],
  ])('%j reads %s', (result, line) => {
    expect(setScoreLine(result)).toBe(line)
  })
})

describe('card outcome', () => {
  it('the only match of a series is decided by its series tie-breaker', () => {
    // The score itself is level at 0:0, so the two expectations differ only through the flag: with
    // it, 2 against 4 in the tie-breaker gives the away side the win; without it, the draw stands.
    const r: MatchResult = {
      type: 'resultSingleScoreWithSeriesTieBreaker',
      homeScore: 0,
      awayScore: 0,
      homeTieBreakerScore: 2,
      awayTieBreakerScore: 4,
    }
    expect(cardOutcome(r, true)).toBe('awayWin')
    expect(cardOutcome(r, false)).toBe('draw')
  })
})
