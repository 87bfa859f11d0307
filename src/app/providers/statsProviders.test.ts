import { describe, expect, it } from 'vitest'
import { BYE } from '../../model/match'
import { fixtureMatch, noScore, score, sets } from '../../test/groupsFixtures'
import { computeCompetitorStats } from './statsProviders'

describe('computeCompetitorStats', () => {
  it('counts wins, draws and losses at home and away; unplayed and bye matches count for nothing', () => {
    const matches = [
      fixtureMatch(0, 'A', 'B', score(2, 1)),
      fixtureMatch(1, 'C', 'A', score(1, 1)),
      fixtureMatch(2, 'A', 'C', score(0, 3)),
      fixtureMatch(3, 'D', 'A', noScore('awayWin')),
      fixtureMatch(4, 'A', 'D'),
      fixtureMatch(5, 'A', BYE, score(1, 0)),
      fixtureMatch(6, 'B', 'C', score(1, 0)),
    ]
    expect(computeCompetitorStats('A', matches)).toEqual({
      total: { matches: 4, wins: 2, losses: 1, draws: 1 },
      home: { matches: 2, wins: 1, losses: 1, draws: 0 },
      away: { matches: 2, wins: 1, losses: 0, draws: 1 },
    })
  })

  it.each([
    {
      case: 'a home win counts in total and at home only',
      matches: [fixtureMatch(0, 'A', 'B', score(3, 0))],
      total: [1, 1, 0, 0],
      home: [1, 1, 0, 0],
      away: [0, 0, 0, 0],
    },
    {
      case: 'a complete result without a winner counts as a draw',
      matches: [fixtureMatch(0, 'B', 'A', sets([6, 4, 5], [4, 6, 5]))],
      total: [1, 0, 0, 1],
      home: [0, 0, 0, 0],
      away: [1, 0, 0, 1],
    },
    {
      case: 'a match without its opponent counts for nothing',
      matches: [{ ...fixtureMatch(0, 'A', 'B', score(1, 0)), awayCompetitor: undefined }],
      total: [0, 0, 0, 0],
      home: [0, 0, 0, 0],
      away: [0, 0, 0, 0],
    },
  ])('$case', ({ matches, total, home, away }) => {
    const counts = ([played, wins, losses, draws]: number[]) => ({
      matches: played,
      wins,
      losses,
      draws,
    })
    expect(computeCompetitorStats('A', matches)).toEqual({
      total: counts(total),
      home: counts(home),
      away: counts(away),
    })
  })
})
