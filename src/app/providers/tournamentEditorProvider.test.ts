import { describe, expect, it } from 'vitest'
import { actionFailure, actionInitial, resourceSuccess } from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import { absent, optional } from '../../model/optional'
import type { SettableProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import { makeGroupsBlock, makeKnockoutBlock, makeTournament } from '../../test/recordBuilders'
import { thrownBy } from '../../test/thrownBy'
import {
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
  MissingCurrentRecordError,
} from './currentRecordProviders'
import {
  copyTournamentEditorState,
  initialTournamentEditorState,
  tournamentEditorProvider,
} from './tournamentEditorProvider'

const tournament = makeTournament()

describe('tournament editor build', () => {
  it.each<{ case: string; blocks: Block[]; isNew: boolean; changed: boolean; format: boolean }>([
    {
      case: 'a new tournament without blocks',
      blocks: [],
      isNew: true,
      changed: true,
      format: false,
    },
    {
      case: 'a stored tournament with blocks',
      blocks: [makeGroupsBlock(), makeKnockoutBlock()],
      isNew: false,
      changed: false,
      format: true,
    },
  ])('$case', async ({ blocks, isNew, changed, format }) => {
    const { container } = await catalogueFixture()
    container.set(currentTournamentProvider, tournament)
    container.set(currentTournamentBlocksProvider, blocks)
    container.set(currentIsNewTournamentProvider, isNew)
    const state = container.read(tournamentEditorProvider)
    expect(state).toMatchObject({
      currentTab: 'tabDetails',
      hasUnsavedChanges: changed,
      formatChosen: format,
      lastAction: { status: 'initial' },
      hasMatches: { status: 'initial' },
      matches: { status: 'initial' },
      matchEvents: { status: 'initial' },
      statsType: 'total',
      loadedFollowers: { status: 'initial' },
      loadedFollowerCount: 0,
      loadMoreFollowersAction: { status: 'initial' },
    })
    expect(state.tournament).toBe(tournament)
    expect(state.loadedTournament).toBe(tournament)
    expect(state.blocks).toBe(blocks)
    expect(state.loadedBlocks).toBe(blocks)
    expect(state.pickedAvatarImage).toBeUndefined()
  })

  it.each<{ missing: string; set: [SettableProvider<unknown>, unknown][] }>([
    {
      missing: 'currentTournamentProvider',
      set: [
        [currentTournamentBlocksProvider, []],
        [currentIsNewTournamentProvider, true],
      ],
    },
    {
      missing: 'currentTournamentBlocksProvider',
      set: [
        [currentTournamentProvider, tournament],
        [currentIsNewTournamentProvider, true],
      ],
    },
    {
      missing: 'currentIsNewTournamentProvider',
      set: [
        [currentTournamentProvider, tournament],
        [currentTournamentBlocksProvider, []],
      ],
    },
  ])('fails without $missing', async ({ missing, set }) => {
    const { container } = await catalogueFixture()
    for (const [current, value] of set) container.set(current, value)
    const error = thrownBy(() => container.read(tournamentEditorProvider))
    expect(error).toBeInstanceOf(MissingCurrentRecordError)
    expect(error).toMatchObject({ providerName: missing })
  })
})

describe('tournament editor state copy', () => {
  const start = initialTournamentEditorState(tournament, [makeGroupsBlock()], false)
  const failed = copyTournamentEditorState(start, { lastAction: actionFailure(new Error('x')) })

  it('resets the last action unless the copy sets it', () => {
    expect(failed.lastAction.status).toBe('failure')
    const next = copyTournamentEditorState(failed, { currentTab: 'tabFormat' })
    expect(next.lastAction).toBe(actionInitial)
    expect(next.currentTab).toBe('tabFormat')
  })

  it('keeps the loaded tournament and blocks whatever is edited', () => {
    const renamed = makeTournament({ name: 'Autumn Cup' })
    const next = copyTournamentEditorState(start, { tournament: renamed, blocks: [] })
    expect(next.tournament).toBe(renamed)
    expect(next.loadedTournament).toBe(tournament)
    expect(next.blocks).toEqual([])
    expect(next.loadedBlocks).toBe(start.loadedBlocks)
  })

  it('sets, keeps and clears the picked avatar image', () => {
    const image = new Blob(['png'])
    const picked = copyTournamentEditorState(start, { pickedAvatarImage: optional(image) })
    expect(picked.pickedAvatarImage).toBe(image)
    expect(
      copyTournamentEditorState(picked, { matches: resourceSuccess([]) }).pickedAvatarImage,
    ).toBe(image)
    expect(copyTournamentEditorState(picked, { pickedAvatarImage: absent })).not.toHaveProperty(
      'pickedAvatarImage',
    )
  })
})
