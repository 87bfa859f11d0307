/*
 * Tests crash reporting in two forms: the embedded reporter, which keeps reports in memory, and
 * the analytics reporter, which turns each error into an event. Both take custom keys before the
 * error they describe, so the order of the awaited calls matters.
 */
import { describe, expect, it } from 'vitest'
import { recordLog } from '../../log/logger'
import { createAnalyticsCrashReporter } from '../firebase/firebaseAnalytics'
import { createEmbeddedAnalytics } from './analytics'
import { createEmbeddedCrashReporter } from './crashReporter'

describe('embedded crash reporter', () => {
  it('keeps each report with the keys, log and user of its moment, and logs it', async () => {
    const log = recordLog()
    const reporter = createEmbeddedCrashReporter()
    await reporter.setUserIdentifier('u1')
    await reporter.setCustomKey('exception_type', 'RangeError')
    await reporter.log('Invalid route /nowhere')
    await reporter.recordError(new RangeError('bad index'), '', { fatal: true })
    // Changed after the report on purpose: the report must hold a copy of the keys, so it still
    // says RangeError below.
    await reporter.setCustomKey('exception_type', 'TypeError')
    log.stop()

    const [report] = reporter.reports()
    expect(report).toMatchObject({
      fatal: true,
      keys: { exception_type: 'RangeError' },
      log: ['Invalid route /nowhere'],
      userIdentifier: 'u1',
    })
    expect(report?.stack).not.toBe('')
    // Only recordError writes to the app log; the line given to reporter.log stays inside the
    // reporter.
    expect(log.lines()).toEqual(['fatal error reported: RangeError: bad index'])
  })

  it('drops reports while collection is off', async () => {
    const reporter = createEmbeddedCrashReporter()
    await reporter.setCollectionEnabled(false)
    await reporter.recordError(new Error('x'), undefined, { fatal: false })
    // Switching collection on again brings nothing back: the first error was discarded, not
    // queued.
    await reporter.setCollectionEnabled(true)
    await reporter.recordError(new Error('y'), undefined, { fatal: false })
    expect(reporter.reports().map((r) => (r.error as Error).message)).toEqual(['y'])
  })
})

describe('crash reports as analytics events', () => {
  it('sends type, clipped message, fatal flag and reason, without the stack', async () => {
    const analytics = createEmbeddedAnalytics()
    const reporter = createAnalyticsCrashReporter(analytics)
    await reporter.setCustomKey('exception_type', 'TypeError')
    await reporter.recordError(new TypeError('z'.repeat(300)), 'at secretPlace (app.js:1)', {
      fatal: false,
      reason: 'while building the match card',
    })
    const [event] = analytics.events()
    expect(event?.name).toBe('exception')
    // The description is clipped to 100 characters: "TypeError: " takes 11, which leaves 89 of the
    // 300 letters.
    expect(event?.params).toEqual({
      description: `TypeError: ${'z'.repeat(89)}`,
      fatal: false,
      exception_type: 'TypeError',
      reason: 'while building the match card',
    })
  })
})
