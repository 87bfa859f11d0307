/*
 * Runs one set of expectations against each entry of `REPOSITORIES`, so that the implementations
 * of `Db` behave alike for their callers. Each test opens its own fixture, writes through `fx.db`,
 * usually starting from `seedTournament`, and reads back through the same interface. Raw documents
 * go in through `fx.putRaw` where a test needs something the record writers would not produce.
 * Much of the checking concerns links kept on both sides, such as a team's players and a player's
 * teams, which one save or delete has to change together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GroupsBlock } from '../model/block'
import { GeoPoint } from '../model/geoPoint'
import type { Player } from '../model/player'
import type { Team } from '../model/team'
import type { Tournament } from '../model/tournament'
import {
  makeEvent,
  makeKnockoutBlock,
  makeMatch,
  makePlayer,
  makeTeam,
  makeVenue,
  testId,
} from '../test/recordBuilders'
import {
  type CloudFixture,
  type LocalFixture,
  REPOSITORIES,
  seedTournament,
} from '../test/repositoryFixtures'
import { type BlockUpdate, type Db, NotFoundError } from './db'

/**
 * Spread first in a block save, so that the lists a test names afterwards replace the empty ones.
 * `mode` and `block` are left out of the type, which makes each caller supply them.
 */
const NO_CHANGES: Omit<BlockUpdate, 'mode' | 'block'> = {
  addedCompetitorIds: [],
  removedCompetitorIds: [],
  newMatches: [],
  changedMatches: [],
  removedMatches: [],
  newEvents: [],
  removedEvents: [],
}

/**
 * Maps into a new array, so a caller may sort the result in place without disturbing the records
 * it came from.
 */
const ids = (records: readonly { readonly id?: string }[]) => records.map((r) => r.id)

describe.each(REPOSITORIES)('the $name repository', ({ open }) => {
  let fx: CloudFixture | LocalFixture
  // May be undefined, depending on the fixture. Records are then built without a user id, and the
  // reads by owner pass 'device' in its place.
  let uid: string | undefined
  beforeEach(async () => {
    fx = await open()
    uid = fx.uid
  })

  describe('venues, players and teams', () => {
    it('stores a new venue under a new id and reads it back with its location', async () => {
      const venue = makeVenue({ id: undefined, userId: uid, location: new GeoPoint(52.1, 4.3) })
      const id = await fx.db.addUpdateVenue(venue)
      // A record saved without an id gets one of 24 lower-case hex digits.
      expect(id).toMatch(/^[0-9a-f]{24}$/)
      const [read] = await fx.db.getAllVenues(uid ?? 'device')
      expect(read).toEqual({ ...venue, id })
      // `toEqual` compares fields and ignores the class, so a plain object with the same
      // coordinates would pass the line above. This check makes sure the location is rebuilt as a
      // `GeoPoint`.
      expect(read?.location).toBeInstanceOf(GeoPoint)
    })

    it('writes a changed record over the stored one', async () => {
      const player = makePlayer({ userId: uid, firstName: 'Ada' })
      await fx.db.addUpdatePlayer(player)
      await fx.db.addUpdatePlayer({ ...player, firstName: 'Grace', imagePath: undefined })
      // A single record is expected: the second save has the same id and must replace the first
      // instead of adding a player.
      expect(await fx.db.getAllPlayers(uid ?? 'device')).toEqual([
        { ...player, firstName: 'Grace' },
      ])
    })

    it('adds many records under new ids in their order, and nothing for an empty list', async () => {
      // An empty list resolves to an empty list of ids; the last line of the test checks that no
      // venue was stored.
      expect(await fx.db.addMultipleVenues([])).toEqual([])
      const teams = ['A', 'B', 'C'].map((name) => makeTeam({ id: undefined, userId: uid, name }))
      const newIds = await fx.db.addMultipleTeamsWithNoPlayers(teams)
      expect(new Set(newIds).size).toBe(3)
      const read = await fx.db.getAllTeams(uid ?? 'device')
      // Names are looked up by id because the order of the read is not what is tested. The nth
      // returned id has to belong to the nth team passed in.
      const byId = new Map(read.map((t) => [t.id, t.name]))
      expect(newIds.map((id) => byId.get(id))).toEqual(['A', 'B', 'C'])
      expect(await fx.db.getAllVenues(uid ?? 'device')).toEqual([])
    })

    it('links a team with the players added to it and unlinks those removed', async () => {
      // p1 starts out linked to the team and p2 does not, so the save below has one link to remove
      // and one to add.
      const p1 = makePlayer({ id: testId(0x91), userId: uid, teams: [testId(0x7e)] })
      const p2 = makePlayer({ id: testId(0x92), userId: uid })
      await fx.db.addUpdatePlayer(p1)
      await fx.db.addUpdatePlayer(p2)
      const team = makeTeam({ id: testId(0x7e), userId: uid, players: [p2.id as string] })
      // The second argument lists the players added and the third those removed. The team's own
      // `players` must already hold the final list; the two id lists say which player records
      // change.
      await fx.db.addUpdateTeam(team, [p2.id as string], [p1.id as string])
      const players = await fx.db.getAllPlayers(uid ?? 'device')
      // An emptied link list may read back as missing, so both forms are treated as no teams.
      const teamsOf = (id: string | undefined) => players.find((p) => p.id === id)?.teams ?? []
      expect(teamsOf(p1.id)).toEqual([])
      expect(teamsOf(p2.id)).toEqual([team.id])
    })

    it('a new team takes a new id, which its added players get in their "teams"', async () => {
      const player = makePlayer({ id: testId(0x91), userId: uid })
      await fx.db.addUpdatePlayer(player)
      const teamId = await fx.db.addUpdateTeam(
        makeTeam({ id: undefined, userId: uid, players: [player.id as string] }),
        [player.id as string],
        [],
      )
      expect(teamId).toMatch(/^[0-9a-f]{24}$/)
      // The returned id, the stored team's id and the id in the player's `teams` must be the same
      // one. The caller cannot know it before the save, so the repository has to put it into the
      // players itself.
      expect((await fx.db.getAllTeams(uid ?? 'device'))[0]?.id).toBe(teamId)
      expect((await fx.db.getAllPlayers(uid ?? 'device'))[0]?.teams).toEqual([teamId])
    })

    it('deleting a player takes it out of its teams with its shirt number', async () => {
      const player = makePlayer({ id: testId(0x91), userId: uid, teams: [testId(0x7e)] })
      const other = testId(0x92)
      const team = makeTeam({
        id: testId(0x7e),
        userId: uid,
        players: [player.id as string, other],
        playersData: { [player.id as string]: { shirtNumber: 9 }, [other]: { shirtNumber: 4 } },
      })
      await fx.db.addUpdatePlayer(player)
      // Empty lists save the team without touching players. The link is already present on both
      // sides, as the player was built with this team.
      await fx.db.addUpdateTeam(team, [], [])
      await fx.db.deletePlayer(player)
      expect(await fx.db.getAllPlayers(uid ?? 'device')).toEqual([])
      const [read] = await fx.db.getAllTeams(uid ?? 'device')
      expect(read?.players).toEqual([other])
      // Both places that mention the player are cleaned: the id leaves `players` and its entry
      // with number 9 leaves `playersData`, while the other player keeps number 4.
      expect(read?.playersData).toEqual({ [other]: { shirtNumber: 4 } })
    })

    it('deleting a team takes it out of its players', async () => {
      const player = makePlayer({ id: testId(0x91), userId: uid, teams: [testId(0x7e)] })
      const team = makeTeam({ id: testId(0x7e), userId: uid, players: [player.id as string] })
      await fx.db.addUpdatePlayer(player)
      await fx.db.addUpdateTeam(team, [], [])
      // The team is deleted through the list call with one entry, and the player, who stays
      // stored, must lose the link.
      await fx.db.deleteMultipleTeams([team])
      expect(await fx.db.getAllTeams(uid ?? 'device')).toEqual([])
      expect((await fx.db.getAllPlayers(uid ?? 'device'))[0]?.teams ?? []).toEqual([])
    })

    it('adds many players under new ids in their order', async () => {
      const players = ['Ada', 'Bo'].map((firstName) =>
        makePlayer({ id: undefined, userId: uid, firstName }),
      )
      const newIds = await fx.db.addMultiplePlayersWithNoTeams(players)
      const byId = new Map((await fx.db.getAllPlayers(uid ?? 'device')).map((p) => [p.id, p]))
      // Each expected record pairs the nth input with the nth returned id, so a shuffled id list
      // would fail even if all the players were stored.
      expect(newIds.map((id) => byId.get(id))).toEqual(
        players.map((p, n) => ({ ...p, id: newIds[n] })),
      )
    })

    // Shared by the two table tests below. In the first it is the team that loses its players; in
    // the second it is a link that must survive when other teams are deleted.
    const TEAM = testId(0x7e)
    const PLAYERS = [testId(0x91), testId(0x92)]

    // Both ways of deleting must leave the same team behind. The two players share one team, so
    // the second removal must not bring back what the first took out.
    it.each([
      {
        case: 'one by one',
        remove: async (db: Db, players: readonly Player[]) => {
          // Each delete is awaited before the next, since both of them change the same team
          // record.
          for (const player of players) await db.deletePlayer(player)
        },
      },
      {
        case: 'as a list',
        remove: (db: Db, players: readonly Player[]) => db.deleteMultiplePlayers(players),
      },
    ])('deleting players $case takes each out of its team', async ({ remove }) => {
      const players = PLAYERS.map((id) => makePlayer({ id, userId: uid, teams: [TEAM] }))
      for (const player of players) await fx.db.addUpdatePlayer(player)
      const kept = testId(0x93)
      // Shirt numbers follow the list position: the two deleted players get 1 and 2, and the kept
      // one gets 3.
      const team = makeTeam({
        id: TEAM,
        userId: uid,
        players: [...PLAYERS, kept],
        playersData: Object.fromEntries(
          [...PLAYERS, kept].map((id, n) => [id, { shirtNumber: n + 1 }]),
        ),
      })
      await fx.db.addUpdateTeam(team, [], [])
      await remove(fx.db, players)
      expect(await fx.db.getAllPlayers(uid ?? 'device')).toEqual([])
      const [read] = await fx.db.getAllTeams(uid ?? 'device')
      // The kept player still has number 3: entries are found by player id, and the remaining one
      // is not renumbered.
      expect([read?.players, read?.playersData]).toEqual([[kept], { [kept]: { shirtNumber: 3 } }])
    })

    it.each([
      {
        case: 'one by one',
        remove: async (db: Db, teams: readonly Team[]) => {
          for (const team of teams) await db.deleteTeam(team)
        },
      },
      {
        case: 'as a list',
        remove: (db: Db, teams: readonly Team[]) => db.deleteMultipleTeams(teams),
      },
    ])('deleting teams $case takes each out of its players', async ({ remove }) => {
      // Both teams hold both players, so each player has two links to lose, whichever way the
      // teams are deleted.
      const teams = [testId(0x7e1), testId(0x7e2)].map((id) =>
        makeTeam({ id, userId: uid, players: PLAYERS }),
      )
      for (const id of PLAYERS) {
        // Each player starts with three links: the two teams to be deleted and `TEAM`. No team is
        // stored under `TEAM` here; the id only has to remain in the list.
        await fx.db.addUpdatePlayer(
          makePlayer({ id, userId: uid, teams: [...teams.map((t) => t.id as string), TEAM] }),
        )
      }
      for (const team of teams) await fx.db.addUpdateTeam(team, [], [])
      await remove(fx.db, teams)
      expect(await fx.db.getAllTeams(uid ?? 'device')).toEqual([])
      const players = await fx.db.getAllPlayers(uid ?? 'device')
      // Exactly one link is left for each player, so the delete removes the ids of the deleted
      // teams instead of clearing the whole list.
      expect(players.map((p) => p.teams)).toEqual([[TEAM], [TEAM]])
    })

    it('deletes venues one by one and as a list', async () => {
      const venues = [1, 2, 3].map((n) => makeVenue({ id: testId(0x760 + n), userId: uid }))
      // The three saves run at the same time, which works because each venue has its own id.
      await Promise.all(venues.map((v) => fx.db.addUpdateVenue(v)))
      await fx.db.deleteVenue(venues[0] as (typeof venues)[0])
      // The first venue is already gone, so the list call gets the remaining two.
      await fx.db.deleteMultipleVenues(venues.slice(1))
      expect(await fx.db.getAllVenues(uid ?? 'device')).toEqual([])
    })
  })

  describe('tournaments and blocks', () => {
    it('reads a new tournament back with its blocks', async () => {
      const { tournament, blocks } = await seedTournament(fx.db, uid, {
        blocks: 2,
        competitorsPerBlock: 2,
        matchesPerBlock: 0,
        eventsPerBlock: 0,
      })
      expect(await fx.db.getTournament(tournament.id as string)).toEqual(tournament)
      expect(await fx.db.getAllTournaments(128)).toEqual([tournament])
      expect(ids(await fx.db.getAllBlocksInTournament(tournament.id as string))).toEqual(
        ids(blocks),
      )
      expect(await fx.db.getAllBlocks()).toEqual(blocks)
    })

    it("reads a tournament's matches and events and no other's", async () => {
      const shape = { blocks: 2, competitorsPerBlock: 2, matchesPerBlock: 3, eventsPerBlock: 1 }
      const first = await seedTournament(fx.db, uid, shape)
      // A second tournament of the same shape gives the reads something to leave out. The last
      // argument keeps it apart from the first seeding.
      await seedTournament(fx.db, uid, shape, 2)
      const id = first.tournament.id as string
      // The order of these reads is not part of the expectation, so both sides are sorted by id
      // before they are compared.
      const sorted = (list: readonly { readonly id?: string }[]) => ids(list).sort()
      expect(sorted(await fx.db.getAllMatchesInTournament(id))).toEqual(sorted(first.matches))
      expect(sorted(await fx.db.getAllEventsInTournament(id))).toEqual(sorted(first.events))
    })

    // Malformed ids must fail in the same way as a well-formed id that is not stored, so a caller
    // handles one kind of error. The upper-case id has the right length, but new ids use
    // lower-case digits.
    it.each([
      { case: 'an unknown id', id: testId(0xdead) },
      { case: 'a text that is no record id', id: '../users/x' },
      { case: 'an upper-case id', id: 'ABCDEF0123456789ABCDEF01' },
    ])('getTournament of $case fails as not found', async ({ id }) => {
      await expect(fx.db.getTournament(id)).rejects.toBeInstanceOf(NotFoundError)
    })

    it('deleting a tournament removes its blocks, matches and events and unlinks competitors', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 2,
        competitorsPerBlock: 10,
        matchesPerBlock: 30,
        eventsPerBlock: 5,
      })
      // This tournament must come through the delete untouched: its record, its matches and its
      // teams' links are checked at the end.
      const kept = await seedTournament(
        fx.db,
        uid,
        { blocks: 1, competitorsPerBlock: 2, matchesPerBlock: 2, eventsPerBlock: 1 },
        2,
      )
      const id = seeded.tournament.id as string
      await fx.db.deleteTournament(seeded.tournament)
      expect(await fx.db.getAllTournaments()).toEqual([kept.tournament])
      expect(await fx.db.getAllBlocksInTournament(id)).toEqual([])
      expect(await fx.db.getAllMatchesInTournament(id)).toEqual([])
      expect(await fx.db.getAllEventsInTournament(id)).toEqual([])
      const teams = await fx.db.getAllTeams(uid ?? 'device')
      // Teams outlive the tournament they played in: 2 blocks of 10 and 1 block of 2 make 22, and
      // all of them are still stored.
      expect(teams).toHaveLength(22)
      // Only the teams of the kept tournament may still name a block; the other 20 must have lost
      // their links.
      const linked = teams.filter((t) => (t.blocks ?? []).length > 0)
      expect(ids(linked)).toEqual(ids(kept.teams))
      expect(await fx.db.getAllMatchesInTournament(kept.tournament.id as string)).toHaveLength(2)
    })

    it('a tournament save adds, changes and removes blocks with what hangs on them', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 2,
        competitorsPerBlock: 2,
        matchesPerBlock: 3,
        eventsPerBlock: 1,
      })
      const [first, second] = seeded.blocks as [
        (typeof seeded.blocks)[0],
        (typeof seeded.blocks)[0],
      ]
      // Built with its id and tournament already set, because the tournament's block list below
      // has to name it before anything is saved.
      const added = makeKnockoutBlock({
        id: testId(0xb0b),
        userId: uid,
        tournament: seeded.tournament.id as string,
        name: 'Finals',
      })
      const renamed = { ...first, name: 'Renamed' }
      // The caller supplies the final block list. `second` is left out here and is also passed as
      // removed below, so the list and the stored blocks agree.
      const tournament = {
        ...seeded.tournament,
        name: 'Autumn Cup',
        blocks: [first.id as string, added.id as string],
      }
      // After the tournament come the added, the changed and the removed blocks, in that order.
      // The removed one takes its matches and events with it and is unlinked from its competitors.
      await fx.db.addUpdateTournament(tournament, [added], [renamed], [second])
      expect(await fx.db.getTournament(tournament.id as string)).toEqual(tournament)
      const blocks = await fx.db.getAllBlocksInTournament(tournament.id as string)
      // The pairs are sorted on both sides, as the order in which the blocks come back is not
      // tested here.
      expect(blocks.map((b) => [b.id, b.name]).sort()).toEqual(
        [
          [first.id, 'Renamed'],
          [added.id, 'Finals'],
        ].sort(),
      )
      expect(await fx.db.getAllMatchesInBlock(second.id as string)).toEqual([])
      expect(await fx.db.getAllEventsInBlock(second.id as string)).toEqual([])
      const unlinked = (await fx.db.getAllTeams(uid ?? 'device')).filter((t) =>
        second.competitors.includes(t.id as string),
      )
      // The removed block had two competitors. Both teams are still stored, each with no block
      // left.
      expect(unlinked.map((t) => t.blocks ?? [])).toEqual([[], []])
    })
  })

  describe('block saves and the reads by block, tournament and competitor', () => {
    it('a block save links competitors and writes matches and events', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 3,
        matchesPerBlock: 3,
        eventsPerBlock: 2,
      })
      const block = seeded.blocks[0] as (typeof seeded.blocks)[0]
      const [t0, t1, t2] = seeded.teams as [
        (typeof seeded.teams)[0],
        (typeof seeded.teams)[0],
        (typeof seeded.teams)[0],
      ]
      // The newcomer is stored before the block save, which then has a team record to write the
      // block's id into.
      const newcomer = makeTeam({ id: testId(0x7e99), userId: uid, name: 'New' })
      await fx.db.addUpdateTeam(newcomer, [], [])
      const [m0, m1, m2] = seeded.matches as [
        (typeof seeded.matches)[0],
        (typeof seeded.matches)[0],
        (typeof seeded.matches)[0],
      ]
      const [e0] = seeded.events
      // Has the id of m1 with another home team and a venue, so it must replace the stored match
      // rather than add one.
      const changed = { ...m1, homeCompetitor: newcomer.id, venue: testId(0x76) }
      // With index 7 this match sorts after the seeded ones, which puts it last in the read below.
      const added = makeMatch({
        id: testId(0x3999),
        userId: uid,
        tournament: block.tournament,
        block: block.id,
        index: 7,
      })
      // Hangs on m2, the one seeded match that this save neither changes nor removes.
      const newEvent = makeEvent({
        id: testId(0xe999),
        userId: uid,
        tournament: block.tournament,
        block: block.id,
        match: m2.id,
        eventType: 'eventYellowCard',
        players: { player: testId(0x91) },
      })
      // Holds the competitors as they are to be afterwards: t0 is out and the newcomer is in. The
      // added and removed id lists below must match this difference, as they decide which teams
      // are relinked.
      const saved = {
        ...block,
        name: 'Group stage',
        competitors: [t1.id as string, t2.id as string, newcomer.id as string],
      }
      await fx.db.updateBlock({
        ...NO_CHANGES,
        mode: 'teamDoubles',
        block: saved,
        addedCompetitorIds: [newcomer.id as string],
        removedCompetitorIds: [t0.id as string],
        removedMatches: [m0],
        newMatches: [added],
        changedMatches: [changed],
        removedEvents: e0 === undefined ? [] : [e0],
        newEvents: [newEvent],
      })
      expect((await fx.db.getAllBlocksInTournament(block.tournament))[0]).toEqual(saved)
      // m0 is gone, m1 reads in its changed form, and m2, which no list named, is as it was. The
      // order is by index.
      expect(await fx.db.getAllMatchesInBlock(block.id as string)).toEqual([changed, m2, added])
      const events = await fx.db.getAllEventsInBlock(block.id as string)
      // Two events were seeded and the first is removed, so the second and the new one remain.
      expect(ids(events).sort()).toEqual(
        ids([seeded.events[1], newEvent].filter((e) => e !== undefined)).sort(),
      )
      // Collects each team's block links by team id, with an empty list where none are stored, so
      // both directions of the change can be checked.
      const blocksOf = new Map(
        (await fx.db.getAllTeams(uid ?? 'device')).map((t) => [t.id, t.blocks ?? []]),
      )
      expect(blocksOf.get(t0.id)).toEqual([])
      expect(blocksOf.get(newcomer.id)).toEqual([block.id])
    })

    it('a changed match is stored whole: a cleared result and player of the match stay cleared', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 2,
        matchesPerBlock: 1,
        eventsPerBlock: 0,
      })
      const block = seeded.blocks[0] as (typeof seeded.blocks)[0]
      const match = seeded.matches[0] as (typeof seeded.matches)[0]
      const played = {
        ...match,
        playerOfTheMatch: testId(0x91),
        result: { type: 'resultSingleScore', homeScore: 2, awayScore: 1 } as const,
      }
      // The first pass stores a score of 2 to 1 and a player of the match; the second stores the
      // seeded match without them. A save that merged keys into the stored match would leave the
      // old values behind.
      for (const changed of [played, match]) {
        await fx.db.updateBlock({
          ...NO_CHANGES,
          mode: 'teamDoubles',
          block,
          changedMatches: [changed],
        })
      }
      expect(await fx.db.getAllMatchesInBlock(block.id as string)).toEqual([match])
    })

    // A block can be written by a block save or by a tournament save, and both must replace the
    // stored one. The two `save` functions share one signature, so the first ignores the
    // tournament.
    it.each([
      {
        case: 'a block save',
        save: (db: Db, block: GroupsBlock, _t: Tournament) =>
          db.updateBlock({ ...NO_CHANGES, mode: 'teamDoubles', block }),
      },
      {
        case: 'a tournament save',
        save: (db: Db, block: GroupsBlock, t: Tournament) =>
          db.addUpdateTournament(t, [], [block], []),
      },
    ])('$case stores the block whole: cleared overtime points stay cleared', async ({ save }) => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 0,
        matchesPerBlock: 0,
        eventsPerBlock: 0,
      })
      const block = seeded.blocks[0] as GroupsBlock
      const def = { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0 }
      // Extends the regular 3, 1 and 0 points with 2 for a win and 1 for a loss in overtime. The
      // second save sends the system without these two keys.
      const overtime = { ...def, numPointsForWinOvertime: 2, numPointsForLossOvertime: 1 }
      await save(fx.db, { ...block, pointSystems: { def: overtime } }, seeded.tournament)
      await save(fx.db, { ...block, pointSystems: { def } }, seeded.tournament)
      const [read] = await fx.db.getAllBlocksInTournament(seeded.tournament.id as string)
      // Overtime keys left over from the first save, even nested inside `def`, would make this
      // comparison fail.
      expect((read as GroupsBlock).pointSystems).toEqual({ def })
    })

    it('matches of a block come by ascending index', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 2,
        matchesPerBlock: 0,
        eventsPerBlock: 0,
      })
      const block = seeded.blocks[0] as (typeof seeded.blocks)[0]
      // Saved in the order 5, 1, 3, so neither the order of writing nor its reverse gives the
      // expected 1, 3, 5.
      const matches = [5, 1, 3].map((index) =>
        makeMatch({
          id: testId(0x3100 + index),
          userId: uid,
          tournament: block.tournament,
          block: block.id,
          index,
        }),
      )
      await fx.db.updateBlock({ ...NO_CHANGES, mode: 'teamDoubles', block, newMatches: matches })
      expect((await fx.db.getAllMatchesInBlock(block.id as string)).map((m) => m.index)).toEqual([
        1, 3, 5,
      ])
      // The read of the document ids must count the same three matches.
      expect(await fx.db.getAllMatchDocIdsInBlock(block.id as string)).toHaveLength(3)
    })

    it('a competitor’s home matches come before its away matches', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 2,
        matchesPerBlock: 0,
        eventsPerBlock: 0,
      })
      const block = seeded.blocks[0] as (typeof seeded.blocks)[0]
      const [a, b] = block.competitors
      // The position in this list becomes the match index: `a` plays away in match 0 and at home
      // in matches 1 and 2.
      const pairs = [
        [b, a],
        [a, b],
        [a, b],
      ]
      const matches = pairs.map(([home, away], index) =>
        makeMatch({
          id: testId(0x3200 + index),
          userId: uid,
          tournament: block.tournament,
          block: block.id,
          index,
          home,
          away,
        }),
      )
      await fx.db.updateBlock({ ...NO_CHANGES, mode: 'teamDoubles', block, newMatches: matches })
      const read = await fx.db.getAllMatchesForCompetitor(a as string)
      // The home matches 1 and 2 come first and the away match 0 last. Sorting by index alone
      // would give 0, 1, 2.
      expect(read.map((m) => m.index)).toEqual([1, 2, 0])
    })

    it('tells whether a tournament has matches', async () => {
      const withMatches = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 2,
        matchesPerBlock: 2,
        eventsPerBlock: 0,
      })
      expect(await fx.db.tournamentHasMatches(withMatches.tournament.id as string)).toBe(true)
      // No tournament is stored under this id; the answer is then false and not an error.
      expect(await fx.db.tournamentHasMatches(testId(0xabc))).toBe(false)
    })

    it('event reads leave out a document whose kind is unknown', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 2,
        matchesPerBlock: 1,
        eventsPerBlock: 2,
      })
      const block = seeded.blocks[0] as (typeof seeded.blocks)[0]
      // Written past the record layer, because its "event_type" is a text where the readers need a
      // whole number.
      await fx.putRaw('events', testId(0xe0e0), {
        user_id: uid ?? null,
        tournament: block.tournament,
        block: block.id,
        match: seeded.matches[0]?.id,
        competitor: null,
        time_sec: 10,
        stoppage_time_sec: null,
        event_type: 'goal',
      })
      expect(ids(await fx.db.getAllEventsInBlock(block.id as string)).sort()).toEqual(
        ids(seeded.events).sort(),
      )
      // The read by tournament leaves the raw event out as well, so the two seeded ones remain.
      expect(await fx.db.getAllEventsInTournament(block.tournament)).toHaveLength(2)
      // The id read does not look at the kind, so it counts the two seeded events and the raw one:
      // 3.
      expect(await fx.db.getAllEventDocIdsInBlock(block.id as string)).toHaveLength(3)
    })

    it('a block document of an unknown kind is left out of the block reads', async () => {
      const seeded = await seedTournament(fx.db, uid, {
        blocks: 1,
        competitorsPerBlock: 0,
        matchesPerBlock: 0,
        eventsPerBlock: 0,
      })
      // This block has no "block_type" at all. The reads must skip it and still return the seeded
      // block instead of failing as a whole.
      await fx.putRaw('blocks', testId(0xbbb), {
        user_id: uid ?? null,
        name: 'Future kind',
        tournament: seeded.tournament.id,
        competitors: [],
      })
      expect(ids(await fx.db.getAllBlocks())).toEqual(ids(seeded.blocks))
      expect(ids(await fx.db.getAllBlocksInTournament(seeded.tournament.id as string))).toEqual(
        ids(seeded.blocks),
      )
    })
  })

  describe('user info', () => {
    it('creates the record on the first write and changes only the keys given later', async () => {
      // Before the first write the read gives `undefined`, not an empty record.
      expect(await fx.db.getUserInfo()).toBeUndefined()
      await fx.db.updateUserInfo({ creation_time: 1_700_000_000_000, lang_code: 'nl' })
      // Names two keys only: the null clears the language, the table type is new, and the creation
      // time, which is not mentioned, must stay.
      await fx.db.updateUserInfo({ standings_table_type: 2, lang_code: null })
      // The update takes stored key names and the read gives the record's own: "creation_time"
      // comes back as `creationTime`, and the stored 2 as 'form'. `toMatchObject` leaves further
      // fields of the record unchecked.
      expect(await fx.db.getUserInfo()).toMatchObject({
        creationTime: 1_700_000_000_000,
        langCode: undefined,
        standingsTableType: 'form',
      })
    })
  })
})
