/**
 * The value of a future or stream provider: still loading, loaded data, or a failure. A loading
 * value may still carry the data or error of the build before, so a screen can keep showing it.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean
  readonly hasValue: boolean
  readonly value: T | undefined
  readonly hasError: boolean
  readonly error: unknown
}

/** Loaded data. */
export function asyncData<T>(value: T): AsyncValue<T> {
  return { isLoading: false, hasValue: true, value, hasError: false, error: undefined }
}

/** A failed load. */
export function asyncError<T>(error: unknown): AsyncValue<T> {
  return { isLoading: false, hasValue: false, value: undefined, hasError: true, error }
}

/** Loading, keeping what `previous` held. */
export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
  return {
    isLoading: true,
    hasValue: previous?.hasValue ?? false,
    value: previous?.value,
    hasError: previous?.hasError ?? false,
    error: previous?.error,
  }
}

/** What a stream provider subscribes to; `subscribe` returns the cancelling of the subscription. */
export interface Subscribable<T> {
  subscribe(onNext: (value: T) => void, onError?: (error: unknown) => void): () => void
}
