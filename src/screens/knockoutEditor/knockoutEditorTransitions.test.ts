/*
 * Tests the editor transitions as plain functions from state to state, without a screen or a
 * database. The creation tests run the steps from the type answer to the written schedule through
 * one helper that records each step kind. The later tests start from a seeded bracket and check
 * how results, dates and events change the state and what a save would pick up. Fixed random seeds
 * and counted ids keep the draws repeatable.
 */
import { describe, expect, it } from 'vitest'
import { initialKnockoutEditorState } from '../../app/providers/blockEditorProviders'
import { seriesOutcome } from '../../engine/knockout'
import type { KnockoutMode, KnockoutScheduleType } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import { absent, optional } from '../../model/optional'
import { seededRandom } from '../../model/random'
import { CannotPerformActionError } from '../../store/db'
import {
  countingIds,
  makeKnockoutBlock,
  makeKnockoutTournament,
  score,
} from '../../test/knockoutBuilders'
import { makeEvent } from '../../test/recordBuilders'
import {
  addCompetitors,
  type CreationState,
  chooseScheduleType,
  chooseSeeding,
  confirmDrawnSchedule,
  type DrawContext,
  eventChanges,
  finalWinner,
  IDLE,
  moveItem,
  NotEnoughCompetitorsError,
  seedingOrder,
  startScheduleCreation,
  withMatchChange,
  withMatchEvents,
  withRandomResults,
  withReplacedSeries,
  withReturnedResults,
} from './knockoutEditorTransitions'

/**
 * The schedule is loaded but empty, which is what startScheduleCreation requires: a loading
 * schedule or a filled one is refused.
 */
function editorOf(n: number, mode: KnockoutMode = 'singleElimination') {
  const block = makeKnockoutBlock(n, mode)
  return {
    ...initialKnockoutEditorState(block, 'vertical'),
    schedule: { status: 'success' as const, data: new Map() },
  }
}

/**
 * Each call builds its own id counter and restarts the random source at seed 7, so draws in
 * different tests don't affect one another.
 */
const context = (n: number, mode: KnockoutMode = 'singleElimination'): DrawContext => ({
  ids: countingIds(),
  owner: 'owner1',
  tournament: makeKnockoutTournament(),
  block: makeKnockoutBlock(n, mode),
  random: seededRandom(7),
})

type Answer = KnockoutScheduleType | 'dismiss'

/** Runs the screen's side of the chain: the type answer, then the seeding answer, then OK. */
function chain(n: number, type: Answer, seeding: 'order' | 'dismiss', confirm: boolean) {
  // Holds the editor and step together as the screen would, since each transition takes both and
  // returns both.
  let state: CreationState = { editor: editorOf(n), step: startScheduleCreation(editorOf(n)) }
  const steps: string[] = [state.step.kind]
  // A dismissal calls no transition. The step just returns to idle and the editor keeps its empty
  // schedule.
  if (type === 'dismiss') state = { ...state, step: IDLE }
  else state = chooseScheduleType(state, type, context(n))
  steps.push(state.step.kind)
  // Only bySeeding and randomBySeeding get here; the other types skip this answer and add nothing
  // to the trail.
  if (state.step.kind === 'seeding') {
    state =
      seeding === 'dismiss'
        ? { ...state, step: IDLE }
        : chooseSeeding(state, state.editor.editedBlock.competitors, context(n))
    steps.push(state.step.kind)
  }
  // Reached by random directly and by randomBySeeding after its seeding. The draw still lives only
  // in the step, so declining drops it and scheduleCreated stays false.
  if (state.step.kind === 'drawn') {
    state = confirm ? confirmDrawnSchedule(state) : { ...state, step: IDLE }
    steps.push(state.step.kind)
  }
  return { steps, created: state.editor.scheduleCreated, editor: state.editor }
}

describe('schedule creation chain', () => {
  // Columns are name, type answer, seeding answer, OK or not, expected step trail and whether a
  // schedule was created. For example, randomBySeeding passes chooseType, seeding and drawn, then
  // OK makes it idle. An answer whose step is never reached has no effect, such as the OK of a
  // manual draw.
  it.each([
    ['random shows the draw, OK writes it', 'random', 'order', true, 'chooseType drawn idle', true],
    ['random declined creates nothing', 'random', 'order', false, 'chooseType drawn idle', false],
    ['manual draws at once', 'manual', 'order', true, 'chooseType idle', true],
    [
      'by seeding creates from the order',
      'bySeeding',
      'order',
      true,
      'chooseType seeding idle',
      true,
    ],
    [
      'dismissed seeding leaves nothing',
      'bySeeding',
      'dismiss',
      true,
      'chooseType seeding idle',
      false,
    ],
    [
      'random by seeding draws after seeding',
      'randomBySeeding',
      'order',
      true,
      'chooseType seeding drawn idle',
      true,
    ],
    ['by order is refused', 'byOrder', 'order', true, 'chooseType failed', false],
    ['a dismissed type dialog', 'dismiss', 'order', true, 'chooseType idle', false],
  ] as const)('%s', (_name, type, seeding, confirm, steps, created) => {
    const out = chain(8, type, seeding, confirm)
    expect(out.steps.join(' ')).toBe(steps)
    expect(out.created).toBe(created)
    if (created) expect(out.editor.hasUnsavedChanges).toBe(true)
  })

  it('the draw played back is the one written', () => {
    let state: CreationState = { editor: editorOf(8), step: { kind: 'chooseType' } }
    state = chooseScheduleType(state, 'random', context(8))
    const drawn = state.step.kind === 'drawn' ? state.step.draw : undefined
    // Identity is compared, so a second draw with equal content would fail. If the step were not
    // drawn, `drawn` would be undefined while the schedule stayed an empty map, and the test would
    // fail as well.
    expect(confirmDrawnSchedule(state).editor.schedule.data).toBe(drawn)
  })

  it.each([
    [1, NotEnoughCompetitorsError],
    [0, NotEnoughCompetitorsError],
  ])('with %i competitors the start fails for want of competitors', (n, kind) => {
    const step = startScheduleCreation(editorOf(n))
    // Any other step kind makes the left side false, which is no instance of the error, so a wrong
    // step can't pass.
    expect(step.kind === 'failed' && step.error).toBeInstanceOf(kind)
  })

  it('two competitors can start; a block with a schedule or unloaded matches cannot', () => {
    expect(startScheduleCreation(editorOf(2)).kind).toBe('chooseType')
    // While loading, hasSchedule gives undefined instead of false, so the start is refused just as
    // for an existing schedule.
    const loading = { ...editorOf(4), schedule: { status: 'loading' as const } }
    const step = startScheduleCreation(loading)
    expect(step.kind === 'failed' && step.error).toBeInstanceOf(CannotPerformActionError)
    const withSchedule = chain(4, 'manual', 'order', true).editor
    expect(startScheduleCreation(withSchedule).kind).toBe('failed')
  })

  it('confirming while the type is still being chosen fails', () => {
    const state = confirmDrawnSchedule({ editor: editorOf(4), step: { kind: 'chooseType' } })
    expect(state.step.kind).toBe('failed')
  })

  it('250 competitors and 10 chosen add the first 6', () => {
    const chosen = Array.from({ length: 10 }, (_, i) => `n${i}`)
    // The limit of 256 leaves 256 - 250 = 6 places, so n0 to n5 go in and 10 - 6 = 4 are reported
    // as dropped.
    const out = addCompetitors(editorOf(250), chosen)
    expect(out.added).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5'])
    expect(out.dropped).toBe(4)
    expect(out.editor.editedBlock.competitors).toHaveLength(256)
  })
})

describe('seeding', () => {
  it('moving the first of four below the last makes it fourth', () => {
    // The entry is taken out first, leaving b, c, d, and index 3 of that shorter list is its end.
    expect(moveItem(['a', 'b', 'c', 'd'], 0, 3)).toEqual(['b', 'c', 'd', 'a'])
  })

  it('sorts by level, ties by name whatever the stored order', () => {
    const player = (id: string, firstName: string, level: number) =>
      [id, { kind: 'player', id, firstName, lastName: '', level }] as const
    // Max leads with 90, and Abe (y) comes before Zed (x) at 50. The sort is stable, so without
    // the name tie-break the first stored order would give z, x, y.
    const map = new Map([player('x', 'Zed', 50), player('y', 'Abe', 50), player('z', 'Max', 90)])
    // biome-ignore lint/suspicious/noExplicitAny: a small competitor fixture
    expect(seedingOrder(['x', 'y', 'z'], map as any)).toEqual(['z', 'y', 'x'])
    // biome-ignore lint/suspicious/noExplicitAny: a small competitor fixture
    expect(seedingOrder(['y', 'x', 'z'], map as any)).toEqual(['z', 'y', 'x'])
  })
})

describe('random results', () => {
  // Five is not a power of two, so that case also covers a bracket the competitors can't fill
  // evenly.
  it.each([
    ['singleElimination', 8],
    ['doubleElimination', 8],
    ['doubleElimination', 5],
  ] as const)('phase by phase finish a %s of %i with a champion', (mode, n) => {
    let editor = chain(n, 'manual', 'order', true).editor
    // chain always builds a single elimination block, so the mode is set here to agree with the
    // context used for the new draw.
    editor = { ...editor, editedBlock: { ...editor.editedBlock, knockoutMode: mode } }
    const ctx = context(n, mode)
    // The chooseType step is written by hand because startScheduleCreation refuses an editor that
    // already has a schedule.
    const draw = chooseScheduleType({ editor, step: { kind: 'chooseType' } }, 'bySeeding', ctx)
    const seeded = chooseSeeding(draw, editor.editedBlock.competitors, ctx).editor
    let state = seeded
    const random = seededRandom(3)
    // Series whose sides are not both known are skipped, so a phase may need a later pass, once
    // other phases have sent their competitors on.
    for (let round = 0; round < 12; round++) {
      if (state.schedule.status !== 'success') break
      // The keys come from the schedule as it was when the pass began, while `state` is replaced
      // inside the loop.
      for (const phase of state.schedule.data.keys()) {
        state = withRandomResults(state, 'football', phase, undefined, new Map(), random)
      }
    }
    const schedule = state.schedule.status === 'success' ? state.schedule.data : new Map()
    // An unfinished bracket gives undefined, which fails the match.
    expect(finalWinner(schedule, 'football', mode)).toMatch(/^c\d+$/)
  })
})

describe('match list edits', () => {
  const drawn = () => chain(4, 'manual', 'order', true).editor
  const seeded = () => {
    const editor = drawn()
    const ctx = context(4)
    const draw = chooseScheduleType({ editor, step: { kind: 'chooseType' } }, 'bySeeding', ctx)
    return chooseSeeding(draw, editor.editedBlock.competitors, ctx).editor
  }
  // An empty map stands in for a schedule that isn't loaded, so a wrong state shows up as a failed
  // expectation and not as a type error.
  const data = (e: ReturnType<typeof seeded>) =>
    e.schedule.status === 'success' ? e.schedule.data : new Map()

  it('a series replaced from the round dialog carries its winner into the final', () => {
    // With scheduleCreated off, the editor stands for a stored schedule, the case in which a save
    // writes changedMatches.
    const editor = { ...seeded(), scheduleCreated: false }
    const semi = data(editor).get('semiFinals')?.[0] ?? []
    // Every match of the series ends 3:1, so its home side wins and should reach the final.
    const won = semi.map((m: Match) => copyMatch(m, { result: optional(score(3, 1)) }))
    const next = withReplacedSeries(editor, 'football', 'semiFinals', 0, won)
    const final = data(next).get('finals')?.[0]?.[0]
    // Either side of the final is accepted; the other is still empty because the second semi-final
    // has no result.
    expect(final?.homeCompetitor ?? final?.awayCompetitor).toBe(semi[0]?.homeCompetitor)
    // the series and the final it filled both count as changed
    expect([...next.changedMatches.keys()]).toEqual(
      expect.arrayContaining([semi[0]?.index, final?.index]),
    )
    expect(next.hasUnsavedChanges).toBe(true)
  })

  it('a date changed keeps the outcome and is recorded by its match index', () => {
    const editor = { ...seeded(), scheduleCreated: false }
    const next = withMatchChange(editor, 'semiFinals', 1, 0, (m) =>
      copyMatch(m, { dateTime: optional(1000) }),
    )
    const m = data(next).get('semiFinals')?.[1]?.[0]
    expect(m?.dateTime).toBe(1000)
    // changedMatches is keyed by match index, not by position in the series. The fallback -1 finds
    // no entry, so a missing match fails here.
    expect(next.changedMatches.get(m?.index ?? -1)?.dateTime).toBe(1000)
    // The editor passed in must keep its old match: the change works on a copy of the series.
    expect(data(editor).get('semiFinals')?.[1]?.[0]?.dateTime).toBeUndefined()
  })

  it('returned random results replace old ones, and a cleared answer clears the series', () => {
    const editor = seeded()
    const semi = data(editor).get('semiFinals')?.[0] ?? []
    // Answers are paired with matches by index, which copyMatch leaves alone here. A 0:2 makes the
    // away side the winner.
    const first = withReturnedResults(editor, 'football', 'semiFinals', 0, [
      copyMatch(semi[0] as Match, { result: optional(score(0, 2)) }),
    ])
    const outcome = seriesOutcome('football', data(first).get('semiFinals')?.[0] ?? [])
    expect(outcome.winner).toBe(semi[0]?.awayCompetitor)
    // A returned match without a result still counts as an answer, so the old result is taken out
    // and none is entered. A series with no returned match at all would be left as it was.
    const cleared = withReturnedResults(first, 'football', 'semiFinals', 0, [
      copyMatch(semi[0] as Match, { result: absent }),
    ])
    expect(data(cleared).get('semiFinals')?.[0]?.[0]?.result).toBeUndefined()
    // Clearing the result must also take the advanced competitor back out of the final.
    expect(data(cleared).get('finals')?.[0]?.[0]?.homeCompetitor).toBeUndefined()
  })

  it('events: new ones are added and dropped stored ones removed on save', () => {
    const stored = makeEvent({ id: 'e1', match: 'm1' })
    // A missing id is what marks an event as not stored yet.
    const fresh = { ...makeEvent({ match: 'm1' }), id: undefined }
    const editor = { ...seeded(), events: [stored] }
    // Until withMatchEvents sets eventsChanged, both lists are empty without any comparison, so an
    // untouched editor never removes stored events.
    expect(eventChanges(editor)).toEqual({ added: [], removed: [] })
    // The new list replaces everything held for m1. Since e1 is no longer among the kept ids, it
    // is reported as removed.
    const next = withMatchEvents(editor, 'm1', [fresh])
    expect(eventChanges(next)).toEqual({ added: [fresh], removed: [stored] })
  })
})
