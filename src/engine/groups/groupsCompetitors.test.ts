/*
 * Checks that a flat id list is cut into consecutive groups by size and each id resolved through a
 * map, and that either step fails with its own error class.
 */
import { describe, expect, it } from 'vitest'
import {
  groupsCompetitors,
  InvalidCompetitorIndexError,
  MissingCompetitorError,
} from './groupsCompetitors'

const byId = new Map(['a', 'b', 'c', 'd', 'e'].map((id) => [id, { id }]))
const ids = ['a', 'b', 'c', 'd', 'e']

describe('groupsCompetitors', () => {
  it('cuts the ids into groups by size and resolves each', () => {
    expect(groupsCompetitors(byId, ids, [3, 2]).map((g) => g.map((c) => c.id))).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ])
    // No sizes means no groups, and the five unused ids raise no error.
    expect(groupsCompetitors(byId, ids, [])).toEqual([])
  })

  // Sizes 3 and 3 need six ids, so the first index past the five given is 5.
  it.each([
    {
      case: 'sizes past the list',
      list: ids,
      sizes: [3, 3],
      error: InvalidCompetitorIndexError,
      message: 'Invalid index 5',
    },
    {
      case: 'an unknown id',
      list: ['a', 'x', 'c'],
      sizes: [3],
      error: MissingCompetitorError,
      message: 'Missing competitor x',
    },
  ])('fails on $case, naming it', ({ list, sizes, error, message }) => {
    expect(() => groupsCompetitors(byId, list, sizes)).toThrow(error)
    expect(() => groupsCompetitors(byId, list, sizes)).toThrow(message)
  })
})
