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
