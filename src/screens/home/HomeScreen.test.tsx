import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { backendProvider } from '../../app/providers/backendProviders'
import { docRef } from '../../platform/backend/ports/documentDb'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { makePlayer, makeTeam, makeTournament, makeVenue, testId } from '../../test/recordBuilders'

async function homeOn(
  seed: (
    db: Awaited<ReturnType<typeof makeAppContainer>>['holder']['db'],
  ) => Promise<void> = async () => {},
) {
  const app = await makeAppContainer({ prefs: { skip_sign_in: true } })
  await seed(app.holder.db)
  void app.container.read(navigatorProvider).pushNamed('/main')
  await renderApp(app.container)
  await find('pageMain')
  return app
}

// The screen is its own chunk: loaded once here, so no test waits for it.
beforeAll(async () => {
  await import('./HomeScreen')
}, 60_000)

/** A view by key, waiting long enough for a busy machine. */
const find = (testId: string) => screen.findByTestId(testId, {}, { timeout: 10_000 })

describe('home screen', () => {
  it('shows the four lists, each on its tab', async () => {
    await homeOn(async (db) => {
      await db.addNewTournament(
        makeTournament({ id: testId(1), userId: undefined, name: 'Spring Cup' }),
        [],
      )
      await db.addMultipleTeamsWithNoPlayers([
        makeTeam({ id: undefined, userId: undefined, name: 'Lions' }),
      ])
      await db.addMultiplePlayersWithNoTeams([
        makePlayer({ id: undefined, userId: undefined, firstName: 'Ann', lastName: 'Lee' }),
      ])
      await db.addMultipleVenues([makeVenue({ id: undefined, userId: undefined, name: 'Court A' })])
    })
    expect(await find('textTournamentName_0')).toHaveTextContent('Spring Cup')
    expect(screen.getByTestId('textMainScreenTitle')).toHaveTextContent('Tournaments')
    await userEvent.click(screen.getByTestId('tabTeams'))
    expect(screen.getByTestId('textMainScreenTitle')).toHaveTextContent('Teams')
    expect(await find('textTeamName_0')).toHaveTextContent('Lions')
    expect(screen.getByTestId('textPlayerName_0')).toHaveTextContent('Ann Lee')
    expect(screen.getByTestId('textVenueName_0')).toHaveTextContent('Court A')
  }, 20000)
})
