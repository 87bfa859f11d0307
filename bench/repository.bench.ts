/*
 * Times one updateBlock call that carries 1488 changed matches. The setup seeds a tournament with
 * a single block of 32 competitors and no matches, then builds the matches in memory; the timed
 * step passes them as changedMatches and leaves the other lists empty.
 */
import type { GroupsBlock } from '../src/model/block'
import { makeMatch, testId } from '../src/test/recordBuilders'
import { openCloudFixture, seedTournament } from '../src/test/repositoryFixtures'
import { benchCase } from './harness'

const MATCHES = 1488

/** A signed-in organiser's tournament with one block, and that block's 1488 matches. */
async function blockOf1488Matches() {
  const fx = await openCloudFixture()
  const { blocks } = await seedTournament(fx.db, fx.uid, {
    blocks: 1,
    competitorsPerBlock: 32,
    matchesPerBlock: 0,
    eventsPerBlock: 0,
  })
  const block = blocks[0] as GroupsBlock
  // Neighbours in the competitor list meet, wrapping at 32: index 31 pairs the last with the
  // first, and index 32 repeats the pairing of index 0.
  const matches = Array.from({ length: MATCHES }, (_, index) =>
    makeMatch({
      id: testId(0x500000 + index),
      userId: fx.uid,
      tournament: block.tournament,
      block: block.id,
      index,
      home: block.competitors[index % 32],
      away: block.competitors[(index + 1) % 32],
    }),
  )
  return { db: fx.db, block, matches }
}

benchCase(
  'updateBlock writing a block of 1488 matches (embedded backend, 4 batches)',
  blockOf1488Matches,
  ({ db, block, matches }) =>
    db.updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: [],
      removedCompetitorIds: [],
      newMatches: [],
      changedMatches: matches,
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    }),
  { minRuns: 10 },
)
