/*
 * Tests the first state of the groups and knockout editors and the conditions under which they
 * refuse to open. `opened` makes a block and a tournament current, and reading an editor provider
 * then runs its build on them. The cases cover the points systems filled in for a sport, the
 * display settings taken from the user info, and the errors for an absent record or a block of the
 * wrong kind. The last tests check that a left editor starts afresh on the next block and that the
 * editors do not share a scroller.
 */
import { describe, expect, it } from 'vitest'
import { resourceSuccess } from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import type { PointSystemType, TournamentType } from '../../model/enums'
import type { PointSystemDefault } from '../../model/pointSystem'
import type { AnyProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeTournament,
  makeUserInfo,
  testId,
} from '../../test/recordBuilders'
import { thrownBy } from '../../test/thrownBy'
import {
  groupsEditorProvider,
  knockoutEditorProvider,
  WrongBlockKindError,
} from './blockEditorProviders'
import {
  currentBlockProvider,
  currentTournamentProvider,
  MissingCurrentRecordError,
} from './currentRecordProviders'
import { userInfoProvider } from './userInfoProvider'

type Systems = Partial<Record<PointSystemType, PointSystemDefault>>

/**
 * These points serve both as a stored system and as the values expected in the entries the editor
 * adds.
 */
const plain = { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0 }

/** The catalogue with a current block and, unless `sport` is null, a tournament of that sport. */
async function opened(block: Block | undefined, sport: TournamentType | null = 'football') {
  // The default sport applies when the argument is left out or undefined, which is why having no
  // tournament is asked for with null.
  const f = await catalogueFixture()
  f.container.set(currentBlockProvider, block)
  f.container.set(
    currentTournamentProvider,
    sport === null ? undefined : makeTournament({ tournamentType: sport }),
  )
  return f
}

describe('groups editor build', () => {
  // In the second case the win value 3 is already there and stays, while the absent loss value is
  // filled with 1, so filling goes field by field and not by whole system.
  it.each<{
    case: string
    sport: TournamentType
    before: Systems
    after: Systems
    order: string[]
  }>([
    {
      case: 'an ice hockey block lacking overtime points gets 2 and 1',
      sport: 'iceHockey',
      before: { def: plain },
      after: { def: { ...plain, numPointsForWinOvertime: 2, numPointsForLossOvertime: 1 } },
      order: ['def'],
    },
    {
      case: 'an ice hockey block keeps the overtime points it has',
      sport: 'iceHockey',
      before: { def: { ...plain, numPointsForWinOvertime: 3 } },
      after: { def: { ...plain, numPointsForWinOvertime: 3, numPointsForLossOvertime: 1 } },
      order: ['def'],
    },
    {
      case: 'a volleyball block gets the missing entries in the sport’s order',
      sport: 'volleyball',
      before: {},
      after: { def: plain, pointPerScore: plain, volleyballDefault: plain },
      order: ['def', 'pointPerScore', 'volleyballDefault'],
    },
  ])('$case', async ({ sport, before, after, order }) => {
    const block = makeGroupsBlock({ pointSystems: before })
    const f = await opened(block, sport)
    const state = f.container.read(groupsEditorProvider)
    expect(state.editedBlock.pointSystems).toEqual(after)
    // `toEqual` ignores the order of keys, so the order of the systems is compared on its own.
    expect(Object.keys(state.editedBlock.pointSystems)).toEqual(order)
    expect(state.loadedBlock).toBe(block)
    // The filling must work on a copy. If it wrote into the current block, `loadedBlock` would
    // change along with `editedBlock` and the added points could not be told from stored ones.
    expect(block.pointSystems).toEqual(before)
  })

  it('edits the current block itself when nothing needed adding', async () => {
    const block = makeGroupsBlock({ pointSystems: { def: plain } })
    const f = await opened(block, 'football')
    const state = f.container.read(groupsEditorProvider)
    // Identity matters here, not just equal content: an untouched block has to be the same object
    // on both sides to compare as unchanged.
    expect(state.editedBlock).toBe(block)
    expect(state.loadedBlock).toBe(block)
  })

  it('starts unchanged, on the details tab, with nothing loaded and the first group graphed', async () => {
    const f = await opened(makeGroupsBlock())
    // `toMatchObject` checks the listed fields and lets others pass, so the blocks and the
    // scroller are not covered here.
    expect(f.container.read(groupsEditorProvider)).toMatchObject({
      currentTab: 'tabDetails',
      hasUnsavedChanges: false,
      arrangedMatches: { status: 'initial' },
      eventsByMatch: { status: 'initial' },
      editedMatches: new Map(),
      matchesChanged: false,
      matchesRemoved: false,
      eventsChanged: false,
      matchFilter: { kind: 'all' },
      matchSort: 'def',
      graphSelection: { groupIndex: 0, graphType: 'points' },
      statsType: 'total',
    })
  })
})

describe('block editors take the display settings from the user info', () => {
  it.each([
    { case: 'not loaded', info: undefined, layout: 'vertical', table: 'short' },
    {
      case: 'loaded',
      info: makeUserInfo({ matchLayoutType: 'horizontal', standingsTableType: 'form' }),
      layout: 'horizontal',
      table: 'form',
    },
  ] as const)('user info $case', async ({ info, layout, table }) => {
    const f = await opened(makeGroupsBlock())
    // The user info is put in place before the editor is first read, because the build reads it
    // once and does not follow later changes.
    if (info !== undefined) f.container.notifier(userInfoProvider).state = resourceSuccess(info)
    expect(f.container.read(groupsEditorProvider)).toMatchObject({
      matchLayout: layout,
      standingsTableType: table,
    })
    // The groups editor built above does not watch the current block, so switching to a knockout
    // block does not make it rebuild and fail on the wrong kind.
    f.container.set(currentBlockProvider, makeKnockoutBlock())
    expect(f.container.read(knockoutEditorProvider).matchLayout).toBe(layout)
  })
})

describe('knockout editor build', () => {
  it('edits the current knockout block with an empty schedule state', async () => {
    const block = makeKnockoutBlock()
    const f = await opened(block)
    const state = f.container.read(knockoutEditorProvider)
    // Both fields hold the current block itself, since this editor fills in no points systems.
    expect(state.loadedBlock).toBe(block)
    expect(state.editedBlock).toBe(block)
    expect(state).toMatchObject({
      currentTab: 'tabDetails',
      hasUnsavedChanges: false,
      schedule: { status: 'initial' },
      eventsByMatch: { status: 'initial' },
      changedMatches: new Map(),
      scheduleCreated: false,
      scheduleDeleted: false,
      matchFilter: { kind: 'all' },
      matchSort: 'def',
      statsType: 'total',
    })
  })
})

describe('block editors refuse to open', () => {
  // The groups editor checks for a block, then its kind, then the tournament, so each case breaks
  // just the condition it is about. The knockout editor does not read the tournament, which is why
  // it has no such case.
  it.each<{
    case: string
    editor: AnyProvider
    block: Block | undefined
    sport: TournamentType | null
    error: Error
  }>([
    {
      case: 'the groups editor without a block',
      editor: groupsEditorProvider,
      block: undefined,
      sport: 'football',
      error: new MissingCurrentRecordError('currentBlockProvider'),
    },
    {
      case: 'the groups editor without a tournament',
      editor: groupsEditorProvider,
      block: makeGroupsBlock(),
      sport: null,
      error: new MissingCurrentRecordError('currentTournamentProvider'),
    },
    {
      case: 'the groups editor on a knockout block',
      editor: groupsEditorProvider,
      block: makeKnockoutBlock(),
      sport: 'football',
      error: new WrongBlockKindError('groups', 'knockout'),
    },
    {
      case: 'the knockout editor without a block',
      editor: knockoutEditorProvider,
      block: undefined,
      sport: 'football',
      error: new MissingCurrentRecordError('currentBlockProvider'),
    },
    {
      case: 'the knockout editor on a groups block',
      editor: knockoutEditorProvider,
      block: makeGroupsBlock(),
      sport: 'football',
      error: new WrongBlockKindError('knockout', 'groups'),
    },
  ])('$case', async ({ editor, block, sport, error }) => {
    const f = await opened(block, sport)
    const thrown = thrownBy(() => f.container.read(editor))
    // The sample error supplies the expected class through its constructor; the message is
    // compared separately, as it names the provider or the two kinds.
    expect(thrown).toBeInstanceOf(error.constructor)
    expect(thrown).toMatchObject({ message: error.message })
  })
})

describe('block editor lifetime', () => {
  it('opens on the block set for it after the previous editor was left', async () => {
    const first = makeKnockoutBlock({ id: testId(1) })
    const second = makeKnockoutBlock({ id: testId(2) })
    const f = await opened(first)
    // The editor is disposed automatically once nothing listens, so this listener stands for the
    // open screen and keeps the state until `stop`.
    const stop = f.container.listen(knockoutEditorProvider, () => {})
    expect(f.container.read(knockoutEditorProvider).editedBlock).toBe(first)
    stop()
    // The disposal has to run before the next read. The build does not watch the current block, so
    // a state still kept would go on showing `first`.
    f.runDisposal()
    f.container.set(currentBlockProvider, second)
    expect(f.container.read(knockoutEditorProvider).editedBlock).toBe(second)
  })

  it('gives each editor state its own match list scroller', async () => {
    const f = await opened(makeGroupsBlock())
    const scrolled: number[] = []
    const groups = f.container.read(groupsEditorProvider)
    // The callback stands for a mounted match list, and the function returned takes it off the
    // scroller again.
    const detach = groups.scroller.attach((position) => scrolled.push(position))
    f.container.set(currentBlockProvider, makeKnockoutBlock())
    const knockout = f.container.read(knockoutEditorProvider)
    // Nothing is attached to the knockout editor's scroller, so it returns false. With a shared
    // scroller the groups callback would have received the 4.
    expect(knockout.scroller.scrollTo(4)).toBe(false)
    expect(groups.scroller.scrollTo(7)).toBe(true)
    detach()
    expect(groups.scroller.scrollTo(8)).toBe(false)
    // Position 4 went to the other scroller and 8 came after the detach, which leaves 7 as the one
    // position delivered.
    expect(scrolled).toEqual([7])
  })
})
