import { type Block, blockFromLocalMap, blockToLocalMap } from '../../model/block'
import { competitorCollectionFor } from '../../model/competitor'
import type { TournamentMode } from '../../model/enums'
import { isRecordMap } from '../../model/mapForm'
import { matchToLocalMap } from '../../model/match'
import { matchEventToLocalMap } from '../../model/matchEvent'
import { type Player, playerDisplayName } from '../../model/player'
import type { Team } from '../../model/team'
import { type Tournament, tournamentToLocalMap } from '../../model/tournament'
import type { Venue } from '../../model/venue'
import type { CollectionName, DocStore } from '../../platform/docstore'
import { logger } from '../../platform/log/logger'
import type { BlockUpdate } from '../db'

/**
 * The device store's deletions, block saves and tournament saves with their cascades. Each runs in
 * one transaction over the collections it touches, so it lands whole or not at all.
 */

const log = (line: string): void => logger.debug(line)

const nameOf = (record: { readonly name?: string }): string => record.name ?? ''

const TOURNAMENT_COLLECTIONS = [
  'tournaments',
  'blocks',
  'matches',
  'events',
  'players',
  'teams',
] as const satisfies readonly CollectionName[]

const COMPETITOR_WORD = { players: 'player', teams: 'team' } as const

/**
 * How a record written in full replaces its stored form (inserted when missing): a key its map
 * leaves out, such as a cleared result, must not survive from the stored one.
 */
export const WHOLE = { upsert: true, replace: true } as const

/**
 * Deletes a block with its matches and events and takes it out of its competitors' "blocks".
 * `label` names the block in the log: its id within a tournament deletion, else its name.
 */
async function removeBlock(
  store: DocStore,
  mode: TournamentMode,
  block: Block,
  label: string,
): Promise<void> {
  const blockId = block.id ?? ''
  const collection = competitorCollectionFor(mode)
  for (const competitorId of block.competitors) {
    const result = await store.removeFromList(collection, { _id: competitorId }, 'blocks', blockId)
    log(
      `Remove block ${blockId} from blocks of ${COMPETITOR_WORD[collection]} ${competitorId} | result ${result}`,
    )
  }
  const matches = await store.remove('matches', { block: blockId })
  log(`delete block ${label} matches | result ${matches}`)
  const events = await store.remove('events', { block: blockId })
  log(`delete block ${label} events | result ${events}`)
  const removed = await store.remove('blocks', { _id: blockId })
  log(`delete block ${label} | result ${removed}`)
}

export function addUpdateTournament(
  store: DocStore,
  tournament: Tournament,
  newBlocks: readonly Block[],
  changedBlocks: readonly Block[],
  removedBlocks: readonly Block[],
): Promise<void> {
  const name = nameOf(tournament)
  log(`addUpdateTournament ${name}`)
  return store.transaction(TOURNAMENT_COLLECTIONS, async () => {
    await store.update(
      'tournaments',
      { _id: tournament.id },
      tournamentToLocalMap(tournament),
      WHOLE,
    )
    for (const block of newBlocks) {
      await store.insert('blocks', blockToLocalMap(block))
      log(`Add new block ${nameOf(block)} to tournament ${name}`)
    }
    for (const block of changedBlocks) {
      await store.update('blocks', { _id: block.id }, blockToLocalMap(block), WHOLE)
      log(`Update existing block ${nameOf(block)} in tournament ${name}`)
    }
    for (const block of removedBlocks) {
      await removeBlock(store, tournament.tournamentMode, block, nameOf(block))
    }
  })
}

/** Deletes a tournament with its blocks, matches, events and competitor links. */
export function deleteTournament(store: DocStore, tournament: Tournament): Promise<void> {
  const id = tournament.id ?? ''
  return store.transaction(TOURNAMENT_COLLECTIONS, async () => {
    const maps = await store.find('blocks', { tournament: id })
    const blocks = maps.map(blockFromLocalMap).filter((b): b is Block => b !== undefined)
    log(`getAllBlocksForTournament SUCCESS ${blocks.length}`)
    for (const block of blocks) {
      await removeBlock(store, tournament.tournamentMode, block, block.id ?? '')
    }
    const removed = await store.remove('tournaments', { _id: id })
    log(`delete tournament ${id} | result ${removed}`)
  })
}

/** Saves a block with its competitor links, matches and events, in that order. */
export function updateBlock(store: DocStore, update: BlockUpdate): Promise<void> {
  const { block } = update
  const blockId = block.id ?? ''
  const collection = competitorCollectionFor(update.mode)
  return store.transaction(['blocks', 'matches', 'events', collection], async () => {
    const result = await store.update('blocks', { _id: blockId }, blockToLocalMap(block), WHOLE)
    log(`update block ${nameOf(block)} | result ${result}`)
    for (const id of update.addedCompetitorIds) {
      const n = await store.addToList(collection, { _id: id }, 'blocks', blockId)
      log(`Add block ${blockId} to blocks of competitor ${id} | result ${n}`)
    }
    for (const id of update.removedCompetitorIds) {
      const n = await store.removeFromList(collection, { _id: id }, 'blocks', blockId)
      log(`Remove block ${blockId} from blocks of competitor ${id} | result ${n}`)
    }
    for (const match of update.removedMatches) {
      const n = await store.remove('matches', { _id: match.id })
      log(`delete match ${match.index} | result ${n}`)
    }
    // Matches go in bulk: a new schedule hands every match of the block over, a result only a few.
    await store.insertMany('matches', update.newMatches.map(matchToLocalMap))
    for (const match of update.newMatches) log(`add match ${match.index}`)
    await store.putMany('matches', update.changedMatches.map(matchToLocalMap), { block: blockId })
    for (const match of update.changedMatches) log(`update match ${match.index} | result 1`)
    for (const event of update.removedEvents) {
      const n = await store.remove('events', { _id: event.id })
      log(`delete event ${event.id ?? ''} | result ${n}`)
    }
    const eventIds = await store.insertMany('events', update.newEvents.map(matchEventToLocalMap))
    for (const id of eventIds) log(`add event ${id}`)
  })
}

// ---- Venues, teams and players ------------------------------------------------------------------

/** Deletes venues one by one, in one transaction. */
export function deleteVenues(store: DocStore, venues: readonly Venue[]): Promise<void> {
  return store.transaction(['venues'], async () => {
    for (const venue of venues) {
      log(`deleteVenue ${nameOf(venue)}`)
      await store.remove('venues', { _id: venue.id })
    }
  })
}

/** Deletes teams and takes each out of its players' "teams". */
export function deleteTeams(store: DocStore, teams: readonly Team[]): Promise<void> {
  return store.transaction(['teams', 'players'], async () => {
    for (const team of teams) {
      log(`deleteTeam ${nameOf(team)}`)
      const teamId = team.id ?? ''
      await store.remove('teams', { _id: teamId })
      for (const playerId of team.players ?? []) {
        const n = await store.removeFromList('players', { _id: playerId }, 'teams', teamId)
        log(`Remove team ${teamId} from teams of player ${playerId} | result ${n}`)
      }
    }
  })
}

/**
 * Deletes players and takes each out of its teams' "players"; its shirt number goes with it, as in
 * the cloud, so no team keeps data of a player that no longer exists.
 */
export function deletePlayers(store: DocStore, players: readonly Player[]): Promise<void> {
  return store.transaction(['players', 'teams'], async () => {
    for (const player of players) {
      log(`deletePlayer ${playerDisplayName(player)}`)
      const playerId = player.id ?? ''
      await store.remove('players', { _id: playerId })
      for (const teamId of player.teams ?? []) {
        const n = await store.removeFromList('teams', { _id: teamId }, 'players', playerId)
        log(`Remove player ${playerId} from players of team ${teamId} | result ${n}`)
        const [team] = await store.find('teams', { _id: teamId })
        const data = team?.players_data
        if (isRecordMap(data) && Object.hasOwn(data, playerId)) {
          const { [playerId]: _gone, ...rest } = data
          await store.update(
            'teams',
            { _id: teamId },
            { players_data: Object.keys(rest).length === 0 ? null : rest },
          )
        }
      }
    }
  })
}
