/**
 * The colour of each competitor of a block, for the lines and dots of the standings: its own
 * colours where it has them, else the dominant colours of its image, matched to one palette
 * colour each by the one palette and assignment the standings use.
 */
import { assignColours, type ColourCandidate } from '../engine/groups/competitorColours'
import type { LocalImageStore } from '../platform/device/localImages'
import { imageProviderFor } from './RecordImageSource'

/** What the colour map reads of a competitor. */
export interface ColouredCompetitor {
  readonly id?: string
  readonly imagePath?: string
  readonly imageFilterColors?: readonly number[]
}

/** The dominant colours of the image at an address, as 32-bit ARGB values, most common first. */
export type DominantColours = (url: string) => Promise<readonly number[]>

/**
 * The browser's palette generation over the whole image, with no colour rejected. The palette
 * library loads with the first image that needs it, never with the first screen.
 */
export const imageDominantColours: DominantColours = async (url) => {
  const { Vibrant } = await import('node-vibrant/browser')
  const palette = await Vibrant.from(url).clearFilters().getPalette()
  return Object.values(palette)
    .filter((swatch) => swatch !== null)
    .sort((a, b) => b.population - a.population)
    .map(
      ({ rgb: [r, g, b] }) =>
        (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0,
    )
}

async function candidateColours(
  competitor: ColouredCompetitor,
  allowNonAsset: boolean,
  dominant: DominantColours,
  files: LocalImageStore | undefined,
): Promise<readonly number[] | undefined> {
  const own = competitor.imageFilterColors
  if (own && own.length > 0) return own
  if (!competitor.imagePath) return undefined
  const source = await imageProviderFor(competitor.imagePath, allowNonAsset, files)
  if (!source) return undefined
  try {
    return await dominant(source.url)
  } catch {
    return undefined
  } finally {
    source.release?.()
  }
}

/**
 * Gives each competitor, in the given order, its own palette colour: from its colours, else from
 * its image's dominant colours (an image that cannot be had, or fails, counts as no colours).
 * Colours repeat only after all 54 are handed out.
 */
export async function competitorColourMap(
  competitors: readonly ColouredCompetitor[],
  allowNonAsset: boolean,
  dominant: DominantColours = imageDominantColours,
  files?: LocalImageStore,
): Promise<Map<string, number>> {
  const candidates: ColourCandidate[] = await Promise.all(
    competitors.map(async (c) => ({
      id: c.id ?? '',
      colours: await candidateColours(c, allowNonAsset, dominant, files),
    })),
  )
  return assignColours(candidates)
}
