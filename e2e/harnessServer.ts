import { mkdtempSync, writeFileSync } from 'node:fs'
import { type AddressInfo, createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Serves a test-only page (the app with the hooks a test needs, never part of a build) from a dev
 * server of the calling test file's own, on a port the system finds free, for as long as the file runs.
 * `env` holds build settings (`VITE_*`) the page is built with, as a build's environment would.
 */
export function serveHarness(
  entry: string,
  cachePrefix: string,
  env: Readonly<Record<string, string>> = {},
): { readonly port: number } {
  const harness = { port: 0 }
  let server: ViteDevServer | undefined
  test.beforeAll(async () => {
    harness.port = await freePort()
    const envDir = mkdtempSync(join(tmpdir(), `${cachePrefix}env-`))
    const lines = Object.entries(env).map(([key, value]) => `${key}=${value}`)
    writeFileSync(join(envDir, '.env'), `${lines.join('\n')}\n`)
    server = await createServer({
      configFile: false,
      root: process.cwd(),
      envDir,
      cacheDir: mkdtempSync(join(tmpdir(), cachePrefix)),
      logLevel: 'error',
      optimizeDeps: { entries: [entry] },
      server: { port: harness.port, strictPort: true, hmr: false },
    })
    await server.listen()
  })
  test.afterAll(async () => {
    await server?.close()
  })
  return harness
}
