import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { useNavigator, usePageInfo } from '../platform/navigation/NavigatorView'
import { useTranslate } from './texts'

/**
 * The app bar of a page: a way back when the page is not the first one (the arrow turns in a
 * right-to-left layout), the page's title under `titleTestId`, and the page's own actions.
 */
export function PageAppBar({
  title,
  titleTestId,
  actions,
}: {
  title: string
  titleTestId: string
  actions?: ReactNode
}) {
  const t = useTranslate()
  const navigator = useNavigator()
  const page = usePageInfo()
  return (
    <AppBar position="sticky">
      <Toolbar>
        {page?.isFirst === false && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('buttonBack')}
            data-testid="buttonBack"
            onClick={() => navigator.pop()}
            sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }} data-testid={titleTestId}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  )
}
