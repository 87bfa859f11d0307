/*
 * Shows one match for viewing and editing, with a details tab and, depending on the mode, an
 * awards tab. Both tabs watch the same editor provider and change it only by applying transitions,
 * so an edit in one is seen by the other. After each change the screen writes the outcome into the
 * holder given by the opener, which reads it once the screen has closed. Competitors, venues and
 * players come from separately loaded maps, so much of the code deals with records that have not
 * arrived or cannot be found.
 */
import AddIcon from '@mui/icons-material/Add'
import { Box, ButtonBase, Fab, List, ListItem, ListItemButton, Typography } from '@mui/material'
import { useEffect, useRef } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { openHelpVideo } from '../../app/appServices'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { logListEvent } from '../../app/providers/listWrites'
import { matchEditorProvider } from '../../app/providers/recordEditorProviders'
import {
  playersMapProvider,
  tournamentOwnerCompetitorsMapProvider,
  tournamentOwnerVenuesMapProvider,
} from '../../app/providers/recordListProviders'
import type { MatchEditorArguments } from '../../app/routeArguments'
import { isTestProvider } from '../../app/shellProviders'
import { ASSET_IMAGES_FOLDER } from '../../assets/assetUrl'
import { sportIconAsset } from '../../assets/iconNames'
import { showSelectSingleCompetitorDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { eventNameKey, showEventDialog } from '../../dialogs/gridDialogs'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import { openResultDialog } from '../../dialogs/results/openResultDialog'
import { eventKindsOf, MAX_EVENTS_PER_MATCH } from '../../engine/matches/matchKinds'
import { EXPORT_ATTRIBUTE } from '../../export/domToPdf'
import { useScreenExport } from '../../export/useScreenExport'
import type { Competitor } from '../../model/competitor'
import type { TabType } from '../../model/enums'
import { resultOutcome } from '../../model/matchResult'
import { logger } from '../../platform/log/logger'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { competitorLabel } from '../../views/competitorLabels'
import { MatchEventRow } from '../../views/MatchEventRow'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PageTabBar } from '../../views/PageTabBar'
import { CompetitorImage } from '../../views/RecordImage'
import { useMatchPage } from '../../views/recordPageTabs'
import { useTranslate } from '../../views/texts'
import { playApplause, showAwardDialog } from './celebration'
import { addEventTapped } from './eventFlow'
import { ScoreBox, useStyleOf } from './MatchCard'
import {
  addEvent,
  deleteEvent,
  matchScreenResultOf,
  setMatchDateTime,
  setMatchResult,
  setMatchVenue,
  setPlayerOfTheMatch,
} from './matchEditorTransitions'
import { MatchTilesRow } from './matchTiles'
import {
  type ResultStyle,
  setScoreLine,
  stylesForOutcome,
  stylesForSeriesWinner,
} from './scoreTexts'

/**
 * Loading and failed reads both become undefined, so callers treat them alike as data that is not
 * there.
 */
const dataOf = <T,>(r: { status: string; data?: T }): T | undefined =>
  r.status === 'success' ? r.data : undefined

/** One match with its result, date, venue, events and player of the match. */
export function MatchScreen({ args }: { args: MatchEditorArguments }) {
  const t = useTranslate()
  const state = useWatch(matchEditorProvider)
  const tabs = useMatchPage(args.mode)
  const leaving = args.options.leaving
  // Keeps the holder in step with the state instead of filling it on a leave action, so the result
  // is there however the screen is left. It is also written after the first render, before any
  // edit.
  useEffect(() => {
    if (leaving !== undefined) leaving.result = matchScreenResultOf(state)
  }, [leaving, state])
  // Falls back to the details when the index points past the tabs.
  const tab = tabs.tabs[tabs.index] ?? 'tabDetails'
  const title = args.options.title ?? t('matchesTabTitle')
  const menu = useMatchMenu(args, tab, title)
  return (
    <BannerScaffold
      adUnit={bannerAdUnitId('/match-editor')}
      appBar={
        <>
          <PageAppBar title={title} titleTestId="textMatchEditorScreenTitle" actions={menu} />
          {tabs.tabs.length > 1 && <PageTabBar controller={tabs} />}
        </>
      }
    >
      <Box sx={{ maxWidth: 960, mx: 'auto', width: '100%' }}>
        {tab === 'tabAwards' ? <AwardsTab args={args} /> : <DetailsTab args={args} />}
      </Box>
    </BannerScaffold>
  )
}

/**
 * The match screen's menu: share a screenshot with the title, export the details tab as a PDF
 * (the awards tab says it cannot be exported), and the help videos. The export waits for the
 * tournament, block, competitors, venues and players it names; before that it does nothing.
 */
function useMatchMenu(args: MatchEditorArguments, tab: TabType, title: string) {
  const t = useTranslate()
  const navigator = useNavigator()
  const container = useContainer()
  const screenExport = useScreenExport('/match-editor')
  const tournament = useWatch(currentTournamentProvider)
  const block = useWatch(currentBlockProvider)
  const competitors = dataOf(useWatch(tournamentOwnerCompetitorsMapProvider))
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  // The players are looked up by the tournament's user id, so the map follows the tournament once
  // that is known.
  const players = dataOf(useWatch(playersMapProvider(tournament?.userId)))
  // Exports the details as a PDF. The awards tab is checked before the data, so its message
  // appears even while records are still loading.
  const exportDetails = () => {
    if (tab === 'tabAwards') {
      logListEvent(container, 'export_unsupported_tab')
      void showMessageDialogOf(navigator, 'cannotPerformAction', {
        message: t('cannotExportInfoMsg'),
      })
      return
    }
    if (
      tournament === undefined ||
      block === undefined ||
      competitors === undefined ||
      venues === undefined ||
      players === undefined
    )
      return
    // The exported element is found by its test id, so renaming "matchDetails" in the details tab
    // would leave the export without a root. The image path is left out entirely when the
    // tournament has none.
    void screenExport.exportPdf({
      title: tournament.name ?? '',
      subtitle: block.name ?? '',
      sectionTitle: title,
      ...(tournament.imagePath === undefined ? {} : { imagePath: tournament.imagePath }),
      iconPath: `${ASSET_IMAGES_FOLDER}${sportIconAsset(args.sport)}`,
      root: document.querySelector('[data-testid="matchDetails"]'),
    })
  }
  return (
    <OverflowMenu
      actions={['share', 'export', 'tutorial']}
      onAction={(action) => {
        if (action === 'export') exportDetails()
        else if (action === 'share') void screenExport.share(title)
        else if (action === 'tutorial') openHelpVideo(container)
      }}
    />
  )
}

/**
 * Resolves the two sides of the edited match. A side is undefined when the match has no id for it,
 * when the map has not loaded, or when the id is not in the map; callers that must tell these
 * apart check the ids and the map themselves.
 */
function useSides() {
  const state = useWatch(matchEditorProvider)
  const competitors = dataOf(useWatch(tournamentOwnerCompetitorsMapProvider))
  const m = state.match
  return {
    competitors,
    home: m.homeCompetitor === undefined ? undefined : competitors?.get(m.homeCompetitor),
    away: m.awayCompetitor === undefined ? undefined : competitors?.get(m.awayCompetitor),
  }
}

function DetailsTab({ args }: { args: MatchEditorArguments }) {
  const t = useTranslate()
  const navigator = useNavigator()
  const read = useRead()
  const state = useWatch(matchEditorProvider)
  const editor = useNotifier(matchEditorProvider)
  const tournament = useWatch(currentTournamentProvider)
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  const players = dataOf(useWatch(playersMapProvider(tournament?.userId)))
  const { competitors, home, away } = useSides()
  // The minute last reported by the event flow, offered as the start for the next event. It is a
  // ref because a change need not redraw anything, and it begins again at 1 when the tab is
  // mounted anew.
  const lastMinute = useRef(1)
  const m = state.match
  const n = m.index
  const isEditor = args.role === 'owner' || args.role === 'admin'
  const kinds = eventKindsOf(args.sport)
  // Passed along when events are added or deleted, as those transitions need the sport and the
  // place of the match in its series.
  const ctx = {
    sport: args.sport,
    lastMatchOfSeries: args.options.lastMatchOfSeries === true,
    log: logger.debug,
  }
  // Styles for home and away, taken from the series winner when the opener asked for that,
  // otherwise from the result. Without a result the outcome is undefined.
  const styles = args.options.colourBySeriesWinner
    ? stylesForSeriesWinner(args.options.seriesWinnerId, m.homeCompetitor, m.awayCompetitor)
    : stylesForOutcome(m.result === undefined ? undefined : resultOutcome(m.result))

  // Holds the space until the competitors arrive. It must stay below every hook call, since React
  // needs the same hooks in the same order on each render.
  if (competitors === undefined) return <Box sx={{ minHeight: 200 }} />

  // Two checks guard a result. Before the dialog both ids must be set; after it both records must
  // have been found. A match against an id missing from the map passes the first and is stopped by
  // the second, with a message and with the match left as it was.
  const enterResult = async () => {
    if (
      tournament === undefined ||
      m.homeCompetitor === undefined ||
      m.awayCompetitor === undefined
    )
      return
    const answer = await openResultDialog(navigator, {
      title: args.options.title ?? '',
      sport: args.sport,
      match: m,
      home,
      away,
      lastMatchOfSeries: ctx.lastMatchOfSeries,
    })
    if (answer === undefined) return
    if (home === undefined || away === undefined) {
      // A result needs both sides: it is refused, never dropped while the dialog closed as saved.
      logListEvent({ read }, 'cannot_preform_action_dialog_shown', {
        source: 'match_result_missing_competitor',
      })
      await showMessageDialogOf(navigator, 'cannotPerformAction')
      return
    }
    // The transition gets the state as its argument instead of using the one captured before the
    // dialog opened.
    editor.apply((s) => setMatchResult(s, answer))
  }
  // Runs the event flow with the match, the known players and the number of events so far, then
  // adds the event it yields. Undefined means there is nothing to add.
  const addTapped = async () => {
    if (tournament === undefined) return
    const event = await addEventTapped(
      {
        navigator,
        t,
        match: m,
        sport: args.sport,
        mode: tournament.tournamentMode,
        competitors,
        players,
        lastMinute: lastMinute.current,
        numEvents: state.events.length,
        logEvent: (name) => logListEvent({ read }, name),
      },
      (minute) => {
        lastMinute.current = minute
      },
    )
    if (event !== undefined) editor.apply((s) => addEvent(s, event, ctx))
  }
  // The index of a row is also its index in the full list, because the rows are a slice from the
  // start. The event is read before the dialog opens, so the deletion names that event and not a
  // position that may have shifted meanwhile.
  const eventTapped = async (index: number) => {
    const event = state.events[index]
    if (event === undefined) return
    const action = await showEventDialog(navigator, {
      title: t(eventNameKey(event.eventType)),
      kind: event.eventType,
    })
    if (action === 'delete') editor.apply((s) => deleteEvent(s, event, ctx))
  }
  // Undefined for results without such a line, and then nothing is drawn under the score.
  const line = setScoreLine(m.result)
  // Limits the rows drawn; the state keeps the full list.
  const shown = state.events.slice(0, MAX_EVENTS_PER_MATCH)
  // The export attribute marks this box for the PDF. Disabled event rows keep full opacity so that
  // viewers can read them. The last, hidden list item is 80 px high to let the final event scroll
  // clear of the add button, which is 56 px high and sits 24 px above the bottom. That button
  // needs both an editing role and a sport with event kinds.
  return (
    <Box
      data-testid="matchDetails"
      {...{ [EXPORT_ATTRIBUTE]: '' }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, gap: 1 }}>
        <Side competitor={home} style={styles[0]} testId={`imageMatchHome_${n}`} />
        <ButtonBase
          data-testid={`buttonMatchResult_${n}`}
          disabled={!isEditor}
          onClick={() => void enterResult()}
          sx={{ flex: 1, minHeight: 72, borderRadius: 2, px: 1, bgcolor: 'action.hover' }}
        >
          <Box sx={{ width: '100%', height: 64 }}>
            <ScoreBox layout="vertical" match={m} styles={styles} />
          </Box>
        </ButtonBase>
        <Side competitor={away} style={styles[1]} testId={`imageMatchAway_${n}`} />
      </Box>
      <Box sx={{ textAlign: 'center', minHeight: 28 }}>
        <ScoreBox layout="horizontal" match={m} styles={styles} />
        {line !== undefined && (
          <Typography
            variant="body2"
            data-testid="textMatchSetScore"
            sx={{ color: 'text.secondary' }}
            dir="ltr"
          >
            {line}
          </Typography>
        )}
      </Box>
      <MatchTilesRow
        index={n}
        dateTime={m.dateTime}
        venue={m.venue === undefined ? undefined : venues?.get(m.venue)}
        editor={isEditor}
        onDateTime={(c) => editor.apply((s) => setMatchDateTime(s, c.value))}
        onVenue={(c) => editor.apply((s) => setMatchVenue(s, c.value))}
      />
      <List data-testid="listViewEvents" sx={{ px: 1 }}>
        {shown.map((event, index) => (
          <ListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are numbered by their place
            key={index}
            disablePadding
            data-testid={`listTileEvent_${index}`}
          >
            <ListItemButton
              disabled={!isEditor}
              onClick={() => void eventTapped(index)}
              sx={{ '&.Mui-disabled': { opacity: 1 } }}
            >
              <Box sx={{ width: '100%' }}>
                <MatchEventRow
                  event={event}
                  homeCompetitorId={m.homeCompetitor}
                  awayCompetitorId={m.awayCompetitor}
                  players={players ?? new Map()}
                  index={index}
                />
              </Box>
            </ListItemButton>
          </ListItem>
        ))}
        <ListItem sx={{ height: 80 }} aria-hidden />
      </List>
      {isEditor && kinds.length > 0 && (
        <Fab
          color="primary"
          data-testid="buttonFloating"
          aria-label={t('buttonAdd')}
          onClick={() => void addTapped()}
          sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24 }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  )
}

/**
 * Limits a name to two lines; the box display, orientation and hidden overflow are all needed for
 * the clamp to take effect.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const

/**
 * Picture and name of one side. The colour is set on the outer box and inherited by the name, so a
 * winner keeps the normal text colour.
 */
function Side({
  competitor,
  style,
  testId,
}: {
  competitor: Competitor | undefined
  style: ResultStyle
  testId: string
}) {
  const t = useTranslate()
  const styleOf = useStyleOf()
  return (
    <Box
      sx={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
      style={styleOf(style)}
    >
      <CompetitorImage
        path={competitor?.imagePath}
        colours={competitor?.imageFilterColors}
        allowNonAsset
        size={64}
        alt=""
        testId={testId}
      />
      <Typography variant="body2" sx={{ textAlign: 'center', ...twoLines }}>
        {competitorLabel(competitor, t)}
      </Typography>
    </Box>
  )
}

function AwardsTab({ args }: { args: MatchEditorArguments }) {
  const t = useTranslate()
  const navigator = useNavigator()
  const state = useWatch(matchEditorProvider)
  const editor = useNotifier(matchEditorProvider)
  const players = dataOf(useWatch(playersMapProvider(state.match.userId)))
  const { home, away } = useSides()
  const read = useRead()
  const isEditor = args.role === 'owner' || args.role === 'admin'
  // Undefined while the players are loading as well as when nobody was chosen; both show the
  // placeholder picture and no name.
  const chosen =
    state.match.playerOfTheMatch === undefined
      ? undefined
      : players?.get(state.match.playerOfTheMatch)
  // Picks, replaces or clears the player of the match. It needs both sides and the player map, and
  // does nothing until they are present.
  const choose = async () => {
    if (home === undefined || away === undefined || players === undefined) return
    // Collects the home players first, then the away ones. Only teams have players, so a match
    // between single players yields an empty list and ends in the message below.
    const ids = [home, away].flatMap((c) => (c.kind === 'team' ? (c.players ?? []) : []))
    // Drops ids without a record. With home p1 and p2, away p3 and p2 unknown, the candidates are
    // p1 and p3.
    const candidates = ids.flatMap((id) => {
      const p = players.get(id)
      return p === undefined ? [] : [p]
    })
    if (candidates.length === 0) {
      await showMessageDialogOf(navigator, 'noCompetitors', { teams: false })
      return
    }
    const picked = await showSelectSingleCompetitorDialog(navigator, {
      title: t('statsSectionTitlePlayerOfTheMatch'),
      competitors: candidates,
      action: 'delete',
    })
    // No answer means the dialog was closed and changes nothing. An answer without a value comes
    // from the delete action and clears the award.
    if (picked === undefined) return
    if (picked.value === undefined) {
      editor.apply((s) => setPlayerOfTheMatch(s, undefined))
      return
    }
    const winner = picked.value
    // No sound is played when the app runs under test.
    if (!read(isTestProvider)) playApplause()
    // The award is stored only after this dialog has closed, so the tab behind it does not change
    // while it is open.
    await showAwardDialog(navigator, {
      title: t('statsSectionTitlePlayerOfTheMatch'),
      winner,
      trophy: 'icon_award_1.png',
    })
    editor.apply((s) => setPlayerOfTheMatch(s, winner.id))
  }
  // Non-asset pictures are allowed only for a chosen player, because the placeholder is itself an
  // asset.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 3 }}>
      <Typography variant="h6" data-testid="textPlayerOfTheMatchTitle">
        {t('statsSectionTitlePlayerOfTheMatch')}
      </Typography>
      <ButtonBase
        data-testid="buttonPlayerOfTheMatch"
        disabled={!isEditor}
        onClick={() => void choose()}
        sx={{ borderRadius: '50%' }}
        aria-label={t('statsSectionTitlePlayerOfTheMatch')}
      >
        <CompetitorImage
          path={chosen?.imagePath ?? 'icon_unknown.png'}
          colours={chosen?.imageFilterColors}
          allowNonAsset={chosen !== undefined}
          size={80}
          alt=""
        />
      </ButtonBase>
      {chosen !== undefined && (
        <Typography data-testid="textPlayerOfTheMatch">{competitorLabel(chosen, t)}</Typography>
      )}
    </Box>
  )
}
