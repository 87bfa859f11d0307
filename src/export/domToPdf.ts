/**
 * The shown view converted for the PDF: the browser has already laid it out, so the conversion
 * walks the marked element and everything under it, reading each node's box, computed style, text
 * and image, and gives flat drawing operations in CSS pixels from the element's top left corner.
 */
import {
  type PdfBorderSide,
  type PdfBoxFit,
  type PdfColor,
  type PdfTextAlign,
  type PdfTextStyle,
  pdfBorderSide,
  pdfBoxFit,
  pdfColor,
  pdfTextAlign,
  pdfTextStyle,
} from './pdfValues'

/** The attribute an exportable view carries; its direct children are the sections. */
export const EXPORT_ATTRIBUTE = 'data-pdf-export'

export interface Box {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export type PdfDraw =
  | {
      readonly kind: 'rect'
      readonly box: Box
      readonly fill?: PdfColor
      readonly borders?: readonly [PdfBorderSide, PdfBorderSide, PdfBorderSide, PdfBorderSide]
      readonly radius: number
      readonly circle: boolean
    }
  | {
      readonly kind: 'text'
      readonly box: Box
      readonly text: string
      readonly style: PdfTextStyle
      readonly size: number
      readonly align: PdfTextAlign
      readonly rtl: boolean
    }
  | {
      readonly kind: 'image'
      readonly box: Box
      readonly src: string
      readonly fit: PdfBoxFit
      /** The colour matrix a recoloured template is shown through (4 rows of 5). */
      readonly matrix?: readonly number[]
    }
  | {
      readonly kind: 'path'
      readonly box: Box
      readonly d: string
      readonly scale: number
      readonly fill?: PdfColor
      readonly stroke?: PdfColor
      readonly strokeWidth: number
    }

/** How the conversion reads the page; jsdom tests give boxes of their own. */
export interface DomReader {
  box(node: Element | Text): Box
  /** The text of a text node split into its laid out lines, each with its box. */
  lines(node: Text): readonly { text: string; box: Box }[]
  style(element: Element): CSSStyleDeclaration
}

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'META', 'LINK'])
const UNSUPPORTED = new Set(['CANVAS', 'VIDEO', 'AUDIO', 'IFRAME', 'OBJECT', 'EMBED'])

/** The browser's reader: boxes from layout, relative to `origin`. */
export function browserReader(origin: Element): DomReader {
  const base = origin.getBoundingClientRect()
  const rel = (r: DOMRect | DOMRectReadOnly): Box => ({
    x: r.left - base.left,
    y: r.top - base.top,
    width: r.width,
    height: r.height,
  })
  return {
    box: (node) => {
      if (node instanceof Element) return rel(node.getBoundingClientRect())
      if (!rangesMeasure()) return rel((node.parentElement ?? origin).getBoundingClientRect())
      const range = document.createRange()
      range.selectNodeContents(node)
      return rel(range.getBoundingClientRect())
    },
    lines: (node) => {
      const text = node.data
      if (!rangesMeasure()) {
        return [{ text, box: rel((node.parentElement ?? origin).getBoundingClientRect()) }]
      }
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = range.getClientRects()
      if (rects.length <= 1) return [{ text, box: rel(range.getBoundingClientRect()) }]
      // Several lines: words grouped by the top of their boxes.
      const out: { text: string; box: Box }[] = []
      const words = text.match(/\S+\s*/g) ?? []
      let offset = text.length - text.trimStart().length
      for (const word of words) {
        range.setStart(node, offset)
        range.setEnd(node, offset + word.length)
        const box = rel(range.getBoundingClientRect())
        const last = out[out.length - 1]
        if (last && Math.abs(last.box.y - box.y) < box.height / 2) {
          const right = Math.max(last.box.x + last.box.width, box.x + box.width)
          const left = Math.min(last.box.x, box.x)
          last.text += word
          last.box = { x: left, y: last.box.y, width: right - left, height: last.box.height }
        } else out.push({ text: word, box })
        offset += word.length
      }
      return out.map((line) => ({ text: line.text.trimEnd(), box: line.box }))
    },
    style: (element) => getComputedStyle(element),
  }
}

/** Whether text ranges have boxes here (jsdom's have none: a text then takes its element's box). */
function rangesMeasure(): boolean {
  return typeof Range !== 'undefined' && typeof Range.prototype.getClientRects === 'function'
}

/** A button of an icon alone: an action, nothing to print. A tile with its picture stays. */
function isIconButton(element: Element): boolean {
  if (element.tagName !== 'BUTTON' && element.getAttribute('role') !== 'button') return false
  return (element.textContent ?? '').trim() === '' && element.querySelector('img') === null
}

const RTL_CHARS = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/

/**
 * The drawing operations of `root` and everything under it. Fails with
 * "Unsupported convert widget: " and the element's type for kinds that hold no printable form.
 */
export function convertToPdf(root: Element, reader: DomReader = browserReader(root)): PdfDraw[] {
  const out: PdfDraw[] = []
  walk(root, reader, out, true)
  return out
}

function walk(
  element: Element,
  reader: DomReader,
  out: PdfDraw[],
  top = false,
  lines?: LineBudget,
): void {
  if (SKIPPED.has(element.tagName)) return
  if (UNSUPPORTED.has(element.tagName)) {
    throw new Error(`Unsupported convert widget: ${element.tagName.toLowerCase()}`)
  }
  if (element.getAttribute('data-pdf-skip') !== null) return
  const style = reader.style(element)
  if (style.display === 'none' || element.getAttribute('aria-hidden') === 'true') return
  // Floating over the screen (an add button), not part of what it shows; a printed form laid
  // out of sight is itself fixed, and is exported whole.
  if (style.position === 'fixed' && !top) return
  if (isIconButton(element)) return
  const visible = style.visibility !== 'hidden' && style.opacity !== '0'
  const box = reader.box(element)
  if (visible) decoration(element, style, box, out)
  if (element.tagName === 'IMG') {
    const src = (element as HTMLImageElement).currentSrc || (element as HTMLImageElement).src
    // An image still fading in is exported as it will be shown.
    const fading = style.opacity === '0' && element.getAttribute('data-loaded') === 'false'
    if ((visible || (fading && style.visibility !== 'hidden')) && src) {
      const matrix = colorMatrixOf(element, style.filter)
      out.push({
        kind: 'image',
        box,
        src,
        fit: pdfBoxFit(style.objectFit),
        ...(matrix ? { matrix } : {}),
      })
    }
    return
  }
  if (element instanceof SVGSVGElement || element.tagName.toLowerCase() === 'svg') {
    if (visible) svg(element, reader, style, out)
    return
  }
  if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') {
    const input = element as HTMLInputElement
    if (visible && input.type !== 'hidden' && input.type !== 'checkbox' && input.value) {
      out.push(textDraw(input.value, box, style))
    }
    return
  }
  const clamp = Number.parseInt(
    style.getPropertyValue('-webkit-line-clamp') ||
      (style as { webkitLineClamp?: string }).webkitLineClamp ||
      '',
    10,
  )
  const own = clamp > 0 ? { left: clamp, lastTop: undefined } : lines
  for (const child of element.childNodes) {
    if (child.nodeType === 1) walk(child as Element, reader, out, false, own)
    else if (child.nodeType === 3 && visible) {
      const text = (child as Text).data
      if (text.trim() === '') continue
      for (const line of reader.lines(child as Text)) {
        if (line.text.trim() === '' || !takesLine(own, line.box)) continue
        out.push(textDraw(line.text.trim(), line.box, style))
      }
    }
  }
}

/** The lines a text may still take: its maximum number of lines, counted by their tops. */
interface LineBudget {
  left: number
  lastTop: number | undefined
}

/** Whether a line at `box` is within the budget (a line at the last one's top shares it). */
function takesLine(budget: LineBudget | undefined, box: Box): boolean {
  if (budget === undefined) return true
  if (budget.lastTop !== undefined && Math.abs(box.y - budget.lastTop) < box.height / 2) return true
  if (budget.left <= 0) return false
  budget.left--
  budget.lastTop = box.y
  return true
}

function textDraw(text: string, box: Box, style: CSSStyleDeclaration): PdfDraw {
  return {
    kind: 'text',
    box,
    text,
    style: pdfTextStyle(style.color, style.fontWeight),
    size: Number.parseFloat(style.fontSize) || 14,
    align: pdfTextAlign(style.textAlign),
    rtl: style.direction === 'rtl' || RTL_CHARS.test(text),
  }
}

function decoration(element: Element, style: CSSStyleDeclaration, box: Box, out: PdfDraw[]): void {
  const fill = pdfColor(style.backgroundColor)
  const sides = (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) =>
    pdfBorderSide(
      style.getPropertyValue(`border-${side.toLowerCase()}-color`),
      style.getPropertyValue(`border-${side.toLowerCase()}-width`),
      style.getPropertyValue(`border-${side.toLowerCase()}-style`),
    ),
  ) as [PdfBorderSide, PdfBorderSide, PdfBorderSide, PdfBorderSide]
  const hasFill = fill !== undefined && fill.alpha > 0
  const hasBorder = sides.some((side) => side.style === 'solid' && side.color.alpha > 0)
  if (!hasFill && !hasBorder) return
  if (box.width <= 0 || box.height <= 0) return
  const radiusText =
    style.borderTopLeftRadius || style.getPropertyValue('border-radius').split(' ')[0] || '0'
  const circle = radiusText.endsWith('%') && Number.parseFloat(radiusText) >= 50
  const radius = circle ? Math.min(box.width, box.height) / 2 : Number.parseFloat(radiusText) || 0
  void element
  out.push({
    kind: 'rect',
    box,
    ...(hasFill ? { fill } : {}),
    ...(hasBorder ? { borders: sides } : {}),
    radius,
    circle,
  })
}

/** The colour matrix of an element's `filter: url(#id)` pointing at an SVG colour matrix. */
export function colorMatrixOf(element: Element, filter: string): number[] | undefined {
  const id = /url\(\s*["']?#([^"')]+)["']?\s*\)/.exec(filter)?.[1]
  if (id === undefined) return undefined
  const target = element.ownerDocument.getElementById(id)
  const node = target?.querySelector('feColorMatrix, fecolormatrix')
  const values = node?.getAttribute('values')
  if (!values) return undefined
  const matrix = values
    .trim()
    .split(/[\s,]+/)
    .map(Number)
  return matrix.length === 20 && matrix.every(Number.isFinite) ? matrix : undefined
}

/** Where an SVG element's own units stand in the drawing's: an offset and a uniform scale. */
interface Placement {
  readonly x: number
  readonly y: number
  readonly scale: number
}

const TRANSFORM_STEP = /(translate|scale|matrix)\s*\(([^)]*)\)/g

/**
 * An element's placement within its parent's: its `transform` of translations, uniform scales and
 * matrices without rotation, applied in order (what the drawings of this app use).
 */
export function placed(parent: Placement, transform: string | null): Placement {
  if (!transform) return parent
  let { x, y, scale } = parent
  for (const [, kind, args] of transform.matchAll(TRANSFORM_STEP)) {
    const n = (args ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number)
      .map((v) => (Number.isFinite(v) ? v : 0))
    if (kind === 'translate') {
      x += (n[0] ?? 0) * scale
      y += (n[1] ?? 0) * scale
    } else if (kind === 'scale') scale *= n[0] ?? 1
    else {
      x += (n[4] ?? 0) * scale
      y += (n[5] ?? 0) * scale
      scale *= n[0] ?? 1
    }
  }
  return { x, y, scale }
}

/** An SVG drawn as vector paths: paths, rectangles, lines, circles, polylines and texts. */
function svg(
  root: Element,
  reader: DomReader,
  rootStyle: CSSStyleDeclaration,
  out: PdfDraw[],
): void {
  const box = reader.box(root)
  const viewBox = root
    .getAttribute('viewBox')
    ?.split(/[\s,]+/)
    .map(Number)
  const scale =
    viewBox && viewBox.length === 4 && (viewBox[2] ?? 0) > 0 ? box.width / (viewBox[2] ?? 1) : 1
  const visit = (element: Element, parent: Placement) => {
    const tag = element.tagName.toLowerCase()
    const place = placed(parent, element.getAttribute('transform'))
    if (tag === 'defs' || tag === 'clippath' || tag === 'mask' || tag === 'title') return
    const style = reader.style(element)
    if (style.display === 'none' || style.visibility === 'hidden') return
    const fillText = element.getAttribute('fill') ?? style.fill
    const fill =
      fillText === 'none'
        ? undefined
        : (pdfColor(fillText === 'currentColor' ? style.color : fillText) ??
          (fillText ? undefined : pdfColor(rootStyle.color)))
    const strokeText = element.getAttribute('stroke') ?? style.stroke
    const stroke =
      strokeText && strokeText !== 'none'
        ? pdfColor(strokeText === 'currentColor' ? style.color : strokeText)
        : undefined
    const strokeWidth =
      Number.parseFloat(element.getAttribute('stroke-width') ?? style.strokeWidth) || 1
    const own = reader.box(element)
    const d = svgShapePath(element)
    if (d !== undefined) {
      // Paths are placed by their own box where the browser gives one, else by the svg's box.
      out.push({
        kind: 'path',
        box: { ...box, x: box.x + place.x * scale, y: box.y + place.y * scale },
        d,
        scale: scale * place.scale,
        ...(fill ? { fill } : {}),
        ...(stroke ? { stroke } : {}),
        strokeWidth: strokeWidth * scale * place.scale,
      })
      return
    }
    if (tag === 'text') {
      const text = element.textContent ?? ''
      if (text.trim() !== '') out.push(textDraw(text.trim(), own, style))
      return
    }
    if (tag === 'foreignobject') {
      for (const child of element.children) walk(child, reader, out)
      return
    }
    for (const child of element.children) visit(child, place)
  }
  for (const child of root.children) visit(child, { x: 0, y: 0, scale: 1 })
}

/** The path of a basic SVG shape in its own user units; `undefined` for containers and text. */
export function svgShapePath(element: Element): string | undefined {
  const n = (name: string) => Number.parseFloat(element.getAttribute(name) ?? '0') || 0
  switch (element.tagName.toLowerCase()) {
    case 'path':
      return element.getAttribute('d') ?? undefined
    case 'rect': {
      const x = n('x')
      const y = n('y')
      return `M${x} ${y}H${x + n('width')}V${y + n('height')}H${x}Z`
    }
    case 'line':
      return `M${n('x1')} ${n('y1')}L${n('x2')} ${n('y2')}`
    case 'circle':
    case 'ellipse': {
      const cx = n('cx')
      const cy = n('cy')
      const rx = element.tagName.toLowerCase() === 'circle' ? n('r') : n('rx')
      const ry = element.tagName.toLowerCase() === 'circle' ? n('r') : n('ry')
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`
    }
    case 'polyline':
    case 'polygon': {
      const points = (element.getAttribute('points') ?? '')
        .trim()
        .split(/[\s,]+/)
        .map(Number)
      let d = ''
      for (let i = 0; i + 1 < points.length; i += 2)
        d += `${i === 0 ? 'M' : 'L'}${points[i]} ${points[i + 1]}`
      return element.tagName.toLowerCase() === 'polygon' ? `${d}Z` : d
    }
    default:
      return undefined
  }
}

/** The sections of an exportable view: its direct children, each with its height. */
export function exportSections(
  root: Element,
  reader: DomReader,
): { element: Element; height: number }[] {
  const children = [...root.children].filter((child) => reader.style(child).display !== 'none')
  return children.map((element) => ({ element, height: reader.box(element).height }))
}
