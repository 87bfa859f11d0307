/*
 * Draws the picture, name, sport, mode and privacy of the tournament held by
 * tournamentEditorProvider, and sends edits back to it. The name field and the picture callbacks
 * call editor.update with a transition, while sport, mode and privacy are handed with ctx to flow
 * functions. No save is started from here: an edit changes the editor's state, and the new state
 * renders the tab again. The role argument enables or disables the controls, and the privacy
 * switch also needs a signed-in user.
 */
import {
  Box,
  Button,
  ButtonBase,
  Card,
  Divider,
  Switch,
  TextField,
  Typography,
} from '@mui/material'
import { useEffect, useRef, useState } from 'react'
import { userIdProvider } from '../../app/providers/backendProviders'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import { ASSET_IMAGES_FOLDER } from '../../assets/assetUrl'
import { tournamentModeImage } from '../../assets/iconNames'
import { sportNameKey } from '../../dialogs/gridDialogs'
import { runImageFlow } from '../../dialogs/imagePicking'
import { text } from '../../l10n/localization'
import type { UserRole } from '../../model/enums'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { CompetitorImage } from '../../views/RecordImage'
import { SportIcon } from '../../views/SportIcon'
import { useTranslate, useUiTexts } from '../../views/texts'
import {
  changeModeFlow,
  changeSportFlow,
  setPublicFlow,
  type TournamentEditorContext,
} from './tournamentEditorFlows'
import { setImagePath, setName, setPickedImage } from './tournamentEditorTransitions'

/**
 * In pixels. The picked photo and the stored picture are both asked for this size, so swapping one
 * for the other does not resize the card.
 */
const AVATAR_SIZE = 80

/** A photo that is not stored yet, shown from memory. */
function PickedPhoto({ image, alt }: { image: Blob; alt: string }) {
  // Undefined for the first render, because the address is made in the effect; the img has no src
  // until setUrl renders again.
  const [url, setUrl] = useState<string | undefined>()
  // Runs again when another Blob arrives: React first runs the old cleanup, then this body for the
  // new Blob. Making the address during render would create one per render with nothing to release
  // it.
  useEffect(() => {
    const made = URL.createObjectURL(image)
    setUrl(made)
    // An object URL keeps its Blob in memory until it is revoked. The cleanup uses the address of
    // its own run and not the state, which may hold another one by then.
    return () => URL.revokeObjectURL(made)
  }, [image])
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      data-image="picked"
      sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE, objectFit: 'cover', borderRadius: 1 }}
    />
  )
}

/**
 * The tournament's picture on a card: the photo picked on this page, else the stored picture.
 * The owner taps it to choose one of the app's pictures or a photo of the gallery or the camera.
 */
function TournamentAvatar({ owner }: { owner: boolean }) {
  const t = useTranslate()
  const texts = useUiTexts()
  const navigator = useNavigator()
  const container = useContainer()
  const editor = useNotifier(tournamentEditorProvider)
  const imagePath = useSelect(tournamentEditorProvider, (s) => s.tournament.imagePath)
  // While this is defined it is drawn in place of imagePath, whatever that path holds.
  const picked = useSelect(tournamentEditorProvider, (s) => s.pickedAvatarImage)
  const name = useSelect(tournamentEditorProvider, (s) => s.tournament.name ?? '')
  // A ref and not state, because isMounted is asked later, while the image flow is running, and
  // must give the value of that moment and not the one from the click.
  const mounted = useRef(true)
  useEffect(() => {
    // Set again although the ref starts as true: under StrictMode in development React runs
    // effect, cleanup and effect on mount, and without this line the ref would stay false after
    // that.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  // The result comes back through one of two callbacks: a picture of the app as a path, a photo as
  // an object whose blob is kept. The role is not tested here; the disabled ButtonBase keeps a
  // non-owner from starting the flow.
  const choose = () =>
    runImageFlow(
      { navigator, container, isMounted: () => mounted.current, t: (key) => text(texts, key) },
      { kind: 'tournament', path: imagePath },
      {
        // The updater works on the state it is handed, not on the imagePath read by this render,
        // which may be out of date by the time the user has chosen.
        onIcon: (path) => editor.update((s) => setImagePath(s, path)),
        onPicture: (picture) => editor.update((s) => setPickedImage(s, picture.blob)),
      },
    )
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Card elevation={2} sx={{ borderRadius: 2 }}>
        <ButtonBase
          data-testid="imageTournamentAvatar"
          aria-label={t('selectImageDialogTitle')}
          disabled={!owner}
          onClick={() => void choose()}
          sx={{ p: 1, borderRadius: 2 }}
        >
          {picked === undefined ? (
            <CompetitorImage path={imagePath} allowNonAsset size={AVATAR_SIZE} alt={name} />
          ) : (
            <PickedPhoto image={picked} alt={name} />
          )}
        </ButtonBase>
      </Card>
    </Box>
  )
}

/** The details tab: picture, name, sport and mode, and for a signed-in owner the privacy. */
export function DetailsTab({ ctx, role }: { ctx: TournamentEditorContext; role: UserRole }) {
  const t = useTranslate()
  const editor = useNotifier(tournamentEditorProvider)
  const tournament = useSelect(tournamentEditorProvider, (s) => s.tournament)
  // Undefined while nobody is signed in. The privacy row is then left out even for an owner,
  // whereas the other controls stay enabled.
  const userId = useWatch(userIdProvider)
  // Compared with 'owner' alone, so another role, such as 'follower', disables the avatar, the
  // name field and both buttons and hides the privacy row.
  const owner = role === 'owner'
  const sportName = t(sportNameKey(tournament.tournamentType))
  // The image is looked up from the mode itself, but the label has two cases: 'individual' gets
  // its own text, and a different mode gets the shared team and doubles text.
  const mode = tournament.tournamentMode
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <TournamentAvatar owner={owner} />
      <TextField
        label={t('nameTextFieldLabel')}
        placeholder={t('nameTextFieldLabel')}
        value={tournament.name ?? ''}
        disabled={!owner}
        onChange={(e) => editor.update((s) => setName(s, e.target.value))}
        slotProps={{
          htmlInput: {
            'data-testid': 'textFieldTournamentName',
          },
        }}
        margin="normal"
        fullWidth
      />
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 2, mt: 1 }}>
        <Button
          variant="outlined"
          data-testid="buttonTournamentType"
          disabled={!owner}
          onClick={() => void changeSportFlow(ctx)}
          sx={{ flex: 1, flexDirection: 'column', gap: 0.5, borderRadius: '12px', p: 1.5 }}
        >
          <SportIcon sport={tournament.tournamentType} size={48} />
          <Typography
            variant="body2"
            data-testid="textTournamentType"
            sx={{ textTransform: 'none' }}
          >
            {sportName}
          </Typography>
        </Button>
        <Button
          variant="outlined"
          data-testid="buttonTournamentMode"
          disabled={!owner}
          onClick={() => void changeModeFlow(ctx)}
          sx={{ flex: 1, flexDirection: 'column', gap: 0.5, borderRadius: '12px', p: 1.5 }}
        >
          <CompetitorImage
            path={`${ASSET_IMAGES_FOLDER}${tournamentModeImage(mode)}`}
            allowNonAsset={false}
            size={48}
          />
          <Typography
            variant="body2"
            data-testid="textTournamentMode"
            sx={{ textTransform: 'none' }}
          >
            {t(mode === 'individual' ? 'tournamentModeIndividual' : 'tournamentModeTeamDoubles')}
          </Typography>
        </Button>
      </Box>
      {userId !== undefined && owner && (
        <>
          <Divider sx={{ mt: 2 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
            <Typography sx={{ flex: 1 }} data-testid="textTournamentPrivacy" id="tournamentPrivacy">
              {t(
                tournament.isPublic
                  ? 'tournamentPublicSwitchTitle'
                  : 'tournamentPrivateSwitchTitlePrivate',
              )}
            </Typography>
            <Switch
              checked={tournament.isPublic}
              onChange={(_, checked) => setPublicFlow(ctx, checked)}
              slotProps={{
                input: {
                  'aria-labelledby': 'tournamentPrivacy',
                  // @ts-expect-error data attributes pass through to the input
                  'data-testid': 'switchTournamentPrivacy',
                },
              }}
            />
          </Box>
        </>
      )}
    </Box>
  )
}
