import { type AdSettings, adSettingsFromMap } from '../../model/adSettings'
import { type Block, blockFromCloudMap } from '../../model/block'
import { isRecordMap, type RecordMap } from '../../model/mapForm'
import { type Match, matchFromCloudMap } from '../../model/match'
import { type MatchEvent, matchEventFromCloudMap } from '../../model/matchEvent'
import { type Message, messageFromCloudMap } from '../../model/message'
import { type Player, playerFromCloudMap, playerFromMapReduced } from '../../model/player'
import { RecordFormatError } from '../../model/recordFormatError'
import { type Team, teamFromCloudMap, teamFromMapReduced } from '../../model/team'
import { type Tournament, tournamentFromCloudMap } from '../../model/tournament'
import { type UserInfo, userInfoFromMap } from '../../model/userInfo'
import { type UserSummary, userSummaryFromMap } from '../../model/userSummary'
import { type Venue, venueFromCloudMap } from '../../model/venue'
import {
  type CollectionRef,
  childDoc,
  limit as limitTo,
  orderBy,
  type Query,
  type QueryDocumentSnapshot,
  query,
  where,
} from '../../platform/backend/ports/documentDb'
import { NotFoundError, type RecordStream } from '../db'
import { type CloudContext, log, present, printLimit } from './cloudContext'
import { recordDoc, userDoc } from './cloudLayout'

type Reader<T> = (map: RecordMap, id: string) => T

/**
 * Builds each document with `read` (given the document's position too), in the given order. A
 * document of another user that cannot be read is left out and reported as a non-fatal error, so
 * one malformed document of someone else never breaks a list; one of the signed-in user's own
 * fails the read, as the user's own data must read whole.
 */
export function readDocs<T>(
  ctx: CloudContext,
  docs: readonly QueryDocumentSnapshot[],
  read: (map: RecordMap, id: string, position: number) => T,
): T[] {
  const records: T[] = []
  for (const [position, doc] of docs.entries()) {
    try {
      records.push(read(documentData(doc), doc.id, position))
    } catch (error) {
      const owner = doc.data()?.user_id
      if (!(error instanceof RecordFormatError) || (ctx.uid !== undefined && owner === ctx.uid)) {
        throw error
      }
      reportUnreadable(ctx, doc.ref.path, error)
    }
  }
  return records
}

function reportUnreadable(ctx: CloudContext, path: string, error: RecordFormatError): void {
  log(`Left out unreadable document ${path}: ${error.message}`)
  void Promise.allSettled([
    ctx.crashReporter.setCustomKey('exception_type', error.name),
    ctx.crashReporter.recordError(error, error.stack, {
      fatal: false,
      reason: `unreadable document ${path}`,
    }),
  ])
}

/** Runs a query and builds each document with `read`, in the service's order. */
async function readAll<T>(ctx: CloudContext, q: Query, read: Reader<T>): Promise<T[]> {
  const snapshot = await ctx.db.getDocs(q)
  return readDocs(ctx, snapshot.docs, read)
}

/** The record map of a document; a document without data is an error, never an empty map. */
export function documentData(doc: Pick<QueryDocumentSnapshot, 'data' | 'ref'>): RecordMap {
  const data = doc.data()
  if (!isRecordMap(data)) throw new RecordFormatError(doc.ref.path, 'data', 'is missing')
  return data
}

const byField = (collection: CollectionRef, field: string, value: string): Query =>
  query(collection, where(field, '==', value))

async function docIds(ctx: CloudContext, q: Query): Promise<string[]> {
  return (await ctx.db.getDocs(q)).docs.map((doc) => doc.id)
}

// ---- Lists of the user's records ---------------------------------------------------------------

/** Owned tournaments (at most `limit`), then the public ones the user follows. */
export async function getAllTournaments(ctx: CloudContext, limit?: number): Promise<Tournament[]> {
  log(`getAllTournaments limit ${printLimit(limit)}`)
  const uid = ctx.uid
  if (uid === undefined) {
    log('getAllTournaments SUCCESS 0 tournaments')
    return []
  }
  const owned =
    limit !== undefined && limit < 1
      ? []
      : await readAll(
          ctx,
          query(
            ctx.col.tournaments,
            where('user_id', '==', uid),
            ...(limit === undefined ? [] : [limitTo(Math.floor(limit))]),
          ),
          tournamentFromCloudMap,
        )
  log(`getAllTournaments got ${owned.length} tournaments OWNED`)
  const following = await readAll(
    ctx,
    query(
      ctx.col.tournaments,
      where('public', '==', true),
      where('followers', 'array-contains', uid),
    ),
    tournamentFromCloudMap,
  )
  log(`getAllTournaments got ${following.length} tournaments FOLLOWING`)
  const all = [...owned, ...following]
  log(`getAllTournaments SUCCESS ${all.length} tournaments`)
  return all
}

/** Owned blocks, then followed ones (public or not); documents that are no block left out. */
export async function getAllBlocks(ctx: CloudContext): Promise<Block[]> {
  const uid = ctx.uid
  if (uid === undefined) {
    log('getAllBlocks SUCCESS 0 blocks')
    return []
  }
  const owned = await ctx.db.getDocs(byField(ctx.col.blocks, 'user_id', uid))
  log(`getAllBlocks got ${owned.size} blocks OWNED`)
  const following = await ctx.db.getDocs(
    query(ctx.col.blocks, where('followers', 'array-contains', uid)),
  )
  log(`getAllBlocks got ${following.size} blocks FOLLOWING`)
  const blocks = present(readDocs(ctx, [...owned.docs, ...following.docs], blockFromCloudMap))
  log(`getAllBlocks SUCCESS ${blocks.length} blocks`)
  return blocks
}

/**
 * Every record of `userId` in `collection`: full for the first `limit` documents, reduced for the
 * rest (all full without a limit). The limit decides what is built, not what is read.
 */
async function getAllLimited<T>(
  ctx: CloudContext,
  operation: string,
  word: string,
  collection: CollectionRef,
  userId: string | undefined,
  limit: number | undefined,
  full: Reader<T>,
  reduced: Reader<T>,
): Promise<T[]> {
  log(`${operation} limit ${printLimit(limit)}`)
  if (userId === undefined) {
    log(`${operation} SUCCESS 0 ${word}`)
    return []
  }
  const snapshot = await ctx.db.getDocs(byField(collection, 'user_id', userId))
  const records = readDocs(ctx, snapshot.docs, (map, id, position) =>
    (limit === undefined || position < limit ? full : reduced)(map, id),
  )
  log(`${operation} SUCCESS ${records.length} ${word}`)
  return records
}

/** A venue beyond the limit of a list: its id and owner only. */
export function venueFromMapReduced(map: RecordMap, id: string): Venue {
  const userId = map.user_id
  return { id, userId: typeof userId === 'string' ? userId : undefined }
}

export const getAllPlayers = (ctx: CloudContext, userId?: string, limit?: number) =>
  getAllLimited<Player>(
    ctx,
    'getAllPlayers',
    'players',
    ctx.col.players,
    userId,
    limit,
    playerFromCloudMap,
    playerFromMapReduced,
  )

export const getAllTeams = (ctx: CloudContext, userId?: string, limit?: number) =>
  getAllLimited<Team>(
    ctx,
    'getAllTeams',
    'teams',
    ctx.col.teams,
    userId,
    limit,
    teamFromCloudMap,
    teamFromMapReduced,
  )

export const getAllVenues = (ctx: CloudContext, userId?: string, limit?: number) =>
  getAllLimited<Venue>(
    ctx,
    'getAllVenues',
    'venues',
    ctx.col.venues,
    userId,
    limit,
    venueFromCloudMap,
    venueFromMapReduced,
  )

// ---- Records of a tournament, block or competitor ------------------------------------------------

/** The tournament document of `tournamentId`; `NotFoundError` when there is none. */
export async function getTournament(ctx: CloudContext, tournamentId: string): Promise<Tournament> {
  log(`getTournament tournamentDocId ${tournamentId}`)
  const snapshot = await ctx.db.getDoc(recordDoc(ctx.col.tournaments, tournamentId))
  const data = snapshot.data()
  if (!snapshot.exists || data === undefined) {
    throw new NotFoundError('tournaments', tournamentId)
  }
  return tournamentFromCloudMap(data, snapshot.id)
}

export async function getAllBlocksInTournament(
  ctx: CloudContext,
  tournamentId: string,
): Promise<Block[]> {
  const snapshot = await ctx.db.getDocs(byField(ctx.col.blocks, 'tournament', tournamentId))
  const blocks = present(readDocs(ctx, snapshot.docs, blockFromCloudMap))
  log(`getAllBlocksInTournament SUCCESS ${blocks.length} blocks`)
  return blocks
}

/** The matches of a tournament, in the service's order (not sorted). */
export async function getAllMatchesInTournament(
  ctx: CloudContext,
  tournamentId: string,
): Promise<Match[]> {
  const matches = await readAll(
    ctx,
    byField(ctx.col.matches, 'tournament', tournamentId),
    matchFromCloudMap,
  )
  log(`getAllMatchesInTournament SUCCESS ${matches.length} matches`)
  return matches
}

/** The matches of a block by ascending "index". */
export async function getAllMatchesInBlock(ctx: CloudContext, blockId: string): Promise<Match[]> {
  const matches = await readAll(
    ctx,
    query(ctx.col.matches, where('block', '==', blockId), orderBy('index')),
    matchFromCloudMap,
  )
  log(`getAllMatchesInBlock SUCCESS ${matches.length} matches`)
  return matches
}

/** The competitor's home matches, then its away matches; the two queries run one after the other. */
export async function getAllMatchesForCompetitor(
  ctx: CloudContext,
  competitorId: string,
): Promise<Match[]> {
  const home = await readAll(
    ctx,
    byField(ctx.col.matches, 'home_competitor', competitorId),
    matchFromCloudMap,
  )
  const away = await readAll(
    ctx,
    byField(ctx.col.matches, 'away_competitor', competitorId),
    matchFromCloudMap,
  )
  const matches = [...home, ...away]
  log(`getAllMatchesForCompetitor SUCCESS ${matches.length} matches`)
  return matches
}

async function getEvents(ctx: CloudContext, field: string, id: string): Promise<MatchEvent[]> {
  return present(await readAll(ctx, byField(ctx.col.events, field, id), matchEventFromCloudMap))
}

/** The events of a tournament; documents whose "event_type" gives no event left out. */
export async function getAllEventsInTournament(
  ctx: CloudContext,
  tournamentId: string,
): Promise<MatchEvent[]> {
  const events = await getEvents(ctx, 'tournament', tournamentId)
  log(`getAllEventsInTournament ${events.length} events`)
  return events
}

export async function getAllEventsInBlock(
  ctx: CloudContext,
  blockId: string,
): Promise<MatchEvent[]> {
  const events = await getEvents(ctx, 'block', blockId)
  log(`getAllEventsInBlock SUCCESS ${events.length} events`)
  return events
}

/** True when the tournament has a match; asks the service for one document at most. */
export async function tournamentHasMatches(
  ctx: CloudContext,
  tournamentId: string,
): Promise<boolean> {
  const snapshot = await ctx.db.getDocs(
    query(ctx.col.matches, where('tournament', '==', tournamentId), limitTo(1)),
  )
  const has = !snapshot.empty
  log(`tournamentHasMatches SUCCESS ${has}`)
  return has
}

export async function getAllMessagesDocIdsInTournament(
  ctx: CloudContext,
  tournamentId: string,
): Promise<string[]> {
  const ids = await docIds(ctx, byField(ctx.col.messages, 'tournament', tournamentId))
  log(`getAllMessagesDocIdsInTournament SUCCESS ${ids.length} messages`)
  return ids
}

export async function getAllEventDocIdsInBlock(
  ctx: CloudContext,
  blockId: string,
): Promise<string[]> {
  const ids = await docIds(ctx, byField(ctx.col.events, 'block', blockId))
  log(`getAllEventDocIdsInBlock SUCCESS ${ids.length} events`)
  return ids
}

export async function getAllMatchDocIdsInBlock(
  ctx: CloudContext,
  blockId: string,
): Promise<string[]> {
  const ids = await docIds(ctx, byField(ctx.col.matches, 'block', blockId))
  log(`getAllMatchDocIdsInBlock SUCCESS ${ids.length} matches`)
  return ids
}

// ---- Messages, user info and the server-function reads -------------------------------------------

/**
 * The tournament's messages by ascending "date_time", as the whole list on every change; undefined
 * when the query cannot be set up.
 */
export function getTournamentMessages(
  ctx: CloudContext,
  tournamentId: string,
): RecordStream<Message[]> | undefined {
  let q: Query
  try {
    q = query(ctx.col.messages, where('tournament', '==', tournamentId), orderBy('date_time'))
  } catch {
    return undefined
  }
  return {
    subscribe(onNext, onError) {
      return ctx.db.onQuerySnapshot(
        q,
        (snapshot) => {
          let messages: Message[]
          try {
            messages = readDocs(ctx, snapshot.docs, messageFromCloudMap)
          } catch (error) {
            onError?.(error)
            return
          }
          onNext(messages)
        },
        (error) => onError?.(error),
      )
    },
  }
}

/** The signed-in user's document, or undefined without a user or before it is first written. */
export async function getUserInfo(ctx: CloudContext): Promise<UserInfo | undefined> {
  if (ctx.uid === undefined) return undefined
  const snapshot = await ctx.db.getDoc(userDoc(ctx.col.users, ctx.uid))
  const data = snapshot.data()
  return snapshot.exists && data !== undefined ? userInfoFromMap(data) : undefined
}

/**
 * The ads settings document "general"/"ads_settings"; a missing document reads as an empty map, so
 * it fails like one that lacks a key.
 */
export async function getAdsSettings(ctx: CloudContext): Promise<AdSettings> {
  const snapshot = await ctx.db.getDoc(childDoc(ctx.col.general, 'ads_settings'))
  const settings = adSettingsFromMap(snapshot.data() ?? {})
  log('getAdsSettings SUCCESS 1')
  return settings
}

/** A server function's answer read as a list of public user entries. */
function userEntries(data: unknown): UserSummary[] {
  if (!Array.isArray(data)) throw new RecordFormatError('UserSummary', 'data', 'must be a list')
  return data.map((entry) => {
    if (!isRecordMap(entry)) throw new RecordFormatError('UserSummary', 'entry', 'must be a map')
    return userSummaryFromMap(entry)
  })
}

export async function getTournamentAdmins(
  ctx: CloudContext,
  tournamentId: string,
): Promise<UserSummary[]> {
  const result = await ctx.functions.call('getTournamentAdmins', {
    is_debug: false,
    tournament_doc_id: tournamentId,
    start_index: 0,
  })
  const admins = userEntries(result.data)
  log(`getTournamentAdmins SUCCESS ${admins.length}`)
  return admins
}

/** One page of the tournament's followers from `startIndex`; paging is the caller's. */
export async function getTournamentFollowers(
  ctx: CloudContext,
  tournamentId: string,
  startIndex: number,
): Promise<UserSummary[]> {
  const result = await ctx.functions.call('getTournamentFollowers', {
    is_debug: false,
    tournament_doc_id: tournamentId,
    start_index: startIndex,
  })
  return userEntries(result.data)
}
