import { INDEXED_KEYS } from './collections'

/** A stored record map. Every stored map has an "_id". */
export type DocMap = Record<string, unknown>

/** A filter map: every entry must equal the record's value of that key; `{}` matches all. */
export type DocFilter = Readonly<Record<string, unknown>>

/**
 * A map of changed keys: a key with a value is set, a key whose value is `null` or `undefined` is
 * removed. "_id" is never changed.
 */
export type DocChanges = Readonly<Record<string, unknown>>

/** Structural equality of stored values (primitives, lists and maps). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => valuesEqual(v, b[i]))
  }
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) &&
      valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  )
}

/** True when every entry of `filter` equals the value of that key in `doc`. */
export function matchesFilter(doc: DocMap, filter: DocFilter): boolean {
  for (const key of Object.keys(filter)) {
    if (!valuesEqual(doc[key], filter[key])) return false
  }
  return true
}

function isIndexable(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value))
}

/**
 * The index a filter can be read through: "_id" first, then the other indexed keys. Only strings
 * and numbers are index keys; a filter on anything else, or on no indexed key, reads the whole
 * collection.
 */
export function indexFor(filter: DocFilter): { key: string; value: string | number } | undefined {
  for (const key of ['_id', ...INDEXED_KEYS]) {
    const value = filter[key]
    if (Object.hasOwn(filter, key) && isIndexable(value)) return { key, value }
  }
  return undefined
}

/** Applies `changes` to `doc` in place. "_id" stays as it was. */
export function applyChanges(doc: DocMap, changes: DocChanges): void {
  for (const key of Object.keys(changes)) {
    if (key === '_id') continue
    const value = changes[key]
    if (value === null || value === undefined) delete doc[key]
    else doc[key] = value
  }
}

/** A map without its absent values, "_id" first. */
export function storedForm(id: string, map: DocMap): DocMap {
  const out: DocMap = { _id: id }
  for (const key of Object.keys(map)) {
    const value = map[key]
    if (key !== '_id' && value !== undefined) out[key] = value
  }
  return out
}

/**
 * The record an upsert inserts when nothing matched: the filter's entries, then the set keys of
 * `changes`.
 */
export function upsertedForm(filter: DocFilter, changes: DocChanges): DocMap {
  const out: DocMap = {}
  for (const key of Object.keys(filter)) {
    if (filter[key] !== undefined && filter[key] !== null) out[key] = filter[key]
  }
  applyChanges(out, changes)
  return out
}
