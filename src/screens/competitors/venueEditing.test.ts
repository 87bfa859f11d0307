/*
 * Checks where the location dialog starts for a venue and how long a venue name may get. The
 * device reading is passed in as a function, so refusal, failure and odd coordinates need no real
 * device.
 */
import { describe, expect, it } from 'vitest'
import { GeoPoint } from '../../model/geoPoint'
import { limitedText } from '../../views/textLimit'
import { VENUE_NAME_MAX_LENGTH, venueDialogStart } from './venueEditing'

describe('where the venue location dialog opens', () => {
  it.each([
    { case: 'the device refuses', device: async () => undefined, want: [-22.912121, -43.230247] },
    {
      case: 'the device fails',
      device: () => Promise.reject(new Error('no fix')),
      want: [-22.912121, -43.230247],
    },
    {
      case: 'longitude 190',
      // Wraps past the antimeridian: 190 - 360 = -170.
      device: async () => ({ latitude: 10, longitude: 190 }),
      want: [10, -170],
    },
    {
      case: 'longitude 180',
      // The kept range excludes 180 itself, so it comes back as -180.
      device: async () => ({ latitude: 10, longitude: 180 }),
      want: [10, -180],
    },
    { case: 'latitude 95', device: async () => ({ latitude: 95, longitude: 5 }), want: [90, 5] },
  ])('with no venue location, when $case', async ({ device, want }) => {
    const p = await venueDialogStart(undefined, device)
    expect([p.latitude, p.longitude]).toEqual(want)
  })

  it('the venue’s own location wins without asking the device', async () => {
    const own = new GeoPoint(1, 2)
    // A rejection is swallowed by venueDialogStart, so the identity check below is what shows that
    // the venue's point won.
    const p = await venueDialogStart(own, () => Promise.reject(new Error('must not be asked')))
    expect(p).toBe(own)
  })
})

describe('a venue name', () => {
  it.each([
    { length: 79, kept: 79 },
    { length: 80, kept: 80 },
    { length: 81, kept: 80 },
  ])('of $length characters keeps $kept', ({ length, kept }) => {
    expect([...limitedText('é'.repeat(length), VENUE_NAME_MAX_LENGTH)]).toHaveLength(kept)
  })
})
