import type { KnockoutMode, KnockoutPhase } from '../../model/enums'
import { KnockoutPhase as PHASES } from '../../model/enums'

/** The block fields that decide the shape of a knockout schedule. */
export interface KnockoutShape {
  readonly knockoutMode: KnockoutMode
  readonly competitors: readonly string[]
  /** Matches per series, indexed by the phase's member index (the first nine phases). */
  readonly numMatchesPerSeries: readonly number[]
}

type PhaseRow = {
  series: number
  next?: KnockoutPhase
  previous?: KnockoutPhase
  /** Where losers go when the phase is not the block's first phase. */
  loser?: KnockoutPhase
  /** Where losers go when the phase is the block's first phase. */
  firstLoser?: KnockoutPhase
  /** Winner's target slot in double elimination, from the series index. */
  deWinnerSlot?: (i: number) => number
}

const same = (i: number): number => i
const toMajorAway = (i: number): number => 2 * i + 1

const ROWS: Record<KnockoutPhase, PhaseRow> = {
  finals: { series: 1, previous: 'semiFinals' },
  semiFinals: {
    series: 2,
    next: 'finals',
    previous: 'quarterFinals',
    loser: 'koPhase3rdPlace',
    firstLoser: 'koPhase3rdPlace',
  },
  quarterFinals: { series: 4, next: 'semiFinals', previous: 'r16' },
  r16: { series: 8, next: 'quarterFinals', previous: 'r32' },
  r32: { series: 16, next: 'r16', previous: 'r64' },
  r64: { series: 32, next: 'r32', previous: 'r128' },
  r128: { series: 64, next: 'r64', previous: 'r256' },
  r256: { series: 128, next: 'r128' },
  koPhase3rdPlace: { series: 1, previous: 'semiFinals' },
  deWlFinals2: { series: 1, previous: 'deWlFinals' },
  deWlFinals: { series: 1, next: 'deWlFinals2', loser: 'deWlFinals2', firstLoser: 'deWlFinals2' },
  deWFinals: {
    series: 1,
    next: 'deWlFinals',
    previous: 'deWSemiFinal',
    loser: 'deLMajorFinals',
    firstLoser: 'deWlFinals',
    deWinnerSlot: same,
  },
  deWSemiFinal: {
    series: 2,
    next: 'deWFinals',
    previous: 'deWQuarterFinals',
    loser: 'deLMajorSemiFinals',
    firstLoser: 'deLMinorFinals',
    deWinnerSlot: same,
  },
  deWQuarterFinals: {
    series: 4,
    next: 'deWSemiFinal',
    previous: 'deWR16',
    loser: 'deLMajorQuarterFinals',
    firstLoser: 'deLMinorSemiFinals',
    deWinnerSlot: same,
  },
  deWR16: {
    series: 8,
    next: 'deWQuarterFinals',
    previous: 'deWR32',
    loser: 'deLMajorR16',
    firstLoser: 'deLMinorQuarterFinals',
    deWinnerSlot: same,
  },
  deWR32: {
    series: 16,
    next: 'deWR16',
    previous: 'deWR64',
    loser: 'deLMajorR32',
    firstLoser: 'deLMinorR16',
    deWinnerSlot: same,
  },
  deWR64: {
    series: 32,
    next: 'deWR32',
    previous: 'deWR128',
    loser: 'deLMajorR64',
    firstLoser: 'deLMinorR32',
    deWinnerSlot: same,
  },
  deWR128: {
    series: 64,
    next: 'deWR64',
    previous: 'deWR256',
    loser: 'deLMajorR128',
    firstLoser: 'deLMinorR64',
    deWinnerSlot: same,
  },
  deWR256: { series: 128, next: 'deWR128', firstLoser: 'deLMinorR128', deWinnerSlot: same },
  // The losers' champion is the away side of the first grand final.
  deLMajorFinals: {
    series: 1,
    next: 'deWlFinals',
    previous: 'deLMinorFinals',
    deWinnerSlot: () => 1,
  },
  deLMinorFinals: {
    series: 1,
    next: 'deLMajorFinals',
    previous: 'deLMajorSemiFinals',
    deWinnerSlot: toMajorAway,
  },
  deLMajorSemiFinals: {
    series: 2,
    next: 'deLMinorFinals',
    previous: 'deLMinorSemiFinals',
    deWinnerSlot: same,
  },
  deLMinorSemiFinals: {
    series: 2,
    next: 'deLMajorSemiFinals',
    previous: 'deLMajorQuarterFinals',
    deWinnerSlot: toMajorAway,
  },
  deLMajorQuarterFinals: {
    series: 4,
    next: 'deLMinorSemiFinals',
    previous: 'deLMinorQuarterFinals',
    deWinnerSlot: same,
  },
  deLMinorQuarterFinals: {
    series: 4,
    next: 'deLMajorQuarterFinals',
    previous: 'deLMajorR16',
    deWinnerSlot: toMajorAway,
  },
  deLMajorR16: {
    series: 8,
    next: 'deLMinorQuarterFinals',
    previous: 'deLMinorR16',
    deWinnerSlot: same,
  },
  deLMinorR16: {
    series: 8,
    next: 'deLMajorR16',
    previous: 'deLMajorR32',
    deWinnerSlot: toMajorAway,
  },
  deLMajorR32: { series: 16, next: 'deLMinorR16', previous: 'deLMinorR32', deWinnerSlot: same },
  deLMinorR32: {
    series: 16,
    next: 'deLMajorR32',
    previous: 'deLMajorR64',
    deWinnerSlot: toMajorAway,
  },
  deLMajorR64: { series: 32, next: 'deLMinorR32', previous: 'deLMinorR64', deWinnerSlot: same },
  deLMinorR64: {
    series: 32,
    next: 'deLMajorR64',
    previous: 'deLMajorR128',
    deWinnerSlot: toMajorAway,
  },
  deLMajorR128: {
    series: 64,
    next: 'deLMinorR64',
    previous: 'deLMinorR128',
    deWinnerSlot: same,
  },
  deLMinorR128: { series: 64, next: 'deLMajorR128', deWinnerSlot: toMajorAway },
}

const PHASE_INDEX = new Map<KnockoutPhase, number>(PHASES.map((p, i) => [p, i]))

/** The member index of a phase; it also indexes a block's matches-per-series list. */
export function phaseIndex(phase: KnockoutPhase): number {
  return PHASE_INDEX.get(phase) ?? -1
}

/** The members of the phase enumeration from `first` to `last`, both included. */
function phasesFromTo(first: KnockoutPhase, last: KnockoutPhase): readonly KnockoutPhase[] {
  return PHASES.slice(phaseIndex(first), phaseIndex(last) + 1)
}

// The enumeration lists each kind of phase from the final outwards, so a kind's phase for a
// knockout of 2^e competitors is its entry e - 1.
const SINGLE_BY_SIZE = phasesFromTo('finals', 'r256')
const WINNERS_BY_SIZE = phasesFromTo('deWFinals', 'deWR256')
const WINNERS_SIDE: ReadonlySet<KnockoutPhase> = new Set(WINNERS_BY_SIZE)
const MINOR_BY_SIZE = PHASES.filter((phase) => phase.startsWith('deLMinor'))

/** The largest block a knockout draw accepts. */
export const MAX_KNOCKOUT_COMPETITORS = 256

/** log2 of the smallest power of two not below `n`, for 2 <= n <= 256; otherwise -1. */
function sizeExponent(n: number): number {
  if (!Number.isInteger(n) || n <= 1 || n > MAX_KNOCKOUT_COMPETITORS) return -1
  let e = 1
  while (1 << e < n) e++
  return e
}

/** The number of series (pairings) a phase holds; none for no phase. */
export function numSeriesInPhase(phase: KnockoutPhase | undefined): number | undefined {
  return phase === undefined ? undefined : ROWS[phase].series
}

/** The phase that the winners of `phase` enter. */
export function nextPhase(phase: KnockoutPhase): KnockoutPhase | undefined {
  return ROWS[phase].next
}

/** The phase whose winners enter `phase`, where that phase is unique. */
export function previousPhase(phase: KnockoutPhase): KnockoutPhase | undefined {
  return ROWS[phase].previous
}

/** The phase a knockout of `count` competitors starts with in `mode`, or none. */
export function firstPhaseFor(mode: KnockoutMode, count: number): KnockoutPhase | undefined {
  const e = sizeExponent(count)
  if (e < 0) return undefined
  return (mode === 'singleElimination' ? SINGLE_BY_SIZE : WINNERS_BY_SIZE)[e - 1]
}

/** The phase the block starts with, or none (at most one competitor, or more than 256). */
export function firstKnockoutPhase(
  block: Pick<KnockoutShape, 'knockoutMode' | 'competitors'>,
): KnockoutPhase | undefined {
  return firstPhaseFor(block.knockoutMode, block.competitors.length)
}

/** The first losers' phase of a double elimination block, or none. */
export function firstLosersPhase(
  block: Pick<KnockoutShape, 'knockoutMode' | 'competitors'>,
): KnockoutPhase | undefined {
  if (block.knockoutMode !== 'doubleElimination') return undefined
  const e = sizeExponent(block.competitors.length)
  return e < 2 ? undefined : MINOR_BY_SIZE[e - 2]
}

/** Byes of the first round: the gap from `count` to the next power of two (0 below 2). */
export function numByes(count: number): number {
  if (count < 2) return 0
  let p = 1
  while (p < count) p *= 2
  return p - count
}

/** The phase that the losers of `phase` enter, given the block's first phase. */
export function loserPhase(
  phase: KnockoutPhase,
  first: KnockoutPhase | undefined,
): KnockoutPhase | undefined {
  const row = ROWS[phase]
  return phase === first ? row.firstLoser : row.loser
}

/**
 * Matches per series of a phase: always 1 in double elimination, else the block's setting at
 * the phase's index (0 when the list has no entry there).
 */
export function phaseMatchesPerSeries(
  block: Pick<KnockoutShape, 'knockoutMode' | 'numMatchesPerSeries'>,
  phase: KnockoutPhase,
): number {
  if (block.knockoutMode === 'doubleElimination') return 1
  return block.numMatchesPerSeries[phaseIndex(phase)] ?? 0
}

/**
 * Whether series of `phase` are played, so that losers (or winners) may move into it: always in
 * double elimination; in single elimination only with at least one match per series (the
 * third-place match exists only when its setting is 1 or more).
 */
export function hasLoserPhase(
  block: Pick<KnockoutShape, 'knockoutMode' | 'numMatchesPerSeries'>,
  phase: KnockoutPhase,
): boolean {
  return phaseMatchesPerSeries(block, phase) >= 1
}

/**
 * Where the winner of series `i` of `phase` goes next, as a slot V: series V div 2, home side
 * when V is even, away side when odd. None where the winner goes nowhere.
 */
export function winnerTargetSlot(
  mode: KnockoutMode,
  phase: KnockoutPhase,
  i: number,
): number | undefined {
  if (mode === 'singleElimination') return i
  return ROWS[phase].deWinnerSlot?.(i)
}

/**
 * Where the loser of series `i` of `phase` goes next, as a slot V (see `winnerTargetSlot`).
 * Dropped losers keep their series order; there is no crossing.
 */
export function loserTargetSlot(
  mode: KnockoutMode,
  phase: KnockoutPhase,
  i: number,
  first: KnockoutPhase | undefined,
): number | undefined {
  if (mode === 'singleElimination') return i
  if (phase === 'deWFinals') return phase === first ? 1 : 0
  if (!WINNERS_SIDE.has(phase)) return undefined
  return phase === first ? i : 2 * i
}

/**
 * The phases of a block in the order the draw creates them and the global match indices run:
 * a walk from the first phase that queues each phase's losers' phase, then its winners' phase,
 * leaving out phases that are not played (in single elimination, those set to 0 matches).
 */
export function orderedKnockoutPhases(block: KnockoutShape): KnockoutPhase[] {
  const first = firstKnockoutPhase(block)
  if (first === undefined) return []
  const out: KnockoutPhase[] = []
  const seen = new Set<KnockoutPhase>()
  const queue: KnockoutPhase[] = [first]
  for (let head = 0; head < queue.length; head++) {
    const phase = queue[head] as KnockoutPhase
    if (seen.has(phase)) continue
    seen.add(phase)
    out.push(phase)
    const lost = loserPhase(phase, first)
    if (lost !== undefined && hasLoserPhase(block, lost)) queue.push(lost)
    const won = nextPhase(phase)
    if (won !== undefined && hasLoserPhase(block, won)) queue.push(won)
  }
  return out
}
