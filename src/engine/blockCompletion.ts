import type { Block } from '../model/block'
import { compareBlocks, insertSorted } from '../model/blockEditing'
import type { TournamentType } from '../model/enums'
import type { Match } from '../model/match'
import {
  groupKnockoutMatchesByPhase,
  type ScheduleDiagnostics,
} from './knockout/knockoutMatchesByPhase'
import { isKnockoutMatchDecided, seriesOutcome } from './knockout/seriesOutcome'

// The editors report a damaged schedule when they load it; the completion check stays quiet.
const QUIET: ScheduleDiagnostics = { log: () => {}, recordError: () => {} }

/**
 * True when the block has matches and nothing is left to play. A match is decided by a complete
 * result or a bye (a bye has no result and is won by the side facing it, so a bracket with byes
 * can finish). In a knockout block a series whose winner is already known is done too, so the
 * third match of a best-of-three won 2–0 stays unplayed without holding the block open.
 */
export function isBlockFinished(
  block: Block,
  matches: readonly Match[],
  sport: TournamentType,
): boolean {
  if (matches.length === 0) return false
  if (block.kind !== 'knockout') return matches.every(isKnockoutMatchDecided)
  if (matches.every(isKnockoutMatchDecided)) return true
  const schedule = groupKnockoutMatchesByPhase(block, matches, QUIET)
  let placed = 0
  for (const seriesList of schedule.values()) {
    for (const series of seriesList) {
      placed += series.length
      if (series.every(isKnockoutMatchDecided)) continue
      if (seriesOutcome(sport, series).winner === undefined) return false
    }
  }
  // A match the schedule could not place (a damaged index) keeps the block open.
  return placed === matches.length
}

/**
 * True when every block of the tournament has finished (see `isBlockFinished`). A block missing
 * from `matchesByBlock` has no matches. No blocks: false.
 */
export function isTournamentFinished(
  blocks: readonly Block[],
  matchesByBlock: ReadonlyMap<string, readonly Match[]>,
  sport: TournamentType,
): boolean {
  return (
    blocks.length > 0 &&
    blocks.every((b) => isBlockFinished(b, matchesByBlock.get(b.id ?? '') ?? [], sport))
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
