/*
 * Renders the navigator view and changes its stack through the navigator, checking which pages
 * stay mounted, which one is visible, and that the loading overlay leaves again. Names starting
 * with a slash all build the same small page, which reads its place in the stack from the page
 * context. Changes after the first render run inside `act`, so React has applied them and run
 * effects before the DOM is read.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it } from 'vitest'
import { NavigatorView, navigatorLoadingOverlay, usePageInfo } from './NavigatorView'
import { AppNavigator } from './navigator'
import type { ShownStateTracker } from './shownState'

function PageName() {
  const page = usePageInfo()
  return <p data-testid={`page_${page?.settings.name}`}>{page?.isFirst ? 'first' : 'later'}</p>
}

/**
 * Shared by the tests of this file, so a test that reads it sets it to 0 first.
 */
let overlayMounts = 0

function Overlay({ tracker }: { tracker: ShownStateTracker }) {
  // The real overlay view reports the same way: on screen after mounting, gone on removal.
  useEffect(() => {
    overlayMounts++
    tracker.set('shown')
    return () => tracker.set('notShown')
  }, [tracker])
  return <div data-testid="overlay" />
}

function setup() {
  const nav = new AppNavigator(({ name }) =>
    name.startsWith('/') ? { build: () => <PageName /> } : undefined,
  )
  // Pushed before the render, so the view's first snapshot already holds this page at index 0.
  void nav.pushNamed('/')
  render(<NavigatorView navigator={nav} onRouteError={() => {}} />)
  return nav
}

describe('navigator view', () => {
  it('keeps lower pages mounted but shows only the top one', async () => {
    const nav = setup()
    await act(async () => {
      void nav.pushNamed('/settings')
    })
    expect(screen.getByTestId('page_/')).toHaveTextContent('first')
    expect(screen.getByTestId('page_/settings')).toHaveTextContent('later')
    expect(screen.getByTestId('page_/').closest('[data-route]')).not.toBeVisible()
    expect(screen.getByTestId('page_/settings')).toBeVisible()
  })

  it('opens the loading overlay once and closes it after it came on screen', async () => {
    const nav = setup()
    overlayMounts = 0
    const overlay = navigatorLoadingOverlay(nav, (tracker) => <Overlay tracker={tracker} />)
    let dismissed: Promise<void> = Promise.resolve()
    await act(async () => {
      // The first show sets `showingInProgress` before it returns, so the second does nothing and
      // the dismiss waits for the `shown` that the mount effect reports.
      void overlay.show()
      void overlay.show()
      dismissed = overlay.dismiss()
    })
    // The dismissal resolves once removing the overlay has run its effect cleanup, which reports
    // `notShown`.
    await act(async () => {
      await dismissed
    })
    expect(overlayMounts).toBe(1)
    expect(screen.queryAllByTestId('overlay')).toHaveLength(0)
    expect(overlay.tracker.state).toBe('notShown')
    expect(nav.entries).toHaveLength(1)
  })
})
