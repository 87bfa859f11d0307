/*
 * Steps a sequence of timed views through fake timers, checking the moment of each change.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStepSequence } from './animatedViews'

describe('step sequence', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves on when each step is over and stays on the last one', () => {
    const { result } = renderHook(() => useStepSequence([100, 300, 50]))
    expect(result.current).toBe(0)
    // One millisecond short of the first step's 100, so the step must not have moved yet.
    act(() => vi.advanceTimersByTime(99))
    expect(result.current).toBe(0)
    act(() => vi.advanceTimersByTime(1))
    expect(result.current).toBe(1)
    act(() => vi.advanceTimersByTime(300))
    expect(result.current).toBe(2)
    // The last step's own 50 ms start no timer, so the index stays at 2 however long it waits.
    act(() => vi.advanceTimersByTime(10_000))
    expect(result.current).toBe(2)
  })
})
