import { describe, expect, it } from 'vitest'
import type { AnyProvider, SettableProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import { makeEvent, makeMatch, makePlayer, makeTeam, makeVenue } from '../../test/recordBuilders'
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

const match = makeMatch({ home: 'a', away: 'b' })
const events = [makeEvent()]
const player = makePlayer()
const team = makeTeam()
const venue = makeVenue()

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
    expect(f.container.read(editor)).toEqual(state)
  })
})

describe('record editors need their current record', () => {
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
