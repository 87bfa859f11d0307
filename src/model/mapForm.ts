import { type Enumeration, enumFromIndex, enumIndex } from './enumeration'
import { RecordFormatError } from './recordFormatError'

/** A record in its stored form: snake_case keys, enumerations as member indexes. */
export type RecordMap = Record<string, unknown>

/** The key of a record's id in the local form. */
export const ID_KEY = '_id'
/** The key of a record's owner in the cloud form. */
export const USER_ID_KEY = 'user_id'

/**
 * Starts a record map with its identity key: "_id" (only when the id is present) for the device
 * store, "user_id" (null when absent) for the cloud, whose document id is the record id.
 */
export function startRecordMap(
  forLocal: boolean,
  id: string | undefined,
  userId: string | undefined,
): RecordMap {
  if (forLocal) return id === undefined ? {} : { [ID_KEY]: id }
  return { [USER_ID_KEY]: userId ?? null }
}

/** `value`, or null when absent: the written form of an absent value. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value
}

/** The enumeration index of `member`, or null when absent. */
export function indexOrNull<E extends Enumeration>(
  members: E,
  member: E[number] | undefined,
): number | null {
  return member === undefined ? null : enumIndex(members, member)
}

/** A string-keyed map built from entries, safe for any key text (including "__proto__"). */
export function mapFromEntries<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  return Object.fromEntries(entries) as Record<string, V>
}

function isPlainMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads the keys of one record map. Null counts as absent everywhere; a value of another type
 * fails with a `RecordFormatError` naming the record kind and the key.
 */
export class MapReader {
  constructor(
    readonly record: string,
    readonly map: RecordMap,
  ) {}

  fail(key: string, problem: string): never {
    throw new RecordFormatError(this.record, key, problem)
  }

  private present(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined
    return value === null ? undefined : value
  }

  has(key: string): boolean {
    return this.present(key) !== undefined
  }

  /** The value under `key` only when it is a whole number; anything else reads as absent. */
  intOrNothing(key: string): number | undefined {
    const value = this.present(key)
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined
  }

  text(key: string): string | undefined {
    const value = this.present(key)
    if (value === undefined || typeof value === 'string') return value
    return this.fail(key, 'must be a text')
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.fail(key, 'is missing')
  }

  int(key: string): number | undefined {
    const value = this.present(key)
    if (value === undefined) return undefined
    if (typeof value === 'number' && Number.isInteger(value)) return value
    return this.fail(key, 'must be a whole number')
  }

  requiredInt(key: string): number {
    return this.int(key) ?? this.fail(key, 'is missing')
  }

  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback
  }

  /** A real number; infinities and NaN are not numbers a record can hold. */
  number(key: string): number | undefined {
    const value = this.present(key)
    if (value === undefined) return undefined
    if (typeof value === 'number' && Number.isFinite(value)) return value
    return this.fail(key, 'must be a number')
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.present(key)
    if (value === undefined) return fallback
    if (typeof value === 'boolean') return value
    return this.fail(key, 'must be a truth value')
  }

  requiredBool(key: string): boolean {
    const value = this.present(key)
    if (value === undefined) return this.fail(key, 'is missing')
    return this.bool(key, false)
  }

  private list(key: string): readonly unknown[] | undefined {
    const value = this.present(key)
    if (value === undefined || Array.isArray(value)) return value
    return this.fail(key, 'must be a list')
  }

  textList(key: string): readonly string[] | undefined {
    const list = this.list(key)
    if (list === undefined) return undefined
    if (!list.every((item) => typeof item === 'string')) this.fail(key, 'must hold texts only')
    return [...(list as readonly string[])]
  }

  intList(key: string): readonly number[] | undefined {
    const list = this.list(key)
    if (list === undefined) return undefined
    if (!list.every((item) => typeof item === 'number' && Number.isInteger(item))) {
      this.fail(key, 'must hold whole numbers only')
    }
    return [...(list as readonly number[])]
  }

  /** A list of whole numbers in which an entry may be null (a set not played yet). */
  intOrNullList(key: string): readonly (number | null)[] | undefined {
    const list = this.list(key)
    if (list === undefined) return undefined
    if (
      !list.every((item) => item === null || (typeof item === 'number' && Number.isInteger(item)))
    ) {
      this.fail(key, 'must hold whole numbers or nulls only')
    }
    return [...(list as readonly (number | null)[])]
  }

  /** A nested map, or absent. */
  subMap(key: string): RecordMap | undefined {
    const value = this.present(key)
    if (value === undefined || isPlainMap(value)) return value
    return this.fail(key, 'must be a map')
  }

  enumOrAbsent<E extends Enumeration>(
    key: string,
    typeName: string,
    members: E,
  ): E[number] | undefined {
    const index = this.int(key)
    if (index === undefined) return undefined
    return enumFromIndex(typeName, members, index, { record: this.record, key })
  }

  enumOr<E extends Enumeration>(
    key: string,
    typeName: string,
    members: E,
    fallback: E[number],
  ): E[number] {
    return this.enumOrAbsent(key, typeName, members) ?? fallback
  }

  requiredEnum<E extends Enumeration>(key: string, typeName: string, members: E): E[number] {
    return this.enumOrAbsent(key, typeName, members) ?? this.fail(key, 'is missing')
  }

  enumList<E extends Enumeration>(
    key: string,
    typeName: string,
    members: E,
  ): readonly E[number][] | undefined {
    return this.intList(key)?.map((index) =>
      enumFromIndex(typeName, members, index, { record: this.record, key }),
    )
  }

  /** The record id given by the store: the local map's "_id" or the cloud document id. */
  static idFrom(record: string, map: RecordMap): string | undefined {
    return new MapReader(record, map).text(ID_KEY)
  }
}

/**
 * `map` once its own reader accepts it. Writers hand their maps through this, so that a value the
 * readers refuse (a fraction where a whole number belongs, NaN) fails the save with the reader's
 * `RecordFormatError`, instead of being stored and failing every later read of its collection.
 */
export function readableMap(map: RecordMap, read: (map: RecordMap) => unknown): RecordMap {
  read(map)
  return map
}

/** True when `value` is a record map (a plain string-keyed object). */
export function isRecordMap(value: unknown): value is RecordMap {
  return isPlainMap(value)
}
