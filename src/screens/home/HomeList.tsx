import { Box } from '@mui/material'
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, useRef } from 'react'
import type { HomeListLayout } from './homeLists'

/** The room left under a list's last item, so the add button never hides it. */
export const LIST_END_SPACER = 88

/** The height a list assumes before it has been laid out. */
const FIRST_SCREEN_HEIGHT = 800

export interface HomeListProps<R> {
  /** The list's view key ("listViewTeams", "gridViewVenues"). */
  readonly testId: string
  readonly items: readonly R[]
  readonly layout: HomeListLayout
  /** A first guess of a list entry's height; entries are measured once shown. */
  readonly estimatedHeight: number
  readonly renderItem: (item: R, index: number) => ReactNode
  readonly itemKey: (item: R, index: number) => string
  /** The width the list starts with before it is measured (tests run with no layout). */
  readonly initialWidth: number
}

/**
 * One home page's scrolling list or grid. Only the rows in view (and a few around them) are
 * built, so a list of a thousand records opens and scrolls as fast as one of ten.
 */
export function HomeList<R>(props: HomeListProps<R>) {
  const { items, layout, estimatedHeight, renderItem, itemKey, testId, initialWidth } = props
  const scrollRef = useRef<HTMLDivElement>(null)
  const columns = layout.kind === 'grid' ? layout.columns : 1
  const rows = Math.ceil(items.length / columns)
  // A list ends with an empty spacer entry; a grid has none.
  const count = layout.kind === 'list' ? rows + 1 : rows
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (row) =>
      layout.kind === 'grid' ? layout.cellHeight : row === rows ? LIST_END_SPACER : estimatedHeight,
    overscan: 4,
    initialRect: { width: initialWidth, height: FIRST_SCREEN_HEIGHT },
    // A list not laid out yet (no size at all) shows a first screenful rather than nothing.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: initialWidth, height: FIRST_SCREEN_HEIGHT }),
      ),
    getItemKey: (row) =>
      row === rows ? 'spacer' : itemKey(items[row * columns] as R, row * columns),
  })
  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      data-layout={layout.kind}
      data-columns={columns}
      // Sideways moves belong to the pages' swipe, vertical ones to the list's own scroll.
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: 'pan-y',
      }}
    >
      <Box
        role="list"
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * columns
          const cells = row.index === rows ? [] : items.slice(first, first + columns)
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={layout.kind === 'list' ? virtualizer.measureElement : undefined}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                height:
                  layout.kind === 'grid'
                    ? layout.cellHeight
                    : row.index === rows
                      ? LIST_END_SPACER
                      : undefined,
              }}
            >
              {cells.map((item, i) => (
                <Box
                  role="listitem"
                  key={itemKey(item, first + i)}
                  sx={{ minWidth: 0, display: 'flex' }}
                >
                  {renderItem(item, first + i)}
                </Box>
              ))}
            </Box>
          )
        })}
      </Box>
    </Box>
  )
}
