import {
  type AsyncResource,
  type AsyncResourceStatus,
  resourceFailure,
  resourceLoading,
  resourceSuccess,
} from '../../model/asyncStatus'
import type { Notifier } from '../../platform/state/providers'

/** Where one resource sits in a notifier state. */
export interface ResourceField<S, T> {
  status(state: S): AsyncResourceStatus
  set(state: S, resource: AsyncResource<T>): S
}

/**
 * The loading pattern the notifiers share: nothing when the resource is already loading; else
 * loading, then the result as a success, or the error as a failure. A notifier disposed while it
 * waited writes nothing.
 */
export async function loadResource<S, T>(
  notifier: Notifier<S>,
  field: ResourceField<S, T>,
  load: () => Promise<T>,
): Promise<void> {
  if (field.status(notifier.state) === 'loading') return
  notifier.state = field.set(notifier.state, resourceLoading)
  try {
    const result = await load()
    if (!notifier.mounted) return
    notifier.state = field.set(notifier.state, resourceSuccess(result))
  } catch (error) {
    if (!notifier.mounted) return
    notifier.state = field.set(notifier.state, resourceFailure(error))
  }
}

/** The field of a state whose resource sits under `key`. */
export function resourceField<S, K extends keyof S>(
  key: K,
): ResourceField<S, S[K] extends AsyncResource<infer T> ? T : never> {
  return {
    status: (state) => (state[key] as AsyncResource<unknown>).status,
    set: (state, resource) => ({ ...state, [key]: resource }),
  }
}
