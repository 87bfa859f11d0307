/*
 * Checks the tournament editor in three steps: the state it opens with, the rules for copying that
 * state, and the loads that fill it from a store. The opening and load tests set the
 * current-record providers first and only then read the editor, since it takes its start values
 * from them. The copy tests call the plain state functions without a container. Many checks use
 * `toBe`, because keeping the same object is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { actionFailure, actionInitial, resourceSuccess } from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import { absent, optional } from '../../model/optional'
import type { Tournament } from '../../model/tournament'
import { docRef } from '../../platform/backend/ports/documentDb'
import type { SettableProvider } from '../../platform/state/providers'
import { makeUsers } from '../../test/backendFixtures'
import { catalogueFixture } from '../../test/providerFixtures'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeTournament,
  testId,
} from '../../test/recordBuilders'
import { seedTournament } from '../../test/repositoryFixtures'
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
  type TournamentEditorNotifier,
  tournamentEditorProvider,
} from './tournamentEditorProvider'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

const tournament = makeTournament()

describe('tournament editor build', () => {
  // `changed` follows `isNew`, and `format` follows the number of blocks: none gives false, two
  // give true.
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
    // The edited and the loaded fields start as the same objects, not as copies; they part only
    // when an edit replaces the edited one.
    expect(state.tournament).toBe(tournament)
    expect(state.loadedTournament).toBe(tournament)
    expect(state.blocks).toBe(blocks)
    expect(state.loadedBlocks).toBe(blocks)
    expect(state.pickedAvatarImage).toBeUndefined()
  })

  // Each row sets two of the three values, so exactly one is missing and the error must name it.
  // An empty block list counts as set.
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
    // This change names only the tab, so the copy puts `actionInitial` in place of the failure.
    // `failed` kept its outcome because its own copy passed one.
    const next = copyTournamentEditorState(failed, { currentTab: 'tabFormat' })
    expect(next.lastAction).toBe(actionInitial)
    expect(next.currentTab).toBe('tabFormat')
  })

  it('keeps the loaded tournament and blocks whatever is edited', () => {
    const renamed = makeTournament({ name: 'Autumn Cup' })
    // The loaded pair is written after the changes are spread in, so it still holds the first
    // tournament and its one block when the edited blocks are emptied.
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
    // `absent` clears the image, whereas leaving the field out, as in the copy above, keeps it.
    // The key itself is deleted, not set to undefined.
    expect(copyTournamentEditorState(picked, { pickedAvatarImage: absent })).not.toHaveProperty(
      'pickedAvatarImage',
    )
  })
})

describe('tournament editor loads', () => {
  const shape = { blocks: 1, competitorsPerBlock: 2, matchesPerBlock: 3, eventsPerBlock: 2 }

  // Opens the editor on a tournament, which counts as new when it has no id. A test that must
  // store records or sign in first passes its own fixture, so that the editor works on the same
  // container and stores. The blocks stay empty because the loads do not use them.
  async function editing(tournament: Tournament, f?: Fixture) {
    const fixture = f ?? (await catalogueFixture())
    fixture.container.set(currentTournamentProvider, tournament)
    fixture.container.set(currentTournamentBlocksProvider, [])
    fixture.container.set(currentIsNewTournamentProvider, tournament.id === undefined)
    return { ...fixture, editor: fixture.container.notifier(tournamentEditorProvider) }
  }

  // The three loads overlap, and the state is read only after all have ended, so a load that wrote
  // back an older state would lose another's result.
  async function loadAll(editor: TournamentEditorNotifier) {
    await Promise.all([editor.loadHasMatches(), editor.loadMatches(), editor.loadMatchEvents()])
    const { hasMatches, matches, matchEvents } = editor.state
    return { hasMatches, matches, matchEvents }
  }

  it('read the stored tournament’s matches and events from the device store', async () => {
    const f = await catalogueFixture()
    const seeded = await seedTournament(f.device, undefined, shape)
    const { editor } = await editing(seeded.tournament, f)
    expect(await loadAll(editor)).toEqual({
      hasMatches: resourceSuccess(true),
      matches: resourceSuccess(seeded.matches),
      matchEvents: resourceSuccess(seeded.events),
    })
  })

  it('give a tournament never stored no matches without asking a store', async () => {
    // Without an id each load resolves to `false` or an empty list before a repository is chosen.
    const { editor } = await editing(makeTournament({ id: undefined }))
    expect(await loadAll(editor)).toEqual({
      hasMatches: resourceSuccess(false),
      matches: resourceSuccess([]),
      matchEvents: resourceSuccess([]),
    })
  })

  it('merge the admins and the first followers by user id and count the followers', async () => {
    const f = await catalogueFixture()
    const { cid } = await makeUsers(f.backend, 'cid')
    await f.signIn('ann')
    const id = testId(0x7a01)
    // `cid` is in both lists on purpose, to show how the merge treats a user fetched twice.
    const lists = { admins: [f.uids.bob, cid], followers: [cid] }
    await f.backend.adminDb.setDoc(docRef('environments', 'prod', 'tournaments', id), {
      user_id: f.uids.ann,
      name: 'Spring Cup',
      public: true,
      ...lists,
      num_followers: 1,
    })
    const { editor } = await editing(
      makeTournament({ id, userId: f.uids.ann, ...lists, numFollowers: 1 }),
      f,
    )
    // The second call comes while the first is still under way, and the status is already
    // `loading` before either is awaited.
    const first = editor.loadAdminsAndFollowers()
    const second = editor.loadAdminsAndFollowers()
    expect(editor.state.loadedFollowers.status).toBe('loading')
    await Promise.all([first, second])
    const users = editor.state.loadedFollowers.data
    // Three fetched entries give two keys: the follower entry for `cid` replaces the admin one,
    // and a map keeps the place of the first insertion.
    expect([...(users?.keys() ?? [])]).toEqual([f.uids.bob, cid])
    expect(users?.get(cid)).toMatchObject({ userId: cid, email: 'cid@example.com' })
    // Only the follower page is counted, so this is 1 although two profiles are loaded.
    expect(editor.state.loadedFollowerCount).toBe(1)
  })

  it('ask for no users when the tournament lists none', async () => {
    const { editor } = await editing(makeTournament())
    await editor.loadAdminsAndFollowers()
    expect(editor.state.loadedFollowers).toEqual(resourceSuccess(new Map()))
    expect(editor.state.loadedFollowerCount).toBe(0)
  })

  it('keep the outcome of the last action while loading', async () => {
    const { editor } = await editing(makeTournament({ id: undefined }))
    const failed = actionFailure(new Error('save refused'))
    editor.state = copyTournamentEditorState(editor.state, { lastAction: failed })
    await editor.loadMatches()
    // A load that wrote its result through `copyTournamentEditorState` would reset this to
    // `initial`, and the failed save would go unreported.
    expect(editor.state.lastAction).toBe(failed)
  })
})
