import type { KnockoutPhase } from '../../model/enums'
import type { Match } from '../../model/match'

/** One series: its matches in playing order. The series' sides are read from its first match. */
export type KnockoutSeries = readonly Match[]

/**
 * A knockout block's schedule: for each played phase, in schedule order, its series in series
 * order. Series lists are never changed in place; a changed series is replaced as a whole.
 */
export type KnockoutSchedule = ReadonlyMap<KnockoutPhase, readonly KnockoutSeries[]>

/** A schedule whose phase lists may take replaced series. */
export type EditableKnockoutSchedule = Map<KnockoutPhase, KnockoutSeries[]>

/**
 * A new map with new lists of series holding the same match records: the copy can take replaced
 * series without touching the original, at the cost of one array per phase.
 */
export function copyKnockoutSchedule(schedule: KnockoutSchedule): EditableKnockoutSchedule {
  const copy: EditableKnockoutSchedule = new Map()
  for (const [phase, series] of schedule) copy.set(phase, series.slice())
  return copy
}

/** Every match of the schedule, phase by phase, series by series, in playing order. */
export function scheduleMatches(schedule: KnockoutSchedule): Match[] {
  const out: Match[] = []
  for (const phase of schedule.values()) for (const series of phase) out.push(...series)
  return out
}
