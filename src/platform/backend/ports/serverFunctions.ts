/**
 * What the server functions run on, and how a host runs them. The same functions serve the
 * embedded backend (in process, over its privileged database handle) and the Cloud Functions
 * deployment (over the admin SDK), so they depend only on these narrow interfaces; this module
 * imports nothing, so either host can take it.
 */

/** A log line of a server function; never a token or a secret. */
export type ServerLog = (line: string) => void

/** Documents as the server reads and writes them, with admin rights (no access rules apply). */
export interface ServerData {
  /** The document's data, or undefined when it does not exist. */
  getDocument(path: readonly string[]): Promise<Readonly<Record<string, unknown>> | undefined>
  /** Removes every occurrence of the values from the list field (array-remove). */
  removeFromArray(path: readonly string[], field: string, values: readonly string[]): Promise<void>
  /** The ids of the documents of a collection whose list field holds `value` (array-contains). */
  findIdsContaining(collection: readonly string[], field: string, value: string): Promise<string[]>
}

/** The public profile of an account. */
export interface UserProfile {
  readonly displayName: string | null
  readonly email: string | null
  readonly photoURL: string | null
}

export interface ServerUsers {
  /** The profiles of the accounts that exist among `uids`. */
  getProfiles(uids: readonly string[]): Promise<ReadonlyMap<string, UserProfile>>
}

/** A push message as the server sends it. */
export interface ServerPushMessage {
  readonly notification: { readonly title: string; readonly body: string }
  readonly data: Readonly<Record<string, string>>
}

export interface ServerMessaging {
  sendToTopic(topic: string, message: ServerPushMessage): Promise<void>
  /** False when the messaging service no longer knows the token. */
  isTokenRegistered(token: string): Promise<boolean>
  subscribeToTopic(token: string, topic: string): Promise<void>
  unsubscribeFromTopic(token: string, topic: string): Promise<void>
}

export interface ServerContext {
  readonly data: ServerData
  readonly users: ServerUsers
  readonly messaging: ServerMessaging
  readonly log?: ServerLog
}

/** Who called: the verified uid of the caller, or null when nobody is signed in. */
export interface CallerInfo {
  readonly uid: string | null
}

export type ServerErrorCode =
  'unauthenticated' | 'permission-denied' | 'invalid-argument' | 'not-found' | 'failed-precondition'

/** A refusal of a server function; each host turns it into its own error with this code. */
export class ServerFunctionError extends Error {
  override readonly name = 'ServerFunctionError'
  readonly code: ServerErrorCode

  constructor(code: ServerErrorCode, message: string) {
    super(message)
    this.code = code
  }
}

/** A server function: the call's data and the caller in, the answer out. */
export type ServerFunction = (
  context: ServerContext,
  data: Readonly<Record<string, unknown>>,
  caller: CallerInfo,
) => Promise<unknown>

/** The server functions a host offers, by the name they are called with. */
export type ServerFunctionTable = Readonly<Record<string, ServerFunction>>
