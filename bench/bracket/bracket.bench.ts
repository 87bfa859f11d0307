/*
 * Every sample loads the built page in its own browser context, takes the time to the first drawn
 * boxes, then calls the page's `zoomFrame` hook and reduces its answers to one median. The test
 * collects these figures per size and prints the medians over the samples. `serveBuiltPage` has to
 * run at module level, because it registers the hooks that fill and later close `served`; `load`
 * may read it only while a test runs.
 */
import { it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// The bracket view in the system Chromium: first paint of a 256-player double elimination (511
// series) against one of 8, and one pan-and-zoom frame of each, built and served alike, samples
// interleaved, each in a fresh context.

const SAMPLES = 8

const served = serveBuiltPage('zelvor-bracket', 'bench/bracket/page')

/** Milliseconds from navigation to the drawn bracket, its boxes, and the median zoom frame. */
async function load(n: number): Promise<{ ms: number; boxes: number; frame: number }> {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  const tab = await context.newPage()
  const t0 = performance.now()
  await tab.goto(`${served.url}?n=${n}&mode=doubleElimination`)
  await tab
    .locator('[data-testid^="seriesBox_"]')
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 })
  // The promise settles inside an animation frame callback, so the time also covers reaching the
  // next frame after the first box is visible. Counting the boxes comes after the clock is read
  // and stays out of it.
  await tab.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
  const ms = performance.now() - t0
  const boxes = await tab.locator('[data-testid^="seriesBox_"]').count()
  const frames: number[] = []
  // Deltas of -120 and 120 alternate, so the ten steps cancel in pairs instead of adding up to one
  // long zoom.
  for (let k = 0; k < 10; k++) {
    frames.push(
      await tab.evaluate(
        (step) => (window as unknown as { zoomFrame(s: number): Promise<number> }).zoomFrame(step),
        k % 2 === 0 ? -120 : 120,
      ),
    )
  }
  await context.close()
  return { ms, boxes, frame: median(frames) }
}

const median = (xs: number[]): number => {
  // Sorts a copy, since `sort` reorders in place. With ten frames `m` is 5 and the result is the
  // mean of `s[4]` and `s[5]`.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'bracket view: first paint and a pan-and-zoom frame, 256-player double elimination against 8',
  async () => {
    const sizes = [256, 8]
    const times = sizes.map((): number[] => [])
    const frames = sizes.map((): number[] => [])
    const built = sizes.map(() => 0)
    // One discarded load per size, so that first-use costs stay out of the samples.
    for (const n of sizes) await load(n)
    for (let round = 0; round < SAMPLES; round++) {
      for (let step = 0; step < sizes.length; step++) {
        // Turns the order each round: round 0 loads 256 then 8, round 1 loads 8 then 256.
        const k = (round + step) % sizes.length
        const { ms, boxes, frame } = await load(sizes[k] as number)
        times[k]?.push(ms)
        frames[k]?.push(frame)
        built[k] = boxes
      }
    }
    // The order follows `sizes`; the player counts in the table are written out and must match it.
    const [large, small] = times.map(median) as [number, number]
    const [largeFrame, smallFrame] = frames.map(median) as [number, number]
    console.table([
      {
        players: 256,
        'series boxes': built[0],
        'first paint ms (median)': Math.round(large),
        'zoom frame ms (median)': Number(largeFrame.toFixed(1)),
      },
      {
        players: 8,
        'series boxes': built[1],
        'first paint ms (median)': Math.round(small),
        'zoom frame ms (median)': Number(smallFrame.toFixed(1)),
      },
    ])
  },
  600_000,
)
