/*
 * Checks the hosted backend adapter without needing a live service, then the reading of its
 * settings from environment variables. References, queries and field values are built locally by
 * the adapter and compared with ones built directly through the SDK, mostly by the SDK's own
 * equality functions. Error codes and download URLs are run through tables of input and expected
 * result. The SDK's app registry is shared by the whole file: one test registers the default app,
 * a helper registers a second named one, and both are deleted at the end.
 */
import * as appSdk from 'firebase/app'
import * as sdk from 'firebase/firestore'
import { afterAll, describe, expect, it, vi } from 'vitest'
import type { FirebaseBackendOptions } from '../ports/backend'
import {
  arrayRemove,
  arrayUnion,
  collectionRef,
  deleteField,
  docRef,
  GeoPoint,
  increment,
  limit,
  orderBy,
  query,
  type WriteValue,
  where,
} from '../ports/documentDb'
import { createFirebaseBackend, firebaseAppConfig } from './firebaseBackend'
import { firebaseOptionsFromEnv } from './firebaseConfig'
import { sdkDocRef, sdkQuery } from './firebaseDocumentDb'
import { toBackendError } from './firebaseErrors'
import { toFunctionsError } from './firebaseFunctions'
import { isBucketDownloadUrl } from './firebaseStorage'
import { fromSdkValue, toSdkValue } from './firebaseValues'

/**
 * No measurement id is given, so the analytics loader would answer null without importing its SDK.
 * The bucket name here is also the one the download URL cases are matched against.
 */
const options: FirebaseBackendOptions = {
  kind: 'firebase',
  apiKey: 'test-api-key',
  appId: '1:123:web:abc',
  projectId: 'zelvor-test',
  messagingSenderId: '123',
  storageBucket: 'zelvor-test.appspot.com',
}

// The SDK keeps a heartbeat in IndexedDB in the background; a write of it could land after the
// file's environment is gone. Without IndexedDB it keeps none.
vi.stubGlobal('indexedDB', undefined)
// Apps stay in the SDK's registry until deleted. Deletion is awaited before the globals are
// restored, so IndexedDB remains absent while the apps shut down.
afterAll(async () => {
  await Promise.all(appSdk.getApps().map((app) => appSdk.deleteApp(app)))
  vi.unstubAllGlobals()
})

/**
 * One instance serves every caller, because the SDK's query comparison also takes the Firestore
 * instance into account. The app name "refs" keeps it apart from the default app that the first
 * test creates and inspects.
 */
let refsDb: sdk.Firestore | undefined
function offlineFirestore(): sdk.Firestore {
  refsDb ??= sdk.getFirestore(appSdk.initializeApp(firebaseAppConfig(options), 'refs'))
  return refsDb
}

describe('hosted backend adapter, offline', () => {
  it('initialises every port with functions in us-central1, and refuses other options after', async () => {
    const backend = await createFirebaseBackend(options)
    expect(backend.kind).toBe('firebase')
    expect(backend.functions.region).toBe('us-central1')
    expect(backend.auth.currentUser()).toBeNull()
    // Called without a name, getApp finds the default app, so this shows which name the backend
    // registered under.
    expect(appSdk.getApp().options.projectId).toBe('zelvor-test')
    // The SDK returns the existing app when the name and options both match; the changed projectId
    // is what makes it throw, and the async function turns that into a rejection.
    await expect(createFirebaseBackend({ ...options, projectId: 'other' })).rejects.toMatchObject({
      code: 'app/duplicate-app',
    })
  })

  it('builds references and queries under environments/prod', () => {
    const db = offlineFirestore()
    const ref = sdkDocRef(sdk, db, docRef('environments', 'prod', 'tournaments', 't1'))
    expect(ref.path).toBe('environments/prod/tournaments/t1')
    // The document's parent is the "tournaments" collection, and that collection's parent is the
    // document "prod".
    expect(ref.parent.parent?.id).toBe('prod')

    const matches = collectionRef('environments', 'prod', 'matches')
    const ours = query(matches, where('block', '==', 'b1'), orderBy('index'), limit(5))
    // The adapter's query gives no sort direction, so the explicit "asc" here pins down its
    // default.
    const expected = sdk.query(
      sdk.collection(db, 'environments/prod/matches'),
      sdk.where('block', '==', 'b1'),
      sdk.orderBy('index', 'asc'),
      sdk.limit(5),
    )
    expect(sdk.queryEqual(sdkQuery(sdk, db, ours), expected)).toBe(true)
    const followed = query(
      collectionRef('environments', 'prod', 'blocks'),
      where('followers', 'array-contains', 'u1'),
    )
    expect(
      sdk.queryEqual(
        sdkQuery(sdk, db, followed),
        sdk.query(
          sdk.collection(db, 'environments/prod/blocks'),
          sdk.where('followers', 'array-contains', 'u1'),
        ),
      ),
    ).toBe(true)
  })

  // SDK field values are opaque markers for the server to apply, so they are compared with isEqual
  // instead of by their contents.
  it.each([
    { case: 'array-union', ours: arrayUnion('u1', 'u2'), theirs: sdk.arrayUnion('u1', 'u2') },
    { case: 'array-remove', ours: arrayRemove('u1'), theirs: sdk.arrayRemove('u1') },
    { case: 'delete-field', ours: deleteField(), theirs: sdk.deleteField() },
    { case: 'increment', ours: increment(-1), theirs: sdk.increment(-1) },
  ])('turns $case into the SDK field value', ({ ours, theirs }) => {
    const converted = toSdkValue(sdk, ours) as sdk.FieldValue
    expect(converted.isEqual(theirs)).toBe(true)
  })

  it('converts points and field values inside maps and lists, and points back', () => {
    // The points and the increment sit at different depths, so the conversion has to walk into
    // maps and lists; the plain string must pass through as it is.
    const written = toSdkValue(sdk, {
      location: new GeoPoint(45.5, -73.25),
      stops: [new GeoPoint(1, 2)],
      num_followers: increment(1),
      name: 'Cup',
    } satisfies { [k: string]: WriteValue }) as Record<string, unknown>
    expect((written.location as sdk.GeoPoint).isEqual(new sdk.GeoPoint(45.5, -73.25))).toBe(true)
    expect((written.stops as sdk.GeoPoint[])[0]).toBeInstanceOf(sdk.GeoPoint)
    expect((written.num_followers as sdk.FieldValue).isEqual(sdk.increment(1))).toBe(true)
    expect(written.name).toBe('Cup')

    // Reading turns a Timestamp into a number of epoch milliseconds. The value ends in 123, so a
    // conversion that kept only whole seconds would give 1,700,000,000,000 and fail.
    const read = fromSdkValue(sdk, {
      location: new sdk.GeoPoint(45.5, -73.25),
      nested: { at: [new sdk.GeoPoint(-10, 20)] },
      date_time: sdk.Timestamp.fromMillis(1_700_000_000_123),
      none: null,
    })
    expect(read).toEqual({
      location: new GeoPoint(45.5, -73.25),
      nested: { at: [new GeoPoint(-10, 20)] },
      date_time: 1_700_000_000_123,
      none: null,
    })
  })

  // Codes come bare or with a "storage/" prefix, and storage has words of its own: "unauthorized"
  // becomes "permission-denied". Both "deadline-exceeded" and "internal" are reported as
  // "unavailable".
  it.each([
    { raw: 'permission-denied', code: 'permission-denied' },
    { raw: 'not-found', code: 'not-found' },
    { raw: 'storage/object-not-found', code: 'not-found' },
    { raw: 'storage/unauthorized', code: 'permission-denied' },
    { raw: 'deadline-exceeded', code: 'unavailable' },
    { raw: 'internal', code: 'unavailable' },
  ])('maps the service code $raw to $code', ({ raw, code }) => {
    const error = Object.assign(new Error('failed'), { code: raw })
    expect(toBackendError(error).code).toBe(code)
  })

  // Callable errors have their own mapping, which keeps "unauthenticated" distinct and reports
  // "data-loss" as "internal".
  it.each([
    { raw: 'functions/permission-denied', code: 'permission-denied' },
    { raw: 'functions/unauthenticated', code: 'unauthenticated' },
    { raw: 'functions/deadline-exceeded', code: 'unavailable' },
    { raw: 'functions/data-loss', code: 'internal' },
  ])('maps the callable code $raw to $code', ({ raw, code }) => {
    expect(toFunctionsError(Object.assign(new Error('x'), { code: raw })).code).toBe(code)
  })

  // The three refused web URLs differ in the bucket, the host and the scheme respectively, so all
  // three must match. The query string plays no part in the accepted one, and the gs form is
  // accepted too.
  it.each([
    {
      url: 'https://firebasestorage.googleapis.com/v0/b/zelvor-test.appspot.com/o/prod%2Fu1%2Fp1?alt=media&token=t',
      ours: true,
    },
    { url: 'gs://zelvor-test.appspot.com/prod/u1/p1', ours: true },
    {
      url: 'https://firebasestorage.googleapis.com/v0/b/other-bucket/o/prod%2Fu1%2Fp1',
      ours: false,
    },
    { url: 'https://example.com/v0/b/zelvor-test.appspot.com/o/prod%2Fu1', ours: false },
    { url: 'http://firebasestorage.googleapis.com/v0/b/zelvor-test.appspot.com/o/x', ours: false },
    { url: 'assets/images/team_1.png', ours: false },
    { url: '/data/user/0/image.png', ours: false },
  ])('tells a download URL of the bucket: $url', ({ url, ours }) => {
    expect(isBucketDownloadUrl(url, options.storageBucket)).toBe(ours)
  })
})

describe('backend configuration from the environment', () => {
  // These five settings are the required ones; the cases below add to them or override one.
  const env = {
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_APP_ID: 'a',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
    VITE_FIREBASE_STORAGE_BUCKET: 'b',
  }

  it('is absent without variables, so the embedded backend runs', () => {
    expect(firebaseOptionsFromEnv({})).toBeUndefined()
    // A blank value counts as not set; otherwise this would be a partial configuration, which
    // throws.
    expect(firebaseOptionsFromEnv({ VITE_FIREBASE_API_KEY: ' ' })).toBeUndefined()
  })

  it('reads the settings, optional ones only when given', () => {
    expect(firebaseOptionsFromEnv({ ...env, VITE_FIREBASE_VAPID_KEY: 'v' })).toEqual({
      kind: 'firebase',
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      messagingSenderId: 's',
      storageBucket: 'b',
      vapidKey: 'v',
    })
  })

  it('refuses a partial configuration, naming what lacks', () => {
    // The call is wrapped in a function because it throws synchronously. The message names the
    // option, projectId, and not the environment variable.
    expect(() => firebaseOptionsFromEnv({ ...env, VITE_FIREBASE_PROJECT_ID: '' })).toThrow(
      'The backend configuration lacks: projectId',
    )
  })
})
