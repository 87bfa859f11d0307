/*
 * Pins the editing rules for groups: the limits on adding, the size, points and promotion
 * steppers, removal of groups and competitors, drawing, and the announcement of winners. The
 * functions under test take a state and return a value, so a case is one call and one comparison,
 * and a sequence of edits is made by feeding each result into the next call. Where a refused step
 * must hand back the very object it was given, the check is toBe rather than toEqual. Draws get a
 * seeded random source so that a run can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_RANKING_CRITERIA, newGroupsBlock } from '../../model/block'
import { seededRandom } from '../../model/random'
import {
  addGroupRefusal,
  drawIntoGroups,
  evenSizes,
  groupsToForm,
  handGroupRefusal,
  leagueRoom,
  newGroupWinners,
  scheduleLimitRefusal,
  showsRoundPicker,
  sizesComplete,
  sizesSum,
  stepBonus,
  stepGroupSize,
  stepPoints,
  stepPromotion,
  withoutCompetitor,
  withoutGroup,
} from './groupsEditorTransitions'

describe('the groups editor limits', () => {
  // Each case wraps its call in a function, so that checks with different parameters share one
  // table. The group counts come from the cap of 24: 30 competitors need ceil(30 / 24) = 2 groups
  // even when 1 is asked for, and beside 15 present groups that makes 17, past 16.
  it.each([
    ['a league of 47 takes its 48th', () => leagueRoom(47, 'teamDoubles'), { room: 1 }],
    [
      'a league of 48 refuses a 49th team',
      () => leagueRoom(48, 'teamDoubles'),
      {
        refusal: {
          messageKey: 'maxTeamsInLeagueDialogMsg',
          limit: 48,
          code: 'add_competitors_max_reached',
        },
      },
    ],
    [
      'a league of 48 refuses a 49th player',
      () => leagueRoom(48, 'individual'),
      {
        refusal: {
          messageKey: 'maxPlayersInLeagueDialogMsg',
          limit: 48,
          code: 'add_competitors_max_reached',
        },
      },
    ],
    ['15 groups accept one more', () => addGroupRefusal(15), undefined],
    [
      '16 groups refuse one more',
      () => addGroupRefusal(16),
      { messageKey: 'maxNumGroupsDialogMsg', limit: 16, code: 'add_group_max_reached' },
    ],
    ['30 competitors into 1 group propose 2 groups', () => groupsToForm(30, 1, 0), { groups: 2 }],
    [
      '30 competitors beside 15 groups are refused',
      () => groupsToForm(30, 1, 15),
      {
        refusal: { messageKey: 'maxNumGroupsDialogMsg', limit: 16, code: 'add_group_max_reached' },
      },
    ],
    ['a hand-made group of 24 is taken', () => handGroupRefusal(24, 'teamDoubles'), undefined],
    [
      'a hand-made group of 25 is refused',
      () => handGroupRefusal(25, 'individual'),
      {
        messageKey: 'maxPlayersInGroupDialogMsg',
        limit: 24,
        code: 'add_group_too_many_competitors',
      },
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  // A group of n plays n(n-1)/2 pairs per encounter.
  const block = (sizes: number[], encounters: number) =>
    newGroupsBlock({
      tournament: 't',
      competitors: Array.from({ length: sizes.reduce((a, b) => a + b, 0) }, (_, i) => `c${i}`),
      groupSizes: sizes,
      numEncounters: encounters,
    })

  // The limit is inclusive: one pair playing 1488 encounters is accepted and 1489 is the first
  // refusal. These counts lie far above the 32 encounters the stepper allows, so the blocks are
  // built directly.
  it.each([
    [[4], 248, undefined], // 6 * 248 = 1488
    [[4, 2], 212, undefined], // (6 + 1) * 212 = 1484
    [[2], 1488, undefined],
    [[2], 1489, 'create_schedule_too_many_matches'],
  ])('sizes %j with %i encounters: refusal %s', (sizes, encounters, code) => {
    const refusal = scheduleLimitRefusal(block(sizes, encounters), 'teamDoubles')
    // An accepted schedule yields no refusal, so the optional chaining gives undefined, which is
    // what the accepted rows expect.
    expect(refusal?.code).toBe(code)
    if (code !== undefined) {
      expect(refusal?.messageKey).toBe('createScheduleTooManyMatchesTeamsDialogMsg')
      expect(refusal?.limit).toBe(1488)
    }
  })
})

describe('the groups sizes dialog', () => {
  it('splits 7 into 4 and 3', () => {
    // floor(7 / 2) = 3 with 1 left over, and the remainder goes to the first groups.
    expect(evenSizes(7, 2)).toEqual([4, 3])
  })

  it('reads 14/14 for 5, 5, 4, and 15/14 with OK refused after a plus on A', () => {
    const start = { requiredTotal: 14, sizes: [5, 5, 4] }
    expect([sizesSum(start), sizesComplete(start)]).toEqual([14, true])
    // A step checks only the bounds of the one size, not the total, so a sum of 15 against 14 is a
    // state the dialog can reach. Only sizesComplete tells the two apart.
    const plus = stepGroupSize(start, 0, 1)
    expect(plus.sizes).toEqual([6, 5, 4])
    expect([sizesSum(plus), sizesComplete(plus)]).toEqual([15, false])
    // Taking one from the third group gives 6 + 5 + 3 = 14, so the total matches again although
    // the split differs from the start.
    expect(sizesComplete(stepGroupSize(plus, 2, -1))).toBe(true)
  })

  it('keeps each size within 2..24', () => {
    const state = { requiredTotal: 26, sizes: [2, 24] }
    // 1 and 25 fall outside the range, and the refused step returns the same object instead of an
    // equal copy.
    expect(stepGroupSize(state, 0, -1)).toBe(state)
    expect(stepGroupSize(state, 1, 1)).toBe(state)
  })
})

describe('the settings steppers', () => {
  it('stores -1 for a minus on an absent bonus, then 0 for a plus', () => {
    const minus = stepBonus({}, 'a', -1)
    expect(minus).toEqual({ a: -1 })
    // Back at 0 the entry stays in the record; toEqual would fail if the key were dropped.
    expect(stepBonus(minus, 'a', 1)).toEqual({ a: 0 })
  })

  it('keeps promotion places within 0..16', () => {
    let p = {
      numCompetitorsPromoted: 0,
      numCompetitorsRelegated: 16,
      numCompetitorsPromotedSecondary: 0,
      numCompetitorsRelegatedSecondary: 0,
    }
    expect(stepPromotion(p, 'numCompetitorsPromoted', -1)).toBe(p)
    expect(stepPromotion(p, 'numCompetitorsRelegated', 1)).toBe(p)
    // Twenty steps overshoot on purpose: the first 16 reach the bound and the last 4 leave the
    // value alone.
    for (let i = 0; i < 20; i++) p = stepPromotion(p, 'numCompetitorsPromoted', 1)
    expect(p.numCompetitorsPromoted).toBe(16)
  })

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('a block of %i rounds shows the round picker: %s', (rounds, shown) => {
    expect(showsRoundPicker(rounds)).toBe(shown)
  })

  it('deletes a group with its competitors and resets the ranking', () => {
    const b = newGroupsBlock({
      tournament: 't',
      competitors: ['a', 'b', 'c', 'd', 'e'],
      groupSizes: [2, 3],
      rankingCriteria: ['pointsTotal', 'pointsDirectMatches'],
    })
    // Group 0 is the first two ids, so the cut must follow the sizes. Removing a competitor passes
    // new ranking criteria only when it ends up deleting the whole group.
    const after = withoutGroup(b, 0)
    expect([after.competitors, after.groupSizes]).toEqual([['c', 'd', 'e'], [3]])
    expect(after.rankingCriteria).toEqual(DEFAULT_RANKING_CRITERIA)
  })
})

describe('drawing groups', () => {
  const ids = Array.from({ length: 12 }, (_, i) => `c${i}`)
  // c0 is the strongest at 100 and c11 the weakest at 89, so strongest first is the same as id
  // order.
  const level = (id: string) => 100 - Number(id.slice(1))

  it('cuts a shuffled list at random, keeping every competitor once', () => {
    const groups = drawIntoGroups(ids, [4, 4, 4], seededRandom(1))
    expect(groups.map((g) => g.length)).toEqual([4, 4, 4])
    // Both sides are sorted because the draw changes the order; ids is copied first since sort
    // works in place and the other cases share the array.
    expect(groups.flat().sort()).toEqual([...ids].sort())
  })

  it('by level gives each of 3 groups one competitor of each pot of 3', () => {
    const groups = drawIntoGroups(ids, [4, 4, 4], seededRandom(2), level)
    for (const group of groups) {
      // With three open groups the pots are c0 to c2, c3 to c5 and so on, so the id number divided
      // by 3 names the pot. This holds for whatever order the shuffle gives.
      const pots = group.map((id) => Math.floor(Number(id.slice(1)) / 3)).sort()
      expect(pots).toEqual([0, 1, 2, 3])
    }
  })

  it('by level deals the last pot to the groups with room', () => {
    // Three pots of two fill both groups to 3; then only the first has room, so the last pot is c6
    // alone and makes it 4.
    const groups = drawIntoGroups(ids.slice(0, 7), [4, 3], seededRandom(3), level)
    expect(groups.map((g) => g.length)).toEqual([4, 3])
    expect(groups.flat().sort()).toEqual(ids.slice(0, 7).sort())
  })
})

describe('group edits and the settings steppers', () => {
  // Group 0 is a to d and group 1 is e to g, with one points entry in each. The cases share this
  // block, so they count on edits leaving it unchanged.
  const block = newGroupsBlock({
    tournament: 't',
    competitors: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    groupSizes: [4, 3],
    bonusPenaltyPoints: { a: 2, f: -1 },
  })

  it.each([
    {
      name: 'one of three in group 1 leaves 4, 2 and drops its points',
      group: 1,
      id: 'f',
      competitors: ['a', 'b', 'c', 'd', 'e', 'g'],
      sizes: [4, 2],
      points: { a: 2 },
    },
    {
      name: 'an id not in the group changes nothing',
      group: 0,
      id: 'f',
      competitors: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      sizes: [4, 3],
      points: { a: 2, f: -1 },
    },
    {
      name: 'a group index out of range changes nothing',
      group: 5,
      id: 'a',
      competitors: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      sizes: [4, 3],
      points: { a: 2, f: -1 },
    },
  ])('removing a competitor: $name', ({ group, id, competitors, sizes, points }) => {
    const after = withoutCompetitor(block, group, id)
    expect([after.competitors, after.groupSizes, after.bonusPenaltyPoints]).toEqual([
      competitors,
      sizes,
      points,
    ])
  })

  it('removing the only competitor of a group deletes the group and its size', () => {
    const b = newGroupsBlock({ tournament: 't', competitors: ['a', 'b', 'c'], groupSizes: [2, 1] })
    // A group of one is handed on to withoutGroup, so the sizes become [2] and not [2, 0].
    const after = withoutCompetitor(b, 1, 'c')
    expect([after.competitors, after.groupSizes]).toEqual([['a', 'b'], [2]])
  })

  it('deleting a group drops the points of its competitors only', () => {
    expect(withoutGroup(block, 0).bonusPenaltyPoints).toEqual({ f: -1 })
  })

  // A win may not go below 0, while a draw or a loss may go down to -9. A step past a bound
  // returns the points map as it was, so the value stays.
  it.each([
    { field: 'numPointsForWin', step: 1, from: 9, to: 9 },
    { field: 'numPointsForWin', step: -1, from: 0, to: 0 },
    { field: 'numPointsForDraw', step: -1, from: -9, to: -9 },
    { field: 'numPointsForLoss', step: -1, from: 0, to: -1 },
    // An absent overtime value counts as 0.
    { field: 'numPointsForWinOvertime', step: 1, from: undefined, to: 1 },
  ] as const)('points: $field $from by $step gives $to', ({ field, step, from, to }) => {
    const b = newGroupsBlock({
      tournament: 't',
      pointSystems: {
        def: { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0, [field]: from },
      },
    })
    expect(stepPoints(b, field, step)?.def?.[field]).toBe(to)
  })

  it('points of a type other than the default are not edited', () => {
    const b = newGroupsBlock({ tournament: 't', pointSystemType: 'pointPerScore' })
    // Undefined means the points cannot be edited at all, unlike a step at a bound, which returns
    // the existing map.
    expect(stepPoints(b, 'numPointsForWin', 1)).toBeUndefined()
  })
})

describe('announcing group winners', () => {
  const team = (id: string) => ({ id })
  // An undecided table still has a first row, x, so a winner must be read only when showWinner is
  // set.
  const table = (leader: string | undefined) => ({
    rows: [{ competitor: team(leader ?? 'x') }, { competitor: team('y') }],
    showWinner: leader !== undefined,
  })
  const tables = (...leaders: (string | undefined)[]) => leaders.map(table)

  it.each([
    {
      name: 'a group decided now',
      before: tables(undefined, undefined),
      after: tables('a', undefined),
      groups: [0],
    },
    { name: 'the same winner again', before: tables('a'), after: tables('a'), groups: [] },
    {
      name: 'a new leader of a decided group',
      before: tables('a'),
      after: tables('b'),
      groups: [0],
    },
    { name: 'no longer decided', before: tables('a'), after: tables(undefined), groups: [] },
    {
      name: 'only up to the smaller count of groups',
      before: tables(undefined),
      after: tables('a', 'b'),
      groups: [0],
    },
  ])('$name', ({ before, after, groups }) => {
    // A winner is reported when the earlier table had none or its id differs, so a to b counts and
    // a to a does not. With one table before and two after, only group 0 is compared.
    const winners = newGroupWinners(
      { tables: before, partial: false },
      { tables: after, partial: false },
    )
    expect(winners.map((w) => w.group)).toEqual(groups)
  })

  it('skips tables counted only up to a chosen round', () => {
    const before = { tables: tables(undefined), partial: false }
    // Going from undecided to a would announce group 0, so the empty result comes from the partial
    // flag alone, tried on each side in turn.
    expect(newGroupWinners(before, { tables: tables('a'), partial: true })).toEqual([])
    expect(
      newGroupWinners({ ...before, partial: true }, { tables: tables('a'), partial: false }),
    ).toEqual([])
  })
})
