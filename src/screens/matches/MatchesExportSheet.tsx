import { Box } from '@mui/material'
import { type ReactNode, useEffect, useRef } from 'react'

/**
 * Every row of a match list at once, for the PDF of its tab: drawn out of sight at phone width
 * while the export reads it, then `onReady` gets its element.
 */
export function MatchesExportSheet<T>(props: {
  readonly rows: readonly T[]
  readonly rowKey: (row: T, index: number) => string
  readonly render: (row: T) => ReactNode
  readonly onReady: (element: HTMLElement) => void
}) {
  const ref = useRef<HTMLDivElement | null>(null)
  const { onReady } = props
  useEffect(() => {
    if (ref.current !== null) onReady(ref.current)
  }, [onReady])
  return (
    <Box
      ref={ref}
      data-pdf-export=""
      aria-hidden
      sx={{ position: 'fixed', insetInlineStart: -10_000, top: 0, width: 390 }}
    >
      {props.rows.map((row, i) => (
        <Box key={props.rowKey(row, i)} sx={{ py: 0.5 }}>
          {props.render(row)}
        </Box>
      ))}
    </Box>
  )
}
