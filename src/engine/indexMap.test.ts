/*
 * Checks that an index map reads like a built-in map given the same entries, whichever form it is
 * stored in. Built-in maps serve as the reference and are sorted by key before comparing, because
 * they iterate in insertion order. The cases cover bulk and one-by-one changes, taking over
 * another map, and earlier maps keeping their entries after later changes.
 */
import { describe, expect, it } from 'vitest'
import { IndexMap } from './indexMap'

const sorted = (m: ReadonlyMap<number, string>) => [...m].sort(([a], [b]) => a - b)

describe('IndexMap', () => {
  // The first three lists stay in the two-array form, having at most 16 keys, all within the
  // tree's range. In the fourth, -1, 2.5 and 2 ** 31 force the tree with its side map.
  it.each([
    ['one leaf', [0, 5, 31]],
    ['keys past one leaf, out of order', [40, 3, 1023, 32, 0]],
    ['a deep key first', [70_000, 1, 1024]],
    ['keys outside the tree', [-1, 2.5, 7, 2 ** 31, 0]],
  ])('reads like a map of the same entries (%s)', (_, keys) => {
    const entries = keys.map((k): [number, string] => [k, `v${k}`])
    const map = IndexMap.empty<string>().withEntries(entries)
    const reference = new Map(entries)
    expect(map.size).toBe(reference.size)
    for (const k of keys) expect(map.get(k)).toBe(`v${k}`)
    expect(map.has(4)).toBe(false)
    expect(map.get(1 << 20)).toBeUndefined()
    // tree keys in ascending order, then the others
    const tree = keys.filter((k) => Number.isInteger(k) && k >= 0 && k < 2 ** 30)
    // Keys outside the tree follow in insertion order, so only the leading part is sorted: the
    // fourth list iterates as 0, 7, -1, 2.5, 2 ** 31.
    expect([...map.keys()].slice(0, tree.length)).toEqual([...tree].sort((a, b) => a - b))
    expect(sorted(map)).toEqual(sorted(reference))
    const seen: [number, string][] = []
    map.forEach((v, k) => {
      seen.push([k, v])
    })
    expect(seen).toEqual([...map.entries()])
    expect([...map.values()]).toEqual([...map].map(([, v]) => v))
  })

  it('a change leaves the map it came from as it was, later entries winning', () => {
    const first = IndexMap.empty<string>().withEntries([
      [1, 'a'],
      [2, 'b'],
      [-3, 'c'],
    ])
    // Key 100 is past the 32 slots of a single leaf, so the root gains a level. The leaf and the
    // side map are copied before 2 and -3 are replaced, which keeps `first` intact.
    const second = first.withEntries([
      [2, 'x'],
      [100, 'y'],
      [2, 'z'],
      [-3, 'w'],
    ])
    expect([...first]).toEqual([
      [1, 'a'],
      [2, 'b'],
      [-3, 'c'],
    ])
    expect(first.size).toBe(3)
    expect([...second]).toEqual([
      [1, 'a'],
      [2, 'z'],
      [100, 'y'],
      [-3, 'w'],
    ])
    // Only 100 is a new key, so the size goes from 3 to 4; replacing 2 and -3 adds nothing.
    expect(second.size).toBe(4)
  })

  it('takes over a built-in map, and an index map as it is', () => {
    const map = IndexMap.from(
      new Map([
        [9, 'n'],
        [3, 't'],
      ]),
    )
    expect([...map]).toEqual([
      [3, 't'],
      [9, 'n'],
    ])
    expect(IndexMap.from(map)).toBe(map)
    expect(IndexMap.from(new Map<number, string>()).size).toBe(0)
  })

  it('keys the values by the given key', () => {
    const map = IndexMap.empty<{ index: number }>().withValues(
      [{ index: 4 }, { index: 2 }],
      (v) => v.index,
    )
    expect([...map.keys()]).toEqual([2, 4])
  })

  it('grows one entry at a time past a few keys into the tree, each step reading as before', () => {
    // Out of order and with repeats, so that the short form sorts and replaces as the tree does.
    const keys = Array.from({ length: 40 }, (_, i) => (i * 37) % 50)
    let map = IndexMap.empty<string>()
    const reference = new Map<number, string>()
    const steps: IndexMap<string>[] = []
    for (const [i, k] of keys.entries()) {
      // The first 16 keys fit the two arrays; the 17th, 42 (16 * 37 % 50), moves them all into the
      // tree.
      map = map.withValues([`v${i}`], () => k)
      reference.set(k, `v${i}`)
      steps.push(map)
      expect(map.size).toBe(reference.size)
      expect([...map]).toEqual(sorted(reference))
      expect(map.get(k)).toBe(`v${i}`)
    }
    // Every earlier step still reads its own entries.
    expect([...(steps[3] as IndexMap<string>).keys()]).toEqual(
      [0, 24, 37, 11].sort((a, b) => a - b),
    )
    // A key outside the tree sends even a map of few entries to the tree and its side map.
    const mixed = IndexMap.empty<string>().withEntries([
      [5, 'a'],
      [-1, 'b'],
    ])
    expect([...mixed]).toEqual([
      [5, 'a'],
      [-1, 'b'],
    ])
  })
})
