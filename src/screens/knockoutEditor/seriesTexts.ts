import type { KnockoutSeries, SeriesOutcome } from '../../engine/knockout'
import { isResultComplete, type MatchResult, setsWon } from '../../model/matchResult'
import { scoreBoxContent } from '../matches/scoreTexts'

/** The two sides' short score texts of one match, empty while it has no result. */
export function shortScores(result: MatchResult | undefined, winnerText: string): [string, string] {
  const content = scoreBoxContent(result, 'horizontal', winnerText)
  switch (content.kind) {
    case 'noResult':
      return ['', '']
    case 'draw':
      return ['=', '=']
    case 'pair':
      return [content.home.join(' '), content.away.join(' ')]
    case 'sets':
      return [String(content.table.homeWon), String(content.table.awayWon)]
  }
}

/**
 * The centre text of a round match box: the score of a one-match series ("·" until both scores
 * are set; the sets won of a match of sets); for a longer series the aggregate of a two-leg tie with a score, else the wins, and
 * "·" while neither side has won a match.
 */
export function seriesCentreText(series: KnockoutSeries, outcome: SeriesOutcome): string {
  if (series.length === 1) {
    const result = series[0]?.result
    // a match of sets is scored by the sets each side won
    if (result?.type === 'resultSetScore') {
      if (!isResultComplete(result)) return '·'
      const won = setsWon(result)
      return `${won.home}:${won.away}`
    }
    const r = result as { homeScore?: number; awayScore?: number } | undefined
    return r?.homeScore !== undefined && r.awayScore !== undefined
      ? `${r.homeScore}:${r.awayScore}`
      : '·'
  }
  if (outcome.homeWins === 0 && outcome.awayWins === 0) return '·'
  if (series.length === 2 && outcome.hasScore) return `${outcome.homeTotal}:${outcome.awayTotal}`
  return `${outcome.homeWins}:${outcome.awayWins}`
}

/** The font size of a round match box's text by its length. */
export function centreFontSize(text: string): number {
  if (text.length <= 7) return 14
  if (text.length <= 11) return 11
  return 9
}
