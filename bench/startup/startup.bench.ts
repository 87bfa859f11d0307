import { existsSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, chromium } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build, type PreviewServer, preview } from 'vite'
import { afterAll, beforeAll, it } from 'vitest'
import { START_ROUTE_DELAY_MS } from '../../src/app/start/StartScreen'
import { writeBlankPage } from './blankPage'

// The built app's first screen against a blank React + MUI page, both built and served alike and
// loaded in the system Chromium in the same run, samples interleaved, each in a fresh context.

const CACHE = resolve('node_modules/.cache/zelvor-startup')
const SAMPLES = 15

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

interface Page {
  readonly name: string
  readonly url: string
  /** What stands on the screen once the page is up. */
  readonly ready: string
}

const servers: PreviewServer[] = []
let browser: Browser | undefined
const pages: Page[] = []

async function serve(root: string, outDir: string): Promise<string> {
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  servers.push(server)
  const url = server.resolvedUrls?.local[0]
  if (url === undefined) throw new Error('the preview server gave no address')
  return url
}

beforeAll(async () => {
  // The test runner's own NODE_ENV would make Vite bundle the libraries' development builds.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await buildBoth()
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
}, 600_000)

async function buildBoth(): Promise<void> {
  const app = join(CACHE, 'app')
  await build({ mode: 'production', logLevel: 'silent', build: { outDir: app, emptyOutDir: true } })
  const blankSrc = join(CACHE, 'blank-src')
  const blank = join(CACHE, 'blank')
  writeBlankPage(blankSrc)
  await build({
    configFile: false,
    mode: 'production',
    root: blankSrc,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: blank, emptyOutDir: true },
  })
  pages.push({
    name: 'app',
    url: await serve('.', app),
    // Something of the first screen itself, not only its page: a screen may come in its own chunk.
    ready: '[data-route]:not([data-route="/"]) [data-testid]',
  })
  pages.push({
    name: 'blank',
    url: await serve(blankSrc, blank),
    ready: '[data-testid="blankPage"]',
  })
}

afterAll(async () => {
  await browser?.close()
  for (const server of servers) await server.close()
})

/** One load in a fresh context: milliseconds to the ready element, and the scripts' gzip bytes. */
async function load(page: Page): Promise<{ ms: number; scriptBytes: number }> {
  if (browser === undefined) throw new Error('no browser')
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } })
  const tab = await context.newPage()
  const bodies: Promise<number>[] = []
  tab.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    bodies.push(response.body().then((body) => gzipSync(body).length))
  })
  // The page itself notes when the ready element first takes room on the screen, in its own
  // clock from the start of the navigation: the runner's polling for it backs off to half a
  // second, which would blur any load that takes longer than a few of its polls.
  await tab.addInitScript((ready: string) => {
    const seen = () => {
      const element = document.querySelector(ready)
      if (element !== null && element.getBoundingClientRect().height > 0) {
        ;(window as { readyAt?: number }).readyAt = performance.now()
      } else requestAnimationFrame(seen)
    }
    requestAnimationFrame(seen)
  }, page.ready)
  await tab.goto(page.url)
  await tab.locator(page.ready).first().waitFor({ state: 'visible', timeout: 60_000 })
  const ms = await tab.evaluate(() => (window as { readyAt?: number }).readyAt ?? Number.NaN)
  const scriptBytes = (await Promise.all(bodies)).reduce((a, b) => a + b, 0)
  await context.close()
  return { ms, scriptBytes }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'first screen of the built app against a blank React + MUI page',
  async () => {
    const times = pages.map((): number[] => [])
    const bytes = pages.map(() => 0)
    // A warm-up load each: server and disk caches.
    for (const page of pages) await load(page)
    for (let round = 0; round < SAMPLES; round++) {
      for (let step = 0; step < pages.length; step++) {
        const k = (round + step) % pages.length
        const { ms, scriptBytes } = await load(pages[k] as Page)
        times[k]?.push(ms)
        bytes[k] = scriptBytes
      }
    }
    const [app, blank] = times.map(median) as [number, number]
    const own = app - START_ROUTE_DELAY_MS
    console.table([
      {
        'app ms': app.toFixed(1),
        "start screen's pause ms": START_ROUTE_DELAY_MS,
        'app less the pause ms': own.toFixed(1),
        'blank React + MUI ms': blank.toFixed(1),
        'start-up ratio': (own / blank).toFixed(2),
        'app JS kB (gzip)': ((bytes[0] ?? 0) / 1024).toFixed(1),
        'blank JS kB (gzip)': ((bytes[1] ?? 0) / 1024).toFixed(1),
      },
    ])
  },
  600_000,
)
