/*
 * Pins the member order of enumerations that records store by index, and checks the helpers that
 * turn a member into its index, an index into its member and a member into text. The expected
 * orders are written out here as text, separate from the lists, so a rename, reorder or insertion
 * in a pinned list fails its case. Further cases fix the length and last member of longer lists,
 * try single indexes in both directions and feed in indexes that must be refused.
 */
import { describe, expect, it } from 'vitest'
import { enumFromIndex, enumIndex, printEnum } from './enumeration'
import {
  BlockType,
  EventType,
  GroupsMode,
  GroupsScheduleType,
  KnockoutMode,
  KnockoutPhase,
  KnockoutScheduleType,
  MatchLayoutType,
  PointSystemType,
  RankingCriterion,
  ResultNoScoreType,
  ResultType,
  StandingsTableType,
  TournamentMode,
  TournamentType,
} from './enums'
import { RecordFormatError } from './recordFormatError'

// Records store these by member index, so the order below is what every stored record means.
const STORED_ORDERS = [
  { name: 'BlockType', members: BlockType, order: 'league groups knockout' },
  { name: 'TournamentMode', members: TournamentMode, order: 'individual teamDoubles' },
  { name: 'KnockoutMode', members: KnockoutMode, order: 'singleElimination doubleElimination' },
  {
    name: 'KnockoutScheduleType',
    members: KnockoutScheduleType,
    order: 'random manual byOrder bySeeding randomBySeeding',
  },
  { name: 'GroupsScheduleType', members: GroupsScheduleType, order: 'random manual' },
  { name: 'GroupsMode', members: GroupsMode, order: 'normal mixed' },
  {
    name: 'PointSystemType',
    members: PointSystemType,
    order: 'def pointPerScore rugbyBonusPoints volleyballDefault',
  },
  {
    name: 'RankingCriterion',
    members: RankingCriterion,
    order:
      'pointsTotal scoreDiffTotal scoreForTotal pointsDirectMatches scoreDiffDirectMatches ' +
      'scoreForDirectMatches',
  },
  {
    name: 'ResultType',
    members: ResultType,
    order:
      'resultNoScore resultSingleScore resultSetScore resultSingleScoreWithSeriesTieBreaker ' +
      'resultCricket resultSingleScoreWithMatchTieBreaker resultRugby',
  },
  { name: 'ResultNoScoreType', members: ResultNoScoreType, order: 'homeWin draw awayWin' },
  { name: 'StandingsTableType', members: StandingsTableType, order: 'short full form' },
  { name: 'MatchLayoutType', members: MatchLayoutType, order: 'vertical horizontal' },
  {
    name: 'TournamentType',
    members: TournamentType,
    order:
      'americanFootball badminton baseball basketball beachVolleyball boxing cricket curling ' +
      'darts fencing fieldHockey foosball football futsal gaming handball iceHockey judo ' +
      'lacrosse other paintball rugby snooker squash tableTennis taekwondo tennis volleyball ' +
      'waterPolo wrestling airHockey australianFootball padel gamingFifaPes floorball ' +
      'ultimateFrisbee chess footvolley kabaddi karate bandy softball backgammon checkers mma',
  },
  {
    name: 'KnockoutPhase',
    members: KnockoutPhase,
    order:
      'finals semiFinals quarterFinals r16 r32 r64 r128 r256 koPhase3rdPlace ' +
      'deWlFinals2 deWlFinals deWFinals deWSemiFinal deWQuarterFinals deWR16 deWR32 deWR64 ' +
      'deWR128 deWR256 deLMajorFinals deLMinorFinals deLMajorSemiFinals deLMinorSemiFinals ' +
      'deLMajorQuarterFinals deLMinorQuarterFinals deLMajorR16 deLMinorR16 deLMajorR32 ' +
      'deLMinorR32 deLMajorR64 deLMinorR64 deLMajorR128 deLMinorR128',
  },
]

describe('enumerations', () => {
  it.each(STORED_ORDERS)('$name keeps its stored member order', ({ members, order }) => {
    // Member names contain no spaces, so one joined text covers order, spelling and count
    // together. Appending a member fails this too until its name is added to the order text.
    expect(members.join(' ')).toBe(order)
  })

  // Appending a member changes both its list's length and its last name, so the matching row has
  // to be updated along with the list.
  it.each([
    { name: 'TournamentType', members: TournamentType, length: 45, last: 'mma' },
    { name: 'KnockoutPhase', members: KnockoutPhase, length: 33, last: 'deLMinorR128' },
    { name: 'EventType', members: EventType, length: 20, last: 'eventGoalkeeperSave' },
  ])('$name has $length members, ending with $last', ({ members, length, last }) => {
    expect(members).toHaveLength(length)
    expect(members.at(-1)).toBe(last)
  })

  // Indexes count from zero: `mma` is the last of 45 sports and therefore 44, and
  // `koPhase3rdPlace` is the ninth phase and therefore 8. `airHockey` at 30 is the first sport
  // after `wrestling`, where the alphabetical run ends.
  it.each([
    { members: TournamentType, index: 44, member: 'mma' },
    { members: TournamentType, index: 3, member: 'basketball' },
    { members: TournamentType, index: 30, member: 'airHockey' },
    { members: KnockoutPhase, index: 8, member: 'koPhase3rdPlace' },
    { members: EventType, index: 13, member: 'eventBlueCard' },
  ])('index $index is $member and back', ({ members, index, member }) => {
    // The type name is used only in the error text, so any text will do for an index that is
    // found.
    expect(enumFromIndex('T', members, index)).toBe(member)
    // The cast widens the member type to string. Without it, `member`, which is a plain string in
    // this table, would not fit the literal types of the list.
    expect(enumIndex(members as readonly string[], member)).toBe(index)
  })

  it('prints the type name and the member, never the index', () => {
    // `printEnum` does not look anything up, so the stored index is resolved first: 3 gives
    // `pointsDirectMatches`, which is then joined to the type name.
    expect(
      printEnum('RankingCriterion', enumFromIndex('RankingCriterion', RankingCriterion, 3)),
    ).toBe('RankingCriterion.pointsDirectMatches')
    expect(printEnum('BlockType', 'knockout')).toBe('BlockType.knockout')
  })

  // `BlockType` has indexes 0 to 2, so -1 and 3 lie just outside either end. 1.5 is refused by the
  // whole number check before the list is consulted.
  it.each([-1, 3, 1.5])('index %s outside BlockType fails naming the record and key', (index) => {
    const read = () =>
      enumFromIndex('BlockType', BlockType, index, { record: 'Block', key: 'block_type' })
    // The context passed above puts "Block" and "block_type" into the message. Without it the
    // error would name `BlockType` and "index" instead.
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`Block record: "block_type" index ${index} is outside BlockType`)
  })
})
