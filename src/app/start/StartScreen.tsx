import { Box } from '@mui/material'
import { useEffect } from 'react'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useListen, useNotifier, useRead } from '../../platform/state/react'
import { currentBinding } from '../binding'
import { appInitProvider } from '../providers/appInitProvider'
import { preloadRoute } from '../routes'

/** How long the start screen waits after the start succeeded before it opens the first route. */
export const START_ROUTE_DELAY_MS = 150

/** The empty first page: it starts the app and then gives way to the first route. */
export function StartScreen() {
  const navigator = useNavigator()
  const notifier = useNotifier(appInitProvider)
  const read = useRead()

  useListen(appInitProvider, (_previous, next) => {
    if (next.status !== 'success' || next.data === undefined) return
    const route = next.data
    // The chosen screen's chunk comes while the start screen waits, so that it shows at once.
    void preloadRoute(route)
    setTimeout(() => {
      currentBinding().allowFirstFrame()
      void navigator.pushReplacementNamed(route)
    }, START_ROUTE_DELAY_MS)
  })

  useEffect(() => {
    // A second mount of the same screen (React's development checks) must not start twice.
    if (read(appInitProvider).status !== 'initial') return
    void notifier.startApp()
  }, [notifier, read])

  return <Box data-testid="pageStart" sx={{ minHeight: '100dvh' }} />
}
