/**
 * Colours of the competitors of a block, for the lines of the positions graph. Colours are
 * 32-bit ARGB values, the form in which competitors store their image filter colours.
 */

// Eighteen swatches in this order: red, pink, purple, deep purple, indigo, blue, light blue, teal,
// green, light green, lime, yellow, amber, orange, deep orange, brown, grey, blue grey.
const SHADE_500 = [
  0xf44336, 0xe91e63, 0x9c27b0, 0x673ab7, 0x3f51b5, 0x2196f3, 0x03a9f4, 0x009688, 0x4caf50,
  0x8bc34a, 0xcddc39, 0xffeb3b, 0xffc107, 0xff9800, 0xff5722, 0x795548, 0x9e9e9e, 0x607d8b,
]
const SHADE_300 = [
  0xe57373, 0xf06292, 0xba68c8, 0x9575cd, 0x7986cb, 0x64b5f6, 0x4fc3f7, 0x4db6ac, 0x81c784,
  0xaed581, 0xdce775, 0xfff176, 0xffd54f, 0xffb74d, 0xff8a65, 0xa1887f, 0xe0e0e0, 0x90a4ae,
]
const SHADE_800 = [
  0xc62828, 0xad1457, 0x6a1b9a, 0x4527a0, 0x283593, 0x1565c0, 0x0277bd, 0x00695c, 0x2e7d32,
  0x558b2f, 0x9e9d24, 0xf9a825, 0xff8f00, 0xef6c00, 0xd84315, 0x4e342e, 0x424242, 0x37474f,
]

const opaque = (rgb: number): number => (0xff000000 + rgb) >>> 0

/** The 54 palette colours: the eighteen swatches at shade 500, then at 300, then at 800. */
export const COMPETITOR_PALETTE: readonly number[] = Object.freeze(
  [...SHADE_500, ...SHADE_300, ...SHADE_800].map(opaque),
)

/** A fresh, changeable copy of the palette. */
export function competitorPalette(): number[] {
  return [...COMPETITOR_PALETTE]
}

/** The largest difference of the two colours' 8-bit channels (alpha, red, green, blue). */
export function colourDistance(a: number, b: number): number {
  let largest = 0
  for (let shift = 0; shift < 32; shift += 8) {
    const d = Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff))
    if (d > largest) largest = d
  }
  return largest
}

/**
 * The colour of `palette` nearest to any of `targets` (the smallest distance to either counts);
 * of equally near colours the first in palette order. `undefined` for an empty palette.
 */
export function nearestPaletteColour(
  palette: readonly number[],
  targets: readonly number[],
): number | undefined {
  let best: number | undefined
  let bestDistance = Number.POSITIVE_INFINITY
  for (const colour of palette) {
    let d = Number.POSITIVE_INFINITY
    for (const target of targets) d = Math.min(d, colourDistance(colour, target))
    if (d < bestDistance) {
      best = colour
      bestDistance = d
    }
  }
  return best
}

/** A competitor to colour: its id and its own colours (stored, or taken from its image). */
export interface ColourCandidate {
  readonly id: string
  readonly colours?: readonly number[] | undefined
}

/**
 * Gives every competitor its own palette colour, in the given order: the first remaining colour
 * when it has no colours of its own, else the remaining colour nearest to its first colour (or
 * to either of its first two). A chosen colour leaves the palette, so colours repeat only after
 * all 54 are handed out; then the palette starts afresh.
 */
export function assignColours(competitors: readonly ColourCandidate[]): Map<string, number> {
  const result = new Map<string, number>()
  let palette = competitorPalette()
  for (const competitor of competitors) {
    const own = competitor.colours ?? []
    const chosen =
      own.length === 0
        ? (palette[0] as number)
        : (nearestPaletteColour(palette, own.slice(0, 2)) as number)
    palette.splice(palette.indexOf(chosen), 1)
    if (palette.length === 0) palette = competitorPalette()
    result.set(competitor.id, chosen)
  }
  return result
}
