/**
 * Where a record's image comes from, by its stored path: a built-in picture ("assets/..."), a web
 * address ("http...", or the "data:image/" address the embedded backend's file storage gives an
 * uploaded picture), or a file on the device ("/..."), and the colour matrix that recolours a
 * template's pure red, green and blue areas with a record's own colours.
 */
import { assetUrl } from '../assets/assetUrl'
import type { ImageSourceType } from '../model/enums'
import { type LocalImageStore, localImageStore } from '../platform/device/localImages'

/** The kind of an image path; `undefined` for a path of no known kind. */
export function imageSourceKind(path: string | undefined): ImageSourceType | undefined {
  if (path === undefined) return undefined
  if (path.startsWith('assets')) return 'asset'
  if (path.startsWith('http') || path.startsWith('data:image/')) return 'networkFile'
  if (path.startsWith('/')) return 'localFile'
  return undefined
}

/** An image ready to load: its address and the kind it came from. */
export interface ImageSource {
  readonly kind: ImageSourceType
  readonly url: string
  /** Gives back what the address holds (an object address of a device file); call once. */
  readonly release?: () => void
}

/**
 * The image to load for a path: a built-in picture always; a web address only when non-asset
 * images are allowed; a device file only when they are allowed and the file is there. Anything
 * else, and any failure of the device store, gives `undefined`.
 */
export async function imageProviderFor(
  path: string | undefined,
  allowNonAsset: boolean,
  files: LocalImageStore = localImageStore(),
): Promise<ImageSource | undefined> {
  const kind = imageSourceKind(path)
  if (kind === undefined || path === undefined) return undefined
  if (kind === 'asset') return { kind, url: assetUrl(path) }
  if (!allowNonAsset) return undefined
  if (kind === 'networkFile') return { kind, url: path }
  try {
    const blob = await files.read(path)
    if (!blob) return undefined
    const url = URL.createObjectURL(blob)
    return { kind, url, release: () => URL.revokeObjectURL(url) }
  } catch {
    return undefined
  }
}

const channel = (colour: number, shift: number) => ((colour >>> shift) & 0xff) / 255

/**
 * The 4 x 5 colour matrix, row by row, that gives a template's red areas the first colour, its
 * green areas the second and its blue areas the third; alpha stays. `undefined` with fewer than
 * three colours: the template then shows its own colours.
 */
export function tintMatrix(colours: readonly number[] | undefined): number[] | undefined {
  if (!colours || colours.length < 3) return undefined
  const [c0, c1, c2] = colours as [number, number, number]
  const row = (shift: number) => [channel(c0, shift), channel(c1, shift), channel(c2, shift), 0, 0]
  return [...row(16), ...row(8), ...row(0), 0, 0, 0, 1, 0]
}

/**
 * Recolours RGBA pixels in place through a 5-column row-major matrix: red, green and blue from
 * the first three rows' first three entries, each rounded and held to 0..255; alpha and offsets
 * untouched. Bytes that are not whole pixels, or a matrix of fewer than 13 numbers, stay as they
 * are.
 */
export function recolourPixels(
  pixels: Uint8ClampedArray | Uint8Array,
  matrix: readonly number[],
): void {
  if (pixels.length % 4 !== 0 || matrix.length < 13) return
  const m = (i: number) => matrix[i] ?? 0
  const [rr, rg, rb, gr, gg, gb, br, bg, bb] = [
    m(0),
    m(1),
    m(2),
    m(5),
    m(6),
    m(7),
    m(10),
    m(11),
    m(12),
  ]
  const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)))
  for (let i = 0; i < pixels.length; i += 4) {
    const r = pixels[i] ?? 0
    const g = pixels[i + 1] ?? 0
    const b = pixels[i + 2] ?? 0
    pixels[i] = clamp(rr * r + rg * g + rb * b)
    pixels[i + 1] = clamp(gr * r + gg * g + gb * b)
    pixels[i + 2] = clamp(br * r + bg * g + bb * b)
  }
}

/** `recolourPixels` on a copy; bytes it would leave as they are come back themselves. */
export function applyColourMatrix(
  bytes: Uint8ClampedArray,
  matrix: readonly number[],
): Uint8ClampedArray {
  if (bytes.length % 4 !== 0 || matrix.length < 13) return bytes
  const out = new Uint8ClampedArray(bytes)
  recolourPixels(out, matrix)
  return out
}
