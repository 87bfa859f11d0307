/*
 * Adapts the app's document database port to the hosted SDK. The port's plain references and
 * queries are rebuilt as SDK objects, written data passes through `toSdkData`, and snapshots come
 * back in the port's own shape. The SDK module arrives as a parameter and is imported here only as
 * a type, so this module does not itself pull it into the bundle. Single reads, writes and batch
 * commits run inside `mapped`; batch building and listener errors go through `toBackendError`
 * directly.
 */
import type * as Firestore from 'firebase/firestore'
import {
  BATCH_COMMITTED_MESSAGE,
  type CollectionRef,
  type DocumentDb,
  type DocumentRef,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type WriteBatch,
} from '../ports/documentDb'
import { BackendError } from '../ports/errors'
import { mapped, toBackendError } from './firebaseErrors'
import { type FirestoreSdk, fromSdkData, toSdkData } from './firebaseValues'

/** The SDK's reference for one of ours. */
export function sdkDocRef(
  sdk: FirestoreSdk,
  db: Firestore.Firestore,
  ref: DocumentRef,
): Firestore.DocumentReference {
  return sdk.doc(db, ref.path)
}

/** The SDK's query for one of ours: "and" of the conditions, the one order, the limit. */
export function sdkQuery(
  sdk: FirestoreSdk,
  db: Firestore.Firestore,
  source: Query | CollectionRef,
): Firestore.Query {
  const collection = sdk.collection(
    db,
    source.type === 'query' ? source.collection.path : source.path,
  )
  if (source.type === 'collection') return collection
  // The filter value is wrapped as a one-field document because `toSdkData` takes a whole record;
  // a `GeoPoint` of ours is thus compared as the SDK's own point.
  const constraints: Firestore.QueryConstraint[] = source.filters.map((f) =>
    sdk.where(f.field, f.op, toSdkData(sdk, { v: f.value }).v),
  )
  if (source.orderBy !== undefined) constraints.push(sdk.orderBy(source.orderBy, 'asc'))
  // Tested against undefined, so a limit of 0 still reaches the SDK instead of reading as "no
  // limit".
  if (source.limit !== undefined) constraints.push(sdk.limit(source.limit))
  return sdk.query(collection, ...constraints)
}

function ourRef(ref: Firestore.DocumentReference): DocumentRef {
  const segments = ref.path.split('/')
  return { type: 'document', segments, path: ref.path, id: ref.id }
}

function docSnapshot(sdk: FirestoreSdk, snap: Firestore.DocumentSnapshot): DocumentSnapshot {
  const ref = ourRef(snap.ref)
  return {
    ref,
    id: snap.id,
    exists: snap.exists(),
    // Converts on every call. The undefined of a missing document is kept apart here, since
    // `fromSdkValue` would turn it into null.
    data: () => {
      const d = snap.data()
      return d === undefined ? undefined : fromSdkData(sdk, d)
    },
  }
}

function querySnapshot(sdk: FirestoreSdk, snap: Firestore.QuerySnapshot): QuerySnapshot {
  const docs = snap.docs.map((d) => ({
    ref: ourRef(d.ref),
    id: d.id,
    data: () => fromSdkData(sdk, d.data()),
  }))
  return { docs, size: docs.length, empty: docs.length === 0 }
}

/** The document database port over the hosted database's SDK. */
export function createFirebaseDocumentDb(sdk: FirestoreSdk, db: Firestore.Firestore): DocumentDb {
  const ref = (r: DocumentRef) => sdkDocRef(sdk, db, r)
  return {
    // The reference is built inside the callback, so a path the SDK refuses also ends as a
    // rejection with a `BackendError`, not as a synchronous throw.
    getDoc: (r) => mapped(async () => docSnapshot(sdk, await sdk.getDoc(ref(r)))),
    getDocs: (source) =>
      mapped(async () => querySnapshot(sdk, await sdk.getDocs(sdkQuery(sdk, db, source)))),
    setDoc: (r, data, options) =>
      mapped(() => sdk.setDoc(ref(r), toSdkData(sdk, data), { merge: options?.merge === true })),
    updateDoc: (r, data) => mapped(() => sdk.updateDoc(ref(r), toSdkData(sdk, data))),
    deleteDoc: (r) => mapped(() => sdk.deleteDoc(ref(r))),
    batch() {
      const batch = sdk.writeBatch(db)
      let committed = false
      // Runs one write of the batch and returns the batch for chaining. A failure is thrown at
      // once, not saved for `commit`.
      const use = (write: () => void): WriteBatch => {
        if (committed) throw new BackendError('failed-precondition', BATCH_COMMITTED_MESSAGE)
        try {
          write()
        } catch (error) {
          throw toBackendError(error)
        }
        return self
      }
      const self: WriteBatch = {
        set: (r, data, options) =>
          use(() => batch.set(ref(r), toSdkData(sdk, data), { merge: options?.merge === true })),
        update: (r, data) => use(() => batch.update(ref(r), toSdkData(sdk, data))),
        delete: (r) => use(() => batch.delete(ref(r))),
        commit() {
          if (committed) {
            return Promise.reject(new BackendError('failed-precondition', BATCH_COMMITTED_MESSAGE))
          }
          // Set before the SDK's commit starts, so a second commit or a late write is refused even
          // while the first is in flight, and also after it has failed.
          committed = true
          return mapped(() => batch.commit())
        },
      }
      return self
    },
    onDocSnapshot(r, onNext, onError) {
      return sdk.onSnapshot(
        ref(r),
        (snap) => onNext(docSnapshot(sdk, snap)),
        (error) => onError?.(toBackendError(error)),
      )
    },
    onQuerySnapshot(source, onNext, onError) {
      return sdk.onSnapshot(
        sdkQuery(sdk, db, source),
        (snap) => onNext(querySnapshot(sdk, snap)),
        (error) => onError?.(toBackendError(error)),
      )
    },
  }
}
