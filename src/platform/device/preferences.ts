/**
 * The device's key-value preferences. In the browser they live in `localStorage`, so they survive
 * a reload; where storage is refused (private windows, blocked cookies) they live in memory only.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined
  setBool(key: string, value: boolean): Promise<void>
  remove(key: string): Promise<void>
}

/** The part of the Web Storage API the preferences use. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Keys are kept under this prefix, so that other pages of the same host cannot clash. */
const PREFIX = 'zelvor.'

/**
 * Preferences over a Web Storage area. Values are kept as JSON; a value of another type, or one
 * that no longer parses, reads as absent. A refused write keeps the value in memory for this run
 * and fails, so the caller learns of it.
 */
export function storagePreferences(storage: KeyValueStorage): Preferences {
  const memory = new Map<string, boolean>()
  return {
    getBool(key) {
      if (memory.has(key)) return memory.get(key)
      let raw: string | null
      try {
        raw = storage.getItem(PREFIX + key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        const value: unknown = JSON.parse(raw)
        return typeof value === 'boolean' ? value : undefined
      } catch {
        return undefined
      }
    },
    async setBool(key, value) {
      memory.set(key, value)
      storage.setItem(PREFIX + key, JSON.stringify(value))
    },
    async remove(key) {
      memory.delete(key)
      storage.removeItem(PREFIX + key)
    },
  }
}

/** Preferences kept in memory only (tests, and browsers that refuse storage). */
export function memoryPreferences(initial: Readonly<Record<string, boolean>> = {}): Preferences {
  const values = new Map(Object.entries(initial))
  return {
    getBool: (key) => values.get(key),
    async setBool(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}

/** The preferences of this browser: `localStorage` when it can be reached, else memory. */
export function devicePreferences(): Preferences {
  try {
    if (typeof window !== 'undefined' && window.localStorage) {
      return storagePreferences(window.localStorage)
    }
  } catch {
    // Reading `localStorage` itself throws where the browser blocks storage.
  }
  return memoryPreferences()
}
