import { existsSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { type Browser, chromium } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build, type PreviewServer, preview } from 'vite'
import { afterAll, beforeAll } from 'vitest'

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

/** A built page served on a free port and the Chromium that measures it. */
export interface ServedPage {
  url: string
  browser: Browser | undefined
}

/**
 * For the benchmark file that calls it: builds a page for production (a benchmark page folder, or
 * the app itself without one) into `node_modules/.cache/<cacheName>`, serves it, and starts the
 * system Chromium; all of it stops after the file. Without a Chromium nothing starts and
 * `browser` stays undefined.
 */
export function serveBuiltPage(cacheName: string, root?: string): ServedPage {
  const served: ServedPage = { url: '', browser: undefined }
  const outDir = resolve('node_modules/.cache', cacheName)
  const page = root === undefined ? {} : { configFile: false as const, root: resolve(root) }
  let server: PreviewServer | undefined
  beforeAll(async () => {
    const executablePath = findChromium()
    if (executablePath === undefined) return
    // The test runner's own NODE_ENV would make Vite bundle the libraries' development builds.
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      await build({
        ...page,
        ...(root === undefined ? {} : { publicDir: resolve('public'), plugins: [react()] }),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      })
    } finally {
      process.env.NODE_ENV = nodeEnv
    }
    server = await preview({
      ...page,
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    })
    served.url = server.resolvedUrls?.local[0] ?? ''
    served.browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    })
  }, 600_000)
  afterAll(async () => {
    await served.browser?.close()
    await server?.close()
  })
  return served
}
