/*
 * Draws the knockout editor's tabs and turns the user's actions into new values of the editor
 * notifier's state, which the screen watches. Handlers read notifier.state again after a dialog,
 * because the state they were rendered with may be outdated by then. Creating a schedule runs as
 * steps kept in that state: an effect opens the dialog of a step, and its answer sets the next
 * one. Changes to the competitors, the mode or the matches per series are refused while a schedule
 * exists. Edits reach storage through store, which both the save button and leaving the screen
 * use.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree'
import AddIcon from '@mui/icons-material/Add'
import SaveIcon from '@mui/icons-material/Save'
import {
  Box,
  Card,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material'
import { useCallback, useEffect, useRef, useState } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { loadingOverlayProvider } from '../../app/appNavigation'
import { openHelpVideo } from '../../app/appServices'
import { errorTextFor } from '../../app/errorMessages'
import { offerInterstitial } from '../../app/interstitialAds'
import {
  type KnockoutEditorState,
  knockoutEditorProvider,
} from '../../app/providers/blockEditorProviders'
import {
  competitorsInBlockProvider,
  competitorsNotInBlock,
} from '../../app/providers/competitorsInBlockProvider'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { tournamentOwnerVenuesMapProvider } from '../../app/providers/recordListProviders'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import {
  showSelectMultipleCompetitorsDialog,
  showSelectSingleCompetitorDialog,
} from '../../dialogs/CompetitorSelectionDialogs'
import { showScheduleModeDialog } from '../../dialogs/choiceDialogs'
import {
  showConfirmDeleteDialog,
  showErrorDialog,
  showMessageDialogOf,
  showSaveChangesDialog,
} from '../../dialogs/messageDialogs'
import { announceWinner } from '../../dialogs/promptDialogs'
import { openResultDialog } from '../../dialogs/results/openResultDialog'
import { showRandomResultsDialog } from '../../dialogs/results/RandomResultsDialog'
import {
  competitorsWithBye,
  firstKnockoutPhase,
  MAX_KNOCKOUT_COMPETITORS,
  phaseIndex,
  selectableCompetitors,
  type seriesOutcome,
} from '../../engine/knockout'
import { useScreenExport } from '../../export/useScreenExport'
import type { TextKey } from '../../l10n/localeTable'
import type { Competitor } from '../../model/competitor'
import type { KnockoutPhase, TabType } from '../../model/enums'
import { cryptoRandom } from '../../model/random'
import { useNavigator, usePopGuard } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { useKnockoutEditorPage } from '../../views/blockPageTabs'
import { CounterView } from '../../views/CounterView'
import { WinnerCard } from '../../views/competitorLabels'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PageTabBar } from '../../views/PageTabBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { BLOCK_NAME_MAX_LENGTH, limitedText } from '../../views/textLimit'
import { useTranslate } from '../../views/texts'
import { showKnockoutModeDialog } from '../groupsEditor/GroupSettingsDialogs'
import { showRoundDialog } from '../matches/RoundDialog'
import { KnockoutStatsTab } from '../stats/BlockStatsTabs'
import { BracketBody } from './bracket/BracketViews'
import { KnockoutCompetitorsTab } from './KnockoutCompetitorsTab'
import {
  type KnockoutMatchEdits,
  KnockoutMatchesExport,
  KnockoutMatchesTab,
} from './KnockoutMatchesTab'
import { showAnimatedDrawDialog, showSeedingDialog } from './knockoutDialogs'
import { drawContextOf, logScheduleCreated, saveKnockoutBlock } from './knockoutEditorActions'
import {
  addCompetitors,
  type CreationState,
  chooseScheduleType,
  chooseSeeding,
  confirmDrawnSchedule,
  finalWinner,
  firstRoundPairs,
  hasSchedule,
  IDLE,
  NotEnoughCompetitorsError,
  type ScheduleCreationStep,
  seedingOrder,
  startScheduleCreation,
  withDeletedSchedule,
  withMatchChange,
  withMatchEvents,
  withRandomResults,
  withReplacedSeries,
  withReturnedResults,
  withSeriesPair,
  withSeriesResult,
  withSeriesSide,
} from './knockoutEditorTransitions'
import { useKnockoutArguments, useKnockoutTitles, useOwnerCompetitors } from './knockoutHooks'
import { SeriesCard } from './SeriesCard'

const AD_UNIT = bannerAdUnitId('/knockout-editor')
/** The phases whose matches per series a single elimination sets, in the rows' order. */
const COUNTER_PHASES: readonly KnockoutPhase[] = [
  'finals',
  'koPhase3rdPlace',
  'semiFinals',
  'quarterFinals',
  'r16',
  'r32',
  'r64',
  'r128',
  'r256',
]

function Centered({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>{children}</Box>
}

/** The knockout editor of route "/knockout-editor". */
export function KnockoutEditorScreen() {
  const t = useTranslate()
  const read = useRead()
  const navigator = useNavigator()
  const args = useKnockoutArguments()
  const notifier = useNotifier(knockoutEditorProvider)
  const tournaments = useNotifier(currentUserTournamentsProvider)
  const state = useWatch(knockoutEditorProvider)
  const tournament = useWatch(currentTournamentProvider)
  const competitors = useOwnerCompetitors()
  const blockCompetitors = useWatch(competitorsInBlockProvider)
  const titles = useKnockoutTitles()
  const controller = useKnockoutEditorPage({ role: args.role, mode: args.mode })
  const screenExport = useScreenExport('/knockout-editor')
  // Picks the wording wherever a message differs for teams and players; every mode except
  // 'individual' counts as teams.
  const teams = args.mode !== 'individual'
  // Admins edit and save like the owner, but the button that creates a schedule asks for the owner
  // role alone.
  const canEdit = args.role === 'owner' || args.role === 'admin'
  // The tournament's own type wins; the route's argument serves while there is no current
  // tournament or it has no type.
  const sport = tournament?.tournamentType ?? args.sport
  // Undefined when the index lies outside the tabs; the body then draws nothing and the title
  // falls back to that of the details tab.
  const tab: TabType | undefined = controller.tabs[controller.index]
  const ref = { read }
  // the step of a schedule creation lives in the editor state, so the dialogs follow it
  const step = state.scheduleCreationStep ?? IDLE
  // Spreads the notifier's present state, so moving the step keeps every edit made so far.
  const setStep = (next: ScheduleCreationStep) => {
    notifier.state = { ...notifier.state, scheduleCreationStep: next }
  }

  // Logs the refusal before showing it. The source tells apart refusals with the same text, such
  // as adding a competitor and changing the mode while a schedule exists.
  const cannot = (message: string, source: string) => {
    logListEvent(ref, 'cannot_preform_action_dialog_shown', { source })
    return showMessageDialogOf(navigator, 'cannotPerformAction', { message, teams })
  }

  /** Runs the creation one step on: the notifier's state and the step move together. */
  const advance = (next: CreationState) => {
    // Has to be worked out before the next line replaces the notifier's state; afterwards both
    // flags would agree and no creation would be logged.
    const created = next.editor.scheduleCreated && !notifier.state.scheduleCreated
    notifier.state = { ...next.editor, scheduleCreationStep: next.step }
    if (created && next.editor.editedBlock.scheduleType !== undefined) {
      logScheduleCreated(ref, next.editor.editedBlock.scheduleType)
    }
  }
  // Pairs a step with the editor state at the moment of the call, so an answer is applied to the
  // state held then, not to the one from when the dialog opened.
  const current = (s: ScheduleCreationStep): CreationState => ({ editor: notifier.state, step: s })
  // Undefined without a current tournament, as drawContextOf needs one; the effect below then
  // opens no dialog.
  const context = () =>
    tournament === undefined ? undefined : drawContextOf(ref, tournament, notifier.state)

  // each step opens its dialog; the answer moves the step on
  const handled = useRef<ScheduleCreationStep>(IDLE)
  // Without a dependency list this runs after every render, and the ref makes it act once per
  // step. Steps are compared by identity, so a new object of the same kind opens its dialog again.
  useEffect(() => {
    if (handled.current === step) return
    // Marked before the switch because some cases change the notifier's state at once, and renders
    // also happen while a dialog is open. Marking later could handle one step twice.
    handled.current = step
    const ctx = context()
    if (ctx === undefined) return
    switch (step.kind) {
      case 'chooseType':
        // A dialog closed without a choice answers undefined, which ends the creation; a type goes
        // on to chooseScheduleType.
        void showScheduleModeDialog(navigator).then((type) =>
          type === undefined
            ? setStep(IDLE)
            : advance(chooseScheduleType(current(step), type, ctx)),
        )
        return
      case 'seeding': {
        const ids = seedingOrder(notifier.state.editedBlock.competitors, competitors)
        // Ids without a known competitor are dropped, so the seeding dialog gets only entries it
        // can show.
        const list = ids.map((id) => competitors.get(id)).filter((c) => c !== undefined)
        void showSeedingDialog(navigator, list).then((order) =>
          order === undefined
            ? setStep(IDLE)
            : advance(
                chooseSeeding(
                  current(step),
                  order.map((c) => c.id ?? ''),
                  ctx,
                ),
              ),
        )
        return
      }
      case 'drawn': {
        const pairs = firstRoundPairs(step.draw)
        // With no pairs there is nothing to animate, so the draw is confirmed straight away
        // instead of opening an empty dialog.
        if (pairs.length === 0) {
          advance(confirmDrawnSchedule(current(step)))
          return
        }
        // The first key of the draw, in its insertion order, supplies the phase title of the
        // dialog.
        const first = step.draw.keys().next().value
        // Maps each side in place instead of filtering, so an absent competitor stays undefined at
        // its own position and the other side does not move.
        const shown = pairs.map((p) =>
          p.map((id) => (id === undefined ? undefined : competitors.get(id))),
        )
        // Only true confirms the draw. Any other answer sets the step back to IDLE without calling
        // confirmDrawnSchedule.
        void showAnimatedDrawDialog(
          navigator,
          first === undefined ? '' : titles.phase(first),
          shown,
        ).then((ok) => (ok === true ? advance(confirmDrawnSchedule(current(step))) : setStep(IDLE)))
        return
      }
      case 'failed':
        // Resets the notifier so that the failure does not stay behind as the current step. The
        // step of this render is a constant and still holds the error read below.
        setStep(IDLE)
        // Too few competitors is something the user can put right, so it gets a translated
        // message. Other errors show their own text, and a thrown value that is no Error is turned
        // into a string.
        if (step.error instanceof NotEnoughCompetitorsError) {
          void cannot(
            t(
              teams
                ? 'createScheduleNotEnoughTeamsDialogMsg'
                : 'createScheduleNotEnoughPlayersDialogMsg',
            ),
            'create_schedule_not_enough_competitors',
          )
        } else {
          void showErrorDialog(
            navigator,
            step.error instanceof Error ? step.error.message : String(step.error),
          )
        }
        return
      default:
        return
    }
  })

  // the final's winner, announced when a result decides it
  const schedule = state.schedule.status === 'success' ? state.schedule.data : undefined
  // Stays undefined until the schedule has loaded. Both the announcement below and the winner card
  // of the bracket tab start from this id.
  const winnerId =
    schedule === undefined
      ? undefined
      : finalWinner(schedule, sport, state.editedBlock.knockoutMode)

  // a result that decides the final announces the champion, once per new champion
  const announced = useRef<{ loaded: boolean; winner: string | undefined }>({
    loaded: false,
    winner: undefined,
  })
  const loaded = schedule !== undefined
  // Runs after every render and compares the winner with the one the previous run left in the ref.
  useEffect(() => {
    const before = announced.current
    // Written before the early returns, so the first loaded schedule only sets the baseline.
    // Opening a knockout already won by 'a' stores 'a' and announces nothing.
    announced.current = { loaded, winner: winnerId }
    if (!before.loaded || !loaded || tournament === undefined) return
    // Taking a result back stores undefined as the winner, so entering it again announces the same
    // champion a second time.
    if (winnerId === undefined || winnerId === before.winner) return
    const champion = competitors.get(winnerId)
    if (champion === undefined) return
    void announceWinner(navigator, t, tournament, state.editedBlock.name ?? '', champion, args.role)
  })

  // Runs the action only when there is surely no schedule. When hasSchedule gives undefined
  // nothing happens, not even a message; when it gives true the user is told to delete the
  // schedule first.
  const guarded = (source: string, action: () => void) => {
    const has = hasSchedule(notifier.state)
    if (has === undefined) return
    if (has) {
      void cannot(t('deleteScheduleFirstDialogMsg'), source)
      return
    }
    action()
  }
  // Hands the change the notifier's newest state, not the rendered one, so two edits made before
  // the next render both count.
  const update = (change: (s: KnockoutEditorState) => KnockoutEditorState) => {
    notifier.state = change(notifier.state)
  }

  const enterResult = async (phase: KnockoutPhase, i: number, j: number) => {
    // A phase, series or match that the schedule lacks ends the call before any dialog opens.
    const series = schedule?.get(phase)?.[i]
    const match = series?.[j]
    if (series === undefined || match === undefined) return
    const outcome = await openResultDialog(navigator, {
      title: titles.match(phase, i, j, series.length),
      sport,
      match,
      home: match.homeCompetitor === undefined ? undefined : competitors.get(match.homeCompetitor),
      away: match.awayCompetitor === undefined ? undefined : competitors.get(match.awayCompetitor),
      lastMatchOfSeries: j === series.length - 1,
    })
    // Undefined means the dialog was left without an answer, so neither the state changes nor an
    // interstitial is offered.
    if (outcome === undefined) return
    update((s) => withSeriesResult(s, sport, phase, i, j, outcome.value))
    offerInterstitial({ read }, 'matchResultUpdate')
  }
  const pickSide = async (phase: KnockoutPhase, i: number, side: 0 | 1) => {
    const list = schedule?.get(phase) ?? []
    // Ids are looked up in this map instead of the plain competitors, so that a bye can be offered
    // under its translated name.
    const withBye = competitorsWithBye(t('matchCompetitorBye'), competitors, args.mode)
    // The first match stands for the whole series here, and a series that is missing passes
    // undefined.
    const ids = selectableCompetitors(list[i]?.[0], i, list, notifier.state.editedBlock)
    const offered = ids.map((id) => withBye.get(id)).filter((c) => c !== undefined)
    const answer = await showSelectSingleCompetitorDialog(navigator, {
      title: titles.phase(phase),
      competitors: offered,
      action: 'delete',
    })
    if (answer === undefined) return
    // No answer at all has already returned above. An answer without a value passes undefined as
    // the id of that side.
    update((s) => withSeriesSide(s, sport, phase, i, side, answer.value?.id))
  }
  // Builds a map from competitor id to level on each call, so a draw uses the levels of the
  // competitors held at this render.
  const levels = () => new Map([...competitors].map(([id, c]) => [id, c.level]))
  const random = async (phase: KnockoutPhase, series: number | undefined) => {
    const list = schedule?.get(phase) ?? []
    // Without a series index the whole phase is meant: four series of three matches give 12
    // matches, while index 1 gives just the three of the second series.
    const matches = series === undefined ? list.flat() : (list[series] ?? [])
    // The title carries a number only for one series out of several, counted from one: index 1 of
    // four adds " 2".
    const answer = await showRandomResultsDialog(navigator, {
      title: `${titles.phase(phase)}${series === undefined || list.length < 2 ? '' : ` ${series + 1}`}`,
      matches,
      levels: levels(),
      sport,
      seriesTieBreaker: true,
    })
    // The schedule is checked again because it may have gone or begun reloading while the dialog
    // was open.
    if (answer === undefined || notifier.state.schedule.status !== 'success') return
    // An answer without a single result is a request to clear. It must take the branch that stores
    // the answer as given, since a new draw would fill the matches again.
    const cleared = answer.every((m) => m.result === undefined)
    // a whole phase is drawn series by series, so that every series gets its winner
    update((s) =>
      cleared || series !== undefined
        ? withReturnedResults(s, sport, phase, series, answer)
        : withRandomResults(s, sport, phase, undefined, levels(), cryptoRandom()),
    )
  }
  const venues = useWatch(tournamentOwnerVenuesMapProvider)
  const round = async (phase: KnockoutPhase, i: number) => {
    const list = schedule?.get(phase) ?? []
    const series = list[i]
    // A missing or empty series has no matches to show, so the round dialog stays closed.
    if (series === undefined || series.length === 0) return
    const answer = await showRoundDialog(navigator, {
      title: `${titles.phase(phase)}${list.length > 1 ? ` ${i + 1}` : ''}`,
      matches: series,
      // The dialog supplies only the position within the series; phase, series index and series
      // length come from this call.
      matchTitle: (_m, j) => titles.match(phase, i, j, series.length),
      competitors,
      venues: venues.status === 'success' ? venues.data : undefined,
      sport,
      mode: args.mode,
      layout: notifier.state.matchLayout,
      series: true,
    })
    if (answer === undefined) return
    // The answered matches replace the whole series in one update instead of one update per match.
    update((s) => withReplacedSeries(s, sport, phase, i, answer))
  }
  /** What the match list and its export share. */
  const listProps = (list: NonNullable<typeof schedule>) => ({
    state,
    schedule: list,
    mode: args.mode,
    sport,
    role: args.role,
    competitors,
    titles,
    edits,
  })
  // listProps above refers to this constant before its declaration. That works because listProps
  // is first called further down in the render, when edits has its value.
  const edits: KnockoutMatchEdits = {
    result: (phase, i, j, r) => update((s) => withSeriesResult(s, sport, phase, i, j, r)),
    change: (phase, i, j, edit) => update((s) => withMatchChange(s, phase, i, j, edit)),
    pair: (phase, i, j, home, away) =>
      update((s) => withSeriesPair(s, sport, phase, i, j, home, away)),
    // Events are stored by the match's id, while the other edits find their match by phase and
    // indexes.
    events: (match, list) => update((s) => withMatchEvents(s, match.id, list)),
    round: (phase, i) => void round(phase, i),
    random: (phase, i) => void random(phase, i),
  }

  /** Saves the edited block; true once it is stored. A refused save keeps every edit. */
  const store = async (): Promise<boolean> => {
    const overlay = read(loadingOverlayProvider)
    void overlay.show()
    try {
      // Kept because the state is replaced on the next line, while the old loadedBlock and
      // eventsChanged are still needed to tell what this save changed.
      const before = notifier.state
      // The assignment happens only after the save has resolved. A rejection jumps to the catch
      // and leaves the notifier's state as it was.
      notifier.state = await saveKnockoutBlock(ref, before, args.mode)
      const saved = notifier.state
      // stored events get their ids: read them back so a later save does not add them again
      if (before.eventsChanged === true) void notifier.loadBlockEvents()
      if (tournament !== undefined && saved.matches !== undefined) {
        // The two sets give the difference in both directions: loaded [a, b] and edited [b, c]
        // report c as added and a as removed.
        const loaded = new Set(before.loadedBlock.competitors)
        const edited = new Set(saved.editedBlock.competitors)
        // Not awaited, so the save counts as done without waiting for the tournament's own update.
        void tournaments.blockSaved(tournament, saved.editedBlock, saved.matches, {
          addedCompetitors: saved.editedBlock.competitors.filter((id) => !loaded.has(id)),
          removedCompetitors: before.loadedBlock.competitors.filter((id) => !edited.has(id)),
        })
      }
      await overlay.dismiss()
      return true
    } catch (error) {
      // The overlay is taken down on this path as well, and before the error dialog, so that it
      // does not stay over the message.
      await overlay.dismiss()
      // Prefers the translated text for the error, then the error's own message, and last the
      // thrown value as a string.
      await showErrorDialog(
        navigator,
        errorTextFor(error, (key) => t(key as TextKey)) ??
          (error instanceof Error ? error.message : String(error)),
      )
      return false
    }
  }
  // a stored block leaves the screen
  const save = async () => {
    // A refused save returns false, so the editor stays open and the user can try again.
    if (await store()) navigator.pop()
  }

  // The checks run from cheap to costly for the user: schedule, limit and free competitors are
  // settled first, so the selection dialog opens only when something can be added.
  const addFlow = async () => {
    const has = hasSchedule(notifier.state)
    if (has === undefined) return
    if (has) return void cannot(t('deleteScheduleFirstDialogMsg'), 'add_competitors_with_schedule')
    const block = notifier.state.editedBlock
    if (block.competitors.length >= MAX_KNOCKOUT_COMPETITORS) {
      const key = teams ? 'maxTeamsInKnockoutDialogMsg' : 'maxPlayersInKnockoutDialogMsg'
      return void cannot(`${t(key)} ${MAX_KNOCKOUT_COMPETITORS}`, 'add_competitors_max_reached')
    }
    const free = competitorsNotInBlock(ref)
    // Undefined is not the same as an empty list: it ends the flow silently, while an empty list
    // tells the user that no competitor is left to add.
    if (free === undefined) return
    if (free.length === 0) {
      await showMessageDialogOf(navigator, 'noCompetitors', { teams })
      return
    }
    const chosen = await showSelectMultipleCompetitorsDialog(navigator, {
      mode: args.mode,
      competitors: free,
      confirmKey: 'buttonAdd',
    })
    if (chosen === undefined) return
    // Starts from the notifier's state after the dialog, not from the block read before it opened.
    const added = addCompetitors(
      notifier.state,
      chosen.map((c) => c.id ?? ''),
    )
    // Stored before the dropped count is looked at, so the competitors that fit are kept even when
    // the limit message follows.
    notifier.state = added.editor
    // the rest would pass the knockout's limit: the user is told why they were left out
    if (added.dropped > 0) {
      const key = teams ? 'maxTeamsInKnockoutDialogMsg' : 'maxPlayersInKnockoutDialogMsg'
      void cannot(`${t(key)} ${MAX_KNOCKOUT_COMPETITORS}`, 'add_competitors_max_reached')
    }
  }

  // The dialog has three outcomes: undefined stays on the screen, false leaves without saving, and
  // true saves first and leaves only if that worked.
  const leave = async () => {
    if (notifier.state.hasUnsavedChanges) {
      const answer = await showSaveChangesDialog(navigator)
      if (answer === undefined) return
      if (answer && !(await store())) return
    }
    navigator.pop()
  }
  // A handler is set only while there are unsaved changes. It does not await leave, which decides
  // by itself whether to pop the screen.
  usePopGuard(state.hasUnsavedChanges ? () => void leave() : undefined)

  const deleteSchedule = async () => {
    // Anything but an explicit true, including a dismissed dialog, keeps the schedule.
    if ((await showConfirmDeleteDialog(navigator)) !== true) return
    logListEvent(ref, 'match_schedule_deleted')
    update(withDeletedSchedule)
  }
  // Passes on this screen's own route arguments, so the bracket page opens with the same role and
  // mode.
  const openBracket = () => {
    void navigator.pushNamed('/knockout-bracket', args)
    offerInterstitial({ read }, 'navPush', '/knockout-editor')
  }

  const tabTitle = t(PAGE_TAB_TITLES[tab ?? 'tabDetails'])
  // True from the export request until the PDF call has settled. Meanwhile a separate
  // KnockoutMatchesExport is mounted, and its element becomes the root of the PDF.
  const [exportingMatches, setExportingMatches] = useState(false)
  const exportRequest = () => ({
    title: tournament?.name ?? '',
    subtitle: state.editedBlock.name ?? '',
    sectionTitle: tabTitle,
  })
  // Refreshed on every render so that matchesReady, which is kept across renders, reads the
  // present titles and not those of the render that created it.
  const latestRequest = useRef(exportRequest)
  latestRequest.current = exportRequest
  const matchesReady = useCallback(
    (element: HTMLElement) => {
      void screenExport
        .exportPdf({ ...latestRequest.current(), root: element })
        .finally(() => setExportingMatches(false))
    },
    [screenExport],
  )
  // The stats are exported as they stand on the page. The matches first need their export view
  // mounted, so this only sets the flag and matchesReady does the rest. Other tabs, and matches
  // without a schedule, are refused with a message.
  const exportTab = () => {
    if (tab === 'tabStats') {
      logListEvent(ref, 'export_data')
      void screenExport.exportPdf(exportRequest())
    } else if (tab === 'tabMatches' && schedule !== undefined && schedule.size > 0) {
      // A second request while one is running is dropped, and it is not logged either.
      if (exportingMatches) return
      logListEvent(ref, 'export_data')
      setExportingMatches(true)
    } else {
      void cannot(t('cannotExportInfoMsg'), 'export_unsupported_tab')
    }
  }
  const container = useContainer()
  const menu = (
    <OverflowMenu
      actions={['share', 'export', 'tutorial']}
      onAction={(action) => {
        if (action === 'export') exportTab()
        else if (action === 'share')
          void screenExport.share(`${state.editedBlock.name ?? ''} - ${tabTitle}`)
        else if (action === 'tutorial') openHelpVideo(container)
      }}
    />
  )
  const appBar = (
    <>
      <PageAppBar
        title={state.editedBlock.name ?? ''}
        titleTestId="textKnockoutEditorScreenTitle"
        subtitle={tabTitle}
        subtitleTestId="textKnockoutEditorScreenSubtitle"
        actions={
          <>
            {canEdit && (
              <IconButton
                data-testid="appBarButtonSave"
                data-changed={state.hasUnsavedChanges}
                aria-label={t('buttonSave')}
                color={state.hasUnsavedChanges ? 'secondary' : 'inherit'}
                onClick={() => void save()}
              >
                <SaveIcon />
              </IconButton>
            )}
            {menu}
          </>
        }
      />
      <PageTabBar controller={controller} />
    </>
  )

  const loading = state.schedule.status === 'loading' || state.schedule.status === 'initial'
  // Chooses the content by tab. The players and teams tabs share one branch, as both list the
  // block's competitors.
  const body = () => {
    switch (tab) {
      case 'tabDetails':
        return (
          <List data-testid="listViewDetails" sx={{ p: 2 }}>
            <ListItem disableGutters>
              <TextField
                fullWidth
                label={t('nameTextFieldLabel')}
                value={state.editedBlock.name ?? ''}
                slotProps={{ htmlInput: { 'data-testid': 'textFieldBlockName' } }}
                disabled={!canEdit}
                onChange={(e) =>
                  update((s) => ({
                    ...s,
                    editedBlock: {
                      ...s.editedBlock,
                      name: limitedText(e.target.value, BLOCK_NAME_MAX_LENGTH),
                    },
                    hasUnsavedChanges: true,
                  }))
                }
              />
            </ListItem>
            <ListItem disablePadding sx={{ mt: 1 }}>
              <ListItemButton
                sx={{ px: 0 }}
                onClick={() =>
                  guarded('edit_knockout_mode', async () => {
                    // The dialog starts from the mode in the notifier, and closing it without a
                    // choice leaves the block unmarked as changed.
                    const mode = await showKnockoutModeDialog(
                      navigator,
                      notifier.state.editedBlock.knockoutMode,
                    )
                    if (mode === undefined) return
                    update((s) => ({
                      ...s,
                      editedBlock: { ...s.editedBlock, knockoutMode: mode },
                      hasUnsavedChanges: true,
                    }))
                  })
                }
              >
                <Typography sx={{ flex: 1 }}>{t('mode')}</Typography>
                <Typography data-testid="textKnockoutMode" sx={{ minWidth: 96, textAlign: 'end' }}>
                  {t(state.editedBlock.knockoutMode)}
                </Typography>
              </ListItemButton>
            </ListItem>
            {state.editedBlock.knockoutMode === 'singleElimination' && (
              <>
                <ListItem
                  disableGutters
                  sx={{
                    mt: 2,
                    pt: 2,
                    borderTop: 1,
                    borderColor: 'divider',
                    justifyContent: 'center',
                  }}
                >
                  <Typography align="center">{t('numMatchesPerSeries')}</Typography>
                </ListItem>
                {COUNTER_PHASES.map((phase) => {
                  // The entry in numMatchesPerSeries is found by the phase's own index, not by the
                  // row, so reordering the rows would not shift any value.
                  const k = phaseIndex(phase)
                  const value = state.editedBlock.numMatchesPerSeries[k] ?? 0
                  // Takes the step, 1 or -1, and is refused while a schedule exists, because its
                  // series were made with the numbers held then.
                  const change = (by: number) =>
                    guarded('change_num_matches_per_series_with_schedule', () =>
                      update((s) => {
                        // Copied first, since the array belongs to the current state and must not
                        // change in place.
                        const list = [...s.editedBlock.numMatchesPerSeries]
                        // Fills a short list with zeros up to the phase's index. With two entries
                        // and k = 4 it grows to five, and a step of 1 then stores 1 at index 4.
                        while (list.length <= k) list.push(0)
                        list[k] = (list[k] ?? 0) + by
                        return {
                          ...s,
                          editedBlock: { ...s.editedBlock, numMatchesPerSeries: list },
                          hasUnsavedChanges: true,
                        }
                      }),
                    )
                  // The limits are given to the counter; change itself does not check them. The
                  // third place phase may go down to 0, which the other phases cannot.
                  return (
                    <ListItem key={phase} disableGutters>
                      <Typography sx={{ flex: 1 }}>{titles.phase(phase)}</Typography>
                      <CounterView
                        value={value}
                        minimum={phase === 'koPhase3rdPlace' ? 0 : 1}
                        maximum={7}
                        onDecrease={() => change(-1)}
                        onIncrease={() => change(1)}
                        decreaseTestId={`buttonDecNumMatchesPerSeries_${k}`}
                        increaseTestId={`buttonIncNumMatchesPerSeries_${k}`}
                      />
                    </ListItem>
                  )
                })}
              </>
            )}
          </List>
        )
      case 'tabPlayers':
      case 'tabTeams':
        return (
          <Box sx={{ p: 1 }}>
            <KnockoutCompetitorsTab
              competitors={blockCompetitors}
              onRemove={(c) =>
                guarded('remove_competitor_with_schedule', () =>
                  update((s) => {
                    const list = [...s.editedBlock.competitors]
                    // Finds the first occurrence of the id: removing 'a' from [a, b, a] leaves [b,
                    // a]. A competitor without an id is never found.
                    const at = c.id === undefined ? -1 : list.indexOf(c.id)
                    // Returns the same state object, so a removal that finds nothing does not mark
                    // the block as changed.
                    if (at < 0) return s
                    list.splice(at, 1)
                    return {
                      ...s,
                      editedBlock: { ...s.editedBlock, competitors: list },
                      hasUnsavedChanges: true,
                    }
                  }),
                )
              }
            />
            {canEdit && (
              <Fab
                color="primary"
                data-testid="buttonFloating"
                aria-label={t('buttonAdd')}
                onClick={() => void addFlow()}
                sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 72 }}
              >
                <AddIcon />
              </Fab>
            )}
          </Box>
        )
      case 'tabMatches':
      case 'tabBracket':
        // Tested before the missing schedule, so the button to create one does not appear while
        // the present one is still loading.
        if (loading) {
          return (
            <Centered>
              <CircularProgress />
            </Centered>
          )
        }
        // An empty schedule is treated like none. Only an owner on the matches tab gets the create
        // button; the bracket tab stays blank.
        if (schedule === undefined || schedule.size === 0) {
          return args.role === 'owner' && tab === 'tabMatches' ? (
            <Fab
              variant="extended"
              color="primary"
              data-testid="buttonCreateSchedule"
              onClick={() => setStep(startScheduleCreation(notifier.state))}
              sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 72 }}
            >
              <AddIcon sx={{ mr: 1 }} />
              {t('buttonCreateSchedule')}
            </Fab>
          ) : null
        }
        if (tab === 'tabMatches') {
          return (
            <KnockoutMatchesTab
              {...listProps(schedule)}
              onState={update}
              onBracket={openBracket}
              onDelete={() => void deleteSchedule()}
            />
          )
        }
        // The handler for picking sides is passed only for a manual schedule and a user who may
        // edit. In other cases it is undefined, and the cards get no picker.
        return (
          <BracketTab
            state={state}
            schedule={schedule}
            canEdit={canEdit}
            competitors={competitors}
            titles={titles}
            sport={sport}
            winner={winnerId === undefined ? undefined : competitors.get(winnerId)}
            onPhase={(selectedPhase) => update((s) => ({ ...s, selectedPhase }))}
            onBracket={openBracket}
            onMatch={(phase, i, j) => void enterResult(phase, i, j)}
            onRandom={(phase, i) => void random(phase, i)}
            onPickSide={
              state.editedBlock.scheduleType === 'manual' && canEdit
                ? (phase, i, side) => void pickSide(phase, i, side)
                : undefined
            }
          />
        )
      case 'tabStats':
        return <KnockoutStatsTab mode={args.mode} />
      default:
        return null
    }
  }

  // The match list takes the full height, while other content grows with a padding below. The
  // export view sits outside this box and exists only during an export.
  return (
    <BannerScaffold appBar={appBar} adUnit={AD_UNIT}>
      <Box
        sx={{
          maxWidth: 960,
          mx: 'auto',
          ...(tab === 'tabMatches' && (schedule?.size ?? 0) > 0 ? { height: '100%' } : { pb: 10 }),
        }}
      >
        {body()}
      </Box>
      {exportingMatches && schedule !== undefined && (
        <KnockoutMatchesExport {...listProps(schedule)} onReady={matchesReady} />
      )}
    </BannerScaffold>
  )
}

/** The Bracket tab: a phase at a time, its series as cards in pairs, and the champion. */
function BracketTab(props: {
  state: KnockoutEditorState
  schedule: NonNullable<KnockoutEditorState['schedule']['data']>
  canEdit: boolean
  competitors: ReadonlyMap<string, Competitor>
  titles: ReturnType<typeof useKnockoutTitles>
  sport: KnockoutEditorProps['sport']
  winner: Competitor | undefined
  onPhase: (phase: KnockoutPhase) => void
  onBracket: () => void
  onMatch: (phase: KnockoutPhase, i: number, j: number) => void
  /**
   * An undefined series would mean the whole phase; the cards of this tab pass their own index.
   */
  onRandom: (phase: KnockoutPhase, series: number | undefined) => void
  /**
   * Undefined when sides cannot be picked by hand.
   */
  onPickSide: ((phase: KnockoutPhase, i: number, side: 0 | 1) => void) | undefined
}) {
  const t = useTranslate()
  const { state, titles, schedule } = props
  // The menu offers the phases in the order of the schedule's keys.
  const phases = [...schedule.keys()]
  const first = firstKnockoutPhase(state.editedBlock)
  // Takes the first candidate the schedule really has. If the remembered phase is 'r16' and the
  // schedule starts at 'semiFinals', the choice falls to the first phase, and failing that to the
  // schedule's first key.
  const selected = [state.selectedPhase, first, phases[0]].find(
    (p) => p !== undefined && schedule.has(p),
  )
  // a double elimination may be decided by either grand final
  const finals: readonly KnockoutPhase[] =
    state.editedBlock.knockoutMode === 'singleElimination'
      ? ['finals']
      : ['deWlFinals', 'deWlFinals2']
  // Without a selectable phase the list is empty and the menu below shows an empty value.
  const list = selected === undefined ? [] : (schedule.get(selected) ?? [])
  // Builds the card of one series of the selected phase and binds its callbacks to that phase and
  // index, so SeriesCard reports only the match or the side.
  const card = (phase: KnockoutPhase, i: number) => {
    const series = list[i]
    // A series without matches has nothing to draw, and null leaves its place in the pair empty.
    if (series === undefined || series.length === 0) return null
    // The title is numbered from one, and only if the phase has several series. The side picker is
    // spread in for the first phase alone; elsewhere the prop is left out altogether.
    return (
      <SeriesCard
        key={series[0]?.id ?? `${phase}${i}`}
        phase={phase}
        index={i}
        title={`${titles.phase(phase)}${list.length > 1 ? ` ${i + 1}` : ''}`}
        series={series}
        sport={props.sport}
        competitors={props.competitors}
        editable={props.canEdit}
        onMatch={(j) => props.onMatch(phase, i, j)}
        onRandom={() => props.onRandom(phase, i)}
        {...(props.onPickSide !== undefined && phase === first
          ? { onPickSide: (side: 0 | 1) => props.onPickSide?.(phase, i, side) }
          : {})}
      />
    )
  }
  // Neighbouring series share a card: four series give two cards, with indexes 0 and 1, then 2 and
  // 3. A single series, such as a final, stands without the pair card. The champion appears only
  // while a deciding phase is selected.
  return (
    <Box sx={{ px: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 1 }}>
        <Select
          size="small"
          value={selected ?? ''}
          onChange={(e) => props.onPhase(e.target.value as KnockoutPhase)}
          sx={{ flex: 1, '& .MuiSelect-select': { textAlign: 'center' } }}
          data-testid="selectPhase"
          inputProps={{ 'aria-label': t('bracketTabTitle') }}
        >
          {phases.map((p) => (
            <MenuItem key={p} value={p} data-testid={`menuItemPhase_${phaseIndex(p)}`}>
              {titles.phase(p)}
            </MenuItem>
          ))}
        </Select>
        <IconButton
          data-testid="buttonKnockoutBracketScreen"
          aria-label={t('bracketTabTitle')}
          onClick={props.onBracket}
        >
          <AccountTreeIcon />
        </IconButton>
      </Stack>
      {selected !== undefined && (
        <Stack spacing={1} data-testid="listViewBracket" sx={{ p: 1 }}>
          {list.length === 1
            ? card(selected, 0)
            : Array.from({ length: Math.floor(list.length / 2) }, (_, d) => (
                <Card
                  key={list[2 * d]?.[0]?.id ?? `${selected}_${d}`}
                  elevation={2}
                  sx={{ p: 1 }}
                  data-testid={`cardSeriesPair_${d}`}
                >
                  <Stack spacing={1} divider={<Divider flexItem />}>
                    {card(selected, 2 * d)}
                    {card(selected, 2 * d + 1)}
                  </Stack>
                </Card>
              ))}
          {finals.includes(selected) && props.winner !== undefined && (
            <Box sx={{ mt: 1 }}>
              <WinnerCard competitor={props.winner} testId="cardWinner" />
            </Box>
          )}
        </Stack>
      )}
    </Box>
  )
}

/**
 * Takes the type from the first parameter of seriesOutcome, so the sport accepted here follows the
 * engine's without a second definition.
 */
interface KnockoutEditorProps {
  sport: Parameters<typeof seriesOutcome>[0]
}

/** The bracket drawn inside the editor's own page, for the bracket route. */
export { BracketBody }
