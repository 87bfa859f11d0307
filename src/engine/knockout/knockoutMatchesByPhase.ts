import type { Match } from '../../model/match'
import type { LogSink } from '../logSink'
import {
  type KnockoutShape,
  numSeriesInPhase,
  orderedKnockoutPhases,
  phaseMatchesPerSeries,
} from './knockoutPhases'
import { type KnockoutSchedule, type KnockoutSeries, phaseSchedule } from './knockoutSchedule'

/** A knockout schedule that cannot be arranged as stored: duplicate or missing matches. */
export class KnockoutScheduleError extends Error {
  override readonly name = 'KnockoutScheduleError'
}

/** Where a damaged schedule is reported: lines to the crash log and one non-fatal error. */
export interface ScheduleDiagnostics {
  readonly log: LogSink
  readonly recordError: (error: Error) => void
}

/**
 * Rebuilds a knockout block's schedule from its flat match list (any order) by global match
 * index, phase by phase in schedule order. Never throws and never repairs: the first of two
 * matches with one index is kept, a missing index leaves its series one match short, and both
 * are reported through `diagnostics`.
 */
export function groupKnockoutMatchesByPhase(
  block: KnockoutShape,
  matches: readonly Match[],
  diagnostics: ScheduleDiagnostics,
): KnockoutSchedule {
  const firstMatch = matches[0]
  if (firstMatch === undefined) return new Map()
  const blockId = firstMatch.block

  const context = (): void => {
    diagnostics.log(`Loaded ${matches.length} matches`)
    diagnostics.log(`Num competitors: ${block.competitors.length}`)
    diagnostics.log(`Num matches per series: [${block.numMatchesPerSeries.join(', ')}]`)
  }

  const byIndex = new Map<number, Match>()
  let duplicate = false
  for (const match of matches) {
    if (!byIndex.has(match.index)) {
      byIndex.set(match.index, match)
    } else {
      diagnostics.log(`Duplicate match for globalMatchIndex ${match.index}`)
      duplicate = true
    }
  }
  if (duplicate) {
    context()
    diagnostics.recordError(
      new KnockoutScheduleError(`Duplicate matches for knockout block ${blockId}`),
    )
  }

  let j = 0
  let missing = false
  const phases = orderedKnockoutPhases(block)
  const lists: KnockoutSeries[][] = []
  for (const phase of phases) {
    const perSeries = phaseMatchesPerSeries(block, phase)
    const count = numSeriesInPhase(phase) ?? 0
    const list: KnockoutSeries[] = []
    for (let s = 0; s < count; s++) {
      const series: Match[] = []
      for (let m = 0; m < perSeries; m++, j++) {
        const match = byIndex.get(j)
        if (match !== undefined) {
          series.push(match)
        } else {
          diagnostics.log(`Missing match for globalMatchIndex ${j}`)
          missing = true
        }
      }
      list.push(series)
    }
    lists.push(list)
  }
  if (missing) {
    context()
    diagnostics.recordError(
      new KnockoutScheduleError(`Missing matches for knockout block ${blockId}`),
    )
  }
  return phaseSchedule(phases, lists)
}
