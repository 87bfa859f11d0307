import { FLAG_IMAGES } from './flagImages'

// Each picture is its own file, loaded by its address when shown; only the addresses are here.
const OWN_IMAGES = import.meta.glob<string>('./images/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
})

/** The folder prefix of built-in image paths as records store them. */
export const ASSET_IMAGES_FOLDER = 'assets/images/'

/** The built-in picture shown wherever an image cannot be. */
export const UNKNOWN_IMAGE_PATH = 'assets/images/icon_unknown.png'

/** The bare asset name of a stored name or path: no folder, no file ending. */
export function assetBaseName(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1)
  const dot = file.lastIndexOf('.')
  return dot > 0 ? file.slice(0, dot) : file
}

/** The address of the built-in picture with this stored name, `undefined` when there is none. */
export function findAssetUrl(name: string): string | undefined {
  const base = assetBaseName(name)
  return OWN_IMAGES[`./images/${base}.svg`] ?? FLAG_IMAGES[base]
}

/**
 * The address of the built-in picture with this stored name ("icon_player_fcb.png", or the
 * whole path "assets/images/icon_player_fcb.png"). A name without a picture gives the unknown
 * picture, so a stored name never shows a broken image.
 */
export function assetUrl(name: string): string {
  return findAssetUrl(name) ?? (findAssetUrl(UNKNOWN_IMAGE_PATH) as string)
}
