import type {
  StatsMapType,
  TabType,
  TournamentMode,
  TournamentType,
  UserRole,
} from '../model/enums'
import type { Match } from '../model/match'
import type { MatchEvent } from '../model/matchEvent'

/*
 * The arguments records that routes are pushed with. Each screen owns what it reads from its own;
 * the route table only checks that a route receives the record of its kind. Each carries a
 * private kind of its own, so that records of the same fields stay different types and a push with
 * the record of another route does not compile.
 */

/** The tournament editor: the user's role in the tournament, and the tab it opens on. */
export class TournamentEditorArguments {
  declare private readonly kind: 'TournamentEditorArguments'
  constructor(
    readonly role: UserRole,
    readonly tab?: TabType,
  ) {}
}

/** The messages to a tournament's followers. */
export class TournamentMessagesArguments {
  declare private readonly kind: 'TournamentMessagesArguments'
  constructor(readonly role: UserRole) {}
}

/** A team's page; a follower only sees the record. */
export class TeamEditorArguments {
  declare private readonly kind: 'TeamEditorArguments'
  constructor(readonly role: UserRole) {}
}

/** A player's page; a follower only sees the record. */
export class PlayerEditorArguments {
  declare private readonly kind: 'PlayerEditorArguments'
  constructor(readonly role: UserRole) {}
}

/** A venue's page (the screen reads none of it). */
export class VenueEditorArguments {
  declare private readonly kind: 'VenueEditorArguments'
  constructor(readonly role: UserRole) {}
}

/** The groups editor: competitor mode and the user's role. */
export class GroupsEditorArguments {
  declare private readonly kind: 'GroupsEditorArguments'
  constructor(
    readonly mode: TournamentMode,
    readonly role: UserRole,
  ) {}
}

/** The knockout editor and the knockout bracket: competitor mode, sport and the user's role. */
export class KnockoutArguments {
  declare private readonly kind: 'KnockoutArguments'
  constructor(
    readonly mode: TournamentMode,
    readonly sport: TournamentType,
    readonly role: UserRole,
  ) {}
}

/**
 * What the match screen hands back when it is left, kept up to date while it is open, so that a
 * back press of the browser (which pops without a result) loses no edit.
 */
export class MatchScreenReturn {
  result: { readonly match?: Match; readonly events?: readonly MatchEvent[] } | undefined
}

/** How the opening card shows the match: its title, and its place in a knockout series. */
export interface MatchScreenOptions {
  readonly title?: string
  /** The match is the last of its series (it takes the series tie-breaker). */
  readonly lastMatchOfSeries?: boolean
  /** The only match of a series: the header colours follow the series winner. */
  readonly colourBySeriesWinner?: boolean
  readonly seriesWinnerId?: string
  readonly leaving?: MatchScreenReturn
}

/** The match screen: competitor mode, sport, the user's role and how the card shows the match. */
export class MatchEditorArguments {
  declare private readonly kind: 'MatchEditorArguments'
  constructor(
    readonly mode: TournamentMode,
    readonly sport: TournamentType,
    readonly role: UserRole,
    readonly options: MatchScreenOptions = {},
  ) {}
}

/** The statistics screen: competitor mode, sport and the statistic shown full screen. */
export class StatsArguments {
  declare private readonly kind: 'StatsArguments'
  constructor(
    readonly mode: TournamentMode,
    readonly sport: TournamentType,
    readonly stat: StatsMapType = 'statsMapGoalsPlayers',
  ) {}
}

/** Thrown by a route's builder when it receives arguments of another kind. */
export class RouteArgumentsError extends Error {
  override readonly name = 'RouteArgumentsError'
  constructor(
    readonly routeName: string,
    readonly expected: string,
  ) {
    super(`Route ${routeName} needs ${expected} arguments`)
  }
}

/** The arguments, when they are of `kind`; else `RouteArgumentsError`. */
export function argumentsOf<T>(
  routeName: string,
  args: unknown,
  kind: abstract new (...params: never[]) => T,
  kindName: string,
): T {
  if (args instanceof kind) return args
  throw new RouteArgumentsError(routeName, kindName)
}
