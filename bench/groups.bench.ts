/*
 * Times the drawing of a random schedule and the computing of standings from played matches. The
 * first two standings cases arrange the matches in the untimed setup, so only the tables are
 * measured, and they differ just in the ranking criteria; the last case moves the arrangement into
 * the timed run. Seeds are fixed, so each run of a case starts from the same input. `SIZES`,
 * `groups` and `competitors` must keep the same group order, since the arrangement gets the sizes
 * and the tables get the competitors.
 */
import { describe } from 'vitest'
import { arrangeGroupsMatches } from '../src/engine/groups/arrangeGroupsMatches'
import { createGroupsSchedule } from '../src/engine/groups/groupsSchedule'
import { computeGroupTables, type StandingsSettings } from '../src/engine/groups/groupTables'
import { DEFAULT_RANKING_CRITERIA, RANKING_CRITERIA_ORDERS } from '../src/model/block'
import type { RankingCriterion } from '../src/model/enums'
import { copyMatch, type Match } from '../src/model/match'
import { randomIdSource } from '../src/model/objectId'
import { optional } from '../src/model/optional'
import { DEFAULT_POINT_SYSTEM } from '../src/model/pointSystem'
import { seededRandom } from '../src/model/random'
import { benchCase } from './harness'

// A league of 55 and a group of 3, one encounter: 1485 + 3 = 1488 matches, the most a block takes.
const SIZES = [55, 3]
/**
 * Ids name group and position, from `g0c0` to `g0c54` and from `g1c0` to `g1c2`.
 */
const groups = SIZES.map((n, g) => Array.from({ length: n }, (_, i) => `g${g}c${i}`))

/**
 * Ids and draw use separate generators, seeded with `seed` and `seed + 1`, so taking an id does
 * not shift the draw.
 */
function schedule(seed: number) {
  return createGroupsSchedule({
    ids: randomIdSource(seededRandom(seed)),
    ownerUserId: 'owner',
    competitorsByGroup: groups,
    groupsMode: 'normal',
    tournamentId: 't',
    blockId: 'b',
    encounters: 1,
    scheduleType: 'random',
    random: seededRandom(seed + 1),
  })
}

/**
 * Every match played, with low scores so that many competitors end level and tie-breaks run.
 * Results are entered as the match editor enters them, through a copy of the match.
 */
function playedMatches(): Match[] {
  // One generator runs through all matches, home score before away score; changing that order
  // changes the results that are measured.
  const random = seededRandom(5)
  return schedule(3)
    .flat(2)
    .map((m) =>
      copyMatch(m, {
        result: optional({
          type: 'resultSingleScore',
          homeScore: random.nextInt(3),
          awayScore: random.nextInt(3),
        }),
      }),
    )
}

const PREFER_DIRECT = RANKING_CRITERIA_ORDERS.preferDirectMatches

const settings = (rankingCriteria: readonly RankingCriterion[]): StandingsSettings => ({
  pointSystem: { type: 'def', points: DEFAULT_POINT_SYSTEM },
  rankingCriteria,
  bonusPenaltyPoints: {},
})

const competitors = groups.map((g) => g.map((id) => ({ id })))
/**
 * Drops whatever the arrangement reports, so that no console output is timed.
 */
const quiet = { log: () => {}, reportNonFatal: () => {} }

describe('groups', () => {
  // The setup value is a placeholder that the run ignores; everything measured happens in
  // `schedule(1)`.
  benchCase(
    'round-robin schedule of 1488 matches',
    () => 0,
    () => schedule(1),
  )

  // All runs share one arranged value, so they stay comparable only while computing the tables
  // leaves it unchanged.
  benchCase(
    'standings of 1488 played matches, all rounds, overall criteria first',
    () => arrangeGroupsMatches(playedMatches(), SIZES, 'normal', 1, quiet),
    (arranged) =>
      computeGroupTables(competitors, arranged, 'normal', settings(DEFAULT_RANKING_CRITERIA)),
  )

  benchCase(
    'standings of 1488 played matches, all rounds, direct matches first',
    () => arrangeGroupsMatches(playedMatches(), SIZES, 'normal', 1, quiet),
    (arranged) => computeGroupTables(competitors, arranged, 'normal', settings(PREFER_DIRECT)),
  )

  // Set against the first standings case, which uses the same criteria, the extra time is roughly
  // the cost of arranging.
  benchCase(
    'arrangement and standings of 1488 played matches',
    () => playedMatches(),
    (matches) =>
      computeGroupTables(
        competitors,
        arrangeGroupsMatches(matches, SIZES, 'normal', 1, quiet),
        'normal',
        settings(DEFAULT_RANKING_CRITERIA),
      ),
  )
})
