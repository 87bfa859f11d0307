import { Box, useTheme } from '@mui/material'
import { type ReactNode, type RefObject, useRef, useState } from 'react'

/** How far a finger moves before the pages follow it sideways. */
const DRAG_START = 12

/**
 * The home pages side by side, one in view. A sideways swipe moves them with the finger and,
 * when let go, settles on the nearer page; vertical moves stay with the page's own list.
 * `offsetRef` holds how far the pages are moved from `index` (in pages), for the add button.
 */
export function HomePager(props: {
  readonly index: number
  readonly onIndexChange: (index: number) => void
  readonly offsetRef: RefObject<number>
  readonly pages: readonly ReactNode[]
}) {
  const { index, onIndexChange, offsetRef, pages } = props
  const rtl = useTheme().direction === 'rtl'
  const boxRef = useRef<HTMLDivElement>(null)
  const start = useRef<{ x: number; y: number; id: number; dragging: boolean } | undefined>(
    undefined,
  )
  const [offset, setOffset] = useState(0)
  const last = pages.length - 1

  const setDrag = (value: number) => {
    offsetRef.current = value
    setOffset(value)
  }
  const end = () => {
    const drag = start.current
    start.current = undefined
    if (drag?.dragging !== true) return
    const target = Math.max(0, Math.min(last, Math.round(index + offsetRef.current)))
    setDrag(0)
    if (target !== index) onIndexChange(target)
  }
  const position = index + offset
  return (
    <Box
      ref={boxRef}
      // Clipped, not hidden: a hidden overflow still scrolls when focus lands on a control of a page
      // beside the shown one, and would leave the pages part way across.
      sx={{ flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y', position: 'relative' }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false }
      }}
      onPointerMove={(e) => {
        const drag = start.current
        if (drag === undefined || drag.id !== e.pointerId) return
        const dx = e.clientX - drag.x
        const dy = e.clientY - drag.y
        if (!drag.dragging) {
          if (Math.abs(dy) > DRAG_START) {
            start.current = undefined
            return
          }
          if (Math.abs(dx) < DRAG_START) return
          drag.dragging = true
          e.currentTarget.setPointerCapture(e.pointerId)
        }
        const width = boxRef.current?.clientWidth || 1
        const moved = ((rtl ? dx : -dx) / width) as number
        setDrag(Math.max(-index, Math.min(last - index, moved)))
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          // Written for left to right: the right-to-left style plugin mirrors it.
          transform: `translateX(${-position * 100}%)`,
          transition: offset === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {pages.map((page, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages keep their places
            key={i}
            role="tabpanel"
            id={`homeTabPanel_${i}`}
            aria-labelledby={`homeTab_${i}`}
            inert={i !== index && offset === 0}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  )
}
