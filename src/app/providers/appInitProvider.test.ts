/*
 * Checks how the app's start moves from reading the skip choice to its first route, and what may
 * and may not end it on the way. The tests run the real notifier in a fixture container and
 * replace the preferences, and in the last group the authentication service, with promises they
 * can hold back. That makes it possible to let a user info load or a user be restored at an exact
 * point of the start.
 */
import { describe, expect, it } from 'vitest'
import { createEmbeddedAuth } from '../../platform/backend/embedded/auth'
import type { EmbeddedBackend } from '../../platform/backend/embedded/embeddedBackend'
import type { KeyValueStore } from '../../platform/backend/embedded/embeddedBackendStore'
import { memoryPreferences, type Preferences } from '../../platform/device/preferences'
import { actAs } from '../../test/backendFixtures'
import { catalogueFixture, until } from '../../test/providerFixtures'
import { sharedPrefsProvider } from '../shellProviders'
import { appInitProvider } from './appInitProvider'
import { backendProvider, firebaseAuthProvider, userIdProvider } from './backendProviders'
import { userInfoProvider } from './userInfoProvider'

const finished = (a: { status: string }) => a.status === 'success' || a.status === 'failure'

/**
 * The start is not awaited, because startApp returns once the user info load has begun, not when
 * it has ended. Callers wait with until and finished for the route.
 */
async function start(prefs: Record<string, boolean>) {
  const f = await catalogueFixture([
    sharedPrefsProvider.overrideWithValue(Promise.resolve(memoryPreferences(prefs))),
  ])
  f.container.listen(appInitProvider, () => {})
  void f.container.notifier(appInitProvider).startApp()
  return f
}

describe('app start', () => {
  // Only a stored true skips the sign-in screen, so a missing preference and an explicit false
  // must lead to the same route.
  it.each<{ prefs: Record<string, boolean> }>([{ prefs: {} }, { prefs: { skip_sign_in: false } }])(
    'opens the sign-in screen when the skip choice is $prefs',
    async ({ prefs }) => {
      const f = await start(prefs)
      expect(await until(f.container, appInitProvider, finished)).toEqual({
        status: 'success',
        data: '/sign-in',
      })
    },
  )

  it('opens the main screen once the user info has loaded when sign-in was skipped', async () => {
    const f = await start({ skip_sign_in: true })
    expect(await until(f.container, appInitProvider, finished)).toEqual({
      status: 'success',
      data: '/main',
    })
  })

  it('is under way from the first call, and a second call starts nothing more', async () => {
    const f = await catalogueFixture([
      sharedPrefsProvider.overrideWithValue(Promise.resolve(memoryPreferences({}))),
    ])
    const seen: string[] = []
    f.container.listen(appInitProvider, (_previous, next) => seen.push(next.status))
    const notifier = f.container.notifier(appInitProvider)
    // The first call sets the ongoing status before its first wait, so the second finds it and
    // returns. A second run would show up as an extra ongoing in the list.
    await Promise.all([notifier.startApp(), notifier.startApp()])
    expect(seen).toEqual(['ongoing', 'success'])
  })

  it('goes to the sign-in screen even when the user info loads while it reads the choice', async () => {
    // Does nothing until the promise below replaces it, which happens at once as its executor
    // runs.
    let openPrefs: () => void = () => {}
    const prefs = new Promise<Preferences>((resolve) => {
      openPrefs = () => resolve(memoryPreferences({}))
    })
    const f = await catalogueFixture([sharedPrefsProvider.overrideWithValue(prefs)])
    const seen: unknown[] = []
    f.container.listen(appInitProvider, (_previous, next) => seen.push(next))
    const started = f.container.notifier(appInitProvider).startApp()
    // This load succeeds while the start is ongoing but still waiting for the preferences. If the
    // notifier took it for its own, the list would contain /main.
    await f.container.notifier(userInfoProvider).load()
    openPrefs()
    await started
    expect(seen).toEqual([{ status: 'ongoing' }, { status: 'success', data: '/sign-in' }])
  })

  it('follows sign-in and sign-out of the authentication service', async () => {
    // The start ends on the sign-in screen here, yet the user id must still change afterwards: the
    // notifier listens to the authentication service from its build on, not just during the start.
    const f = await start({})
    await actAs(f.backend, 'ann')
    expect(await until(f.container, userIdProvider, (id) => id !== undefined)).toBe(f.uids.ann)
    await actAs(f.backend, null)
    expect(await until(f.container, userIdProvider, (id) => id === undefined)).toBeUndefined()
  })
})

describe('app start with a user kept from an earlier run', () => {
  it('waits until the authentication service knows the user before it goes on', async () => {
    // The session store of a restart answers only when the test lets it.
    let kept = ''
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    const session: KeyValueStore = {
      // Reads kept only after the gate opens, so the user id can be filled in below, once Ann has
      // signed in and her id is known.
      get: async <T>() => {
        await gate
        return kept as T
      },
      set: async () => {},
      delete: async () => {},
    }
    const f = await catalogueFixture([
      firebaseAuthProvider.overrideWith((ref) =>
        createEmbeddedAuth((ref.read(backendProvider) as EmbeddedBackend).accounts, session),
      ),
      sharedPrefsProvider.overrideWithValue(
        Promise.resolve(memoryPreferences({ skip_sign_in: true })),
      ),
    ])
    // Ann signed in on an earlier run; the backend's own client knows her already.
    await actAs(f.backend, 'ann')
    kept = f.uids.ann
    // A mark that only Ann's account carries; finding de at the end proves that her user info was
    // loaded and not the device's.
    await f.cloudOf('ann').updateUserInfo({ lang_code: 'de' })
    f.container.listen(appInitProvider, () => {})
    const started = f.container.notifier(appInitProvider).startApp()
    // Lets the work already queued run, so that the start has passed the preferences and stands
    // waiting for the authentication service.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(f.container.read(appInitProvider).status).toBe('ongoing')
    expect(f.backend.crashReporter.userIdentifier()).toBe('')
    // The root view reads the device's user info for its language meanwhile.
    await f.container.notifier(userInfoProvider).load()
    expect(f.container.read(appInitProvider).status).toBe('ongoing')
    release()
    await started
    expect(f.container.read(userIdProvider)).toBe(f.uids.ann)
    expect(f.backend.crashReporter.userIdentifier()).toBe(f.uids.ann)
    // The user is known once startApp has returned, but the route still depends on the user info
    // load it set off.
    expect(await until(f.container, appInitProvider, finished)).toEqual({
      status: 'success',
      data: '/main',
    })
    expect(f.container.read(userInfoProvider).data?.langCode).toBe('de')
  })
})
