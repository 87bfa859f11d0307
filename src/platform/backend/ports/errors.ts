/** The error codes of the hosted services that the app tells apart. */
export const BACKEND_ERROR_CODES = [
  'permission-denied',
  'not-found',
  'unavailable',
  'already-exists',
  'invalid-argument',
  'failed-precondition',
  'unauthenticated',
] as const

export type BackendErrorCode = (typeof BACKEND_ERROR_CODES)[number]

/**
 * A failure reported by a backend service (document database, file storage, authentication,
 * server functions). Every adapter throws this class with the hosted services' code, so the app
 * handles the embedded and the hosted backend alike.
 */
export class BackendError extends Error {
  override readonly name = 'BackendError'

  constructor(
    readonly code: BackendErrorCode,
    message: string,
  ) {
    super(message)
  }
}

/** True when `error` is a `BackendError`, and of `code` when one is given. */
export function isBackendError(error: unknown, code?: BackendErrorCode): error is BackendError {
  return error instanceof BackendError && (code === undefined || error.code === code)
}
