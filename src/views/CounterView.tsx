import AddIcon from '@mui/icons-material/Add'
import RemoveIcon from '@mui/icons-material/Remove'
import { Box, IconButton, Typography } from '@mui/material'
import { green, red } from '@mui/material/colors'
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

/** A value between a minus and a plus button, each usable only while the value may move. */
export function CounterView(props: CounterViewProps) {
  const t = useTranslate()
  const colour =
    props.coloured && props.value < 0
      ? red[500]
      : props.coloured && props.value > 0
        ? green[500]
        : undefined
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
        sx={{ width: 40, textAlign: 'center', color: colour }}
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
