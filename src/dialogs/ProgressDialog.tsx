import { Box, CircularProgress } from '@mui/material'
import { useEffect } from 'react'
import type { ShownStateTracker } from '../platform/navigation/shownState'
import { useTranslate } from '../views/texts'
import { DialogFrame } from './DialogFrame'

/**
 * The one progress dialog ("Please wait"): no buttons and no close button, so only its opener
 * closes it. It tells the tracker when it is on screen and when it has gone, so that a dismissal
 * started while it was opening can close it.
 */
export function ProgressDialog({ tracker }: { tracker: ShownStateTracker }) {
  const t = useTranslate()
  useEffect(() => {
    tracker.set('shown')
    return () => tracker.set('notShown')
  }, [tracker])
  return (
    <DialogFrame
      testId="dialogLoadingOverlay"
      title={t('progressDialogMsg')}
      dismissible={false}
      onDismiss={() => {}}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <CircularProgress aria-label={t('progressDialogMsg')} />
      </Box>
    </DialogFrame>
  )
}
