/** What went wrong in the device store, as the caller may want to tell it apart. */
export const StorageErrorKind = [
  'quotaExceeded',
  'blocked',
  'closed',
  'duplicateId',
  'aborted',
  'version',
  'invalidDocument',
  'other',
] as const
export type StorageErrorKind = (typeof StorageErrorKind)[number]

const KIND_BY_NAME: Readonly<Record<string, StorageErrorKind>> = {
  QuotaExceededError: 'quotaExceeded',
  DatabaseClosedError: 'closed',
  InvalidStateError: 'closed',
  ConstraintError: 'duplicateId',
  AbortError: 'aborted',
  VersionError: 'version',
  DataCloneError: 'invalidDocument',
  DataError: 'invalidDocument',
}

/** A failure of the device store. The original error stays in `cause`. */
export class StorageError extends Error {
  override readonly name = 'StorageError'
  readonly kind: StorageErrorKind

  constructor(kind: StorageErrorKind, cause?: unknown) {
    super(`Device store failed: ${kind}`, cause === undefined ? undefined : { cause })
    this.kind = kind
  }
}

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const name = (error as { name?: unknown }).name
  return typeof name === 'string' ? name : undefined
}

/** True for the browser's own storage failures (a `DOMException` of a known name). */
export function isBrowserStorageError(error: unknown): boolean {
  return KIND_BY_NAME[errorName(error) ?? ''] !== undefined
}

/**
 * The kind of a storage-layer error. Dexie wraps the browser's errors (an aborted transaction
 * carries the quota error that aborted it as `inner`), so the chain is searched for the most
 * telling name.
 */
export function storageErrorKind(error: unknown): StorageErrorKind {
  let found: StorageErrorKind = 'other'
  let current: unknown = error
  for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
    const kind = KIND_BY_NAME[errorName(current) ?? '']
    if (kind !== undefined && (found === 'other' || found === 'aborted')) found = kind
    if (found !== 'other' && found !== 'aborted') return found
    current = (current as { inner?: unknown }).inner
  }
  return found
}
