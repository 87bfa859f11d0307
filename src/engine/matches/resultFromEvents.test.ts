/*
 * Checks how a match's events become its result, how an event list is kept in order, and which
 * event kinds and stoppage minutes some sports have. Each result case builds events with `ev`,
 * puts them with a match that may already store a result, and compares what `resultFromEvents`
 * returns; `undefined` means the match keeps what it has. Event lists are written latest first,
 * the order `insertEvent` keeps and the walk reads.
 */
import { describe, expect, it } from 'vitest'
import type { EventType, TournamentType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { makeEvent, makeMatch } from '../../test/recordBuilders'
import { insertEvent, removeEvent } from './eventOrder'
import { asksStoppageTime, eventKindsOf } from './matchKinds'
import { resultFromEvents } from './resultFromEvents'

/**
 * The ids must differ: a side is found by comparing an event's competitor with the home id first,
 * so equal ids would count away's events for home.
 */
const H = 'home-id'
const A = 'away-id'
/**
 * Minutes become seconds: `ev('eventGoal', 'a', 80, 2)` hands 4800 and 120 to the builder. Side
 * 'none' leaves the competitor undefined, so the walk skips the event. An omitted stoppage stays
 * undefined instead of turning into `NaN`.
 */
const ev = (eventType: EventType, side: 'h' | 'a' | 'none', minute = 10, stoppage?: number) =>
  makeEvent({
    eventType,
    competitor: side === 'h' ? H : side === 'a' ? A : undefined,
    timeSec: minute * 60,
    stoppageTimeSec: stoppage === undefined ? undefined : stoppage * 60,
  })

interface Case {
  name: string
  sport: TournamentType
  events: ReturnType<typeof ev>[]
  stored?: MatchResult
  last?: boolean
  expected: MatchResult | undefined
}

describe('resultFromEvents', () => {
  // List order decides the judo cases, as the walk stops at the first win it meets: away's ippon
  // at minute 4 stands before two home waza-ari, which are then never read. Karate adds up
  // instead, 3 + 2 + 1 = 6. The stored kind can steer the produced one: a football match storing a
  // series tie-breaker gets that kind again although `last` is not set.
  it.each<Case>([
    {
      name: 'football goal and an own goal counted for away give 1:1',
      sport: 'football',
      events: [ev('eventOwnGoal', 'a', 70), ev('eventGoal', 'h', 20)],
      expected: { type: 'resultSingleScore', homeScore: 1, awayScore: 1 },
    },
    {
      name: 'the same as the last match of a series gives a series tie-breaker without penalties',
      sport: 'football',
      last: true,
      events: [ev('eventOwnGoal', 'a', 70), ev('eventGoal', 'h', 20)],
      expected: { type: 'resultSingleScoreWithSeriesTieBreaker', homeScore: 1, awayScore: 1 },
    },
    {
      name: 'a stored tie-breaker score is dropped for the counted goals',
      sport: 'football',
      stored: {
        type: 'resultSingleScoreWithSeriesTieBreaker',
        homeScore: 0,
        awayScore: 0,
        homeTieBreakerScore: 4,
        awayTieBreakerScore: 3,
      },
      events: [ev('eventPenaltyKickGoal', 'h')],
      expected: { type: 'resultSingleScoreWithSeriesTieBreaker', homeScore: 1, awayScore: 0 },
    },
    {
      name: 'no goals left gives 0:0, not no result',
      sport: 'football',
      events: [ev('eventYellowCard', 'h')],
      expected: { type: 'resultSingleScore', homeScore: 0, awayScore: 0 },
    },
    {
      name: 'a penalty kick never scores',
      sport: 'football',
      events: [ev('eventPenaltyKick', 'h'), ev('eventPenaltyKickMiss', 'a')],
      expected: { type: 'resultSingleScore', homeScore: 0, awayScore: 0 },
    },
    {
      name: 'an event naming neither side counts nothing',
      sport: 'football',
      events: [ev('eventGoal', 'none'), ev('eventVar', 'none')],
      expected: { type: 'resultSingleScore', homeScore: 0, awayScore: 0 },
    },
    {
      name: 'ice hockey goals give a match tie-breaker with no overtime',
      sport: 'iceHockey',
      events: [ev('eventGoal', 'a')],
      expected: {
        type: 'resultSingleScoreWithMatchTieBreaker',
        homeScore: 0,
        awayScore: 1,
        numOvertimes: 0,
      },
    },
    {
      name: 'judo: one waza-ari gives no result',
      sport: 'judo',
      events: [ev('eventWazaari', 'h')],
      expected: undefined,
    },
    {
      name: 'judo: waza-ari twice gives a home win, replacing a stored draw',
      sport: 'judo',
      stored: { type: 'resultNoScore', noScoreType: 'draw' },
      events: [ev('eventWazaari', 'h', 3), ev('eventWazaari', 'h', 2)],
      expected: { type: 'resultNoScore', noScoreType: 'homeWin' },
    },
    {
      name: 'judo: a later away ippon, earlier in the list, wins for away',
      sport: 'judo',
      events: [ev('eventIppon', 'a', 4), ev('eventWazaari', 'h', 3), ev('eventWazaari', 'h', 2)],
      expected: { type: 'resultNoScore', noScoreType: 'awayWin' },
    },
    {
      name: 'karate: ippon, waza-ari and yuko give 6',
      sport: 'karate',
      events: [ev('eventIppon', 'h'), ev('eventWazaari', 'h'), ev('eventYuko', 'h')],
      expected: { type: 'resultSingleScore', homeScore: 6, awayScore: 0 },
    },
    {
      name: 'a goal in a match with a no-score result keeps it',
      sport: 'football',
      stored: { type: 'resultNoScore', noScoreType: 'draw' },
      events: [ev('eventGoal', 'h')],
      expected: undefined,
    },
    {
      name: 'tennis has no result from events',
      sport: 'tennis',
      events: [ev('eventGoal', 'h')],
      expected: undefined,
    },
    {
      name: 'gaming is scored without scores, so goals give nothing',
      sport: 'gaming',
      events: [ev('eventGoal', 'h')],
      expected: undefined,
    },
    {
      name: 'gamingFifaPes counts goals like football',
      sport: 'gamingFifaPes',
      last: true,
      events: [ev('eventGoal', 'h')],
      expected: { type: 'resultSingleScoreWithSeriesTieBreaker', homeScore: 1, awayScore: 0 },
    },
  ])('$name', ({ sport, events, stored, last, expected }) => {
    const match = makeMatch({ home: H, away: A, result: stored })
    // `toEqual` treats a key holding `undefined` as absent but fails on an extra key with a value,
    // so a stored 4:3 tie-breaker carried into the new result would be caught.
    expect(resultFromEvents(match, events, sport, last ?? false)).toEqual(expected)
  })

  it('logs a result of another kind than the stored one and keeps the stored one', () => {
    // Both calls below write to this array, so the single line expected at the end also proves
    // that the first call logged nothing.
    const lines: string[] = []
    const match = makeMatch({ home: H, away: A, result: { type: 'resultNoScore' } })
    expect(
      resultFromEvents(match, [ev('eventGoal', 'h')], 'judo', false, (l) => lines.push(l)),
    ).toBeUndefined()
    // An ippon in judo gives a win straight from the walk, whatever kind the match stores; only
    // the comparison of kinds afterwards keeps it from replacing the single score.
    const judo = makeMatch({ home: H, away: A, result: { type: 'resultSingleScore' } })
    const produced = resultFromEvents(judo, [ev('eventIppon', 'h')], 'judo', false, (l) =>
      lines.push(l),
    )
    expect(produced).toBeUndefined()
    expect(lines).toEqual(['Inconsistent result type resultSingleScore => resultNoScore '])
  })
})

describe('event order', () => {
  // Stoppage time is shown only when it is neither missing nor zero: 4800 and 120 seconds give
  // '80+2'.
  const minutes = (list: readonly ReturnType<typeof ev>[]) =>
    list.map((e) => `${e.timeSec / 60}${e.stoppageTimeSec ? `+${e.stoppageTimeSec / 60}` : ''}`)

  it('keeps the latest first, stoppage time breaking ties', () => {
    let list = insertEvent([], ev('eventGoal', 'h', 10))
    list = insertEvent(list, ev('eventGoal', 'h', 80))
    expect(minutes(list)).toEqual(['80', '10'])
    list = insertEvent(list, ev('eventGoal', 'a', 80, 2))
    expect(minutes(list)).toEqual(['80+2', '80', '10'])
    list = insertEvent(list, ev('eventGoal', 'a', 45))
    list = insertEvent(list, ev('eventGoal', 'a', 1))
    expect(minutes(list)).toEqual(['80+2', '80', '45', '10', '1'])
  })

  it('removes only the first of two equal events, leaving the given list alone', () => {
    const goal = ev('eventGoal', 'h', 30)
    // The copies are separate objects and neither is `goal` itself, so the removal has to go by
    // contents, not identity.
    const list = [ev('eventGoal', 'h', 50), { ...goal }, { ...goal }]
    const after = removeEvent(list, goal)
    expect(after).toHaveLength(2)
    expect(list).toHaveLength(3)
    expect(minutes(after)).toEqual(['50', '30'])
  })
})

describe('event kinds', () => {
  // Both the sport and the exact minute count: 90 asks in football but not in futsal, and 89 does
  // not ask in football.
  it.each<[TournamentType, number, boolean]>([
    ['football', 90, true],
    ['football', 89, false],
    ['football', 45, true],
    ['bandy', 120, true],
    ['futsal', 90, false],
    ['futsal', 45, false],
  ])('%s at minute %i asks for stoppage time: %s', (sport, minute, asks) => {
    expect(asksStoppageTime(sport, minute)).toBe(asks)
  })

  it('offers kinds only where a sport has them', () => {
    expect(eventKindsOf('football')).toHaveLength(14)
    expect(eventKindsOf('karate')).toEqual(['eventIppon', 'eventWazaari', 'eventYuko'])
    // A sport without kinds gives an empty list, not `undefined`.
    expect(eventKindsOf('tennis')).toEqual([])
    expect(eventKindsOf('chess')).toEqual([])
  })
})
