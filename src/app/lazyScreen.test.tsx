/*
 * Checks that a component made by `lazyScreen` fetches its chunk once, draws at once when
 * preloaded, and can recover from a failed fetch.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { lazyScreen } from './lazyScreen'

const Hello = ({ name }: { name: string }) => <p data-testid="hello">{name}</p>

describe('lazyScreen', () => {
  it('shows the screen once its chunk is in, fetching it once', async () => {
    const load = vi.fn(async () => Hello)
    const Screen = lazyScreen(load)
    render(<Screen name="Ana" />)
    // The chunk's promise has not settled right after the first render, so nothing is drawn yet.
    expect(screen.queryByTestId('hello')).toBeNull()
    expect(await screen.findByTestId('hello')).toHaveTextContent('Ana')
    await Screen.preload()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('builds a preloaded screen in the first frame, without waiting', async () => {
    const Screen = lazyScreen(async () => Hello)
    await Screen.preload()
    render(<Screen name="Bo" />)
    // `getByTestId` does not wait, so a first frame without the screen would fail here.
    expect(screen.getByTestId('hello')).toHaveTextContent('Bo')
  })

  it('fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello)
    const Screen = lazyScreen(load)
    await expect(Screen.preload()).rejects.toThrow('offline')
    // The rejected fetch must not be remembered: this second call loads again, which makes two
    // calls in all.
    await act(() => Screen.preload())
    render(<Screen name="Cy" />)
    expect(screen.getByTestId('hello')).toHaveTextContent('Cy')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
