import type * as Analytics from 'firebase/analytics'
import type { AnalyticsParams, AnalyticsPort } from '../ports/analytics'
import type { CrashReporterPort } from '../ports/crashReporter'

export type AnalyticsSdk = typeof Analytics

type Loaded = { sdk: AnalyticsSdk; analytics: Analytics.Analytics } | null

/**
 * Analytics over the hosted web SDK. `load` gives the SDK and its instance, or null where the
 * browser cannot run it (or no measurement id is configured); then events go nowhere.
 */
export function createFirebaseAnalytics(load: () => Promise<Loaded>): AnalyticsPort {
  let loaded: Promise<Loaded> | undefined
  const now = () => {
    loaded ??= load()
    return loaded
  }
  return {
    async logEvent(name, params?: AnalyticsParams) {
      const a = await now()
      if (a !== null) a.sdk.logEvent(a.analytics, name, params)
    },
    async setUserId(id) {
      const a = await now()
      if (a !== null) a.sdk.setUserId(a.analytics, id === '' ? null : id)
    },
    async logScreenView(screenName) {
      const a = await now()
      if (a !== null) {
        a.sdk.logEvent(a.analytics, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        })
      }
    },
  }
}

/** Analytics parameters hold at most 100 characters. */
const MAX_PARAM = 100
const MAX_LOG_LINES = 50

function clip(text: string): string {
  return text.length <= MAX_PARAM ? text : text.slice(0, MAX_PARAM)
}

/**
 * The web has no crash reporter, so errors are reported as analytics "exception" events: the
 * error's type and message (clipped, as analytics parameters are short), whether it was fatal,
 * and the custom key "exception_type". Log lines and the other keys stay on the device; the
 * stack is not sent.
 */
export function createAnalyticsCrashReporter(analytics: AnalyticsPort): CrashReporterPort {
  const keys: Record<string, string | number | boolean> = {}
  const lines: string[] = []
  let enabled = true
  return {
    async recordError(error, _stack, options) {
      if (!enabled) return
      const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
      const params: Record<string, string | number | boolean> = {
        description: clip(description),
        fatal: options.fatal,
      }
      const type = keys.exception_type
      if (type !== undefined) params.exception_type = clip(String(type))
      if (options.reason !== undefined && options.reason !== '')
        params.reason = clip(options.reason)
      await analytics.logEvent('exception', params)
    },
    async log(line) {
      lines.push(line)
      if (lines.length > MAX_LOG_LINES) lines.shift()
    },
    async setCustomKey(key, value) {
      keys[key] = value
    },
    async setUserIdentifier() {
      // The analytics user id, set by the sign-in, already ties events to the user.
    },
    async setCollectionEnabled(on) {
      enabled = on
    },
  }
}
