import type { Block, GroupsBlock } from './block'
import { mapFromEntries } from './mapForm'
import type { Match } from './match'
import { BYE } from './match'
import type { MatchEvent } from './matchEvent'
import { isPlayerEvent, isScoringEvent, isSubstitutionEvent } from './matchEvent'
import type { Player } from './player'
import { UnmappedReferenceError } from './recordFormatError'
import type { Team } from './team'
import type { Tournament } from './tournament'
import type { Venue } from './venue'

/**
 * Old record id to new record id, for copying a whole set of records into another account.
 * It should hold "bye" → "bye" so that byes stay byes (`newIdMap` starts with that entry).
 */
export type IdMap = ReadonlyMap<string, string>

/** An id map holding only the bye entry. */
export function newIdMap(): Map<string, string> {
  return new Map([[BYE, BYE]])
}

function mustMap(record: string, key: string, id: string, ids: IdMap): string {
  const mapped = ids.get(id)
  if (mapped === undefined) throw new UnmappedReferenceError(record, key, id)
  return mapped
}

function mustMapOptional(record: string, key: string, id: string | undefined, ids: IdMap) {
  return id === undefined ? undefined : mustMap(record, key, id, ids)
}

function mustMapList(record: string, key: string, list: readonly string[] | undefined, ids: IdMap) {
  return list?.map((id) => mustMap(record, key, id, ids))
}

/** A reference whose target may be gone: replaced when found, else cleared. */
function mapOrClear(id: string | undefined, ids: IdMap): string | undefined {
  return id === undefined ? undefined : ids.get(id)
}

/** Files on the device are not uploaded, so a path to one is dropped; assets and web images stay. */
function uploadableImage(path: string | undefined): string | undefined {
  return path?.startsWith('/') ? undefined : path
}

export function copyTournamentForUpload(t: Tournament, userId: string, ids: IdMap): Tournament {
  return {
    ...t,
    userId,
    imagePath: uploadableImage(t.imagePath),
    blocks: mustMapList('Tournament', 'blocks', t.blocks, ids),
  }
}

/**
 * A block owned by `userId` whose tournament, competitors and bonus entries point at the new ids;
 * every one of them must be in the id map. The id is kept: the caller gives the copy its new id.
 */
export function copyBlockForUpload(b: Block, userId: string, ids: IdMap): Block {
  const common = {
    userId,
    tournament: mustMap('Block', 'tournament', b.tournament, ids),
    competitors: mustMapList('Block', 'competitors', b.competitors, ids) ?? [],
  }
  if (b.kind === 'knockout') return { ...b, ...common }
  const bonus = mapFromEntries(
    Object.entries(b.bonusPenaltyPoints).map(
      ([id, points]) => [mustMap('Block', 'bonus_penalty_points', id, ids), points] as const,
    ),
  )
  return { ...b, ...common, bonusPenaltyPoints: bonus } satisfies GroupsBlock
}

/** Tournament and block must map; competitors, venue and player of the match map or clear. */
export function copyMatchForUpload(m: Match, userId: string, ids: IdMap): Match {
  return {
    ...m,
    userId,
    tournament: mustMap('Match', 'tournament', m.tournament, ids),
    block: mustMap('Match', 'block', m.block, ids),
    homeCompetitor: mapOrClear(m.homeCompetitor, ids),
    awayCompetitor: mapOrClear(m.awayCompetitor, ids),
    venue: mapOrClear(m.venue, ids),
    playerOfTheMatch: mapOrClear(m.playerOfTheMatch, ids),
  }
}

/**
 * Tournament, block and match must map; the competitor and the players map or clear, except the
 * player of a blue card, which must map when present.
 */
export function copyEventForUpload(e: MatchEvent, userId: string, ids: IdMap): MatchEvent {
  const base = {
    userId,
    tournament: mustMap('MatchEvent', 'tournament', e.tournament, ids),
    block: mustMap('MatchEvent', 'block', e.block, ids),
    match: mustMap('MatchEvent', 'match', e.match, ids),
    competitor: mapOrClear(e.competitor, ids),
  }
  if (isScoringEvent(e)) {
    return {
      ...e,
      ...base,
      playerScored: mapOrClear(e.playerScored, ids),
      playerAssisted: mapOrClear(e.playerAssisted, ids),
    }
  }
  if (isSubstitutionEvent(e)) {
    return {
      ...e,
      ...base,
      playerIn: mapOrClear(e.playerIn, ids),
      playerOut: mapOrClear(e.playerOut, ids),
    }
  }
  if (isPlayerEvent(e)) {
    const player =
      e.eventType === 'eventBlueCard'
        ? mustMapOptional('MatchEvent', 'player', e.player, ids)
        : mapOrClear(e.player, ids)
    return { ...e, ...base, player }
  }
  return { ...e, ...base }
}

export function copyTeamForUpload(t: Team, userId: string, ids: IdMap): Team {
  return {
    ...t,
    userId,
    imagePath: uploadableImage(t.imagePath),
    blocks: mustMapList('Team', 'blocks', t.blocks, ids),
    players: mustMapList('Team', 'players', t.players, ids),
    playersData:
      t.playersData === undefined
        ? undefined
        : mapFromEntries(
            Object.entries(t.playersData).map(
              ([id, data]) => [mustMap('Team', 'players_data', id, ids), data] as const,
            ),
          ),
  }
}

export function copyPlayerForUpload(p: Player, userId: string, ids: IdMap): Player {
  return {
    ...p,
    userId,
    imagePath: uploadableImage(p.imagePath),
    blocks: mustMapList('Player', 'blocks', p.blocks, ids),
    teams: mustMapList('Player', 'teams', p.teams, ids),
  }
}

export function copyVenueForUpload(v: Venue, userId: string, _ids: IdMap): Venue {
  return { ...v, userId, imagePath: uploadableImage(v.imagePath) }
}
