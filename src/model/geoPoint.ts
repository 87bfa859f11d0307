/**
 * A geographic point (degrees). The cloud form of a venue carries it; the backend adapter turns it
 * into the hosted store's own point type and back.
 */
export class GeoPoint {
  readonly latitude: number
  readonly longitude: number

  constructor(latitude: number, longitude: number) {
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new RangeError(`latitude ${latitude} is outside -90 to 90`)
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`longitude ${longitude} is outside -180 to 180`)
    }
    this.latitude = latitude
    this.longitude = longitude
    Object.freeze(this)
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude
  }
}
