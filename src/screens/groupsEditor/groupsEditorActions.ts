import type { GroupsEditorState } from '../../app/providers/blockEditorProviders'
import { currentBlockProvider } from '../../app/providers/currentRecordProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { randomProvider } from '../../app/providers/randomProvider'
import { activeRepository } from '../../app/providers/repositoryProviders'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import { createGroupsSchedule } from '../../engine/groups/groupsSchedule'
import { randomResultsFor } from '../../engine/matches/randomResults'
import { resourceSuccess } from '../../model/asyncStatus'
import { copyGroupsBlock, type GroupsBlock, type GroupsBlockChanges } from '../../model/block'
import {
  addedCompetitors,
  deletedEvents,
  matchesToDelete,
  newEvents,
  removedCompetitors,
} from '../../model/blockEditing'
import type { Competitor } from '../../model/competitor'
import type { GroupsScheduleType, TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { cryptoIdSource } from '../../model/objectId'
import { optional } from '../../model/optional'
import type { Tournament } from '../../model/tournament'
import type { Notifier, Ref } from '../../platform/state/providers'
import { groupIds } from './groupsEditorTransitions'

type Editor = Pick<Notifier<GroupsEditorState>, 'state'>

/** The arranged schedule, or an empty one while none is loaded. */
export function scheduleOf(state: GroupsEditorState): readonly (readonly (readonly Match[])[])[] {
  return state.arrangedMatches.status === 'success' ? (state.arrangedMatches.data ?? []) : []
}

export const hasSchedule = (state: GroupsEditorState): boolean =>
  scheduleOf(state).some((group) => group.some((round) => round.length > 0))

/** The edited block with `changes`, marked as changed. */
export function changeBlock(editor: Editor, changes: GroupsBlockChanges): void {
  const s = editor.state
  editor.state = {
    ...s,
    editedBlock: copyGroupsBlock(s.editedBlock, changes),
    hasUnsavedChanges: true,
  }
}

/** Replaces the block being edited as a whole (group edits), marked as changed. */
export function replaceBlock(editor: Editor, block: GroupsBlock): void {
  editor.state = { ...editor.state, editedBlock: block, hasUnsavedChanges: true }
}

/**
 * Replaces the block after a removal; when a group went with it, the graph shows the first group
 * by points again, with no competitor filter (the old index may name another group now).
 */
export function replaceBlockAfterRemoval(editor: Editor, block: GroupsBlock): void {
  const groupsBefore = editor.state.editedBlock.groupSizes.length
  replaceBlock(editor, block)
  if (block.groupSizes.length < groupsBefore)
    editor.state = { ...editor.state, graphSelection: { groupIndex: 0, graphType: 'points' } }
}

function withSchedule(
  s: GroupsEditorState,
  arranged: readonly (readonly (readonly Match[])[])[],
): GroupsEditorState {
  // The stored matches go when the schedule is replaced; a schedule made here and dropped again
  // was never stored and goes with nothing to delete.
  return {
    ...s,
    arrangedMatches: resourceSuccess(arranged),
    removedMatches: s.matches ?? [],
    matchesRemoved: (s.matches ?? []).length > 0,
    matchesChanged: true,
    editedMatches: new Map(),
    hasUnsavedChanges: true,
  }
}

/**
 * Makes the round-robin schedule of the edited block: drawn competitors, or empty matches for the
 * organiser to fill in (manual); the block takes the schedule's type.
 */
export function createSchedule(
  editor: Editor,
  ref: Pick<Ref, 'read'>,
  tournament: Tournament,
  scheduleType: GroupsScheduleType = 'random',
): void {
  const s = editor.state
  const block = copyGroupsBlock(s.editedBlock, { scheduleType: optional(scheduleType) })
  const schedule = createGroupsSchedule({
    ids: cryptoIdSource,
    ownerUserId: tournament.userId,
    competitorsByGroup: groupIds(block),
    groupsMode: block.groupsMode,
    tournamentId: block.tournament,
    blockId: block.id ?? '',
    encounters: block.numEncounters,
    scheduleType,
    random: ref.read(randomProvider),
  })
  logListEvent(ref, 'match_schedule_created', { type: scheduleType })
  editor.state = withSchedule({ ...s, editedBlock: block }, schedule)
}

/** Drops the whole schedule; its stored matches are deleted on save. */
export function deleteSchedule(editor: Editor, ref?: Pick<Ref, 'read'>): void {
  if (ref !== undefined) logListEvent(ref, 'match_schedule_deleted')
  editor.state = withSchedule(editor.state, [])
}

/** Every match of the schedule with a random result of the sport's kind. */
export function fillRandomResults(
  editor: Editor,
  ref: Pick<Ref, 'read'>,
  sport: TournamentType,
  competitors: ReadonlyMap<string, Competitor> | undefined,
): void {
  const s = editor.state
  const levels = new Map<string, number>()
  for (const [id, c] of competitors ?? []) levels.set(id, c.level)
  const random = ref.read(randomProvider)
  const arranged = scheduleOf(s).map((group) =>
    group.map((round) => randomResultsFor(random, round, levels, sport, false)),
  )
  editor.state = {
    ...s,
    arrangedMatches: resourceSuccess(arranged),
    matchesChanged: true,
    hasUnsavedChanges: true,
  }
}

/** Replaces one match of the schedule (by its global index) with an edited copy. */
export function replaceMatch(editor: Editor, match: Match): void {
  const s = editor.state
  const arranged = scheduleOf(s).map((group) =>
    group.map((round) => round.map((m) => (m.index === match.index ? match : m))),
  )
  const edited = new Map(s.editedMatches)
  edited.set(match.index, match)
  editor.state = {
    ...s,
    arrangedMatches: resourceSuccess(arranged),
    editedMatches: edited,
    matchesChanged: true,
    hasUnsavedChanges: true,
  }
}

/**
 * Stores the edited block with its schedule: matches not stored before are new, stored ones are
 * written again, and a replaced schedule's matches are deleted. A refused write leaves the state
 * as it was, so nothing is lost.
 */
export async function saveGroupsBlock(
  editor: Editor & Pick<Notifier<GroupsEditorState>, 'mounted'>,
  ref: Pick<Ref, 'read' | 'set' | 'notifier'>,
  tournament: Tournament,
): Promise<void> {
  const s = editor.state
  const stored = new Set((s.matches ?? []).map((m) => m.id))
  const all = s.matchesChanged ? scheduleOf(s).flat(2) : []
  const removed = matchesToDelete(s)
  const removedIds = new Set(removed.map((m) => m.id))
  await activeRepository(ref).updateBlock({
    mode: tournament.tournamentMode,
    block: s.editedBlock,
    addedCompetitorIds: addedCompetitors(s),
    removedCompetitorIds: removedCompetitors(s),
    newMatches: all.filter((m) => !stored.has(m.id) || removedIds.has(m.id)),
    changedMatches: all.filter((m) => stored.has(m.id) && !removedIds.has(m.id)),
    removedMatches: removed.filter((m) => !all.some((a) => a.id === m.id)),
    newEvents: newEvents(s),
    removedEvents: deletedEvents(s),
  })
  ref.set(currentBlockProvider, s.editedBlock)
  const matches = s.matchesChanged ? all : s.matches
  if (matches !== undefined) {
    void ref
      .notifier(currentUserTournamentsProvider)
      .blockSaved(tournament, s.editedBlock, matches, {
        addedCompetitors: addedCompetitors(s),
        removedCompetitors: removedCompetitors(s),
      })
  }
  if (!editor.mounted) return
  editor.state = {
    ...editor.state,
    loadedBlock: s.editedBlock,
    ...(matches === undefined ? {} : { matches }),
    removedMatches: [],
    matchesChanged: false,
    matchesRemoved: false,
    eventsChanged: false,
    editedMatches: new Map(),
    hasUnsavedChanges: false,
  }
}

/** Replaces the events of one match; new ones are stored and dropped ones deleted on save. */
export function replaceEvents(editor: Editor, match: Match, events: readonly MatchEvent[]): void {
  const s = editor.state
  if (match.id === undefined) return
  const byMatch = new Map(s.eventsByMatch.data ?? [])
  byMatch.set(match.id, events)
  editor.state = {
    ...s,
    eventsByMatch: resourceSuccess(byMatch),
    eventsChanged: true,
    hasUnsavedChanges: true,
  }
}
