import type { EventType, StatsMapType, TournamentType } from '../../model/enums'
import { BYE, type Match } from '../../model/match'
import { isPlayerEvent, isScoringEvent, type MatchEvent } from '../../model/matchEvent'
import { isResultComplete, resultScores } from '../../model/matchResult'

/**
 * A block's or tournament's statistics: per statistic, competitor or player id to its value. A
 * statistic appears only once a value was added to it, an id only once a value was added for it;
 * statistics keep the order in which they first appeared.
 */
export type StatsMap = Map<StatsMapType, Map<string, number>>

/** Adds `amount` for `id` under `member`; nothing when either is absent. */
export function addStat(
  stats: StatsMap,
  member: StatsMapType,
  id: string | undefined,
  amount: number | undefined,
): void {
  if (id === undefined || amount === undefined) return
  let values = stats.get(member)
  if (values === undefined) {
    values = new Map()
    stats.set(member, values)
  }
  values.set(id, (values.get(id) ?? 0) + amount)
}

/** True when a match adds to the match statistics: a complete result between two competitors. */
export function countsForStats(match: Match): boolean {
  const { homeCompetitor: home, awayCompetitor: away, result } = match
  return (
    result !== undefined &&
    isResultComplete(result) &&
    home !== undefined &&
    away !== undefined &&
    home !== BYE &&
    away !== BYE
  )
}

/**
 * Adds one match (see `countsForStats`): a match for each side, the scores for and against
 * unless the result has none, in cricket the overs, and the player of the match.
 */
export function addMatchStats(stats: StatsMap, match: Match, cricket: boolean): void {
  const home = match.homeCompetitor
  const away = match.awayCompetitor
  addStat(stats, 'statsMapNumMatches', home, 1)
  addStat(stats, 'statsMapNumMatches', away, 1)
  const result = match.result
  if (result !== undefined && result.type !== 'resultNoScore') {
    const s = resultScores(result)
    addStat(stats, 'statsMapScoreFor', home, s.home)
    addStat(stats, 'statsMapScoreAgainst', away, s.home)
    addStat(stats, 'statsMapScoreFor', away, s.away)
    addStat(stats, 'statsMapScoreAgainst', home, s.away)
    if (cricket) {
      addStat(stats, 'statsMapScoreForDenominator', home, s.homeDenominator)
      addStat(stats, 'statsMapScoreAgainstDenominator', away, s.homeDenominator)
      addStat(stats, 'statsMapScoreForDenominator', away, s.awayDenominator)
      addStat(stats, 'statsMapScoreAgainstDenominator', home, s.awayDenominator)
    }
  }
  addStat(stats, 'statsMapPlayerOfTheMatchPlayers', match.playerOfTheMatch, 1)
}

type EventStep = (stats: StatsMap, event: MatchEvent) => void

const player = (e: MatchEvent): string | undefined => (isPlayerEvent(e) ? e.player : undefined)

/** A count for the competitor and, when given, for the player. */
const both =
  (competitorMember: StatsMapType, playerMember: StatsMapType): EventStep =>
  (stats, e) => {
    addStat(stats, competitorMember, e.competitor, 1)
    addStat(stats, playerMember, player(e), 1)
  }
const forCompetitor =
  (member: StatsMapType): EventStep =>
  (stats, e) =>
    addStat(stats, member, e.competitor, 1)
const goal: EventStep = (stats, e) => {
  if (!isScoringEvent(e)) return
  addStat(stats, 'statsMapGoalsPlayers', e.playerScored, 1)
  addStat(stats, 'statsMapAssistsPlayers', e.playerAssisted, 1)
}
const nothing: EventStep = () => {}

const EVENT_STEPS: Record<EventType, EventStep> = {
  eventGoal: goal,
  eventOwnGoal: nothing,
  eventPenaltyKick: nothing,
  eventPenaltyKickGoal: goal,
  eventPenaltyKickMiss: nothing,
  eventYellowCard: both('statsMapYellowCards', 'statsMapYellowCardsPlayers'),
  eventRedCard: both('statsMapRedCards', 'statsMapRedCardsPlayers'),
  eventSubstitution: nothing,
  eventIppon: forCompetitor('statsMapIppon'),
  eventWazaari: forCompetitor('statsMapWazaari'),
  eventShido: forCompetitor('statsMapShido'),
  eventGreenCard: both('statsMapGreenCards', 'statsMapGreenCardsPlayers'),
  eventInjury: both('statsMapInjuries', 'statsMapInjuriesPlayers'),
  eventBlueCard: both('statsMapBlueCards', 'statsMapBlueCardsPlayers'),
  eventVar: nothing,
  eventFreeKick: nothing,
  eventCornerKick: nothing,
  eventOffside: both('statsMapOffside', 'statsMapOffsidePlayers'),
  eventYuko: forCompetitor('statsMapYuko'),
  eventGoalkeeperSave: both('statsMapGoalkeeperSaves', 'statsMapGoalkeeperSavesPlayers'),
}

/** Adds what one match event counts for: goals, assists, cards, judo scores, saves and so on. */
export function addEventStats(stats: StatsMap, event: MatchEvent): void {
  EVENT_STEPS[event.eventType](stats, event)
}

/**
 * Numerator divided by denominator for every id whose denominator is above 0 and that has a
 * numerator: scores per over in cricket, or any value per match.
 */
export function ratioStats(
  numerators: ReadonlyMap<string, number>,
  denominators: ReadonlyMap<string, number>,
): Map<string, number> {
  const result = new Map<string, number>()
  for (const [id, denominator] of denominators) {
    const numerator = numerators.get(id)
    if (denominator > 0 && numerator !== undefined) result.set(id, numerator / denominator)
  }
  return result
}

/**
 * The statistics of a block from its matches by group and round (or by knockout phase and
 * series) and their events, counting rounds up to `lastRound` (all when absent). Events count
 * whether or not their match has a result. In cricket the scores per over are added.
 */
export function computeBlockStats(
  groups: readonly (readonly (readonly Match[])[])[],
  eventsByMatch: ReadonlyMap<string, readonly MatchEvent[]>,
  sport: TournamentType,
  lastRound?: number,
): StatsMap {
  const cricket = sport === 'cricket'
  const stats: StatsMap = new Map()
  for (const rounds of groups) {
    const last = Math.min(rounds.length - 1, lastRound ?? rounds.length - 1)
    for (let r = 0; r <= last; r++) {
      for (const match of rounds[r] as readonly Match[]) {
        if (countsForStats(match)) addMatchStats(stats, match, cricket)
        const events = match.id === undefined ? undefined : eventsByMatch.get(match.id)
        for (const event of events ?? []) addEventStats(stats, event)
      }
    }
  }
  if (cricket) addCricketRatios(stats)
  return stats
}

/** Adds the scores per over for and against, where both sums exist. */
export function addCricketRatios(stats: StatsMap): void {
  const pairs = [
    ['statsMapScoreForDiv', 'statsMapScoreFor', 'statsMapScoreForDenominator'],
    ['statsMapScoreAgainstDiv', 'statsMapScoreAgainst', 'statsMapScoreAgainstDenominator'],
  ] as const
  for (const [member, numerator, denominator] of pairs) {
    const n = stats.get(numerator)
    const d = stats.get(denominator)
    if (n !== undefined && d !== undefined) stats.set(member, ratioStats(n, d))
  }
}
