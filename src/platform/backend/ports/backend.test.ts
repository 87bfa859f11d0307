/*
 * Pins the rules for the single default app: equal options share one build, different options are
 * refused, and a failed start can be followed by another. The default app outlives a single test,
 * so it is deleted after each one. The backends here are bare objects from `factory`, and no real
 * adapter starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  type Backend,
  type BackendOptions,
  DuplicateAppError,
  deleteDefaultBackend,
  getBackend,
  initializeBackend,
  NoAppError,
} from './backend'

const embedded: BackendOptions = { kind: 'embedded', persist: false }
const hosted: BackendOptions = {
  kind: 'firebase',
  apiKey: 'key',
  appId: 'app',
  projectId: 'project',
  messagingSenderId: '1',
  storageBucket: 'bucket',
}

/**
 * `made` records the options of each build, so its length tells how often `create` ran. Each build
 * returns a new object, which lets `toBe` prove that a backend was shared.
 */
function factory() {
  const made: BackendOptions[] = []
  const create = async (options: BackendOptions) => {
    made.push(options)
    return { kind: options.kind } as Backend
  }
  return { made, create }
}

afterEach(() => deleteDefaultBackend())

describe('initializeBackend', () => {
  it('gives the same app for equal options and builds it once', async () => {
    const { made, create } = factory()
    const first = await initializeBackend(embedded, create)
    expect(await initializeBackend({ kind: 'embedded', persist: false }, create)).toBe(first)
    expect(await getBackend()).toBe(first)
    expect(made).toHaveLength(1)
  })

  // The last case adds a key that the first options lack, so the comparison must notice extra keys
  // as well as changed values.
  it.each([
    { case: 'another kind', second: hosted },
    { case: 'another setting', second: { ...embedded, persist: true } },
    { case: 'an extra setting', second: { ...embedded, verifyEmailAutomatically: false } },
  ])('refuses a second default app with $case', async ({ second }) => {
    const { made, create } = factory()
    await initializeBackend(embedded, create)
    // Held as a promise so that the class and the message are both checked on the same refusal.
    const refused = initializeBackend(second, create)
    await expect(refused).rejects.toBeInstanceOf(DuplicateAppError)
    await expect(refused).rejects.toThrow(
      "Backend app named '[DEFAULT]' already exists with different options or config",
    )
    expect(made).toHaveLength(1)
  })

  it('can start again after a failed start', async () => {
    await expect(
      initializeBackend(embedded, async () => Promise.reject(new Error('disk full'))),
    ).rejects.toThrow('disk full')
    // `NoAppError` here, not "disk full", shows that the failed start was not kept as the default
    // app.
    await expect(getBackend()).rejects.toBeInstanceOf(NoAppError)
    const { create } = factory()
    expect((await initializeBackend(hosted, create)).kind).toBe('firebase')
  })
})
