/*
 * Measures the local match store on block and tournament reads, on a bulk insert, and on block
 * saves where all matches or only three have changed. The two read cases share one store of 20,000
 * matches, filled once, while each writing case opens a store under its own name, so its writes
 * stay out of the data being read. Fixture rows come from one match builder and are turned into
 * stored rows by matchToLocalMap before insertion. The ids in them and in the stores come from a
 * single seeded source.
 */
import { describe } from 'vitest'
import { type Match, matchToLocalMap } from '../src/model/match'
import { randomIdSource } from '../src/model/objectId'
import { seededRandom } from '../src/model/random'
import { type LocalDb, openLocalDb } from '../src/store/local/localDb'
import { makeGroupsBlock, makeTournament } from '../src/test/recordBuilders'
import { benchCase } from './harness'

const TOTAL_MATCHES = 20_000
const BLOCK_MATCHES = 1488

/**
 * The seed fixes the sequence of ids, but each call takes the next one. Adding or moving an ids()
 * call therefore shifts the ids that come after it.
 */
const ids = randomIdSource(seededRandom(20))
const tournamentId = ids()
const blockId = ids()

/**
 * Index restarts at 0 in each call, and start times are one hour apart. Scores follow from the
 * index: match 7 gets 7 % 5 = 2 against 7 % 3 = 1.
 */
function matches(tournament: string, block: string, count: number): Match[] {
  return Array.from({ length: count }, (_, index) => ({
    id: ids(),
    tournament,
    block,
    index,
    homeCompetitor: ids(),
    awayCompetitor: ids(),
    dateTime: 1_700_000_000 + index * 3600,
    result: { type: 'resultSingleScore', homeScore: index % 5, awayScore: index % 3 },
  }))
}

/**
 * Holds the promise rather than the opened store, so a second case that asks during the filling
 * waits for the same work instead of starting another. A failed filling is kept as well and
 * rejects for both cases.
 */
let shared: Promise<LocalDb> | undefined

/**
 * A store of 20,000 matches: the measured block's 1488 and one more block of its tournament, the
 * rest spread over other tournaments' blocks of 1488 each.
 */
function storeOfTwentyThousand(): Promise<LocalDb> {
  shared ??= (async () => {
    const db = await openLocalDb({ name: 'bench-local-store', ids })
    const all = [
      ...matches(tournamentId, blockId, BLOCK_MATCHES),
      ...matches(tournamentId, ids(), 500),
    ]
    // Starts at 1488 + 500 = 1988 matches. Twelve full blocks bring it to 19,844, and Math.min
    // cuts the last one to 156 so the total is exactly 20,000.
    while (all.length < TOTAL_MATCHES) {
      all.push(...matches(ids(), ids(), Math.min(BLOCK_MATCHES, TOTAL_MATCHES - all.length)))
    }
    await db.store.insertMany('matches', all.map(matchToLocalMap))
    return db
  })()
  return shared
}

// The block shares its tournament with 500 other matches, so the expected count also shows that
// the read told the two blocks apart.
benchCase('read one block of 1488 matches among 20,000', storeOfTwentyThousand, async (db) => {
  const read = await db.getAllMatchesInBlock(blockId)
  if (read.length !== BLOCK_MATCHES) throw new Error(`read ${read.length} matches`)
})

// Expects both blocks of the tournament, 1488 + 500 matches; a different count fails the case
// instead of being reported as a timing.
benchCase('read one tournament of 1988 matches among 20,000', storeOfTwentyThousand, async (db) => {
  const read = await db.getAllMatchesInTournament(tournamentId)
  if (read.length !== BLOCK_MATCHES + 500) throw new Error(`read ${read.length} matches`)
})

benchCase(
  'write 1488 matches in one operation',
  () => openLocalDb({ name: 'bench-local-writes', ids }),
  async (db) => {
    // A new block id and new match ids are drawn on each call, so the insert adds rows rather than
    // writing the same keys again.
    const block = matches(tournamentId, ids(), BLOCK_MATCHES).map(matchToLocalMap)
    await db.store.transaction(['matches'], () => db.store.insertMany('matches', block))
  },
  { minRuns: 10, maxMs: 3000 },
)

/** A device block of 1488 stored matches, all handed back as changed, as a block save does. */
async function blockToSave() {
  const db = await openLocalDb({ name: 'bench-local-block-save', ids })
  const block = makeGroupsBlock({ id: ids(), tournament: tournamentId, userId: undefined })
  const stored = matches(tournamentId, block.id as string, BLOCK_MATCHES)
  await db.addNewTournament(makeTournament({ id: tournamentId, userId: undefined }), [block])
  await db.store.insertMany('matches', stored.map(matchToLocalMap))
  // Each changed match is a copy that keeps its id and gets a new venue, so the save has a real
  // difference to write to an existing row.
  return { db, block, changed: stored.map((m) => ({ ...m, venue: ids() })) }
}

benchCase(
  'save a block of 1488 changed matches (updateBlock)',
  blockToSave,
  ({ db, block, changed }) =>
    db.updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: [],
      removedCompetitorIds: [],
      newMatches: [],
      changedMatches: changed,
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    }),
  { minRuns: 10, maxMs: 3000 },
)

/** A device block of `size` stored matches, three of them handed over as changed. */
async function blockWithThreeChanged(size: number) {
  // The size is part of the name, which gives each of the three sizes a store of its own.
  const db = await openLocalDb({ name: `bench-local-block-save-3-of-${size}`, ids })
  const block = makeGroupsBlock({ id: ids(), tournament: tournamentId, userId: undefined })
  const stored = matches(tournamentId, block.id as string, size)
  await db.addNewTournament(makeTournament({ id: tournamentId, userId: undefined }), [block])
  await db.store.insertMany('matches', stored.map(matchToLocalMap))
  // Takes the first, middle and last match: 0, 32 and 63 for a size of 64. The three are distinct
  // from a size of 3 upwards.
  const picked = [0, size >> 1, size - 1].map((n) => stored[n] as Match)
  return { db, block, changed: picked.map((m) => ({ ...m, venue: ids() })) }
}

// The number of changed matches stays at three while the block grows, so a rise between the sizes
// comes from the unchanged part of the block.
describe.each([64, 511, 1488])('a block of %i matches', (size) => {
  benchCase(
    `save 3 changed matches of a block of ${size} (updateBlock)`,
    () => blockWithThreeChanged(size),
    ({ db, block, changed }) =>
      db.updateBlock({
        mode: 'teamDoubles',
        block,
        addedCompetitorIds: [],
        removedCompetitorIds: [],
        newMatches: [],
        changedMatches: changed,
        removedMatches: [],
        newEvents: [],
        removedEvents: [],
      }),
    { minRuns: 20, maxMs: 1500 },
  )
})
