import type { Backend, EmbeddedBackendOptions } from '../ports/backend'
import type { DocumentDb } from '../ports/documentDb'
import { createEmbeddedAnalytics, type EmbeddedAnalytics } from './analytics'
import {
  createEmbeddedAppleSignIn,
  createEmbeddedAuth,
  createEmbeddedGoogleSignIn,
  type EmbeddedAuth,
} from './auth'
import { createEmbeddedAuthService, type EmbeddedAuthService } from './authService'
import { createEmbeddedCrashReporter, type EmbeddedCrashReporter } from './crashReporter'
import { createEmbeddedDocumentDb } from './documentDb'
import { indexedDbPersistence } from './documentDbPersistence'
import { indexedDbKeyValueStore, memoryKeyValueStore } from './embeddedBackendStore'
import { createEmbeddedFunctions } from './functions'
import { createEmbeddedServerContext } from './functionsServer'
import {
  createEmbeddedMessaging,
  createMessagingHub,
  type EmbeddedMessaging,
  type MessagingHub,
} from './messaging'
import { createEmbeddedStorage, indexedDbFileStore } from './storage'

/** The embedded backend, with what tests and the app's own tools may look into. */
export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded'
  readonly auth: EmbeddedAuth
  readonly messaging: EmbeddedMessaging
  readonly analytics: EmbeddedAnalytics
  readonly crashReporter: EmbeddedCrashReporter
  /** The account service: its outbox holds the verification and reset mails. */
  readonly accounts: EmbeddedAuthService
  /** The messaging service side, which other devices may join. */
  readonly hub: MessagingHub
  /** The same documents with admin rights, as the server functions see them. */
  readonly adminDb: DocumentDb
}

const DEFAULT_DATABASE_NAME = 'zelvor-embedded'

/**
 * The backend that runs inside the app: documents, files, accounts, push subscriptions and
 * server functions, persisted in IndexedDB (or in memory). The database and the storage ask
 * the auth client for the signed-in uid at every operation, so the access rules see who acts.
 */
export async function createEmbeddedBackend(
  options: Omit<EmbeddedBackendOptions, 'kind'>,
): Promise<EmbeddedBackend> {
  const name = options.databaseName ?? DEFAULT_DATABASE_NAME
  const store = options.persist ? indexedDbKeyValueStore(`${name}-services`) : memoryKeyValueStore()
  // The documents load while the accounts and the messaging hub read their own state: the three
  // wait on the browser's store, not on each other. The database asks for the uid only when it
  // is used, which is after the auth exists.
  let auth: EmbeddedAuth | undefined
  const currentUid = () => auth?.currentUid()
  const db = createEmbeddedDocumentDb({
    currentUid,
    ...(options.persist ? { persistence: indexedDbPersistence(`${name}-documents`) } : {}),
  })
  const loaded = db.ready()
  // Its failure is the start's error once awaited below; until then it is not left unhandled.
  loaded.catch(() => {})
  const [accounts, hub] = await Promise.all([
    createEmbeddedAuthService({
      store,
      verifyEmailAutomatically: options.verifyEmailAutomatically,
      passwordIterations: options.passwordIterations,
    }),
    createMessagingHub(store),
  ])
  const signedIn = createEmbeddedAuth(accounts, store)
  auth = signedIn
  const storage = createEmbeddedStorage({
    currentUid,
    ...(options.persist ? { files: indexedDbFileStore(`${name}-files`) } : {}),
  })
  const messaging = createEmbeddedMessaging(hub, store)
  const functions = createEmbeddedFunctions({
    functions: options.serverFunctions ?? {},
    context: createEmbeddedServerContext({ adminDb: db.admin, accounts, hub }),
    idToken: () => signedIn.getIdToken(),
    verifyIdToken: (token) => accounts.verifyIdToken(token),
  })
  await Promise.all([signedIn.authStateReady(), loaded])
  return {
    kind: 'embedded',
    db,
    adminDb: db.admin,
    storage,
    auth: signedIn,
    googleSignIn: createEmbeddedGoogleSignIn(accounts, options.accountPrompt),
    appleSignIn: createEmbeddedAppleSignIn(accounts, options.accountPrompt),
    functions,
    messaging,
    analytics: createEmbeddedAnalytics(),
    crashReporter: createEmbeddedCrashReporter(),
    accounts,
    hub,
  }
}
