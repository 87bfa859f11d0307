import type {
  TournamentEditorChanges,
  TournamentEditorState,
} from '../../app/providers/tournamentEditorProvider'
import { copyTournamentEditorState } from '../../app/providers/tournamentEditorProvider'
import type { TextKey } from '../../l10n/localeTable'
import {
  type Block,
  blockType,
  copyGroupsBlock,
  copyKnockoutBlock,
  newGroupsBlock,
  newKnockoutBlock,
} from '../../model/block'
import { compareBlocks, insertSorted } from '../../model/blockEditing'
import type { BlockType, TournamentFormat, TournamentMode, TournamentType } from '../../model/enums'
import { optional } from '../../model/optional'
import type { PointSystemDefault } from '../../model/pointSystem'
import { copyTournament, type Tournament, type TournamentChanges } from '../../model/tournament'
import { limitedText } from '../../views/textLimit'

/** A tournament holds at most this many leagues, groups and knockouts. */
export const MAX_BLOCKS = 6
/** A tournament has at most this many admins. */
export const MAX_ADMINS = 8
/** A tournament's name is at most this long. */
export const MAX_TOURNAMENT_NAME_LENGTH = 80

/** Why an edit was refused: the text to show (with its number) and the source to log. */
export interface Refusal {
  readonly kind: 'refused'
  readonly messageKey: TextKey
  readonly limit?: number
  readonly source: string
}

export type EditResult = TournamentEditorState | Refusal

export function isRefusal(result: EditResult): result is Refusal {
  return (result as Refusal).kind === 'refused'
}

/** An edit made by the user: the copy carries the unsaved-changes flag. */
function edited(state: TournamentEditorState, changes: TournamentEditorChanges) {
  return copyTournamentEditorState(state, { ...changes, hasUnsavedChanges: true })
}

function withTournament(state: TournamentEditorState, changes: TournamentChanges) {
  return edited(state, { tournament: copyTournament(state.tournament, changes) })
}

const NAME_PREFIX: Readonly<Record<BlockType, TextKey>> = {
  league: 'defLeagueNamePrefix',
  groups: 'defGroupsNamePrefix',
  knockout: 'defKnockoutNamePrefix',
}

/**
 * The name a new block gets: the kind's prefix alone, or with `numbered` the prefix, a blank and
 * one more than the blocks of that kind already there (a league and a groups block count apart).
 */
export function defaultBlockName(
  t: (key: TextKey) => string,
  blocks: readonly Block[],
  type: BlockType,
  numbered: boolean,
): string {
  const prefix = t(NAME_PREFIX[type])
  if (!numbered) return prefix
  return `${prefix} ${blocks.filter((b) => blockType(b) === type).length + 1}`
}

const OVERTIME_SPORTS: ReadonlySet<TournamentType> = new Set(['iceHockey', 'floorball'])

/** The points of a new groups block: win 3, draw 1, loss 0, and overtime 2 and 1 where played. */
export function newBlockPoints(sport: TournamentType): PointSystemDefault {
  const points = { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0 }
  return OVERTIME_SPORTS.has(sport)
    ? { ...points, numPointsForWinOvertime: 2, numPointsForLossOvertime: 1 }
    : points
}

/**
 * A new block of `type` for the tournament, with the kind's defaults; it shares the tournament's
 * public flag, followers and admins and starts without competitors.
 */
export function newBlockFor(
  tournament: Tournament,
  type: BlockType,
  fields: { readonly id: string; readonly name: string; readonly userId?: string },
): Block {
  const common = {
    id: fields.id,
    userId: fields.userId,
    name: fields.name,
    tournament: tournament.id ?? '',
    competitors: [],
    isPublic: tournament.isPublic,
    followers: tournament.followers,
    admins: tournament.admins,
  }
  if (type === 'knockout') return newKnockoutBlock(common)
  return newGroupsBlock({
    ...common,
    pointSystems: { def: newBlockPoints(tournament.tournamentType) },
    isSingleGroup: type === 'league',
  })
}

/** The state with `block` in block order and its id appended to the tournament's list. */
export function withBlockAdded(state: TournamentEditorState, block: Block): TournamentEditorState {
  const ids = [...(state.tournament.blocks ?? []), block.id ?? '']
  return edited(state, {
    tournament: copyTournament(state.tournament, { blocks: optional(ids) }),
    blocks: insertSorted(compareBlocks, block, state.blocks),
  })
}

/** The refusal of a seventh block, or none while there is room. */
export function blockLimitRefusal(state: TournamentEditorState): Refusal | undefined {
  if (state.blocks.length < MAX_BLOCKS) return undefined
  return {
    kind: 'refused',
    messageKey: 'maxBlocksDialogMsg',
    limit: MAX_BLOCKS,
    source: 'create_block_max_reached',
  }
}

/** Adds a block made by `make` (given the default numbered name), unless six are there. */
export function addBlock(
  state: TournamentEditorState,
  type: BlockType,
  t: (key: TextKey) => string,
  make: (type: BlockType, name: string) => Block,
): EditResult {
  const refusal = blockLimitRefusal(state)
  if (refusal !== undefined) return refusal
  return withBlockAdded(state, make(type, defaultBlockName(t, state.blocks, type, true)))
}

/** The blocks a ready-made format starts with, in order; `custom` starts with none. */
export const FORMAT_BLOCKS: Readonly<Record<TournamentFormat, readonly BlockType[]>> = {
  league: ['league'],
  knockout: ['knockout'],
  leagueAndKnockout: ['league', 'knockout'],
  groupsAndKnockout: ['groups', 'knockout'],
  custom: [],
}

/**
 * Picks a format: its blocks, each named by its kind's prefix alone; the format counts as chosen
 * from then on, so the blocks list shows even when every block is deleted again.
 */
export function chooseFormat(
  state: TournamentEditorState,
  format: TournamentFormat,
  t: (key: TextKey) => string,
  make: (type: BlockType, name: string) => Block,
): TournamentEditorState {
  let next = edited(state, { formatChosen: true })
  for (const type of FORMAT_BLOCKS[format]) {
    next = withBlockAdded(next, make(type, defaultBlockName(t, next.blocks, type, false)))
  }
  return next
}

/** Takes a block out of the blocks and its id out of the tournament's list. */
export function deleteBlock(state: TournamentEditorState, block: Block): TournamentEditorState {
  const ids = (state.tournament.blocks ?? []).filter((id) => id !== block.id)
  return edited(state, {
    tournament: copyTournament(state.tournament, { blocks: optional(ids) }),
    blocks: state.blocks.filter((b) => b !== block && (b.id === undefined || b.id !== block.id)),
  })
}

/** Whether the format tab shows the picker of ready-made formats rather than the blocks. */
export function showsFormatPicker(state: TournamentEditorState): boolean {
  return !state.formatChosen && (state.tournament.blocks?.length ?? 0) === 0
}

function copyBlockCommon(block: Block, changes: { isPublic?: boolean; admins?: string[] }): Block {
  const common = {
    isPublic: changes.isPublic,
    admins: changes.admins === undefined ? undefined : optional(changes.admins),
  }
  return block.kind === 'knockout'
    ? copyKnockoutBlock(block, common)
    : copyGroupsBlock(block, common)
}

/** The tournament public or private; every block whose flag differs follows it. */
export function setPublic(state: TournamentEditorState, isPublic: boolean): TournamentEditorState {
  return edited(state, {
    tournament: copyTournament(state.tournament, { isPublic }),
    blocks: state.blocks.map((b) =>
      b.isPublic === isPublic ? b : copyBlockCommon(b, { isPublic }),
    ),
  })
}

function withAdmins(state: TournamentEditorState, admins: string[]): TournamentEditorState {
  return edited(state, {
    tournament: copyTournament(state.tournament, { admins: optional(admins) }),
    blocks: state.blocks.map((b) => copyBlockCommon(b, { admins })),
  })
}

/** Makes a follower an admin of the tournament and of every block, at most eight of them. */
export function addAdmin(state: TournamentEditorState, userId: string): EditResult {
  const admins = state.tournament.admins ?? []
  if (admins.length >= MAX_ADMINS) {
    return {
      kind: 'refused',
      messageKey: 'maxTournamentAdminsDialogMsg',
      limit: MAX_ADMINS,
      source: 'add_tournament_admins_max_reached',
    }
  }
  if (admins.includes(userId)) return state
  return withAdmins(state, [...admins, userId])
}

export function removeAdmin(state: TournamentEditorState, userId: string): TournamentEditorState {
  return withAdmins(
    state,
    (state.tournament.admins ?? []).filter((id) => id !== userId),
  )
}

/** The refusal of a mode or sport change while the tournament has blocks, or none. */
export function blocksFirstRefusal(
  state: TournamentEditorState,
  source: 'change_tournament_mode' | 'change_tournament_type',
): Refusal | undefined {
  if (state.blocks.length === 0) return undefined
  return { kind: 'refused', messageKey: 'deleteBlocksFirstDialogMsg', source }
}

export function setMode(state: TournamentEditorState, mode: TournamentMode): EditResult {
  return (
    blocksFirstRefusal(state, 'change_tournament_mode') ??
    withTournament(state, { tournamentMode: mode })
  )
}

export function setSport(state: TournamentEditorState, sport: TournamentType): EditResult {
  return (
    blocksFirstRefusal(state, 'change_tournament_type') ??
    withTournament(state, { tournamentType: sport })
  )
}

/** The name as typed, cut at 80 characters as the user sees them. */
export function setName(state: TournamentEditorState, name: string): TournamentEditorState {
  return withTournament(state, { name: optional(limitedText(name, MAX_TOURNAMENT_NAME_LENGTH)) })
}

/** A built-in picture chosen for the tournament; a photo picked before is dropped. */
export function setImagePath(state: TournamentEditorState, path: string): TournamentEditorState {
  return edited(state, {
    tournament: copyTournament(state.tournament, { imagePath: optional(path) }),
    pickedAvatarImage: optional<Blob>(undefined),
  })
}

/** A photo picked for the tournament; it is stored when the tournament is saved. */
export function setPickedImage(state: TournamentEditorState, image: Blob): TournamentEditorState {
  return edited(state, { pickedAvatarImage: optional(image) })
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined) => {
  const x = a ?? []
  const y = b ?? []
  return x.length === y.length && x.every((v, i) => v === y[i])
}

const sameBlock = (a: Block, b: Block) => a.kind === b.kind && a.id === b.id

/** What an update of a stored tournament writes of its blocks. */
export interface BlockChanges {
  readonly newBlocks: readonly Block[]
  readonly changedBlocks: readonly Block[]
  readonly deletedBlocks: readonly Block[]
}

/**
 * The new blocks (not among the loaded ones), the deleted ones (loaded, no longer there) and the
 * changed ones: those whose copy of the tournament's public flag or admins differs from the
 * loaded block's. Other edits of a block are saved by its own editor.
 */
export function blockChanges(state: TournamentEditorState): BlockChanges {
  const { blocks, loadedBlocks } = state
  return {
    newBlocks: blocks.filter((b) => !loadedBlocks.some((l) => sameBlock(l, b))),
    deletedBlocks: loadedBlocks.filter((l) => !blocks.some((b) => sameBlock(l, b))),
    changedBlocks: blocks.filter((b) => {
      const loaded = loadedBlocks.find((l) => sameBlock(l, b))
      return (
        loaded !== undefined &&
        (loaded.isPublic !== b.isPublic || !sameList(loaded.admins, b.admins))
      )
    }),
  }
}
