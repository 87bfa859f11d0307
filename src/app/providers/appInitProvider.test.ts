import { describe, expect, it } from 'vitest'
import { memoryPreferences } from '../../platform/device/preferences'
import { actAs } from '../../test/backendFixtures'
import { catalogueFixture, until } from '../../test/providerFixtures'
import { sharedPrefsProvider } from '../shellProviders'
import { appInitProvider } from './appInitProvider'
import { userIdProvider } from './backendProviders'

const finished = (a: { status: string }) => a.status === 'success' || a.status === 'failure'

async function start(prefs: Record<string, boolean>) {
  const f = await catalogueFixture([
    sharedPrefsProvider.overrideWithValue(Promise.resolve(memoryPreferences(prefs))),
  ])
  f.container.listen(appInitProvider, () => {})
  void f.container.notifier(appInitProvider).startApp()
  return f
}

describe('app start', () => {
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

  it('follows sign-in and sign-out of the authentication service', async () => {
    const f = await start({})
    await actAs(f.backend, 'ann')
    expect(await until(f.container, userIdProvider, (id) => id !== undefined)).toBe(f.uids.ann)
    await actAs(f.backend, null)
    expect(await until(f.container, userIdProvider, (id) => id === undefined)).toBeUndefined()
  })
})
