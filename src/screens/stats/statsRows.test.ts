/*
 * Checks the functions that turn a statistics map into sections, rows, printed heights and
 * percentages. The football and basketball maps are computed by the engine from a few fixture
 * matches, so the expected lists can be worked out by hand from the scores; other maps are written
 * out directly where a test needs a combination those matches lack. A small helper chains the
 * section and row builders as the tab does and reduces the result to plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { computeBlockStats, type StatsMap } from '../../engine/groups/groupsStats'
import type { EventType, StatsMapType, StatsType, TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { fixtureMatch, score } from '../../test/groupsFixtures'
import { makeEvent } from '../../test/recordBuilders'
import {
  buildStatsRows,
  outcomePercentages,
  PDF_ROW_HEIGHT,
  PDF_SECTION_TITLE_HEIGHT,
  pdfSectionHeight,
  statsSections,
  statValues,
  statValueText,
  TAB_SECTION_ROWS,
} from './statsRows'

const event = (
  match: string,
  eventType: EventType,
  competitor: string,
  players: Record<string, string> = {},
) => makeEvent({ match, eventType, competitor, players })

/**
 * Groups the events under their match id, in the order given, which is the shape the engine call
 * below takes. A match without events gets no entry.
 */
function eventsOf(list: MatchEvent[]): Map<string, MatchEvent[]> {
  const byMatch = new Map<string, MatchEvent[]>()
  for (const e of list) byMatch.set(e.match, [...(byMatch.get(e.match) ?? []), e])
  return byMatch
}

// Football: A 3-1 B, B 2-2 C, A 1-0 C, C 3-0 B; a hat-trick for c1, cards for A, B and C.
const footballMatches: Match[][][] = [
  [
    [fixtureMatch(0, 'A', 'B', score(3, 1)), fixtureMatch(1, 'B', 'C', score(2, 2))],
    [fixtureMatch(2, 'A', 'C', score(1, 0)), fixtureMatch(3, 'C', 'B', score(3, 0))],
  ],
]
/**
 * Ids m0 to m3 stand for fixture matches 0 to 3. Matches m1 and m2 have goals in their scores but
 * no goal events, so the players' goals add up to 7 while the teams' add up to 12. That shows team
 * goals come from the scores and player goals from the events.
 */
const footballEvents = eventsOf([
  event('m0', 'eventGoal', 'A', { player_scored: 'a1', player_assisted: 'a2' }),
  event('m0', 'eventGoal', 'A', { player_scored: 'a2' }),
  event('m0', 'eventGoal', 'A', { player_scored: 'a1' }),
  event('m0', 'eventGoal', 'B', { player_scored: 'b1' }),
  event('m0', 'eventYellowCard', 'A', { player: 'a1' }),
  event('m1', 'eventYellowCard', 'B', { player: 'b1' }),
  event('m1', 'eventYellowCard', 'B', { player: 'b2' }),
  event('m3', 'eventGoal', 'C', { player_scored: 'c1' }),
  event('m3', 'eventGoal', 'C', { player_scored: 'c1' }),
  event('m3', 'eventGoal', 'C', { player_scored: 'c1' }),
  event('m3', 'eventRedCard', 'C', { player: 'c2' }),
])
/**
 * A plays 2 matches, B and C play 3 each. C scores 2 + 0 + 3 = 5 and concedes 2 + 1 + 0 = 3; B
 * concedes 3 + 2 + 3 = 8.
 */
const football = computeBlockStats(footballMatches, footballEvents, 'football')

// Basketball: X 80-75 Y, Y 90-70 Z.
const basketball = computeBlockStats(
  [[[fixtureMatch(0, 'X', 'Y', score(80, 75)), fixtureMatch(1, 'Y', 'Z', score(90, 70))]]],
  new Map(),
  'basketball',
)

/** Each section as its statistic, title and rows (id and value text), in order. */
function shown(stats: StatsMap, type: StatsType, sport: TournamentType) {
  // The empty record map is enough here, since just the id and the value text of each row are
  // kept.
  return statsSections(stats, type, sport).map((s) => [
    s.stat,
    s.titleKey,
    buildStatsRows(s.values, new Map(), s.lowestFirst, TAB_SECTION_ROWS).map(
      (r) => `${r.id} ${r.valueText}`,
    ),
  ])
}

describe('statistics lists', () => {
  // Each case gives a name, the statistics, the type, the sport and the expected sections. Per
  // match, C's 5 goals over 3 matches read 1.67 and A's 1 conceded over 2 reads 0.50, while the
  // player sections drop out. In basketball X and Y both concede 75 per match and keep the map's
  // order. The tennis case reuses the basketball numbers, because the sport there changes nothing
  // but the titles.
  it.each<[string, StatsMap, StatsType, TournamentType, unknown[]]>([
    [
      'football totals',
      football,
      'total',
      'football',
      [
        ['statsMapScoreFor', 'statsSectionTitleGoalsFor', ['C 5', 'A 4', 'B 3']],
        ['statsMapGoalsPlayers', 'statsSectionTitleGoalsFor', ['c1 3', 'a1 2', 'a2 1', 'b1 1']],
        ['statsMapAssistsPlayers', 'statsSectionTitleAssists', ['a2 1']],
        ['statsMapScoreAgainst', 'statsSectionTitleGoalsAgainst', ['A 1', 'C 3', 'B 8']],
        ['statsMapYellowCards', 'statsSectionTitleYellowCards', ['B 2', 'A 1']],
        ['statsMapYellowCardsPlayers', 'statsSectionTitleYellowCards', ['a1 1', 'b1 1', 'b2 1']],
        ['statsMapRedCards', 'statsSectionTitleRedCards', ['C 1']],
        ['statsMapRedCardsPlayers', 'statsSectionTitleRedCards', ['c2 1']],
      ],
    ],
    [
      // Only the statistics counted per competitor, over each one's counted matches.
      'football per match',
      football,
      'perMatch',
      'football',
      [
        ['statsMapScoreFor', 'statsSectionTitleGoalsFor', ['A 2', 'C 1.67', 'B 1']],
        ['statsMapScoreAgainst', 'statsSectionTitleGoalsAgainst', ['A 0.50', 'C 1', 'B 2.67']],
        ['statsMapYellowCards', 'statsSectionTitleYellowCards', ['B 0.67', 'A 0.50']],
        ['statsMapRedCards', 'statsSectionTitleRedCards', ['C 0.33']],
      ],
    ],
    [
      'basketball totals',
      basketball,
      'total',
      'basketball',
      [
        ['statsMapScoreFor', 'statsSectionTitlePointsFor', ['Y 165', 'X 80', 'Z 70']],
        ['statsMapScoreAgainst', 'statsSectionTitlePointsAgainst', ['X 75', 'Z 90', 'Y 150']],
      ],
    ],
    [
      'basketball per match',
      basketball,
      'perMatch',
      'basketball',
      [
        ['statsMapScoreFor', 'statsSectionTitlePointsFor', ['Y 82.50', 'X 80', 'Z 70']],
        ['statsMapScoreAgainst', 'statsSectionTitlePointsAgainst', ['X 75', 'Y 75', 'Z 90']],
      ],
    ],
    [
      'tennis titles its scores by sets',
      basketball,
      'total',
      'tennis',
      [
        ['statsMapScoreFor', 'statsSectionTitleSetsWon', ['Y 165', 'X 80', 'Z 70']],
        ['statsMapScoreAgainst', 'statsSectionTitleSetsLost', ['X 75', 'Z 90', 'Y 150']],
      ],
    ],
  ])('%s', (_, stats, type, sport, want) => {
    // Compares the whole list, so a section too many, a missing one or a changed order fails as
    // well.
    expect(shown(stats, type, sport)).toEqual(want)
  })

  it('lists only the kinds of its own sport: cricket its offense and defense, others the plain scores', () => {
    // Holds the plain scores and the divided ones side by side, with 300 / 40 = 7.5 and 280 / 40 =
    // 7. Every kind has a value, so what is left out of a list is left out because of the sport.
    const cricketStats: StatsMap = new Map<StatsMapType, Map<string, number>>([
      ['statsMapNumMatches', new Map([['K', 2]])],
      ['statsMapScoreFor', new Map([['K', 300]])],
      ['statsMapScoreForDenominator', new Map([['K', 40]])],
      ['statsMapScoreForDiv', new Map([['K', 7.5]])],
      ['statsMapScoreAgainst', new Map([['K', 280]])],
      ['statsMapScoreAgainstDenominator', new Map([['K', 40]])],
      ['statsMapScoreAgainstDiv', new Map([['K', 7]])],
    ])
    const listed = (sport: TournamentType) =>
      statsSections(cricketStats, 'total', sport).map((s) => [s.stat, s.titleKey])
    expect(listed('cricket')).toEqual([
      ['statsMapScoreForDiv', 'statsSectionTitleOffense'],
      ['statsMapScoreAgainstDiv', 'statsSectionTitleDefense'],
    ])
    expect(listed('football')).toEqual([
      ['statsMapScoreFor', 'statsSectionTitleGoalsFor'],
      ['statsMapScoreAgainst', 'statsSectionTitleGoalsAgainst'],
    ])
  })

  it('keys each section by the place of its statistic among all statistics', () => {
    // The gaps, such as 2 and 3, belong to statistics that are not listed for football or have no
    // values here. Numbering the visible sections instead would give 0 to 7, and a key would then
    // shift whenever a section came or went.
    expect(statsSections(football, 'total', 'football').map((s) => s.statIndex)).toEqual([
      1, 4, 5, 6, 11, 12, 13, 14,
    ])
  })

  it('shows at most 6 rows on a tab and every row without a limit', () => {
    // Nine entries, p0 with 0 up to p8 with 8. Highest first, p8 leads and p0 ends at index 8,
    // which also shows that a value of 0 is kept.
    const values = new Map(Array.from({ length: 9 }, (_, i) => [`p${i}`, i] as const))
    expect(buildStatsRows(values, new Map(), false, TAB_SECTION_ROWS)).toHaveLength(6)
    expect(buildStatsRows(values, new Map(), false).map((r) => r.id)[8]).toBe('p0')
  })
})

describe('printed sections', () => {
  it.each([
    [5, 3],
    [3, 3],
    [2, 2],
    [1, 1],
  ])('a statistic with %d values takes %d rows of 14.5 mm under 10 mm', (entries, rows) => {
    expect(pdfSectionHeight(entries)).toBeCloseTo(rows * PDF_ROW_HEIGHT + PDF_SECTION_TITLE_HEIGHT)
    // Works the height out again from millimetres, at 25.4 mm and 72 points to the inch, so the
    // stored constants are checked against their source. Three rows make 3 × 14.5 + 10 = 53.5 mm,
    // about 151.65 points. Nine digits of precision would catch a constant rounded too far.
    expect(pdfSectionHeight(entries)).toBeCloseTo(((rows * 14.5 + 10) * 72) / 25.4, 9)
  })
})

describe('buildStatsRows', () => {
  it('orders by value, keeps the limit, counts places from 0 and finds the records', () => {
    // Entries b and c tie at 9 and keep their insertion order, yet they get separate places 0 and
    // 1. The limit of 3 then cuts off d, the lowest.
    const values = new Map([
      ['a', 5],
      ['b', 9],
      ['c', 9],
      ['d', 2],
    ])
    // Just b has a record, so c and a must still come out as rows, with an undefined record.
    const records = new Map([['b', { name: 'B' }]])
    const rows = buildStatsRows(values, records, false, 3)
    expect(rows.map((r) => [r.id, r.valueText, r.position, r.record])).toEqual([
      ['b', '9', 0, { name: 'B' }],
      ['c', '9', 1, undefined],
      ['a', '5', 2, undefined],
    ])
  })

  it('puts the lowest first when asked', () => {
    const rows = buildStatsRows(
      new Map([
        ['x', 4],
        ['y', 0],
      ]),
      new Map(),
      true,
    )
    // A value of 0 is ranked like any other and leads here.
    expect(rows.map((r) => r.id)).toEqual(['y', 'x'])
  })

  it.each([
    [7, '7'],
    [12, '12'],
    [0, '0'],
    [3.5, '3.50'],
    [1.5, '1.50'],
    [2.3333, '2.33'],
    [2 / 3, '0.67'],
  ])('the value %d reads %s', (value, text) => {
    // Whole numbers stay without a decimal point, also when they result from a division. Others
    // are rounded to 2 digits and padded, so 3.5 gains a zero and 2 / 3 becomes 0.67.
    expect(statValueText(value)).toBe(text)
  })

  it('per match leaves out a competitor without counted matches', () => {
    // C has a score of 4 but no entry among the match counts, so there is nothing to divide by and
    // C drops out instead of showing 0 or infinity. A gives 7 / 2 = 3.50 and B gives 6 / 2 = 3.
    const stats: StatsMap = new Map<StatsMapType, Map<string, number>>([
      [
        'statsMapNumMatches',
        new Map([
          ['A', 2],
          ['B', 2],
        ]),
      ],
      [
        'statsMapScoreFor',
        new Map([
          ['A', 7],
          ['B', 6],
          ['C', 4],
        ]),
      ],
    ])
    expect(
      [...statValues(stats, 'statsMapScoreFor', 'perMatch')].map(([id, v]) => [
        id,
        statValueText(v),
      ]),
    ).toEqual([
      ['A', '3.50'],
      ['B', '3'],
    ])
  })
})

describe('outcomePercentages', () => {
  it.each([
    [
      { matches: 3, wins: 1, draws: 1, losses: 1 },
      { wins: 33, draws: 33, losses: 34 },
    ],
    [
      { matches: 7, wins: 1, draws: 3, losses: 3 },
      { wins: 14, draws: 43, losses: 43 },
    ],
    [
      { matches: 8, wins: 1, draws: 1, losses: 6 },
      { wins: 13, draws: 13, losses: 74 },
    ],
    [
      { matches: 0, wins: 0, draws: 0, losses: 0 },
      { wins: 0, draws: 0, losses: 0 },
    ],
  ])('%o gives %o', (counts, want) => {
    // Wins and draws are rounded and the losses take what is left. With 1 win, 1 draw and 6 losses
    // in 8 matches, both 12.5 shares round up to 13, and the losses get 100 - 26 = 74 although 6
    // of 8 is 75 percent.
    const got = outcomePercentages(counts)
    expect(got).toEqual(want)
    // Without matches all three shares are 0, so the sum of 100 is expected just when something
    // was played.
    if (counts.matches > 0) expect(got.wins + got.draws + got.losses).toBe(100)
  })
})
