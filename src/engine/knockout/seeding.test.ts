/*
 * Checks how bracket slots are seeded, how pots are ordered and how lists are shuffled. Small
 * sizes are compared with written-out lists, larger ones by rules that hold at any size.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../model/random'
import { potOrder, potSizes, seedingPositions, shuffleInPlace } from './seeding'

describe('seedingPositions', () => {
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [4, [0, 3, 1, 2]],
    [8, [0, 7, 3, 4, 1, 6, 2, 5]],
  ])('%i slots', (size, positions) => {
    expect(seedingPositions(size)).toEqual(positions)
  })

  it.each([2, 16, 256])('%i slots: a permutation where each pair adds up to size - 1', (size) => {
    const positions = seedingPositions(size)
    expect([...positions].sort((a, b) => a - b)).toEqual([...Array(size).keys()])
    // Entries 2k and 2k+1 are opponents: with 8 slots seed 0 meets 7 and seed 3 meets 4, each pair
    // adding up to 7.
    for (let k = 0; k < size / 2; k++) {
      expect((positions[2 * k] ?? 0) + (positions[2 * k + 1] ?? 0)).toBe(size - 1)
    }
  })

  // 0 needs the lower bound, since 0 & -1 is 0 and passes the bit test; 12 & 11 is 8 and fails it.
  it.each([0, 3, 12, -4, 1.5])('refuses %s slots', (size) => {
    expect(() => seedingPositions(size)).toThrow(RangeError)
  })
})

describe('potOrder', () => {
  it.each([
    [2, [0, 0]],
    [4, [0, 1, 0, 1]],
    [8, [0, 2, 1, 2, 0, 2, 1, 2]],
  ])('%i slots', (size, order) => {
    expect(potOrder(size)).toEqual(order)
  })

  it.each([2, 4, 8, 64, 256])(
    '%i slots: each pot is drawn exactly as often as it is big',
    (size) => {
      const sizes = potSizes(size)
      expect(sizes.reduce((a, b) => a + b, 0)).toBe(size)
      // One counter per pot: 8 slots have pots of 2, 2 and 4, and a pot number past the last would
      // lengthen this list and fail the comparison.
      const drawn = new Array<number>(sizes.length).fill(0)
      for (const q of potOrder(size)) drawn[q] = (drawn[q] ?? 0) + 1
      expect(drawn).toEqual(sizes)
    },
  )

  it('refuses a bracket of one slot', () => {
    expect(() => potOrder(1)).toThrow(RangeError)
  })
})

describe('shuffleInPlace', () => {
  it('is a repeatable permutation for one seed', () => {
    const a = shuffleInPlace([...Array(20).keys()], seededRandom(7))
    const b = shuffleInPlace([...Array(20).keys()], seededRandom(7))
    expect(a).toEqual(b)
    expect([...a].sort((x, y) => x - y)).toEqual([...Array(20).keys()])
    // An untouched list would pass both checks above.
    expect(a).not.toEqual([...Array(20).keys()])
  })
})
