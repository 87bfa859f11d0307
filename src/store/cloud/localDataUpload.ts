import { type Block, blockToCloudMap } from '../../model/block'
import type { RecordMap } from '../../model/mapForm'
import { type Match, matchToCloudMap } from '../../model/match'
import { type MatchEvent, matchEventToCloudMap } from '../../model/matchEvent'
import { type Player, playerToCloudMap } from '../../model/player'
import { RecordFormatError } from '../../model/recordFormatError'
import { type Team, teamToCloudMap } from '../../model/team'
import { type Tournament, tournamentToCloudMap } from '../../model/tournament'
import {
  copyBlockForUpload,
  copyEventForUpload,
  copyMatchForUpload,
  copyPlayerForUpload,
  copyTeamForUpload,
  copyTournamentForUpload,
  copyVenueForUpload,
  type IdMap,
  newIdMap,
} from '../../model/uploadCopy'
import { type Venue, venueToCloudMap } from '../../model/venue'
import type { CollectionRef } from '../../platform/backend/ports/documentDb'
import { CannotPerformActionError } from '../db'
import { BatchWriter } from './batchWriter'
import { type CloudContext, log } from './cloudContext'
import type { CloudCollectionName } from './cloudLayout'
import { recordDoc } from './cloudLayout'
import { asSetData } from './cloudWrites'

/** Every record of the device store, read for the move into an account. */
export interface LocalRecords {
  readonly players: readonly Player[]
  readonly teams: readonly Team[]
  readonly venues: readonly Venue[]
  readonly blocks: readonly Block[]
  readonly tournaments: readonly Tournament[]
  /** By ascending "index". */
  readonly matches: readonly Match[]
  readonly events: readonly MatchEvent[]
}

/** How many records of each kind went up. */
export type UploadCounts = Readonly<Record<keyof LocalRecords, number>>

interface Kind<R extends { readonly id?: string }> {
  readonly key: keyof LocalRecords
  readonly collection: CloudCollectionName
  readonly copy: (record: R, userId: string, ids: IdMap) => R
  readonly toCloud: (record: R) => RecordMap
}

const kind = <R extends { readonly id?: string }>(k: Kind<R>): Kind<R> => k

/** The kinds in the order they are written. */
const KINDS = [
  kind<Player>({
    key: 'players',
    collection: 'players',
    copy: copyPlayerForUpload,
    toCloud: playerToCloudMap,
  }),
  kind<Team>({
    key: 'teams',
    collection: 'teams',
    copy: copyTeamForUpload,
    toCloud: teamToCloudMap,
  }),
  kind<Venue>({
    key: 'venues',
    collection: 'venues',
    copy: copyVenueForUpload,
    toCloud: venueToCloudMap,
  }),
  kind<Block>({
    key: 'blocks',
    collection: 'blocks',
    copy: copyBlockForUpload,
    toCloud: blockToCloudMap,
  }),
  kind<Tournament>({
    key: 'tournaments',
    collection: 'tournaments',
    copy: copyTournamentForUpload,
    toCloud: tournamentToCloudMap,
  }),
  kind<Match>({
    key: 'matches',
    collection: 'matches',
    copy: copyMatchForUpload,
    toCloud: matchToCloudMap,
  }),
  kind<MatchEvent>({
    key: 'events',
    collection: 'events',
    copy: copyEventForUpload,
    toCloud: matchEventToCloudMap,
  }),
] as const

/**
 * Writes copies of the device's records into the signed-in user's cloud store. Each record keeps
 * its own id as its document id, so a move that failed halfway and is run again writes the same
 * documents and makes no duplicate. Every copy is made before anything is written: a reference
 * that must name a moved record and does not, or a record without an id, fails the move with
 * nothing written. The writes are spread over counted batches committed in order; a failed
 * commit leaves the batches before it written and reaches the caller.
 */
export async function uploadLocalData(
  ctx: CloudContext,
  records: LocalRecords,
): Promise<UploadCounts> {
  const uid = ctx.uid
  if (uid === undefined) throw new CannotPerformActionError('No user is signed in')
  const ids = newIdMap()
  for (const k of KINDS) {
    for (const record of records[k.key]) {
      if (record.id === undefined) throw new RecordFormatError(k.collection, '_id', 'missing')
      ids.set(record.id, record.id)
    }
  }
  const writes: { collection: CollectionRef; id: string; map: RecordMap }[] = []
  for (const k of KINDS as readonly Kind<{ readonly id?: string }>[]) {
    const list = records[k.key] as readonly { readonly id?: string }[]
    log(`Upload ${list.length} ${k.collection}`)
    for (const record of list) {
      const copy = k.copy(record, uid, ids)
      writes.push({
        collection: ctx.col[k.collection],
        id: record.id as string,
        map: k.toCloud(copy),
      })
    }
  }
  const writer = new BatchWriter(ctx.db)
  for (const w of writes) writer.set(recordDoc(w.collection, w.id), asSetData(w.map))
  if (writes.length > 0) await writer.commitAll()
  return Object.fromEntries(KINDS.map((k) => [k.key, records[k.key].length])) as UploadCounts
}
