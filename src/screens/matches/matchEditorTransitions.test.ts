/*
 * Follows match edits from the opened state to the callbacks that apply them. Transitions build
 * new states, matchScreenResultOf picks out by identity what was replaced, and
 * applyMatchScreenResult compares that with the card's match by value. A recorder turns the
 * callbacks into strings so that both their order and their arguments can be checked. The last
 * tests look at how results follow from dialogs and events.
 */
import { describe, expect, it } from 'vitest'
import type { MatchEditorState } from '../../app/providers/recordEditorProviders'
import type { Match } from '../../model/match'
import { absent, optional } from '../../model/optional'
import { makeEvent, makeMatch } from '../../test/recordBuilders'
import {
  addEvent,
  applyMatchScreenResult,
  deleteEvent,
  matchScreenResultOf,
  setMatchDateTime,
  setMatchResult,
  setMatchVenue,
  setPlayerOfTheMatch,
} from './matchEditorTransitions'

const H = 'h'
const A = 'a'
const football = { sport: 'football' as const, lastMatchOfSeries: false }

/**
 * The current and initial fields must share the same objects: matchScreenResultOf compares by
 * identity, so an equal copy would already count as an edit.
 */
function opened(match: Match = makeMatch({ home: H, away: A })): MatchEditorState {
  const events = [] as const
  return { tab: 'tabDetails', initialMatch: match, match, initialEvents: events, events }
}

function recorder() {
  const calls: string[] = []
  return {
    calls,
    callbacks: {
      onDateTime: (v: unknown) => void calls.push(`dateTime ${v}`),
      onVenue: (v: unknown) => void calls.push(`venue ${v}`),
      // The result is written as JSON, so the expected text depends on the order of its keys as
      // well as their values.
      onResult: (v: unknown) => void calls.push(`result ${JSON.stringify(v)}`),
      onCompetitors: (h: unknown, a: unknown) => void calls.push(`competitors ${h} ${a}`),
      onPlayerOfTheMatch: (v: unknown) => void calls.push(`player ${v}`),
      onEvents: (e: readonly unknown[]) => void calls.push(`events ${e.length}`),
    },
  }
}

describe('match editor', () => {
  it('leaving without edits hands back nothing and runs no callback', async () => {
    const s = opened()
    const result = matchScreenResultOf(s)
    expect(result).toEqual({ match: undefined, events: undefined })
    const r = recorder()
    await applyMatchScreenResult(s.match, result, r.callbacks)
    expect(r.calls).toEqual([])
  })

  it('a venue chosen again hands back a new match but runs no callback', async () => {
    const match = makeMatch({ home: H, away: A, venue: 'v1' })
    // copyMatch makes a new object even for the same venue, so the result carries a match; the
    // callback stays quiet because 'v1' equals 'v1' on the card.
    const s = setMatchVenue(opened(match), 'v1')
    const result = matchScreenResultOf(s)
    expect(result.match).not.toBe(match)
    const r = recorder()
    await applyMatchScreenResult(match, result, r.callbacks)
    expect(r.calls).toEqual([])
  })

  it('runs the callbacks in order: date-time, venue, result, competitors, player, events', async () => {
    const card = makeMatch({ home: H, away: A })
    let s = opened(card)
    // The edits run in the reverse of the expected callback order, so that order can only come
    // from applyMatchScreenResult. This goal sets the result to 1:0, and the later change of home
    // side does not work it out again.
    s = addEvent(s, makeEvent({ competitor: H, timeSec: 600 }), football)
    s = setPlayerOfTheMatch(s, 'p9')
    s = { ...s, match: { ...s.match, homeCompetitor: 'x' } }
    s = setMatchVenue(s, 'v2')
    s = setMatchDateTime(s, 1_700_000_000)
    const r = recorder()
    await applyMatchScreenResult(card, matchScreenResultOf(s), r.callbacks)
    expect(r.calls).toEqual([
      'dateTime 1700000000',
      'venue v2',
      'result {"type":"resultSingleScore","homeScore":1,"awayScore":0}',
      'competitors x a',
      'player p9',
      'events 1',
    ])
  })

  it('a cancelled result dialog keeps the result; an empty holder clears it', () => {
    const match = makeMatch({
      home: H,
      away: A,
      result: { type: 'resultSingleScore', homeScore: 2, awayScore: 1 },
    })
    const s = opened(match)
    // Compared by identity: a cancelled dialog must return the very same state, or leaving the
    // screen could report an edit.
    expect(setMatchResult(s, undefined)).toBe(s)
    expect(setMatchResult(s, absent).match.result).toBeUndefined()
    const won = setMatchResult(
      s,
      optional({ type: 'resultNoScore', noScoreType: 'homeWin' } as const),
    )
    expect(won.match.result).toEqual({ type: 'resultNoScore', noScoreType: 'homeWin' })
  })

  it('a yellow card leaves the match alone; removing the last goal gives 0:0', () => {
    const card = makeEvent({ eventType: 'eventYellowCard', competitor: H })
    const withCard = addEvent(opened(), card, football)
    expect(withCard.match).toBe(withCard.initialMatch)
    const goal = makeEvent({ competitor: A, timeSec: 1200 })
    const withGoal = addEvent(withCard, goal, football)
    expect(withGoal.match.result).toEqual({ type: 'resultSingleScore', homeScore: 0, awayScore: 1 })
    // The goal is a scoring kind, so its removal works the result out again from the remaining
    // yellow card: 0:1 becomes 0:0, not an unset result.
    const removed = deleteEvent(withGoal, goal, football)
    expect(removed.events).toEqual([card])
    expect(removed.match.result).toEqual({ type: 'resultSingleScore', homeScore: 0, awayScore: 0 })
  })

  it('removing the deciding judo event leaves the win for the organiser to change', () => {
    const ctx = { sport: 'judo' as const, lastMatchOfSeries: false }
    const ippon = makeEvent({ eventType: 'eventIppon', competitor: H })
    const won = addEvent(opened(), ippon, ctx)
    expect(won.match.result).toEqual({ type: 'resultNoScore', noScoreType: 'homeWin' })
    // When the remaining events give no result, withEvents keeps the match as it is, so the home
    // win stays although its event is gone.
    expect(deleteEvent(won, ippon, ctx).match.result).toEqual(won.match.result)
  })
})
