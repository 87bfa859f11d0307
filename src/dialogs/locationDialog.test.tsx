/*
 * Checks the location dialog through its answer, and the two device functions that supply points
 * in range. The dialog tests open it on a fixed point and await `answer`, which settles when the
 * dialog closes. The geolocation tests pass in a small host object in place of the browser's own.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { GeoPoint } from '../model/geoPoint'
import { currentDeviceLocation, normalizedPoint } from '../platform/device/geolocation'
import { openTestDialog } from '../test/dialogFixtures'
import { showSelectLocationDialog } from './locationDialog'

const rio = new GeoPoint(-22.912121, -43.230247)

describe('location dialog', () => {
  it('answers the starting point when SELECT is pressed at once', async () => {
    const dialog = await openTestDialog((nav) => showSelectLocationDialog(nav, rio))
    // Waits for the title because the dialog's module is imported on opening and is not there at
    // once.
    expect(await screen.findByTestId('textDialogTitle')).toHaveTextContent('Select Location')
    expect(screen.getByTestId('buttonSave')).toHaveTextContent('SELECT')
    expect(screen.getByTestId('marker_id')).toBeInTheDocument()
    // No tiles in test mode: the map stands on its blank ground.
    expect(document.querySelector('.leaflet-tile')).toBeNull()
    await userEvent.click(screen.getByTestId('buttonSave'))
    const point = await dialog.answer
    expect(point?.isEqual(rio)).toBe(true)
  })

  it('answers nothing when closed', async () => {
    const dialog = await openTestDialog((nav) => showSelectLocationDialog(nav, rio))
    await userEvent.click(await screen.findByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })
})

describe('map points', () => {
  // Latitude is clamped to -90 to 90, while longitude wraps by whole turns: 190 - 360 = -170. The
  // range includes -180 but not 180, so both 180 and 540 become -180.
  it.each([
    { lat: 10, lng: 20, point: [10, 20] },
    { lat: 95, lng: 190, point: [90, -170] },
    { lat: -91, lng: -190, point: [-90, 170] },
    { lat: 0, lng: 180, point: [0, -180] },
    { lat: 0, lng: 540, point: [0, -180] },
  ])('($lat, $lng) becomes $point', ({ lat, lng, point }) => {
    const p = normalizedPoint(lat, lng)
    expect([p.latitude, p.longitude]).toEqual(point)
  })
})

describe('device location', () => {
  // A location service that answers at once with the given position.
  const fix = (latitude: number, longitude: number) => ({
    getCurrentPosition: (ok: PositionCallback) =>
      ok({ coords: { latitude, longitude } } as GeolocationPosition),
  })

  // The longitude wraps as for map points: 200 - 360 = -160.
  it('gives the position, brought into range', async () => {
    await expect(currentDeviceLocation({ geolocation: fix(45, 200) })).resolves.toEqual({
      latitude: 45,
      longitude: -160,
    })
  })

  // In the second row the service would give a position, so the empty answer must come from the
  // `denied` state.
  it.each([
    { name: 'no location service', host: {} },
    {
      name: 'a refused permission',
      host: {
        geolocation: fix(1, 2),
        permissions: { query: async () => ({ state: 'denied' }) },
      },
    },
    {
      name: 'a failed fix',
      host: {
        geolocation: {
          // Calls only the failure callback; the promise must still resolve, with `undefined`, and
          // not reject.
          getCurrentPosition: (_: PositionCallback, fail?: PositionErrorCallback | null) =>
            fail?.({ code: 1 } as GeolocationPositionError),
        },
      },
    },
  ])('gives nothing for $name', async ({ host }) => {
    await expect(currentDeviceLocation(host)).resolves.toBeUndefined()
  })
})
