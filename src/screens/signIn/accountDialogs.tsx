/*
 * Shows the account, information and push message dialogs. Each exported function hands a small
 * component to the navigator, which supplies the close callback and returns a promise. The
 * component looks up its translated texts and renders the shared one-button frame. The answer
 * travels back through the callback: the button passes true, a dismissal passes nothing. The skip
 * and move functions return that answer, while the others only wait for the dialog to close and
 * drop it.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward'
import CloudIcon from '@mui/icons-material/Cloud'
import LoginIcon from '@mui/icons-material/Login'
import MessageIcon from '@mui/icons-material/Message'
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid'
import WarningAmberIcon from '@mui/icons-material/WarningAmber'
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material'
import type { ReactNode } from 'react'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useTranslate } from '../../views/texts'

interface OneButtonDialogProps {
  readonly testId: string
  readonly title: string
  /**
   * When left out, the whole centred row is skipped, so no empty gap remains above the text. The
   * row is hidden from screen readers, so the title and message must carry the meaning without it.
   */
  readonly icon?: ReactNode
  /**
   * Line breaks in a string message stay visible because the text is styled pre-line; runs of
   * spaces still collapse.
   */
  readonly message: ReactNode
  readonly buttonText: string
  readonly buttonTestId: string
  /**
   * Called with true by the button and with no argument on a backdrop click or the Escape key, so
   * undefined means the dialog was dismissed.
   */
  readonly onClose: (answer?: true) => void
}

/** A dialog with a title, a picture, a text and one button that answers true. */
function OneButtonDialog(props: OneButtonDialogProps) {
  // `open` is constant, so the dialog never hides itself: it disappears when its owner stops
  // rendering it after onClose. The arrow around onClose drops the event and reason that MUI
  // passes; handing props.onClose over directly would make the event look like an answer.
  return (
    <Dialog open onClose={() => props.onClose()} data-testid={props.testId}>
      <DialogTitle data-testid="textDialogTitle">{props.title}</DialogTitle>
      <DialogContent>
        {props.icon !== undefined && (
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mb: 2 }} aria-hidden>
            {props.icon}
          </Box>
        )}
        <Typography data-testid="textDialogMsg" sx={{ whiteSpace: 'pre-line' }}>
          {props.message}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid={props.buttonTestId} onClick={() => props.onClose(true)}>
          {props.buttonText}
        </Button>
      </DialogActions>
    </Dialog>
  )
}

/**
 * Shared by the picture icons so that they match in size; the arrow in the move dialog spreads it
 * to add a rule of its own.
 */
const big = { fontSize: 40 } as const

/** Whether to go on without an account: true only from its SKIP button. */
export function showSkipSignInDialog(navigator: AppNavigator): Promise<true | undefined> {
  return navigator.showDialog<true>((close) => <SkipSignInDialog onClose={close} />)
}

/**
 * A component of its own because useTranslate is a hook and may run only while React renders, not
 * in the plain function that opens the dialog.
 */
function SkipSignInDialog({ onClose }: { onClose: (answer?: true) => void }) {
  const t = useTranslate()
  return (
    <OneButtonDialog
      testId="dialogSkipSignIn"
      title={t('skipSignInDialogTitle')}
      icon={<WarningAmberIcon color="warning" sx={big} />}
      message={t('skipSignInDialogMsg')}
      buttonText={t('buttonSkip').toUpperCase()}
      buttonTestId="buttonSkip"
      onClose={onClose}
    />
  )
}

/** A title and a text with OK; resolves once closed. */
export async function showInfoDialog(
  navigator: AppNavigator,
  title: string,
  message: string,
): Promise<void> {
  // Awaiting without returning hides the answer: the caller can't tell OK from a dismissal, only
  // that the dialog is gone.
  await navigator.showDialog<true>((close) => (
    <InfoDialog title={title} message={message} onClose={close} />
  ))
}

/**
 * Title and message are shown as passed, so the caller must supply them already translated; only
 * the button text is looked up here.
 */
function InfoDialog(props: { title: string; message: string; onClose: (answer?: true) => void }) {
  const t = useTranslate()
  return (
    <OneButtonDialog
      testId="dialogInfo"
      title={props.title}
      message={props.message}
      buttonText={t('buttonOk')}
      buttonTestId="buttonOk"
      onClose={props.onClose}
    />
  )
}

/** Following a tournament needs an account; resolves once closed. */
export async function showSignInRequiredDialog(navigator: AppNavigator): Promise<void> {
  // OK only closes the dialog. No sign-in starts here, so a caller that wants one has to begin it
  // after the await.
  await navigator.showDialog<true>((close) => <SignInRequiredDialog onClose={close} />)
}

function SignInRequiredDialog({ onClose }: { onClose: (answer?: true) => void }) {
  const t = useTranslate()
  return (
    <OneButtonDialog
      testId="dialogSignInRequired"
      title={t('signInRequiredDialogTitle')}
      icon={<LoginIcon color="primary" sx={big} />}
      message={t('signInToFollowPublicTournamentsDialogMsg')}
      buttonText={t('buttonOk')}
      buttonTestId="buttonOk"
      onClose={onClose}
    />
  )
}

/** Whether to move the device's records into the account: true only from its OK button. */
export function showMoveLocalDataDialog(navigator: AppNavigator): Promise<true | undefined> {
  // Only the answer comes back and no record is moved here, so the caller must check for true
  // before touching any data.
  return navigator.showDialog<true>((close) => <MoveLocalDataDialog onClose={close} />)
}

/**
 * In a right-to-left page the flex row reverses the order of phone, arrow and cloud, but it
 * doesn't mirror the drawings themselves. The arrow therefore flips under an ancestor with
 * dir=rtl, and keeps pointing from the phone to the cloud.
 */
function MoveLocalDataDialog({ onClose }: { onClose: (answer?: true) => void }) {
  const t = useTranslate()
  return (
    <OneButtonDialog
      testId="dialogMoveLocalData"
      title={t('moveLocalDataDialogTitle')}
      icon={
        <>
          <PhoneAndroidIcon color="primary" sx={big} />
          <ArrowForwardIcon sx={{ ...big, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          <CloudIcon color="primary" sx={big} />
        </>
      }
      message={t('moveLocalDataDialogMsg')}
      buttonText={t('buttonOk')}
      buttonTestId="buttonOk"
      onClose={onClose}
    />
  )
}

/** A push message that arrived while the app is open; resolves once closed. */
export async function showPushMessageDialog(
  navigator: AppNavigator,
  title: string,
  body: string,
): Promise<void> {
  await navigator.showDialog<true>((close) => (
    <PushMessageDialog title={title} body={body} onClose={close} />
  ))
}

/**
 * Title and body appear exactly as received, without translation; only the OK button follows the
 * app's language.
 */
function PushMessageDialog(props: {
  title: string
  body: string
  onClose: (answer?: true) => void
}) {
  const t = useTranslate()
  return (
    <OneButtonDialog
      testId="dialogPushMessage"
      title={props.title}
      icon={<MessageIcon color="primary" sx={big} />}
      message={props.body}
      buttonText={t('buttonOk')}
      buttonTestId="buttonOk"
      onClose={props.onClose}
    />
  )
}
