import type { Backend } from '../platform/backend/ports/backend'
import { logger } from '../platform/log/logger'
import type { ErrorReporter } from './errorReporter'
import { setFrameworkErrorHook } from './frameworkErrors'

/** The page events the crash hooks listen to. */
export type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined
}

/**
 * Readies analytics, switches crash collection on and, unless in test mode, sends every uncaught
 * error and unhandled rejection of the page, and every view error, to the crash reporter as fatal.
 * Returns the removal of the hooks.
 */
export function installCrashHooks(options: {
  readonly backend: Backend
  readonly reporter: ErrorReporter
  readonly isTest: boolean
  readonly target?: ErrorEventTarget
}): () => void {
  const { backend, reporter, isTest } = options
  // Taking the handle now has it ready for the first screen view.
  void backend.analytics
  void backend.crashReporter.setCollectionEnabled(true).catch(() => {})
  if (isTest) return () => {}
  const report = (error: unknown) => {
    reporter.reportError(error, stackOf(error), true).catch((failure: unknown) => {
      logger.warn(`reportError FAILURE ${String(failure)}`)
    })
  }
  const onError = (event: ErrorEvent) => {
    report(event.error ?? new Error(event.message))
    event.preventDefault()
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    report(event.reason)
    event.preventDefault()
  }
  const target = options.target ?? (typeof window === 'undefined' ? undefined : window)
  target?.addEventListener('error', onError)
  target?.addEventListener('unhandledrejection', onRejection)
  setFrameworkErrorHook((details) => {
    reporter.reportFrameworkError(details).catch((failure: unknown) => {
      logger.warn(`reportFrameworkError FAILURE ${String(failure)}`)
    })
  })
  return () => {
    target?.removeEventListener('error', onError)
    target?.removeEventListener('unhandledrejection', onRejection)
    setFrameworkErrorHook(undefined)
  }
}
