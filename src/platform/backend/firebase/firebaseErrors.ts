import { BACKEND_ERROR_CODES, BackendError, type BackendErrorCode } from '../ports/errors'

const PASSING = new Set<string>(BACKEND_ERROR_CODES)

/** Codes of the hosted services that the app's codes do not name, by the nearest one. */
const NEAREST: Record<string, BackendErrorCode> = {
  'out-of-range': 'invalid-argument',
  aborted: 'failed-precondition',
  'object-not-found': 'not-found',
  'bucket-not-found': 'not-found',
  'project-not-found': 'not-found',
  unauthorized: 'permission-denied',
  'invalid-url': 'invalid-argument',
  'invalid-argument-count': 'invalid-argument',
  'invalid-checksum': 'failed-precondition',
}

/**
 * The app's `BackendError` for an error of the hosted document database or file storage. Its
 * codes pass unchanged ("permission-denied"); a service prefix ("storage/") is dropped; any other
 * failure (deadline, internal, quota) counts as "unavailable", with the service's code kept in
 * the message.
 */
export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error
  const raw =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : ''
  const code = raw.includes('/') ? raw.slice(raw.indexOf('/') + 1) : raw
  const message = error instanceof Error ? error.message : String(error)
  if (PASSING.has(code)) return new BackendError(code as BackendErrorCode, message)
  const nearest = NEAREST[code]
  if (nearest !== undefined) return new BackendError(nearest, message)
  return new BackendError('unavailable', raw === '' ? message : `${message} (${raw})`)
}

/** Runs `op`, turning what it throws into a `BackendError`. */
export async function mapped<T>(op: () => Promise<T> | T): Promise<T> {
  try {
    return await op()
  } catch (error) {
    throw toBackendError(error)
  }
}
