import { Box, Typography } from '@mui/material'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { hapticFeedback } from '../platform/device/haptics'
import {
  WHEEL_ITEM_EXTENT,
  type WheelRange,
  wheelCount,
  wheelOffsetOf,
  wheelRowNumber,
  wheelSettleOffset,
  wheelValueAt,
} from './numberWheel'
import { useTranslate } from './texts'

/** How long after the last scroll step the wheel settles on the chosen row. */
const SETTLE_DELAY_MS = 100
/** A looping wheel lays out this many rows on each side of its first turn, at least one turn. */
const LOOP_ROWS_EACH_SIDE = 600

export interface NumberWheelPickerProps {
  readonly minimum: number
  readonly maximum: number
  readonly value: number
  readonly onChange: (value: number) => void
  readonly looping?: boolean
  /** Settle on the chosen row when scrolling stops (off where tests scroll by hand). */
  readonly settle?: boolean
  /** What the number is, for screen readers ("Level"); "Number" when not given. */
  readonly label?: string
}

/**
 * A wheel of whole numbers, three rows visible, the middle one chosen. Scrolling reports each new
 * middle number once, with a selection click; a looping wheel runs on from the maximum to the
 * minimum in both directions.
 */
export function NumberWheelPicker({
  minimum,
  maximum,
  value,
  onChange,
  looping = false,
  settle = true,
  label,
}: NumberWheelPickerProps) {
  const t = useTranslate()
  const range: WheelRange = { minimum, maximum, looping }
  const count = wheelCount(range)
  // A looping list is long but finite: `turns` whole turns lie before the first one.
  const turns = looping ? Math.max(1, Math.ceil(LOOP_ROWS_EACH_SIDE / count)) : 0
  const rows = looping ? (2 * turns + 1) * count + 2 : count + 2
  const base = turns * count * WHEEL_ITEM_EXTENT
  const list = useRef<HTMLDivElement>(null)
  const reported = useRef(value)
  const dragging = useRef(false)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const latest = useRef({ onChange, value, settle, range })
  latest.current = { onChange, value, settle, range }
  reported.current = value

  const offsetOf = (el: HTMLDivElement) => el.scrollTop - base

  const settleNow = () => {
    const el = list.current
    if (el === null || dragging.current || !latest.current.settle) return
    const target = wheelSettleOffset(latest.current.value, offsetOf(el), latest.current.range)
    if (Math.abs(target - offsetOf(el)) >= 0.5) {
      el.scrollTo({ top: target + base, behavior: 'smooth' })
      return
    }
    // Settled far from the middle of a looping list: the same rows a whole number of turns
    // nearer the middle look the same, so the wheel moves there and never runs out of rows.
    const turn = count * WHEEL_ITEM_EXTENT
    const turnsAway = looping ? Math.trunc(offsetOf(el) / turn) : 0
    if (Math.abs(turnsAway) > turns / 2) el.scrollTop -= turnsAway * turn
  }

  // The first row shows the value before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set once, as the wheel opens
  useLayoutEffect(() => {
    const el = list.current
    if (el !== null) el.scrollTop = wheelOffsetOf(value, minimum) + base
  }, [])

  // A value set from outside: the wheel follows it unless it is already there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the value alone
  useEffect(() => {
    const el = list.current
    if (el === null || dragging.current) return
    if (wheelValueAt(offsetOf(el), range) !== value) settleNow()
  }, [value])

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  const onScroll = () => {
    const el = list.current
    if (el === null) return
    const next = wheelValueAt(offsetOf(el), latest.current.range)
    if (next !== undefined && next !== reported.current) {
      reported.current = next
      latest.current.onChange(next)
      hapticFeedback('selectionClick')
    }
    clearTimeout(settleTimer.current)
    settleTimer.current = setTimeout(settleNow, SETTLE_DELAY_MS)
  }

  const firstRow = looping ? -turns * count : 0
  return (
    <Box sx={{ position: 'relative', width: 100, height: 3 * WHEEL_ITEM_EXTENT }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: WHEEL_ITEM_EXTENT,
          height: WHEEL_ITEM_EXTENT,
          borderTop: 1,
          borderBottom: 1,
          borderColor: 'primary.main',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={list}
        data-testid="listViewNumberPicker"
        role="listbox"
        aria-label={label ?? t('numberPickerLabel')}
        data-minimum={minimum}
        data-maximum={maximum}
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={() => {
          dragging.current = true
        }}
        onPointerUp={() => {
          dragging.current = false
          settleTimer.current = setTimeout(settleNow, SETTLE_DELAY_MS)
        }}
        onKeyDown={(e) => {
          const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0
          const el = list.current
          if (step === 0 || el === null) return
          e.preventDefault()
          el.scrollTop += step * WHEEL_ITEM_EXTENT
        }}
        sx={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: rows }, (_, j) => firstRow + j).map((row) => {
          const number = wheelRowNumber(row, range)
          const chosen = number === value
          return (
            <Box
              key={row}
              role={number === undefined ? undefined : 'option'}
              aria-selected={number === undefined ? undefined : chosen}
              sx={{
                height: WHEEL_ITEM_EXTENT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {number !== undefined && (
                <Typography
                  variant={chosen ? 'h3' : 'body1'}
                  component="span"
                  color={chosen ? 'primary' : 'text.secondary'}
                >
                  {number}
                </Typography>
              )}
            </Box>
          )
        })}
      </Box>
    </Box>
  )
}
