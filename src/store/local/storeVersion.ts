import { VERSION_RECORD_ID } from '../../model/objectId'
import type { DocMap, DocStore } from '../../platform/docstore'
import { logger } from '../../platform/log/logger'

/** The layout version of the records this app writes. */
export const CURRENT_STORE_VERSION = 2

/**
 * The stored layout version: 0 when the version record or its "version" is missing, `undefined`
 * when reading fails.
 */
export async function readStoreVersion(store: DocStore): Promise<number | undefined> {
  try {
    const [record] = await store.find('general', { _id: VERSION_RECORD_ID })
    const version = record?.version
    return typeof version === 'number' && Number.isInteger(version) ? version : 0
  } catch {
    return undefined
  }
}

/**
 * Writes the current version into the version record, inserting it the first time. Returns false
 * on any error; the version then stays as it was and the next start tries again.
 */
export async function setStoreVersion(store: DocStore): Promise<boolean> {
  logger.debug(`_setDbVersion ${CURRENT_STORE_VERSION}`)
  try {
    const filter = { _id: VERSION_RECORD_ID }
    const found = await store.find('general', filter)
    if (found.length === 0) {
      await store.insert('general', { _id: VERSION_RECORD_ID, version: CURRENT_STORE_VERSION })
    } else {
      const result = await store.update('general', filter, { version: CURRENT_STORE_VERSION })
      logger.debug(`_setDbVersion [UPDATE] SUCCESS result ${result}`)
    }
    return true
  } catch {
    return false
  }
}

/** Whether a raw map has a record kind, as the block and event readers require to read it. */
const hasKind = (map: DocMap, key: 'block_type' | 'event_type'): boolean =>
  Number.isInteger(map[key])

function stringKey(map: DocMap, key: string): string | undefined {
  const value = map[key]
  return typeof value === 'string' ? value : undefined
}

/**
 * Sets "tournament" on the records of `collection` whose block is known, by "_id", and removes
 * those whose block is gone: without "tournament", which the record readers require, one of them
 * would make every read of the collection fail. Version-0 matches and events lack "tournament",
 * so only the raw maps' "_id" and "block" are read here.
 */
async function addTournamentIds(
  store: DocStore,
  collection: 'matches' | 'events',
  tournamentOfBlock: ReadonlyMap<string, string>,
): Promise<void> {
  const stored = await store.find(collection)
  // Events without a kind are left out, as every read of the events leaves them out.
  const maps = collection === 'events' ? stored.filter((map) => hasKind(map, 'event_type')) : stored
  logger.debug(`Loaded ${maps.length} ${collection}`)
  let updated = 0
  const orphans: string[] = []
  for (const map of maps) {
    const id = stringKey(map, '_id')
    const block = stringKey(map, 'block')
    const tournament = block === undefined ? undefined : tournamentOfBlock.get(block)
    if (id === undefined) continue
    if (tournament === undefined) orphans.push(id)
    else updated += await store.update(collection, { _id: id }, { tournament })
  }
  logger.debug(`Updated ${updated} ${collection}`)
  let removed = 0
  for (const id of orphans) removed += await store.remove(collection, { _id: id })
  logger.debug(`Removed ${removed} ${collection} of deleted blocks`)
}

/**
 * Brings a version-0 store to version 1: every match and event of a stored block gets the id of
 * that block's tournament, and those of a deleted block are removed. All of it lands in one
 * transaction, so a failure leaves the store at version 0 for the next start.
 */
export async function migrateFrom0To1(store: DocStore): Promise<void> {
  await store.transaction(['blocks', 'matches', 'events'], async () => {
    const blocks = (await store.find('blocks')).filter((map) => hasKind(map, 'block_type'))
    logger.debug(`Loaded ${blocks.length} blocks`)
    const tournamentOfBlock = new Map<string, string>()
    for (const block of blocks) {
      const id = stringKey(block, '_id')
      const tournament = stringKey(block, 'tournament')
      if (id !== undefined && tournament !== undefined) tournamentOfBlock.set(id, tournament)
    }
    // Without blocks there is nothing to migrate, unless matches or events of deleted blocks
    // are left over.
    if (blocks.length === 0 && (await store.count('matches')) + (await store.count('events')) === 0)
      return
    await addTournamentIds(store, 'matches', tournamentOfBlock)
    await addTournamentIds(store, 'events', tournamentOfBlock)
  })
}

/**
 * The version check run as the last step of opening the store: an older store is migrated and
 * stamped with the current version. When the version cannot be read nothing is changed. An error
 * of the migration reaches the caller.
 */
export async function checkAndUpgrade(store: DocStore): Promise<void> {
  const version = await readStoreVersion(store)
  if (version === undefined) return
  logger.debug(`Current DB version: ${version}, new DB version: ${CURRENT_STORE_VERSION}`)
  if (version >= CURRENT_STORE_VERSION) return
  logger.debug(`_onUpgradeDb DB version: ${version}, new DB version: ${CURRENT_STORE_VERSION}`)
  if (version < 1) await migrateFrom0To1(store)
  await setStoreVersion(store)
}
