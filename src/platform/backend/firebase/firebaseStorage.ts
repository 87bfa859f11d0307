import type * as Storage from 'firebase/storage'
import type { FileStorage } from '../ports/storage'
import { mapped } from './firebaseErrors'

export type StorageSdk = typeof Storage

const DOWNLOAD_HOST = 'firebasestorage.googleapis.com'

/**
 * True when `url` is a download URL of a file in `bucket`. Only these are ever deleted by URL,
 * so an image path of another host (or a crafted one) never reaches the storage service.
 */
export function isBucketDownloadUrl(url: string | null | undefined, bucket: string): boolean {
  if (typeof url !== 'string') return false
  if (url.startsWith('gs://'))
    return url.startsWith(`gs://${bucket}/`) && url.length > bucket.length + 6
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  const prefix = `/v0/b/${encodeURIComponent(bucket)}/o/`
  return (
    parsed.protocol === 'https:' &&
    parsed.hostname === DOWNLOAD_HOST &&
    parsed.pathname.startsWith(prefix) &&
    parsed.pathname.length > prefix.length
  )
}

/** The file storage port over the hosted storage SDK. */
export function createFirebaseStorage(
  sdk: StorageSdk,
  storage: Storage.FirebaseStorage,
  bucket: string,
): FileStorage {
  return {
    upload: (path, bytes, options) =>
      mapped(async () => {
        const ref = sdk.ref(storage, path)
        const metadata =
          options?.contentType === undefined ? undefined : { contentType: options.contentType }
        await sdk.uploadBytes(ref, bytes, metadata)
        return sdk.getDownloadURL(ref)
      }),
    downloadUrl: (path) => mapped(() => sdk.getDownloadURL(sdk.ref(storage, path))),
    isStorageUrl: (url) => isBucketDownloadUrl(url, bucket),
    async deleteByUrl(url) {
      if (!isBucketDownloadUrl(url, bucket)) return false
      await mapped(() => sdk.deleteObject(sdk.ref(storage, url)))
      return true
    },
  }
}
