/*
 * Checks which caught errors are worth a crash report and what the error reporter then does with
 * them. The first table puts backend, image, HTTP and asset errors through the filter with its
 * default hosts. The second group drives the reporter with a fake crash port, whose spies show
 * what was recorded, with which stack and whether as fatal.
 */
import { describe, expect, it, vi } from 'vitest'
import { AuthError } from '../platform/backend/ports/auth'
import type { CrashReporterPort } from '../platform/backend/ports/crashReporter'
import { BackendError } from '../platform/backend/ports/errors'
import { ErrorReporter } from './errorReporter'
import { AssetLoadError, HttpRequestError, ImageLoadError, shouldReportError } from './reportFilter'

/**
 * The filter knows a Firebase error by its name and the presence of a code, so a plain Error given
 * both is enough here.
 */
function firebaseError(code: string): Error {
  return Object.assign(new Error(`Firebase: ${code}`), { name: 'FirebaseError', code })
}

/**
 * One address on each default host. A 403 for an image is passed over on the storage host only,
 * while a failed HTTP request is passed over on both.
 */
const STORAGE = 'https://firebasestorage.googleapis.com/v0/b/app/o/logo.png'
const PICTURES = 'https://lh3.googleusercontent.com/a/photo'

describe('report filter', () => {
  // Codes match by substring: "functions/internal" is dropped because it contains "internal".
  // Hosts match from the end of the name, so an address whose host merely starts with the storage
  // host's name is still reported.
  it.each([
    { error: new BackendError('unavailable', 'offline'), report: false },
    { error: firebaseError('deadline-exceeded'), report: false },
    { error: firebaseError('functions/internal'), report: false },
    { error: firebaseError('firestore/unavaılable'), report: false },
    { error: new AuthError('auth/network-request-failed-17020'), report: false },
    { error: firebaseError('NSURLErrorDomain -1009'), report: false },
    { error: new BackendError('permission-denied', 'no'), report: true },
    { error: new ImageLoadError(STORAGE, 'Invalid statusCode: 403'), report: false },
    { error: new ImageLoadError(STORAGE, 'Invalid statusCode: 404'), report: true },
    { error: new ImageLoadError(PICTURES, 'Invalid statusCode: 403'), report: true },
    { error: new HttpRequestError(STORAGE, 'Connection closed'), report: false },
    { error: new HttpRequestError(PICTURES, 'Connection reset'), report: false },
    { error: new HttpRequestError('https://example.com/x', 'Connection reset'), report: true },
    { error: new AssetLoadError(`Unable to load asset: "${STORAGE}"`), report: false },
    { error: new AssetLoadError('Unable to load asset: "assets/images/x.png"'), report: true },
    {
      error: new AssetLoadError(
        'Unable to load asset: "https://firebasestorage.googleapis.com.evil.io/"',
      ),
      report: true,
    },
    { error: new TypeError('x is undefined'), report: true },
    { error: 'a thrown text', report: true },
  ])('$error reported: $report', ({ error, report }) => {
    expect(shouldReportError(error)).toBe(report)
  })
})

function fakeCrashReporter() {
  return {
    recordError: vi.fn(async () => {}),
    log: vi.fn(async () => {}),
    setCustomKey: vi.fn(async () => {}),
    setUserIdentifier: vi.fn(async () => {}),
    setCollectionEnabled: vi.fn(async () => {}),
  } satisfies CrashReporterPort
}

describe('error reporter', () => {
  it('records a reported error with its type and the current stack when none is given', async () => {
    const crash = fakeCrashReporter()
    const error = new RangeError('bad index')
    await new ErrorReporter(crash).reportError(error, '')
    expect(crash.setCustomKey).toHaveBeenCalledWith('exception_type', 'RangeError')
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // names the three arguments really passed.
    const [recorded, stack, options] = crash.recordError.mock.calls[0] as unknown as [
      unknown,
      string,
      unknown,
    ]
    expect(recorded).toBe(error)
    // The error was made before the call, so its own stack could not name this method; a match
    // shows the stack was taken during the call.
    expect(stack).toMatch(/reportError/)
    expect(options).toEqual({ fatal: false })
  })

  it('neither records nor keys a filtered error', async () => {
    const crash = fakeCrashReporter()
    // Passing true for fatal does not get a transient code past the filter.
    await new ErrorReporter(crash).reportError(firebaseError('deadline-exceeded'), 'stack', true)
    await new ErrorReporter(crash).reportFrameworkError({ error: firebaseError('unknown') })
    expect(crash.setCustomKey).not.toHaveBeenCalled()
    expect(crash.recordError).not.toHaveBeenCalled()
  })

  it('records a view error as fatal with its context as the reason', async () => {
    const crash = fakeCrashReporter()
    const presented: unknown[] = []
    const error = new Error('render failed')
    await new ErrorReporter(crash, undefined, (e) => presented.push(e)).reportFrameworkError({
      error,
      stack: 'at SettingsScreen',
    })
    expect(presented).toEqual([error])
    // The details hold no fatal flag, so the true comes from the reporter's handling of view
    // errors.
    expect(crash.recordError).toHaveBeenCalledWith(error, 'at SettingsScreen', {
      fatal: true,
      reason: '',
      information: [],
    })
  })
})
