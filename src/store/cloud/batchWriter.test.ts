/*
 * Checks how BatchWriter splits a run of writes into batches, and what remains stored when one of
 * them fails. Each case queues writes against a fresh embedded backend and compares the per-batch
 * sizes, which are known before anything is committed. Two cases then commit and read the players
 * collection back.
 */
import { describe, expect, it } from 'vitest'
import { childDoc } from '../../platform/backend/ports/documentDb'
import { isBackendError } from '../../platform/backend/ports/errors'
import { recordLog } from '../../platform/log/logger'
import { makeEmbeddedBackend } from '../../test/backendFixtures'
import { testId } from '../../test/recordBuilders'
import { BatchWriter } from './batchWriter'
import { cloudCollections } from './cloudLayout'

const col = cloudCollections()
const doc = (n: number) => childDoc(col.players, testId(n))

async function count(db: Awaited<ReturnType<typeof makeEmbeddedBackend>>['adminDb']) {
  return (await db.getDocs(col.players)).size
}

describe('BatchWriter', () => {
  // The write that trips the limit lands in the new batch while the counter restarts at 0, so
  // later batches hold one more than the first: write 481 opens batch two, which then takes 480
  // more, up to write 961.
  it.each([
    { writes: 1, sizes: [1] },
    { writes: 480, sizes: [480] },
    { writes: 481, sizes: [480, 1] },
    { writes: 961, sizes: [480, 481] },
    { writes: 962, sizes: [480, 481, 1] },
    { writes: 1000, sizes: [480, 481, 39] },
  ])('$writes counted writes fill batches of $sizes', async ({ writes, sizes }) => {
    const { adminDb } = await makeEmbeddedBackend()
    const writer = new BatchWriter(adminDb)
    for (let n = 1; n <= writes; n++) writer.set(doc(n), { n })
    expect(writer.sizes).toEqual(sizes)
    const log = recordLog()
    await writer.commitAll()
    log.stop()
    expect(log.lines()).toEqual([`commit ${sizes.length} batches`])
    expect(await count(adminDb)).toBe(writes)
  })

  it('a failing batch keeps the batches before it written and stops the rest', async () => {
    const { adminDb } = await makeEmbeddedBackend()
    const writer = new BatchWriter(adminDb)
    for (let n = 1; n <= 480; n++) writer.set(doc(n), { n })
    // The first write of the second batch changes a document that does not exist.
    writer.update(doc(5000), { n: 0 })
    for (let n = 481; n <= 1000; n++) writer.set(doc(n), { n })
    // The update is write 481 and opens batch two; of the 520 sets after it, 480 fill that batch
    // to 481 and 40 spill into a third.
    expect(writer.sizes).toEqual([480, 481, 40])
    const failure = await writer.commitAll().catch((e: unknown) => e)
    expect(isBackendError(failure, 'not-found')).toBe(true)
    const stored = (await adminDb.getDocs(col.players)).docs.map((d) => d.data().n)
    expect(stored).toHaveLength(480)
    // Length 480 with maximum 480 shows that neither the sets sharing the failed batch nor the
    // third batch were stored.
    expect(Math.max(...(stored as number[]))).toBe(480)
  })

  it('every kind of write is counted', async () => {
    const { adminDb } = await makeEmbeddedBackend()
    const writer = new BatchWriter(adminDb)
    for (let n = 1; n <= 160; n++) {
      writer.set(doc(n), { n })
      writer.update(doc(n), { n: n + 1 })
      writer.delete(doc(n + 10_000))
    }
    // The loop makes 160 × 3 = 480 writes, exactly the limit, so this one must open the second
    // batch. Nothing is committed, so the deleted ids need not exist.
    writer.set(doc(999), { n: 0 })
    expect(writer.sizes).toEqual([480, 1])
  })
})
