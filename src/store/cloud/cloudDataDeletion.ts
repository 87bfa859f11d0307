import { query, where } from '../../platform/backend/ports/documentDb'
import { CannotPerformActionError } from '../db'
import { BatchWriter } from './batchWriter'
import { type CloudContext, log } from './cloudContext'
import type { CloudCollectionName } from './cloudLayout'
import { deleteFile, isCloudStorageUrl } from './imageStorage'

/** The collections of the user's own records, in the order they are deleted. */
export const USER_DATA_COLLECTIONS = [
  'players',
  'teams',
  'venues',
  'tournaments',
  'blocks',
  'matches',
  'events',
  'messages',
] as const satisfies readonly CloudCollectionName[]

/** The records that may carry a stored image. */
const WITH_IMAGES: ReadonlySet<CloudCollectionName> = new Set([
  'players',
  'teams',
  'venues',
  'tournaments',
])

/**
 * Deletes every document the signed-in user owns, then their stored images one after the other.
 * The user's own document and the app's general documents stay. No image is deleted before every
 * document deletion has been committed; a failed image deletion is only logged.
 */
export async function deleteCloudData(ctx: CloudContext): Promise<void> {
  const uid = ctx.uid
  if (uid === undefined) throw new CannotPerformActionError('No user is signed in')
  const imageUrls: string[] = []
  const writer = new BatchWriter(ctx.db)
  for (const name of USER_DATA_COLLECTIONS) {
    const snapshot = await ctx.db.getDocs(query(ctx.col[name], where('user_id', '==', uid)))
    log(`Delete ${snapshot.size} ${name}`)
    for (const doc of snapshot.docs) {
      writer.delete(doc.ref)
      if (!WITH_IMAGES.has(name)) continue
      const imagePath = doc.data().image_path
      if (typeof imagePath === 'string' && isCloudStorageUrl(ctx, imagePath)) {
        imageUrls.push(imagePath)
      }
    }
  }
  await writer.commitAll()
  for (const url of imageUrls) await deleteFile(ctx, url)
}
