/*
 * Checks the plain functions behind the positions graph by comparing their results with exact
 * expected values, without rendering anything. The cases cover axis ranges, colours, label texts
 * and the highlighting of the filter button.
 */
import { describe, expect, it } from 'vitest'
import {
  argbCss,
  graphAxes,
  graphValueText,
  graphXText,
  isFilterHighlighted,
} from './positionsGraph'

describe('positions graph axes', () => {
  // A flat line at 3 gets a maximum of 4, so the axis never has zero height. The long spans show
  // the step being rounded up: 14 / 10 gives 2 for rounds and 40 / 16 gives 3 for values.
  it.each([
    ['no data', [], { x: { min: 0, max: 1, step: 1 }, y: { min: 0, max: 1, step: 1 } }],
    [
      'a flat line',
      [
        [
          { x: 0, y: 3 },
          { x: 1, y: 3 },
        ],
      ],
      { x: { min: 0, max: 1, step: 1 }, y: { min: 3, max: 4, step: 1 } },
    ],
    [
      'long spans',
      [
        [
          { x: 0, y: 0 },
          { x: 14, y: 40 },
        ],
      ],
      { x: { min: 0, max: 14, step: 2 }, y: { min: 0, max: 40, step: 3 } },
    ],
  ])('%s', (_name, lines, axes) => {
    expect(graphAxes(lines)).toEqual(axes)
  })

  it('draws ARGB colours as CSS and an absent one black', () => {
    // The leading ff is the alpha byte and is dropped, leaving the six colour digits.
    expect([argbCss(0xff4caf50), argbCss(undefined)]).toEqual(['#4caf50', '#000000'])
  })
})

describe('the graph texts', () => {
  it.each([
    // A group of 4: the leader's point is 3 and reads first place, the last's 0 reads fourth.
    { value: 3, maxY: 3, position: true, text: '1' },
    { value: 0, maxY: 3, position: true, text: '4' },
    { value: 7.6, maxY: 12, position: false, text: '7' },
  ])('$value of $maxY (position: $position) reads $text', ({ value, maxY, position, text }) => {
    // Points are cut, not rounded, so 7.6 reads 7.
    expect(graphValueText(value, maxY, position)).toBe(text)
  })

  it('writes rounds as real numbers', () => {
    expect([graphXText(3), graphXText(2.5)]).toEqual(['3.0', '2.5'])
  })

  it.each([
    { ids: undefined, size: 5, highlighted: false },
    { ids: ['a', 'b'], size: 5, highlighted: true },
    { ids: ['a', 'b', 'c', 'd', 'e'], size: 5, highlighted: false },
  ])(
    'a filter of $ids in a group of $size highlights: $highlighted',
    ({ ids, size, highlighted }) => {
      // Only the number of ids matters: 2 of 5 highlights, 5 of 5 doesn't.
      expect(isFilterHighlighted(ids, size)).toBe(highlighted)
    },
  )
})
