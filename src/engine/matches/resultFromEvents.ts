import type { TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { MatchResult } from '../../model/matchResult'
import type { LogSink } from '../logSink'
import { matchResultType } from './matchKinds'

type Side = 'home' | 'away'

function sideOf(match: Pick<Match, 'homeCompetitor' | 'awayCompetitor'>, e: MatchEvent) {
  if (e.competitor === undefined) return undefined
  if (e.competitor === match.homeCompetitor) return 'home'
  if (e.competitor === match.awayCompetitor) return 'away'
  return undefined
}

const winOf = (side: Side): MatchResult => ({
  type: 'resultNoScore',
  noScoreType: side === 'home' ? 'homeWin' : 'awayWin',
})

/** What the walk over the events gives: a decided no-score win, or the two counts. */
function walk(
  match: Pick<Match, 'homeCompetitor' | 'awayCompetitor'>,
  events: readonly MatchEvent[],
  sport: TournamentType,
): MatchResult | { home: number; away: number } {
  const counts = { home: 0, away: 0 }
  const wazaari = { home: 0, away: 0 }
  for (const e of events) {
    const side = sideOf(match, e)
    if (side === undefined) continue
    switch (e.eventType) {
      case 'eventGoal':
      case 'eventOwnGoal':
      case 'eventPenaltyKickGoal':
        counts[side] += 1
        break
      case 'eventIppon':
        if (sport === 'judo') return winOf(side)
        if (sport === 'karate') counts[side] += 3
        break
      case 'eventWazaari':
        if (sport === 'judo') {
          wazaari[side] += 1
          if (wazaari[side] >= 2) return winOf(side)
        } else if (sport === 'karate') counts[side] += 2
        break
      case 'eventYuko':
        if (sport === 'karate') counts[side] += 1
        break
      default:
        break
    }
  }
  return counts
}

/**
 * The result the scoring events of a match give, or `undefined` when they give none (the match
 * then keeps its result). `events` is the whole list after the change, latest first. Goals count
 * for the side they name; in judo an ippon or a second waza-ari wins at once; in karate ippon,
 * waza-ari and yuko score 3, 2 and 1. A produced result of another kind than the stored one is
 * discarded with a line to `log`.
 */
export function resultFromEvents(
  match: Pick<Match, 'homeCompetitor' | 'awayCompetitor' | 'result'>,
  events: readonly MatchEvent[],
  sport: TournamentType,
  lastMatchOfSeries: boolean,
  log: LogSink = () => {},
): MatchResult | undefined {
  const type = matchResultType(match, sport, lastMatchOfSeries)
  const walked = walk(match, events, sport)
  let produced: MatchResult | undefined
  if ('type' in walked) produced = walked
  else if (type === 'resultSingleScore')
    produced = { type, homeScore: walked.home, awayScore: walked.away }
  else if (type === 'resultSingleScoreWithSeriesTieBreaker')
    produced = { type, homeScore: walked.home, awayScore: walked.away }
  else if (type === 'resultSingleScoreWithMatchTieBreaker')
    produced = { type, homeScore: walked.home, awayScore: walked.away, numOvertimes: 0 }
  if (produced === undefined) return undefined
  const stored = match.result?.type
  if (stored !== undefined && stored !== produced.type) {
    log(`Inconsistent result type ${stored} => ${produced.type} `)
    return undefined
  }
  return produced
}
