import type { EventType, TournamentType } from '../../model/enums'
import { seriesMatchResultType } from '../knockout/seriesResultType'

/**
 * The result kind with which a match is entered: that of its stored result, else its sport's
 * (the series tie-breaker only on the last match of a series, for sports that settle series so).
 */
export const matchResultType = seriesMatchResultType

const FOOTBALL: readonly EventType[] = [
  'eventGoal',
  'eventOwnGoal',
  'eventGoalkeeperSave',
  'eventPenaltyKick',
  'eventPenaltyKickGoal',
  'eventPenaltyKickMiss',
  'eventYellowCard',
  'eventRedCard',
  'eventSubstitution',
  'eventFreeKick',
  'eventCornerKick',
  'eventOffside',
  'eventVar',
  'eventInjury',
]
const FUTSAL: readonly EventType[] = [
  'eventGoal',
  'eventOwnGoal',
  'eventGoalkeeperSave',
  'eventPenaltyKick',
  'eventPenaltyKickGoal',
  'eventPenaltyKickMiss',
  'eventYellowCard',
  'eventRedCard',
  'eventBlueCard',
  'eventFreeKick',
  'eventCornerKick',
  'eventSubstitution',
  'eventInjury',
]
const SHOTS: readonly EventType[] = [
  'eventGoal',
  'eventOwnGoal',
  'eventGoalkeeperSave',
  'eventPenaltyKick',
  'eventPenaltyKickGoal',
  'eventPenaltyKickMiss',
]

/** The event kinds each sport offers, in the order of the event-kind picker. */
const EVENT_KINDS: Partial<Record<TournamentType, readonly EventType[]>> = {
  football: FOOTBALL,
  gamingFifaPes: FOOTBALL,
  futsal: FUTSAL,
  handball: FUTSAL,
  bandy: [
    ...SHOTS,
    'eventBlueCard',
    'eventRedCard',
    'eventSubstitution',
    'eventFreeKick',
    'eventCornerKick',
    'eventOffside',
    'eventInjury',
  ],
  fieldHockey: [
    ...SHOTS,
    'eventGreenCard',
    'eventYellowCard',
    'eventRedCard',
    'eventSubstitution',
    'eventInjury',
  ],
  waterPolo: [...SHOTS, 'eventYellowCard', 'eventRedCard', 'eventSubstitution', 'eventInjury'],
  iceHockey: [...SHOTS, 'eventSubstitution', 'eventOffside', 'eventInjury'],
  lacrosse: [...SHOTS, 'eventSubstitution', 'eventInjury'],
  floorball: [...SHOTS, 'eventSubstitution', 'eventInjury'],
  foosball: [
    'eventGoal',
    'eventOwnGoal',
    'eventPenaltyKick',
    'eventPenaltyKickGoal',
    'eventPenaltyKickMiss',
    'eventSubstitution',
    'eventInjury',
  ],
  airHockey: [
    'eventGoal',
    'eventOwnGoal',
    'eventPenaltyKick',
    'eventPenaltyKickGoal',
    'eventPenaltyKickMiss',
    'eventSubstitution',
    'eventInjury',
  ],
  judo: ['eventIppon', 'eventWazaari', 'eventShido'],
  karate: ['eventIppon', 'eventWazaari', 'eventYuko'],
}

/** The event kinds a sport offers (none: the match screen has no add button). */
export function eventKindsOf(sport: TournamentType): readonly EventType[] {
  return EVENT_KINDS[sport] ?? []
}

/** The kinds whose adding or removing can change a match's result. */
export const SCORING_EVENT_KINDS: ReadonlySet<EventType> = new Set<EventType>([
  'eventGoal',
  'eventOwnGoal',
  'eventPenaltyKickGoal',
  'eventIppon',
  'eventWazaari',
  'eventYuko',
])

/** Sports whose matches take added time at the end of a half or of extra time. */
const STOPPAGE_SPORTS: ReadonlySet<TournamentType> = new Set<TournamentType>([
  'football',
  'gamingFifaPes',
  'bandy',
])
const STOPPAGE_MINUTES: ReadonlySet<number> = new Set([45, 90, 105, 120])

/** True when an event at `minute` asks for stoppage time. */
export function asksStoppageTime(sport: TournamentType, minute: number): boolean {
  return STOPPAGE_SPORTS.has(sport) && STOPPAGE_MINUTES.has(minute)
}

/** The most events one match keeps. */
export const MAX_EVENTS_PER_MATCH = 64
