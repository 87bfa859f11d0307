/*
 * Compares a long and a short message list by loading the built page repeatedly and reducing the
 * samples to medians. One load yields three figures: the time to the first card, the number of
 * cards present at that moment, and the time of the jump that follows. The test collects them per
 * size in parallel arrays, where position k stands for sizes[k], and prints one row for each size.
 */
import { it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// The messages screen's list in the system Chromium: 5000 messages against 10, built and served
// alike, samples interleaved, each in a fresh context: first paint, and a jump to the newest
// message (the screen's scroll after a send) to the frame that shows it.

const SAMPLES = 12

const served = serveBuiltPage('zelvor-messages', 'bench/messages/page')

async function load(n: number): Promise<{ paint: number; end: number; cards: number }> {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  const tab = await context.newPage()
  const t0 = performance.now()
  await tab.goto(`${served.url}?n=${n}`)
  await tab
    .locator('[data-testid="containerMessage_0"]')
    .waitFor({ state: 'visible', timeout: 60_000 })
  const paint = performance.now() - t0
  // Counted before the jump, so it tells how many cards the first paint needed, not how many the
  // scroll added.
  const cards = await tab.locator('[data-testid^="containerMessage_"]').count()
  // The function runs inside the page and cannot see n, so the last index is passed as an
  // argument. Timing there also leaves the round trip to the browser out of the result.
  const end = await tab.evaluate(
    (last) =>
      new Promise<number>((resolve) => {
        const list = document.querySelector('[data-testid="listViewMessages"]') as HTMLElement
        const started = performance.now()
        // The browser limits scrollTop to the largest possible offset, so the full scroll height
        // lands at the end.
        list.scrollTop = list.scrollHeight
        // Looks once per frame until the last card is in the document. It has no limit of its own;
        // if the card stays away, the test's timeout ends the wait.
        const check = () => {
          if (document.querySelector(`[data-testid="containerMessage_${last}"]`) !== null) {
            resolve(performance.now() - started)
          } else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    n - 1,
  )
  await context.close()
  return { paint, end, cards }
}

const median = (xs: number[]): number => {
  // Sorts a copy, so the caller's samples keep their order. An even count averages the middle two,
  // and an empty list gives 0.
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'messages list: first paint and the jump to the newest, 5000 messages against 10',
  async () => {
    const sizes = [5000, 10]
    const paints = sizes.map((): number[] => [])
    const ends = sizes.map((): number[] => [])
    const built = sizes.map(() => 0)
    // One load of each size goes unrecorded, so the start-up costs of browser and server stay out
    // of the samples.
    for (const n of sizes) await load(n)
    for (let round = 0; round < SAMPLES; round++) {
      for (let step = 0; step < sizes.length; step++) {
        // Swaps the order each round: 5000 then 10 in round 0, 10 then 5000 in round 1. Slow drift
        // of the machine then falls on both sizes alike.
        const k = (round + step) % sizes.length
        const { paint, end, cards } = await load(sizes[k] as number)
        paints[k]?.push(paint)
        ends[k]?.push(end)
        built[k] = cards
      }
    }
    console.table(
      sizes.map((n, k) => ({
        messages: n,
        'first paint ms (median)': Math.round(median(paints[k] ?? [])),
        'to the newest ms (median)': Number(median(ends[k] ?? []).toFixed(1)),
        'cards built': built[k],
      })),
    )
  },
  600_000,
)
