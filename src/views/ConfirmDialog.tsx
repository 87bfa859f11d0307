import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material'
import { useTranslate } from './texts'

export interface ConfirmDialogProps {
  /** The question; none shows only the buttons. */
  readonly message?: string
  readonly title?: string
  /** true for yes, false for no, `undefined` when dismissed. */
  readonly onClose: (answer?: boolean) => void
}

/** The app's yes/no question. */
export function ConfirmDialog({ message, title, onClose }: ConfirmDialogProps) {
  const t = useTranslate()
  return (
    <Dialog open onClose={() => onClose(undefined)} data-testid="dialogConfirm">
      {title !== undefined && (
        <DialogTitle data-testid="textConfirmDialogTitle">{title}</DialogTitle>
      )}
      {message !== undefined && (
        <DialogContent>
          <Typography data-testid="textConfirmDialogMsg">{message}</Typography>
        </DialogContent>
      )}
      <DialogActions>
        <Button data-testid="buttonConfirmNo" onClick={() => onClose(false)}>
          {t('buttonNo')}
        </Button>
        <Button data-testid="buttonConfirmYes" onClick={() => onClose(true)}>
          {t('buttonYes')}
        </Button>
      </DialogActions>
    </Dialog>
  )
}

/** The confirm dialog with its own fixed question: whether to delete. */
export function FixedConfirmDialog({ onClose }: Pick<ConfirmDialogProps, 'onClose'>) {
  const t = useTranslate()
  return (
    <ConfirmDialog
      title={t('confirmDeleteDialogTitle')}
      message={t('confirmDeleteDialogMsg')}
      onClose={onClose}
    />
  )
}
