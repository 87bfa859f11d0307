import { Box, ButtonBase, Slider, Typography } from '@mui/material'
import { useId } from 'react'
import { useNavigator } from '../platform/navigation/NavigatorView'
import { useTranslate } from '../views/texts'
import { showNumberPickerDialog } from './NumberPickerDialogs'

/** The strength levels a team or player can have. */
export const MIN_LEVEL = 0
export const MAX_LEVEL = 100

export interface LevelSliderProps {
  readonly level: number
  readonly editable: boolean
  readonly onChange: (level: number) => void
}

const circle = { width: 32, height: 32, borderRadius: '50%', flexShrink: 0 } as const

/**
 * "Level", a slider from 0 to 100 and the level in a circle at its end. When editable the slider
 * moves in whole steps and the circle opens the number picker; the chosen level goes to
 * `onChange` unless the view has gone meanwhile.
 */
export function LevelSlider({ level, editable, onChange }: LevelSliderProps) {
  const t = useTranslate()
  const navigator = useNavigator()
  const labelId = useId()
  const pick = async () => {
    const picked = await showNumberPickerDialog(navigator, {
      title: t('levelLabel'),
      initial: level,
      minimum: MIN_LEVEL,
      maximum: MAX_LEVEL,
    })
    if (picked !== undefined) onChange(picked)
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%' }}>
      <Typography id={labelId}>{t('levelLabel')}</Typography>
      <Slider
        value={level}
        min={MIN_LEVEL}
        max={MAX_LEVEL}
        step={1}
        disabled={!editable}
        aria-labelledby={labelId}
        onChange={(_, value) => {
          if (editable) onChange(Math.round(value as number))
        }}
        data-testid="sliderCompetitorLevel"
        sx={{ flex: 1 }}
      />
      {editable ? (
        <ButtonBase
          data-testid="buttonCompetitorLevel"
          aria-label={`${t('levelLabel')} ${level}`}
          onClick={() => void pick()}
          sx={{ ...circle, bgcolor: 'primary.main', color: 'primary.contrastText' }}
        >
          <Typography variant="body2">{level}</Typography>
        </ButtonBase>
      ) : (
        <Box
          sx={{
            ...circle,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'action.selected',
          }}
        >
          <Typography variant="body2">{level}</Typography>
        </Box>
      )}
    </Box>
  )
}
