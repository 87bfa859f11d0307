/*
 * Opens the routes of the app's table twice, with ads off and then on, and checks that the banner
 * scaffold and the ad view appear exactly where BANNER_ROUTES says. For one route, openOnly builds
 * a container, fills the current record providers, pushes the route and renders the app, then
 * finds the page by its data-route attribute. The expected value comes from the list, so a route
 * added to it must also get the scaffold on its screen.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { ProviderContainer } from '../platform/state/container'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { FakeAdService } from '../test/fakeAdService'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
} from '../test/recordBuilders'
import { BANNER_ROUTES, type BannerRoute } from './adUnits'
import { navigatorProvider } from './appNavigation'
import { adServiceProvider } from './providers/adProviders'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentMatchEventsProvider,
  currentMatchProvider,
  currentPlayerProvider,
  currentTeamProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
  currentVenueProvider,
} from './providers/currentRecordProviders'
import {
  GroupsEditorArguments,
  KnockoutArguments,
  MatchEditorArguments,
  PlayerEditorArguments,
  StatsArguments,
  TeamEditorArguments,
  TournamentEditorArguments,
  TournamentMessagesArguments,
  VenueEditorArguments,
} from './routeArguments'
import { ROUTE_NAMES, type RouteArgs, type RouteName } from './routes'
import { isTestProvider } from './shellProviders'

/**
 * The mapped type makes a route without an entry, or with arguments of another route, a compile
 * error. That matters because the push below is unchecked.
 */
const ARGS: { readonly [N in RouteName]: RouteArgs[N] } = {
  '/': undefined,
  '/sign-in': undefined,
  '/main': undefined,
  '/settings': undefined,
  '/tournament-editor': new TournamentEditorArguments('owner'),
  '/tournament-messages': new TournamentMessagesArguments('owner'),
  '/teams-editor': new TeamEditorArguments('owner'),
  '/player-editor': new PlayerEditorArguments('owner'),
  '/venue-editor': new VenueEditorArguments('owner'),
  '/groups-editor': new GroupsEditorArguments('teamDoubles', 'owner'),
  '/knockout-editor': new KnockoutArguments('teamDoubles', 'football', 'owner'),
  '/knockout-bracket': new KnockoutArguments('teamDoubles', 'football', 'owner'),
  '/match-editor': new MatchEditorArguments('teamDoubles', 'football', 'owner'),
  '/stats': new StatsArguments('teamDoubles', 'football', 'statsMapScoreFor'),
}

/** The current records every screen may start from: a tournament with a block of each kind. */
function setCurrentRecords(container: ProviderContainer, route: RouteName) {
  // Type and mode match the 'teamDoubles' and 'football' in ARGS, so arguments and records agree.
  const tournament = makeTournament({ tournamentType: 'football', tournamentMode: 'teamDoubles' })
  // The prefix covers both the knockout editor and the bracket; the remaining routes get a groups
  // block.
  const block = route.startsWith('/knockout')
    ? makeKnockoutBlock({ tournament: tournament.id })
    : makeGroupsBlock({ tournament: tournament.id })
  container.set(currentTournamentProvider, tournament)
  container.set(currentTournamentBlocksProvider, [block])
  container.set(currentIsNewTournamentProvider, false)
  container.set(currentBlockProvider, block)
  container.set(currentMatchProvider, makeMatch({ home: 'h', away: 'a' }))
  container.set(currentMatchEventsProvider, [])
  container.set(currentTeamProvider, makeTeam())
  container.set(currentPlayerProvider, makePlayer())
  container.set(currentVenueProvider, makeVenue())
}

async function openOnly(route: RouteName, ads: boolean): Promise<HTMLElement> {
  const { container } = await makeAppContainer({
    overrides: ads
      ? [
          isTestProvider.overrideWithValue(false),
          adServiceProvider.overrideWithValue(new FakeAdService()),
        ]
      : [],
  })
  // The records go in before the push and the render, so a screen finds them when it is first
  // built.
  setCurrentRecords(container, route)
  const navigator = container.read(navigatorProvider)
  // The route is a union here, so its name and arguments cannot be paired by type. The push is not
  // awaited, as the app is rendered only on the next line.
  void navigator.pushNamedUnchecked(route, ARGS[route])
  await renderApp(container)
  // An empty async act lets effects and settled promises update the screen before it is searched.
  await act(async () => {})
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
  // The start screen may already have gone on to the sign-in or home screen; neither has a banner.
  if (page === null && route === '/') return document.body
  if (page === null) throw new Error(`no page of ${route}`)
  return page
}

/**
 * The cast is needed because includes on a list of banner routes would not accept an arbitrary
 * RouteName.
 */
const isBannerRoute = (route: RouteName): route is BannerRoute =>
  (BANNER_ROUTES as readonly string[]).includes(route)

describe('the screens of the route table', { timeout: 30_000 }, () => {
  it('name ten banner screens, each a route of the table', () => {
    expect(BANNER_ROUTES).toHaveLength(10)
    expect(BANNER_ROUTES.every((r) => (ROUTE_NAMES as readonly string[]).includes(r))).toBe(true)
  })

  // it.for hands over the test context as a second argument, which it.each does not; ctx.skip
  // depends on it.
  it.for(ROUTE_NAMES.map((route) => ({ route, banner: isBannerRoute(route) })))(
    '$route is framed by the banner scaffold: $banner',
    async ({ route, banner }, ctx) => {
      const off = await openOnly(route, false)
      // A screen still to be built shows a placeholder page that names its route.
      if (banner && off.querySelector('[data-testid="textRouteName"]') !== null) ctx.skip()
      const scaffold = off.querySelector('[data-testid="bannerScaffold"]')
      expect(scaffold !== null).toBe(banner)
      // With ads off no banner is made, and the body is the last part of the screen.
      expect(off.querySelector('[data-testid="containerBannerAd"]')).toBeNull()
      if (scaffold !== null) expect(scaffold.lastElementChild?.tagName).toBe('MAIN')

      // Removes the first rendering. querySelector takes the first match in the document, so
      // otherwise the page without ads would be found again.
      document.body.replaceChildren()
      const on = await openOnly(route, true)
      expect(on.querySelector('[data-testid="bannerAdView"]') !== null).toBe(banner)
    },
  )
})
