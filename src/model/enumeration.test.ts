import { describe, expect, it } from 'vitest'
import { enumFromIndex, enumIndex, printEnum } from './enumeration'
import { BlockType, EventType, KnockoutPhase, RankingCriterion, TournamentType } from './enums'
import { RecordFormatError } from './recordFormatError'

describe('enumerations', () => {
  it.each([
    { name: 'TournamentType', members: TournamentType, length: 45, last: 'mma' },
    { name: 'KnockoutPhase', members: KnockoutPhase, length: 33, last: 'deLMinorR128' },
    { name: 'EventType', members: EventType, length: 20, last: 'eventGoalkeeperSave' },
  ])('$name has $length members, ending with $last', ({ members, length, last }) => {
    expect(members).toHaveLength(length)
    expect(members.at(-1)).toBe(last)
  })

  it.each([
    { members: TournamentType, index: 44, member: 'mma' },
    { members: TournamentType, index: 3, member: 'basketball' },
    { members: TournamentType, index: 30, member: 'airHockey' },
    { members: KnockoutPhase, index: 8, member: 'koPhase3rdPlace' },
    { members: EventType, index: 13, member: 'eventBlueCard' },
  ])('index $index is $member and back', ({ members, index, member }) => {
    expect(enumFromIndex('T', members, index)).toBe(member)
    expect(enumIndex(members as readonly string[], member)).toBe(index)
  })

  it('prints the type name and the member, never the index', () => {
    expect(
      printEnum('RankingCriterion', enumFromIndex('RankingCriterion', RankingCriterion, 3)),
    ).toBe('RankingCriterion.pointsDirectMatches')
    expect(printEnum('BlockType', 'knockout')).toBe('BlockType.knockout')
  })

  it.each([-1, 3, 1.5])('index %s outside BlockType fails naming the record and key', (index) => {
    const read = () =>
      enumFromIndex('BlockType', BlockType, index, { record: 'Block', key: 'block_type' })
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`Block record: "block_type" index ${index} is outside BlockType`)
  })
})
