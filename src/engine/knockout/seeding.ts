import type { RandomSource } from '../../model/random'

function assertPowerOfTwo(size: number, min: number): void {
  if (!Number.isInteger(size) || size < min || (size & (size - 1)) !== 0) {
    throw new RangeError(`size must be a power of two of at least ${min}: ${size}`)
  }
}

/**
 * Seeding positions of a bracket of `size` slots (a power of two): entries 2k and 2k+1 name the
 * seeds (from 0) that meet in series k, so the best seeds meet as late as possible.
 * 8 gives [0, 7, 3, 4, 1, 6, 2, 5].
 */
export function seedingPositions(size: number): number[] {
  assertPowerOfTwo(size, 1)
  let list = [0]
  for (let s = 2; s <= size; s *= 2) {
    const next = new Array<number>(s)
    for (let j = 0; j < list.length; j++) {
      const q = list[j] as number
      next[2 * j] = q
      next[2 * j + 1] = s - q - 1
    }
    list = next
  }
  return list
}

/**
 * Pot order of a bracket of `size` slots (a power of two, at least 2): entry j names the pot from
 * which slot pick j is drawn, pots being the seeded list cut into 2, 2, 4, 8 … entries.
 * 8 gives [0, 2, 1, 2, 0, 2, 1, 2].
 */
export function potOrder(size: number): number[] {
  assertPowerOfTwo(size, 2)
  let list = [0, 0]
  for (let s = 4; s <= size; s *= 2) {
    const m = (list[list.length - 1] as number) + 1
    const next = new Array<number>(s)
    for (let j = 0; j < list.length; j++) {
      next[2 * j] = list[j] as number
      next[2 * j + 1] = m
    }
    list = next
  }
  return list
}

/** The sizes of the pots of a bracket of `size` slots: 2, 2, 4, 8 … adding up to `size`. */
export function potSizes(size: number): number[] {
  assertPowerOfTwo(size, 2)
  const sizes = [2]
  for (let total = 2; total < size; total *= 2) sizes.push(total)
  return sizes
}

/** Shuffles `items` in place (Fisher–Yates) with `random`, and returns it. */
export function shuffleInPlace<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1)
    const t = items[i] as T
    items[i] = items[j] as T
    items[j] = t
  }
  return items
}
