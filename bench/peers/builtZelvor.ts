import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'

export type Zelvor = typeof import('./zelvor')

const OUT = resolve('node_modules/.cache/zelvor-bench')

/**
 * Zelvor's side of the cases, bundled by Vite as the app's code is and loaded with the platform's
 * own import, as the peer libraries are: the test runner's module transform would otherwise
 * slow Zelvor's code alone.
 */
export async function builtZelvor(): Promise<Zelvor> {
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      lib: { entry: resolve('bench/peers/zelvor.ts'), formats: ['es'], fileName: 'zelvor' },
      outDir: OUT,
      emptyOutDir: true,
      minify: false,
      sourcemap: false,
    },
  })
  return (await import(pathToFileURL(resolve(OUT, 'zelvor.js')).href)) as Zelvor
}
