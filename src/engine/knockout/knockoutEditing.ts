import type { KnockoutPhase, TournamentType } from '../../model/enums'
import { BYE, type Match, rebuiltMatch } from '../../model/match'
import type { MatchResult } from '../../model/matchResult'
import { IndexMap } from '../indexMap'
import type { LogSink } from '../logSink'
import { type KnockoutShape, numByes } from './knockoutPhases'
import { propagateSeriesOutcome } from './knockoutPropagation'
import { type KnockoutSchedule, type KnockoutSeries, ScheduleDraft } from './knockoutSchedule'
import { seriesOutcome } from './seriesOutcome'

/** The parts of the knockout editor's state that a schedule edit reads. */
export interface KnockoutEditState {
  readonly block: KnockoutShape
  /** The loaded schedule; absent while it is not loaded, and then no edit applies. */
  readonly schedule: KnockoutSchedule | undefined
  /** Changed matches not yet saved, by global match index. */
  readonly changedMatches: ReadonlyMap<number, Match>
  /** The whole schedule is new (or deleted) and will be saved as a whole. */
  readonly scheduleCreated: boolean
  readonly scheduleDeleted: boolean
}

/** What a schedule edit gives the editor to publish (with its unsaved-changes flag set). */
export interface KnockoutEdit {
  readonly schedule: KnockoutSchedule
  readonly changedMatches: ReadonlyMap<number, Match>
}

/**
 * The changed-matches map after `changed`: the state's map with each match of the list put under
 * its global match index, later entries winning. None (keep the state's map) while the whole
 * schedule is pending save as created or deleted. The new map shares what did not change with
 * the state's, so one edit costs the matches it changed, not all unsaved ones; it iterates in
 * global match index order.
 */
export function collectChangedMatches(
  state: Pick<KnockoutEditState, 'changedMatches' | 'scheduleCreated' | 'scheduleDeleted'>,
  changed: readonly Match[],
): ReadonlyMap<number, Match> | undefined {
  if (state.scheduleCreated || state.scheduleDeleted) return undefined
  return IndexMap.from(state.changedMatches).withValues(changed, matchIndex)
}

const matchIndex = (m: Match): number => m.index

function loadedSeries(
  state: KnockoutEditState,
  phase: KnockoutPhase,
  i: number,
): { draft: ScheduleDraft; series: KnockoutSeries } | undefined {
  if (state.schedule === undefined) return undefined
  const series = state.schedule.get(phase)?.[i]
  if (series === undefined) return undefined
  return { draft: new ScheduleDraft(state.schedule), series }
}

function finish(
  state: KnockoutEditState,
  draft: ScheduleDraft,
  changed: readonly Match[],
): KnockoutEdit {
  return {
    schedule: draft.schedule,
    changedMatches: collectChangedMatches(state, changed) ?? state.changedMatches,
  }
}

/**
 * Enters `result` for match `j` of series `i` of `phase` and carries a changed series winner
 * through the bracket. Works on a copy: the state's schedule and matches are left as they were.
 * None when the schedule is not loaded or has no such match.
 */
export function applySeriesMatchResult(
  state: KnockoutEditState,
  sport: TournamentType,
  phase: KnockoutPhase,
  i: number,
  j: number,
  result: MatchResult | undefined,
  log?: LogSink,
): KnockoutEdit | undefined {
  const found = loadedSeries(state, phase, i)
  const old = found?.series[j]
  if (found === undefined || old === undefined) return undefined
  const { draft, series } = found
  const updated = rebuiltMatch(old, old.homeCompetitor, old.awayCompetitor, result)
  const changed: Match[] = [updated]
  const before = seriesOutcome(sport, series)
  const next = series.slice()
  next[j] = updated
  draft.replace(phase, i, next)
  const after = seriesOutcome(sport, next)
  propagateSeriesOutcome(
    { sport, block: state.block, log },
    draft,
    phase,
    i,
    before,
    after,
    changed,
  )
  return finish(state, draft, changed)
}

/**
 * Pairs `home` and `away` in series `i` of `phase` (a manual draw): every match of the series is
 * rebuilt without result, sides alternating from match to match, and the new outcome is carried
 * on. Nothing changes when match `j` already holds exactly this pairing.
 */
export function setSeriesCompetitors(
  state: KnockoutEditState,
  sport: TournamentType,
  phase: KnockoutPhase,
  i: number,
  j: number,
  home: string | undefined,
  away: string | undefined,
  log?: LogSink,
): KnockoutEdit | undefined {
  const found = loadedSeries(state, phase, i)
  if (found === undefined) return undefined
  const { draft, series } = found
  const current = series[j]
  const changed: Match[] = []
  if (current?.homeCompetitor !== home || current?.awayCompetitor !== away) {
    const before = seriesOutcome(sport, series)
    const rebuilt = series.map((m, k) =>
      k % 2 === 0 ? rebuiltMatch(m, home, away, undefined) : rebuiltMatch(m, away, home, undefined),
    )
    draft.replace(phase, i, rebuilt)
    changed.push(...rebuilt)
    const after = seriesOutcome(sport, rebuilt)
    propagateSeriesOutcome(
      { sport, block: state.block, log },
      draft,
      phase,
      i,
      before,
      after,
      changed,
    )
  }
  return finish(state, draft, changed)
}

/**
 * The competitors that may be placed in series `i` of a phase by hand: the block's competitors
 * (in block order) not yet placed in another series of the phase, then "bye" when the series
 * already holds one or fewer byes are placed than the block needs.
 */
export function selectableCompetitors(
  firstMatch: Match | undefined,
  i: number,
  phaseSeries: readonly KnockoutSeries[],
  block: Pick<KnockoutShape, 'competitors'>,
): string[] {
  const placed = new Set<string>()
  let byesPlaced = 0
  phaseSeries.forEach((series, k) => {
    const m = series[0]
    if (m === undefined) return
    if (m.homeCompetitor === BYE) byesPlaced++
    if (m.awayCompetitor === BYE) byesPlaced++
    if (k === i) return
    if (m.homeCompetitor !== undefined) placed.add(m.homeCompetitor)
    if (m.awayCompetitor !== undefined) placed.add(m.awayCompetitor)
  })
  const out = block.competitors.filter((c) => !placed.has(c))
  const holdsBye = firstMatch?.homeCompetitor === BYE || firstMatch?.awayCompetitor === BYE
  if (holdsBye || numByes(block.competitors.length) - byesPlaced >= 1) out.push(BYE)
  return out
}
