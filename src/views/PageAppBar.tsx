import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { useNavigator, usePageInfo } from '../platform/navigation/NavigatorView'
import { useTranslate } from './texts'

/**
 * For a name as the user typed it: it reads in its own direction, so a long English name in a
 * right-to-left layout is cut at its end, not its start, and still sits on the layout's start
 * side (the layout flips `left` to `right` right to left).
 */
export const ownDirection = { textAlign: 'left' } as const

/**
 * The app bar of a page: a way back when the page is not the first one (the arrow turns in a
 * right-to-left layout), the page's title under `titleTestId` (with a subtitle under it when one
 * is given, each on one line), and the page's own actions.
 */
export function PageAppBar({
  title,
  titleTestId,
  subtitle,
  subtitleTestId,
  actions,
}: {
  title: string
  titleTestId: string
  subtitle?: string
  subtitleTestId?: string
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
            onClick={() => navigator.back()}
            sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        {subtitle === undefined ? (
          <Typography
            variant="h6"
            component="h1"
            dir="auto"
            sx={{ flexGrow: 1, ...ownDirection }}
            data-testid={titleTestId}
          >
            {title}
          </Typography>
        ) : (
          <Box sx={{ flexGrow: 1, minWidth: 0 }}>
            <Typography
              variant="h6"
              component="h1"
              noWrap
              dir="auto"
              sx={ownDirection}
              data-testid={titleTestId}
            >
              {title}
            </Typography>
            <Typography variant="body2" noWrap data-testid={subtitleTestId}>
              {subtitle}
            </Typography>
          </Box>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  )
}
