import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { canShowAdsProvider } from '../app/providers/adProviders'
import { useWatch } from '../platform/state/react'
import { BannerAdView } from './BannerAdView'

/**
 * The frame of a screen with a banner: its app bar, then the body. Where ads may show, the body
 * fills the room above the banner of the screen's ad unit, inside the safe area; otherwise it
 * reaches the bottom. The body is the part a screenshot of the screen captures (`captureKey`).
 */
export function BannerScaffold({
  appBar,
  adUnit,
  captureKey,
  children,
}: {
  appBar?: ReactNode
  /** The screen's banner ad unit id. */
  adUnit: string
  captureKey?: string
  children?: ReactNode
}) {
  const ads = useWatch(canShowAdsProvider)
  return (
    <Box
      data-testid="bannerScaffold"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      {appBar}
      <Box
        component="main"
        data-capture-key={captureKey}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {children}
      </Box>
      {ads && (
        <Box
          data-testid="containerBannerAd"
          sx={{ pb: 'env(safe-area-inset-bottom)', display: 'flex', justifyContent: 'center' }}
        >
          <BannerAdView adUnitId={adUnit} />
        </Box>
      )}
    </Box>
  )
}
