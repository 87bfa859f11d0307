/*
 * Pins down the pure functions behind editing a block: name ordering, sorted insertion, the choice
 * of the next table section, and the step from an editing state to the lists a save writes. The
 * checks build on one another: natural order comes first, because the orders of competitors and
 * blocks rest on it. The editing state tests share one builder whose loaded and edited sides
 * differ in known ways, so each expected list can be read off those differences. The last group
 * covers how a change of a block's competitors reaches the competitors' own block lists.
 */
import { describe, expect, it } from 'vitest'
import {
  makeEvent,
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makePlayer,
  makeTeam,
  makeTournament,
  testId,
} from '../test/recordBuilders'
import { resourceInitial, resourceSuccess } from './asyncStatus'
import {
  allMatches,
  anyMatchDecided,
  type BlockEditingState,
  blockEditorTitle,
  blockSave,
  compareBlocks,
  compareCompetitorNames,
  compareNatural,
  copyBlockEditingState,
  deletedEvents,
  insertSorted,
  matchesToDelete,
  matchesToSave,
  newEvents,
  nextNonEmptySection,
  sortedInsertIndex,
  updateCompetitorBlocks,
  updateCompetitorListState,
} from './blockEditing'
import type { Competitor } from './competitor'
import type { GroupsTableSection } from './enums'
import { absent, optional } from './optional'

describe('compareNatural', () => {
  // "r99x" against "r100" is settled at the digit runs: length 2 against 3 gives -1 before the "x"
  // is looked at. "Group 2" against "Group 2 North" matches in both runs, then the leftover
  // lengths 0 and 6 give a negative result. "Ábel" follows "Zed" because code units are compared,
  // 193 against 90, with no locale rules.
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
    // Swapping the arguments must flip the sign. For equal texts `-order` is -0, which `toBe`
    // tells apart from 0, so `|| 0` brings both sides to plain 0.
    expect(Math.sign(compareNatural(b, a)) || 0).toBe(-order || 0)
  })

  it('sorts digit runs by length first, so a leading zero makes a run longer', () => {
    const names = ['Team 10', 'team 1', 'Team 2', 'Team 1', 'Team', 'Team 1b', 'Team 01']
    // "Team 01" lands after "Team 2" because its digit run has length 2, and before "Team 10"
    // because "0" is below "1" at equal length. "Team" leads since its first run has 4 characters
    // against the 5 of "Team " with the space. "team 1" is last, as "t" (116) is above "T" (84).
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

  // For 10 in the six-element list the search probes index 3 (7, too small), index 5 (11, too
  // large), then index 4 (9, too small) and ends at 5. For 3 in [1, 3, 5] the first probe hits the
  // equal element, so the result is its index 1 and the new item goes in front of it.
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
    // Comparing with a full sort works even for the duplicate 3, because equal numbers cannot be
    // told apart; with records, the order among equal items could differ.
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
  // A section must come strictly after the given one and hold at least one row. Filled extra
  // places are skipped, so promotion followed by only those gives undefined, and the search
  // doesn't wrap round to earlier sections.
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
    sections: Partial<Record<GroupsTableSection, string[]>>
    after: GroupsTableSection | undefined
    next: GroupsTableSection | undefined
  }[])('after $after in $sections gives $next', ({ sections, after, next }) => {
    expect(nextNonEmptySection(sections, after)).toBe(next)
  })
})

describe('record order', () => {
  // The kind of competitor has no part in the order: a player and a team both shown as "Zed"
  // compare equal. A team without a name sorts before any named one here.
  it.each([
    { a: makeTeam({ name: 'Team 2' }), b: makeTeam({ name: 'Team 10' }), order: -1 },
    { a: makeTeam({ name: undefined }), b: makeTeam({ name: 'A' }), order: -1 },
    {
      a: makePlayer({ firstName: 'Ada', lastName: undefined }),
      b: makePlayer({ firstName: 'Ada', lastName: 'Byron' }),
      order: -1,
    },
    {
      a: makePlayer({ firstName: undefined, lastName: 'Zed' }),
      b: makeTeam({ name: 'Zed' }),
      order: 0,
    },
  ] satisfies { a: Competitor; b: Competitor; order: number }[])(
    'competitors $a.kind against $b.kind',
    ({ a, b, order }) => {
      expect(Math.sign(compareCompetitorNames(a, b)) || 0).toBe(order)
    },
  )

  it('orders blocks league, groups, knockout, then by name', () => {
    const blocks = [
      makeKnockoutBlock({ name: 'A' }),
      makeGroupsBlock({ name: 'Z' }),
      makeGroupsBlock({ name: 'Stage 10', isSingleGroup: true }),
      makeGroupsBlock({ name: 'Stage 2', isSingleGroup: true }),
      makeGroupsBlock({ name: undefined }),
    ]
    // Kind outweighs name, so the knockout block "A" still comes last. Within a kind the names
    // follow natural order, and a missing name counts as empty text, which puts it before "Z".
    expect([...blocks].sort(compareBlocks).map((b) => b.name)).toEqual([
      'Stage 2',
      'Stage 10',
      undefined,
      'Z',
      'A',
    ])
  })

  // A bye decides a match only if the other side is a real competitor. An open slot leaves it
  // undecided, and with two byes each side fails the test for an opponent. A result counts only
  // once complete, so a home score alone is not enough.
  it.each([
    { name: 'no matches', matches: [], decided: false },
    { name: 'no results', matches: [makeMatch({ home: 'a', away: 'b' })], decided: false },
    {
      name: 'an incomplete result',
      matches: [makeMatch({ result: { type: 'resultSingleScore', homeScore: 1 } })],
      decided: false,
    },
    {
      name: 'a complete result',
      matches: [makeMatch({ result: { type: 'resultSingleScore', homeScore: 1, awayScore: 0 } })],
      decided: true,
    },
    {
      name: 'a bye with an opponent',
      matches: [makeMatch({ home: 'bye', away: 'b' })],
      decided: true,
    },
    { name: 'a bye against an open slot', matches: [makeMatch({ away: 'bye' })], decided: false },
    {
      name: 'a bye against a bye',
      matches: [makeMatch({ home: 'bye', away: 'bye' })],
      decided: false,
    },
  ])('any match decided with $name: $decided', ({ matches, decided }) => {
    expect(anyMatchDecided(matches)).toBe(decided)
  })
})

describe('block editing state', () => {
  // Each kind of record gets its own id range, so an id that strays into the wrong list can't
  // match by accident. Records are built anew on each call, which is why the expectations compare
  // them by value.
  const c = (n: number) => testId(0xc00 + n)
  const m = (n: number) => makeMatch({ id: testId(0x300 + n), index: n })
  const e = (n: number | undefined) =>
    makeEvent({ id: n === undefined ? undefined : testId(0xe00 + n) })

  // Competitors go from 1, 2, 3 to 4, 3, 1, 5, so 4 and 5 are added, 2 is removed, and moving 3
  // and 1 is no change. Of the loaded events 1, 2, 3 the current ones keep 1 and 3 and gain one
  // without an id. `fields` is spread last, so a test can override any of this.
  function editing(fields: Partial<BlockEditingState> = {}): BlockEditingState {
    return {
      loadedBlock: makeGroupsBlock({ competitors: [c(1), c(2), c(3)] }),
      editedBlock: makeGroupsBlock({ competitors: [c(4), c(3), c(1), c(5)] }),
      arrangedMatches: resourceSuccess([[[m(0), m(1)]], [[m(2)]]]),
      groups: new Map([
        [0, [makeTeam({ id: c(4) })]],
        [1, [makeTeam({ id: c(3) })]],
      ]),
      eventsChanged: true,
      events: [e(1), e(2), e(3)],
      eventsByMatch: resourceSuccess(
        new Map([
          ['m1', [e(1), e(undefined)]],
          ['m2', [e(3)]],
        ]),
      ),
      matchesChanged: true,
      matchesRemoved: true,
      removedMatches: [m(9)],
      ...fields,
    }
  }

  it('collects every change of a save in order', () => {
    const tournament = makeTournament()
    const state = editing()
    expect(blockSave(tournament, state)).toEqual({
      tournament,
      block: state.editedBlock,
      addedCompetitors: [c(4), c(5)],
      removedCompetitors: [c(2)],
      matchesToSave: [m(0), m(1), m(2)],
      groupLists: [[makeTeam({ id: c(4) })], [makeTeam({ id: c(3) })]],
      matchesToDelete: [m(9)],
      allMatches: [m(0), m(1), m(2)],
      newEvents: [e(undefined)],
      deletedEvents: [e(2)],
    })
  })

  // The change flags gate the lists: with them off, the matches and events in the state are
  // ignored. The matches to delete come from their own list and don't depend on the arranged
  // matches being loaded.
  it.each([
    {
      name: 'flags off',
      state: editing({ matchesChanged: false, matchesRemoved: false, eventsChanged: false }),
      save: [],
      remove: [],
      added: [],
      deleted: [],
    },
    {
      name: 'matches removed without a list',
      state: editing({ removedMatches: undefined }),
      save: [m(0), m(1), m(2)],
      remove: [],
      added: [e(undefined)],
      deleted: [e(2)],
    },
    {
      name: 'matches still loading',
      state: editing({ arrangedMatches: resourceInitial, eventsByMatch: resourceInitial }),
      save: [],
      remove: [m(9)],
      added: [],
      deleted: [e(1), e(2), e(3)],
    },
  ])('change lists with $name', ({ state, save, remove, added, deleted }) => {
    expect(matchesToSave(state)).toEqual(save)
    expect(matchesToDelete(state)).toEqual(remove)
    expect(newEvents(state)).toEqual(added)
    expect(deletedEvents(state)).toEqual(deleted)
  })

  it('gives all matches only once they are loaded', () => {
    expect(allMatches(editing({ arrangedMatches: resourceInitial }))).toBeUndefined()
    // A loaded but empty block gives an empty list, so undefined can only mean that the matches
    // are not loaded yet.
    expect(allMatches(editing({ arrangedMatches: resourceSuccess([]) }))).toEqual([])
  })

  it('copies with the loaded block kept and the removed matches settable to absent', () => {
    const state = editing()
    // The type of the changes leaves out `loadedBlock`; the cast gets one past the compiler to
    // show that the copy also keeps the loaded block at run time.
    const copy = copyBlockEditingState(state, {
      loadedBlock: makeGroupsBlock({ name: 'other' }),
      matchesChanged: false,
      removedMatches: absent,
    } as Parameters<typeof copyBlockEditingState<BlockEditingState>>[1])
    expect(copy.loadedBlock).toBe(state.loadedBlock)
    expect(copy.matchesChanged).toBe(false)
    // Clearing deletes the key instead of storing undefined, and this check would fail if the key
    // remained.
    expect(copy).not.toHaveProperty('removedMatches')
    expect(
      copyBlockEditingState(copy, { removedMatches: optional([m(4)]) }).removedMatches,
    ).toEqual([m(4)])
    // Leaving the field out keeps the current list, unlike passing `absent`, which clears it.
    expect(copyBlockEditingState(state, {}).removedMatches).toEqual([m(9)])
  })

  it('titles the editor with the block and phase names', () => {
    expect(blockEditorTitle('Spring', 'Final')).toBe('Spring - Final')
    expect(blockEditorTitle(undefined, 'Final')).toBe(' - Final')
  })
})

describe("competitors' block lists", () => {
  const B = testId(0xb9)
  // One player for each starting point: no list, only this block, this block after another, and
  // only another block.
  const players = [
    makePlayer({ id: testId(1), blocks: undefined }),
    makePlayer({ id: testId(2), blocks: [B] }),
    makePlayer({ id: testId(3), blocks: [testId(0xb8), B] }),
    makePlayer({ id: testId(4), blocks: [testId(0xb8)] }),
  ]

  it('adds the block to added competitors and removes it from removed ones', () => {
    const updated = updateCompetitorBlocks(players, B, [testId(1)], [testId(2), testId(3)])
    expect(updated.map((p) => p.blocks)).toEqual([[B], undefined, [testId(0xb8)], [testId(0xb8)]])
    // The mapped lists above show undefined for a missing key and for a key holding undefined
    // alike, so the missing key is checked separately.
    expect(updated[1]).not.toHaveProperty('blocks')
    // An unaffected competitor is returned as the same object, not as an equal copy.
    expect(updated[3]).toBe(players[3])
  })

  // The check for an empty change comes before the check for a loaded list, so an unloaded list
  // with nothing added or removed is returned as it is and no load is asked for.
  it.each([
    {
      name: 'nothing changed',
      list: resourceInitial,
      added: [],
      removed: [],
      result: resourceInitial,
    },
    {
      name: 'list not loaded',
      list: resourceInitial,
      added: [testId(1)],
      removed: [],
      result: 'load',
    },
    {
      name: 'list loaded',
      list: resourceSuccess(players.slice(0, 1)),
      added: [testId(1)],
      removed: [],
      result: resourceSuccess([{ ...players[0], blocks: [B] }]),
    },
  ])('list state with $name', ({ list, added, removed, result }) => {
    expect(updateCompetitorListState(list, B, added, removed)).toEqual(result)
  })
})
