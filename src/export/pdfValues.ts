import { recolourPixels } from '../views/RecordImageSource'

/**
 * Plain conversions from what the browser computed for a shown view to the values the PDF pages
 * are drawn with, and the small caches the export keeps for its run.
 */

/** A colour for the PDF: each component 0 ... 1. */
export interface PdfColor {
  readonly alpha: number
  readonly red: number
  readonly green: number
  readonly blue: number
}

const CSS_RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/

/** A CSS colour as computed ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)"); `undefined` for others. */
export function pdfColor(css: string | null | undefined): PdfColor | undefined {
  if (!css) return undefined
  if (css === 'transparent') return { alpha: 0, red: 0, green: 0, blue: 0 }
  const hex = /^#([0-9a-f]{6})$/i.exec(css)
  if (hex) {
    const value = Number.parseInt(hex[1] ?? '0', 16)
    return argbColor(0xff000000 | value)
  }
  const match = CSS_RGB.exec(css.trim())
  if (!match) return undefined
  const alphaText = match[4]
  const alpha =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? Number.parseFloat(alphaText) / 100
        : Number.parseFloat(alphaText)
  return {
    alpha,
    red: Number(match[1]) / 255,
    green: Number(match[2]) / 255,
    blue: Number(match[3]) / 255,
  }
}

/** A 32-bit ARGB colour with each 8-bit component divided by 255. */
export function argbColor(argb: number): PdfColor {
  return {
    alpha: ((argb >>> 24) & 0xff) / 255,
    red: ((argb >>> 16) & 0xff) / 255,
    green: ((argb >>> 8) & 0xff) / 255,
    blue: (argb & 0xff) / 255,
  }
}

export interface PdfTextStyle {
  readonly color: PdfColor
  readonly bold: boolean
}

/**
 * Text colour and weight: opaque white becomes opaque black (a page is white), weight 700 and
 * more is bold; size and family are the page's own.
 */
export function pdfTextStyle(color: string, weight: string): PdfTextStyle {
  let c = pdfColor(color) ?? argbColor(0xff000000)
  if (c.alpha === 1 && c.red === 1 && c.green === 1 && c.blue === 1) c = argbColor(0xff000000)
  const w = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number.parseInt(weight, 10)
  return { color: c, bold: Number.isFinite(w) && w >= 700 }
}

export type PdfTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end'

export function pdfTextAlign(css: string): PdfTextAlign {
  switch (css) {
    case 'right':
    case 'center':
    case 'justify':
    case 'start':
    case 'end':
    case 'left':
      return css
    case '-webkit-center':
      return 'center'
    default:
      return 'start'
  }
}

export type PdfBoxFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

/** `object-fit` to the image fit; anything unknown contains. */
export function pdfBoxFit(css: string): PdfBoxFit {
  switch (css) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return css
    case 'scale-down':
      return 'scaleDown'
    default:
      return 'contain'
  }
}

export type PdfCrossAlign = 'start' | 'end' | 'center' | 'stretch'

/** Flex cross alignment; baseline and the rest centre. */
export function pdfCrossAlign(css: string): PdfCrossAlign {
  if (css === 'flex-start' || css === 'start') return 'start'
  if (css === 'flex-end' || css === 'end') return 'end'
  if (css === 'stretch' || css === 'normal') return 'stretch'
  return 'center'
}

export interface PdfBorderSide {
  readonly color: PdfColor
  readonly width: number
  readonly style: 'solid' | 'none'
}

export function pdfBorderSide(color: string, width: string, style: string): PdfBorderSide {
  const w = Number.parseFloat(width) || 0
  const none = style === 'none' || style === 'hidden' || w === 0
  return {
    color: pdfColor(color) ?? argbColor(0xff000000),
    width: none ? 0 : w,
    style: none ? 'none' : 'solid',
  }
}

/** Column widths of a table: fixed ones kept, flexible ones flex 1, the rest fixed 26. */
export type PdfColumnWidth =
  { readonly kind: 'fixed'; readonly width: number } | { readonly kind: 'flex'; readonly flex: 1 }

export const DEFAULT_COLUMN_WIDTH: PdfColumnWidth = { kind: 'fixed', width: 26 }

export function pdfColumnWidth(css: string): PdfColumnWidth {
  const trimmed = css.trim()
  if (trimmed === '' || trimmed === 'auto') return { kind: 'flex', flex: 1 }
  if (/^\d+(\.\d+)?fr$/.test(trimmed)) return { kind: 'flex', flex: 1 }
  const px = /^(\d+(?:\.\d+)?)px$/.exec(trimmed)
  if (px) return { kind: 'fixed', width: Number(px[1]) }
  throw new Error(`Unsupported column width: ${css}`)
}

/** A map that keeps insertion order and drops its oldest entry past its capacity. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>()

  constructor(readonly capacity: number) {}

  get(key: string): V | undefined {
    return this.entries.get(key)
  }

  has(key: string): boolean {
    return this.entries.has(key)
  }

  set(key: string, value: V): void {
    if (!this.entries.has(key) && this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next()
      if (!oldest.done) this.entries.delete(oldest.value)
    }
    this.entries.set(key, value)
  }

  delete(key: string): void {
    this.entries.delete(key)
  }

  get size(): number {
    return this.entries.size
  }

  keys(): string[] {
    return [...this.entries.keys()]
  }
}

function matrixValueText(value: number): string {
  if (Number.isNaN(value)) return 'NaN'
  if (Math.abs(value) >= 1e21) return value.toExponential()
  return value.toFixed(4)
}

/** The image cache key: the path, and with a matrix a blank and each value with four decimals and "_". */
export function imageCacheKey(path: string, matrix?: readonly number[]): string {
  if (matrix === undefined) return path
  return `${path} ${matrix.map((value) => `${matrixValueText(value)}_`).join('')}`
}

/** Recolours RGBA pixels in place, as the screen draws a tinted picture. */
export const applyColorMatrix = recolourPixels

/** A file name part without path and quoting characters, trimmed. */
export function cleanFileNamePart(text: string): string {
  return text.replace(/["|\\?*<:>/]/g, '').trim()
}

export interface PdfExportInfo {
  readonly title: string
  readonly imagePath?: string
  readonly iconPath?: string
  readonly subtitle: string
  readonly sectionTitle: string
  readonly createdBy: string
}

export function pdfFileName(info: PdfExportInfo): string {
  return `${cleanFileNamePart(info.title)} - ${cleanFileNamePart(info.subtitle)} - ${cleanFileNamePart(info.sectionTitle)}.pdf`
}

/** The content height of an A4 page: its height less both margins and the footer. */
export const PAGE_CONTENT_HEIGHT = 700.1575
export const A4 = { width: 595.2756, height: 841.8898, margin: 56.6929 } as const
export const FOOTER_HEIGHT = 28.3465

/** Groups of views that stay on one page where they can, each view with its height. */
export interface PdfSection<V> {
  readonly views: readonly V[]
  readonly heights: readonly number[]
}

/**
 * Pages of views: a section goes whole onto the current page when it fits, else onto a new page,
 * and a section taller than a page is split view by view, its last page closed after it.
 */
export function paginateSections<V>(
  sections: readonly PdfSection<V>[],
  height = PAGE_CONTENT_HEIGHT,
): V[][] {
  const pages: V[][] = []
  let page: V[] = []
  let used = 0
  const close = () => {
    if (page.length > 0) pages.push(page)
    page = []
    used = 0
  }
  for (const section of sections) {
    const h = section.heights.reduce((a, b) => a + b, 0)
    if (used + h < height) {
      page.push(...section.views)
      used += h
      continue
    }
    close()
    if (h < height) {
      page.push(...section.views)
      used = h
      continue
    }
    section.views.forEach((view, index) => {
      const vh = section.heights[index] ?? 0
      if (used + vh >= height && page.length > 0) close()
      page.push(view)
      used += vh
    })
    close()
  }
  close()
  return pages
}
