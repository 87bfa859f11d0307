/*
 * Checks the two lists drawn from the block being edited: the competitors it holds and those the
 * user could still add. Both take their ids from the groups or knockout editor, not from the
 * stored block, and resolve them among teams or players according to the tournament's mode. The
 * tests therefore store the records, load the user's lists, and set the current tournament and
 * block before they read a list. They also cover the early answers for a missing or empty block,
 * and that a list does not keep its editor alive.
 */
import { describe, expect, it } from 'vitest'
import type { Block } from '../../model/block'
import type { TournamentMode } from '../../model/enums'
import { catalogueFixture } from '../../test/providerFixtures'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makePlayer,
  makeTeam,
  makeTournament,
  testId,
} from '../../test/recordBuilders'
import { groupsEditorProvider, knockoutEditorProvider } from './blockEditorProviders'
import {
  competitorsInBlockProvider,
  competitorsNotInBlockProvider,
  UnknownCompetitorError,
} from './competitorsInBlockProvider'
import { currentBlockProvider, currentTournamentProvider } from './currentRecordProviders'
import { currentUserPlayersProvider, currentUserTeamsProvider } from './userListNotifiers'

/**
 * Lions and Ann share one id on purpose. A lookup in the wrong collection would still find a
 * record, so only its kind gives the mistake away.
 */
const lions = makeTeam({ id: testId(0xa1), userId: undefined, name: 'Lions' })
const bears = makeTeam({ id: testId(0xa2), userId: undefined, name: 'Bears' })
const ann = makePlayer({ id: testId(0xa1), userId: undefined, firstName: 'Ann' })
const cats = makeTeam({ id: testId(0xa3), userId: undefined, name: 'Cats' })
const bob = makePlayer({ id: testId(0xb2), userId: undefined, firstName: 'Bob' })

/** The device store with two teams and a player, the current tournament and block set. */
async function withBlock(block: Block, mode: TournamentMode = 'teamDoubles') {
  const f = await catalogueFixture()
  // Stored as Lions, Bears, Cats, while the expected lists run Bears, Cats, Lions; a result in the
  // order of storage would fail.
  await f.device.addMultipleTeamsWithNoPlayers([lions, bears, cats])
  await f.device.addMultiplePlayersWithNoTeams([ann, bob])
  // The list of what is left filters these two user lists and passes on any status other than
  // success, so both must be loaded before a test reads it.
  await f.container.notifier(currentUserTeamsProvider).reload()
  await f.container.notifier(currentUserPlayersProvider).reload()
  f.container.set(
    currentTournamentProvider,
    makeTournament({ userId: undefined, tournamentMode: mode }),
  )
  f.container.set(currentBlockProvider, block)
  return f
}

const ids = (list: readonly { id?: string }[] | undefined) => list?.map((c) => c.id)

describe('competitors in block', () => {
  it('is initial without a current block', async () => {
    const f = await catalogueFixture()
    expect(f.container.read(competitorsInBlockProvider).status).toBe('initial')
  })

  it('gives an empty block none without waiting for the teams', async () => {
    const f = await catalogueFixture()
    f.container.set(currentTournamentProvider, makeTournament())
    f.container.set(currentBlockProvider, makeKnockoutBlock({ competitors: [] }))
    // The provider returns for an empty id list before it watches the teams, so this holds
    // although no team was ever loaded.
    expect(f.container.read(competitorsInBlockProvider)).toEqual({ status: 'success', data: [] })
  })

  it.each([
    {
      kind: 'groups',
      block: makeGroupsBlock({
        userId: undefined,
        competitors: [bears.id as string, lions.id as string],
      }),
    },
    {
      kind: 'knockout',
      block: makeKnockoutBlock({
        userId: undefined,
        competitors: [bears.id as string, lions.id as string],
      }),
    },
  ])('follows the $kind editor in the order of its list', async ({ block }) => {
    const f = await withBlock(block)
    expect(ids(f.container.read(competitorsInBlockProvider).data)).toEqual([bears.id, lions.id])
  })

  it('resolves an individual tournament among players, never teams', async () => {
    const f = await withBlock(
      makeKnockoutBlock({ userId: undefined, competitors: [ann.id as string] }),
      'individual',
    )
    const list = f.container.read(competitorsInBlockProvider).data
    // The ids alone could not tell Ann from Lions, so the kind is compared.
    expect(list?.map((c) => c.kind)).toEqual(['player'])
  })

  it('fails on an id the owner does not hold', async () => {
    // Lions resolves first and the second id does not. The failure replaces the whole result, so
    // the competitor already found is not returned.
    const f = await withBlock(
      makeGroupsBlock({ userId: undefined, competitors: [lions.id as string, testId(0xdead)] }),
    )
    const result = f.container.read(competitorsInBlockProvider)
    expect(result.status).toBe('failure')
    expect(result.error).toBeInstanceOf(UnknownCompetitorError)
  })

  // An editor kept after its screen would give the next block opened the old block's state.
  it.each([
    { name: 'a watch of the list ends', provider: competitorsInBlockProvider, watch: true },
    {
      name: 'an add flow read what is left',
      provider: competitorsNotInBlockProvider,
      watch: false,
    },
  ])('lets the editor go once $name', async ({ provider, watch }) => {
    const f = await withBlock(
      makeKnockoutBlock({ userId: undefined, competitors: [lions.id as string] }),
    )
    // Stands in for the open screen that holds the editor.
    const editor = f.container.listen(knockoutEditorProvider, () => {})
    // The call at the end of the first branch stops the watch at once. A plain read leaves no
    // watch, but it still builds the list and the ids under it, which watch the editor.
    if (watch) f.container.listen(provider, () => {})()
    else f.container.read(provider)
    editor()
    // The screen's listener is gone by now, so an editor that still exists would be held by the
    // list alone.
    f.runDisposal()
    expect(f.container.exists(knockoutEditorProvider)).toBe(false)
  })
})

describe('competitors not in block', () => {
  const team = (t: { id?: string }) => t.id as string
  // The expected lists follow the user's order: with Cats and Bears in the block, Lions is left.
  // An id matching no record filters nothing out, so it gives a success here, whereas the list of
  // the block's own competitors fails on it.
  it.each([
    {
      name: 'a groups block leaves its own out',
      kind: 'groups',
      mode: 'teamDoubles',
      block: [team(lions)],
      left: [bears, cats],
    },
    {
      name: 'the user order holds, not the block order',
      kind: 'knockout',
      mode: 'teamDoubles',
      block: [team(cats), team(bears)],
      left: [lions],
    },
    {
      name: 'an empty block offers the whole list',
      kind: 'knockout',
      mode: 'teamDoubles',
      block: [],
      left: [bears, cats, lions],
    },
    {
      name: 'a full block offers none',
      kind: 'groups',
      mode: 'teamDoubles',
      block: [team(lions), team(bears), team(cats)],
      left: [],
    },
    {
      name: 'an individual tournament offers players',
      kind: 'groups',
      mode: 'individual',
      block: [team(ann)],
      left: [bob],
    },
    {
      name: 'an id the user lacks changes nothing',
      kind: 'knockout',
      mode: 'individual',
      block: [testId(0xdead)],
      left: [ann, bob],
    },
  ] as const)('$name', async ({ kind, mode, block, left }) => {
    const fields = { userId: undefined, competitors: [...block] }
    const f = await withBlock(
      kind === 'groups' ? makeGroupsBlock(fields) : makeKnockoutBlock(fields),
      mode,
    )
    const result = f.container.read(competitorsNotInBlockProvider)
    expect(result.status).toBe('success')
    expect(ids(result.data)).toEqual(ids(left))
  })

  it('follows unsaved edits of the editor', async () => {
    const f = await withBlock(makeGroupsBlock({ userId: undefined, competitors: [] }))
    const editor = f.container.notifier(groupsEditorProvider)
    // The open listener keeps the list, and the editor it watches, alive between the edit and the
    // read.
    const stop = f.container.listen(competitorsNotInBlockProvider, () => {})
    // Only the editor's state changes; the current block still has no competitors. Reading the
    // block instead would offer all three teams. The group sizes change along with the list, so
    // one competitor sits in one group of one.
    editor.state = {
      ...editor.state,
      editedBlock: { ...editor.state.editedBlock, competitors: [team(bears)], groupSizes: [1] },
    }
    expect(ids(f.container.read(competitorsNotInBlockProvider).data)).toEqual([cats.id, lions.id])
    stop()
  })

  it('is a failure without a current block', async () => {
    const f = await catalogueFixture()
    f.container.set(currentTournamentProvider, makeTournament())
    // The same missing block leaves the other list initial, but this one has nothing to subtract
    // from and reports a failure.
    const result = f.container.read(competitorsNotInBlockProvider)
    expect(result.status).toBe('failure')
  })
})
