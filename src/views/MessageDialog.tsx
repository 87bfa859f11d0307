/*
 * Shows a message in a dialog that is open for as long as it is mounted, so the host has to remove
 * it when `onClose` is called.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material'
import { useTranslate } from './texts'

export interface MessageDialogProps {
  readonly title?: string
  /**
   * Line breaks in the text are kept on screen through `pre-line`.
   */
  readonly message: string
  /**
   * Called by the button as well as by Escape or a click on the backdrop, with nothing to tell
   * them apart.
   */
  readonly onClose: () => void
}

/** A text for the user with one button to close it. */
export function MessageDialog({ title, message, onClose }: MessageDialogProps) {
  const t = useTranslate()
  return (
    <Dialog open onClose={onClose} data-testid="dialogMessage">
      {title !== undefined && (
        <DialogTitle data-testid="textMessageDialogTitle">{title}</DialogTitle>
      )}
      <DialogContent>
        <Typography data-testid="textMessageDialogMsg" sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="buttonMessageDialogOk" onClick={onClose}>
          {t('buttonOk')}
        </Button>
      </DialogActions>
    </Dialog>
  )
}
