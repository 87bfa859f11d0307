import { Box } from '@mui/material'
import type { ReactNode } from 'react'

/** The width limit of a page's content; wider screens centre it. */
export const PAGE_MAX_WIDTH = 960

/** A page body: one column, full width on a phone, centred and limited on wider screens. */
export function PageColumn({ children }: { children?: ReactNode }) {
  return <Box sx={{ width: '100%', maxWidth: PAGE_MAX_WIDTH, mx: 'auto', px: 0 }}>{children}</Box>
}
