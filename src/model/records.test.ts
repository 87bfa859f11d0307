/*
 * Pins the stored form of the record kinds: which keys are written, in which order, and that
 * reading a written map gives the value back. Two tables drive most of it, one with a row per
 * record variant for the local and cloud forms, the other with a row per event kind and its stored
 * index. The user record and the message have tests of their own, as they do not come in both
 * forms. The last group feeds values that a reader would refuse to the writers and expects the
 * write itself to fail.
 */
import { describe, expect, it } from 'vitest'
import {
  makeEvent,
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makeMessage,
  makePlayer,
  makeTeam,
  makeTournament,
  makeUserInfo,
  makeVenue,
} from '../test/recordBuilders'
import { blockFromCloudMap, blockFromLocalMap, blockToCloudMap, blockToLocalMap } from './block'
import { EventType } from './enums'
import { GeoPoint } from './geoPoint'
import type { RecordMap } from './mapForm'
import { matchFromCloudMap, matchFromLocalMap, matchToCloudMap, matchToLocalMap } from './match'
import {
  matchEventFromCloudMap,
  matchEventFromLocalMap,
  matchEventToCloudMap,
  matchEventToLocalMap,
} from './matchEvent'
import { messageFromCloudMap, messageToCloudMap } from './message'
import {
  playerFromCloudMap,
  playerFromLocalMap,
  playerToCloudMap,
  playerToLocalMap,
} from './player'
import { RecordFormatError } from './recordFormatError'
import { teamFromCloudMap, teamFromLocalMap, teamToCloudMap, teamToLocalMap } from './team'
import {
  tournamentFromCloudMap,
  tournamentFromLocalMap,
  tournamentToCloudMap,
  tournamentToLocalMap,
} from './tournament'
import { userInfoFromMap, userInfoToMap } from './userInfo'
import { venueFromCloudMap, venueFromLocalMap, venueToCloudMap, venueToLocalMap } from './venue'

/**
 * One table row: a sample value, the four converters of its record type and the keys expected in
 * the map. The tests treat every row alike, so a new variant needs a row and no new test.
 */
interface RecordKind {
  readonly kind: string
  /**
   * Just these two fields are typed, because the tests use them by name: the id is handed to the
   * cloud reader, and the owner is blanked in the local comparison.
   */
  readonly value: { readonly id?: string; readonly userId?: string }
  /**
   * A parameter of type never lets writers of unrelated record types fit this one field. The price
   * is the `as never` cast wherever a writer is called.
   */
  readonly toLocal: (v: never) => RecordMap
  readonly fromLocal: (m: RecordMap) => unknown
  readonly toCloud: (v: never) => RecordMap
  readonly fromCloud: (m: RecordMap, id: string) => unknown
  /** Keys after the identity key, in the order they are written. */
  readonly keys: readonly string[]
}

/**
 * The order is part of the expectation, since the key arrays are compared element by element. The
 * identity key is left out because it differs by form: "_id" locally, "user_id" in the cloud.
 */
const TOURNAMENT_KEYS = [
  'name',
  'image_path',
  'tournament_type',
  'tournament_mode',
  'blocks',
  'public',
  'num_followers',
  'followers',
  'admins',
]
const BLOCK_KEYS = [
  'name',
  'tournament',
  'block_type',
  'competitors',
  'public',
  'followers',
  'admins',
]
/**
 * Lists both overtime keys, which are written only when set; the row for the league block with
 * defaults filters them out by their "_overtime" ending.
 */
const GROUPS_KEYS = [
  ...BLOCK_KEYS,
  'num_encounters',
  'point_system_type',
  'num_points_for_win',
  'num_points_for_draw',
  'num_points_for_loss',
  'num_points_for_win_overtime',
  'num_points_for_loss_overtime',
  'num_competitors_promoted',
  'num_competitors_promoted_secondary',
  'num_competitors_relegated',
  'num_competitors_relegated_secondary',
  'is_single_group',
  'schedule_type',
  'groups_mode',
  'group_sizes',
  'ranking_criteria',
  'bonus_penalty_points',
]
const KNOCKOUT_KEYS = [...BLOCK_KEYS, 'num_matches_per_series', 'schedule_type', 'knockout_mode']
const MATCH_KEYS = [
  'tournament',
  'block',
  'date_time',
  'home_competitor',
  'away_competitor',
  'venue',
  'player_of_the_match',
  'index',
  'result_type',
]
/**
 * Common to all event kinds. The player keys follow "event_type" and depend on the kind, so rows
 * append them.
 */
const EVENT_KEYS = [
  'tournament',
  'block',
  'match',
  'competitor',
  'time_sec',
  'stoppage_time_sec',
  'event_type',
]
/**
 * The shared start of team and player maps, spelled out here instead of imported, so that a change
 * to the model's own list shows up as a failing test.
 */
const COMPETITOR_KEYS = ['image_path', 'image_filter_colors', 'blocks', 'level']

/**
 * Spread into each tournament row below, which keeps the four converters of one record type
 * together. The objects after it do the same for the other types.
 */
const tournament = {
  toLocal: tournamentToLocalMap,
  fromLocal: tournamentFromLocalMap,
  toCloud: tournamentToCloudMap,
  fromCloud: tournamentFromCloudMap,
}
const block = {
  toLocal: blockToLocalMap,
  fromLocal: blockFromLocalMap,
  toCloud: blockToCloudMap,
  fromCloud: blockFromCloudMap,
}
const match = {
  toLocal: matchToLocalMap,
  fromLocal: matchFromLocalMap,
  toCloud: matchToCloudMap,
  fromCloud: matchFromCloudMap,
}
const event = {
  toLocal: matchEventToLocalMap,
  fromLocal: matchEventFromLocalMap,
  toCloud: matchEventToCloudMap,
  fromCloud: matchEventFromCloudMap,
}
const team = {
  toLocal: teamToLocalMap,
  fromLocal: teamFromLocalMap,
  toCloud: teamToCloudMap,
  fromCloud: teamFromCloudMap,
}
const player = {
  toLocal: playerToLocalMap,
  fromLocal: playerFromLocalMap,
  toCloud: playerToCloudMap,
  fromCloud: playerFromCloudMap,
}
const venue = {
  toLocal: venueToLocalMap,
  fromLocal: venueFromLocalMap,
  toCloud: venueToCloudMap,
  fromCloud: venueFromCloudMap,
}

/**
 * Rows with unset fields show which keys are still written. The cricket match leaves
 * awayNumWicketsLost unset and the goal event names no assisting player, yet both keys are
 * expected. The bye match without a result, in contrast, drops "player_of_the_match" and
 * "result_type" altogether.
 */
const kinds: RecordKind[] = [
  {
    kind: 'tournament, every field set',
    value: makeTournament({
      imagePath: 'assets/images/cup.png',
      blocks: ['b1', 'b2'],
      isPublic: true,
      followers: ['f1'],
      admins: ['a1'],
      numFollowers: 1,
      tournamentType: 'mma',
      tournamentMode: 'individual',
    }),
    ...tournament,
    keys: TOURNAMENT_KEYS,
  },
  {
    kind: 'tournament, optional fields absent',
    value: makeTournament({ name: undefined }),
    ...tournament,
    keys: TOURNAMENT_KEYS,
  },
  {
    kind: 'groups block, every field set',
    value: makeGroupsBlock({
      name: 'Group stage',
      competitors: ['c1', 'c2', 'c3'],
      isPublic: true,
      followers: ['f1'],
      admins: ['a1'],
      numEncounters: 1,
      pointSystemType: 'rugbyBonusPoints',
      pointSystems: {
        def: {
          numPointsForWin: 2,
          numPointsForDraw: 1,
          numPointsForLoss: 0,
          numPointsForWinOvertime: 2,
          numPointsForLossOvertime: 1,
        },
      },
      promotion: {
        numCompetitorsPromoted: 2,
        numCompetitorsPromotedSecondary: 1,
        numCompetitorsRelegated: 1,
        numCompetitorsRelegatedSecondary: 3,
      },
      scheduleType: 'manual',
      groupsMode: 'mixed',
      groupSizes: [2, 1],
      rankingCriteria: ['pointsTotal', 'pointsDirectMatches'],
      bonusPenaltyPoints: { c1: 3, c2: -2 },
    }),
    ...block,
    keys: GROUPS_KEYS,
  },
  {
    kind: 'league block with defaults',
    value: makeGroupsBlock({ isSingleGroup: true }),
    ...block,
    keys: GROUPS_KEYS.filter((k) => !k.endsWith('_overtime')),
  },
  {
    kind: 'knockout block, every field set',
    value: makeKnockoutBlock({
      name: 'Finals',
      competitors: ['c1', 'c2'],
      numMatchesPerSeries: [3, 3, 1, 1, 1, 1, 1, 1, 1],
      scheduleType: 'randomBySeeding',
      knockoutMode: 'doubleElimination',
      followers: [],
    }),
    ...block,
    keys: KNOCKOUT_KEYS,
  },
  {
    kind: 'match with a cricket result',
    value: makeMatch({
      home: 'c1',
      away: 'c2',
      dateTime: 1_700_000_000,
      venue: 'v1',
      playerOfTheMatch: 'p1',
      result: {
        type: 'resultCricket',
        homeScore: 180,
        awayScore: 175,
        homeNumWicketsLost: 6,
        numOvers: 20,
        homeNumOversFaced: 20,
        awayNumOversFaced: 19.5,
      },
    }),
    ...match,
    keys: [
      ...MATCH_KEYS,
      'home_score',
      'away_score',
      'home_num_wickets_lost',
      'away_num_wickets_lost',
      'num_overs',
      'home_num_overs_faced',
      'away_num_overs_faced',
    ],
  },
  {
    kind: 'bye match without result',
    value: makeMatch({ home: 'c1', away: 'bye', index: 3 }),
    ...match,
    keys: MATCH_KEYS.filter((k) => k !== 'player_of_the_match' && k !== 'result_type'),
  },
  {
    kind: 'goal event',
    value: makeEvent({ competitor: 'c1', stoppageTimeSec: 30, players: { player_scored: 'p1' } }),
    ...event,
    keys: [...EVENT_KEYS, 'player_scored', 'player_assisted'],
  },
  {
    kind: 'substitution event',
    value: makeEvent({
      eventType: 'eventSubstitution',
      players: { player_in: 'p1', player_out: 'p2' },
    }),
    ...event,
    keys: [...EVENT_KEYS, 'player_in', 'player_out'],
  },
  {
    kind: 'red card event',
    value: makeEvent({ eventType: 'eventRedCard', players: { player: 'p3' } }),
    ...event,
    keys: [...EVENT_KEYS, 'player'],
  },
  {
    kind: 'corner kick event',
    value: makeEvent({ eventType: 'eventCornerKick' }),
    ...event,
    keys: EVENT_KEYS,
  },
  {
    kind: 'team',
    value: makeTeam({
      imagePath: 'https://img.example/t.png',
      imageFilterColors: [0xff00ff00, 0xff112233],
      blocks: ['b1'],
      level: 70,
      players: ['p1', 'p2'],
      playersData: { p1: { shirtNumber: 9 }, p2: { shirtNumber: undefined } },
    }),
    ...team,
    keys: [...COMPETITOR_KEYS, 'name', 'players', 'players_data'],
  },
  {
    kind: 'player',
    value: makePlayer({ teams: ['t1'], level: 10, blocks: [] }),
    ...player,
    keys: [...COMPETITOR_KEYS, 'first_name', 'last_name', 'teams'],
  },
  {
    kind: 'venue',
    value: makeVenue({ imagePath: '/photos/v.jpg' }),
    ...venue,
    keys: ['location', 'image_path', 'name'],
  },
  {
    kind: 'venue without location',
    value: makeVenue({ location: undefined }),
    ...venue,
    keys: ['location', 'image_path', 'name'],
  },
]

/**
 * These lists are in written order, as the tests append them to the expected keys unchanged.
 */
const SCORER = ['player_scored', 'player_assisted']
const ONE_PLAYER = ['player']

/** The player keys every event kind writes after "event_type", by stored index. */
const EVENT_KINDS: readonly { eventType: EventType; index: number; players: readonly string[] }[] =
  [
    { eventType: 'eventGoal', index: 0, players: SCORER },
    { eventType: 'eventOwnGoal', index: 1, players: SCORER },
    { eventType: 'eventPenaltyKick', index: 2, players: [] },
    { eventType: 'eventPenaltyKickGoal', index: 3, players: SCORER },
    { eventType: 'eventPenaltyKickMiss', index: 4, players: ONE_PLAYER },
    { eventType: 'eventYellowCard', index: 5, players: ONE_PLAYER },
    { eventType: 'eventRedCard', index: 6, players: ONE_PLAYER },
    { eventType: 'eventSubstitution', index: 7, players: ['player_in', 'player_out'] },
    { eventType: 'eventIppon', index: 8, players: [] },
    { eventType: 'eventWazaari', index: 9, players: [] },
    { eventType: 'eventShido', index: 10, players: [] },
    { eventType: 'eventGreenCard', index: 11, players: ONE_PLAYER },
    { eventType: 'eventInjury', index: 12, players: ONE_PLAYER },
    { eventType: 'eventBlueCard', index: 13, players: ONE_PLAYER },
    { eventType: 'eventVar', index: 14, players: [] },
    { eventType: 'eventFreeKick', index: 15, players: [] },
    { eventType: 'eventCornerKick', index: 16, players: [] },
    { eventType: 'eventOffside', index: 17, players: ONE_PLAYER },
    { eventType: 'eventYuko', index: 18, players: [] },
    { eventType: 'eventGoalkeeperSave', index: 19, players: ONE_PLAYER },
  ]

describe('every event kind', () => {
  it('is listed once', () => {
    // Compares order as well as membership, so a kind added to EventType fails here until it has a
    // row at the same position.
    expect(EVENT_KINDS.map((k) => k.eventType)).toEqual([...EventType])
  })

  it.each(EVENT_KINDS)(
    '$eventType is stored as $index with the player keys $players',
    ({ eventType, index, players }) => {
      // Gives each key its own id by position: a substitution gets { player_in: 'p1', player_out:
      // 'p2' }, so swapped keys would be noticed. A kind without player keys gets an empty object.
      const ids = Object.fromEntries(players.map((key, i) => [key, `p${i + 1}`]))
      const value = makeEvent({ eventType, players: ids })
      const map = matchEventToCloudMap(value)
      // An exact comparison, so a player key belonging to another kind fails the test too.
      expect(Object.keys(map)).toEqual(['user_id', ...EVENT_KEYS, ...players])
      // Looks at the index and the player ids alone; toMatchObject ignores the other keys of the
      // map. A goal must be stored as 0 and a goalkeeper save as 19, because a shifted index would
      // change the meaning of events already stored.
      expect(map).toMatchObject({ event_type: index, ...ids })
      expect(matchEventFromCloudMap(map, value.id as string)).toEqual(value)
    },
  )
})

describe('every record kind through both map forms', () => {
  it.each(kinds)('$kind: local form', ({ value, toLocal, fromLocal, keys }) => {
    // The cast is needed because the rows share one type whose writers accept never.
    const map = toLocal(value as never)
    expect(Object.keys(map)).toEqual(['_id', ...keys])
    // The local form does not hold the owner, so the expected value has it blanked. toEqual treats
    // a property set to undefined like one that is absent, which also lets unset optional fields
    // match.
    expect(fromLocal(map)).toEqual({ ...value, userId: undefined })
  })

  it.each(kinds)('$kind: cloud form', ({ value, toCloud, fromCloud, keys }) => {
    const map = toCloud(value as never)
    expect(Object.keys(map)).toEqual(['user_id', ...keys])
    // The owner is in the cloud map and survives the round trip, but the id is not, so it has to
    // be supplied. The whole value is compared, unlike in the local test.
    expect(fromCloud(map, value.id as string)).toEqual(value)
  })

  it.each(kinds)('$kind: a record never stored has no "_id" key', ({ value, toLocal }) => {
    // The spread replaces the sample's id with undefined and leaves the other fields as they were.
    // The key itself must be absent; an "_id" holding null or undefined would not be the same
    // thing to a store.
    expect(toLocal({ ...value, id: undefined } as never)).not.toHaveProperty('_id')
  })

  it('writes absent values of the cloud form as null, owner included', () => {
    // Overrides the builder's owner and name so that both are absent.
    const map = tournamentToCloudMap(makeTournament({ userId: undefined, name: undefined }))
    // Null keeps the key in the map, whereas undefined would not satisfy this comparison.
    expect(map).toMatchObject({ user_id: null, name: null, image_path: null, blocks: null })
  })

  it('the user record keeps its keys in order and reads back equal', () => {
    const info = makeUserInfo({
      creationTime: 1_700_000_000_000,
      langCode: 'nl',
      regionCode: 'BE',
      notifTokens: ['tok'],
      standingsTableType: 'form',
      matchLayoutType: 'horizontal',
      androidRatedAppExternal: true,
      showRemoveAdsTemporarilyDialog: false,
    })
    const map = userInfoToMap(info)
    // There is no identity key: the list starts directly with "creation_time".
    // "ios_rated_app_external" is expected although the fields above do not mention it.
    expect(Object.keys(map)).toEqual([
      'creation_time',
      'lang_code',
      'region_code',
      'notif_tokens',
      'standings_table_type',
      'match_layout_type',
      'android_rated_app_external',
      'ios_rated_app_external',
      'show_remove_ads_temporarily_dialog',
    ])
    // The reader takes the map alone, as this record has no id to pass.
    expect(userInfoFromMap(map)).toEqual(info)
  })

  it('a message has the cloud form only, taking the document id', () => {
    const message = makeMessage()
    const map = messageToCloudMap(message)
    // "_id" is not among the keys, which is why the reader below is given the id separately.
    expect(Object.keys(map)).toEqual([
      'user_id',
      'author_user_id',
      'tournament',
      'content',
      'date_time',
    ])
    expect(messageFromCloudMap(map, message.id as string)).toEqual(message)
  })

  it('a venue location is {lat, lon} locally and a geographic point in the cloud', () => {
    const v = makeVenue()
    // Both forms start from the same venue, so the pair checks that latitude and longitude are not
    // swapped in either of them.
    expect(venueToLocalMap(v).location).toEqual({ lat: 52.1, lon: 4.3 })
    expect(venueToCloudMap(v).location).toEqual(new GeoPoint(52.1, 4.3))
  })
})

describe('a record that its reader would refuse is not written', () => {
  // Each row wraps its write in a function, because a throw while the table is being built would
  // stop the tests from being collected at all.
  it.each([
    { case: 'a fractional match index', write: () => matchToLocalMap(makeMatch({ index: 1.5 })) },
    {
      case: 'a match time with a fraction of a second',
      // Match times count whole seconds, so the half is refused; message times count milliseconds
      // and have their own row below.
      write: () => matchToCloudMap(makeMatch({ dateTime: 1_700_000_000.5 })),
    },
    {
      case: 'overs faced that are not a number',
      // The value has to be NaN: a fraction is legal for overs, as the 19.5 in the cricket row
      // above shows.
      write: () =>
        matchToLocalMap(
          makeMatch({ result: { type: 'resultCricket', homeScore: 1, homeNumOversFaced: NaN } }),
        ),
    },
    {
      case: 'a fractional set score',
      // One bad entry is enough. The 6 beside it and the whole awaySets list are valid, so the
      // failure can come only from 2.5.
      write: () =>
        matchToCloudMap(
          makeMatch({ result: { type: 'resultSetScore', homeSets: [6, 2.5], awaySets: [4, 6] } }),
        ),
    },
    { case: 'an event time that is not a number', write: () => eventToMap({ timeSec: NaN }) },
    {
      case: 'fractional encounters',
      // Encounters are a count, so 1.5 is refused while the 1 used in the groups row passes.
      write: () => blockToLocalMap(makeGroupsBlock({ numEncounters: 1.5 })),
    },
    {
      case: 'fractional bonus points',
      // The check reaches the values inside the nested map. Negative points are fine, as with the
      // -2 in the groups row; fractions are not.
      write: () => blockToCloudMap(makeGroupsBlock({ bonusPenaltyPoints: { c1: 0.5 } })),
    },
    {
      case: 'an infinite matches-per-series entry',
      // Infinity is a number in JavaScript but not a whole one, so a bare typeof test would let it
      // through. The other eight entries are valid.
      write: () =>
        blockToLocalMap(
          makeKnockoutBlock({ numMatchesPerSeries: [Infinity, 1, 1, 1, 1, 1, 1, 1, 0] }),
        ),
    },
    { case: 'a fractional level', write: () => playerToCloudMap(makePlayer({ level: 50.5 })) },
    {
      case: 'a fractional shirt number',
      // Here the bad value sits two levels down, under the player's id. An undefined shirt number,
      // by contrast, round-trips in the team row.
      write: () =>
        teamToLocalMap(makeTeam({ players: ['p1'], playersData: { p1: { shirtNumber: 7.5 } } })),
    },
    {
      case: 'a message time with a fraction of a millisecond',
      write: () => messageToCloudMap(makeMessage({ dateTime: 0.5 })),
    },
    {
      case: 'a creation time that is not a number',
      // NaN also has the type number, so this relies on the whole-number check as well.
      write: () => userInfoToMap(makeUserInfo({ creationTime: NaN })),
    },
  ])('$case fails the write', ({ write }) => {
    // The function is passed uncalled so that expect can run it and catch the error. Naming the
    // class matters: an unrelated TypeError from a broken builder would not pass.
    expect(write).toThrow(RecordFormatError)
  })

  it('names the record kind and the key, as a failed read would', () => {
    // A string given to toThrow has to occur within the message, so the record kind, the key and
    // the problem are checked together, while any text after them is left open.
    expect(() => matchToLocalMap(makeMatch({ index: 1.5 }))).toThrow(
      'Match record: "index" must be a whole number',
    )
    // The record is named "MatchEvent" and the key appears in its stored spelling, not as the
    // stoppageTimeSec field, so the message can be matched to a stored document.
    expect(() => eventToMap({ stoppageTimeSec: 0.5 })).toThrow(
      'MatchEvent record: "stoppage_time_sec" must be a whole number',
    )
  })
})

/**
 * Builds an event with the given times and writes its cloud form. As a function declaration it is
 * hoisted, so the table above can refer to it.
 */
function eventToMap(fields: { timeSec?: number; stoppageTimeSec?: number }): RecordMap {
  return matchEventToCloudMap(makeEvent(fields))
}
