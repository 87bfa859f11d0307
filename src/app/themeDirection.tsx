import createCache, { type EmotionCache } from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import rtlPlugin from '@mui/stylis-plugin-rtl'
import type { ReactNode } from 'react'
import { prefixer } from 'stylis'
import type { TextDirection } from './theme'

/**
 * One style cache per text direction. The right-to-left one runs every rule through the RTL
 * plugin, which swaps left and right (margins, paddings, positions, borders), so the toolkit's
 * views mirror as a whole and no view needs its own flipped style.
 */
export const directionCaches: Readonly<Record<TextDirection, EmotionCache>> = {
  ltr: createCache({ key: 'css', prepend: true }),
  rtl: createCache({ key: 'cssrtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] }),
}

/** Gives the views below it the style cache of `direction`. */
export function DirectionStyles({
  direction,
  children,
}: {
  direction: TextDirection
  children?: ReactNode
}) {
  return <CacheProvider value={directionCaches[direction]}>{children}</CacheProvider>
}
