import { afterAll, it } from 'vitest'

type Row = { case: string; 'median ms': string; runs: number }

const rows: Row[] = []

/**
 * Registers a benchmark case: `run` is timed over repeated runs (after a warm-up) and its median
 * joins the table printed when the file ends. `setup` runs once, untimed, and its value is handed
 * to every run.
 */
export function benchCase<T>(
  name: string,
  setup: () => T | Promise<T>,
  run: (input: T) => unknown | Promise<unknown>,
  options: { minRuns?: number; maxMs?: number } = {},
): void {
  const minRuns = options.minRuns ?? 20
  const maxMs = options.maxMs ?? 2000
  it(name, async () => {
    const input = await setup()
    await run(input)
    const times: number[] = []
    const started = performance.now()
    while (times.length < minRuns || (performance.now() - started < maxMs && times.length < 1000)) {
      const t0 = performance.now()
      await run(input)
      times.push(performance.now() - t0)
      if (times.length >= minRuns && performance.now() - started >= maxMs) break
    }
    times.sort((a, b) => a - b)
    const mid = times.length >> 1
    const median =
      times.length % 2 ? (times[mid] ?? 0) : ((times[mid - 1] ?? 0) + (times[mid] ?? 0)) / 2
    rows.push({ case: name, 'median ms': median.toFixed(4), runs: times.length })
  }, 120_000)
}

afterAll(() => {
  if (rows.length > 0) console.table(rows)
})

/** What one run did, counted so that contenders can be checked to do the same work. */
export type Work = Readonly<Record<string, number>>

/** One library's way of doing a case. */
export interface Contender<S> {
  /** Untimed, before every timed run: a fresh input for the run. */
  readonly prepare: () => S | Promise<S>
  /** Timed: does the work on the input and counts it. */
  readonly run: (input: S) => Work | Promise<Work>
  /** What the library leaves out of the work, when it does less; its counts are then not held
   * to Zelvor's. */
  readonly less?: string
}

/** Types a contender whose input type the case table need not know. */
export function contender<S>(c: Contender<S>): Contender<unknown> {
  return c as Contender<unknown>
}

type PeerRow = {
  case: string
  peer: string
  'Zelvor ms': string
  'peer ms': string
  'peer / Zelvor': string
  ahead: string
  /** Runs per timed sample x samples of each contender. */
  runs: string
  work: string
}

const peerRows: PeerRow[] = []

// A young-generation collection: it clears what the last run left without the cold start a full
// collection leaves behind.
const gc = (globalThis as { gc?: (options: { type: 'minor' }) => void }).gc
const collectGarbage = gc === undefined ? undefined : () => gc({ type: 'minor' })

// Warm-up: each contender runs in batches of `WARMUP_BATCH` until it has run `WARMUP_RUNS` times
// or spent `WARMUP_MS`; then each timed sample lasts about `SAMPLE_MS` for the fastest contender,
// at most `MAX_BATCH` runs.
const WARMUP_RUNS = 5000
const WARMUP_BATCH = 16
const WARMUP_MS = 1500
const SAMPLE_MS = 0.25
const MAX_BATCH = 50

const median = (times: number[]): number => {
  const sorted = [...times].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

const sameWork = (a: Work, b: Work): boolean =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k])

const printWork = (w: Work): string =>
  Object.entries(w)
    .map(([k, v]) => `${v} ${k}`)
    .join(', ')

/**
 * Registers a case run by Zelvor and by each peer in the same test, samples interleaved (each
 * round runs every contender once, the order turning from round to round), so that the machine's
 * load falls on all alike. Every contender is first warmed up alike: the same number of runs, so
 * that each library's code is optimized before it is timed. A timed sample is then a batch of
 * runs on fresh inputs prepared before it, on a collected heap; the batch holds the same number of
 * runs for every contender of the case, enough that the fastest one's sample lasts about
 * `SAMPLE_MS`. Every run's work must equal Zelvor's unless the peer says what it leaves out. The
 * medians of the time per run and their ratio join the peers table printed when the file ends.
 */
export function peerCase(
  name: string,
  zelvor: Contender<unknown>,
  peers: Readonly<Record<string, Contender<unknown>>>,
  options: { minRuns?: number; maxMs?: number } = {},
): void {
  const minRuns = options.minRuns ?? 30
  const maxMs = options.maxMs ?? 3000
  it(name, async () => {
    const all: [string, Contender<unknown>][] = [['Zelvor', zelvor], ...Object.entries(peers)]
    const times = all.map((): number[] => [])
    const works: (Work | undefined)[] = all.map(() => undefined)
    const check = (k: number, work: Work): void => {
      const [who, c] = all[k] as [string, Contender<unknown>]
      const expected = works[0]
      if (k > 0 && expected !== undefined && c.less === undefined && !sameWork(work, expected)) {
        throw new Error(`${who} did ${printWork(work)}, Zelvor ${printWork(expected)}`)
      }
      works[k] = work
    }
    /** Runs contender `k` on `batch` fresh inputs; the time per run. */
    const sample = async (k: number, batch: number): Promise<number> => {
      const c = (all[k] as [string, Contender<unknown>])[1]
      const inputs: unknown[] = []
      for (let i = 0; i < batch; i++) inputs.push(await c.prepare())
      const outs: (Work | Promise<Work>)[] = new Array(batch)
      // Garbage left by the last contender (the large libraries leave much) is collected first,
      // so that no run pays for another's.
      collectGarbage?.()
      // A run that does not return a promise is timed without waiting a turn for it.
      const t0 = performance.now()
      for (let i = 0; i < batch; i++) {
        const out = c.run(inputs[i])
        outs[i] = out instanceof Promise ? await out : out
      }
      const elapsed = performance.now() - t0
      for (const out of outs) check(k, out as Work)
      return elapsed / batch
    }
    // Zelvor first, so that its counts are known to the peers' checks.
    for (let k = 0; k < all.length; k++) await sample(k, 1)
    // Warm-up, the same for every contender: batches until it has run `WARMUP_RUNS` times or
    // spent `WARMUP_MS`, whichever comes first, so that the code of each library is optimized
    // before it is timed (a fast library's code needs thousands of runs for that).
    const warm = all.map((): number[] => [])
    for (let k = 0; k < all.length; k++) {
      const warmStarted = performance.now()
      for (let runs = 0; runs < WARMUP_RUNS; runs += WARMUP_BATCH) {
        warm[k]?.push(await sample(k, WARMUP_BATCH))
        if (performance.now() - warmStarted >= WARMUP_MS) break
      }
    }
    const fastest = Math.min(...warm.map((w) => median(w.slice(w.length >> 1))))
    const batch = Math.max(1, Math.min(MAX_BATCH, Math.ceil(SAMPLE_MS / Math.max(fastest, 1e-4))))
    const started = performance.now()
    for (let round = 0; round < 2000; round++) {
      for (let step = 0; step < all.length; step++) {
        const k = (round + step) % all.length
        times[k]?.push(await sample(k, batch))
      }
      if (round + 1 >= minRuns && performance.now() - started >= maxMs) break
    }
    const ours = median(times[0] ?? [])
    for (let k = 1; k < all.length; k++) {
      const [who, c] = all[k] as [string, Contender<unknown>]
      const theirs = median(times[k] ?? [])
      const work = works[k] ?? {}
      peerRows.push({
        case: name,
        peer: who,
        'Zelvor ms': ours.toFixed(4),
        'peer ms': theirs.toFixed(4),
        'peer / Zelvor': (theirs / ours).toFixed(2),
        ahead: ours <= theirs ? 'yes' : 'NO',
        runs: `${batch} x ${times[0]?.length ?? 0}`,
        work: c.less === undefined ? printWork(work) : `peer does less: ${c.less}`,
      })
    }
  }, 300_000)
}

afterAll(() => {
  if (peerRows.length > 0) console.table(peerRows)
})
