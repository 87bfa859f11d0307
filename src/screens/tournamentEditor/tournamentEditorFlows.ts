import { userIdProvider } from '../../app/providers/backendProviders'
import { currentIsNewTournamentProvider } from '../../app/providers/currentRecordProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { activeRepository } from '../../app/providers/repositoryProviders'
import { exportToPdfProvider } from '../../app/providers/screenProviders'
import {
  type TournamentEditorState,
  tournamentEditorProvider,
} from '../../app/providers/tournamentEditorProvider'
import { closeEditor } from '../../app/screenState'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import {
  exportScreenToPdf,
  type ScreenExport,
  shareScreen as shareShownScreen,
} from '../../export/exportScreen'
import type { TextKey } from '../../l10n/localeTable'
import type { Block } from '../../model/block'
import type { BlockType, TournamentFormat, TournamentMode, TournamentType } from '../../model/enums'
import { hapticFeedback } from '../../platform/device/haptics'
import type { Ref } from '../../platform/state/providers'
import {
  addAdmin,
  addBlock,
  blockChanges,
  blockLimitRefusal,
  blocksFirstRefusal,
  chooseFormat,
  deleteBlock,
  type EditResult,
  isRefusal,
  newBlockFor,
  type Refusal,
  setMode,
  setPublic,
  setSport,
} from './tournamentEditorTransitions'

/** The dialogs the editor's flows open; each resolves with its answer (none when dismissed). */
export interface TournamentEditorDialogs {
  cannotPerformAction(message: string): Promise<void>
  blockType(): Promise<BlockType | undefined>
  confirmDelete(): Promise<boolean | undefined>
  /** Save (true), discard (false), or stay (none). */
  saveChanges(): Promise<boolean | undefined>
  tournamentMode(): Promise<TournamentMode | undefined>
  sport(): Promise<TournamentType | undefined>
}

/** What a flow runs with: the container, the texts of the shown language and the dialogs. */
export interface TournamentEditorContext {
  readonly ref: Pick<Ref, 'read' | 'notifier'>
  readonly t: (key: TextKey) => string
  readonly dialogs: TournamentEditorDialogs
}

function editor(ctx: TournamentEditorContext) {
  return ctx.ref.notifier(tournamentEditorProvider)
}

function stateOf(ctx: TournamentEditorContext): TournamentEditorState {
  return ctx.ref.read(tournamentEditorProvider)
}

/** Logs why an action was refused, then shows its text (with its number, when it has one). */
export function showRefusal(ctx: TournamentEditorContext, refusal: Refusal): Promise<void> {
  logListEvent(ctx.ref, 'cannot_preform_action_dialog_shown', { source: refusal.source })
  const text = ctx.t(refusal.messageKey)
  return ctx.dialogs.cannotPerformAction(
    refusal.limit === undefined ? text : `${text} ${refusal.limit}`,
  )
}

/** Applies an edit, or shows its refusal. */
async function apply(
  ctx: TournamentEditorContext,
  edit: (state: TournamentEditorState) => EditResult,
): Promise<void> {
  const result = edit(stateOf(ctx))
  if (isRefusal(result)) await showRefusal(ctx, result)
  else editor(ctx).update(() => result)
}

/** A new block for the edited tournament with a fresh id of the active repository. */
function blockMaker(ctx: TournamentEditorContext) {
  return (type: BlockType, name: string): Block =>
    newBlockFor(stateOf(ctx).tournament, type, {
      id: activeRepository(ctx.ref).newRecordId('block'),
      name,
      userId: ctx.ref.read(userIdProvider),
    })
}

/** The add button: refused at six blocks; else the kind asked for and a numbered block added. */
export async function addBlockFlow(ctx: TournamentEditorContext): Promise<void> {
  const refusal = blockLimitRefusal(stateOf(ctx))
  if (refusal !== undefined) {
    await showRefusal(ctx, refusal)
    return
  }
  const type = await ctx.dialogs.blockType()
  if (type === undefined) return
  await apply(ctx, (state) => addBlock(state, type, ctx.t, blockMaker(ctx)))
}

/** A card of the format picker: the format's blocks, named by their kind. */
export function chooseFormatFlow(ctx: TournamentEditorContext, format: TournamentFormat): void {
  const make = blockMaker(ctx)
  editor(ctx).update((state) => chooseFormat(state, format, ctx.t, make))
}

/** Deletes a block from the list after the confirmation; it leaves the store on save. */
export async function confirmDeleteBlock(
  ctx: TournamentEditorContext,
  block: Block,
): Promise<void> {
  if ((await ctx.dialogs.confirmDelete()) !== true) return
  editor(ctx).update((state) => deleteBlock(state, block))
}

/** The mode button: refused while blocks exist; else the mode dialog's choice. */
export async function changeModeFlow(ctx: TournamentEditorContext): Promise<void> {
  const refusal = blocksFirstRefusal(stateOf(ctx), 'change_tournament_mode')
  if (refusal !== undefined) {
    await showRefusal(ctx, refusal)
    return
  }
  const mode = await ctx.dialogs.tournamentMode()
  if (mode === undefined) return
  await apply(ctx, (state) => setMode(state, mode))
  logListEvent(ctx.ref, 'change_tournament_mode')
}

/** The sport button: refused while blocks exist; else the sport dialog's choice. */
export async function changeSportFlow(ctx: TournamentEditorContext): Promise<void> {
  const refusal = blocksFirstRefusal(stateOf(ctx), 'change_tournament_type')
  if (refusal !== undefined) {
    await showRefusal(ctx, refusal)
    return
  }
  const sport = await ctx.dialogs.sport()
  if (sport === undefined) return
  await apply(ctx, (state) => setSport(state, sport))
  logListEvent(ctx.ref, 'change_tournament_type')
}

/** The privacy switch, with a medium vibration. */
export function setPublicFlow(ctx: TournamentEditorContext, isPublic: boolean): void {
  hapticFeedback('medium')
  editor(ctx).update((state) => setPublic(state, isPublic))
}

/** A follower's add button: refused at eight admins. */
export function addAdminFlow(ctx: TournamentEditorContext, userId: string): Promise<void> {
  return apply(ctx, (state) => addAdmin(state, userId))
}

/**
 * Saves: a new tournament is created with its blocks; a stored one is updated with its new,
 * changed and deleted blocks. The outcome is the controller's create or update action.
 */
export function saveTournament(ctx: TournamentEditorContext): Promise<void> {
  const state = stateOf(ctx)
  const controller = ctx.ref.notifier(currentUserTournamentsProvider)
  if (ctx.ref.read(currentIsNewTournamentProvider) === true) {
    return controller.createTournament(state.tournament, state.blocks, state.pickedAvatarImage)
  }
  return controller.updateTournament({
    tournament: state.tournament,
    blocks: state.blocks,
    ...blockChanges(state),
    pickedImage: state.pickedAvatarImage,
  })
}

/**
 * Leaving the page: without unsaved changes it closes; with them the save-changes dialog decides
 * (save, discard and close, or stay).
 */
export async function leaveEditor(ctx: TournamentEditorContext): Promise<void> {
  if (!stateOf(ctx).hasUnsavedChanges) {
    await closeEditor(ctx.ref)
    return
  }
  const answer = await ctx.dialogs.saveChanges()
  if (answer === true) await saveTournament(ctx)
  else if (answer === false) await closeEditor(ctx.ref)
}

/** The export action: the shown tab as a PDF; a failed export shows its error. */
export async function exportTab(
  ctx: TournamentEditorContext,
  job: Omit<ScreenExport, 'ref' | 'route'>,
): Promise<void> {
  const file = await exportScreenToPdf({ ...job, ref: ctx.ref, route: '/tournament-editor' })
  const status = ctx.ref.read(exportToPdfProvider('/tournament-editor'))
  if (file === undefined && status.status === 'failure') {
    await ctx.dialogs.cannotPerformAction(String((status.error as Error)?.message ?? status.error))
  }
}

/** The share action: a screenshot of the shown tab with the tournament's name. */
export async function shareScreen(_ctx: TournamentEditorContext, text: string): Promise<void> {
  await shareShownScreen(text)
}
