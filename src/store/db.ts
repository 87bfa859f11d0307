import type { Block } from '../model/block'
import type { TournamentMode } from '../model/enums'
import type { Match } from '../model/match'
import type { MatchEvent } from '../model/matchEvent'
import type { Message } from '../model/message'
import type { Player } from '../model/player'
import type { Team } from '../model/team'
import type { Tournament } from '../model/tournament'
import type { UserInfo } from '../model/userInfo'
import type { UserSummary } from '../model/userSummary'
import type { Venue } from '../model/venue'

/**
 * The repository of every record kind. Two stores implement it: `CloudDb` (the hosted store, used
 * while a user is signed in) and `LocalDb` (the device store, used otherwise). Every operation
 * logs its outcome ("<operation> SUCCESS <count>") itself, so callers never repeat it. Errors of
 * the underlying store are not caught: the operation fails with them.
 *
 * Operations marked "Cloud only" have a fixed answer in `LocalDb`, noted with each.
 */
export interface Db {
  // ---- Ids -------------------------------------------------------------------------------------

  /** A new 24-hex record id for a tournament, block or match that is not yet written. */
  newRecordId(kind: RecordIdKind): string

  // ---- Lists of the user's records ---------------------------------------------------------------

  /** The user's tournaments: the first `limit` (all without one); in the cloud also followed ones. */
  getAllTournaments(limit?: number): Promise<Tournament[]>
  /** The user's blocks (in the cloud, owned then followed); records that are no block left out. */
  getAllBlocks(): Promise<Block[]>
  /**
   * The players of `userId` (none without one in the cloud; the device ignores it). All are
   * returned; past `limit` the cloud gives reduced records.
   */
  getAllPlayers(userId: string | undefined, limit?: number): Promise<Player[]>
  getAllTeams(userId: string | undefined, limit?: number): Promise<Team[]>
  getAllVenues(userId: string | undefined, limit?: number): Promise<Venue[]>

  // ---- Records of a tournament, block or competitor ----------------------------------------------

  /** The tournament with that id; `NotFoundError` when there is none. */
  getTournament(tournamentId: string): Promise<Tournament>
  /** The blocks of a tournament; records that are no block left out. */
  getAllBlocksInTournament(tournamentId: string): Promise<Block[]>
  /** The matches of a tournament (the device store sorts them by ascending "index"). */
  getAllMatchesInTournament(tournamentId: string): Promise<Match[]>
  /** The matches of a block, by ascending "index". */
  getAllMatchesInBlock(blockId: string): Promise<Match[]>
  /** The home matches of a competitor, then its away matches. */
  getAllMatchesForCompetitor(competitorId: string): Promise<Match[]>
  /** The events of a tournament; records that are no event left out. */
  getAllEventsInTournament(tournamentId: string): Promise<MatchEvent[]>
  getAllEventsInBlock(blockId: string): Promise<MatchEvent[]>
  tournamentHasMatches(tournamentId: string): Promise<boolean>
  /** Ids of a block's matches (serves the cascading deletions). */
  getAllMatchDocIdsInBlock(blockId: string): Promise<string[]>
  /** Ids of a block's events (serves the cascading deletions). */
  getAllEventDocIdsInBlock(blockId: string): Promise<string[]>

  // ---- User info -------------------------------------------------------------------------------

  /** The user info record, or `undefined` when none is stored yet. */
  getUserInfo(): Promise<UserInfo | undefined>
  /**
   * Writes the given keys of the user info record (creating it when there is none); a key whose
   * value is `null` is removed. Cloud: fails with `CannotPerformActionError` when nobody is
   * signed in.
   */
  updateUserInfo(changes: Readonly<Record<string, unknown>>): Promise<void>

  // ---- Venues, players and teams -------------------------------------------------------------------

  /** Stores a venue (a new one when it has no id); returns its id. */
  addUpdateVenue(venue: Venue): Promise<string>
  addUpdatePlayer(player: Player): Promise<string>
  /**
   * Stores a team and links it with its players: `addedPlayerIds` get the team in their "teams",
   * `removedPlayerIds` lose it. Returns the team's id.
   */
  addUpdateTeam(
    team: Team,
    addedPlayerIds: readonly string[],
    removedPlayerIds: readonly string[],
  ): Promise<string>
  /** Stores new venues; returns their ids in order. */
  addMultipleVenues(venues: readonly Venue[]): Promise<string[]>
  addMultipleTeamsWithNoPlayers(teams: readonly Team[]): Promise<string[]>
  addMultiplePlayersWithNoTeams(players: readonly Player[]): Promise<string[]>
  deleteVenue(venue: Venue): Promise<void>
  deleteMultipleVenues(venues: readonly Venue[]): Promise<void>
  /** Deletes a team and removes it from its players' "teams". */
  deleteTeam(team: Team): Promise<void>
  deleteMultipleTeams(teams: readonly Team[]): Promise<void>
  /** Deletes a player and removes it from its teams' "players". */
  deletePlayer(player: Player): Promise<void>
  deleteMultiplePlayers(players: readonly Player[]): Promise<void>

  // ---- Tournaments and blocks -----------------------------------------------------------------------

  /** Stores a new tournament (its id already set) with its blocks. */
  addNewTournament(tournament: Tournament, blocks: readonly Block[]): Promise<void>
  /**
   * Stores a changed tournament (never its followers) with its new and changed blocks, and
   * deletes the removed blocks with their matches, events and competitor links.
   */
  addUpdateTournament(
    tournament: Tournament,
    newBlocks: readonly Block[],
    changedBlocks: readonly Block[],
    removedBlocks: readonly Block[],
  ): Promise<void>
  /** Deletes a tournament with its blocks, matches, events and competitor links. */
  deleteTournament(tournament: Tournament): Promise<void>
  /** Stores a block with its competitor links, matches and events in one operation. */
  updateBlock(update: BlockUpdate): Promise<void>

  // ---- Cloud only ----------------------------------------------------------------------------------

  /** Cloud only; the device store gives `[]`. */
  getAllMessagesDocIdsInTournament(tournamentId: string): Promise<string[]>
  /**
   * Cloud only: the tournament's messages by ascending time, as a stream of whole lists; `undefined`
   * when the query cannot be set up. The device store keeps no messages and gives `undefined`.
   */
  getTournamentMessages(tournamentId: string): RecordStream<Message[]> | undefined
  /** Cloud only (a server function); the device store gives `[]`. */
  getTournamentAdmins(tournamentId: string): Promise<UserSummary[]>
  /** Cloud only, one page from `startIndex`; the device store gives `[]`. */
  getTournamentFollowers(tournamentId: string, startIndex: number): Promise<UserSummary[]>
  /** Cloud only; the device store fails with `NotImplementedError`. */
  addUpdateMessage(message: Message): Promise<string>
  /** Cloud only; the device store fails with `NotImplementedError`. */
  deleteMessage(message: Message): Promise<void>
  /** Cloud only; the device store fails with `NotImplementedError`. */
  deleteMultipleMessages(messages: readonly Message[]): Promise<void>
  /**
   * Cloud only: for a public tournament, asks for notification permission and subscribes the
   * device to its topic; a private tournament does nothing. The device store does nothing.
   */
  subscribeToTournamentTopic(tournament: Tournament): Promise<void>
}

/** The record kinds that get their id before they are first written. */
export type RecordIdKind = 'tournament' | 'block' | 'match'

/** Everything `updateBlock` writes for one saved block. */
export interface BlockUpdate {
  /** The tournament's mode: competitors are players when `individual`, teams otherwise. */
  readonly mode: TournamentMode
  readonly block: Block
  /** Competitors that get the block in their "blocks". */
  readonly addedCompetitorIds: readonly string[]
  /** Competitors that lose the block from their "blocks". */
  readonly removedCompetitorIds: readonly string[]
  readonly newMatches: readonly Match[]
  readonly changedMatches: readonly Match[]
  readonly removedMatches: readonly Match[]
  readonly newEvents: readonly MatchEvent[]
  readonly removedEvents: readonly MatchEvent[]
}

/** A stream of values; `subscribe` returns the cancelling of the subscription. */
export interface RecordStream<T> {
  subscribe(onNext: (value: T) => void, onError?: (error: unknown) => void): () => void
}

/** The reads of the whole device store, for moving local data to an account. */
export interface LocalStoreReads {
  /** Every match, by ascending "index". */
  getAllMatches(): Promise<Match[]>
  /** Every event; records that are no event left out. */
  getAllEvents(): Promise<MatchEvent[]>
  /** True as soon as one of the record collections holds a record. */
  hasLocalRecords(): Promise<boolean>
  /**
   * Removes every record except the version record and the user info. While a user is signed in
   * it fails with `SignedInError`, unless the records were just moved to the user's account
   * (`uploaded`).
   */
  clearLocalRecords(options?: { readonly uploaded?: boolean }): Promise<void>
}

/** An operation refused: its action is already ongoing, or it needs a signed-in user. */
export class CannotPerformActionError extends Error {
  override readonly name = 'CannotPerformActionError'
  constructor(reason = 'The action cannot be performed now') {
    super(reason)
  }
}

/** A record that was asked for by id does not exist. */
export class NotFoundError extends Error {
  override readonly name = 'NotFoundError'
  constructor(
    readonly collection: string,
    readonly id: string,
  ) {
    super(`No ${collection} record ${id}`)
  }
}

/** The operation belongs to the signed-out mode and a user is signed in. */
export class SignedInError extends Error {
  override readonly name = 'SignedInError'
  constructor() {
    super('A user is signed in')
  }
}

/** The store does not offer this operation. */
export class NotImplementedError extends Error {
  override readonly name = 'NotImplementedError'
  constructor(readonly operation: string) {
    super(`${operation} is not available in this store`)
  }
}
