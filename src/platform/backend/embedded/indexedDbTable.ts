/**
 * The embedded backend keeps each of its stores (documents, files, its own state) in an IndexedDB
 * database of its own with one object store keyed by a text field. They are reached through the
 * browser's IndexedDB directly: a handful of reads and writes by key need no library, and the
 * start of the app pays for every layer it runs. The layout is the one earlier builds made
 * (database version 10, the object store named after the table, keyed by the field), so their
 * data reads as it was.
 */
import { BackendError } from '../ports/errors'

/** The database version earlier builds gave these databases; kept so that they open as they are. */
const DATABASE_VERSION = 10

/** The one object store of a database: rows by their key field. */
export interface IndexedDbTable<T> {
  get(key: string): Promise<T | undefined>
  put(row: T): Promise<void>
  delete(key: string): Promise<void>
  toArray(): Promise<T[]>
  /** Deletes the rows of `deletes`, then puts `puts`, all or nothing. */
  write(puts: readonly T[], deletes: readonly string[]): Promise<void>
}

const done = <R>(request: IDBRequest<R>): Promise<R> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })

/** The one object store of the IndexedDB database `name`, keyed by its `key` field. */
export function openIndexedDbTable<T>(name: string, table: string, key: string): IndexedDbTable<T> {
  let opening: Promise<IDBDatabase> | undefined
  // Opened on first use, once; opened again after the browser or a newer page closed it.
  const database = (): Promise<IDBDatabase> => {
    if (opening !== undefined) return opening
    const request = indexedDB.open(name, DATABASE_VERSION)
    request.onupgradeneeded = () => {
      const db = request.result
      if (!db.objectStoreNames.contains(table)) db.createObjectStore(table, { keyPath: key })
    }
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => {
        const db = request.result
        const forget = () => {
          if (opening === opened) opening = undefined
        }
        // A page that needs a newer layout asks this one to let go.
        db.onversionchange = () => {
          db.close()
          forget()
        }
        db.onclose = forget
        resolve(db)
      }
      request.onerror = () => reject(request.error)
      request.onblocked = () => reject(new Error(`The database "${name}" is held by another page`))
    })
    opening = opened
    // A failed opening is tried again by the next use.
    opened.catch(() => {
      if (opening === opened) opening = undefined
    })
    return opened
  }
  const run = async <R>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<R> | undefined,
  ): Promise<R | undefined> => {
    const db = await database()
    const tx = db.transaction(table, mode)
    const finished = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error ?? new Error('The transaction was aborted'))
    })
    let request: IDBRequest<R> | undefined
    try {
      request = work(tx.objectStore(table))
    } catch (error) {
      // A row the store refuses undoes the requests made before it.
      finished.catch(() => {})
      tx.abort()
      throw error
    }
    const [result] = await Promise.all([
      request === undefined ? undefined : done(request),
      finished,
    ])
    return result
  }
  return {
    get: (k) => run('readonly', (store) => store.get(k) as IDBRequest<T | undefined>),
    put: async (row) => {
      await run('readwrite', (store) => store.put(row))
    },
    delete: async (k) => {
      await run('readwrite', (store) => store.delete(k))
    },
    toArray: async () =>
      (await run('readonly', (store) => store.getAll() as IDBRequest<T[]>)) ?? [],
    write: async (puts, deletes) => {
      await run('readwrite', (store) => {
        for (const k of deletes) store.delete(k)
        for (const row of puts) store.put(row)
        return undefined
      })
    },
  }
}

/**
 * A catch handler that reports a failure of the browser store `what` ("document store") as the
 * backend being unavailable, as the hosted services report theirs.
 */
export function unavailableStore(what: string): (error: unknown) => never {
  return (error) => {
    const reason = error instanceof Error ? error.message : String(error)
    throw new BackendError('unavailable', `The ${what} could not be reached: ${reason}`)
  }
}

/**
 * The channel on which the pages of one browser tell each other what they wrote to a store;
 * none where the browser has no such channels (each page then sees the others' writes after a
 * reload).
 */
export function otherPagesChannel(name: string): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined
  const channel = new BroadcastChannel(name)
  // A test runtime must not stay up for a channel nobody closes.
  ;(channel as BroadcastChannel & { unref?: () => void }).unref?.()
  return channel
}
