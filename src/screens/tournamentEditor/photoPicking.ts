/** The largest width and height a picked photo keeps; a larger one is scaled down to fit. */
export const MAX_PHOTO_SIDE = 512

/** The size a photo of `width` by `height` is scaled to: inside 512 by 512, proportions kept. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_PHOTO_SIDE / Math.max(width, height, 1))
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

/** The photo scaled down to fit 512 by 512 where the browser can draw it; else as it came. */
async function scaledDown(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  try {
    const bitmap = await createImageBitmap(file)
    const size = fittedSize(bitmap.width, bitmap.height)
    if (size.width === bitmap.width && size.height === bitmap.height) return file
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    )
    return blob ?? file
  } catch {
    return file
  }
}

/**
 * Lets the user pick a photo from the gallery, or take one with the rear camera; resolves with the
 * photo (at most 512 by 512) or nothing when the user cancels.
 */
export function pickPhoto(source: 'gallery' | 'camera'): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.testid = 'inputPickPhoto'
    const done = (file: Blob | undefined) => {
      input.remove()
      if (file === undefined) resolve(undefined)
      else void scaledDown(file).then(resolve)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.append(input)
    input.click()
  })
}
