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
  work: string
}

const peerRows: PeerRow[] = []

// A young-generation collection: it clears what the last run left without the cold start a full
// collection leaves behind.
const gc = (globalThis as { gc?: (options: { type: 'minor' }) => void }).gc
const collectGarbage = gc === undefined ? undefined : () => gc({ type: 'minor' })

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
 * load falls on all alike, each timed run starting on a collected heap. Every run's work must equal Zelvor's unless the peer says what it
 * leaves out. The medians and their ratio join the peers table printed when the file ends.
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
    const once = async (k: number): Promise<number> => {
      const [who, c] = all[k] as [string, Contender<unknown>]
      const input = await c.prepare()
      // Garbage left by the last contender (the large libraries leave much) is collected first,
      // so that no run pays for another's.
      collectGarbage?.()
      // A run that does not return a promise is timed without waiting a turn for it.
      const t0 = performance.now()
      const out = c.run(input)
      const work = out instanceof Promise ? await out : out
      const elapsed = performance.now() - t0
      const expected = works[0]
      if (k > 0 && expected !== undefined && c.less === undefined && !sameWork(work, expected)) {
        throw new Error(`${who} did ${printWork(work)}, Zelvor ${printWork(expected)}`)
      }
      works[k] = work
      return elapsed
    }
    // Warm-up, Zelvor first so that its counts are known to the peers' checks.
    for (let k = 0; k < all.length; k++) await once(k)
    const started = performance.now()
    for (let round = 0; round < 2000; round++) {
      for (let step = 0; step < all.length; step++) {
        const k = (round + step) % all.length
        times[k]?.push(await once(k))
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
        work: c.less === undefined ? printWork(work) : `peer does less: ${c.less}`,
      })
    }
  }, 300_000)
}

afterAll(() => {
  if (peerRows.length > 0) console.table(peerRows)
})
