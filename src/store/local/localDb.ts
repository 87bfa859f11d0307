import { type Block, blockFromLocalMap, blockToLocalMap } from '../../model/block'
import { competitorCollectionFor } from '../../model/competitor'
import type { TournamentMode } from '../../model/enums'
import type { RecordMap } from '../../model/mapForm'
import { type Match, matchFromLocalMap } from '../../model/match'
import { type MatchEvent, matchEventFromLocalMap } from '../../model/matchEvent'
import type { Message } from '../../model/message'
import { cryptoIdSource, type IdSource } from '../../model/objectId'
import {
  type Player,
  playerDisplayName,
  playerFromLocalMap,
  playerToLocalMap,
} from '../../model/player'
import { type Team, teamFromLocalMap, teamToLocalMap } from '../../model/team'
import {
  type Tournament,
  tournamentFromLocalMap,
  tournamentToLocalMap,
} from '../../model/tournament'
import { type UserInfo, userInfoFromMap } from '../../model/userInfo'
import type { UserSummary } from '../../model/userSummary'
import { type Venue, venueFromLocalMap, venueToLocalMap } from '../../model/venue'
import {
  type CollectionName,
  type DocMap,
  type DocStore,
  type DocStoreOptions,
  openDocStore,
} from '../../platform/docstore'
import { logger } from '../../platform/log/logger'
import {
  type BlockUpdate,
  type Db,
  type LocalStoreReads,
  NotFoundError,
  NotImplementedError,
  type RecordIdKind,
  type RecordStream,
  SignedInError,
} from '../db'
import * as writes from './localWrites'
import { checkAndUpgrade, setStoreVersion } from './storeVersion'

/** The collections that hold the user's records; "general" and "userInfo" are not among them. */
export const RECORD_COLLECTIONS = [
  'players',
  'teams',
  'venues',
  'blocks',
  'tournaments',
  'matches',
  'events',
] as const satisfies readonly CollectionName[]

const log = (line: string): void => logger.debug(line)

const byIndex = (a: Match, b: Match): number => a.index - b.index

/** The limit as the log shows it: "null" when there is none. */
const printLimit = (limit: number | undefined): string =>
  limit === undefined ? 'null' : `${limit}`

/** The first `limit` entries (all without a limit; none for a limit below 1). */
function firstOf<T>(items: readonly T[], limit: number | undefined): readonly T[] {
  return limit === undefined ? items : items.slice(0, Math.max(0, Math.floor(limit)))
}

function present<T>(items: readonly (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined)
}

/** A map without its null values: the record a first write of the user info creates. */
function withoutNulls(map: Readonly<Record<string, unknown>>): DocMap {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined))
}

/** How the device store is opened. */
export interface LocalDbOptions extends DocStoreOptions {
  /**
   * Whether a user is signed in now. The local data belongs to the signed-out mode, so it is not
   * cleared while a user is signed in.
   */
  signedIn?: () => boolean
}

/**
 * The repository over the device store, used while nobody is signed in. Records are kept in their
 * local map form ("_id", no "user_id"). Each operation that writes several records runs in one
 * transaction, so it lands whole or not at all.
 */
export class LocalDb implements Db, LocalStoreReads {
  constructor(
    /** The document store under this repository. */
    readonly store: DocStore,
    private readonly ids: IdSource = cryptoIdSource,
    private readonly signedIn: () => boolean = () => false,
  ) {}

  newRecordId(_kind: RecordIdKind): string {
    return this.ids()
  }

  // ---- Reads of whole collections --------------------------------------------------------------

  async getAllTournaments(limit?: number): Promise<Tournament[]> {
    log(`getAllTournaments limit ${printLimit(limit)}`)
    const maps = await this.store.find('tournaments')
    const tournaments = firstOf(maps, limit).map(tournamentFromLocalMap)
    log(`getAllTournaments SUCCESS ${maps.length}`)
    return tournaments
  }

  async getAllBlocks(): Promise<Block[]> {
    const blocks = present((await this.store.find('blocks')).map(blockFromLocalMap))
    log(`getAllBlocks SUCCESS ${blocks.length} blocks`)
    return blocks
  }

  /** Every player in full: the device holds only the local user's records, so the id is unused. */
  async getAllPlayers(_userId: string | undefined, limit?: number): Promise<Player[]> {
    log(`getAllPlayers limit ${printLimit(limit)}`)
    const players = (await this.store.find('players')).map(playerFromLocalMap)
    log(`getAllPlayers SUCCESS ${players.length}`)
    return players
  }

  async getAllTeams(_userId: string | undefined, limit?: number): Promise<Team[]> {
    log(`getAllTeams limit ${printLimit(limit)}`)
    const teams = (await this.store.find('teams')).map(teamFromLocalMap)
    log(`getAllTeams SUCCESS ${teams.length}`)
    return teams
  }

  async getAllVenues(_userId: string | undefined, limit?: number): Promise<Venue[]> {
    log(`getAllVenues limit ${printLimit(limit)}`)
    const venues = (await this.store.find('venues')).map(venueFromLocalMap)
    log(`getAllVenues SUCCESS ${venues.length}`)
    return venues
  }

  /**
   * Every match of the device, by ascending "index". The log line keeps the name under which the
   * device's matches have always been read in full.
   */
  async getAllMatches(): Promise<Match[]> {
    const matches = (await this.store.find('matches')).map(matchFromLocalMap).sort(byIndex)
    log(`getAllMatchesInTournament SUCCESS ${matches.length} matches`)
    return matches
  }

  async getAllEvents(): Promise<MatchEvent[]> {
    const events = present((await this.store.find('events')).map(matchEventFromLocalMap))
    log(`getAllEvents SUCCESS ${events.length} events`)
    return events
  }

  // ---- Reads by tournament, block or competitor ----------------------------------------------------

  async getTournament(tournamentId: string): Promise<Tournament> {
    log(`getTournament tournamentDocId ${tournamentId}`)
    const [map] = await this.store.find('tournaments', { _id: tournamentId })
    if (map === undefined) throw new NotFoundError('tournaments', tournamentId)
    return tournamentFromLocalMap(map)
  }

  async getAllBlocksInTournament(tournamentId: string): Promise<Block[]> {
    const maps = await this.store.find('blocks', { tournament: tournamentId })
    const blocks = present(maps.map(blockFromLocalMap))
    log(`getAllBlocksForTournament SUCCESS ${blocks.length}`)
    return blocks
  }

  async getAllMatchesInTournament(tournamentId: string): Promise<Match[]> {
    const maps = await this.store.find('matches', { tournament: tournamentId })
    const matches = maps.map(matchFromLocalMap).sort(byIndex)
    log(`getAllMatchesInTournament SUCCESS ${matches.length} matches`)
    return matches
  }

  async getAllMatchesInBlock(blockId: string): Promise<Match[]> {
    const matches = (await this.store.find('matches', { block: blockId }))
      .map(matchFromLocalMap)
      .sort(byIndex)
    log(`getAllMatchesInBlock SUCCESS ${matches.length} matches`)
    return matches
  }

  async getAllMatchesForCompetitor(competitorId: string): Promise<Match[]> {
    const home = await this.store.find('matches', { home_competitor: competitorId })
    const away = await this.store.find('matches', { away_competitor: competitorId })
    const matches = [...home, ...away].map(matchFromLocalMap)
    log(`getAllMatchesForCompetitor SUCCESS ${matches.length} matches`)
    return matches
  }

  async getAllEventsInTournament(tournamentId: string): Promise<MatchEvent[]> {
    const maps = await this.store.find('events', { tournament: tournamentId })
    const events = present(maps.map(matchEventFromLocalMap))
    log(`getAllEventsInTournament SUCCESS ${events.length} events`)
    return events
  }

  async getAllEventsInBlock(blockId: string): Promise<MatchEvent[]> {
    const events = present(
      (await this.store.find('events', { block: blockId })).map(matchEventFromLocalMap),
    )
    log(`getAllEventsInBlock SUCCESS ${events.length} events`)
    return events
  }

  async tournamentHasMatches(tournamentId: string): Promise<boolean> {
    const has = (await this.store.find('matches', { tournament: tournamentId })).length > 0
    log(`tournamentHasMatches SUCCESS ${has}`)
    return has
  }

  async getAllMatchDocIdsInBlock(blockId: string): Promise<string[]> {
    const ids = (await this.store.find('matches', { block: blockId })).map((m) => String(m._id))
    log(`getAllMatchDocIdsInBlock SUCCESS ${ids.length} matches`)
    return ids
  }

  async getAllEventDocIdsInBlock(blockId: string): Promise<string[]> {
    const ids = (await this.store.find('events', { block: blockId })).map((e) => String(e._id))
    log(`getAllEventDocIdsInBlock SUCCESS ${ids.length} events`)
    return ids
  }

  // ---- The local data as a whole --------------------------------------------------------------------

  async hasLocalRecords(): Promise<boolean> {
    for (const collection of RECORD_COLLECTIONS) {
      if ((await this.store.count(collection)) > 0) return true
    }
    return false
  }

  /**
   * Empties the record collections in one transaction; the version record and user info stay.
   * Fails with `SignedInError`, changing nothing, while a user is signed in, unless the records
   * were just moved to the user's account (`uploaded`).
   */
  async clearLocalRecords(options: { readonly uploaded?: boolean } = {}): Promise<void> {
    if (this.signedIn() && options.uploaded !== true) throw new SignedInError()
    await this.store.transaction(RECORD_COLLECTIONS, async () => {
      for (const collection of RECORD_COLLECTIONS) await this.store.remove(collection, {})
    })
  }

  // ---- User info ------------------------------------------------------------------------------------

  async getUserInfo(): Promise<UserInfo | undefined> {
    const [map] = await this.store.find('userInfo')
    return map === undefined ? undefined : userInfoFromMap(map)
  }

  async updateUserInfo(changes: Readonly<Record<string, unknown>>): Promise<void> {
    await this.store.transaction(['userInfo'], async () => {
      const [first] = await this.store.find('userInfo')
      if (first === undefined) {
        await this.store.insert('userInfo', withoutNulls(changes))
        return
      }
      const result = await this.store.update('userInfo', { _id: first._id }, changes)
      log(`updateUserInfo [UPDATE] SUCCESS result ${result}`)
    })
  }

  // ---- Venues, players and teams --------------------------------------------------------------------

  /** Inserts a record without an id, else writes it whole over the record of its id. */
  private async addOrReplace(
    collection: CollectionName,
    id: string | undefined,
    map: RecordMap,
  ): Promise<string> {
    if (id === undefined) return this.store.insert(collection, map)
    await this.store.update(collection, { _id: id }, map, writes.WHOLE)
    return id
  }

  async addUpdateVenue(venue: Venue): Promise<string> {
    log(`addUpdateVenue ${venue.id ?? 'null'}`)
    return this.addOrReplace('venues', venue.id, venueToLocalMap(venue))
  }

  async addUpdatePlayer(player: Player): Promise<string> {
    log(`addUpdatePlayer ${playerDisplayName(player)}`)
    return this.addOrReplace('players', player.id, playerToLocalMap(player))
  }

  async addUpdateTeam(
    team: Team,
    addedPlayerIds: readonly string[],
    removedPlayerIds: readonly string[],
  ): Promise<string> {
    log(`addUpdateTeam ${team.name ?? ''}`)
    return this.store.transaction(['teams', 'players'], async () => {
      const teamId = await this.addOrReplace('teams', team.id, teamToLocalMap(team))
      for (const playerId of addedPlayerIds) {
        const result = await this.store.addToList('players', { _id: playerId }, 'teams', teamId)
        log(`Add team ${teamId} to teams of player ${playerId} | result ${result}`)
      }
      for (const playerId of removedPlayerIds) {
        const result = await this.store.removeFromList(
          'players',
          { _id: playerId },
          'teams',
          teamId,
        )
        log(`Remove team ${teamId} from teams of player ${playerId} | result ${result}`)
      }
      return teamId
    })
  }

  async addMultipleVenues(venues: readonly Venue[]): Promise<string[]> {
    log(`addMultipleVenues ${venues.length}`)
    return this.store.insertMany('venues', venues.map(venueToLocalMap))
  }

  async addMultipleTeamsWithNoPlayers(teams: readonly Team[]): Promise<string[]> {
    log(`addMultipleTeamsWithNoPlayers ${teams.length}`)
    return this.store.insertMany('teams', teams.map(teamToLocalMap))
  }

  async addMultiplePlayersWithNoTeams(players: readonly Player[]): Promise<string[]> {
    log(`addMultiplePlayersWithNoTeams ${players.length}`)
    return this.store.insertMany('players', players.map(playerToLocalMap))
  }

  // ---- Tournaments ----------------------------------------------------------------------------------

  async addNewTournament(tournament: Tournament, blocks: readonly Block[]): Promise<void> {
    const name = tournament.name ?? ''
    log(`addUpdateTournament ${name}`)
    await this.store.transaction(['tournaments', 'blocks'], async () => {
      await this.store.insert('tournaments', tournamentToLocalMap(tournament))
      for (const block of blocks) {
        await this.store.insert('blocks', blockToLocalMap(block))
        log(`Add new block ${block.name ?? ''} to tournament ${name}`)
      }
    })
  }

  /** The collection of a tournament mode's competitors. */
  competitorCollection(mode: TournamentMode): 'players' | 'teams' {
    return competitorCollectionFor(mode)
  }

  // ---- Deletions and block saves, with their cascades (localWrites) --------------------------------

  addUpdateTournament(
    tournament: Tournament,
    newBlocks: readonly Block[],
    changedBlocks: readonly Block[],
    removedBlocks: readonly Block[],
  ): Promise<void> {
    return writes.addUpdateTournament(
      this.store,
      tournament,
      newBlocks,
      changedBlocks,
      removedBlocks,
    )
  }

  deleteTournament(tournament: Tournament): Promise<void> {
    return writes.deleteTournament(this.store, tournament)
  }

  updateBlock(update: BlockUpdate): Promise<void> {
    return writes.updateBlock(this.store, update)
  }

  deleteVenue(venue: Venue): Promise<void> {
    return writes.deleteVenues(this.store, [venue])
  }

  /** The single deletion applied to each venue. */
  deleteMultipleVenues(venues: readonly Venue[]): Promise<void> {
    return writes.deleteVenues(this.store, venues)
  }

  deleteTeam(team: Team): Promise<void> {
    return writes.deleteTeams(this.store, [team])
  }

  deleteMultipleTeams(teams: readonly Team[]): Promise<void> {
    return writes.deleteTeams(this.store, teams)
  }

  deletePlayer(player: Player): Promise<void> {
    return writes.deletePlayers(this.store, [player])
  }

  deleteMultiplePlayers(players: readonly Player[]): Promise<void> {
    return writes.deletePlayers(this.store, players)
  }

  // ---- What the device store does not keep ----------------------------------------------------------

  async getAllMessagesDocIdsInTournament(_tournamentId: string): Promise<string[]> {
    return []
  }

  getTournamentMessages(_tournamentId: string): RecordStream<Message[]> | undefined {
    return undefined
  }

  async getTournamentAdmins(_tournamentId: string): Promise<UserSummary[]> {
    return []
  }

  async getTournamentFollowers(_tournamentId: string, _startIndex: number): Promise<UserSummary[]> {
    return []
  }

  addUpdateMessage(_message: Message): Promise<string> {
    return Promise.reject(new NotImplementedError('addUpdateMessage'))
  }

  deleteMessage(_message: Message): Promise<void> {
    return Promise.reject(new NotImplementedError('deleteMessage'))
  }

  deleteMultipleMessages(_messages: readonly Message[]): Promise<void> {
    return Promise.reject(new NotImplementedError('deleteMultipleMessages'))
  }

  /** Following needs an account, so the device store never subscribes. */
  async subscribeToTournamentTopic(_tournament: Tournament): Promise<void> {}
}

/**
 * Opens the device store at start-up and brings its records to the current layout before anything
 * reads them. The same name opens the same data after a reload.
 */
export async function openLocalDb(options: LocalDbOptions = {}): Promise<LocalDb> {
  const store = await openDocStore(options)
  // A store created by this opening has nothing to migrate: it only gets its version.
  if (store.isNew) await setStoreVersion(store)
  else await checkAndUpgrade(store)
  return new LocalDb(store, options.ids, options.signedIn)
}
