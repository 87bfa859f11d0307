import { registerAppServiceWorker } from './serviceWorker'

/** The files this page has loaded from its own host, and the page itself. */
function loadedUrls(entries: readonly PerformanceEntry[]): string[] {
  const own = (url: string) => {
    try {
      return new URL(url).origin === location.origin
    } catch {
      return false
    }
  }
  return entries.map((e) => e.name).filter(own)
}

/**
 * Registers the app's service worker (in a built app only) and hands it every file the page
 * loads, also those loaded before the worker took care of the page, so that the next start finds
 * them without a network. A browser without service workers, or a refused registration, only
 * goes without the offline start.
 */
export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined') return
  const workers = navigator.serviceWorker
  if (workers === undefined) return
  const start = () => {
    registerAppServiceWorker()
      .then((registered) => (registered === undefined ? undefined : workers.ready))
      .then((registration) => {
        const worker = registration?.active
        if (worker === null || worker === undefined) return
        const hand = (urls: string[]) => {
          if (urls.length > 0) worker.postMessage({ type: 'cacheUrls', urls })
        }
        hand([location.href, ...loadedUrls(performance.getEntriesByType('resource'))])
        new PerformanceObserver((list) => hand(loadedUrls(list.getEntries()))).observe({
          type: 'resource',
        })
      })
      .catch(() => {})
  }
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}
