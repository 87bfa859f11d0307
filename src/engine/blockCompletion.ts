import type { Block } from '../model/block'
import { compareBlocks, insertSorted } from '../model/blockEditing'
import type { Match } from '../model/match'
import { isKnockoutMatchDecided } from './knockout/seriesOutcome'

/**
 * True when the block has matches and every one is decided: a complete result, or a bye (a bye
 * has no result and is won by the side facing it, so a bracket with byes can finish).
 */
export function isBlockFinished(matches: readonly Match[]): boolean {
  return matches.length > 0 && matches.every(isKnockoutMatchDecided)
}

/**
 * True when every block of the tournament has finished: each has at least one match and all of
 * them are decided. A block missing from `matchesByBlock` has no matches. No blocks: false.
 */
export function isTournamentFinished(
  blocks: readonly Block[],
  matchesByBlock: ReadonlyMap<string, readonly Match[]>,
): boolean {
  return (
    blocks.length > 0 && blocks.every((b) => isBlockFinished(matchesByBlock.get(b.id ?? '') ?? []))
  )
}

/** The blocks that can receive the competitors of a finished block: those with none yet. */
export function candidateTargetBlocks(blocks: readonly Block[]): Block[] {
  return blocks.filter((b) => b.competitors.length === 0)
}

/**
 * The list with `block` in it: an entry with the same id is taken out, then the block goes where
 * a binary search in block order puts it (on a tie, at the tying entry's place).
 */
export function putBlockInList(list: readonly Block[], block: Block): Block[] {
  const others = block.id === undefined ? list : list.filter((b) => b.id !== block.id)
  return insertSorted(compareBlocks, block, others)
}

/** The blocks under their tournament's id, each list in block order. */
export function blocksByTournament(blocks: readonly Block[]): Map<string, readonly Block[]> {
  const map = new Map<string, Block[]>()
  for (const block of blocks) {
    map.set(block.tournament, putBlockInList(map.get(block.tournament) ?? [], block))
  }
  return map
}

/**
 * The map with `block` put into its tournament's list (a tournament not in the map gets a list
 * of its own); the other lists are shared with the given map.
 */
export function withBlock(
  map: ReadonlyMap<string, readonly Block[]>,
  block: Block,
): Map<string, readonly Block[]> {
  const next = new Map(map)
  next.set(block.tournament, putBlockInList(map.get(block.tournament) ?? [], block))
  return next
}
