import { registerAppServiceWorker } from '../../device/serviceWorker'
import { type Backend, DEFAULT_APP_NAME, type FirebaseBackendOptions } from '../ports/backend'
import { FUNCTIONS_REGION } from '../ports/functions'
import { createAnalyticsCrashReporter, createFirebaseAnalytics } from './firebaseAnalytics'
import { createFirebaseAuth } from './firebaseAuth'
import { createFirebaseDocumentDb } from './firebaseDocumentDb'
import { createFirebaseFunctions } from './firebaseFunctions'
import { createFirebaseMessaging } from './firebaseMessaging'
import { createFirebaseStorage } from './firebaseStorage'

/** The hosted backend's app configuration, as the SDK takes it. */
export function firebaseAppConfig(options: FirebaseBackendOptions) {
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    projectId: options.projectId,
    messagingSenderId: options.messagingSenderId,
    storageBucket: options.storageBucket,
    ...(options.authDomain === undefined ? {} : { authDomain: options.authDomain }),
    ...(options.measurementId === undefined ? {} : { measurementId: options.measurementId }),
  }
}

/**
 * Every port over the hosted backend. The SDK is loaded here with `import()`, so a build that
 * runs on the embedded backend never downloads it. Nothing contacts a service until a port is
 * used; analytics and messaging load only when first used, and only where the browser supports
 * them.
 */
export async function createFirebaseBackend(options: FirebaseBackendOptions): Promise<Backend> {
  const [appSdk, firestoreSdk, authSdk, storageSdk, functionsSdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
    import('firebase/auth'),
    import('firebase/storage'),
    import('firebase/functions'),
  ])
  const config = firebaseAppConfig(options)
  // The SDK itself refuses a second default app with other options ("app/duplicate-app").
  const app = appSdk.initializeApp(config, DEFAULT_APP_NAME)

  const functions = createFirebaseFunctions(
    functionsSdk,
    functionsSdk.getFunctions(app, FUNCTIONS_REGION),
  )
  const { auth, googleSignIn, appleSignIn } = createFirebaseAuth(authSdk, authSdk.getAuth(app), {
    appleSignIn: options.enableAppleSignIn === true,
  })
  const analytics = createFirebaseAnalytics(async () => {
    if (options.measurementId === undefined) return null
    const sdk = await import('firebase/analytics')
    return (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null
  })
  const messaging = createFirebaseMessaging(
    async () => {
      const sdk = await import('firebase/messaging')
      return (await sdk.isSupported()) ? { sdk, messaging: sdk.getMessaging(app) } : null
    },
    functions,
    options.vapidKey,
    registerAppServiceWorker,
  )

  return {
    kind: 'firebase',
    db: createFirebaseDocumentDb(firestoreSdk, firestoreSdk.getFirestore(app)),
    storage: createFirebaseStorage(storageSdk, storageSdk.getStorage(app), options.storageBucket),
    auth,
    googleSignIn,
    appleSignIn,
    functions,
    messaging,
    analytics,
    crashReporter: createAnalyticsCrashReporter(analytics),
  }
}
