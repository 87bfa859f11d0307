/*
 * Checks the table of overlay steps by itself, then the overlay class against a host moved by
 * hand. The host records what was opened and reports `shown` or `notShown` only when a test calls
 * `frame`, which lets a test hold an overlay halfway through opening or closing. Where a call has
 * to continue after such a report, the test lets it run with `settle` or awaits its promise.
 */
import { describe, expect, it } from 'vitest'
import { recordLog } from '../log/logger'
import { LoadingOverlay, type OverlayStep, overlayStep } from './loadingOverlay'
import type { ScreenShownState, ShownStateTracker } from './shownState'

describe('overlay state machine', () => {
  // Pairs the four states listed here with both calls, eight rows in all; `satisfies` turns a
  // misspelled state or step into a type error.
  it.each([
    { from: 'notShown', call: 'show', step: 'open' },
    { from: 'dismissingInProgress', call: 'show', step: 'waitForNotShownThenOpen' },
    { from: 'showingInProgress', call: 'show', step: 'nothing' },
    { from: 'shown', call: 'show', step: 'nothing' },
    { from: 'shown', call: 'dismiss', step: 'close' },
    { from: 'showingInProgress', call: 'dismiss', step: 'waitForShownThenClose' },
    { from: 'dismissingInProgress', call: 'dismiss', step: 'nothing' },
    { from: 'notShown', call: 'dismiss', step: 'nothing' },
  ] satisfies { from: ScreenShownState; call: 'show' | 'dismiss'; step: OverlayStep }[])(
    '$call from $from: $step',
    ({ from, call, step }) => {
      expect(overlayStep(from, call)).toBe(step)
    },
  )
})

/** A host whose overlay reaches the screen, and leaves it, only when the test says so. */
function manualHost() {
  // Closed overlays stay in the list with their flag set, so its length counts openings, not
  // overlays on screen.
  const opened: { tracker: ShownStateTracker; closed: boolean }[] = []
  const host = (tracker: ShownStateTracker) => {
    const overlay = { tracker, closed: false }
    opened.push(overlay)
    return {
      close: () => {
        overlay.closed = true
      },
    }
  }
  // Overlays opened in turn share one tracker, so flag and state are tested together: an old
  // closed record must not report `notShown` while a newer one is opening.
  const frame = () => {
    for (const o of opened) {
      if (o.closed && o.tracker.state === 'dismissingInProgress') o.tracker.set('notShown')
      else if (!o.closed && o.tracker.state === 'showingInProgress') o.tracker.set('shown')
    }
  }
  return { host, opened, frame }
}

/**
 * A zero timeout fires after the queued promise callbacks, so a waiting call has gone as far as it
 * can without another `frame`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('loading overlay', () => {
  it('opens one overlay for two shows in a row', async () => {
    const { host, opened, frame } = manualHost()
    const overlay = new LoadingOverlay(host)
    await overlay.show()
    await overlay.show()
    frame()
    await overlay.show()
    expect(opened).toHaveLength(1)
    expect(overlay.tracker.state).toBe('shown')
  })

  it('lets a dismiss during the opening wait for the overlay, then close it', async () => {
    const { host, opened, frame } = manualHost()
    const overlay = new LoadingOverlay(host)
    await overlay.show()
    // Not awaited here: it waits for `shown`, which comes only from the `frame` below, so awaiting
    // it would hang the test.
    const dismissed = overlay.dismiss()
    await settle()
    expect(opened[0]?.closed).toBe(false)
    frame()
    await settle()
    expect(opened[0]?.closed).toBe(true)
    expect(overlay.tracker.state).toBe('dismissingInProgress')
    frame()
    await dismissed
    expect(overlay.tracker.state).toBe('notShown')
  })

  it('opens again after a running dismissal has ended', async () => {
    const { host, opened, frame } = manualHost()
    const overlay = new LoadingOverlay(host)
    await overlay.show()
    frame()
    const dismissed = overlay.dismiss()
    // The dismiss has already set `dismissingInProgress` before its first wait, so this show waits
    // for `notShown` instead of opening a second overlay.
    const shownAgain = overlay.show()
    await settle()
    expect(opened).toHaveLength(1)
    frame()
    await Promise.all([dismissed, shownAgain])
    expect(opened).toHaveLength(2)
    expect(overlay.tracker.state).toBe('showingInProgress')
  })

  it('writes the state before each call and each change', async () => {
    const log = recordLog()
    const { host, frame } = manualHost()
    const overlay = new LoadingOverlay(host)
    await overlay.show()
    frame()
    const dismissed = overlay.dismiss()
    // Can follow at once, because from `shown` the dismiss closes the handle and starts waiting
    // before it returns its promise.
    frame()
    await dismissed
    log.stop()
    expect(log.lines()).toEqual([
      'Show. state = ScreenShownState.notShown',
      '>> notShown => showingInProgress',
      '>> showingInProgress => shown',
      'Dismiss. state = ScreenShownState.shown',
      '>> shown => dismissingInProgress',
      '>> dismissingInProgress => notShown',
    ])
  })
})
