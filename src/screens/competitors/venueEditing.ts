import { geoPointOf } from '../../dialogs/SelectLocationDialog'
import { GeoPoint } from '../../model/geoPoint'
import { currentDeviceLocation, type LatLng } from '../../platform/device/geolocation'

/** Where the location dialog opens when the venue has no location and the device gives none. */
export const DEFAULT_VENUE_POINT: LatLng = { latitude: -22.912121, longitude: -43.230247 }

/** The most characters a venue's name may have. */
export const VENUE_NAME_MAX_LENGTH = 80

/**
 * Where the location dialog opens: the venue's own location, else the device's position (in
 * range), else the default point. A failing device reading counts as none.
 */
export async function venueDialogStart(
  location: GeoPoint | undefined,
  devicePosition: () => Promise<LatLng | undefined> = () => currentDeviceLocation(),
): Promise<GeoPoint> {
  if (location !== undefined) return location
  let device: LatLng | undefined
  try {
    device = await devicePosition()
  } catch {
    device = undefined
  }
  // A point already in range is kept as it is: wrapping would change its last digits.
  const point = device ?? DEFAULT_VENUE_POINT
  const inRange = Math.abs(point.latitude) <= 90 && point.longitude >= -180 && point.longitude < 180
  return inRange
    ? new GeoPoint(point.latitude, point.longitude)
    : geoPointOf(point.latitude, point.longitude)
}
