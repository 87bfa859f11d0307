/*
 * Checks that the signed-in user's id comes from the authentication service of the backend put in
 * as an override, and that a provider watching the id rebuilds when the id changes but not when
 * other fields of the user do. Without the override the read throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { NoAppError } from '../../platform/backend/ports/backend'
import { provider } from '../../platform/state/providers'
import { makeEmbeddedBackend, makeUsers, TEST_PASSWORD } from '../../test/backendFixtures'
import { testContainer } from '../../test/providerFixtures'
import { backendProvider, userIdProvider, userProvider } from './backendProviders'

describe('signed-in user providers', () => {
  it('start from the authentication service and follow the id only', async () => {
    const backend = await makeEmbeddedBackend()
    await makeUsers(backend, 'ann')
    const { user } = await backend.auth.signInWithEmailAndPassword('ann@example.com', TEST_PASSWORD)
    const { container } = testContainer({ overrides: [backendProvider.overrideWithValue(backend)] })
    const build = vi.fn((id: string | undefined) => id)
    const dependent = provider((ref) => build(ref.watch(userIdProvider)))
    container.listen(dependent, () => {})

    expect(container.read(userIdProvider)).toBe(user.uid)
    container.set(userProvider, { ...user, emailVerified: true, displayName: 'Ann' })
    expect(build).toHaveBeenCalledTimes(1)
    // The id goes from ann's uid to undefined, which makes the second build; the new user object
    // above kept its uid and caused none.
    container.set(userProvider, undefined)
    expect(container.read(dependent)).toBeUndefined()
    expect(build).toHaveBeenCalledTimes(2)
  })

  it('fail with the missing-app error when start-up handed in no backend', () => {
    const { container } = testContainer()
    expect(() => container.read(userIdProvider)).toThrow(NoAppError)
  })
})
