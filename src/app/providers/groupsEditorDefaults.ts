import { copyGroupsBlock, type GroupsBlock } from '../../model/block'
import type { PointSystemType, TournamentType } from '../../model/enums'
import { DEFAULT_POINT_SYSTEM, type PointSystemDefault } from '../../model/pointSystem'

/** Sports whose matches may end in overtime, with their own points for it. */
export const OVERTIME_SPORTS: readonly TournamentType[] = ['iceHockey', 'floorball']

const OVERTIME_WIN = 2
const OVERTIME_LOSS = 1

const OFFERED: Partial<Record<TournamentType, readonly PointSystemType[]>> = {
  badminton: ['def', 'pointPerScore'],
  squash: ['def', 'pointPerScore'],
  tableTennis: ['def', 'pointPerScore'],
  tennis: ['def', 'pointPerScore'],
  padel: ['def', 'pointPerScore'],
  footvolley: ['def', 'pointPerScore'],
  beachVolleyball: ['def', 'pointPerScore', 'volleyballDefault'],
  volleyball: ['def', 'pointPerScore', 'volleyballDefault'],
  rugby: ['def', 'rugbyBonusPoints'],
}

/** The points systems a groups block of the sport may use, in the order the setting lists them. */
export function offeredPointSystemTypes(sport: TournamentType): readonly PointSystemType[] {
  return OFFERED[sport] ?? ['def']
}

/** The default points of a type for a sport; only the default type knows overtime. */
export function defaultPointSystemFor(
  type: PointSystemType,
  sport: TournamentType,
): PointSystemDefault {
  if (type === 'def' && OVERTIME_SPORTS.includes(sport)) {
    return {
      ...DEFAULT_POINT_SYSTEM,
      numPointsForWinOvertime: OVERTIME_WIN,
      numPointsForLossOvertime: OVERTIME_LOSS,
    }
  }
  return DEFAULT_POINT_SYSTEM
}

/**
 * The block as the groups editor starts editing it: an overtime sport's default points get the
 * overtime points they lack (present values stay), and every points system the sport offers gets
 * a default entry. The block itself comes back when nothing needed adding.
 */
export function withEditablePointSystems(block: GroupsBlock, sport: TournamentType): GroupsBlock {
  const systems: Partial<Record<PointSystemType, PointSystemDefault>> = { ...block.pointSystems }
  let changed = false
  const def = systems.def
  if (
    def !== undefined &&
    OVERTIME_SPORTS.includes(sport) &&
    (def.numPointsForWinOvertime === undefined || def.numPointsForLossOvertime === undefined)
  ) {
    systems.def = {
      ...def,
      numPointsForWinOvertime: def.numPointsForWinOvertime ?? OVERTIME_WIN,
      numPointsForLossOvertime: def.numPointsForLossOvertime ?? OVERTIME_LOSS,
    }
    changed = true
  }
  for (const type of offeredPointSystemTypes(sport)) {
    if (systems[type] !== undefined) continue
    systems[type] = defaultPointSystemFor(type, sport)
    changed = true
  }
  return changed ? copyGroupsBlock(block, { pointSystems: systems }) : block
}
