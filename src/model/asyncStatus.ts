/**
 * How loads and actions report their progress. An `AsyncResource` is something loaded (a list, a
 * map, a record); an `AsyncAction` is something done (save, delete, sign in, send). Both are
 * immutable values of status, data and error.
 */

export const AsyncResourceStatus = ['initial', 'loading', 'success', 'failure'] as const
export type AsyncResourceStatus = (typeof AsyncResourceStatus)[number]

export const AsyncActionStatus = ['initial', 'ongoing', 'success', 'failure'] as const
export type AsyncActionStatus = (typeof AsyncActionStatus)[number]

/**
 * A loaded value by its status: `data` is there for certain only with `success`; a `failure`
 * carries its error. Other statuses carry data only when a notifier copied it in.
 */
export type AsyncResource<T> =
  | { readonly status: 'success'; readonly data: T; readonly error?: undefined }
  | { readonly status: 'initial' | 'loading'; readonly data?: T; readonly error?: undefined }
  | { readonly status: 'failure'; readonly error: unknown; readonly data?: T }

/**
 * An action's progress by its status. A `success` may carry the action's result (for navigation
 * actions a route name such as "/main"); a `failure` carries its error.
 */
export type AsyncAction<T = unknown> =
  | {
      readonly status: 'initial' | 'ongoing'
      readonly data?: undefined
      readonly error?: undefined
    }
  | { readonly status: 'success'; readonly data?: T; readonly error?: undefined }
  | { readonly status: 'failure'; readonly error: unknown; readonly data?: undefined }

/**
 * The provider container's asynchronous value: loading (possibly still holding an earlier value or
 * error), a value, or an error.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean
  readonly hasValue: boolean
  readonly value?: T
  readonly hasError: boolean
  readonly error?: unknown
}

export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
  return { ...(previous ?? { hasValue: false, hasError: false }), isLoading: true }
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { isLoading: false, hasValue: true, value, hasError: false }
}

export function asyncError<T>(error: unknown): AsyncValue<T> {
  return { isLoading: false, hasValue: false, hasError: true, error }
}

/** The starting state of every list in a notifier state. */
export const resourceInitial: AsyncResource<never> = Object.freeze({ status: 'initial' })
export const resourceLoading: AsyncResource<never> = Object.freeze({ status: 'loading' })
export const actionInitial: AsyncAction<never> = Object.freeze({ status: 'initial' })
export const actionOngoing: AsyncAction<never> = Object.freeze({ status: 'ongoing' })
export const actionSuccess: AsyncAction<never> = Object.freeze({ status: 'success' })

export function resourceSuccess<T>(data: T): AsyncResource<T> {
  return { status: 'success', data }
}

export function resourceFailure<T = never>(error: unknown): AsyncResource<T> {
  return { status: 'failure', error }
}

/** A successful navigation action: its data is the route to open. */
export function actionSuccessWithRoute(route: string): AsyncAction<string> {
  return { status: 'success', data: route }
}

export function actionSuccessWith<T>(data: T): AsyncAction<T> {
  return { status: 'success', data }
}

export function actionFailure<T = never>(error: unknown): AsyncAction<T> {
  return { status: 'failure', error }
}

/** The container's asynchronous value as a resource; loading wins over an error it still holds. */
export function resourceFromAsyncValue<T>(value: AsyncValue<T>): AsyncResource<T> {
  if (value.isLoading) return resourceLoading
  if (value.hasError) return resourceFailure(value.error)
  return { status: 'success', data: value.value as T }
}

/**
 * A resource with the same status and error and its data transformed. The transform runs whatever
 * the status, so it must accept absent data; when it throws, the result is a failure holding the
 * thrown object.
 */
export function mapResourceData<T, U>(
  resource: AsyncResource<T>,
  transform: (data: T | undefined) => U,
): AsyncResource<U> {
  try {
    const data = transform(resource.data)
    if (resource.status === 'failure') return { status: 'failure', error: resource.error, data }
    return { status: resource.status, data }
  } catch (error) {
    return resourceFailure(error)
  }
}

/** The status (and error) of a resource that is not a success, carrying no data. */
export function resourceWithoutData<U = never>(
  resource: Exclude<AsyncResource<unknown>, { status: 'success' }>,
): AsyncResource<U> {
  return resource.status === 'failure'
    ? resourceFailure(resource.error)
    : { status: resource.status }
}

export function isFailure(resource: AsyncResource<unknown>): boolean {
  return resource.status === 'failure'
}

export function isSuccess(resource: AsyncResource<unknown>): boolean {
  return resource.status === 'success'
}

/** True for `initial` and `loading`: screens show a progress indicator in both. */
export function isLoadingOrInitial(resource: AsyncResource<unknown>): boolean {
  return resource.status === 'initial' || resource.status === 'loading'
}

export function isOngoing(action: AsyncAction<unknown>): boolean {
  return action.status === 'ongoing'
}

function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${printValue(k)}: ${printValue(v)}`).join(', ')}}`
  }
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString
    if (own !== Object.prototype.toString && typeof own === 'function') return own.call(value)
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

/** "AsyncResource(status=AsyncResourceStatus.success, data=…, error=null)", for the observer log. */
export function printResource(resource: AsyncResource<unknown>): string {
  return `AsyncResource(status=AsyncResourceStatus.${resource.status}, data=${printValue(resource.data)}, error=${printValue(resource.error)})`
}

/** "AsyncAction(status=AsyncActionStatus.ongoing, data=null, error=null)", for the observer log. */
export function printAction(action: AsyncAction<unknown>): string {
  return `AsyncAction(status=AsyncActionStatus.${action.status}, data=${printValue(action.data)}, error=${printValue(action.error)})`
}
