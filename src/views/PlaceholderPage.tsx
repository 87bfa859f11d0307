import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import SettingsIcon from '@mui/icons-material/Settings'
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material'
import { useNavigator, usePageInfo } from '../platform/navigation/NavigatorView'
import { PageColumn } from './PageColumn'
import { useTranslate } from './texts'

/**
 * Stands in for a screen that is not built yet: the app bar with the app's name, a way back and
 * to the settings, and the name of the route it holds.
 */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  const t = useTranslate()
  const navigator = useNavigator()
  const page = usePageInfo()
  return (
    <>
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
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }} data-testid="textAppTitle">
            {t('appName')}
          </Typography>
          {routeName !== '/settings' && (
            <IconButton
              color="inherit"
              aria-label={t('settingsTitle')}
              data-testid="buttonOpenSettings"
              onClick={() => void navigator.pushNamed('/settings')}
            >
              <SettingsIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <PageColumn>
        <Typography sx={{ p: 2 }} dir="ltr" data-testid="textRouteName">
          {routeName}
        </Typography>
      </PageColumn>
    </>
  )
}
