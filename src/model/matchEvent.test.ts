/*
 * Match events must survive the trip through their flat record map, and copies must keep the
 * event's kind. Hand-written maps go into `matchEventFromMap` to pin down which input gives an
 * event, which gives undefined and which throws. Built events go through `matchEventToLocalMap`,
 * where the written keys are inspected or read back. The copy cases address players by map key, as
 * the stored record does.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '../test/recordBuilders'
import { EventType } from './enums'
import {
  copyMatchEvent,
  EVENT_PLAYER_KEYS,
  eventPlayers,
  matchEventFromMap,
  matchEventToLocalMap,
} from './matchEvent'
import { absent, optional } from './optional'
import { RecordFormatError } from './recordFormatError'

/**
 * The required keys besides "event_type". Cases spread them first, so a later `time_sec:
 * undefined` overrides the value and acts as a missing key.
 */
const common = { tournament: 't1', block: 'b1', match: 'm1', time_sec: 600 }

describe('match event map form', () => {
  it('reads a substitution with only the player coming in', () => {
    const e = matchEventFromMap({ ...common, event_type: 7, player_in: 'p1' }, 'e1')
    expect(e).toMatchObject({
      eventType: 'eventSubstitution',
      playerIn: 'p1',
      playerOut: undefined,
    })
  })

  it.each([
    { case: 'missing', eventType: undefined },
    { case: 'a text', eventType: '7' },
    { case: 'a fraction', eventType: 0.5 },
  ])('"event_type" $case gives no event', ({ eventType }) => {
    // The read stops at "event_type" and returns undefined instead of throwing, so a list can skip
    // such a record.
    expect(matchEventFromMap({ ...common, event_type: eventType }, 'e1')).toBeUndefined()
  })

  // There are twenty kinds, indexed 0 to 19, so 20 is the first index out of range. Index 5 is a
  // yellow card, which makes the read reach "player".
  it.each([
    { map: { ...common, event_type: 20 }, message: '"event_type" index 20 is outside EventType' },
    { map: { ...common, event_type: 0, time_sec: undefined }, message: '"time_sec" is missing' },
    { map: { ...common, event_type: 0, match: undefined }, message: '"match" is missing' },
    { map: { ...common, event_type: 5, player: 12 }, message: '"player" must be a text' },
  ])('fails on $message', ({ map, message }) => {
    const read = () => matchEventFromMap(map, 'e1')
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`MatchEvent record: ${message}`)
  })

  it.each(
    EventType.map((eventType, index) => ({ eventType, index, keys: EVENT_PLAYER_KEYS[eventType] })),
  )('$eventType is stored as $index with the $keys player keys', ({ eventType, index }) => {
    const map = matchEventToLocalMap(makeEvent({ eventType }))
    expect(map.event_type).toBe(index)
    expect(matchEventFromMap(map, 'e1')?.eventType).toBe(eventType)
  })

  it('writes a corner kick without any player key and absent players of a goal as null', () => {
    const corner = matchEventToLocalMap(makeEvent({ eventType: 'eventCornerKick' }))
    // The prefix covers the keys of all groups, "player" as well as "player_in" or
    // "player_scored".
    expect(Object.keys(corner).filter((k) => k.startsWith('player'))).toEqual([])
    const goal = matchEventToLocalMap(makeEvent({ players: { player_scored: 'p1' } }))
    expect(goal).toMatchObject({ player_scored: 'p1', player_assisted: null })
  })
})

describe('match event copies', () => {
  it('replaces players by key and keeps the kind', () => {
    const goal = makeEvent({ players: { player_scored: 'p1', player_assisted: 'p2' } })
    // `absent` clears the assistant, while "player_scored" is not mentioned and so keeps p1.
    const copy = copyMatchEvent(goal, { players: { player_assisted: absent }, timeSec: 61 })
    expect(copy).toEqual({ ...goal, playerAssisted: undefined, timeSec: 61 })
    expect(eventPlayers(copy)).toEqual(['p1'])
  })

  it('ignores player keys that the kind does not have', () => {
    const card = makeEvent({ eventType: 'eventYellowCard', players: { player: 'p1' } })
    // A card is rebuilt by asking for "player" only, so the "player_in" change is never looked up.
    expect(copyMatchEvent(card, { players: { player_in: optional('p9') } })).toEqual(card)
  })
})
