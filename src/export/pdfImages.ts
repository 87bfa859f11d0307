/**
 * The images of exported views: decoded to RGBA pixels once per address and colour matrix,
 * recoloured through the matrix, and kept with their PNG encoding in one bounded cache for the
 * app's run, so logos repeated on every page and in every export are decoded once. An image that
 * cannot be had becomes the unknown picture.
 */
import { assetUrl, UNKNOWN_IMAGE_PATH } from '../assets/assetUrl'
import { applyColorMatrix, BoundedCache, imageCacheKey } from './pdfValues'

/** A decoded image ready for the PDF: its size in pixels and its PNG bytes. */
export interface PdfImageData {
  readonly width: number
  readonly height: number
  readonly png: Uint8Array
}

/** Decodes an address into RGBA pixels; `undefined` when it holds none. */
export type PdfPixelDecoder = (
  src: string,
) => Promise<{ bytes: Uint8ClampedArray; width: number; height: number } | undefined>

/** Pictures drawn from vectors are drawn at least this many pixels across, so they print sharp. */
const MIN_DECODED_SIZE = 192

/** The browser's decoder: the image drawn onto a canvas (vector pictures enlarged). */
export const browserPdfPixelDecoder: PdfPixelDecoder = async (src) => {
  const image = new Image()
  image.decoding = 'async'
  image.src = src
  await image.decode()
  const natural = { width: image.naturalWidth, height: image.naturalHeight }
  if (natural.width === 0 || natural.height === 0) return undefined
  const grow = Math.max(1, MIN_DECODED_SIZE / Math.max(natural.width, natural.height))
  const width = Math.round(natural.width * grow)
  const height = Math.round(natural.height * grow)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return undefined
  context.drawImage(image, 0, 0, width, height)
  return { bytes: context.getImageData(0, 0, width, height).data, width, height }
}

/** PNG bytes of RGBA pixels, encoded by the browser's canvas. */
async function encodePng(bytes: Uint8ClampedArray, width: number, height: number) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No canvas to encode an image')
  context.putImageData(new ImageData(new Uint8ClampedArray(bytes), width, height), 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('The image could not be encoded')
  return new Uint8Array(await blob.arrayBuffer())
}

/** Decoded images of the exports by cache key (address and colour matrix), 32 at most. */
export const pdfImageCache = new BoundedCache<Promise<PdfImageData>>(32)

async function decodeImage(
  src: string,
  matrix: readonly number[] | undefined,
  decode: PdfPixelDecoder,
): Promise<PdfImageData> {
  const pixels = await decode(src)
  if (!pixels) throw new Error(`No pixels in ${src}`)
  if (matrix) applyColorMatrix(pixels.bytes, matrix)
  return {
    width: pixels.width,
    height: pixels.height,
    png: await encodePng(pixels.bytes, pixels.width, pixels.height),
  }
}

function cached(
  src: string,
  matrix: readonly number[] | undefined,
  decode: PdfPixelDecoder,
): Promise<PdfImageData> {
  const key = imageCacheKey(src, matrix)
  const hit = pdfImageCache.get(key)
  if (hit) return hit
  const work = decodeImage(src, matrix, decode)
  pdfImageCache.set(key, work)
  // A failure is not kept: the next export tries the image again.
  work.catch(() => {
    if (pdfImageCache.get(key) === work) pdfImageCache.delete(key)
  })
  return work
}

/**
 * The image at `src` recoloured through `matrix`; anything that cannot be loaded or decoded gives
 * the unknown picture, and `undefined` only when even that cannot be had.
 */
export async function loadPdfImage(
  src: string,
  matrix?: readonly number[],
  decode: PdfPixelDecoder = browserPdfPixelDecoder,
): Promise<PdfImageData | undefined> {
  try {
    return await cached(src, matrix, decode)
  } catch {
    try {
      return await cached(assetUrl(UNKNOWN_IMAGE_PATH), undefined, decode)
    } catch {
      return undefined
    }
  }
}
