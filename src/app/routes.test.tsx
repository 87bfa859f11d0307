/*
 * Checks the route table from the push of a name to the page on screen. Most tests build an app
 * container, take its navigator, push a route and look inside the page that carries that route's
 * name. They cover the arguments a route receives, the screens shown for the current records, an
 * unknown name and arguments of the wrong kind. One test exists for the type checker alone.
 * Records are set in the container before the push, because the arguments do not carry them.
 */
import { act, screen, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { en } from '../l10n/tables/en'
import type { AppNavigator, RouteSettings } from '../platform/navigation/navigator'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { makePlayer, makeTeam, makeTournament } from '../test/recordBuilders'
import { PlaceholderPage } from '../views/PlaceholderPage'
import { navigatorProvider, routeGeneratorProvider } from './appNavigation'
import { setFrameworkErrorHook } from './frameworkErrors'
import {
  currentIsNewTournamentProvider,
  currentPlayerProvider,
  currentTeamProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from './providers/currentRecordProviders'
import {
  GroupsEditorArguments,
  KnockoutArguments,
  PlayerEditorArguments,
  RouteArgumentsError,
  StatsArguments,
  TeamEditorArguments,
  TournamentMessagesArguments,
} from './routeArguments'
import { createRouteGenerator, ROUTE_NAMES, routeTable } from './routes'

// The editors' chunks, which the pushed routes fetch first, load once here rather than within a
// test's time.
beforeAll(async () => {
  await Promise.all([
    import('../screens/competitors/TeamEditorScreen'),
    import('../screens/competitors/PlayerEditorScreen'),
  ])
}, 60_000)

/**
 * Covers the two methods the route generator uses. Both return promises, since the generator calls
 * catch on their results.
 */
function fakeReporter() {
  return { log: vi.fn(async () => {}), reportError: vi.fn(async () => {}) }
}

// A route shown by the placeholder page, which names its route, whatever screen it has by now.
const PLACEHOLDER_ROUTE = '/teams-editor'
const tableWithPlaceholder = {
  ...routeTable,
  // Coming after the spread, this entry replaces the real builder of the one route; the other
  // thirteen keep theirs. It reads only the name and never checks the arguments.
  [PLACEHOLDER_ROUTE]: ({ name }: RouteSettings) => <PlaceholderPage routeName={name} />,
}

// Opens the route of the placeholder page.
async function appOnPlaceholder() {
  const reporter = fakeReporter()
  const { container } = await makeAppContainer({
    overrides: [
      routeGeneratorProvider.overrideWithValue(
        createRouteGenerator(reporter, tableWithPlaceholder),
      ),
    ],
  })
  const navigator = container.read(navigatorProvider)
  // Pushed before the app is rendered, and not awaited, so that rendering goes ahead with the page
  // already open. The arguments are there to satisfy the typed push.
  void navigator.pushNamed(PLACEHOLDER_ROUTE, new TeamEditorArguments('follower'))
  await renderApp(container)
  return { navigator, reporter, container }
}

/**
 * A route can be open more than once, as when a test pushes the placeholder's route on top of
 * itself, so the last match in document order is taken. Throwing names the missing route in the
 * failure.
 */
function lastPage(route: string): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)
  const page = pages[pages.length - 1]
  if (page === undefined) throw new Error(`no page of ${route}`)
  return page
}

const knockout = new KnockoutArguments('teamDoubles', 'football', 'owner')

describe('route table', () => {
  it('holds the fourteen routes', () => {
    // The type check in the routes module ties the names to their arguments but not to a number,
    // so adding or dropping a route means changing this count.
    expect(ROUTE_NAMES).toHaveLength(14)
  })

  it.each([{ route: '/teams-editor', args: new TeamEditorArguments('follower') }])(
    'opens $route with its arguments',
    async ({ route, args }) => {
      const { navigator } = await appOnPlaceholder()
      await act(async () => {
        // The cases mix routes; the route table checks each pair at run time.
        void navigator.pushNamedUnchecked(route, args)
      })
      // The same route was open before the push, so the name alone would not show that a second
      // page opened.
      expect(navigator.currentPage?.settings.name).toBe(route)
      const pages = document.querySelectorAll(`[data-route="${route}"]`)
      expect(pages[pages.length - 1]?.textContent).toContain(route)
    },
  )

  it.each([
    {
      route: '/teams-editor',
      args: new TeamEditorArguments('follower'),
      title: 'textTeamEditorScreenTitle',
    },
    {
      route: '/player-editor',
      args: new PlayerEditorArguments('admin'),
      title: 'textPlayerEditorScreenTitle',
    },
  ])('opens $route on its editor of the current record', async ({ route, args, title }) => {
    // No override here: the real table is used, and the first page is one that takes no arguments.
    const { container } = await makeAppContainer()
    const navigator = container.read(navigatorProvider)
    void navigator.pushNamed('/settings')
    await renderApp(container)
    // Both records carry the same text, so one expectation on the title serves either editor.
    container.set(currentTeamProvider, makeTeam({ name: 'Reds' }))
    container.set(currentPlayerProvider, makePlayer({ firstName: 'Reds', lastName: undefined }))
    await act(async () => {
      // The cases mix routes; the route table checks each pair at run time.
      void navigator.pushNamedUnchecked(route, args)
    })
    const page = within(lastPage(route))
    // The screen comes through a dynamic import, so the title may appear late; the wait is ten
    // seconds instead of the library's default of one.
    expect(await page.findByTestId(title, {}, { timeout: 10_000 })).toHaveTextContent('Reds')
    // Nothing has been edited, and neither the follower's team page nor the admin's player page
    // shows a save button.
    expect(page.queryByTestId('appBarButtonSave')).toBeNull()
  })

  it('opens /stats on the statistics screen, titled by its statistic', async () => {
    const { navigator, container } = await appOnPlaceholder()
    container.set(currentTournamentProvider, makeTournament({ tournamentType: 'basketball' }))
    container.set(currentTournamentBlocksProvider, [])
    container.set(currentIsNewTournamentProvider, false)
    await act(async () => {
      // The statistic differs from the default of the arguments record, so the expected title
      // proves that the pushed value was used.
      void navigator.pushNamed(
        '/stats',
        new StatsArguments('teamDoubles', 'basketball', 'statsMapScoreFor'),
      )
    })
    const page = within(lastPage('/stats'))
    expect(await page.findByTestId('textStatsScreenTitle')).toHaveTextContent(
      en.statsSectionTitlePointsFor,
    )
    // This element belongs to the placeholder page, which is still open beneath. The search must
    // stay within the last page, or it could find that one.
    expect(page.queryByTestId('textRouteName')).toBeNull()
  })

  it('opens /tournament-messages on the messages screen, titled by the tournament', async () => {
    const { navigator, container } = await appOnPlaceholder()
    // The title's text can only come from this record, as the pushed arguments hold nothing but a
    // role.
    container.set(currentTournamentProvider, makeTournament({ name: 'Autumn Cup' }))
    await act(async () => {
      void navigator.pushNamed('/tournament-messages', new TournamentMessagesArguments('follower'))
    })
    const page = within(lastPage('/tournament-messages'))
    expect(await page.findByTestId('textMessagesScreenTitle')).toHaveTextContent('Autumn Cup')
    expect(page.getByTestId('textMessagesScreenSubtitle')).toHaveTextContent(en.messagesTitle)
    expect(page.queryByTestId('textRouteName')).toBeNull()
  })

  // Each expect-error mark makes the type check fail if the line below it compiles. The team and
  // venue records both hold just a role, so only their private kinds keep them apart.
  it('takes only the names of the table, each with its own arguments record', () => {
    // Checked by the type check; the pushes never run.
    const pushes = (navigator: AppNavigator) => [
      navigator.pushNamed('/settings'),
      navigator.pushNamed('/knockout-bracket', knockout),
      // @ts-expect-error a name outside the table
      navigator.pushNamed('/nowhere'),
      // @ts-expect-error a route that needs its arguments record
      navigator.pushNamed('/stats'),
      // @ts-expect-error the record of another route with the same fields
      navigator.pushNamed('/venue-editor', new TeamEditorArguments('owner')),
      // @ts-expect-error a route that takes none
      navigator.replaceAll('/main', knockout),
    ]
    // Holds at run time whatever the types say; it gives the function a use and the test an
    // assertion.
    expect(pushes).toBeTypeOf('function')
  })

  it('logs an unknown name to the crash log and leaves the current screen', async () => {
    const { navigator, reporter } = await appOnPlaceholder()
    // The starting value tells a push that finished with undefined from one that never finished.
    let result: unknown = 'pending'
    await act(async () => {
      // Awaiting is possible because no page opens for an unknown name, so the push settles at
      // once.
      result = await navigator.pushNamedUnchecked('/nowhere')
    })
    expect(result).toBeUndefined()
    expect(reporter.log).toHaveBeenCalledWith('Invalid route /nowhere')
    // The second argument, the stack, is skipped: the generator passes undefined for it.
    const [error, , fatal] = reporter.reportError.mock.calls[0] as unknown as [
      Error,
      unknown,
      boolean,
    ]
    expect([error.name, error.message, fatal]).toEqual([
      'InvalidRouteError',
      'Invalid route /nowhere',
      false,
    ])
    // The earlier page must remain both in the navigator's state and on screen.
    expect(navigator.currentPage?.settings.name).toBe(PLACEHOLDER_ROUTE)
    expect(screen.getByTestId('textRouteName')).toHaveTextContent(PLACEHOLDER_ROUTE)
  })

  it('hands arguments of the wrong kind to the view error hook', async () => {
    const errors: unknown[] = []
    setFrameworkErrorHook((details) => errors.push(details.error))
    // React writes errors thrown while rendering to the console, so the expected one is silenced
    // here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const { navigator } = await appOnPlaceholder()
      await act(async () => {
        // This record has a mode and a role but is no instance of the knockout class, so the
        // builder throws before it returns a screen.
        void navigator.pushNamedUnchecked(
          '/knockout-bracket',
          new GroupsEditorArguments('individual', 'owner'),
        )
      })
      // Exactly one call is expected, so an error handed over twice would fail too.
      expect(errors).toHaveLength(1)
      expect(errors[0]).toBeInstanceOf(RouteArgumentsError)
      expect((errors[0] as Error).message).toBe(
        'Route /knockout-bracket needs KnockoutArguments arguments',
      )
      // The page shows the general error and a way back instead of nothing.
      const page = within(lastPage('/knockout-bracket'))
      expect(page.getByTestId('textRouteError')).toHaveTextContent(en.generalError)
      await userEvent.click(page.getByTestId('buttonBack'))
      expect(navigator.currentPage?.settings.name).toBe(PLACEHOLDER_ROUTE)
    } finally {
      // The hook outlives the test, so it is cleared even when an expectation fails; otherwise
      // later errors would still go to this test's array.
      setFrameworkErrorHook(undefined)
      quiet.mockRestore()
    }
  })
})
