/*
 * Guards a deletion with a code the user has to copy by hand. The provider's state holds both the
 * code and the text typed so far: a keystroke writes the text back, the dialog renders again, and
 * DELETE is enabled only while the two are equal. The answer is true or undefined and never false,
 * so a caller needs one check.
 */
import DeleteIcon from '@mui/icons-material/Delete'
import { TextField, Typography } from '@mui/material'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useNotifier, useWatch } from '../platform/state/react'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { confirmDeleteWithCodeDialogProvider } from './dialogStates'

function ConfirmDeleteWithCodeDialog({
  title,
  onClose,
}: {
  /**
   * Replaces the general delete title when given.
   */
  title?: string
  /**
   * The type admits no false, so declining can only be expressed as undefined.
   */
  onClose: (answer?: true) => void
}) {
  const t = useTranslate()
  // The code is read from the state and not drawn during render, so typing does not change it.
  const state = useWatch(confirmDeleteWithCodeDialogProvider)
  const notifier = useNotifier(confirmDeleteWithCodeDialogProvider)
  return (
    <DialogFrame
      testId="dialogConfirmDeleteWithCode"
      title={title ?? t('confirmDeleteDialogTitle')}
      header={<DeleteIcon color="error" sx={{ fontSize: 48 }} />}
      message={t('confirmDeleteStrongDialogMsg')}
      showCloseButton
      onDismiss={() => onClose(undefined)}
      actions={[
        <FrameButton
          key="delete"
          textKey="buttonDelete"
          danger
          // Character for character: "07" is not the code 7.
          disabled={state.typedText !== state.code}
          onClick={() => onClose(true)}
        />,
      ]}
    >
      <Typography
        data-testid="textStrongDeleteCode"
        variant="h4"
        component="p"
        sx={{ textAlign: 'center', fontWeight: 600, letterSpacing: 4 }}
      >
        {state.code}
      </Typography>
      <TextField
        size="small"
        autoFocus
        value={state.typedText}
        onChange={(e) => {
          // The spread carries the code along; without it the first keystroke would drop the code
          // the text is compared with.
          notifier.state = { ...notifier.state, typedText: e.target.value }
        }}
        slotProps={{
          htmlInput: {
            'data-testid': 'textFieldStrongDeleteCode',
            inputMode: 'numeric',
            pattern: '[0-9]*',
            autoComplete: 'off',
            'aria-label': t('confirmDeleteStrongDialogMsg'),
            style: { textAlign: 'center' },
          },
        }}
        sx={{ mt: 1, mb: 1 }}
      />
    </DialogFrame>
  )
}

/**
 * Asks the user to retype a number drawn for this opening before deleting: true for DELETE,
 * `undefined` when dismissed.
 */
export function showConfirmDeleteWithCodeDialog(
  navigator: AppNavigator,
  title?: string,
): Promise<true | undefined> {
  // Nothing is deleted here: the caller acts once the promise gives true.
  return navigator.showDialog<true>((close) => (
    <ConfirmDeleteWithCodeDialog title={title} onClose={close} />
  ))
}
