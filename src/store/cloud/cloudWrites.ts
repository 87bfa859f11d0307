import type { RecordMap } from '../../model/mapForm'
import { type Message, messageToCloudMap } from '../../model/message'
import { type Player, playerDisplayName, playerToCloudMap } from '../../model/player'
import { type Team, teamToCloudMap } from '../../model/team'
import { type Venue, venueToCloudMap } from '../../model/venue'
import {
  arrayRemove,
  arrayUnion,
  type CollectionRef,
  deleteField,
  type SetData,
  type UpdateData,
} from '../../platform/backend/ports/documentDb'
import { CannotPerformActionError } from '../db'
import { BatchWriter } from './batchWriter'
import { type CloudContext, log } from './cloudContext'
import { recordDoc, userDoc } from './cloudLayout'
import { deleteFile, isCloudStorageUrl, startDeletingFile } from './imageStorage'

/** A record map as document data; record maps hold only values a document can store. */
export const asSetData = (map: RecordMap): SetData => map as SetData

/** The record's own id, or a new one for a record that has none yet. */
function idFor(ctx: CloudContext, id: string | undefined): string {
  return id ?? ctx.ids()
}

/** Writes one record whole (a new document for a record without an id); returns the id. */
async function setOne(
  ctx: CloudContext,
  collection: CollectionRef,
  id: string | undefined,
  map: RecordMap,
): Promise<string> {
  const docId = idFor(ctx, id)
  const batch = ctx.db.batch()
  batch.set(recordDoc(collection, docId), asSetData(map))
  await batch.commit()
  return docId
}

/**
 * Writes new records, each under a new id. Bulk adds may hold more records than one batch takes,
 * so they are spread over counted batches.
 */
async function addMany(
  ctx: CloudContext,
  collection: CollectionRef,
  maps: readonly RecordMap[],
): Promise<string[]> {
  if (maps.length === 0) return []
  const writer = new BatchWriter(ctx.db)
  const ids = maps.map((map) => {
    const id = ctx.ids()
    writer.set(recordDoc(collection, id), asSetData(map))
    return id
  })
  await writer.commitAll()
  return ids
}

// ---- Venues, players and teams -----------------------------------------------------------------

export function addUpdateVenue(ctx: CloudContext, venue: Venue): Promise<string> {
  log(`addUpdateVenue ${venue.name ?? ''}`)
  return setOne(ctx, ctx.col.venues, venue.id, venueToCloudMap(venue))
}

export function addUpdatePlayer(ctx: CloudContext, player: Player): Promise<string> {
  log(`addUpdatePlayer ${playerDisplayName(player)}`)
  return setOne(ctx, ctx.col.players, player.id, playerToCloudMap(player))
}

export function addMultipleVenues(ctx: CloudContext, venues: readonly Venue[]): Promise<string[]> {
  log(`addMultipleVenues ${venues.length}`)
  return addMany(ctx, ctx.col.venues, venues.map(venueToCloudMap))
}

export function addMultipleTeamsWithNoPlayers(
  ctx: CloudContext,
  teams: readonly Team[],
): Promise<string[]> {
  log(`addMultipleTeamsWithNoPlayers ${teams.length} teams`)
  return addMany(ctx, ctx.col.teams, teams.map(teamToCloudMap))
}

export function addMultiplePlayersWithNoTeams(
  ctx: CloudContext,
  players: readonly Player[],
): Promise<string[]> {
  log(`addMultiplePlayersWithNoTeams ${players.length}`)
  return addMany(ctx, ctx.col.players, players.map(playerToCloudMap))
}

/** Writes a team and links it with its players, all in one batch; returns the team's id. */
export async function addUpdateTeam(
  ctx: CloudContext,
  team: Team,
  addedPlayerIds: readonly string[],
  removedPlayerIds: readonly string[],
): Promise<string> {
  log(`addUpdateTeam ${team.name ?? ''}`)
  const teamId = idFor(ctx, team.id)
  const batch = ctx.db.batch()
  batch.set(recordDoc(ctx.col.teams, teamId), asSetData(teamToCloudMap({ ...team, id: teamId })))
  for (const playerId of addedPlayerIds) {
    batch.update(recordDoc(ctx.col.players, playerId), { teams: arrayUnion(teamId) })
  }
  for (const playerId of removedPlayerIds) {
    batch.update(recordDoc(ctx.col.players, playerId), { teams: arrayRemove(teamId) })
  }
  await batch.commit()
  return teamId
}

/**
 * Deletes venues, then their stored images one after the other. The images go only once the
 * deletion is committed, so a refused deletion keeps every venue with its image.
 */
export async function deleteMultipleVenues(
  ctx: CloudContext,
  venues: readonly Venue[],
): Promise<void> {
  log(`deleteMultipleVenues ${venues.length}`)
  if (venues.length === 0) return
  const writer = new BatchWriter(ctx.db)
  for (const venue of venues) writer.delete(recordDoc(ctx.col.venues, venue.id))
  await writer.commitAll()
  for (const venue of venues) {
    if (isCloudStorageUrl(ctx, venue.imagePath)) await deleteFile(ctx, venue.imagePath)
  }
}

/**
 * Deletes teams and takes each out of its players' "teams". Their stored images are deleted once
 * the deletion is committed, without waiting.
 */
export async function deleteMultipleTeams(
  ctx: CloudContext,
  teams: readonly Team[],
): Promise<void> {
  log(`deleteMultipleTeams ${teams.length}`)
  if (teams.length === 0) return
  const writer = new BatchWriter(ctx.db)
  for (const team of teams) {
    const teamDoc = recordDoc(ctx.col.teams, team.id)
    writer.delete(teamDoc)
    for (const playerId of team.players ?? []) {
      writer.update(recordDoc(ctx.col.players, playerId), { teams: arrayRemove(teamDoc.id) })
    }
  }
  await writer.commitAll()
  for (const team of teams) startDeletingFile(ctx, team.imagePath)
}

/**
 * Deletes players and takes each out of its teams' "players" and "players_data". Their stored
 * images are deleted once the deletion is committed, without waiting.
 */
export async function deleteMultiplePlayers(
  ctx: CloudContext,
  players: readonly Player[],
): Promise<void> {
  log(`deleteMultiplePlayers ${players.length}`)
  if (players.length === 0) return
  const writer = new BatchWriter(ctx.db)
  for (const player of players) {
    const playerDoc = recordDoc(ctx.col.players, player.id)
    writer.delete(playerDoc)
    for (const teamId of player.teams ?? []) {
      writer.update(recordDoc(ctx.col.teams, teamId), {
        players: arrayRemove(playerDoc.id),
        [`players_data.${playerDoc.id}`]: deleteField(),
      })
    }
  }
  await writer.commitAll()
  for (const player of players) startDeletingFile(ctx, player.imagePath)
}

// ---- Messages ------------------------------------------------------------------------------------

export function addUpdateMessage(ctx: CloudContext, message: Message): Promise<string> {
  return setOne(ctx, ctx.col.messages, message.id, messageToCloudMap(message))
}

export async function deleteMultipleMessages(
  ctx: CloudContext,
  messages: readonly Message[],
): Promise<void> {
  if (messages.length === 0) return
  const writer = new BatchWriter(ctx.db)
  for (const message of messages) writer.delete(recordDoc(ctx.col.messages, message.id))
  await writer.commitAll()
}

// ---- User info -----------------------------------------------------------------------------------

/**
 * Writes the given keys of the signed-in user's document, creating it when it does not exist; a
 * key whose value is null is removed.
 */
export async function updateUserInfo(
  ctx: CloudContext,
  changes: Readonly<Record<string, unknown>>,
): Promise<void> {
  const uid = ctx.uid
  if (uid === undefined) throw new CannotPerformActionError('No user is signed in')
  const ref = userDoc(ctx.col.users, uid)
  const snapshot = await ctx.db.getDoc(ref)
  if (snapshot.exists) {
    const update: UpdateData = {}
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined)
        update[key] = value === null ? deleteField() : (value as SetData[string])
    }
    await ctx.db.updateDoc(ref, update)
    return
  }
  const data: SetData = {}
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) data[key] = value as SetData[string]
  }
  await ctx.db.setDoc(ref, data)
}
