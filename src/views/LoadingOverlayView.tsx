import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material'
import { useEffect } from 'react'
import type { ShownStateTracker } from '../platform/navigation/shownState'
import { useTranslate } from './texts'

/**
 * The modal progress overlay. It tells the tracker when it is on screen and when it has gone, so
 * that a dismissal started while it was opening can close it.
 */
export function LoadingOverlayView({ tracker }: { tracker: ShownStateTracker }) {
  const t = useTranslate()
  useEffect(() => {
    tracker.set('shown')
    return () => tracker.set('notShown')
  }, [tracker])
  return (
    <Dialog open data-testid="dialogLoadingOverlay">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={28} />
        <Typography data-testid="textLoadingOverlayMsg">{t('progressDialogMsg')}</Typography>
      </DialogContent>
    </Dialog>
  )
}
