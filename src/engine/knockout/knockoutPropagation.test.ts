/*
 * Exercises how a result entered in one knockout series moves through the rest of the bracket.
 * Each test draws a block, feeds results through `applySeriesMatchResult`, and compares the sides
 * of the following series with expected "home-away" strings. State is never mutated: every entry
 * returns a new state that must be passed to the next one. The fixed cases trace winners, losers,
 * byes and cleared results by hand, and the last group applies seeded random edits and checks the
 * bracket after each of them.
 */
import { describe, expect, it } from 'vitest'
import type { KnockoutMode, KnockoutPhase, KnockoutScheduleType } from '../../model/enums'
import { BYE } from '../../model/match'
import type { MatchResult } from '../../model/matchResult'
import { type RandomSource, seededRandom } from '../../model/random'
import {
  bracketInconsistencies,
  countingIds,
  makeKnockoutBlock,
  makeKnockoutTournament,
  score,
} from '../../test/knockoutBuilders'
import { drawKnockout } from './knockoutDraw'
import {
  applySeriesMatchResult,
  type KnockoutEdit,
  type KnockoutEditState,
  setSeriesCompetitors,
} from './knockoutEditing'
import { firstKnockoutPhase } from './knockoutPhases'
import type { KnockoutSchedule } from './knockoutSchedule'

/**
 * Draws a block and wraps it as an edit state with nothing changed yet. `mps` gives the matches
 * per series by position: index 1 sets the semifinals and index 8 the third-place match. The
 * default seed is fixed, so a draw that uses chance repeats from run to run.
 */
function editor(
  n: number,
  mode: KnockoutMode,
  mps?: number[],
  type: KnockoutScheduleType = 'bySeeding',
  random: RandomSource = seededRandom(1),
): KnockoutEditState {
  const block = makeKnockoutBlock(n, mode, mps)
  const schedule = drawKnockout({
    ids: countingIds(),
    owner: 'owner1',
    competitors: block.competitors,
    type,
    tournament: makeKnockoutTournament(),
    block,
    random,
  })
  return {
    block,
    schedule,
    changedMatches: new Map(),
    scheduleCreated: false,
    scheduleDeleted: false,
  }
}

/** Enters a result the way the editor does and publishes the edit. */
function enter(
  state: KnockoutEditState,
  phase: KnockoutPhase,
  series: number,
  result: MatchResult | undefined,
  log?: (line: string) => void,
): KnockoutEditState {
  // Only match 0 of the series is reachable here; a test that needs a later match calls
  // `applySeriesMatchResult` itself. An undefined `result` clears the match.
  const edit = applySeriesMatchResult(state, 'football', phase, series, 0, result, log)
  // A mistyped phase or series has to fail loudly, or the test would go on comparing an unchanged
  // bracket.
  if (edit === undefined) throw new Error(`no match at ${phase} ${series}`)
  return { ...state, schedule: edit.schedule, changedMatches: edit.changedMatches }
}

/**
 * These name the winning side of the match, not a competitor: the same `HOME` means c1 in one
 * series and c2 in another.
 */
const HOME = score(1, 0)
const AWAY = score(0, 1)

/** The first match of each series of a phase as "home-away" (results shown as "*"). */
function sides(state: KnockoutEditState, phase: KnockoutPhase): string[] {
  // A phase the schedule lacks gives an empty list, the same as a phase without series, so a test
  // about a phase's absence must look at the schedule itself.
  return (state.schedule?.get(phase) ?? []).map((s) => {
    const m = s[0]
    return `${m?.homeCompetitor ?? '_'}-${m?.awayCompetitor ?? '_'}${m?.result ? '*' : ''}`
  })
}

function bracket(state: KnockoutEditState): Record<string, string[]> {
  return Object.fromEntries([...(state.schedule?.keys() ?? [])].map((p) => [p, sides(state, p)]))
}

/** Plays every series of an 8-competitor double elimination with the home side winning. */
function playAllHome(start: KnockoutEditState): KnockoutEditState {
  let state = start
  // Feeding phases come before the phases they feed. Filling a side rebuilds that series without
  // its results, so a result entered too early would be wiped by a later entry. The two grand
  // finals are left for the tests to play.
  const order: [KnockoutPhase, number][] = [
    ['deWQuarterFinals', 4],
    ['deLMinorSemiFinals', 2],
    ['deWSemiFinal', 2],
    ['deLMajorSemiFinals', 2],
    ['deWFinals', 1],
    ['deLMinorFinals', 1],
    ['deLMajorFinals', 1],
  ]
  for (const [phase, count] of order) {
    for (let i = 0; i < count; i++) state = enter(state, phase, i, HOME)
  }
  return state
}

describe('propagation through an 8-competitor double elimination', () => {
  it('home wins everywhere fill every phase up to the first grand final', () => {
    const state = playAllHome(editor(8, 'doubleElimination'))
    expect(bracket(state)).toEqual({
      deWQuarterFinals: ['c1-c8*', 'c4-c5*', 'c2-c7*', 'c3-c6*'],
      // losers of quarterfinals 0 and 1 meet in minor semifinal 0, home and away
      deLMinorSemiFinals: ['c8-c5*', 'c7-c6*'],
      deWSemiFinal: ['c1-c4*', 'c2-c3*'],
      // the loser of winners' semifinal 1 is home in major semifinal 1, against minor winner 1
      deLMajorSemiFinals: ['c4-c8*', 'c3-c7*'],
      deWFinals: ['c1-c2*'],
      deLMinorFinals: ['c4-c3*'],
      deLMajorFinals: ['c2-c4*'],
      deWlFinals: ['c1-c2'],
      deWlFinals2: ['_-_'],
    })
  })

  it('the first grand final decides the second: champion against a bye, rematch, or nothing', () => {
    let state = playAllHome(editor(8, 'doubleElimination'))
    state = enter(state, 'deWlFinals', 0, HOME)
    expect(sides(state, 'deWlFinals2')).toEqual(['c1-bye'])
    // c2 wins the first final from the away side, so the rematch is rebuilt with the sides
    // exchanged, and the bye from the previous result is gone.
    state = enter(state, 'deWlFinals', 0, AWAY)
    expect(sides(state, 'deWlFinals2')).toEqual(['c2-c1'])
    state = enter(state, 'deWlFinals2', 0, HOME)
    expect(sides(state, 'deWlFinals2')).toEqual(['c2-c1*'])
    // taking the winner away from the first grand final empties the second, result and all
    state = enter(state, 'deWlFinals', 0, undefined)
    expect(sides(state, 'deWlFinals2')).toEqual(['_-_'])
  })

  it('a changed early result replaces the winner and loser and clears both onward paths', () => {
    let state = playAllHome(editor(8, 'doubleElimination'))
    // Filling the second grand final first gives the clearing something to remove at the very end
    // of the bracket.
    state = enter(state, 'deWlFinals', 0, HOME)
    const lines: string[] = []
    state = enter(state, 'deWQuarterFinals', 0, AWAY, (l) => lines.push(l))
    // With c8 now the winner, c8 takes c1's place in winners' semifinal 0 and c1 takes c8's place
    // in minor semifinal 0. Both lose their results, so c4 and c8 vanish from major semifinal 0,
    // and the emptying runs on to both grand finals. The other half, such as c2-c3 and c7-c6,
    // keeps its results.
    expect(bracket(state)).toEqual({
      deWQuarterFinals: ['c1-c8*', 'c4-c5*', 'c2-c7*', 'c3-c6*'],
      deLMinorSemiFinals: ['c1-c5', 'c7-c6*'],
      deWSemiFinal: ['c8-c4', 'c2-c3*'],
      deLMajorSemiFinals: ['_-_', 'c3-c7*'],
      deWFinals: ['_-c2'],
      deLMinorFinals: ['_-c3'],
      deLMajorFinals: ['_-_'],
      deWlFinals: ['_-_'],
      deWlFinals2: ['_-_'],
    })
    expect(lines).toContain(
      'New winner c8 of (series 0, KnockoutPhase.deWQuarterFinals) advances to (series 0, KnockoutPhase.deWSemiFinal) as home competitor',
    )
    expect(lines).toContain(
      'New loser c1 of (series 0, KnockoutPhase.deWQuarterFinals) advances to (series 0, KnockoutPhase.deLMinorSemiFinals) as home competitor',
    )
    expect(lines).toContain('updateSeriesHomeCompetitor to c8')
    // every rebuilt match is recorded by its global match index, with its result gone
    const wsf = state.schedule?.get('deWSemiFinal')?.[0]?.[0]
    expect(state.changedMatches.get(wsf?.index ?? -1)).toBe(wsf)
    expect(wsf?.result).toBeUndefined()
  })

  it('clearing a result clears the onward competitors and results', () => {
    let state = playAllHome(editor(8, 'doubleElimination'))
    state = enter(state, 'deWQuarterFinals', 3, undefined)
    // The series keeps its own pairing and loses only the result. Series 3 feeds series 1 of the
    // next phase as the away side (3 >> 1 is 1, and 3 is odd), hence the gaps after c2 and c7
    // below.
    expect(sides(state, 'deWQuarterFinals')[3]).toBe('c3-c6')
    expect(sides(state, 'deWSemiFinal')).toEqual(['c1-c4*', 'c2-_'])
    expect(sides(state, 'deLMinorSemiFinals')).toEqual(['c8-c5*', 'c7-_'])
    expect(sides(state, 'deWlFinals')).toEqual(['_-_'])
  })

  it('a corrected result with the same winner changes only that match', () => {
    const played = enter(editor(8, 'doubleElimination'), 'deWQuarterFinals', 0, HOME)
    const lines: string[] = []
    // The change record is emptied first, so whatever it holds afterwards comes from the
    // correction alone.
    const state = enter(
      { ...played, changedMatches: new Map() },
      'deWQuarterFinals',
      0,
      score(3, 0),
      (l) => lines.push(l),
    )
    expect([...state.changedMatches.keys()]).toEqual([0])
    expect(lines).toEqual(['No change in (series 0, KnockoutPhase.deWQuarterFinals)'])
    expect(sides(state, 'deWSemiFinal')).toEqual(sides(played, 'deWSemiFinal'))
  })

  it('never changes the schedule it was given', () => {
    const start = editor(8, 'doubleElimination')
    const before = bracket(start)
    const quarter = start.schedule?.get('deWQuarterFinals')
    enter(start, 'deWQuarterFinals', 0, HOME)
    // The two checks complement each other: equal contents rule out a list altered in place, and
    // identity rules out a list swapped for a copy.
    expect(bracket(start)).toEqual(before)
    expect(start.schedule?.get('deWQuarterFinals')).toBe(quarter)
  })
})

describe('propagation in small brackets', () => {
  it('double elimination of 2: the winner is home and the loser away in the first grand final', () => {
    // With two competitors there is no losers' bracket, so the loser c1 goes straight from the
    // winners' final to the grand final.
    const state = enter(editor(2, 'doubleElimination'), 'deWFinals', 0, AWAY)
    expect(sides(state, 'deWlFinals')).toEqual(['c2-c1'])
  })

  it.each([
    ['without a third-place match semifinal losers go nowhere', 0, undefined],
    ['with one, semifinal losers meet in it in series order', 1, ['c4-c3']],
  ])('single elimination %s', (_, third, match) => {
    // `third` is the match count of the third-place series; 0 leaves that phase out of the
    // schedule.
    let state = editor(4, 'singleElimination', [1, 1, 1, 1, 1, 1, 1, 1, third])
    const lines: string[] = []
    state = enter(state, 'semiFinals', 0, HOME, (l) => lines.push(l))
    state = enter(state, 'semiFinals', 1, HOME, (l) => lines.push(l))
    expect(sides(state, 'finals')).toEqual(['c1-c2'])
    expect(
      state.schedule?.get('koPhase3rdPlace') === undefined
        ? undefined
        : sides(state, 'koPhase3rdPlace'),
    ).toEqual(match)
    // A "Missing" line is logged when a competitor is sent to a series that does not exist, so the
    // loser's path must stop before that when there is no third-place match.
    expect(lines.some((l) => l.startsWith('Missing'))).toBe(false)
  })

  it('a series decided early in a best of three advances its winner at once', () => {
    let state = editor(4, 'singleElimination', [1, 3, 1, 1, 1, 1, 1, 1, 0])
    state = enter(state, 'semiFinals', 0, HOME)
    // One win out of three does not decide the series, so the final stays empty.
    expect(sides(state, 'finals')).toEqual(['_-_'])
    const edit = applySeriesMatchResult(state, 'football', 'semiFinals', 0, 1, AWAY)
    // the second match has the sides swapped, so an away win is the series' home side's win
    expect(edit?.schedule.get('finals')?.[0]?.[0]?.homeCompetitor).toBe('c1')
  })
})

describe('applySeriesMatchResult guards', () => {
  it('does nothing while the schedule is not loaded', () => {
    const state = { ...editor(4, 'singleElimination'), schedule: undefined }
    expect(applySeriesMatchResult(state, 'football', 'semiFinals', 0, 0, HOME)).toBeUndefined()
  })

  it('does nothing for a series or match that the schedule lacks', () => {
    const state = editor(4, 'singleElimination')
    // The three calls miss in turn on the series, the match and the phase.
    expect(applySeriesMatchResult(state, 'football', 'semiFinals', 5, 0, HOME)).toBeUndefined()
    expect(applySeriesMatchResult(state, 'football', 'semiFinals', 0, 3, HOME)).toBeUndefined()
    expect(applySeriesMatchResult(state, 'football', 'r16', 0, 0, HOME)).toBeUndefined()
  })
})

describe('any sequence of edits keeps the bracket consistent', () => {
  /**
   * One random edit: in a manual draw sometimes a new first-round pairing (byes and empty sides
   * included), otherwise a result entered or cleared on a match between two real competitors.
   */
  function randomEdit(
    state: KnockoutEditState,
    random: RandomSource,
    manual: boolean,
  ): KnockoutEdit | undefined {
    const schedule = state.schedule as KnockoutSchedule
    const first = firstKnockoutPhase(state.block) as KnockoutPhase
    const pick = <T>(items: readonly T[]): T => items[random.nextInt(items.length)] as T
    // The `manual` test comes first, so other draws use up no random number here.
    if (manual && random.nextInt(3) === 0) {
      // Both sides are picked independently, so one competitor can be offered for both sides or
      // while already placed in another series.
      const sides = [...state.block.competitors, BYE, undefined]
      const i = random.nextInt(schedule.get(first)?.length ?? 0)
      return setSeriesCompetitors(state, 'football', first, i, 0, pick(sides), pick(sides))
    }
    const phase = pick([...schedule.keys()])
    const list = schedule.get(phase) ?? []
    const i = random.nextInt(list.length)
    const j = random.nextInt(list[i]?.length ?? 0)
    const m = list[i]?.[j]
    const real = (c: string | undefined) => c !== undefined && c !== BYE
    if (!real(m?.homeCompetitor) || !real(m?.awayCompetitor)) return undefined
    // About one edit in four clears the result; the others score 0 to 2 a side, draws included.
    const result = random.nextInt(4) === 0 ? undefined : score(random.nextInt(3), random.nextInt(3))
    return applySeriesMatchResult(state, 'football', phase, i, j, result)
  }

  it.each<[number, KnockoutMode, KnockoutScheduleType]>([
    [2, 'doubleElimination', 'manual'],
    [5, 'doubleElimination', 'manual'],
    [13, 'doubleElimination', 'random'],
    [3, 'singleElimination', 'manual'],
    [7, 'singleElimination', 'random'],
  ])('%i competitors, %s, %s draw', (n, mode, type) => {
    for (let seed = 0; seed < 8; seed++) {
      // One source drives both the draw and the edits, so a seed alone replays a failing run.
      const random = seededRandom(seed)
      // several matches per series in single elimination, the third-place match included
      let state = editor(n, mode, [1, 3, 2, 1, 1, 1, 1, 1, 2], type, random)
      for (let step = 0; step < 150; step++) {
        const edit = randomEdit(state, random, type === 'manual')
        // A skipped pick still counts as a step, so 150 is an upper limit on the edits per seed.
        if (edit === undefined) continue
        state = { ...state, schedule: edit.schedule }
        const problems = bracketInconsistencies(state.block, edit.schedule)
        // Checking after every edit makes the message name the first step that broke the bracket.
        expect(problems, `seed ${seed}, step ${step}`).toEqual([])
      }
    }
  })
})
