// The app's one service worker. It keeps the files the app has loaded, so that after a first
// visit the app opens without a network (the data itself already lives on the device); it shows
// the push messages that arrive while no page of the app is in front, hands those that do arrive
// with a visible page to it, and brings the app forward when a notification is tapped. The
// page's messaging client hands it to the messaging service, which delivers pushes here.

const CACHE = 'zelvor-app-v1'
/** The page every navigation falls back to when the network is gone. */
const APP_PAGE = './'
// A kept file answers any request for its address: the page's own requests carry headers
// (such as Origin) that the worker's requests for the same file did not.
const MATCH = { ignoreVary: true }

// A new version takes over at once, with the app's page kept from the start.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.add(APP_PAGE))
      .then(() => self.skipWaiting()),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((k) => k.startsWith('zelvor-app-') && k !== CACHE)
            .map((k) => caches.delete(k)),
        ),
      ),
  )
})

const sameOrigin = (url) => {
  try {
    return new URL(url, self.location.href).origin === self.location.origin
  } catch {
    return false
  }
}

self.addEventListener('message', (event) => {
  const data = event.data
  if (data?.type === 'skipWaiting') {
    void self.skipWaiting()
    return
  }
  // The page hands over what it loaded before this worker took care of it.
  if (data?.type === 'cacheUrls' && Array.isArray(data.urls)) {
    const urls = data.urls.filter((u) => typeof u === 'string' && sameOrigin(u))
    event.waitUntil(
      caches
        .open(CACHE)
        .then((cache) =>
          Promise.all(
            urls.map((url) =>
              cache
                .match(url, MATCH)
                .then((hit) => (hit ? undefined : cache.add(url).catch(() => undefined))),
            ),
          ),
        ),
    )
  }
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET' || !sameOrigin(request.url)) return
  if (request.mode === 'navigate') {
    // The newest page when online; the kept one offline.
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone()
            void caches.open(CACHE).then((cache) => cache.put(APP_PAGE, copy))
          }
          return response
        })
        .catch(() => caches.match(APP_PAGE, MATCH).then((hit) => hit ?? Response.error())),
    )
    return
  }
  // The app's files carry their content's hash in their names, so a kept one is never stale.
  event.respondWith(
    caches.match(request, MATCH).then(
      (hit) =>
        hit ??
        fetch(request).then((response) => {
          if (response.ok && response.type === 'basic') {
            const copy = response.clone()
            void caches.open(CACHE).then((cache) => cache.put(request, copy))
          }
          return response
        }),
    ),
  )
})

const MESSAGE_SOURCE = { isFirebaseMessaging: true }

function payloadOf(event) {
  if (!event.data) return undefined
  try {
    return event.data.json()
  } catch {
    return undefined
  }
}

async function visibleClients() {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
  return all.filter((client) => client.visibilityState === 'visible')
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event)
  if (payload === undefined) return
  event.waitUntil(
    (async () => {
      const shown = await visibleClients()
      if (shown.length > 0) {
        // An open page shows the message itself, in its own dialog.
        for (const client of shown) {
          client.postMessage({ ...payload, ...MESSAGE_SOURCE, messageType: 'push-received' })
        }
        return
      }
      const notification = payload.notification ?? {}
      if (!notification.title) return
      await self.registration.showNotification(notification.title, {
        body: notification.body ?? '',
        icon: notification.icon,
        data: { notification, data: payload.data ?? {} },
      })
    })(),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const message = event.notification.data ?? {}
  event.waitUntil(
    (async () => {
      const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const client = all[0] ?? (await self.clients.openWindow(self.registration.scope))
      if (!client) return
      if ('focus' in client) await client.focus()
      client.postMessage({ ...message, ...MESSAGE_SOURCE, messageType: 'notification-clicked' })
    })(),
  )
})
