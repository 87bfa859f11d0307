import { IDBFactory, IDBKeyRange } from 'fake-indexeddb'
import { randomIdSource } from '../model/objectId'
import { seededRandom } from '../model/random'
import { type DocStore, type DocStoreOptions, openDocStore } from '../platform/docstore'

/** A fresh IndexedDB of its own, so that tests never see each other's data. */
export function freshIndexedDb(): { indexedDB: IDBFactory; IDBKeyRange: typeof IDBKeyRange } {
  return { indexedDB: new IDBFactory(), IDBKeyRange }
}

let opened = 0

/**
 * A device store on a fresh IndexedDB with repeatable ids. Each gets a name of its own too, because
 * Dexie tells every open database of one name to close when an opening of that name is blocked.
 */
export function openTestDocStore(options: DocStoreOptions = {}): Promise<DocStore> {
  opened += 1
  return openDocStore({
    ...freshIndexedDb(),
    name: `zelvor-test-${opened}`,
    ids: randomIdSource(seededRandom(opened)),
    ...options,
  })
}
