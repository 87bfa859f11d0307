/*
 * Drives upgradeApp with a hand-made target, once with a waiting service worker and once without,
 * and checks when the page reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { SKIP_WAITING_MESSAGE, type UpgradeTarget, upgradeApp } from './appUpgrade'

/**
 * Listeners are kept whatever their event type, so takeOver can play the controller change by
 * calling them.
 */
function target(waiting: { postMessage: (m: unknown) => void } | null) {
  const listeners: (() => void)[] = []
  const reload = vi.fn()
  const t: UpgradeTarget = {
    serviceWorker: {
      getRegistration: async () => ({ waiting }) as unknown as ServiceWorkerRegistration,
      addEventListener: ((_type: string, listener: () => void) =>
        listeners.push(listener)) as never,
    },
    reload,
  }
  return {
    t,
    reload,
    takeOver: () => {
      for (const l of listeners) l()
    },
  }
}

describe('upgrade', () => {
  it('lets a waiting worker take over, then reloads on it', async () => {
    const postMessage = vi.fn()
    const { t, reload, takeOver } = target({ postMessage })
    await upgradeApp(t)
    expect(postMessage).toHaveBeenCalledWith({ type: SKIP_WAITING_MESSAGE })
    // Posting the message must not reload by itself: the old worker still controls the page until
    // the change.
    expect(reload).not.toHaveBeenCalled()
    takeOver()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('reloads at once when no worker waits', async () => {
    const { t, reload } = target(null)
    await upgradeApp(t)
    expect(reload).toHaveBeenCalledOnce()
  })
})
