import { describe, expect, it } from 'vitest'
import { BYE } from '../../model/match'
import { fixtureMatch, noScore, score } from '../../test/groupsFixtures'
import { competitorStats } from './statsProviders'

describe('competitorStats', () => {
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
    expect(competitorStats('A', matches)).toEqual({
      total: { matches: 4, wins: 2, losses: 1, draws: 1 },
      home: { matches: 2, wins: 1, losses: 1, draws: 0 },
      away: { matches: 2, wins: 1, losses: 0, draws: 1 },
    })
  })
})
