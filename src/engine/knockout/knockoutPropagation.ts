import { printEnum } from '../../model/enumeration'
import type { KnockoutPhase, TournamentType } from '../../model/enums'
import { BYE, type Match, rebuiltMatch } from '../../model/match'
import type { LogSink } from '../logSink'
import {
  firstKnockoutPhase,
  hasLoserPhase,
  type KnockoutShape,
  loserPhase,
  loserTargetSlot,
  nextPhase,
  winnerTargetSlot,
} from './knockoutPhases'
import type { KnockoutSeries, ScheduleDraft } from './knockoutSchedule'
import { type SeriesOutcome, seriesOutcome } from './seriesOutcome'

/** What a propagation reads besides the schedule: the sport that decides series, and the block. */
export interface PropagationContext {
  readonly sport: TournamentType
  readonly block: KnockoutShape
  /** Diagnostic lines about each step. */
  readonly log?: LogSink
}

const printPhase = (phase: KnockoutPhase): string => printEnum('KnockoutPhase', phase)
const printId = (id: string | undefined): string => id ?? 'none'

const withoutResult = (match: Match, home: string | undefined, away: string | undefined): Match =>
  rebuiltMatch(match, home, away, undefined)

/**
 * The series rebuilt with `competitor` as its away side: every match is copied without its
 * result, with the competitor away in even matches and at home in odd ones.
 */
export function updateSeriesAwayCompetitor(
  series: KnockoutSeries,
  competitor: string | undefined,
  log?: LogSink,
): Match[] {
  log?.(`updateSeriesAwayCompetitor to ${printId(competitor)}`)
  return series.map((m, j) =>
    j % 2 === 0
      ? withoutResult(m, m.homeCompetitor, competitor)
      : withoutResult(m, competitor, m.awayCompetitor),
  )
}

/** The series rebuilt with `competitor` as its home side (see `updateSeriesAwayCompetitor`). */
export function updateSeriesHomeCompetitor(
  series: KnockoutSeries,
  competitor: string | undefined,
  log?: LogSink,
): Match[] {
  log?.(`updateSeriesHomeCompetitor to ${printId(competitor)}`)
  return series.map((m, j) =>
    j % 2 === 0
      ? withoutResult(m, competitor, m.awayCompetitor)
      : withoutResult(m, m.homeCompetitor, competitor),
  )
}

/**
 * Puts `competitor` on one side of series `i` of `phase`, clearing that series' results, records
 * the rebuilt matches as changed and carries the series' new outcome onwards.
 */
function replaceSide(
  ctx: PropagationContext,
  schedule: ScheduleDraft,
  phase: KnockoutPhase,
  i: number,
  home: boolean,
  competitor: string | undefined,
  changed: Match[],
): void {
  const series = schedule.series(phase, i)
  if (series === undefined) {
    // A damaged schedule (loaded with a phase or series missing): the path ends here.
    ctx.log?.(`Missing (series ${i}, ${printPhase(phase)}) in schedule`)
    return
  }
  const before = seriesOutcome(ctx.sport, series)
  const rebuilt = home
    ? updateSeriesHomeCompetitor(series, competitor, ctx.log)
    : updateSeriesAwayCompetitor(series, competitor, ctx.log)
  schedule.replace(phase, i, rebuilt)
  for (const m of rebuilt) changed.push(m)
  const after = seriesOutcome(ctx.sport, rebuilt)
  propagateSeriesOutcome(ctx, schedule, phase, i, before, after, changed)
}

const side = (v: number): string => (v % 2 === 0 ? 'home' : 'away')

/**
 * Carries a change of the outcome of series `i` of `phase` into the rest of the bracket: the new
 * winner and loser replace the old ones in the series they feed, whose results are cleared, and
 * so on for as long as a series' winner (or, where a bye took a side, its loser) changes. The
 * second grand final gets the winners' champion against a bye, or the rematch with sides
 * exchanged when the losers' champion won.
 * Changes `schedule` and appends every rebuilt match to `changed`.
 */
export function propagateSeriesOutcome(
  ctx: PropagationContext,
  schedule: ScheduleDraft,
  phase: KnockoutPhase,
  i: number,
  before: SeriesOutcome,
  after: SeriesOutcome,
  changed: Match[],
): void {
  const winner = after.winner
  const winnerChanged = before.winner !== winner
  if (!winnerChanged && before.loser === after.loser) {
    ctx.log?.(`No change in (series ${i}, ${printPhase(phase)})`)
    return
  }
  const { block } = ctx
  const mode = block.knockoutMode

  if (phase === 'deWlFinals') {
    const final = schedule.series(phase, i)?.[0]
    const champion = final?.homeCompetitor
    const challenger = final?.awayCompetitor
    if (winner !== undefined && winner === champion) {
      replaceSide(ctx, schedule, 'deWlFinals2', 0, true, champion, changed)
      replaceSide(ctx, schedule, 'deWlFinals2', 0, false, BYE, changed)
    } else if (winner !== undefined && winner === challenger) {
      replaceSide(ctx, schedule, 'deWlFinals2', 0, true, challenger, changed)
      replaceSide(ctx, schedule, 'deWlFinals2', 0, false, champion, changed)
    } else {
      replaceSide(ctx, schedule, 'deWlFinals2', 0, true, undefined, changed)
      replaceSide(ctx, schedule, 'deWlFinals2', 0, false, undefined, changed)
    }
    return
  }

  // A series re-paired against a bye keeps its winner but not its loser: only the loser's path
  // moves, and the winner's onward results stay.
  const next = nextPhase(phase)
  const v = winnerTargetSlot(mode, phase, i)
  if (winnerChanged && next !== undefined && v !== undefined) {
    ctx.log?.(
      `New winner ${printId(winner)} of (series ${i}, ${printPhase(phase)}) advances to (series ${v >> 1}, ${printPhase(next)}) as ${side(v)} competitor`,
    )
    replaceSide(ctx, schedule, next, v >> 1, v % 2 === 0, winner, changed)
  }

  const first = firstKnockoutPhase(block)
  const lost = loserPhase(phase, first)
  if (lost === undefined || !hasLoserPhase(block, lost)) return
  const lv = loserTargetSlot(mode, phase, i, first)
  if (lv === undefined) return
  ctx.log?.(
    `New loser ${printId(after.loser)} of (series ${i}, ${printPhase(phase)}) advances to (series ${lv >> 1}, ${printPhase(lost)}) as ${side(lv)} competitor`,
  )
  replaceSide(ctx, schedule, lost, lv >> 1, lv % 2 === 0, after.loser, changed)
}
