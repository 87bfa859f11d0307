import MessageIcon from '@mui/icons-material/Message'
import ShopIcon from '@mui/icons-material/Shop'
import StarIcon from '@mui/icons-material/Star'
import { Box, CircularProgress, IconButton, TextField } from '@mui/material'
import { markAppRated, openExternalPage, type ServiceRef } from '../app/appServices'
import { errorTextFor } from '../app/errorMessages'
import { sendTournamentMessageDialogProvider } from '../app/providers/messagesProviders'
import { linkOpenerProvider, productLinksProvider } from '../app/shellProviders'
import type { TextKey } from '../l10n/localeTable'
import type { Tournament } from '../model/tournament'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useNotifier, useWatch } from '../platform/state/react'
import { characterCount, limitedText } from '../views/textLimit'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { internalRateUsDialogProvider } from './dialogStates'
import { showErrorDialog, showMessageDialog } from './messageDialogs'

/** The longest message to a tournament's followers. */
export const MAX_MESSAGE_LENGTH = 240

/** The stars a rating takes; a rating above `GOOD_RATING` is asked to go on to the store. */
export const RATING_STARS = 5
export const GOOD_RATING = 3

function RateUsDialog({ onClose }: { onClose: (stars?: number) => void }) {
  const t = useTranslate()
  const stars = useWatch(internalRateUsDialogProvider)
  const notifier = useNotifier(internalRateUsDialogProvider)
  return (
    <DialogFrame
      testId="dialogRateUs"
      title={t('internalRateUsDialogTitle')}
      message={t('internalRateUsDialogMsg')}
      showCloseButton
      onDismiss={() => onClose(undefined)}
      actions={[
        <FrameButton key="submit" textKey="buttonSubmit" onClick={() => onClose(notifier.state)} />,
      ]}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }} data-testid="rowRatingStars">
        {Array.from({ length: RATING_STARS }, (_, i) => {
          const value = i + 1
          const filled = value <= stars
          return (
            <IconButton
              key={value}
              data-testid={`buttonStar_${i}`}
              aria-label={`${value}`}
              aria-pressed={filled}
              onClick={() => {
                notifier.state = value
              }}
            >
              <StarIcon
                sx={{
                  fontSize: 36,
                  color: filled ? '#FFC107' : 'text.primary',
                  opacity: filled ? 1 : 0.12,
                }}
              />
            </IconButton>
          )
        })}
      </Box>
    </DialogFrame>
  )
}

/**
 * The app's own rating: five stars, SUBMIT. A rating above 3 goes on to the store rating dialog;
 * resolves with the rating given, `undefined` when the dialog was closed otherwise.
 */
export async function showRateUsDialog(
  navigator: AppNavigator,
  ref: ServiceRef,
): Promise<number | undefined> {
  const stars = await navigator.showDialog<number>((close) => <RateUsDialog onClose={close} />)
  if (stars !== undefined && stars > GOOD_RATING) await showStoreRatingDialog(navigator, ref)
  return stars
}

function StoreRatingDialog({ onClose }: { onClose: (go?: boolean) => void }) {
  const t = useTranslate()
  return (
    <DialogFrame
      testId="dialogStoreRating"
      title={t('externalRateUsDialogTitle')}
      header={<ShopIcon color="primary" sx={{ fontSize: 48 }} />}
      message={t('externalRateUsDialogMsg')}
      showCloseButton
      onDismiss={() => onClose(undefined)}
      actions={[
        <FrameButton
          key="notNow"
          textKey="buttonNotNow"
          kind="secondary"
          onClick={() => onClose(false)}
        />,
        <FrameButton key="go" textKey="buttonLetsGo" onClick={() => onClose(true)} />,
      ]}
    />
  )
}

/**
 * Asks to rate the app on the store. LET'S GO opens the store page and, without waiting for it,
 * notes in the user info of the active repository that the user was sent there; NOT NOW and a
 * dismissal change nothing. Resolves once the note is written.
 */
export async function showStoreRatingDialog(
  navigator: AppNavigator,
  ref: ServiceRef,
): Promise<void> {
  const go = await navigator.showDialog<boolean>((close) => <StoreRatingDialog onClose={close} />)
  if (go !== true) return
  openExternalPage(ref.read(linkOpenerProvider), ref.read(productLinksProvider).downloadPage)
  await markAppRated(ref)
}

function SendMessageDialog(props: {
  readonly text: string
  readonly tournament: Tournament
  readonly navigator: AppNavigator
  readonly onClose: (sent?: boolean) => void
}) {
  const t = useTranslate()
  const dialog = sendTournamentMessageDialogProvider(props.text)
  const state = useWatch(dialog)
  const notifier = useNotifier(dialog)
  const ongoing = state.sendAction.status === 'ongoing'
  return (
    <DialogFrame
      testId="dialogSendMessage"
      title={t('sendMessageDialogTitle')}
      header={<MessageIcon color="primary" sx={{ fontSize: 48 }} />}
      message={t('sendMessageDialogMsg')}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="submit"
          textKey="buttonSubmit"
          onClick={() => {
            if (notifier.state.sendAction.status === 'ongoing') return
            void notifier.send(props.tournament).then(() => {
              const sent = notifier.state.sendAction
              if (!notifier.mounted) return
              // A message that could not be stored is told; the dialog keeps its text for a retry.
              if (sent.status === 'failure') {
                const message = errorTextFor(sent.error, (key) => t(key as TextKey))
                if (message !== undefined) void showErrorDialog(props.navigator, message)
                return
              }
              if (sent.status !== 'success') return
              props.onClose(true)
              // The message is stored all the same; its sender learns it reached nobody yet.
              if (sent.data === false) {
                void showMessageDialog(props.navigator, t('followersNotNotifiedMsg'))
              }
            })
          }}
        />,
      ]}
    >
      <TextField
        autoFocus
        fullWidth
        multiline
        maxRows={4}
        label={t('messageTextFieldLabel')}
        placeholder={t('messageTextFieldLabel')}
        value={state.text}
        onChange={(e) => notifier.setText(limitedText(e.target.value, MAX_MESSAGE_LENGTH))}
        helperText={`${characterCount(state.text)}/${MAX_MESSAGE_LENGTH}`}
        slotProps={{
          htmlInput: { 'data-testid': 'textFieldMessage' },
        }}
        sx={{ mt: 1 }}
      />
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
        {ongoing && <CircularProgress size={32} data-testid="progressSendMessage" />}
      </Box>
    </DialogFrame>
  )
}

/**
 * Lets the organiser write to the tournament's followers, starting from `text`. Resolves with
 * true once a message was sent (the dialog then closes by itself), `undefined` when closed.
 */
export function showSendMessageDialog(
  navigator: AppNavigator,
  tournament: Tournament,
  text = '',
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => (
    <SendMessageDialog text={text} tournament={tournament} navigator={navigator} onClose={close} />
  ))
}
