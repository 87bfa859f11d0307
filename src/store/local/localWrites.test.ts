/*
 * Runs the device repository's cascading writes against a test document store, opened anew for
 * each test. Each test seeds a tournament through the repository, performs one write, then checks
 * either the log lines or the records read back. The log tests fix the order and wording of the
 * cascade. The others check that a failed save rolls back and that the mode picks the linked
 * collection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GroupsBlock } from '../../model/block'
import { recordLog } from '../../platform/log/logger'
import { openTestDocStore } from '../../test/docStoreFixtures'
import { makeMatch, testId } from '../../test/recordBuilders'
import { seedTournament } from '../../test/repositoryFixtures'
import { LocalDb } from './localDb'

let db: LocalDb
beforeEach(async () => {
  db = new LocalDb(await openTestDocStore())
})

/**
 * The counts reappear as log results: two matches give "result 2", while the single event and the
 * single team link each give "result 1".
 */
const SHAPE = { blocks: 1, competitorsPerBlock: 1, matchesPerBlock: 2, eventsPerBlock: 1 }

describe('the block removal on the device', () => {
  it('names the block by its id when the tournament is deleted', async () => {
    const { tournament, blocks, teams } = await seedTournament(db, undefined, SHAPE)
    const block = blocks[0] as GroupsBlock
    // Recording starts after seeding, because the exact comparison below would fail on any line
    // logged by the seeding writes.
    const log = recordLog()
    await db.deleteTournament(tournament)
    log.stop()
    expect(log.lines()).toEqual([
      'getAllBlocksForTournament SUCCESS 1',
      `Remove block ${block.id} from blocks of team ${teams[0]?.id} | result 1`,
      `delete block ${block.id} matches | result 2`,
      `delete block ${block.id} events | result 1`,
      `delete block ${block.id} | result 1`,
      `delete tournament ${tournament.id} | result 1`,
    ])
  })

  it('names the block by its name when a tournament save removes it', async () => {
    const { tournament, blocks } = await seedTournament(db, undefined, SHAPE)
    const block = blocks[0] as GroupsBlock
    const log = recordLog()
    await db.addUpdateTournament({ ...tournament, blocks: [] }, [], [], [block])
    log.stop()
    // Only the last three lines carry the label; the link removal logged before them uses the
    // block id here too.
    expect(log.lines().slice(-3)).toEqual([
      'delete block Block 0 matches | result 2',
      'delete block Block 0 events | result 1',
      'delete block Block 0 | result 1',
    ])
  })
})

describe('a refused block save', () => {
  it('leaves the stored block, links and matches as they were', async () => {
    const { blocks, matches, teams } = await seedTournament(db, undefined, SHAPE)
    const block = blocks[0] as GroupsBlock
    // Keeps the id of a stored match, so inserting it as new is refused. By then the rename and
    // the link removal have run inside the transaction, and both must be undone.
    const clash = makeMatch({ ...matches[0], index: 9 })
    const save = db.updateBlock({
      mode: 'teamDoubles',
      block: { ...block, name: 'Renamed', competitors: [] },
      addedCompetitorIds: [],
      removedCompetitorIds: [teams[0]?.id as string],
      newMatches: [clash],
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    await expect(save).rejects.toThrow()
    expect((await db.getAllBlocks())[0]?.name).toBe('Block 0')
    expect((await db.getAllTeams(undefined))[0]?.blocks).toEqual([block.id])
    expect(await db.getAllMatchesInBlock(block.id as string)).toEqual(matches)
  })
})

describe('competitor collections', () => {
  it('links the players of an individual tournament', async () => {
    const { blocks } = await seedTournament(db, undefined, { ...SHAPE, competitorsPerBlock: 0 })
    const block = blocks[0] as GroupsBlock
    const playerId = testId(0x91)
    // The player must be stored first, since the save adds the block to an existing record's list,
    // found by id.
    await db.addUpdatePlayer({ id: playerId, kind: 'player', level: 50 })
    await db.updateBlock({
      mode: 'individual',
      block: { ...block, competitors: [playerId] },
      addedCompetitorIds: [playerId],
      removedCompetitorIds: [],
      newMatches: [],
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    expect((await db.getAllPlayers(undefined))[0]?.blocks).toEqual([block.id])
  })
})
