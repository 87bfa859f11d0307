/*
 * Checks the statistics gathered from a block's matches and their events. One football fixture of
 * two groups, with an unplayed match and a result without scores, feeds the totals, the values per
 * match and the cut-off by round. Separate small fixtures cover byes, cricket overs and the plain
 * division. Maps are turned into objects before comparing, so a statistic or id that was never
 * added shows as an absent key.
 */
import { describe, expect, it } from 'vitest'
import { type EventType, StatsMapType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { cricket, fixtureMatch, noScore, score } from '../../test/groupsFixtures'
import { makeEvent } from '../../test/recordBuilders'
import { computeBlockStats, ratioStats, type StatsMap } from './groupsStats'
import { isStatListed } from './statKinds'

/**
 * Players are passed under the record's own keys, such as player_scored or player_in. Left out,
 * the event counts for its competitor alone.
 */
const event = (
  match: string,
  eventType: EventType,
  competitor?: string,
  players: Record<string, string> = {},
) => makeEvent({ match, eventType, competitor, players })

/**
 * Converts both levels of maps into plain objects, so expectations can be written as literals.
 */
const plain = (stats: StatsMap) =>
  Object.fromEntries([...stats].map(([member, values]) => [member, Object.fromEntries(values)]))

/**
 * Groups events under their match id, the form computeBlockStats looks them up in, and keeps their
 * listed order.
 */
function eventsOf(list: MatchEvent[]): Map<string, MatchEvent[]> {
  const byMatch = new Map<string, MatchEvent[]>()
  for (const e of list) byMatch.set(e.match, [...(byMatch.get(e.match) ?? []), e])
  return byMatch
}

// Group 1: A, B, C over three rounds, the last still unplayed. Group 2: D against E, a result
// without scores, with every kind of event that has no goal.
const groups: Match[][][] = [
  [
    [fixtureMatch(0, 'B', 'C', score(2, 1), { playerOfTheMatch: 'b1' })],
    [fixtureMatch(1, 'A', 'C', score(3, 0), { playerOfTheMatch: 'a1' })],
    [fixtureMatch(2, 'B', 'A')],
  ],
  [[fixtureMatch(3, 'D', 'E', noScore('homeWin'))]],
]
/**
 * Ids m0 to m3 belong to the fixture matches above. The card in m2 checks that events count
 * without a result, and the event of 'other' must have no effect because no match in the block has
 * that id.
 */
const events = eventsOf([
  event('m0', 'eventGoal', 'B', { player_scored: 'b1', player_assisted: 'b2' }),
  event('m0', 'eventGoal', 'B', { player_scored: 'b1' }),
  event('m0', 'eventGoal', 'C', { player_scored: 'c1' }),
  event('m1', 'eventGoal', 'A', { player_scored: 'a1', player_assisted: 'a2' }),
  event('m1', 'eventPenaltyKickGoal', 'A', { player_scored: 'a2', player_assisted: 'a1' }),
  event('m1', 'eventOwnGoal', 'C', { player_scored: 'c1' }),
  event('m1', 'eventYellowCard', 'C', { player: 'c1' }),
  event('m1', 'eventRedCard', 'C'),
  event('m2', 'eventYellowCard', 'A', { player: 'a2' }),
  event('m3', 'eventGreenCard', 'D', { player: 'd1' }),
  event('m3', 'eventBlueCard', 'E', { player: 'e1' }),
  event('m3', 'eventRedCard', 'E', { player: 'e2' }),
  event('m3', 'eventInjury', 'D', { player: 'd1' }),
  event('m3', 'eventOffside', 'E', { player: 'e1' }),
  event('m3', 'eventGoalkeeperSave', 'D', { player: 'd1' }),
  event('m3', 'eventGoalkeeperSave', 'D'),
  event('m3', 'eventIppon', 'D'),
  event('m3', 'eventWazaari', 'E'),
  event('m3', 'eventShido', 'D'),
  event('m3', 'eventYuko', 'E'),
  event('m3', 'eventPenaltyKickMiss', 'E', { player: 'e1' }),
  event('m3', 'eventSubstitution', 'E', { player_in: 'e1', player_out: 'e2' }),
  event('m3', 'eventVar', 'E'),
  event('m3', 'eventFreeKick', 'E'),
  event('m3', 'eventCornerKick', 'E'),
  event('m3', 'eventPenaltyKick', 'E'),
  event('other', 'eventYellowCard', 'X', { player: 'x1' }),
])

describe('computeBlockStats', () => {
  it('counts matches, scores and every kind of event of a football block', () => {
    // C concedes 1 in m0... and 3 in m1 on top of its matches' other side: 2 + 3 = 5 against and 1
    // + 0 = 1 for. D and E have a match but no score entry, since their result carries none. The
    // own goal adds nothing, so c1 stays at one goal.
    const expected: Partial<Record<StatsMapType, Record<string, number>>> = {
      statsMapNumMatches: { A: 1, B: 1, C: 2, D: 1, E: 1 },
      statsMapScoreFor: { A: 3, B: 2, C: 1 },
      statsMapScoreAgainst: { A: 0, B: 1, C: 5 },
      statsMapPlayerOfTheMatchPlayers: { a1: 1, b1: 1 },
      statsMapGoalsPlayers: { a1: 1, a2: 1, b1: 2, c1: 1 },
      statsMapAssistsPlayers: { a1: 1, a2: 1, b2: 1 },
      statsMapYellowCards: { A: 1, C: 1 },
      statsMapYellowCardsPlayers: { a2: 1, c1: 1 },
      statsMapRedCards: { C: 1, E: 1 },
      statsMapRedCardsPlayers: { e2: 1 },
      statsMapGreenCards: { D: 1 },
      statsMapGreenCardsPlayers: { d1: 1 },
      statsMapBlueCards: { E: 1 },
      statsMapBlueCardsPlayers: { e1: 1 },
      statsMapInjuries: { D: 1 },
      statsMapInjuriesPlayers: { d1: 1 },
      statsMapOffside: { E: 1 },
      statsMapOffsidePlayers: { e1: 1 },
      statsMapGoalkeeperSaves: { D: 2 },
      statsMapGoalkeeperSavesPlayers: { d1: 1 },
      statsMapIppon: { D: 1 },
      statsMapWazaari: { E: 1 },
      statsMapShido: { D: 1 },
      statsMapYuko: { E: 1 },
    }
    const stats = computeBlockStats(groups, events, 'football')
    expect(plain(stats)).toEqual(expected)
    // The fixture leaves no statistic of a football tab empty.
    const shown = StatsMapType.filter((stat) => isStatListed(stat, 'total', 'football'))
    // Names any statistic listed for football totals that the fixture does not fill, so a newly
    // listed one needs an event or match here.
    expect(shown.filter((stat) => !stats.has(stat))).toEqual([])
  })

  it('gives values per match over the counted matches', () => {
    const stats = computeBlockStats(groups, events, 'football')
    // An absent statistic becomes an empty map, which yields an empty object instead of an error.
    const perMatch = (member: StatsMapType) =>
      Object.fromEntries(
        ratioStats(stats.get(member) ?? new Map(), stats.get('statsMapNumMatches') ?? new Map()),
      )
    // C scored 1 in two counted matches, hence 0.5, and conceded 5, hence 2.5.
    expect(perMatch('statsMapScoreFor')).toEqual({ A: 3, B: 2, C: 0.5 })
    expect(perMatch('statsMapScoreAgainst')).toEqual({ A: 0, B: 1, C: 2.5 })
    // A's card came in the unplayed m2, which is not a counted match, so it is divided by the one
    // match A has completed: 1 / 1.
    expect(perMatch('statsMapYellowCards')).toEqual({ A: 1, C: 0.5 })
    expect(perMatch('statsMapGoalkeeperSaves')).toEqual({ D: 2 })
  })

  // The last round is counted from 0 and included. Round 0 covers m0 and m3, and round 1 adds m1
  // with C's card. A's card belongs to round 2 and stays out of both. Group 2 has a single round,
  // so the limit must also cope with a group that ends earlier.
  it.each([
    { lastRound: 0, matches: { B: 1, C: 1, D: 1, E: 1 }, yellow: undefined },
    { lastRound: 1, matches: { A: 1, B: 1, C: 2, D: 1, E: 1 }, yellow: { C: 1 } },
  ])('stops after round $lastRound, events included', ({ lastRound, matches, yellow }) => {
    const stats = computeBlockStats(groups, events, 'football', lastRound)
    expect(plain(stats).statsMapNumMatches).toEqual(matches)
    expect(plain(stats).statsMapYellowCards).toEqual(yellow)
  })

  // Both matches have scores, so only the competitor check can exclude them. The one real
  // competitor, A, gets nothing either.
  it('counts no match against a bye or without two competitors', () => {
    const phases = [
      [[fixtureMatch(0, 'A', 'bye', score(1, 0)), fixtureMatch(1, 'A', undefined, score(2, 0))]],
    ]
    expect(plain(computeBlockStats(phases, new Map(), 'football'))).toEqual({})
  })

  it('adds overs and scores per over in cricket only', () => {
    // The arguments are home score, away score, home overs, away overs. C's innings has 0 overs on
    // purpose.
    const games = [
      [
        [fixtureMatch(0, 'A', 'B', cricket(150, 140, 20, 20))],
        [fixtureMatch(1, 'C', 'A', cricket(120, 130, 0, 18))],
      ],
    ]
    const stats = plain(computeBlockStats(games, new Map(), 'cricket'))
    // A batted 20 overs at home and 18 away, 38 together. C's 0 is stored as a value, so the id
    // exists with a zero denominator.
    expect(stats.statsMapScoreForDenominator).toEqual({ A: 38, B: 20, C: 0 })
    expect(stats.statsMapScoreAgainstDenominator).toEqual({ A: 20, B: 20, C: 18 })
    // A scored 150 + 130 = 280 over 38. C is missing because its denominator is not above 0, while
    // below it still gets 130 / 18 for the runs against it.
    expect(stats.statsMapScoreForDiv).toEqual({ A: 280 / 38, B: 7 })
    expect(stats.statsMapScoreAgainstDiv).toEqual({ A: 260 / 20, B: 7.5, C: 130 / 18 })

    // The same matches counted as football must leave out overs and ratios. Comparing key lists
    // also fixes the order in which statistics first appear.
    const football = plain(computeBlockStats(games, new Map(), 'football'))
    expect(Object.keys(football)).toEqual([
      'statsMapNumMatches',
      'statsMapScoreFor',
      'statsMapScoreAgainst',
    ])
  })
})

describe('ratioStats', () => {
  // Only a has both sides: 7 / 2 = 3.5. The zero denominator drops b, c has no denominator and d
  // no numerator.
  it('divides where the denominator is above 0 and a numerator exists', () => {
    const result = ratioStats(
      new Map([
        ['a', 7],
        ['b', 6],
        ['c', 1],
      ]),
      new Map([
        ['a', 2],
        ['b', 0],
        ['d', 3],
      ]),
    )
    expect(Object.fromEntries(result)).toEqual({ a: 3.5 })
  })
})
