/*
 * Tests the match screen through its rendered page and through the holder it fills for whoever
 * opened it. Each test shows a match with an embedded backend and fixed providers, acts as a user
 * would, and then checks what is on the page, what the holder contains, or both. The competitor
 * map knows just two teams, so any other id stands for a competitor that cannot be resolved.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { backendProvider } from '../../app/providers/backendProviders'
import {
  currentMatchEventsProvider,
  currentMatchProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import {
  tournamentOwnerCompetitorsMapProvider,
  tournamentOwnerVenuesMapProvider,
} from '../../app/providers/recordListProviders'
import { MatchEditorArguments, MatchScreenReturn } from '../../app/routeArguments'
import type { UserRole } from '../../model/enums'
import type { Match } from '../../model/match'
import { makeEmbeddedBackend } from '../../test/backendFixtures'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeEvent, makeMatch, makeTeam, makeTournament } from '../../test/recordBuilders'
import { MatchScreen } from './MatchScreen'

/**
 * The ids must equal the keys of the competitor map below and the sides given to makeMatch.
 */
const lions = makeTeam({ id: 'h', name: 'Lions' })
const tigers = makeTeam({ id: 'a', name: 'Tigers' })

/**
 * Renders the screen for one match and returns the holder. The screen goes on updating that same
 * object, so a test can read it again after each action.
 */
async function show(
  match: Match,
  role: UserRole = 'owner',
  events = [] as ReturnType<typeof makeEvent>[],
) {
  const leaving = new MatchScreenReturn()
  const backend = await makeEmbeddedBackend()
  await openTestDialog(async () => undefined, {
    overrides: [
      backendProvider.overrideWithValue(backend),
      currentTournamentProvider.overrideWithValue(makeTournament()),
      currentMatchProvider.overrideWithValue(match),
      currentMatchEventsProvider.overrideWithValue(events),
      tournamentOwnerCompetitorsMapProvider.overrideWithValue({
        status: 'success',
        data: new Map([
          ['h', lions],
          ['a', tigers],
        ]),
      }),
      tournamentOwnerVenuesMapProvider.overrideWithValue({ status: 'success', data: new Map() }),
    ],
    page: () => (
      <MatchScreen
        args={
          new MatchEditorArguments('teamDoubles', 'basketball', role, { title: 'Match 5', leaving })
        }
      />
    ),
  })
  return leaving
}

describe('match screen', () => {
  it('hands back the entered result and nothing else', async () => {
    const leaving = await show(makeMatch({ index: 4, home: 'h', away: 'a' }))
    expect(await screen.findByTestId('textMatchEditorScreenTitle')).toHaveTextContent('Match 5')
    // Before any edit the holder is already filled, but both parts are undefined.
    expect(leaving.result).toEqual({ match: undefined, events: undefined })
    await userEvent.click(screen.getByTestId('buttonMatchResult_4'))
    await userEvent.type(screen.getByTestId('textFieldMatchHomeScoreDialog'), '80')
    await userEvent.type(screen.getByTestId('textFieldMatchAwayScoreDialog'), '77')
    await userEvent.click(screen.getByTestId('buttonSave'))
    // The details tab draws the score twice, in the result button and in the line below it, under
    // the same test id; hence the first of several.
    expect(screen.getAllByTestId('textMatchHomeScore_4')[0]).toHaveTextContent('80')
    expect(leaving.result?.match?.result).toEqual({
      type: 'resultSingleScore',
      homeScore: 80,
      awayScore: 77,
    })
    // Entering a result must not report the events as changed.
    expect(leaving.result?.events).toBeUndefined()
  })

  it('refuses a result while the away competitor is unknown, and keeps the match', async () => {
    // The id 'gone' is set but missing from the map, so the dialog opens and the refusal comes
    // only after saving.
    const leaving = await show(makeMatch({ index: 4, home: 'h', away: 'gone' }))
    await userEvent.click(await screen.findByTestId('buttonMatchResult_4'))
    await userEvent.type(screen.getByTestId('textFieldMatchHomeScoreDialog'), '1')
    await userEvent.click(screen.getByTestId('buttonSave'))
    expect(await screen.findByTestId('dialog_cannotPerformAction')).toBeVisible()
    expect(leaving.result?.match).toBeUndefined()
  })

  it('a follower sees the events but cannot open a dialog, and basketball has no add button', async () => {
    await show(makeMatch({ index: 4, home: 'h', away: 'a' }), 'follower', [
      makeEvent({ competitor: 'h', timeSec: 600 }),
    ])
    // The row stays visible to a follower although its button is disabled.
    expect(await screen.findByTestId('listTileEvent_0')).toBeVisible()
    expect(screen.getByTestId('buttonMatchResult_4')).toBeDisabled()
    expect(screen.queryByTestId('buttonFloating')).toBeNull()
  })
})
