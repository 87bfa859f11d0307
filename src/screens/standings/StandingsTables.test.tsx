/*
 * Checks the text colour of the position boxes in the standings, read from the computed style
 * after rendering. A helper renders one group of three teams with a given number of promoted
 * places and returns the box styles from top to bottom.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { newStandingRow } from '../../engine/groups/standingRow'
import type { Competitor } from '../../model/competitor'
import { makeTeam, testId } from '../../test/recordBuilders'
import { StandingsTables } from './StandingsTables'

const teams: Competitor[] = [1, 2, 3].map((n) => makeTeam({ id: testId(n), name: `Team ${n}` }))

/**
 * The rows keep the order of the teams, so the last number in each box's test id is also the
 * team's index.
 */
function standings(promoted: number) {
  const rows = teams.map((team) => newStandingRow<Competitor>(team))
  render(
    <StandingsTables
      tables={[{ rows, graphData: { points: new Map(), position: new Map() }, showWinner: false }]}
      singleGroup
      layout="short"
      sport="football"
      promotion={{
        numCompetitorsPromoted: promoted,
        numCompetitorsRelegated: 0,
        numCompetitorsPromotedSecondary: 0,
        numCompetitorsRelegatedSecondary: 0,
      }}
      bonusPenaltyPoints={{}}
      lastRound={undefined}
      maxLastRound={0}
      onLayout={() => {}}
      onLastRound={() => {}}
    />,
  )
  return teams.map((_, i) => getComputedStyle(screen.getByTestId(`boxTablePosition_0_${i}`)))
}

describe('the position box', () => {
  it('writes in black on a section colour and in the primary text colour on the primary', () => {
    // One promoted place puts the first row in a section and the second in none, which covers both
    // branches of the colour choice.
    const [promoted, plain] = standings(1)
    expect(promoted?.color).toBe('rgb(0, 0, 0)')
    // The default theme's primary is a dark blue: its own text colour is white.
    expect(plain?.color).toBe('rgb(255, 255, 255)')
  })
})
