import type { GroupsMode } from '../../model/enums'
import type { Match } from '../../model/match'
import { roundsPerEncounter } from './roundRobin'

/** A block's matches by group, round and position: the shape the standings walk. */
export type ArrangedMatches = Match[][][]

/**
 * Where inconsistent schedules are written down: lines for the crash reporter's log, and the
 * non-fatal report that follows them. The computation never stops for them.
 */
export interface ScheduleDiagnostics {
  readonly log: (line: string) => void
  readonly reportNonFatal: (error: Error) => void
}

/** The index ranges of a groups schedule: per group, its rounds and the matches in each. */
export interface GroupShape {
  readonly firstIndex: number
  readonly rounds: number
  readonly matchesPerRound: number
}

/**
 * The shape of a groups block's schedule as the global match index numbers it: group after group
 * (one common group in `mixed` mode), `encounters` × R(size) rounds of floor(size / 2) matches.
 */
export function groupsScheduleShape(
  groupSizes: readonly number[],
  groupsMode: GroupsMode,
  encounters: number,
): GroupShape[] {
  const sizes =
    groupsMode === 'mixed' ? [groupSizes.reduce((sum, size) => sum + size, 0)] : groupSizes
  const shapes: GroupShape[] = []
  let firstIndex = 0
  for (const size of sizes) {
    const rounds = encounters * roundsPerEncounter(size)
    const matchesPerRound = Math.floor(size / 2)
    shapes.push({ firstIndex, rounds, matchesPerRound })
    firstIndex += rounds * matchesPerRound
  }
  return shapes
}

/**
 * Arranges a groups block's matches by group and round through their global match indexes.
 *
 * When two matches share an index the first is kept; an index without a match leaves its round
 * one match short. Either is written to `diagnostics` (the index, then what was loaded) and
 * reported once as a non-fatal error naming the block, and the arrangement goes on with what it
 * has. Matches whose index lies beyond the schedule are left out.
 */
export function arrangeGroupsMatches(
  matches: readonly Match[],
  groupSizes: readonly number[],
  groupsMode: GroupsMode,
  encounters: number,
  diagnostics: ScheduleDiagnostics,
): ArrangedMatches {
  const first = matches[0]
  if (first === undefined) return []
  const byIndex = new Map<number, Match>()
  let duplicate = false
  for (const match of matches) {
    if (byIndex.has(match.index)) {
      diagnostics.log(`Duplicate match for globalMatchIndex ${match.index}`)
      duplicate = true
    } else {
      byIndex.set(match.index, match)
    }
  }
  const report = (what: string) => {
    diagnostics.log(`Loaded ${matches.length} matches`)
    diagnostics.log(`Num encounters: ${encounters}`)
    diagnostics.log(`Group sizes: [${groupSizes.join(', ')}]`)
    diagnostics.reportNonFatal(new Error(`${what} matches for groups block ${first.block}`))
  }
  if (duplicate) report('Duplicate')

  let missing = false
  const groups: ArrangedMatches = []
  for (const shape of groupsScheduleShape(groupSizes, groupsMode, encounters)) {
    const rounds: Match[][] = []
    let index = shape.firstIndex
    for (let r = 0; r < shape.rounds; r++) {
      const round: Match[] = []
      for (let m = 0; m < shape.matchesPerRound; m++, index++) {
        const match = byIndex.get(index)
        if (match === undefined) {
          diagnostics.log(`Missing match for globalMatchIndex ${index}`)
          missing = true
        } else {
          round.push(match)
        }
      }
      rounds.push(round)
    }
    groups.push(rounds)
  }
  if (missing) report('Missing')
  return groups
}
