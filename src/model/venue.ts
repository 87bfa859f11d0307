/*
 * Reads and writes venues in two stored forms and makes changed copies. The local and cloud
 * readers differ in where the id comes from, and the writers in the shape of the location; both
 * pairs share one general function for the rest. Locations of either shape are accepted whichever
 * reader is used.
 */
import { GeoPoint } from './geoPoint'
import {
  isRecordMap,
  MapReader,
  orNull,
  type RecordMap,
  readableMap,
  startRecordMap,
} from './mapForm'
import { type Optional, replaced } from './optional'
import { RecordFormatError } from './recordFormatError'

/** Where matches are played. */
export interface Venue {
  readonly id?: string
  readonly userId?: string
  readonly imagePath?: string
  readonly name?: string
  readonly location?: GeoPoint
}

const RECORD = 'Venue'

/**
 * The venue's own keys; the record id and "user_id" are left out.
 */
export const VENUE_KEYS = ['location', 'image_path', 'name'] as const

export function newVenue(fields: Partial<Venue> = {}): Venue {
  return { ...fields }
}

/**
 * NaN and the infinities are refused too, so such a coordinate counts as no location and raises no
 * error.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * A stored location: the cloud's geographic point (or any value with numeric "latitude" and
 * "longitude", as the hosted store's own point type has), or the local {"lat", "lon"} map.
 * Anything else, or null, is no location.
 */
export function locationFromValue(value: unknown): GeoPoint | undefined {
  // Returned as the same object, without building a new point.
  if (value instanceof GeoPoint) return value
  if (typeof value !== 'object' || value === null) return undefined
  const v = value as Record<string, unknown>
  // Building a GeoPoint throws when a coordinate is out of range, such as latitude 91. The catch
  // rethrows that message as a RecordFormatError naming the record and the key.
  try {
    if (isNumber(v.latitude) && isNumber(v.longitude)) return new GeoPoint(v.latitude, v.longitude)
    if (isRecordMap(value) && isNumber(v.lat) && isNumber(v.lon)) return new GeoPoint(v.lat, v.lon)
  } catch (error) {
    throw new RecordFormatError(RECORD, 'location', (error as Error).message)
  }
  return undefined
}

/**
 * The id is taken from the caller and not looked up in the map, because the cloud keeps it outside
 * the record.
 */
export function venueFromMap(map: RecordMap, id: string | undefined): Venue {
  const r = new MapReader(RECORD, map)
  return {
    id,
    userId: r.text('user_id'),
    imagePath: r.text('image_path'),
    name: r.text('name'),
    location: locationFromValue(map.location),
  }
}

/** The record map; the location is {"lat", "lon"} locally and a `GeoPoint` in the cloud. */
export function venueToMap(v: Venue, forLocal: boolean): RecordMap {
  const map = startRecordMap(forLocal, v.id, v.userId)
  const at = v.location
  // A venue without a location still gets the key, with null as its value.
  map.location = at === undefined ? null : forLocal ? { lat: at.latitude, lon: at.longitude } : at
  map.image_path = orNull(v.imagePath)
  map.name = orNull(v.name)
  // The reader needs the id as a separate argument, so it is wrapped to pass this venue's own.
  return readableMap(map, (m) => venueFromMap(m, v.id))
}

export const venueToLocalMap = (v: Venue): RecordMap => venueToMap(v, true)
export const venueToCloudMap = (v: Venue): RecordMap => venueToMap(v, false)
export const venueFromLocalMap = (map: RecordMap): Venue =>
  venueFromMap(map, MapReader.idFrom(RECORD, map))
export const venueFromCloudMap = (map: RecordMap, documentId: string): Venue =>
  venueFromMap(map, documentId)

export interface VenueChanges {
  readonly id?: Optional<string>
  readonly userId?: Optional<string>
  readonly imagePath?: Optional<string>
  readonly name?: Optional<string>
  readonly location?: Optional<GeoPoint>
}

/**
 * Fields left out of the changes keep their value, and the absent marker clears one.
 */
export function copyVenue(v: Venue, c: VenueChanges): Venue {
  return {
    id: replaced(c.id, v.id),
    userId: replaced(c.userId, v.userId),
    imagePath: replaced(c.imagePath, v.imagePath),
    name: replaced(c.name, v.name),
    location: replaced(c.location, v.location),
  }
}
