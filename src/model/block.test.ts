/*
 * Checks how block records are read from stored maps, written back and copied with changes. Most
 * cases start from a minimal valid map, override one key and look at the block, the error or the
 * map written again. Together they separate three outcomes for stored values: a default for what
 * may be missing, no block for an unreadable kind, and a `RecordFormatError` for other malformed
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { makeGroupsBlock, makeKnockoutBlock } from '../test/recordBuilders'
import {
  blockFromMap,
  blockToCloudMap,
  blockToLocalMap,
  copyGroupsBlock,
  copyKnockoutBlock,
  DEFAULT_RANKING_CRITERIA,
  type GroupsBlock,
  type KnockoutBlock,
} from './block'
import { absent, optional } from './optional'
import { RecordFormatError } from './recordFormatError'

/**
 * These maps hold just the keys that reading requires of each kind, so a case that overrides or
 * omits one key tests that key alone.
 */
const groupsMap = { block_type: 1, tournament: 't1', is_single_group: false }
const knockoutMap = { block_type: 2, tournament: 't1' }

describe('block kind from "block_type"', () => {
  // Stored kinds 0 and 1 both read as a groups block, and the single-group flag alone decides what
  // is written: 0 with the flag false comes back as 1, and 1 with the flag true as 0. The knockout
  // row can leave the flag undefined because that branch does not read it.
  it.each([
    { blockType: 0, single: true, kind: 'groups', written: 0 },
    { blockType: 0, single: false, kind: 'groups', written: 1 },
    { blockType: 1, single: true, kind: 'groups', written: 0 },
    { blockType: 2, single: undefined, kind: 'knockout', written: 2 },
  ])('"block_type" $blockType with single group $single reads $kind and writes $written', (c) => {
    const block = blockFromMap(
      { ...groupsMap, block_type: c.blockType, is_single_group: c.single },
      'b1',
    )
    expect(block?.kind).toBe(c.kind)
    expect(blockToLocalMap(block as GroupsBlock).block_type).toBe(c.written)
  })

  // The kind is checked before any required field and ends the read with undefined, which lets a
  // list skip the record.
  it.each([
    { case: 'missing', map: { tournament: 't1', is_single_group: true } },
    { case: 'a text', map: { ...groupsMap, block_type: '2' } },
    { case: 'null', map: { ...groupsMap, block_type: null } },
    { case: 'a fraction', map: { ...groupsMap, block_type: 1.5 } },
  ])('"block_type" $case gives no block, not an error', ({ map }) => {
    expect(blockFromMap(map, 'b1')).toBeUndefined()
  })

  // An index of 3 is a whole number, so it passes the early check that yields no block and then
  // fails as outside the enumeration. Each of the other rows has a valid kind and one bad or
  // missing field, so the message does not depend on the order in which fields are read.
  it.each([
    { map: { ...groupsMap, block_type: 3 }, message: '"block_type" index 3 is outside BlockType' },
    { map: { block_type: 1, is_single_group: true }, message: '"tournament" is missing' },
    { map: { block_type: 1, tournament: 't1' }, message: '"is_single_group" is missing' },
    {
      map: { ...groupsMap, ranking_criteria: [0, 'x'] },
      message: '"ranking_criteria" must hold whole numbers only',
    },
    {
      map: { ...groupsMap, ranking_criteria: [6] },
      message: '"ranking_criteria" index 6 is outside RankingCriterion',
    },
    {
      map: { ...groupsMap, bonus_penalty_points: { c1: 1.5 } },
      message: '"bonus_penalty_points" entry c1 must be a whole number',
    },
    {
      map: { ...groupsMap, bonus_penalty_points: [1] },
      message: '"bonus_penalty_points" must be a map',
    },
    {
      map: { ...knockoutMap, knockout_mode: 2 },
      message: '"knockout_mode" index 2 is outside KnockoutMode',
    },
    {
      map: { ...knockoutMap, num_matches_per_series: [1, null] },
      message: '"num_matches_per_series" must hold whole numbers only',
    },
  ])('fails on $message', ({ map, message }) => {
    // The read is wrapped in a function because `toThrow` must make the call itself; it runs
    // twice, once for the error class and once for the message.
    const read = () => blockFromMap(map, 'b1')
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`Block record: ${message}`)
  })
})

describe('groups block defaults', () => {
  // `toEqual` ignores keys that are undefined, so the optional fields that were not stored, such
  // as the name and the schedule type, are not listed here.
  it('reads a map with only the required keys with the defaults of a new block', () => {
    expect(blockFromMap({ ...groupsMap, is_single_group: true }, 'b1')).toEqual({
      id: 'b1',
      kind: 'groups',
      tournament: 't1',
      competitors: [],
      isPublic: false,
      numEncounters: 2,
      pointSystemType: 'def',
      pointSystems: { def: { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0 } },
      promotion: {
        numCompetitorsPromoted: 0,
        numCompetitorsRelegated: 0,
        numCompetitorsPromotedSecondary: 0,
        numCompetitorsRelegatedSecondary: 0,
      },
      isSingleGroup: true,
      groupsMode: 'normal',
      groupSizes: [],
      rankingCriteria: DEFAULT_RANKING_CRITERIA,
      bonusPenaltyPoints: {},
    })
  })

  it('writes the overtime points only when set', () => {
    // The keys must be missing altogether, unlike an unset schedule type, which is written as
    // null.
    const map = blockToLocalMap(makeGroupsBlock())
    expect(map).not.toHaveProperty('num_points_for_win_overtime')
    expect(map).not.toHaveProperty('num_points_for_loss_overtime')
  })

  it('stores the def points flat; entries of other systems cannot overwrite them', () => {
    // A win is worth 2 here and not the default 3, so falling back to the default points would be
    // noticed as well as an overwrite by the 9s.
    const def = { numPointsForWin: 2, numPointsForDraw: 1, numPointsForLoss: 0 }
    const other = { numPointsForWin: 9, numPointsForDraw: 9, numPointsForLoss: 9 }
    const block = makeGroupsBlock({ pointSystems: { def, volleyballDefault: other } })
    const read = blockFromMap(blockToCloudMap(block), 'b1') as GroupsBlock
    expect(read.pointSystems).toEqual({ def })
  })

  it('keeps a bonus map whose keys look like object internals as plain entries', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, whereas in an object literal it
    // would address the prototype and leave no entry.
    const map = { ...groupsMap, bonus_penalty_points: JSON.parse('{"__proto__": 4, "c1": -1}') }
    const block = blockFromMap(map, 'b1') as GroupsBlock
    expect(Object.keys(block.bonusPenaltyPoints)).toEqual(['__proto__', 'c1'])
    // Copying the entries by plain assignment would lose the first key to the prototype setter;
    // the result must keep both entries and an ordinary prototype.
    expect(Object.getPrototypeOf(block.bonusPenaltyPoints)).toBe(Object.prototype)
  })
})

describe('matches per series', () => {
  // Padding appends 1 up to position 7 and 0 at position 8, the third-place match: [5, 3, 1] gains
  // five 1s and then the 0. A list of nine keeps its own last entry, and a longer one is not cut.
  it.each([
    { stored: undefined, read: [1, 1, 1, 1, 1, 1, 1, 1, 0] },
    { stored: [3, 3], read: [3, 3, 1, 1, 1, 1, 1, 1, 0] },
    { stored: [5, 3, 1], read: [5, 3, 1, 1, 1, 1, 1, 1, 0] },
    { stored: [3, 3, 3, 3, 3, 3, 3, 3, 3], read: [3, 3, 3, 3, 3, 3, 3, 3, 3] },
    { stored: [1, 1, 1, 1, 1, 1, 1, 1, 1, 7], read: [1, 1, 1, 1, 1, 1, 1, 1, 1, 7] },
  ])('stored $stored reads $read', ({ stored, read }) => {
    const block = blockFromMap(
      { ...knockoutMap, num_matches_per_series: stored },
      'b1',
    ) as KnockoutBlock
    expect(block.numMatchesPerSeries).toEqual(read)
  })

  // The null schedule type becomes undefined in the block and null again in the map, so a round
  // trip keeps it.
  it('reads a missing knockout mode as single elimination and a null schedule type as none', () => {
    const block = blockFromMap({ ...knockoutMap, schedule_type: null }, 'b1') as KnockoutBlock
    expect(block).toMatchObject({ knockoutMode: 'singleElimination', scheduleType: undefined })
    expect(blockToLocalMap(block).schedule_type).toBeNull()
  })
})

describe('block copies', () => {
  it('keeps the single-group flag of a groups block whatever the changes', () => {
    const league = makeGroupsBlock({ isSingleGroup: true, scheduleType: 'random' })
    // A plain value replaces the field, `absent` clears an optional one, `optional` sets it, and a
    // field left out stays. The changes type has no single-group flag, so the copy takes it from
    // the source.
    const copy = copyGroupsBlock(league, {
      numEncounters: 4,
      scheduleType: absent,
      name: optional('L'),
    })
    expect(copy).toEqual({ ...league, numEncounters: 4, scheduleType: undefined, name: 'L' })
  })

  it('replaces knockout fields and keeps those not given', () => {
    // The schedule type is set but not mentioned in the changes, which proves that leaving out an
    // optional field keeps it, while `absent` removes the admins.
    const ko = makeKnockoutBlock({ scheduleType: 'bySeeding', admins: ['a1'] })
    const copy = copyKnockoutBlock(ko, { knockoutMode: 'doubleElimination', admins: absent })
    expect(copy).toEqual({ ...ko, knockoutMode: 'doubleElimination', admins: undefined })
  })
})
