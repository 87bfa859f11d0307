/*
 * Runs the image flow from a tap on the card to the callback or message it ends in, then checks
 * two functions of the photo picker directly. Each flow test calls `showCard`, which leaves the
 * source dialog open, and then picks a source by its test id. The outcomes collect in the arrays
 * `showCard` returns, so a test can show that nothing was changed as well as what was. No device
 * is needed, as the `pick` function is passed in as a prop.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { errorReporterProvider } from '../app/shellProviders'
import { playerIcons, teamTemplates } from '../assets/builtInImages'
import { en } from '../l10n/tables/en'
import {
  askPhotoPermissionAgain,
  fitWithin,
  ImagePickError,
  type PickedImage,
} from '../platform/device/imagePicker'
import { openTestDialog } from '../test/dialogFixtures'
import { type CurrentImage, ImageCard } from './imagePicking'

const photo: PickedImage = {
  blob: new Blob(['x'], { type: 'image/jpeg' }),
  width: 512,
  height: 384,
}

/**
 * Renders an enabled card and taps it. The opener given to `openTestDialog` does nothing, because
 * the card under test opens its dialogs itself. By default `pick` succeeds with `photo`; a test
 * passes its own to cancel or throw.
 */
async function showCard(
  current: CurrentImage,
  pick: () => Promise<PickedImage | undefined> = async () => photo,
) {
  // Keeps both arguments of `onIcon`, so a picture given without colours is recorded as `[path,
  // undefined]`.
  const icons: [string, readonly number[] | undefined][] = []
  const pictures: PickedImage[] = []
  const reported: unknown[] = []
  const opened = await openTestDialog(async () => undefined, {
    overrides: [
      errorReporterProvider.overrideWithValue({
        // Must return a promise: `reportPickingFailure` chains `.catch` on the result.
        reportError: async (error: unknown) => {
          reported.push(error)
        },
      } as never),
    ],
    page: () => (
      <ImageCard
        {...current}
        enabled
        pick={pick}
        onIcon={(path, colors) => icons.push([path, colors])}
        onPicture={(picture) => pictures.push(picture)}
      />
    ),
  })
  await userEvent.click(screen.getByTestId('buttonRecordImage'))
  return { ...opened, icons, pictures, reported }
}

describe('image flow', () => {
  it('changes nothing when the source dialog is dismissed', async () => {
    const card = await showCard({ kind: 'player' })
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(en.mode)
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    expect(screen.queryByTestId('textDialogTitle')).toBeNull()
    expect([card.icons, card.pictures]).toEqual([[], []])
  })

  // Venues have an empty `templates` list, so `imageSourcesOf` leaves the logo maker out. Finding
  // the camera tile shows the dialog is open, without which the missing tile would prove nothing.
  it('offers the logo maker only to kinds that have designs', async () => {
    await showCard({ kind: 'venue' })
    expect(screen.queryByTestId('listTileImageSourceLogoMaker')).toBeNull()
    expect(screen.getByTestId('listTileImageSourceCamera')).toBeVisible()
  })

  // The number in the test id is the index into the paths offered, so tile 3 must answer
  // `playerIcons[3]`. The flow passes no colours for an app picture.
  it('gives the app picture chosen to the icon callback', async () => {
    const card = await showCard({ kind: 'player' })
    await userEvent.click(screen.getByTestId('listTileImageSourceZelvorApp'))
    await userEvent.click(await screen.findByTestId('imageImagePickerDialog_3'))
    expect(card.icons).toEqual([[playerIcons[3], undefined]])
  })

  // A player icon is not among the team designs, so pressing OK at once answers
  // `teamTemplates[0]`. The record's colours are kept all the same.
  it('opens the logo maker at the first design for a picture that is not one of them', async () => {
    const card = await showCard({ kind: 'team', path: playerIcons[0], colors: [1, 2, 3] })
    await userEvent.click(screen.getByTestId('listTileImageSourceLogoMaker'))
    expect(await screen.findByTestId('imageLogoMakerTemplate_0')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('buttonOk'))
    expect(card.icons).toEqual([[teamTemplates[0], [1, 2, 3]]])
  })

  it.each(['listTileImageSourceGallery', 'listTileImageSourceCamera'])(
    'gives the photo from %s to the picture callback',
    async (tile) => {
      const card = await showCard({ kind: 'team' })
      await userEvent.click(screen.getByTestId(tile))
      // The card starts the flow without awaiting it, so the click may return before the callback
      // has run.
      await vi.waitFor(() => expect(card.pictures).toEqual([photo]))
    },
  )

  // A cancelled pick resolves with `undefined` instead of throwing, so neither the picture
  // callback nor the failure path runs.
  it('shows nothing and changes nothing when the picker is cancelled', async () => {
    const card = await showCard({ kind: 'team' }, async () => undefined)
    await userEvent.click(screen.getByTestId('listTileImageSourceGallery'))
    await vi.waitFor(() => expect(screen.queryByTestId('textDialogTitle')).toBeNull())
    expect([card.icons, card.pictures, card.reported]).toEqual([[], [], []])
  })

  // Each refusal code selects its own message: `photo_access_denied` the gallery's,
  // `camera_access_denied` the camera's. Declining ends the flow before permission is asked for
  // again, and a refusal does not go to the error reporter.
  it.each([
    {
      code: 'photo_access_denied' as const,
      tile: 'listTileImageSourceGallery',
      text: en.galleryPermissionNeededDialogMsg,
    },
    {
      code: 'camera_access_denied' as const,
      tile: 'listTileImageSourceCamera',
      text: en.cameraPermissionNeededDialogMsg,
    },
  ])('a refused permission ($code) says so and leaves the image', async ({ code, tile, text }) => {
    const card = await showCard({ kind: 'team' }, async () => {
      throw new ImagePickError(code)
    })
    await userEvent.click(screen.getByTestId(tile))
    expect(await screen.findByTestId('textDialogMessage')).toHaveTextContent(text)
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(en.permissionNeededDialogTitle)
    await userEvent.click(screen.getByTestId('buttonNotNow'))
    expect([card.icons, card.pictures, card.reported]).toEqual([[], [], []])
  })

  // The card passes no `askAgain`, so the real `askPhotoPermissionAgain` runs. It answers
  // `notAskable` for the gallery, and any answer but `granted` leads to the second message.
  it('LET’S GO says where to allow the gallery, which a browser cannot ask for again', async () => {
    await showCard({ kind: 'team' }, async () => {
      throw new ImagePickError('photo_access_denied')
    })
    await userEvent.click(screen.getByTestId('listTileImageSourceGallery'))
    await userEvent.click(await screen.findByTestId('buttonLetsGo'))
    expect(await screen.findByTestId('textDialogMessage')).toHaveTextContent(
      en.permissionInBrowserSettingsMsg,
    )
  })

  // An error that is not an `ImagePickError` with a permission code goes to the reporter
  // unchanged, and no dialog tells the user.
  it('reports any other failure and shows nothing', async () => {
    const fault = new Error('decoder crashed')
    const card = await showCard({ kind: 'team' }, async () => {
      throw fault
    })
    await userEvent.click(screen.getByTestId('listTileImageSourceCamera'))
    await vi.waitFor(() => expect(card.reported).toEqual([fault]))
    expect(screen.queryByTestId('textDialogTitle')).toBeNull()
  })
})

describe('photo size', () => {
  // The sides shrink by one factor until both fit in 512: for 4000 x 3000 it is 512 / 4000 =
  // 0.128, which gives 512 x 384. A photo that already fits is not enlarged. In the last row the
  // height would be 10 x 0.0512 = 0.512, yet it comes out as 1, so no side vanishes.
  it.each([
    { w: 4000, h: 3000, out: [512, 384] },
    { w: 3000, h: 4000, out: [384, 512] },
    { w: 512, h: 512, out: [512, 512] },
    { w: 300, h: 200, out: [300, 200] },
    { w: 10000, h: 10, out: [512, 1] },
  ])('$w x $h arrives as $out', ({ w, h, out }) => {
    const size = fitWithin(w, h, 512, 512)
    expect([size.width, size.height]).toEqual(out)
  })
})

describe('asking again', () => {
  // Grants the camera with a minimal stream: one track that can be stopped.
  const granting = { getUserMedia: async () => ({ getTracks: () => [{ stop: vi.fn() }] }) }
  // In the first two rows `getUserMedia` would grant, so `notAskable` must come from the source or
  // from the stored `denied` state. The third row has no `permissions` at all, and the camera is
  // still asked. In the last row the rejection becomes the answer `denied` instead of an error.
  it.each([
    {
      name: 'the gallery',
      source: 'gallery' as const,
      host: { mediaDevices: granting },
      out: 'notAskable',
    },
    {
      name: 'a camera refused for good',
      source: 'camera' as const,
      host: { mediaDevices: granting, permissions: { query: async () => ({ state: 'denied' }) } },
      out: 'notAskable',
    },
    {
      name: 'a camera that may ask',
      source: 'camera' as const,
      host: { mediaDevices: granting },
      out: 'granted',
    },
    {
      name: 'a camera refused again',
      source: 'camera' as const,
      host: {
        mediaDevices: { getUserMedia: async () => Promise.reject(new Error('NotAllowedError')) },
      },
      out: 'denied',
    },
  ])('$name gives $out', async ({ source, host, out }) => {
    await expect(askPhotoPermissionAgain(source, host as never)).resolves.toBe(out)
  })
})
