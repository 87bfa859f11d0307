/*
 * Connects the edited knockout block to the repository, the random source and the event log. One
 * part gathers what a draw needs, another reduces the editor state to the additions, changes and
 * removals of a save. Saving writes that update first, and only then logs and returns a state
 * whose baseline is the block just written, so the next save compares against it.
 */
import type { KnockoutEditorState } from '../../app/providers/blockEditorProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { activeRepository } from '../../app/providers/repositoryProviders'
import { SCHEDULE_TYPE_ANALYTICS_NAME, scheduleMatches } from '../../engine/knockout'
import type { KnockoutScheduleType, TournamentMode } from '../../model/enums'
import { cryptoRandom } from '../../model/random'
import type { Tournament } from '../../model/tournament'
import type { Ref } from '../../platform/state/providers'
import type { BlockUpdate } from '../../store/db'
import { type DrawContext, eventChanges } from './knockoutEditorTransitions'

/** What a draw of the edited block needs from the app. */
export function drawContextOf(
  ref: Pick<Ref, 'read'>,
  tournament: Tournament,
  editor: KnockoutEditorState,
): DrawContext {
  const db = activeRepository(ref)
  return {
    // A function, not a value, so each call asks the repository for another id.
    ids: () => db.newRecordId('match'),
    owner: tournament.userId,
    tournament,
    block: editor.editedBlock,
    random: cryptoRandom(),
  }
}

export function logScheduleCreated(ref: Pick<Ref, 'read'>, type: KnockoutScheduleType): void {
  logListEvent(ref, 'match_schedule_created', { type: SCHEDULE_TYPE_ANALYTICS_NAME[type] })
}

/** Everything a save of the edited block writes. */
export function blockUpdateOf(editor: KnockoutEditorState, mode: TournamentMode): BlockUpdate {
  // Sets of both lists make the two filters below a plain difference: loaded a, b and edited b, c
  // gives added c and removed a.
  const loaded = new Set(editor.loadedBlock.competitors)
  const edited = new Set(editor.editedBlock.competitors)
  const current = editor.schedule.status === 'success' ? editor.schedule.data : undefined
  const asLoaded = editor.matches ?? []
  const events = eventChanges(editor)
  // A created schedule goes out whole as newMatches, so changedMatches stays empty then. Deleting
  // a stored schedule and drawing another sets both flags, and one update then removes the old
  // matches and adds the new ones.
  return {
    mode,
    block: editor.editedBlock,
    addedCompetitorIds: editor.editedBlock.competitors.filter((id) => !loaded.has(id)),
    removedCompetitorIds: editor.loadedBlock.competitors.filter((id) => !edited.has(id)),
    newMatches: editor.scheduleCreated && current !== undefined ? scheduleMatches(current) : [],
    changedMatches: editor.scheduleCreated ? [] : [...editor.changedMatches.values()],
    removedMatches: editor.scheduleDeleted ? asLoaded : [],
    newEvents: events.added,
    removedEvents: events.removed,
  }
}

/**
 * Stores the edited block with its schedule; the editor then counts as loaded from what was
 * written. A refused write leaves the editor state as it was.
 */
export async function saveKnockoutBlock(
  ref: Pick<Ref, 'read'>,
  editor: KnockoutEditorState,
  mode: TournamentMode,
): Promise<KnockoutEditorState> {
  // A rejection leaves here, before the log entry and before any new state is built.
  await activeRepository(ref).updateBlock(blockUpdateOf(editor, mode))
  logListEvent(ref, 'block_updated')
  const current = editor.schedule.status === 'success' ? editor.schedule.data : undefined
  return {
    ...editor,
    loadedBlock: editor.editedBlock,
    matches: current === undefined ? editor.matches : scheduleMatches(current),
    changedMatches: new Map(),
    scheduleCreated: false,
    scheduleDeleted: false,
    eventsChanged: false,
    hasUnsavedChanges: false,
  }
}
