/**
 * Picking a photo from the gallery or the camera through a file input (`capture` asks a phone for
 * its rear camera), scaled down to fit a box with its proportions kept.
 */

export type PhotoSource = 'gallery' | 'camera'

/** A picked photo, ready to store: at most the asked size. */
export interface PickedImage {
  readonly blob: Blob
  readonly width: number
  readonly height: number
}

/** Where picking failed; `code` tells a refused permission from other faults. */
export class ImagePickError extends Error {
  override readonly name = 'ImagePickError'
  constructor(
    readonly code: 'photo_access_denied' | 'camera_access_denied' | 'invalid_image',
    cause?: unknown,
  ) {
    super(`Image picking failed: ${code}`, { cause })
  }
}

/** The largest side a picked photo keeps. */
export const MAX_PICKED_SIDE = 512

/** The size that fits `width` x `height` inside the box, proportions kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height)
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

/** The view key of the file input while it is open, for the browser tests. */
export const IMAGE_INPUT_TEST_ID = 'inputImagePicker'

/** Opens the device's picker; the chosen file, or `undefined` when the user cancels. */
export function chooseImageFile(
  source: PhotoSource,
  doc: Document = document,
): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.dataset.testid = IMAGE_INPUT_TEST_ID
    input.style.display = 'none'
    const finish = (file: File | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => finish(undefined), { once: true })
    doc.body.append(input)
    input.click()
  })
}

/** Decodes a photo and draws it again at most `maxSide` on each side (JPEG; PNG stays PNG). */
export async function scaleImage(file: Blob, maxSide = MAX_PICKED_SIDE): Promise<PickedImage> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch (error) {
    throw new ImagePickError('invalid_image', error)
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxSide, maxSide)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (context === null) throw new ImagePickError('invalid_image')
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.9))
    if (blob === null) throw new ImagePickError('invalid_image')
    return { blob, ...size }
  } finally {
    bitmap.close()
  }
}

/** Picks a photo at most 512 x 512; `undefined` when the user cancels. */
export async function pickPhoto(source: PhotoSource): Promise<PickedImage | undefined> {
  const file = await chooseImageFile(source)
  return file === undefined ? undefined : scaleImage(file)
}

/** What asking for a refused permission again gave. */
export type PermissionRetry = 'granted' | 'denied' | 'notAskable'

interface MediaHost {
  readonly permissions?: { query(d: { name: string }): Promise<{ state: string }> }
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
}

/**
 * Asks for the camera again where the browser still may ask (the permission is not refused for
 * good); a browser cannot open its own settings, so a refusal for good is `notAskable`, and so is
 * the gallery, which a browser never guards by a permission.
 */
export async function askPhotoPermissionAgain(
  source: PhotoSource,
  host: MediaHost = navigator as MediaHost,
): Promise<PermissionRetry> {
  if (source === 'gallery' || host.mediaDevices === undefined) return 'notAskable'
  try {
    const state = (await host.permissions?.query({ name: 'camera' }))?.state
    if (state === 'denied') return 'notAskable'
  } catch {
    // Without the Permissions API for the camera the browser simply asks.
  }
  try {
    const stream = await host.mediaDevices.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch {
    return 'denied'
  }
}
