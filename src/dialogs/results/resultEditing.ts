import type {
  ResultSetScore,
  ResultSingleScoreWithMatchTieBreaker,
  ResultSingleScoreWithSeriesTieBreaker,
} from '../../model/matchResult'
import { numSets } from '../../model/matchResult'

/*
 * The edits of the result dialogs that go beyond setting one field: the number of sets, one set's
 * score, and the penalties and overtime switches.
 */

export const MAX_SETS = 15
export const MIN_SETS = 1

/** A set list brought to `n` entries: missing ones added at the end, extra ones cut. */
function sized(list: readonly (number | null)[] | undefined, n: number): (number | null)[] {
  const copy = (list ?? []).slice(0, n)
  while (copy.length < n) copy.push(null)
  return copy
}

/** Both lists at `n` sets, and the current set moved onto the last one left where needed. */
export function withNumSets(
  result: ResultSetScore,
  current: number,
  n: number,
): { result: ResultSetScore; current: number } {
  const homeSets = result.homeSets?.length === n ? result.homeSets : sized(result.homeSets, n)
  const awaySets = result.awaySets?.length === n ? result.awaySets : sized(result.awaySets, n)
  return { result: { ...result, homeSets, awaySets }, current: current >= n ? n - 1 : current }
}

/** "+": one set more, up to 15. */
export function moreSets(result: ResultSetScore, current: number) {
  const n = numSets(result)
  return n < MAX_SETS ? withNumSets(result, current, n + 1) : { result, current }
}

/** "-": one set less, down to 1; the last set's scores are dropped. */
export function fewerSets(result: ResultSetScore, current: number) {
  const n = numSets(result)
  return n > MIN_SETS ? withNumSets(result, current, n - 1) : { result, current }
}

/** One side's score of the set at `index`; a missing list is first filled up to that set. */
export function withSetScore(
  result: ResultSetScore,
  side: 'home' | 'away',
  index: number,
  value: number | undefined,
): ResultSetScore {
  const old = side === 'home' ? result.homeSets : result.awaySets
  const list = old === undefined ? sized(undefined, index + 1) : old.slice()
  while (list.length <= index) list.push(null)
  list[index] = value ?? null
  return side === 'home' ? { ...result, homeSets: list } : { ...result, awaySets: list }
}

type TieBreakerResult = ResultSingleScoreWithMatchTieBreaker | ResultSingleScoreWithSeriesTieBreaker

/** The penalties are shown while either side has a tie-breaker score. */
export function showsTieBreaker(result: TieBreakerResult): boolean {
  return result.homeTieBreakerScore !== undefined || result.awayTieBreakerScore !== undefined
}

/** PENALTIES: shown ones are cleared, hidden ones start at 0 : 0. */
export function toggledTieBreaker<R extends TieBreakerResult>(result: R): R {
  return showsTieBreaker(result)
    ? { ...result, homeTieBreakerScore: undefined, awayTieBreakerScore: undefined }
    : { ...result, homeTieBreakerScore: 0, awayTieBreakerScore: 0 }
}

export function isOvertimeOn(result: ResultSingleScoreWithMatchTieBreaker): boolean {
  return (result.numOvertimes ?? 0) >= 1
}

/** Overtime: missing or 0 becomes 1, anything else 0. */
export function toggledOvertime(
  result: ResultSingleScoreWithMatchTieBreaker,
): ResultSingleScoreWithMatchTieBreaker {
  return { ...result, numOvertimes: isOvertimeOn(result) ? 0 : 1 }
}
