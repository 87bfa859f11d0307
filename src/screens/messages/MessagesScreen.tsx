/*
 * Shows the current tournament's messages and lets owners and admins send new ones, with sharing,
 * copying and deleting on a card's long press. The screen keeps only the typed text and the
 * snackbar text itself; the messages, the send status and the count of failed pushes live in
 * tournamentsMessagesProvider. Data comes down by watching that provider, and user actions go back
 * through its notifier. A listener on the same state handles what must happen once per change:
 * scrolling, clearing the field and opening dialogs. The list element's ref is shared by the
 * virtualized list and the scroll to its end.
 */
import MessageIcon from '@mui/icons-material/Message'
import SendIcon from '@mui/icons-material/Send'
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  Snackbar,
  TextField,
  useTheme,
} from '@mui/material'
import { type ReactNode, useMemo, useRef, useState } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { openHelpVideo } from '../../app/appServices'
import { errorTextFor } from '../../app/errorMessages'
import { languageTag } from '../../app/locale'
import { userIdProvider } from '../../app/providers/backendProviders'
import { clockProvider } from '../../app/providers/clockProvider'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import {
  canDeleteMessage,
  tournamentsMessagesProvider,
} from '../../app/providers/messagesProviders'
import type { TournamentMessagesArguments } from '../../app/routeArguments'
import { showErrorDialog, showMessageDialog } from '../../dialogs/messageDialogs'
import { type ListAction, showActionDialog } from '../../dialogs/pickDialogs'
import { shareScreen } from '../../export/exportScreen'
import type { TextKey } from '../../l10n/localeTable'
import type { Message } from '../../model/message'
import { writeClipboardText } from '../../platform/device/clipboard'
import { vibrate } from '../../platform/device/haptics'
import { shareTextWithSubject } from '../../platform/device/share'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useListen, useNotifier, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { ErrorView, InfoView } from '../../views/commonViews'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PAGE_MAX_WIDTH } from '../../views/PageColumn'
import { useAfterFirstFrame } from '../../views/PageTabBar'
import { usePageInterstitial } from '../../views/pageInterstitial'
import { limitedText } from '../../views/textLimit'
import { useTranslate, useUiTexts } from '../../views/texts'
import { copyTextToClipboard, type ShareDevice, shareText } from '../home/homeShare'
import { dateTimeText } from '../matches/dateTimeText'
import { MessageCard } from './MessageCard'
import { MessageList } from './MessageList'

/** The most a message to followers holds. */
export const MAX_SCREEN_MESSAGE_LENGTH = 512

const SCROLL_MS = 300

/** Scrolls `list` to the end of its content as it is now, easing out over `SCROLL_MS`. */
function scrollToEnd(list: HTMLElement): void {
  // Start and target are fixed here, so content that grows during the animation is not followed.
  const from = list.scrollTop
  // The largest scroll offset is the content height less the visible height: 2000 of content in a
  // box of 600 ends at 1400.
  const to = list.scrollHeight - list.clientHeight
  // Also covers a list shorter than its box, where there is nothing to scroll.
  if (to <= from) return
  const started = performance.now()
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on the target and the loop below ends.
    const t = Math.min(1, (now - started) / SCROLL_MS)
    // Cubic ease-out: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the way is done, so a
    // scroll from 0 to 1400 already stands at 1225.
    list.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/**
 * The messages of the current tournament to its followers, oldest first, for everyone who opens
 * it; the owner and the admins write new ones in the field under the list.
 */
export function MessagesScreen({ args }: { args: TournamentMessagesArguments }) {
  const t = useTranslate()
  const theme = useTheme()
  const texts = useUiTexts()
  const navigator = useNavigator()
  const container = useContainer()
  const tournament = useWatch(currentTournamentProvider)
  const userId = useWatch(userIdProvider)
  const state = useWatch(tournamentsMessagesProvider)
  const notifier = useNotifier(tournamentsMessagesProvider)
  const [text, setText] = useState('')
  const [snack, setSnack] = useState<string | undefined>(undefined)
  const list = useRef<HTMLDivElement>(null)
  // Decides only whether the field is shown. Whether a message can be deleted is asked per message
  // in openActions.
  const writer = args.role === 'owner' || args.role === 'admin'
  // Swaps the send button for a spinner and blocks send while an earlier message is still on its
  // way.
  const sending = state.sendMessageAction.status === 'ongoing'
  const subject = tournament?.name ?? ''
  // Error keys arrive as plain strings, while t accepts only the known text keys, hence the cast.
  const errorKey = (key: string) => t(key as TextKey)

  // Nothing is loaded until this call, so the state can still be initial on the first render; the
  // placeholder below has a branch for that.
  useAfterFirstFrame(() => notifier.listenToMessages())
  usePageInterstitial('/tournament-messages')

  // Runs on every change of the state, including newly arrived messages, so each reaction first
  // checks that its own part has changed.
  useListen(tournamentsMessagesProvider, (previous, next) => {
    const action = next.sendMessageAction
    // Compared by identity: without this, any later change while the action still reads success
    // would clear what the user is typing, and an old failure would open its dialog again.
    if (previous?.sendMessageAction !== action) {
      if (action.status === 'success') {
        // Scrolls to the end of the content as it stands at this moment; the ref is null when the
        // list is not mounted.
        if (list.current !== null) scrollToEnd(list.current)
        // Only success empties the field, so after a failure the user can send the same text
        // again.
        setText('')
      } else if (action.status === 'failure') {
        const message = errorTextFor(action.error, errorKey)
        // Some errors may have no text to show, and those open no dialog.
        if (message !== undefined) void showErrorDialog(navigator, message)
      }
    }
    // The count is separate from the send status, because a message can be stored although its
    // followers were not notified. Comparing with the previous count shows the dialog once per
    // increase, and a missing previous state counts as 0.
    if (next.failedPushes > (previous?.failedPushes ?? 0)) {
      void showMessageDialog(navigator, t('followersNotNotifiedMsg'))
    }
  })

  // The empty dependency list is enough because the only thing taken from the component is
  // setSnack, which React keeps the same across renders.
  const device = useMemo<ShareDevice>(
    () => ({
      writeClipboard: (copied) => writeClipboardText(copied),
      vibrate: () => vibrate(),
      share: (title, shared) => shareTextWithSubject(title, shared),
      showSnack: (message) => setSnack(message),
    }),
    [],
  )

  // Read once per render and not watched, so passing time alone does not redraw the cards. Every
  // card in a render is dated against the same moment.
  const now = container.read(clockProvider)()
  const tag = languageTag(texts.locale)
  // Messages carry milliseconds, while dateTimeText is given seconds.
  const shownTime = (ms: number) => dateTimeText(ms / 1000, now, tag, t)

  // The action list is built before the dialog opens, and the screen acts only after the user has
  // chosen. A result that matches none of the three actions does nothing.
  const openActions = async (message: Message) => {
    const actions: ListAction[] = ['share', 'copy']
    // Depends on the role, the user and the message together, so the same person may see the
    // delete action on one card and not on another.
    if (canDeleteMessage(args.role, userId, message)) actions.push('delete')
    const action = await showActionDialog(navigator, {
      actions,
      header: <MessageIcon color="primary" sx={{ fontSize: 48 }} />,
    })
    // A message without content is copied or shared as an empty text, in line with the card, which
    // shows it empty.
    const content = message.content ?? ''
    if (action === 'delete') void notifier.deleteTournamentMessage(message)
    else if (action === 'copy') void copyTextToClipboard({ t }, device, content)
    else if (action === 'share') void shareText({ t }, device, subject, content)
  }

  // Passes the text on unchecked, even when blank; a refusal comes back as a failed action and is
  // shown by the listener above. The guard keeps a second call from starting another send during
  // the first.
  const send = () => {
    if (!sending) void notifier.sendTournamentMessage(text)
  }

  const appBar = (
    <PageAppBar
      title={subject}
      titleTestId="textMessagesScreenTitle"
      subtitle={t('messagesTitle')}
      subtitleTestId="textMessagesScreenSubtitle"
      actions={
        <OverflowMenu
          actions={['share', 'tutorial']}
          onAction={(action) => {
            // The tutorial opens a help video, while share exports the screen under the subtitle
            // and the tournament's name. Sharing a single message goes through openActions
            // instead.
            if (action === 'tutorial') openHelpVideo(container)
            else if (action === 'share') void shareScreen(`${t('messagesTitle')} - ${subject}`)
          }}
        />
      }
    />
  )

  const messages = state.messages
  // Stays undefined when messages have loaded and there is at least one, and that is what makes
  // MessageList draw its cards; any value set here replaces them.
  let placeholder: ReactNode
  if (messages.status === 'loading') {
    placeholder = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress data-testid="progressMessages" aria-label={t('messagesTitle')} />
      </Box>
    )
  } else if (messages.status === 'failure') {
    placeholder = (
      <ErrorView message={errorTextFor(messages.error, errorKey)} testId="textMessagesError" />
    )
  } else if (messages.status === 'initial') {
    // An empty box instead of undefined, so that the list is not drawn before loading has begun.
    placeholder = <Box />
  } else if (messages.data?.length === 0) {
    // Reached only when the earlier statuses are ruled out, so the text for no messages cannot
    // flash up while they are still loading.
    placeholder = <InfoView text={t('noMessagesMsg')} testId="textNoMessages" />
  }

  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/tournament-messages')}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          maxWidth: PAGE_MAX_WIDTH,
          mx: 'auto',
          width: '100%',
        }}
      >
        <MessageList
          scrollRef={list}
          scrollElement={() => list.current}
          placeholder={placeholder}
          messages={messages.status === 'success' ? messages.data : []}
          renderCard={(message, index) => (
            <MessageCard
              message={message}
              index={index}
              dateTime={shownTime}
              onActions={(m) => void openActions(m)}
            />
          )}
        />
        {writer && (
          <Box sx={{ px: 1.5, pt: 0.5, pb: 1.5 }}>
            <TextField
              fullWidth
              multiline
              minRows={1}
              maxRows={4}
              value={text}
              placeholder={t('messageTextFieldLabel')}
              onChange={(e) => setText(limitedText(e.target.value, MAX_SCREEN_MESSAGE_LENGTH))}
              slotProps={{
                htmlInput: {
                  'data-testid': 'textFieldMessage',
                  dir: 'auto',
                  'aria-label': t('messageTextFieldLabel'),
                },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      {sending ? (
                        <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
                          <CircularProgress size={24} data-testid="progressSendMessage" />
                        </Box>
                      ) : (
                        <IconButton
                          color="primary"
                          edge="end"
                          data-testid="buttonSendMessage"
                          aria-label={t('sendMessageDialogTitle')}
                          onClick={send}
                          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
                        >
                          <SendIcon />
                        </IconButton>
                      )}
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
        )}
      </Box>
      <Snackbar
        open={snack !== undefined}
        autoHideDuration={2000}
        onClose={() => setSnack(undefined)}
        message={<span data-testid="textSnackbar">{snack}</span>}
        slotProps={{
          content: {
            sx: {
              bgcolor: theme.palette.mode === 'dark' ? 'grey.800' : 'grey.300',
              color: theme.palette.mode === 'dark' ? 'common.white' : 'common.black',
            },
          },
        }}
      />
    </BannerScaffold>
  )
}
