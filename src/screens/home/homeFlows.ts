import { navigatorProvider } from '../../app/appNavigation'
import { offerInterstitial } from '../../app/interstitialAds'
import { type InterstitialAdsState, interstitialAdsProvider } from '../../app/providers/adProviders'
import { userIdProvider } from '../../app/providers/backendProviders'
import type { BlockFinishedState } from '../../app/providers/blockFinishedProvider'
import { clockProvider } from '../../app/providers/clockProvider'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentPlayerProvider,
  currentTeamProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
  currentVenueProvider,
} from '../../app/providers/currentRecordProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { randomProvider } from '../../app/providers/randomProvider'
import { activeRepository } from '../../app/providers/repositoryProviders'
import { userInfoProvider } from '../../app/providers/userInfoProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
  USER_LIST_LIMITS,
} from '../../app/providers/userListNotifiers'
import {
  GroupsEditorArguments,
  KnockoutArguments,
  PlayerEditorArguments,
  TeamEditorArguments,
  TournamentEditorArguments,
  TournamentMessagesArguments,
  VenueEditorArguments,
} from '../../app/routeArguments'
import { isTestProvider } from '../../app/shellProviders'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import type { TournamentSource } from '../../dialogs/choiceDialogs'
import type { TextKey } from '../../l10n/localeTable'
import {
  type AsyncAction,
  type AsyncResource,
  actionFailure,
  actionInitial,
  actionOngoing,
  actionSuccess,
} from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import type { TabType, UserRole } from '../../model/enums'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import { newTournament, type Tournament } from '../../model/tournament'
import type { Venue } from '../../model/venue'
import type { AppNavigator } from '../../platform/navigation/navigator'
import type { Ref } from '../../platform/state/providers'
import { CannotPerformActionError } from '../../store/db'
import type { Translate } from '../../views/texts'
import {
  type GeneratorAnswer,
  playerExampleText,
  playersFromInput,
  teamExampleText,
  teamsFromInput,
  venueExampleText,
  venuesFromInput,
} from './bulkInput'
import { roleInBlock, roleInTournament, tournamentIconPath } from './homeLists'
import type { HomeTab } from './mainScreenState'

/** The dialogs the home screen's flows open; each resolves with its answer. */
export interface HomeDialogs {
  cannotPerformAction(message: string): Promise<void>
  signInRequired(message: string): Promise<void>
  /** A text with an OK button. */
  message(text: string): Promise<void>
  generator(title: string, most: number, example: string): Promise<GeneratorAnswer | undefined>
  tournamentSource(): Promise<TournamentSource | undefined>
  searchTournament(): Promise<Tournament | undefined>
  confirmDelete(): Promise<boolean>
  /** The delete confirmation that asks for a number to be typed. */
  confirmDeleteWithCode(): Promise<boolean>
  confirmUnfollow(): Promise<boolean>
  /** The app's own rate-us dialog. */
  rateUs(): Promise<void>
}

/** What a flow runs with: the container, the texts of the shown language and the dialogs. */
export interface HomeContext {
  readonly ref: Pick<Ref, 'read' | 'notifier' | 'set'>
  readonly t: Translate
  readonly dialogs: HomeDialogs
}

/**
 * A list write refused because the same kind of write is still running: the running one goes on
 * and tells its outcome, so the refused one ends quietly.
 */
async function unlessRunning(write: Promise<void>): Promise<void> {
  try {
    await write
  } catch (error) {
    if (!(error instanceof CannotPerformActionError)) throw error
  }
}

/** Logs why an action was refused, then tells the user. */
export function showCannotPerformAction(
  ctx: HomeContext,
  message: string,
  source: string,
): Promise<void> {
  logListEvent(ctx.ref, 'cannot_preform_action_dialog_shown', { source })
  return ctx.dialogs.cannotPerformAction(message)
}

interface CreationKind<R> {
  readonly limit: number
  readonly limitKey: TextKey
  readonly source: string
  readonly titleKey: TextKey
  readonly prefixKey: TextKey
  readonly list: (ctx: HomeContext) => AsyncResource<readonly R[]>
  readonly example: (t: Translate) => string
  readonly build: typeof teamsFromInput | typeof playersFromInput | typeof venuesFromInput
  readonly add: (ctx: HomeContext, records: readonly R[]) => Promise<void>
}

const TEAMS: CreationKind<Team> = {
  limit: USER_LIST_LIMITS.teams,
  limitKey: 'maxTeamsDialogMsg',
  source: 'create_teams_max_reached',
  titleKey: 'createMultipleTeamsDialogTitle',
  prefixKey: 'defTeamNamePrefix',
  list: (ctx) => ctx.ref.read(currentUserTeamsProvider).teams,
  example: teamExampleText,
  build: teamsFromInput,
  add: (ctx, teams) => ctx.ref.notifier(currentUserTeamsProvider).addTeams(teams),
}

const PLAYERS: CreationKind<Player> = {
  limit: USER_LIST_LIMITS.players,
  limitKey: 'maxPlayersDialogMsg',
  source: 'create_players_max_reached',
  titleKey: 'createMultiplePlayersDialogTitle',
  prefixKey: 'defPlayerNamePrefix',
  list: (ctx) => ctx.ref.read(currentUserPlayersProvider).players,
  example: playerExampleText,
  build: playersFromInput,
  add: (ctx, players) => ctx.ref.notifier(currentUserPlayersProvider).addPlayers(players),
}

const VENUES: CreationKind<Venue> = {
  limit: USER_LIST_LIMITS.venues,
  limitKey: 'maxVenuesDialogMsg',
  source: 'create_venues_max_reached',
  titleKey: 'createMultipleVenuesDialogTitle',
  prefixKey: 'defVenueNamePrefix',
  list: (ctx) => ctx.ref.read(currentUserVenuesProvider).venues,
  example: venueExampleText,
  build: venuesFromInput,
  add: (ctx, venues) => ctx.ref.notifier(currentUserVenuesProvider).addVenues(venues),
}

/**
 * Creates records of one kind: nothing while the list is not loaded; at the limit the refusal;
 * one record at once when only one may still be made; else the generator dialog's count or text.
 */
async function createRecords<R>(ctx: HomeContext, kind: CreationKind<R>): Promise<void> {
  const list = kind.list(ctx)
  if (list.status !== 'success' || list.data === undefined) return
  const existingCount = list.data.length
  const remaining = kind.limit - existingCount
  if (remaining <= 0) {
    await showCannotPerformAction(ctx, `${ctx.t(kind.limitKey)} ${kind.limit}`, kind.source)
    return
  }
  const answer =
    remaining === 1
      ? 1
      : await ctx.dialogs.generator(ctx.t(kind.titleKey), remaining, kind.example(ctx.t))
  if (answer === undefined) return
  const records = kind.build({
    answer,
    existingCount,
    remaining,
    userId: ctx.ref.read(userIdProvider),
    prefix: ctx.t(kind.prefixKey),
  }) as unknown as R[]
  await unlessRunning(kind.add(ctx, records))
}

export const createTeams = (ctx: HomeContext) => createRecords(ctx, TEAMS)
export const createPlayers = (ctx: HomeContext) => createRecords(ctx, PLAYERS)
export const createVenues = (ctx: HomeContext) => createRecords(ctx, VENUES)

/**
 * The stand-in for an action whose screen a later version brings: the user is told it cannot be
 * done yet, and nothing changes.
 */
export function notAvailableYet(ctx: HomeContext, source: string): Promise<void> {
  return showCannotPerformAction(ctx, ctx.t('featureNotAvailableMsg'), source)
}

/** Follows a tournament the search found. */
export function followFromSearch(ctx: HomeContext, tournament: Tournament): Promise<void> {
  return ctx.ref
    .notifier(currentUserTournamentsProvider)
    .followTournament(tournament, undefined, 'search')
}

/** Follows the tournament a follow link names. */
export function followFromLink(ctx: HomeContext, tournamentId: string): Promise<void> {
  return ctx.ref
    .notifier(currentUserTournamentsProvider)
    .followTournament(undefined, tournamentId, 'app_link')
}

/** Signed in, the search for a public tournament to follow; signed out, the sign-in request. */
export async function followPublicTournament(ctx: HomeContext): Promise<void> {
  if (ctx.ref.read(userIdProvider) === undefined) {
    await ctx.dialogs.signInRequired(ctx.t('signInToFollowPublicTournamentsDialogMsg'))
    return
  }
  const chosen = await ctx.dialogs.searchTournament()
  if (chosen !== undefined) await followFromSearch(ctx, chosen)
}

/** Offers the rate-us dialog after an editor opened from the home screen has closed. */
export type RatingOffer = (ctx: HomeContext) => Promise<void>

/** Whether an interstitial ad was shown less than 10 whole seconds ago. */
export function interstitialShownRecently(state: InterstitialAdsState, now: number): boolean {
  const shownAt = state.lastInterstitialShownAt
  return shownAt !== undefined && Math.floor((now - shownAt) / 1000) < 10
}

/**
 * After an editor opened from the home screen closes: now and then (15 in 100) the rate-us
 * dialog, outside test runs, only for a user who has not rated the app yet, and never just after
 * an interstitial ad.
 */
export const offerRatingAfterEditor: RatingOffer = async (ctx) => {
  if (ctx.ref.read(isTestProvider)) return
  const info = ctx.ref.read(userInfoProvider)
  if (info.status !== 'success' || info.data === undefined) return
  if (info.data.androidRatedAppExternal) return
  if (ctx.ref.read(randomProvider).nextInt(100) >= 15) return
  if (
    interstitialShownRecently(ctx.ref.read(interstitialAdsProvider), ctx.ref.read(clockProvider)())
  )
    return
  await ctx.dialogs.rateUs()
}

/** Reloads the four home lists and the tournaments' blocks, all at once. */
export function refreshHomeLists(ref: Pick<Ref, 'notifier'>): void {
  const tournaments = ref.notifier(currentUserTournamentsProvider)
  void tournaments.reloadTournaments()
  void tournaments.reloadBlocks()
  void ref.notifier(currentUserTeamsProvider).reload()
  void ref.notifier(currentUserPlayersProvider).reload()
  void ref.notifier(currentUserVenuesProvider).reload()
}

/**
 * Opens the tournament editor on a new tournament, named and pictured after the number of the
 * user's tournaments; nothing is stored until the editor saves it.
 */
export async function openNewTournament(
  ctx: HomeContext,
  count: number,
  afterEditor?: RatingOffer,
): Promise<void> {
  const tournament = newTournament({
    id: activeRepository(ctx.ref).newRecordId('tournament'),
    userId: ctx.ref.read(userIdProvider),
    name: `${ctx.t('defTournamentNamePrefix')} ${count + 1}`,
    imagePath: tournamentIconPath(count),
  })
  ctx.ref.set(currentIsNewTournamentProvider, true)
  ctx.ref.set(currentBlockProvider, undefined)
  ctx.ref.set(currentTournamentProvider, tournament)
  ctx.ref.set(currentTournamentBlocksProvider, [])
  await navigatorOf(ctx).pushNamed('/tournament-editor', new TournamentEditorArguments('owner'))
  await afterEditor?.(ctx)
  offerHomeInterstitial(ctx)
}

/** At the limit the refusal; else the choice between a new tournament and following one. */
export async function createOrFollowTournament(
  ctx: HomeContext,
  afterEditor?: RatingOffer,
): Promise<void> {
  const { tournaments } = ctx.ref.read(currentUserTournamentsProvider)
  if (tournaments.status !== 'success' || tournaments.data === undefined) return
  const count = tournaments.data.length
  if (count >= USER_LIST_LIMITS.tournaments) {
    const message = `${ctx.t('maxTournamentsDialogMsg')} ${USER_LIST_LIMITS.tournaments}`
    await showCannotPerformAction(ctx, message, 'create_tournaments_max_reached')
    return
  }
  const source = await ctx.dialogs.tournamentSource()
  if (source === 'createNew') await openNewTournament(ctx, count, afterEditor)
  else if (source === 'followPublic') await followPublicTournament(ctx)
}

/** The add button's flow for the tab in view; a position outside the four tabs does nothing. */
export function createFromHomeTab(
  ctx: HomeContext,
  tab: HomeTab | undefined,
  afterEditor?: RatingOffer,
): Promise<void> {
  switch (tab) {
    case 'tabTournaments':
      return createOrFollowTournament(ctx, afterEditor)
    case 'tabTeams':
      return createTeams(ctx)
    case 'tabPlayers':
      return createPlayers(ctx)
    case 'tabVenues':
      return createVenues(ctx)
    case undefined:
      return Promise.resolve()
  }
}

function navigatorOf(ctx: HomeContext): AppNavigator {
  return ctx.ref.read(navigatorProvider)
}

/**
 * Deletes a team or player after its checks: one that a block of the user's tournaments lists
 * (or that names blocks while those are not loaded) is refused; else after the confirmation.
 */
async function confirmDeleteCompetitor(
  ctx: HomeContext,
  competitor: Team | Player,
  remove: () => Promise<void>,
): Promise<void> {
  if ((competitor.blocks?.length ?? 0) > 0) {
    const controller = ctx.ref.notifier(currentUserTournamentsProvider)
    if (!controller.competitorFreeOfBlocks(competitor.id ?? '')) {
      const team = competitor.kind === 'team'
      await showCannotPerformAction(
        ctx,
        ctx.t(team ? 'cannotDeleteTeamDialogMsg' : 'cannotDeletePlayerDialogMsg'),
        team ? 'delete_team_with_tournaments' : 'delete_player_with_tournaments',
      )
      return
    }
  }
  if (await ctx.dialogs.confirmDelete()) await unlessRunning(remove())
}

export function confirmDeleteTeam(ctx: HomeContext, team: Team): Promise<void> {
  return confirmDeleteCompetitor(ctx, team, () =>
    ctx.ref.notifier(currentUserTeamsProvider).removeTeam(team),
  )
}

export function confirmDeletePlayer(ctx: HomeContext, player: Player): Promise<void> {
  return confirmDeleteCompetitor(ctx, player, () =>
    ctx.ref.notifier(currentUserPlayersProvider).removePlayer(player),
  )
}

export async function confirmDeleteVenue(ctx: HomeContext, venue: Venue): Promise<void> {
  if (await ctx.dialogs.confirmDelete()) {
    await unlessRunning(ctx.ref.notifier(currentUserVenuesProvider).removeVenue(venue))
  }
}

/** Deletes a tournament once the user has typed the number the confirmation shows. */
export async function confirmDeleteTournament(
  ctx: HomeContext,
  tournament: Tournament,
): Promise<void> {
  if (await ctx.dialogs.confirmDeleteWithCode()) {
    await ctx.ref.notifier(currentUserTournamentsProvider).removeTournament(tournament)
  }
}

/** Asks before unfollowing, then unfollows. */
export async function confirmUnfollowTournament(
  ctx: HomeContext,
  tournament: Tournament,
): Promise<void> {
  if (await ctx.dialogs.confirmUnfollow()) {
    await ctx.ref.notifier(currentUserTournamentsProvider).unfollowTournament(tournament)
  }
}

/** A navigation push from the home screen, with the home screen's interstitial ad. */
function offerHomeInterstitial(ctx: HomeContext): void {
  offerInterstitial(ctx.ref, 'navPush', '/main')
}

function pushedFromHome(ctx: HomeContext, pushed: Promise<unknown>): Promise<unknown> {
  offerHomeInterstitial(ctx)
  return pushed
}

export function openTeam(ctx: HomeContext, team: Team): Promise<unknown> {
  ctx.ref.set(currentTeamProvider, team)
  return pushedFromHome(
    ctx,
    navigatorOf(ctx).pushNamed('/teams-editor', new TeamEditorArguments('owner')),
  )
}

export function openPlayer(ctx: HomeContext, player: Player): Promise<unknown> {
  ctx.ref.set(currentPlayerProvider, player)
  return pushedFromHome(
    ctx,
    navigatorOf(ctx).pushNamed('/player-editor', new PlayerEditorArguments('owner')),
  )
}

export function openVenueEditor(ctx: HomeContext, venue: Venue): Promise<unknown> {
  ctx.ref.set(currentVenueProvider, venue)
  return pushedFromHome(
    ctx,
    navigatorOf(ctx).pushNamed('/venue-editor', new VenueEditorArguments('owner')),
  )
}

/** Opens a tournament in its editor on a tab, with the blocks the home list holds for it. */
export async function openTournamentInEditor(
  ctx: HomeContext,
  tournament: Tournament,
  blocks: readonly Block[],
  firstTab: TabType,
  afterEditor?: RatingOffer,
): Promise<void> {
  const role = roleInTournament(tournament, ctx.ref.read(userIdProvider))
  ctx.ref.set(currentIsNewTournamentProvider, false)
  ctx.ref.set(currentBlockProvider, undefined)
  ctx.ref.set(currentTournamentProvider, tournament)
  ctx.ref.set(currentTournamentBlocksProvider, blocks)
  await navigatorOf(ctx).pushNamed(
    '/tournament-editor',
    new TournamentEditorArguments(role, firstTab),
  )
  await afterEditor?.(ctx)
  offerHomeInterstitial(ctx)
}

/**
 * Opens a block in its editor (knockout or groups) with the tournament's mode and sport and the
 * user's role in the block; the block and its tournament become the current ones.
 */
export async function openBlockInEditor(
  ctx: HomeContext,
  tournament: Tournament,
  block: Block,
  afterEditor?: RatingOffer,
): Promise<void> {
  const role = roleInBlock(block, ctx.ref.read(userIdProvider))
  ctx.ref.set(currentBlockProvider, block)
  ctx.ref.set(currentTournamentProvider, tournament)
  const { tournamentMode: mode, tournamentType: sport } = tournament
  if (block.kind === 'knockout') {
    await navigatorOf(ctx).pushNamed('/knockout-editor', new KnockoutArguments(mode, sport, role))
  } else {
    await navigatorOf(ctx).pushNamed('/groups-editor', new GroupsEditorArguments(mode, role))
  }
  await afterEditor?.(ctx)
  offerHomeInterstitial(ctx)
}

/** The messages to a tournament's followers, with the user's role in it. */
export function openTournamentMessages(
  ctx: HomeContext,
  tournament: Tournament,
  role: UserRole,
): Promise<unknown> {
  ctx.ref.set(currentTournamentProvider, tournament)
  return pushedFromHome(
    ctx,
    navigatorOf(ctx).pushNamed('/tournament-messages', new TournamentMessagesArguments(role)),
  )
}

/** The work after a finished block as an action: under way, done, or failed with its error. */
export function blockFinishedAction(state: BlockFinishedState): AsyncAction {
  switch (state.kind) {
    case 'empty':
      return actionInitial
    case 'loading':
      return actionOngoing
    case 'done':
      return actionSuccess
    case 'failure':
      return actionFailure(state.error)
    default:
      // A choice is waiting: its dialogs take the progress dialog down themselves.
      return actionInitial
  }
}
