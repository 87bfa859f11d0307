/*
 * Checks when using a match card brings up the interstitial ad of the page that holds it. A small
 * page with the ad hook and one card takes the place of the groups editor in the route table, and
 * a setup helper opens it with a fake ad service, a fixed clock and a fixed random source. The
 * tests then click on the card and count how often the loaded ad was shown.
 */
import { act, screen } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { navigatorProvider, routeGeneratorProvider } from '../../app/appNavigation'
import {
  adServiceProvider,
  adUnitPathProvider,
  INTERSTITIAL_GRACE_MS,
} from '../../app/providers/adProviders'
import { clockProvider } from '../../app/providers/clockProvider'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import { randomProvider } from '../../app/providers/randomProvider'
import { userInfoProvider } from '../../app/providers/userInfoProvider'
import { createRouteGenerator, routeTable } from '../../app/routes'
import { isTestProvider } from '../../app/shellProviders'
import { resourceSuccess } from '../../model/asyncStatus'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { FakeAdService } from '../../test/fakeAdService'
import { makeMatch, makeTeam, makeTournament, makeUserInfo } from '../../test/recordBuilders'
import { usePageInterstitial } from '../../views/pageInterstitial'
import { MatchCard } from './MatchCard'

const NOW = 1_800_000_000_000

/** A block page with its interstitial ad and one match card, as the groups editor holds them. */
function BlockPage() {
  usePageInterstitial('/groups-editor')
  return (
    <MatchCard
      match={makeMatch({ index: 0, home: 'h', away: 'a' })}
      title="Match 1"
      home={makeTeam({ id: 'h', name: 'Lions' })}
      away={makeTeam({ id: 'a', name: 'Tigers' })}
      layout="horizontal"
      userRole="owner"
      sport="football"
      mode="teamDoubles"
    />
  )
}

/** The block page open, with its interstitial ad loaded; every draw would show an ad. */
async function blockPageWithAd() {
  const service = new FakeAdService()
  const reporter = { log: vi.fn(async () => {}), reportError: vi.fn(async () => {}) }
  // The stand-alone page is listed after the spread of routeTable, so it replaces that one route
  // while the others, such as the match editor the first test goes to, stay as they are. The zero
  // draws and the fixed clock keep the outcome the same on each run.
  const { container } = await makeAppContainer({
    overrides: [
      isTestProvider.overrideWithValue(false),
      adServiceProvider.overrideWithValue(service),
      adUnitPathProvider.overrideWithValue('/1/zelvor'),
      clockProvider.overrideWithValue(() => NOW),
      randomProvider.overrideWithValue({ nextInt: () => 0, nextDouble: () => 0 }),
      routeGeneratorProvider.overrideWithValue(
        createRouteGenerator(reporter, { ...routeTable, '/groups-editor': () => <BlockPage /> }),
      ),
    ],
  })
  // The creation time lies two grace periods before the fixed clock, which puts the user's age
  // beyond INTERSTITIAL_GRACE_MS whatever the real date is.
  container.notifier(userInfoProvider).state = resourceSuccess(
    makeUserInfo({ creationTime: NOW - 2 * INTERSTITIAL_GRACE_MS }),
  )
  container.set(currentTournamentProvider, makeTournament())
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamedUnchecked('/groups-editor')
  await renderApp(container)
  // Throwing makes waitFor try again, for up to 10 seconds, until the page has asked for its ad.
  // The id looked for is the overridden unit path followed by the page's own suffix.
  const load = await vi.waitFor(() => {
    const found = service.loads.find((l) => l.adUnitId === '/1/zelvor/interstitial_groups_editor')
    if (found === undefined) throw new Error('not asked for yet')
    return found
  }, 10_000)
  const ad = load.succeed()
  // An empty async act lets pending promises and React updates from the finished load settle
  // before a test clicks.
  await act(async () => {})
  return { navigator, ad }
}

// Vitest's default limit of 5 seconds would run out before the 10-second wait in the setup could.
describe('a match card on a block page', { timeout: 30_000 }, () => {
  it('reports opening the match with the page ad, which the draw lets show', async () => {
    const { navigator, ad } = await blockPageWithAd()
    await userEvent.click(screen.getByTestId('iconMatchFullScreen_0'))
    expect(ad.shown).toBe(1)
    expect(navigator.currentPage?.settings.name).toBe('/match-editor')
  })

  it('reports an entered result, and nothing for a dialog left without one', async () => {
    const { ad } = await blockPageWithAd()
    await userEvent.click(screen.getByTestId('buttonMatchScore_0'))
    await userEvent.keyboard('{Escape}')
    // The closed dialog has to be gone before the card's score button is clicked again below.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(ad.shown).toBe(0)

    await userEvent.click(screen.getByTestId('buttonMatchScore_0'))
    await userEvent.type(await screen.findByTestId('textFieldMatchHomeScoreDialog'), '2')
    await userEvent.type(screen.getByTestId('textFieldMatchAwayScoreDialog'), '1')
    await userEvent.click(screen.getByTestId('buttonSave'))
    // Exactly 1 also shows that the dialog left with Escape added nothing to the count.
    await vi.waitFor(() => expect(ad.shown).toBe(1))
  })
})
