import { lazy, type ReactNode, Suspense } from 'react'
import { logger } from '../platform/log/logger'
import type { RouteGenerator, RouteSettings } from '../platform/navigation/navigator'
import { SignInScreen } from '../screens/signIn/SignInScreen'
import { PlaceholderPage } from '../views/PlaceholderPage'
import type { ErrorReporter } from './errorReporter'
import {
  argumentsOf,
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
import { SettingsScreen } from './settings/SettingsScreen'
import { StartScreen } from './start/StartScreen'

// Each screen is a chunk of its own, loaded when its route first opens.
const HomeScreen = lazy(() =>
  import('../screens/home/HomeScreen').then((m) => ({ default: m.HomeScreen })),
)
const MatchScreen = lazy(() =>
  import('../screens/matches/MatchScreen').then((m) => ({ default: m.MatchScreen })),
)

const TournamentEditorScreen = lazy(() =>
  import('../screens/tournamentEditor/TournamentEditorScreen').then((m) => ({
    default: m.TournamentEditorScreen,
  })),
)

const KnockoutEditorScreen = lazy(() =>
  import('../screens/knockoutEditor/KnockoutEditorScreen').then((m) => ({
    default: m.KnockoutEditorScreen,
  })),
)

const KnockoutBracketScreen = lazy(() =>
  import('../screens/knockoutEditor/bracket/KnockoutBracketScreen').then((m) => ({
    default: m.KnockoutBracketScreen,
  })),
)

const GroupsEditorScreen = lazy(() =>
  import('../screens/groupsEditor/GroupsEditorScreen').then((m) => ({
    default: m.GroupsEditorScreen,
  })),
)

/** Every route the app opens, in the order of the route table. */
export const ROUTE_NAMES = [
  '/',
  '/sign-in',
  '/main',
  '/settings',
  '/tournament-editor',
  '/tournament-messages',
  '/teams-editor',
  '/player-editor',
  '/venue-editor',
  '/groups-editor',
  '/knockout-editor',
  '/knockout-bracket',
  '/match-editor',
  '/stats',
] as const
export type RouteName = (typeof ROUTE_NAMES)[number]

/** The arguments record each route is pushed with (`undefined`: it takes none). */
export interface RouteArgs {
  '/': undefined
  '/sign-in': undefined
  '/main': undefined
  '/settings': undefined
  '/tournament-editor': TournamentEditorArguments
  '/tournament-messages': TournamentMessagesArguments
  '/teams-editor': TeamEditorArguments
  '/player-editor': PlayerEditorArguments
  '/venue-editor': VenueEditorArguments
  '/groups-editor': GroupsEditorArguments
  '/knockout-editor': KnockoutArguments
  '/knockout-bracket': KnockoutArguments
  '/match-editor': MatchEditorArguments
  '/stats': StatsArguments
}

// The navigator's pushes take exactly these names and arguments.
declare module '../platform/navigation/navigator' {
  interface NavigatorRoutes extends RouteArgs {}
}

// Every name of the table has its arguments, and no other name has any.
const sameRouteNames: [Exclude<keyof RouteArgs, RouteName>, Exclude<RouteName, keyof RouteArgs>] = [
  undefined as never,
  undefined as never,
]
void sameRouteNames

/** Raised (and reported, not fatal) when a route name outside the table is pushed. */
export class InvalidRouteError extends Error {
  override readonly name = 'InvalidRouteError'
  constructor(readonly routeName: string) {
    super(`Invalid route ${routeName}`)
  }
}

type RouteBuilder = (settings: RouteSettings) => ReactNode

/** A screen a later step builds: it checks its arguments and names its route meanwhile. */
function placeholder(check?: (name: string, args: unknown) => unknown): RouteBuilder {
  return ({ name, arguments: args }) => {
    check?.(name, args)
    return <PlaceholderPage routeName={name} />
  }
}

function needs<T>(kind: abstract new (...params: never[]) => T, kindName: string) {
  return (name: string, args: unknown) => argumentsOf(name, args, kind, kindName)
}

/** The screen of every route; each builder checks its arguments record. */
export const routeTable: Readonly<Record<RouteName, RouteBuilder>> = {
  '/': () => <StartScreen />,
  '/sign-in': () => <SignInScreen />,
  '/main': () => (
    <Suspense fallback={null}>
      <HomeScreen />
    </Suspense>
  ),
  '/settings': () => <SettingsScreen />,
  '/tournament-editor': ({ name, arguments: args }) => (
    <Suspense fallback={null}>
      <TournamentEditorScreen
        args={argumentsOf(name, args, TournamentEditorArguments, 'TournamentEditorArguments')}
      />
    </Suspense>
  ),
  '/tournament-messages': placeholder(
    needs(TournamentMessagesArguments, 'TournamentMessagesArguments'),
  ),
  '/teams-editor': placeholder(needs(TeamEditorArguments, 'TeamEditorArguments')),
  '/player-editor': placeholder(needs(PlayerEditorArguments, 'PlayerEditorArguments')),
  '/venue-editor': placeholder(needs(VenueEditorArguments, 'VenueEditorArguments')),
  '/groups-editor': ({ name, arguments: args }) => {
    const { mode, role } = argumentsOf(name, args, GroupsEditorArguments, 'GroupsEditorArguments')
    return (
      <Suspense fallback={null}>
        <GroupsEditorScreen mode={mode} role={role} />
      </Suspense>
    )
  },
  '/knockout-editor': ({ name, arguments: args }) => {
    needs(KnockoutArguments, 'KnockoutArguments')(name, args)
    return (
      <Suspense fallback={null}>
        <KnockoutEditorScreen />
      </Suspense>
    )
  },
  '/knockout-bracket': ({ name, arguments: args }) => {
    needs(KnockoutArguments, 'KnockoutArguments')(name, args)
    return (
      <Suspense fallback={null}>
        <KnockoutBracketScreen />
      </Suspense>
    )
  },
  '/match-editor': ({ name, arguments: args }) => {
    const checked = argumentsOf(name, args, MatchEditorArguments, 'MatchEditorArguments')
    return (
      <Suspense fallback={null}>
        <MatchScreen args={checked} />
      </Suspense>
    )
  },
  '/stats': placeholder(needs(StatsArguments, 'StatsArguments')),
}

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name)
}

/**
 * The route generator over the table. A name outside it writes "Invalid route " and the name to
 * the crash log, reports a non-fatal error, and opens nothing.
 */
export function createRouteGenerator(
  reporter: Pick<ErrorReporter, 'log' | 'reportError'>,
  table: Readonly<Record<RouteName, RouteBuilder>> = routeTable,
): RouteGenerator {
  return (settings) => {
    logger.debug(`onGenerateRoute ${settings.name}`)
    if (!isRouteName(settings.name)) {
      const failed = (error: unknown) =>
        logger.warn(`Invalid route report FAILURE ${String(error)}`)
      reporter.log(`Invalid route ${settings.name}`).catch(failed)
      reporter.reportError(new InvalidRouteError(settings.name), undefined, false).catch(failed)
      return undefined
    }
    const builder = table[settings.name]
    return { build: builder }
  }
}
