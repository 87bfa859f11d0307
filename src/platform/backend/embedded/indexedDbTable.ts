/**
 * The embedded backend keeps each of its stores (documents, files, its own state) in an IndexedDB
 * database of its own with one object store keyed by a text field.
 */
import Dexie, { type Table } from 'dexie'
import { BackendError } from '../ports/errors'

/** The one object store of the IndexedDB database `name`, keyed by its `key` field. */
export function openIndexedDbTable<T>(name: string, table: string, key: string): Table<T, string> {
  const db = new Dexie(name)
  db.version(1).stores({ [table]: key })
  return db.table(table) as Table<T, string>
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
