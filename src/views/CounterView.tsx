import AddIcon from '@mui/icons-material/Add'
import RemoveIcon from '@mui/icons-material/Remove'
import { Box, IconButton, Typography } from '@mui/material'
import { green, red } from '@mui/material/colors'
import type { Theme } from '@mui/material/styles'
import { useTranslate } from './texts'

export interface CounterViewProps {
  readonly value: number
  readonly minimum: number
  readonly maximum: number
  readonly onDecrease: () => void
  readonly onIncrease: () => void
  readonly decreaseTestId: string
  readonly increaseTestId: string
  /** Draws a negative value red and a positive one green. */
  readonly coloured?: boolean
}

const roundButton = {
  width: 28,
  height: 28,
  bgcolor: 'primary.main',
  color: 'common.white',
  '&:hover': { bgcolor: 'primary.dark' },
  '&.Mui-disabled': { bgcolor: 'action.disabledBackground', color: 'common.white' },
} as const

/**
 * Red for a negative value, green for a positive one: the 500 shades on a dark background, darker
 * shades of the same colours on a light one, where the 500 shades are too faint to read.
 */
function signColour(theme: Theme, sign: number): string | undefined {
  const dark = theme.palette.mode === 'dark'
  if (sign < 0) return dark ? red[500] : red[700]
  if (sign > 0) return dark ? green[500] : green[800]
  return undefined
}

/** A value between a minus and a plus button, each usable only while the value may move. */
export function CounterView(props: CounterViewProps) {
  const t = useTranslate()
  const sign = props.coloured ? Math.sign(props.value) : 0
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label={t('buttonDecrease')}
        data-testid={props.decreaseTestId}
        disabled={!(props.minimum < props.value)}
        onClick={props.onDecrease}
        sx={roundButton}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography
        component="span"
        dir="ltr"
        data-testid={`${props.decreaseTestId}Value`}
        sx={(theme) => ({ width: 40, textAlign: 'center', color: signColour(theme, sign) })}
      >
        {props.value}
      </Typography>
      <IconButton
        aria-label={t('buttonIncrease')}
        data-testid={props.increaseTestId}
        disabled={!(props.value < props.maximum)}
        onClick={props.onIncrease}
        sx={roundButton}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  )
}
