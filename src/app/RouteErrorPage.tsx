import { Box, Button, Typography } from '@mui/material'
import { useNavigator, usePageInfo } from '../platform/navigation/NavigatorView'
import { PageAppBar } from '../views/PageAppBar'
import { PageColumn } from '../views/PageColumn'
import { useTranslate } from '../views/texts'

/**
 * Shown in place of a screen that could not be built (a link or an old entry with arguments of
 * the wrong kind): the general error text and a way back, to the page below or, when the failed
 * page is the first, to the home lists.
 */
export function RouteErrorPage() {
  const t = useTranslate()
  const navigator = useNavigator()
  const page = usePageInfo()
  const goBack = () => {
    if (page?.isFirst === false) navigator.pop()
    else void navigator.replaceAll('/main')
  }
  return (
    <>
      <PageAppBar title={t('appName')} titleTestId="textAppTitle" />
      <PageColumn>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
          <Typography variant="h6" component="p" data-testid="textRouteError">
            {t('generalError')}
          </Typography>
          <Button variant="contained" data-testid="buttonRouteErrorBack" onClick={goBack}>
            {t('buttonBack')}
          </Button>
        </Box>
      </PageColumn>
    </>
  )
}
