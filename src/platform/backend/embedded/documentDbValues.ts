/**
 * Values of the embedded document database: copying, equality, the order of values across types
 * (the hosted store's: null, booleans, numbers, strings, geographic points, lists, maps), field
 * paths, and the application of set and update data with their field changes.
 */

import {
  type DocumentData,
  type DocumentValue,
  FieldValue,
  GeoPoint,
  type SetData,
  type UpdateData,
  type WriteValue,
} from '../ports/documentDb'
import { BackendError } from '../ports/errors'

type DocumentMap = { readonly [key: string]: DocumentValue }

/** A plain map (not a list, a point, a field change, a date or another class's object). */
function isMap(value: unknown): value is DocumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * An empty map without a prototype: every key, "__proto__" included, is plain data, so a map
 * reads back with exactly the keys it was written with.
 */
export function emptyMap<T = DocumentValue>(): { [k: string]: T } {
  return Object.create(null) as { [k: string]: T }
}

/** A shallow copy of a map, as a map without a prototype. */
function copyMap(map: DocumentMap | undefined): DocumentData {
  return map === undefined ? emptyMap() : Object.assign(emptyMap(), map)
}

/** A deep copy; stored data is never shared with callers. */
export function cloneValue(value: DocumentValue): DocumentValue {
  if (Array.isArray(value)) return value.map(cloneValue)
  if (isMap(value)) {
    const out: DocumentData = emptyMap()
    for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v)
    return out
  }
  return value
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data) as DocumentData
}

/** Deep equality as the store sees it (keys of maps in any order). */
export function valuesEqual(a: DocumentValue | undefined, b: DocumentValue | undefined): boolean {
  if (a === b) return true
  if (a === undefined || b === undefined || a === null || b === null) return false
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (a instanceof GeoPoint || b instanceof GeoPoint) {
    return a instanceof GeoPoint && b instanceof GeoPoint && a.isEqual(b)
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((v, i) => valuesEqual(v, b[i]))
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a)
    if (keys.length !== Object.keys(b).length) return false
    return keys.every((k) => k in b && valuesEqual(a[k], b[k]))
  }
  return false
}

function typeRank(v: DocumentValue): number {
  if (v === null) return 0
  if (typeof v === 'boolean') return 1
  if (typeof v === 'number') return 2
  if (typeof v === 'string') return 3
  if (v instanceof GeoPoint) return 4
  if (Array.isArray(v)) return 5
  return 6
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, as in the hosted store.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1
  if (Number.isNaN(b)) return 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** Strings compare by their UTF-16 code units here; the hosted store uses UTF-8 bytes. */
function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The order of values in a query's ordering. */
export function compareValues(a: DocumentValue, b: DocumentValue): number {
  const ra = typeRank(a)
  const rb = typeRank(b)
  if (ra !== rb) return ra - rb
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b)
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b)
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b)
  if (a instanceof GeoPoint && b instanceof GeoPoint) {
    return compareNumbers(a.latitude, b.latitude) || compareNumbers(a.longitude, b.longitude)
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    const n = Math.min(a.length, b.length)
    for (let i = 0; i < n; i++) {
      const c = compareValues(a[i] as DocumentValue, b[i] as DocumentValue)
      if (c !== 0) return c
    }
    return a.length - b.length
  }
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a).sort(compareStrings)
    const kb = Object.keys(b).sort(compareStrings)
    const n = Math.min(ka.length, kb.length)
    for (let i = 0; i < n; i++) {
      const keyA = ka[i] as string
      const keyB = kb[i] as string
      const c = compareStrings(keyA, keyB) || compareValues(a[keyA] ?? null, b[keyB] ?? null)
      if (c !== 0) return c
    }
    return ka.length - kb.length
  }
  return 0
}

/**
 * A text that is equal for equal values: the key of the equality indexes. Map keys are sorted so
 * that key order does not matter; -0 and 0 share a key, as they are equal.
 */
export function valueKey(v: DocumentValue): string {
  if (v === null) return 'n'
  if (typeof v === 'boolean') return v ? 't' : 'f'
  if (typeof v === 'number') return `d${Object.is(v, -0) ? 0 : v}`
  if (typeof v === 'string') return `s${JSON.stringify(v)}`
  if (v instanceof GeoPoint) return `g${v.latitude},${v.longitude}`
  if (Array.isArray(v)) return `a[${v.map(valueKey).join(',')}]`
  const keys = Object.keys(v).sort(compareStrings)
  return `m{${keys.map((k) => `${JSON.stringify(k)}:${valueKey((v as DocumentMap)[k] ?? null)}`).join(',')}}`
}

/**
 * A copy of write data taken when a write is added, so later changes of the caller's objects do
 * not reach the store; field changes and geographic points are immutable and kept as they are.
 */
export function cloneWriteValue<T extends WriteValue>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneWriteValue) as unknown as T
  if (isMap(value)) {
    const out = emptyMap<WriteValue>()
    for (const [k, v] of Object.entries(value as { [k: string]: WriteValue })) {
      out[k] = v === undefined ? (v as unknown as WriteValue) : cloneWriteValue(v)
    }
    return out as T
  }
  return value
}

/** The segments of a dotted field path ("players_data.abc" gives "players_data", "abc"). */
export function fieldPathSegments(path: string): string[] {
  const segments = path.split('.')
  if (segments.some((s) => s === '')) {
    throw new BackendError('invalid-argument', `Invalid field path: "${path}"`)
  }
  return segments
}

/** The value at a dotted field path, or undefined. */
export function getField(data: DocumentData, path: string): DocumentValue | undefined {
  let current: DocumentValue | undefined = data
  for (const segment of fieldPathSegments(path)) {
    if (!isMap(current)) return undefined
    current = current[segment]
  }
  return current
}

function checkValue(value: unknown, where: string): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value
  if (typeof value === 'number') return value
  if (value instanceof GeoPoint) return value
  if (value instanceof FieldValue) {
    throw new BackendError(
      'invalid-argument',
      `A field change is not allowed inside a list or as a list value (${where})`,
    )
  }
  if (Array.isArray(value)) {
    return value.map((v) => {
      if (Array.isArray(v)) {
        throw new BackendError('invalid-argument', `Nested lists are not supported (${where})`)
      }
      return checkValue(v, where)
    })
  }
  if (isMap(value)) {
    const out: DocumentData = emptyMap()
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) {
        throw new BackendError('invalid-argument', `Unsupported field value: undefined (${where})`)
      }
      out[k] = checkValue(v, `${where}.${k}`)
    }
    return out
  }
  throw new BackendError(
    'invalid-argument',
    `Unsupported field value: ${value === undefined ? 'undefined' : typeof value} (${where})`,
  )
}

function applyChange(
  current: DocumentValue | undefined,
  value: FieldValue,
  where: string,
): DocumentValue | undefined {
  const change = value.change
  switch (change.kind) {
    case 'deleteField':
      return undefined
    case 'increment': {
      if (typeof change.by !== 'number' || !Number.isFinite(change.by)) {
        throw new BackendError('invalid-argument', `An increment must be a number (${where})`)
      }
      return (typeof current === 'number' ? current : 0) + change.by
    }
    case 'arrayUnion': {
      const list: DocumentValue[] = Array.isArray(current) ? [...current] : []
      for (const v of change.values.map((x) => checkValue(x, where))) {
        if (!list.some((x) => valuesEqual(x, v))) list.push(v)
      }
      return list
    }
    case 'arrayRemove': {
      if (!Array.isArray(current)) return []
      const removed = change.values.map((x) => checkValue(x, where))
      return current.filter((x) => !removed.some((r) => valuesEqual(x, r)))
    }
  }
}

/** Sets `value` at `segments` inside `target`, making the maps on the way. */
function setAt(target: DocumentData, segments: readonly string[], value: WriteValue): void {
  const [head, ...rest] = segments
  if (head === undefined) return
  if (rest.length === 0) {
    const where = head
    if (value instanceof FieldValue) {
      const next = applyChange(target[head], value, where)
      if (next === undefined) delete target[head]
      else target[head] = next
    } else if (isMap(value)) {
      // A map may hold field changes of its own fields.
      const inner: DocumentData = emptyMap()
      for (const [k, v] of Object.entries(value as { [k: string]: WriteValue })) {
        if (v === undefined) {
          throw new BackendError('invalid-argument', `Unsupported field value: undefined (${k})`)
        }
        setAt(inner, [k], v)
      }
      target[head] = inner
    } else {
      target[head] = checkValue(value, where)
    }
    return
  }
  const child = target[head]
  const map = copyMap(isMap(child) ? child : undefined)
  setAt(map, rest, value)
  target[head] = map
}

function mergeInto(target: DocumentData, data: { readonly [k: string]: WriteValue }): void {
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) {
      throw new BackendError('invalid-argument', `Unsupported field value: undefined (${k})`)
    }
    if (isMap(v)) {
      const child = target[k]
      const map = copyMap(isMap(child) ? child : undefined)
      mergeInto(map, v as { readonly [k: string]: WriteValue })
      target[k] = map
    } else {
      setAt(target, [k], v)
    }
  }
}

function checkData(data: unknown): asserts data is { [k: string]: WriteValue } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new BackendError('invalid-argument', 'Document data must be a map')
  }
}

/** The document after a `set` of `data` over `current` (kept fields only with merge). */
export function applySet(
  current: DocumentData | undefined,
  data: SetData,
  merge: boolean,
): DocumentData {
  checkData(data)
  const next: DocumentData = merge && current ? cloneData(current) : emptyMap()
  if (merge) mergeInto(next, data)
  else {
    for (const [k, v] of Object.entries(data)) {
      if (v === undefined) {
        throw new BackendError('invalid-argument', `Unsupported field value: undefined (${k})`)
      }
      if (v instanceof FieldValue && v.change.kind === 'deleteField') {
        throw new BackendError(
          'invalid-argument',
          `deleteField() can only be used with update() and set() with merge (${k})`,
        )
      }
      setAt(next, [k], v)
    }
  }
  return next
}

/** The document after an `update` of `current` with dotted field paths. */
export function applyUpdate(current: DocumentData, data: UpdateData): DocumentData {
  checkData(data)
  const next = cloneData(current)
  for (const [path, v] of Object.entries(data)) {
    if (v === undefined) {
      throw new BackendError('invalid-argument', `Unsupported field value: undefined (${path})`)
    }
    setAt(next, fieldPathSegments(path), v)
  }
  return next
}
