import type { ReactNode } from 'react'
import { logger } from '../platform/log/logger'
import type { RouteGenerator, RouteSettings } from '../platform/navigation/navigator'
import type { ErrorReporter } from './errorReporter'
import { type LazyScreen, lazyScreen } from './lazyScreen'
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
import { StartScreen } from './start/StartScreen'

// Each screen is a chunk of its own, loaded when its route first opens; the start screen alone
// comes with the app's first chunk.
const SignInScreen = lazyScreen(() =>
  import('../screens/signIn/SignInScreen').then((m) => m.SignInScreen),
)
const VenueEditorScreen = lazyScreen(() =>
  import('../screens/competitors/VenueEditorScreen').then((m) => m.VenueEditorScreen),
)
const PlayerEditorScreen = lazyScreen(() =>
  import('../screens/competitors/PlayerEditorScreen').then((m) => m.PlayerEditorScreen),
)
const TeamEditorScreen = lazyScreen(() =>
  import('../screens/competitors/TeamEditorScreen').then((m) => m.TeamEditorScreen),
)
const HomeScreen = lazyScreen(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen))
const SettingsScreen = lazyScreen(() =>
  import('./settings/SettingsScreen').then((m) => m.SettingsScreen),
)
const MatchScreen = lazyScreen(() =>
  import('../screens/matches/MatchScreen').then((m) => m.MatchScreen),
)
const TournamentEditorScreen = lazyScreen(() =>
  import('../screens/tournamentEditor/TournamentEditorScreen').then(
    (m) => m.TournamentEditorScreen,
  ),
)

const KnockoutEditorScreen = lazyScreen(() =>
  import('../screens/knockoutEditor/KnockoutEditorScreen').then((m) => m.KnockoutEditorScreen),
)

const KnockoutBracketScreen = lazyScreen(() =>
  import('../screens/knockoutEditor/bracket/KnockoutBracketScreen').then(
    (m) => m.KnockoutBracketScreen,
  ),
)

const StatsScreen = lazyScreen(() =>
  import('../screens/stats/StatsScreen').then((m) => m.StatsScreen),
)

const MessagesScreen = lazyScreen(() =>
  import('../screens/messages/MessagesScreen').then((m) => m.MessagesScreen),
)

const GroupsEditorScreen = lazyScreen(() =>
  import('../screens/groupsEditor/GroupsEditorScreen').then((m) => m.GroupsEditorScreen),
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

function needs<T>(kind: abstract new (...params: never[]) => T, kindName: string) {
  return (name: string, args: unknown) => argumentsOf(name, args, kind, kindName)
}

/** The screen of every route; each builder checks its arguments record. */
export const routeTable: Readonly<Record<RouteName, RouteBuilder>> = {
  '/': () => <StartScreen />,
  '/sign-in': () => <SignInScreen />,
  '/main': () => <HomeScreen />,
  '/settings': () => <SettingsScreen />,
  '/tournament-editor': ({ name, arguments: args }) => (
    <TournamentEditorScreen
      args={argumentsOf(name, args, TournamentEditorArguments, 'TournamentEditorArguments')}
    />
  ),
  '/tournament-messages': ({ name, arguments: args }) => (
    <MessagesScreen
      args={argumentsOf(name, args, TournamentMessagesArguments, 'TournamentMessagesArguments')}
    />
  ),
  '/teams-editor': ({ name, arguments: args }) => (
    <TeamEditorScreen args={argumentsOf(name, args, TeamEditorArguments, 'TeamEditorArguments')} />
  ),
  '/player-editor': ({ name, arguments: args }) => (
    <PlayerEditorScreen
      args={argumentsOf(name, args, PlayerEditorArguments, 'PlayerEditorArguments')}
    />
  ),
  '/venue-editor': ({ name, arguments: args }) => (
    <VenueEditorScreen
      args={argumentsOf(name, args, VenueEditorArguments, 'VenueEditorArguments')}
    />
  ),
  '/groups-editor': ({ name, arguments: args }) => {
    const { mode, role } = argumentsOf(name, args, GroupsEditorArguments, 'GroupsEditorArguments')
    return <GroupsEditorScreen mode={mode} role={role} />
  },
  '/knockout-editor': ({ name, arguments: args }) => {
    needs(KnockoutArguments, 'KnockoutArguments')(name, args)
    return <KnockoutEditorScreen />
  },
  '/knockout-bracket': ({ name, arguments: args }) => {
    needs(KnockoutArguments, 'KnockoutArguments')(name, args)
    return <KnockoutBracketScreen />
  },
  '/match-editor': ({ name, arguments: args }) => {
    const checked = argumentsOf(name, args, MatchEditorArguments, 'MatchEditorArguments')
    return <MatchScreen args={checked} />
  },
  '/stats': ({ name, arguments: args }) => {
    const checked = argumentsOf(name, args, StatsArguments, 'StatsArguments')
    return <StatsScreen args={checked} />
  },
}

/**
 * The screens that come in chunks of their own, by route, so that a route can be fetched early. A
 * new screen is made with `lazyScreen` above and named here.
 */
const lazyScreens: Partial<Record<RouteName, LazyScreen<never>>> = {
  '/sign-in': SignInScreen,
  '/main': HomeScreen,
  '/settings': SettingsScreen,
  '/tournament-editor': TournamentEditorScreen,
  '/tournament-messages': MessagesScreen,
  '/teams-editor': TeamEditorScreen,
  '/player-editor': PlayerEditorScreen,
  '/venue-editor': VenueEditorScreen,
  '/groups-editor': GroupsEditorScreen,
  '/knockout-editor': KnockoutEditorScreen,
  '/knockout-bracket': KnockoutBracketScreen,
  '/match-editor': MatchScreen,
  '/stats': StatsScreen,
}

/**
 * Fetches the screen of a route, when it comes in a chunk of its own. Never fails: a failed fetch
 * is left to the route's own opening, which tries again.
 */
export function preloadRoute(name: string): Promise<void> {
  const screen = isRouteName(name) ? lazyScreens[name] : undefined
  return (screen?.preload() ?? Promise.resolve()).then(
    () => {},
    () => {},
  )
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
