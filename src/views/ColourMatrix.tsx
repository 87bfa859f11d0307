import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { SWATCH_SHADES } from './ColourMatrixShades'

const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`

export interface ColourPickerMatrixProps {
  /** The selected colour, 32-bit ARGB. */
  readonly selected?: number
  readonly onSelect: (colour: number) => void
  /** The height of one cell; the columns share the width. */
  readonly cellHeight?: number
  readonly label?: string
}

/**
 * Eighteen equal columns, one per palette swatch, each of its ten shades from light to dark. The
 * selected cell is drawn as a black frame without fill; a tap selects a cell's colour.
 */
export function ColourPickerMatrix({
  selected,
  onSelect,
  cellHeight = 24,
  label,
}: ColourPickerMatrixProps) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(18, 1fr)',
        gridAutoFlow: 'column',
        width: '100%',
      }}
      style={{ gridTemplateRows: `repeat(10, ${cellHeight}px)` }}
    >
      {SWATCH_SHADES.flatMap((shades) =>
        shades.map((colour) => {
          const isSelected = colour === selected
          return (
            <ButtonBase
              key={colour}
              role="radio"
              aria-checked={isSelected}
              aria-label={css(colour)}
              data-testid={`containerMatrixColorPicker_${colour}`}
              onClick={() => onSelect(colour)}
              sx={{ minWidth: 0 }}
              style={
                isSelected
                  ? { background: 'transparent', border: '1px solid #000' }
                  : { background: css(colour) }
              }
            />
          )
        }),
      )}
    </Box>
  )
}
