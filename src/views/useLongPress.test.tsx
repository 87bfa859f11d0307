/*
 * Drives the `useLongPress` handlers with pointer and context menu events on a fake clock, and
 * counts how often the action runs.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

function Pressable({ onLongPress }: { onLongPress: () => void }) {
  return <div data-testid="card" {...useLongPress(onLongPress)} />
}

/**
 * Button 0 is the one that starts the timer; `y` matters only for the scroll.
 */
const at = (x: number, y = 0) => ({ button: 0, clientX: x, clientY: y })

describe('long press', () => {
  // The fake clock must be in place before a press, so that the hook's timer is set on it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function pressed() {
    const onLongPress = vi.fn()
    render(<Pressable onLongPress={onLongPress} />)
    return { onLongPress, card: screen.getByTestId('card') }
  }

  it('runs once the finger has rested its time, and not before', () => {
    const { onLongPress, card } = pressed()
    fireEvent.pointerDown(card, at(5))
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(onLongPress).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLongPress).toHaveBeenCalledTimes(1)
    // The browser's own context menu after the same touch opens nothing more.
    fireEvent.contextMenu(card)
    // The timer had marked the press as fired, so the menu event only clears that mark.
    expect(onLongPress).toHaveBeenCalledTimes(1)
  })

  // The scroll moves 30 px, beyond the 10 px a finger may drift.
  it.each([
    { case: 'a tap', after: (card: HTMLElement) => fireEvent.pointerUp(card, at(5)) },
    { case: 'a scroll', after: (card: HTMLElement) => fireEvent.pointerMove(card, at(5, 30)) },
    { case: 'a finger that leaves', after: (card: HTMLElement) => fireEvent.pointerLeave(card) },
  ])('starts nothing for $case', ({ after }) => {
    const { onLongPress, card } = pressed()
    fireEvent.pointerDown(card, at(5))
    after(card)
    // Twice the press time, so a timer left running would have shown itself.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(onLongPress).not.toHaveBeenCalled()
  })

  it('runs on the context menu (a right click or the menu key), once each', () => {
    const { onLongPress, card } = pressed()
    // Button 2 starts no timer, so the two calls come from the two menu events and the wait adds
    // no third.
    fireEvent.pointerDown(card, { button: 2, clientX: 5, clientY: 0 })
    fireEvent.contextMenu(card)
    fireEvent.contextMenu(card)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(onLongPress).toHaveBeenCalledTimes(2)
  })
})
