/**
 * The embedded document database: the default backend's store and the tests' one. Every
 * document is held in memory, and each commit is written through to a persistence (IndexedDB in
 * the browser, nothing in tests) before it becomes visible. Semantics follow the hosted store
 * where the app relies on them: query order, "not-found" for an update of a missing document,
 * atomic batches of at most 500 writes that serve one commit, snapshots of the whole result on
 * every change, and the access rules checked on every read and write of a signed-in handle.
 */
import { logger } from '../../log/logger'
import {
  BATCH_COMMITTED_MESSAGE,
  type CollectionRef,
  type DocumentData,
  type DocumentDb,
  type DocumentRef,
  type DocumentSnapshot,
  docRef,
  MAX_BATCH_WRITES,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetData,
  type SetOptions,
  type Unsubscribe,
  type UpdateData,
  type WriteBatch,
} from '../ports/documentDb'
import { BackendError } from '../ports/errors'
import {
  type DocumentPersistence,
  memoryPersistence,
  type PersistedWrite,
} from './documentDbPersistence'
import { DocumentIndex } from './documentDbQuery'
import { applySet, applyUpdate, cloneData, cloneWriteValue } from './documentDbValues'
import { allowRead, allowWrite } from './rules'

export interface EmbeddedDocumentDbOptions {
  /** Where documents are kept between page loads; in memory only when absent. */
  readonly persistence?: DocumentPersistence
  /** The signed-in user's id, asked at every operation; undefined when nobody is signed in. */
  readonly currentUid: () => string | undefined
}

export interface EmbeddedDocumentDb extends DocumentDb {
  /** A handle on the same documents with admin rights (no rules), for the server functions. */
  readonly admin: DocumentDb
  /** Resolves when the stored documents are loaded (every operation waits for it anyway). */
  ready(): Promise<void>
}

type Write =
  | {
      readonly kind: 'set'
      readonly ref: DocumentRef
      readonly data: SetData
      readonly merge: boolean
    }
  | { readonly kind: 'update'; readonly ref: DocumentRef; readonly data: UpdateData }
  | { readonly kind: 'delete'; readonly ref: DocumentRef }

/** Who asks: a user (possibly signed out) under the rules, or the server with admin rights. */
type Actor = { readonly admin: true } | { readonly admin: false; readonly uid: string | undefined }

const PERMISSION_DENIED = 'Missing or insufficient permissions.'

function checkDocRef(ref: DocumentRef): void {
  if (ref?.type !== 'document') {
    throw new BackendError('invalid-argument', 'Expected a document reference')
  }
}

function toQuery(source: Query | CollectionRef): Query {
  if (source?.type === 'query') return source
  if (source?.type === 'collection') return { type: 'query', collection: source, filters: [] }
  throw new BackendError('invalid-argument', 'Expected a collection reference or a query')
}

function docSnapshot(ref: DocumentRef, data: DocumentData | undefined): DocumentSnapshot {
  return {
    ref,
    id: ref.id,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : cloneData(data)),
  }
}

function querySnapshot(collection: CollectionRef, docs: readonly [string, DocumentData][]) {
  const items: QueryDocumentSnapshot[] = docs.map(([id, data]) => {
    const ref = docRef(...collection.segments, id)
    return { ref, id, data: () => cloneData(data) }
  })
  const snapshot: QuerySnapshot = { docs: items, size: items.length, empty: items.length === 0 }
  return snapshot
}

interface Listener {
  /** Runs after every commit, with the paths of the documents it wrote. */
  notify(changed: ReadonlySet<string>): void
}

/** The documents, their indexes, the commit queue and the live listeners, shared by handles. */
class Core {
  private readonly collections = new Map<string, DocumentIndex>()
  private readonly listeners = new Set<Listener>()
  private queue: Promise<unknown> = Promise.resolve()
  readonly loaded: Promise<void>

  constructor(private readonly persistence: DocumentPersistence) {
    this.loaded = persistence.load().then((docs) => {
      for (const [path, data] of docs) {
        const segments = path.split('/')
        const id = segments.pop() as string
        this.collection(segments.join('/')).put(id, data)
      }
    })
    // Another page's commit takes its place after the commits before it, as a local one would.
    persistence.onOtherPageWrites?.((writes) => {
      const run = this.queue.then(() => this.loaded).then(() => this.take(writes))
      this.queue = run.catch(() => {})
    })
  }

  /** Puts the documents of a commit that is already stored, and tells the listeners. */
  private take(writes: readonly PersistedWrite[]): void {
    for (const { path, data } of writes) {
      const segments = path.split('/')
      const id = segments.pop() as string
      const c = this.collection(segments.join('/'))
      if (data === undefined) c.remove(id)
      else c.put(id, data)
    }
    const changed = new Set(writes.map((w) => w.path))
    for (const l of [...this.listeners]) l.notify(changed)
  }

  private collection(path: string): DocumentIndex {
    let c = this.collections.get(path)
    if (c === undefined) {
      c = new DocumentIndex()
      this.collections.set(path, c)
    }
    return c
  }

  getStored(segments: readonly string[]): DocumentData | undefined {
    const id = segments[segments.length - 1] as string
    return this.collections.get(segments.slice(0, -1).join('/'))?.get(id)
  }

  /** Refuses the read of the document at `segments`, as it is stored now, unless the rules allow it. */
  checkRead(actor: Actor, segments: readonly string[]): void {
    if (actor.admin) return
    const allowed = allowRead({
      uid: actor.uid,
      segments,
      data: this.getStored(segments),
      get: (s) => this.getStored(s),
    })
    if (!allowed) throw new BackendError('permission-denied', PERMISSION_DENIED)
  }

  readDoc(actor: Actor, ref: DocumentRef): DocumentData | undefined {
    checkDocRef(ref)
    this.checkRead(actor, ref.segments)
    return this.getStored(ref.segments)
  }

  runQuery(actor: Actor, q: Query): [string, DocumentData][] {
    const c = this.collections.get(q.collection.path)
    const found = c ? c.run(q) : []
    if (!actor.admin) {
      // A query is refused unless the rules let the user read every document it returns.
      const probe = [...q.collection.segments, '\u0000']
      if (found.length === 0) this.checkRead(actor, probe)
      for (const [id] of found) this.checkRead(actor, [...q.collection.segments, id])
    }
    return found
  }

  /** Applies `writes` as one commit, after the commits before it. */
  commit(actor: Actor, writes: readonly Write[]): Promise<void> {
    const run = this.queue.then(() => this.apply(actor, writes))
    this.queue = run.catch(() => {})
    return run
  }

  private async apply(actor: Actor, writes: readonly Write[]): Promise<void> {
    await this.loaded
    if (writes.length > MAX_BATCH_WRITES) {
      throw new BackendError(
        'invalid-argument',
        `Maximum ${MAX_BATCH_WRITES} writes allowed per request`,
      )
    }
    const staged = new Map<string, DocumentData | undefined>()
    const refs = new Map<string, DocumentRef>()
    const current = (ref: DocumentRef) =>
      staged.has(ref.path) ? staged.get(ref.path) : this.getStored(ref.segments)
    for (const w of writes) {
      let next: DocumentData | undefined
      if (w.kind === 'set') next = applySet(current(w.ref), w.data, w.merge)
      else if (w.kind === 'update') {
        const existing = current(w.ref)
        if (existing === undefined) {
          throw new BackendError('not-found', `No document to update: ${w.ref.path}`)
        }
        next = applyUpdate(existing, w.data)
      } else next = undefined
      staged.set(w.ref.path, next)
      refs.set(w.ref.path, w.ref)
    }
    if (!actor.admin) {
      const getAfter = (segments: readonly string[]) => {
        const path = segments.join('/')
        return staged.has(path) ? staged.get(path) : this.getStored(segments)
      }
      for (const [path, after] of staged) {
        const segments = (refs.get(path) as DocumentRef).segments
        const allowed = allowWrite({
          uid: actor.uid,
          segments,
          before: this.getStored(segments),
          after,
          getBefore: (s) => this.getStored(s),
          getAfter,
        })
        if (!allowed) throw new BackendError('permission-denied', PERMISSION_DENIED)
      }
    }
    const stored = [...staged].map(([path, data]) => ({ path, data }))
    await this.persistence.write(stored)
    this.take(stored)
  }

  listen(listener: Listener): Unsubscribe {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}

function safely(callback: () => void): void {
  try {
    callback()
  } catch (e) {
    logger.error(`snapshot listener FAILURE ${e instanceof Error ? e.message : String(e)}`)
  }
}

function asBackendError(e: unknown): BackendError {
  return e instanceof BackendError ? e : new BackendError('unavailable', String(e))
}

class EmbeddedBatch implements WriteBatch {
  private readonly writes: Write[] = []
  private committed = false

  constructor(
    private readonly core: Core,
    private readonly actor: () => Actor,
  ) {}

  private add(write: Write): WriteBatch {
    if (this.committed) throw new BackendError('failed-precondition', BATCH_COMMITTED_MESSAGE)
    checkDocRef(write.ref)
    // Bad data fails here, where the caller added it, as it does with the hosted store.
    if (write.kind === 'set') applySet(undefined, write.data, write.merge)
    if (write.kind === 'update') applyUpdate({}, write.data)
    this.writes.push(write)
    return this
  }

  set(ref: DocumentRef, data: SetData, options?: SetOptions): WriteBatch {
    return this.add({ kind: 'set', ref, data: cloneWriteValue(data), merge: !!options?.merge })
  }

  update(ref: DocumentRef, data: UpdateData): WriteBatch {
    return this.add({ kind: 'update', ref, data: cloneWriteValue(data) })
  }

  delete(ref: DocumentRef): WriteBatch {
    return this.add({ kind: 'delete', ref })
  }

  async commit(): Promise<void> {
    if (this.committed) throw new BackendError('failed-precondition', BATCH_COMMITTED_MESSAGE)
    this.committed = true
    await this.core.commit(this.actor(), this.writes)
  }
}

class Handle implements DocumentDb {
  constructor(
    private readonly core: Core,
    private readonly actor: () => Actor,
  ) {}

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    await this.core.loaded
    return docSnapshot(ref, this.core.readDoc(this.actor(), ref))
  }

  async getDocs(source: Query | CollectionRef): Promise<QuerySnapshot> {
    const q = toQuery(source)
    await this.core.loaded
    return querySnapshot(q.collection, this.core.runQuery(this.actor(), q))
  }

  setDoc(ref: DocumentRef, data: SetData, options?: SetOptions): Promise<void> {
    return this.single((b) => b.set(ref, data, options))
  }

  updateDoc(ref: DocumentRef, data: UpdateData): Promise<void> {
    return this.single((b) => b.update(ref, data))
  }

  deleteDoc(ref: DocumentRef): Promise<void> {
    return this.single((b) => b.delete(ref))
  }

  private async single(add: (batch: WriteBatch) => void): Promise<void> {
    const batch = this.batch()
    add(batch)
    await batch.commit()
  }

  batch(): WriteBatch {
    return new EmbeddedBatch(this.core, this.actor)
  }

  onDocSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    checkDocRef(ref)
    return this.subscribe((changed) => {
      if (changed !== undefined && !changed.has(ref.path)) return undefined
      const data = this.core.readDoc(this.actor(), ref)
      return () => onNext(docSnapshot(ref, data))
    }, onError)
  }

  onQuerySnapshot(
    source: Query | CollectionRef,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    const q = toQuery(source)
    const prefix = `${q.collection.path}/`
    let last: readonly string[] = []
    return this.subscribe((changed) => {
      if (changed !== undefined && ![...changed].some((p) => p.startsWith(prefix))) {
        return undefined
      }
      const docs = this.core.runQuery(this.actor(), q)
      const ids = docs.map(([id]) => id)
      // A commit that leaves the result as it was (same documents, none of them written) is
      // not delivered.
      if (
        changed !== undefined &&
        ids.length === last.length &&
        ids.every((id, i) => id === last[i] && !changed.has(prefix + id))
      ) {
        return undefined
      }
      last = ids
      return () => onNext(querySnapshot(q.collection, docs))
    }, onError)
  }

  /**
   * Runs `evaluate` once the documents are loaded and after every commit (with the written
   * paths); what it returns is delivered. A refused read ends the listener through `onError`.
   */
  private subscribe(
    evaluate: (changed: ReadonlySet<string> | undefined) => (() => void) | undefined,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    let active = true
    let stop: Unsubscribe = () => {}
    const fail = (e: unknown) => {
      active = false
      stop()
      const error = asBackendError(e)
      if (onError) safely(() => onError(error))
      else logger.error(`snapshot listener FAILURE ${error.message}`)
    }
    const run = (changed: ReadonlySet<string> | undefined) => {
      if (!active) return
      let deliver: (() => void) | undefined
      try {
        deliver = evaluate(changed)
      } catch (e) {
        fail(e)
        return
      }
      if (deliver) safely(deliver)
    }
    this.core.loaded.then(() => {
      if (!active) return
      stop = this.core.listen({ notify: (changed) => run(changed) })
      run(undefined)
    }, fail)
    return () => {
      active = false
      stop()
    }
  }
}

/** The embedded document database over `options.persistence` (memory when absent). */
export function createEmbeddedDocumentDb(options: EmbeddedDocumentDbOptions): EmbeddedDocumentDb {
  const core = new Core(options.persistence ?? memoryPersistence())
  const user = new Handle(core, () => ({ admin: false, uid: options.currentUid() }))
  const admin = new Handle(core, () => ({ admin: true }))
  return Object.assign(user, {
    admin: admin as DocumentDb,
    ready: () => core.loaded,
  })
}
