import { createTheme, type Theme } from '@mui/material/styles'
import type { CSSProperties } from 'react'
import { SCRIPT_FONT_FACES, SCRIPT_FONT_FAMILIES } from './screenFonts'

/** A text style of the app's own, beside the toolkit's typography. */
export interface AppTextStyle {
  readonly fontFamily: string
  readonly fontSize: number
  readonly fontWeight: number
}

/** The app's own theme values: two text styles and two colours. */
export interface AppThemeExtension {
  readonly kind: 'appThemeExtension'
  /** Scores on match cards, in the scoreboard font. */
  readonly scoreTextStyle: AppTextStyle
  /** Match clocks and minute marks, in the scoreboard font. */
  readonly timeTextStyle: AppTextStyle
  /** Marks a won match or a promotion place. */
  readonly winColour: string
  /** Marks a lost match or a relegation place. */
  readonly lossColour: string
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtension
  }
  interface ThemeOptions {
    app?: AppThemeExtension
  }
}

/** The scoreboard font, with fallbacks while it is not bundled. */
export const DIGITAL_FONT = 'Digital, "DSEG7 Classic", ui-monospace, monospace'

/** Length of the change between the light and the dark theme. */
export const THEME_CHANGE_MS = 200

export const lightExtension: AppThemeExtension = {
  kind: 'appThemeExtension',
  scoreTextStyle: { fontFamily: DIGITAL_FONT, fontSize: 28, fontWeight: 400 },
  timeTextStyle: { fontFamily: DIGITAL_FONT, fontSize: 14, fontWeight: 400 },
  winColour: '#2e7d32',
  lossColour: '#c62828',
}

export const darkExtension: AppThemeExtension = {
  ...lightExtension,
  winColour: '#66bb6a',
  lossColour: '#ef5350',
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t
}

function hexChannels(colour: string): [number, number, number] {
  const n = Number.parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function lerpColour(a: string, b: string, t: number): string {
  const [ar, ag, ab] = hexChannels(a)
  const [br, bg, bb] = hexChannels(b)
  const channel = (x: number, y: number) =>
    Math.round(lerp(x, y, t))
      .toString(16)
      .padStart(2, '0')
  return `#${channel(ar, br)}${channel(ag, bg)}${channel(ab, bb)}`
}

function lerpTextStyle(a: AppTextStyle, b: AppTextStyle, t: number): AppTextStyle {
  return {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerp(a.fontSize, b.fontSize, t),
    fontWeight: Math.round(lerp(a.fontWeight, b.fontWeight, t)),
  }
}

/**
 * The extension on its way from `a` to `other` at `t` (0 to 1), for the theme change. Anything
 * that is not an app extension leaves `a` as it is.
 */
export function blendExtension(a: AppThemeExtension, other: unknown, t: number): AppThemeExtension {
  if (
    typeof other !== 'object' ||
    other === null ||
    (other as { kind?: unknown }).kind !== 'appThemeExtension'
  ) {
    return a
  }
  const b = other as AppThemeExtension
  return {
    kind: 'appThemeExtension',
    scoreTextStyle: lerpTextStyle(a.scoreTextStyle, b.scoreTextStyle, t),
    timeTextStyle: lerpTextStyle(a.timeTextStyle, b.timeTextStyle, t),
    winColour: lerpColour(a.winColour, b.winColour, t),
    lossColour: lerpColour(a.lossColour, b.lossColour, t),
  }
}

/** Toolkit CSS for one of the app's text styles. */
export function textStyleCss(style: AppTextStyle): CSSProperties {
  return { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight }
}

export type ThemeMode = 'light' | 'dark'
export type TextDirection = 'ltr' | 'rtl'

const transition = `background-color ${THEME_CHANGE_MS}ms ease, color ${THEME_CHANGE_MS}ms ease`

/** The app's theme for one colour scheme and text direction. */
export function appTheme(mode: ThemeMode, direction: TextDirection = 'ltr'): Theme {
  return createTheme({
    direction,
    palette: {
      mode,
      primary: { main: mode === 'light' ? '#1565c0' : '#90caf9' },
      secondary: { main: mode === 'light' ? '#ef6c00' : '#ffb74d' },
      // In the dark the error red is light enough for text on the page, so a button filled with
      // it writes in dark text: white on it would be too faint to read.
      ...(mode === 'dark'
        ? { error: { main: '#f44336', contrastText: 'rgba(0, 0, 0, 0.87)' } }
        : {}),
    },
    shape: { borderRadius: 8 },
    // The three largest display styles are bold and sized for a phone.
    typography: {
      // The library's own list, then the bundled faces of scripts a system may lack.
      fontFamily: `"Roboto", "Helvetica", "Arial", sans-serif, ${SCRIPT_FONT_FAMILIES}`,
      h1: { fontSize: 34, fontWeight: 700 },
      h2: { fontSize: 28, fontWeight: 700 },
      h3: { fontSize: 20, fontWeight: 700 },
    },
    app: mode === 'light' ? lightExtension : darkExtension,
    components: {
      MuiCssBaseline: {
        styleOverrides: `${SCRIPT_FONT_FACES}\nbody { transition: ${transition}; }`,
      },
    },
  })
}

/** The themes of one colour scheme, each built when first shown and kept. */
function themesOf(mode: ThemeMode): Readonly<Record<TextDirection, Theme>> {
  const built: Partial<Record<TextDirection, Theme>> = {}
  const get = (direction: TextDirection) => {
    built[direction] ??= appTheme(mode, direction)
    return built[direction]
  }
  return Object.freeze({
    get ltr() {
      return get('ltr')
    },
    get rtl() {
      return get('rtl')
    },
  })
}

/** The light theme, built once per direction. */
export const appLightTheme: Readonly<Record<TextDirection, Theme>> = themesOf('light')

/** The dark theme, built once per direction. */
export const appDarkTheme: Readonly<Record<TextDirection, Theme>> = themesOf('dark')
