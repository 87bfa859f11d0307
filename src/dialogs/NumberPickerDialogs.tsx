/*
 * Asks for a number on a wheel, or for a batch of records given as a count or as names. Each show
 * function opens its component through the navigator and hands it the close callback, and whatever
 * is passed to that callback becomes the caller's answer. While a dialog is open its choice lives
 * in a provider from dialogStates: the component watches it to draw, and the wheel, field and mode
 * buttons write to it through the notifier. OK reads the notifier at the moment of the press,
 * while dismissing passes undefined.
 */
import LooksOneIcon from '@mui/icons-material/LooksOne'
import ShortTextIcon from '@mui/icons-material/ShortText'
import { Box, IconButton, TextField } from '@mui/material'
import { isTestProvider } from '../app/shellProviders'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useNotifier, useRead, useWatch } from '../platform/state/react'
import { NumberWheelPicker } from '../views/NumberWheelPicker'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { generatorDialogProvider, numberPickerDialogProvider } from './dialogStates'

/**
 * D is the type of the delete value. It defaults to never, so a caller that gives no delete value
 * gets a plain number or undefined to handle.
 */
export interface NumberPickerOptions<D = never> {
  readonly title: string
  readonly initial: number
  readonly minimum: number
  readonly maximum: number
  /** Whether the wheel runs on from the maximum to the minimum. */
  readonly looping?: boolean
  /** Given: a DELETE button that answers this value. */
  readonly deleteValue?: D
}

/** The wheel settles on its row when scrolling stops, except in test mode where tests scroll. */
function useSettle(): boolean {
  return !useRead()(isTestProvider)
}

/**
 * The wheel is controlled: onChange writes the number to the notifier, the watch redraws, and the
 * new value goes back to the wheel. Nothing reaches the caller until OK, DELETE or a dismissal
 * calls onClose.
 */
function NumberPickerDialog<D>(
  props: NumberPickerOptions<D> & { onClose: (answer?: number | D) => void },
) {
  const dialogState = numberPickerDialogProvider(props.initial)
  const value = useWatch(dialogState)
  const notifier = useNotifier(dialogState)
  const settle = useSettle()
  // Compared with undefined and not tested for truth, so 0, -1 or null still bring up the button.
  // A delete value of undefined could not be told from a dismissal anyway.
  const hasDelete = props.deleteValue !== undefined
  return (
    <DialogFrame
      testId="dialogNumberPicker"
      title={props.title}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[
        ...(hasDelete
          ? [
              <FrameButton
                key="delete"
                textKey="buttonDelete"
                danger
                onClick={() => props.onClose(props.deleteValue)}
              />,
            ]
          : []),
        <FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(notifier.state)} />,
      ]}
    >
      <Box
        data-testid="numberPickerDialog"
        sx={{ height: 150, display: 'flex', justifyContent: 'center' }}
      >
        <NumberWheelPicker
          minimum={props.minimum}
          maximum={props.maximum}
          value={value}
          looping={props.looping}
          settle={settle}
          onChange={(next) => {
            // The wheel may still report a row once the dialog's state is gone, and such a late
            // change is dropped.
            if (notifier.mounted) notifier.state = next
          }}
        />
      </Box>
    </DialogFrame>
  )
}

/**
 * Asks for a whole number on a wheel: the number on OK, the delete value on DELETE, `undefined`
 * when dismissed.
 */
export function showNumberPickerDialog<D = never>(
  navigator: AppNavigator,
  options: NumberPickerOptions<D>,
): Promise<number | D | undefined> {
  // The options are spread into the component once, when the dialog is opened, and close settles
  // the promise.
  return navigator.showDialog<number | D>((close) => (
    <NumberPickerDialog {...options} onClose={close} />
  ))
}

/** What the generator answers: how many records to make, or their names one per line. */
export type GeneratorAnswer = { readonly number: number } | { readonly text: string }

/** The generator always opens on this many. */
export const GENERATOR_START = 2

export interface GeneratorOptions {
  readonly title: string
  /** The most records that may still be made. */
  readonly maximum: number
  /** The prompt of the names field. */
  readonly prompt: string
}

/**
 * Both modes share one state object holding fromNumber, number and text. Switching mode flips
 * fromNumber and leaves the other two alone, so names typed earlier and the number chosen earlier
 * are there again after switching back.
 */
function GeneratorDialog(
  props: GeneratorOptions & { onClose: (answer?: GeneratorAnswer) => void },
) {
  const t = useTranslate()
  const dialogState = generatorDialogProvider(GENERATOR_START)
  const state = useWatch(dialogState)
  const notifier = useNotifier(dialogState)
  const settle = useSettle()
  // Merges into the notifier's current state and not the one from the last render, so two changes
  // in quick succession don't undo each other. With number 5 chosen, update({ fromNumber: false })
  // keeps the 5.
  const update = (change: Partial<typeof state>) => {
    if (notifier.mounted) notifier.state = { ...notifier.state, ...change }
  }
  const modeColour = (active: boolean) => (active ? 'primary.main' : 'grey.400')
  return (
    <DialogFrame
      testId="dialogGenerator"
      title={props.title}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="ok"
          textKey="buttonOk"
          onClick={() => {
            // The answer holds the value of the active mode and leaves the other out. The text
            // goes out as typed, neither trimmed nor split into lines, so the caller must cope
            // with blank lines and an empty text.
            const s = notifier.state
            props.onClose(s.fromNumber ? { number: s.number } : { text: s.text })
          }}
        />,
      ]}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <IconButton
          data-testid="buttonGenerateFromNumber"
          aria-label={t('generateFromNumberLabel')}
          aria-pressed={state.fromNumber}
          onClick={() => update({ fromNumber: true })}
          sx={{ color: modeColour(state.fromNumber) }}
        >
          <LooksOneIcon fontSize="large" />
        </IconButton>
        <IconButton
          data-testid="buttonGenerateFromText"
          aria-label={t('generateFromTextLabel')}
          aria-pressed={!state.fromNumber}
          onClick={() => update({ fromNumber: false })}
          sx={{ color: modeColour(!state.fromNumber) }}
        >
          <ShortTextIcon fontSize="large" />
        </IconButton>
      </Box>
      <Box sx={{ height: 160, mt: 1, mb: 1, display: 'flex', justifyContent: 'center' }}>
        {state.fromNumber ? (
          <Box data-testid="numberPickerDialog" sx={{ height: 150 }}>
            <NumberWheelPicker
              minimum={1}
              maximum={Math.max(1, props.maximum)}
              value={Math.min(state.number, Math.max(1, props.maximum))}
              settle={settle}
              onChange={(number) => {
                // update makes a new state object even when nothing differs, so a report of the
                // number already held is stopped here.
                if (number !== notifier.state.number) update({ number })
              }}
            />
          </Box>
        ) : (
          <TextField
            multiline
            fullWidth
            autoFocus
            placeholder={props.prompt}
            value={state.text}
            onChange={(e) => update({ text: e.target.value })}
            slotProps={{
              htmlInput: { 'data-testid': 'textFieldGenerator', 'aria-label': props.prompt },
            }}
            sx={{ height: '100%', '& .MuiInputBase-root': { height: '100%', alignItems: 'start' } }}
            minRows={5}
            maxRows={5}
          />
        )}
      </Box>
    </DialogFrame>
  )
}

/**
 * Asks how many records to make at once, or for their names one per line; `undefined` when
 * dismissed.
 */
export function showGeneratorDialog(
  navigator: AppNavigator,
  options: GeneratorOptions,
): Promise<GeneratorAnswer | undefined> {
  // The caller tells the two kinds of answer apart by which key is present, number or text.
  return navigator.showDialog<GeneratorAnswer>((close) => (
    <GeneratorDialog {...options} onClose={close} />
  ))
}
