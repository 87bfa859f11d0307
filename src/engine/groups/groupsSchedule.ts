import type { GroupsBlock } from '../../model/block'
import type { GroupsMode, GroupsScheduleType, TournamentMode } from '../../model/enums'
import type { Match } from '../../model/match'
import type { IdSource } from '../../model/objectId'
import type { RandomSource } from '../../model/random'
import { shuffleInPlace } from '../knockout/seeding'
import { circleSchedule, pairsInGroup } from './roundRobin'

/** A block's schedule: per group (one in `mixed` mode), its rounds, each a list of matches. */
export type GroupsSchedule = Match[][][]

/** The most matches a groups block may have; more are refused before a schedule is made. */
export const MAX_MATCHES_IN_BLOCK = 1488

/** Where usage events go: an event name and its parameters. */
export type AnalyticsSink = (name: string, params?: Readonly<Record<string, string>>) => void

export const SCHEDULE_CREATED_EVENT = 'match_schedule_created'
export const SCHEDULE_DELETED_EVENT = 'match_schedule_deleted'

/**
 * How many matches the block's schedule would hold: every pair of a group once per encounter,
 * or, in `mixed` mode, every pair of the whole block.
 */
export function matchesInBlock(
  block: Pick<GroupsBlock, 'numEncounters' | 'groupsMode' | 'groupSizes' | 'competitors'>,
): number {
  const pairs =
    block.groupsMode === 'mixed'
      ? pairsInGroup(block.competitors.length)
      : block.groupSizes.reduce((sum, size) => sum + pairsInGroup(size), 0)
  return block.numEncounters * pairs
}

/** How many competitors the block holds; a schedule needs at least 2. */
export function competitorsInBlock(block: Pick<GroupsBlock, 'competitors'>): number {
  return block.competitors.length
}

/** Why a schedule is not made for a block: the codes its refusal is recorded with. */
export type ScheduleRefusal =
  'create_schedule_not_enough_competitors' | 'create_schedule_too_many_matches'

/**
 * Whether the block's schedule may be made: it needs at least 2 competitors and at most
 * `MAX_MATCHES_IN_BLOCK` matches by `matchesInBlock`. `undefined` when it may.
 */
export function scheduleRefusal(
  block: Pick<GroupsBlock, 'numEncounters' | 'groupsMode' | 'groupSizes' | 'competitors'>,
): ScheduleRefusal | undefined {
  if (competitorsInBlock(block) < 2) return 'create_schedule_not_enough_competitors'
  if (matchesInBlock(block) > MAX_MATCHES_IN_BLOCK) return 'create_schedule_too_many_matches'
  return undefined
}

/** The text that asks to cut down a schedule that is too large, for teams or for players. */
export function tooManyMatchesMessageKey(
  mode: TournamentMode,
): 'createScheduleTooManyMatchesTeamsDialogMsg' | 'createScheduleTooManyMatchesPlayersDialogMsg' {
  return mode === 'individual'
    ? 'createScheduleTooManyMatchesPlayersDialogMsg'
    : 'createScheduleTooManyMatchesTeamsDialogMsg'
}

export interface CreateGroupsScheduleArgs {
  /** Gives each new match its record id. */
  readonly ids: IdSource
  readonly ownerUserId?: string | undefined
  /** Competitor ids, group by group, in the block's order. */
  readonly competitorsByGroup: readonly (readonly string[])[]
  readonly groupsMode: GroupsMode
  readonly tournamentId: string
  readonly blockId: string
  readonly encounters: number
  readonly scheduleType: GroupsScheduleType
  /** Shuffles each group's competitors of a `random` schedule. */
  readonly random: RandomSource
  /** Told "match_schedule_created" once the schedule is made. */
  readonly analytics?: AnalyticsSink | undefined
}

/**
 * Creates a groups block's round-robin schedule. Each group (or, in `mixed` mode, the whole
 * block as one group) plays the circle method over its competitors in a shuffled order; a
 * `manual` schedule has the same rounds with empty matches, for the organiser to fill in.
 *
 * Matches are numbered from 0 over the whole block in creation order (group by group, round by
 * round), and carry only their id, owner, tournament, block, index and, in a `random` schedule,
 * their two competitors.
 */
export function createGroupsSchedule(args: CreateGroupsScheduleArgs): GroupsSchedule {
  const groups =
    args.groupsMode === 'mixed' ? [args.competitorsByGroup.flat()] : args.competitorsByGroup
  let index = 0
  const { ids, ownerUserId: userId, tournamentId: tournament, blockId: block } = args
  const schedule: GroupsSchedule = groups.map((group) => {
    const participants: (string | undefined)[] =
      args.scheduleType === 'random'
        ? shuffleInPlace([...group], args.random)
        : group.map(() => undefined)
    // Matches are written as literals of one shape: thousands are made at once.
    return circleSchedule(
      participants,
      args.encounters,
      (homeCompetitor, awayCompetitor): Match => ({
        id: ids(),
        userId,
        tournament,
        block,
        index: index++,
        homeCompetitor,
        awayCompetitor,
      }),
    )
  })
  args.analytics?.(SCHEDULE_CREATED_EVENT, {
    type: args.scheduleType === 'manual' ? 'manual' : 'random',
  })
  return schedule
}
