import { userIdProvider } from '../../app/providers/backendProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { productLinksProvider } from '../../app/shellProviders'
import type { Tournament } from '../../model/tournament'
import { tournamentShareMessage } from './copyShare'
import { type HomeContext, showCannotPerformAction } from './homeFlows'

/** What copying and sharing reach the device through; tests hand in their own. */
export interface ShareDevice {
  writeClipboard(text: string): Promise<void>
  vibrate(): void
  /** The system share sheet; false where there is none. */
  share(subject: string, text: string): Promise<boolean>
  /** Shows a short confirmation at the foot of the screen. */
  showSnack(message: string): void
}

/**
 * Puts a text on the clipboard, then a short vibration (whose failure changes nothing) and the
 * "Copied to clipboard" confirmation. No text, or an empty one, does nothing.
 */
export async function copyTextToClipboard(
  ctx: Pick<HomeContext, 't'>,
  device: ShareDevice,
  text: string | undefined,
): Promise<void> {
  if (text === undefined || text === '') return
  await device.writeClipboard(text)
  try {
    device.vibrate()
  } catch {
    // Feedback only.
  }
  device.showSnack(ctx.t('copiedToClipboard'))
}

/** The share sheet with a text; where the browser has none, the text is copied instead. */
export async function shareText(
  ctx: Pick<HomeContext, 't'>,
  device: ShareDevice,
  subject: string,
  text: string,
): Promise<void> {
  if (await device.share(subject, text)) return
  await copyTextToClipboard(ctx, device, text)
}

/**
 * Shares the invitation to follow a tournament: it needs a signed-in user and a public
 * tournament, and tells the user when either is missing.
 */
export async function shareTournament(
  ctx: HomeContext,
  device: ShareDevice,
  tournament: Tournament,
): Promise<void> {
  if (ctx.ref.read(userIdProvider) === undefined) {
    await ctx.dialogs.signInRequired(ctx.t('signInToShareTournamentsDialogMsg'))
    return
  }
  if (!tournament.isPublic) {
    await showCannotPerformAction(
      ctx,
      ctx.t('cannotShareTournamentDialogMsg'),
      'share_private_tournament',
    )
    return
  }
  logListEvent(ctx.ref, 'tournament_shared')
  const { webHost } = ctx.ref.read(productLinksProvider)
  await shareText(
    ctx,
    device,
    tournament.name ?? '',
    tournamentShareMessage(ctx.t, tournament, webHost),
  )
}
