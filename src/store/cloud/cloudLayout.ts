import { isObjectId } from '../../model/objectId'
import {
  type CollectionRef,
  childCollection,
  childDoc,
  collectionRef,
  type DocumentRef,
} from '../../platform/backend/ports/documentDb'
import { NotFoundError } from '../db'

/** The top collection of the cloud store: one document per environment. */
export const ENVIRONMENTS_COLLECTION = 'environments'
/** The environment every user's data lies under. */
export const ENVIRONMENT = 'prod'

/** The collections under the environment document, in the order their handles are built. */
export const CLOUD_COLLECTIONS = [
  'general',
  'users',
  'players',
  'teams',
  'venues',
  'tournaments',
  'blocks',
  'matches',
  'events',
  'messages',
] as const

export type CloudCollectionName = (typeof CLOUD_COLLECTIONS)[number]

/** One handle per cloud collection: "environments"/"prod"/<name>. */
export type CloudCollections = Readonly<Record<CloudCollectionName, CollectionRef>>

/** The handles of every cloud collection, built once for a repository. */
export function cloudCollections(environment: string = ENVIRONMENT): CloudCollections {
  const env = childDoc(collectionRef(ENVIRONMENTS_COLLECTION), environment)
  return Object.fromEntries(
    CLOUD_COLLECTIONS.map((name) => [name, childCollection(env, name)]),
  ) as CloudCollections
}

/**
 * The document of record `id` in `collection`. Ids reach here from links and pasted values too, so
 * anything but a 24-hex record id fails as not found before it can name another path.
 */
export function recordDoc(collection: CollectionRef, id: string | undefined): DocumentRef {
  if (!isObjectId(id)) throw new NotFoundError(collection.id, String(id))
  return childDoc(collection, id)
}

/**
 * The document of a user: the user's id comes from the authentication service, not from a link,
 * and is not a record id, so it only has to be one path segment.
 */
export function userDoc(users: CollectionRef, uid: string): DocumentRef {
  return childDoc(users, uid)
}

/** The push topic of a tournament; `NotFoundError` for anything but a record id. */
export function tournamentTopicOf(tournamentId: string | undefined): string {
  if (!isObjectId(tournamentId)) throw new NotFoundError('tournaments', String(tournamentId))
  return `tournament_${tournamentId}`
}
