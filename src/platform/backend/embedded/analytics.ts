import { logger } from '../../log/logger'
import type { AnalyticsParams, AnalyticsPort } from '../ports/analytics'

/** An analytics event as the embedded backend kept it. */
export interface AnalyticsEvent {
  readonly name: string
  readonly params: AnalyticsParams
  /** The user id set when the event was logged ("" when none). */
  readonly userId: string
}

export interface EmbeddedAnalytics extends AnalyticsPort {
  events(): readonly AnalyticsEvent[]
  userId(): string
}

/** Analytics that keep every event (for tests and the debug log) and send nothing anywhere. */
export function createEmbeddedAnalytics(): EmbeddedAnalytics {
  const events: AnalyticsEvent[] = []
  let userId = ''
  const keep = (name: string, params: AnalyticsParams): void => {
    events.push({ name, params, userId })
    const shown = Object.keys(params).length === 0 ? '' : ` ${JSON.stringify(params)}`
    logger.debug(`analytics ${name}${shown}`)
  }
  return {
    async logEvent(name, params = {}) {
      keep(name, params)
    },
    async setUserId(id) {
      userId = id ?? ''
    },
    async logScreenView(screenName) {
      keep('screen_view', { screen_name: screenName })
    },
    events: () => [...events],
    userId: () => userId,
  }
}
