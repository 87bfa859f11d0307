/*
 * Pins the exact pairings that the circle method yields, written as short strings, and then the
 * counts that go with them. Small lists are spelled out round by round, while a list of five is
 * checked by property: who rests, and how often.
 */
import { describe, expect, it } from 'vitest'
import { circleRounds, pairsInGroup, roundsPerEncounter } from './roundRobin'

/**
 * Each round becomes one string, so an empty round shows as '' and still counts as a round.
 */
const text = (rounds: { home: string; away: string }[][]) =>
  rounds.map((round) => round.map((p) => `${p.home}-${p.away}`).join(' '))

describe('circleRounds', () => {
  it('gives the four-competitor rounds with the sides swapped in odd rounds', () => {
    expect(text(circleRounds(['A', 'B', 'C', 'D'], 1))).toEqual(['A-C B-D', 'D-A B-C', 'A-B D-C'])
  })

  it('repeats the pairings in the next encounter with home and away swapped', () => {
    // Rounds are numbered across encounters, so the second one starts at round 3, an odd number:
    // A-C from round 0 returns as C-A.
    expect(text(circleRounds(['A', 'B', 'C', 'D'], 2)).slice(3)).toEqual([
      'C-A D-B',
      'A-D C-B',
      'B-A C-D',
    ])
  })

  it.each([
    { case: 'two competitors, two encounters', list: ['A', 'B'], e: 2, rounds: ['A-B', 'B-A'] },
    {
      case: 'three competitors rest in turn',
      list: ['A', 'B', 'C'],
      e: 1,
      rounds: ['A-C', 'A-B', 'C-B'],
    },
    { case: 'a lone competitor has an empty round', list: ['A'], e: 2, rounds: ['', ''] },
    { case: 'nobody gives no rounds', list: [], e: 3, rounds: [] },
  ])('$case', ({ list, e, rounds }) => {
    expect(text(circleRounds(list, e))).toEqual(rounds)
  })

  it('lets exactly one of five competitors rest in every round', () => {
    const rounds = circleRounds(['A', 'B', 'C', 'D', 'E'], 1)
    expect(rounds).toHaveLength(5)
    const resting = rounds.map((round) => {
      const playing = new Set(round.flatMap((p) => [p.home, p.away]))
      return ['A', 'B', 'C', 'D', 'E'].filter((c) => !playing.has(c))
    })
    expect(resting.map((r) => r.length)).toEqual([1, 1, 1, 1, 1])
    // Five single rests holding five different names mean that nobody rests twice.
    expect(new Set(resting.flat()).size).toBe(5)
  })

  it('keeps participants that are themselves undefined apart from the rest slot', () => {
    // Two entries make an even list, so no slot is empty and the pairing must survive although
    // both sides are undefined.
    const rounds = circleRounds([undefined, undefined], 1)
    expect(rounds).toEqual([[{ home: undefined, away: undefined }]])
  })
})

describe('round counts', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 1, 1],
    [3, 3, 3],
    [4, 3, 6],
    [5, 5, 10],
    [48, 47, 1128],
  ])('%i competitors: %i rounds, %i pairs', (n, rounds, pairs) => {
    expect(roundsPerEncounter(n)).toBe(rounds)
    expect(pairsInGroup(n)).toBe(pairs)
  })
})
