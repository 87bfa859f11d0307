/*
 * Checks how a flat match list is sorted back into phases and series by global match index. One
 * drawn bracket of eight competitors is flattened and then fed back intact, with a duplicate, with
 * gaps or with a stray match added. The result is compared with the original draw, and the reports
 * are read from a recorder that each test creates for itself. Log lines are compared in order,
 * because damaged matches are logged before the block's context lines.
 */
import { describe, expect, it } from 'vitest'
import type { Match } from '../../model/match'
import { seededRandom } from '../../model/random'
import { countingIds, makeKnockoutBlock, makeKnockoutTournament } from '../../test/knockoutBuilders'
import { drawKnockout } from './knockoutDraw'
import { groupKnockoutMatchesByPhase, KnockoutScheduleError } from './knockoutMatchesByPhase'
import { scheduleMatches } from './knockoutSchedule'

/**
 * Both callbacks push into arrays that the test keeps a reference to, so calls can be counted and
 * their order checked afterwards.
 */
function recorder() {
  const lines: string[] = []
  const errors: Error[] = []
  return {
    lines,
    errors,
    diagnostics: { log: (l: string) => lines.push(l), recordError: (e: Error) => errors.push(e) },
  }
}

// 8 competitors, single elimination with a third-place match: 4 + 2 + 1 + 1 matches
const block = makeKnockoutBlock(8, 'singleElimination', [1, 1, 1, 1, 1, 1, 1, 1, 1])
/**
 * The fixed seed and counting ids keep the draw repeatable, and two tests use it as the exact
 * expected grouping.
 */
const drawn = drawKnockout({
  ids: countingIds(),
  owner: 'owner1',
  competitors: block.competitors,
  type: 'bySeeding',
  tournament: makeKnockoutTournament(),
  block,
  random: seededRandom(1),
})
/**
 * The tests rely on list position and global index agreeing here: 0 to 3 are quarterfinals, 4 and
 * 5 semifinals, 6 the third-place match and 7 the final.
 */
const all = scheduleMatches(drawn)
/**
 * These lines follow the damage lines once per kind of damage. The first counts the list as passed
 * in, duplicates included, so tests replace the 8 with their own list length.
 */
const context = [
  'Loaded 8 matches',
  'Num competitors: 8',
  'Num matches per series: [1, 1, 1, 1, 1, 1, 1, 1, 1]',
]

describe('groupKnockoutMatchesByPhase', () => {
  it('an empty list gives an empty map and logs nothing', () => {
    const r = recorder()
    expect(groupKnockoutMatchesByPhase(block, [], r.diagnostics).size).toBe(0)
    expect(r.lines).toEqual([])
  })

  it('a duplicate index keeps the first match in list order and reports once', () => {
    // The twin shares index 2 but has its own id, which is how the test can tell which of the two
    // was kept. It is inserted after the original, at list position 7.
    const twin: Match = { ...(all[2] as Match), id: 'twin' }
    const r = recorder()
    const grouped = groupKnockoutMatchesByPhase(
      block,
      [...all.slice(0, 7), twin, ...all.slice(7)],
      r.diagnostics,
    )
    expect(grouped.get('quarterFinals')?.[2]?.[0]?.id).toBe(all[2]?.id)
    expect(r.lines).toEqual([
      'Duplicate match for globalMatchIndex 2',
      ...context.map((l) => l.replace('8 matches', '9 matches')),
    ])
    expect(r.errors).toHaveLength(1)
    expect(r.errors[0]).toBeInstanceOf(KnockoutScheduleError)
    expect(r.errors[0]?.message).toBe('Duplicate matches for knockout block block1')
    // The twin leaves no trace in the schedule: it is dropped, not added to the series as a second
    // match.
    expect(grouped).toEqual(drawn)
  })

  it('a missing index leaves its series one match short and reports once', () => {
    const r = recorder()
    const grouped = groupKnockoutMatchesByPhase(
      block,
      all.filter((m) => m.index !== 5),
      r.diagnostics,
    )
    // index 5 is the second semifinal
    expect(grouped.get('semiFinals')?.map((s) => s.length)).toEqual([1, 0])
    expect(r.lines).toEqual([
      'Missing match for globalMatchIndex 5',
      ...context.map((l) => l.replace('8 matches', '7 matches')),
    ])
    expect(r.errors.map((e) => e.message)).toEqual(['Missing matches for knockout block block1'])
  })

  it('reports both kinds of damage in one call, duplicates first', () => {
    const r = recorder()
    groupKnockoutMatchesByPhase(block, [all[0] as Match, ...all.slice(0, 3)], r.diagnostics)
    expect(r.errors.map((e) => e.message)).toEqual([
      'Duplicate matches for knockout block block1',
      'Missing matches for knockout block block1',
    ])
    // The list holds indices 0, 0, 1 and 2, so positions 3 to 7 are empty and five lines are
    // logged, yet they lead to a single error.
    expect(r.lines.filter((l) => l.startsWith('Missing match'))).toHaveLength(5)
  })

  it('a match beyond the last position is placed nowhere and not reported', () => {
    const r = recorder()
    // Eight positions are looked up, 0 to 7, so index 40 is never asked for.
    const stray: Match = { ...(all[0] as Match), id: 'stray', index: 40 }
    const grouped = groupKnockoutMatchesByPhase(block, [...all, stray], r.diagnostics)
    expect(grouped).toEqual(drawn)
    expect(r.lines).toEqual([])
  })

  it('double elimination places one match per series whatever the setting', () => {
    // Four competitors give 2 + 1 + 1 + 1 + 1 + 1 = 7 series, so seven matches fill the bracket.
    // If the setting of 3 were used, the walk would ask for 21 indices and report the rest
    // missing.
    const de = makeKnockoutBlock(4, 'doubleElimination', [3, 3, 3, 3, 3, 3, 3, 3, 0])
    const matches = Array.from(
      { length: 7 },
      (_, index): Match => ({ tournament: 't', block: 'b', index }),
    )
    const r = recorder()
    const grouped = groupKnockoutMatchesByPhase(de, matches, r.diagnostics)
    expect(
      [...grouped].map(([phase, list]) => [phase, list.map((s) => s.map((m) => m.index))]),
    ).toEqual([
      ['deWSemiFinal', [[0], [1]]],
      ['deLMinorFinals', [[2]]],
      ['deWFinals', [[3]]],
      ['deLMajorFinals', [[4]]],
      ['deWlFinals', [[5]]],
      ['deWlFinals2', [[6]]],
    ])
    expect(r.errors).toEqual([])
  })
})
