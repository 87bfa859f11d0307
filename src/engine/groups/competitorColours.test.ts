/*
 * Checks the palette's make-up, the channel-wise distance and the handing out of colours to
 * competitors. The cases build on each other: assignment relies on a changeable copy of the
 * palette and on the nearest-colour search, whose ties go to palette order.
 */
import { describe, expect, it } from 'vitest'
import {
  assignColours,
  COMPETITOR_PALETTE,
  colourDistance,
  competitorPalette,
  nearestPaletteColour,
} from './competitorColours'

const RED_500 = 0xfff44336
const PINK_500 = 0xffe91e63
const TEAL_500 = 0xff009688
const GREY_500 = 0xff9e9e9e
const RED_300 = 0xffe57373
const BLUE_GREY_800 = 0xff37474f

describe('competitor palette', () => {
  it('holds 54 distinct opaque colours, shade 500 then 300 then 800', () => {
    expect(COMPETITOR_PALETTE).toHaveLength(54)
    expect(new Set(COMPETITOR_PALETTE).size).toBe(54)
    expect(COMPETITOR_PALETTE.every((c) => c >>> 24 === 0xff)).toBe(true)
    // Each shade has 18 swatches, so 18 is the first at 300 and 53 the last at 800.
    expect([0, 1, 7, 16, 18, 53].map((i) => COMPETITOR_PALETTE[i])).toEqual([
      RED_500,
      PINK_500,
      TEAL_500,
      GREY_500,
      RED_300,
      BLUE_GREY_800,
    ])
  })

  it('hands out copies that do not change the palette', () => {
    const copy = competitorPalette()
    copy.splice(0, 10)
    expect(competitorPalette()).toHaveLength(54)
  })
})

describe('colour distance', () => {
  it.each([
    { a: RED_500, b: RED_500, d: 0 },
    { a: 0xff000000, b: 0xffffffff, d: 255 },
    { a: 0x00102030, b: 0xff102030, d: 255 },
    { a: 0xff102030, b: 0xff152a20, d: 16 },
    // Stored colours may come back as signed 32-bit numbers.
    { a: RED_500 | 0, b: RED_500, d: 0 },
  ])('between $a and $b is $d', ({ a, b, d }) => {
    expect(colourDistance(a, b)).toBe(d)
  })

  it('picks the first of equally near colours, and the nearer of two targets', () => {
    // The target is 0xff000008, 8 away from both of the first two colours, so only palette order
    // decides.
    expect(nearestPaletteColour([0xff000010, 0xff000000, 0xff000020], [0xff000010 - 8])).toBe(
      0xff000010,
    )
    expect(nearestPaletteColour([0xff0000ff, 0xffff0000], [0xff0000f0, 0xffff0000])).toBe(
      0xffff0000,
    )
    expect(nearestPaletteColour([], [RED_500])).toBeUndefined()
  })
})

describe('assignColours', () => {
  it('gives competitors without colours the palette in order, and starts again after 54', () => {
    const competitors = Array.from({ length: 60 }, (_, i) => ({ id: `c${i}` }))
    const colours = assignColours(competitors)
    expect(competitors.slice(0, 54).map((c) => colours.get(c.id))).toEqual(COMPETITOR_PALETTE)
    expect(colours.get('c54')).toBe(RED_500)
    expect(colours.get('c55')).toBe(PINK_500)
  })

  it('gives a second competitor of the same colour the nearest colour left', () => {
    const colours = assignColours([
      { id: 'a', colours: [RED_500] },
      { id: 'b', colours: [RED_500] },
      { id: 'c' },
    ])
    expect(colours.get('a')).toBe(RED_500)
    const rest = competitorPalette().filter((c) => c !== RED_500)
    // Without red, the nearest is deep orange 0xffff5722, at distance 20; pink is 45 away. Pink
    // therefore stays first in the palette and goes to c.
    expect(colours.get('b')).toBe(nearestPaletteColour(rest, [RED_500]))
    expect(colours.get('b')).not.toBe(RED_500)
    expect(colours.get('c')).toBe(PINK_500)
  })

  it('matches either of the first two own colours, ignoring the third', () => {
    // Teal matches the second colour exactly. Red would match the third just as well and comes
    // earlier in the palette, so it would win the tie if the third colour counted.
    const colours = assignColours([{ id: 'a', colours: [0xff000000 + 1, TEAL_500, RED_500] }])
    expect(colours.get('a')).toBe(TEAL_500)
  })
})
