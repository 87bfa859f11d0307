import { logger } from '../log/logger'

/** Where the app-wide modal overlay is between opening and closing. */
export const ScreenShownState = [
  'notShown',
  'showingInProgress',
  'shown',
  'dismissingInProgress',
] as const
export type ScreenShownState = (typeof ScreenShownState)[number]

/**
 * The overlay's shown state, with waiters for a state to be reached. Each change writes the debug
 * line ">> old => new" and completes the waiters of the new state.
 */
export class ShownStateTracker {
  #state: ScreenShownState = 'notShown'
  readonly #waiters = new Map<ScreenShownState, (() => void)[]>()

  get state(): ScreenShownState {
    return this.#state
  }

  set(next: ScreenShownState): void {
    logger.debug(`>> ${this.#state} => ${next}`)
    this.#state = next
    const waiting = this.#waiters.get(next)
    if (waiting === undefined) return
    this.#waiters.delete(next)
    for (const done of waiting) done()
  }

  /** Completes at once when the state is `state` now, else when it is next set to it. */
  waitFor(state: ScreenShownState): Promise<void> {
    if (this.#state === state) return Promise.resolve()
    return new Promise((resolve) => {
      const waiting = this.#waiters.get(state) ?? []
      waiting.push(resolve)
      this.#waiters.set(state, waiting)
    })
  }
}
