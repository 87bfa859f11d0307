import type { TournamentMode, TournamentType, UserRole } from '../model/enums'

/*
 * The arguments records that routes are pushed with. Each screen owns what it reads from its own;
 * the route table only checks that a route receives the record of its kind.
 */

/** The tournament editor: the user's role in the tournament. */
export class TournamentEditorArguments {
  constructor(readonly role: UserRole) {}
}

/** The messages to a tournament's followers. */
export class TournamentMessagesArguments {
  constructor(readonly role: UserRole) {}
}

/** A team's page; a follower only sees the record. */
export class TeamEditorArguments {
  constructor(readonly role: UserRole) {}
}

/** A player's page; a follower only sees the record. */
export class PlayerEditorArguments {
  constructor(readonly role: UserRole) {}
}

/** A venue's page (the screen reads none of it). */
export class VenueEditorArguments {
  constructor(readonly role: UserRole) {}
}

/** The groups editor: competitor mode and the user's role. */
export class GroupsEditorArguments {
  constructor(
    readonly mode: TournamentMode,
    readonly role: UserRole,
  ) {}
}

/** The knockout editor and the knockout bracket: competitor mode, sport and the user's role. */
export class KnockoutArguments {
  constructor(
    readonly mode: TournamentMode,
    readonly sport: TournamentType,
    readonly role: UserRole,
  ) {}
}

/** The match screen: competitor mode, sport and the user's role. */
export class MatchEditorArguments {
  constructor(
    readonly mode: TournamentMode,
    readonly sport: TournamentType,
    readonly role: UserRole,
  ) {}
}

/** The statistics screen: competitor mode and sport. */
export class StatsArguments {
  constructor(
    readonly mode: TournamentMode,
    readonly sport: TournamentType,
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
