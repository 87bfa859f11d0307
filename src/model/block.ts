import { enumIndex } from './enumeration'
import {
  BlockType,
  GroupsMode,
  GroupsScheduleType,
  KnockoutMode,
  KnockoutScheduleType,
  PointSystemType,
  type RankingCriteriaType,
  RankingCriterion,
} from './enums'
import {
  indexOrNull,
  MapReader,
  mapFromEntries,
  orNull,
  type RecordMap,
  readableMap,
  startRecordMap,
} from './mapForm'
import { type Optional, replaced } from './optional'
import {
  DEFAULT_POINT_SYSTEM,
  type PointSystemDefault,
  pointSystemFromMap,
  writePointSystem,
} from './pointSystem'

/** The fields both block kinds share. */
export interface BlockCommon {
  readonly id?: string
  readonly userId?: string
  readonly name?: string
  /** Id of the owning tournament. */
  readonly tournament: string
  /** Ids of the teams or players in the block, in group order for a groups block. */
  readonly competitors: readonly string[]
  readonly isPublic: boolean
  readonly followers?: readonly string[]
  readonly admins?: readonly string[]
}

/** How many competitors leave a groups block, per group, up or down. */
export interface Promotion {
  readonly numCompetitorsPromoted: number
  readonly numCompetitorsRelegated: number
  readonly numCompetitorsPromotedSecondary: number
  readonly numCompetitorsRelegatedSecondary: number
}

/** One league, or several groups, played over a number of encounters. */
export interface GroupsBlock extends BlockCommon {
  readonly kind: 'groups'
  /** How many times each pair meets. */
  readonly numEncounters: number
  readonly pointSystemType: PointSystemType
  /** The points records by system; reading always gives the one entry under `def`. */
  readonly pointSystems: Readonly<Partial<Record<PointSystemType, PointSystemDefault>>>
  readonly promotion: Promotion
  /** One league instead of several groups; stored as "block_type" league. */
  readonly isSingleGroup: boolean
  readonly scheduleType?: GroupsScheduleType
  readonly groupsMode: GroupsMode
  /** Competitors per group, one entry per group. */
  readonly groupSizes: readonly number[]
  /** Highest priority first. */
  readonly rankingCriteria: readonly RankingCriterion[]
  /** Competitor id to points: positive a bonus, negative a penalty. */
  readonly bonusPenaltyPoints: Readonly<Record<string, number>>
}

/** Single or double elimination with series of matches. */
export interface KnockoutBlock extends BlockCommon {
  readonly kind: 'knockout'
  /** Matches per series, indexed by the position of the first nine knockout phases. */
  readonly numMatchesPerSeries: readonly number[]
  readonly scheduleType?: KnockoutScheduleType
  readonly knockoutMode: KnockoutMode
}

export type Block = GroupsBlock | KnockoutBlock

const RECORD = 'Block'

export const BLOCK_COMMON_KEYS = [
  'name',
  'tournament',
  'block_type',
  'competitors',
  'public',
  'followers',
  'admins',
] as const

export const PROMOTION_KEYS = [
  'num_competitors_promoted',
  'num_competitors_promoted_secondary',
  'num_competitors_relegated',
  'num_competitors_relegated_secondary',
] as const

/** Groups keys after the common ones; the points keys stand where `point_system_type` ends. */
export const GROUPS_BLOCK_KEYS = [
  'num_encounters',
  'point_system_type',
  'num_points_for_win',
  'num_points_for_draw',
  'num_points_for_loss',
  'num_points_for_win_overtime',
  'num_points_for_loss_overtime',
  ...PROMOTION_KEYS,
  'is_single_group',
  'schedule_type',
  'groups_mode',
  'group_sizes',
  'ranking_criteria',
  'bonus_penalty_points',
] as const

export const KNOCKOUT_BLOCK_KEYS = [
  'num_matches_per_series',
  'schedule_type',
  'knockout_mode',
] as const

/** The two standard ranking orders, highest priority first. */
export const RANKING_CRITERIA_ORDERS: Readonly<
  Record<RankingCriteriaType, readonly RankingCriterion[]>
> = {
  preferTotal: [
    'pointsTotal',
    'scoreDiffTotal',
    'scoreForTotal',
    'pointsDirectMatches',
    'scoreDiffDirectMatches',
    'scoreForDirectMatches',
  ],
  preferDirectMatches: [
    'pointsTotal',
    'pointsDirectMatches',
    'scoreDiffDirectMatches',
    'scoreForDirectMatches',
    'scoreDiffTotal',
    'scoreForTotal',
  ],
}

/** The ranking order used when a block stores none (the "prefer total" order). */
export const DEFAULT_RANKING_CRITERIA = RANKING_CRITERIA_ORDERS.preferTotal

export const NO_PROMOTION: Promotion = {
  numCompetitorsPromoted: 0,
  numCompetitorsRelegated: 0,
  numCompetitorsPromotedSecondary: 0,
  numCompetitorsRelegatedSecondary: 0,
}

/** Entries of the matches-per-series list: the eight rounds and the third-place match. */
export const MATCHES_PER_SERIES_LENGTH = 9
const THIRD_PLACE_POSITION = 8

/** Pads a stored matches-per-series list to nine entries: 1 per round, 0 for third place. */
export function padMatchesPerSeries(stored: readonly number[]): readonly number[] {
  const list = [...stored]
  while (list.length < MATCHES_PER_SERIES_LENGTH) {
    list.push(list.length === THIRD_PLACE_POSITION ? 0 : 1)
  }
  return list
}

/** The block's `BlockType`: knockout, or league for a single group, else groups. */
export function blockType(block: Block): BlockType {
  if (block.kind === 'knockout') return 'knockout'
  return block.isSingleGroup ? 'league' : 'groups'
}

/** The points record a groups block plays with under `def` (the defaults when it has none). */
export function defaultPointSystemOf(block: GroupsBlock): PointSystemDefault {
  return block.pointSystems.def ?? DEFAULT_POINT_SYSTEM
}

export function newGroupsBlock(
  fields: Pick<BlockCommon, 'tournament'> & Partial<Omit<GroupsBlock, 'kind'>>,
): GroupsBlock {
  return {
    competitors: [],
    isPublic: false,
    numEncounters: 2,
    pointSystemType: 'def',
    pointSystems: { def: DEFAULT_POINT_SYSTEM },
    promotion: NO_PROMOTION,
    isSingleGroup: false,
    groupsMode: 'normal',
    groupSizes: [],
    rankingCriteria: DEFAULT_RANKING_CRITERIA,
    bonusPenaltyPoints: {},
    ...fields,
    kind: 'groups',
  }
}

export function newKnockoutBlock(
  fields: Pick<BlockCommon, 'tournament'> & Partial<Omit<KnockoutBlock, 'kind'>>,
): KnockoutBlock {
  return {
    competitors: [],
    isPublic: false,
    numMatchesPerSeries: padMatchesPerSeries([]),
    knockoutMode: 'singleElimination',
    ...fields,
    kind: 'knockout',
  }
}

function readCommon(r: MapReader, id: string | undefined): BlockCommon {
  return {
    id,
    userId: r.text('user_id'),
    name: r.text('name'),
    tournament: r.requiredText('tournament'),
    competitors: r.textList('competitors') ?? [],
    isPublic: r.bool('public', false),
    followers: r.textList('followers'),
    admins: r.textList('admins'),
  }
}

function readBonusPenaltyPoints(r: MapReader): Readonly<Record<string, number>> {
  const stored = r.subMap('bonus_penalty_points') ?? {}
  return mapFromEntries(
    Object.entries(stored).map(([competitor, points]) => {
      if (typeof points !== 'number' || !Number.isInteger(points)) {
        r.fail('bonus_penalty_points', `entry ${competitor} must be a whole number`)
      }
      return [competitor, points] as const
    }),
  )
}

/**
 * The block stored in a map: a knockout block for "block_type" knockout, else a groups block.
 * A "block_type" that is missing or not a whole number gives no block (lists skip the record).
 */
export function blockFromMap(map: RecordMap, id: string | undefined): Block | undefined {
  const r = new MapReader(RECORD, map)
  if (r.intOrNothing('block_type') === undefined) return undefined
  const type = r.requiredEnum('block_type', 'BlockType', BlockType)
  if (type === 'knockout') {
    const numMatchesPerSeries = padMatchesPerSeries(r.intList('num_matches_per_series') ?? [])
    const scheduleType = r.enumOrAbsent(
      'schedule_type',
      'KnockoutScheduleType',
      KnockoutScheduleType,
    )
    const knockoutMode = r.enumOr(
      'knockout_mode',
      'KnockoutMode',
      KnockoutMode,
      'singleElimination',
    )
    return {
      kind: 'knockout',
      numMatchesPerSeries,
      scheduleType,
      knockoutMode,
      ...readCommon(r, id),
    }
  }
  const groups = {
    kind: 'groups' as const,
    numEncounters: r.intOr('num_encounters', 2),
    pointSystemType: r.enumOr('point_system_type', 'PointSystemType', PointSystemType, 'def'),
    pointSystems: { def: pointSystemFromMap(map, RECORD) },
    promotion: {
      numCompetitorsPromoted: r.intOr('num_competitors_promoted', 0),
      numCompetitorsRelegated: r.intOr('num_competitors_relegated', 0),
      numCompetitorsPromotedSecondary: r.intOr('num_competitors_promoted_secondary', 0),
      numCompetitorsRelegatedSecondary: r.intOr('num_competitors_relegated_secondary', 0),
    },
    isSingleGroup: r.requiredBool('is_single_group'),
    scheduleType: r.enumOrAbsent('schedule_type', 'GroupsScheduleType', GroupsScheduleType),
    groupsMode: r.enumOr('groups_mode', 'GroupsMode', GroupsMode, 'normal'),
    groupSizes: r.intList('group_sizes') ?? [],
    rankingCriteria:
      r.enumList('ranking_criteria', 'RankingCriterion', RankingCriterion) ??
      DEFAULT_RANKING_CRITERIA,
    bonusPenaltyPoints: readBonusPenaltyPoints(r),
  }
  return { ...groups, ...readCommon(r, id) }
}

/** The record map: the common keys, then those of the block's kind. */
export function blockToMap(block: Block, forLocal: boolean): RecordMap {
  const map = startRecordMap(forLocal, block.id, block.userId)
  map.name = orNull(block.name)
  map.tournament = block.tournament
  map.block_type = enumIndex(BlockType, blockType(block))
  map.competitors = [...block.competitors]
  map.public = block.isPublic
  map.followers = orNull(block.followers)
  map.admins = orNull(block.admins)
  if (block.kind === 'knockout') {
    map.num_matches_per_series = [...block.numMatchesPerSeries]
    map.schedule_type = indexOrNull(KnockoutScheduleType, block.scheduleType)
    map.knockout_mode = enumIndex(KnockoutMode, block.knockoutMode)
    return readableMap(map, (m) => blockFromMap(m, block.id))
  }
  map.num_encounters = block.numEncounters
  map.point_system_type = enumIndex(PointSystemType, block.pointSystemType)
  // Only the def entry is stored (flat, in the block map itself), since reading restores only
  // that one; writing another system's values here would overwrite it.
  writePointSystem(defaultPointSystemOf(block), map)
  map.num_competitors_promoted = block.promotion.numCompetitorsPromoted
  map.num_competitors_promoted_secondary = block.promotion.numCompetitorsPromotedSecondary
  map.num_competitors_relegated = block.promotion.numCompetitorsRelegated
  map.num_competitors_relegated_secondary = block.promotion.numCompetitorsRelegatedSecondary
  map.is_single_group = block.isSingleGroup
  map.schedule_type = indexOrNull(GroupsScheduleType, block.scheduleType)
  map.groups_mode = enumIndex(GroupsMode, block.groupsMode)
  map.group_sizes = [...block.groupSizes]
  map.ranking_criteria = block.rankingCriteria.map((c) => enumIndex(RankingCriterion, c))
  map.bonus_penalty_points = mapFromEntries(Object.entries(block.bonusPenaltyPoints))
  return readableMap(map, (m) => blockFromMap(m, block.id))
}

export const blockToLocalMap = (b: Block): RecordMap => blockToMap(b, true)
export const blockToCloudMap = (b: Block): RecordMap => blockToMap(b, false)
export const blockFromLocalMap = (map: RecordMap): Block | undefined =>
  blockFromMap(map, MapReader.idFrom(RECORD, map))
export const blockFromCloudMap = (map: RecordMap, documentId: string): Block | undefined =>
  blockFromMap(map, documentId)

interface BlockCommonChanges {
  readonly id?: Optional<string>
  readonly userId?: Optional<string>
  readonly name?: Optional<string>
  readonly followers?: Optional<readonly string[]>
  readonly admins?: Optional<readonly string[]>
  readonly tournament?: string
  readonly competitors?: readonly string[]
  readonly isPublic?: boolean
}

export interface GroupsBlockChanges extends BlockCommonChanges {
  readonly scheduleType?: Optional<GroupsScheduleType>
  readonly numEncounters?: number
  readonly pointSystemType?: PointSystemType
  readonly pointSystems?: Readonly<Partial<Record<PointSystemType, PointSystemDefault>>>
  readonly promotion?: Promotion
  readonly groupsMode?: GroupsMode
  readonly groupSizes?: readonly number[]
  readonly rankingCriteria?: readonly RankingCriterion[]
  readonly bonusPenaltyPoints?: Readonly<Record<string, number>>
}

export interface KnockoutBlockChanges extends BlockCommonChanges {
  readonly scheduleType?: Optional<KnockoutScheduleType>
  readonly numMatchesPerSeries?: readonly number[]
  readonly knockoutMode?: KnockoutMode
}

function copyCommon(b: BlockCommon, c: BlockCommonChanges): BlockCommon {
  return {
    id: replaced(c.id, b.id),
    userId: replaced(c.userId, b.userId),
    name: replaced(c.name, b.name),
    tournament: c.tournament ?? b.tournament,
    competitors: c.competitors ?? b.competitors,
    isPublic: c.isPublic ?? b.isPublic,
    followers: replaced(c.followers, b.followers),
    admins: replaced(c.admins, b.admins),
  }
}

/** A copy with the given fields replaced; the single-group flag is always kept. */
export function copyGroupsBlock(b: GroupsBlock, c: GroupsBlockChanges): GroupsBlock {
  return {
    ...copyCommon(b, c),
    kind: 'groups',
    numEncounters: c.numEncounters ?? b.numEncounters,
    pointSystemType: c.pointSystemType ?? b.pointSystemType,
    pointSystems: c.pointSystems ?? b.pointSystems,
    promotion: c.promotion ?? b.promotion,
    isSingleGroup: b.isSingleGroup,
    scheduleType: replaced(c.scheduleType, b.scheduleType),
    groupsMode: c.groupsMode ?? b.groupsMode,
    groupSizes: c.groupSizes ?? b.groupSizes,
    rankingCriteria: c.rankingCriteria ?? b.rankingCriteria,
    bonusPenaltyPoints: c.bonusPenaltyPoints ?? b.bonusPenaltyPoints,
  }
}

export function copyKnockoutBlock(b: KnockoutBlock, c: KnockoutBlockChanges): KnockoutBlock {
  return {
    ...copyCommon(b, c),
    kind: 'knockout',
    numMatchesPerSeries: c.numMatchesPerSeries ?? b.numMatchesPerSeries,
    scheduleType: replaced(c.scheduleType, b.scheduleType),
    knockoutMode: c.knockoutMode ?? b.knockoutMode,
  }
}
