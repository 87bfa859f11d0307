import { Box, ButtonBase, Card } from '@mui/material'
import { useEffect, useRef, useState } from 'react'
import { errorReporterProvider } from '../app/shellProviders'
import {
  playerIcons,
  playerTemplates,
  teamIcons,
  teamTemplates,
  tournamentIcons,
  venueIcons,
} from '../assets/builtInImages'
import { text } from '../l10n/localization'
import type { ImageType } from '../model/enums'
import {
  askPhotoPermissionAgain,
  ImagePickError,
  type PermissionRetry,
  type PhotoSource,
  type PickedImage,
  pickPhoto,
} from '../platform/device/imagePicker'
import { useNavigator } from '../platform/navigation/NavigatorView'
import type { AppNavigator } from '../platform/navigation/navigator'
import type { ProviderContainer } from '../platform/state/container'
import { useContainer } from '../platform/state/react'
import { CompetitorImage } from '../views/RecordImage'
import { useTranslate, useUiTexts } from '../views/texts'
import { showImageSourceDialog } from './choiceDialogs'
import { showImagePickerDialog } from './gridDialogs'
import { showLogoMakerDialog } from './LogoMakerDialog'
import { showMessageDialog, showMessageDialogOf } from './messageDialogs'

/** The kinds of record that have an image. */
export type ImageRecordKind = 'player' | 'team' | 'tournament' | 'venue'

/** The app's own pictures of a kind, and the logo maker's designs where the kind has them. */
export const imagesOfKind: Record<
  ImageRecordKind,
  { readonly icons: readonly string[]; readonly templates: readonly string[] }
> = {
  player: { icons: playerIcons, templates: playerTemplates },
  team: { icons: teamIcons, templates: teamTemplates },
  tournament: { icons: tournamentIcons, templates: [] },
  venue: { icons: venueIcons, templates: [] },
}

/** The sources offered for a kind: the logo maker only where the kind has designs. */
export function imageSourcesOf(kind: ImageRecordKind): readonly ImageType[] {
  return imagesOfKind[kind].templates.length > 0
    ? ['app', 'logoMaker', 'gallery', 'camera']
    : ['app', 'gallery', 'camera']
}

/** What the picking routines need from the screen they run for. */
export interface PickingContext {
  readonly navigator: AppNavigator
  readonly container: Pick<ProviderContainer, 'read'>
  /** False once the screen has gone; nothing more is shown then. */
  readonly isMounted: () => boolean
  /** The texts of the screen's language. */
  readonly t: (
    key:
      | 'galleryPermissionNeededDialogMsg'
      | 'cameraPermissionNeededDialogMsg'
      | 'permissionInBrowserSettingsMsg',
  ) => string
  readonly askAgain?: (source: PhotoSource) => Promise<PermissionRetry>
}

/**
 * A failed pick: a refused permission shows why, and LET'S GO asks the browser again where it
 * still may, else says where to allow it; any other fault goes to the error reporter unseen.
 */
export async function reportPickingFailure(context: PickingContext, error: unknown): Promise<void> {
  if (!context.isMounted()) return
  const source: PhotoSource | undefined =
    error instanceof ImagePickError && error.code === 'photo_access_denied'
      ? 'gallery'
      : error instanceof ImagePickError && error.code === 'camera_access_denied'
        ? 'camera'
        : undefined
  if (source === undefined) {
    const stack = error instanceof Error ? error.stack : undefined
    await context.container
      .read(errorReporterProvider)
      .reportError(error, stack)
      .catch(() => {})
    return
  }
  const message = context.t(
    source === 'gallery' ? 'galleryPermissionNeededDialogMsg' : 'cameraPermissionNeededDialogMsg',
  )
  const go = await showMessageDialogOf(context.navigator, 'permissionNeeded', { message })
  if (go !== true || !context.isMounted()) return
  const retry = await (context.askAgain ?? askPhotoPermissionAgain)(source)
  if (retry !== 'granted' && context.isMounted()) {
    await showMessageDialog(context.navigator, context.t('permissionInBrowserSettingsMsg'))
  }
}

/** The image a record has now, as the image flow reads it. */
export interface CurrentImage {
  readonly kind: ImageRecordKind
  readonly path?: string
  readonly colors?: readonly number[]
}

/** Where the image flow hands its outcome. */
export interface ImageFlowCallbacks {
  /** A picture of the app, or a logo with its colours. */
  readonly onIcon: (path: string, colors?: readonly number[]) => void
  /** A photo from the gallery or the camera. */
  readonly onPicture: (picture: PickedImage) => void
}

/**
 * The image flow: where from, then the app's pictures, the logo maker, or a photo. Dismissing any
 * step changes nothing; every step after a dialog runs only while the screen is there.
 */
export async function runImageFlow(
  context: PickingContext & { pick?: (source: PhotoSource) => Promise<PickedImage | undefined> },
  current: CurrentImage,
  callbacks: ImageFlowCallbacks,
): Promise<void> {
  const { icons, templates } = imagesOfKind[current.kind]
  const source = await showImageSourceDialog(context.navigator, imageSourcesOf(current.kind))
  if (source === undefined || !context.isMounted()) return
  if (source === 'app') {
    const path = await showImagePickerDialog(context.navigator, { paths: icons, imageSize: 64 })
    if (path !== undefined && context.isMounted()) callbacks.onIcon(path)
    return
  }
  if (source === 'logoMaker') {
    const logo = await showLogoMakerDialog(context.navigator, context.container, {
      templates,
      current: current.path,
      colors: current.colors,
    })
    if (logo !== undefined && context.isMounted()) callbacks.onIcon(logo.template, logo.colors)
    return
  }
  try {
    const picture = await (context.pick ?? pickPhoto)(source)
    if (picture !== undefined && context.isMounted()) callbacks.onPicture(picture)
  } catch (error) {
    await reportPickingFailure(context, error)
  }
}

export interface ImageCardProps extends CurrentImage, ImageFlowCallbacks {
  readonly enabled: boolean
  /** The picture's side; 80 unless the editor gives another. */
  readonly size?: number
  readonly label?: string
  readonly testId?: string
  /** A photo picked on the page and not stored yet; shown in place of the record's image. */
  readonly picked?: Blob
  /** Picks photos; the device's picker unless a test gives another. */
  readonly pick?: (source: PhotoSource) => Promise<PickedImage | undefined>
}

/** A photo that is not stored yet, shown from memory. */
export function PickedPhoto({ image, size, alt }: { image: Blob; size: number; alt?: string }) {
  const [url, setUrl] = useState<string | undefined>()
  useEffect(() => {
    const made = URL.createObjectURL(image)
    setUrl(made)
    return () => URL.revokeObjectURL(made)
  }, [image])
  return (
    <Box
      component="img"
      src={url}
      alt={alt ?? ''}
      data-image="picked"
      sx={{ width: size, height: size, objectFit: 'cover', borderRadius: 1, display: 'block' }}
    />
  )
}

/** A record's image on a card; when enabled a tap runs the image flow. */
export function ImageCard(props: ImageCardProps) {
  const navigator = useNavigator()
  const container = useContainer()
  const texts = useUiTexts()
  const t = useTranslate()
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const size = props.size ?? 80
  const picture =
    props.picked === undefined ? (
      <CompetitorImage path={props.path} colours={props.colors} allowNonAsset size={size} />
    ) : (
      <PickedPhoto image={props.picked} size={size} />
    )
  return (
    <Card elevation={2} sx={{ display: 'inline-flex', borderRadius: 2 }}>
      {props.enabled ? (
        <ButtonBase
          data-testid={props.testId ?? 'buttonRecordImage'}
          aria-label={props.label ?? t('selectImageDialogTitle')}
          sx={{ p: 1 }}
          onClick={() =>
            void runImageFlow(
              {
                navigator,
                container,
                isMounted: () => mounted.current,
                t: (key) => text(texts, key),
                pick: props.pick,
              },
              props,
              props,
            )
          }
        >
          {picture}
        </ButtonBase>
      ) : (
        <span data-testid={props.testId} style={{ padding: 8, lineHeight: 0 }}>
          {picture}
        </span>
      )}
    </Card>
  )
}
