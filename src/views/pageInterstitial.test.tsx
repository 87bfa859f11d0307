/*
 * Runs the app with a fake ad service and follows a screen's interstitial ad from load to showing
 * or disposal. Each test builds the app on the main screen, completes the ad load that screen
 * asked for, then navigates and counts how often each ad was shown. Clock and random draws are
 * fixed, so the outcome depends on navigation alone. An ad must have finished loading before the
 * navigation under test, or a count of zero would prove nothing.
 */
import { act } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '../app/appNavigation'
import { offerInterstitial } from '../app/interstitialAds'
import {
  adServiceProvider,
  adUnitPathProvider,
  INTERSTITIAL_GRACE_MS,
} from '../app/providers/adProviders'
import { clockProvider } from '../app/providers/clockProvider'
import { currentVenueProvider } from '../app/providers/currentRecordProviders'
import { randomProvider } from '../app/providers/randomProvider'
import { userInfoProvider } from '../app/providers/userInfoProvider'
import { VenueEditorArguments } from '../app/routeArguments'
import { isTestProvider } from '../app/shellProviders'
import { resourceSuccess } from '../model/asyncStatus'
import { recordLog } from '../platform/log/logger'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { FakeAdService, type FakeInterstitial } from '../test/fakeAdService'
import { makeUserInfo, makeVenue } from '../test/recordBuilders'

/**
 * A fixed present for the app's clock, so the age of the user's account is exact and does not
 * drift with the real time.
 */
const NOW = 1_800_000_000_000

/**
 * Builds the app with the main screen already pushed before the first render. Returns the
 * container, the navigator to drive and the fake service that collects the ad loads.
 */
async function appWithAds() {
  const service = new FakeAdService()
  const { container } = await makeAppContainer({
    overrides: [
      isTestProvider.overrideWithValue(false),
      adServiceProvider.overrideWithValue(service),
      adUnitPathProvider.overrideWithValue('/1/zelvor'),
      clockProvider.overrideWithValue(() => NOW),
      // Every draw is 0, below any rate but 0: each moment with a loaded ad shows it.
      randomProvider.overrideWithValue({ nextInt: () => 0, nextDouble: () => 0 }),
    ],
  })
  // The account is made two grace periods old, so it is past the grace period when ads are
  // considered.
  container.notifier(userInfoProvider).state = resourceSuccess(
    makeUserInfo({ creationTime: NOW - INTERSTITIAL_GRACE_MS * 2 }),
  )
  container.set(currentVenueProvider, makeVenue())
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamed('/main')
  await renderApp(container)
  return { container, navigator, service }
}

/** Ends the load of `unit` with an ad, once the screen has asked for it. */
async function loaded(service: FakeAdService, unit: string): Promise<FakeInterstitial> {
  // Throwing is what makes waitFor try again; it gives up after 10 seconds and reports this
  // message with the unit's name.
  const load = await vi.waitFor(() => {
    const found = service.loads.find((l) => l.adUnitId === unit)
    if (found === undefined) throw new Error(`no load of ${unit} yet`)
    return found
  }, 10_000)
  const ad = load.succeed()
  // The empty act lets pending promise callbacks and React updates run, so the screen has taken in
  // the loaded ad before the test goes on.
  await act(async () => {})
  return ad
}

// The limit leaves room for two waits of up to 10 seconds each in the first test.
describe('the interstitial ad of a screen', { timeout: 30_000 }, () => {
  it('loads after the first frame, shows when the screen is left, and serves the moments of the screen on top', async () => {
    const { container, navigator, service } = await appWithAds()
    const home = await loaded(service, '/1/zelvor/interstitial_main')
    await act(async () => {
      void navigator.pushNamed('/venue-editor', new VenueEditorArguments('owner'))
    })
    const venue = await loaded(service, '/1/zelvor/interstitial_venue_editor')
    // Opening the editor over the main screen shows neither ad, although both are loaded by now.
    expect([home.shown, venue.shown]).toEqual([0, 0])

    // Recording starts just before the pop, so the line looked for below comes from leaving the
    // editor.
    const log = recordLog()
    await act(async () => {
      navigator.pop()
    })
    log.stop()
    expect([home.shown, venue.shown]).toEqual([0, 1])
    expect(log.lines()).toContain('Showing interstitial ad: /1/zelvor/interstitial_venue_editor')

    // With the editor gone, the main screen is on top again and its own ad, still unshown, answers
    // the offered moment.
    offerInterstitial(container, 'navPush')
    expect(home.shown).toBe(1)
  })

  it('shows nothing when its screen is replaced rather than left', async () => {
    const { navigator, service } = await appWithAds()
    const home = await loaded(service, '/1/zelvor/interstitial_main')
    await act(async () => {
      // Replacing the whole stack takes the main screen away without a pop: its loaded ad must be
      // disposed of unshown.
      navigator.replaceAll('/settings')
    })
    expect([home.shown, home.disposed]).toEqual([0, true])
  })
})
