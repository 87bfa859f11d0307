/*
 * Covers how the match, player, team and venue editors start and how two of them load matches.
 * Each test puts records into the current-record providers of a fresh container and only then
 * reads an editor, whose build step picks them up. The same route with a record left out must end
 * in an error naming the absent provider. The last group drives the load methods against a seeded
 * device store and watches the resource go from loading to success.
 */
import { describe, expect, it } from 'vitest'
import type { AnyProvider, SettableProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import { makeEvent, makeMatch, makePlayer, makeTeam, makeVenue } from '../../test/recordBuilders'
import { seedTournament } from '../../test/repositoryFixtures'
import { thrownBy } from '../../test/thrownBy'
import {
  currentMatchEventsProvider,
  currentMatchProvider,
  currentPlayerProvider,
  currentTeamProvider,
  currentVenueProvider,
  MissingCurrentRecordError,
} from './currentRecordProviders'
import {
  matchEditorProvider,
  playerEditorProvider,
  teamEditorProvider,
  venueEditorProvider,
} from './recordEditorProviders'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

const match = makeMatch({ home: 'a', away: 'b' })
const events = [makeEvent()]
const player = makePlayer()
const team = makeTeam()
const venue = makeVenue()

/**
 * The records must be set before an editor is first read: the editors take them with `ref.read`,
 * not `watch`, so a later set would not reach an editor already built.
 */
async function withCurrent(...records: [SettableProvider<unknown>, unknown][]) {
  const f = await catalogueFixture()
  for (const [current, value] of records) f.container.set(current, value)
  return f
}

describe('record editors open on the current record', () => {
  it('the match editor edits the very match and events it was opened with', async () => {
    const f = await withCurrent([currentMatchProvider, match], [currentMatchEventsProvider, events])
    const state = f.container.read(matchEditorProvider)
    expect(state.tab).toBe('tabDetails')
    // Identity matters here, so `toBe` is used: an equal copy would pass `toEqual`, yet would look
    // like a replaced match to code that compares `match` with `initialMatch`.
    expect(state.match).toBe(match)
    expect(state.initialMatch).toBe(match)
    expect(state.events).toBe(events)
    expect(state.initialEvents).toBe(events)
  })

  it.each<{
    name: string
    editor: AnyProvider
    current: SettableProvider<unknown>
    record: unknown
    state: object
  }>([
    {
      name: 'playerEditorProvider',
      editor: playerEditorProvider,
      current: currentPlayerProvider,
      record: player,
      state: {
        isModified: false,
        player,
        currentTab: 'tabDetails',
        playerMatches: { status: 'initial' },
      },
    },
    {
      name: 'teamEditorProvider',
      editor: teamEditorProvider,
      current: currentTeamProvider,
      record: team,
      state: {
        currentTab: 'tabDetails',
        isModified: false,
        loadedTeam: team,
        team,
        teamMatches: { status: 'initial' },
      },
    },
    {
      name: 'venueEditorProvider',
      editor: venueEditorProvider,
      current: currentVenueProvider,
      record: venue,
      state: { isModified: false, venue, currentTab: 'tabDetails' },
    },
  ])('$name', async ({ editor, current, record, state }) => {
    const f = await withCurrent([current, record])
    // This compares by structure and covers the whole state, so a field added to an editor's
    // initial state with a defined value has to be added to the table too.
    expect(f.container.read(editor)).toEqual(state)
  })
})

describe('record editors need their current record', () => {
  // The match editor needs two records, so it has two rows, each leaving out one. It asks for the
  // match first; the second row therefore gets past that check and fails on the events.
  it.each<{ editor: AnyProvider; set: [SettableProvider<unknown>, unknown][]; missing: string }>([
    {
      editor: matchEditorProvider,
      set: [[currentMatchEventsProvider, events]],
      missing: 'currentMatchProvider',
    },
    {
      editor: matchEditorProvider,
      set: [[currentMatchProvider, match]],
      missing: 'currentMatchEventsProvider',
    },
    { editor: playerEditorProvider, set: [], missing: 'currentPlayerProvider' },
    { editor: teamEditorProvider, set: [], missing: 'currentTeamProvider' },
    { editor: venueEditorProvider, set: [], missing: 'currentVenueProvider' },
  ])('$editor.name fails without $missing', async ({ editor, set, missing }) => {
    const f = await withCurrent(...set)
    const error = thrownBy(() => f.container.read(editor))
    expect(error).toBeInstanceOf(MissingCurrentRecordError)
    expect(error).toMatchObject({ providerName: missing, message: `${missing} is not set` })
  })
})

describe('competitor editors load the competitor’s matches', () => {
  // One block of three competitors who meet in three matches, so each competitor plays two of them
  // and sits out one. No events are needed, as only the matches are compared.
  const shape = { blocks: 1, competitorsPerBlock: 3, matchesPerBlock: 3, eventsPerBlock: 0 }

  it.each([
    {
      kind: 'player',
      // Both rows are opened with the id of a seeded team, the player row too. That works because
      // the match lookup goes by competitor id alone and does not ask which kind of record holds
      // it.
      open: (f: Fixture, id: string | undefined) => {
        f.container.set(currentPlayerProvider, makePlayer({ id }))
        const notifier = f.container.notifier(playerEditorProvider)
        return {
          load: () => notifier.loadPlayerMatches(),
          read: () => notifier.state.playerMatches,
        }
      },
    },
    {
      kind: 'team',
      open: (f: Fixture, id: string | undefined) => {
        f.container.set(currentTeamProvider, makeTeam({ id }))
        const notifier = f.container.notifier(teamEditorProvider)
        return { load: () => notifier.loadTeamMatches(), read: () => notifier.state.teamMatches }
      },
    },
  ])('a $kind: its home matches, then its away ones; none when never stored', async ({ open }) => {
    const f = await catalogueFixture()
    const seeded = await seedTournament(f.device, undefined, shape)
    // The second match is skipped because the first team does not play in it; the expected list
    // below is the other two, in the order home, then away.
    const [first, , third] = seeded.matches
    const stored = open(f, seeded.teams[0]?.id)
    const loading = stored.load()
    // Read before the await on purpose: the loading state has to be in place as soon as the call
    // returns, not only once the repository has answered.
    expect(stored.read().status).toBe('loading')
    await loading
    expect(stored.read()).toEqual({ status: 'success', data: [first, third] })
    f.container.dispose()

    const g = await catalogueFixture()
    // Without an id the lookup resolves to an empty list and leaves the repository alone, but the
    // resource still ends as a success, which tells "no matches" from "not loaded".
    const unsaved = open(g, undefined)
    await unsaved.load()
    expect(unsaved.read()).toEqual({ status: 'success', data: [] })
  })
})
