/*
 * Checks the arithmetic of the number wheel without rendering anything: scroll offset to value,
 * value to resting offset, and list row to number. Offsets are in pixels at 50 per row, so
 * expected values can be worked out by hand. A looping and a plain range run through the same
 * functions to show where wrapping and clamping differ.
 */
import { describe, expect, it } from 'vitest'
import {
  type WheelRange,
  wheelOffsetOf,
  wheelRowNumber,
  wheelSettleOffset,
  wheelValueAt,
} from './numberWheel'

/**
 * Twelve numbers at 50 pixels make one turn 600 pixels long, the figure used in the settling test.
 */
const months: WheelRange = { minimum: 1, maximum: 12, looping: true }
const digits: WheelRange = { minimum: 0, maximum: 9, looping: false }

describe('number wheel', () => {
  it('starts with the value in the middle row', () => {
    expect(wheelOffsetOf(3, 0)).toBe(150)
  })

  // Offset -50 is row -1, which wraps to index 11 and value 12; on a plain wheel -120 is held at
  // index 0. Offset -25 is row -0.5, which rounds to -1 and also gives 12, where Math.round alone
  // would give 1.
  it.each([
    { case: 'one turn down on a looping wheel', range: months, offset: 12 * 50, value: 1 },
    { case: 'one row above the top of a looping wheel', range: months, offset: -50, value: 12 },
    { case: 'many turns up on a looping wheel', range: months, offset: -25 * 12 * 50, value: 1 },
    { case: 'past the last row of a plain wheel', range: digits, offset: 40 * 50, value: 9 },
    { case: 'above the first row of a plain wheel', range: digits, offset: -120, value: 0 },
    { case: '1.48 rows', range: digits, offset: 74, value: 1 },
    { case: '1.52 rows', range: digits, offset: 76, value: 2 },
    { case: 'half a row below zero rounds away from zero', range: months, offset: -25, value: 12 },
    {
      case: 'a one-number wheel',
      range: { minimum: 1, maximum: 1, looping: false },
      offset: 90,
      value: 1,
    },
  ])('maps $case to $value', ({ range, offset, value }) => {
    expect(wheelValueAt(offset, range)).toBe(value)
  })

  // Dividing by the row height leaves these non-finite, so there is no row to name and the result
  // is undefined instead of a clamped number.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('ignores the offset %s', (offset) => {
    expect(wheelValueAt(offset, digits)).toBeUndefined()
  })

  it('settles a looping wheel on the turn it was scrolled to, a plain one on its row', () => {
    expect(wheelSettleOffset(3, 2 * 600 + 120, months)).toBe(2 * 600 + 100)
    // The offset lies 20 pixels short of the third turn. Half a row is added before dividing, so
    // floor(1205 / 600) is 2 and the wheel settles at 1300, not a whole turn back at 700.
    expect(wheelSettleOffset(3, 2 * 600 - 20, months)).toBe(2 * 600 + 100)
    expect(wheelSettleOffset(4, 900, digits)).toBe(200)
  })

  it('numbers its rows from one before the minimum, empty at the ends of a plain wheel', () => {
    // Row 0 precedes the minimum and wraps to 12; row 13 follows the maximum and wraps to 1.
    expect([0, 1, 12, 13].map((i) => wheelRowNumber(i, months))).toEqual([12, 1, 12, 1])
    const single = { minimum: 1, maximum: 1, looping: false }
    expect([0, 1, 2].map((i) => wheelRowNumber(i, single))).toEqual([undefined, 1, undefined])
  })
})
