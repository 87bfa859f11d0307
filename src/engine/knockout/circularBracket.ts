import type { KnockoutPhase, TournamentType } from '../../model/enums'
import type { KnockoutSchedule } from './knockoutSchedule'
import { seriesOutcome } from './seriesOutcome'

export interface Point {
  readonly x: number
  readonly y: number
}

/** The opacity of the faded colour, for knocked-out competitors and open paths. */
export const CIRCULAR_BRACKET_FADED_OPACITY = 0.12
export const CIRCULAR_BRACKET_DOT_RADIUS = 4

/** A straight stroke. */
export interface BracketLine {
  readonly from: Point
  readonly to: Point
  readonly highlighted: boolean
}

/** A stroke along the circle of `radius` around the centre, between two screen angles. */
export interface BracketArc {
  readonly radius: number
  readonly startAngle: number
  readonly endAngle: number
  readonly highlighted: boolean
}

export interface BracketDot {
  readonly at: Point
  readonly highlighted: boolean
}

/** What the circular bracket draws, in drawing order within each list. */
export interface CircularBracketLayout {
  readonly lines: BracketLine[]
  readonly arcs: BracketArc[]
  readonly dots: BracketDot[]
}

/** The radius of ring `k` (the final is ring 0). */
export function ringRadius(k: number): number {
  return 120 + 180 * k
}

/**
 * The screen angle (y downwards) of slot `i` of a ring of `slots` slots: the first half of the
 * slots runs one way from the top, the second half mirrors it.
 */
export function slotAngle(i: number, slots: number): number {
  const half = slots / 2
  return i < half
    ? -Math.PI / 2 - ((2 * i + 1) * Math.PI) / slots
    : -Math.PI / 2 + ((2 * (i - half) + 1) * Math.PI) / slots
}

function pointAt(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) }
}

export interface CircularBracketInput {
  /** The phases from the final outwards: ring k shows phase k. */
  readonly phases: readonly KnockoutPhase[]
  readonly schedule: KnockoutSchedule
  readonly sport: TournamentType
  readonly center: Point
  readonly trophy?: Point
}

/**
 * Lays out a knockout block as concentric rings around the centre: each series joins its two
 * slots, each series of an outer ring links inwards to the slot its winner takes. A competitor
 * that has lost any series is knocked out and shown faded everywhere.
 */
export function circularBracketLayout(input: CircularBracketInput): CircularBracketLayout {
  const { phases, schedule, sport, center } = input
  const outcomes = phases.map((phase) =>
    (schedule.get(phase) ?? []).map((s) => seriesOutcome(sport, s)),
  )
  const eliminated = new Set<string>()
  for (const ring of outcomes)
    for (const o of ring) if (o.loser !== undefined) eliminated.add(o.loser)
  const advances = (id: string | undefined): boolean => id !== undefined && !eliminated.has(id)

  const layout: CircularBracketLayout = { lines: [], arcs: [], dots: [] }
  phases.forEach((phase, k) => {
    const seriesList = schedule.get(phase) ?? []
    const slots = 2 ** (k + 1)
    const radius = ringRadius(k)
    for (let l = 0; l < seriesList.length && l < slots / 2; l++) {
      const first = (seriesList[l] ?? [])[0]
      if (first === undefined) continue
      const outcome = outcomes[k]?.[l]
      const winner = outcome?.winner
      const homeLit = winner !== undefined && winner === first.homeCompetitor && advances(winner)
      const awayLit = winner !== undefined && winner === first.awayCompetitor && advances(winner)
      const homeAngle = slotAngle(2 * l, slots)
      const awayAngle = slotAngle(2 * l + 1, slots)
      const homePoint = pointAt(center, radius, homeAngle)
      const awayPoint = pointAt(center, radius, awayAngle)
      const middleAngle = (homeAngle + awayAngle) / 2
      if (k === 0) {
        const middle = { x: (homePoint.x + awayPoint.x) / 2, y: (homePoint.y + awayPoint.y) / 2 }
        layout.lines.push({ from: homePoint, to: middle, highlighted: homeLit })
        layout.lines.push({ from: awayPoint, to: middle, highlighted: awayLit })
      } else {
        layout.arcs.push({
          radius,
          startAngle: homeAngle,
          endAngle: middleAngle,
          highlighted: homeLit,
        })
        layout.arcs.push({
          radius,
          startAngle: middleAngle,
          endAngle: awayAngle,
          highlighted: awayLit,
        })
      }
      layout.dots.push({ at: homePoint, highlighted: homeLit })
      layout.dots.push({ at: awayPoint, highlighted: awayLit })
    }
  })

  // Links from each series of an outer ring to the slot of the ring inside it.
  phases.forEach((phase, k) => {
    if (k === 0) return
    const seriesList = schedule.get(phase) ?? []
    const slots = 2 ** (k + 1)
    for (let l = 0; l < seriesList.length && l < slots / 2; l++) {
      const angle = (slotAngle(2 * l, slots) + slotAngle(2 * l + 1, slots)) / 2
      layout.lines.push({
        from: pointAt(center, ringRadius(k), angle),
        to: pointAt(center, ringRadius(k - 1), angle),
        highlighted: advances(outcomes[k]?.[l]?.winner),
      })
    }
  })

  const trophy = input.trophy
  if (trophy !== undefined) {
    for (const dx of [-90, 90]) {
      const at = { x: trophy.x + dx, y: trophy.y }
      layout.lines.push({ from: at, to: trophy, highlighted: false })
      layout.dots.push({ at, highlighted: false })
    }
  }
  return layout
}
