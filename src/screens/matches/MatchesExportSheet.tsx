import { Box } from '@mui/material'
import { type ReactNode, useEffect, useRef } from 'react'

/**
 * The rows as the export's sections: each header row goes with the rows after it up to the first
 * that is not a header, so a page never ends with a title whose card starts the next one.
 */
export function exportSectionsOf<T>(
  rows: readonly T[],
  isHeader: (row: T) => boolean,
): { readonly start: number; readonly rows: readonly T[] }[] {
  const sections: { start: number; rows: T[] }[] = []
  let open: { start: number; rows: T[] } | undefined
  rows.forEach((row, index) => {
    if (open === undefined) {
      open = { start: index, rows: [] }
      sections.push(open)
    }
    open.rows.push(row)
    if (!isHeader(row)) open = undefined
  })
  return sections
}

/**
 * Every row of a match list at once, for the PDF of its tab: drawn out of sight at phone width
 * while the export reads it, then `onReady` gets its element. Its children are the export's
 * sections, a header row kept in one with the card under it.
 */
export function MatchesExportSheet<T>(props: {
  readonly rows: readonly T[]
  readonly rowKey: (row: T, index: number) => string
  readonly render: (row: T) => ReactNode
  readonly isHeader: (row: T) => boolean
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
      {exportSectionsOf(props.rows, props.isHeader).map((section) => (
        <div key={props.rowKey(section.rows[0] as T, section.start)}>
          {section.rows.map((row, i) => (
            <Box key={props.rowKey(row, section.start + i)} sx={{ py: 0.5 }}>
              {props.render(row)}
            </Box>
          ))}
        </div>
      ))}
    </Box>
  )
}
