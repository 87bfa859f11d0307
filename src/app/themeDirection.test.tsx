/*
 * Renders a box with left-sided styles under each direction's style cache and reads back the
 * computed sides. The box sets only its left padding, so under rtl the 12px must turn up on the
 * right with nothing on the left.
 */
import { Box } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appLightTheme, type TextDirection } from './theme'
import { DirectionStyles } from './themeDirection'

function startPadded(direction: TextDirection) {
  render(
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={appLightTheme[direction]}>
        <Box data-testid={`box-${direction}`} sx={{ paddingLeft: '12px', textAlign: 'left' }} />
      </ThemeProvider>
    </DirectionStyles>,
  )
  return getComputedStyle(screen.getByTestId(`box-${direction}`))
}

describe('direction styles', () => {
  it.each([
    { direction: 'ltr', left: '12px', right: '0', align: 'left' },
    { direction: 'rtl', left: '0', right: '12px', align: 'right' },
  ] as const)('$direction keeps or mirrors the sides of every style', ({ direction, ...want }) => {
    // The theme's direction alone would not flip these styles; the rtl cache's plugin rewrites the
    // rules as they are written out.
    const style = startPadded(direction)
    expect([style.paddingLeft, style.paddingRight, style.textAlign]).toEqual([
      want.left,
      want.right,
      want.align,
    ])
  })
})
