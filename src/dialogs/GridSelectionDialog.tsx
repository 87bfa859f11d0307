import { Box, ButtonBase, Card, Typography } from '@mui/material'
import { type ReactNode, useCallback, useRef, useState } from 'react'
import type { AppNavigator } from '../platform/navigation/navigator'
import { CompetitorImage } from '../views/RecordImage'
import { DialogFrame } from './DialogFrame'

/** How many cells of `cellWidth` fit `width`; never fewer than one. */
export function gridColumnCount(width: number, cellWidth: number): number {
  return Math.max(1, Math.floor(width / cellWidth))
}

export interface GridSelectionDialogProps<T, R = T> {
  readonly title: string
  /** A fixed number of columns; absent: as many as fit. */
  readonly columns?: number
  /** Cell width divided by cell height. */
  readonly aspect: number
  readonly items: readonly T[]
  /** The stored image path of an item's picture. */
  readonly imageOf: (item: T) => string | undefined
  readonly labelOf?: (item: T) => string
  readonly keyOf: (item: T, index: number) => string
  /** The answer for an item; the item itself when absent. */
  readonly resultOf?: (item: T) => R
  readonly imageSize: number
  readonly padding: number
  /** Passed to the picture: whether it may show pictures other than the app's own. */
  readonly allowNonAsset?: boolean
  readonly testId?: string
  readonly onClose: (answer?: R) => void
}

/**
 * The width of the element the returned ref is put on, followed while it changes. A callback ref,
 * because a dialog's content reaches the page only after the dialog's first render.
 */
function useWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0)
  const observer = useRef<ResizeObserver | undefined>(undefined)
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect()
    observer.current = undefined
    if (element === null) return
    setWidth(element.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth))
    observer.current.observe(element)
  }, [])
  return [ref, width]
}

/** Pictures in a grid on the dialog frame; the first tap answers. */
export function GridSelectionDialog<T, R = T>(props: GridSelectionDialogProps<T, R>) {
  const { items, imageSize, padding, onClose } = props
  const [ref, width] = useWidth()
  const cellWidth = imageSize + 2 * padding
  const columns = props.columns ?? gridColumnCount(width, cellWidth)
  const answer = (item: T): R => (props.resultOf ? props.resultOf(item) : (item as unknown as R))
  return (
    <DialogFrame
      testId={props.testId}
      title={props.title}
      showCloseButton
      wide
      onDismiss={() => onClose(undefined)}
    >
      <Box ref={ref} sx={{ height: '50dvh', overflowY: 'auto' }} data-columns={columns}>
        <Box
          role="list"
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
            gridAutoRows: `${cellWidth / props.aspect}px`,
            justifyContent: 'center',
          }}
        >
          {items.map((item, index) => (
            <Box role="listitem" key={props.keyOf(item, index)} sx={{ p: 0.25, minWidth: 0 }}>
              <Card variant="outlined" sx={{ borderRadius: '12px', height: '100%' }}>
                <ButtonBase
                  data-testid={props.keyOf(item, index)}
                  onClick={() => onClose(answer(item))}
                  aria-label={props.labelOf?.(item) || undefined}
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'flex-start',
                    // The picture sits near the top so that two lines of label fit below it.
                    pt: `${Math.min(padding, 6)}px`,
                    px: '2px',
                  }}
                >
                  <CompetitorImage
                    path={props.imageOf(item)}
                    allowNonAsset={props.allowNonAsset ?? false}
                    size={imageSize}
                  />
                  {props.labelOf !== undefined && (
                    <Typography
                      variant="caption"
                      data-testid={`textImagePickerDialog_${index}`}
                      sx={{
                        mt: '2px',
                        textAlign: 'center',
                        lineHeight: 1.15,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                        overflowWrap: 'break-word',
                        width: '100%',
                      }}
                    >
                      {props.labelOf(item)}
                    </Typography>
                  )}
                </ButtonBase>
              </Card>
            </Box>
          ))}
        </Box>
      </Box>
    </DialogFrame>
  )
}

/** Opens a grid selection dialog; resolves with the answer of the cell tapped, or `undefined`. */
export function showGridSelectionDialog<T, R = T>(
  navigator: AppNavigator,
  props: Omit<GridSelectionDialogProps<T, R>, 'onClose'>,
): Promise<R | undefined> {
  return navigator.showDialog<R>(
    (close): ReactNode => <GridSelectionDialog<T, R> {...props} onClose={close} />,
  )
}
