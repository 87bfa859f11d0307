/** Colours of the logo maker: 32-bit ARGB numbers (alpha in the top byte, then red, green, blue). */

/** Amber 600, grey 50 and grey 900 of the Material palette. */
export const DEFAULT_LOGO_COLORS: readonly number[] = [0xffffb300, 0xfffafafa, 0xff212121]

/** A colour as a CSS value, alpha kept. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * l - 1)) * s
  const sector = h / 60
  const x = chroma * (1 - Math.abs((sector % 2) - 1))
  const [r1, g1, b1] =
    sector < 1
      ? [chroma, x, 0]
      : sector < 2
        ? [x, chroma, 0]
        : sector < 3
          ? [0, chroma, x]
          : sector < 4
            ? [0, x, chroma]
            : sector < 5
              ? [x, 0, chroma]
              : [chroma, 0, x]
  const m = l - chroma / 2
  return [r1 + m, g1 + m, b1 + m]
}

/**
 * The colour 10 % darker in the HSL model: lightness lowered by 0.1 but not below 0; hue,
 * saturation and alpha kept. Black stays black.
 */
export function darkenColor(argb: number): number {
  const alpha = (argb >>> 24) & 0xff
  const r = ((argb >>> 16) & 0xff) / 255
  const g = ((argb >>> 8) & 0xff) / 255
  const b = (argb & 0xff) / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const delta = max - min
  const l = (max + min) / 2
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1))
  let h = 0
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6)
    else if (max === g) h = 60 * ((b - r) / delta + 2)
    else h = 60 * ((r - g) / delta + 4)
  }
  if (h < 0) h += 360
  const [dr, dg, db] = hslToRgb(h, s, Math.max(0, l - 0.1))
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255)
  return ((alpha << 24) | (byte(dr) << 16) | (byte(dg) << 8) | byte(db)) >>> 0
}

/**
 * The colours a new logo starts from: a copy of the record's own, else the last used ones, else
 * the defaults.
 */
export function logoStartColors(
  own: readonly number[] | undefined,
  lastUsed: readonly number[],
): readonly number[] {
  if (own !== undefined && own.length > 0) return [...own]
  if (lastUsed.length > 0) return [...lastUsed]
  return DEFAULT_LOGO_COLORS
}

/** Where the logo maker opens: the record's current template, else the first. */
export function templateIndexOf(templates: readonly string[], current: string | undefined): number {
  const index = current === undefined ? -1 : templates.indexOf(current)
  return Math.max(index, 0)
}

/** The template a page of the endless page view shows. */
export function templateOnPage(page: number, count: number): number {
  return ((Math.round(page) % count) + count) % count
}
