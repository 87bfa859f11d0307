/*
 * Shows the bracket of the knockout block being edited, lets the user switch between its drawings,
 * and takes match results from taps. The watched schedule, block and competitors are packed into
 * one memoized object that the drawing components receive. For an owner or admin that object also
 * carries a tap handler, which opens the result dialog and writes the outcome through the editor's
 * notifier, so the watch brings the new state back. PDF export needs a DOM element holding the
 * drawing: the one on screen, or, for the circular format, a one-sided copy rendered out of view
 * first.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree'
import DonutLargeIcon from '@mui/icons-material/DonutLarge'
import ViewColumnIcon from '@mui/icons-material/ViewColumn'
import { Box, CircularProgress, IconButton } from '@mui/material'
import { useEffect, useMemo, useRef, useState } from 'react'
import { bannerAdUnitId } from '../../../app/adUnits'
import { openHelpVideo } from '../../../app/appServices'
import { offerInterstitial } from '../../../app/interstitialAds'
import { knockoutEditorProvider } from '../../../app/providers/blockEditorProviders'
import { currentTournamentProvider } from '../../../app/providers/currentRecordProviders'
import { openResultDialog } from '../../../dialogs/results/openResultDialog'
import { isKnockoutMatchDecided } from '../../../engine/knockout'
import { useScreenExport } from '../../../export/useScreenExport'
import type { KnockoutPhase } from '../../../model/enums'
import { useNavigator } from '../../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useRead, useWatch } from '../../../platform/state/react'
import { BannerScaffold } from '../../../views/BannerScaffold'
import { OverflowMenu } from '../../../views/OverflowMenu'
import { PageAppBar } from '../../../views/PageAppBar'
import { usePageInterstitial } from '../../../views/pageInterstitial'
import { useTranslate } from '../../../views/texts'
import { isPlayable, withSeriesResult } from '../knockoutEditorTransitions'
import { useKnockoutArguments, useKnockoutTitles, useOwnerCompetitors } from '../knockoutHooks'
import { BracketBody, type BracketData, BracketDrawing, type BracketFormat } from './BracketViews'

/**
 * The three entries form a closed cycle, so repeated presses of the format button go through all
 * the drawings and return to the first.
 */
const NEXT_FORMAT: Record<BracketFormat, BracketFormat> = {
  oneSided: 'twoSided',
  twoSided: 'circular',
  circular: 'oneSided',
}
const FORMAT_KEY: Record<BracketFormat, string> = {
  oneSided: 'buttonKnockoutBracketFormatOneSided',
  twoSided: 'buttonKnockoutBracketFormatTwoSided',
  circular: 'buttonKnockoutBracketFormatCircular',
}
const FORMAT_ICON: Record<BracketFormat, React.ReactNode> = {
  oneSided: <AccountTreeIcon />,
  twoSided: <ViewColumnIcon />,
  circular: <DonutLargeIcon />,
}

/** The format last chosen during this run of the app. */
let lastFormat: BracketFormat = 'oneSided'

/** The bracket of the knockout editor's block, on route "/knockout-bracket". */
export function KnockoutBracketScreen() {
  const t = useTranslate()
  const navigator = useNavigator()
  const args = useKnockoutArguments()
  const notifier = useNotifier(knockoutEditorProvider)
  const read = useRead()
  usePageInterstitial('/knockout-bracket')
  const state = useWatch(knockoutEditorProvider)
  const tournament = useWatch(currentTournamentProvider)
  const competitors = useOwnerCompetitors()
  const titles = useKnockoutTitles()
  // Read only when the screen mounts; later changes go through setFormat. The module variable is
  // what carries the choice over to the next time the screen opens.
  const [format, setFormat] = useState<BracketFormat>(lastFormat)
  // Until a current tournament is available, the sport comes from the route's arguments.
  const sport = tournament?.tournamentType ?? args.sport
  const block = state.editedBlock
  const screenExport = useScreenExport('/knockout-bracket')
  // Stays undefined while loading and after a failure; the render below tells those two cases
  // apart by the status.
  const schedule = state.schedule.status === 'success' ? state.schedule.data : undefined
  const canEdit = args.role === 'owner' || args.role === 'admin'

  // Memoized so that the drawing gets the same object until one of the listed inputs changes, for
  // example not when only the export flag flips. Everything the tap handler closes over must stay
  // in the dependency list, or a tap would work with an old schedule.
  const data = useMemo<BracketData | undefined>(() => {
    if (schedule === undefined) return undefined
    return {
      block,
      schedule,
      sport,
      competitors,
      phaseTitle: titles.phase,
      onSeries: canEdit
        ? (phase: KnockoutPhase, i: number, j?: number) => {
            const series = schedule.get(phase)?.[i]
            if (series === undefined || !isPlayable(series)) return
            // a tap on the box enters the first undecided match
            const at =
              j ??
              Math.max(
                0,
                series.findIndex((m) => !isKnockoutMatchDecided(m)),
              )
            const match = series[at]
            if (match === undefined) return
            void openResultDialog(navigator, {
              title: titles.match(phase, i, at, series.length),
              sport,
              match,
              home: competitors.get(match.homeCompetitor ?? ''),
              away: competitors.get(match.awayCompetitor ?? ''),
              lastMatchOfSeries: at === series.length - 1,
            }).then((outcome) => {
              // No outcome means the dialog closed without a result: the state stays as it is and
              // no interstitial is offered.
              if (outcome === undefined) return
              // The state is read from the notifier now, not taken from the render in which the
              // dialog opened, so changes made while it was open are kept.
              notifier.state = withSeriesResult(notifier.state, sport, phase, i, at, outcome.value)
              offerInterstitial({ read }, 'matchResultUpdate', '/knockout-bracket')
            })
          }
        : undefined,
    }
  }, [schedule, block, sport, competitors, titles, canEdit, navigator, notifier, read])

  const container = useContainer()
  const single = block.knockoutMode === 'singleElimination'
  // the circular drawing has no page form: it is exported in the one-sided layout
  const [exportingOneSided, setExportingOneSided] = useState(false)
  // Built anew on each render, so it cannot be an effect dependency without restarting the effect
  // each time.
  const exportRequest = {
    title: tournament?.name ?? '',
    subtitle: block.name ?? '',
    sectionTitle: t('bracketTabTitle'),
    drawing: true,
  }
  // Lets the export effect read the newest titles without depending on them; with the request
  // itself as a dependency, a render during the export would start a second one.
  const latest = useRef(exportRequest)
  latest.current = exportRequest
  const oneSided = useRef<HTMLDivElement | null>(null)
  // Runs after the render that mounted the hidden one-sided drawing, so its canvas can be found.
  // The search starts from that drawing's own box, which keeps it from picking up a canvas on
  // screen. The flag is cleared whether the export succeeds or fails, which unmounts the copy and
  // allows another export.
  useEffect(() => {
    if (!exportingOneSided) return
    const root = oneSided.current?.querySelector('[data-testid="bracketCanvas"]') ?? null
    void screenExport
      .exportPdf({ ...latest.current, root })
      .finally(() => setExportingOneSided(false))
  }, [exportingOneSided, screenExport])
  const actions = (
    <>
      {single && (
        <IconButton
          color="inherit"
          data-testid={FORMAT_KEY[format]}
          aria-label={t('bracketTabTitle')}
          onClick={() => {
            const next = NEXT_FORMAT[format]
            // Both are set together: the variable for the next mount, the state to redraw now.
            lastFormat = next
            setFormat(next)
          }}
        >
          {FORMAT_ICON[format]}
        </IconButton>
      )}
      <OverflowMenu
        actions={['share', 'export', 'tutorial']}
        onAction={(action) => {
          if (action === 'export') {
            // The format may still be 'circular' from an earlier block while this one is not a
            // single elimination, so the mode is checked too. Such a block is exported from the
            // canvas on screen.
            if (single && format === 'circular') {
              // Without data the hidden drawing would not be rendered, so the flag stays off and
              // nothing is exported.
              if (data !== undefined) setExportingOneSided(true)
              return
            }
            void screenExport.exportPdf({
              ...exportRequest,
              root: document.querySelector('[data-testid="bracketCanvas"]'),
            })
          } else if (action === 'share') void screenExport.share(block.name ?? '')
          else if (action === 'tutorial') openHelpVideo(container)
        }}
      />
    </>
  )
  // A spinner shows while the schedule loads, and a failed load leaves the area empty. The export
  // copy is placed far off to the left instead of being hidden with display none, so it still gets
  // a layout, and it is given no tap handler.
  return (
    <BannerScaffold
      adUnit={bannerAdUnitId('/knockout-bracket')}
      appBar={
        <PageAppBar
          title={block.name ?? ''}
          titleTestId="textKnockoutBracketScreenTitle"
          actions={actions}
        />
      }
    >
      <Box sx={{ height: '100%', maxWidth: 960, mx: 'auto' }}>
        {data === undefined ? (
          state.schedule.status === 'failure' ? null : (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              <CircularProgress />
            </Box>
          )
        ) : (
          <BracketBody data={data} format={format} />
        )}
      </Box>
      {exportingOneSided && data !== undefined && (
        <Box
          ref={oneSided}
          aria-hidden
          dir="ltr"
          sx={{ position: 'fixed', left: -100_000, top: 0 }}
        >
          <BracketDrawing data={{ ...data, onSeries: undefined }} format="oneSided" />
        </Box>
      )}
    </BannerScaffold>
  )
}
