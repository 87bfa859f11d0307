import { it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// First paint of a block's match list in the system Chromium: 1488 matches (the most a groups
// schedule holds) against 10, built and served alike, samples interleaved, each in a fresh context.

const SAMPLES = 12

const served = serveBuiltPage('zelvor-match-list', 'bench/matchList/page')

/** Milliseconds from navigation to the first card on screen, and how many cards were built. */
async function load(n: number): Promise<{ ms: number; cards: number }> {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  const tab = await context.newPage()
  const t0 = performance.now()
  await tab.goto(`${served.url}?n=${n}`)
  await tab.locator('[data-testid="cardMatch_0"]').waitFor({ state: 'visible', timeout: 60_000 })
  const ms = performance.now() - t0
  const cards = await tab.locator('[data-testid^="cardMatch_"]').count()
  await context.close()
  return { ms, cards }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'first paint of a block match list: 1488 matches against 10',
  async () => {
    const sizes = [1488, 10]
    const times = sizes.map((): number[] => [])
    const built = sizes.map(() => 0)
    for (const n of sizes) await load(n)
    for (let round = 0; round < SAMPLES; round++) {
      for (let step = 0; step < sizes.length; step++) {
        const k = (round + step) % sizes.length
        const { ms, cards } = await load(sizes[k] as number)
        times[k]?.push(ms)
        built[k] = cards
      }
    }
    const [large, small] = times.map(median) as [number, number]
    console.table([
      { matches: 1488, 'first paint ms (median)': Math.round(large), 'cards built': built[0] },
      { matches: 10, 'first paint ms (median)': Math.round(small), 'cards built': built[1] },
      { matches: 'ratio', 'first paint ms (median)': Number((large / small).toFixed(2)) },
    ])
  },
  600_000,
)
