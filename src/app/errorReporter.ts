import type { CrashReporterPort } from '../platform/backend/ports/crashReporter'
import {
  DEFAULT_REPORT_FILTER_HOSTS,
  type ReportFilterHosts,
  shouldReportError,
} from './reportFilter'

/** What the view layer hands over for an error thrown while building or updating a view. */
export interface FrameworkErrorDetails {
  readonly error: unknown
  readonly stack?: string
  /** Where it happened, such as "while building the route /settings". */
  readonly context?: string
  readonly information?: readonly string[]
}

/** The name of an error's run-time type, as the "exception_type" key shows it. */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name
  if (error === null) return 'Null'
  if (typeof error === 'object') return error.constructor?.name ?? 'Object'
  return typeof error
}

/** The crash reporter behind the report filter: the one way the app reports caught errors. */
export class ErrorReporter {
  constructor(
    private readonly crashReporter: CrashReporterPort,
    private readonly hosts: ReportFilterHosts = DEFAULT_REPORT_FILTER_HOSTS,
    private readonly presentError: (error: unknown) => void = (error) => console.error(error),
  ) {}

  /** Reports a caught error unless the filter drops it; with no stack, the current one. */
  async reportError(error: unknown, stack?: string, fatal = false): Promise<void> {
    if (!shouldReportError(error, this.hosts)) return
    await this.crashReporter.setCustomKey('exception_type', errorTypeName(error))
    await this.crashReporter.recordError(error, stack || new Error().stack, { fatal })
  }

  /** The view layer's error hook: shows the error in the console and records it as fatal. */
  async reportFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    if (!shouldReportError(details.error, this.hosts)) return
    await this.crashReporter.setCustomKey('exception_type', errorTypeName(details.error))
    this.presentError(details.error)
    await this.crashReporter.recordError(details.error, details.stack, {
      fatal: true,
      reason: details.context ?? '',
      information: details.information ?? [],
    })
  }

  /** Appends a line to the crash reporter's log. */
  log(message: string): Promise<void> {
    return this.crashReporter.log(message)
  }
}
