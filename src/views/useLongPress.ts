import { type PointerEvent, useEffect, useRef } from 'react'

/** How long a finger rests on a view before its long-press action runs. */
export const LONG_PRESS_MS = 500

/** How far a resting finger may drift, in CSS pixels, before the press counts as a scroll. */
const DRIFT_PX = 10

/**
 * The handlers of a long press on a view: a finger or button held still for `LONG_PRESS_MS`, or
 * the context menu (a right click, the menu key, or the long touch of a phone's browser). A
 * plain tap and a scroll start nothing.
 */
export function useLongPress(onLongPress: () => void) {
  const latest = useRef(onLongPress)
  latest.current = onLongPress
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const start = useRef<{ x: number; y: number } | undefined>(undefined)
  // The browser's own context menu follows some long touches: one press opens the action once.
  const fired = useRef(false)

  const cancel = () => {
    clearTimeout(timer.current)
    timer.current = undefined
    start.current = undefined
  }
  // A press under way when the view goes starts nothing.
  useEffect(() => () => clearTimeout(timer.current), [])

  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false
      cancel()
      if (e.button !== 0) return
      start.current = { x: e.clientX, y: e.clientY }
      timer.current = setTimeout(() => {
        timer.current = undefined
        fired.current = true
        latest.current()
      }, LONG_PRESS_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current
      if (from === undefined) return
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRIFT_PX) cancel()
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault()
      cancel()
      if (fired.current) {
        fired.current = false
        return
      }
      latest.current()
    },
  }
}
