import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { canShowAdsProvider } from '../app/providers/adProviders'
import { provider } from '../platform/state/providers'
import { useWatch } from '../platform/state/react'

/** The banner view of an ad unit; the ads service puts its banner here. Until then none shows. */
export const bannerViewProvider = provider<(adUnit: string) => ReactNode>(() => () => null, {
  name: 'bannerViewProvider',
})

/**
 * A screen: its app bar, then the body. Where ads may show, the body fills the room above the
 * banner of the screen's ad unit, inside the safe area; otherwise it reaches the bottom.
 */
export function ScreenBody({
  appBar,
  adUnit,
  children,
}: {
  appBar?: ReactNode
  adUnit: string
  children?: ReactNode
}) {
  const ads = useWatch(canShowAdsProvider)
  const banner = useWatch(bannerViewProvider)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      {ads && (
        <Box
          data-testid="containerBannerAd"
          sx={{ pb: 'env(safe-area-inset-bottom)', display: 'flex', justifyContent: 'center' }}
        >
          {banner(adUnit)}
        </Box>
      )}
    </Box>
  )
}
