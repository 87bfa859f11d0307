/*
 * Edits one venue held by venueEditorProvider, where name, icon and location go through the
 * notifier's general edit call and a picked picture through pickImage. The location takes a
 * detour: a tap works out where the map should start, opens the dialog and writes the chosen point
 * back. Saving hands the venue and the picture to the user's venue list, and useEditorLeaving
 * follows updateVenueAction there to close the screen or show the error. The menu is handled on
 * the spot, because this page has just the tutorial and sharing to offer.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle'
import { Box, ButtonBase, Stack, TextField } from '@mui/material'
import { bannerAdUnitId } from '../../app/adUnits'
import { openHelpVideo } from '../../app/appServices'
import { venueEditorProvider } from '../../app/providers/recordEditorProviders'
import { currentUserVenuesProvider } from '../../app/providers/userListNotifiers'
import type { VenueEditorArguments } from '../../app/routeArguments'
import { ASSET_IMAGES_FOLDER } from '../../assets/assetUrl'
import { ImageCard } from '../../dialogs/imagePicking'
import { showSelectLocationDialog } from '../../dialogs/locationDialog'
import { shareScreen } from '../../export/exportScreen'
import type { AppBarAction } from '../../model/enums'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useSelect } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { PageColumn } from '../../views/PageColumn'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { CompetitorImage } from '../../views/RecordImage'
import { useVenuePage } from '../../views/recordPageTabs'
import { limitedText } from '../../views/textLimit'
import { useTranslate } from '../../views/texts'
import { EditorAppBar, shownPageMain } from './EditorViews'
import { useEditorLeaving } from './editorLeaving'
import { VENUE_NAME_MAX_LENGTH, venueDialogStart } from './venueEditing'

/**
 * An action listed here also needs a branch in onAction below, which ignores anything other than
 * these two.
 */
const MENU: readonly AppBarAction[] = ['share', 'tutorial']

/**
 * The venue editor: picture, name and location on a map; saving stores the venue in the user's
 * list, and leaving with unsaved changes asks to save first.
 */
export function VenueEditorScreen({ args }: { args: VenueEditorArguments }) {
  const t = useTranslate()
  const navigator = useNavigator()
  const container = useContainer()
  const controller = useVenuePage()
  const editor = useNotifier(venueEditorProvider)
  const venue = useSelect(venueEditorProvider, (s) => s.venue)
  const picked = useSelect(venueEditorProvider, (s) => s.pickedImage)
  const changed = useSelect(venueEditorProvider, (s) => s.isModified)
  const editable = args.role === 'owner'
  // The tab serves only to look up the title text for the app bar and for sharing. The page draws
  // no tab bar and does not switch its content by tab.
  const tab = controller.tabs[controller.index] ?? 'tabDetails'

  const save = useEditorLeaving({
    list: currentUserVenuesProvider,
    // The same list that saveVenue is called on below. Pointing the two at different lists or
    // actions would leave the editor open after a finished save.
    saveAction: (s) => s.updateVenueAction,
    // Asked at the moment of the back action, so it reads the live state and not the value of
    // changed from the last render.
    isModified: () => editor.state.isModified,
    save: () => {
      // Taken from a single state read, so the stored picture belongs to the stored venue.
      const { venue: edited, pickedImage } = editor.state
      return container.notifier(currentUserVenuesProvider).saveVenue(edited, pickedImage)
    },
  })

  const pickLocation = async () => {
    // The try spans both awaits, so a failure while preparing the start point and one in the
    // dialog end the same way, and the tap handler, which does not wait for this function, gets no
    // unhandled rejection.
    try {
      // The current location may be undefined for a venue that has none yet; venueDialogStart
      // accepts that and is awaited before the dialog can open.
      const start = await venueDialogStart(editor.state.venue.location)
      const point = await showSelectLocationDialog(navigator, start)
      // Undefined means no point was chosen. Passing it to edit would write an undefined location
      // over the existing one, so the call is skipped.
      if (point !== undefined) editor.edit({ location: point })
    } catch {
      // A location that cannot be read leaves the venue as it was.
    }
  }

  const onAction = (action: AppBarAction) => {
    if (action === 'tutorial') openHelpVideo(container)
    else if (action === 'share') {
      // The title joins the venue's name and the translated tab title, so a venue named Arena is
      // shared as "Arena - " followed by that title. The name comes from the live state, unsaved
      // edits included.
      void shareScreen(
        `${editor.state.venue.name ?? ''} - ${t(PAGE_TAB_TITLES[tab])}`,
        shownPageMain(),
      )
    }
  }

  const appBar = (
    <EditorAppBar
      title={venue.name ?? ''}
      subtitle={t(PAGE_TAB_TITLES[tab])}
      screen="VenueEditor"
      owner={editable}
      changed={changed}
      onSave={() => void save()}
      menu={MENU}
      onAction={onAction}
    />
  )

  // The coordinates below the location button are shown with five decimals, so a latitude of
  // 48.8583701 reads 48.85837; the stored point keeps its full precision. Their span is forced
  // left to right so that latitude stays before longitude in right-to-left languages as well.
  // Without a location the button shows just its icon.
  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/venue-editor')}>
      <PageColumn>
        <Stack spacing={3} sx={{ p: 2, alignItems: 'center' }}>
          <ImageCard
            kind="venue"
            path={venue.imagePath}
            picked={picked}
            enabled={editable}
            testId="imageVenueAvatar"
            onIcon={(path) => editor.edit({ imagePath: path })}
            onPicture={(image) => editor.pickImage(image.blob)}
          />
          <TextField
            fullWidth
            label={t('nameTextFieldLabel')}
            placeholder={t('nameTextFieldLabel')}
            value={venue.name ?? ''}
            disabled={!editable}
            slotProps={{
              htmlInput: { 'data-testid': 'textFieldVenueName' },
            }}
            onChange={(e) =>
              editor.edit({ name: limitedText(e.target.value, VENUE_NAME_MAX_LENGTH) })
            }
          />
          <ButtonBase
            data-testid="buttonVenueLocation"
            aria-label={t('selectLocationDialogTitle')}
            disabled={!editable}
            onClick={() => void pickLocation()}
            sx={{ borderRadius: 2, p: 1, flexDirection: 'column' }}
          >
            <CompetitorImage
              path={`${ASSET_IMAGES_FOLDER}icon_location.png`}
              allowNonAsset={false}
              size={96}
            />
            {venue.location !== undefined && (
              <Box
                data-testid="textVenuePoint"
                sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}
              >
                <CheckCircleIcon data-testid="iconVenueLocation" sx={{ color: 'success.main' }} />
                <span dir="ltr">
                  {venue.location.latitude.toFixed(5)}, {venue.location.longitude.toFixed(5)}
                </span>
              </Box>
            )}
          </ButtonBase>
        </Stack>
      </PageColumn>
    </BannerScaffold>
  )
}
