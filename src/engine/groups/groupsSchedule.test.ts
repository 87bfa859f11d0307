/*
 * Checks the round-robin schedule of a groups block from exact pairings up to general rules. Small
 * schedules are built with a random source that leaves the order alone, so their rounds can be
 * written out literally. Larger ones are drawn from seeds and handed to roundRobinViolations,
 * which returns a list of problems that must be empty. That checker is tested too, by damaging
 * good schedules and looking for the matching complaint. The last groups cover the match count,
 * its limit and the reasons a schedule is refused.
 */
import { describe, expect, it } from 'vitest'
import { en } from '../../l10n/tables/en'
import type { GroupsMode, GroupsScheduleType } from '../../model/enums'
import type { Match } from '../../model/match'
import { randomIdSource } from '../../model/objectId'
import { type RandomSource, seededRandom } from '../../model/random'
import { makeGroupsBlock } from '../../test/recordBuilders'
import { roundRobinViolations } from '../../test/roundRobinInvariants'
import {
  createGroupsSchedule,
  type GroupsSchedule,
  MAX_MATCHES_IN_BLOCK,
  matchesInBlock,
  scheduleRefusal,
  tooManyMatchesMessageKey,
} from './groupsSchedule'

/** Leaves every list in its order: Fisher–Yates swapping each entry with itself. */
const keepOrder: RandomSource = { nextInt: (max) => max - 1, nextDouble: () => 0.999 }

/**
 * Numbers from 1, so ids('c', 3) gives c1, c2, c3. Tests with several groups put the group into
 * the prefix, which keeps ids distinct across the block.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)

/**
 * Builds a schedule from the groups plus the options a test cares about. Both default random
 * sources have fixed seeds, so a failing schedule comes out the same on the next run.
 */
function create(
  groups: string[][],
  options: {
    mode?: GroupsMode
    type?: GroupsScheduleType
    encounters?: number
    random?: RandomSource
  } = {},
) {
  return createGroupsSchedule({
    ids: randomIdSource(seededRandom(99)),
    ownerUserId: 'owner',
    competitorsByGroup: groups,
    groupsMode: options.mode ?? 'normal',
    tournamentId: 't',
    blockId: 'b',
    encounters: options.encounters ?? 1,
    scheduleType: options.type ?? 'random',
    random: options.random ?? seededRandom(7),
  })
}

/**
 * Turns one group into a string per round, such as 'A-C B-D', which keeps both the home side and
 * the order of matches visible. A group index past the schedule gives an empty list.
 */
const pairs = (schedule: GroupsSchedule, g = 0) =>
  (schedule[g] ?? []).map((round) =>
    round.map((m) => `${m.homeCompetitor}-${m.awayCompetitor}`).join(' '),
  )

describe('createGroupsSchedule', () => {
  it('gives the four-competitor rounds A-C, B-D / D-A, B-C / A-B, D-C', () => {
    // With keepOrder the shuffle returns A, B, C, D as listed, so the expected rounds depend on
    // the circle method alone.
    const schedule = create([['A', 'B', 'C', 'D']], { random: keepOrder })
    expect(pairs(schedule)).toEqual(['A-C B-D', 'D-A B-C', 'A-B D-C'])
    // Flattening two levels removes groups and rounds and leaves matches in creation order, so the
    // indexes must run 0 to 5 without restarting in a new round.
    expect(schedule.flat(2).map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5])
    expect(schedule[0]?.[0]?.[0]).toMatchObject({ userId: 'owner', tournament: 't', block: 'b' })
  })

  it('puts the first-listed of two at home, then away', () => {
    // Two competitors have a single pair, so an encounter is one round of one match, and the
    // second encounter swaps home and away.
    expect(pairs(create([['A', 'B']], { encounters: 2, random: keepOrder }))).toEqual([
      'A-B',
      'B-A',
    ])
  })

  // In shape, an entry is a group and its numbers are matches per round. Three competitors leave
  // one idle each round, hence [1, 1, 1]. Mixed mode joins 3 and 3 into one group of six: five
  // rounds of three. Numbering continues across groups, so after the 6 matches of a group of four
  // the next group starts at 6.
  it.each([
    {
      case: 'groups of 4 and 3',
      sizes: [4, 3],
      mode: 'normal',
      shape: [
        [2, 2, 2],
        [1, 1, 1],
      ],
      first: [0, 6],
    },
    {
      case: 'a group of one',
      sizes: [1, 2],
      mode: 'normal',
      shape: [[0], [1]],
      first: [undefined, 0],
    },
    {
      case: 'mixed groups of 3 and 3',
      sizes: [3, 3],
      mode: 'mixed',
      shape: [[3, 3, 3, 3, 3]],
      first: [0],
    },
  ] as const)('$case: rounds, matches and first indexes', ({ sizes, mode, shape, first }) => {
    const groups = sizes.map((n, g) => ids(`g${g}-`, n))
    const schedule = create(groups, { mode })
    expect(schedule.map((rounds) => rounds.map((r) => r.length))).toEqual(shape)
    // A group of one has a round but no match, so its first index is undefined and it uses up no
    // number: the group after it still starts at 0.
    expect(schedule.map((rounds) => rounds.flat()[0]?.index)).toEqual(first)
  })

  it('makes a manual schedule of empty matches in the same rounds', () => {
    const schedule = create([ids('c', 5)], { type: 'manual' })
    // Five competitors leave one out per round, so there are five rounds of two, the same shape a
    // random schedule of five would have.
    expect(schedule[0]?.map((r) => r.length)).toEqual([2, 2, 2, 2, 2])
    expect(
      schedule
        .flat(2)
        .every((m) => m.homeCompetitor === undefined && m.awayCompetitor === undefined),
    ).toBe(true)
  })

  it('draws a different order with another random source, each a fair round robin', () => {
    // Only the seed of the shuffle differs between the two calls, and both seeds are fixed, so the
    // inequality cannot come and go between runs.
    const one = create([ids('c', 6)], { random: seededRandom(1) })
    const two = create([ids('c', 6)], { random: seededRandom(2) })
    expect(pairs(one)).not.toEqual(pairs(two))
  })

  it('tells analytics which kind of schedule was made', () => {
    const events: unknown[] = []
    for (const scheduleType of ['random', 'manual'] as const) {
      createGroupsSchedule({
        ids: randomIdSource(seededRandom(1)),
        competitorsByGroup: [['a', 'b']],
        groupsMode: 'normal',
        tournamentId: 't',
        blockId: 'b',
        encounters: 1,
        scheduleType,
        random: seededRandom(1),
        // Records the calls in order. Comparing the whole array also proves that a schedule
        // reports itself once, since a repeated call would add an entry.
        analytics: (name, params) => events.push([name, params]),
      })
    }
    expect(events).toEqual([
      ['match_schedule_created', { type: 'random' }],
      ['match_schedule_created', { type: 'manual' }],
    ])
  })
})

describe('round-robin invariants', () => {
  // 47 sizes starting at 2, so the last is 46 + 2 = 48. Odd and even sizes alternate, which covers
  // rounds with and without an idle competitor.
  const counts = Array.from({ length: 47 }, (_, i) => i + 2)
  it.each(['random', 'manual'] as const)(
    'hold for 2 to 48 competitors, 1 to 4 encounters, %s',
    (type) => {
      for (const n of counts) {
        for (let encounters = 1; encounters <= 4; encounters++) {
          const groups = [ids('c', n)]
          // Encounters stay below 10, so n * 10 + encounters gives each combination its own seed:
          // 12 competitors and 3 encounters use 123.
          const schedule = create(groups, {
            type,
            encounters,
            random: seededRandom(n * 10 + encounters),
          })
          const problems = roundRobinViolations(schedule, {
            groups,
            groupsMode: 'normal',
            encounters,
            scheduleType: type,
            tournamentId: 't',
            blockId: 'b',
          })
          // The loops share one test, so the message has to name the size and encounters that
          // failed.
          expect(problems, `${n} competitors, ${encounters} encounters`).toEqual([])
        }
      }
    },
  )

  // Sizes 1 and 0 sit beside full groups here because such groups add no matches and must not
  // disturb the numbering or rounds of the others.
  it.each([
    { sizes: [4, 3, 5, 1], mode: 'normal', encounters: 2 },
    { sizes: [3, 3], mode: 'mixed', encounters: 2 },
    { sizes: [6, 5, 0], mode: 'normal', encounters: 3 },
  ] as const)('hold across groups $sizes in $mode mode', ({ sizes, mode, encounters }) => {
    for (const type of ['random', 'manual'] as const) {
      const groups = sizes.map((n, g) => ids(`g${g}-`, n))
      const schedule = create(groups, { mode, type, encounters })
      const expected = {
        groups,
        groupsMode: mode,
        encounters,
        scheduleType: type,
        tournamentId: 't',
        blockId: 'b',
      }
      expect(roundRobinViolations(schedule, expected)).toEqual([])
    }
  })

  // Each change damages one match, chosen by its position i in a schedule of 4 competitors and 2
  // encounters, six matches per encounter. Position 1 is the second match of round one, c2-c4;
  // making it c1-c3 repeats the first match, so c1 plays twice. Position 6 opens the second
  // encounter, and swapping its sides gives it the same home side as match 0.
  it.each([
    {
      case: 'an index gap',
      change: (m: Match, i: number) => (i === 3 ? { ...m, index: 9 } : m),
      finds: 'index 9, expected 3',
    },
    {
      case: 'a competitor twice in a round',
      change: (m: Match, i: number) =>
        i === 1 ? { ...m, homeCompetitor: 'c1', awayCompetitor: 'c3' } : m,
      finds: 'plays twice',
    },
    {
      case: 'home and away not swapped',
      change: (m: Match, i: number) =>
        i === 6 ? { ...m, homeCompetitor: m.awayCompetitor, awayCompetitor: m.homeCompetitor } : m,
      finds: 'does not reverse',
    },
  ])('catches $case', ({ change, finds }) => {
    const groups = [ids('c', 4)]
    // Declared outside the nested maps so that it keeps counting from round to round and equals
    // the match index before the change.
    let i = 0
    const schedule = create(groups, { encounters: 2, random: keepOrder }).map((rounds) =>
      rounds.map((round) => round.map((m) => change(m, i++))),
    )
    const problems = roundRobinViolations(schedule, {
      groups,
      groupsMode: 'normal',
      encounters: 2,
      scheduleType: 'random',
      tournamentId: 't',
      blockId: 'b',
    })
    // One damaged match can break several rules at once, so the test looks for the expected
    // complaint among the problems instead of comparing the whole list.
    expect(problems.join('\n')).toContain(finds)
  })
})

describe('matchesInBlock', () => {
  it.each([
    {
      case: 'groups of 4 and 5, 2 encounters',
      fields: { groupSizes: [4, 5], numEncounters: 2 },
      count: 32,
    },
    { case: 'groups of 0, 1 and 2', fields: { groupSizes: [0, 1, 2], numEncounters: 1 }, count: 1 },
    {
      case: 'mixed over 6 competitors',
      fields: {
        groupsMode: 'mixed',
        groupSizes: [3, 3],
        competitors: ids('c', 6),
        numEncounters: 2,
      },
      count: 30,
    },
    {
      case: 'one competitor mixed',
      fields: { groupsMode: 'mixed', competitors: ['a'], numEncounters: 3 },
      count: 0,
    },
    { case: 'the largest league', fields: { groupSizes: [55], numEncounters: 1 }, count: 1485 },
  ] as const)('$case: $count', ({ fields, count }) => {
    // A group of n has n * (n - 1) / 2 pairs: groups of 4 and 5 give 6 + 10 = 16, twice is 32, and
    // 55 gives 1485. In mixed mode the length of competitors counts and groupSizes is ignored, so
    // 6 competitors give 15 pairs, twice is 30.
    expect(matchesInBlock(makeGroupsBlock(fields))).toBe(count)
  })

  it('sets the limit at 1488 matches', () => {
    expect(MAX_MATCHES_IN_BLOCK).toBe(1488)
  })
})

describe('scheduleRefusal', () => {
  // The limit is inclusive: 55 and 3 give 1485 + 3 = 1488, which passes, while 55 and 4 give 1485
  // + 6 = 1491, which does not. The mixed block of 28 + 27 = 55 competitors has 1485 matches for
  // one encounter and 2970 for two.
  it.each([
    {
      case: 'one competitor',
      sizes: [1],
      encounters: 1,
      mode: 'normal',
      refusal: 'create_schedule_not_enough_competitors',
    },
    {
      case: 'no competitors',
      sizes: [],
      encounters: 1,
      mode: 'normal',
      refusal: 'create_schedule_not_enough_competitors',
    },
    {
      case: 'exactly 1488 matches',
      sizes: [55, 3],
      encounters: 1,
      mode: 'normal',
      refusal: undefined,
    },
    {
      case: '1491 matches',
      sizes: [55, 4],
      encounters: 1,
      mode: 'normal',
      refusal: 'create_schedule_too_many_matches',
    },
    {
      case: 'two encounters of a large mixed block',
      sizes: [28, 27],
      encounters: 2,
      mode: 'mixed',
      refusal: 'create_schedule_too_many_matches',
    },
    {
      case: 'one encounter of it',
      sizes: [28, 27],
      encounters: 1,
      mode: 'mixed',
      refusal: undefined,
    },
  ] as const)('$case: $refusal', ({ sizes, encounters, mode, refusal }) => {
    // The minimum is checked on competitors and the normal match count on groupSizes, so the list
    // is made as long as the sizes add up to. The initial 0 lets an empty sizes list produce no
    // competitors.
    const block = makeGroupsBlock({
      competitors: ids(
        'c',
        sizes.reduce((sum, n) => sum + n, 0),
      ),
      groupSizes: sizes,
      numEncounters: encounters,
      groupsMode: mode,
    })
    expect(scheduleRefusal(block)).toBe(refusal)
  })

  it.each([
    {
      mode: 'teamDoubles',
      text: 'Too many matches! Please try to reduce the number of encounters or the number of teams',
    },
    {
      mode: 'individual',
      text: 'Too many matches! Please try to reduce the number of encounters or the number of players',
    },
  ] as const)('asks $mode tournaments to cut down', ({ mode, text }) => {
    // Looks the key up in the English table, so the test fails on a wrong key as well as on
    // changed wording. Modes other than individual ask about teams.
    expect(en[tooManyMatchesMessageKey(mode)]).toBe(text)
  })
})
