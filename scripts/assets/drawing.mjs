// Small drawing helpers shared by the picture generators. Every picture is an SVG document on a
// square canvas of 96 units; glyphs of the icon set are drawn on their own 24-unit grid and scaled.
import * as mdi from '@mdi/js'

const ICONS = new Map(Object.entries(mdi))

export const SIZE = 96

/** An icon-set path by name; a name the installed icon set lacks stops the generator. */
export function glyph(name) {
  const d = ICONS.get(name)
  if (typeof d !== 'string') throw new Error(`icon set has no ${name}`)
  return d
}

/** An SVG document of the canvas size holding `body`. */
export function svg(body, { viewBox = `0 0 ${SIZE} ${SIZE}` } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${SIZE}" height="${SIZE}">${body}</svg>\n`
}

/** An icon-set glyph scaled into the box (x, y, size). */
export function glyphAt(name, fill, x, y, size) {
  const k = size / 24
  return `<path fill="${fill}" transform="translate(${x} ${y}) scale(${k})" d="${glyph(name)}"/>`
}

/** A round badge of `bg` holding an icon-set glyph in `fg`: the style of the sport and event icons. */
export function badge(bg, glyphName, fg = '#fff', { ring } = {}) {
  const outline = ring
    ? `<circle cx="48" cy="48" r="43" fill="none" stroke="${ring}" stroke-width="4"/>`
    : ''
  return svg(
    `<circle cx="48" cy="48" r="46" fill="${bg}"/>${outline}${glyphAt(glyphName, fg, 20, 20, 56)}`,
  )
}

/** A number of pseudo-random values from a seed, so a picture is the same on every run. */
export function seeded(seed) {
  let s = (seed * 2654435761) >>> 0 || 1
  return () => {
    s ^= s << 13
    s >>>= 0
    s ^= s >>> 17
    s ^= s << 5
    s >>>= 0
    return s / 0x100000000
  }
}

// The outline of a crew-neck shirt on the 96 canvas, and its parts for patterns.
export const SHIRT =
  'M34 10 L22 14 L6 30 L16 44 L24 38 L24 88 L72 88 L72 38 L80 44 L90 30 L74 14 L62 10 Q48 22 34 10 Z'
export const SLEEVES =
  'M34 10 L22 14 L6 30 L16 44 L24 38 L24 22 Z M62 10 L74 14 L90 30 L80 44 L72 38 L72 22 Z'
export const COLLAR = 'M34 10 Q48 22 62 10 Q48 28 34 10 Z'

/**
 * A shirt in a club's or a set's colours: `pattern` is one of plain, stripes, hoops, halves,
 * sash, band, sleeves, quarters; `a` is the main colour, `b` the second, `trim` the collar.
 */
export function shirt(id, pattern, a, b, trim = b) {
  const clip = `shirtClip${id}`
  const parts = {
    plain: '',
    stripes: [30, 42, 54, 66, 78]
      .map((x) => `<rect x="${x - 2}" y="0" width="7" height="96" fill="${b}"/>`)
      .join(''),
    thinStripes: [28, 36, 44, 52, 60, 68]
      .map((x) => `<rect x="${x}" y="0" width="4" height="96" fill="${b}"/>`)
      .join(''),
    hoops: [26, 44, 62, 80]
      .map((y) => `<rect x="0" y="${y}" width="96" height="9" fill="${b}"/>`)
      .join(''),
    halves: `<rect x="48" y="0" width="48" height="96" fill="${b}"/>`,
    sash: `<path d="M20 20 L36 20 L80 96 L64 96 Z" fill="${b}"/>`,
    band: `<rect x="0" y="40" width="96" height="14" fill="${b}"/>`,
    chestBand: `<rect x="0" y="30" width="96" height="10" fill="${b}"/><rect x="0" y="44" width="96" height="6" fill="${b}"/>`,
    sleeves: `<path d="${SLEEVES}" fill="${b}"/>`,
    quarters: `<rect x="48" y="0" width="48" height="48" fill="${b}"/><rect x="0" y="48" width="48" height="48" fill="${b}"/>`,
    vertical: `<rect x="40" y="0" width="16" height="96" fill="${b}"/>`,
    diagonalHalves: `<path d="M0 96 L96 0 L96 96 Z" fill="${b}"/>`,
  }
  if (!(pattern in parts)) throw new Error(`no shirt pattern ${pattern}`)
  return svg(
    `<defs><clipPath id="${clip}"><path d="${SHIRT}"/></clipPath></defs>` +
      `<g clip-path="url(#${clip})"><rect width="96" height="96" fill="${a}"/>${parts[pattern]}</g>` +
      `<path d="${COLLAR}" fill="${trim}"/>` +
      `<path d="${SHIRT}" fill="none" stroke="#263238" stroke-opacity="0.55" stroke-width="2" stroke-linejoin="round"/>`,
  )
}
