/**
 * The nine collections of the device store. They are object stores of one IndexedDB database, so
 * that one repository operation can write several of them in one transaction.
 */
export const COLLECTIONS = [
  'general',
  'players',
  'teams',
  'venues',
  'blocks',
  'tournaments',
  'matches',
  'events',
  'userInfo',
] as const

export type CollectionName = (typeof COLLECTIONS)[number]

/**
 * The keys that reads filter by, indexed in every collection so that a read by one of them never
 * scans. A collection whose records lack a key simply has an empty index for it.
 */
export const INDEXED_KEYS = [
  'tournament',
  'block',
  'home_competitor',
  'away_competitor',
  'user_id',
] as const

/** The database name used when none is given: one name, so a reload opens the same data. */
export const DEFAULT_DATABASE_NAME = 'zelvor'

/**
 * The object store schema. Records get an outbound auto-increment key, so a full read returns them
 * in insertion order; "_id" is a unique index, so a duplicate id is refused.
 */
export function collectionSchema(): Record<CollectionName, string> {
  const indexes = ['++', '&_id', ...INDEXED_KEYS].join(', ')
  return Object.fromEntries(COLLECTIONS.map((name) => [name, indexes])) as Record<
    CollectionName,
    string
  >
}
