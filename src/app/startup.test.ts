/*
 * Runs `main` with recording fakes for the platform's steps and reads the order of the start from
 * one shared list of strings. The container is a real one, so the overrides passed to `main`
 * decide what the later steps read from it. The failure cases check that the start rejects with
 * the original error and that the failing step is the last one recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Backend } from '../platform/backend/ports/backend'
import { createContainer } from '../platform/state/container'
import { makeEmbeddedBackend } from '../test/backendFixtures'
import { type LocalDbHolder, localDbProvider } from './providers/repositoryProviders'
import { isTestProvider } from './shellProviders'
import { main, type StartupSteps } from './startup'
// The chunk of the later steps, which `main` fetches, is loaded with the file rather than within
// a test's time.
import './startupApp'

/** Start-up steps that write what they do into `steps`. */
function recordingSteps(
  backend: () => Promise<Backend>,
  openStore: () => Promise<void> = async () => {},
) {
  const steps: string[] = []
  // `main` spreads these over its own steps and hands them on to `startInContainer`, so one object
  // replaces steps on both sides of the chunk border.
  const fakes: Partial<StartupSteps> = {
    binding: {
      deferFirstFrame: () => steps.push('hold first frame'),
      allowFirstFrame: () => steps.push('release first frame'),
    },
    startAds: () => {
      steps.push('start ads')
      // This promise never settles: if `main` waited for the ads service, the test would hang
      // instead of reaching the later steps.
      return new Promise(() => {})
    },
    initializeBackend: async () => {
      steps.push('initialise backend')
      return backend()
    },
    createContainer: (options) => {
      steps.push(`create container with ${options.observers?.length} observer`)
      return createContainer(options)
    },
    installCrashHooks: (_container, isTest) => steps.push(`crash hooks, test mode ${isTest}`),
    loadStartLocale: async () => {
      steps.push('load language table')
    },
    startUi: () => steps.push('start views'),
  }
  // Opening is the one thing the start does with the holder, so a bare object with `open` is
  // enough.
  const holder = {
    open: async () => {
      steps.push('open device store')
      await openStore()
    },
  } as unknown as LocalDbHolder
  return { steps, fakes, storeOverride: localDbProvider.overrideWithValue(holder) }
}

describe('start-up', () => {
  it('runs its steps in order, handing the overrides to the container', async () => {
    const backend = await makeEmbeddedBackend()
    const { steps, fakes, storeOverride } = recordingSteps(async () => backend)
    // The override reaches the crash hooks as their test flag, which the recorded line shows.
    const container = await main([storeOverride, isTestProvider.overrideWithValue(true)], fakes)
    expect(steps).toEqual([
      'hold first frame',
      'start ads',
      'initialise backend',
      'create container with 1 observer',
      'crash hooks, test mode true',
      'open device store',
      'load language table',
      'start views',
    ])
    expect(container.read(isTestProvider)).toBe(true)
  })

  it.each([
    {
      failing: 'backend',
      backend: () => Promise.reject(new Error('backend down')),
      openStore: async () => {},
      message: 'backend down',
      last: 'initialise backend',
    },
    {
      failing: 'device store',
      backend: makeEmbeddedBackend,
      openStore: () => Promise.reject(new Error('blocked database')),
      message: 'blocked database',
      last: 'open device store',
    },
  ])(
    'ends with the error when the $failing fails',
    async ({ backend, openStore, message, last }) => {
      const { steps, fakes, storeOverride } = recordingSteps(backend, openStore)
      await expect(main([storeOverride], fakes)).rejects.toThrow(message)
      // With the backend down no container is created; with the store blocked the container and
      // crash hooks exist, but the language table is not loaded.
      expect(steps.at(-1)).toBe(last)
      expect(steps).not.toContain('start views')
    },
  )
})
