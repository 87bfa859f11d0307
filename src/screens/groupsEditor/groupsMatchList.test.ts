/*
 * Pins how a schedule, nested as groups, rounds and matches, becomes one flat list of headers and
 * matches, by rounds or by date, and which competitors a match may be given. The list cases reduce
 * the items to short strings, so order and headers are checked together. The date cases pass in a
 * fixed current time and so do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { MatchFilter } from '../../app/providers/matchListSettings'
import { newGroupsBlock } from '../../model/block'
import { makeMatch } from '../../test/recordBuilders'
import {
  choosableCompetitors,
  type GroupsListItem,
  itemsByDate,
  itemsByRounds,
} from './groupsMatchList'

/** Two groups of three rounds, one match a round, numbered 0..5 in schedule order. */
const arranged = [0, 1].map((g) =>
  [0, 1, 2].map((r) => [
    makeMatch({ id: `m${g}${r}`, index: g * 3 + r, home: `h${g}`, away: 'x' }),
  ]),
)

/**
 * Matches show their schedule index, not their id: the match with id m10 appears as m3. Group and
 * round numbers count from 0.
 */
const shape = (items: readonly GroupsListItem[]) =>
  items.map((i) => {
    if (i.kind === 'group') return `G${i.group}`
    if (i.kind === 'round') return `R${i.group}.${i.round}`
    if (i.kind === 'day') return `D:${i.label.kind}`
    return `m${i.match.index}`
  })

describe('the matches list by rounds', () => {
  it.each<[string, MatchFilter, string[]]>([
    [
      'no filter: every header, title and match',
      { kind: 'all' },
      [
        'G0',
        'R0.0',
        'm0',
        'R0.1',
        'm1',
        'R0.2',
        'm2',
        'G1',
        'R1.0',
        'm3',
        'R1.1',
        'm4',
        'R1.2',
        'm5',
      ],
    ],
    [
      'round 2: each group keeps its header and only the title of round 2',
      { kind: 'ofRound', roundIndex: 1 },
      ['G0', 'R0.1', 'm1', 'G1', 'R1.1', 'm4'],
    ],
    [
      'group B: group A keeps its header and titles without matches',
      { kind: 'ofGroup', groupIndex: 1 },
      ['G0', 'R0.0', 'R0.1', 'R0.2', 'G1', 'R1.0', 'm3', 'R1.1', 'm4', 'R1.2', 'm5'],
    ],
    [
      'a competitor',
      { kind: 'withCompetitor', competitorId: 'h1' },
      ['G0', 'R0.0', 'R0.1', 'R0.2', 'G1', 'R1.0', 'm3', 'R1.1', 'm4', 'R1.2', 'm5'],
    ],
  ])('%s', (_name, filter, expected) => {
    // Filtering by round drops the other titles, while filtering by group or competitor drops only
    // matches. h1 is at home in each match of the second group, so the last two cases expect the
    // same list.
    expect(shape(itemsByRounds(arranged, filter))).toEqual(expected)
  })
})

describe('the matches list by date', () => {
  const now = new Date(2026, 5, 10, 12, 0).getTime()
  // Match times are in seconds while now is in milliseconds, hence the division. Both are built
  // from local calendar dates, so day offsets land on the intended day.
  const seconds = (days: number, hour: number) =>
    new Date(2026, 5, 10 + days, hour, 0).getTime() / 1000

  it('lists today, tomorrow, then the undated, each under its header', () => {
    const schedule = [
      [
        [
          makeMatch({ id: 'a', index: 0 }),
          makeMatch({ id: 'b', index: 1, dateTime: seconds(1, 9) }),
          makeMatch({ id: 'c', index: 2, dateTime: seconds(0, 18) }),
        ],
      ],
    ]
    expect(shape(itemsByDate(schedule, { kind: 'all' }, now))).toEqual([
      'D:today',
      'm2',
      'D:tomorrow',
      'm1',
      'D:noDate',
      'm0',
    ])
  })

  it('orders equal days by time and undated matches by schedule index, one header a day', () => {
    const schedule = [
      [[makeMatch({ id: 'a', index: 4 }), makeMatch({ id: 'b', index: 1 })]],
      [
        [
          makeMatch({ id: 'c', index: 2, dateTime: seconds(5, 20) }),
          makeMatch({ id: 'd', index: 3, dateTime: seconds(5, 8) }),
          makeMatch({ id: 'e', index: 5, dateTime: seconds(-1, 8) }),
        ],
      ],
    ]
    // The two matches five days ahead share one header, and 8:00 (index 3) comes before 20:00
    // (index 2). Without a date, index 1 precedes index 4.
    expect(shape(itemsByDate(schedule, { kind: 'all' }, now))).toEqual([
      'D:yesterday',
      'm5',
      'D:date',
      'm3',
      'm2',
      'D:noDate',
      'm1',
      'm4',
    ])
  })
})

describe('the competitors a manual match may get', () => {
  const block = newGroupsBlock({
    tournament: 't',
    competitors: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    groupSizes: [4, 3],
  })
  // a, b and e are taken, e by a match that has only its home side; the middle match is the one
  // being filled.
  const round = [
    makeMatch({ index: 0, home: 'a', away: 'b' }),
    makeMatch({ index: 1 }),
    makeMatch({ index: 2, home: 'e' }),
  ]

  it.each([
    {
      name: 'normal mode: its own group less those playing',
      mode: 'normal',
      group: 0,
      ids: ['c', 'd'],
    },
    { name: 'the second group', mode: 'normal', group: 1, ids: ['f', 'g'] },
    {
      name: 'mixed mode: everybody less those playing',
      mode: 'mixed',
      group: 0,
      ids: ['c', 'd', 'f', 'g'],
    },
  ] as const)('$name', ({ mode, group, ids }) => {
    const m = round[1] as (typeof round)[number]
    expect(choosableCompetitors({ ...block, groupsMode: mode }, round, group, m)).toEqual(ids)
  })

  it('keeps the match’s own competitors choosable', () => {
    const m = round[0] as (typeof round)[number]
    // a and b play in this very match, so they do not count as taken, and e to g stay out as
    // members of the other group.
    expect(choosableCompetitors(block, round, 0, m)).toEqual(['a', 'b', 'c', 'd'])
  })
})
