/*
 * Checks the colour arithmetic and the start-up choices of the logo maker as pure functions, from
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_LOGO_COLORS,
  darkenColor,
  logoStartColors,
  templateIndexOf,
  templateOnPage,
} from './logoColors'

describe('darkened colour', () => {
  // Pure red has lightness 0.5; at 0.4 its chroma is 0.8, and 0.8 * 255 = 204 = 0xcc. The dark
  // grey starts near 0.04, so the floor at 0 applies.
  it.each([
    { name: 'black stays black', colour: 0xff000000, dark: 0xff000000 },
    { name: 'white becomes 90 % grey', colour: 0xffffffff, dark: 0xffe6e6e6 },
    { name: 'pure red loses lightness', colour: 0xffff0000, dark: 0xffcc0000 },
    { name: 'amber keeps its hue', colour: 0xffffb300, dark: 0xffcc8f00 },
    { name: 'alpha is kept', colour: 0x80ffffff, dark: 0x80e6e6e6 },
    { name: 'a very dark grey goes to black', colour: 0xff0a0a0a, dark: 0xff000000 },
  ])('$name', ({ colour, dark }) => {
    // Hex strings make a failed case readable as ARGB digits.
    expect(darkenColor(colour).toString(16)).toBe(dark.toString(16))
  })
})

describe('logo start', () => {
  it.each([
    { own: [1, 2, 3], last: [4], start: [1, 2, 3] },
    { own: undefined, last: [4, 5], start: [4, 5] },
    { own: [], last: [], start: DEFAULT_LOGO_COLORS },
    { own: undefined, last: [], start: DEFAULT_LOGO_COLORS },
  ])('own $own, last used $last: $start', ({ own, last, start }) => {
    expect(logoStartColors(own, last)).toEqual(start)
  })

  // `toEqual` above compares contents, so only this identity check notices a missing copy.
  it('copies the record colours, so editing them leaves the record alone', () => {
    const own = [1, 2, 3]
    expect(logoStartColors(own, [])).not.toBe(own)
  })

  it.each([
    { current: 'b', index: 1 },
    { current: 'z', index: 0 },
    { current: undefined, index: 0 },
  ])('opens at $index for "$current"', ({ current, index }) => {
    expect(templateIndexOf(['a', 'b', 'c'], current)).toBe(index)
  })

  // Fractions are rounded before wrapping: 2.6 becomes 3, and 3 % 3 is 0.
  it.each([
    { page: 0, template: 0 },
    { page: 3, template: 0 },
    { page: 7, template: 1 },
    { page: 2.6, template: 0 },
    { page: 1.4, template: 1 },
  ])('page $page of 3 templates shows template $template', ({ page, template }) => {
    expect(templateOnPage(page, 3)).toBe(template)
  })
})
