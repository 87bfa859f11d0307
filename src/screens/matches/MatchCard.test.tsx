/*
 * Renders a match card on a test page and checks its texts and buttons by test id. The table
 * covers how kinds of result read in the two layouts; the later tests cover the set table, a
 * follower's rights and a bye. Test ids end in the match index, which is zero-based, so index 12
 * goes with the title Match 13.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { MatchLayoutType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeMatch, makeTeam } from '../../test/recordBuilders'
import { MatchCard } from './MatchCard'

/**
 * The ids are those the match refers to; the card itself receives the teams as props.
 */
const home = makeTeam({ id: 'h', name: 'Lions' })
const away = makeTeam({ id: 'a', name: 'Tigers' })

/**
 * Shows one card between the two teams. The default narrows the role's type to owner, which is why
 * the follower test needs a cast.
 */
async function card(
  result: MatchResult | undefined,
  layout: MatchLayoutType,
  role = 'owner' as const,
) {
  // The dialog callback finishes at once with nothing, as only the page behind it is of interest.
  await openTestDialog(async () => undefined, {
    page: () => (
      <MatchCard
        match={makeMatch({ index: 12, home: 'h', away: 'a', result })}
        title="Match 13"
        home={home}
        away={away}
        layout={layout}
        userRole={role}
        sport="football"
        mode="teamDoubles"
      />
    ),
  })
}

/**
 * getByTestId throws when the element is missing, so an expected empty text still proves that the
 * element is there.
 */
const text = (id: string) => screen.getByTestId(id).textContent

describe('match card', () => {
  // A case gives either the single element that replaces the scores or the two score texts.
  // Tie-breaker scores stand on the outer sides, so 1:1 with 5:4 reads "(5) 1" and "1 (4)". In
  // cricket, 154/7 (20/20) is 154 runs, 7 wickets lost and 20 of 20 overs faced; the away side has
  // no wicket count, so its slash part is left out.
  it.each<{
    name: string
    result?: MatchResult
    layout: MatchLayoutType
    home?: string
    away?: string
    only?: string
  }>([
    { name: 'no result', layout: 'vertical', only: 'textMatchNoResult_12' },
    { name: 'no result', layout: 'horizontal', only: 'textMatchNoResult_12' },
    {
      name: 'a no-score draw',
      layout: 'horizontal',
      result: { type: 'resultNoScore', noScoreType: 'draw' },
      only: 'textMatchDrawResult_12',
    },
    {
      name: 'a no-score draw',
      layout: 'vertical',
      result: { type: 'resultNoScore', noScoreType: 'draw' },
      only: 'textMatchDrawResult_12',
    },
    {
      name: 'a no-score win',
      layout: 'horizontal',
      result: { type: 'resultNoScore', noScoreType: 'homeWin' },
      home: 'W',
      away: '',
    },
    {
      name: 'a no-score win',
      layout: 'vertical',
      result: { type: 'resultNoScore', noScoreType: 'homeWin' },
      home: 'Winner',
      away: '',
    },
    {
      name: 'a single score',
      layout: 'vertical',
      result: { type: 'resultSingleScore', homeScore: 3, awayScore: 1 },
      home: '3',
      away: '1',
    },
    {
      name: 'rugby',
      layout: 'horizontal',
      result: { type: 'resultRugby', homeScore: 24, awayScore: 17 },
      home: '24',
      away: '17',
    },
    {
      name: 'penalties',
      layout: 'horizontal',
      result: {
        type: 'resultSingleScoreWithSeriesTieBreaker',
        homeScore: 1,
        awayScore: 1,
        homeTieBreakerScore: 5,
        awayTieBreakerScore: 4,
      },
      home: '(5) 1',
      away: '1 (4)',
    },
    {
      name: 'cricket',
      layout: 'vertical',
      result: {
        type: 'resultCricket',
        homeScore: 154,
        awayScore: 150,
        homeNumWicketsLost: 7,
        numOvers: 20,
        homeNumOversFaced: 20,
        awayNumOversFaced: 18.4,
      },
      home: '154/7 (20/20)',
      away: '150 (18.4/20)',
    },
    {
      name: 'sets',
      layout: 'horizontal',
      result: { type: 'resultSetScore', homeSets: [6, 3, 7], awaySets: [4, 6, 5] },
      home: '2',
      away: '1',
    },
    {
      name: 'sets',
      layout: 'vertical',
      result: { type: 'resultSetScore', homeSets: [6, 3, 7], awaySets: [4, 6, 5] },
      home: '2',
      away: '1',
    },
  ])('$name, $layout', async ({ result, layout, home: h, away: a, only }) => {
    await card(result, layout)
    if (only !== undefined) {
      expect(screen.getByTestId(only)).toBeVisible()
      // The single text must stand in place of the score pair, not beside it.
      expect(screen.queryByTestId('textMatchHomeScore_12')).toBeNull()
      // These cases carry no home or away text, so the comparisons below do not apply to them.
      return
    }
    expect(text('textMatchHomeScore_12')).toBe(h)
    expect(text('textMatchAwayScore_12')).toBe(a)
    expect(text('textMatchHomeName_12')).toContain('Lions')
  })

  it('the vertical set table shows each set up to five, only totals for six', async () => {
    await card({ type: 'resultSetScore', homeSets: [6, 3, 7], awaySets: [4, 6, 5] }, 'vertical')
    // The last number is the zero-based set: 0 is the first set, won 6:4 by the home side, and 2
    // the third, in which the away side has 5.
    expect(text('textMatchHomeSetScore_12_0')).toBe('6')
    expect(text('textMatchAwaySetScore_12_2')).toBe('5')
  })

  it('six sets show only the totals', async () => {
    await card(
      { type: 'resultSetScore', homeSets: [1, 0, 1, 0, 1, 1], awaySets: [0, 1, 0, 1, 0, 0] },
      'vertical',
    )
    // The first set's cell stands for the whole set table here. The home side takes sets 1, 3, 5
    // and 6, hence the total of 4.
    expect(screen.queryByTestId('textMatchHomeSetScore_12_0')).toBeNull()
    expect(text('textMatchHomeScore_12')).toBe('4')
  })

  it('a follower cannot tap the score or the empty date and venue', async () => {
    await card(undefined, 'vertical', 'follower' as never)
    // For a follower the score button stays but is disabled, while the empty date and venue icons
    // are gone altogether. Opening the match remains possible.
    expect(screen.getByTestId('buttonMatchScore_12')).toBeDisabled()
    expect(screen.queryByTestId('iconMatchDateTime_12')).toBeNull()
    expect(screen.queryByTestId('iconMatchLocation_12')).toBeNull()
    expect(screen.getByTestId('iconMatchFullScreen_12')).toBeEnabled()
  })

  it('a bye disables the open button', async () => {
    // Rendered directly because the helper above fixes both teams. The bye has no team record, so
    // the away prop is undefined.
    await openTestDialog(async () => undefined, {
      page: () => (
        <MatchCard
          match={makeMatch({ index: 3, home: 'h', away: 'bye' })}
          title="Match 4"
          home={home}
          away={undefined}
          layout="vertical"
          userRole="owner"
          sport="football"
          mode="teamDoubles"
        />
      ),
    })
    expect(screen.getByTestId('iconMatchFullScreen_3')).toBeDisabled()
  })
})
