import { act, screen, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { en } from '../l10n/tables/en'
import type { AppNavigator } from '../platform/navigation/navigator'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { makeTournament } from '../test/recordBuilders'
import { navigatorProvider, routeGeneratorProvider } from './appNavigation'
import { setFrameworkErrorHook } from './frameworkErrors'
import {
  currentIsNewTournamentProvider,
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
import { createRouteGenerator, ROUTE_NAMES } from './routes'

function fakeReporter() {
  return { log: vi.fn(async () => {}), reportError: vi.fn(async () => {}) }
}

// Opens a route that still shows its placeholder page, which names its route.
async function appOnPlaceholder() {
  const reporter = fakeReporter()
  const { container } = await makeAppContainer({
    overrides: [routeGeneratorProvider.overrideWithValue(createRouteGenerator(reporter))],
  })
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamed('/tournament-messages', new TournamentMessagesArguments('follower'))
  await renderApp(container)
  return { navigator, reporter, container }
}

function lastPage(route: string): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)
  const page = pages[pages.length - 1]
  if (page === undefined) throw new Error(`no page of ${route}`)
  return page
}

const knockout = new KnockoutArguments('teamDoubles', 'football', 'owner')

describe('route table', () => {
  it('holds the fourteen routes', () => {
    expect(ROUTE_NAMES).toHaveLength(14)
  })

  it.each([
    { route: '/tournament-messages', args: new TournamentMessagesArguments('follower') },
    { route: '/teams-editor', args: new TeamEditorArguments('follower') },
    { route: '/player-editor', args: new PlayerEditorArguments('admin') },
  ])('opens $route with its arguments', async ({ route, args }) => {
    const { navigator } = await appOnPlaceholder()
    await act(async () => {
      // The cases mix routes; the route table checks each pair at run time.
      void navigator.pushNamedUnchecked(route, args)
    })
    expect(navigator.currentPage?.settings.name).toBe(route)
    const pages = document.querySelectorAll(`[data-route="${route}"]`)
    expect(pages[pages.length - 1]?.textContent).toContain(route)
  })

  it('opens /stats on the statistics screen, titled by its statistic', async () => {
    const { navigator, container } = await appOnPlaceholder()
    container.set(currentTournamentProvider, makeTournament({ tournamentType: 'basketball' }))
    container.set(currentTournamentBlocksProvider, [])
    container.set(currentIsNewTournamentProvider, false)
    await act(async () => {
      void navigator.pushNamed(
        '/stats',
        new StatsArguments('teamDoubles', 'basketball', 'statsMapScoreFor'),
      )
    })
    const page = within(lastPage('/stats'))
    expect(await page.findByTestId('textStatsScreenTitle')).toHaveTextContent(
      en.statsSectionTitlePointsFor,
    )
    expect(page.queryByTestId('textRouteName')).toBeNull()
  })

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
    expect(pushes).toBeTypeOf('function')
  })

  it('logs an unknown name to the crash log and leaves the current screen', async () => {
    const { navigator, reporter } = await appOnPlaceholder()
    let result: unknown = 'pending'
    await act(async () => {
      result = await navigator.pushNamedUnchecked('/nowhere')
    })
    expect(result).toBeUndefined()
    expect(reporter.log).toHaveBeenCalledWith('Invalid route /nowhere')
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
    expect(navigator.currentPage?.settings.name).toBe('/tournament-messages')
    expect(screen.getByTestId('textRouteName')).toHaveTextContent('/tournament-messages')
  })

  it('hands arguments of the wrong kind to the view error hook', async () => {
    const errors: unknown[] = []
    setFrameworkErrorHook((details) => errors.push(details.error))
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const { navigator } = await appOnPlaceholder()
      await act(async () => {
        void navigator.pushNamedUnchecked(
          '/knockout-bracket',
          new GroupsEditorArguments('individual', 'owner'),
        )
      })
      expect(errors).toHaveLength(1)
      expect(errors[0]).toBeInstanceOf(RouteArgumentsError)
      expect((errors[0] as Error).message).toBe(
        'Route /knockout-bracket needs KnockoutArguments arguments',
      )
      // The page shows the general error and a way back instead of nothing.
      const page = within(lastPage('/knockout-bracket'))
      expect(page.getByTestId('textRouteError')).toHaveTextContent(en.generalError)
      await userEvent.click(page.getByTestId('buttonBack'))
      expect(navigator.currentPage?.settings.name).toBe('/tournament-messages')
    } finally {
      setFrameworkErrorHook(undefined)
      quiet.mockRestore()
    }
  })
})
