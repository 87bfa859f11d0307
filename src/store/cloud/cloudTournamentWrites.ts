import {
  BLOCK_COMMON_KEYS,
  type Block,
  blockToCloudMap,
  GROUPS_BLOCK_KEYS,
  KNOCKOUT_BLOCK_KEYS,
} from '../../model/block'
import { competitorCollectionFor } from '../../model/competitor'
import type { TournamentMode } from '../../model/enums'
import type { RecordMap } from '../../model/mapForm'
import { matchToCloudMap } from '../../model/match'
import { matchEventToCloudMap } from '../../model/matchEvent'
import { type Tournament, tournamentToCloudMap } from '../../model/tournament'
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  type UpdateData,
} from '../../platform/backend/ports/documentDb'
import type { BlockUpdate } from '../db'
import { BatchWriter } from './batchWriter'
import { type CloudContext, log } from './cloudContext'
import { recordDoc } from './cloudLayout'
import {
  getAllBlocksInTournament,
  getAllEventDocIdsInBlock,
  getAllMatchDocIdsInBlock,
  getAllMessagesDocIdsInTournament,
} from './cloudReads'
import { asSetData } from './cloudWrites'
import { startDeletingFile } from './imageStorage'

/** The keys other users change by following; a save by the organiser never writes them. */
const FOLLOWER_KEYS = ['followers', 'num_followers'] as const

function withoutFollowers(map: RecordMap): RecordMap {
  const rest = { ...map }
  for (const key of FOLLOWER_KEYS) delete rest[key]
  return rest
}

const BLOCK_KEYS = {
  groups: [...BLOCK_COMMON_KEYS, ...GROUPS_BLOCK_KEYS],
  knockout: [...BLOCK_COMMON_KEYS, ...KNOCKOUT_BLOCK_KEYS],
} as const

/**
 * The change that writes a stored block as saved, its followers aside. Keys written only when set
 * (the overtime points) are deleted when the block has none, so an old value cannot survive.
 */
function blockChanges(block: Block): UpdateData {
  const changes: UpdateData = { ...asSetData(withoutFollowers(blockToCloudMap(block))) }
  for (const key of BLOCK_KEYS[block.kind]) {
    if (!(key in changes) && !(FOLLOWER_KEYS as readonly string[]).includes(key)) {
      changes[key] = deleteField()
    }
  }
  return changes
}

const nameOf = (record: { readonly name?: string }): string => record.name ?? ''

/**
 * Deletes a block with its matches and events and takes it out of its competitors' "blocks"
 * (those that still exist). The reads run one after the other before their writes are added to
 * `writer`.
 */
async function removeBlock(
  ctx: CloudContext,
  writer: BatchWriter,
  mode: TournamentMode,
  block: Block,
): Promise<void> {
  const blockDoc = recordDoc(ctx.col.blocks, block.id)
  const unlink = { blocks: arrayRemove(blockDoc.id) }
  const competitors = ctx.col[competitorCollectionFor(mode)]
  for (const competitorId of block.competitors) {
    const competitorDoc = recordDoc(competitors, competitorId)
    // A competitor deleted since it joined the block has no link left to remove, and an update
    // of a missing document would fail the whole deletion.
    if (!(await ctx.db.getDoc(competitorDoc)).exists) continue
    writer.update(competitorDoc, unlink)
    log(`delete link: block ${nameOf(block)} , competitorDocId ${competitorId}`)
  }
  const matchIds = await getAllMatchDocIdsInBlock(ctx, blockDoc.id)
  for (const id of matchIds) writer.delete(recordDoc(ctx.col.matches, id))
  log(`delete block ${matchIds.length} matches`)
  const eventIds = await getAllEventDocIdsInBlock(ctx, blockDoc.id)
  for (const id of eventIds) writer.delete(recordDoc(ctx.col.events, id))
  log(`delete block ${eventIds.length} events`)
  writer.delete(blockDoc)
  log(`delete block ${nameOf(block)}`)
}

function setBlock(ctx: CloudContext, writer: BatchWriter, block: Block): void {
  writer.set(recordDoc(ctx.col.blocks, block.id), asSetData(blockToCloudMap(block)))
}

/** Writes a new tournament (its id already set) after its blocks. */
export async function addNewTournament(
  ctx: CloudContext,
  tournament: Tournament,
  blocks: readonly Block[],
): Promise<void> {
  const writer = new BatchWriter(ctx.db)
  for (const block of blocks) {
    setBlock(ctx, writer, block)
    log(`add new tournament block ${nameOf(block)}`)
  }
  writer.set(
    recordDoc(ctx.col.tournaments, tournament.id),
    asSetData(tournamentToCloudMap(tournament)),
  )
  await writer.commitAll()
}

/**
 * Writes a changed tournament with its new and changed blocks and deletes its removed blocks with
 * what hangs on them. The followers of the tournament and of its changed blocks are left as they
 * are in the store.
 */
export async function addUpdateTournament(
  ctx: CloudContext,
  tournament: Tournament,
  newBlocks: readonly Block[],
  changedBlocks: readonly Block[],
  removedBlocks: readonly Block[],
): Promise<void> {
  const tournamentDoc = recordDoc(ctx.col.tournaments, tournament.id)
  const writer = new BatchWriter(ctx.db)
  for (const block of newBlocks) {
    setBlock(ctx, writer, block)
    log(`add new tournament block ${nameOf(block)}`)
  }
  for (const block of changedBlocks) {
    // Changed, not replaced: others may have followed the block since the organiser loaded it.
    writer.update(recordDoc(ctx.col.blocks, block.id), blockChanges(block))
    log(`update existing tournament block ${nameOf(block)}`)
  }
  for (const block of removedBlocks) {
    await removeBlock(ctx, writer, tournament.tournamentMode, block)
  }
  writer.update(tournamentDoc, asSetData(withoutFollowers(tournamentToCloudMap(tournament))))
  await writer.commitAll()
}

/** Deletes a tournament with its blocks, matches, events, messages and competitor links. */
export async function deleteTournament(ctx: CloudContext, tournament: Tournament): Promise<void> {
  const tournamentDoc = recordDoc(ctx.col.tournaments, tournament.id)
  const writer = new BatchWriter(ctx.db)
  for (const block of await getAllBlocksInTournament(ctx, tournamentDoc.id)) {
    await removeBlock(ctx, writer, tournament.tournamentMode, block)
  }
  for (const id of await getAllMessagesDocIdsInTournament(ctx, tournamentDoc.id)) {
    writer.delete(recordDoc(ctx.col.messages, id))
  }
  writer.delete(tournamentDoc)
  log(`delete tournament ${nameOf(tournament)}`)
  await writer.commitAll()
  // Only now: a refused deletion keeps the tournament with its image.
  startDeletingFile(ctx, tournament.imagePath)
}

/**
 * Saves a block in this order: the block (never its followers), the competitors' links, the
 * removed, new and changed matches, then the removed and new events. New events keep their own
 * id, so one deleted later in the same editing session deletes its document.
 */
export async function updateBlock(ctx: CloudContext, update: BlockUpdate): Promise<void> {
  const { block } = update
  const blockDoc = recordDoc(ctx.col.blocks, block.id)
  const writer = new BatchWriter(ctx.db)
  writer.update(blockDoc, blockChanges(block))
  log(`update block ${nameOf(block)}`)
  const competitors = ctx.col[competitorCollectionFor(update.mode)]
  for (const id of update.addedCompetitorIds) {
    writer.update(recordDoc(competitors, id), { blocks: arrayUnion(blockDoc.id) })
    log(`add block ${blockDoc.id} to competitor ${id}`)
  }
  for (const id of update.removedCompetitorIds) {
    writer.update(recordDoc(competitors, id), { blocks: arrayRemove(blockDoc.id) })
    log(`remove link: block ${nameOf(block)} , competitor ${id}`)
  }
  for (const match of update.removedMatches) {
    writer.delete(recordDoc(ctx.col.matches, match.id))
    log(`delete match ${match.index}`)
  }
  for (const match of update.newMatches) {
    writer.set(recordDoc(ctx.col.matches, match.id), asSetData(matchToCloudMap(match)))
    log(`add match ${match.index}`)
  }
  for (const match of update.changedMatches) {
    writer.set(recordDoc(ctx.col.matches, match.id), asSetData(matchToCloudMap(match)))
    log(`update match ${match.index}`)
  }
  for (const event of update.removedEvents) writer.delete(recordDoc(ctx.col.events, event.id))
  for (const event of update.newEvents) {
    const id = event.id ?? ctx.ids()
    writer.set(recordDoc(ctx.col.events, id), asSetData(matchEventToCloudMap({ ...event, id })))
  }
  await writer.commitAll()
}
