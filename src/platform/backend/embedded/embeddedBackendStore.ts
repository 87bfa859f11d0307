import { openIndexedDbTable, otherPagesChannel } from './indexedDbTable'

/**
 * Where the embedded backend keeps its own state (accounts, the sign-in of this device, push
 * subscriptions, the signing key): a few JSON values by key. In memory for tests, IndexedDB in the
 * browser, so an account made today still signs in tomorrow.
 */
export interface KeyValueStore {
  get<T>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  delete(key: string): Promise<void>
  /**
   * Calls `listener` with the new value (undefined once deleted) whenever another page of the same
   * browser writes `key`, so that a page's state never writes back an older copy.
   */
  onOtherPageChange?<T>(key: string, listener: (value: T | undefined) => void): void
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
  const listeners = new Map<string, (value: unknown) => void>()
  let channel: BroadcastChannel | undefined
  const opened = (): BroadcastChannel | undefined => {
    if (channel !== undefined) return channel
    channel = otherPagesChannel(`zelvor-entries:${name}`)
    if (channel !== undefined) {
      channel.onmessage = (event: MessageEvent<Partial<Entry>>) => {
        if (typeof event.data?.key === 'string') listeners.get(event.data.key)?.(event.data.value)
      }
    }
    return channel
  }
  return {
    async get<T>(key: string) {
      return (await entries.get(key))?.value as T | undefined
    },
    async set(key, value) {
      await entries.put({ key, value })
      opened()?.postMessage({ key, value })
    },
    async delete(key) {
      await entries.delete(key)
      opened()?.postMessage({ key, value: undefined })
    },
    onOtherPageChange<T>(key: string, listener: (value: T | undefined) => void) {
      listeners.set(key, listener as (value: unknown) => void)
      opened()
    },
  }
}
