/*
 * Checks the values of the built themes and the blending between two theme extensions. The scheme
 * checks take a light and a dark theme in differing directions, so both sets of lazily built
 * themes are covered. The blending checks work out single values by hand and confirm that foreign
 * input hands back the very same extension.
 */
import { getContrastRatio } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { appDarkTheme, appLightTheme, blendExtension, darkExtension, lightExtension } from './theme'

describe('theme', () => {
  it('sets the three largest display styles bold at 34, 28 and 20', () => {
    for (const theme of [appLightTheme.ltr, appDarkTheme.rtl]) {
      const { h1, h2, h3 } = theme.typography
      expect([h1, h2, h3].map((s) => [s.fontSize, s.fontWeight])).toEqual([
        [34, 700],
        [28, 700],
        [20, 700],
      ])
    }
  })

  it('has a light and a dark scheme in both directions', () => {
    expect([appLightTheme.rtl.palette.mode, appLightTheme.rtl.direction]).toEqual(['light', 'rtl'])
    expect([appDarkTheme.ltr.palette.mode, appDarkTheme.ltr.direction]).toEqual(['dark', 'ltr'])
    expect(appDarkTheme.ltr.app).toEqual(darkExtension)
  })

  it.each([
    ['light', appLightTheme.ltr],
    ['dark', appDarkTheme.rtl],
  ] as const)('writes readable text on its filled primary and error buttons in %s', (_, theme) => {
    // Buttons write small text: it needs 4.5:1 against the fill.
    for (const colour of [theme.palette.primary, theme.palette.error]) {
      expect(getContrastRatio(colour.contrastText, colour.main)).toBeGreaterThanOrEqual(4.5)
    }
    // The same red writes error texts straight on the page.
    expect(
      getContrastRatio(theme.palette.error.main, theme.palette.background.default),
    ).toBeGreaterThanOrEqual(4.5)
  })

  it('blends its extension towards another one, value by value', () => {
    const other = {
      ...lightExtension,
      winColour: '#000000',
      lossColour: '#ffffff',
      scoreTextStyle: { ...lightExtension.scoreTextStyle, fontSize: 38 },
    }
    const a = { ...lightExtension, winColour: '#ff0000', lossColour: '#000000' }
    // Halfway between 255 and 0 is 127.5, which rounds to 128, or 80 in hex; black to white gives
    // the same in all three channels. The font size goes from 28 to 38 and so lands on 33.
    const half = blendExtension(a, other, 0.5)
    expect([half.winColour, half.lossColour, half.scoreTextStyle.fontSize]).toEqual([
      '#800000',
      '#808080',
      33,
    ])
    expect(blendExtension(a, other, 1).winColour).toBe('#000000')
  })

  // The object with a colour but no `kind` tag shows that the tag decides, not the shape.
  it.each([undefined, { winColour: '#000000' }, 'dark'])(
    'keeps its own extension against %o',
    (other) => {
      expect(blendExtension(lightExtension, other, 0.5)).toBe(lightExtension)
    },
  )
})
