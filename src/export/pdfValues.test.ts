/*
 * Checks the helpers that turn CSS values, pixels, titles and view heights into what a PDF export
 * uses. Inputs are plain literals, so no page, canvas or font has to be loaded. Each test builds
 * its own pixels and cache, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  applyColorMatrix,
  BoundedCache,
  cleanFileNamePart,
  imageCacheKey,
  paginateSections,
  pdfBoxFit,
  pdfColor,
  pdfColumnWidth,
  pdfCrossAlign,
  pdfFileName,
  pdfTextStyle,
} from './pdfValues'

describe('value conversions', () => {
  // Channels are scaled from 0–255 to 0–1, so BD gives 189 / 255. Full transparency is still a
  // colour with alpha 0, while an unsupported notation gives `undefined`.
  it.each([
    ['rgb(255, 0, 0)', { alpha: 1, red: 1, green: 0, blue: 0 }],
    ['rgba(0, 0, 255, 0.5)', { alpha: 0.5, red: 0, green: 0, blue: 1 }],
    ['#BDBDBD', { alpha: 1, red: 189 / 255, green: 189 / 255, blue: 189 / 255 }],
    ['transparent', { alpha: 0, red: 0, green: 0, blue: 0 }],
    ['oklch(0.5 0.1 20)', undefined],
  ])('colour %s', (css, expected) => expect(pdfColor(css)).toEqual(expected))

  // Half-transparent white stays white: the last row keeps red, green and blue at 1.
  it.each([
    ['rgb(255, 255, 255)', '400', { color: { alpha: 1, red: 0, green: 0, blue: 0 }, bold: false }],
    ['rgb(0, 0, 0)', '600', { color: { alpha: 1, red: 0, green: 0, blue: 0 }, bold: false }],
    ['rgb(0, 0, 0)', '700', { color: { alpha: 1, red: 0, green: 0, blue: 0 }, bold: true }],
    [
      'rgba(255, 255, 255, 0.5)',
      'bold',
      { color: { alpha: 0.5, red: 1, green: 1, blue: 1 }, bold: true },
    ],
  ])(
    'text %s weight %s: white on a white page turns black, 700 and more is bold',
    (c, w, expected) => expect(pdfTextStyle(c, w)).toEqual(expected),
  )

  it.each([
    ['cover', 'cover'],
    ['scale-down', 'scaleDown'],
    ['fill', 'fill'],
    ['weird', 'contain'],
  ])('fit %s', (css, fit) => expect(pdfBoxFit(css)).toBe(fit))

  it.each([
    ['baseline', 'center'],
    ['flex-start', 'start'],
    ['stretch', 'stretch'],
  ])('cross alignment %s', (css, a) => expect(pdfCrossAlign(css)).toBe(a))

  it('table columns: fixed widths kept, flexible ones flex 1, another kind an error', () => {
    expect(pdfColumnWidth('80px')).toEqual({ kind: 'fixed', width: 80 })
    // The number before `fr` is dropped, so `3fr` takes the same share as `1fr`.
    expect(pdfColumnWidth('3fr')).toEqual({ kind: 'flex', flex: 1 })
    expect(() => pdfColumnWidth('10%')).toThrow('Unsupported column width')
  })
})

describe('images', () => {
  it('cache key: the path alone, or with four decimals per matrix value each ending in "_"', () => {
    expect(imageCacheKey('a.png')).toBe('a.png')
    // `toFixed` writes NaN and values from 1e21 up without decimals, hence the two odd endings.
    expect(imageCacheKey('a.png', [1, 0.5, Number.NaN, 1e21])).toBe(
      'a.png 1.0000_0.5000_NaN_1e+21_',
    )
  })

  it('colour matrix: rgb from the first three columns of three rows, alpha kept, clamped', () => {
    const pixels = new Uint8ClampedArray([100, 50, 0, 77])
    // biome-ignore format: a 4 x 5 matrix
    applyColorMatrix(pixels, [0, 0, 1, 0, 99,  2, 0, 0, 0, 0,  0.5, 0.5, 0, 0, 0,  0, 0, 0, 1, 0])
    // Green is 2 × the original red, 200, although red itself becomes 0; blue is 50 + 25. The 99
    // in the fifth column adds nothing.
    expect([...pixels]).toEqual([0, 200, 75, 77])
    // Three bytes are no whole pixel, so even an all-zero matrix must leave them alone.
    const odd = new Uint8ClampedArray([1, 2, 3])
    applyColorMatrix(odd, new Array(20).fill(0))
    expect([...odd]).toEqual([1, 2, 3])
  })

  it('the bounded cache drops its oldest entry past its capacity; reading keeps the order', () => {
    const cache = new BoundedCache<number>(32)
    for (let i = 0; i < 32; i++) cache.set(`img${i}`, i)
    // This read would save `img0` in a least-recently-used cache; here it is still the first
    // dropped.
    expect(cache.get('img0')).toBe(0)
    cache.set('img32', 32)
    expect(cache.has('img0')).toBe(false)
    expect(cache.size).toBe(32)
    expect(cache.keys()[0]).toBe('img1')
  })
})

describe('file name and pagination', () => {
  it('removes path and quoting characters from each part', () => {
    expect(
      pdfFileName({
        title: 'Cup: 2026/27?',
        subtitle: 'A',
        sectionTitle: 'Bracket',
        createdBy: '',
      }),
    ).toBe('Cup 202627 - A - Bracket.pdf')
    expect(cleanFileNamePart(' :/? ')).toBe('')
  })

  // A page holds 700: 350 + 350 fits, 701 does not. In the last row 301 + 100 share a page, and
  // the 10 starts another despite the room left.
  it.each([
    ['two of 350 share a page, a third goes to the next', [[350], [350], [350]], [2, 1]],
    ['a section of 701 is split view by view', [[400, 301]], [1, 1]],
    ['after a split section the next starts a page', [[400, 301, 100], [10]], [1, 2, 1]],
  ])('%s', (_name, sections, pageSizes) => {
    const input = sections.map((heights) => ({ views: heights.map((h) => h), heights }))
    expect(paginateSections(input).map((page) => page.length)).toEqual(pageSizes)
  })
})
