import type { AnalyticsPort } from './analytics'
import type { AccountPrompt, AppleSignInPort, AuthPort, GoogleSignInPort } from './auth'
import type { CrashReporterPort } from './crashReporter'
import type { DocumentDb } from './documentDb'
import type { FunctionsPort } from './functions'
import type { MessagingPort } from './messaging'
import type { ServerFunctionTable } from './serverFunctions'
import type { FileStorage } from './storage'

/** Every service of the backend, as one object the app's providers hand out. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase'
  readonly db: DocumentDb
  readonly storage: FileStorage
  readonly auth: AuthPort
  readonly googleSignIn: GoogleSignInPort
  readonly appleSignIn: AppleSignInPort
  /** The server-function client of the region "us-central1". */
  readonly functions: FunctionsPort
  readonly messaging: MessagingPort
  readonly analytics: AnalyticsPort
  readonly crashReporter: CrashReporterPort
}

/** A hosted backend project, from the build's configuration; none of it is a secret. */
export interface FirebaseBackendOptions {
  readonly kind: 'firebase'
  readonly apiKey: string
  readonly appId: string
  readonly projectId: string
  readonly messagingSenderId: string
  readonly storageBucket: string
  readonly authDomain?: string
  readonly measurementId?: string
  /** The public key that web push tokens are made with. */
  readonly vapidKey?: string
  /** Offer Sign in with Apple (only where the project has it set up). */
  readonly enableAppleSignIn?: boolean
}

/** The backend that runs inside the app. */
export interface EmbeddedBackendOptions {
  readonly kind: 'embedded'
  /** Keep data in IndexedDB (the browser); in memory only when false (tests). */
  readonly persist: boolean
  /** New e-mail accounts count as verified at once (default true; tests turn it off). */
  readonly verifyEmailAutomatically?: boolean
  /** Stands in for the Google and Apple account choosers. */
  readonly accountPrompt?: AccountPrompt
  /** PBKDF2 iterations of new password hashes (lower in tests to keep them quick). */
  readonly passwordIterations?: number
  /** The name of the IndexedDB databases when persisting. */
  readonly databaseName?: string
  /** The server functions the backend runs in process (none: every call is not found). */
  readonly serverFunctions?: ServerFunctionTable
}

export type BackendOptions = FirebaseBackendOptions | EmbeddedBackendOptions

/** Builds a backend for its options. */
export type BackendFactory = (options: BackendOptions) => Promise<Backend>

/** The name of the one app the start-up initialises. */
export const DEFAULT_APP_NAME = '[DEFAULT]'

/** Raised when the default backend app exists already with other options. */
export class DuplicateAppError extends Error {
  override readonly name = 'DuplicateAppError'
  readonly code = 'app/duplicate-app'

  constructor(appName: string = DEFAULT_APP_NAME) {
    super(`Backend app named '${appName}' already exists with different options or config`)
  }
}

/** Raised when the default backend app is asked for before it was initialised. */
export class NoAppError extends Error {
  override readonly name = 'NoAppError'
  readonly code = 'app/no-app'

  constructor(appName: string = DEFAULT_APP_NAME) {
    super(`No backend app '${appName}' has been created - call initializeBackend() first`)
  }
}

function sameOptions(a: BackendOptions, b: BackendOptions): boolean {
  const keysA = Object.keys(a) as (keyof BackendOptions)[]
  const keysB = Object.keys(b)
  return keysA.length === keysB.length && keysA.every((k) => Object.is(a[k], b[k]))
}

let defaultApp: { options: BackendOptions; backend: Promise<Backend> } | undefined

/**
 * Initialises the default backend app with `options`, built by `create`. Initialising again with
 * equal options gives the same backend; with other options it fails with `DuplicateAppError`,
 * since every handle the app holds belongs to the first one.
 */
export function initializeBackend(
  options: BackendOptions,
  create: BackendFactory,
): Promise<Backend> {
  if (defaultApp !== undefined) {
    if (!sameOptions(defaultApp.options, options)) {
      return Promise.reject(new DuplicateAppError())
    }
    return defaultApp.backend
  }
  const app = { options: { ...options }, backend: create(options) }
  defaultApp = app
  // A failed start leaves no app behind, so the start can be tried again.
  app.backend.catch(() => {
    if (defaultApp === app) defaultApp = undefined
  })
  return app.backend
}

/** The default backend app; fails with `NoAppError` before `initializeBackend`. */
export function getBackend(): Promise<Backend> {
  return defaultApp === undefined ? Promise.reject(new NoAppError()) : defaultApp.backend
}

/** Forgets the default app, so a new one can be initialised (tests, a changed configuration). */
export function deleteDefaultBackend(): void {
  defaultApp = undefined
}
