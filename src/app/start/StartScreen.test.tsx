/*
 * Renders the start screen in a full app container and checks that the stored skip_sign_in
 * preference decides the first route. Each case lets the start finish on real ticks, then moves
 * the faked timers to just before the end of the pause and over it. The first frame must stay
 * held, and the start page on top, until that last millisecond.
 */
import { act } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { navigatorProvider } from '../appNavigation'
import { setBinding } from '../binding'
import { appInitProvider } from '../providers/appInitProvider'
import { START_ROUTE_DELAY_MS } from './StartScreen'

describe('start screen', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const cases: { prefs: Record<string, boolean>; route: string }[] = [
    { prefs: {}, route: '/sign-in' },
    { prefs: { skip_sign_in: false }, route: '/sign-in' },
    { prefs: { skip_sign_in: true }, route: '/main' },
  ]

  it.each(cases)('with $prefs opens $route after the pause', async ({ prefs, route }) => {
    const released = vi.fn()
    // The screen asks for the current binding when its timer fires, so this spy is what it then
    // calls.
    setBinding({ deferFirstFrame: () => {}, allowFirstFrame: released })
    const { container } = await makeAppContainer({ prefs })
    // Only the screen's own pause runs on the test's clock; the device store keeps its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const navigator = container.read(navigatorProvider)
    await renderApp(container)
    // The device store answers on its own ticks, which the test's clock does not drive.
    for (let i = 0; i < 1000 && container.read(appInitProvider).status !== 'success'; i++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)))
    }
    expect(container.read(appInitProvider)).toEqual({ status: 'success', data: route })
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_ROUTE_DELAY_MS - 1)
    })
    expect(navigator.currentPage?.settings.name).toBe('/')
    expect(released).not.toHaveBeenCalled()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    expect(released).toHaveBeenCalledOnce()
    // The route replaces the start page instead of lying over it, so it is the single entry left.
    expect(navigator.entries.map((e) => e.kind === 'page' && e.settings.name)).toEqual([route])
  })
})
