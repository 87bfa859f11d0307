/*
 * Checks the win, draw and loss counts of one competitor, and the block statistics up to a chosen
 * round. The counting tests call `computeCompetitorStats` directly with hand-made matches. The
 * groups tests go through the container instead: they fill the editor's state and read the
 * provider derived from it.
 */
import { describe, expect, it } from 'vitest'
import { resourceSuccess } from '../../model/asyncStatus'
import { BYE } from '../../model/match'
import { fixtureMatch, noScore, score, sets } from '../../test/groupsFixtures'
import { catalogueFixture } from '../../test/providerFixtures'
import { makeGroupsBlock, makeTournament } from '../../test/recordBuilders'
import { groupsEditorProvider } from './blockEditorProviders'
import { currentBlockProvider, currentTournamentProvider } from './currentRecordProviders'
import { computeCompetitorStats, groupsStatsProvider } from './statsProviders'

describe('computeCompetitorStats', () => {
  it('counts wins, draws and losses at home and away; unplayed and bye matches count for nothing', () => {
    // Seen from A: a home win, an away draw, a home loss and an away win. The fifth match has no
    // result, the sixth is against a bye and the last does not involve A, so 4 of the 7 count: 2
    // at home and 2 away.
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

  // The number rows read played, wins, losses, draws. In the set score case each side takes one
  // set and the third is level at 5:5, so the result is complete but names no winner. In the last
  // case the 1:0 is complete too, and only the absent opponent keeps it out.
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

describe('groupsStatsProvider', () => {
  // The last round is a zero-based index and is itself counted: 0 takes in A against B alone, so C
  // has no entry at all instead of a zero. `undefined` sets no limit and counts both rounds.
  it.each([
    { lastRound: undefined, matches: { A: 2, B: 1, C: 1 } },
    { lastRound: 0, matches: { A: 1, B: 1 } },
  ])('counts up to the editor last round $lastRound', async ({ lastRound, matches }) => {
    const f = await catalogueFixture()
    f.container.set(currentTournamentProvider, makeTournament({ tournamentType: 'football' }))
    f.container.set(currentBlockProvider, makeGroupsBlock({ competitors: ['A', 'B', 'C'] }))
    const editor = f.container.notifier(groupsEditorProvider)
    const rounds = [
      [fixtureMatch(0, 'A', 'B', score(1, 0))],
      [fixtureMatch(1, 'C', 'A', score(2, 2))],
    ]
    // Both resources must be successes, since the provider passes on a resource without data while
    // either is not. `[rounds]` is a single group, nested as group, round, match.
    editor.state = {
      ...editor.state,
      arrangedMatches: resourceSuccess([rounds]),
      eventsByMatch: resourceSuccess(new Map()),
    }
    editor.setLastRound(lastRound)
    const stats = f.container.read(groupsStatsProvider).data
    // With no statistics the fallback gives an empty object, which fails the comparison instead of
    // throwing.
    expect(Object.fromEntries(stats?.get('statsMapNumMatches') ?? [])).toEqual(matches)
  })
})
