/*
 * Runs the dialog sequences that add competitors to a league or new groups to the edited block.
 * Each flow checks the limits first, then the competitors still available, and asks its questions
 * one at a time. Any dismissed dialog or refusal ends the flow before the block is touched,
 * because the single `replaceBlock` call comes last on each path. Refusals share one route that
 * logs the source and then shows the message.
 */
import type { GroupsEditorState } from '../../app/providers/blockEditorProviders'
import { competitorsNotInBlock } from '../../app/providers/competitorsInBlockProvider'
import { logListEvent } from '../../app/providers/listWrites'
import { randomProvider } from '../../app/providers/randomProvider'
import { showSelectMultipleCompetitorsDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { showGroupsCreationModeDialog } from '../../dialogs/choiceDialogs'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import { showNumberPickerDialog } from '../../dialogs/NumberPickerDialogs'
import type { Competitor } from '../../model/competitor'
import type { TournamentMode } from '../../model/enums'
import type { AppNavigator } from '../../platform/navigation/navigator'
import type { Notifier, Ref } from '../../platform/state/providers'
import type { Translate } from '../../views/texts'
import { showGroupsDrawDialog } from './GroupsDrawDialog'
import { showGroupsSizesDialog } from './GroupsSizesDialog'
import { replaceBlock } from './groupsEditorActions'
import {
  addGroupRefusal,
  drawIntoGroups,
  evenSizes,
  groupsToForm,
  handGroupRefusal,
  leagueRoom,
  MAX_GROUPS,
  type Refusal,
  withLeagueCompetitors,
  withNewGroups,
} from './groupsEditorTransitions'

/**
 * What a flow needs from the screen. The `editor` is read and written through its live `state`,
 * whereas `competitors` is the map as it was when the flow started.
 */
export interface FlowContext {
  readonly editor: Pick<Notifier<GroupsEditorState>, 'state'>
  readonly ref: Pick<Ref, 'read'>
  readonly navigator: AppNavigator
  readonly t: Translate
  readonly mode: TournamentMode
  readonly competitors: ReadonlyMap<string, Competitor>
}

/** Logs why an action is refused (its source), then tells the user in the cannot-do dialog. */
export async function refuse(
  ctx: Pick<FlowContext, 'navigator' | 'ref'>,
  message: string,
  source: string,
): Promise<void> {
  // Logged before the dialog is awaited, so the event does not depend on the user closing it.
  logListEvent(ctx.ref, 'cannot_preform_action_dialog_shown', { source })
  await showMessageDialogOf(ctx.navigator, 'cannotPerformAction', { message })
}

/** Tells the user why an addition is refused: the message, a blank and the limit. */
export function showRefusal(ctx: Pick<FlowContext, 'navigator' | 't' | 'ref'>, refusal: Refusal) {
  return refuse(ctx, `${ctx.t(refusal.messageKey)} ${refusal.limit}`, refusal.code)
}

/** The edit needs the schedule gone first: refused with its source. */
export function refuseWithSchedule(
  ctx: Pick<FlowContext, 'navigator' | 't' | 'ref'>,
  source: string,
): Promise<void> {
  return refuse(ctx, ctx.t('deleteScheduleFirstDialogMsg'), source)
}

/**
 * An informational stop, not logged as a refusal; the mode chooses between wording for teams and
 * for players.
 */
async function nothingLeft(ctx: FlowContext): Promise<void> {
  await showMessageDialogOf(ctx.navigator, 'noCompetitors', { teams: ctx.mode !== 'individual' })
}

/** Adds competitors to a league, at most up to its 48. */
export async function addCompetitorsToLeague(ctx: FlowContext): Promise<void> {
  // Gives either a refusal or the number of places left, so a full league is turned away before
  // any dialog opens.
  const room = leagueRoom(ctx.editor.state.editedBlock.competitors.length, ctx.mode)
  if ('refusal' in room) return showRefusal(ctx, room.refusal)
  const offered = competitorsNotInBlock(ctx.ref)
  // `undefined` means the available competitors are not known, which ends the flow silently; an
  // empty list is a real answer and gets a message.
  if (offered === undefined) return
  if (offered.length === 0) return nothingLeft(ctx)
  const picked = await showSelectMultipleCompetitorsDialog(ctx.navigator, {
    mode: ctx.mode,
    competitors: offered,
    confirmKey: 'buttonAdd',
  })
  if (picked === undefined || picked.length === 0) return
  // Cuts the selection to the places left: with room for 3, the first 3 of 5 picks are kept.
  // Competitors without an id cannot be referenced by the block and are skipped.
  const ids = picked.slice(0, room.room).flatMap((c) => (c.id === undefined ? [] : [c.id]))
  // Reads the block again after the dialog, so the addition builds on the state at this moment and
  // not on the one seen at the start.
  replaceBlock(ctx.editor, withLeagueCompetitors(ctx.editor.state.editedBlock, ids))
}

/** Adds one group by hand, or several drawn at random or by level, after the sizes dialog. */
export async function addGroups(ctx: FlowContext): Promise<void> {
  // Groups of size zero do not count towards the limit on groups.
  const present = ctx.editor.state.editedBlock.groupSizes.filter((s) => s > 0).length
  const refused = addGroupRefusal(present)
  if (refused !== undefined) return showRefusal(ctx, refused)
  const offered = competitorsNotInBlock(ctx.ref)
  if (offered === undefined) return
  if (offered.length === 0) return nothingLeft(ctx)
  const how = await showGroupsCreationModeDialog(ctx.navigator)
  if (how === undefined) return
  const picked = await showSelectMultipleCompetitorsDialog(ctx.navigator, {
    mode: ctx.mode,
    competitors: offered,
    confirmKey: how === 'manual' ? 'buttonCreateGroup' : 'buttonSelect',
  })
  if (picked === undefined || picked.length === 0) return
  const ids = picked.flatMap((c) => (c.id === undefined ? [] : [c.id]))
  if (how === 'manual') {
    // One competitor makes no group.
    if (ids.length < 2) return
    // Checked after the selection because the limit here concerns the size of the one group being
    // made.
    const tooMany = handGroupRefusal(ids.length, ctx.mode)
    if (tooMany !== undefined) return showRefusal(ctx, tooMany)
    replaceBlock(ctx.editor, withNewGroups(ctx.editor.state.editedBlock, ids, [ids.length]))
    return
  }
  // Keeps at least two competitors per group and stays within the groups still allowed. Ten picks
  // allow up to 5 groups if that many are free, and the picker starts at 3, from 10 / 4 rounded.
  // The outer `Math.max` keeps the range valid when only one competitor was picked.
  const most = Math.max(1, Math.min(MAX_GROUPS - present, Math.floor(ids.length / 2)))
  const wanted = await showNumberPickerDialog(ctx.navigator, {
    title: ctx.t('selectNumGroupsDialogTitle'),
    // Groups of four unless asked otherwise.
    initial: Math.min(Math.max(1, Math.round(ids.length / 4)), most),
    minimum: 1,
    maximum: most,
  })
  if (wanted === undefined) return
  // Settles the final number of groups from the picks, the wish and the groups already present, or
  // refuses; the steps below use `formed.groups`, not `wanted`.
  const formed = groupsToForm(ids.length, wanted, present)
  if ('refusal' in formed) return showRefusal(ctx, formed.refusal)
  let sizes: readonly number[] = evenSizes(ids.length, formed.groups)
  // A single group takes everyone, so there is nothing to move and the sizes dialog is skipped.
  if (formed.groups > 1) {
    const chosen = await showGroupsSizesDialog(ctx.navigator, sizes, ctx.mode)
    if (chosen === undefined) return
    sizes = chosen
  }
  // A competitor missing from the map is drawn as level 50, so the draw by level has a number for
  // each id.
  const level = (id: string) => ctx.competitors.get(id)?.level ?? 50
  const groups = drawIntoGroups(
    ids,
    sizes,
    ctx.ref.read(randomProvider),
    how === 'randomByLevel' ? level : undefined,
  )
  // The draw is played back; only its confirmation adds the groups.
  const shown = groups.map((g) => g.flatMap((id) => ctx.competitors.get(id) ?? []))
  // The playback skips ids that are not in the map, but the block still receives them, since it is
  // built from `groups` and not from `shown`.
  if ((await showGroupsDrawDialog(ctx.navigator, shown)) !== true) return
  // The flattened ids and the sizes must stay in step: groups of a, b, c and d, e become a, b, c,
  // d, e with sizes 3 and 2.
  replaceBlock(ctx.editor, withNewGroups(ctx.editor.state.editedBlock, groups.flat(), sizes))
}
