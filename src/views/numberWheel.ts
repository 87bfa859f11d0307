/** Height of every row of a number wheel, in CSS pixels. */
export const WHEEL_ITEM_EXTENT = 50

/** The numbers a wheel offers, and whether it runs on from the maximum to the minimum. */
export interface WheelRange {
  readonly minimum: number
  readonly maximum: number
  readonly looping: boolean
}

/** How many numbers the wheel offers. */
export function wheelCount(range: WheelRange): number {
  return range.maximum - range.minimum + 1
}

/** The scroll offset at which `value` stands in the middle row (on the first turn). */
export function wheelOffsetOf(value: number, minimum: number): number {
  return (value - minimum) * WHEEL_ITEM_EXTENT
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

function modulo(n: number, m: number): number {
  return ((n % m) + m) % m
}

/**
 * The number in the middle row at scroll offset `offset`: the row index is the offset in rows,
 * rounded; a looping wheel wraps it (an offset above the first row gives the top numbers), any
 * other wheel holds it between the first and the last number. None for an offset that is no
 * finite number.
 */
export function wheelValueAt(offset: number, range: WheelRange): number | undefined {
  const rows = offset / WHEEL_ITEM_EXTENT
  if (!Number.isFinite(rows)) return undefined
  const count = wheelCount(range)
  const index = roundHalfAway(rows)
  const clamped = range.looping ? modulo(index, count) : Math.min(Math.max(index, 0), count - 1)
  return range.minimum + clamped
}

/**
 * Where the wheel settles for `value` from offset `offset`: the value's own row, on a looping
 * wheel on the turn already scrolled to.
 */
export function wheelSettleOffset(value: number, offset: number, range: WheelRange): number {
  const own = wheelOffsetOf(value, range.minimum)
  if (!range.looping) return own
  const turn = wheelCount(range) * WHEEL_ITEM_EXTENT
  return own + turn * Math.floor((offset + WHEEL_ITEM_EXTENT / 2) / turn)
}

/**
 * The number shown by row `i` of the wheel's list: the list starts one row before the minimum,
 * so row 0 of a looping wheel shows the maximum; the outer rows of any other wheel are empty.
 */
export function wheelRowNumber(i: number, range: WheelRange): number | undefined {
  const count = wheelCount(range)
  if (!range.looping && (i < 1 || i > count)) return undefined
  return range.minimum + modulo(i - 1, count)
}
