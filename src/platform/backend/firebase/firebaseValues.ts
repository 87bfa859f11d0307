import type * as Firestore from 'firebase/firestore'
import {
  type DocumentData,
  type DocumentValue,
  FieldValue,
  GeoPoint,
  type WriteValue,
} from '../ports/documentDb'

/** The hosted database's SDK module, loaded on demand. */
export type FirestoreSdk = typeof Firestore

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A value of a write in the SDK's form: our points and field changes become the SDK's own. */
export function toSdkValue(sdk: FirestoreSdk, value: WriteValue): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude)
  if (value instanceof FieldValue) {
    const change = value.change
    switch (change.kind) {
      case 'arrayUnion':
        return sdk.arrayUnion(...change.values.map((v) => toSdkValue(sdk, v)))
      case 'arrayRemove':
        return sdk.arrayRemove(...change.values.map((v) => toSdkValue(sdk, v)))
      case 'deleteField':
        return sdk.deleteField()
      case 'increment':
        return sdk.increment(change.by)
    }
  }
  if (Array.isArray(value)) return value.map((v: WriteValue) => toSdkValue(sdk, v))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(sdk, v as WriteValue)
  return out
}

/** The data of a write in the SDK's form. */
export function toSdkData(
  sdk: FirestoreSdk,
  data: { readonly [field: string]: WriteValue },
): Firestore.DocumentData {
  return toSdkValue(sdk, data) as Firestore.DocumentData
}

/**
 * A stored value in the app's form: points become ours, and the few SDK kinds the app never
 * writes still read as something it can hold (times as milliseconds, references as paths,
 * bytes as base64).
 */
export function fromSdkValue(sdk: FirestoreSdk, value: unknown): DocumentValue {
  if (value === null || value === undefined) return null
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value
  }
  if (typeof value !== 'object') return null
  if (value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude)
  if (value instanceof sdk.Timestamp) return value.toMillis()
  if (value instanceof sdk.DocumentReference) return value.path
  if (value instanceof sdk.Bytes) return value.toBase64()
  if (Array.isArray(value)) return value.map((v) => fromSdkValue(sdk, v))
  if (!isPlainMap(value)) return null
  const out: { [key: string]: DocumentValue } = {}
  for (const [k, v] of Object.entries(value)) out[k] = fromSdkValue(sdk, v)
  return out
}

export function fromSdkData(sdk: FirestoreSdk, data: Firestore.DocumentData): DocumentData {
  return fromSdkValue(sdk, data) as DocumentData
}
