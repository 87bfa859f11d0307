import { Box, ButtonBase, Typography } from '@mui/material'
import { openExternalPage } from '../../app/appServices'
import { languageTag } from '../../app/locale'
import { clockProvider } from '../../app/providers/clockProvider'
import { tournamentOwnerVenuesListProvider } from '../../app/providers/recordListProviders'
import { linkOpenerProvider, productLinksProvider } from '../../app/shellProviders'
import { assetUrl } from '../../assets/assetUrl'
import { showVenueDialog } from '../../dialogs/gridDialogs'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import { type ListAction, showActionDialog } from '../../dialogs/pickDialogs'
import { absent, type Optional, optional } from '../../model/optional'
import type { Venue } from '../../model/venue'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { settableProvider } from '../../platform/state/providers'
import { useContainer, useRead } from '../../platform/state/react'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate, useUiTexts } from '../../views/texts'
import { directionsUrl } from '../home/copyShare'
import { pickDateTime } from './DateTimePickers'
import { dateTimeText } from './dateTimeText'

/** The last date and time picked in this run of the app, in seconds: the next pick starts there. */
export const lastPickedDateTimeProvider = settableProvider<number | undefined>(() => undefined, {
  name: 'lastPickedDateTimeProvider',
})

/** The shown date and time of a match, in the app's language. */
export function useDateTimeText(): (seconds: number) => string {
  const read = useRead()
  const texts = useUiTexts()
  const t = useTranslate()
  return (seconds) => dateTimeText(seconds, read(clockProvider)(), languageTag(texts.locale), t)
}

/**
 * The date-and-time tile's tap: without a date straight to the pickers, else edit or delete. A
 * holder of the new seconds (empty to clear), or nothing when nothing changes.
 */
export function useEditDateTime(): (
  current: number | undefined,
) => Promise<Optional<number> | undefined> {
  const navigator = useNavigator()
  const container = useContainer()
  const shown = useDateTimeText()
  return async (current) => {
    if (current !== undefined) {
      const action = await showActionDialog(navigator, {
        actions: ['edit', 'delete'],
        header: <CompetitorImage path="icon_date_time.png" allowNonAsset={false} size={64} />,
        message: shown(current),
      })
      if (action === 'delete') return absent
      if (action !== 'edit') return undefined
    }
    const start =
      current ??
      container.read(lastPickedDateTimeProvider) ??
      Math.floor(container.read(clockProvider)() / 1000)
    const picked = await pickDateTime(navigator, start * 1000)
    if (picked === undefined) return undefined
    container.set(lastPickedDateTimeProvider, picked)
    return optional(picked)
  }
}

/** Asks for one of the owner's venues; the no-venues dialog when there are none. */
export async function chooseVenue(
  navigator: AppNavigator,
  venues: readonly Venue[] | undefined,
): Promise<Venue | undefined> {
  if (venues === undefined || venues.length === 0) {
    await showMessageDialogOf(navigator, 'noVenues')
    return undefined
  }
  return showVenueDialog(navigator, venues)
}

/**
 * The location tile's tap: an editor picks, changes or removes the venue, anyone can navigate to
 * a venue with a location. A holder of the new venue id (empty to clear), or nothing.
 */
export function useEditLocation(): (
  venue: Venue | undefined,
  editor: boolean,
) => Promise<Optional<string> | undefined> {
  const navigator = useNavigator()
  const read = useRead()
  const pick = async () => {
    const venues = read(tournamentOwnerVenuesListProvider)
    const chosen = await chooseVenue(
      navigator,
      venues.status === 'success' ? venues.data : undefined,
    )
    return chosen === undefined ? undefined : optional(chosen.id)
  }
  return async (venue, editor) => {
    if (venue === undefined) return editor ? pick() : undefined
    const actions: ListAction[] = editor ? ['edit', 'delete'] : []
    if (venue.location !== undefined) actions.push('navigate')
    const action = await showActionDialog(navigator, {
      actions,
      header: (
        <CompetitorImage
          path={venue.imagePath ?? 'icon_location.png'}
          allowNonAsset={false}
          size={64}
        />
      ),
      message: venue.name ?? '',
    })
    if (action === 'edit') return pick()
    if (action === 'delete') return absent
    if (action === 'navigate' && venue.location !== undefined) {
      const url = directionsUrl(
        read(productLinksProvider).mapsHost,
        venue.location.latitude,
        venue.location.longitude,
      )
      openExternalPage(read(linkOpenerProvider), url)
    }
    return undefined
  }
}

/** A tile of the match screen: its picture when empty, else its text on two lines at most. */
function Tile(props: {
  text: string | undefined
  image: string
  testId: string
  label: string
  onTap?: () => void
}) {
  const body =
    props.text === undefined ? (
      <Box
        component="img"
        src={assetUrl(props.image)}
        alt={props.label}
        sx={{ width: 40, height: 40 }}
      />
    ) : (
      <Typography
        sx={{
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.text}
      </Typography>
    )
  return (
    <ButtonBase
      data-testid={props.testId}
      disabled={props.onTap === undefined}
      aria-label={props.label}
      onClick={props.onTap}
      sx={{ flex: 1, minHeight: 56, borderRadius: 2, p: 1, border: 1, borderColor: 'divider' }}
    >
      {body}
    </ButtonBase>
  )
}

/** The match screen's row of the date-and-time tile and the location tile, 48 apart. */
export function MatchTilesRow(props: {
  index: number
  dateTime: number | undefined
  venue: Venue | undefined
  editor: boolean
  onDateTime: (change: Optional<number>) => void
  onVenue: (change: Optional<string>) => void
}) {
  const t = useTranslate()
  const shown = useDateTimeText()
  const editDateTime = useEditDateTime()
  const editLocation = useEditLocation()
  const n = props.index
  return (
    <Box sx={{ display: 'flex', gap: 6, px: 2 }}>
      <Tile
        text={props.dateTime === undefined ? undefined : shown(props.dateTime)}
        image="icon_date_time.png"
        testId={props.dateTime === undefined ? `iconMatchDateTime_${n}` : `textMatchDateTime_${n}`}
        label={t('matchesSortDateTime')}
        onTap={
          props.editor
            ? () =>
                void editDateTime(props.dateTime).then(
                  (c) => c !== undefined && props.onDateTime(c),
                )
            : undefined
        }
      />
      <Tile
        text={props.venue === undefined ? undefined : (props.venue.name ?? '')}
        image="icon_location.png"
        testId={props.venue === undefined ? `iconMatchLocation_${n}` : `textMatchLocation_${n}`}
        label={t('selectVenueDialogTitle')}
        onTap={
          props.editor || props.venue !== undefined
            ? () =>
                void editLocation(props.venue, props.editor).then(
                  (c) => c !== undefined && props.onVenue(c),
                )
            : undefined
        }
      />
    </Box>
  )
}
