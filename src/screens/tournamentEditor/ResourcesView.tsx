import { Box, CircularProgress, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { errorTextFor } from '../../app/errorMessages'
import type { TextKey } from '../../l10n/localeTable'
import { type AsyncResource, isLoadingOrInitial } from '../../model/asyncStatus'
import { useTranslate } from '../../views/texts'

/**
 * The loading pattern of a tab that waits for several resources: a centred progress indicator
 * while any is on its way, the content once all have come, else the text of the first failure.
 */
export function ResourcesView({
  resources,
  children,
}: {
  resources: readonly AsyncResource<unknown>[]
  children: () => ReactNode
}) {
  const t = useTranslate()
  if (resources.some(isLoadingOrInitial)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={t('progressDialogMsg')} />
      </Box>
    )
  }
  const failed = resources.find((r) => r.status === 'failure')
  if (failed === undefined) return <>{children()}</>
  return (
    <Typography role="alert" sx={{ p: 2, textAlign: 'center' }} data-testid="textTabError">
      {errorTextFor(failed.error, (key) => t(key as TextKey)) ?? ''}
    </Typography>
  )
}
