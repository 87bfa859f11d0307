/**
 * Where engine code sends a diagnostic line (a duplicate match index, a series it cannot settle).
 * The caller hands in the app's logger, or a collector in tests; the engine itself writes nowhere.
 */
export type LogSink = (line: string) => void
