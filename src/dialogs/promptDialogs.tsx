import { Box } from '@mui/material'
import { loadingOverlayProvider } from '../app/appNavigation'
import type { Competitor } from '../model/competitor'
import { competitorName } from '../model/competitor'
import type { TournamentMode, UserRole } from '../model/enums'
import type { Tournament } from '../model/tournament'
import type { AppNavigator } from '../platform/navigation/navigator'
import type { ScreenShownState } from '../platform/navigation/shownState'
import type { Ref } from '../platform/state/providers'
import { WinnerCard } from '../views/competitorLabels'
import { imageDominantColours } from '../views/RecordImageColours'
import { imageProviderFor } from '../views/RecordImageSource'
import { type Translate, useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { showMessageDialogOf } from './messageDialogs'
import { showSendMessageDialog } from './ratingDialogs'

/** The progress dialog's state, the loading overlay's shown state. */
export type ProgressDialogState = ScreenShownState

/**
 * Completes when the progress dialog is in `state`: at once when it is now, else when it is next
 * set to it.
 */
export function waitForProgressDialogState(
  ref: Pick<Ref, 'read'>,
  state: ProgressDialogState,
): Promise<void> {
  return ref.read(loadingOverlayProvider).tracker.waitFor(state)
}

/** Completes once the progress dialog is off the screen. */
export function waitForProgressDialogNotShown(ref: Pick<Ref, 'read'>): Promise<void> {
  return waitForProgressDialogState(ref, 'notShown')
}

function AddMoreCompetitorsDialog(props: {
  readonly mode: TournamentMode
  readonly onClose: (add?: boolean) => void
}) {
  const t = useTranslate()
  const players = props.mode === 'individual'
  return (
    <DialogFrame
      testId="dialogAddMoreCompetitors"
      title={t(players ? 'promotedPlayersMsg' : 'promotedTeamsMsg')}
      message={t(players ? 'addPlayersDialogMsg' : 'addTeamsDialogMsg')}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="skip"
          textKey="buttonSkip"
          kind="secondary"
          onClick={() => props.onClose(false)}
        />,
        <FrameButton key="add" textKey="buttonAdd" onClick={() => props.onClose(true)} />,
      ]}
    />
  )
}

/** Asks whether more competitors join the promoted ones: true for ADD, false for SKIP. */
export async function showAddMoreCompetitorsDialog(
  navigator: AppNavigator,
  mode: TournamentMode,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <AddMoreCompetitorsDialog mode={mode} onClose={close} />
  ))
  return answer === true
}

function WinnerCardDialog(props: {
  readonly winner: Competitor
  readonly blockName: string
  readonly colours: readonly number[] | undefined
  readonly onClose: () => void
}) {
  const first = props.colours?.[0]
  const accent =
    first === undefined ? undefined : `#${(first & 0xffffff).toString(16).padStart(6, '0')}`
  return (
    <DialogFrame
      testId="dialogWinnerCard"
      title={props.blockName}
      showCloseButton
      onDismiss={props.onClose}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={props.onClose} />]}
    >
      <Box
        sx={{ borderTop: accent ? `4px solid ${accent}` : undefined, borderRadius: 1 }}
        data-testid="winnerCardColours"
        data-colour={accent ?? ''}
      >
        <WinnerCard competitor={props.winner} allowNonAsset testId="cardWinnerAnnounced" />
      </Box>
    </DialogFrame>
  )
}

/** The winner's own colours, else the dominant colours of its picture, else none. */
export async function winnerColours(winner: Competitor): Promise<readonly number[] | undefined> {
  const own = winner.imageFilterColors
  if (own && own.length > 0) return own
  if (!winner.imagePath) return undefined
  try {
    const source = await imageProviderFor(winner.imagePath, true, undefined)
    if (!source) return undefined
    try {
      return await imageDominantColours(source.url)
    } finally {
      source.release?.()
    }
  } catch {
    return undefined
  }
}

/** Shows the winner card of a block; completes once it is closed. */
export async function showWinnerCard(
  navigator: AppNavigator,
  winner: Competitor,
  blockName: string,
): Promise<void> {
  const colours = await winnerColours(winner)
  await navigator.showDialog<void>((close) => (
    <WinnerCardDialog
      winner={winner}
      blockName={blockName}
      colours={colours}
      onClose={() => close(undefined)}
    />
  ))
}

/** The congratulation to the followers: "Congratulations! X is the winner of "Y"!". */
export function winnerMessage(t: Translate, winner: Competitor, blockName: string): string {
  return t('winnerMessageSuggestionXy', competitorName(winner), blockName)
}

/** Whether the followers are offered the news: an owner or admin, a public tournament, followers. */
export function offersToInformFollowers(tournament: Tournament, role: UserRole): boolean {
  return (
    (role === 'owner' || role === 'admin') && tournament.isPublic && tournament.numFollowers > 0
  )
}

/**
 * A group or knockout has a new winner: the winner card, then, for an owner or admin of a public
 * tournament with followers, the offer to tell them, which opens the send-message dialog with
 * the congratulation. Completes when the last dialog has closed.
 */
export async function announceWinner(
  navigator: AppNavigator,
  t: Translate,
  tournament: Tournament,
  blockName: string,
  winner: Competitor,
  role: UserRole,
): Promise<void> {
  await showWinnerCard(navigator, winner, blockName)
  if (!offersToInformFollowers(tournament, role)) return
  const inform = await showMessageDialogOf(navigator, 'informFollowers')
  if (inform !== true) return
  await showSendMessageDialog(navigator, tournament, winnerMessage(t, winner, blockName))
}
