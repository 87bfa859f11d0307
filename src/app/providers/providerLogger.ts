import type { LogSink } from '../../platform/log/logger'
import { logger } from '../../platform/log/logger'
import type { ProviderObserver } from '../../platform/state/container'

/** Fields whose values never reach a log line (push tokens, passwords, keys). */
const SECRET_KEY = /token|password|secret|api_?key/i

const REDACTED = '[redacted]'

function plain(value: unknown, seen: WeakSet<object>): unknown {
  if (value === undefined || value === null) return null
  if (typeof value === 'bigint') return value.toString()
  if (typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (value instanceof Date) return value.toISOString()
  if (Array.isArray(value)) return value.map((v) => plain(v, seen))
  const entries: [unknown, unknown][] =
    value instanceof Map
      ? [...value]
      : value instanceof Set
        ? [...value].map((v, i) => [i, v])
        : Object.entries(value)
  const out: Record<string, unknown> = {}
  for (const [k, v] of entries) {
    const key = String(k)
    out[key] = SECRET_KEY.test(key) ? REDACTED : plain(v, seen)
  }
  return out
}

/**
 * The printable form of a provider's value: its own `toString` when it has one, else its fields,
 * with secrets left out.
 */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value !== 'object') return String(value)
  if (value instanceof Error) return `${value.name}: ${value.message}`
  const own = (value as { toString?: unknown }).toString
  if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(value)) {
    return String(own.call(value))
  }
  return JSON.stringify(plain(value, new WeakSet()))
}

/** The container's observer: one line per provider added, updated or disposed. */
export function createProviderLogger(
  sink: LogSink = (line) => logger.debug(line),
): ProviderObserver {
  return {
    didAddProvider: (provider, value) =>
      sink(`${provider.displayName} added with value ${describeValue(value)}`),
    didUpdateProvider: (provider, _previous, next) =>
      sink(`${provider.displayName} updated with value ${describeValue(next)}`),
    didDisposeProvider: (provider) => sink(`${provider.displayName} disposed`),
  }
}

/** The app's observer; release builds drop its lines. */
export const providerLogger: ProviderObserver = import.meta.env.PROD ? {} : createProviderLogger()
