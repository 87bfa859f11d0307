/**
 * The app's one service worker ("sw.js" at the app's root). Push messaging needs it; the same
 * worker serves whatever else the app asks of one. Registered once per run, where the browser
 * has service workers; undefined elsewhere or when the registration fails.
 */

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined

/** The address of the worker's script under the app's base path. */
export function serviceWorkerUrl(base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}sw.js`
}

export function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || navigator.serviceWorker === undefined) return undefined
    try {
      return await navigator.serviceWorker.register(serviceWorkerUrl())
    } catch {
      return undefined
    }
  })()
  return registration
}
