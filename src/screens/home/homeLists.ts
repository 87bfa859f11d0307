import type { Block } from '../../model/block'
import { compareNatural } from '../../model/blockEditing'
import type { UserRole } from '../../model/enums'
import { type Player, playerDisplayName } from '../../model/player'
import type { Team } from '../../model/team'
import type { Tournament } from '../../model/tournament'
import type { Venue } from '../../model/venue'
import type { HomeTab } from './mainScreenState'

/** How many records each home list shows at most, after the search filter. */
export const DISPLAY_LIMITS: Readonly<Record<HomeTab, number>> = {
  tabTournaments: 128,
  tabTeams: 1024,
  tabPlayers: 1024,
  tabVenues: 256,
}

/** A record of one of the four home lists. */
export type HomeRecord = Tournament | Team | Player | Venue

/**
 * The name a home list shows, searches and sorts by: a player's first and last name joined by
 * one blank, the name of anything else; empty when absent.
 */
export function homeRecordName(record: HomeRecord): string {
  if ('kind' in record && record.kind === 'player') return playerDisplayName(record)
  return (record as { readonly name?: string }).name ?? ''
}

/** Whether the record's name holds the text, letter case aside; an empty text matches all. */
export function matchesSearch(record: HomeRecord, text: string): boolean {
  if (text === '') return true
  return homeRecordName(record).toLowerCase().includes(text.toLowerCase())
}

/** The items a tab shows: those the search matches, in the held order, up to the tab's limit. */
export function shownItems<R extends HomeRecord>(
  items: readonly R[],
  searchText: string,
  tab: HomeTab,
): readonly R[] {
  const limit = DISPLAY_LIMITS[tab]
  if (searchText === '') return items.length <= limit ? items : items.slice(0, limit)
  const shown: R[] = []
  for (const item of items) {
    if (shown.length >= limit) break
    if (matchesSearch(item, searchText)) shown.push(item)
  }
  return shown
}

export function compareHomeRecordNames(a: HomeRecord, b: HomeRecord): number {
  return compareNatural(homeRecordName(a), homeRecordName(b))
}

/** The widest the home lists lay out on; wider screens centre them. */
export const HOME_MAX_WIDTH = 960

interface TileSize {
  readonly tileWidth: number
  readonly tileHeight: number
  readonly minColumns: number
  /** Venues are always a grid. */
  readonly alwaysGrid: boolean
}

const TILES: Readonly<Record<HomeTab, TileSize>> = {
  tabTournaments: { tileWidth: 360, tileHeight: 270, minColumns: 1, alwaysGrid: false },
  tabTeams: { tileWidth: 220, tileHeight: 150, minColumns: 1, alwaysGrid: false },
  tabPlayers: { tileWidth: 220, tileHeight: 150, minColumns: 1, alwaysGrid: false },
  tabVenues: { tileWidth: 180, tileHeight: 180, minColumns: 2, alwaysGrid: true },
}

/** The gap the grid counts beside each tile. */
const TILE_GAP = 8

export type HomeListLayout =
  | { readonly kind: 'list' }
  | { readonly kind: 'grid'; readonly columns: number; readonly cellHeight: number }

/**
 * List or grid for a tab at a screen width (capped at 960). A grid starts at twice the tile
 * width and gap; its columns are the whole tiles (with gap) that fit, at least the tab's minimum.
 */
export function homeListLayout(tab: HomeTab, screenWidth: number): HomeListLayout {
  const width = Math.min(screenWidth, HOME_MAX_WIDTH)
  const { tileWidth, tileHeight, minColumns, alwaysGrid } = TILES[tab]
  const step = tileWidth + TILE_GAP
  if (!alwaysGrid && width < 2 * step) return { kind: 'list' }
  const columns = Math.max(minColumns, Math.floor(width / step))
  return { kind: 'grid', columns, cellHeight: tileHeight }
}

/**
 * The user's role in a tournament. Signed out, the user owns what the device store holds (no
 * owner id); a tournament with an owner came from the cloud and is only followed.
 */
export function roleInTournament(tournament: Tournament, userId: string | undefined): UserRole {
  const owner = tournament.userId || undefined
  const user = userId || undefined
  if (owner === user) return 'owner'
  if (user !== undefined && (tournament.admins ?? []).includes(user)) return 'admin'
  return 'follower'
}

/** The user's role in a block: owner when the owner ids agree (two absent ones count as equal). */
export function roleInBlock(block: Block, userId: string | undefined): UserRole {
  if ((block.userId || undefined) === (userId || undefined)) return 'owner'
  if (userId !== undefined && (block.admins ?? []).includes(userId)) return 'admin'
  return 'follower'
}

/** The pictures new tournaments get in turn. */
export const TOURNAMENT_ICON_NAMES = [
  '1.png',
  '2.png',
  '3.png',
  '4.png',
  '5.png',
  '6.png',
  '7.png',
  '8.png',
  '9.png',
  '13.png',
  '31.png',
  '32.png',
  '14.png',
  '15.png',
  '33.png',
  '28.png',
  '29.png',
  '30.png',
  '43.png',
  '44.png',
  '45.png',
  '20.png',
  '21.png',
  '22.png',
  '23.png',
  '24.png',
  '37.png',
  '46.png',
  '25.png',
  '26.png',
  '38.png',
  '39.png',
  '47.png',
  '48.png',
  '27.png',
  '11.png',
  '16.png',
  '34.png',
  '35.png',
  '17.png',
  '19.png',
  '40.png',
  '18.png',
  '41.png',
  '36.png',
  '10.png',
  '12.png',
  '42.png',
] as const

/** The picture of a new tournament, given how many the user's list holds before it. */
export function tournamentIconPath(count: number): string {
  const n = TOURNAMENT_ICON_NAMES.length
  return `assets/images/icon_tournament_${TOURNAMENT_ICON_NAMES[((count % n) + n) % n]}`
}
