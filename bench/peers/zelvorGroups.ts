import { arrangeGroupsMatches } from '../../src/engine/groups/arrangeGroupsMatches'
import { createGroupsSchedule } from '../../src/engine/groups/groupsSchedule'
import { computeGroupTables, type StandingsSettings } from '../../src/engine/groups/groupTables'
import { DEFAULT_RANKING_CRITERIA } from '../../src/model/block'
import { type Match, rebuiltMatch } from '../../src/model/match'
import { cryptoIdSource } from '../../src/model/objectId'
import { DEFAULT_POINT_SYSTEM } from '../../src/model/pointSystem'
import { seededRandom } from '../../src/model/random'

// Zelvor's side of the groups cases, as the app runs them: the app's own id source.

let seed = 0

/** A league of `names` playing `encounters` times: its schedule, group by group, round by round. */
export function league(names: readonly string[], encounters: number) {
  return createGroupsSchedule({
    ids: cryptoIdSource,
    ownerUserId: 'owner',
    competitorsByGroup: [names],
    groupsMode: 'normal',
    tournamentId: 't',
    blockId: 'b',
    encounters,
    scheduleType: 'random',
    random: seededRandom(++seed),
  })
}

/** Makes the league's schedule and counts its matches (counting adds no arrays to the run). */
export function leagueMatches(names: readonly string[], encounters: number): number {
  let count = 0
  for (const group of league(names, encounters)) for (const round of group) count += round.length
  return count
}

/** The score of match `k` of a played league: low, so that many end level. */
export const playedScore = (k: number): [number, number] => [(k * 7) % 3, (k * 5) % 4 === 0 ? 1 : 0]

/** Every match of the league played with `playedScore`, arranged as the standings read them. */
export function playedLeague(names: readonly string[], encounters: number) {
  const matches: Match[] = league(names, encounters)
    .flat(2)
    .map((m) => {
      const [homeScore, awayScore] = playedScore(m.index)
      return rebuiltMatch(m, m.homeCompetitor, m.awayCompetitor, {
        type: 'resultSingleScore',
        homeScore,
        awayScore,
      })
    })
  const quiet = { log: () => {}, reportNonFatal: () => {} }
  return {
    competitors: [names.map((id) => ({ id }))],
    arranged: arrangeGroupsMatches(matches, [names.length], 'normal', encounters, quiet),
  }
}

/** Points, then the overall differences, then the direct matches. */
export const STANDINGS: StandingsSettings = {
  pointSystem: { type: 'def', points: DEFAULT_POINT_SYSTEM },
  rankingCriteria: DEFAULT_RANKING_CRITERIA,
  bonusPenaltyPoints: {},
}

export function standings(input: ReturnType<typeof playedLeague>) {
  return computeGroupTables(input.competitors, input.arranged, 'normal', STANDINGS)
}
