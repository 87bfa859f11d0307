/*
 * Drives four real screens through user events and checks that each reports its moment with the ad
 * loaded for that screen. A table describes the route, the actions that lead to the moment and the
 * pages expected on top. `screenWithAd` builds the app around the route and completes the load of
 * its ad unit, then the test performs the actions and watches the fake ad. Setup order matters:
 * the records are in place before the route is pushed, and the ad is loaded before the actions
 * begin.
 */
import { act, screen, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { StatsMap } from '../engine/groups/groupsStats'
import { phaseIndex } from '../engine/knockout/knockoutPhases'
import { resourceSuccess } from '../model/asyncStatus'
import type { StatsMapType } from '../model/enums'
import type { ProviderContainer } from '../platform/state/container'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { FakeAdService, type FakeInterstitial } from '../test/fakeAdService'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makePlayer,
  makeTournament,
  makeUserInfo,
  testId,
} from '../test/recordBuilders'
import { type InterstitialRoute, interstitialAdUnitId } from './adUnits'
import { navigatorProvider } from './appNavigation'
import {
  adServiceProvider,
  adUnitPathProvider,
  INTERSTITIAL_GRACE_MS,
} from './providers/adProviders'
import { knockoutEditorProvider } from './providers/blockEditorProviders'
import { clockProvider } from './providers/clockProvider'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from './providers/currentRecordProviders'
import { randomProvider } from './providers/randomProvider'
import { currentStatsProvider } from './providers/statsProviders'
import { userInfoProvider } from './providers/userInfoProvider'
import { GroupsEditorArguments, KnockoutArguments, StatsArguments } from './routeArguments'
import type { RouteArgs, RouteName } from './routes'
import { isTestProvider } from './shellProviders'

const NOW = 1_800_000_000_000
/**
 * Both the app and the lookup in `screenWithAd` derive the unit id from this path, so the test can
 * recognise the load of the screen under test.
 */
const UNIT_PATH = '/1/zelvor'
const SCORER = makePlayer({ userId: undefined, firstName: 'Ana', lastName: 'Lee' })
/**
 * An explicit id keeps this player apart from the scorer in the store and in the list of
 * competitors.
 */
const KEEPER = makePlayer({
  id: testId(0x9102),
  userId: undefined,
  firstName: 'Bo',
  lastName: 'Kim',
})
const STATS: StatsMap = new Map<StatsMapType, Map<string, number>>([
  ['statsMapNumMatches', new Map()],
  ['statsMapGoalsPlayers', new Map([[SCORER.id ?? '', 3]])],
])
const FINAL = 'finals' as const

/** The page of `route` on top. */
function topPage(route: string) {
  // Several pages of one route can be in the document at once; the last in document order is taken
  // as the top one. Searching within it keeps equal test ids on other pages from matching.
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)
  const page = pages[pages.length - 1]
  if (page === undefined) throw new Error(`no page of ${route}`)
  return within(page)
}

/** Gives the knockout editor a final between two teams, as if it had just been loaded. */
function withFinal(container: ProviderContainer) {
  // The other fields of the editor state are kept and the schedule alone is replaced. The match
  // sits at position 0 of list 0, and its teams `h` and `a` are the competitors of the knockout
  // block made below.
  const notifier = container.notifier(knockoutEditorProvider)
  const final = makeMatch({ index: 0, home: 'h', away: 'a' })
  notifier.state = {
    ...notifier.state,
    schedule: resourceSuccess(new Map([[FINAL, [[final]]]])),
  }
}

/** Enters 2:1 in the result dialog that is open now. */
async function enterResult() {
  // The first field is awaited because the dialog opens after the click; once it is there, the
  // rest can be looked up directly.
  await userEvent.type(await screen.findByTestId('textFieldMatchHomeScoreDialog'), '2')
  await userEvent.type(screen.getByTestId('textFieldMatchAwayScoreDialog'), '1')
  await userEvent.click(screen.getByTestId('buttonSave'))
}

interface Moment {
  readonly name: string
  /**
   * The route has to have an interstitial ad unit and also be a name the navigator can open.
   */
  readonly route: InterstitialRoute & RouteName
  /**
   * This is the union of the arguments of all routes and is not tied to `route`, so each row must
   * pair the two correctly itself.
   */
  readonly args: RouteArgs[RouteName]
  /** Brings the screen to the moment and reports it. */
  readonly act: (container: ProviderContainer) => Promise<void>
  /** Where the app is once the moment has passed. */
  readonly after: string
  /** The screen on top when the ad shows: a push is reported once the new screen is open. */
  readonly onTopWhenShown: string
}

/**
 * When a result is entered, the app stays on the same page and the ad shows over it. When a row is
 * opened, `/player-editor` is already on top, yet the ad must still be the one loaded for the
 * screen underneath.
 */
const MOMENTS: readonly Moment[] = [
  {
    name: "a series result entered on the knockout editor's bracket tab",
    route: '/knockout-editor',
    args: new KnockoutArguments('individual', 'football', 'owner'),
    act: async (container) => {
      const page = topPage('/knockout-editor')
      // The first loads have ended (an empty device store) before the final is put in.
      await vi.waitFor(() => {
        // `waitFor` tries again as long as its callback throws, so this error just means "not
        // yet". A final put in before the load ends could be overwritten by the loaded schedule.
        if (container.read(knockoutEditorProvider).schedule.status !== 'success') throw new Error()
      })
      await act(async () => withFinal(container))
      await userEvent.click(page.getByTestId('tabBracket'))
      await userEvent.click(
        await page.findByTestId(
          `buttonSeriesMatch_${phaseIndex(FINAL)}_0_0`,
          {},
          { timeout: 10_000 },
        ),
      )
      await enterResult()
    },
    after: '/knockout-editor',
    onTopWhenShown: '/knockout-editor',
  },
  {
    name: 'a series result entered on the bracket',
    route: '/knockout-bracket',
    args: new KnockoutArguments('individual', 'football', 'owner'),
    act: async (container) => {
      await act(async () => withFinal(container))
      const box = await topPage('/knockout-bracket').findByTestId(
        `seriesBox_${phaseIndex(FINAL)}_0`,
        {},
        { timeout: 10_000 },
      )
      await userEvent.click(box)
      await enterResult()
    },
    after: '/knockout-bracket',
    onTopWhenShown: '/knockout-bracket',
  },
  {
    name: 'a statistics row opened',
    route: '/stats',
    args: new StatsArguments('individual', 'football', 'statsMapGoalsPlayers'),
    // The container is not needed here, because the rows come from `STATS` through the provider
    // override.
    act: async () => {
      const row = await topPage('/stats').findByTestId('statsRow_4_0', {}, { timeout: 10_000 })
      await userEvent.click(row)
    },
    after: '/player-editor',
    onTopWhenShown: '/player-editor',
  },
  {
    name: 'a standings row opened on the groups editor',
    route: '/groups-editor',
    args: new GroupsEditorArguments('individual', 'owner'),
    act: async () => {
      const page = topPage('/groups-editor')
      await userEvent.click(page.getByTestId('tabStandings'))
      await userEvent.click(await page.findByTestId('textTableName_0_0', {}, { timeout: 10_000 }))
    },
    after: '/player-editor',
    onTopWhenShown: '/player-editor',
  },
]

/** The screen of `moment` open on a device tournament, its interstitial ad loaded. */
async function screenWithAd(moment: Moment) {
  const service = new FakeAdService()
  // Test mode is turned off because no ad can show in it, and the draw, the clock and the ad
  // service are fixed so that chance plays no part.
  const { container, holder } = await makeAppContainer({
    prefs: { skip_sign_in: true },
    overrides: [
      isTestProvider.overrideWithValue(false),
      adServiceProvider.overrideWithValue(service),
      adUnitPathProvider.overrideWithValue(UNIT_PATH),
      clockProvider.overrideWithValue(() => NOW),
      // Every draw is 0, below any rate but 0: a moment with a loaded ad shows it.
      randomProvider.overrideWithValue({ nextInt: () => 0, nextDouble: () => 0 }),
      currentStatsProvider.overrideWithValue(resourceSuccess(STATS)),
    ],
  })
  // The players are stored before the screen opens, since the block and the statistics refer to
  // them by id alone.
  await holder.db.addUpdatePlayer(SCORER)
  await holder.db.addUpdatePlayer(KEEPER)
  // Twice the grace period makes the account six hours old, so its age cannot hold the ad back.
  container.notifier(userInfoProvider).state = resourceSuccess(
    makeUserInfo({ creationTime: NOW - 2 * INTERSTITIAL_GRACE_MS }),
  )
  const tournament = makeTournament({
    userId: undefined,
    name: 'Cup',
    tournamentMode: 'individual',
  })
  // `/stats` gets the groups block as well, since its route does not start with `/knockout`.
  const block = moment.route.startsWith('/knockout')
    ? makeKnockoutBlock({ userId: undefined, name: 'Finals', competitors: ['h', 'a'] })
    : makeGroupsBlock({
        userId: undefined,
        name: 'League',
        competitors: [SCORER.id ?? '', KEEPER.id ?? ''],
        isSingleGroup: true,
        groupSizes: [2],
      })
  // The current records are set before the push, so the screen finds its tournament and block when
  // it is first built.
  container.set(currentTournamentProvider, tournament)
  container.set(currentTournamentBlocksProvider, [block])
  container.set(currentIsNewTournamentProvider, false)
  container.set(currentBlockProvider, block)
  const navigator = container.read(navigatorProvider)
  // The page is pushed before the app is rendered, and the result of the push is deliberately not
  // awaited.
  void navigator.pushNamedUnchecked(moment.route, moment.args)
  await renderApp(container)
  const unit = interstitialAdUnitId(moment.route, UNIT_PATH)
  // The load is found by its unit id and not taken as the latest one, because other screens may
  // request ads of their own.
  const load = await vi.waitFor(() => {
    const found = service.loads.find((l) => l.adUnitId === unit)
    if (found === undefined) throw new Error(`no load of ${unit} yet`)
    return found
  }, 10_000)
  const ad: FakeInterstitial = load.succeed()
  // An empty `act` lets the holder's success callback run, so the ad is held before the moment is
  // played.
  await act(async () => {})
  return { container, navigator, ad }
}

// A single case can go through several waits of up to 10 s each, so the limit is well above one of
// them.
describe('the moments a screen reports with its own interstitial ad', { timeout: 40_000 }, () => {
  it.each(MOMENTS)('$name', async (moment) => {
    const { container, navigator, ad } = await screenWithAd(moment)
    const show = ad.show
    const onTop: (string | undefined)[] = []
    // The holder looks up `ad.show` at the time it shows the ad, so replacing the method after the
    // load still takes effect. The page on top is noted before the original runs, which is called
    // without a receiver.
    ad.show = () => {
      onTop.push(navigator.currentPage?.settings.name)
      show()
    }
    await moment.act(container)
    await vi.waitFor(() => expect(ad.shown).toBe(1))
    // The single entry checks both the page on top at that instant and that the ad was shown once.
    expect(onTop).toEqual([moment.onTopWhenShown])
    await vi.waitFor(() => expect(navigator.currentPage?.settings.name).toBe(moment.after))
  })
})
