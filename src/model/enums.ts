// The app's closed sets of values. Records store a member by its index in these lists, so a new
// member is only ever appended at the end; reordering would change what old records mean.

export const BlockType = ['league', 'groups', 'knockout'] as const
/**
 * The list and the type share one name because values and types live apart in TypeScript.
 * `[number]` turns the list into the union 'league' | 'groups' | 'knockout'; without `as const` it
 * would be just string.
 */
export type BlockType = (typeof BlockType)[number]

export const GroupsMode = ['normal', 'mixed'] as const
export type GroupsMode = (typeof GroupsMode)[number]

export const GroupsScheduleType = ['random', 'manual'] as const
export type GroupsScheduleType = (typeof GroupsScheduleType)[number]

export const KnockoutMode = ['singleElimination', 'doubleElimination'] as const
export type KnockoutMode = (typeof KnockoutMode)[number]

/**
 * Every knockout phase. The first nine index a knockout block's matches-per-series list; then the
 * winners' side and the losers' side of a double elimination.
 */
export const KnockoutPhase = [
  'finals',
  'semiFinals',
  'quarterFinals',
  'r16',
  'r32',
  'r64',
  'r128',
  'r256',
  'koPhase3rdPlace',
  'deWlFinals2',
  'deWlFinals',
  'deWFinals',
  'deWSemiFinal',
  'deWQuarterFinals',
  'deWR16',
  'deWR32',
  'deWR64',
  'deWR128',
  'deWR256',
  'deLMajorFinals',
  'deLMinorFinals',
  'deLMajorSemiFinals',
  'deLMinorSemiFinals',
  'deLMajorQuarterFinals',
  'deLMinorQuarterFinals',
  'deLMajorR16',
  'deLMinorR16',
  'deLMajorR32',
  'deLMinorR32',
  'deLMajorR64',
  'deLMinorR64',
  'deLMajorR128',
  'deLMinorR128',
] as const
/**
 * Counted from zero, 0 to 8 are the phases up to `koPhase3rdPlace`, 9 to 18 begin with `deW` and
 * 19 to 32 with `deL`. On the losers' side Major comes before Minor in each round, so
 * `deLMajorR16` is 25 and `deLMinorR16` is 26. An appended phase would get 33 and so stay clear of
 * the first nine.
 */
export type KnockoutPhase = (typeof KnockoutPhase)[number]

/**
 * The first two members match `GroupsScheduleType`, so 0 and 1 mean the same in both lists. From 2
 * on, an index is valid here only.
 */
export const KnockoutScheduleType = [
  'random',
  'manual',
  'byOrder',
  'bySeeding',
  'randomBySeeding',
] as const
export type KnockoutScheduleType = (typeof KnockoutScheduleType)[number]

export const MatchLayoutType = ['vertical', 'horizontal'] as const
export type MatchLayoutType = (typeof MatchLayoutType)[number]

/**
 * A home win has index 0, which is falsy. Code handling the stored index must compare with null or
 * undefined, or it will take a home win for an absent result.
 */
export const ResultNoScoreType = ['homeWin', 'draw', 'awayWin'] as const
export type ResultNoScoreType = (typeof ResultNoScoreType)[number]

export const StandingsTableType = ['short', 'full', 'form'] as const
export type StandingsTableType = (typeof StandingsTableType)[number]

/**
 * `competitorCollectionFor` tests for 'individual' alone, so a mode appended here would go to the
 * 'teams' collection without a type error.
 */
export const TournamentMode = ['individual', 'teamDoubles'] as const
export type TournamentMode = (typeof TournamentMode)[number]

/**
 * Shares the names 'league' and 'knockout' with `BlockType`, but not their positions: 'knockout'
 * is 1 here and 2 there, so an index from one list must not be read with the other.
 */
export const TournamentFormat = [
  'league',
  'knockout',
  'leagueAndKnockout',
  'groupsAndKnockout',
  'custom',
] as const
export type TournamentFormat = (typeof TournamentFormat)[number]

/** The sports. Not alphabetical after `wrestling`: later sports were appended. */
export const TournamentType = [
  'americanFootball',
  'badminton',
  'baseball',
  'basketball',
  'beachVolleyball',
  'boxing',
  'cricket',
  'curling',
  'darts',
  'fencing',
  'fieldHockey',
  'foosball',
  'football',
  'futsal',
  'gaming',
  'handball',
  'iceHockey',
  'judo',
  'lacrosse',
  'other',
  'paintball',
  'rugby',
  'snooker',
  'squash',
  'tableTennis',
  'taekwondo',
  'tennis',
  'volleyball',
  'waterPolo',
  'wrestling',
  'airHockey',
  'australianFootball',
  'padel',
  'gamingFifaPes',
  'floorball',
  'ultimateFrisbee',
  'chess',
  'footvolley',
  'kabaddi',
  'karate',
  'bandy',
  'softball',
  'backgammon',
  'checkers',
  'mma',
] as const
/**
 * Appending a sport compiles without touching `SET_SCORED_SPORTS`. One whose score unit is sets
 * has to be entered there as well.
 */
export type TournamentType = (typeof TournamentType)[number]

/** The sports whose score unit is sets. */
export const SET_SCORED_SPORTS: ReadonlySet<TournamentType> = new Set<TournamentType>([
  'badminton',
  'beachVolleyball',
  'snooker',
  'squash',
  'tableTennis',
  'tennis',
  'volleyball',
  'padel',
  'footvolley',
])

/**
 * Related events are not neighbours: the yellow and red cards are 5 and 6, the green card 11 and
 * the blue card 13. Pick out cards by name, not by a range of indexes.
 */
export const EventType = [
  'eventGoal',
  'eventOwnGoal',
  'eventPenaltyKick',
  'eventPenaltyKickGoal',
  'eventPenaltyKickMiss',
  'eventYellowCard',
  'eventRedCard',
  'eventSubstitution',
  'eventIppon',
  'eventWazaari',
  'eventShido',
  'eventGreenCard',
  'eventInjury',
  'eventBlueCard',
  'eventVar',
  'eventFreeKick',
  'eventCornerKick',
  'eventOffside',
  'eventYuko',
  'eventGoalkeeperSave',
] as const
export type EventType = (typeof EventType)[number]

/**
 * The two tie-breaker results sit at 3 and 5 with `resultCricket` between them, so they too have
 * to be matched by name.
 */
export const ResultType = [
  'resultNoScore',
  'resultSingleScore',
  'resultSetScore',
  'resultSingleScoreWithSeriesTieBreaker',
  'resultCricket',
  'resultSingleScoreWithMatchTieBreaker',
  'resultRugby',
] as const
export type ResultType = (typeof ResultType)[number]

export const PointSystemType = [
  'def',
  'pointPerScore',
  'rugbyBonusPoints',
  'volleyballDefault',
] as const
export type PointSystemType = (typeof PointSystemType)[number]

/**
 * Not to be confused with `RankingCriterion` below, which lists the single criteria; this one
 * holds two preferences.
 */
export const RankingCriteriaType = ['preferTotal', 'preferDirectMatches'] as const
export type RankingCriteriaType = (typeof RankingCriteriaType)[number]

/**
 * The three totals are followed by their direct-match counterparts in the same order, three places
 * on: `scoreDiffTotal` is 1 and `scoreDiffDirectMatches` is 4.
 */
export const RankingCriterion = [
  'pointsTotal',
  'scoreDiffTotal',
  'scoreForTotal',
  'pointsDirectMatches',
  'scoreDiffDirectMatches',
  'scoreForDirectMatches',
] as const
export type RankingCriterion = (typeof RankingCriterion)[number]

/** The viewer's role toward a tournament. */
export const UserRole = ['owner', 'admin', 'follower'] as const
export type UserRole = (typeof UserRole)[number]

export const ImageType = ['app', 'logoMaker', 'gallery', 'camera'] as const
export type ImageType = (typeof ImageType)[number]

/** Where an image path points: a built-in asset, a web address or a file on the device. */
export const ImageSourceType = ['asset', 'networkFile', 'localFile'] as const
export type ImageSourceType = (typeof ImageSourceType)[number]

export const AppBarAction = [
  'settings',
  'tutorial',
  'save',
  'share',
  'export',
  'refresh',
  'copy',
  'search',
  'stopSearch',
] as const
export type AppBarAction = (typeof AppBarAction)[number]

export const TabType = [
  'tabTournaments',
  'tabTeams',
  'tabPlayers',
  'tabVenues',
  'tabDetails',
  'tabFormat',
  'tabFollowersAdmins',
  'tabStandings',
  'tabBracket',
  'tabStats',
  'tabAwards',
  'tabMatches',
  'tabGraphs',
] as const
export type TabType = (typeof TabType)[number]

export const StatsType = ['total', 'perMatch'] as const
export type StatsType = (typeof StatsType)[number]

export const GraphType = ['points', 'position'] as const
export type GraphType = (typeof GraphType)[number]

/**
 * 'position' and 'points' are also the members of `GraphType`. Types built from literals are
 * compared by their text, so the compiler accepts a `GraphType` value where a column is expected.
 */
export const StandingsTableColumn = [
  'position',
  'image',
  'name',
  'numMatchesPlayed',
  'numWins',
  'numDraws',
  'numLosses',
  'scoreForAgainst',
  'scoreDiff',
  'secondaryScoreDiff',
  'scoreDiffDiv',
  'points',
  'form',
] as const
export type StandingsTableColumn = (typeof StandingsTableColumn)[number]

/**
 * The order is mirrored: the secondary section comes after `promotion` but before `relegation`,
 * with `extra` last.
 */
export const GroupsTableSection = [
  'promotion',
  'promotionSecondary',
  'relegationSecondary',
  'relegation',
  'extra',
] as const
export type GroupsTableSection = (typeof GroupsTableSection)[number]

/**
 * A partner key cannot be formed by adding or removing "Players". `statsMapGoalsPlayers` has no
 * plain form here, and `statsMapIppon` has no "Players" form.
 */
export const StatsMapType = [
  'statsMapNumMatches',
  'statsMapScoreFor',
  'statsMapScoreForDenominator',
  'statsMapScoreForDiv',
  'statsMapGoalsPlayers',
  'statsMapAssistsPlayers',
  'statsMapScoreAgainst',
  'statsMapScoreAgainstDenominator',
  'statsMapScoreAgainstDiv',
  'statsMapGreenCards',
  'statsMapGreenCardsPlayers',
  'statsMapYellowCards',
  'statsMapYellowCardsPlayers',
  'statsMapRedCards',
  'statsMapRedCardsPlayers',
  'statsMapBlueCards',
  'statsMapBlueCardsPlayers',
  'statsMapInjuries',
  'statsMapInjuriesPlayers',
  'statsMapIppon',
  'statsMapWazaari',
  'statsMapYuko',
  'statsMapShido',
  'statsMapOffside',
  'statsMapOffsidePlayers',
  'statsMapPlayerOfTheMatchPlayers',
  'statsMapGoalkeeperSaves',
  'statsMapGoalkeeperSavesPlayers',
] as const
export type StatsMapType = (typeof StatsMapType)[number]
