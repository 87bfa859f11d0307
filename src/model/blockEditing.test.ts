import { describe, expect, it } from 'vitest'
import {
  compareNatural,
  insertSorted,
  nextNonEmptySection,
  type StandingsSection,
  sortedInsertIndex,
} from './blockEditing'

describe('compareNatural', () => {
  it.each([
    { a: 'Team 2', b: 'Team 10', order: -1 },
    { a: 'A', b: 'AB', order: -1 },
    { a: 'x01', b: 'x1', order: 1 },
    { a: 'x1', b: 'x1', order: 0 },
    { a: '', b: '', order: 0 },
    { a: '', b: 'a', order: -1 },
    { a: 'B', b: 'a', order: -1 },
    { a: '9', b: 'A', order: -1 },
    { a: 'Group 2b', b: 'Group 2a', order: 1 },
    { a: 'Group 2', b: 'Group 2 North', order: -1 },
    { a: 'r99x', b: 'r100', order: -1 },
    { a: 'Team 007', b: 'Team 008', order: -1 },
    { a: '2024 Cup 9', b: '2024 Cup 10', order: -1 },
    { a: 'Ábel', b: 'Zed', order: 1 },
  ])('$a against $b', ({ a, b, order }) => {
    expect(Math.sign(compareNatural(a, b))).toBe(order)
    expect(Math.sign(compareNatural(b, a)) || 0).toBe(-order || 0)
  })

  it('sorts digit runs by length first, so a leading zero makes a run longer', () => {
    const names = ['Team 10', 'team 1', 'Team 2', 'Team 1', 'Team', 'Team 1b', 'Team 01']
    expect([...names].sort(compareNatural)).toEqual([
      'Team',
      'Team 1',
      'Team 1b',
      'Team 2',
      'Team 01',
      'Team 10',
      'team 1',
    ])
  })
})

describe('sorted insert', () => {
  const byNumber = (a: number, b: number) => a - b

  it.each([
    { list: [], item: 5, at: 0 },
    { list: [1, 3, 5], item: 0, at: 0 },
    { list: [1, 3, 5], item: 4, at: 2 },
    { list: [1, 3, 5], item: 9, at: 3 },
    { list: [1, 3, 5], item: 3, at: 1 },
    { list: [1, 3, 5, 7, 9, 11], item: 10, at: 5 },
  ])('$item into $list goes to $at', ({ list, item, at }) => {
    expect(sortedInsertIndex(byNumber, item, list)).toBe(at)
    const out = insertSorted(byNumber, item, list)
    expect(out[at]).toBe(item)
    expect(out).toEqual([...list, item].sort(byNumber))
  })

  it('leaves the given list unchanged', () => {
    const list = ['Team 1', 'Team 10']
    expect(insertSorted(compareNatural, 'Team 2', list)).toEqual(['Team 1', 'Team 2', 'Team 10'])
    expect(list).toEqual(['Team 1', 'Team 10'])
  })
})

describe('nextNonEmptySection', () => {
  const rows = ['row']
  it.each([
    { sections: { promotion: rows, relegation: rows }, after: undefined, next: 'promotion' },
    { sections: { promotion: rows, relegation: rows }, after: 'promotion', next: 'relegation' },
    {
      sections: { promotionSecondary: rows, relegationSecondary: rows },
      after: 'promotionSecondary',
      next: 'relegationSecondary',
    },
    { sections: { promotion: [], relegation: rows }, after: undefined, next: 'relegation' },
    { sections: { promotion: rows, extra: rows }, after: 'promotion', next: undefined },
    { sections: { relegation: rows }, after: 'relegation', next: undefined },
    { sections: { promotion: rows }, after: 'extra', next: undefined },
    { sections: {}, after: undefined, next: undefined },
  ] satisfies {
    sections: Partial<Record<StandingsSection, string[]>>
    after: StandingsSection | undefined
    next: StandingsSection | undefined
  }[])('after $after in $sections gives $next', ({ sections, after, next }) => {
    expect(nextNonEmptySection(sections, after)).toBe(next)
  })
})
