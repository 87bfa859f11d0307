import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import fontkit from '@pdf-lib/fontkit'
import { describe, expect, it } from 'vitest'
import { tableCodes } from '../l10n/locales'
import type { AnyLocaleTable } from '../l10n/localeTable'
import { finishedTableCodes, loadTable, translationTables } from '../l10n/tables/index'
import { fontPairOf } from './pdfFonts'

await Promise.all(finishedTableCodes.map(loadTable))

type Font = ReturnType<typeof fontkit.create>

/** A bundled font file by the address the app loads it from (under the project, or absolute). */
function fontAt(address: string): Font {
  const file = decodeURIComponent(address.split('?')[0] ?? '').replace(/^\/@fs/, '')
  return fontkit.create(readFileSync(existsSync(file) ? file : join(process.cwd(), file)))
}

const fonts = new Map<string, Promise<{ regular: Font; bold: Font }>>()
function fontsOf(language: string) {
  const pair = fontPairOf(language)
  let loaded = fonts.get(pair.regular)
  if (!loaded) {
    loaded = pair.load().then((a) => ({ regular: fontAt(a.regular), bold: fontAt(a.bold) }))
    fonts.set(pair.regular, loaded)
  }
  return loaded
}

// Joiners and direction marks: shaping and layout read them, no glyph draws them.
const MARKS = new Set(['\u200c', '\u200d', '\u200e', '\u200f'])

/** Every character a table's texts write, without spaces and joiners. */
function charactersOf(table: AnyLocaleTable): Set<string> {
  const out = new Set<string>()
  for (const value of Object.values(table)) {
    for (const text of typeof value === 'string' ? [value] : Object.values(value)) {
      for (const char of text) if (!/\s/u.test(char) && !MARKS.has(char)) out.add(char)
    }
  }
  return out
}

describe('export fonts', () => {
  // A letter the font lacks would come out blank in the PDF of that language.
  it.each(tableCodes)('write every character of the %s texts, regular and bold', async (code) => {
    const table = translationTables[code] as AnyLocaleTable
    const { regular, bold } = await fontsOf(code)
    const chars = [...charactersOf(table)]
    const point = (c: string) => c.codePointAt(0) ?? 0
    expect(chars.filter((c) => !regular.hasGlyphForCodePoint(point(c)))).toEqual([])
    expect(chars.filter((c) => !bold.hasGlyphForCodePoint(point(c)))).toEqual([])
  })
})
