/** The crash reporter: recorded errors, a log of lines, custom keys and the user's identifier. */

export interface RecordErrorOptions {
  readonly fatal: boolean
  /** A reason text, such as the description of where a view error happened. */
  readonly reason?: string
  /** Further lines of information. */
  readonly information?: readonly string[]
}

export interface CrashReporterPort {
  recordError(error: unknown, stack: string | undefined, options: RecordErrorOptions): Promise<void>
  /** Appends a line to the log sent with the next report. */
  log(line: string): Promise<void>
  setCustomKey(key: string, value: string | number | boolean): Promise<void>
  setUserIdentifier(id: string): Promise<void>
  setCollectionEnabled(enabled: boolean): Promise<void>
}
