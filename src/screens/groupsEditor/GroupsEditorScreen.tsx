/*
 * Shows and edits one group block of the current tournament, with a tab each for its settings,
 * competitors, standings, matches, graph and statistics. The edited block and its schedule live in
 * the groups editor's notifier; competitors and venues come from maps of their own. Competitors
 * are first split into groups, and groups and schedule together give the tables that feed the
 * standings, the graph and the winner announcements. Edits go back through the notifier and stay
 * unsaved until the save button or the question on leaving stores them. Adding or removing
 * competitors and groups is refused while a schedule exists.
 */
import SaveIcon from '@mui/icons-material/Save'
import { Box, CircularProgress, IconButton } from '@mui/material'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { loadingOverlayProvider, navigatorProvider } from '../../app/appNavigation'
import { openHelpVideo } from '../../app/appServices'
import { errorTextFor } from '../../app/errorMessages'
import { pushThenOfferInterstitial } from '../../app/interstitialAds'
import { groupsEditorProvider } from '../../app/providers/blockEditorProviders'
import {
  currentPlayerProvider,
  currentTeamProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { logListEvent } from '../../app/providers/listWrites'
import type { MatchFilter } from '../../app/providers/matchListSettings'
import {
  tournamentOwnerCompetitorsMapProvider,
  tournamentOwnerVenuesMapProvider,
} from '../../app/providers/recordListProviders'
import { exportToPdfProvider } from '../../app/providers/screenProviders'
import { userInfoProvider } from '../../app/providers/userInfoProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../app/providers/userListNotifiers'
import { PlayerEditorArguments, TeamEditorArguments } from '../../app/routeArguments'
import { showConfirmDeleteWithCodeDialog } from '../../dialogs/ConfirmDeleteWithCodeDialog'
import { showGroupsScheduleModeDialog } from '../../dialogs/choiceDialogs'
import {
  showConfirmDeleteDialog,
  showMessageDialog,
  showSaveChangesDialog,
} from '../../dialogs/messageDialogs'
import { announceWinner } from '../../dialogs/promptDialogs'
import { standingsSettingsOf } from '../../engine/groups/groupSections'
import { groupsCompetitors } from '../../engine/groups/groupsCompetitors'
import { computeGroupTables, type GroupTable } from '../../engine/groups/groupTables'
import { EXPORT_ATTRIBUTE } from '../../export/domToPdf'
import { useScreenExport } from '../../export/useScreenExport'
import type { TextKey } from '../../l10n/localeTable'
import type { Competitor } from '../../model/competitor'
import { enumIndex } from '../../model/enumeration'
import {
  MatchLayoutType,
  StandingsTableType,
  type TabType,
  type TournamentMode,
  type UserRole,
} from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { Tournament } from '../../model/tournament'
import { usePopGuard } from '../../platform/navigation/NavigatorView'
import { useContainer, useListen, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { useGroupsEditorPage } from '../../views/blockPageTabs'
import { ErrorView } from '../../views/commonViews'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PageTabBar } from '../../views/PageTabBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { useTranslate } from '../../views/texts'
import { showRoundDialog } from '../matches/RoundDialog'
import { PositionsGraph } from '../standings/PositionsGraph'
import { StandingsTables } from '../standings/StandingsTables'
import { maxLastRoundOf } from '../standings/standingsLayout'
import { GroupsStatsTab } from '../stats/BlockStatsTabs'
import { showBonusPenaltyPointsDialog } from './GroupSettingsDialogs'
import { GroupSettingsPanel } from './GroupSettingsPanel'
import { GroupsListTab } from './GroupsListTab'
import { GroupsMatchesExport, GroupsMatchesTab } from './GroupsMatchesTab'
import {
  createSchedule,
  deleteSchedule,
  fillRandomResults,
  hasSchedule,
  replaceBlockAfterRemoval,
  replaceEvents,
  replaceMatch,
  saveGroupsBlock,
  scheduleOf,
} from './groupsEditorActions'
import {
  addCompetitorsToLeague,
  addGroups,
  type FlowContext,
  refuse,
  refuseWithSchedule,
  showRefusal,
} from './groupsEditorFlows'
import {
  newGroupWinners,
  scheduleLimitRefusal,
  withoutCompetitor,
  withoutGroup,
} from './groupsEditorTransitions'

/**
 * Given to the export hook and to the progress provider alike, so the overlay follows this
 * screen's own export.
 */
const ROUTE = '/groups-editor'

/** The tabs whose view goes into a PDF; the others say they cannot be exported. */
const EXPORTED_TABS: ReadonlySet<TabType> = new Set<TabType>([
  'tabStandings',
  'tabStats',
  'tabMatches',
])

/**
 * Gives undefined for a failure as well as for data still on its way, so code that must tell the
 * two apart reads the resource's status or error itself.
 */
const dataOf = <T,>(r: { status: string; data?: T }): T | undefined =>
  r.status === 'success' ? r.data : undefined

/** The groups editor: a league or a group stage with its settings, schedule, tables and graph. */
export function GroupsEditorScreen({ mode, role }: { mode: TournamentMode; role: UserRole }) {
  const t = useTranslate()
  const read = useRead()
  const container = useContainer()
  // The cast takes it as given that a tournament was chosen before this screen opened; its name
  // and type are read below without a check.
  const tournament = useWatch(currentTournamentProvider) as Tournament
  const state = useWatch(groupsEditorProvider)
  const editor = useNotifier(groupsEditorProvider)
  const userInfo = useNotifier(userInfoProvider)
  const competitorsResource = useWatch(tournamentOwnerCompetitorsMapProvider)
  const competitors = dataOf(competitorsResource)
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  const tabs = useGroupsEditorPage({ role, mode })
  const block = state.editedBlock
  const lastRound = state.lastRound
  const owner = role === 'owner'
  const navigator = read(navigatorProvider)
  const tab = tabs.tabs[tabs.index]
  const screenExport = useScreenExport(ROUTE)
  const loaded = state.arrangedMatches.status === 'success'
  // Has three values: undefined until the matches have loaded, then true or false. Treating
  // undefined as false would let groups be edited before a schedule is known to be absent.
  const scheduled = loaded ? hasSchedule(state) : undefined

  // The owner's own lists load on first need; another owner's load through the map itself.
  const teams = useNotifier(currentUserTeamsProvider)
  const players = useNotifier(currentUserPlayersProvider)
  // Only a list still in its initial state is loaded, so a rerun of this effect neither repeats a
  // finished load nor retries a failed one.
  useEffect(() => {
    if (mode === 'individual') {
      if (players.state.players.status === 'initial') void players.reload()
    } else if (teams.state.teams.status === 'initial') void teams.reload()
  }, [mode, teams, players])

  // Splitting the competitors can throw, and a throw during render would take the whole screen
  // down. It is caught and returned as a value for the error view. An empty object means the
  // competitors are still loading.
  const grouped = useMemo((): { groups?: Competitor[][]; error?: unknown } => {
    if (competitorsResource.status === 'failure') return { error: competitorsResource.error }
    if (competitors === undefined) return {}
    try {
      return { groups: groupsCompetitors(competitors, block.competitors, block.groupSizes) }
    } catch (error) {
      return { error }
    }
  }, [competitorsResource, competitors, block.competitors, block.groupSizes])
  const groups = grouped.groups

  const arranged = scheduleOf(state)
  // Needs both the groups and the matches, whichever comes last. The last round is among the
  // inputs, so choosing an earlier round recomputes the tables as they stood then.
  const tables = useMemo(() => {
    if (groups === undefined || !loaded) return undefined
    return computeGroupTables(
      groups,
      arranged as Match[][][],
      block.groupsMode,
      standingsSettingsOf(block, lastRound),
    )
  }, [groups, arranged, block, lastRound, loaded])

  // A group's new decided winner is announced once, one card after the other.
  const seenTables = useRef<
    { tables: readonly GroupTable<Competitor>[]; partial: boolean } | undefined
  >(undefined)
  // The tail of a queue: each announcement is chained to the one before it, also across several
  // runs of the effect below.
  const announcing = useRef<Promise<void>>(Promise.resolve())
  // The first tables seen are just remembered, so winners already decided when the screen opens
  // are not announced. Later runs compare with the tables of the run before, and each set is
  // stored with a flag for whether a last round was chosen.
  useEffect(() => {
    if (tables === undefined) return
    const now = { tables, partial: lastRound !== undefined }
    const before = seenTables.current
    seenTables.current = now
    if (before === undefined) return
    for (const { winner } of newGroupWinners(before, now)) {
      // The catch sits inside the link, because one rejected announcement would otherwise stop all
      // those queued after it.
      announcing.current = announcing.current.then(() =>
        announceWinner(navigator, t, tournament, block.name ?? '', winner, role).catch(() => {}),
      )
    }
  }, [tables, lastRound, navigator, t, tournament, block.name, role])

  // The export's progress shows as the loading overlay.
  useListen(exportToPdfProvider(ROUTE), (_previous, next) => {
    // Any status other than ongoing takes the overlay down, so a failed export does not leave it
    // covering the screen.
    const overlay = read(loadingOverlayProvider)
    void (next.status === 'ongoing' ? overlay.show() : overlay.dismiss())
  })

  // Built when an action runs, not during render. It is undefined until the competitors have
  // loaded, and adding then does nothing.
  const ctx = (): FlowContext | undefined =>
    competitors === undefined
      ? undefined
      : { editor, ref: container, navigator, t, mode, competitors }
  // Refusals need no competitors, so they have a smaller context that exists from the first
  // render.
  const refusalCtx = { navigator, t, ref: container }

  // Answers true only when the block was stored; leaving depends on that answer. The overlay is
  // taken down on both paths, and on failure before the message opens.
  const save = async (): Promise<boolean> => {
    const overlay = read(loadingOverlayProvider)
    void overlay.show()
    try {
      await saveGroupsBlock(editor, container, tournament)
      await overlay.dismiss()
      return true
    } catch (error) {
      await overlay.dismiss()
      // Some errors have no text for the user. They show no dialog, but the answer is still false.
      const message = errorTextFor(error, (key) => t(key as TextKey))
      if (message !== undefined) await showMessageDialog(navigator, message)
      return false
    }
  }
  // The question has three outcomes: undefined stays on the screen, false leaves without saving,
  // and true leaves only if the save succeeds, so a failed save does not lose the edits.
  const leave = async () => {
    // Read from the notifier at the moment of leaving rather than from the state of an earlier
    // render.
    if (editor.state.hasUnsavedChanges) {
      const answer = await showSaveChangesDialog(navigator)
      if (answer === undefined) return
      if (answer && !(await save())) return
    }
    navigator.pop()
  }
  // The guard is set only while there are unsaved changes; otherwise going back needs no question.
  usePopGuard(state.hasUnsavedChanges ? () => void leave() : undefined)

  const exportRequest = () => ({
    title: tournament.name ?? '',
    subtitle: block.name ?? '',
    sectionTitle: tab === undefined ? '' : t(PAGE_TAB_TITLES[tab]),
  })
  // The matches export starts later, from a callback kept between renders. Reading the request
  // through this ref gives it the latest titles without making a new callback on each render.
  const latestRequest = useRef(exportRequest)
  latestRequest.current = exportRequest
  const [exportingMatches, setExportingMatches] = useState(false)
  // The matches list draws only the rows in view, so its PDF comes from a full list drawn aside.
  const exportMatches = useCallback(
    (element: HTMLElement) => {
      // The full list is removed once the export settles, whether it succeeded or failed.
      void screenExport
        .exportPdf({ ...latestRequest.current(), root: element })
        .finally(() => setExportingMatches(false))
    },
    [screenExport],
  )
  // Two routes lead to a PDF. Most exported tabs are taken from the page at once, while the
  // matches tab first mounts its full list and exports when that list reports itself ready.
  const exportTab = () => {
    if (tab === undefined || !EXPORTED_TABS.has(tab)) {
      void refuse(refusalCtx, t('cannotExportInfoMsg'), 'export_unsupported_tab')
      return
    }
    if (tab === 'tabMatches') {
      // Without a schedule there are no matches to print, so nothing is logged or mounted.
      if (!hasSchedule(state)) return
      logListEvent(container, 'export_data')
      setExportingMatches(true)
      return
    }
    logListEvent(container, 'export_data')
    // A tab with a printed form of its own (the statistics, 3 rows to a section) prints that.
    const body = document.querySelector(`[data-testid="tabBody_${tab}"]`)
    // When nothing inside carries the export attribute, the tab's whole body is the root.
    void screenExport.exportPdf({
      ...exportRequest(),
      root: body?.querySelector(`[${EXPORT_ATTRIBUTE}]`) ?? body,
    })
  }

  const title = block.name ?? ''
  const appBar = (
    <>
      <PageAppBar
        title={title}
        titleTestId="textGroupsEditorScreenTitle"
        subtitle={tab === undefined ? undefined : t(PAGE_TAB_TITLES[tab])}
        subtitleTestId="textGroupsEditorScreenSubtitle"
        actions={
          <>
            {(owner || role === 'admin') && (
              <IconButton
                color={state.hasUnsavedChanges ? 'secondary' : 'inherit'}
                data-testid="appBarButtonSave"
                data-changed={state.hasUnsavedChanges}
                aria-label={t('buttonSave')}
                onClick={() => void save()}
              >
                <SaveIcon />
              </IconButton>
            )}
            <OverflowMenu
              actions={['share', 'export', 'tutorial']}
              onAction={(action) => {
                if (action === 'export') exportTab()
                else if (action === 'share') void screenExport.share(title)
                else openHelpVideo(container)
              }}
            />
          </>
        }
      />
      <PageTabBar controller={tabs} />
    </>
  )

  // A grouping failure takes precedence over one from loading the matches, so a single message is
  // shown when both fail.
  const failure = grouped.error ?? state.arrangedMatches.error
  const errorText =
    failure === undefined ? undefined : errorTextFor(failure, (key) => t(key as TextKey))
  // Stands in for a tab whose data is not there: the error when something failed, the spinner
  // while it is still coming.
  const loading =
    failure !== undefined ? (
      <ErrorView message={errorText} testId="textGroupsEditorError" />
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    )

  // The checks run before the mode question, so the user is not asked to choose a mode for a
  // schedule that would then be refused.
  const onCreateSchedule = async () => {
    const refusal = scheduleLimitRefusal(block, mode)
    if (refusal !== undefined) {
      await showRefusal(refusalCtx, refusal)
      return
    }
    // A match needs two sides, so a block with no competitor or just one is turned away.
    if (block.competitors.length < 2) {
      await refuse(
        refusalCtx,
        t(
          mode === 'individual'
            ? 'createScheduleNotEnoughPlayersDialogMsg'
            : 'createScheduleNotEnoughTeamsDialogMsg',
        ),
        'create_schedule_not_enough_competitors',
      )
      return
    }
    // Closing the question without a choice gives undefined and leaves the block as it was.
    const type = await showGroupsScheduleModeDialog(navigator)
    if (type !== undefined) createSchedule(editor, container, tournament, type)
  }

  /** Runs a group edit unless the schedule stands in its way (or has not loaded yet). */
  const withoutSchedule = (source: string, run: () => void) => {
    // While the matches are loading the tap is ignored, since it is not yet known whether a
    // schedule exists.
    if (scheduled === undefined) return
    if (scheduled) void refuseWithSchedule(refusalCtx, source)
    else run()
  }

  // Group and round count from zero here, but from one in the titles: the second match of round
  // index 2 is labelled with round 3 and match 2.
  const editRound = async (group: number, round: number, roundTitle: string) => {
    // A round that is not in the schedule gives undefined and opens no dialog.
    const matches = arranged[group]?.[round]
    if (matches === undefined || competitors === undefined) return
    const answer = await showRoundDialog(navigator, {
      title: roundTitle,
      matches,
      matchTitle: (_m, j) => `${t('roundX', round + 1)} - ${t('match')} ${j + 1}`,
      competitors,
      venues,
      sport: tournament.tournamentType,
      mode,
      layout: editor.state.matchLayout,
      series: false,
    })
    // A cancelled dialog answers undefined, which becomes an empty list and changes nothing.
    for (const match of answer ?? []) replaceMatch(editor, match)
  }
  // Shared by the matches tab and the list drawn for its PDF, so both work with the same filter,
  // sort order and layout. A setting added for one belongs here if the other must follow it.
  const matchRowProps = {
    owner,
    role,
    mode,
    tournament,
    block,
    arranged,
    competitors,
    eventsByMatch: dataOf(state.eventsByMatch),
    layout: state.matchLayout,
    filter: state.matchFilter,
    sort: state.matchSort,
    onFilter: (matchFilter: MatchFilter) => {
      // Spreads the notifier's present state, not the one captured by this render, so a change
      // made in between is not overwritten.
      editor.state = { ...editor.state, matchFilter }
    },
    onChange: (match: Match) => replaceMatch(editor, match),
    onEvents: (match: Match, events: readonly MatchEvent[]) => replaceEvents(editor, match, events),
    onEditRound: (g: number, r: number, title: string) => void editRound(g, r, title),
  }

  let body: React.ReactNode = null
  // Only the open tab's body is built; the tables above are computed whichever tab is open,
  // because the announcements need them too.
  switch (tab) {
    case 'tabDetails':
      body = (
        <GroupSettingsPanel
          block={block}
          ctx={{
            editor,
            ref: container,
            navigator,
            t,
            mode,
            sport: tournament.tournamentType,
            role,
            scheduled,
            inBlock: groups?.flat(),
          }}
        />
      )
      break
    case 'tabTeams':
    case 'tabPlayers':
      // The error slot is filled only after a failure. While loading it stays undefined, and the
      // list shows its own spinner for the missing groups.
      body = (
        <GroupsListTab
          league={block.isSingleGroup}
          groups={groups}
          error={failure === undefined ? undefined : loading}
          onAdd={() =>
            withoutSchedule('add_competitors_with_schedule', () => {
              const c = ctx()
              if (c !== undefined)
                void (block.isSingleGroup ? addCompetitorsToLeague(c) : addGroups(c))
            })
          }
          onRemove={(g, competitor) =>
            withoutSchedule('remove_competitor_with_schedule', () => {
              // Removal finds the competitor by id, so one without an id is left in place.
              if (competitor.id !== undefined)
                replaceBlockAfterRemoval(
                  editor,
                  withoutCompetitor(editor.state.editedBlock, g, competitor.id),
                )
            })
          }
          onDeleteGroup={(g) =>
            withoutSchedule('delete_group_with_schedule', () => {
              // The block is read after the answer, so the group is taken out of the block as it
              // is then. Anything but a plain yes deletes nothing.
              void showConfirmDeleteDialog(navigator).then((yes) => {
                if (yes === true)
                  replaceBlockAfterRemoval(editor, withoutGroup(editor.state.editedBlock, g))
              })
            })
          }
        />
      )
      break
    case 'tabStandings':
      body =
        tables === undefined ? (
          loading
        ) : (
          <StandingsTables
            tables={tables}
            singleGroup={block.isSingleGroup}
            layout={state.standingsTableType}
            sport={tournament.tournamentType}
            promotion={block.promotion}
            bonusPenaltyPoints={block.bonusPenaltyPoints}
            lastRound={lastRound}
            maxLastRound={maxLastRoundOf(arranged)}
            onLayout={(layout) => {
              // The layout changes on screen first and is then stored with the user's settings. A
              // failed store is ignored, so the choice still holds here.
              editor.state = { ...editor.state, standingsTableType: layout }
              void userInfo
                .updateFields(
                  { standings_table_type: enumIndex(StandingsTableType, layout) },
                  { standingsTableType: layout },
                )
                .catch(() => {})
            }}
            onLastRound={(round) => editor.setLastRound(round)}
            onBonusInfo={(g) => {
              // Only competitors with points to explain are listed. With points of 3, -1 and 0 the
              // first two remain, and one without an entry counts as 0.
              const inGroup = (groups?.[g] ?? []).filter(
                (c) => (block.bonusPenaltyPoints[c.id ?? ''] ?? 0) !== 0,
              )
              void showBonusPenaltyPointsDialog(navigator, inGroup, block.bonusPenaltyPoints, true)
            }}
            onOpenCompetitor={(c) => {
              // The chosen record goes into its provider before the route is pushed, so it is
              // already current when the editor opens. The editor gets the follower role even when
              // the owner of the tournament opens it from here.
              pushThenOfferInterstitial(container, () => {
                if (c.kind === 'team') {
                  container.set(currentTeamProvider, c)
                  void navigator.pushNamed('/teams-editor', new TeamEditorArguments('follower'))
                } else {
                  container.set(currentPlayerProvider, c)
                  void navigator.pushNamed('/player-editor', new PlayerEditorArguments('follower'))
                }
              })
            }}
          />
        )
      break
    case 'tabMatches':
      // Waits for the matches alone, not for the tables, so the schedule can appear before the
      // competitors have arrived.
      body = !loaded ? (
        loading
      ) : (
        <GroupsMatchesTab
          {...matchRowProps}
          onSort={(matchSort) => {
            editor.state = { ...editor.state, matchSort }
          }}
          onLayout={(matchLayout) => {
            // Handled like the standings layout: shown at once, then stored, with a failed store
            // ignored.
            editor.state = { ...editor.state, matchLayout }
            void userInfo
              .updateFields(
                { match_layout_type: enumIndex(MatchLayoutType, matchLayout) },
                { matchLayoutType: matchLayout },
              )
              .catch(() => {})
          }}
          onCreate={() => void onCreateSchedule()}
          onDelete={async () => {
            // The schedule goes only on an explicit true; a dismissed dialog keeps it.
            if ((await showConfirmDeleteWithCodeDialog(navigator)) === true)
              deleteSchedule(editor, container)
          }}
          onRandom={() =>
            fillRandomResults(editor, container, tournament.tournamentType, competitors)
          }
        />
      )
      break
    case 'tabGraphs':
      // Uses the same tables as the standings, so a chosen last round shortens the graph's data as
      // well.
      body =
        tables === undefined ? (
          loading
        ) : (
          <PositionsGraph
            tables={tables as GroupTable<Competitor>[]}
            singleGroup={block.isSingleGroup}
            mode={mode}
            selection={state.graphSelection}
            onSelection={(graphSelection) => {
              editor.state = { ...editor.state, graphSelection }
            }}
          />
        )
      break
    case 'tabStats':
      body = <GroupsStatsTab mode={mode} />
      break
    default:
      body = null
  }

  // The body's test id is also what the export looks it up by, so the two must change together.
  // The matches and competitor tabs get the full height because they lay themselves out against
  // the page; the others grow with their content. The list for the matches PDF is mounted beside
  // the body only while that export runs.
  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/groups-editor')}>
      <Box
        data-testid={`tabBody_${tab ?? ''}`}
        sx={{
          height:
            tab === 'tabMatches' || tab === 'tabTeams' || tab === 'tabPlayers' ? '100%' : undefined,
        }}
      >
        {body}
      </Box>
      {exportingMatches && <GroupsMatchesExport {...matchRowProps} onReady={exportMatches} />}
    </BannerScaffold>
  )
}
