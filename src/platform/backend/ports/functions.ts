/** Server functions called by name with a map of parameters. */

/** The region in which the app's server functions run. */
export const FUNCTIONS_REGION = 'us-central1'

/** The server functions the app calls. */
export const SERVER_FUNCTION_NAMES = [
  'getTournamentAdmins',
  'getTournamentFollowers',
  'sendPushNotification',
  'validateNotifTokens',
  'subscribeToTopic',
  'removeUserFromAdmins',
] as const

export type ServerFunctionName = (typeof SERVER_FUNCTION_NAMES)[number]

/** What a call gives back: the function's answer under `data`. */
export interface CallResult<T = unknown> {
  readonly data: T
}

/** Codes of failed calls, as the hosted service gives them. */
export type FunctionsErrorCode =
  | 'unauthenticated'
  | 'permission-denied'
  | 'invalid-argument'
  | 'not-found'
  | 'failed-precondition'
  | 'unavailable'
  | 'internal'

/** A failed server function call. */
export class FunctionsError extends Error {
  override readonly name = 'FunctionsError'
  readonly code: FunctionsErrorCode

  constructor(code: FunctionsErrorCode, message: string) {
    super(message)
    this.code = code
  }
}

/** The server-function client of one region. */
export interface FunctionsPort {
  readonly region: string
  call<T = unknown>(name: string, data: Record<string, unknown>): Promise<CallResult<T>>
}
