import type { MatchLayoutType } from '../../model/enums'
import {
  type MatchOutcome,
  type MatchResult,
  numSets,
  resultOutcome,
  setsWon,
} from '../../model/matchResult'

/** The four looks of a name or score: winner, draw, loser, and none while undecided. */
export type ResultStyle = 'winner' | 'draw' | 'loser' | 'none'

/** The home and away styles for an outcome (none: both undecided). */
export function stylesForOutcome(outcome: MatchOutcome | undefined): [ResultStyle, ResultStyle] {
  if (outcome === 'homeWin') return ['winner', 'loser']
  if (outcome === 'awayWin') return ['loser', 'winner']
  if (outcome === 'draw') return ['draw', 'draw']
  return ['none', 'none']
}

/** The styles by a series winner; no winner yet shows both sides as a draw. */
export function stylesForSeriesWinner(
  winner: string | undefined,
  home: string | undefined,
  away: string | undefined,
): [ResultStyle, ResultStyle] {
  if (winner !== undefined && winner === home) return ['winner', 'loser']
  if (winner !== undefined && winner === away) return ['loser', 'winner']
  return ['draw', 'draw']
}

/**
 * The outcome that colours a card's names: the result's, except that the only match of a series
 * with both series tie-breaker scores is decided by them.
 */
export function cardOutcome(
  result: MatchResult | undefined,
  onlyMatchOfSeries: boolean,
): MatchOutcome | undefined {
  if (result === undefined) return undefined
  if (
    onlyMatchOfSeries &&
    result.type === 'resultSingleScoreWithSeriesTieBreaker' &&
    result.homeTieBreakerScore !== undefined &&
    result.awayTieBreakerScore !== undefined
  ) {
    const h = result.homeTieBreakerScore
    const a = result.awayTieBreakerScore
    return h > a ? 'homeWin' : h < a ? 'awayWin' : 'draw'
  }
  return resultOutcome(result)
}

/** What a score box shows. */
export type ScoreBoxContent =
  | { readonly kind: 'noResult' }
  | { readonly kind: 'draw' }
  /** One text per side (a cricket side has two lines), in the match's styles or the given ones. */
  | {
      readonly kind: 'pair'
      readonly home: readonly string[]
      readonly away: readonly string[]
      readonly styles?: readonly [ResultStyle, ResultStyle]
    }
  | { readonly kind: 'sets'; readonly table: SetTable }

/** One set's cell pair of the vertical set table. */
export interface SetCell {
  readonly index: number
  readonly home: string
  readonly away: string
  readonly styles: readonly [ResultStyle, ResultStyle]
}

export interface SetTable {
  /** Empty beyond 5 sets: only the totals show. */
  readonly cells: readonly SetCell[]
  readonly homeWon: number
  readonly awayWon: number
  readonly totalStyles: readonly [ResultStyle, ResultStyle]
}

const text = (v: number | undefined) => (v === undefined ? '' : String(v))

function cricketSide(runs: number | undefined, wickets: number | undefined): string {
  if (runs === undefined) return ''
  return wickets === undefined ? String(runs) : `${runs}/${wickets}`
}

const oversNumber = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1))

/** The overs faced, then "/" and the match's overs when set (18.4/20); empty without overs. */
function cricketOvers(faced: number | undefined, ofMatch: number | undefined): string | undefined {
  if (faced === undefined) return undefined
  return ofMatch === undefined
    ? oversNumber(faced)
    : `${oversNumber(faced)}/${oversNumber(ofMatch)}`
}

export function setTable(result: Extract<MatchResult, { type: 'resultSetScore' }>): SetTable {
  const n = numSets(result)
  const cells: SetCell[] = []
  if (n <= 5) {
    for (let i = 0; i < n; i++) {
      const h = result.homeSets?.[i] ?? null
      const a = result.awaySets?.[i] ?? null
      if (h === null && a === null) continue
      const styles: [ResultStyle, ResultStyle] =
        h === null || a === null
          ? ['none', 'none']
          : stylesForOutcome(h > a ? 'homeWin' : h < a ? 'awayWin' : 'draw')
      cells.push({
        index: i,
        home: h === null ? '-' : String(h),
        away: a === null ? '-' : String(a),
        styles,
      })
    }
  }
  const won = setsWon(result)
  const needed = Math.floor(n / 2) + 1
  const totalStyles: [ResultStyle, ResultStyle] =
    won.home >= needed
      ? ['winner', 'loser']
      : won.away >= needed
        ? ['loser', 'winner']
        : ['draw', 'draw']
  return { cells, homeWon: won.home, awayWon: won.away, totalStyles }
}

/** What the score box of a card layout shows for a result. */
export function scoreBoxContent(
  result: MatchResult | undefined,
  layout: MatchLayoutType,
  winnerText: string,
): ScoreBoxContent {
  if (result === undefined || resultOutcome(result) === undefined) return { kind: 'noResult' }
  const vertical = layout === 'vertical'
  switch (result.type) {
    case 'resultNoScore': {
      if (result.noScoreType === 'draw') return { kind: 'draw' }
      const mark = vertical ? winnerText : winnerText.slice(0, 1)
      const homeWon = result.noScoreType === 'homeWin'
      return {
        kind: 'pair',
        home: [homeWon ? mark : ''],
        away: [homeWon ? '' : mark],
        styles: homeWon ? ['winner', 'loser'] : ['loser', 'winner'],
      }
    }
    case 'resultSingleScore':
    case 'resultRugby':
      return { kind: 'pair', home: [text(result.homeScore)], away: [text(result.awayScore)] }
    case 'resultSetScore': {
      if (vertical) return { kind: 'sets', table: setTable(result) }
      const won = setsWon(result)
      return { kind: 'pair', home: [String(won.home)], away: [String(won.away)] }
    }
    case 'resultSingleScoreWithSeriesTieBreaker':
    case 'resultSingleScoreWithMatchTieBreaker': {
      const h = text(result.homeScore)
      const a = text(result.awayScore)
      const ht = result.homeTieBreakerScore
      const at = result.awayTieBreakerScore
      if (ht === undefined || at === undefined) return { kind: 'pair', home: [h], away: [a] }
      return vertical
        ? { kind: 'pair', home: [`${h} (${ht})`], away: [`${a} (${at})`] }
        : { kind: 'pair', home: [`(${ht}) ${h}`], away: [`${a} (${at})`] }
    }
    case 'resultCricket': {
      const home = cricketSide(result.homeScore, result.homeNumWicketsLost)
      const away = cricketSide(result.awayScore, result.awayNumWicketsLost)
      const ho = cricketOvers(result.homeNumOversFaced, result.numOvers)
      const ao = cricketOvers(result.awayNumOversFaced, result.numOvers)
      if (vertical)
        return {
          kind: 'pair',
          home: [ho === undefined ? home : `${home} (${ho})`],
          away: [ao === undefined ? away : `${away} (${ao})`],
        }
      return { kind: 'pair', home: [home, ho ?? ''], away: [away, ao ?? ''] }
    }
  }
}

/**
 * The line of set scores under the match screen's header: the first 7 sets as "6:4, 3:6, 7:5",
 * "..." after more; nothing unless both lists are there and equally long.
 */
export function setScoreLine(result: MatchResult | undefined): string | undefined {
  if (result?.type !== 'resultSetScore') return undefined
  const { homeSets, awaySets } = result
  if (homeSets === undefined || awaySets === undefined || homeSets.length !== awaySets.length)
    return undefined
  const pairs: string[] = []
  for (let i = 0; i < Math.min(7, homeSets.length); i++) {
    const h = homeSets[i]
    const a = awaySets[i]
    if (h === null || h === undefined || a === null || a === undefined) continue
    pairs.push(`${h}:${a}`)
  }
  return pairs.join(', ') + (homeSets.length > 7 ? '...' : '')
}
