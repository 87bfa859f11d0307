/*
 * Registers the app's `/sw.js` worker from a real page, then plays the push service through a
 * Chromium DevTools session. Both tests listen for the registration event to learn the id under
 * which DevTools knows the worker, then deliver a JSON push to that id. They differ in where the
 * push ends up: as a message to the open page, or as a notification when the page has been left.
 */
import { expect, test } from '@playwright/test'

// The service worker that a hosted build registers for push messaging, driven through the
// browser's own push delivery.
test("the service worker hands a push to the open page, in the messaging client's own form", async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/')
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  // What comes back is the scope URL. The id that `deliverPushMessage` needs is a different value
  // and comes from DevTools below.
  const registrationId = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js')
    await navigator.serviceWorker.ready
    // Kept on the page's global object because each `evaluate` is a separate call, and the last
    // one has to read what this listener collected.
    const received: unknown[] = []
    ;(globalThis as unknown as { received: unknown[] }).received = received
    navigator.serviceWorker.addEventListener('message', (event) => received.push(event.data))
    return registration.scope
  })
  expect(registrationId).toBe(`${baseURL}/`)

  const cdp = await context.newCDPSession(page)
  await cdp.send('ServiceWorker.enable')
  const versions = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
      const found = event.registrations.find((r) => r.scopeURL === `${baseURL}/`)
      if (found !== undefined) resolve(found.registrationId)
    })
  })
  const id = await versions
  const push = {
    notification: { title: 'Spring Cup', body: 'Final at 6' },
    data: { excluded_user_id: 'someone' },
  }
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(baseURL as string).origin,
    registrationId: id,
    data: JSON.stringify(push),
  })
  // Delivery is asynchronous, hence the poll. The whole list is compared, so a message with other
  // fields fails.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { received: unknown[] }).received))
    .toEqual([{ ...push, isFirebaseMessaging: true, messageType: 'push-received' }])
})

test('with no page of the app open, the service worker shows the push as a notification', async ({
  page,
  context,
  baseURL,
}) => {
  // Without this permission the browser refuses to show a notification from the worker.
  await context.grantPermissions(['notifications'])
  await page.goto('/')
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  const cdp = await context.newCDPSession(page)
  await cdp.send('ServiceWorker.enable')
  // The listener is attached before the page registers the worker, so the update carrying the id
  // arrives while someone is listening.
  const registered = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
      const found = event.registrations.find((r) => r.scopeURL === `${baseURL}/`)
      if (found !== undefined) resolve(found.registrationId)
    })
  })
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js')
    await navigator.serviceWorker.ready
  })
  const id = await registered
  // The app's page is left: no page of the app is open when the push arrives.
  await page.goto('about:blank')
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(baseURL as string).origin,
    registrationId: id,
    data: JSON.stringify({ notification: { title: 'Spring Cup', body: 'Final at 6' }, data: {} }),
  })
  // Notifications are read through the registration, which only a page of the worker's own origin
  // can reach; `about:blank` cannot.
  await page.goto('/')
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready
        return (await registration.getNotifications()).map((n) => `${n.title}: ${n.body}`)
      }),
    )
    .toEqual(['Spring Cup: Final at 6'])
})
