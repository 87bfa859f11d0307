import {
  arrayRemove,
  type DocumentDb,
  increment,
  query,
  where,
} from '../platform/backend/ports/documentDb'
import { BatchWriter } from '../store/cloud/batchWriter'
import type { CloudCollections } from '../store/cloud/cloudLayout'

/**
 * Takes `uid` out of the followers of every tournament and block that lists them, each with its
 * follower count one down, as unfollowing does; spread over counted batches.
 */
export async function leaveFollowedTournaments(
  db: DocumentDb,
  col: CloudCollections,
  uid: string,
): Promise<number> {
  const writer = new BatchWriter(db)
  let count = 0
  for (const collection of [col.tournaments, col.blocks]) {
    const snapshot = await db.getDocs(query(collection, where('followers', 'array-contains', uid)))
    for (const doc of snapshot.docs) {
      writer.update(doc.ref, { followers: arrayRemove(uid), num_followers: increment(-1) })
      count++
    }
  }
  if (count > 0) await writer.commitAll()
  return count
}
