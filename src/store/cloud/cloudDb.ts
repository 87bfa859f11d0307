import type { AdSettings } from '../../model/adSettings'
import type { Block } from '../../model/block'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { Message } from '../../model/message'
import { cryptoIdSource, type IdSource } from '../../model/objectId'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Tournament } from '../../model/tournament'
import type { UserInfo } from '../../model/userInfo'
import type { UserSummary } from '../../model/userSummary'
import type { Venue } from '../../model/venue'
import type { Backend } from '../../platform/backend/ports/backend'
import type { BlockUpdate, Db, RecordIdKind, RecordStream } from '../db'
import type { CloudContext, CloudServices } from './cloudContext'
import { deleteCloudData } from './cloudDataDeletion'
import {
  type CloudCollections,
  cloudCollections,
  ENVIRONMENT,
  tournamentTopicOf,
} from './cloudLayout'
import * as reads from './cloudReads'
import * as tournaments from './cloudTournamentWrites'
import * as writes from './cloudWrites'
import * as images from './imageStorage'
import { type LocalRecords, type UploadCounts, uploadLocalData } from './localDataUpload'
import { changeTournamentFollower } from './tournamentFollowing'
import { getPublicTournamentsByName } from './tournamentSearch'

export interface CloudDbOptions {
  /** The signed-in user's id; undefined when nobody is signed in. */
  readonly uid: string | undefined
  /** Ids of new records; secure random ids by default. */
  readonly ids?: IdSource
  /** The environment document under "environments"; "prod" by default. */
  readonly environment?: string
}

/**
 * The repository over the hosted document database, bound to one signed-in user (or to none).
 * Its collections lie under "environments"/"prod". New documents take the record's own 24-hex id,
 * and an id that names a document is checked to be one before it becomes part of a path.
 */
export class CloudDb implements Db {
  readonly #ctx: CloudContext

  constructor(services: CloudServices, options: CloudDbOptions) {
    this.#ctx = {
      db: services.db,
      functions: services.functions,
      storage: services.storage,
      messaging: services.messaging,
      crashReporter: services.crashReporter,
      col: cloudCollections(options.environment ?? ENVIRONMENT),
      uid: options.uid,
      ids: options.ids ?? cryptoIdSource,
    }
  }

  /** The signed-in user's id this repository is bound to. */
  get uid(): string | undefined {
    return this.#ctx.uid
  }

  /** The handles of the cloud collections. */
  get collections(): CloudCollections {
    return this.#ctx.col
  }

  newRecordId(_kind: RecordIdKind): string {
    return this.#ctx.ids()
  }

  // ---- Reads ---------------------------------------------------------------------------------------

  getAllTournaments(limit?: number): Promise<Tournament[]> {
    return reads.getAllTournaments(this.#ctx, limit)
  }
  getAllBlocks(): Promise<Block[]> {
    return reads.getAllBlocks(this.#ctx)
  }
  getAllPlayers(userId: string | undefined, limit?: number): Promise<Player[]> {
    return reads.getAllPlayers(this.#ctx, userId, limit)
  }
  getAllTeams(userId: string | undefined, limit?: number): Promise<Team[]> {
    return reads.getAllTeams(this.#ctx, userId, limit)
  }
  getAllVenues(userId: string | undefined, limit?: number): Promise<Venue[]> {
    return reads.getAllVenues(this.#ctx, userId, limit)
  }
  getTournament(tournamentId: string): Promise<Tournament> {
    return reads.getTournament(this.#ctx, tournamentId)
  }
  getAllBlocksInTournament(tournamentId: string): Promise<Block[]> {
    return reads.getAllBlocksInTournament(this.#ctx, tournamentId)
  }
  getAllMatchesInTournament(tournamentId: string): Promise<Match[]> {
    return reads.getAllMatchesInTournament(this.#ctx, tournamentId)
  }
  getAllMatchesInBlock(blockId: string): Promise<Match[]> {
    return reads.getAllMatchesInBlock(this.#ctx, blockId)
  }
  getAllMatchesForCompetitor(competitorId: string): Promise<Match[]> {
    return reads.getAllMatchesForCompetitor(this.#ctx, competitorId)
  }
  getAllEventsInTournament(tournamentId: string): Promise<MatchEvent[]> {
    return reads.getAllEventsInTournament(this.#ctx, tournamentId)
  }
  getAllEventsInBlock(blockId: string): Promise<MatchEvent[]> {
    return reads.getAllEventsInBlock(this.#ctx, blockId)
  }
  tournamentHasMatches(tournamentId: string): Promise<boolean> {
    return reads.tournamentHasMatches(this.#ctx, tournamentId)
  }
  getAllMatchDocIdsInBlock(blockId: string): Promise<string[]> {
    return reads.getAllMatchDocIdsInBlock(this.#ctx, blockId)
  }
  getAllEventDocIdsInBlock(blockId: string): Promise<string[]> {
    return reads.getAllEventDocIdsInBlock(this.#ctx, blockId)
  }
  getAllMessagesDocIdsInTournament(tournamentId: string): Promise<string[]> {
    return reads.getAllMessagesDocIdsInTournament(this.#ctx, tournamentId)
  }
  getTournamentMessages(tournamentId: string): RecordStream<Message[]> | undefined {
    return reads.getTournamentMessages(this.#ctx, tournamentId)
  }
  getTournamentAdmins(tournamentId: string): Promise<UserSummary[]> {
    return reads.getTournamentAdmins(this.#ctx, tournamentId)
  }
  getTournamentFollowers(tournamentId: string, startIndex: number): Promise<UserSummary[]> {
    return reads.getTournamentFollowers(this.#ctx, tournamentId, startIndex)
  }
  getUserInfo(): Promise<UserInfo | undefined> {
    return reads.getUserInfo(this.#ctx)
  }
  /** The app's ads settings, read whether or not anyone is signed in. */
  getAdsSettings(): Promise<AdSettings> {
    return reads.getAdsSettings(this.#ctx)
  }
  /** Public tournaments of others named exactly `name`, without those the user follows. */
  getPublicTournamentsByName(name: string): Promise<Tournament[]> {
    return getPublicTournamentsByName(this.#ctx, name)
  }

  // ---- Writes --------------------------------------------------------------------------------------

  updateUserInfo(changes: Readonly<Record<string, unknown>>): Promise<void> {
    return writes.updateUserInfo(this.#ctx, changes)
  }
  addUpdateVenue(venue: Venue): Promise<string> {
    return writes.addUpdateVenue(this.#ctx, venue)
  }
  addUpdatePlayer(player: Player): Promise<string> {
    return writes.addUpdatePlayer(this.#ctx, player)
  }
  addUpdateTeam(
    team: Team,
    addedPlayerIds: readonly string[],
    removedPlayerIds: readonly string[],
  ): Promise<string> {
    return writes.addUpdateTeam(this.#ctx, team, addedPlayerIds, removedPlayerIds)
  }
  addMultipleVenues(venues: readonly Venue[]): Promise<string[]> {
    return writes.addMultipleVenues(this.#ctx, venues)
  }
  addMultipleTeamsWithNoPlayers(teams: readonly Team[]): Promise<string[]> {
    return writes.addMultipleTeamsWithNoPlayers(this.#ctx, teams)
  }
  addMultiplePlayersWithNoTeams(players: readonly Player[]): Promise<string[]> {
    return writes.addMultiplePlayersWithNoTeams(this.#ctx, players)
  }
  deleteVenue(venue: Venue): Promise<void> {
    return writes.deleteMultipleVenues(this.#ctx, [venue])
  }
  deleteMultipleVenues(venues: readonly Venue[]): Promise<void> {
    return writes.deleteMultipleVenues(this.#ctx, venues)
  }
  deleteTeam(team: Team): Promise<void> {
    return writes.deleteMultipleTeams(this.#ctx, [team])
  }
  deleteMultipleTeams(teams: readonly Team[]): Promise<void> {
    return writes.deleteMultipleTeams(this.#ctx, teams)
  }
  deletePlayer(player: Player): Promise<void> {
    return writes.deleteMultiplePlayers(this.#ctx, [player])
  }
  deleteMultiplePlayers(players: readonly Player[]): Promise<void> {
    return writes.deleteMultiplePlayers(this.#ctx, players)
  }
  addUpdateMessage(message: Message): Promise<string> {
    return writes.addUpdateMessage(this.#ctx, message)
  }
  deleteMessage(message: Message): Promise<void> {
    return writes.deleteMultipleMessages(this.#ctx, [message])
  }
  deleteMultipleMessages(messages: readonly Message[]): Promise<void> {
    return writes.deleteMultipleMessages(this.#ctx, messages)
  }
  addNewTournament(tournament: Tournament, blocks: readonly Block[]): Promise<void> {
    return tournaments.addNewTournament(this.#ctx, tournament, blocks)
  }
  addUpdateTournament(
    tournament: Tournament,
    newBlocks: readonly Block[],
    changedBlocks: readonly Block[],
    removedBlocks: readonly Block[],
  ): Promise<void> {
    return tournaments.addUpdateTournament(
      this.#ctx,
      tournament,
      newBlocks,
      changedBlocks,
      removedBlocks,
    )
  }
  deleteTournament(tournament: Tournament): Promise<void> {
    return tournaments.deleteTournament(this.#ctx, tournament)
  }
  updateBlock(update: BlockUpdate): Promise<void> {
    return tournaments.updateBlock(this.#ctx, update)
  }

  /** Adds the signed-in user as a follower of the public tournament and its blocks, in one batch. */
  addTournamentFollower(tournament: Tournament): Promise<void> {
    return changeTournamentFollower(this.#ctx, tournament, 'follow')
  }

  /** Removes the signed-in user from the followers of the tournament and its blocks. */
  removeTournamentFollower(tournament: Tournament): Promise<void> {
    return changeTournamentFollower(this.#ctx, tournament, 'unfollow')
  }

  // ---- Push topics, images and the account's data ----------------------------------------------

  /**
   * For a public tournament: asks for notification permission, then subscribes this device to the
   * tournament's topic. A private tournament does nothing.
   */
  async subscribeToTournamentTopic(tournament: Tournament): Promise<void> {
    if (!tournament.isPublic) return
    const topic = tournamentTopicOf(tournament.id)
    await this.#ctx.messaging.requestPermission()
    await this.#ctx.messaging.subscribeToTopic(topic)
  }

  /** Unsubscribes this device from the tournament's topic. */
  async unsubscribeFromTournamentTopic(tournament: Tournament): Promise<void> {
    await this.#ctx.messaging.unsubscribeFromTopic(tournamentTopicOf(tournament.id))
  }

  /** Uploads an image to "prod"/`userId`/`name`; returns its download URL. */
  uploadFile(userId: string, file: images.ImageFile, name: string): Promise<string> {
    return images.uploadFile(this.#ctx, userId, file, name)
  }
  /** Uploads a record's image; on failure (logged and reported) the previous path is kept. */
  uploadImageOrKeep(
    userId: string,
    file: images.ImageFile,
    name: string,
    previousImagePath: string | undefined,
  ): Promise<string | undefined> {
    return images.uploadImageOrKeep(this.#ctx, userId, file, name, previousImagePath)
  }
  isCloudStorageUrl(path: string | null | undefined): boolean {
    return images.isCloudStorageUrl(this.#ctx, path)
  }
  deleteFile(path: string | null | undefined): Promise<boolean> {
    return images.deleteFile(this.#ctx, path)
  }
  /**
   * Writes the device's records into the signed-in user's store, each under its own id, in
   * counted batches; fails whole before any commit when a reference cannot be kept.
   */
  uploadLocalData(records: LocalRecords): Promise<UploadCounts> {
    return uploadLocalData(this.#ctx, records)
  }

  /** Deletes every record the signed-in user owns, then their stored images. */
  deleteCloudData(): Promise<void> {
    return deleteCloudData(this.#ctx)
  }
}

/** The cloud repository over a backend's services, for the signed-in user `uid`. */
export function createCloudDb(
  backend: Backend,
  uid: string | undefined,
  options: Omit<CloudDbOptions, 'uid'> = {},
): CloudDb {
  return new CloudDb(backend, { ...options, uid })
}
