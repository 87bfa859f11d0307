/**
 * Where the embedded document database keeps its documents between page loads. The database
 * holds every document in memory and writes each commit through to the persistence as one
 * transaction, so a commit lands whole or not at all here too.
 */
import { type DocumentData, type DocumentValue, GeoPoint } from '../ports/documentDb'
import { emptyMap } from './documentDbValues'
import { openIndexedDbTable, otherPagesChannel, unavailableStore } from './indexedDbTable'

/** One document written by a commit; `data` undefined deletes it. */
export interface PersistedWrite {
  readonly path: string
  readonly data: DocumentData | undefined
}

export interface DocumentPersistence {
  /** Every stored document by path. */
  load(): Promise<ReadonlyArray<readonly [string, DocumentData]>>
  /** Applies the writes of one commit together. */
  write(writes: readonly PersistedWrite[]): Promise<void>
  /**
   * Hands `apply` every commit that another page of the same browser writes to these documents
   * after this call, so that a page never writes back an older copy of what another one changed.
   */
  onOtherPageWrites?(apply: (writes: readonly PersistedWrite[]) => void): void
}

/** Nothing kept: the documents live as long as the database object (tests). */
export function memoryPersistence(): DocumentPersistence {
  return {
    load: async () => [],
    write: async () => {},
  }
}

// Stored values are plain structured-clone data. Geographic points become a tagged map, and a
// stored map that happens to use the tag key is wrapped, so every map reads back as written.
const TAG = '$t'

type Encoded = null | boolean | number | string | Encoded[] | { [k: string]: Encoded }

function encode(v: DocumentValue): Encoded {
  if (v === null || typeof v !== 'object') return v
  if (v instanceof GeoPoint) return { [TAG]: 'geo', lat: v.latitude, lon: v.longitude }
  if (Array.isArray(v)) return v.map(encode)
  const out: { [k: string]: Encoded } = Object.create(null)
  for (const [k, x] of Object.entries(v)) out[k] = encode(x)
  return TAG in out ? { [TAG]: 'map', value: out } : out
}

function decode(v: Encoded): DocumentValue {
  if (v === null || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map(decode)
  if (TAG in v) {
    if (v[TAG] === 'geo') return new GeoPoint(v.lat as number, v.lon as number)
    const inner = v.value as { [k: string]: Encoded }
    const out: DocumentData = emptyMap()
    for (const [k, x] of Object.entries(inner)) out[k] = decode(x)
    return out
  }
  const out: DocumentData = emptyMap()
  for (const [k, x] of Object.entries(v)) out[k] = decode(x)
  return out
}

export function encodeDocument(data: DocumentData): Encoded {
  return encode(data)
}

export function decodeDocument(stored: Encoded): DocumentData {
  return decode(stored) as DocumentData
}

interface Row {
  path: string
  data: Encoded
}

interface SentWrite {
  path: string
  data: Encoded | undefined
}

/** Documents in the IndexedDB database `name` (one object store of rows by path). */
export function indexedDbPersistence(name: string): DocumentPersistence {
  const rows = openIndexedDbTable<Row>(name, 'documents', 'path')
  const unavailable = unavailableStore('document store')
  let channel: BroadcastChannel | undefined
  const sent = (): BroadcastChannel | undefined => {
    channel ??= otherPagesChannel(`zelvor-documents:${name}`)
    return channel
  }
  return {
    onOtherPageWrites(apply) {
      const listening = sent()
      if (listening === undefined) return
      listening.onmessage = (event: MessageEvent<readonly SentWrite[]>) => {
        if (!Array.isArray(event.data)) return
        apply(
          event.data.map((w) => ({
            path: w.path,
            data: w.data === undefined ? undefined : decodeDocument(w.data),
          })),
        )
      }
    },
    async load() {
      const all = await rows.toArray().catch(unavailable)
      return all.map((r) => [r.path, decodeDocument(r.data)] as const)
    },
    async write(writes) {
      try {
        const puts: Row[] = []
        const deletes: string[] = []
        for (const w of writes) {
          if (w.data === undefined) deletes.push(w.path)
          else puts.push({ path: w.path, data: encodeDocument(w.data) })
        }
        await rows.write(puts, deletes)
      } catch (error) {
        unavailable(error)
      }
      const message: SentWrite[] = writes.map((w) => ({
        path: w.path,
        data: w.data === undefined ? undefined : encodeDocument(w.data),
      }))
      sent()?.postMessage(message)
    },
  }
}
