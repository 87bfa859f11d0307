/**
 * The image of a team, player, venue or tournament, chosen by the kind of its stored path. Every
 * image fades in; built-in templates are recoloured with the record's colours; whatever cannot be
 * shown becomes the unknown picture (a web image that fails leaves its place empty instead).
 */
import Box from '@mui/material/Box'
import { type CSSProperties, useEffect, useId, useState } from 'react'
import { assetUrl, UNKNOWN_IMAGE_PATH } from '../assets/assetUrl'
import {
  type ImageSource,
  imageProviderFor,
  imageSourceKind,
  tintMatrix,
} from './RecordImageSource'

/** How an image fits its square: inside it whole, or covering it. */
export type ImageFit = 'contain' | 'cover'

/** What an image view shows, on its `data-image` attribute. */
export type ShownImage = 'asset' | 'localFile' | 'networkFile' | 'unknown' | 'empty' | 'checking'

const FADE_IN = 'opacity 300ms cubic-bezier(0.42, 0, 1, 1)'

interface FrameProps {
  readonly size: number
  readonly shown: ShownImage
  readonly testId?: string
  readonly children?: React.ReactNode
}

function Frame({ size, shown, testId, children }: FrameProps) {
  return (
    <Box
      component="span"
      data-testid={testId}
      data-image={shown}
      sx={{ display: 'inline-block', width: size, height: size, flexShrink: 0, lineHeight: 0 }}
    >
      {children}
    </Box>
  )
}

interface FadeImageProps {
  readonly src: string
  readonly size: number
  readonly fit?: ImageFit
  readonly alt?: string
  readonly radius?: number
  readonly filter?: string
  readonly onError?: () => void
}

/** An image that starts transparent and fades in over 300 ms once it has loaded. */
export function FadeImage({
  src,
  size,
  fit = 'contain',
  alt = '',
  radius,
  filter,
  onError,
}: FadeImageProps) {
  const [loaded, setLoaded] = useState(false)
  const style: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    objectFit: fit,
    opacity: loaded ? 1 : 0,
    transition: FADE_IN,
    borderRadius: radius,
    filter,
  }
  return (
    <img
      key={src}
      src={src}
      alt={alt}
      width={size}
      height={size}
      draggable={false}
      decoding="async"
      data-loaded={loaded}
      style={style}
      onLoad={() => setLoaded(true)}
      onError={onError}
    />
  )
}

/** The unknown picture at the size, fitted inside. */
export function UnknownImage({
  size,
  testId,
}: {
  readonly size: number
  readonly testId?: string
}) {
  return (
    <Frame size={size} shown="unknown" testId={testId}>
      <FadeImage src={assetUrl(UNKNOWN_IMAGE_PATH)} size={size} />
    </Frame>
  )
}

/** A filter id usable inside `url(#...)`: React's ids hold colons. */
const filterId = (reactId: string) => `tint${reactId.replace(/[^a-zA-Z0-9_-]/g, '')}`

interface TintedAssetImageProps {
  readonly path: string
  readonly size: number
  readonly fit?: ImageFit
  readonly colours?: readonly number[]
  readonly alt?: string
  readonly testId?: string
}

/**
 * A built-in picture; with three or more colours it is shown through the tint matrix of the first
 * three, so a template's red, green and blue areas take those colours.
 */
export function TintedAssetImage({ path, size, fit, colours, alt, testId }: TintedAssetImageProps) {
  const id = filterId(useId())
  const matrix = tintMatrix(colours)
  return (
    <Frame size={size} shown="asset" testId={testId}>
      {matrix && (
        <svg
          width={0}
          height={0}
          aria-hidden="true"
          focusable="false"
          style={{ position: 'absolute' }}
        >
          <filter id={id} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={matrix.join(' ')} />
          </filter>
        </svg>
      )}
      <FadeImage
        src={assetUrl(path)}
        size={size}
        fit={fit}
        alt={alt}
        filter={matrix ? `url(#${id})` : undefined}
      />
    </Frame>
  )
}

interface NonAssetImageProps {
  readonly path: string
  readonly allowNonAsset: boolean
  readonly size: number
  readonly alt?: string
  readonly testId?: string
}

/**
 * A photo kept on the device: shown while non-asset images are allowed and the file is there,
 * else, and when it fails to load, the unknown picture.
 */
export function DeviceFileImage({ path, allowNonAsset, size, alt, testId }: NonAssetImageProps) {
  const [source, setSource] = useState<ImageSource | 'checking' | 'missing'>('checking')
  useEffect(() => {
    let live = true
    let found: ImageSource | undefined
    setSource('checking')
    void imageProviderFor(path, allowNonAsset).then((s) => {
      found = s
      if (live) setSource(s ?? 'missing')
      else s?.release?.()
    })
    return () => {
      live = false
      found?.release?.()
    }
  }, [path, allowNonAsset])
  if (source === 'missing') return <UnknownImage size={size} testId={testId} />
  if (source === 'checking') return <Frame size={size} shown="checking" testId={testId} />
  return (
    <Frame size={size} shown="localFile" testId={testId}>
      <FadeImage
        src={source.url}
        size={size}
        alt={alt}
        radius={8}
        onError={() => setSource('missing')}
      />
    </Frame>
  )
}

/**
 * An image at a web address: shown while non-asset images are allowed (else the unknown picture);
 * while it loads, and when it fails, its place stays empty.
 */
export function WebImage({ path, allowNonAsset, size, alt, testId }: NonAssetImageProps) {
  const [failed, setFailed] = useState<string | undefined>()
  if (!allowNonAsset) return <UnknownImage size={size} testId={testId} />
  if (failed === path) return <Frame size={size} shown="empty" testId={testId} />
  return (
    <Frame size={size} shown="networkFile" testId={testId}>
      <FadeImage
        src={path}
        size={size}
        alt={alt}
        radius={8}
        fit="cover"
        onError={() => setFailed(path)}
      />
    </Frame>
  )
}

export interface CompetitorImageProps {
  /** The stored image path; none shows the unknown picture. */
  readonly path?: string
  readonly allowNonAsset: boolean
  readonly size: number
  /** The record's own colours; the first three recolour a template. */
  readonly colours?: readonly number[]
  readonly alt?: string
  readonly testId?: string
}

/** The image of a record, chosen by the kind of its path. */
export function CompetitorImage({
  path,
  allowNonAsset,
  size,
  colours,
  alt,
  testId,
}: CompetitorImageProps) {
  const kind = imageSourceKind(path)
  if (path === undefined || kind === undefined) return <UnknownImage size={size} testId={testId} />
  const shared = { path, allowNonAsset, size, alt, testId }
  switch (kind) {
    case 'asset':
      return (
        <TintedAssetImage path={path} size={size} colours={colours} alt={alt} testId={testId} />
      )
    case 'networkFile':
      return <WebImage {...shared} />
    case 'localFile':
      return <DeviceFileImage {...shared} />
  }
}
