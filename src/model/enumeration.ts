import { RecordFormatError } from './recordFormatError'

/**
 * An enumeration is an `as const` list of member names in declaration order. Records store a
 * member by its index in that list, so members are only ever appended, never reordered.
 */
export type Enumeration = readonly string[]

/** Where an enumeration index was read from, for the error of an index outside the members. */
export interface EnumContext {
  readonly record: string
  readonly key: string
}

/** The stored index of `member`. */
export function enumIndex<E extends Enumeration>(members: E, member: E[number]): number {
  const index = members.indexOf(member)
  if (index < 0) throw new RangeError(`${String(member)} is not a member`)
  return index
}

/**
 * The member at a stored index. An index that is not a whole number inside the member list fails
 * with a `RecordFormatError` naming `context` (or the enumeration itself when none is given).
 */
export function enumFromIndex<E extends Enumeration>(
  typeName: string,
  members: E,
  index: number,
  context?: EnumContext,
): E[number] {
  const member = Number.isInteger(index) ? members[index] : undefined
  if (member === undefined) {
    throw new RecordFormatError(
      context?.record ?? typeName,
      context?.key ?? 'index',
      `index ${index} is outside ${typeName}`,
    )
  }
  return member
}

/** True when `value` names a member of `members`. */
export function isEnumMember<E extends Enumeration>(
  members: E,
  value: unknown,
): value is E[number] {
  return typeof value === 'string' && members.includes(value)
}

/** The printable form of a member: "BlockType.knockout". */
export function printEnum(typeName: string, member: string): string {
  return `${typeName}.${member}`
}
