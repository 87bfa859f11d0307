import type {
  DocumentDb,
  DocumentRef,
  SetData,
  UpdateData,
  WriteBatch,
} from '../../platform/backend/ports/documentDb'
import { logger } from '../../platform/log/logger'

/** The counted writes after which a new batch is opened (the hosted store takes 500 at most). */
export const BATCH_WRITE_LIMIT = 480

/**
 * Spreads one long cloud write over write batches: each write is counted, and once the count of the
 * newest batch passes 480 a new batch is opened and the count starts again from 0. So the first
 * batch holds at most 480 writes and every later one at most 481. `commitAll` commits the batches
 * one after the other; when batch k fails, batches 1 to k-1 stay written and the error reaches the
 * caller. A writer serves one operation.
 */
export class BatchWriter {
  #counter = 0
  readonly #batches: WriteBatch[] = []
  readonly #sizes: number[] = []

  constructor(private readonly db: DocumentDb) {
    this.openBatch()
  }

  /** Starts a new batch; later writes go there. */
  openBatch(): void {
    this.#batches.push(this.db.batch())
    this.#sizes.push(0)
    this.#counter = 0
  }

  /** Counts one write, opening a new batch when the newest one is full. */
  countWrite(): void {
    this.#counter += 1
    if (this.#counter > BATCH_WRITE_LIMIT) this.openBatch()
  }

  /** The newest batch, where every write goes right after its `countWrite`. */
  get current(): WriteBatch {
    return this.#batches[this.#batches.length - 1] as WriteBatch
  }

  /** The number of writes in each batch, in opening order. */
  get sizes(): readonly number[] {
    return [...this.#sizes]
  }

  private added(): void {
    const last = this.#sizes.length - 1
    this.#sizes[last] = (this.#sizes[last] ?? 0) + 1
  }

  /** Counts and adds a write of the whole document. */
  set(ref: DocumentRef, data: SetData): void {
    this.countWrite()
    this.current.set(ref, data)
    this.added()
  }

  /** Counts and adds a change of the keys given. */
  update(ref: DocumentRef, data: UpdateData): void {
    this.countWrite()
    this.current.update(ref, data)
    this.added()
  }

  /** Counts and adds a deletion. */
  delete(ref: DocumentRef): void {
    this.countWrite()
    this.current.delete(ref)
    this.added()
  }

  /** Commits the batches in order, each after the previous one succeeded. */
  async commitAll(): Promise<void> {
    logger.debug(`commit ${this.#batches.length} batches`)
    for (const batch of this.#batches) await batch.commit()
  }
}
