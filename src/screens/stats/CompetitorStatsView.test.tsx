/*
 * Renders the competitor statistics view and reads the shares back from the hidden list under each
 * pie, since the list carries the same label text as the slices. The cases check that rounded
 * percentages still add up to 100 and that parts without matches get no chart.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { openTestDialog } from '../../test/dialogFixtures'
import { CompetitorStatsView } from './CompetitorStatsView'
import type { CompetitorStats, OutcomeCounts } from './statsRows'

/**
 * The match count is derived from the outcomes, so the fixture cannot hold a total that disagrees
 * with them.
 */
const counts = (wins: number, draws: number, losses: number): OutcomeCounts => ({
  matches: wins + draws + losses,
  wins,
  draws,
  losses,
})

/**
 * Takes the number from a label such as "1 (34%)". A label without a percentage gives NaN, which
 * makes the sum check fail.
 */
function percentOf(testId: string): number {
  const text = screen.getByTestId(testId).textContent ?? ''
  return Number(/\((\d+)%\)/.exec(text)?.[1])
}

describe('CompetitorStatsView', () => {
  // Three equal thirds would each round to 33 and add up to only 99; the losses are expected to
  // take the missing point and show 34%. Sevenths round to 14, 43 and 43, which already make 100.
  it.each<[string, CompetitorStats, string[]]>([
    [
      'thirds',
      { total: counts(1, 1, 1), home: counts(1, 0, 1), away: counts(0, 1, 0) },
      ['total', 'home', 'away'],
    ],
    [
      'sevenths, no away',
      { total: counts(1, 3, 3), home: counts(1, 3, 3), away: counts(0, 0, 0) },
      ['total', 'home'],
    ],
  ])('%s: each chart shown has shares that add up to 100', async (_, stats, charts) => {
    await openTestDialog(async () => undefined, {
      page: () => <CompetitorStatsView stats={stats} />,
    })
    for (const part of ['total', 'home', 'away']) {
      const chart = screen.queryByTestId(`outcomeChart_${part}`)
      if (!charts.includes(part)) {
        expect(chart).toBeNull()
        continue
      }
      expect(chart).not.toBeNull()
      const shares = ['wins', 'draws', 'losses'].map((o) => percentOf(`outcomeChart_${part}_${o}`))
      expect(shares.reduce((a, b) => a + b, 0)).toBe(100)
    }
    // The label has a line break before the bracket; the matcher collapses whitespace, so a space
    // matches it here.
    expect(screen.getByTestId('outcomeChart_total_losses')).toHaveTextContent(
      stats.total.matches === 3 ? '1 (34%)' : '3 (43%)',
    )
    expect(screen.getByTestId('outcomeLegend')).toBeVisible()
  })

  it('shows neither charts nor legend without matches', async () => {
    const none = counts(0, 0, 0)
    await openTestDialog(async () => undefined, {
      page: () => <CompetitorStatsView stats={{ total: none, home: none, away: none }} />,
    })
    expect(screen.queryByTestId('outcomeChart_total')).toBeNull()
    expect(screen.queryByTestId('outcomeLegend')).toBeNull()
  })
})
