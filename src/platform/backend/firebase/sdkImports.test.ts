/*
 * Checks the source text itself: it walks the non-test `.ts` and `.tsx` files under `src` and
 * expects no static import of a `firebase` package. The samples in the second test show that the
 * matcher does find such imports, so an empty list means something.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..', '..', '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

/**
 * Imports and re-exports of the hosted SDK that a bundler must follow at start-up. A statement's
 * names hold no quote, so a match never runs on from an earlier statement.
 */
function staticSdkImports(text: string): string[] {
  // The names part may span line breaks, so a multi-line import is matched too. The module name
  // must begin with "firebase" right after the quote, which leaves out relative paths such as
  // './firebase/firebaseConfig'.
  const statements = text.match(
    /^\s*(?:(?:import|export)\b[^'"]*?from\s+|import\s+)['"]firebase[^'"]*['"]/gm,
  )
  // Type-only statements are erased on compiling, so they load nothing. `match` gives null, not an
  // empty array, when nothing is found.
  return (statements ?? []).filter((s) => !/^\s*(?:import|export)\s+type\b/.test(s))
}

describe('the hosted SDK in the bundle', () => {
  it('is loaded only through import(), so a build on the embedded backend never carries it', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      staticSdkImports(readFileSync(file, 'utf8')).map(
        (s) => `${relative(SRC, file)}: ${s.trim()}`,
      ),
    )
    expect(found).toEqual([])
  })

  it.each([
    { text: "import { getApp } from 'firebase/app'", found: 1 },
    { text: "export { getAuth } from 'firebase/auth'", found: 1 },
    { text: "import 'firebase/firestore'", found: 1 },
    { text: "import type * as Auth from 'firebase/auth'", found: 0 },
    { text: "const sdk = await import('firebase/messaging')", found: 0 },
    { text: "import type { A } from './a'\nimport {\n  b,\n} from 'firebase/app'", found: 1 },
  ])('tells a static import in "$text"', ({ text, found }) => {
    expect(staticSdkImports(text)).toHaveLength(found)
  })
})
