import { logger } from '../log/logger'
import { type ScreenShownState, ShownStateTracker } from './shownState'

/** What a show or dismiss call does in a given state. */
export type OverlayStep =
  'open' | 'waitForNotShownThenOpen' | 'close' | 'waitForShownThenClose' | 'nothing'

/** The overlay's state machine: the step a call takes from each state. */
export function overlayStep(state: ScreenShownState, call: 'show' | 'dismiss'): OverlayStep {
  if (call === 'show') {
    if (state === 'notShown') return 'open'
    if (state === 'dismissingInProgress') return 'waitForNotShownThenOpen'
    return 'nothing'
  }
  if (state === 'shown') return 'close'
  if (state === 'showingInProgress') return 'waitForShownThenClose'
  return 'nothing'
}

/** An opened overlay; closing it removes exactly this overlay, whatever opened above it. */
export interface OverlayHandle {
  close(): void
}

/**
 * Puts the overlay on screen. The overlay view sets the tracker to `shown` once it is on screen
 * and to `notShown` once it has been removed.
 */
export type OverlayHost = (tracker: ShownStateTracker) => OverlayHandle

/**
 * The app's modal loading overlay. Calls may come in any order from several listeners: a second
 * show while one is opening does nothing, and a dismiss while it is opening waits until it is on
 * screen, so the overlay never stays behind.
 */
export class LoadingOverlay {
  #handle: OverlayHandle | undefined

  constructor(
    private readonly host: OverlayHost,
    readonly tracker: ShownStateTracker = new ShownStateTracker(),
  ) {}

  async show(): Promise<void> {
    const state = this.tracker.state
    logger.debug(`Show. state = ScreenShownState.${state}`)
    const step = overlayStep(state, 'show')
    if (step === 'nothing') return
    if (step === 'waitForNotShownThenOpen') {
      await this.tracker.waitFor('notShown')
      // Another show may have started while this one waited.
      if (this.tracker.state !== 'notShown') return
    }
    this.tracker.set('showingInProgress')
    this.#handle = this.host(this.tracker)
  }

  async dismiss(): Promise<void> {
    const state = this.tracker.state
    logger.debug(`Dismiss. state = ScreenShownState.${state}`)
    const step = overlayStep(state, 'dismiss')
    if (step === 'nothing') return
    if (step === 'waitForShownThenClose') {
      await this.tracker.waitFor('shown')
      if (this.tracker.state !== 'shown') return
    }
    this.tracker.set('dismissingInProgress')
    const handle = this.#handle
    this.#handle = undefined
    handle?.close()
    await this.tracker.waitFor('notShown')
  }
}
