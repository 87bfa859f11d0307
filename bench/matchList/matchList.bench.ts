import { existsSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { type Browser, chromium } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build, type PreviewServer, preview } from 'vite'
import { afterAll, beforeAll, it } from 'vitest'

// First paint of a block's match list in the system Chromium: 1488 matches (the most a groups
// schedule holds) against 10, built and served alike, samples interleaved, each in a fresh context.

const CACHE = resolve('node_modules/.cache/zelvor-match-list')
const SAMPLES = 12

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

let server: PreviewServer | undefined
let browser: Browser | undefined
let url = ''

beforeAll(async () => {
  if (findChromium() === undefined) return
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      configFile: false,
      mode: 'production',
      root: resolve('bench/matchList/page'),
      publicDir: resolve('public'),
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir: CACHE, emptyOutDir: true },
    })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  server = await preview({
    configFile: false,
    root: resolve('bench/matchList/page'),
    logLevel: 'silent',
    build: { outDir: CACHE },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  url = server.resolvedUrls?.local[0] ?? ''
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
}, 600_000)

afterAll(async () => {
  await browser?.close()
  await server?.close()
})

/** Milliseconds from navigation to the first card on screen, and how many cards were built. */
async function load(n: number): Promise<{ ms: number; cards: number }> {
  if (browser === undefined) throw new Error('no browser')
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const tab = await context.newPage()
  const t0 = performance.now()
  await tab.goto(`${url}?n=${n}`)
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
