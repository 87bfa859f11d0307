/*
 * Checks when a block and a whole tournament count as finished, which blocks can receive
 * competitors, and how lists of blocks are kept in order. Small builders make matches that are
 * played, open or part of a series, and the tables pair them with the expected verdict. Completion
 * is read from the matches, with the block's kind deciding whether a series may end early. The
 * list tests also pin that adding a block leaves the earlier map as it was.
 */
import { describe, expect, it } from 'vitest'
import type { Block } from '../model/block'
import type { Match } from '../model/match'
import { makeGroupsBlock, makeKnockoutBlock, makeMatch, testId } from '../test/recordBuilders'
import {
  blocksByTournament,
  candidateTargetBlocks,
  isBlockFinished,
  isTournamentFinished,
  putBlockInList,
  withBlock,
} from './blockCompletion'

/**
 * A 2-1 result, so the home side wins; the score matters only in that both numbers are present.
 */
const played = (home: string, away: string): Match =>
  makeMatch({ home, away, result: { type: 'resultSingleScore', homeScore: 2, awayScore: 1 } })
/**
 * A match without a result. A side left out is not known yet, such as a finalist still to be
 * decided.
 */
const open = (home?: string, away?: string): Match => makeMatch({ home, away })

describe('isBlockFinished', () => {
  // An empty list is not finished, although "every match is played" would hold for it. A match
  // against 'bye' needs no result, but it does not finish a block whose next match is still open.
  it.each<[string, Match[], boolean]>([
    ['no matches', [], false],
    ['every match played', [played('a', 'b'), played('c', 'd')], true],
    ['one match still open', [played('a', 'b'), open('c', 'd')], false],
    [
      'a result without scores',
      [makeMatch({ home: 'a', away: 'b', result: { type: 'resultSingleScore' } })],
      false,
    ],
    ['a knockout with a bye and a played final', [open('a', 'bye'), played('a', 'b')], true],
    [
      'a bye whose winner waits for a final to be played',
      [open('bye', 'a'), open('a', undefined)],
      false,
    ],
  ])('%s', (_, matches, finished) => {
    // The block is a groups block in every row, so a bye is recognised from the match alone and
    // not from the kind of block.
    expect(isBlockFinished(makeGroupsBlock(), matches, 'football')).toBe(finished)
  })

  // One final played as a best-of-three between a and b, by global match index.
  const bestOfThree = makeKnockoutBlock({
    competitors: ['a', 'b'],
    numMatchesPerSeries: [3, 1, 1, 1, 1, 1, 1, 1, 1],
  })
  // `h` and `a` are the goals of home and away, so the winner may be either side: win(1, 'b', 'a',
  // 0, 1) is a win for a, who plays away.
  const win = (index: number, home: string, away: string, h: number, a: number): Match =>
    makeMatch({
      id: testId(10 + index),
      index,
      home,
      away,
      result: { type: 'resultSingleScore', homeScore: h, awayScore: a },
    })
  const unplayed = (index: number, home: string, away: string): Match =>
    makeMatch({ id: testId(10 + index), index, home, away })

  // Home and away swap in the second match, so wins must be counted per competitor. In the first
  // row a wins 2-0 at home and 1-0 away, two of three, and the third match no longer matters. In
  // the second row b wins its home match, which makes it 1-1 and leaves the third match to decide.
  it.each<[string, Match[], boolean]>([
    [
      'a series won 2-0 with its third match unplayed',
      [win(0, 'a', 'b', 2, 0), win(1, 'b', 'a', 0, 1), unplayed(2, 'a', 'b')],
      true,
    ],
    [
      'a series level at 1-1 with its third match unplayed',
      [win(0, 'a', 'b', 2, 0), win(1, 'b', 'a', 1, 0), unplayed(2, 'a', 'b')],
      false,
    ],
    [
      'a series with only its first match played',
      [win(0, 'a', 'b', 2, 0), unplayed(1, 'b', 'a'), unplayed(2, 'a', 'b')],
      false,
    ],
    [
      'a series played out',
      [win(0, 'a', 'b', 2, 0), win(1, 'b', 'a', 1, 0), win(2, 'a', 'b', 3, 1)],
      true,
    ],
  ])('knockout: %s', (_, matches, finished) => {
    expect(isBlockFinished(bestOfThree, matches, 'football')).toBe(finished)
  })

  it('keeps a groups block open while any match is unplayed, whoever leads', () => {
    const league = makeGroupsBlock({ competitors: ['a', 'b'] })
    // The same results as the 2-0 series above, which finishes a knockout. In a league the third
    // match still counts, so the block stays open.
    const matches = [win(0, 'a', 'b', 2, 0), win(1, 'b', 'a', 0, 1), unplayed(2, 'a', 'b')]
    expect(isBlockFinished(league, matches, 'football')).toBe(false)
  })
})

describe('isTournamentFinished', () => {
  const first = makeGroupsBlock({ id: testId(1), name: 'League' })
  const second = makeKnockoutBlock({ id: testId(2), name: 'Cup' })

  // The map is keyed by block id. A block with no entry in it counts as unfinished, while one
  // whose only match is a bye counts as finished.
  it.each<[string, Block[], [string, Match[]][], boolean]>([
    ['no blocks', [], [], false],
    [
      'every block played out',
      [first, second],
      [
        [testId(1), [played('a', 'b')]],
        [testId(2), [open('a', 'bye')]],
      ],
      true,
    ],
    ['a block without matches', [first, second], [[testId(1), [played('a', 'b')]]], false],
    [
      'a block with an open match',
      [first, second],
      [
        [testId(1), [played('a', 'b')]],
        [testId(2), [open('a', 'b')]],
      ],
      false,
    ],
  ])('%s', (_, blocks, entries, finished) => {
    expect(isTournamentFinished(blocks, new Map(entries), 'football')).toBe(finished)
  })
})

describe('candidateTargetBlocks', () => {
  it('offers only the blocks without competitors', () => {
    const full = makeGroupsBlock({ id: testId(1), competitors: ['a', 'b'] })
    const empty = makeKnockoutBlock({ id: testId(2) })
    // toEqual on the whole list shows both that the full block is left out and that nothing else
    // is added.
    expect(candidateTargetBlocks([full, empty])).toEqual([empty])
  })
})

describe('block lists', () => {
  // A league is a groups block with a single group, so two builders cover the three kinds.
  const block = (n: number, kind: 'league' | 'groups' | 'knockout', name?: string): Block =>
    kind === 'knockout'
      ? makeKnockoutBlock({ id: testId(n), name })
      : makeGroupsBlock({ id: testId(n), name, isSingleGroup: kind === 'league' })
  const names = (list: readonly Block[]) => list.map((b) => b.name)

  it('orders by kind (league, groups, knockout), then by name in natural order', () => {
    const list = [block(1, 'knockout', 'A'), block(2, 'groups', 'Z'), block(3, 'league', 'Div 10')]
    // Inserts one block at a time into an empty list, so each insertion has to find the right
    // place by itself. The input is in the reverse of the expected order.
    const sorted = list.reduce<Block[]>((acc, b) => putBlockInList(acc, b), [])
    // Natural order compares the numbers in names: "Div 2" comes before "Div 10", where plain text
    // order would put "Div 10" first.
    expect(names(putBlockInList(sorted, block(4, 'league', 'Div 2')))).toEqual([
      'Div 2',
      'Div 10',
      'Z',
      'A',
    ])
  })

  it('replaces the entry with the same id and moves it to its new place', () => {
    const list = [block(1, 'groups', 'A'), block(2, 'groups', 'B'), block(3, 'groups', 'C')]
    // Has the id of the first entry but a name that sorts last, so the old entry must go and the
    // new one must land at the end, leaving three blocks.
    const renamed = block(1, 'groups', 'D')
    expect(names(putBlockInList(list, renamed))).toEqual(['B', 'C', 'D'])
  })

  it('groups blocks by tournament, each list sorted, and adds one without touching others', () => {
    const b1 = { ...block(1, 'knockout', 'Cup'), tournament: 't1' }
    const b2 = { ...block(2, 'groups', 'Groups'), tournament: 't1' }
    const b3 = { ...block(3, 'league', undefined), tournament: 't2' }
    const map = blocksByTournament([b1, b2, b3])
    // A Map spreads in insertion order, so t1 comes first as its blocks were read first. Within t1
    // the groups block moves ahead of the knockout. A block without a name is kept.
    expect([...map].map(([t, list]) => [t, names(list)])).toEqual([
      ['t1', ['Groups', 'Cup']],
      ['t2', [undefined]],
    ])
    const b4 = { ...block(4, 'league', 'League'), tournament: 't3' }
    const next = withBlock(map, b4)
    expect(names(next.get('t3') ?? [])).toEqual(['League'])
    // toBe compares references: the list of an untouched tournament is the same array in both
    // maps.
    expect(next.get('t1')).toBe(map.get('t1'))
    // The new tournament appears only in the returned map; the one passed in is not changed.
    expect(map.has('t3')).toBe(false)
  })
})
