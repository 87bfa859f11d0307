import type { Ref } from '../../platform/state/providers'
import { provider } from '../../platform/state/providers'
import type { Db } from '../../store/db'
import { userIdProvider } from './backendProviders'

/** The on-device store; built once per container and shared by every reader. */
export const localDbProvider = provider<Db>(
  () => {
    throw new Error('the device store is not available yet')
  },
  { name: 'localDbProvider' },
)

/** The cloud repository bound to the signed-in user's id; a new one whenever the id changes. */
export const cloudDbProvider = provider<Db>(
  () => {
    throw new Error('the cloud repository is not available yet')
  },
  { name: 'cloudDbProvider' },
)

/**
 * The repository an operation uses, asked for at the moment it runs: the device store while
 * nobody is signed in, else the cloud repository of the signed-in user.
 */
export function activeRepository(ref: Pick<Ref, 'read'>): Db {
  return ref.read(userIdProvider) === undefined
    ? ref.read(localDbProvider)
    : ref.read(cloudDbProvider)
}
