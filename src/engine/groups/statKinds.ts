import {
  SET_SCORED_SPORTS,
  type StatsMapType,
  type StatsType,
  type TournamentType,
} from '../../model/enums'

/** What a sport's scores count: the unit in the titles of the scores for and against. */
export type ScoreUnit = 'points' | 'goals' | 'sets'

const GOAL_SCORED_SPORTS: ReadonlySet<TournamentType> = new Set<TournamentType>([
  'fieldHockey',
  'foosball',
  'football',
  'futsal',
  'handball',
  'iceHockey',
  'lacrosse',
  'waterPolo',
  'airHockey',
  'gamingFifaPes',
  'floorball',
  'bandy',
])

/** The unit of a sport's scores: sets, goals, or points for every other sport. */
export function sportScoreUnit(sport: TournamentType): ScoreUnit {
  if (SET_SCORED_SPORTS.has(sport)) return 'sets'
  if (GOAL_SCORED_SPORTS.has(sport)) return 'goals'
  return 'points'
}

/** The language texts that title a statistic. */
export type StatTitleKey =
  | 'statsSectionTitlePointsFor'
  | 'statsSectionTitleGoalsFor'
  | 'statsSectionTitleSetsWon'
  | 'statsSectionTitlePointsAgainst'
  | 'statsSectionTitleGoalsAgainst'
  | 'statsSectionTitleSetsLost'
  | 'statsSectionTitleOffense'
  | 'statsSectionTitleDefense'
  | 'statsSectionTitleAssists'
  | 'statsSectionTitleGreenCards'
  | 'statsSectionTitleYellowCards'
  | 'statsSectionTitleRedCards'
  | 'statsSectionTitleBlueCards'
  | 'statsSectionTitleInjuries'
  | 'statsSectionTitleOffsides'
  | 'statsSectionTitlePlayerOfTheMatch'
  | 'statsSectionTitleGoalkeeperSaves'
  | 'eventTypeIppon'
  | 'eventTypeWazaari'
  | 'eventTypeYuko'
  | 'eventTypeShido'

/** In which sports a statistics tab lists a statistic. */
type Listed = 'never' | 'always' | 'notInCricket' | 'onlyInCricket'

interface StatKind {
  /** Counted per player rather than per competitor; such a statistic has no per-match view. */
  readonly byPlayer: boolean
  /** Fewer is better: the scores conceded. */
  readonly lowestFirst: boolean
  readonly listed: Listed
  /** One title, or one per score unit; none for the counts only used to divide by. */
  readonly title?: StatTitleKey | Readonly<Record<ScoreUnit, StatTitleKey>>
}

const competitorStat = (title: StatTitleKey): StatKind => ({
  byPlayer: false,
  lowestFirst: false,
  listed: 'always',
  title,
})
const playerStat = (title: StatTitleKey): StatKind => ({
  byPlayer: true,
  lowestFirst: false,
  listed: 'always',
  title,
})
const divisor = (lowestFirst: boolean): StatKind => ({
  byPlayer: false,
  lowestFirst,
  listed: 'never',
})

const STAT_KINDS: Readonly<Record<StatsMapType, StatKind>> = {
  statsMapNumMatches: divisor(false),
  statsMapScoreFor: {
    byPlayer: false,
    lowestFirst: false,
    listed: 'notInCricket',
    title: {
      points: 'statsSectionTitlePointsFor',
      goals: 'statsSectionTitleGoalsFor',
      sets: 'statsSectionTitleSetsWon',
    },
  },
  statsMapScoreForDenominator: divisor(false),
  statsMapScoreForDiv: {
    byPlayer: false,
    lowestFirst: false,
    listed: 'onlyInCricket',
    title: 'statsSectionTitleOffense',
  },
  statsMapGoalsPlayers: playerStat('statsSectionTitleGoalsFor'),
  statsMapAssistsPlayers: playerStat('statsSectionTitleAssists'),
  statsMapScoreAgainst: {
    byPlayer: false,
    lowestFirst: true,
    listed: 'notInCricket',
    title: {
      points: 'statsSectionTitlePointsAgainst',
      goals: 'statsSectionTitleGoalsAgainst',
      sets: 'statsSectionTitleSetsLost',
    },
  },
  statsMapScoreAgainstDenominator: divisor(true),
  statsMapScoreAgainstDiv: {
    byPlayer: false,
    lowestFirst: true,
    listed: 'onlyInCricket',
    title: 'statsSectionTitleDefense',
  },
  statsMapGreenCards: competitorStat('statsSectionTitleGreenCards'),
  statsMapGreenCardsPlayers: playerStat('statsSectionTitleGreenCards'),
  statsMapYellowCards: competitorStat('statsSectionTitleYellowCards'),
  statsMapYellowCardsPlayers: playerStat('statsSectionTitleYellowCards'),
  statsMapRedCards: competitorStat('statsSectionTitleRedCards'),
  statsMapRedCardsPlayers: playerStat('statsSectionTitleRedCards'),
  statsMapBlueCards: competitorStat('statsSectionTitleBlueCards'),
  statsMapBlueCardsPlayers: playerStat('statsSectionTitleBlueCards'),
  statsMapInjuries: competitorStat('statsSectionTitleInjuries'),
  statsMapInjuriesPlayers: playerStat('statsSectionTitleInjuries'),
  statsMapIppon: competitorStat('eventTypeIppon'),
  statsMapWazaari: competitorStat('eventTypeWazaari'),
  statsMapYuko: competitorStat('eventTypeYuko'),
  statsMapShido: competitorStat('eventTypeShido'),
  statsMapOffside: competitorStat('statsSectionTitleOffsides'),
  statsMapOffsidePlayers: playerStat('statsSectionTitleOffsides'),
  statsMapPlayerOfTheMatchPlayers: playerStat('statsSectionTitlePlayerOfTheMatch'),
  statsMapGoalkeeperSaves: competitorStat('statsSectionTitleGoalkeeperSaves'),
  statsMapGoalkeeperSavesPlayers: playerStat('statsSectionTitleGoalkeeperSaves'),
}

/** True for the statistics counted per player (goals, assists, cards and so on of a player). */
export function isPlayerStat(stat: StatsMapType): boolean {
  return STAT_KINDS[stat].byPlayer
}

/** True when a statistic can be shown per counted match: the ones counted per competitor. */
export function hasPerMatchView(stat: StatsMapType): boolean {
  return !STAT_KINDS[stat].byPlayer
}

/** True when fewer is better (the scores conceded), so a statistic's table lists lowest first. */
export function ranksLowestFirst(stat: StatsMapType): boolean {
  return STAT_KINDS[stat].lowestFirst
}

const LISTED: Readonly<Record<Listed, (cricket: boolean) => boolean>> = {
  never: () => false,
  always: () => true,
  notInCricket: (cricket) => !cricket,
  onlyInCricket: (cricket) => cricket,
}

/**
 * True when a statistics tab of a `sport` lists `stat` as `type`. The counts that only serve as
 * divisors are never listed; cricket shows its scores per over instead of the plain scores; per
 * match only the statistics counted per competitor are shown.
 */
export function isStatListed(stat: StatsMapType, type: StatsType, sport: TournamentType): boolean {
  if (type === 'perMatch' && !hasPerMatchView(stat)) return false
  return LISTED[STAT_KINDS[stat].listed](sport === 'cricket')
}

/** The language text that titles `stat` in a `sport`, or none for the divisor counts. */
export function statTitleKey(stat: StatsMapType, sport: TournamentType): StatTitleKey | undefined {
  const title = STAT_KINDS[stat].title
  if (title === undefined || typeof title === 'string') return title
  return title[sportScoreUnit(sport)]
}
