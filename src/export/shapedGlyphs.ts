/**
 * What the PDF writer's own text drawing leaves out for shaped scripts, so that a PDF's text
 * reads back as it was written:
 * - a ligature of a right-to-left run (Arabic lam-alef) is stored with its letters in drawing
 *   order, as every right-to-left glyph is, so a reader that turns the run round gets them right;
 * - a run whose glyphs the font has put out of the text's order (a Devanagari vowel sign drawn
 *   before its consonant) is written glyph by glyph in the text's order, each at its place.
 */
import type { PDFFont, PDFPage } from 'pdf-lib'

type PdfLib = typeof import('pdf-lib')

interface Glyph {
  readonly id: number
  codePoints: number[]
  readonly advanceWidth: number
}

interface GlyphPosition {
  readonly xAdvance: number
  readonly xOffset: number
  readonly yOffset: number
}

interface FontkitFont {
  readonly unitsPerEm: number
  layout(text: string, features?: unknown): { glyphs: Glyph[]; positions: GlyphPosition[] }
}

/** The parts of the writer's embedded font that glyph-level drawing needs. */
interface SubsetEmbedder {
  readonly font: FontkitFont
  readonly fontFeatures?: unknown
  readonly subset: { includeGlyph(glyph: Glyph): number }
  readonly glyphs: Glyph[]
  readonly glyphIdMap: Map<number, number>
  readonly glyphCache: { invalidate(): void }
}

function embedderOf(font: PDFFont): SubsetEmbedder | undefined {
  const embedder = (font as unknown as { embedder?: Partial<SubsetEmbedder> }).embedder
  if (
    embedder?.font === undefined ||
    typeof embedder.font.layout !== 'function' ||
    embedder.subset === undefined ||
    embedder.glyphs === undefined ||
    embedder.glyphIdMap === undefined ||
    embedder.glyphCache === undefined
  )
    return undefined
  return embedder as SubsetEmbedder
}

const turned = new WeakSet<Glyph>()

/** Stores the ligatures of a right-to-left run with their letters in drawing order. */
export function storeRtlLigatures(font: PDFFont, text: string): void {
  const embedder = embedderOf(font)
  if (!embedder) return
  for (const glyph of embedder.font.layout(text, embedder.fontFeatures).glyphs) {
    if (glyph.codePoints.length > 1 && !turned.has(glyph)) {
      glyph.codePoints = [...glyph.codePoints].reverse()
      turned.add(glyph)
    }
  }
}

/**
 * The order in which to write the glyphs so their letters read as `text`: each glyph whose
 * letters come next, and a glyph drawn ahead of its letters once they are reached; `undefined`
 * when the glyphs already follow the text.
 */
export function logicalGlyphOrder(
  text: string,
  glyphs: readonly { readonly codePoints: readonly number[] }[],
): number[] | undefined {
  const points = [...text].map((char) => char.codePointAt(0) ?? 0)
  let at = 0
  const fits = (index: number) => {
    const own = glyphs[index]?.codePoints ?? []
    return own.every((point, k) => points[at + k] === point)
  }
  const order: number[] = []
  const held: number[] = []
  const take = (index: number) => {
    order.push(index)
    at += glyphs[index]?.codePoints.length ?? 0
  }
  glyphs.forEach((_, index) => {
    if (!fits(index)) {
      held.push(index)
      return
    }
    take(index)
    for (let k = 0; k < held.length; ) {
      if (fits(held[k] as number)) {
        take(held[k] as number)
        held.splice(k, 1)
        k = 0
      } else k++
    }
  })
  order.push(...held)
  return order.every((index, k) => index === k) ? undefined : order
}

/**
 * Draws a left-to-right run glyph by glyph in the text's order when its font reorders it, and
 * answers whether it did; `false` leaves the run to the writer's own text drawing.
 */
export function drawReorderedRun(
  lib: PdfLib,
  page: PDFPage,
  font: PDFFont,
  text: string,
  x: number,
  y: number,
  size: number,
  color: { red: number; green: number; blue: number },
): boolean {
  const embedder = embedderOf(font)
  if (!embedder) return false
  const { glyphs, positions } = embedder.font.layout(text, embedder.fontFeatures)
  const order = logicalGlyphOrder(text, glyphs)
  if (order === undefined) return false
  const scale = size / embedder.font.unitsPerEm
  const placed: { x: number; y: number }[] = []
  let pen = 0
  glyphs.forEach((_, index) => {
    const position = positions[index] as GlyphPosition
    placed.push({ x: x + (pen + position.xOffset) * scale, y: y + position.yOffset * scale })
    pen += position.xAdvance
  })
  page.setFont(font)
  const key = (page as unknown as { fontKey?: string }).fontKey
  if (key === undefined) return false
  const codeOf = (glyph: Glyph) => {
    const id = embedder.subset.includeGlyph(glyph)
    embedder.glyphs[id - 1] = glyph
    embedder.glyphIdMap.set(glyph.id, id)
    return lib.PDFHexString.of(id.toString(16).padStart(4, '0'))
  }
  const ops = [
    lib.pushGraphicsState(),
    lib.beginText(),
    lib.setFillingColor(lib.rgb(color.red, color.green, color.blue)),
    lib.setFontAndSize(key, size),
  ]
  for (const index of order) {
    const at = placed[index] as { x: number; y: number }
    ops.push(lib.setTextMatrix(1, 0, 0, 1, at.x, at.y))
    ops.push(lib.showText(codeOf(glyphs[index] as Glyph)))
  }
  embedder.glyphCache.invalidate()
  ops.push(lib.endText(), lib.popGraphicsState())
  page.pushOperators(...ops)
  return true
}
