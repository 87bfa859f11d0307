import Dexie, { type Collection, type Table } from 'dexie'
import { cryptoIdSource, type IdSource } from '../../model/objectId'
import { type CollectionName, collectionSchema, DEFAULT_DATABASE_NAME } from './collections'
import {
  applyChanges,
  type DocChanges,
  type DocFilter,
  type DocMap,
  indexFor,
  matchesFilter,
  storedForm,
  upsertedForm,
} from './docFilter'
import { isBrowserStorageError, StorageError, storageErrorKind } from './storageError'

/**
 * The device's document store: record maps in nine collections, found and changed by filter maps.
 * Every operation is atomic; `transaction` makes several operations one. Failures of the storage
 * (quota, a blocked or closed database) reject with `StorageError`; nothing is half-written.
 */
export interface DocStore {
  /** The database the store works on. */
  readonly name: string
  /** True when this opening created the database: it held no records when it was opened. */
  readonly isNew: boolean
  /** The records matching every entry of `filter` (all records for `{}`), in insertion order. */
  find(collection: CollectionName, filter?: DocFilter): Promise<DocMap[]>
  /** The number of records in a collection. */
  count(collection: CollectionName): Promise<number>
  /** Stores a map and returns its "_id": the map's own, or a new 24-hex id when it has none. */
  insert(collection: CollectionName, map: DocMap): Promise<string>
  /** Stores several maps in one transaction; returns their ids in order. */
  insertMany(collection: CollectionName, maps: readonly DocMap[]): Promise<string[]>
  /**
   * Writes each map whole as the record of its "_id" (a new id when it has none), inserting those
   * not stored yet; returns their ids in order. `within` is a filter on an indexed key that holds
   * most of the stored ones (a block's matches): many maps are then found in one read of it
   * instead of one lookup each, while a few are still looked up alone, so writing three records
   * costs the same in a block of 64 as in one of 1488.
   */
  putMany(
    collection: CollectionName,
    maps: readonly DocMap[],
    within?: DocFilter,
  ): Promise<string[]>
  /**
   * Changes the records matching `filter`: keys with a value are set, keys whose value is `null`
   * are removed. With `replace`, `changes` is the whole new record: every other key goes too, as
   * when a record is written whole. With `upsert`, when nothing matches, inserts the filter's
   * entries with the changes. Returns the number of records written.
   */
  update(
    collection: CollectionName,
    filter: DocFilter,
    changes: DocChanges,
    options?: UpdateOptions,
  ): Promise<number>
  /** Adds `value` once to the list under `key` of each matching record (absent counts as empty). */
  addToList(
    collection: CollectionName,
    filter: DocFilter,
    key: string,
    value: unknown,
  ): Promise<number>
  /** Removes every `value` from the list under `key`; a list left empty is removed. */
  removeFromList(
    collection: CollectionName,
    filter: DocFilter,
    key: string,
    value: unknown,
  ): Promise<number>
  /** Removes the records matching `filter` (all for `{}`); returns how many. */
  remove(collection: CollectionName, filter: DocFilter): Promise<number>
  /**
   * Runs `work` in one read-write transaction over `collections`: every store operation inside it
   * lands, or none does. `work` may await only store operations.
   */
  transaction<T>(collections: readonly CollectionName[], work: () => Promise<T>): Promise<T>
  /** Closes the database; later operations fail with a `closed` `StorageError`. */
  close(): void
}

export interface UpdateOptions {
  /** Insert the filter's entries with the changes when no record matches. */
  readonly upsert?: boolean
  /** Write `changes` as the whole record (its "_id" kept): keys it lacks are removed. */
  readonly replace?: boolean
}

export interface DocStoreOptions {
  /** Database name; the default is the app's one database. */
  name?: string
  /** IndexedDB implementation; the environment's by default. */
  indexedDB?: IDBFactory
  /** Key ranges of that implementation. */
  IDBKeyRange?: typeof IDBKeyRange
  /** Ids of inserted maps without one. */
  ids?: IdSource
}

type DocTable = Table<DocMap, number>

/** Up to this many records, `putMany` looks each up by id instead of reading its whole range. */
const FEW_RECORDS = 64

function toStorageError(error: unknown): unknown {
  if (error instanceof StorageError) return error
  if (error instanceof Dexie.DexieError || isBrowserStorageError(error)) {
    return new StorageError(storageErrorKind(error), error)
  }
  return error
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work()
  } catch (error) {
    throw toStorageError(error)
  }
}

class DexieDocStore implements DocStore {
  constructor(
    private readonly db: Dexie,
    private readonly ids: IdSource,
    readonly isNew: boolean,
  ) {}

  get name(): string {
    return this.db.name
  }

  private table(collection: CollectionName): DocTable {
    return this.db.table(collection)
  }

  /** The records matching `filter`, read through an index where the filter allows. */
  private select(collection: CollectionName, filter: DocFilter): Collection<DocMap, number> {
    const table = this.table(collection)
    const index = indexFor(filter)
    const base = index ? table.where(index.key).equals(index.value) : table.toCollection()
    const rest = Object.keys(filter).filter((k) => k !== index?.key)
    if (rest.length === 0) return base
    return base.filter((doc) => matchesFilter(doc, filter))
  }

  /**
   * Runs `work` in a transaction of its own, or straight in the enclosing one of `transaction`
   * when that covers it: a nested transaction costs about as much as the write itself, and a
   * cascade or block save does thousands of them.
   */
  private run<T>(
    mode: 'r' | 'rw',
    collections: readonly CollectionName[],
    work: () => Promise<T>,
  ): Promise<T> {
    const enclosing = Dexie.currentTransaction
    if (
      enclosing?.db === this.db &&
      enclosing.active &&
      (mode === 'r' || enclosing.mode === 'readwrite') &&
      collections.every((c) => enclosing.storeNames.includes(c))
    ) {
      return guarded(work)
    }
    return guarded(() => this.db.transaction(mode, collections as CollectionName[], work))
  }

  find(collection: CollectionName, filter: DocFilter = {}): Promise<DocMap[]> {
    return this.run('r', [collection], () => this.select(collection, filter).toArray())
  }

  count(collection: CollectionName): Promise<number> {
    return this.run('r', [collection], () => this.table(collection).count())
  }

  private storable(map: DocMap): DocMap {
    const own = map._id
    if (own !== undefined && (typeof own !== 'string' || own.length === 0)) {
      throw new StorageError('invalidDocument')
    }
    return storedForm(own ?? this.ids(), map)
  }

  insert(collection: CollectionName, map: DocMap): Promise<string> {
    return this.run('rw', [collection], async () => {
      const doc = this.storable(map)
      await this.table(collection).add(doc)
      return doc._id as string
    })
  }

  insertMany(collection: CollectionName, maps: readonly DocMap[]): Promise<string[]> {
    return this.run('rw', [collection], async () => {
      if (maps.length === 0) return []
      const docs = maps.map((m) => this.storable(m))
      await this.table(collection).bulkAdd(docs)
      return docs.map((d) => d._id as string)
    })
  }

  putMany(
    collection: CollectionName,
    maps: readonly DocMap[],
    within?: DocFilter,
  ): Promise<string[]> {
    return this.run('rw', [collection], async () => {
      if (maps.length === 0) return []
      const table = this.table(collection)
      const docs = maps.map((m) => this.storable(m))
      const wanted = new Set(docs.map((d) => d._id as string))
      const keys = new Map<string, number>()
      const hint = within === undefined ? undefined : indexFor(within)
      if (hint !== undefined && wanted.size > FEW_RECORDS) {
        // Values and keys of one index range come in the same order; for many records these two
        // reads beat a lookup each.
        const range = table.where(hint.key).equals(hint.value)
        const [found, foundKeys] = await Promise.all([range.toArray(), range.primaryKeys()])
        found.forEach((doc, n) => {
          const id = doc._id as string
          const key = foundKeys[n]
          if (wanted.has(id) && key !== undefined) keys.set(id, key)
        })
      }
      // The rest are looked up by id, all lookups under way at once.
      const missing = [...wanted].filter((id) => !keys.has(id))
      const found = await Promise.all(
        missing.map((id) => table.where('_id').equals(id).primaryKeys()),
      )
      missing.forEach((id, n) => {
        const key = found[n]?.[0]
        if (key !== undefined) keys.set(id, key)
      })
      const stored = docs.filter((d) => keys.has(d._id as string))
      const fresh = docs.filter((d) => !keys.has(d._id as string))
      if (stored.length > 0) {
        await table.bulkPut(
          stored,
          stored.map((d) => keys.get(d._id as string) as number),
        )
      }
      if (fresh.length > 0) await table.bulkAdd(fresh)
      return docs.map((d) => d._id as string)
    })
  }

  update(
    collection: CollectionName,
    filter: DocFilter,
    changes: DocChanges,
    options: UpdateOptions = {},
  ): Promise<number> {
    return this.run('rw', [collection], async () => {
      const changed = await this.select(collection, filter).modify((doc) => {
        if (options.replace) {
          for (const key of Object.keys(doc)) if (key !== '_id') delete doc[key]
        }
        applyChanges(doc, changes)
      })
      if (changed > 0 || !options.upsert) return changed
      await this.table(collection).add(this.storable(upsertedForm(filter, changes)))
      return 1
    })
  }

  addToList(
    collection: CollectionName,
    filter: DocFilter,
    key: string,
    value: unknown,
  ): Promise<number> {
    return this.run('rw', [collection], () =>
      this.select(collection, filter).modify((doc) => {
        const list = Array.isArray(doc[key]) ? (doc[key] as unknown[]) : []
        if (!list.includes(value)) doc[key] = [...list, value]
        else doc[key] = list
      }),
    )
  }

  removeFromList(
    collection: CollectionName,
    filter: DocFilter,
    key: string,
    value: unknown,
  ): Promise<number> {
    return this.run('rw', [collection], () =>
      this.select(collection, filter).modify((doc) => {
        if (!Array.isArray(doc[key])) return
        const left = (doc[key] as unknown[]).filter((v) => v !== value)
        if (left.length === 0) delete doc[key]
        else doc[key] = left
      }),
    )
  }

  remove(collection: CollectionName, filter: DocFilter): Promise<number> {
    return this.run('rw', [collection], async () => {
      if (Object.keys(filter).length > 0) return this.select(collection, filter).delete()
      const table = this.table(collection)
      const all = await table.count()
      await table.clear()
      return all
    })
  }

  transaction<T>(collections: readonly CollectionName[], work: () => Promise<T>): Promise<T> {
    return this.run('rw', collections, work)
  }

  close(): void {
    this.db.close()
  }
}

/**
 * Opens the device store. The same name opens the same data again after a reload. An opening that
 * another connection blocks fails with a `blocked` `StorageError` instead of waiting for ever.
 */
export async function openDocStore(options: DocStoreOptions = {}): Promise<DocStore> {
  const db = new Dexie(options.name ?? DEFAULT_DATABASE_NAME, {
    ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
    ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
  })
  db.version(1).stores(collectionSchema())
  // Dexie fills a database in the transaction that creates it, and only then.
  let isNew = false
  db.on('populate', () => {
    isNew = true
  })
  const blocked = new Promise<never>((_, reject) => {
    db.on('blocked', () => reject(new StorageError('blocked')))
  })
  try {
    await Promise.race([db.open(), blocked])
  } catch (error) {
    db.close()
    throw toStorageError(error)
  }
  return new DexieDocStore(db, options.ids ?? cryptoIdSource, isNew)
}
