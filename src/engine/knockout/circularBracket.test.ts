/*
 * Checks the geometry and the highlighting of the circular bracket. The ring tests pin radii and
 * slot angles; the layout tests pass a final and two semifinals through `circularBracketLayout`
 * and compare its lists by position. Drawing order therefore matters: in `lines` the final's
 * strokes come first, then the links from the outer ring, then the trophy's strokes.
 */
import { describe, expect, it } from 'vitest'
import type { KnockoutPhase } from '../../model/enums'
import { makeSeriesMatch as m, score } from '../../test/knockoutBuilders'
import { circularBracketLayout, type Point, ringRadius, slotAngle } from './circularBracket'
import type { KnockoutSchedule } from './knockoutSchedule'

// Rounded to whole pixels, with -0 read as 0.
const round = (v: number | undefined) => Math.round(v ?? Number.NaN) + 0
/**
 * A missing point becomes [NaN, NaN], so it cannot match an expected position.
 */
const near = (p: Point | undefined) => [round(p?.x), round(p?.y)]

describe('ring geometry', () => {
  it.each([
    [0, 120],
    [1, 300],
    [7, 1380],
  ])('ring %i has radius %i', (k, r) => {
    expect(ringRadius(k)).toBe(r)
  })

  // Angles are compared as plain numbers, not wrapped to one turn. Averaging -3π/4 and -5π/4 gives
  // -π, the left slot of the final; writing the second as 3π/4 would average to 0, the right slot.
  it.each([
    // the final: left and right of the centre
    [0, 2, -Math.PI],
    [1, 2, 0],
    // semifinal slots: the first half runs one way from the top, the second mirrors it
    [0, 4, (-3 * Math.PI) / 4],
    [1, 4, (-5 * Math.PI) / 4],
    [2, 4, -Math.PI / 4],
    [3, 4, Math.PI / 4],
  ])('slot %i of %i sits at %f', (i, slots, angle) => {
    expect(slotAngle(i, slots)).toBeCloseTo(angle)
  })

  it('each series of an outer ring centres on the slot its winner takes', () => {
    for (const slots of [4, 8, 64]) {
      for (let l = 0; l < slots / 2; l++) {
        const middle = (slotAngle(2 * l, slots) + slotAngle(2 * l + 1, slots)) / 2
        expect(middle).toBeCloseTo(slotAngle(l, slots / 2))
      }
    }
  })
})

describe('circularBracketLayout', () => {
  const phases: KnockoutPhase[] = ['finals', 'semiFinals']
  // c1 wins at home and c3 wins away, which knocks out c4 and c2.
  const semis = [[m('c1', 'c4', score(2, 0))], [m('c2', 'c3', score(0, 1))]]
  const open: KnockoutSchedule = new Map([
    ['finals', [[m('c1', 'c3')]]],
    ['semiFinals', semis],
  ])
  const center = { x: 0, y: 0 }

  it('lights the paths of competitors still in, fades the knocked out', () => {
    const layout = circularBracketLayout({ phases, schedule: open, sport: 'football', center })
    // The final has no winner yet, so both its strokes are faded although c1 and c3 are still in.
    expect(layout.lines.map((l) => [near(l.from), near(l.to), l.highlighted])).toEqual([
      [[-120, 0], [0, 0], false],
      [[120, 0], [0, 0], false],
      // links inwards from both semifinals, whose winners are still in
      [[-300, 0], [-120, 0], true],
      [[300, 0], [120, 0], true],
    ])
    expect(layout.arcs.map((a) => [a.radius, a.highlighted])).toEqual([
      [300, true],
      [300, false],
      [300, false],
      [300, true],
    ])
    expect(layout.arcs[0]?.startAngle).toBeCloseTo((-3 * Math.PI) / 4)
    expect(layout.arcs[0]?.endAngle).toBeCloseTo(-Math.PI)
    // Dots come in home and away pairs, ring by ring: c1, c3 for the final, then c1, c4, c2, c3.
    expect(layout.dots.map((d) => d.highlighted)).toEqual([false, false, true, false, false, true])
  })

  it('a final won fades the runner-up along its whole path', () => {
    const decided: KnockoutSchedule = new Map([
      ['finals', [[m('c1', 'c3', score(1, 0))]]],
      ['semiFinals', semis],
    ])
    const layout = circularBracketLayout({
      phases,
      schedule: decided,
      sport: 'football',
      center,
      trophy: { x: 0, y: -500 },
    })
    // c3 won its semifinal, yet its link and its arc there fade too, because losers are gathered
    // from all rings before anything is drawn.
    expect(layout.lines.map((l) => l.highlighted)).toEqual([true, false, true, false, false, false])
    expect(layout.arcs.map((a) => a.highlighted)).toEqual([true, false, false, false])
    // the trophy's two faded strokes end in faded dots beside it
    expect(layout.lines.slice(4).map((l) => [near(l.from), near(l.to)])).toEqual([
      [
        [-90, -500],
        [0, -500],
      ],
      [
        [90, -500],
        [0, -500],
      ],
    ])
    expect(layout.dots.slice(-2).map((d) => [near(d.at), d.highlighted])).toEqual([
      [[-90, -500], false],
      [[90, -500], false],
    ])
  })

  it('a series without matches draws nothing but its link', () => {
    const empty: KnockoutSchedule = new Map([
      ['finals', [[]]],
      ['semiFinals', [[], []]],
    ])
    const layout = circularBracketLayout({ phases, schedule: empty, sport: 'football', center })
    expect(layout.arcs).toEqual([])
    expect(layout.dots).toEqual([])
    // Links are made per series, not per match, so both semifinals still get one; without a winner
    // it stays faded. The final, as the innermost ring, has none.
    expect(layout.lines.map((l) => l.highlighted)).toEqual([false, false])
  })
})
