import SettingsIcon from '@mui/icons-material/Settings'
import { IconButton, Typography } from '@mui/material'
import { useNavigator } from '../platform/navigation/NavigatorView'
import { PageAppBar } from './PageAppBar'
import { PageColumn } from './PageColumn'
import { useTranslate } from './texts'

/**
 * Stands in for a screen that is not built yet: the app bar with the app's name, a way back and
 * to the settings, and the name of the route it holds.
 */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  const t = useTranslate()
  const navigator = useNavigator()
  return (
    <>
      <PageAppBar
        title={t('appName')}
        titleTestId="textAppTitle"
        actions={
          routeName !== '/settings' && (
            <IconButton
              color="inherit"
              aria-label={t('settingsTitle')}
              data-testid="buttonOpenSettings"
              onClick={() => void navigator.pushNamed('/settings')}
            >
              <SettingsIcon />
            </IconButton>
          )
        }
      />
      <PageColumn>
        <Typography sx={{ p: 2 }} dir="ltr" data-testid="textRouteName">
          {routeName}
        </Typography>
      </PageColumn>
    </>
  )
}
