/*
 * Checks a schedule, nested as groups of rounds of matches, against the expected setup and
 * collects each breach as text instead of stopping at the first. One walk in group, round and
 * match order covers shape, indexes, ids and pairings, while pair counts are gathered per group
 * and judged once its rounds are done. Index and id tracking spans all groups; the other tallies
 * start afresh for each group or round.
 */
import type { GroupsMode, GroupsScheduleType } from '../model/enums'
import type { Match } from '../model/match'

export interface RoundRobinExpectation {
  /** Competitor ids, group by group. */
  readonly groups: readonly (readonly string[])[]
  readonly groupsMode: GroupsMode
  readonly encounters: number
  readonly scheduleType: GroupsScheduleType
  readonly tournamentId: string
  readonly blockId: string
}

/**
 * Every way in which `schedule` breaks the round-robin rules, as readable lines (none for a sound
 * schedule): the group and round shape, global indexes from 0 without gaps, fresh ids, the record
 * fields, and for a drawn schedule that each pair meets once per encounter, nobody plays twice in
 * a round, every encounter repeats the pairings of the first round by round, and each pairing
 * swaps home and away from one encounter to the next.
 */
export function roundRobinViolations(
  schedule: readonly (readonly (readonly Match[])[])[],
  expected: RoundRobinExpectation,
): string[] {
  const problems: string[] = []
  // In mixed mode the groups are joined into one list, so a single schedule entry is expected,
  // with everyone able to meet everyone.
  const groups = expected.groupsMode === 'mixed' ? [expected.groups.flat()] : expected.groups
  if (schedule.length !== groups.length) {
    problems.push(`${schedule.length} group entries, expected ${groups.length}`)
  }
  let nextIndex = 0
  const ids = new Set<string>()
  groups.forEach((group, g) => {
    const rounds = schedule[g] ?? []
    const n = group.length
    // An odd group gets an empty slot, and whoever meets it sits out. Five competitors make 6
    // slots, so 5 rounds of 2 matches; four make 3 rounds of 2. A lone competitor still has one
    // round, with no matches.
    const slots = n % 2 === 0 ? n : n + 1
    const perEncounter = slots === 0 ? 0 : slots - 1
    if (rounds.length !== expected.encounters * perEncounter) {
      problems.push(
        `group ${g}: ${rounds.length} rounds, expected ${expected.encounters * perEncounter}`,
      )
    }
    const members = new Set(group)
    const meetings = new Map<string, number>()
    rounds.forEach((round, r) => {
      if (round.length !== Math.floor(n / 2)) {
        problems.push(
          `group ${g} round ${r}: ${round.length} matches, expected ${Math.floor(n / 2)}`,
        )
      }
      const playing = new Set<string>()
      for (const m of round) {
        if (m.index !== nextIndex)
          problems.push(`group ${g} round ${r}: index ${m.index}, expected ${nextIndex}`)
        // Counting resumes from the index found, so one gap is reported once and not again for
        // every later match.
        nextIndex = m.index + 1
        if (m.id === undefined || ids.has(m.id))
          problems.push(`index ${m.index}: id missing or repeated`)
        else ids.add(m.id)
        if (m.tournament !== expected.tournamentId || m.block !== expected.blockId) {
          problems.push(`index ${m.index}: wrong tournament or block`)
        }
        if (m.result !== undefined || m.dateTime !== undefined || m.venue !== undefined) {
          problems.push(`index ${m.index}: carries more than a fresh match`)
        }
        if (expected.scheduleType === 'manual') {
          if (m.homeCompetitor !== undefined || m.awayCompetitor !== undefined) {
            problems.push(`index ${m.index}: a manual match with competitors`)
          }
          // Manual matches have no sides yet, so the pairing checks below don't apply to them.
          continue
        }
        const { homeCompetitor: home, awayCompetitor: away } = m
        if (
          home === undefined ||
          away === undefined ||
          !members.has(home) ||
          !members.has(away) ||
          home === away
        ) {
          problems.push(`index ${m.index}: ${home} against ${away} is not a pair of the group`)
          // A broken pair is left out of the tallies, though the pair counts may then report it as
          // a missing meeting.
          continue
        }
        if (playing.has(home) || playing.has(away))
          problems.push(`group ${g} round ${r}: ${home} or ${away} plays twice`)
        playing.add(home).add(away)
        // Sorting the two ids gives A-B and B-A the same key, so both directions count as one
        // pairing.
        const key = home < away ? `${home}|${away}` : `${away}|${home}`
        meetings.set(key, (meetings.get(key) ?? 0) + 1)
        // Each round is compared with the same round one encounter earlier. With four competitors,
        // round 4 is checked against round 1, both counted from 0, and must hold the same pair
        // with its sides exchanged.
        if (r >= perEncounter) {
          const earlier = rounds[r - perEncounter]?.find(
            (e) => e.homeCompetitor === away && e.awayCompetitor === home,
          )
          if (earlier === undefined) {
            problems.push(
              `group ${g} round ${r}: ${home}-${away} does not reverse the last encounter`,
            )
          }
        }
      }
    })
    if (expected.scheduleType === 'random') {
      // Four competitors make 4 * 3 / 2 = 6 pairs. The size check finds pairs that never met,
      // which the loop over recorded meetings cannot see.
      const pairs = (n * (n - 1)) / 2
      if (meetings.size !== pairs)
        problems.push(`group ${g}: ${meetings.size} pairs met, expected ${pairs}`)
      for (const [pair, count] of meetings) {
        if (count !== expected.encounters) problems.push(`group ${g}: ${pair} met ${count} times`)
      }
    }
  })
  return problems
}
