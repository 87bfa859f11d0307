/*
 * Checks the editor's state transitions as plain functions, without rendering, dialogs or a store.
 * Each case builds a state from the record builders, passes it through one or more transitions and
 * inspects the state or refusal that comes back. Generated blocks take rising ids from one counter
 * shared by the cases, so expectations may use the order of those ids but not their exact values.
 * Block names and messages are looked up in the English table, so editing those texts can change
 * what passes.
 */
import { describe, expect, it } from 'vitest'
import {
  initialTournamentEditorState,
  type TournamentEditorState,
} from '../../app/providers/tournamentEditorProvider'
import type { TextKey } from '../../l10n/localeTable'
import { en } from '../../l10n/tables/en'
import { type Block, blockType, type GroupsBlock } from '../../model/block'
import type { BlockType, TournamentFormat, TournamentType } from '../../model/enums'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeTournament,
  testId,
} from '../../test/recordBuilders'
import {
  addAdmin,
  addBlock,
  blockChanges,
  chooseFormat,
  deleteBlock,
  type EditResult,
  isRefusal,
  newBlockFor,
  removeAdmin,
  setMode,
  setName,
  setPublic,
  setSport,
  showsFormatPicker,
} from './tournamentEditorTransitions'

const t = (key: TextKey) => en[key] as string

/**
 * Never reset between cases, so no two generated blocks share an id; deleteBlock and blockChanges
 * match blocks by id.
 */
let ids = 0
/**
 * Takes a getter rather than a state, so a block copies its flag, followers and admins from the
 * tournament as it is when the block is made.
 */
function maker(state: () => TournamentEditorState) {
  return (type: BlockType, name: string): Block =>
    newBlockFor(state().tournament, type, { id: testId(0xa000 + ++ids), name, userId: 'u' })
}

/**
 * The blocks given here act as the loaded ones, the baseline blockChanges compares with. The
 * tournament's id list is derived from them to keep both in step, unless fields overrides it.
 */
function stateWith(blocks: Block[] = [], fields = {}): TournamentEditorState {
  const tournament = makeTournament({ blocks: blocks.map((b) => b.id as string), ...fields })
  return initialTournamentEditorState(tournament, blocks, false)
}

/**
 * Narrows the result to a state; an unexpected refusal fails the test with its source in the
 * message.
 */
function editState(result: EditResult): TournamentEditorState {
  if (isRefusal(result)) throw new Error(`refused: ${result.source}`)
  return result
}

/** Adds blocks of the given kinds one after the other through the add-block transition. */
function withAdded(state: TournamentEditorState, types: readonly BlockType[]) {
  // Reassigned after each addition, so the next default name counts the blocks already added and
  // the getter passed to maker sees the latest tournament.
  let s = state
  for (const type of types)
    s = editState(
      addBlock(
        s,
        type,
        t,
        maker(() => s),
      ),
    )
  return s
}

const names = (s: TournamentEditorState) => s.blocks.map((b) => b.name)

describe('adding blocks', () => {
  it.each<{ case: string; types: BlockType[]; order: string[] }>([
    { case: 'the first league', types: ['league'], order: ['League 1'] },
    {
      case: 'a second groups block counts only groups',
      types: ['groups', 'league', 'groups'],
      order: ['League 1', 'Groups 1', 'Groups 2'],
    },
    {
      case: 'league before groups before knockout, whatever the order added',
      types: ['knockout', 'groups', 'league'],
      order: ['League 1', 'Groups 1', 'Knockout 1'],
    },
    {
      case: 'a league and a groups block count apart',
      types: ['league', 'league', 'groups'],
      order: ['League 1', 'League 2', 'Groups 1'],
    },
  ])('$case', ({ types, order }) => {
    // For groups, league, groups the last addition finds one groups block and becomes "Groups 2",
    // while the league, added second, is sorted to the front.
    const s = withAdded(stateWith(), types)
    expect(names(s)).toEqual(order)
    expect(s.hasUnsavedChanges).toBe(true)
    // Ids are appended in the order added, whatever the shown order.
    expect(s.tournament.blocks).toEqual(
      [...s.blocks].sort((a, b) => (a.id as string).localeCompare(b.id as string)).map((b) => b.id),
    )
  })

  it('puts "Knockout 2" before "Knockout 10"', () => {
    // The callbacks below ignore the name addBlock suggests and return these fixed blocks, which
    // lets the test choose numbers that counting would not give.
    const blocks = [10, 3].map((n, i) =>
      makeKnockoutBlock({ id: testId(0xb100 + i), name: `Knockout ${n}` }),
    )
    const s = stateWith([])
    const added = blocks.reduce<TournamentEditorState>(
      (acc, block) => editState(addBlock(acc, 'knockout', t, () => block)),
      s,
    )
    const two = editState(
      addBlock(added, 'knockout', t, () =>
        makeKnockoutBlock({ id: testId(0xb1ff), name: 'Knockout 2' }),
      ),
    )
    // Comparing the names as plain text would put "Knockout 10" first, because "1" sorts before
    // "2"; the numbers have to be compared as numbers.
    expect(names(two)).toEqual(['Knockout 2', 'Knockout 3', 'Knockout 10'])
  })

  it('refuses the seventh block with its text and source, and takes one again after a deletion', () => {
    // Two blocks of each kind: the limit counts all kinds together, not six of each.
    const six = withAdded(stateWith(), [
      'league',
      'groups',
      'groups',
      'knockout',
      'knockout',
      'league',
    ])
    const refused = addBlock(
      six,
      'league',
      t,
      maker(() => six),
    )
    expect(refused).toEqual({
      kind: 'refused',
      messageKey: 'maxBlocksDialogMsg',
      limit: 6,
      source: 'create_block_max_reached',
    })
    // Joins text and limit with a blank, the same way showRefusal builds the message for the
    // dialog.
    expect(`${t('maxBlocksDialogMsg')} 6`).toBe(
      'The maximal number of leagues / groups / knockouts is: 6',
    )
    // Five blocks remain, and 5 < 6 lets the next addition through.
    const five = deleteBlock(six, six.blocks[0] as Block)
    expect(
      editState(
        addBlock(
          five,
          'league',
          t,
          maker(() => five),
        ),
      ).blocks,
    ).toHaveLength(6)
  })

  it.each<{ sport: TournamentType; overtime: boolean }>([
    { sport: 'iceHockey', overtime: true },
    { sport: 'floorball', overtime: true },
    { sport: 'football', overtime: false },
  ])('a new league of $sport has overtime points: $overtime', ({ sport, overtime }) => {
    const s = withAdded(stateWith([], { tournamentType: sport }), ['league'])
    const league = s.blocks[0] as GroupsBlock
    expect(blockType(league)).toBe('league')
    // Compares the whole points object, so overtime points turning up for football would fail as
    // well.
    expect(league.pointSystems.def).toEqual(
      overtime
        ? {
            numPointsForWin: 3,
            numPointsForDraw: 1,
            numPointsForLoss: 0,
            numPointsForWinOvertime: 2,
            numPointsForLossOvertime: 1,
          }
        : { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0 },
    )
    expect(league).toMatchObject({ numEncounters: 2, groupsMode: 'normal', competitors: [] })
  })

  it('a new block shares the tournament public flag, followers and admins', () => {
    const s = withAdded(stateWith([], { isPublic: true, followers: ['f1'], admins: ['a1'] }), [
      'knockout',
    ])
    expect(s.blocks[0]).toMatchObject({
      kind: 'knockout',
      knockoutMode: 'singleElimination',
      isPublic: true,
      followers: ['f1'],
      admins: ['a1'],
      tournament: s.tournament.id,
    })
  })
})

describe('ready-made formats', () => {
  it.each<{ format: TournamentFormat; blocks: string[] }>([
    { format: 'league', blocks: ['League'] },
    { format: 'knockout', blocks: ['Knockout'] },
    { format: 'leagueAndKnockout', blocks: ['League', 'Knockout'] },
    { format: 'groupsAndKnockout', blocks: ['Groups', 'Knockout'] },
    { format: 'custom', blocks: [] },
  ])('$format makes $blocks', ({ format, blocks }) => {
    const start = stateWith()
    expect(showsFormatPicker(start)).toBe(true)
    // The getter can stay on the starting state: a new block reads the tournament's id, sport,
    // flag, followers and admins, and choosing a format changes none of them.
    const s = chooseFormat(
      start,
      format,
      t,
      maker(() => start),
    )
    // The names carry no number, since chooseFormat asks for the prefix alone, unlike the add
    // button's "League 1".
    expect(names(s)).toEqual(blocks)
    expect(s.formatChosen).toBe(true)
    // Once chosen the blocks list shows, also for the custom format without blocks.
    expect(showsFormatPicker(s)).toBe(false)
  })

  it('a tournament with blocks never shows the picker', () => {
    const s = stateWith([makeGroupsBlock()])
    // The flag is forced to false so that only the tournament's block ids can be what hides the
    // picker.
    expect(showsFormatPicker({ ...s, formatChosen: false })).toBe(false)
  })
})

describe('what an update saves of the blocks', () => {
  const stored = [
    makeGroupsBlock({ id: testId(1), name: 'League', isSingleGroup: true }),
    makeKnockoutBlock({ id: testId(2), name: 'Knockout' }),
  ]

  it('a deleted block is in the deleted list only', () => {
    // The block is missing from the current blocks but still among the loaded ones, which is what
    // makes it deleted.
    const s = deleteBlock(stateWith(stored), stored[1] as Block)
    expect(blockChanges(s)).toEqual({
      newBlocks: [],
      changedBlocks: [],
      deletedBlocks: [stored[1]],
    })
    expect(s.tournament.blocks).toEqual([testId(1)])
  })

  it('a renamed block is in none of the lists', () => {
    const start = stateWith(stored)
    // Built by hand to imitate a block whose name differs from the loaded one; blockChanges
    // compares only the public flag and the admins.
    const renamed = { ...(stored[0] as GroupsBlock), name: 'Premier' }
    const s = { ...start, blocks: [renamed, stored[1] as Block] }
    expect(blockChanges(s)).toEqual({ newBlocks: [], changedBlocks: [], deletedBlocks: [] })
  })

  it('an added block is new; the privacy and admins change every stored block', () => {
    // The stored league does not count as a groups block, so the added one is "Groups 1".
    let s = withAdded(stateWith(stored), ['groups'])
    s = setPublic(s, true)
    s = editState(addAdmin(s, 'a1'))
    const changes = blockChanges(s)
    expect(changes.newBlocks.map((b) => b.name)).toEqual(['Groups 1'])
    // The added block also received the flag and the admin, but it has no loaded counterpart and
    // so is listed only as new.
    expect(changes.changedBlocks.map((b) => b.id)).toEqual([testId(1), testId(2)])
    expect(changes.changedBlocks.every((b) => b.isPublic && b.admins?.[0] === 'a1')).toBe(true)
    expect(changes.deletedBlocks).toEqual([])
  })

  it('changing the privacy back leaves no block changed', () => {
    // The flag ends equal to the loaded one, and changes are found by comparing with the loaded
    // blocks, not by recording edits.
    const s = setPublic(setPublic(stateWith(stored), true), false)
    expect(blockChanges(s).changedBlocks).toEqual([])
    // The unsaved flag does not follow that comparison: each edit sets it, and undoing an edit by
    // hand does not clear it.
    expect(s.hasUnsavedChanges).toBe(true)
  })
})

describe('admins', () => {
  it('refuses a ninth admin with the text ending in 8; removing one makes room', () => {
    const admins = Array.from({ length: 8 }, (_, i) => `a${i}`)
    const s = stateWith([makeGroupsBlock()], { admins })
    expect(addAdmin(s, 'x')).toMatchObject({
      kind: 'refused',
      messageKey: 'maxTournamentAdminsDialogMsg',
      limit: 8,
      source: 'add_tournament_admins_max_reached',
    })
    // Removing a3 leaves seven admins, so x fits and goes to the end of the list.
    const again = editState(addAdmin(removeAdmin(s, 'a3'), 'x'))
    expect(again.tournament.admins).toEqual(['a0', 'a1', 'a2', 'a4', 'a5', 'a6', 'a7', 'x'])
    // The block must carry the same list as the tournament, because adding and removing an admin
    // rewrite both together.
    expect(again.blocks[0]?.admins).toEqual(again.tournament.admins)
  })
})

describe('mode and sport', () => {
  it.each([
    { change: 'mode', edit: (s: TournamentEditorState) => setMode(s, 'individual') },
    { change: 'sport', edit: (s: TournamentEditorState) => setSport(s, 'tennis') },
  ])('a $change change is refused while blocks exist, allowed without', ({ edit }) => {
    const withBlocks = stateWith([makeKnockoutBlock()])
    const refused = edit(withBlocks)
    expect(refused).toMatchObject({ kind: 'refused', messageKey: 'deleteBlocksFirstDialogMsg' })
    expect(t('deleteBlocksFirstDialogMsg')).toBe(
      'Please delete the leagues / groups / knockouts first',
    )
    // Deleting the only block lifts the refusal; the same edit is then run again on the emptied
    // state.
    const emptied = deleteBlock(withBlocks, withBlocks.blocks[0] as Block)
    const changed = editState(edit(emptied))
    // Compares mode and sport as a pair, so one assertion serves both rows: changing either value
    // makes the pairs differ.
    expect([changed.tournament.tournamentMode, changed.tournament.tournamentType]).not.toEqual([
      withBlocks.tournament.tournamentMode,
      withBlocks.tournament.tournamentType,
    ])
  })

  it('names the refused change by its source', () => {
    const s = stateWith([makeKnockoutBlock()])
    // Both refusals show the same message, so the source is what tells them apart when showRefusal
    // logs it.
    expect(
      [setMode(s, 'individual'), setSport(s, 'tennis')].map(
        (r) => (r as { source: string }).source,
      ),
    ).toEqual(['change_tournament_mode', 'change_tournament_type'])
  })
})

it('a name is cut at 80 characters', () => {
  // Ninety characters go in, ten over the limit, and the name is shortened rather than refused.
  const s = setName(stateWith(), 'x'.repeat(90))
  expect(s.tournament.name).toHaveLength(80)
  expect(s.hasUnsavedChanges).toBe(true)
})
