import type { AsyncResource } from './asyncStatus'
import { type Block, blockType } from './block'
import { type Competitor, competitorName } from './competitor'
import { BlockType, GroupsTableSection } from './enums'
import { BYE, type Match } from './match'
import type { MatchEvent } from './matchEvent'
import { isResultComplete } from './matchResult'
import { type Optional, replaced } from './optional'
import type { Tournament } from './tournament'

/** True for the code units "0" to "9". */
function isDigit(code: number): boolean {
  return code >= 48 && code <= 57
}

/** The end of the run of digits or of non-digits that starts at `start`. */
function runEnd(text: string, start: number): number {
  const digits = isDigit(text.charCodeAt(start))
  let end = start + 1
  while (end < text.length && isDigit(text.charCodeAt(end)) === digits) end++
  return end
}

/**
 * Natural order of names: "Team 2" before "Team 10". The texts are compared run by run, a run
 * being a maximal stretch of digits or of non-digits. Two digit runs order by length, then digit
 * by digit (so "x01" comes after "x1"); other runs code unit by code unit, the shorter first on a
 * tie. When a text runs out, the shorter text comes first. Case counts: "B" before "a".
 */
export function compareNatural(a: string, b: string): number {
  let i = 0
  let j = 0
  while (i < a.length && j < b.length) {
    const endA = runEnd(a, i)
    const endB = runEnd(b, j)
    const lenA = endA - i
    const lenB = endB - j
    const bothDigits = isDigit(a.charCodeAt(i)) && isDigit(b.charCodeAt(j))
    if (bothDigits && lenA !== lenB) return lenA - lenB
    const shorter = Math.min(lenA, lenB)
    for (let k = 0; k < shorter; k++) {
      const diff = a.charCodeAt(i + k) - b.charCodeAt(j + k)
      if (diff !== 0) return diff
    }
    if (lenA !== lenB) return lenA - lenB
    i = endA
    j = endB
  }
  return a.length - i - (b.length - j)
}

/**
 * The position at which `item` goes into the sorted `list`: that of an element comparing equal
 * when the binary search meets one, else the first element comparing greater.
 */
export function sortedInsertIndex<T>(
  compare: (a: T, b: T) => number,
  item: T,
  list: readonly T[],
): number {
  let low = 0
  let high = list.length
  while (low < high) {
    const middle = (low + high) >>> 1
    const order = compare(list[middle] as T, item)
    if (order === 0) return middle
    if (order < 0) low = middle + 1
    else high = middle
  }
  return low
}

/** A copy of the sorted `list` with `item` inserted where `sortedInsertIndex` puts it. */
export function insertSorted<T>(compare: (a: T, b: T) => number, item: T, list: readonly T[]): T[] {
  const at = sortedInsertIndex(compare, item, list)
  return [...list.slice(0, at), item, ...list.slice(at)]
}

/**
 * The first section after `after` (from the start when none) whose list is not empty, among
 * promotion, secondary promotion, secondary relegation and relegation; the extra places are never
 * offered here.
 */
export function nextNonEmptySection<T>(
  sections: Readonly<Partial<Record<GroupsTableSection, readonly T[]>>>,
  after?: GroupsTableSection,
): GroupsTableSection | undefined {
  const from = after === undefined ? -1 : GroupsTableSection.indexOf(after)
  return GroupsTableSection.find(
    (section, index) => section !== 'extra' && index > from && (sections[section]?.length ?? 0) > 0,
  )
}

/** Teams by name, players by their shown name, in natural order. */
export function compareCompetitorNames(a: Competitor, b: Competitor): number {
  return compareNatural(competitorName(a), competitorName(b))
}

/** Blocks by kind (league, groups, knockout, as stored in "block_type"), then by name. */
export function compareBlocks(a: Block, b: Block): number {
  const byKind = BlockType.indexOf(blockType(a)) - BlockType.indexOf(blockType(b))
  return byKind !== 0 ? byKind : compareNatural(a.name ?? '', b.name ?? '')
}

/**
 * True when a match of the list is decided: its result is complete, or it is a bye with a real
 * opponent (one side "bye", the other a competitor).
 */
export function anyMatchDecided(matches: readonly Match[]): boolean {
  return matches.some((m) => {
    if (m.result !== undefined && isResultComplete(m.result)) return true
    const home = m.homeCompetitor
    const away = m.awayCompetitor
    return (
      (home === BYE && away !== undefined && away !== BYE) ||
      (away === BYE && home !== undefined && home !== BYE)
    )
  })
}

// ---- Block editing state -------------------------------------------------------------------------

/**
 * What a block editor holds while the organiser edits a block: the block as loaded beside the
 * block as edited, and the matches and events in their edited form. `G` is the entry of a group
 * list. The groups and knockout editors extend it with their own view fields.
 */
export interface BlockEditingState<B extends Block = Block, G = Competitor> {
  /** The block as read from the store; a copy never replaces it. */
  readonly loadedBlock: B
  readonly editedBlock: B
  /** Matches to delete, used when `matchesRemoved` is set. */
  readonly removedMatches?: readonly Match[]
  /** The block's matches as read, in the order read; none before the first load. */
  readonly matches?: readonly Match[]
  /** The block's matches by group, then round: what the standings walk. */
  readonly arrangedMatches: AsyncResource<readonly (readonly (readonly Match[])[])[]>
  /** The groups' competitors by group index. */
  readonly groups: ReadonlyMap<number, readonly G[]>
  readonly eventsChanged: boolean
  /** The block's events as read; none before the first load. */
  readonly events?: readonly MatchEvent[]
  /** The current events by match id, latest first. */
  readonly eventsByMatch: AsyncResource<ReadonlyMap<string, readonly MatchEvent[]>>
  readonly matchesChanged: boolean
  readonly matchesRemoved: boolean
}

/** The fields a copy of the editing state may replace; `removedMatches` can be cleared. */
export type BlockEditingChanges<S extends BlockEditingState<Block, unknown>> = Partial<
  Omit<S, 'loadedBlock' | 'removedMatches'>
> & { readonly removedMatches?: Optional<readonly Match[]> }

/** A copy with the given fields replaced; the loaded block is always kept. */
export function copyBlockEditingState<S extends BlockEditingState<Block, unknown>>(
  state: S,
  changes: BlockEditingChanges<S>,
): S {
  const { removedMatches, ...rest } = changes
  const copy = { ...state, ...rest, loadedBlock: state.loadedBlock }
  const removed = replaced(removedMatches, state.removedMatches)
  if (removed === undefined) delete (copy as { removedMatches?: unknown }).removedMatches
  else (copy as { removedMatches?: readonly Match[] }).removedMatches = removed
  return copy
}

/** Ids in the edited block's competitors that the loaded block lacks, in the edited order. */
export function addedCompetitors(state: BlockEditingState<Block, unknown>): string[] {
  const loaded = new Set(state.loadedBlock.competitors)
  return state.editedBlock.competitors.filter((id) => !loaded.has(id))
}

/** Ids in the loaded block's competitors that the edited block lacks, in the loaded order. */
export function removedCompetitors(state: BlockEditingState<Block, unknown>): string[] {
  const edited = new Set(state.editedBlock.competitors)
  return state.loadedBlock.competitors.filter((id) => !edited.has(id))
}

function arrangedList(arranged: BlockEditingState<Block, unknown>['arrangedMatches']): Match[] {
  return arranged.data === undefined ? [] : arranged.data.flat(2)
}

function currentEvents(state: BlockEditingState<Block, unknown>): MatchEvent[] {
  const byMatch = state.eventsByMatch.data
  return byMatch === undefined ? [] : [...byMatch.values()].flat()
}

/** Every match in order when the matches changed; none otherwise. */
export function matchesToSave(state: BlockEditingState<Block, unknown>): Match[] {
  return state.matchesChanged ? arrangedList(state.arrangedMatches) : []
}

/** The removed matches when the matches-removed flag is set; none otherwise. */
export function matchesToDelete(state: BlockEditingState<Block, unknown>): Match[] {
  return state.matchesRemoved ? [...(state.removedMatches ?? [])] : []
}

/** Every match in order once the matches are loaded; `undefined` before. */
export function allMatches(state: BlockEditingState<Block, unknown>): Match[] | undefined {
  return state.arrangedMatches.status === 'success'
    ? arrangedList(state.arrangedMatches)
    : undefined
}

export function groupLists<G>(state: BlockEditingState<Block, G>): (readonly G[])[] {
  return [...state.groups.values()]
}

/** The current events without an id yet, when the events changed; none otherwise. */
export function newEvents(state: BlockEditingState<Block, unknown>): MatchEvent[] {
  return state.eventsChanged ? currentEvents(state).filter((e) => e.id === undefined) : []
}

/**
 * The loaded events that no current event carries the id of, when the events changed; none
 * otherwise. A loaded event without an id was never stored, so there is nothing to delete.
 */
export function deletedEvents(state: BlockEditingState<Block, unknown>): MatchEvent[] {
  if (!state.eventsChanged) return []
  const kept = new Set(currentEvents(state).map((e) => e.id))
  kept.delete(undefined)
  return (state.events ?? []).filter((e) => e.id !== undefined && !kept.has(e.id))
}

/** What saving a block hands to the tournament controller, in the order it takes them. */
export interface BlockSave<B extends Block = Block, G = Competitor> {
  readonly tournament: Tournament
  readonly block: B
  readonly addedCompetitors: readonly string[]
  readonly removedCompetitors: readonly string[]
  readonly matchesToSave: readonly Match[]
  readonly groupLists: readonly (readonly G[])[]
  readonly matchesToDelete: readonly Match[]
  readonly allMatches: readonly Match[] | undefined
  readonly newEvents: readonly MatchEvent[]
  readonly deletedEvents: readonly MatchEvent[]
}

/** Collects from the editing state everything that saving the edited block writes. */
export function blockSave<B extends Block, G>(
  tournament: Tournament,
  state: BlockEditingState<B, G>,
): BlockSave<B, G> {
  return {
    tournament,
    block: state.editedBlock,
    addedCompetitors: addedCompetitors(state),
    removedCompetitors: removedCompetitors(state),
    matchesToSave: matchesToSave(state),
    groupLists: groupLists(state),
    matchesToDelete: matchesToDelete(state),
    allMatches: allMatches(state),
    newEvents: newEvents(state),
    deletedEvents: deletedEvents(state),
  }
}

/** The block editor's title: the block's name, " - ", and the name of the selected phase. */
export function blockEditorTitle(blockName: string | undefined, phaseName: string): string {
  return `${blockName ?? ''} - ${phaseName}`
}

/**
 * The competitors with their block lists brought in line with a change of a block's competitors:
 * an added competitor gets the block id appended (an absent list counts as empty), a removed one
 * loses it (an emptied list becomes absent); all others stay as they are.
 */
export function updateCompetitorBlocks<C extends Competitor>(
  competitors: readonly C[],
  blockId: string,
  added: readonly string[],
  removed: readonly string[],
): C[] {
  const adding = new Set(added)
  const removing = new Set(removed)
  return competitors.map((c) => {
    const id = c.id ?? ''
    if (adding.has(id)) {
      const blocks = c.blocks ?? []
      return blocks.includes(blockId) ? c : { ...c, blocks: [...blocks, blockId] }
    }
    if (!removing.has(id) || c.blocks === undefined) return c
    const left = c.blocks.filter((b) => b !== blockId)
    if (left.length === c.blocks.length) return c
    const { blocks: _, ...rest } = c
    return (left.length === 0 ? rest : { ...rest, blocks: left }) as C
  })
}

/**
 * The competitor list state after a block's competitors changed: unchanged when nothing was added
 * or removed; "load" when the list is not loaded, so that the caller loads it instead; else the
 * updated list as a success.
 */
export function updateCompetitorListState<C extends Competitor>(
  list: AsyncResource<readonly C[]>,
  blockId: string,
  added: readonly string[],
  removed: readonly string[],
): AsyncResource<readonly C[]> | 'load' {
  if (added.length === 0 && removed.length === 0) return list
  if (list.status !== 'success' || list.data === undefined) return 'load'
  return { status: 'success', data: updateCompetitorBlocks(list.data, blockId, added, removed) }
}
