/*
 * Opens the tournament page in the rendered app and looks at its statistics tab twice: once for a
 * tournament without blocks and once for the seeded league. One helper builds the store, fills the
 * current-record providers, opens the page and taps the tab; each test then queries what it
 * returns. Both the rows on screen and the rows meant for printing are checked.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import {
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { TournamentEditorArguments } from '../../app/routeArguments'
import type { Tournament } from '../../model/tournament'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { seedStatsLeague } from '../../test/statsLeagueFixture'

// Loading the screen module here spends its import time under this 60 second allowance instead of
// inside a test's own timeout.
beforeAll(async () => {
  await import('../tournamentEditor/TournamentEditorScreen')
}, 60_000)

vi.setConfig({ testTimeout: 20_000 })

/** The statistics tab of the tournament page, on the device store of the signed-out user. */
async function statsTabOf(seed: boolean) {
  const { container, holder } = await makeAppContainer({ prefs: { skip_sign_in: true } })
  const db = holder.db
  let id: string
  if (seed) id = (await seedStatsLeague(db)).tournament
  else {
    id = db.newRecordId('tournament')
    const empty: Tournament = {
      id,
      name: 'Empty',
      tournamentType: 'football',
      tournamentMode: 'teamDoubles',
      blocks: [],
      isPublic: false,
      numFollowers: 0,
    }
    await db.addNewTournament(empty, [])
  }
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamed('/main')
  await renderApp(container)
  container.set(currentIsNewTournamentProvider, false)
  container.set(currentTournamentProvider, await db.getTournament(id))
  container.set(currentTournamentBlocksProvider, await db.getAllBlocksInTournament(id))
  await act(async () => {
    void navigator.pushNamed('/tournament-editor', new TournamentEditorArguments('owner'))
  })
  await userEvent.click(await screen.findByTestId('tabStats', {}, { timeout: 10_000 }))
  const page = document.querySelector<HTMLElement>('[data-route="/tournament-editor"]')
  // Queries stay within the editor's route element, so an element of another open route with the
  // same test id cannot match.
  return within(page as HTMLElement)
}

describe('statistics tab', () => {
  it('shows an empty box while nothing is counted', async () => {
    const tab = await statsTabOf(false)
    const list = await tab.findByTestId('listViewStats', {}, { timeout: 10_000 })
    expect(list).toBeEmptyDOMElement()
    expect(tab.queryByTestId('popUpMenuButtonStatsType')).toBeNull()
  })

  it('prints each section with its first 3 rows only', async () => {
    const tab = await statsTabOf(true)
    // Positions count from 0, so row 5 is the sixth and last that a tab section of 6 rows can
    // show.
    expect(await tab.findByTestId('statsRow_1_5', {}, { timeout: 10_000 })).toBeInTheDocument()
    const printed = tab.getByTestId('pdfStatsTab')
    expect(printed).toHaveAttribute('data-pdf-export')
    for (const key of ['1', '4', '6', '11', '12']) {
      const rows = within(tab.getByTestId(`pdfStatsSection_${key}`)).getAllByTestId(
        new RegExp(`^pdfStatsRow_${key}_`),
      )
      // Exact equality makes a fourth printed row fail too. The underscore after the key keeps key
      // 1 from matching the rows of 11 and 12.
      expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(
        [0, 1, 2].map((i) => `pdfStatsRow_${key}_${i}`),
      )
    }
  })
})
