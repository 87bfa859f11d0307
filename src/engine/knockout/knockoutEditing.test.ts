/*
 * Edits drawn knockout schedules through `setSeriesCompetitors` and `applySeriesMatchResult`, and
 * checks the new schedule and the changed matches each edit returns. An edit leaves its input
 * state alone; a test that goes on from one builds the next state out of the edit's schedule and,
 * where it matters, its changed matches. Changes are keyed by global match index and add up over
 * edits, except while a created or deleted schedule is unsaved. The last group asks
 * `selectableCompetitors` which ids a series may still take, from hand-made phases rather than a
 * draw.
 */
import { describe, expect, it } from 'vitest'
import type { KnockoutPhase } from '../../model/enums'
import type { Match } from '../../model/match'
import { seededRandom } from '../../model/random'
import {
  countingIds,
  makeKnockoutBlock,
  makeKnockoutTournament,
  score,
} from '../../test/knockoutBuilders'
import { drawKnockout } from './knockoutDraw'
import {
  applySeriesMatchResult,
  collectChangedMatches,
  type KnockoutEdit,
  type KnockoutEditState,
  selectableCompetitors,
  setSeriesCompetitors,
} from './knockoutEditing'

/**
 * A manual draw leaves all first-phase sides open for the tests to fill. Both schedule flags are
 * false, so edits do collect their changed matches.
 */
function manualEditor(n: number, mps?: number[]): KnockoutEditState {
  const block = makeKnockoutBlock(n, 'singleElimination', mps)
  const schedule = drawKnockout({
    ids: countingIds(),
    owner: 'owner1',
    competitors: block.competitors,
    type: 'manual',
    tournament: makeKnockoutTournament(),
    block,
    random: seededRandom(1),
  })
  return {
    block,
    schedule,
    changedMatches: new Map(),
    scheduleCreated: false,
    scheduleDeleted: false,
  }
}

const match = (index: number, home?: string, away?: string): Match => ({
  tournament: 't',
  block: 'b',
  index,
  homeCompetitor: home,
  awayCompetitor: away,
})

describe('collectChangedMatches', () => {
  const state = {
    changedMatches: new Map([[1, match(1, 'a')]]),
    scheduleCreated: false,
    scheduleDeleted: false,
  }

  it('adds to the state map by global match index, later entries winning', () => {
    // Index 2 occurs twice and its last entry, z, stays; y replaces the a already held under index
    // 1.
    const out = collectChangedMatches(state, [match(2, 'x'), match(1, 'y'), match(2, 'z')])
    expect([...(out ?? [])].map(([i, m]) => [i, m.homeCompetitor])).toEqual([
      [1, 'y'],
      [2, 'z'],
    ])
    // The state's own map still holds a, so the result is a new map.
    expect(state.changedMatches.get(1)?.homeCompetitor).toBe('a')
  })

  it.each([
    ['created', { scheduleCreated: true }],
    ['deleted', { scheduleDeleted: true }],
  ])('keeps nothing while the whole schedule is %s and unsaved', (_, flags) => {
    // Undefined, not an empty map, says that nothing is collected one by one in these states.
    expect(collectChangedMatches({ ...state, ...flags }, [match(2)])).toBeUndefined()
  })

  it('a newly created schedule keeps its map through a result', () => {
    const state = { ...manualEditor(2), scheduleCreated: true }
    const edit = applySeriesMatchResult(state, 'football', 'finals', 0, 0, score(1, 0))
    // With nothing collected, the edit carries the state's map on as the same object.
    expect(edit?.changedMatches).toBe(state.changedMatches)
  })
})

describe('setSeriesCompetitors', () => {
  it('pairs a series over all its matches, alternating sides, without results', () => {
    const state = manualEditor(4, [1, 3, 1, 1, 1, 1, 1, 1, 0])
    // The arguments after the phase are the series and the match within it. Naming match 0 still
    // pairs all three matches of the series.
    const edit = setSeriesCompetitors(state, 'football', 'semiFinals', 0, 0, 'c1', 'c3')
    const series = edit?.schedule.get('semiFinals')?.[0]
    expect(series?.map((m) => [m.index, m.homeCompetitor, m.awayCompetitor])).toEqual([
      [0, 'c1', 'c3'],
      [1, 'c3', 'c1'],
      [2, 'c1', 'c3'],
    ])
    expect([...(edit?.changedMatches.keys() ?? [])]).toEqual([0, 1, 2])
    // The state passed in must still show the open side, since the edit works on a copy.
    expect(state.schedule?.get('semiFinals')?.[0]?.[0]?.homeCompetitor).toBeUndefined()
  })

  it('the pairing it already has changes no match', () => {
    const state = manualEditor(4)
    const paired = setSeriesCompetitors(state, 'football', 'semiFinals', 1, 0, 'c2', 'c4')
    // The second edit starts from the paired schedule but with an empty map, so its size counts
    // only what this edit changed.
    const again = setSeriesCompetitors(
      {
        ...state,
        schedule: paired?.schedule ?? new Map(),
        changedMatches: new Map(),
      },
      'football',
      'semiFinals',
      1,
      0,
      'c2',
      'c4',
    )
    expect(again).toBeDefined()
    expect(again?.changedMatches.size).toBe(0)
  })

  it('a competitor paired with a bye advances at once; replacing the bye takes it back', () => {
    const state = manualEditor(3)
    const withBye = setSeriesCompetitors(state, 'football', 'semiFinals', 1, 0, 'c3', 'bye')
    // Series 1 feeds the away side of the final, and a bye decides the series without a result.
    expect(withBye?.schedule.get('finals')?.[0]?.[0]?.awayCompetitor).toBe('c3')
    const next = {
      ...state,
      schedule: withBye?.schedule ?? new Map(),
    }
    const real = setSeriesCompetitors(next, 'football', 'semiFinals', 1, 0, 'c3', 'c2')
    // Against c2 the series is open again, so c3 has to leave the final it had reached.
    expect(real?.schedule.get('finals')?.[0]?.[0]?.awayCompetitor).toBeUndefined()
  })
})

describe('setSeriesCompetitors: a pairing that keeps its winner but not its loser', () => {
  // 6 competitors in double elimination: 8 first-round places, 2 byes
  function doubleManual(): KnockoutEditState {
    const block = makeKnockoutBlock(6, 'doubleElimination')
    const schedule = drawKnockout({
      ids: countingIds(),
      owner: 'owner1',
      competitors: block.competitors,
      type: 'manual',
      tournament: makeKnockoutTournament(),
      block,
      random: seededRandom(1),
    })
    return {
      block,
      schedule,
      changedMatches: new Map(),
      scheduleCreated: false,
      scheduleDeleted: false,
    }
  }
  // Makes the next state from an edit. Should the edit be undefined, the schedule becomes empty
  // and the expectations that follow fail.
  const publish = (
    state: KnockoutEditState,
    edit: KnockoutEdit | undefined,
  ): KnockoutEditState => ({
    ...state,
    schedule: edit?.schedule ?? new Map(),
    changedMatches: edit?.changedMatches ?? state.changedMatches,
  })
  const firstOf = (state: KnockoutEditState, phase: KnockoutPhase, i: number) =>
    state.schedule?.get(phase)?.[i]?.[0]

  it('the competitor who lost the old pairing leaves the losers bracket', () => {
    // First c1 beats c2 1-0, which sends c2 to the losers' side. Then c2 is replaced by a bye: the
    // winner stays c1 but the loser changes, so only the loser's slot may move.
    let state = doubleManual()
    state = publish(
      state,
      setSeriesCompetitors(state, 'football', 'deWQuarterFinals', 0, 0, 'c1', 'c2'),
    )
    state = publish(
      state,
      applySeriesMatchResult(state, 'football', 'deWQuarterFinals', 0, 0, score(1, 0)),
    )
    expect(firstOf(state, 'deLMinorSemiFinals', 0)?.homeCompetitor).toBe('c2')
    const lines: string[] = []
    state = publish(
      state,
      setSeriesCompetitors(state, 'football', 'deWQuarterFinals', 0, 0, 'c1', 'bye', (l) =>
        lines.push(l),
      ),
    )
    // c1 still wins the series, so the winners' side stays as it was
    expect(firstOf(state, 'deWSemiFinal', 0)?.homeCompetitor).toBe('c1')
    // but c2 no longer plays in it, so the bye drops in its place
    expect(firstOf(state, 'deLMinorSemiFinals', 0)?.homeCompetitor).toBe('bye')
    expect(lines).toContain(
      'New loser bye of (series 0, KnockoutPhase.deWQuarterFinals) advances to (series 0, KnockoutPhase.deLMinorSemiFinals) as home competitor',
    )
    // The winner is the same before and after, so no move of a winner may be logged.
    expect(lines.some((l) => l.startsWith('New winner'))).toBe(false)
  })
})

describe('a run of edits', () => {
  it('leaves every earlier state as it was, whatever each later edit changed', () => {
    const block = makeKnockoutBlock(8, 'doubleElimination')
    const start: KnockoutEditState = {
      block,
      schedule: drawKnockout({
        ids: countingIds(),
        owner: 'owner1',
        competitors: block.competitors,
        type: 'bySeeding',
        tournament: makeKnockoutTournament(),
        block,
        random: seededRandom(1),
      }),
      changedMatches: new Map(),
      scheduleCreated: false,
      scheduleDeleted: false,
    }
    // Copies ids and results out into plain arrays, so that a later change to a shared match or
    // map would show up as a difference.
    const snapshot = (s: KnockoutEditState) => ({
      changed: [...s.changedMatches].map(([i, m]) => [i, m.homeCompetitor, m.result]),
      schedule: [...(s.schedule ?? [])].map(([phase, list]) => [
        phase,
        list.map((series) => series.map((m) => [m.homeCompetitor, m.awayCompetitor, m.result])),
      ]),
    })
    const states = [start]
    const snapshots = [snapshot(start)]
    const phases = [...(start.schedule?.keys() ?? [])]
    // The series is k % 2, so the run decides series 0 and 1 of the first phase, then series 0 of
    // the second and series 1 of the third. Later edits thus build on sides that earlier ones may
    // have filled.
    for (const [k, phase] of [phases[0], phases[0], phases[1], phases[2]].entries()) {
      const state = states[states.length - 1] as KnockoutEditState
      const edit = applySeriesMatchResult(
        state,
        'football',
        phase as KnockoutPhase,
        k % 2,
        0,
        score(1, 0),
      )
      // An edit without a match would leave the state as it was and let the test pass without
      // trying anything.
      if (edit === undefined) throw new Error(`no match at ${phase}`)
      const next = {
        ...state,
        schedule: edit.schedule,
        changedMatches: edit.changedMatches,
      }
      states.push(next)
      snapshots.push(snapshot(next))
    }
    // The states are read again only after the last edit and compared with the snapshots taken
    // when each was new.
    expect(states.map(snapshot)).toEqual(snapshots)
    // each edit adds what it changed, under ascending global match indices
    const sizes = states.map((s) => s.changedMatches.size)
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b))
    const last = states[states.length - 1] as KnockoutEditState
    // A map iterates in insertion order, so this also demands that the changes are kept sorted by
    // index.
    const keys = [...last.changedMatches.keys()]
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
    expect(last.changedMatches.size).toBe(keys.length)
    // the edited schedule reads in the drawn phase order
    expect([...(last.schedule?.keys() ?? [])]).toEqual(phases)
  })
})

describe('selectableCompetitors', () => {
  // 6 competitors: a quarterfinal of 4 series and 2 byes
  const series = (pairs: [string?, string?][]) => pairs.map(([h, a], i) => [match(i, h, a)])
  const block = { competitors: ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'] }

  // Each row gives the placed pairs, the series being edited and the ids it may choose from, in
  // block order with the bye last. In the second row both byes are placed, yet series 0 is still
  // offered one because it holds one itself; c2 is missing because series 1 has it.
  it.each<[string, [string?, string?][], number, string[]]>([
    [
      'all free with no pairing placed',
      [[], [], [], []],
      0,
      ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'bye'],
    ],
    [
      'a series keeps its own competitors and its bye',
      [['c1', 'bye'], ['c2', 'bye'], [], []],
      0,
      ['c1', 'c3', 'c4', 'c5', 'c6', 'bye'],
    ],
    [
      'no third bye once two are placed',
      [['c1', 'bye'], ['c2', 'bye'], [], []],
      2,
      ['c3', 'c4', 'c5', 'c6'],
    ],
    [
      'a second bye while one is placed',
      [['c1', 'bye'], ['c2', 'c3'], [], []],
      2,
      ['c4', 'c5', 'c6', 'bye'],
    ],
  ])('%s', (_, pairs, i, expected) => {
    const phase = series(pairs)
    expect(selectableCompetitors(phase[i]?.[0], i, phase, block)).toEqual(expected)
  })
})
