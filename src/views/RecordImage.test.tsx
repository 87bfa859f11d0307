/*
 * Follows a stored image path from its text to what appears on screen. The first tests sort paths
 * into kinds and turn them into sources, the next run the tint matrix over single pixels, and the
 * last render `CompetitorImage` and read its `data-image` attribute. Photos come from the shared
 * local image store, which `keptPhoto` fills, and load and error events are fired by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { assetUrl, UNKNOWN_IMAGE_PATH } from '../assets/assetUrl'
import { localImageStore } from '../platform/device/localImages'
import { CompetitorImage } from './RecordImage'
import {
  applyColourMatrix,
  imageProviderFor,
  imageSourceKind,
  tintMatrix,
} from './RecordImageSource'

/**
 * Colours are written as 0xAARRGGBB, here all fully opaque.
 */
const RED = 0xffff0000
const WHITE = 0xffffffff
const BLUE = 0xff0000ff
const TEMPLATE = 'assets/images/icon_team_template_1.png'
const WEB = 'https://files.example/logo.png'

beforeAll(() => {
  // The test browser has no object addresses for blobs; give each its own.
  let n = 0
  // `??=` keeps a function the environment already has; otherwise the counter gives "blob:test/1",
  // "blob:test/2" and so on.
  URL.createObjectURL ??= () => `blob:test/${++n}`
  URL.revokeObjectURL ??= () => {}
})

/**
 * Saves a tiny image blob in the local store and returns the path it was kept under.
 */
async function keptPhoto(): Promise<string> {
  return localImageStore().save(
    new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  )
}

describe('image path kinds', () => {
  // The kind follows from the text alone: "/local-images/a.png" is a local file although nothing
  // was saved there. A data address counts as a network file when it holds an image and has no
  // kind when it holds HTML.
  it.each([
    ['assets/images/icon_team_1.png', 'asset'],
    ['https://x.example/a.png', 'networkFile'],
    ['http://x.example/a.png', 'networkFile'],
    ['data:image/png;zelvor-path=prod%2Fu1%2Fa.png;base64,AA==', 'networkFile'],
    ['data:text/html;base64,AA==', undefined],
    ['/local-images/a.png', 'localFile'],
    ['images/a.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is %s', (path, kind) => {
    expect(imageSourceKind(path)).toBe(kind)
  })

  // A source needs more than a kind: web addresses and kept photos also need the flag, and a local
  // file must exist, so "gone.png" gives none. Assets ignore the flag.
  it.each([
    { case: 'an asset, non-assets off', path: TEMPLATE, allow: false, kind: 'asset' },
    { case: 'an asset, non-assets on', path: TEMPLATE, allow: true, kind: 'asset' },
    { case: 'a web address, non-assets off', path: WEB, allow: false, kind: undefined },
    { case: 'a web address, non-assets on', path: WEB, allow: true, kind: 'networkFile' },
    { case: 'a kept photo, non-assets off', path: 'kept', allow: false, kind: undefined },
    { case: 'a kept photo, non-assets on', path: 'kept', allow: true, kind: 'localFile' },
    { case: 'a missing file', path: '/local-images/gone.png', allow: true, kind: undefined },
    { case: 'a path of no kind', path: 'logo.png', allow: true, kind: undefined },
  ])('$case gives $kind', async ({ path, allow, kind }) => {
    // A photo's path is known only after saving, so the table says "kept" and the real path is put
    // in here.
    const asked = path === 'kept' ? await keptPhoto() : path
    const source = await imageProviderFor(asked, allow)
    expect(source?.kind).toBe(kind)
    // An asset path is resolved through `assetUrl`, while a web address is used unchanged.
    if (kind === 'asset') expect(source?.url).toBe(assetUrl(TEMPLATE))
    if (kind === 'networkFile') expect(source?.url).toBe(WEB)
  })
})

describe('tint matrix', () => {
  const pixel = (r: number, g: number, b: number, a = 255) => new Uint8ClampedArray([r, g, b, a])

  it('gives red areas the first colour, green the second, blue the third', () => {
    const m = tintMatrix([RED, WHITE, BLUE]) as number[]
    // Four rows of five numbers, the layout `feColorMatrix` takes.
    expect(m).toHaveLength(20)
    expect([...applyColourMatrix(pixel(255, 0, 0), m)]).toEqual([255, 0, 0, 255])
    // The green area turns white, and its alpha of 128 passes through untouched.
    expect([...applyColourMatrix(pixel(0, 255, 0, 128), m)]).toEqual([255, 255, 255, 128])
    expect([...applyColourMatrix(pixel(0, 0, 255), m)]).toEqual([0, 0, 255, 255])
    // Black stays black, because the colours scale the channels and are not added on top.
    expect([...applyColourMatrix(pixel(0, 0, 0), m)]).toEqual([0, 0, 0, 255])
  })

  it('rounds and holds each channel to 0..255', () => {
    // Rows start every five numbers, and blue's weight at index 12 is the last one needed. Red is
    // 0.5 * 3 = 1.5, rounded to 2; green is 2 * 3 + 2 * 200 = 406, held at 255; blue is 0.25 * 201
    // = 50.25, rounded to 50. Alpha keeps its 255.
    const m = [0.5, 0, 0, 0, 0, 2, 2, 0, 0, 0, 0, 0, 0.25]
    expect([...applyColourMatrix(pixel(3, 200, 201), m)]).toEqual([2, 255, 50, 255])
  })

  it.each([
    { case: 'bytes that are not whole pixels', bytes: new Uint8ClampedArray([1, 2, 3]), m: 20 },
    { case: 'a matrix of 12 numbers', bytes: pixel(9, 9, 9), m: 12 },
  ])('$case stay as they were', ({ bytes, m }) => {
    // `toBe` compares identity: the very array passed in comes back. Three bytes are not a
    // multiple of four, and 12 numbers stop just short of index 12.
    expect(applyColourMatrix(bytes, new Array(m).fill(0))).toBe(bytes)
  })

  // Each row is wrapped once more because `it.each` spreads a row into arguments; `[[]]` passes
  // one empty list.
  it.each([[undefined], [[]], [[RED, BLUE]]])('%j colours give no matrix', (colours) => {
    expect(tintMatrix(colours)).toBeUndefined()
  })
})

describe('CompetitorImage', () => {
  // Both helpers query the document on every call, so they see the state after a re-render.
  const shown = () => screen.getByTestId('image').getAttribute('data-image')
  const img = () => screen.getByTestId('image').querySelector('img') as HTMLImageElement

  it.each([
    { case: 'no path', path: undefined, allow: true, shows: 'unknown' },
    { case: 'a path of no kind', path: 'logo.png', allow: true, shows: 'unknown' },
    { case: 'an asset', path: TEMPLATE, allow: false, shows: 'asset' },
    { case: 'a web address, non-assets off', path: WEB, allow: false, shows: 'unknown' },
    { case: 'a web address, non-assets on', path: WEB, allow: true, shows: 'networkFile' },
    { case: 'a missing file', path: '/local-images/gone.png', allow: true, shows: 'unknown' },
    { case: 'a kept photo, non-assets off', path: 'kept', allow: false, shows: 'unknown' },
    { case: 'a kept photo, non-assets on', path: 'kept', allow: true, shows: 'localFile' },
  ])('$case shows $shows', async ({ path, allow, shows }) => {
    const asked = path === 'kept' ? await keptPhoto() : path
    render(<CompetitorImage path={asked} allowNonAsset={allow} size={48} testId="image" />)
    // A kept photo shows "checking" until its look-up resolves; the other cases settle on the
    // first render.
    await waitFor(() => expect(shown()).toBe(shows))
    if (shows === 'unknown') expect(img().getAttribute('src')).toBe(assetUrl(UNKNOWN_IMAGE_PATH))
  })

  it('a web image that fails to load leaves its place empty', () => {
    render(<CompetitorImage path={WEB} allowNonAsset size={48} testId="image" />)
    // The error makes `WebImage` remember the failed path and draw an empty frame without an
    // `img`.
    fireEvent.error(img())
    expect(shown()).toBe('empty')
    expect(screen.getByTestId('image').querySelector('img')).toBeNull()
  })

  it('a kept photo that fails to load shows the unknown picture', async () => {
    render(<CompetitorImage path={await keptPhoto()} allowNonAsset size={48} testId="image" />)
    // There is no `img` to fire an event on until the look-up is done.
    await waitFor(() => expect(shown()).toBe('localFile'))
    fireEvent.error(img())
    expect(shown()).toBe('unknown')
  })

  it('fades an image in once it has loaded', () => {
    render(<CompetitorImage path={TEMPLATE} allowNonAsset={false} size={48} testId="image" />)
    expect(img().style.opacity).toBe('0')
    expect(img().style.transition).toContain('300ms')
    // The load event flips the `loaded` state, which sets the opacity to 1.
    fireEvent.load(img())
    expect(img().style.opacity).toBe('1')
  })

  it('recolours a template with three colours and leaves it as drawn with two', () => {
    const { unmount } = render(
      <CompetitorImage
        path={TEMPLATE}
        allowNonAsset={false}
        size={48}
        colours={[RED, WHITE, BLUE]}
        testId="image"
      />,
    )
    const values = screen
      .getByTestId('image')
      .querySelector('feColorMatrix')
      ?.getAttribute('values')
    expect(values).toBe((tintMatrix([RED, WHITE, BLUE]) as number[]).join(' '))
    // The id ends in one React generates, so only its "tint" start is matched; the quote is
    // optional because style serialisation may add it.
    expect(img().style.filter).toMatch(/^url\("?#tint/)
    // Without this, two elements would carry the test id "image" and `getByTestId` would throw.
    unmount()
    render(
      <CompetitorImage
        path={TEMPLATE}
        allowNonAsset={false}
        size={48}
        colours={[RED, WHITE]}
        testId="image"
      />,
    )
    // Two colours give no matrix, so neither the SVG filter nor the style that refers to it is
    // set.
    expect(screen.getByTestId('image').querySelector('feColorMatrix')).toBeNull()
    expect(img().style.filter).toBe('')
  })
})
