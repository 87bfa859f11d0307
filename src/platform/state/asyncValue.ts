/**
 * The value of a future or stream provider is the app's `AsyncValue`: still loading (possibly
 * holding the data or error of the build before), loaded data, or a failure.
 */
export type { AsyncValue } from '../../model/asyncStatus'
export { asyncData, asyncError, asyncLoading } from '../../model/asyncStatus'

/** What a stream provider subscribes to; `subscribe` returns the cancelling of the subscription. */
export interface Subscribable<T> {
  subscribe(onNext: (value: T) => void, onError?: (error: unknown) => void): () => void
}
