/*
 * Checks the bracket geometry on really drawn schedules instead of hand-made positions. Each case
 * draws a knockout, computes positions, connectors and canvas size, and passes them to a checker
 * that lists everything outside the canvas or overlapping. An empty list is the expected result. A
 * few exact coordinates and sizes are pinned as well.
 */
import { describe, expect, it } from 'vitest'
import { drawKnockout } from '../../../engine/knockout'
import type { KnockoutMode } from '../../../model/enums'
import { seededRandom } from '../../../model/random'
import {
  countingIds,
  makeKnockoutBlock,
  makeKnockoutTournament,
} from '../../../test/knockoutBuilders'
import {
  BOX_HEIGHT,
  BOX_WIDTH,
  type BracketPositions,
  type BracketSize,
  circularSize,
  connectorRects,
  oneSidedConnectors,
  oneSidedPositions,
  oneSidedSize,
  type Polyline,
  twoSidedConnectors,
  twoSidedPhases,
  twoSidedPositions,
  twoSidedSize,
} from './bracketLayout'

/**
 * The fixed seed and counted ids make each run draw the same schedule, so a failure can be
 * repeated.
 */
function drawn(n: number, mode: KnockoutMode, mps?: number[]) {
  const block = makeKnockoutBlock(n, mode, mps)
  const schedule = drawKnockout({
    ids: countingIds(),
    owner: 'owner1',
    competitors: block.competitors,
    type: 'bySeeding',
    tournament: makeKnockoutTournament(),
    block,
    random: seededRandom(1),
  })
  return { block, schedule }
}

/** Boxes out of the canvas or overlapping another, and connector pieces out of the canvas. */
function faults(positions: BracketPositions, lines: Polyline[], size: BracketSize): string[] {
  // Problems are collected as text instead of stopping at the first, so a failed comparison with
  // the empty list names every box concerned.
  const out: string[] = []
  const boxes = [...positions].flatMap(([phase, list]) => list.map((p, j) => ({ phase, j, ...p })))
  const sorted = boxes.toSorted((a, b) => a.x - b.x || a.y - b.y)
  for (const b of boxes) {
    if (b.x < 0 || b.y < 0 || b.x + BOX_WIDTH > size.width || b.y + BOX_HEIGHT > size.height) {
      out.push(`${b.phase} ${b.j} outside at ${b.x},${b.y}`)
    }
  }
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i] as (typeof sorted)[number]
    for (let k = i + 1; k < sorted.length; k++) {
      const b = sorted[k] as (typeof sorted)[number]
      // Boxes are sorted by x, so once one starts at or beyond the right edge of a, the later ones
      // do too and the inner loop can stop.
      if (b.x >= a.x + BOX_WIDTH) break
      if (Math.abs(a.y - b.y) < BOX_HEIGHT) out.push(`${a.phase} ${a.j} overlaps ${b.phase} ${b.j}`)
    }
  }
  for (const line of lines)
    for (const r of connectorRects(line)) {
      // connectorRects extends each piece by the line thickness of 4 beyond its end point; the
      // check on the right allows for that.
      if (r.x < 0 || r.y < 0 || r.x + r.width > size.width + 4 || r.y + r.height > size.height) {
        out.push(`connector outside at ${r.x},${r.y}`)
      }
    }
  return out
}

describe('laid-out brackets', () => {
  it.each([
    [2, 'singleElimination'],
    [8, 'singleElimination'],
    [200, 'singleElimination'],
    [256, 'singleElimination'],
    [2, 'doubleElimination'],
    [8, 'doubleElimination'],
    [256, 'doubleElimination'],
  ] as const)(
    'one-sided of %i in %s: every box and connector inside, none overlapping',
    (n, mode) => {
      const { block, schedule } = drawn(n, mode)
      const positions = oneSidedPositions(block)
      const count = [...positions.values()].reduce((sum, list) => sum + list.length, 0)
      const series = [...schedule.values()].reduce((sum, list) => sum + list.length, 0)
      // Each drawn series must have received exactly one box; a phase the layout skipped would
      // show up here as a smaller count.
      expect(count).toBe(series)
      // The first key of the schedule serves as the first phase, so this relies on the map being
      // filled from the first round on.
      const lines = oneSidedConnectors(positions, schedule.keys().next().value)
      expect(faults(positions, lines, oneSidedSize(block))).toEqual([])
    },
  )

  it('a double elimination of 256 places 255 winners, 254 losers and 2 grand final series', () => {
    const { block } = drawn(256, 'doubleElimination')
    const count = [...oneSidedPositions(block).values()].reduce((s, l) => s + l.length, 0)
    // Winners: 128 + 64 + … + 1 = 255. Losers: each size from 64 down to 1 twice, 2 × 127 = 254.
    // With the two grand final series that makes 511.
    expect(count).toBe(511)
  })

  it.each([2, 4, 8, 100, 256])('two-sided of %i: inside and apart', (n) => {
    const { schedule } = drawn(n, 'singleElimination', [1, 1, 1, 1, 1, 1, 1, 1, 1])
    const positions = twoSidedPositions(schedule)
    const lines = twoSidedConnectors(twoSidedPhases(schedule), positions)
    expect(faults(positions, lines, twoSidedSize(schedule))).toEqual([])
  })

  it('the third place sits one row below the final in both layouts', () => {
    const { block, schedule } = drawn(8, 'singleElimination', [1, 1, 1, 1, 1, 1, 1, 1, 1])
    const one = oneSidedPositions(block)
    // Four quarter-finals at y 0, 152, 304 and 456 put the semi-finals at 76 and 380 and the final
    // at 228; one row lower is 380, which equals 76 + 304.
    expect(one.get('koPhase3rdPlace')?.[0]).toEqual({ x: 704, y: 76 + 152 * 2 })
    const two = twoSidedPositions(schedule)
    const final = two.get('finals')?.[0]
    expect(two.get('koPhase3rdPlace')?.[0]).toEqual({ x: final?.x, y: (final?.y ?? 0) + 152 })
  })

  it.each([
    [2, 416],
    [4, 776],
    [8, 1136],
  ])('the circular drawing of %i is %i square', (n, side) => {
    // Eight competitors give three phases: 180 × 2 + 208 = 568 for half the side, so 1136 for the
    // whole.
    expect(circularSize(drawn(n, 'singleElimination').schedule)).toEqual({
      width: side,
      height: side,
    })
  })
})
