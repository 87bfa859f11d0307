import type { KnockoutBlock } from '../../model/block'
import type { KnockoutScheduleType } from '../../model/enums'
import { BYE, type Match } from '../../model/match'
import type { IdSource } from '../../model/objectId'
import type { RandomSource } from '../../model/random'
import type { Tournament } from '../../model/tournament'
import {
  firstPhaseFor,
  type KnockoutShape,
  MAX_KNOCKOUT_COMPETITORS,
  numByes,
  numSeriesInPhase,
  orderedKnockoutPhases,
  phaseMatchesPerSeries,
} from './knockoutPhases'
import { propagateSeriesOutcome } from './knockoutPropagation'
import {
  type KnockoutSchedule,
  type KnockoutSeries,
  phaseSchedule,
  ScheduleDraft,
} from './knockoutSchedule'
import { potOrder, potSizes, seedingPositions, shuffleInPlace } from './seeding'
import { EMPTY_SERIES_OUTCOME, seriesOutcome } from './seriesOutcome'

/**
 * A knockout draw asked for fewer than 2 or more than `MAX_KNOCKOUT_COMPETITORS` competitors:
 * there is no bracket to draw, and an empty one would pass for a schedule.
 */
export class KnockoutSizeError extends RangeError {
  override readonly name = 'KnockoutSizeError'

  constructor(readonly competitors: number) {
    super(`a knockout draw takes 2 to ${MAX_KNOCKOUT_COMPETITORS} competitors, not ${competitors}`)
  }
}

/** What a knockout draw needs. */
export interface KnockoutDrawInput {
  /** New record ids. */
  readonly ids: IdSource
  /** The tournament owner's user id, written into every match. */
  readonly owner: string | undefined
  /** The competitor ids to draw from, in order (block order, seeded order or advancing order). */
  readonly competitors: readonly string[]
  readonly type: KnockoutScheduleType
  readonly tournament: Pick<Tournament, 'id' | 'tournamentType'>
  readonly block: Pick<KnockoutBlock, 'id' | 'knockoutMode' | 'numMatchesPerSeries'>
  /** Shuffles and picks of the random types. */
  readonly random: RandomSource
}

type Side = string | undefined
type Pairing = readonly [Side, Side]

/** The first-phase pairings of `n` slots (`slots` holds the filled list: competitors, then byes). */
const PAIRINGS: Record<
  KnockoutScheduleType,
  (slots: Side[], competitors: readonly string[], random: RandomSource) => Pairing[]
> = {
  random: (slots, competitors, random) => {
    const filled = withByes(shuffleInPlace([...competitors], random), slots.length)
    return shuffleInPlace(bySeedingPositions(filled), random)
  },
  manual: (slots) => inOrder(slots.map(() => undefined)),
  byOrder: (slots) => inOrder(slots),
  bySeeding: (slots) => bySeedingPositions(slots),
  randomBySeeding: (slots, _competitors, random) => {
    const pots: Side[][] = []
    let start = 0
    for (const size of potSizes(slots.length)) {
      pots.push(slots.slice(start, start + size))
      start += size
    }
    const picks = potOrder(slots.length).map((q) => {
      const pot = pots[q] as Side[]
      return pot.splice(random.nextInt(pot.length), 1)[0]
    })
    return inOrder(picks)
  },
}

function withByes(competitors: readonly string[], size: number): Side[] {
  const slots: Side[] = [...competitors]
  while (slots.length < size) slots.push(BYE)
  return slots
}

function inOrder(slots: readonly Side[]): Pairing[] {
  const out: Pairing[] = []
  for (let k = 0; k < slots.length; k += 2) out.push([slots[k], slots[k + 1]])
  return out
}

function bySeedingPositions(slots: readonly Side[]): Pairing[] {
  const positions = seedingPositions(slots.length)
  const out: Pairing[] = []
  for (let k = 0; k < positions.length; k += 2) {
    out.push([slots[positions[k] as number], slots[positions[k + 1] as number]])
  }
  return out
}

/**
 * Draws the whole schedule of a knockout block: every phase from the first down to the final (in
 * double elimination also the losers' phases and both grand finals), every series and every
 * match, numbered by global match index from 0 in phase order. The first phase is filled by the
 * schedule type, with byes making up the places up to the next power of two; later phases hold
 * empty sides except where byes already decide a series. Fewer than 2 or more than 256
 * competitors are refused with a `KnockoutSizeError`.
 */
export function drawKnockout(input: KnockoutDrawInput): KnockoutSchedule {
  const { block, competitors } = input
  const first = firstPhaseFor(block.knockoutMode, competitors.length)
  if (first === undefined) throw new KnockoutSizeError(competitors.length)
  if (phaseMatchesPerSeries(block, first) < 1) return new Map()
  const shape: KnockoutShape = { ...block, competitors }

  const slots = withByes(competitors, competitors.length + numByes(competitors.length))
  const pairings = PAIRINGS[input.type](slots, competitors, input.random)

  let index = 0
  const matchOf = (home: Side, away: Side): Match => ({
    id: input.ids(),
    userId: input.owner,
    tournament: input.tournament.id ?? '',
    block: block.id ?? '',
    index: index++,
    homeCompetitor: home,
    awayCompetitor: away,
  })
  const seriesOf = (pairing: Pairing, perSeries: number): KnockoutSeries => {
    const series: Match[] = []
    for (let i = 0; i < perSeries; i++) {
      series.push(i % 2 === 0 ? matchOf(pairing[0], pairing[1]) : matchOf(pairing[1], pairing[0]))
    }
    return series
  }

  const empty: Pairing = [undefined, undefined]
  const phases = orderedKnockoutPhases(shape)
  const lists: KnockoutSeries[][] = []
  let firstSeries: KnockoutSeries[] = []
  for (const phase of phases) {
    const perSeries = phaseMatchesPerSeries(shape, phase)
    const count = numSeriesInPhase(phase) ?? 0
    const list: KnockoutSeries[] = []
    for (let k = 0; k < count; k++) {
      list.push(seriesOf(phase === first ? (pairings[k] ?? empty) : empty, perSeries))
    }
    lists.push(list)
    if (phase === first) firstSeries = list
  }
  const schedule = phaseSchedule(phases, lists)

  // Byes decide some series at once; carry those winners (and the byes as losers) onwards.
  const ctx = { sport: input.tournament.tournamentType, block: shape }
  const ignored: Match[] = []
  const draft = new ScheduleDraft(schedule, true)
  for (let k = 0; k < firstSeries.length; k++) {
    const outcome = seriesOutcome(ctx.sport, firstSeries[k] as KnockoutSeries)
    if (outcome.winner === undefined) continue
    propagateSeriesOutcome(ctx, draft, first, k, EMPTY_SERIES_OUTCOME, outcome, ignored)
  }
  return schedule
}

/** The analytics name of each schedule type, as the "match_schedule_created" event reports it. */
export const SCHEDULE_TYPE_ANALYTICS_NAME: Readonly<Record<KnockoutScheduleType, string>> = {
  random: 'random',
  manual: 'manual',
  byOrder: 'by_order',
  bySeeding: 'by_seeding',
  randomBySeeding: 'random_by_seeding',
}
