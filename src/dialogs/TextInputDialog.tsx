/*
 * Asks for one line of text in a dialog and hands the answer back as a promise. The typed text
 * lives in the dialog's own state and goes through the character limit both when the dialog opens
 * and on each change. It leaves through `onClose`: the OK button passes the current text, a
 * dismissal passes `undefined`.
 */
import { TextField } from '@mui/material'
import { useState } from 'react'
import type { AppNavigator } from '../platform/navigation/navigator'
import { limitedText } from '../views/textLimit'
import { DialogFrame, FrameButton } from './DialogFrame'

export interface TextInputDialogOptions {
  readonly title: string
  readonly message?: string
  readonly initialText?: string
  /** The field's label. */
  readonly label?: string
  /** The most characters the text may have, counted as the user sees them. */
  readonly maxCharacters?: number
}

function TextInputDialog(props: TextInputDialogOptions & { onClose: (text?: string) => void }) {
  // Only `undefined` switches the limit off; a `maxCharacters` of 0 still goes to `limitedText`.
  const limited = (typed: string) =>
    props.maxCharacters === undefined ? typed : limitedText(typed, props.maxCharacters)
  // The starting text is limited too, so pressing OK without typing answers a text that went
  // through the same limit.
  const [text, setText] = useState(limited(props.initialText ?? ''))
  return (
    <DialogFrame
      testId="dialogTextInput"
      title={props.title}
      message={props.message}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(text)} />]}
    >
      <TextField
        autoFocus
        fullWidth
        size="small"
        label={props.label}
        value={text}
        onChange={(e) => setText(limited(e.target.value))}
        slotProps={{
          htmlInput: {
            'data-testid': 'textFieldDialog',
            'aria-label': props.label ?? props.title,
          },
        }}
        sx={{ mt: 1 }}
      />
    </DialogFrame>
  )
}

/** Asks for one line of text: the field's text on OK, `undefined` when closed otherwise. */
export function showTextInputDialog(
  navigator: AppNavigator,
  options: TextInputDialogOptions,
): Promise<string | undefined> {
  // OK on an emptied field answers an empty string, so callers must compare with `undefined` to
  // tell it from a closed dialog.
  return navigator.showDialog<string>((close) => <TextInputDialog {...options} onClose={close} />)
}
