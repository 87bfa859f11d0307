/** The device's position through the Geolocation API, and the bounds of a map point. */

/** A point in degrees. */
export interface LatLng {
  readonly latitude: number
  readonly longitude: number
}

/** The parts of `navigator` this module reads. */
export interface GeolocationHost {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  readonly permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> }
}

/**
 * A point a map may report, brought into range: the latitude clamped to [-90, 90], the longitude
 * wrapped into [-180, 180) (a map panned round the world reports 190 for -170).
 */
export function normalizedPoint(latitude: number, longitude: number): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped }
}

function defaultHost(): GeolocationHost | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as GeolocationHost)
}

/**
 * The device's current position at the best accuracy, or `undefined` when there is no location
 * service, the permission was refused (it is asked once, by the browser), or no fix arrives.
 */
export async function currentDeviceLocation(
  host: GeolocationHost | undefined = defaultHost(),
  timeoutMs = 15_000,
): Promise<LatLng | undefined> {
  const geolocation = host?.geolocation
  if (geolocation === undefined) return undefined
  try {
    const permission = await host?.permissions?.query({ name: 'geolocation' })
    if (permission?.state === 'denied') return undefined
  } catch {
    // Browsers without the Permissions API for geolocation simply ask.
  }
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        (position) => resolve(normalizedPoint(position.coords.latitude, position.coords.longitude)),
        () => resolve(undefined),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      )
    } catch {
      resolve(undefined)
    }
  })
}
