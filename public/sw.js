// The app's one service worker. It shows the push messages that arrive while no page of the app
// is in front, hands those that do arrive with a visible page to it, and brings the app forward
// when a notification is tapped. The page's messaging client registers it and hands it to the
// messaging service, which delivers pushes here.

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

self.addEventListener('install', () => {
  self.skipWaiting()
})

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim())
})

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
