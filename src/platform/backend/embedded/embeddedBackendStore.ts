import { openIndexedDbTable } from './indexedDbTable'

/**
 * Where the embedded backend keeps its own state (accounts, the sign-in of this device, push
 * subscriptions, the signing key): a few JSON values by key. In memory for tests, IndexedDB in the
 * browser, so an account made today still signs in tomorrow.
 */
export interface KeyValueStore {
  get<T>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  delete(key: string): Promise<void>
}

/** A store that lives as long as the page (or the test). */
export function memoryKeyValueStore(): KeyValueStore {
  const values = new Map<string, string>()
  return {
    async get<T>(key: string) {
      const text = values.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    async set(key, value) {
      values.set(key, JSON.stringify(value))
    },
    async delete(key) {
      values.delete(key)
    },
  }
}

interface Entry {
  key: string
  value: unknown
}

/** A store in the IndexedDB database `name`. */
export function indexedDbKeyValueStore(name: string): KeyValueStore {
  const entries = openIndexedDbTable<Entry>(name, 'entries', 'key')
  return {
    async get<T>(key: string) {
      return (await entries.get(key))?.value as T | undefined
    },
    async set(key, value) {
      await entries.put({ key, value })
    },
    async delete(key) {
      await entries.delete(key)
    },
  }
}
