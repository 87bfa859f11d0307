/*
 * Checks the rules that decide how a statistic is presented: its title in a given sport, whether a
 * tab lists it, whether it has a view per match and which way it ranks. Titles are compared as
 * English texts rather than as keys. Some tests take single examples, others filter the whole
 * `StatsMapType` list, so a newly added statistic is covered by them as well.
 */
import { describe, expect, it } from 'vitest'
import { en } from '../../l10n/tables/en'
import { StatsMapType, type StatsType, type TournamentType } from '../../model/enums'
import {
  hasPerMatchView,
  isPlayerStat,
  isStatListed,
  ranksLowestFirst,
  sportScoreUnit,
  statTitleKey,
} from './statKinds'

/**
 * A statistic without a title key stays undefined here, which lets the tests tell "has no title"
 * from a wrong text.
 */
const title = (stat: StatsMapType, sport: TournamentType) => {
  const key = statTitleKey(stat, sport)
  return key === undefined ? undefined : en[key]
}

describe('titles', () => {
  // The titles of scores for and against follow the unit of the sport: sets are won and lost,
  // while points and goals are scored and conceded.
  it.each([
    { sport: 'basketball', unit: 'points', scored: 'Points Scored', conceded: 'Points Conceded' },
    { sport: 'tennis', unit: 'sets', scored: 'Sets Won', conceded: 'Sets Lost' },
    { sport: 'football', unit: 'goals', scored: 'Goals Scored', conceded: 'Goals Conceded' },
    { sport: 'iceHockey', unit: 'goals', scored: 'Goals Scored', conceded: 'Goals Conceded' },
    { sport: 'footvolley', unit: 'sets', scored: 'Sets Won', conceded: 'Sets Lost' },
    { sport: 'cricket', unit: 'points', scored: 'Points Scored', conceded: 'Points Conceded' },
    { sport: 'gaming', unit: 'points', scored: 'Points Scored', conceded: 'Points Conceded' },
  ] as const)('$sport scores in $unit', ({ sport, unit, scored, conceded }) => {
    expect(sportScoreUnit(sport)).toBe(unit)
    expect(title('statsMapScoreFor', sport)).toBe(scored)
    expect(title('statsMapScoreAgainst', sport)).toBe(conceded)
  })

  // The match count and the denominator have no title; the listing cases below show such figures
  // as not listed.
  it.each([
    { stat: 'statsMapNumMatches', text: undefined },
    { stat: 'statsMapScoreForDenominator', text: undefined },
    { stat: 'statsMapScoreForDiv', text: 'Offense' },
    { stat: 'statsMapScoreAgainstDiv', text: 'Defense' },
    { stat: 'statsMapGoalsPlayers', text: 'Goals Scored' },
    { stat: 'statsMapYellowCardsPlayers', text: 'Yellow Cards' },
    { stat: 'statsMapWazaari', text: 'Waza-ari' },
    { stat: 'statsMapPlayerOfTheMatchPlayers', text: 'Player of the Match' },
  ] as const)('$stat is titled $text', ({ stat, text }) => {
    expect(title(stat, 'judo')).toBe(text)
  })
})

describe('which statistics a tab lists', () => {
  // Cricket lists the divided scores and leaves out the plain score conceded, whereas basketball
  // does not list the divided ones. Goals per player appear under totals but not per match.
  it.each([
    { stat: 'statsMapNumMatches', type: 'total', sport: 'football', listed: false },
    { stat: 'statsMapScoreAgainstDenominator', type: 'total', sport: 'cricket', listed: false },
    { stat: 'statsMapScoreFor', type: 'total', sport: 'football', listed: true },
    { stat: 'statsMapScoreFor', type: 'perMatch', sport: 'football', listed: true },
    { stat: 'statsMapScoreAgainst', type: 'total', sport: 'cricket', listed: false },
    { stat: 'statsMapScoreForDiv', type: 'total', sport: 'cricket', listed: true },
    { stat: 'statsMapScoreForDiv', type: 'total', sport: 'basketball', listed: false },
    { stat: 'statsMapScoreAgainstDiv', type: 'perMatch', sport: 'cricket', listed: true },
    { stat: 'statsMapGoalsPlayers', type: 'total', sport: 'cricket', listed: true },
    { stat: 'statsMapGoalsPlayers', type: 'perMatch', sport: 'football', listed: false },
    { stat: 'statsMapRedCards', type: 'perMatch', sport: 'football', listed: true },
    { stat: 'statsMapIppon', type: 'total', sport: 'judo', listed: true },
  ] satisfies {
    /**
     * `satisfies` checks every name in the table against the real types, so a misspelt statistic
     * or sport fails to compile instead of quietly testing nothing.
     */
    stat: StatsMapType
    type: StatsType
    sport: TournamentType
    listed: boolean
  }[])('$stat as $type in $sport: $listed', ({ stat, type, sport, listed }) => {
    expect(isStatListed(stat, type, sport)).toBe(listed)
  })

  it('counts ten statistics per player, none of them with a view per match', () => {
    const byPlayer = StatsMapType.filter(isPlayerStat)
    expect(byPlayer).toHaveLength(10)
    expect(byPlayer.every((s) => s.endsWith('Players'))).toBe(true)
    // Both lists are filtered from the same source and so share its order; equality means that the
    // statistics lacking a view per match are exactly those by player.
    expect(StatsMapType.filter((s) => !hasPerMatchView(s))).toEqual(byPlayer)
  })

  it('lists only the scores conceded lowest first', () => {
    // The order expected here is that of `StatsMapType` itself, so reordering that list changes
    // this result too.
    expect(StatsMapType.filter(ranksLowestFirst)).toEqual([
      'statsMapScoreAgainst',
      'statsMapScoreAgainstDenominator',
      'statsMapScoreAgainstDiv',
    ])
  })

  it('titles every listed statistic in every sport', () => {
    // The three sports stand for the three score units: goals, points and sets. Collecting the
    // offenders, rather than asserting one by one, makes a failure name each untitled statistic.
    const untitled = StatsMapType.filter((stat) =>
      (['football', 'cricket', 'tennis'] as const).some(
        (sport) => isStatListed(stat, 'total', sport) && title(stat, sport) === undefined,
      ),
    )
    expect(untitled).toEqual([])
  })
})
