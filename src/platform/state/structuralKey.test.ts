/*
 * Checks structuralKey from both sides: pairs holding the same data must give one text, and pairs
 * that merely look alike must give different ones. Only equality of keys is compared, so the key
 * format may change without touching these tests.
 */
import { describe, expect, it } from 'vitest'
import { structuralKey } from './structuralKey'

/**
 * Team and Player have identical fields, so only the constructor name separates their keys:
 * Team{"id":"1"} against Player{"id":"1"}.
 */
class Team {
  constructor(readonly id: string) {}
}
class Player {
  constructor(readonly id: string) {}
}

describe('structural keys of family arguments', () => {
  it.each<{ case: string; a: unknown; b: unknown }>([
    { case: 'records whatever their field order', a: { x: 1, y: [2] }, b: { y: [2], x: 1 } },
    {
      case: 'maps whatever their entry order',
      a: new Map([
        ['a', 1],
        ['b', 2],
      ]),
      b: new Map([
        ['b', 2],
        ['a', 1],
      ]),
    },
    { case: 'sets whatever their order', a: new Set([1, 2]), b: new Set([2, 1]) },
    { case: 'dates of the same time', a: new Date(5), b: new Date(5) },
  ])('match for $case', ({ a, b }) => {
    expect(structuralKey(a)).toBe(structuralKey(b))
  })

  it.each<{ case: string; a: unknown; b: unknown }>([
    { case: 'a number and its text', a: 1, b: '1' },
    { case: 'absent and null', a: undefined, b: null },
    { case: 'lists in another order', a: [1, 2], b: [2, 1] },
    {
      case: 'records of different kinds with the same fields',
      a: new Team('1'),
      b: new Player('1'),
    },
    { case: 'a text that looks like a list', a: '[1]', b: [1] },
    { case: 'two distinct functions', a: () => 1, b: () => 1 },
  ])('differ for $case', ({ a, b }) => {
    // The text '[1]' keeps its JSON quotes in the key while the list gives [n1], so the two can't
    // collide.
    expect(structuralKey(a)).not.toBe(structuralKey(b))
  })
})
