/*
 * Renders one knockout series as a card and reports taps through the callbacks passed in, keeping
 * no state itself. The two names come from the first match, the winner from `seriesOutcome`, and
 * the scores from the matches one by one. `isPlayable` together with `editable` decides whether
 * results can be entered, while the mere presence of `onPickSide` turns the names into buttons,
 * whatever `editable` says.
 */
import CasinoIcon from '@mui/icons-material/Casino'
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material'
import { type KnockoutSeries, phaseIndex, seriesOutcome } from '../../engine/knockout'
import type { Competitor } from '../../model/competitor'
import type { KnockoutPhase, TournamentType } from '../../model/enums'
import { BYE } from '../../model/match'
import { competitorLabel } from '../../views/competitorLabels'
import { useTranslate } from '../../views/texts'
import { isPlayable } from './knockoutEditorTransitions'
import { shortScores } from './seriesTexts'

/** One series: both sides and a score button per match; a series with a bye takes no result. */
export function SeriesCard(props: {
  phase: KnockoutPhase
  /**
   * Zero-based position of the series in its phase; together with the phase it forms the test ids.
   */
  index: number
  /**
   * Also begins the accessible name of the score buttons: the second match of a series titled
   * "Final" is announced as "Final 2".
   */
  title: string
  series: KnockoutSeries
  sport: TournamentType
  competitors: ReadonlyMap<string, Competitor>
  editable: boolean
  /**
   * Receives the zero-based index of the match within the series.
   */
  onMatch: (match: number) => void
  onRandom: () => void
  /** Offered in a manual draw's first round: choose the competitor of a side. */
  onPickSide?: (side: 0 | 1) => void
}) {
  const t = useTranslate()
  const { series, phase, index } = props
  // An empty series has no sides to show, so nothing is rendered. The translate hook above must
  // stay before this early return, since React needs the same hooks on every render.
  const first = series[0]
  if (first === undefined) return null
  const outcome = seriesOutcome(props.sport, series)
  // When false, the score buttons are disabled, the random button is left out, and a missing score
  // shows as blank instead of a dash.
  const playable = isPlayable(series) && props.editable
  const key = `${phaseIndex(phase)}_${index}`
  // An undefined id is a side not filled yet and gives an empty text; the pick button replaces
  // that with "+" so that there is something to tap.
  const sideText = (id: string | undefined) =>
    id === undefined
      ? ''
      : id === BYE
        ? t('matchCompetitorBye')
        : competitorLabel(props.competitors.get(id), t)
  return (
    <Card variant="outlined" sx={{ p: 1 }} data-testid={`cardSeries_${key}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 0.5 }}>
        <Typography variant="caption" color="text.secondary" sx={{ flex: 1 }}>
          {props.title}
        </Typography>
        {playable && (
          <IconButton
            size="small"
            aria-label={t('buttonRandom')}
            data-testid={`buttonRandomSeries_${key}`}
            onClick={props.onRandom}
          >
            <CasinoIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      {[first.homeCompetitor, first.awayCompetitor].map((id, side) => {
        // The undefined check matters: while no winner is known, an empty side would otherwise
        // equal the undefined winner and turn bold.
        const won = id !== undefined && id === outcome.winner
        return (
          <Box
            key={id ?? `side${side}`}
            sx={{ display: 'flex', alignItems: 'center', minHeight: 36, gap: 1 }}
          >
            {props.onPickSide === undefined ? (
              <Typography
                sx={{ flex: 1, fontWeight: won ? 700 : 400 }}
                noWrap
                data-testid={`textSeriesCompetitor_${key}_${side}`}
              >
                {sideText(id)}
              </Typography>
            ) : (
              <ButtonBase
                data-testid={`buttonPickCompetitor_${key}_${side}`}
                onClick={() => props.onPickSide?.(side === 0 ? 0 : 1)}
                sx={{ flex: 1, justifyContent: 'flex-start', minHeight: 32, borderRadius: 1 }}
              >
                <Typography noWrap sx={{ fontWeight: won ? 700 : 400 }}>
                  {id === undefined ? '+' : sideText(id)}
                </Typography>
              </ButtonBase>
            )}
            {series.map((m, j) => {
              // The rows keep the sides of the first match. If the second match (j = 1) has the
              // scores 3 and 1 for home and away, the top row shows 1 and the bottom row 3.
              const [home, away] = shortScores(m.result, 'W')
              // odd matches of a series swap the sides
              const value = (j % 2 === 0) === (side === 0) ? home : away
              // Both rows open the same match, so a tap on either score works; only the top row
              // carries the test id, which keeps that id unique per match.
              return (
                <ButtonBase
                  key={m.id ?? `m${j}`}
                  disabled={!playable}
                  onClick={() => props.onMatch(j)}
                  data-testid={side === 0 ? `buttonSeriesMatch_${key}_${j}` : undefined}
                  aria-label={`${props.title} ${j + 1}`}
                  dir="ltr"
                  sx={{
                    minWidth: 32,
                    px: 0.5,
                    height: 32,
                    whiteSpace: 'nowrap',
                    borderRadius: 1,
                    border: 1,
                    borderColor: 'divider',
                    fontWeight: won ? 700 : 400,
                  }}
                >
                  {value === '' ? (playable ? '–' : '') : value}
                </ButtonBase>
              )
            })}
          </Box>
        )
      })}
    </Card>
  )
}
