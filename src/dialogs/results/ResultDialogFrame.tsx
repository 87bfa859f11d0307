import { Box, Button, Typography } from '@mui/material'
import { type ReactNode, useState } from 'react'
import type { TextKey } from '../../l10n/localeTable'
import type { Competitor } from '../../model/competitor'
import type { TournamentType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { type Optional, optional } from '../../model/optional'
import { competitorLabel } from '../../views/competitorLabels'
import { useTranslate } from '../../views/texts'
import { DialogFrame, FrameButton } from '../DialogFrame'
import { ScoreField } from '../ScoreField'

/**
 * What a result dialog closes with: nothing when dismissed, an empty holder for DELETE, a holder
 * of the result for SAVE and RANDOM.
 */
export type ResultDialogOutcome<R extends MatchResult = MatchResult> = Optional<R> | undefined

/** What every result dialog is opened with. */
export interface ResultDialogOptions<R> {
  readonly title: string
  readonly home: Competitor | undefined
  readonly away: Competitor | undefined
  /** The match's result of the dialog's kind, if any. */
  readonly result: R | undefined
  /** The tournament's sport (RANDOM draws by it). */
  readonly sport: TournamentType
}

/** The RANDOM button's own colour. */
export const RANDOM_COLOUR = 'rgb(255, 138, 101)'

/**
 * The frame of every result dialog: the content, RANDOM in its own row, then DELETE and SAVE.
 * `onClosed` runs once whichever way the dialog ends.
 */
export function ResultFrame<R extends MatchResult>(props: {
  title: string
  testId: string
  children: ReactNode
  current: () => R
  random: () => R
  close: (outcome: ResultDialogOutcome<R>) => void
  onClosed?: () => void
}) {
  const t = useTranslate()
  const end = (outcome: ResultDialogOutcome<R>) => {
    props.onClosed?.()
    props.close(outcome)
  }
  return (
    <DialogFrame
      testId={props.testId}
      title={props.title}
      showCloseButton
      wide
      onDismiss={() => end(undefined)}
      secondaryRow={[
        <Button
          key="random"
          fullWidth
          variant="contained"
          data-testid="buttonRandom"
          onClick={() => end(optional(props.random()))}
          sx={{
            minHeight: 40,
            bgcolor: RANDOM_COLOUR,
            color: '#000',
            '&:hover': { bgcolor: RANDOM_COLOUR },
          }}
        >
          {t('buttonRandom').toUpperCase()}
        </Button>,
      ]}
      actions={[
        <FrameButton
          key="delete"
          textKey="buttonDelete"
          danger
          onClick={() => end(optional<R>(undefined))}
        />,
        <FrameButton
          key="save"
          textKey="buttonSave"
          onClick={() => end(optional(props.current()))}
        />,
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, overflowY: 'auto' }}>
        {props.children}
      </Box>
    </DialogFrame>
  )
}

/** A capitalised heading of a result dialog. */
export function ResultHeading({ textKey, testId }: { textKey: TextKey; testId?: string }) {
  const t = useTranslate()
  return (
    <Typography
      data-testid={testId}
      variant="subtitle2"
      sx={{ textAlign: 'center', fontWeight: 700, letterSpacing: 1 }}
    >
      {t(textKey)}
    </Typography>
  )
}

const textOf = (value: number | undefined): string => (value === undefined ? '' : String(value))

/**
 * A score field that keeps its own text, starting from `value`; the parent remounts it (by key)
 * to refill it, as when another set is shown.
 */
export function ValueField(props: {
  label: string
  value: number | undefined
  onValue: (value: number | undefined) => void
  testId?: string
  maximum?: number
  kind?: 'whole' | 'overs'
  action?: 'next' | 'done'
}) {
  const [text, setText] = useState(() => textOf(props.value))
  return (
    <ScoreField
      label={props.label}
      text={text}
      kind={props.kind}
      maximum={props.maximum}
      action={props.action}
      testId={props.testId}
      onChange={(shown, value) => {
        setText(shown)
        props.onValue(value)
      }}
    />
  )
}

/** The shown names of the two sides; empty for a missing competitor. */
export function useSideNames(home: Competitor | undefined, away: Competitor | undefined) {
  const t = useTranslate()
  return {
    home: home === undefined ? '' : competitorLabel(home, t),
    away: away === undefined ? '' : competitorLabel(away, t),
  }
}
