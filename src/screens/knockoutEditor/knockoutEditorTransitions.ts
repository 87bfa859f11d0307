import type {
  KnockoutEditorState,
  ScheduleCreationStep,
} from '../../app/providers/blockEditorProviders'
import {
  applySeriesMatchResult,
  collectChangedMatches,
  drawKnockout,
  type KnockoutDrawInput,
  type KnockoutEdit,
  type KnockoutEditState,
  type KnockoutSchedule,
  MAX_KNOCKOUT_COMPETITORS,
  propagateSeriesOutcome,
  ScheduleDraft,
  seriesOutcome,
  setSeriesCompetitors,
} from '../../engine/knockout'
import type { LogSink } from '../../engine/logSink'
import { randomResultsFor } from '../../engine/matches/randomResults'
import { type Competitor, competitorName } from '../../model/competitor'
import type { KnockoutPhase, KnockoutScheduleType, TournamentType } from '../../model/enums'
import { BYE, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { RandomSource } from '../../model/random'
import { CannotPerformActionError } from '../../store/db'

/** A schedule asked for a block of fewer than two competitors. */
export class NotEnoughCompetitorsError extends Error {
  override readonly name = 'NotEnoughCompetitorsError'
  constructor() {
    super('a schedule needs at least two competitors')
  }
}

export type { ScheduleCreationStep }

export const IDLE: ScheduleCreationStep = { kind: 'idle' }

/** The editor state the creation works on, with its step. */
export interface CreationState {
  readonly editor: KnockoutEditorState
  readonly step: ScheduleCreationStep
}

/** What a draw needs besides the type and the competitor order. */
export type DrawContext = Omit<KnockoutDrawInput, 'type' | 'competitors'>

/** Whether the loaded block already has a schedule; none while its matches are not loaded. */
export function hasSchedule(editor: KnockoutEditorState): boolean | undefined {
  if (editor.schedule.status !== 'success') return undefined
  return editor.schedule.data.size > 0
}

const failed = (error: unknown): ScheduleCreationStep => ({ kind: 'failed', error })

/** The create-schedule button: the type dialog opens, or the step fails with the reason. */
export function startScheduleCreation(editor: KnockoutEditorState): ScheduleCreationStep {
  if (hasSchedule(editor) !== false) return failed(new CannotPerformActionError())
  if (editor.editedBlock.competitors.length < 2) return failed(new NotEnoughCompetitorsError())
  return { kind: 'chooseType' }
}

/** The drawn schedule written into the editor state, to be saved as a whole. */
export function withCreatedSchedule(
  editor: KnockoutEditorState,
  type: KnockoutScheduleType,
  draw: KnockoutSchedule,
): KnockoutEditorState {
  return {
    ...editor,
    editedBlock: { ...editor.editedBlock, scheduleType: type },
    schedule: { status: 'success', data: draw },
    changedMatches: new Map(),
    scheduleCreated: true,
    // a stored schedule deleted before this one was drawn is still removed on save
    scheduleDeleted: editor.scheduleDeleted,
    hasUnsavedChanges: true,
  }
}

/** The schedule deleted: nothing drawn is left, and the stored matches go on save. */
export function withDeletedSchedule(editor: KnockoutEditorState): KnockoutEditorState {
  const { scheduleType: _cleared, ...block } = editor.editedBlock
  return {
    ...editor,
    editedBlock: block,
    schedule: { status: 'success', data: new Map() },
    changedMatches: new Map(),
    scheduleCreated: false,
    scheduleDeleted: (editor.matches?.length ?? 0) > 0,
    hasUnsavedChanges: true,
  }
}

function runDraw(
  type: KnockoutScheduleType,
  competitors: readonly string[],
  context: DrawContext,
): KnockoutSchedule {
  return drawKnockout({ ...context, type, competitors })
}

/**
 * The type chosen in the type dialog. Random is drawn and waits in the drawn step for its
 * animation; manual is created at once; the seeded types go to the seeding step.
 */
export function chooseScheduleType(
  state: CreationState,
  type: KnockoutScheduleType,
  context: DrawContext,
): CreationState {
  try {
    if (state.step.kind !== 'chooseType') throw new CannotPerformActionError()
    const own = state.editor.editedBlock.competitors
    switch (type) {
      case 'random':
        return { ...state, step: { kind: 'drawn', type, draw: runDraw(type, own, context) } }
      case 'manual':
        return {
          editor: withCreatedSchedule(state.editor, type, runDraw(type, own, context)),
          step: IDLE,
        }
      case 'bySeeding':
      case 'randomBySeeding':
        return { ...state, step: { kind: 'seeding', type } }
      default:
        throw new CannotPerformActionError('this schedule type is not chosen here')
    }
  } catch (error) {
    return { ...state, step: failed(error) }
  }
}

/** The seeded order from the seeding dialog: by seeding is created, random by seeding drawn. */
export function chooseSeeding(
  state: CreationState,
  seeded: readonly string[],
  context: DrawContext,
): CreationState {
  try {
    const step = state.step
    if (step.kind !== 'seeding') throw new CannotPerformActionError()
    const draw = runDraw(step.type, seeded, context)
    if (step.type === 'bySeeding') {
      return { editor: withCreatedSchedule(state.editor, step.type, draw), step: IDLE }
    }
    return { ...state, step: { kind: 'drawn', type: step.type, draw } }
  } catch (error) {
    return { ...state, step: failed(error) }
  }
}

/** OK of the animated draw: the draw kept in the drawn step is written. */
export function confirmDrawnSchedule(state: CreationState): CreationState {
  const step = state.step
  if (step.kind !== 'drawn') return { ...state, step: failed(new CannotPerformActionError()) }
  return { editor: withCreatedSchedule(state.editor, step.type, step.draw), step: IDLE }
}

/** The first-round pairs of a draw, for its animation; none when the draw placed nobody. */
export function firstRoundPairs(
  draw: KnockoutSchedule,
): [string | undefined, string | undefined][] {
  const first = draw.values().next().value ?? []
  const pairs = first.map((series) => [series[0]?.homeCompetitor, series[0]?.awayCompetitor])
  return pairs.some(([h, a]) => h !== undefined || a !== undefined)
    ? (pairs as [string | undefined, string | undefined][])
    : []
}

/**
 * Competitors sorted for the seeding dialog: by level, highest first; ties by display name, so
 * the order never hangs on how the list was stored.
 */
export function seedingOrder(
  ids: readonly string[],
  competitors: ReadonlyMap<string, Competitor>,
): string[] {
  const level = (id: string) => competitors.get(id)?.level ?? 0
  const name = (id: string) => {
    const c = competitors.get(id)
    return c === undefined ? id : competitorName(c)
  }
  return ids.toSorted((a, b) => level(b) - level(a) || name(a).localeCompare(name(b)))
}

/** `items` with the entry at `from` moved to `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const out = items.slice()
  const [moved] = out.splice(from, 1)
  if (moved !== undefined) out.splice(to, 0, moved)
  return out
}

/** Chosen competitors added to the block, up to the knockout's limit, in the order chosen. */
export function addCompetitors(
  editor: KnockoutEditorState,
  chosen: readonly string[],
): { editor: KnockoutEditorState; added: readonly string[]; dropped: number } {
  const present = editor.editedBlock.competitors
  const known = new Set(present)
  const fresh = chosen.filter((id) => !known.has(id))
  const added = fresh.slice(0, Math.max(0, MAX_KNOCKOUT_COMPETITORS - present.length))
  if (added.length === 0) return { editor, added, dropped: fresh.length }
  return {
    editor: {
      ...editor,
      editedBlock: { ...editor.editedBlock, competitors: [...present, ...added] },
      hasUnsavedChanges: true,
    },
    added,
    dropped: fresh.length - added.length,
  }
}

/** The editor state with one match's result entered and carried through the bracket. */
export function withSeriesResult(
  editor: KnockoutEditorState,
  sport: TournamentType,
  phase: KnockoutPhase,
  i: number,
  j: number,
  result: Match['result'],
  log?: LogSink,
): KnockoutEditorState {
  const edit = applySeriesMatchResult(editStateOf(editor), sport, phase, i, j, result, log)
  return withEdit(editor, edit)
}

/** A manual pairing: side `side` of series `i` of `phase` set to `id` (none clears it). */
export function withSeriesSide(
  editor: KnockoutEditorState,
  sport: TournamentType,
  phase: KnockoutPhase,
  i: number,
  side: 0 | 1,
  id: string | undefined,
): KnockoutEditorState {
  const schedule = editor.schedule.status === 'success' ? editor.schedule.data : undefined
  const first = schedule?.get(phase)?.[i]?.[0]
  if (first === undefined) return editor
  const home = side === 0 ? id : first.homeCompetitor
  const away = side === 1 ? id : first.awayCompetitor
  const edit = setSeriesCompetitors(editStateOf(editor), sport, phase, i, 0, home, away)
  return withEdit(editor, edit)
}

/** Whether a series can take results: both sides known and neither a bye. */
export function isPlayable(series: readonly Match[]): boolean {
  const m = series[0]
  if (m === undefined) return false
  const sides = [m.homeCompetitor, m.awayCompetitor]
  return sides.every((s) => s !== undefined && s !== BYE)
}

/**
 * Random results for every playable series of a phase (`series` undefined) or for one series,
 * each entered in turn so that winners move on as they would by hand.
 */
export function withRandomResults(
  editor: KnockoutEditorState,
  sport: TournamentType,
  phase: KnockoutPhase,
  series: number | undefined,
  levels: ReadonlyMap<string, number>,
  random: RandomSource,
): KnockoutEditorState {
  if (editor.schedule.status !== 'success') return editor
  const list = editor.schedule.data.get(phase) ?? []
  const indexes = series === undefined ? list.map((_, i) => i) : [series]
  let next = editor
  for (const i of indexes) {
    const current = next.schedule.status === 'success' ? next.schedule.data.get(phase)?.[i] : []
    if (current === undefined || !isPlayable(current)) continue
    const results = randomResultsFor(random, current, levels, sport, true)
    for (let j = 0; j < results.length; j++) {
      const now = next.schedule.status === 'success' ? next.schedule.data.get(phase)?.[i] : []
      // a series already won needs no more matches
      if (j > 0 && now !== undefined && seriesOutcome(sport, now).winner !== undefined) break
      next = withSeriesResult(next, sport, phase, i, j, results[j]?.result, undefined)
    }
  }
  return next
}

/** The champion of a finished schedule: the winner of its last deciding series. */
export function finalWinner(
  schedule: KnockoutSchedule,
  sport: TournamentType,
  mode: 'singleElimination' | 'doubleElimination',
): string | undefined {
  if (mode === 'singleElimination') {
    const final = schedule.get('finals')?.[0]
    return final === undefined ? undefined : seriesOutcome(sport, final).winner
  }
  const first = schedule.get('deWlFinals')?.[0]
  if (first === undefined) return undefined
  const champion = first[0]?.homeCompetitor
  const winner = seriesOutcome(sport, first).winner
  if (winner === undefined) return undefined
  if (winner === champion) return winner
  const second = schedule.get('deWlFinals2')?.[0]
  return second === undefined ? undefined : seriesOutcome(sport, second).winner
}

/** An engine edit of the schedule published in the editor state, as unsaved. */
function withEdit(
  editor: KnockoutEditorState,
  edit: KnockoutEdit | undefined,
): KnockoutEditorState {
  if (edit === undefined) return editor
  return {
    ...editor,
    schedule: { status: 'success', data: edit.schedule },
    changedMatches: edit.changedMatches,
    hasUnsavedChanges: true,
  }
}

function editStateOf(editor: KnockoutEditorState): KnockoutEditState {
  return {
    block: editor.editedBlock,
    schedule: editor.schedule.status === 'success' ? editor.schedule.data : undefined,
    changedMatches: editor.changedMatches,
    scheduleCreated: editor.scheduleCreated,
    scheduleDeleted: editor.scheduleDeleted,
  }
}

function published(
  editor: KnockoutEditorState,
  draft: ScheduleDraft,
  changed: readonly Match[],
): KnockoutEditorState {
  return {
    ...editor,
    schedule: { status: 'success', data: draft.schedule },
    changedMatches: collectChangedMatches(editor, changed) ?? editor.changedMatches,
    hasUnsavedChanges: true,
  }
}

/**
 * One field of match `j` of series `i` changed (date and time, venue, player of the match): the
 * series' outcome stays, so nothing moves on. Dropped while the matches are not loaded.
 */
export function withMatchChange(
  editor: KnockoutEditorState,
  phase: KnockoutPhase,
  i: number,
  j: number,
  change: (m: Match) => Match,
): KnockoutEditorState {
  const schedule = editStateOf(editor).schedule
  const series = schedule?.get(phase)?.[i]
  const old = series?.[j]
  if (schedule === undefined || series === undefined || old === undefined) return editor
  const updated = change(old)
  const next = series.slice()
  next[j] = updated
  const draft = new ScheduleDraft(schedule)
  draft.replace(phase, i, next)
  return published(editor, draft, [updated])
}

/**
 * Series `i` of `phase` replaced by the matches a round dialog returned; a changed winner or
 * loser is carried into the following phases, and every match it touched counts as changed.
 */
export function withReplacedSeries(
  editor: KnockoutEditorState,
  sport: TournamentType,
  phase: KnockoutPhase,
  i: number,
  matches: readonly Match[],
): KnockoutEditorState {
  const schedule = editStateOf(editor).schedule
  const series = schedule?.get(phase)?.[i]
  if (schedule === undefined || series === undefined) return editor
  const draft = new ScheduleDraft(schedule)
  const before = seriesOutcome(sport, series)
  draft.replace(phase, i, matches)
  const after = seriesOutcome(sport, matches)
  const changed: Match[] = [...matches]
  propagateSeriesOutcome(
    { sport, block: editor.editedBlock },
    draft,
    phase,
    i,
    before,
    after,
    changed,
  )
  return published(editor, draft, changed)
}

/** A first-phase match of a manual draw paired by hand, both sides at once. */
export function withSeriesPair(
  editor: KnockoutEditorState,
  sport: TournamentType,
  phase: KnockoutPhase,
  i: number,
  j: number,
  home: string | undefined,
  away: string | undefined,
): KnockoutEditorState {
  const edit = setSeriesCompetitors(editStateOf(editor), sport, phase, i, j, home, away)
  return withEdit(editor, edit)
}

/** The events of one match replaced; the new ones are stored and the dropped ones deleted on save. */
export function withMatchEvents(
  editor: KnockoutEditorState,
  matchId: string | undefined,
  events: readonly MatchEvent[],
): KnockoutEditorState {
  if (matchId === undefined) return editor
  const byMatch = new Map(editor.eventsByMatch.data ?? [])
  byMatch.set(matchId, events)
  return {
    ...editor,
    eventsByMatch: { status: 'success', data: byMatch },
    eventsChanged: true,
    hasUnsavedChanges: true,
  }
}

/** What a save writes of the events: those without an id yet, and the stored ones dropped. */
export function eventChanges(editor: KnockoutEditorState): {
  added: MatchEvent[]
  removed: MatchEvent[]
} {
  if (editor.eventsChanged !== true) return { added: [], removed: [] }
  const current = [...(editor.eventsByMatch.data?.values() ?? [])].flat()
  const kept = new Set(current.map((e) => e.id).filter((id) => id !== undefined))
  return {
    added: current.filter((e) => e.id === undefined),
    removed: (editor.events ?? []).filter((e) => e.id !== undefined && !kept.has(e.id)),
  }
}

/**
 * The matches a random results dialog returned for a phase (`series` undefined) or one series,
 * entered match by match so that winners move on as they would by hand. A series stops taking
 * results once it is won; a cleared result clears the whole series.
 */
export function withReturnedResults(
  editor: KnockoutEditorState,
  sport: TournamentType,
  phase: KnockoutPhase,
  series: number | undefined,
  returned: readonly Match[],
): KnockoutEditorState {
  if (editor.schedule.status !== 'success') return editor
  const byIndex = new Map(returned.map((m) => [m.index, m]))
  const list = editor.schedule.data.get(phase) ?? []
  const indexes = series === undefined ? list.map((_, i) => i) : [series]
  let next = editor
  for (const i of indexes) {
    const at = () => (next.schedule.status === 'success' ? next.schedule.data.get(phase)?.[i] : [])
    const answers = (at() ?? []).map((m) => byIndex.get(m.index))
    if (!isPlayable(at() ?? []) || answers.every((a) => a === undefined)) continue
    // the old results go first, so that none of them decides the series for the new ones
    for (let j = answers.length - 1; j >= 0; j--) {
      if (at()?.[j]?.result !== undefined)
        next = withSeriesResult(next, sport, phase, i, j, undefined)
    }
    for (let j = 0; j < answers.length; j++) {
      const result = answers[j]?.result
      if (result === undefined) continue
      if (j > 0 && seriesOutcome(sport, at() ?? []).winner !== undefined) break
      next = withSeriesResult(next, sport, phase, i, j, result)
    }
  }
  return next
}
