import { Box } from '@mui/material'
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual'
import type { ReactNode, Ref } from 'react'
import type { Message } from '../../model/message'

/** A first guess of a card's height with its gap; cards are measured once shown. */
const ESTIMATED_CARD_HEIGHT = 92

/** The room the list assumes before it has been laid out. */
const FIRST_SCREEN = { width: 390, height: 640 }

/**
 * The scrolling list of a tournament's messages, oldest first, or what stands in its place while
 * they load. Only the cards in view (and a few around them) are built, so a stream of thousands
 * opens and scrolls as fast as one of ten.
 */
export function MessageList(props: {
  readonly scrollRef: Ref<HTMLDivElement>
  readonly scrollElement: () => HTMLDivElement | null
  /** Shown instead of the list: progress, the error or the empty list's text. */
  readonly placeholder?: ReactNode
  readonly messages: readonly Message[]
  readonly renderCard: (message: Message, index: number) => ReactNode
}) {
  const { messages } = props
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: props.scrollElement,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 6,
    initialRect: FIRST_SCREEN,
    // A list not laid out yet (no size at all) shows a first screenful rather than nothing.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : FIRST_SCREEN)),
    getItemKey: (index) => messages[index]?.id ?? `at_${index}`,
    // A card not laid out (no height at all) keeps its estimate rather than folding to nothing.
    measureElement: (element) => element.getBoundingClientRect().height || ESTIMATED_CARD_HEIGHT,
  })
  return (
    <Box
      ref={props.scrollRef}
      data-testid="listViewMessages"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: 1.5 }}
    >
      {props.placeholder ?? (
        <Box
          role="list"
          sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), my: 1.5 }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
                pb: 1,
              }}
            >
              {props.renderCard(messages[row.index] as Message, row.index)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  )
}
