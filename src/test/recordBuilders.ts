/*
 * Builds valid model records with fixed defaults, so a test names only the fields it cares about.
 * The defaults point at each other: block, match, event and message carry the shared tournament
 * id, and the event also the shared block and match ids. Records made without arguments thus fit
 * together as one small tournament. Two records of the same kind need explicit ids, since each
 * call repeats the default one.
 */
import type { GroupsBlock, KnockoutBlock } from '../model/block'
import { newGroupsBlock, newKnockoutBlock } from '../model/block'
import type { EventType } from '../model/enums'
import { GeoPoint } from '../model/geoPoint'
import type { Match } from '../model/match'
import type { MatchEvent, MatchEventBase } from '../model/matchEvent'
import { newMatchEvent } from '../model/matchEvent'
import type { Message } from '../model/message'
import type { Player } from '../model/player'
import { newPlayer } from '../model/player'
import type { Team } from '../model/team'
import { newTeam } from '../model/team'
import type { Tournament } from '../model/tournament'
import type { UserInfo } from '../model/userInfo'
import { DEFAULT_USER_INFO } from '../model/userInfo'
import type { Venue } from '../model/venue'

/** A valid record id built from a number, readable in test output: testId(1) is "000…001". */
export function testId(n: number): string {
  // The number is written in hexadecimal and padded to 24 digits: testId(255) ends in "00ff".
  // Padding never shortens, and distinct whole numbers give distinct ids as long as they are exact
  // integers.
  return n.toString(16).padStart(24, '0')
}

export const TEST_USER = 'user-1'
export const TOURNAMENT_ID = testId(0x7001)
export const BLOCK_ID = testId(0xb001)
export const MATCH_ID = testId(0x3001)

export function makeTournament(fields: Partial<Tournament> = {}): Tournament {
  // The spread comes last here and in the other builders, so an explicit undefined also replaces a
  // default. Passing `userId: undefined` gives a tournament without an owner, which leaving the
  // key out does not.
  return {
    id: TOURNAMENT_ID,
    userId: TEST_USER,
    name: 'Spring Cup',
    tournamentType: 'football',
    tournamentMode: 'teamDoubles',
    isPublic: false,
    numFollowers: 0,
    ...fields,
  }
}

export function makeGroupsBlock(fields: Partial<Omit<GroupsBlock, 'kind'>> = {}): GroupsBlock {
  return newGroupsBlock({ id: BLOCK_ID, userId: TEST_USER, tournament: TOURNAMENT_ID, ...fields })
}

export function makeKnockoutBlock(
  fields: Partial<Omit<KnockoutBlock, 'kind'>> = {},
): KnockoutBlock {
  return newKnockoutBlock({ id: BLOCK_ID, userId: TEST_USER, tournament: TOURNAMENT_ID, ...fields })
}

/** A match; `home` and `away` are short for the competitor ids. */
export function makeMatch(fields: Partial<Match> & { home?: string; away?: string } = {}): Match {
  // The short names are taken out first so that they don't end up as keys of the match itself. If
  // a caller also passes `homeCompetitor` or `awayCompetitor`, that value wins, as `rest` is
  // spread last.
  const { home, away, ...rest } = fields
  return {
    id: MATCH_ID,
    userId: TEST_USER,
    tournament: TOURNAMENT_ID,
    block: BLOCK_ID,
    index: 0,
    homeCompetitor: home,
    awayCompetitor: away,
    ...rest,
  }
}

/** An event of `eventType` (a goal unless given), with player fields by map key. */
export function makeEvent(
  fields: Partial<MatchEventBase> & {
    eventType?: EventType
    players?: Readonly<Record<string, string | undefined>>
  } = {},
): MatchEvent {
  // The event type and the players are separate arguments of the model's factory, so they are
  // split from the base fields before the call.
  const { eventType = 'eventGoal', players, ...base } = fields
  return newMatchEvent(
    {
      id: testId(0xe001),
      userId: TEST_USER,
      tournament: TOURNAMENT_ID,
      block: BLOCK_ID,
      match: MATCH_ID,
      timeSec: 60,
      ...base,
    },
    eventType,
    players,
  )
}

export function makeTeam(fields: Partial<Omit<Team, 'kind'>> = {}): Team {
  return newTeam({ id: testId(0x7e01), userId: TEST_USER, name: 'Team 1', ...fields })
}

export function makePlayer(fields: Partial<Omit<Player, 'kind'>> = {}): Player {
  return newPlayer({
    id: testId(0x9101),
    userId: TEST_USER,
    firstName: 'Ada',
    lastName: 'Byron',
    ...fields,
  })
}

export function makeVenue(fields: Partial<Venue> = {}): Venue {
  return {
    id: testId(0x7601),
    userId: TEST_USER,
    name: 'North Park',
    location: new GeoPoint(52.1, 4.3),
    ...fields,
  }
}

export function makeUserInfo(fields: Partial<UserInfo> = {}): UserInfo {
  // The copy is shallow: a new top-level object each time, but nested values are the same ones the
  // defaults hold, so tests should replace them rather than change them in place.
  return { ...DEFAULT_USER_INFO, ...fields }
}

/**
 * The time is a constant rather than the current clock, so comparisons give the same answer on
 * every run.
 */
export function makeMessage(fields: Partial<Message> = {}): Message {
  return {
    id: testId(0x3e01),
    userId: TEST_USER,
    authorUserId: TEST_USER,
    tournament: TOURNAMENT_ID,
    content: 'Kick-off at ten',
    dateTime: 1_700_000_000_123,
    ...fields,
  }
}
