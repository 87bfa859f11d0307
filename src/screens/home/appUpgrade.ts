/** The message a waiting service worker takes as the sign to take over at once. */
export const SKIP_WAITING_MESSAGE = 'skipWaiting'

/** What an upgrade reaches: the page's service workers and its reload. */
export interface UpgradeTarget {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener'>
  reload(): void
}

function pageTarget(): UpgradeTarget {
  return {
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    reload: () => window.location.reload(),
  }
}

/**
 * Moves the app to its newest version: a service worker that waits with the new version takes
 * over, and the page reloads on it; with none waiting the page reloads, which fetches the newest
 * files anyway.
 */
export async function upgradeApp(target: UpgradeTarget = pageTarget()): Promise<void> {
  const registration = await target.serviceWorker?.getRegistration().catch(() => undefined)
  const waiting = registration?.waiting
  if (waiting === null || waiting === undefined || target.serviceWorker === undefined) {
    target.reload()
    return
  }
  target.serviceWorker.addEventListener('controllerchange', () => target.reload(), { once: true })
  waiting.postMessage({ type: SKIP_WAITING_MESSAGE })
}
