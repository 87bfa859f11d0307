/** Usage analytics: snake_case events of user actions and the user id they belong to. */

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>

export interface AnalyticsPort {
  /** Logs an event; standard events ("sign_up", "login") go through here too. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>
  /** Sets the user id events belong to; "" or null clears it. */
  setUserId(id: string | null): Promise<void>
  logScreenView(screenName: string): Promise<void>
}
