import type { TournamentMode } from './enums'
import type { MapReader, RecordMap } from './mapForm'
import { orNull, startRecordMap } from './mapForm'
import { type Optional, replaced } from './optional'
import type { Player } from './player'
import type { Team } from './team'

/** What teams and players share: the competitor part of the record. */
export interface CompetitorBase {
  readonly id?: string
  readonly userId?: string
  readonly imagePath?: string
  /** Colour values that tint a template avatar image. */
  readonly imageFilterColors?: readonly number[]
  /** Ids of the blocks the competitor takes part in. */
  readonly blocks?: readonly string[]
  /** Strength level, used when groups are drawn by level. */
  readonly level: number
}

/** A team, or a player acting alone. */
export type Competitor = Team | Player

export const DEFAULT_LEVEL = 50

export const COMPETITOR_KEYS = ['image_path', 'image_filter_colors', 'blocks', 'level'] as const

/** The record collection holding the competitors of a tournament mode. */
export type CompetitorCollection = 'players' | 'teams'

export function competitorCollectionFor(mode: TournamentMode): CompetitorCollection {
  return mode === 'individual' ? 'players' : 'teams'
}

export function readCompetitorBase(r: MapReader, id: string | undefined): CompetitorBase {
  return {
    id,
    userId: r.text('user_id'),
    imagePath: r.text('image_path'),
    imageFilterColors: r.intList('image_filter_colors'),
    blocks: r.textList('blocks'),
    level: r.intOr('level', DEFAULT_LEVEL),
  }
}

/**
 * The competitor part of a record read for a long list beyond its first entries: only the id,
 * owner, blocks and level; the image stays empty.
 */
export function readReducedCompetitorBase(r: MapReader, id: string | undefined): CompetitorBase {
  return {
    id,
    userId: r.text('user_id'),
    blocks: r.textList('blocks'),
    level: r.intOr('level', DEFAULT_LEVEL),
  }
}

export function startCompetitorMap(c: CompetitorBase, forLocal: boolean): RecordMap {
  const map = startRecordMap(forLocal, c.id, c.userId)
  map.image_path = orNull(c.imagePath)
  map.image_filter_colors = orNull(c.imageFilterColors)
  map.blocks = orNull(c.blocks)
  map.level = c.level
  return map
}

export interface CompetitorChanges {
  readonly id?: Optional<string>
  readonly userId?: Optional<string>
  readonly imagePath?: Optional<string>
  readonly imageFilterColors?: Optional<readonly number[]>
  readonly blocks?: Optional<readonly string[]>
  readonly level?: number
}

export function copyCompetitorBase(c: CompetitorBase, changes: CompetitorChanges): CompetitorBase {
  return {
    id: replaced(changes.id, c.id),
    userId: replaced(changes.userId, c.userId),
    imagePath: replaced(changes.imagePath, c.imagePath),
    imageFilterColors: replaced(changes.imageFilterColors, c.imageFilterColors),
    blocks: replaced(changes.blocks, c.blocks),
    level: changes.level ?? c.level,
  }
}

/** The shown name of a record whose name may be absent: the name, or the empty text. */
export function displayName(name: string | undefined): string {
  return name ?? ''
}

/** A team's name or a player's first and last name. */
export function competitorName(c: Competitor): string {
  return c.kind === 'team' ? displayName(c.name) : joinNames(c.firstName, c.lastName)
}

/** First and last name joined by one space; either alone when the other is absent. */
export function joinNames(first: string | undefined, last: string | undefined): string {
  return [first, last].filter((part) => part !== undefined).join(' ')
}
