import { Box } from '@mui/material'
import { useVirtualizer } from '@tanstack/react-virtual'
import { type Key, type ReactNode, useRef } from 'react'
import type { MatchLayoutType } from '../../model/enums'
import type { Match } from '../../model/match'

/** The card height a row starts from before it is measured. */
const ESTIMATES: Record<MatchLayoutType, number> = { vertical: 124, horizontal: 104 }

/**
 * A long list of match cards: only the rows in and near the view are built, so a block of 1488
 * matches paints as fast as one of ten. `renderCard` builds one match's card. A list of other
 * rows (headers among the matches) gives `itemKey` for each row's key and may give `estimate`
 * for the height a row starts from.
 */
export function MatchList<T = Match>(props: {
  matches: readonly T[]
  layout: MatchLayoutType
  renderCard: (match: T) => ReactNode
  testId?: string
  itemKey?: (item: T, i: number) => Key
  estimate?: (item: T) => number | undefined
}) {
  const scroller = useRef<HTMLDivElement | null>(null)
  const virtualizer = useVirtualizer({
    count: props.matches.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      const item = props.matches[i]
      return (item === undefined ? undefined : props.estimate?.(item)) ?? ESTIMATES[props.layout]
    },
    overscan: 4,
    getItemKey: (i) => {
      const item = props.matches[i]
      if (item === undefined) return i
      if (props.itemKey !== undefined) return props.itemKey(item, i)
      const match = item as Match
      return match.id ?? match.index ?? i
    },
  })
  return (
    <Box
      ref={scroller}
      data-testid={props.testId ?? 'listViewMatches'}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <Box
        component="ul"
        sx={{
          position: 'relative',
          m: 0,
          p: 0,
          listStyle: 'none',
          height: virtualizer.getTotalSize(),
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const match = props.matches[row.index]
          if (match === undefined) return null
          return (
            <Box
              component="li"
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', px: 1, py: 0.5 }}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {props.renderCard(match)}
            </Box>
          )
        })}
      </Box>
    </Box>
  )
}
