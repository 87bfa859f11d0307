/**
 * Record images for the PDF export: the decoded RGBA pixels of an image, recoloured through a
 * template's tint matrix where one is given, kept in one app-wide cache for the life of the page,
 * so a logo repeated on every page is decoded and recoloured once.
 */
import { UNKNOWN_IMAGE_PATH } from '../assets/assetUrl'
import type { LocalImageStore } from '../platform/device/localImages'
import type { ImageFit } from './RecordImage'
import { applyColourMatrix, imageProviderFor } from './RecordImageSource'

/** Raw pixels: 4 bytes (red, green, blue, alpha) per pixel, row by row. */
export interface ImagePixels {
  readonly bytes: Uint8ClampedArray
  readonly width: number
  readonly height: number
}

/** Decodes the image at an address; `undefined` when it holds no pixels. */
export type PixelDecoder = (url: string) => Promise<ImagePixels | undefined>

const NO_PIXELS: ImagePixels = { bytes: new Uint8ClampedArray(0), width: 0, height: 0 }

/** Decodes in the browser: the image drawn at its own size onto a canvas. */
export const browserPixelDecoder: PixelDecoder = async (url) => {
  const image = new Image()
  image.decoding = 'async'
  image.src = url
  await image.decode()
  const width = image.naturalWidth
  const height = image.naturalHeight
  if (width === 0 || height === 0) return undefined
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return undefined
  context.drawImage(image, 0, 0, width, height)
  return { bytes: context.getImageData(0, 0, width, height).data, width, height }
}

/** The cache key of an image: its path, and with a matrix a blank and the matrix values. */
export function exportCacheKey(path: string, matrix?: readonly number[]): string {
  return matrix ? `${path} ${matrix.join(',')}` : path
}

/** Decoded export pixels by cache key. */
export class ExportPixelCache {
  private readonly entries = new Map<string, Promise<ImagePixels>>()

  constructor(private readonly decode: PixelDecoder = browserPixelDecoder) {}

  /**
   * The pixels of the image at `url`, known by `path`, recoloured through `matrix`. A decode that
   * gives no pixels yields an empty 0 x 0 image, which is not kept; a failed decode is not kept
   * either and fails the call.
   */
  pixels(path: string, url: string, matrix?: readonly number[]): Promise<ImagePixels> {
    const key = exportCacheKey(path, matrix)
    const cached = this.entries.get(key)
    if (cached) return cached
    const work = this.decode(url).then((decoded) => {
      if (!decoded) {
        this.entries.delete(key)
        return NO_PIXELS
      }
      const bytes = matrix ? applyColourMatrix(decoded.bytes, matrix) : decoded.bytes
      return { bytes, width: decoded.width, height: decoded.height }
    })
    // Asked again while decoding, the same work answers; a failure leaves no entry behind.
    this.entries.set(key, work)
    work.catch(() => this.entries.delete(key))
    return work
  }

  get size(): number {
    return this.entries.size
  }
}

/** The app's one cache of export pixels. */
export const exportPixelCache = new ExportPixelCache()

export interface ExportImageOptions {
  readonly width?: number
  readonly height?: number
  readonly matrix?: readonly number[]
  readonly allowNonAsset: boolean
  readonly fit?: ImageFit
  readonly cache?: ExportPixelCache
  readonly files?: LocalImageStore
}

/** What the PDF writer draws: raw pixels, placed in a box when both sides were given. */
export interface ExportImage {
  readonly pixels: ImagePixels
  readonly fit: ImageFit
  readonly box?: { readonly width: number; readonly height: number }
}

/**
 * The image of a record for the export. A built-in picture always; a device file or a web image
 * only when non-asset images are allowed and it can be had; every other case, and any failure on
 * the way, gives the unknown picture's pixels instead.
 */
export async function exportImage(
  path: string | undefined,
  options: ExportImageOptions,
): Promise<ExportImage> {
  const cache = options.cache ?? exportPixelCache
  const fit = options.fit ?? 'contain'
  let pixels: ImagePixels
  try {
    const source = await imageProviderFor(path, options.allowNonAsset, options.files)
    if (!source || path === undefined) throw new Error('no image')
    try {
      pixels = await cache.pixels(path, source.url, options.matrix)
    } finally {
      source.release?.()
    }
  } catch {
    const unknown = await imageProviderFor(UNKNOWN_IMAGE_PATH, false)
    pixels = await cache.pixels(UNKNOWN_IMAGE_PATH, unknown?.url ?? '')
  }
  const { width, height } = options
  return width !== undefined && height !== undefined
    ? { pixels, fit, box: { width, height } }
    : { pixels, fit }
}
