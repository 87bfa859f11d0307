/*
 * Draws a line chart of points or positions by round for one group, with the controls that choose
 * what it shows. The caller owns the selection: the menus and the filter report a new selection
 * object, and the chart is derived again from the props that come back. Data narrows in steps from
 * the tables to one group, to the competitors drawn, to their points and to the axes around them.
 * Colours are the exception, as they are assigned across all groups at once.
 */
import FilterListIcon from '@mui/icons-material/FilterList'
import LinearScaleIcon from '@mui/icons-material/LinearScale'
import WorkspacesIcon from '@mui/icons-material/Workspaces'
import { Box, IconButton, Typography, useTheme } from '@mui/material'
import { LineChart } from '@mui/x-charts/LineChart'
import { useMemo, useRef } from 'react'
import type { GraphSelection } from '../../app/providers/blockEditorProviders'
import { showSelectMultipleCompetitorsDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { assignColours } from '../../engine/groups/competitorColours'
import type { GroupTable } from '../../engine/groups/groupTables'
import { groupLabel } from '../../l10n/localization'
import { type Competitor, competitorName } from '../../model/competitor'
import type { TournamentMode } from '../../model/enums'
import { hapticFeedback } from '../../platform/device/haptics'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { PopupMenuButton } from '../../views/OverflowMenu'
import { useTranslate, useUiTexts } from '../../views/texts'
import {
  argbCss,
  graphAxes,
  graphValueText,
  graphXText,
  isFilterHighlighted,
} from './positionsGraph'

/**
 * The same grey in light and dark mode, since it doesn't come from the theme.
 */
const GRID = '#BDBDBD'

/**
 * One line per competitor of the chosen group (or of the chosen ones among them): its points or
 * its position round by round, with the group and kind menus and the competitor filter above.
 */
export function PositionsGraph(props: {
  tables: readonly GroupTable<Competitor>[]
  /**
   * Hides the group menu and drops the group name from the title.
   */
  singleGroup: boolean
  mode: TournamentMode
  /**
   * Undefined competitorIds mean no filter and draw the whole group, while an empty list draws no
   * lines, so the two must not be swapped.
   */
  selection: GraphSelection
  onSelection: (selection: GraphSelection) => void
}) {
  const t = useTranslate()
  const texts = useUiTexts()
  const theme = useTheme()
  const navigator = useNavigator()
  const { selection } = props
  // An index with no table behind it falls back to the first group. With no tables at all the
  // result is undefined, and the lists derived below are empty.
  const table = props.tables[selection.groupIndex] ?? props.tables[0]
  // Built from the competitors of every table and recomputed only when the tables change, so a
  // line keeps its colour when the filter or the group changes.
  const colours = useMemo(
    () =>
      assignColours(
        props.tables.flatMap((tb) =>
          tb.rows.map((r) => ({
            id: r.competitor.id ?? '',
            colours: r.competitor.imageFilterColors,
          })),
        ),
      ),
    [props.tables],
  )
  // Memoised because the memos below depend on its identity: a fresh array on each render would
  // make them run every time.
  const groupCompetitors = useMemo(() => table?.rows.map((r) => r.competitor) ?? [], [table])
  // Follows the order of the chosen ids, not that of the table, and skips ids the group doesn't
  // have. Ids a, x, b in a group of c, b, a give a, b.
  const drawn = useMemo(() => {
    const ids = selection.competitorIds
    if (ids === undefined) return groupCompetitors
    const byId = new Map(groupCompetitors.map((c) => [c.id ?? '', c]))
    return ids.flatMap((id) => {
      const c = byId.get(id)
      return c === undefined ? [] : [c]
    })
  }, [groupCompetitors, selection.competitorIds])
  // A competitor without graph data still gets a line, with no points in it, so there are as many
  // series as competitors drawn.
  const lines = useMemo(() => {
    if (table === undefined) return []
    const data = table.graphData[selection.graphType]
    return drawn.map((c) => {
      const id = c.id ?? ''
      return { id, label: competitorName(c), points: data.get(id) ?? [] }
    })
  }, [table, drawn, selection.graphType])
  // Changing the filter can rescale the chart, since only the lines drawn count. Long spans thin
  // out the labels: rounds 0 to 14 give a step of 2, so ticks stand at 0, 2, 4 and so on up to 14.
  const axes = graphAxes(lines.map((l) => l.points))
  // Every round with both ends included, so 0 to 3 gives 0, 1, 2, 3. The chart pairs series values
  // with this list by index, so each series must supply exactly one entry per round.
  const xs = Array.from({ length: axes.x.max - axes.x.min + 1 }, (_, i) => axes.x.min + i)
  const position = selection.graphType === 'position'
  const kindText = t(position ? 'position' : 'points')
  const groupName = (g: number) => t('defGroupNameX', groupLabel(texts, g + 1))
  // A ref rather than state, because remembering the touched round must not cause another render.
  const lastTouched = useRef<number | undefined>(undefined)

  // The dialog receives the competitors drawn as its initial selection, so without a filter it
  // starts from the whole group. An undefined result leaves the selection as it was.
  const filter = async () => {
    const picked = await showSelectMultipleCompetitorsDialog(navigator, {
      mode: props.mode,
      competitors: groupCompetitors,
      initialSelection: drawn,
      confirmKey: 'buttonSelect',
    })
    if (picked !== undefined)
      props.onSelection({ ...selection, competitorIds: picked.map((c) => c.id ?? '') })
  }
  // Picking the whole group stores a list as long as the group, which counts as unfiltered here
  // just as undefined does.
  const highlighted = isFilterHighlighted(selection.competitorIds, groupCompetitors.length)

  return (
    <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <IconButton
          data-testid="buttonGraphFilter"
          aria-label={t(
            props.mode === 'individual' ? 'matchesFilterWithPlayer' : 'matchesFilterWithTeam',
          )}
          data-highlighted={highlighted}
          onClick={() => void filter()}
          sx={{ color: highlighted ? theme.palette.secondary.main : 'inherit' }}
        >
          <FilterListIcon />
        </IconButton>
        {!props.singleGroup && (
          <PopupMenuButton
            testId="popUpMenuButtonGraphGroupIndex"
            label={t('group')}
            icon={<WorkspacesIcon />}
            entries={props.tables.map((_, g) => ({
              testId: `popUpMenuEntryGraphGroupIndex_${g}`,
              text: groupName(g),
              // The chosen ids belong to the group being left. Keeping them could leave the new
              // group's chart without a line, so the filter is cleared in the same update.
              onSelect: () =>
                props.onSelection({ ...selection, groupIndex: g, competitorIds: undefined }),
            }))}
          />
        )}
        <PopupMenuButton
          testId="popUpMenuButtonGraphType"
          label={kindText}
          icon={<LinearScaleIcon />}
          entries={[
            {
              testId: 'popUpMenuEntryGraphTypePoints',
              text: t('points'),
              // The spread keeps the group and the competitor filter, so the same lines are
              // redrawn with the other kind of data.
              onSelect: () => props.onSelection({ ...selection, graphType: 'points' }),
            },
            {
              testId: 'popUpMenuEntryGraphTypePosition',
              text: t('position'),
              onSelect: () => props.onSelection({ ...selection, graphType: 'position' }),
            },
          ]}
        />
      </Box>
      <Typography align="center" variant="subtitle2" data-testid="textGraphTitle">
        {props.singleGroup ? kindText : `${groupName(selection.groupIndex)} - ${kindText}`}
      </Typography>
      {/* Charts and their tooltips read left to right in every language. */}
      <Box dir="ltr" data-testid="chartPositionsGraph" data-lines={lines.length}>
        <LineChart
          height={360}
          grid={{ horizontal: true, vertical: true }}
          onHighlightedAxisChange={(items) => {
            // Vibrates once for each newly touched round and stays silent while the index is
            // unchanged. Leaving the axis stores undefined, so returning to the same round
            // vibrates again.
            const index = items[0]?.dataIndex
            if (index !== undefined && index !== lastTouched.current) hapticFeedback('medium')
            lastTouched.current = index
          }}
          xAxis={[
            {
              data: xs,
              min: axes.x.min,
              max: axes.x.max,
              tickInterval: xs.filter((x) => (x - axes.x.min) % axes.x.step === 0),
              valueFormatter: (v: number) => graphXText(v),
              label: t('round'),
            },
          ]}
          yAxis={[
            {
              min: axes.y.min,
              max: axes.y.max,
              tickInterval: Array.from(
                { length: Math.floor((axes.y.max - axes.y.min) / axes.y.step) + 1 },
                (_, i) => axes.y.min + i * axes.y.step,
              ),
              // The same maximum goes to the axis and the tooltip, so both turn a value into the
              // same text. With a maximum of 3 in position mode, 3 reads "1" and 0 reads "4".
              valueFormatter: (v: number) => graphValueText(v, axes.y.max, position),
              label: kindText,
            },
          ]}
          series={lines.map((l) => ({
            id: l.id,
            label: l.label,
            color: argbCss(colours.get(l.id)),
            showMark: false,
            curve: 'monotoneX' as const,
            // Null stands for a round in which the competitor has no point, and its tooltip text
            // is empty. The data below uses null rather than 0 for such rounds, as 0 would be
            // drawn as a real value.
            valueFormatter: (v: number | null) =>
              v === null ? '' : graphValueText(v, axes.y.max, position),
            data: xs.map((x) => l.points.find((p) => p.x === x)?.y ?? null),
          }))}
          hideLegend
          skipAnimation
          sx={{
            '& .MuiChartsGrid-line': { stroke: GRID, strokeWidth: 0.5, strokeDasharray: '1 1' },
            '& .MuiLineChart-line': { strokeWidth: 2 },
          }}
        />
      </Box>
    </Box>
  )
}
