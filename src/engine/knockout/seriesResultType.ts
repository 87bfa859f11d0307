import type { ResultType, TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'

/**
 * How each sport enters a knockout match result. `resultSingleScore` marked `seriesTieBreaker`
 * turns into the series tie-breaker kind on the last match of a series, where a level series is
 * settled.
 */
const BY_SPORT: Readonly<Record<TournamentType, ResultType | 'seriesTieBreaker'>> = {
  badminton: 'resultSetScore',
  beachVolleyball: 'resultSetScore',
  squash: 'resultSetScore',
  tableTennis: 'resultSetScore',
  tennis: 'resultSetScore',
  volleyball: 'resultSetScore',
  padel: 'resultSetScore',
  footvolley: 'resultSetScore',
  cricket: 'resultCricket',
  fieldHockey: 'seriesTieBreaker',
  foosball: 'seriesTieBreaker',
  football: 'seriesTieBreaker',
  futsal: 'seriesTieBreaker',
  handball: 'seriesTieBreaker',
  other: 'seriesTieBreaker',
  waterPolo: 'seriesTieBreaker',
  gamingFifaPes: 'seriesTieBreaker',
  bandy: 'seriesTieBreaker',
  americanFootball: 'resultSingleScore',
  baseball: 'resultSingleScore',
  basketball: 'resultSingleScore',
  curling: 'resultSingleScore',
  darts: 'resultSingleScore',
  fencing: 'resultSingleScore',
  lacrosse: 'resultSingleScore',
  paintball: 'resultSingleScore',
  snooker: 'resultSingleScore',
  taekwondo: 'resultSingleScore',
  airHockey: 'resultSingleScore',
  australianFootball: 'resultSingleScore',
  ultimateFrisbee: 'resultSingleScore',
  kabaddi: 'resultSingleScore',
  karate: 'resultSingleScore',
  softball: 'resultSingleScore',
  backgammon: 'resultSingleScore',
  iceHockey: 'resultSingleScoreWithMatchTieBreaker',
  floorball: 'resultSingleScoreWithMatchTieBreaker',
  rugby: 'resultRugby',
  boxing: 'resultNoScore',
  gaming: 'resultNoScore',
  judo: 'resultNoScore',
  wrestling: 'resultNoScore',
  chess: 'resultNoScore',
  checkers: 'resultNoScore',
  mma: 'resultNoScore',
}

/**
 * The result kind with which a knockout match is entered: that of its stored result, else the
 * sport's, with the series tie-breaker on the last match of a series for sports that allow it.
 */
export function seriesMatchResultType(
  match: Pick<Match, 'result'>,
  sport: TournamentType,
  isLastOfSeries: boolean,
): ResultType {
  if (match.result !== undefined) return match.result.type
  const kind = BY_SPORT[sport]
  if (kind !== 'seriesTieBreaker') return kind
  return isLastOfSeries ? 'resultSingleScoreWithSeriesTieBreaker' : 'resultSingleScore'
}
