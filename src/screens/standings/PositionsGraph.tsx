import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material'
import { LineChart } from '@mui/x-charts/LineChart'
import { useMemo } from 'react'
import { assignColours } from '../../engine/groups/competitorColours'
import type { GroupTable } from '../../engine/groups/groupTables'
import { groupLabel } from '../../l10n/localization'
import { type Competitor, competitorName } from '../../model/competitor'
import type { GraphType } from '../../model/enums'
import { useTranslate, useUiTexts } from '../../views/texts'
import { argbCss, graphAxes } from './positionsGraph'

const GRID = '#BDBDBD'

/** One line per competitor of the chosen group: its points or its position round by round. */
export function PositionsGraph(props: {
  tables: readonly GroupTable<Competitor>[]
  singleGroup: boolean
  groupIndex: number
  graphType: GraphType
  onGroup: (index: number) => void
  onGraphType: (type: GraphType) => void
}) {
  const t = useTranslate()
  const texts = useUiTexts()
  const table = props.tables[props.groupIndex] ?? props.tables[0]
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
  const lines = useMemo(() => {
    if (table === undefined) return []
    const data = table.graphData[props.graphType]
    return table.rows.map((r) => {
      const id = r.competitor.id ?? ''
      return { id, label: competitorName(r.competitor), points: data.get(id) ?? [] }
    })
  }, [table, props.graphType])
  const axes = graphAxes(lines.map((l) => l.points))
  const xs = Array.from({ length: axes.x.max - axes.x.min + 1 }, (_, i) => axes.x.min + i)
  const position = props.graphType === 'position'
  return (
    <Box sx={{ px: 2, pt: 1 }} data-testid="containerPositionsGraph">
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        {!props.singleGroup && (
          <TextField
            select
            size="small"
            value={props.groupIndex}
            onChange={(e) => props.onGroup(Number(e.target.value))}
            slotProps={{ htmlInput: { 'data-testid': 'popUpMenuButtonGraphGroup' } }}
          >
            {props.tables.map((_, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
              <MenuItem key={g} value={g} data-testid={`popUpMenuEntryGraphGroup_${g}`}>
                {t('defGroupNameX', groupLabel(texts, g + 1))}
              </MenuItem>
            ))}
          </TextField>
        )}
        <ToggleButtonGroup
          size="small"
          exclusive
          value={props.graphType}
          onChange={(_, v: GraphType | null) => {
            if (v !== null) props.onGraphType(v)
          }}
        >
          <ToggleButton value="points" data-testid="buttonGraphTypePoints">
            {t('points')}
          </ToggleButton>
          <ToggleButton value="position" data-testid="buttonGraphTypePosition">
            {t('position')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {/* Charts draw left to right in every language. */}
      <Box dir="ltr" data-testid="chartPositionsGraph" data-lines={lines.length}>
        <LineChart
          height={360}
          grid={{ horizontal: true, vertical: true }}
          xAxis={[
            {
              data: xs,
              min: axes.x.min,
              max: axes.x.max,
              tickInterval: (v: number) => (v - axes.x.min) % axes.x.step === 0,
              label: t('round'),
            },
          ]}
          yAxis={[
            {
              min: axes.y.min,
              max: axes.y.max,
              reverse: position,
              tickInterval: Array.from(
                { length: Math.floor((axes.y.max - axes.y.min) / axes.y.step) + 1 },
                (_, i) => axes.y.min + i * axes.y.step,
              ),
              label: position ? t('position') : t('points'),
            },
          ]}
          series={lines.map((l) => ({
            id: l.id,
            label: l.label,
            color: argbCss(colours.get(l.id)),
            showMark: false,
            curve: 'linear' as const,
            data: xs.map((x) => l.points.find((p) => p.x === x)?.y ?? null),
          }))}
          hideLegend
          skipAnimation
          sx={{
            '& .MuiChartsGrid-line': { stroke: GRID, strokeDasharray: '4 4' },
            '& .MuiLineChart-line': { strokeWidth: 2 },
          }}
        />
      </Box>
    </Box>
  )
}
