import type { GroupsBlock } from '../model/block'
import type { Match } from '../model/match'
import type { MatchEvent } from '../model/matchEvent'
import { randomIdSource } from '../model/objectId'
import { seededRandom } from '../model/random'
import type { Team } from '../model/team'
import type { Tournament } from '../model/tournament'
import type { EmbeddedBackend } from '../platform/backend/embedded/embeddedBackend'
import { childDoc, type SetData } from '../platform/backend/ports/documentDb'
import { CloudDb } from '../store/cloud/cloudDb'
import type { Db } from '../store/db'
import { LocalDb } from '../store/local/localDb'
import { actAs, makeEmbeddedBackend, makeUsers } from './backendFixtures'
import { openTestDocStore } from './docStoreFixtures'
import {
  makeEvent,
  makeGroupsBlock,
  makeMatch,
  makeTeam,
  makeTournament,
  testId,
} from './recordBuilders'

/** A cloud repository of "ana" on a fresh embedded backend that also knows "bob". */
export interface CloudFixture {
  readonly kind: 'cloud'
  readonly backend: EmbeddedBackend
  readonly db: CloudDb
  /** Ana's uid: the owner of the records the tests write. */
  readonly uid: string
  readonly uids: { readonly ana: string; readonly bob: string }
  /** Bob's repository; the backend acts as Bob while `work` runs, then as Ana again. */
  asBob<T>(work: (bob: CloudDb) => Promise<T>): Promise<T>
  /** Stores a record map as it is, past every check (a document of an older or newer app). */
  putRaw(collection: RawCollection, id: string, map: Record<string, unknown>): Promise<void>
}

/** The collections a test may put hand-made record maps into. */
export type RawCollection = 'blocks' | 'events' | 'matches' | 'players' | 'teams' | 'tournaments'

export interface LocalFixture {
  readonly kind: 'local'
  readonly db: LocalDb
  /** The device store keeps no owner. */
  readonly uid: undefined
  putRaw(collection: RawCollection, id: string, map: Record<string, unknown>): Promise<void>
}

let seeds = 0

export async function openCloudFixture(): Promise<CloudFixture> {
  seeds += 1
  const backend = await makeEmbeddedBackend()
  const uids = await makeUsers(backend, 'ana', 'bob')
  await actAs(backend, 'ana')
  const ids = randomIdSource(seededRandom(1000 + seeds))
  const db = new CloudDb(backend, { uid: uids.ana, ids })
  return {
    kind: 'cloud',
    backend,
    db,
    uid: uids.ana,
    uids,
    async asBob(work) {
      await actAs(backend, 'bob')
      try {
        return await work(new CloudDb(backend, { uid: uids.bob, ids }))
      } finally {
        await actAs(backend, 'ana')
      }
    },
    async putRaw(collection, id, map) {
      await backend.adminDb.setDoc(childDoc(db.collections[collection], id), map as SetData)
    },
  }
}

export async function openLocalFixture(): Promise<LocalFixture> {
  seeds += 1
  const store = await openTestDocStore()
  return {
    kind: 'local',
    db: new LocalDb(store, randomIdSource(seededRandom(2000 + seeds))),
    uid: undefined,
    async putRaw(collection, id, map) {
      await store.insert(collection, { ...map, _id: id })
    },
  }
}

/** Both repositories, for suites that run the same cases on each. */
export const REPOSITORIES: readonly {
  readonly name: 'cloud' | 'local'
  readonly open: () => Promise<CloudFixture | LocalFixture>
}[] = [
  { name: 'cloud', open: openCloudFixture },
  { name: 'local', open: openLocalFixture },
]

/** The shape of a tournament written by `seedTournament`. */
export interface SeedShape {
  readonly blocks: number
  readonly competitorsPerBlock: number
  readonly matchesPerBlock: number
  readonly eventsPerBlock: number
  /** A public tournament, which others may follow; private by default. */
  readonly isPublic?: boolean
}

/** What `seedTournament` wrote. */
export interface SeededTournament {
  readonly tournament: Tournament
  readonly blocks: readonly GroupsBlock[]
  readonly teams: readonly Team[]
  readonly matches: readonly Match[]
  readonly events: readonly MatchEvent[]
}

/**
 * Writes a teams tournament of `uid` through the repository: its teams (each linked to its one
 * block), its groups blocks, and per block its matches (indexes from 0) and goal events.
 * Tournament `n` takes ids of its own, so several fit in one store.
 */
export async function seedTournament(
  db: Db,
  uid: string | undefined,
  shape: SeedShape,
  n = 1,
): Promise<SeededTournament> {
  const base = n * 0x100000
  const tournamentId = testId(base)
  const blocks: GroupsBlock[] = []
  const teams: Team[] = []
  const matches: Match[] = []
  const events: MatchEvent[] = []
  for (let b = 0; b < shape.blocks; b++) {
    const blockId = testId(base + 0x10000 * (b + 1))
    const blockTeams = Array.from({ length: shape.competitorsPerBlock }, (_, c) =>
      makeTeam({
        id: testId(base + 0x10000 * (b + 1) + 0x1000 + c),
        userId: uid,
        name: `Team ${b}.${c}`,
        blocks: [blockId],
      }),
    )
    const blockMatches = Array.from({ length: shape.matchesPerBlock }, (_, i) =>
      makeMatch({
        id: testId(base + 0x10000 * (b + 1) + 0x2000 + i),
        userId: uid,
        tournament: tournamentId,
        block: blockId,
        index: i,
        home: blockTeams[i % Math.max(1, blockTeams.length)]?.id,
        away: blockTeams[(i + 1) % Math.max(1, blockTeams.length)]?.id,
      }),
    )
    const blockEvents = Array.from({ length: shape.eventsPerBlock }, (_, i) =>
      makeEvent({
        id: testId(base + 0x10000 * (b + 1) + 0x3000 + i),
        userId: uid,
        tournament: tournamentId,
        block: blockId,
        match: blockMatches[0]?.id ?? testId(base + 0xfff),
        timeSec: 60 * (i + 1),
      }),
    )
    blocks.push(
      makeGroupsBlock({
        id: blockId,
        userId: uid,
        tournament: tournamentId,
        name: `Block ${b}`,
        competitors: blockTeams.map((t) => t.id as string),
      }),
    )
    teams.push(...blockTeams)
    matches.push(...blockMatches)
    events.push(...blockEvents)
  }
  const tournament = makeTournament({
    id: tournamentId,
    userId: uid,
    name: `Cup ${n}`,
    tournamentMode: 'teamDoubles',
    isPublic: shape.isPublic ?? false,
    blocks: blocks.map((b) => b.id as string),
  })
  for (const team of teams) await db.addUpdateTeam(team, [], [])
  await db.addNewTournament(tournament, blocks)
  for (const block of blocks) {
    await db.updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: [],
      removedCompetitorIds: [],
      newMatches: matches.filter((m) => m.block === block.id),
      changedMatches: [],
      removedMatches: [],
      newEvents: events.filter((e) => e.block === block.id),
      removedEvents: [],
    })
  }
  return { tournament, blocks, teams, matches, events }
}
