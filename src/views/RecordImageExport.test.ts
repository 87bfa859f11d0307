/*
 * Checks the export's pixel cache and its fallback picture with a decoder that needs no browser
 * canvas. Each `countingDecoder` call builds a fresh cache around its own list of decoded
 * addresses, so tests share no entries with each other or with the app-wide cache. A repeated
 * address in that list means a cache miss, and the last address shows which picture was finally
 * used.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl, UNKNOWN_IMAGE_PATH } from '../assets/assetUrl'
import {
  ExportPixelCache,
  exportCacheKey,
  exportImage,
  type PixelDecoder,
} from './RecordImageExport'
import { tintMatrix } from './RecordImageSource'

const TEMPLATE = 'assets/images/icon_team_template_1.png'

/** A decoder of one pixel per address: red for every picture, counting what it decoded. */
function countingDecoder(fail: (url: string) => boolean = () => false) {
  const decoded: string[] = []
  const decode: PixelDecoder = async (url) => {
    // Recorded before the failure check, so failed attempts appear in the list too.
    decoded.push(url)
    if (fail(url)) throw new Error('cannot decode')
    return { bytes: new Uint8ClampedArray([255, 0, 0, 255]), width: 1, height: 1 }
  }
  return { decoded, cache: new ExportPixelCache(decode) }
}

describe('export images', () => {
  it('the same logo exported twice is decoded once; with a matrix it is a second entry', async () => {
    const { decoded, cache } = countingDecoder()
    await exportImage(TEMPLATE, { allowNonAsset: false, cache })
    await exportImage(TEMPLATE, { allowNonAsset: false, cache })
    expect(decoded).toEqual([assetUrl(TEMPLATE)])
    // The template's red areas take the first colour, here green. The red pixel (255, 0, 0) meets
    // first-column entries 0, 1 and 0, which gives (0, 255, 0) with alpha unchanged.
    const matrix = tintMatrix([0xff00ff00, 0xffffffff, 0xff0000ff])
    const tinted = await exportImage(TEMPLATE, { allowNonAsset: false, cache, matrix })
    await exportImage(TEMPLATE, { allowNonAsset: false, cache, matrix })
    // One decode for the plain picture and one for the tinted one; the second tinted export finds
    // the entry under the same path and matrix.
    expect(decoded).toHaveLength(2)
    expect([...tinted.pixels.bytes]).toEqual([0, 255, 0, 255])
  })

  it.each([
    { case: 'a web image with non-assets off', path: 'https://x.example/a.png', fails: false },
    { case: 'a missing device file', path: '/local-images/gone.png', fails: false },
    { case: 'a path of no kind', path: 'logo.png', fails: false },
    { case: 'an image that fails to decode', path: TEMPLATE, fails: true },
  ])('$case gives the unknown picture', async ({ path, fails }) => {
    const { decoded, cache } = countingDecoder((url) => fails && url === assetUrl(TEMPLATE))
    // Only the device path is exported with non-assets allowed, so that it gets as far as the file
    // store; the web address is turned away by the flag.
    const image = await exportImage(path, { allowNonAsset: path.startsWith('/'), cache })
    // The last address is compared because the failing case records two: the template's, then the
    // unknown picture's.
    expect(decoded.at(-1)).toBe(assetUrl(UNKNOWN_IMAGE_PATH))
    expect(image.pixels.width).toBe(1)
    // A failed decode leaves no entry: the next export tries again.
    expect(cache.size).toBe(1)
  })

  it('an image without pixels is empty and not kept', async () => {
    const cache = new ExportPixelCache(async () => undefined)
    const image = await exportImage(TEMPLATE, { allowNonAsset: false, cache })
    // Holding no pixels is not a failure, so the unknown picture does not step in and the empty
    // image itself comes back.
    expect(image.pixels).toMatchObject({ width: 0, height: 0 })
    expect(cache.size).toBe(0)
  })

  it('both sides given place the image in a box; one side alone does not', async () => {
    const { cache } = countingDecoder()
    expect(
      (await exportImage(TEMPLATE, { allowNonAsset: false, cache, width: 40, height: 30 })).box,
    ).toEqual({
      width: 40,
      height: 30,
    })
    expect(
      (await exportImage(TEMPLATE, { allowNonAsset: false, cache, width: 40 })).box,
    ).toBeUndefined()
  })

  it('keys an image by its path, and with a matrix by path and matrix', () => {
    expect(exportCacheKey('a.png')).toBe('a.png')
    expect(exportCacheKey('a.png', [1, 0.5])).toBe('a.png 1,0.5')
  })
})
