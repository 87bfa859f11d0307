/**
 * File storage as the app needs it: images uploaded to a path ("prod"/uid/record id) whose
 * download URL goes into a record's "image_path", and deletion by that URL.
 */

/** The top folder of every stored file. */
export const STORAGE_ROOT = 'prod'

/** The path of a user's file: "prod"/uid/name, where only the last segment of `name` counts. */
export function userFilePath(uid: string, name: string): string {
  const last = name.split('/').filter((s) => s !== '')
  return `${STORAGE_ROOT}/${uid}/${last[last.length - 1] ?? ''}`
}

export interface UploadOptions {
  /** The file's media type, for example "image/png"; the adapter's default when absent. */
  readonly contentType?: string
}

/** Failures are `BackendError`s ("permission-denied", "not-found", "unavailable", ...). */
export interface FileStorage {
  /** Stores `bytes` at `path` (segments joined by "/"), replacing a file there; returns its URL. */
  upload(path: string, bytes: Uint8Array, options?: UploadOptions): Promise<string>
  /** The download URL of the file at `path`; "not-found" when there is none. */
  downloadUrl(path: string): Promise<string>
  /** True when `url` is a download URL of this storage (nothing else is ever deleted). */
  isStorageUrl(url: string | null | undefined): boolean
  /**
   * Deletes the file behind a download URL: true when deleted; false, touching nothing, when
   * `url` is not a download URL of this storage. A missing file fails with "not-found".
   */
  deleteByUrl(url: string): Promise<boolean>
}
