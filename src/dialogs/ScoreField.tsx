import { Box, InputBase, Typography } from '@mui/material'
import type { CSSProperties } from 'react'
import type { ResultNoScoreType } from '../model/enums'
import { useTranslate } from '../views/texts'
import { clampOvers, clampWholeNumber } from './scoreClamps'

export interface DialogCellProps {
  readonly text: string
  readonly width?: number
  readonly style?: CSSProperties
  readonly testId?: string
  readonly onClick?: () => void
  /** What a tappable cell says to a screen reader. */
  readonly label?: string
  readonly pressed?: boolean
}

/** A name or value of a result dialog: on the dialog's cell colour, at most two lines. */
export function DialogCell(props: DialogCellProps) {
  const { text, width, style, testId, onClick } = props
  return (
    <Box
      component={onClick === undefined ? 'div' : 'button'}
      type={onClick === undefined ? undefined : 'button'}
      onClick={onClick}
      data-testid={testId}
      aria-label={props.label}
      aria-pressed={props.pressed}
      sx={{
        width,
        flex: width === undefined ? 1 : 'none',
        minWidth: 0,
        minHeight: 40,
        p: 1,
        border: 0,
        borderRadius: 1,
        bgcolor: 'action.selected',
        color: 'text.primary',
        font: 'inherit',
        cursor: onClick === undefined ? undefined : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: onClick === undefined ? 'flex-start' : 'center',
      }}
    >
      <Typography
        component="span"
        style={style}
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
          textAlign: onClick === undefined ? 'start' : 'center',
        }}
      >
        {text}
      </Typography>
    </Box>
  )
}

/** Whole scores, or overs faced (a real number with one decimal). */
export type ScoreFieldKind = 'whole' | 'overs'

export interface ScoreFieldProps {
  /** The competitor's name or a caption. */
  readonly label: string
  /** The field's text as shown. */
  readonly text: string
  /** Every change: the text to show (already corrected) and the value to store. */
  readonly onChange: (text: string, value: number | undefined) => void
  readonly kind?: ScoreFieldKind
  /** The largest whole score (whole fields only). */
  readonly maximum?: number
  /** The keyboard's action key: on to the next field, or done. */
  readonly action?: 'next' | 'done'
  readonly testId?: string
}

/** The largest whole score a field takes unless the dialog gives another. */
export const DEFAULT_MAX_SCORE = 999

/**
 * One row of a result dialog: the name, 8 px, and a numeric field 64 px wide that corrects its text
 * while typing (too large gives the maximum, anything not a number empties it).
 */
export function ScoreField(props: ScoreFieldProps) {
  const kind = props.kind ?? 'whole'
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <DialogCell text={props.label} />
      <InputBase
        value={props.text}
        onChange={(e) => {
          const typed = e.target.value
          const entry =
            kind === 'whole'
              ? clampWholeNumber(typed, props.maximum ?? DEFAULT_MAX_SCORE)
              : clampOvers(typed)
          props.onChange(entry.corrected ?? typed, entry.value)
        }}
        inputProps={{
          'data-testid': props.testId,
          'aria-label': props.label,
          inputMode: kind === 'whole' ? 'numeric' : 'decimal',
          enterKeyHint: props.action ?? 'done',
          autoComplete: 'off',
          style: { textAlign: 'center' },
        }}
        sx={{
          width: 64,
          height: 40,
          px: 1,
          borderRadius: 1,
          border: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          fontSize: 20,
          fontVariantNumeric: 'tabular-nums',
        }}
      />
    </Box>
  )
}

/** A tap on the home outcome box: a home win becomes a draw, anything else a home win. */
export function tapHomeOutcome(outcome: ResultNoScoreType): ResultNoScoreType {
  return outcome === 'homeWin' ? 'draw' : 'homeWin'
}

/** A tap on the away outcome box: an away win becomes a draw, anything else an away win. */
export function tapAwayOutcome(outcome: ResultNoScoreType): ResultNoScoreType {
  return outcome === 'awayWin' ? 'draw' : 'awayWin'
}

export interface NoScoreOutcomePickerProps {
  readonly homeName: string
  readonly awayName: string
  readonly outcome: ResultNoScoreType
  readonly onChange: (outcome: ResultNoScoreType) => void
}

/** The body of a result without scores: a winner or a draw, marked by tapping. */
export function NoScoreOutcomePicker({
  homeName,
  awayName,
  outcome,
  onChange,
}: NoScoreOutcomePickerProps) {
  const t = useTranslate()
  const boxText = (side: 'home' | 'away'): string => {
    if (outcome === 'draw') return t('drawMatchResult')
    const won = outcome === (side === 'home' ? 'homeWin' : 'awayWin')
    return won ? t('winnerMatchResult') : ''
  }
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1,
        width: '100%',
        borderRadius: 1,
        bgcolor: 'action.hover',
      }}
    >
      {(['home', 'away'] as const).map((side) => (
        <Box key={side} sx={{ display: 'flex', gap: 1 }}>
          <DialogCell
            text={side === 'home' ? homeName : awayName}
            testId={side === 'home' ? 'textMatchHomeNameDialog' : 'textMatchAwayNameDialog'}
          />
          <DialogCell
            width={96}
            text={boxText(side)}
            testId={side === 'home' ? 'textMatchHomeScoreDialog' : 'textMatchAwayScoreDialog'}
            label={`${side === 'home' ? homeName : awayName}: ${t('winnerMatchResult')}`}
            pressed={outcome === (side === 'home' ? 'homeWin' : 'awayWin')}
            onClick={() =>
              onChange(side === 'home' ? tapHomeOutcome(outcome) : tapAwayOutcome(outcome))
            }
          />
        </Box>
      ))}
    </Box>
  )
}
