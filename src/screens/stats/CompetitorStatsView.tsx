import { Box, Typography } from '@mui/material'
import { PieChart } from '@mui/x-charts/PieChart'
import type { TextKey } from '../../l10n/localeTable'
import { useTranslate } from '../../views/texts'
import { type CompetitorStats, type OutcomeCounts, outcomePercentages } from './statsRows'

/** The colours of the outcomes: wins green, draws grey, losses red. */
export const OUTCOME_COLOURS = { wins: '#4CAF50', draws: '#9E9E9E', losses: '#F44336' } as const

const OUTCOMES = ['wins', 'draws', 'losses'] as const

// Read by screen readers (and tests) in place of the drawn labels.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const

/** The three slices of a chart in order, each with its count and its label text. */
export function outcomeSlices(counts: OutcomeCounts) {
  const shares = outcomePercentages(counts)
  return OUTCOMES.map((outcome) => ({
    outcome,
    value: counts[outcome],
    label: `${String(counts[outcome])}\n(${String(shares[outcome])}%)`,
  }))
}

/** A titled pie of wins, draws and losses, each slice labelled with its count and share. */
export function OutcomeChart({
  title,
  counts,
  testId,
}: {
  title: string
  counts: OutcomeCounts
  testId: string
}) {
  const slices = outcomeSlices(counts)
  return (
    <Box
      data-testid={testId}
      // Stretched, not centred: the chart takes the width it is given and has none of its own.
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}
    >
      <Typography variant="subtitle2">{title}</Typography>
      <PieChart
        height={192}
        hideLegend
        skipAnimation={false}
        series={[
          {
            outerRadius: 56,
            data: slices.map((s, i) => ({
              id: i,
              value: s.value,
              label: s.label,
              color: OUTCOME_COLOURS[s.outcome],
            })),
            arcLabel: (item) => String(item.label ?? ''),
            arcLabelMinAngle: 20,
          },
        ]}
        sx={{ '& text': { whiteSpace: 'pre', fontSize: 11, fill: '#fff' } }}
      />
      <Box component="ul" sx={visuallyHidden}>
        {slices.map((s) => (
          <li key={s.outcome} data-testid={`${testId}_${s.outcome}`}>
            {s.label}
          </li>
        ))}
      </Box>
    </Box>
  )
}

/** The colours of the outcomes and their names. */
export function OutcomeLegend() {
  const t = useTranslate()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="outcomeLegend">
      {OUTCOMES.map((outcome) => (
        <Box key={outcome} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 16, height: 16, bgcolor: OUTCOME_COLOURS[outcome] }} />
          <Typography variant="body2">{t(outcome)}</Typography>
        </Box>
      ))}
    </Box>
  )
}

const PARTS: readonly { key: keyof CompetitorStats; title: TextKey }[] = [
  { key: 'total', title: 'total' },
  { key: 'home', title: 'home' },
  { key: 'away', title: 'away' },
]

/**
 * A competitor's wins, draws and losses: a chart for the total, the home and the away matches
 * (each only when it has matches), two or more to a row when they fit, with the legend over them.
 */
export function CompetitorStatsView({ stats }: { stats: CompetitorStats }) {
  const t = useTranslate()
  const shown = PARTS.filter((p) => stats[p.key].matches > 0)
  return (
    <Box sx={{ position: 'relative', maxWidth: 960, mx: 'auto' }} data-testid="competitorStats">
      <Box
        sx={{
          display: 'grid',
          gap: 1,
          gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))',
          '@media (max-width: 415px)': { gridTemplateColumns: '1fr' },
        }}
      >
        {shown.map((p) => (
          <OutcomeChart
            key={p.key}
            title={t(p.title)}
            counts={stats[p.key]}
            testId={`outcomeChart_${p.key}`}
          />
        ))}
      </Box>
      {stats.total.matches > 0 && (
        <Box sx={{ position: 'absolute', top: 16, insetInlineStart: 16 }}>
          <OutcomeLegend />
        </Box>
      )}
    </Box>
  )
}
