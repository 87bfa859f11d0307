/*
 * Pins down the phase tables and the slot arithmetic that shape a knockout bracket. Fixed rows
 * cover the size limits, the links between phases and the target slots. A wider test then combines
 * these functions by walking whole brackets in both modes and counting what feeds each slot. The
 * blocks are built in memory by one helper, and no state is shared between tests beyond a constant
 * settings list.
 */
import { describe, expect, it } from 'vitest'
import type { KnockoutMode, KnockoutPhase } from '../../model/enums'
import { KnockoutPhase as PHASES } from '../../model/enums'
import {
  firstKnockoutPhase,
  firstLosersPhase,
  hasLoserPhase,
  type KnockoutShape,
  loserPhase,
  loserTargetSlot,
  nextPhase,
  numByes,
  numSeriesInPhase,
  orderedKnockoutPhases,
  phaseMatchesPerSeries,
  previousPhase,
  winnerTargetSlot,
} from './knockoutPhases'

/**
 * The ninth entry belongs to the third-place match, so its 0 leaves that phase out in single
 * elimination. Double elimination ignores the list.
 */
const MPS = [1, 1, 1, 1, 1, 1, 1, 1, 0]

/**
 * The phase functions read just the number of competitors, so generated names are enough.
 */
function shape(mode: KnockoutMode, n: number, mps: number[] = MPS): KnockoutShape {
  return {
    knockoutMode: mode,
    competitors: Array.from({ length: n }, (_, i) => `c${i}`),
    numMatchesPerSeries: mps,
  }
}

describe('first phases and byes', () => {
  // Rows sit on and just past powers of two, where the first phase changes: 8 still starts in the
  // quarterfinals, while 9 needs a bracket of 16 and has 7 byes. The last row shows that the bye
  // count has no upper limit although the phase lookup stops at 256: 512 - 257 = 255.
  it.each<[number, KnockoutPhase | undefined, KnockoutPhase | undefined, number]>([
    [0, undefined, undefined, 0],
    [1, undefined, undefined, 0],
    [2, 'finals', 'deWFinals', 0],
    [3, 'semiFinals', 'deWSemiFinal', 1],
    [5, 'quarterFinals', 'deWQuarterFinals', 3],
    [8, 'quarterFinals', 'deWQuarterFinals', 0],
    [9, 'r16', 'deWR16', 7],
    [17, 'r32', 'deWR32', 15],
    [33, 'r64', 'deWR64', 31],
    [65, 'r128', 'deWR128', 63],
    [129, 'r256', 'deWR256', 127],
    [256, 'r256', 'deWR256', 0],
    [257, undefined, undefined, 255],
  ])('%i competitors: %s / %s, %i byes', (n, single, double, byes) => {
    expect(firstKnockoutPhase(shape('singleElimination', n))).toBe(single)
    expect(firstKnockoutPhase(shape('doubleElimination', n))).toBe(double)
    expect(numByes(n)).toBe(byes)
  })

  // A losers' phase needs a bracket of at least four, so two competitors give none. Eight is 2^3,
  // which selects the second minor phase counted from the final, and 200 is rounded up to 256 and
  // selects the seventh.
  it.each<[KnockoutMode, number, KnockoutPhase | undefined]>([
    ['singleElimination', 8, undefined],
    ['doubleElimination', 1, undefined],
    ['doubleElimination', 2, undefined],
    ['doubleElimination', 3, 'deLMinorFinals'],
    ['doubleElimination', 8, 'deLMinorSemiFinals'],
    ['doubleElimination', 16, 'deLMinorQuarterFinals'],
    ['doubleElimination', 32, 'deLMinorR16'],
    ['doubleElimination', 64, 'deLMinorR32'],
    ['doubleElimination', 128, 'deLMinorR64'],
    ['doubleElimination', 200, 'deLMinorR128'],
    ['doubleElimination', 300, undefined],
  ])('first losers phase of %s with %i', (mode, n, phase) => {
    expect(firstLosersPhase(shape(mode, n))).toBe(phase)
  })
})

describe('phase links', () => {
  it('previousPhase undoes nextPhase wherever it is given', () => {
    for (const phase of PHASES) {
      const prev = previousPhase(phase)
      // The third-place match is left out because its previous phase is the semifinals, whose
      // winners go to the final instead.
      if (prev !== undefined && phase !== 'koPhase3rdPlace') expect(nextPhase(prev)).toBe(phase)
    }
    expect(previousPhase('koPhase3rdPlace')).toBe('semiFinals')
    expect(previousPhase('deLMinorFinals')).toBe('deLMajorSemiFinals')
    // Winners of both the winners' final and the losers' final enter this phase, so it has no
    // unique previous phase.
    expect(previousPhase('deWlFinals')).toBeUndefined()
  })

  // What matters is whether the phase equals the first phase. First-round losers meet each other
  // in a minor phase, while later losers drop into a major phase against players already on the
  // losers' side.
  it.each<[KnockoutPhase, KnockoutPhase | undefined, KnockoutPhase | undefined]>([
    ['semiFinals', 'quarterFinals', 'koPhase3rdPlace'],
    ['quarterFinals', 'quarterFinals', undefined],
    ['deWFinals', 'deWFinals', 'deWlFinals'],
    ['deWFinals', 'deWSemiFinal', 'deLMajorFinals'],
    ['deWQuarterFinals', 'deWQuarterFinals', 'deLMinorSemiFinals'],
    ['deWQuarterFinals', 'deWR16', 'deLMajorQuarterFinals'],
    ['deWR256', 'deWR256', 'deLMinorR128'],
    ['deWR128', 'deWR256', 'deLMajorR128'],
    ['deWlFinals', 'deWQuarterFinals', 'deWlFinals2'],
    ['deLMajorSemiFinals', 'deWQuarterFinals', undefined],
  ])('losers of %s with first phase %s go to %s', (phase, first, target) => {
    expect(loserPhase(phase, first)).toBe(target)
  })

  it('an absent phase has no series count', () => {
    expect(numSeriesInPhase(undefined)).toBeUndefined()
    expect(numSeriesInPhase('r256')).toBe(128)
  })
})

describe('target slots', () => {
  // A slot V means series V div 2, home when even and away when odd. In the third row the loser of
  // series 1 gets 2 * 1 = 2, the home side of series 1. In the sixth row the winner gets 2 * 1 + 1
  // = 3, the away side of that same series number, so the two never collide.
  it.each<[string, V: number | undefined, V2: number | undefined]>([
    // [phase, series, first] -> winner slot, loser slot
    ['deWQuarterFinals 0 first', 0, 0],
    ['deWQuarterFinals 1 first', 1, 1],
    ['deWSemiFinal 1 later', 1, 2],
    ['deWFinals 0 first', 0, 1],
    ['deWFinals 0 later', 0, 0],
    ['deLMinorSemiFinals 1 later', 3, undefined],
    ['deLMajorSemiFinals 1 later', 1, undefined],
    ['deLMajorFinals 0 later', 1, undefined],
    ['deWlFinals 0 later', undefined, undefined],
  ])('double elimination %s', (row, winner, loser) => {
    const [phase, i, when] = row.split(' ') as [KnockoutPhase, string, string]
    // No row tests deWR16 itself, so using it as the first phase makes each "later" row take the
    // branch for a phase that is not the first.
    const first = when === 'first' ? phase : 'deWR16'
    expect(winnerTargetSlot('doubleElimination', phase, Number(i))).toBe(winner)
    expect(loserTargetSlot('doubleElimination', phase, Number(i), first)).toBe(loser)
  })

  it('single elimination keeps the series order for winners and semifinal losers', () => {
    // Slot 5 is the away side of quarterfinal series 2.
    expect(winnerTargetSlot('singleElimination', 'r16', 5)).toBe(5)
    expect(loserTargetSlot('singleElimination', 'semiFinals', 1, 'quarterFinals')).toBe(1)
  })

  // Every series sends its winner and loser to a slot that exists, and every slot of every
  // later phase is fed by exactly one series (the second grand final is filled by its own rule).
  it.each<[KnockoutMode, number]>(
    [2, 3, 4, 8, 16, 32, 64, 128, 256].flatMap((n) => [
      ['singleElimination', n] as [KnockoutMode, number],
      ['doubleElimination', n] as [KnockoutMode, number],
    ]),
  )('%s of %i: each later slot has exactly one feeder', (mode, n) => {
    // The ninth setting is 1 here so that the third-place match takes part and its two slots are
    // checked as well.
    const block = shape(mode, n, [1, 1, 1, 1, 1, 1, 1, 1, 1])
    const first = firstKnockoutPhase(block)
    const phases = orderedKnockoutPhases(block)
    const fed = new Map<string, number>()
    const feed = (phase: KnockoutPhase | undefined, v: number | undefined) => {
      // Final winners, early single elimination losers and losers' side losers have no target, so
      // they are not counted as feeding anything.
      if (phase === undefined || v === undefined || !phases.includes(phase)) return
      // Two slots make one series, so half the slot number, rounded down, has to be an existing
      // series index.
      expect(Math.floor(v / 2)).toBeLessThan(numSeriesInPhase(phase) ?? 0)
      const key = `${phase}:${v}`
      // Counting instead of just marking a slot reveals two series that send competitors to the
      // same side.
      fed.set(key, (fed.get(key) ?? 0) + 1)
    }
    for (const phase of phases) {
      if (phase === 'deWlFinals') continue
      for (let i = 0; i < (numSeriesInPhase(phase) ?? 0); i++) {
        feed(nextPhase(phase), winnerTargetSlot(mode, phase, i))
        feed(loserPhase(phase, first), loserTargetSlot(mode, phase, i, first))
      }
    }
    const expected = new Map<string, number>()
    for (const phase of phases) {
      // The first phase is filled by the draw, so no series feeds it.
      if (phase === first || phase === 'deWlFinals2') continue
      for (let v = 0; v < 2 * (numSeriesInPhase(phase) ?? 0); v++) expected.set(`${phase}:${v}`, 1)
    }
    // Map equality catches three errors at once: a slot nobody feeds, a slot fed twice and a slot
    // fed in a phase that should have none.
    expect(fed).toEqual(expected)
  })
})

describe('matches per series', () => {
  it('double elimination plays one match per series whatever the setting', () => {
    // The settings of 3 would show up in the result if double elimination read the list.
    const block = shape('doubleElimination', 8, [3, 3, 3, 3, 3, 3, 3, 3, 0])
    expect(phaseMatchesPerSeries(block, 'deWQuarterFinals')).toBe(1)
    expect(hasLoserPhase(block, 'deLMinorSemiFinals')).toBe(true)
  })

  it('single elimination reads the setting at the phase index', () => {
    // The list runs from the final outwards, so 5 belongs to the final and 3 to the semifinals.
    const block = shape('singleElimination', 8, [5, 3, 1, 1, 1, 1, 1, 1, 0])
    expect(phaseMatchesPerSeries(block, 'finals')).toBe(5)
    expect(phaseMatchesPerSeries(block, 'semiFinals')).toBe(3)
    expect(hasLoserPhase(block, 'koPhase3rdPlace')).toBe(false)
    expect(
      hasLoserPhase(shape('singleElimination', 8, [1, 1, 1, 1, 1, 1, 1, 1, 2]), 'koPhase3rdPlace'),
    ).toBe(true)
  })
})

describe('orderedKnockoutPhases', () => {
  // Losers' phases are queued before winners' phases, which puts the third-place match ahead of
  // the final. Global match indices follow this order, so a change here would assign stored
  // matches to other series.
  it.each<[string, KnockoutShape, KnockoutPhase[]]>([
    ['no phases below 2 competitors', shape('singleElimination', 1), []],
    [
      'single elimination of 8 without third place',
      shape('singleElimination', 8),
      ['quarterFinals', 'semiFinals', 'finals'],
    ],
    [
      'single elimination of 5 with third place',
      shape('singleElimination', 5, [1, 1, 1, 1, 1, 1, 1, 1, 1]),
      ['quarterFinals', 'semiFinals', 'koPhase3rdPlace', 'finals'],
    ],
    [
      'double elimination of 2',
      shape('doubleElimination', 2),
      ['deWFinals', 'deWlFinals', 'deWlFinals2'],
    ],
    [
      'double elimination of 8',
      shape('doubleElimination', 8),
      [
        'deWQuarterFinals',
        'deLMinorSemiFinals',
        'deWSemiFinal',
        'deLMajorSemiFinals',
        'deWFinals',
        'deLMinorFinals',
        'deLMajorFinals',
        'deWlFinals',
        'deWlFinals2',
      ],
    ],
  ])('%s', (_, block, phases) => {
    expect(orderedKnockoutPhases(block)).toEqual(phases)
  })

  it.each([2, 3, 4, 8, 16, 32, 64, 128, 256])(
    'double elimination of %i: 2n - 1 series in all, every phase once',
    (n) => {
      const phases = orderedKnockoutPhases(shape('doubleElimination', n))
      // In double elimination a phase can be queued twice, once from each side of the bracket, but
      // must be listed once.
      expect(new Set(phases).size).toBe(phases.length)
      // The total follows the bracket size p: 3 competitors play in a bracket of 4 and get 7
      // series, and 8 competitors get 4 + 2 + 2 + 2 + 1 + 1 + 1 + 1 + 1 = 15.
      const p = 2 ** Math.ceil(Math.log2(n))
      expect(phases.reduce((sum, ph) => sum + (numSeriesInPhase(ph) ?? 0), 0)).toBe(2 * p - 1)
    },
  )
})
