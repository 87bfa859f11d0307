/**
 * The ten shades (50 to 900) of each of the eighteen swatches of the competitor palette, in the
 * palette's own swatch order, as 32-bit ARGB values.
 */
import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors'
import { COMPETITOR_PALETTE } from '../engine/groups/competitorColours'

export const SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const

type Swatch = Record<(typeof SHADES)[number], string>

const SWATCHES: readonly Swatch[] = [
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  grey,
  blueGrey,
]

const argb = (hex: string) => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0

/**
 * Per palette swatch (its shade 500 is one of the first eighteen palette colours, in that order),
 * the swatch's ten shades from light to dark.
 */
export const SWATCH_SHADES: readonly (readonly number[])[] = COMPETITOR_PALETTE.slice(0, 18).map(
  (c) => {
    const swatch = SWATCHES.find((s) => argb(s[500]) === c)
    if (!swatch) throw new Error(`no swatch has ${c.toString(16)} at shade 500`)
    return SHADES.map((shade) => argb(swatch[shade]))
  },
)
