/*
 * Checks how players join and leave a team, how two versions of its player list are compared, and
 * how the shirt number picker starts and is answered. Teams are built from plain ids and numbers,
 * so an expected result can be written as another such team. Several cases pin down that emptied
 * data loses its key altogether, and that a number outlives the player's time in the team.
 */
import { describe, expect, it } from 'vitest'
import { makePlayer, makeTeam } from '../test/recordBuilders'
import type { Team } from './team'
import {
  addPlayersToTeam,
  CLEAR_SHIRT_NUMBER,
  clearShirtNumber,
  removePlayerFromTeam,
  shirtPickerStart,
  teamPlayersDiff,
  withShirtAnswer,
} from './teamPlayers'

const player = (id: string) => makePlayer({ id, firstName: id })
/**
 * Numbers { a: 5 } become { a: { shirtNumber: 5 } }. Leaving `numbers` out gives no player data,
 * while {} gives an empty map.
 */
const team = (players?: string[], numbers?: Partial<Record<string, number>>): Team =>
  makeTeam({
    players,
    playersData:
      numbers === undefined
        ? undefined
        : Object.fromEntries(
            Object.entries(numbers).map(([id, n]) => [id, { shirtNumber: n as number }]),
          ),
  })

describe('players in and out of a team', () => {
  it.each([
    { case: 'into a team without players', from: undefined, add: ['a', 'b'], to: ['a', 'b'] },
    { case: 'after the ones there', from: ['c'], add: ['a'], to: ['c', 'a'] },
    { case: 'never twice', from: ['a'], add: ['a', 'b', 'b'], to: ['a', 'b'] },
  ])('adds $case', ({ from, add, to }) => {
    // In the last case `a` is skipped as already there, the first `b` is appended, and the second
    // `b` is found in the list grown so far.
    expect(addPlayersToTeam(team(from), add.map(player)).players).toEqual(to)
  })

  it('takes the last player out, leaving no list, and keeps the number for a comeback', () => {
    const out = removePlayerFromTeam(team(['a'], { a: 10 }), player('a'))
    // Looks for the key itself, since toEqual treats a key holding undefined like a missing one.
    expect('players' in out).toBe(false)
    expect(out.playersData).toEqual({ a: { shirtNumber: 10 } })
    expect(addPlayersToTeam(out, [player('a')]).playersData).toEqual({ a: { shirtNumber: 10 } })
  })

  it('leaves a team alone when the player is not in it', () => {
    const reds = team(['a'])
    // Expects the very same object, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(removePlayerFromTeam(reds, player('z'))).toBe(reds)
  })

  it.each([
    { case: 'none changed', before: ['a', 'b'], after: ['a', 'b'], added: [], removed: [] },
    { case: 'from none', before: undefined, after: ['b', 'a'], added: ['b', 'a'], removed: [] },
    { case: 'to none', before: ['a', 'b'], after: undefined, added: [], removed: ['a', 'b'] },
    {
      case: 'both ways',
      before: ['a', 'b', 'c'],
      after: ['c', 'd'],
      added: ['d'],
      removed: ['a', 'b'],
    },
  ])('tells who joined and who left: $case', ({ before, after, added, removed }) => {
    // Order counts: starting from none, ['b', 'a'] is reported as added in just that order. In the
    // last case `c` is on both sides and so in neither list.
    expect(teamPlayersDiff(team(before), team(after))).toEqual({ added, removed })
  })
})

describe('shirt numbers', () => {
  it.each([
    { case: 'a player without a number', numbers: {}, start: { initial: 0, canClear: false } },
    { case: 'a player with 0', numbers: { a: 0 }, start: { initial: 0, canClear: true } },
    { case: 'a player with 99', numbers: { a: 99 }, start: { initial: 99, canClear: true } },
  ])('the picker starts for $case', ({ numbers, start }) => {
    // The first two cases both start at 0; `canClear` alone tells a player wearing 0 from one
    // without a number.
    expect(shirtPickerStart(team(['a'], numbers), 'a')).toEqual(start)
  })

  it.each([
    { case: 'the lowest number', answer: 0, numbers: { a: 0, b: 10 } },
    { case: 'the highest number', answer: 99, numbers: { a: 99, b: 10 } },
    { case: 'the number another player wears', answer: 10, numbers: { a: 10, b: 10 } },
    { case: 'DELETE', answer: CLEAR_SHIRT_NUMBER, numbers: { b: 10 } },
    { case: 'no answer', answer: undefined, numbers: { a: 5, b: 10 } },
    { case: 'a number over the range', answer: 100, numbers: { a: 5, b: 10 } },
    { case: 'a number under the range', answer: -2, numbers: { a: 5, b: 10 } },
  ])('answering $case', ({ answer, numbers }) => {
    // Player `a` starts with 5, so a case expecting 5 means the answer was ignored. The low case
    // uses -2 because -1 is the DELETE answer.
    const reds = team(['a', 'b'], { a: 5, b: 10 })
    expect(withShirtAnswer(reds, 'a', answer)).toEqual(team(['a', 'b'], numbers))
  })

  it('clearing the only number leaves no numbers at all', () => {
    expect('playersData' in clearShirtNumber(team(['a'], { a: 4 }), 'a')).toBe(false)
  })
})
