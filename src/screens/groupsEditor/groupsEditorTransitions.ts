import {
  MAX_MATCHES_IN_BLOCK,
  scheduleRefusal,
  tooManyMatchesMessageKey,
} from '../../engine/groups/groupsSchedule'
import { shuffleInPlace } from '../../engine/knockout/seeding'
import {
  copyGroupsBlock,
  DEFAULT_RANKING_CRITERIA,
  type GroupsBlock,
  type Promotion,
} from '../../model/block'
import type { TournamentMode } from '../../model/enums'
import { DEFAULT_POINT_SYSTEM, type PointSystemDefault } from '../../model/pointSystem'
import type { RandomSource } from '../../model/random'

/** The most groups a block holds. */
export const MAX_GROUPS = 16
/** The most competitors a league holds. */
export const MAX_IN_LEAGUE = 48
/** The most competitors one group holds. */
export const MAX_IN_GROUP = 24
/** The smallest group the sizes dialog allows. */
export const MIN_GROUP_SIZE = 2
/** The bounds of every promotion and relegation stepper. */
export const MAX_PROMOTION_PLACES = 16

/** Why an addition or a schedule is refused: the message key, its number and the logged code. */
export interface Refusal {
  readonly messageKey:
    | 'maxNumGroupsDialogMsg'
    | 'maxTeamsInLeagueDialogMsg'
    | 'maxPlayersInLeagueDialogMsg'
    | 'maxTeamsInGroupDialogMsg'
    | 'maxPlayersInGroupDialogMsg'
    | 'createScheduleTooManyMatchesTeamsDialogMsg'
    | 'createScheduleTooManyMatchesPlayersDialogMsg'
  readonly limit: number
  readonly code: string
}

/** A league already full refuses more competitors; otherwise how many more it may take. */
export function leagueRoom(
  present: number,
  mode: TournamentMode,
): { refusal: Refusal } | { room: number } {
  if (present >= MAX_IN_LEAGUE) {
    return {
      refusal: {
        messageKey:
          mode === 'individual' ? 'maxPlayersInLeagueDialogMsg' : 'maxTeamsInLeagueDialogMsg',
        limit: MAX_IN_LEAGUE,
        code: 'add_competitors_max_reached',
      },
    }
  }
  return { room: MAX_IN_LEAGUE - present }
}

const maxGroupsRefusal: Refusal = {
  messageKey: 'maxNumGroupsDialogMsg',
  limit: MAX_GROUPS,
  code: 'add_group_max_reached',
}

/** Adding one more group to `groups` present: refused at 16. */
export function addGroupRefusal(groups: number): Refusal | undefined {
  return groups >= MAX_GROUPS ? maxGroupsRefusal : undefined
}

/** A hand-made group refuses competitors past 24 rather than dropping them. */
export function handGroupRefusal(picked: number, mode: TournamentMode): Refusal | undefined {
  if (picked <= MAX_IN_GROUP) return undefined
  return {
    messageKey: mode === 'individual' ? 'maxPlayersInGroupDialogMsg' : 'maxTeamsInGroupDialogMsg',
    limit: MAX_IN_GROUP,
    code: 'add_group_too_many_competitors',
  }
}

/** The fewest groups `n` competitors fill without a group above 24. */
export function fewestGroupsFor(n: number): number {
  return Math.max(1, Math.ceil(n / MAX_IN_GROUP))
}

/**
 * The groups to split `n` competitors into when `wanted` are asked for: never fewer than the
 * fewest that hold them all, and refused where that passes 16 with the `present` groups.
 */
export function groupsToForm(
  n: number,
  wanted: number,
  present: number,
): { refusal: Refusal } | { groups: number } {
  const groups = Math.max(wanted, fewestGroupsFor(n))
  if (present + groups > MAX_GROUPS) return { refusal: maxGroupsRefusal }
  return { groups }
}

/** The even split: each group n / groups, the first n mod groups one more. */
export function evenSizes(n: number, groups: number): number[] {
  const base = Math.floor(n / groups)
  const extra = n % groups
  return Array.from({ length: groups }, (_, i) => base + (i < extra ? 1 : 0))
}

/** A schedule the engine refuses, with its message; `undefined` when it may be made. */
export function scheduleLimitRefusal(
  block: Pick<GroupsBlock, 'numEncounters' | 'groupsMode' | 'groupSizes' | 'competitors'>,
  mode: TournamentMode,
): Refusal | undefined {
  const code = scheduleRefusal(block)
  if (code !== 'create_schedule_too_many_matches') return undefined
  return { messageKey: tooManyMatchesMessageKey(mode), limit: MAX_MATCHES_IN_BLOCK, code }
}

// ---- The groups sizes dialog --------------------------------------------------------------------

export interface SizesState {
  readonly requiredTotal: number
  readonly sizes: readonly number[]
}

/** One step of group `index`'s size, kept within 2..24. */
export function stepGroupSize(state: SizesState, index: number, step: 1 | -1): SizesState {
  const now = state.sizes[index]
  if (now === undefined) return state
  const next = now + step
  if (next < MIN_GROUP_SIZE || next > MAX_IN_GROUP) return state
  return { ...state, sizes: state.sizes.map((s, i) => (i === index ? next : s)) }
}

export const sizesSum = (state: SizesState): number => state.sizes.reduce((a, b) => a + b, 0)

/** OK only while the sizes add up to the competitors being split. */
export const sizesComplete = (state: SizesState): boolean => sizesSum(state) === state.requiredTotal

// ---- Settings steppers ---------------------------------------------------------------------------

/** One step of a bonus or penalty: an absent entry counts as 0 and 0 is kept as an entry. */
export function stepBonus(
  points: Readonly<Record<string, number>>,
  competitorId: string,
  step: 1 | -1,
): Record<string, number> {
  return { ...points, [competitorId]: (points[competitorId] ?? 0) + step }
}

/** One step of one promotion or relegation count, kept within 0..16. */
export function stepPromotion(
  promotion: Promotion,
  field: keyof Promotion,
  step: 1 | -1,
): Promotion {
  const next = promotion[field] + step
  if (next < 0 || next > MAX_PROMOTION_PLACES) return promotion
  return { ...promotion, [field]: next }
}

/** The bounds of the encounters stepper. */
export const MIN_ENCOUNTERS = 1
export const MAX_ENCOUNTERS = 32

/** The editable fields of the default points record. */
export type EditablePoints = Pick<
  PointSystemDefault,
  | 'numPointsForWin'
  | 'numPointsForWinOvertime'
  | 'numPointsForDraw'
  | 'numPointsForLoss'
  | 'numPointsForLossOvertime'
>

/** The points rows of the details list, in order, with their bounds and key stems. */
export const POINTS_ROWS: readonly {
  readonly field: keyof EditablePoints
  readonly labelKey: 'numPointsForWinField' | 'numPointsForDrawField' | 'numPointsForLossField'
  readonly overtime: boolean
  readonly bounds: readonly [number, number]
  readonly keys: string
}[] = [
  {
    field: 'numPointsForWin',
    labelKey: 'numPointsForWinField',
    overtime: false,
    bounds: [0, 9],
    keys: 'NumPointForWin',
  },
  {
    field: 'numPointsForWinOvertime',
    labelKey: 'numPointsForWinField',
    overtime: true,
    bounds: [0, 9],
    keys: 'NumPointForWinOvertime',
  },
  {
    field: 'numPointsForDraw',
    labelKey: 'numPointsForDrawField',
    overtime: false,
    bounds: [-9, 9],
    keys: 'NumPointForDraw',
  },
  {
    field: 'numPointsForLoss',
    labelKey: 'numPointsForLossField',
    overtime: false,
    bounds: [-9, 9],
    keys: 'NumPointForLoss',
  },
  {
    field: 'numPointsForLossOvertime',
    labelKey: 'numPointsForLossField',
    overtime: true,
    bounds: [-9, 9],
    keys: 'NumPointForLossOvertime',
  },
]

/**
 * The points systems map with one field of the default points moved by `step` (an absent
 * overtime value counts as 0), kept within the row's bounds; `undefined` when the block does not
 * use the editable default points.
 */
export function stepPoints(
  block: Pick<GroupsBlock, 'pointSystemType' | 'pointSystems'>,
  field: keyof EditablePoints,
  step: 1 | -1,
): GroupsBlock['pointSystems'] | undefined {
  if (block.pointSystemType !== 'def') return undefined
  const points = block.pointSystems.def ?? DEFAULT_POINT_SYSTEM
  const row = POINTS_ROWS.find((r) => r.field === field)
  if (row === undefined) return undefined
  const next = (points[field] ?? 0) + step
  if (next < row.bounds[0] || next > row.bounds[1]) return block.pointSystems
  return { ...block.pointSystems, def: { ...points, [field]: next } }
}

/** A "Round" picker is worth showing only when there is more than one round to pick. */
export const showsRoundPicker = (rounds: number): boolean => rounds > 1

/** The block with competitors `ids` added to its league (one group). */
export function withLeagueCompetitors(block: GroupsBlock, ids: readonly string[]): GroupsBlock {
  const competitors = [...block.competitors, ...ids]
  return copyGroupsBlock(block, { competitors, groupSizes: [competitors.length] })
}

/** The block with new groups of `ids` appended, split by `sizes`. */
export function withNewGroups(
  block: GroupsBlock,
  ids: readonly string[],
  sizes: readonly number[],
): GroupsBlock {
  return copyGroupsBlock(block, {
    competitors: [...block.competitors, ...ids],
    groupSizes: [...block.groupSizes.filter((s) => s > 0), ...sizes],
  })
}

/** The competitor ids of each group, in block order. */
export function groupIds(block: Pick<GroupsBlock, 'competitors' | 'groupSizes'>): string[][] {
  const out: string[][] = []
  let at = 0
  for (const size of block.groupSizes) {
    out.push(block.competitors.slice(at, at + size))
    at += size
  }
  return out
}

function withoutPointsOf(
  points: Readonly<Record<string, number>>,
  ids: readonly string[],
): Readonly<Record<string, number>> {
  if (!ids.some((id) => id in points)) return points
  const kept = { ...points }
  for (const id of ids) delete kept[id]
  return kept
}

/**
 * The block without group `index`, its competitors and their bonus or penalty points; the
 * ranking goes back to the default. An index out of range changes nothing.
 */
export function withoutGroup(block: GroupsBlock, index: number): GroupsBlock {
  const all = groupIds(block)
  const removed = all[index]
  if (removed === undefined) return block
  const groups = all.filter((_, i) => i !== index)
  return copyGroupsBlock(block, {
    competitors: groups.flat(),
    groupSizes: groups.map((g) => g.length),
    rankingCriteria: DEFAULT_RANKING_CRITERIA,
    bonusPenaltyPoints: withoutPointsOf(block.bonusPenaltyPoints, removed),
  })
}

/**
 * The block without one competitor of group `index`: the last one of a group takes the group
 * with it; otherwise the group is one smaller and the competitor's points entry goes.
 */
export function withoutCompetitor(block: GroupsBlock, index: number, id: string): GroupsBlock {
  const all = groupIds(block)
  const group = all[index]
  if (group === undefined || !group.includes(id)) return block
  if (group.length === 1) return withoutGroup(block, index)
  const groups = all.map((g, i) => (i === index ? g.filter((c) => c !== id) : g))
  return copyGroupsBlock(block, {
    competitors: groups.flat(),
    groupSizes: groups.map((g) => g.length),
    bonusPenaltyPoints: withoutPointsOf(block.bonusPenaltyPoints, [id]),
  })
}

/**
 * Fills groups of `sizes` from `ids`. At random: one shuffled list cut into the groups. By level:
 * the competitors sorted strongest first are cut into pots of one per group, each pot shuffled and
 * dealt one to a group, so every group gets one of each pot while it has room.
 */
export function drawIntoGroups(
  ids: readonly string[],
  sizes: readonly number[],
  random: RandomSource,
  levelOf?: (id: string) => number,
): string[][] {
  const groups: string[][] = sizes.map(() => [])
  if (levelOf === undefined) {
    const order = shuffleInPlace([...ids], random)
    let at = 0
    return sizes.map((size) => {
      const group = order.slice(at, at + size)
      at += size
      return group
    })
  }
  const strongest = [...ids].sort((a, b) => levelOf(b) - levelOf(a))
  let at = 0
  while (at < strongest.length) {
    const open = groups
      .map((_, i) => i)
      .filter((i) => (groups[i] as string[]).length < (sizes[i] ?? 0))
    if (open.length === 0) break
    const pot = shuffleInPlace(strongest.slice(at, at + open.length), random)
    at += pot.length
    for (const [k, id] of pot.entries()) (groups[open[k] as number] as string[]).push(id)
  }
  return groups
}

/** What the winner check reads of a group's table. */
export interface DecidedTable<C> {
  readonly rows: readonly { readonly competitor: C }[]
  /** Played out, with one competitor alone in first place. */
  readonly showWinner: boolean
}

/**
 * The groups whose decided winner is new: tables compared by group up to the smaller count, a
 * partial table (counted to a chosen round) on either side skipped, and a winner that is the same
 * competitor as before (by id) not announced again.
 */
export function newGroupWinners<C extends { readonly id?: string }>(
  before: { readonly tables: readonly DecidedTable<C>[]; readonly partial: boolean },
  after: { readonly tables: readonly DecidedTable<C>[]; readonly partial: boolean },
): { group: number; winner: C }[] {
  if (before.partial || after.partial) return []
  const winnerOf = (t: DecidedTable<C> | undefined) =>
    t?.showWinner === true ? t.rows[0]?.competitor : undefined
  const out: { group: number; winner: C }[] = []
  const n = Math.min(before.tables.length, after.tables.length)
  for (let g = 0; g < n; g++) {
    const next = winnerOf(after.tables[g])
    if (next === undefined) continue
    const old = winnerOf(before.tables[g])
    if (old !== undefined && old.id === next.id) continue
    out.push({ group: g, winner: next })
  }
  return out
}
