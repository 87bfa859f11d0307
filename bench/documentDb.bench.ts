/*
 * Times the embedded document database through its `admin` handle: writing a full set of matches
 * in batches, in memory and with IndexedDB behind it, and reading them back by block or by
 * tournament. The write cases keep one database for all their runs, so runs after the first write
 * to ids that are already there. The query cases fill theirs in the untimed setup and check the
 * number found in every run, so a wrong answer fails instead of being timed.
 */
import { createEmbeddedDocumentDb } from '../src/platform/backend/embedded/documentDb'
import { indexedDbPersistence } from '../src/platform/backend/embedded/documentDbPersistence'
import {
  childDoc,
  collectionRef,
  type DocumentDb,
  orderBy,
  query,
  where,
} from '../src/platform/backend/ports/documentDb'
import { benchCase } from './harness'

const MATCHES = 1488
/**
 * Must divide `MATCHES`, as the block query expects exactly 1488 / 8 = 186 matches.
 */
const BLOCKS = 8
const matches = collectionRef('environments', 'prod', 'matches')

/**
 * Hexadecimal padded to a fixed 24 digits, so ids sort in the order of `i`: 255 ends in `0ff`.
 */
function matchId(i: number): string {
  return i.toString(16).padStart(24, '0')
}

/** Writes the matches in batches of 480, then 481, as long cloud writes are split. */
async function writeMatches(db: DocumentDb, round: number): Promise<void> {
  let batch = db.batch()
  let counted = 0
  const pending = [batch]
  for (let i = 0; i < MATCHES; i++) {
    counted++
    // The match that opens a new batch is not counted in it, hence the extra one: 1488 matches
    // split into 480, 481, 481 and 46.
    if (counted > 480) {
      batch = db.batch()
      pending.push(batch)
      counted = 0
    }
    batch.set(childDoc(matches, matchId(i)), {
      user_id: 'u1',
      tournament: 't1',
      block: `b${i % BLOCKS}`,
      index: Math.floor(i / BLOCKS),
      home_competitor: `c${i % 24}`,
      away_competitor: `c${(i + 7) % 24}`,
      date_time: null,
      venue: null,
      result_type: 1,
      home_score: round,
      away_score: i % 5,
    })
  }
  // Commits run one after another, once every batch is filled.
  for (const b of pending) await b.commit()
}

/**
 * Shared by both write cases and stored as `home_score`, so each run writes values that differ
 * from the run before.
 */
let round = 0

benchCase(
  `write ${MATCHES} matches in batches (memory)`,
  () => createEmbeddedDocumentDb({ currentUid: () => undefined }).admin,
  (db) => writeMatches(db, round++),
  { minRuns: 10 },
)

benchCase(
  `write ${MATCHES} matches in batches (IndexedDB)`,
  () =>
    createEmbeddedDocumentDb({
      persistence: indexedDbPersistence('bench-matches'),
      currentUid: () => undefined,
    }).admin,
  (db) => writeMatches(db, round++),
  { minRuns: 5 },
)

benchCase(
  `query the matches of one block of ${MATCHES}, by index`,
  async () => {
    const db = createEmbeddedDocumentDb({ currentUid: () => undefined }).admin
    await writeMatches(db, 0)
    return db
  },
  async (db) => {
    const found = await db.getDocs(query(matches, where('block', '==', 'b3'), orderBy('index')))
    if (found.size !== MATCHES / BLOCKS) throw new Error(`found ${found.size}`)
  },
)

benchCase(
  `query the matches of one tournament of ${MATCHES}`,
  async () => {
    const db = createEmbeddedDocumentDb({ currentUid: () => undefined }).admin
    await writeMatches(db, 0)
    return db
  },
  async (db) => {
    const found = await db.getDocs(query(matches, where('tournament', '==', 't1')))
    if (found.size !== MATCHES) throw new Error(`found ${found.size}`)
  },
)
