/*
 * Opens the statistics screen inside the whole app, with the computed statistics replaced by a
 * fixed resource, and checks the listed rows, their navigation and the export guard. The helper
 * builds the container, stores one player, renders the app, sets the current records and only then
 * pushes the statistics route. Tests then query within that page, because other pages may be in
 * the document too.
 */
import { act, fireEvent, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { exportToPdfProvider } from '../../app/providers/screenProviders'
import { currentStatsProvider } from '../../app/providers/statsProviders'
import { StatsArguments } from '../../app/routeArguments'
import type { StatsMap } from '../../engine/groups/groupsStats'
import { type AsyncResource, resourceLoading, resourceSuccess } from '../../model/asyncStatus'
import type { StatsMapType } from '../../model/enums'
import { newPlayer } from '../../model/player'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { makeTournament, testId } from '../../test/recordBuilders'

// Loading the screen module up front, with its own longer limit, keeps the import time out of the
// first test's timeout.
beforeAll(async () => {
  await import('./StatsScreen')
}, 60_000)

vi.setConfig({ testTimeout: 20_000 })

const SCORER = testId(0x5c)

function statsPage() {
  // The last match is taken, so the most recently added page is used if several share the route.
  const pages = document.querySelectorAll<HTMLElement>('[data-route="/stats"]')
  const page = pages[pages.length - 1]
  if (page === undefined) throw new Error('the statistics screen is not open')
  return within(page)
}

/** The statistics screen on a device tournament of the signed-out user, over `stats`. */
async function statsScreenOver(stats: AsyncResource<StatsMap>, stat: StatsMapType) {
  // The override supplies the statistics directly, so a test can choose a loading or a finished
  // resource without building matches.
  const { container, holder } = await makeAppContainer({
    prefs: { skip_sign_in: true },
    overrides: [currentStatsProvider.overrideWithValue(stats)],
  })
  // Only this player is stored; an id that appears in the statistics alone has no record to
  // resolve to.
  await holder.db.addUpdatePlayer(newPlayer({ id: SCORER, firstName: 'Ana', lastName: 'Lee' }))
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamed('/settings')
  await renderApp(container)
  container.set(currentTournamentProvider, makeTournament({ userId: undefined, name: 'Cup' }))
  container.set(currentTournamentBlocksProvider, [])
  container.set(currentIsNewTournamentProvider, false)
  container.set(currentBlockProvider, undefined)
  await act(async () => {
    void navigator.pushNamed('/stats', new StatsArguments('individual', 'football', stat))
  })
  return { container, navigator }
}

describe('statistics screen', () => {
  it('lists a player statistic without the choice of per match; a row without its player reads Unknown and does nothing', async () => {
    // The scorer is inserted second but has the higher value, 3 against 1, so finding it in the
    // first row shows that rows are sorted by value and not by insertion.
    const stats: StatsMap = new Map<StatsMapType, Map<string, number>>([
      ['statsMapNumMatches', new Map()],
      [
        'statsMapGoalsPlayers',
        new Map([
          [testId(0x5d), 1],
          [SCORER, 3],
        ]),
      ],
    ])
    const { navigator } = await statsScreenOver(resourceSuccess(stats), 'statsMapGoalsPlayers')
    const page = statsPage()
    // The text joins the badge, name and value: position 0 shows as 1, followed by Ana Lee and 3.
    expect(await page.findByTestId('statsRow_4_0', {}, { timeout: 10_000 })).toHaveTextContent(
      '1Ana Lee3',
    )
    expect(page.getByTestId('statsRow_4_1')).toHaveTextContent('2Unknown1')
    expect((page.getByTestId('statsRow_4_1') as HTMLButtonElement).disabled).toBe(true)
    expect(page.queryByTestId('popUpMenuButtonStatsType')).toBeNull()
    // The event is dispatched straight at the disabled button, and the route must stay unchanged.
    fireEvent.click(page.getByTestId('statsRow_4_1'))
    expect(navigator.currentPage?.settings.name).toBe('/stats')
    await userEvent.click(page.getByTestId('statsRow_4_0'))
    expect(navigator.currentPage?.settings.name).toBe('/player-editor')
  })

  it('exports nothing while the statistics are still loading', async () => {
    const { container } = await statsScreenOver(resourceLoading, 'statsMapScoreFor')
    const page = statsPage()
    expect(await page.findByRole('progressbar')).toBeInTheDocument()
    expect(page.queryByTestId('listViewStatsScreen')).toBeNull()
    await userEvent.click(page.getByTestId('popUpMenuButtonOverflow'))
    // The menu's entries are looked up in the whole body, as the opened menu is not inside the
    // page element.
    await userEvent.click(await within(document.body).findByTestId('appBarButtonExport'))
    // The initial status shows that choosing export returned before any export was started.
    expect(container.read(exportToPdfProvider('/stats')).status).toBe('initial')
  })
})
