/*
 * Pins down how a flat list of matches is cut into groups and rounds by global index, and what
 * gets written when indexes repeat or are absent. A recorder stands in for the crash log, so the
 * cases can compare exact lines and their order along with the arrangement. Hand-numbered matches
 * cover the single rules; the last block sends a randomly made schedule through the arrangement,
 * which ties the numbering used at creation to the one used for reading.
 */
import { describe, expect, it } from 'vitest'
import type { GroupsMode } from '../../model/enums'
import { randomIdSource } from '../../model/objectId'
import { seededRandom } from '../../model/random'
import { fixtureMatch } from '../../test/groupsFixtures'
import {
  arrangeGroupsMatches,
  groupsScheduleShape,
  type ScheduleDiagnostics,
} from './arrangeGroupsMatches'
import { createGroupsSchedule } from './groupsSchedule'

function recorder() {
  const lines: string[] = []
  const reports: string[] = []
  const diagnostics: ScheduleDiagnostics = {
    log: (line) => lines.push(line),
    reportNonFatal: (error) => reports.push(error.message),
  }
  return { lines, reports, diagnostics }
}

/**
 * Keeps the nesting while reducing matches to their indexes, so a round that got no match still
 * shows up as [].
 */
const indexes = (arranged: { index: number }[][][]) =>
  arranged.map((rounds) => rounds.map((round) => round.map((m) => m.index)))

const numbered = (n: number) =>
  Array.from({ length: n }, (_, i) => fixtureMatch(i, `h${i}`, `a${i}`))

describe('groupsScheduleShape', () => {
  // The first index moves on by rounds × matches per round: 5 competitors need 5 rounds per
  // encounter, so 2 encounters make 10 rounds of 2 and the next group starts at 20. Groups of 1
  // and 0 use up no indexes.
  it.each([
    {
      case: 'group of 5 with 2 encounters, then a group of 4',
      sizes: [5, 4],
      mode: 'normal',
      e: 2,
      shape: [
        [0, 10, 2],
        [20, 6, 2],
      ],
    },
    {
      case: 'group of 1 and of 0',
      sizes: [1, 0, 2],
      mode: 'normal',
      e: 2,
      shape: [
        [0, 0, 0],
        [0, 0, 0],
        [0, 2, 1],
      ],
    },
    { case: 'mixed groups of 3 and 3', sizes: [3, 3], mode: 'mixed', e: 2, shape: [[0, 10, 3]] },
  ] as const)('$case', ({ sizes, mode, e, shape }) => {
    expect(
      groupsScheduleShape(sizes, mode, e).map((s) => [s.firstIndex, s.rounds, s.matchesPerRound]),
    ).toEqual(shape)
  })
})

describe('arrangeGroupsMatches', () => {
  it('arranges by index whatever the order of the list', () => {
    const { diagnostics, lines } = recorder()
    const matches = numbered(9).reverse()
    const arranged = arrangeGroupsMatches(matches, [4, 3], 'normal', 1, diagnostics)
    expect(indexes(arranged)).toEqual([
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
      [[6], [7], [8]],
    ])
    expect(lines).toEqual([])
  })

  it('gives nothing for no matches', () => {
    const { diagnostics } = recorder()
    // The empty list returns before the index walk, which would otherwise log all 12 indexes of
    // this shape (6 rounds of 2) as missing.
    expect(arrangeGroupsMatches([], [4], 'normal', 2, diagnostics)).toEqual([])
  })

  it('keeps the first of two matches with one index and reports it once', () => {
    const { diagnostics, lines, reports } = recorder()
    const matches = [
      ...numbered(3),
      fixtureMatch(1, 'late', 'late'),
      fixtureMatch(2, 'late', 'late'),
    ]
    const arranged = arrangeGroupsMatches(matches, [3], 'normal', 1, diagnostics)
    expect(arranged[0]?.map((round) => round[0]?.homeCompetitor)).toEqual(['h0', 'h1', 'h2'])
    // Both duplicates are logged as the list is read, before the summary; the 5 counts them too.
    expect(lines).toEqual([
      'Duplicate match for globalMatchIndex 1',
      'Duplicate match for globalMatchIndex 2',
      'Loaded 5 matches',
      'Num encounters: 1',
      'Group sizes: [3]',
    ])
    expect(reports).toEqual(['Duplicate matches for groups block b'])
  })

  it('leaves a round short for a missing index and goes on', () => {
    const { diagnostics, lines, reports } = recorder()
    // Mixed, 3 and 3 make one group of 6 with 5 rounds of 3, so indexes 0 to 14 are expected.
    // Index 3 and 6 to 14 are absent: ten missing lines, then three of summary.
    const matches = numbered(6).filter((m) => m.index !== 3)
    const arranged = arrangeGroupsMatches(matches, [3, 3], 'mixed', 1, diagnostics)
    expect(indexes(arranged)).toEqual([[[0, 1, 2], [4, 5], [], [], []]])
    expect(lines.slice(0, 2)).toEqual([
      'Missing match for globalMatchIndex 3',
      'Missing match for globalMatchIndex 6',
    ])
    expect(lines.slice(-3)).toEqual([
      'Loaded 5 matches',
      'Num encounters: 1',
      'Group sizes: [3, 3]',
    ])
    expect(lines).toHaveLength(3 + 10)
    expect(reports).toEqual(['Missing matches for groups block b'])
  })
})

describe('a created schedule, stored and read back', () => {
  it.each([
    { sizes: [4, 3, 5], mode: 'normal', encounters: 2 },
    { sizes: [3, 4], mode: 'mixed', encounters: 2 },
    { sizes: [6], mode: 'normal', encounters: 3 },
  ] satisfies { sizes: number[]; mode: GroupsMode; encounters: number }[])(
    'arranges into the rounds it was made in: $sizes $mode',
    ({ sizes, mode, encounters }) => {
      const schedule = createGroupsSchedule({
        ids: randomIdSource(seededRandom(4)),
        competitorsByGroup: sizes.map((n, g) => Array.from({ length: n }, (_, i) => `g${g}c${i}`)),
        groupsMode: mode,
        tournamentId: 't',
        blockId: 'b',
        encounters,
        scheduleType: 'random',
        random: seededRandom(5),
      })
      // Read back in another order, as a store may give them.
      const stored = schedule.flat(2).reverse()
      // No lines means the created indexes have neither gaps nor repeats for this shape.
      const { diagnostics, lines } = recorder()
      const arranged = arrangeGroupsMatches(stored, sizes, mode, encounters, diagnostics)
      // Ids, unlike indexes, show that the very same match returned to its place.
      const idsOf = (groups: { id?: string }[][][]) =>
        groups.map((rounds) => rounds.map((round) => round.map((m) => m.id)))
      expect(idsOf(arranged)).toEqual(idsOf(schedule))
      expect(lines).toEqual([])
    },
  )
})
