import CloudIcon from '@mui/icons-material/Cloud'
import DeleteIcon from '@mui/icons-material/Delete'
import EmailIcon from '@mui/icons-material/Email'
import ErrorIcon from '@mui/icons-material/Error'
import ArrowForwardIcon from '@mui/icons-material/Forward'
import LoginIcon from '@mui/icons-material/Login'
import MessageIcon from '@mui/icons-material/Message'
import PhoneIcon from '@mui/icons-material/PhoneAndroid'
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle'
import SaveIcon from '@mui/icons-material/Save'
import WarningIcon from '@mui/icons-material/Warning'
import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import type { TextKey } from '../l10n/localeTable'
import type { LinkOpener } from '../platform/device/linkOpener'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'

/** What a message dialog's button does: close with an answer, or close with none. */
type ButtonAnswer = boolean | 'close'

interface MessageButton {
  readonly textKey: TextKey
  readonly answer: ButtonAnswer
  readonly kind?: 'secondary'
  readonly danger?: boolean
}

/** The short message and question dialogs every screen opens. */
export const MessageDialogKind = [
  'cannotPerformAction',
  'error',
  'noCompetitors',
  'noVenues',
  'confirmDelete',
  'moveLocalData',
  'message',
  'permissionNeeded',
  'saveChanges',
  'signInRequired',
  'skipSignIn',
  'newSeason',
  'confirmUnfollow',
  'informFollowers',
  'openMail',
] as const
export type MessageDialogKind = (typeof MessageDialogKind)[number]

interface MessageDialogSpec {
  /** A fixed title; absent: the caller's. */
  readonly title?: TextKey | ((teams: boolean) => TextKey)
  readonly fallbackTitle?: TextKey
  readonly header?: () => ReactNode
  /** A fixed message; absent: the caller's. */
  readonly message?: TextKey | ((teams: boolean) => TextKey)
  readonly buttons: readonly MessageButton[]
}

const errorIcon = () => <ErrorIcon color="error" sx={{ fontSize: 48 }} />
const ok: MessageButton = { textKey: 'buttonOk', answer: 'close' }
const notNow: MessageButton = { textKey: 'buttonNotNow', answer: false, kind: 'secondary' }
const letsGo: MessageButton = { textKey: 'buttonLetsGo', answer: true }

const specs: Record<MessageDialogKind, MessageDialogSpec> = {
  cannotPerformAction: {
    title: 'cannotPerformActionDialogTitle',
    header: errorIcon,
    buttons: [ok],
  },
  error: { fallbackTitle: 'generalError', header: errorIcon, buttons: [ok] },
  noCompetitors: {
    title: (teams) => (teams ? 'noTeamsDialogTitle' : 'noPlayersDialogTitle'),
    header: errorIcon,
    message: (teams) => (teams ? 'noTeamsDialogMsg' : 'noPlayersDialogMsg'),
    buttons: [ok],
  },
  noVenues: {
    title: 'noVenuesDialogTitle',
    header: errorIcon,
    message: 'noVenuesDialogMsg',
    buttons: [ok],
  },
  confirmDelete: {
    title: 'confirmDeleteDialogTitle',
    header: () => <DeleteIcon color="error" sx={{ fontSize: 48 }} />,
    message: 'confirmDeleteDialogMsg',
    buttons: [{ textKey: 'buttonDelete', answer: true, danger: true }],
  },
  moveLocalData: {
    title: 'moveLocalDataDialogTitle',
    header: () => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
        <PhoneIcon sx={{ fontSize: 40 }} />
        <ArrowForwardIcon
          sx={(theme) => ({
            fontSize: 32,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          })}
        />
        <CloudIcon sx={{ fontSize: 40 }} />
      </Box>
    ),
    message: 'moveLocalDataDialogMsg',
    buttons: [{ textKey: 'buttonOk', answer: true }],
  },
  message: { header: () => <MessageIcon color="primary" sx={{ fontSize: 48 }} />, buttons: [ok] },
  permissionNeeded: {
    title: 'permissionNeededDialogTitle',
    header: () => <WarningIcon color="warning" sx={{ fontSize: 48 }} />,
    buttons: [{ ...notNow, answer: 'close' }, letsGo],
  },
  saveChanges: {
    title: 'saveChangesDialogTitle',
    header: () => <SaveIcon color="primary" sx={{ fontSize: 48 }} />,
    message: 'saveChangesDialogMsg',
    buttons: [
      { textKey: 'buttonDiscard', answer: false, danger: true },
      { textKey: 'buttonSave', answer: true },
    ],
  },
  signInRequired: {
    title: 'signInRequiredDialogTitle',
    header: () => <LoginIcon color="primary" sx={{ fontSize: 48 }} />,
    buttons: [ok],
  },
  skipSignIn: {
    title: 'skipSignInDialogTitle',
    header: () => <WarningIcon color="warning" sx={{ fontSize: 48 }} />,
    message: 'skipSignInDialogMsg',
    buttons: [{ textKey: 'buttonSkip', answer: true }],
  },
  newSeason: {
    title: 'tournamentNewSeasonDialogTitle',
    message: 'tournamentNewSeasonDialogMsg',
    buttons: [notNow, letsGo],
  },
  confirmUnfollow: {
    title: 'confirmUnfollowDialogTitle',
    header: () => <RemoveCircleIcon color="primary" sx={{ fontSize: 48 }} />,
    message: 'confirmUnfollowDialogMsg',
    buttons: [{ textKey: 'buttonUnfollow', answer: true }],
  },
  informFollowers: {
    title: 'sendMessageDialogTitle',
    header: () => <MessageIcon color="primary" sx={{ fontSize: 48 }} />,
    message: 'suggestInformFollowersDialogMsg',
    buttons: [notNow, letsGo],
  },
  openMail: {
    header: () => <EmailIcon color="primary" sx={{ fontSize: 48 }} />,
    buttons: [{ ...notNow, answer: 'close' }, letsGo],
  },
}

export interface MessageDialogOptions {
  /** The caller's title, for the dialogs whose title is not fixed. */
  readonly title?: string
  /** The caller's message, for the dialogs whose message is not fixed. */
  readonly message?: string
  /** Picks the wording for teams (true) or players (false) where the dialog has both. */
  readonly teams?: boolean
}

export interface MessageDialogProps extends MessageDialogOptions {
  readonly kind: MessageDialogKind
  /** true or false from a button that answers; no answer from the others and on dismissal. */
  readonly onClose: (answer?: boolean) => void
}

/** One of the message dialogs, on the dialog frame with its close button. */
export function MessageDialog({ kind, title, message, teams, onClose }: MessageDialogProps) {
  const t = useTranslate()
  const spec = specs[kind]
  const pick = (key: MessageDialogSpec['title']) =>
    key === undefined ? undefined : t(typeof key === 'function' ? key(teams === true) : key)
  const fallback = spec.fallbackTitle === undefined ? undefined : t(spec.fallbackTitle)
  return (
    <DialogFrame
      testId={`dialog_${kind}`}
      title={pick(spec.title) ?? title ?? fallback}
      header={spec.header?.()}
      message={pick(spec.message) ?? message}
      showCloseButton
      onDismiss={() => onClose(undefined)}
      actions={spec.buttons.map((button) => (
        <FrameButton
          key={button.textKey}
          textKey={button.textKey}
          kind={button.kind}
          danger={button.danger}
          onClick={() => onClose(button.answer === 'close' ? undefined : button.answer)}
        />
      ))}
    />
  )
}

/**
 * Opens a message dialog; resolves with true or false from a button that answers, `undefined`
 * from the others and when it is closed otherwise.
 */
export function showMessageDialogOf(
  navigator: AppNavigator,
  kind: MessageDialogKind,
  options: MessageDialogOptions = {},
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => (
    <MessageDialog kind={kind} {...options} onClose={close} />
  ))
}

/** Shows a text with an OK button (the message dialog); resolves when it is closed. */
export async function showMessageDialog(
  navigator: AppNavigator,
  message: string,
  title?: string,
): Promise<void> {
  await showMessageDialogOf(navigator, 'message', { message, title })
}

/** Shows an error's text with an OK button; the title is "Error" unless one is given. */
export async function showErrorDialog(
  navigator: AppNavigator,
  message: string,
  title?: string,
): Promise<void> {
  await showMessageDialogOf(navigator, 'error', { message, title })
}

/** Asks whether to delete: true for DELETE, `undefined` when closed otherwise. */
export function showConfirmDeleteDialog(navigator: AppNavigator): Promise<boolean | undefined> {
  return showMessageDialogOf(navigator, 'confirmDelete')
}

/** Asks whether to save the changes: true to save, false to discard, `undefined` to stay. */
export function showSaveChangesDialog(navigator: AppNavigator): Promise<boolean | undefined> {
  return showMessageDialogOf(navigator, 'saveChanges')
}

/**
 * Offers to open the mail app: LET'S GO closes the dialog and then opens a new mail to `address`
 * (none: an empty one); NOT NOW and dismissal only close it.
 */
export async function showOpenMailDialog(
  navigator: AppNavigator,
  links: LinkOpener,
  options: { title: string; message: string; address?: string },
): Promise<void> {
  const go = await showMessageDialogOf(navigator, 'openMail', options)
  if (go !== true) return
  const address = options.address ?? ''
  // Only a plain address goes into the link, so nothing else can ride along in it.
  links.open(`mailto:${/^[^\s@?&#/:]+@[^\s@?&#/:]+$/.test(address) ? address : ''}`)
}

/** A yes/no question on the frame: true for YES, false for NO, `undefined` when dismissed. */
export function showConfirmDialog(
  navigator: AppNavigator,
  message?: string,
  title?: string,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => (
    <DialogFrame
      testId="dialog_question"
      title={title}
      message={message}
      showCloseButton
      onDismiss={() => close(undefined)}
      actions={[
        <FrameButton key="no" textKey="buttonNo" kind="secondary" onClick={() => close(false)} />,
        <FrameButton key="yes" textKey="buttonYes" onClick={() => close(true)} />,
      ]}
    />
  ))
}
