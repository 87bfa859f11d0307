import type { Tournament } from '../../model/tournament'
import { arrayRemove, arrayUnion, increment } from '../../platform/backend/ports/documentDb'
import { isBackendError } from '../../platform/backend/ports/errors'
import { CannotPerformActionError } from '../db'
import { type CloudContext, log } from './cloudContext'
import { recordDoc } from './cloudLayout'

type Change = 'follow' | 'unfollow'

const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

/**
 * Adds (or removes) the signed-in user in the followers of the tournament and of each of its
 * blocks, in one batch. The stored documents are read first: a document whose membership is
 * already as asked is left out, so the count moves only together with the list. Following needs
 * the stored tournament to be public; unfollowing works even after it became private.
 */
export async function changeTournamentFollower(
  ctx: CloudContext,
  tournament: Tournament,
  change: Change,
): Promise<void> {
  const uid = ctx.uid
  const id = tournament.id
  if (uid === undefined || id === undefined) throw new CannotPerformActionError()
  log(`${change} tournament ${id}`)
  const following = change === 'follow'
  if (following && (!tournament.isPublic || tournament.userId === uid)) {
    throw new CannotPerformActionError()
  }
  const tournamentRef = recordDoc(ctx.col.tournaments, id)
  // A tournament that became private cannot be read by those who do not follow it.
  const stored = await ctx.db.getDoc(tournamentRef).catch((e: unknown) => {
    throw isBackendError(e, 'permission-denied') ? new CannotPerformActionError() : e
  })
  const data = stored.data()
  if (!stored.exists || data === undefined) throw new CannotPerformActionError()
  if (following && (data.public !== true || data.user_id === uid)) {
    throw new CannotPerformActionError()
  }
  const update = following
    ? { followers: arrayUnion(uid), num_followers: increment(1) }
    : { followers: arrayRemove(uid), num_followers: increment(-1) }
  const needsChange = (followers: unknown) => ids(followers).includes(uid) !== following
  const batch = ctx.db.batch()
  let writes = 0
  if (needsChange(data.followers)) {
    batch.update(tournamentRef, update)
    writes++
  }
  const blockIds = new Set([...(tournament.blocks ?? []), ...ids(data.blocks)])
  for (const blockId of blockIds) {
    const blockRef = recordDoc(ctx.col.blocks, blockId)
    const block = await ctx.db.getDoc(blockRef)
    // A block that is gone has nobody to add or remove; the rest of the batch still holds.
    if (!block.exists || !needsChange(block.data()?.followers)) continue
    batch.update(blockRef, update)
    writes++
  }
  if (writes === 0) {
    log(`${change} tournament ${id} nothing to change`)
    return
  }
  await batch.commit()
  log(`${change} tournament ${id} SUCCESS ${writes} documents`)
}
