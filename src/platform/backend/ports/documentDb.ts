/**
 * The document database as the cloud repository needs it: collections and documents addressed
 * by path segments, reads of one document, queries with "==" and array-contains conditions, one
 * ascending order and a limit, live snapshots, single writes and atomic write batches with the
 * field changes array-union, array-remove, delete-field and increment, and geographic points.
 *
 * References, queries and field values are plain values built by the functions below, so every
 * adapter reads the same shapes and code that builds them needs no database handle.
 */
import { GeoPoint } from '../../../model/geoPoint'
import { BackendError } from './errors'

/** Stops a snapshot listener. */
export type Unsubscribe = () => void

// ---------------------------------------------------------------------------------------------
// Values

/**
 * A geographic point (degrees), stored as one value of its own. It is the records' own class, so a
 * venue's cloud map goes into a document as it is and reads back as the same class.
 */
export { GeoPoint }

/** A value stored in a document field. */
export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | GeoPoint
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue }

/** A document's data: a map from field names to values. */
export type DocumentData = { [field: string]: DocumentValue }

/** A change of a field applied by the database when the write lands. */
export type FieldChange =
  | { readonly kind: 'arrayUnion'; readonly values: readonly DocumentValue[] }
  | { readonly kind: 'arrayRemove'; readonly values: readonly DocumentValue[] }
  | { readonly kind: 'deleteField' }
  | { readonly kind: 'increment'; readonly by: number }

/** Wraps a field change so it cannot be mistaken for a stored map. */
export class FieldValue {
  private constructor(readonly change: FieldChange) {}

  /** @internal built only by the functions below */
  static of(change: FieldChange): FieldValue {
    return new FieldValue(change)
  }
}

/** Adds each value to a list field unless an equal one is already there. */
export function arrayUnion(...values: DocumentValue[]): FieldValue {
  return FieldValue.of({ kind: 'arrayUnion', values })
}

/** Removes every occurrence of each value from a list field. */
export function arrayRemove(...values: DocumentValue[]): FieldValue {
  return FieldValue.of({ kind: 'arrayRemove', values })
}

/** Removes the field (in `update` and in `set` with merge). */
export function deleteField(): FieldValue {
  return FieldValue.of({ kind: 'deleteField' })
}

/** Adds `by` to a number field; a missing or non-number field counts as 0. */
export function increment(by: number): FieldValue {
  return FieldValue.of({ kind: 'increment', by })
}

/** A value in a write: a stored value, a field change, or a map holding them. */
export type WriteValue =
  DocumentValue | FieldValue | readonly WriteValue[] | { readonly [key: string]: WriteValue }

/** The data of a `set`. */
export type SetData = { [field: string]: WriteValue }

/**
 * The data of an `update`: keys are field paths, dotted for nested fields
 * ("players_data.<player id>").
 */
export type UpdateData = { [fieldPath: string]: WriteValue }

export interface SetOptions {
  /** Keep the fields the data does not name (nested maps merge too). */
  readonly merge?: boolean
}

// ---------------------------------------------------------------------------------------------
// References

/** A collection: an odd number of path segments. */
export interface CollectionRef {
  readonly type: 'collection'
  readonly segments: readonly string[]
  /** The segments joined by "/". */
  readonly path: string
  /** The last segment. */
  readonly id: string
}

/** A document: an even number of path segments. */
export interface DocumentRef {
  readonly type: 'document'
  readonly segments: readonly string[]
  readonly path: string
  /** The document id, the last segment. */
  readonly id: string
}

function checkSegments(segments: readonly string[]): void {
  for (const s of segments) {
    if (typeof s !== 'string' || s === '' || s.includes('/') || s === '.' || s === '..') {
      throw new BackendError('invalid-argument', `Invalid path segment: "${String(s)}"`)
    }
  }
}

/** The collection at `segments` (for example "environments", "prod", "matches"). */
export function collectionRef(...segments: string[]): CollectionRef {
  checkSegments(segments)
  if (segments.length % 2 !== 1) {
    throw new BackendError(
      'invalid-argument',
      `A collection path has an odd number of segments: "${segments.join('/')}"`,
    )
  }
  return {
    type: 'collection',
    segments: [...segments],
    path: segments.join('/'),
    id: segments[segments.length - 1] as string,
  }
}

/** The document at `segments` (for example "environments", "prod"). */
export function docRef(...segments: string[]): DocumentRef {
  checkSegments(segments)
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new BackendError(
      'invalid-argument',
      `A document path has an even number of segments: "${segments.join('/')}"`,
    )
  }
  return {
    type: 'document',
    segments: [...segments],
    path: segments.join('/'),
    id: segments[segments.length - 1] as string,
  }
}

/** The document `id` of `collection`; the caller chooses the id (the app's record id). */
export function childDoc(collection: CollectionRef, id: string): DocumentRef {
  return docRef(...collection.segments, id)
}

/** The sub-collection `name` of `doc`. */
export function childCollection(doc: DocumentRef, name: string): CollectionRef {
  return collectionRef(...doc.segments, name)
}

/** The collection that holds `doc`. */
export function parentCollection(doc: DocumentRef): CollectionRef {
  return collectionRef(...doc.segments.slice(0, -1))
}

// ---------------------------------------------------------------------------------------------
// Queries

export type FilterOp = '==' | 'array-contains'

export interface Filter {
  readonly field: string
  readonly op: FilterOp
  readonly value: DocumentValue
}

/**
 * A query of one collection: conditions joined by "and", at most one ascending order and a limit.
 * Without an order, documents come in document-id order; with one, documents lacking the field
 * are left out and ties keep document-id order.
 */
export interface Query {
  readonly type: 'query'
  readonly collection: CollectionRef
  readonly filters: readonly Filter[]
  readonly orderBy?: string
  readonly limit?: number
}

export type QueryConstraint =
  | { readonly type: 'where'; readonly filter: Filter }
  | { readonly type: 'orderBy'; readonly field: string }
  | { readonly type: 'limit'; readonly count: number }

export function where(field: string, op: FilterOp, value: DocumentValue): QueryConstraint {
  if (op !== '==' && op !== 'array-contains') {
    throw new BackendError('invalid-argument', `Unsupported query operator: "${String(op)}"`)
  }
  return { type: 'where', filter: { field, op, value } }
}

/** Orders by `field` ascending. */
export function orderBy(field: string): QueryConstraint {
  return { type: 'orderBy', field }
}

export function limit(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0) {
    throw new BackendError('invalid-argument', `A limit must be a positive integer: ${count}`)
  }
  return { type: 'limit', count }
}

/** A query of `source` with the constraints added to those it already has. */
export function query(source: CollectionRef | Query, ...constraints: QueryConstraint[]): Query {
  let q: Query =
    source.type === 'query' ? source : { type: 'query', collection: source, filters: [] }
  for (const c of constraints) {
    if (c.type === 'where') {
      q = { ...q, filters: [...q.filters, c.filter] }
    } else if (c.type === 'orderBy') {
      if (q.orderBy !== undefined) {
        throw new BackendError('invalid-argument', 'A query has at most one order')
      }
      q = { ...q, orderBy: c.field }
    } else {
      q = { ...q, limit: c.count }
    }
  }
  return q
}

// ---------------------------------------------------------------------------------------------
// Snapshots

export interface DocumentSnapshot {
  readonly ref: DocumentRef
  readonly id: string
  readonly exists: boolean
  /** A copy of the data, or undefined when the document does not exist. */
  data(): DocumentData | undefined
}

export interface QueryDocumentSnapshot {
  readonly ref: DocumentRef
  readonly id: string
  /** A copy of the data. */
  data(): DocumentData
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[]
  readonly size: number
  readonly empty: boolean
}

// ---------------------------------------------------------------------------------------------
// Writes

/** The most writes one batch may hold. */
export const MAX_BATCH_WRITES = 500

/** The message of the failure of a batch used after its commit. */
export const BATCH_COMMITTED_MESSAGE =
  'This batch has already been committed and can no longer be changed.'

/**
 * Writes applied together by `commit`: all or none. A batch serves one commit; any use after it
 * fails with a "failed-precondition" `BackendError` of `BATCH_COMMITTED_MESSAGE`.
 */
export interface WriteBatch {
  set(ref: DocumentRef, data: SetData, options?: SetOptions): WriteBatch
  /** Changes the fields named; the commit fails with "not-found" when the document is missing. */
  update(ref: DocumentRef, data: UpdateData): WriteBatch
  delete(ref: DocumentRef): WriteBatch
  commit(): Promise<void>
}

/** The document database of one backend. Failures are `BackendError`s. */
export interface DocumentDb {
  getDoc(ref: DocumentRef): Promise<DocumentSnapshot>
  getDocs(source: Query | CollectionRef): Promise<QuerySnapshot>
  setDoc(ref: DocumentRef, data: SetData, options?: SetOptions): Promise<void>
  /** Fails with "not-found" when the document does not exist. */
  updateDoc(ref: DocumentRef, data: UpdateData): Promise<void>
  deleteDoc(ref: DocumentRef): Promise<void>
  batch(): WriteBatch
  /**
   * Calls `onNext` with the document now and after every change of it; `onError` once when the
   * listener is refused (then it stops).
   */
  onDocSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe
  /** Calls `onNext` with the whole current result now and after every change of it. */
  onQuerySnapshot(
    source: Query | CollectionRef,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe
}
