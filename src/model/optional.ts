/**
 * Holds one value that may be absent. Copy operations take optional fields wrapped in it, so that
 * "set this field to absent" (`optional(undefined)`, or `absent`) differs from "keep the old value"
 * (argument not given).
 */
export interface Optional<T> {
  readonly value: T | undefined
}

/** A holder of `value`; `optional(undefined)` clears the field it is given for. */
export function optional<T>(value: T | undefined): Optional<T> {
  return { value }
}

/** The holder that clears a field. */
export const absent: Optional<never> = Object.freeze({ value: undefined })

/** The new value when a holder is given, else the old one. */
export function replaced<T>(change: Optional<T> | undefined, old: T | undefined): T | undefined {
  return change === undefined ? old : change.value
}
