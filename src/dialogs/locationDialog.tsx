import { isTestProvider } from '../app/shellProviders'
import type { GeoPoint } from '../model/geoPoint'
import type { AppNavigator } from '../platform/navigation/navigator'
import { provider } from '../platform/state/providers'

/** Where the location map takes its tiles from. */
export interface MapTiles {
  /** A tile address with {z}, {x} and {y}; none draws the map on a blank ground. */
  readonly url?: string
  readonly attribution?: string
}

interface MapEnv {
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
}

const OPEN_STREET_MAP: Required<MapTiles> = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
}

/** The map tiles setting: the build's address, else the open map; none in test mode. */
export const mapTilesProvider = provider<MapTiles>(
  (ref) => {
    if (ref.watch(isTestProvider)) return {}
    const env = import.meta.env as MapEnv
    if (env.VITE_MAP_TILE_URL) {
      return { url: env.VITE_MAP_TILE_URL, attribution: env.VITE_MAP_TILE_ATTRIBUTION ?? '' }
    }
    return OPEN_STREET_MAP
  },
  { name: 'mapTilesProvider' },
)

/**
 * Asks for a point on a map that starts at `initial`: the marked point on SELECT, `undefined` when
 * dismissed. The map library loads with the first opening.
 */
export async function showSelectLocationDialog(
  navigator: AppNavigator,
  initial: GeoPoint,
): Promise<GeoPoint | undefined> {
  const { SelectLocationDialog } = await import('./SelectLocationDialog')
  return navigator.showDialog<GeoPoint>((close) => (
    <SelectLocationDialog initial={initial} onClose={close} />
  ))
}
