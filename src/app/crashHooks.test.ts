/*
 * Drives the page-wide error hooks with synthetic events on a private event target and checks what
 * reaches a mocked crash reporter. The error reporter in between is the real one, so its filtering
 * and its awaits are part of the path. View errors take another way in, a hook shared by the whole
 * module, which is why both tests uninstall before they assert.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Backend } from '../platform/backend/ports/backend'
import type { CrashReporterPort } from '../platform/backend/ports/crashReporter'
import { installCrashHooks } from './crashHooks'
import { ErrorReporter } from './errorReporter'
import { reportViewError } from './frameworkErrors'

function setup(isTest: boolean) {
  const crash = {
    recordError: vi.fn(async (_error: unknown, _stack: unknown, _options: unknown) => {}),
    log: vi.fn(async () => {}),
    setCustomKey: vi.fn(async () => {}),
    setUserIdentifier: vi.fn(async () => {}),
    setCollectionEnabled: vi.fn(async () => {}),
  } satisfies CrashReporterPort
  // A bare EventTarget keeps the test's errors away from the real window, where the test runner
  // may be listening.
  const target = new EventTarget() as unknown as Window
  const backend = { crashReporter: crash, analytics: {} } as unknown as Backend
  const uninstall = installCrashHooks({
    backend,
    reporter: new ErrorReporter(crash, undefined, () => {}),
    isTest,
    target,
  })
  return { crash, target, uninstall }
}

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false and the
 * handled mark could not be seen.
 */
function uncaught(target: Window, error: Error): Event {
  const event = new ErrorEvent('error', { error, message: error.message, cancelable: true })
  target.dispatchEvent(event)
  return event
}

/**
 * A plain event with a reason added is enough, since the rejection hook reads nothing else from
 * it.
 */
function rejected(target: Window, reason: unknown): Event {
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
  target.dispatchEvent(event)
  return event
}

/**
 * Recording starts only after setCustomKey has resolved; a zero timer runs once those pending
 * promise steps are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('crash hooks', () => {
  it('report uncaught errors and rejections as fatal and mark them handled', async () => {
    const { crash, target, uninstall } = setup(false)
    const error = new Error('boom')
    const events = [uncaught(target, error), rejected(target, new TypeError('lost'))]
    reportViewError({ error: new RangeError('view') })
    await settle()
    uninstall()
    expect(crash.setCollectionEnabled).toHaveBeenCalledWith(true)
    expect(events.map((e) => e.defaultPrevented)).toEqual([true, true])
    expect(
      (crash.recordError.mock.calls as unknown as [Error, string, { fatal: boolean }][]).map(
        ([error, , options]) => [error.message, options.fatal],
      ),
    ).toEqual([
      ['boom', true],
      ['lost', true],
      ['view', true],
    ])
  })

  it('leave errors alone in test mode but still switch collection on', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { crash, target, uninstall } = setup(true)
    const event = uncaught(target, new Error('boom'))
    reportViewError({ error: new Error('view') })
    await settle()
    uninstall()
    quiet.mockRestore()
    expect(crash.setCollectionEnabled).toHaveBeenCalledWith(true)
    expect(event.defaultPrevented).toBe(false)
    expect(crash.recordError).not.toHaveBeenCalled()
  })
})
