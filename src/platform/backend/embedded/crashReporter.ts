import { logger } from '../../log/logger'
import type { CrashReporterPort, RecordErrorOptions } from '../ports/crashReporter'

/** An error report as the embedded crash reporter kept it. */
export interface CrashReport {
  readonly error: unknown
  readonly stack: string
  readonly fatal: boolean
  readonly reason: string | undefined
  readonly information: readonly string[]
  /** The custom keys, the log lines and the user identifier at the time of the report. */
  readonly keys: Readonly<Record<string, string | number | boolean>>
  readonly log: readonly string[]
  readonly userIdentifier: string
}

export interface EmbeddedCrashReporter extends CrashReporterPort {
  reports(): readonly CrashReport[]
  customKeys(): Readonly<Record<string, string | number | boolean>>
  logLines(): readonly string[]
  userIdentifier(): string
  collectionEnabled(): boolean
}

const MAX_LOG_LINES = 200

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/**
 * A crash reporter that keeps its reports in memory and writes each to the app log. While
 * collection is off, reports are dropped, as the hosted reporter would not send them.
 */
export function createEmbeddedCrashReporter(): EmbeddedCrashReporter {
  const reports: CrashReport[] = []
  const keys: Record<string, string | number | boolean> = {}
  const lines: string[] = []
  let user = ''
  let enabled = true
  return {
    async recordError(error, stack, options: RecordErrorOptions) {
      if (!enabled) return
      const fullStack = stack !== undefined && stack !== '' ? stack : (new Error().stack ?? '')
      reports.push({
        error,
        stack: fullStack,
        fatal: options.fatal,
        reason: options.reason,
        information: options.information ?? [],
        keys: { ...keys },
        log: [...lines],
        userIdentifier: user,
      })
      logger.error(`${options.fatal ? 'fatal' : 'non-fatal'} error reported: ${describe(error)}`)
    },
    async log(line) {
      lines.push(line)
      if (lines.length > MAX_LOG_LINES) lines.shift()
    },
    async setCustomKey(key, value) {
      keys[key] = value
    },
    async setUserIdentifier(id) {
      user = id
    },
    async setCollectionEnabled(on) {
      enabled = on
    },
    reports: () => [...reports],
    customKeys: () => ({ ...keys }),
    logLines: () => [...lines],
    userIdentifier: () => user,
    collectionEnabled: () => enabled,
  }
}
