import type { FirebaseBackendOptions } from '../ports/backend'

/** The build's environment variables that configure the hosted backend. */
export interface FirebaseEnv {
  readonly VITE_FIREBASE_API_KEY?: string
  readonly VITE_FIREBASE_APP_ID?: string
  readonly VITE_FIREBASE_PROJECT_ID?: string
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string
  readonly VITE_FIREBASE_VAPID_KEY?: string
  readonly VITE_FIREBASE_APPLE_SIGN_IN?: string
}

function present(value: string | undefined): string | undefined {
  const v = value?.trim()
  return v === undefined || v === '' ? undefined : v
}

/**
 * The hosted backend's options from the build's environment, or undefined when the build has
 * none (then the app runs on the embedded backend). The five settings every service needs must
 * all be there; a partial configuration is an error rather than a silent fall-back.
 */
export function firebaseOptionsFromEnv(env: FirebaseEnv): FirebaseBackendOptions | undefined {
  const required = {
    apiKey: present(env.VITE_FIREBASE_API_KEY),
    appId: present(env.VITE_FIREBASE_APP_ID),
    projectId: present(env.VITE_FIREBASE_PROJECT_ID),
    messagingSenderId: present(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    storageBucket: present(env.VITE_FIREBASE_STORAGE_BUCKET),
  }
  const missing = Object.entries(required).filter(([, v]) => v === undefined)
  if (missing.length === Object.keys(required).length) return undefined
  if (missing.length > 0) {
    throw new Error(`The backend configuration lacks: ${missing.map(([k]) => k).join(', ')}`)
  }
  const optional = {
    authDomain: present(env.VITE_FIREBASE_AUTH_DOMAIN),
    measurementId: present(env.VITE_FIREBASE_MEASUREMENT_ID),
    vapidKey: present(env.VITE_FIREBASE_VAPID_KEY),
  }
  return {
    kind: 'firebase',
    ...(required as { [K in keyof typeof required]: string }),
    ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined)),
    ...(env.VITE_FIREBASE_APPLE_SIGN_IN === 'true' ? { enableAppleSignIn: true } : {}),
  }
}
