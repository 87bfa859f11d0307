/*
 * Shows a map on which the user marks a place and confirms it. MapFollower turns pans and taps
 * into stored points, the dialog writes them to its notifier, and the watched point moves the
 * marker. The map is placed once, on the initial point, and from then on the user moves it, not
 * the state. The select button answers the point held at that moment.
 */
import 'leaflet/dist/leaflet.css'
import { Box, useTheme } from '@mui/material'
import { divIcon, type LatLngExpression } from 'leaflet'
import { useMemo } from 'react'
import { AttributionControl, MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet'
import { GeoPoint } from '../model/geoPoint'
import { normalizedPoint } from '../platform/device/geolocation'
import { useNotifier, useRead, useWatch } from '../platform/state/react'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { selectLocationDialogProvider } from './dialogStates'
import { mapTilesProvider } from './locationDialog'

/** The zoom the map opens at: a few streets around the point. */
export const LOCATION_ZOOM = 15
/**
 * In pixels, and equal to the 32 by 44 viewBox of the drawing, so the pin is drawn at its own
 * scale. The icon's size and anchor follow from the same two numbers.
 */
const PIN_WIDTH = 32
const PIN_HEIGHT = 44

/** A map position as a stored point, brought into range. */
export function geoPointOf(latitude: number, longitude: number): GeoPoint {
  // A map can be panned past the date line, where Leaflet reports longitudes beyond 180, such as
  // 190. The position is normalised before the GeoPoint is built.
  const p = normalizedPoint(latitude, longitude)
  return new GeoPoint(p.latitude, p.longitude)
}

/**
 * The anchor works out at 16, 44, which is where the path of the pin comes to its point.
 */
function pinIcon(colour: string) {
  return divIcon({
    className: '',
    html:
      `<svg data-testid="marker_id" xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 32 44" aria-hidden="true">` +
      `<path d="M16 0C7.2 0 0 7.1 0 15.9 0 27.8 16 44 16 44s16-16.2 16-28.1C32 7.1 24.8 0 16 0z" fill="${colour}" stroke="#fff" stroke-width="2"/>` +
      '<circle cx="16" cy="16" r="6" fill="#fff"/></svg>',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    // The tip of the pin, the middle of its bottom edge, stands on the point.
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  })
}

/** Follows the map: panning marks its centre, a tap marks the point tapped. */
function MapFollower({ onPoint }: { onPoint: (point: GeoPoint) => void }) {
  // The hook finds the map through React context, so this component has to be rendered inside
  // MapContainer.
  useMapEvents({
    // Fires again and again during a pan, so the marker keeps to the centre while the map slides
    // under it.
    move: (event) => {
      const centre = event.target.getCenter()
      onPoint(geoPointOf(centre.lat, centre.lng))
    },
    // A tap leaves the map where it is, so the marker may stand off centre until the next pan
    // marks the centre again.
    click: (event) => onPoint(geoPointOf(event.latlng.lat, event.latlng.lng)),
  })
  return null
}

export function SelectLocationDialog({
  initial,
  onClose,
}: {
  initial: GeoPoint
  onClose: (point?: GeoPoint) => void
}) {
  const t = useTranslate()
  const theme = useTheme()
  const read = useRead()
  const dialogState = selectLocationDialogProvider(initial)
  const point = useWatch(dialogState)
  const notifier = useNotifier(dialogState)
  const tiles = read(mapTilesProvider)
  // Each move redraws the dialog. Keeping one icon object until the theme colour changes spares
  // the marker from having its icon set anew every time.
  const icon = useMemo(() => pinIcon(theme.palette.primary.main), [theme.palette.primary.main])
  // MapContainer uses its centre when the map is created and ignores later changes, so redrawing
  // doesn't pull the map back.
  const start: LatLngExpression = [initial.latitude, initial.longitude]
  return (
    <DialogFrame
      testId="dialogSelectLocation"
      title={t('selectLocationDialogTitle')}
      showCloseButton
      wide
      onDismiss={() => onClose(undefined)}
      actions={[
        <FrameButton
          key="select"
          textKey="buttonSelect"
          testId="buttonSave"
          onClick={() => onClose(notifier.state)}
        />,
      ]}
    >
      <Box
        data-testid="mapSelectLocation"
        data-latitude={point.latitude}
        data-longitude={point.longitude}
        sx={{
          height: 300,
          borderRadius: 1,
          overflow: 'hidden',
          // Where no tile arrives (offline) the map still shows, on a plain ground.
          '& .leaflet-container': { height: '100%', bgcolor: 'action.hover' },
        }}
      >
        <MapContainer
          center={start}
          zoom={LOCATION_ZOOM}
          style={{ height: '100%' }}
          attributionControl={false}
          aria-label={t('mapLabel')}
        >
          {tiles.url !== undefined && <TileLayer url={tiles.url} attribution={tiles.attribution} />}
          {tiles.attribution !== undefined && tiles.attribution !== '' && (
            <AttributionControl prefix={false} />
          )}
          <Marker position={[point.latitude, point.longitude]} icon={icon} />
          <MapFollower
            onPoint={(next) => {
              // Moves that arrive after the dialog has gone change nothing.
              if (notifier.mounted) notifier.state = next
            }}
          />
        </MapContainer>
      </Box>
    </DialogFrame>
  )
}
