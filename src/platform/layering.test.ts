/*
 * Guards the direction of imports by reading the platform folder's non-test sources as text and
 * listing each relative import that lands in a higher layer.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const PLATFORM = dirname(fileURLToPath(import.meta.url))
const SRC = resolve(PLATFORM, '..')
const ABOVE = ['store', 'engine', 'app', 'auth', 'screens', 'dialogs', 'views']

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

describe('the platform layer', () => {
  it('imports nothing from the layers above it', () => {
    const reaching: string[] = []
    for (const file of sources(PLATFORM)) {
      const text = readFileSync(file, 'utf8')
      for (const [, target] of text.matchAll(/from '(\.[^']+)'/g)) {
        // Reduces a target to its first folder under `SRC`: '../../model/objectId' in
        // platform/docstore gives model, which is allowed.
        const top = relative(SRC, resolve(dirname(file), target as string)).split(/[\\/]/)[0]
        if (ABOVE.includes(top as string)) reaching.push(`${relative(SRC, file)} -> ${target}`)
      }
    }
    // Comparing with an empty list makes a failure print every offending file and target at once.
    expect(reaching).toEqual([])
  })
})
