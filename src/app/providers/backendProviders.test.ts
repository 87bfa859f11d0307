import { describe, expect, it, vi } from 'vitest'
import { NoAppError } from '../../platform/backend/ports/backend'
import { provider } from '../../platform/state/providers'
import { embeddedAuth, testContainer } from '../../test/providerFixtures'
import { firebaseAuthProvider, userIdProvider, userProvider } from './backendProviders'

describe('signed-in user providers', () => {
  it('start from the authentication service and follow the id only', async () => {
    const auth = await embeddedAuth()
    const { user } = await auth.createUserWithEmailAndPassword('ann@example.com', 'secret-1')
    const { container } = testContainer({
      overrides: [firebaseAuthProvider.overrideWithValue(auth)],
    })
    const build = vi.fn((id: string | undefined) => id)
    const dependent = provider((ref) => build(ref.watch(userIdProvider)))
    container.listen(dependent, () => {})

    expect(container.read(userIdProvider)).toBe(user.uid)
    container.set(userProvider, { ...user, emailVerified: true, displayName: 'Ann' })
    expect(build).toHaveBeenCalledTimes(1)
    container.set(userProvider, undefined)
    expect(container.read(dependent)).toBeUndefined()
    expect(build).toHaveBeenCalledTimes(2)
  })

  it('fail with the missing-app error when start-up handed in no backend', () => {
    const { container } = testContainer()
    expect(() => container.read(userIdProvider)).toThrow(NoAppError)
  })
})
