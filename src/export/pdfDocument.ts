/**
 * The PDF document of an exported view: a cover page, then A4 pages of the view's sections, each
 * with the tournament's header line on top and the footer line at the bottom. pdf-lib and fontkit
 * load on the first export only.
 */
import { assetUrl, UNKNOWN_IMAGE_PATH } from '../assets/assetUrl'
import { imageProviderFor } from '../views/RecordImageSource'
import { visualRuns } from './bidiRuns'
import { type Box, browserReader, convertToPdf, type DomReader, type PdfDraw } from './domToPdf'
import { loadPdfFonts, type PdfFontBytes } from './pdfFonts'
import { loadPdfImage } from './pdfImages'
import {
  A4,
  FOOTER_HEIGHT,
  imageCacheKey,
  PAGE_CONTENT_HEIGHT,
  type PdfColor,
  type PdfExportInfo,
  type PdfSection,
  paginateSections,
  pdfFileName,
} from './pdfValues'
import { drawReorderedRun, storeRtlLigatures } from './shapedGlyphs'

type PdfLib = typeof import('pdf-lib')
type PDFDocument = import('pdf-lib').PDFDocument
type PDFFont = import('pdf-lib').PDFFont
type PDFPage = import('pdf-lib').PDFPage
type PDFImage = import('pdf-lib').PDFImage

export interface PageFormat {
  readonly width: number
  readonly height: number
  readonly margin: number
}

/** What the export knows of the page beyond the view: its language and the texts it adds. */
export interface ExportTexts {
  readonly language: string
  readonly info: PdfExportInfo
  readonly footer: string
  /** The app's name and web address for the cover page. */
  readonly appName: string
  readonly webAddress: string
}

export interface PdfFile {
  readonly name: string
  readonly bytes: Uint8Array
  readonly pages: number
}

const GREY_400: PdfColor = { alpha: 1, red: 0xbd / 255, green: 0xbd / 255, blue: 0xbd / 255 }
const BLACK: PdfColor = { alpha: 1, red: 0, green: 0, blue: 0 }
const RTL_LANGUAGES = new Set(['he', 'ar', 'fa'])

let pdfLib: Promise<{ lib: PdfLib; fontkit: unknown }> | undefined

/** fontkit's Indic shaper runs on the regenerator runtime, which it expects as a global. */
async function withRegenerator(): Promise<unknown> {
  const runtime = (await import('regenerator-runtime')) as { default?: unknown }
  const scope = globalThis as { regeneratorRuntime?: unknown }
  scope.regeneratorRuntime ??= runtime.default ?? runtime
  return import('@pdf-lib/fontkit')
}

function loadLib(): Promise<{ lib: PdfLib; fontkit: unknown }> {
  pdfLib ??= Promise.all([import('pdf-lib'), withRegenerator()]).then(([lib, fk]) => ({
    lib,
    fontkit: (fk as { default?: unknown }).default ?? fk,
  }))
  return pdfLib
}

type ImageMap = Map<string, Promise<PDFImage | undefined>>

interface Fonts {
  readonly regular: PDFFont
  readonly bold: PDFFont
  /** False for the built-in fonts, which neither shape nor hold more than Latin-1. */
  readonly shaped: boolean
}

async function embedFonts(
  lib: PdfLib,
  fontkit: unknown,
  doc: PDFDocument,
  language: string,
): Promise<Fonts> {
  let bytes: PdfFontBytes | undefined
  try {
    bytes = await loadPdfFonts(language)
  } catch {
    bytes = undefined
  }
  if (bytes) {
    try {
      doc.registerFontkit(fontkit as Parameters<PDFDocument['registerFontkit']>[0])
      const regular = await doc.embedFont(bytes.regular, { subset: true })
      const bold = await doc.embedFont(bytes.bold, { subset: true })
      return { regular, bold, shaped: true }
    } catch {
      // A broken font file: this export writes with the built-in fonts.
    }
  }
  return {
    regular: await doc.embedFont(lib.StandardFonts.Helvetica),
    bold: await doc.embedFont(lib.StandardFonts.HelveticaBold),
    shaped: false,
  }
}

/** A see-through colour as it shows on the white page. */
function onWhite(color: PdfColor): { red: number; green: number; blue: number } {
  const mix = (c: number) => 1 - color.alpha * (1 - c)
  return { red: mix(color.red), green: mix(color.green), blue: mix(color.blue) }
}

function rgb(lib: PdfLib, color: PdfColor) {
  return lib.rgb(color.red, color.green, color.blue)
}

/** Text the built-in fonts can write: characters they lack become "?". */
function printable(font: PDFFont, text: string, shaped: boolean): string {
  if (shaped) return text
  const set = new Set(font.getCharacterSet())
  let out = ''
  for (const char of text) out += set.has(char.codePointAt(0) ?? 0) ? char : '?'
  return out
}

interface TextPlacement {
  readonly font: PDFFont
  readonly size: number
  readonly color: PdfColor
}

/** Draws one line with its runs in visual order, starting at x; gives its width. */
function drawLine(
  lib: PdfLib,
  page: PDFPage,
  fonts: Fonts,
  text: string,
  rtl: boolean,
  x: number,
  baseline: number,
  placement: TextPlacement,
  measureOnly = false,
): number {
  const runs = visualRuns(text, rtl)
  let cursor = x
  for (const run of runs) {
    let runText = run.text
    // The built-in fonts do not lay out right to left; their runs are turned round here.
    if (run.rtl && !fonts.shaped) runText = [...runText].reverse().join('')
    runText = printable(placement.font, runText, fonts.shaped)
    if (runText === '') continue
    const width = placement.font.widthOfTextAtSize(runText, placement.size)
    if (fonts.shaped && run.rtl) storeRtlLigatures(placement.font, runText)
    const reordered =
      fonts.shaped &&
      !run.rtl &&
      !measureOnly &&
      drawReorderedRun(
        lib,
        page,
        placement.font,
        runText,
        cursor,
        baseline,
        placement.size,
        onWhite(placement.color),
      )
    if (!measureOnly && !reordered) {
      page.drawText(runText, {
        x: cursor,
        y: baseline,
        size: placement.size,
        font: placement.font,
        color: rgb(lib, placement.color),
        opacity: placement.color.alpha,
      })
    }
    cursor += width
  }
  return cursor - x
}

function drawCentred(
  lib: PdfLib,
  page: PDFPage,
  fonts: Fonts,
  text: string,
  rtl: boolean,
  centreX: number,
  baseline: number,
  placement: TextPlacement,
): void {
  const width = drawLine(lib, page, fonts, text, rtl, 0, 0, placement, true)
  drawLine(lib, page, fonts, text, rtl, centreX - width / 2, baseline, placement)
}

/** An image of the document, embedded once per address and colour matrix. */
async function embedImage(
  doc: PDFDocument,
  src: string,
  matrix: readonly number[] | undefined,
  cache: Map<string, Promise<PDFImage | undefined>>,
): Promise<PDFImage | undefined> {
  const key = imageCacheKey(src, matrix)
  let image = cache.get(key)
  if (!image) {
    image = loadPdfImage(src, matrix).then((data) =>
      data ? doc.embedPng(data.png).catch(() => undefined) : undefined,
    )
    cache.set(key, image)
  }
  return image
}

interface Placed {
  readonly draws: readonly PdfDraw[]
  /** The view's top in CSS pixels within the exported element. */
  readonly top: number
  readonly height: number
}

interface DrawContext {
  readonly lib: PdfLib
  readonly doc: PDFDocument
  readonly page: PDFPage
  readonly fonts: Fonts
  readonly images: ImageMap
  /** Points per CSS pixel. */
  readonly scale: number
  /** Page coordinates of the CSS origin: left, and top measured down from the page top. */
  readonly left: number
  readonly top: number
}

async function drawOps(ctx: DrawContext, draws: readonly PdfDraw[], shiftY: number): Promise<void> {
  const { lib, page, scale } = ctx
  const pageHeight = page.getHeight()
  const px = (x: number) => ctx.left + x * scale
  const py = (y: number) => pageHeight - (ctx.top + (y - shiftY) * scale)
  for (const draw of draws) {
    const b: Box = draw.box
    if (draw.kind === 'rect') {
      const borderSide = draw.borders?.find((side) => side.style === 'solid')
      const common = {
        ...(draw.fill ? { color: rgb(lib, draw.fill), opacity: draw.fill.alpha } : {}),
        ...(borderSide
          ? {
              borderColor: rgb(lib, borderSide.color),
              borderWidth: borderSide.width * scale,
              borderOpacity: borderSide.color.alpha,
            }
          : {}),
      }
      const uniform =
        draw.borders?.every(
          (side) => side.style === borderSide?.style && side.width === borderSide?.width,
        ) ?? true
      if (draw.circle) {
        page.drawEllipse({
          x: px(b.x + b.width / 2),
          y: py(b.y + b.height / 2),
          xScale: (b.width / 2) * scale,
          yScale: (b.height / 2) * scale,
          ...common,
        })
      } else if (uniform || !draw.borders) {
        page.drawRectangle({
          x: px(b.x),
          y: py(b.y + b.height),
          width: b.width * scale,
          height: b.height * scale,
          ...common,
        })
      } else {
        if (draw.fill)
          page.drawRectangle({
            x: px(b.x),
            y: py(b.y + b.height),
            width: b.width * scale,
            height: b.height * scale,
            color: rgb(lib, draw.fill),
            opacity: draw.fill.alpha,
          })
        const [top, right, bottom, left] = draw.borders
        const line = (side: typeof top, x1: number, y1: number, x2: number, y2: number) => {
          if (side.style !== 'solid') return
          page.drawLine({
            start: { x: px(x1), y: py(y1) },
            end: { x: px(x2), y: py(y2) },
            thickness: side.width * scale,
            color: rgb(lib, side.color),
            opacity: side.color.alpha,
          })
        }
        line(top, b.x, b.y, b.x + b.width, b.y)
        line(right, b.x + b.width, b.y, b.x + b.width, b.y + b.height)
        line(bottom, b.x, b.y + b.height, b.x + b.width, b.y + b.height)
        line(left, b.x, b.y, b.x, b.y + b.height)
      }
    } else if (draw.kind === 'text') {
      const font = draw.style.bold ? ctx.fonts.bold : ctx.fonts.regular
      const size = draw.size * scale
      const placement = { font, size, color: draw.style.color }
      const width = drawLine(lib, page, ctx.fonts, draw.text, draw.rtl, 0, 0, placement, true)
      const baseline = py(b.y + b.height / 2) - size * 0.35
      let x = px(b.x)
      if (draw.rtl || draw.align === 'right') x = px(b.x + b.width) - width
      else if (draw.align === 'center') x = px(b.x + b.width / 2) - width / 2
      drawLine(lib, page, ctx.fonts, draw.text, draw.rtl, x, baseline, placement)
    } else if (draw.kind === 'image') {
      const image = await embedImage(ctx.doc, draw.src, draw.matrix, ctx.images)
      if (!image) continue
      let w = b.width
      let h = b.height
      const cover = draw.fit === 'cover'
      if (draw.fit !== 'fill' && image.width > 0 && image.height > 0) {
        const fits = [b.width / image.width, b.height / image.height]
        const ratio = cover ? Math.max(...fits) : Math.min(...fits)
        w = image.width * ratio
        h = image.height * ratio
      }
      // A covering picture fills its box and is cut to it, as the screen shows a photo.
      if (cover)
        page.pushOperators(
          lib.pushGraphicsState(),
          lib.rectangle(px(b.x), py(b.y + b.height), b.width * scale, b.height * scale),
          lib.clip(),
          lib.endPath(),
        )
      page.drawImage(image, {
        x: px(b.x + (b.width - w) / 2),
        y: py(b.y + (b.height + h) / 2),
        width: w * scale,
        height: h * scale,
      })
      if (cover) page.pushOperators(lib.popGraphicsState())
    } else {
      page.drawSvgPath(draw.d, {
        x: px(b.x),
        y: py(b.y),
        scale: draw.scale * scale,
        ...(draw.fill ? { color: rgb(lib, draw.fill), opacity: draw.fill.alpha } : {}),
        ...(draw.stroke
          ? {
              borderColor: rgb(lib, draw.stroke),
              borderWidth: draw.strokeWidth * scale,
              borderOpacity: draw.stroke.alpha,
            }
          : { borderWidth: 0 }),
      })
    }
  }
}

/** An element's box grown to its content where it scrolls (a list in a box of the screen's height). */
function contentBox(element: Element, box: Box): Box {
  const html = element as HTMLElement
  const scrolled =
    typeof html.scrollHeight === 'number' && html.scrollHeight > html.clientHeight + 1
  return scrolled ? { ...box, height: Math.max(box.height, html.scrollHeight) } : box
}

/**
 * Children in bands across the element: children that share height (the cells of a grid row)
 * go into one band, in order from the top.
 */
function bandsOf(element: Element, reader: DomReader): Element[][] {
  const children = [...element.children]
    .filter((child) => {
      // What floats over the screen (an add button) is no part of its bands.
      const style = reader.style(child)
      return style.display !== 'none' && style.position !== 'fixed'
    })
    .map((child) => ({ child, box: contentBox(child, reader.box(child)) }))
    .sort((a, b) => a.box.y - b.box.y)
  const bands: { elements: Element[]; bottom: number }[] = []
  for (const { child, box } of children) {
    const last = bands[bands.length - 1]
    if (last && box.y < last.bottom - 0.5) {
      last.elements.push(child)
      last.bottom = Math.max(last.bottom, box.y + box.height)
    } else bands.push({ elements: [child], bottom: box.y + box.height })
  }
  return bands.map((band) => band.elements)
}

/**
 * The sections of an exported element, each a list of views with their draws: its bands of
 * children, and in place of a child taller than a page its own bands, so a long table (rows of
 * cells or a grid) breaks between rows. Each view takes the room down to the next one, so the
 * gaps between them stay; a view with nothing to print (a spacer) takes none.
 */
function collectSections(root: Element, reader: DomReader, scale: number): PdfSection<Placed>[] {
  const band = (elements: readonly Element[]): Placed[] => {
    const boxes = elements.map((element) => contentBox(element, reader.box(element)))
    const top = Math.min(...boxes.map((box) => box.y))
    const bottom = Math.max(...boxes.map((box) => box.y + box.height))
    const only = elements.length === 1 ? elements[0] : undefined
    if (only && (bottom - top) * scale >= PAGE_CONTENT_HEIGHT && only.children.length > 0) {
      return bandsOf(only, reader).flatMap(band)
    }
    const draws = elements.flatMap((element) => convertToPdf(element, reader))
    return draws.length === 0 ? [] : [{ draws, top, height: bottom - top }]
  }
  const grouped = bandsOf(root, reader)
    .map(band)
    .filter((views) => views.length > 0)
  const all = grouped.flat()
  const room = new Map<Placed, number>()
  all.forEach((view, index) => {
    const next = all[index + 1]
    room.set(view, next && next.top > view.top ? next.top - view.top : view.height)
  })
  return grouped.map((views) => ({
    views: views.map((view) => ({ ...view, height: room.get(view) ?? view.height })),
    heights: views.map((view) => (room.get(view) ?? view.height) * scale),
  }))
}

/** Adds an A4 page: header line on top, the views from the top, the footer line at the bottom. */
async function addPdfPage(
  lib: PdfLib,
  doc: PDFDocument,
  fonts: Fonts,
  views: readonly Placed[],
  scale: number,
  contentWidthPx: number,
  texts: ExportTexts,
  images: ImageMap,
): Promise<void> {
  const page = doc.addPage([A4.width, A4.height])
  const rtl = RTL_LANGUAGES.has(texts.language)
  const header = headerLine(texts)
  const grey = { size: 9, color: GREY_400 }
  drawCentred(lib, page, fonts, header, rtl, A4.width / 2, A4.height - A4.margin + 14, {
    ...grey,
    font: fonts.regular,
  })
  const left = (A4.width - contentWidthPx * scale) / 2
  let offset = 0
  for (const view of views) {
    await drawOps(
      { lib, doc, page, fonts, images, scale, left, top: A4.margin + offset },
      view.draws,
      view.top,
    )
    offset += view.height * scale
  }
  if (texts.footer !== '') {
    const top = A4.height - A4.margin - FOOTER_HEIGHT
    page.drawLine({
      start: { x: A4.margin, y: A4.height - top },
      end: { x: A4.width - A4.margin, y: A4.height - top },
      thickness: 0.1,
      color: rgb(lib, GREY_400),
    })
    drawCentred(
      lib,
      page,
      fonts,
      texts.footer,
      rtl,
      A4.width / 2,
      A4.height - top - FOOTER_HEIGHT / 2 - 3.5,
      { size: 10, color: GREY_400, font: fonts.regular },
    )
  }
}

/** The cover page: title, subtitle, section title, created by, and the app's name with its address. */
async function addCoverPage(
  lib: PdfLib,
  doc: PDFDocument,
  fonts: Fonts,
  texts: ExportTexts,
  images: ImageMap,
): Promise<void> {
  const page = doc.addPage([A4.width, A4.height])
  const rtl = RTL_LANGUAGES.has(texts.language)
  let y = A4.height - A4.margin
  const line = (space: number, text: string, size: number, bold: boolean, color = BLACK) => {
    y -= space + size
    if (text !== '')
      drawCentred(lib, page, fonts, text, rtl, A4.width / 2, y, {
        font: bold ? fonts.bold : fonts.regular,
        size,
        color,
      })
  }
  line(48, texts.info.title, 36, true)
  const { imagePath, iconPath } = texts.info
  if (imagePath !== undefined || iconPath !== undefined) {
    // The tournament's picture and its sport's, 40 x 40 each with 16 between them.
    y -= 48 + 40
    for (const [index, path] of [imagePath, iconPath].entries()) {
      const source = await coverImageSource(path)
      const image = await embedImage(doc, source.url, undefined, images).finally(source.release)
      if (!image) continue
      const ratio = Math.min(40 / image.width, 40 / image.height)
      const w = image.width * ratio
      const h = image.height * ratio
      const left = A4.width / 2 + (index === 0 ? -8 - 40 : 8)
      page.drawImage(image, { x: left + (40 - w) / 2, y: y + (40 - h) / 2, width: w, height: h })
    }
  }
  line(48, texts.info.subtitle, 32, true)
  line(16, texts.info.sectionTitle, 28, true)
  line(48, texts.info.createdBy, 14, false)
  line(16, texts.appName, 14, true)
  const linkColor: PdfColor = { alpha: 1, red: 0.1, green: 0.46, blue: 0.82 }
  line(8, texts.webAddress, 12, false, linkColor)
  const width = fonts.regular.widthOfTextAtSize(
    printable(fonts.regular, texts.webAddress, fonts.shaped),
    12,
  )
  const link = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: [A4.width / 2 - width / 2, y - 2, A4.width / 2 + width / 2, y + 12],
    Border: [0, 0, 0],
    A: { Type: 'Action', S: 'URI', URI: lib.PDFString.of(texts.webAddress) },
  })
  page.node.set(lib.PDFName.of('Annots'), doc.context.obj([doc.context.register(link)]))
}

/** The address of a stored image path (a missing one gives the unknown picture). */
async function coverImageSource(
  path: string | undefined,
): Promise<{ url: string; release: () => void }> {
  const source = await imageProviderFor(path, true)
  if (source === undefined) return { url: assetUrl(UNKNOWN_IMAGE_PATH), release: () => {} }
  return { url: source.url, release: () => source.release?.() }
}

/**
 * The whole export of an element marked exportable: the fonts of the language (or the built-in
 * ones), the cover page, then its sections paginated onto A4 pages.
 */
export async function exportElementToPdf(
  root: Element,
  texts: ExportTexts,
  reader: DomReader = browserReader(root),
): Promise<PdfFile> {
  const { lib, fontkit } = await loadLib()
  const doc = await lib.PDFDocument.create()
  doc.setTitle(pdfFileName(texts.info).replace(/\.pdf$/, ''))
  const fonts = await embedFonts(lib, fontkit, doc, texts.language)
  const images: ImageMap = new Map()
  await addCoverPage(lib, doc, fonts, texts, images)
  const contentWidth = A4.width - 2 * A4.margin
  const widthPx = Math.max(1, reader.box(root).width)
  const scale = Math.min(1, contentWidth / widthPx)
  const pages = paginateSections(collectSections(root, reader, scale))
  for (const views of pages) await addPdfPage(lib, doc, fonts, views, scale, widthPx, texts, images)
  const bytes = await doc.save()
  return { name: pdfFileName(texts.info), bytes, pages: doc.getPageCount() }
}

/**
 * The PDF of a drawing: the cover page, then one page of the drawing at its own size: the page
 * is the drawing plus 113.386 points across and 170.079 points down, with 2 cm margins all round, the header line in the 2 cm above
 * the drawing and the footer line in the bottom margin, drawn as vector shapes so the bracket
 * prints sharp at any size. A drawing shown zoomed (pan and zoom) is exported at its own size.
 */
export async function exportDrawingToPdf(
  root: Element,
  texts: ExportTexts,
  reader: DomReader = browserReader(root),
): Promise<PdfFile> {
  const { lib, fontkit } = await loadLib()
  const doc = await lib.PDFDocument.create()
  doc.setTitle(pdfFileName(texts.info).replace(/\.pdf$/, ''))
  const fonts = await embedFonts(lib, fontkit, doc, texts.language)
  const images: ImageMap = new Map()
  await addCoverPage(lib, doc, fonts, texts, images)
  const shown = reader.box(root)
  const size = drawnSize(root, shown)
  const zoom = size.width > 0 && shown.width > 0 ? shown.width / size.width : 1
  const own = Math.abs(zoom - 1) < 1e-6 ? reader : scaledReader(reader, 1 / zoom)
  const format = bracketPageFormat(size.width, size.height)
  const page = doc.addPage([format.width, format.height])
  const rtl = RTL_LANGUAGES.has(texts.language)
  const header = headerLine(texts)
  if (header !== '')
    drawCentred(
      lib,
      page,
      fonts,
      header,
      rtl,
      format.width / 2,
      format.height - 1.5 * format.margin - 5,
      {
        font: fonts.bold,
        size: 14,
        color: BLACK,
      },
    )
  await drawOps(
    { lib, doc, page, fonts, images, scale: 1, left: format.margin, top: 2 * format.margin },
    convertToPdf(root, own),
    0,
  )
  if (texts.footer !== '')
    drawCentred(lib, page, fonts, texts.footer, rtl, format.width / 2, format.margin / 2 - 3.5, {
      font: fonts.regular,
      size: 10,
      color: GREY_400,
    })
  const bytes = await doc.save()
  return { name: pdfFileName(texts.info), bytes, pages: doc.getPageCount() }
}

/** The drawing's own size: an SVG's width and height, an element's layout size, else its box. */
export function drawnSize(root: Element, shown: Box): { width: number; height: number } {
  const attribute = (name: string) => Number.parseFloat(root.getAttribute(name) ?? '')
  if (root.tagName.toLowerCase() === 'svg') {
    const width = attribute('width')
    const height = attribute('height')
    if (width > 0 && height > 0) return { width, height }
  }
  const html = root as HTMLElement
  if (typeof html.offsetWidth === 'number' && html.offsetWidth > 0)
    return { width: html.offsetWidth, height: html.offsetHeight }
  return { width: shown.width, height: shown.height }
}

/** A reader whose boxes are multiplied by `factor` (a zoomed drawing read at its own size). */
export function scaledReader(reader: DomReader, factor: number): DomReader {
  const scale = (box: Box): Box => ({
    x: box.x * factor,
    y: box.y * factor,
    width: box.width * factor,
    height: box.height * factor,
  })
  return {
    box: (node) => scale(reader.box(node)),
    lines: (node) => reader.lines(node).map((line) => ({ text: line.text, box: scale(line.box) })),
    style: (element) => reader.style(element),
  }
}

function headerLine(texts: ExportTexts): string {
  return [texts.info.title, texts.info.subtitle, texts.info.sectionTitle]
    .filter((part) => part !== '')
    .join(' · ')
}

/** The page of a drawing: 4 cm wider and 6 cm higher than it, with 2 cm margins. */
export function bracketPageFormat(width: number, height: number): PageFormat {
  return { width: width + 113.386, height: height + 170.079, margin: 56.6929 }
}
