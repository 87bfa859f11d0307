import { ASSET_IMAGES_FOLDER } from '../assets/assetUrl'
import { eventKindIcon, sportIconAsset } from '../assets/iconNames'
import type { TextKey } from '../l10n/localeTable'
import { displayName } from '../model/competitor'
import { type EventType, TournamentType } from '../model/enums'
import type { Venue } from '../model/venue'
import type { AppNavigator } from '../platform/navigation/navigator'
import { CompetitorImage } from '../views/RecordImage'
import { type Translate, useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { GridSelectionDialog } from './GridSelectionDialog'

/** The message key of a sport's name. */
export function sportNameKey(sport: TournamentType): TextKey {
  if (sport === 'other') return 'typeOther'
  return `tournamentType${sport.charAt(0).toUpperCase()}${sport.slice(1)}` as TextKey
}

/** The message key of an event kind's name: `eventYellowCard` reads `eventTypeYellowCard`. */
export function eventNameKey(kind: EventType): TextKey {
  return `eventType${kind.slice('event'.length)}` as TextKey
}

/** The stored image path of a sport's icon. */
export function sportIconPath(sport: TournamentType): string {
  return `${ASSET_IMAGES_FOLDER}${sportIconAsset(sport)}`
}

/** The stored image path of an event kind's icon. */
export function eventIconPath(kind: EventType): string {
  return `${ASSET_IMAGES_FOLDER}${eventKindIcon(kind)}`
}

/**
 * The sports in the order the user picks from: by name in the current language, code unit by code
 * unit, with "Other" last whatever its name.
 */
export function sportsInPickingOrder(t: Translate): readonly TournamentType[] {
  const named = TournamentType.filter((s) => s !== 'other').map((sport) => ({
    sport,
    name: t(sportNameKey(sport)),
  }))
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
  return [...named.map((n) => n.sport), 'other']
}

function SportTypeDialog({ onClose }: { onClose: (sport?: TournamentType) => void }) {
  const t = useTranslate()
  return (
    <GridSelectionDialog
      testId="dialogSelectSportType"
      title={t('selectTypeDialogTitle')}
      aspect={0.9}
      items={sportsInPickingOrder(t)}
      imageOf={sportIconPath}
      labelOf={(sport) => t(sportNameKey(sport))}
      keyOf={(_, index) => `itemTournamentType_${index}`}
      imageSize={48}
      padding={16}
      onClose={onClose}
    />
  )
}

/** Asks for a tournament's sport; `undefined` when dismissed. */
export function showSportTypeDialog(navigator: AppNavigator): Promise<TournamentType | undefined> {
  return navigator.showDialog<TournamentType>((close) => <SportTypeDialog onClose={close} />)
}

function VenueDialog({
  venues,
  onClose,
}: {
  venues: readonly Venue[]
  onClose: (venue?: Venue) => void
}) {
  const t = useTranslate()
  return (
    <GridSelectionDialog
      testId="dialogSelectVenue"
      title={t('selectVenueDialogTitle')}
      aspect={0.75}
      items={venues}
      imageOf={(venue) => venue.imagePath}
      labelOf={(venue) => displayName(venue.name)}
      keyOf={(_, index) => `itemVenueDialog_${index}`}
      imageSize={96}
      padding={16}
      allowNonAsset
      onClose={onClose}
    />
  )
}

/** Asks for one of the venues; `undefined` when dismissed. */
export function showVenueDialog(
  navigator: AppNavigator,
  venues: readonly Venue[],
): Promise<Venue | undefined> {
  return navigator.showDialog<Venue>((close) => <VenueDialog venues={venues} onClose={close} />)
}

export interface ImagePickerOptions {
  readonly paths: readonly string[]
  readonly imageSize: number
  readonly columns?: number
  readonly allowNonAsset?: boolean
}

function ImagePickerDialog(props: ImagePickerOptions & { onClose: (path?: string) => void }) {
  const t = useTranslate()
  return (
    <GridSelectionDialog
      testId="dialogImagePicker"
      title={t('selectImageDialogTitle')}
      aspect={1}
      columns={props.columns}
      items={props.paths}
      imageOf={(path) => path}
      keyOf={(_, index) => `imageImagePickerDialog_${index}`}
      imageSize={props.imageSize}
      padding={4}
      allowNonAsset={props.allowNonAsset}
      onClose={props.onClose}
    />
  )
}

/** Asks for one of the app's pictures; resolves with its path, `undefined` when dismissed. */
export function showImagePickerDialog(
  navigator: AppNavigator,
  options: ImagePickerOptions,
): Promise<string | undefined> {
  return navigator.showDialog<string>((close) => <ImagePickerDialog {...options} onClose={close} />)
}

function EventTypeDialog({
  kinds,
  onClose,
}: {
  kinds: readonly EventType[]
  onClose: (kind?: EventType) => void
}) {
  const t = useTranslate()
  return (
    <GridSelectionDialog
      testId="dialogSelectEventType"
      title={t('selectTypeDialogTitle')}
      aspect={0.9}
      items={kinds}
      imageOf={eventIconPath}
      labelOf={(kind) => t(eventNameKey(kind))}
      keyOf={(_, index) => `itemEventTypeDialog_${index}`}
      imageSize={48}
      padding={16}
      onClose={onClose}
    />
  )
}

/** Asks for one of the given event kinds; `undefined` when dismissed. */
export function showEventTypeDialog(
  navigator: AppNavigator,
  kinds: readonly EventType[],
): Promise<EventType | undefined> {
  return navigator.showDialog<EventType>((close) => (
    <EventTypeDialog kinds={kinds} onClose={close} />
  ))
}

/** What the event dialog offers on one match event. */
export type EntryAction = 'delete'

/**
 * The dialog of one match event: its kind's name and icon, and DELETE, which answers `delete`;
 * `undefined` when closed otherwise.
 */
export function showEventDialog(
  navigator: AppNavigator,
  { title, kind }: { title: string; kind: EventType },
): Promise<EntryAction | undefined> {
  return navigator.showDialog<EntryAction>((close) => (
    <DialogFrame
      testId="dialogEvent"
      title={title}
      header={<CompetitorImage path={eventIconPath(kind)} allowNonAsset={false} size={64} />}
      showCloseButton
      onDismiss={() => close(undefined)}
      actions={[
        <FrameButton key="delete" textKey="buttonDelete" danger onClick={() => close('delete')} />,
      ]}
    />
  ))
}
