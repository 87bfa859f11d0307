/*
 * Calls server functions through an SDK module and functions instance handed in by the caller.
 * Only the `data` of a result is passed on, and failures are narrowed to the few codes in `CODES`.
 */
import type * as Functions from 'firebase/functions'
import { FunctionsError, type FunctionsErrorCode, type FunctionsPort } from '../ports/functions'

export type FunctionsSdk = typeof Functions

const CODES = new Set<string>([
  'unauthenticated',
  'permission-denied',
  'invalid-argument',
  'not-found',
  'failed-precondition',
  'unavailable',
  'internal',
])

/** The app's `FunctionsError` for a failed callable ("functions/permission-denied" and alike). */
export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error
  const raw =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : ''
  // "functions/not-found" becomes "not-found". An error without a code leaves an empty string
  // here, which matches nothing below and ends as "internal".
  const code = raw.startsWith('functions/') ? raw.slice('functions/'.length) : raw
  const message = error instanceof Error ? error.message : String(error)
  if (CODES.has(code)) return new FunctionsError(code as FunctionsErrorCode, message)
  // These two count as "unavailable"; another unlisted code, such as "resource-exhausted", becomes
  // "internal".
  if (code === 'deadline-exceeded' || code === 'cancelled') {
    return new FunctionsError('unavailable', message)
  }
  return new FunctionsError('internal', message)
}

/** The server-function client of one region over the hosted functions SDK. */
export function createFirebaseFunctions(
  sdk: FunctionsSdk,
  functions: Functions.Functions,
): FunctionsPort {
  return {
    region: functions.region,
    async call<T>(name: string, data: Record<string, unknown>) {
      try {
        // Awaited inside the `try`, since a rejection returned without await would skip the
        // `catch`.
        const result = await sdk.httpsCallable<Record<string, unknown>, T>(functions, name)(data)
        return { data: result.data }
      } catch (error) {
        throw toFunctionsError(error)
      }
    },
  }
}
