/*
 * Runs one fixed list of four matches through shownMatches and compares the indexes that come
 * back, first for each filter kind, then for the date sort and for a test supplied by the screen.
 */
import { describe, expect, it } from 'vitest'
import type { MatchFilter } from '../../app/providers/matchListSettings'
import { makeMatch } from '../../test/recordBuilders'
import { shownMatches } from './matchFilter'

/**
 * Local time in whole seconds, with month 3 being April; the onDate filter holds milliseconds, and
 * sameDay compares local calendar days.
 */
const day = (d: number, h = 12) => Math.floor(new Date(2026, 3, d, h).getTime() / 1000)
const matches = [
  makeMatch({
    index: 0,
    home: 'a',
    away: 'b',
    dateTime: day(3),
    result: { type: 'resultSingleScore', homeScore: 1, awayScore: 0 },
  }),
  makeMatch({ index: 1, home: 'c', away: 'a', venue: 'v', dateTime: day(2, 9) }),
  makeMatch({ index: 2, home: 'b', away: 'c' }),
  makeMatch({ index: 3, home: 'b', away: 'a', venue: 'v', dateTime: day(2, 20) }),
]

describe('match filter', () => {
  it.each<[string, MatchFilter, number[]]>([
    ['all', { kind: 'all' }, [0, 1, 2, 3]],
    ['with result', { kind: 'withResult' }, [0]],
    ['without result', { kind: 'withoutResult' }, [1, 2, 3]],
    ['with competitor', { kind: 'withCompetitor', competitorId: 'a' }, [0, 1, 3]],
    ['with venue', { kind: 'withVenue', venueId: 'v' }, [1, 3]],
    ['on date', { kind: 'onDate', date: new Date(2026, 3, 2).getTime() }, [1, 3]],
  ])('%s', (_, filter, indexes) => {
    expect(shownMatches(matches, filter, 'def').map((m) => m.index)).toEqual(indexes)
  })

  it('sorts by date and time with undated matches last', () => {
    // April 2 at 9 and at 20, then April 3; the undated match counts as infinity.
    expect(shownMatches(matches, { kind: 'all' }, 'byDateTime').map((m) => m.index)).toEqual([
      1, 3, 0, 2,
    ])
  })

  it('hands the screen its own kinds', () => {
    // Without the callback, ofRound would let all four through.
    const odd = shownMatches(
      matches,
      { kind: 'ofRound', roundIndex: 1 },
      'def',
      (m) => m.index % 2 === 1,
    )
    expect(odd.map((m) => m.index)).toEqual([1, 3])
  })
})
