/*
 * Checks how a venue's location is read from its stored shapes, written to the local one and
 * cleared in a copy. The cases separate values that count as no location from numeric coordinates
 * out of range, which fail the read.
 */
import { describe, expect, it } from 'vitest'
import { makeVenue } from '../test/recordBuilders'
import { GeoPoint } from './geoPoint'
import { absent } from './optional'
import { RecordFormatError } from './recordFormatError'
import {
  copyVenue,
  venueFromCloudMap,
  venueFromLocalMap,
  venueFromMap,
  venueToLocalMap,
} from './venue'

describe('venue location', () => {
  it('a local {lat, lon} and a cloud point read to the same location', () => {
    // The local id comes from "_id" in the map, the cloud id from the second argument; both venues
    // must still come out equal.
    const local = venueFromLocalMap({ _id: 'v1', location: { lat: 52.1, lon: 4.3 } })
    const cloud = venueFromCloudMap({ location: new GeoPoint(52.1, 4.3) }, 'v1')
    expect(local.location).toEqual(new GeoPoint(52.1, 4.3))
    expect(cloud).toEqual(local)
    expect(venueToLocalMap(local).location).toEqual({ lat: 52.1, lon: 4.3 })
  })

  it("reads the hosted store's own point type by its latitude and longitude", () => {
    // Unrelated to GeoPoint, so the read has to go by the two property names and not by the class.
    class HostedPoint {
      constructor(
        readonly latitude: number,
        readonly longitude: number,
      ) {}
    }
    expect(venueFromMap({ location: new HostedPoint(-33.9, 18.4) }, 'v1').location).toEqual(
      new GeoPoint(-33.9, 18.4),
    )
  })

  it.each([
    { case: 'null', location: null },
    { case: 'a text', location: '52.1,4.3' },
    { case: 'a map missing "lon"', location: { lat: 52.1 } },
    { case: 'texts for numbers', location: { lat: '52.1', lon: '4.3' } },
  ])('$case is no location', ({ location }) => {
    // Texts are not parsed into numbers, and half a location is dropped whole, without an error.
    expect(venueFromMap({ location }, 'v1').location).toBeUndefined()
  })

  it('a latitude outside -90 to 90 fails the read', () => {
    // Both values are numbers here, so the read goes on to build a point and the range check
    // throws.
    const read = () => venueFromMap({ location: { lat: 91, lon: 0 } }, 'v1')
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow('Venue record: "location" latitude 91 is outside -90 to 90')
  })

  it('a copy can clear the location', () => {
    expect(copyVenue(makeVenue(), { location: absent }).location).toBeUndefined()
  })
})
