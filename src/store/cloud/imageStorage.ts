import { userFilePath } from '../../platform/backend/ports/storage'
import { type CloudContext, log } from './cloudContext'

/** An image the user picked: a browser file or its bytes. */
export type ImageFile = Blob | Uint8Array

/**
 * A download URL as the log shows it: without its query (a hosted download URL carries its access
 * token there) and, for a data URL, without the file's contents.
 */
export function printableUrl(url: string): string {
  if (url.startsWith('data:')) {
    const comma = url.indexOf(',')
    return comma < 0 ? url : url.slice(0, comma + 1)
  }
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

async function bytesOf(file: ImageFile): Promise<Uint8Array> {
  return file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer())
}

/**
 * Uploads an image to "prod"/`userId`/the last segment of `name` (the id of the record it belongs
 * to) and returns its download URL. Every failure reaches the caller.
 */
export async function uploadFile(
  ctx: CloudContext,
  userId: string,
  file: ImageFile,
  name: string,
): Promise<string> {
  const bytes = await bytesOf(file)
  const contentType = file instanceof Blob && file.type !== '' ? file.type : undefined
  const path = userFilePath(userId, name)
  await ctx.storage.upload(path, bytes, contentType === undefined ? {} : { contentType })
  const url = await ctx.storage.downloadUrl(path)
  log(`uploadFile success url ${printableUrl(url)}`)
  return url
}

/**
 * Uploads a record's new image and gives the path the record is to keep: the download URL, or the
 * record's previous image path when the upload fails. A failure is logged and reported to the
 * crash reporter as non-fatal, so it is never silent.
 */
export async function uploadImageOrKeep(
  ctx: CloudContext,
  userId: string,
  file: ImageFile,
  name: string,
  previousImagePath: string | undefined,
): Promise<string | undefined> {
  try {
    return await uploadFile(ctx, userId, file, name)
  } catch (error) {
    log(`uploadFile FAILURE ${name}`)
    const type = error instanceof Error ? error.name : typeof error
    await Promise.allSettled([
      ctx.crashReporter.setCustomKey('exception_type', type),
      ctx.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'uploadFile',
      }),
    ])
    return previousImagePath
  }
}

/** True when `path` is the download URL of a stored image (other paths are never deleted). */
export function isCloudStorageUrl(ctx: CloudContext, path: string | null | undefined): boolean {
  return ctx.storage.isStorageUrl(path)
}

/**
 * Deletes the stored image behind a download URL. False at once, touching nothing, for any other
 * path; false, after logging the failure, when the deletion fails; true when deleted.
 */
export async function deleteFile(
  ctx: CloudContext,
  path: string | null | undefined,
): Promise<boolean> {
  if (typeof path !== 'string' || !ctx.storage.isStorageUrl(path)) return false
  try {
    return await ctx.storage.deleteByUrl(path)
  } catch {
    log(`deleteFile FAILURE ${printableUrl(path)}`)
    return false
  }
}

/** Starts deleting a stored image without waiting; the deletion reports its own failure. */
export function startDeletingFile(ctx: CloudContext, path: string | null | undefined): void {
  if (isCloudStorageUrl(ctx, path)) void deleteFile(ctx, path)
}
