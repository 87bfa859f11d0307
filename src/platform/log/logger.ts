/**
 * The app's one logger. Store and backend operations write their "<operation> SUCCESS <count>"
 * lines here; pure code that must report something takes a `LogSink` argument instead.
 * Secrets and push tokens never reach it.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

/** Where pure code sends a diagnostic line. */
export type LogSink = (line: string) => void

export interface Logger {
  debug(line: string): void
  info(line: string): void
  warn(line: string): void
  error(line: string): void
}

export interface LogEntry {
  level: LogLevel
  line: string
}

type Listener = (entry: LogEntry) => void

const listeners = new Set<Listener>()
let consoleEnabled = typeof process === 'undefined' || process.env.VITEST === undefined

function emit(level: LogLevel, line: string): void {
  const entry = { level, line }
  for (const listener of listeners) listener(entry)
  if (!consoleEnabled) return
  if (level === 'error') console.error(line)
  else if (level === 'warn') console.warn(line)
  else console.log(line)
}

/** The logger every store, backend and app module writes through. */
export const logger: Logger = {
  debug: (line) => emit('debug', line),
  info: (line) => emit('info', line),
  warn: (line) => emit('warn', line),
  error: (line) => emit('error', line),
}

/** Adds a listener to every line logged from now on; returns its removal. */
export function onLog(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Turns writing to the console on or off (off by default under the test runner). */
export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled
}

/** Records every line logged until `stop`; for tests that assert log lines. */
export function recordLog(): { entries: LogEntry[]; lines: () => string[]; stop: () => void } {
  const entries: LogEntry[] = []
  const stop = onLog((e) => entries.push(e))
  return { entries, lines: () => entries.map((e) => e.line), stop }
}
