/*
 * Drives each settings dialog the way a user does: open it with a starting value, tap tiles or
 * counter buttons, press OK and look at what the dialog's promise resolves to. The answer is
 * awaited last because it settles only when the dialog closes. Texts and roles are checked while
 * the dialog is still open.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { RANKING_CRITERIA_ORDERS } from '../../model/block'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeTeam } from '../../test/recordBuilders'
import {
  rankingCriteriaTypeOf,
  showBonusPenaltyPointsDialog,
  showGroupsModeDialog,
  showKnockoutModeDialog,
  showPromotionRelegationDialog,
  showRankingCriteriaDialog,
} from './GroupSettingsDialogs'

/**
 * Base value with every count at zero; a test spreads it and overrides the counts it needs at a
 * bound.
 */
const NO_PROMOTION = {
  numCompetitorsPromoted: 0,
  numCompetitorsRelegated: 0,
  numCompetitorsPromotedSecondary: 0,
  numCompetitorsRelegatedSecondary: 0,
}

describe('the ranking criteria dialog', () => {
  it('preselects direct matches for a stored list with them second and lists their order', async () => {
    // Goes through the same conversion as the settings panel: the block stores a list of criteria,
    // while the dialog works with the kind derived from it.
    const type = rankingCriteriaTypeOf(RANKING_CRITERIA_ORDERS.preferDirectMatches)
    expect(type).toBe('preferDirectMatches')
    const dialog = await openTestDialog((nav) => showRankingCriteriaDialog(nav, type, 'football'))
    expect(screen.getByTestId('listTileRankingCriteriaDirectMatches')).toHaveAttribute(
      'aria-checked',
      'true',
    )
    expect(screen.getByTestId('textRankingCriterion_1')).toHaveTextContent(
      '2. Points - Direct matches',
    )
    // OK untouched answers the value it opened with.
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toBe('preferDirectMatches')
  })

  it.each([
    ['tennis', '5. Set Difference - Total'],
    ['football', '5. Goal Difference - Total'],
    ['basketball', '5. Point Difference - Total'],
  ] as const)('names the %s score unit', async (sport, fifth) => {
    // Opens on the other kind, so the listed order has to follow the tap below and not just the
    // initial value.
    const dialog = await openTestDialog((nav) =>
      showRankingCriteriaDialog(nav, 'preferTotal', sport),
    )
    await userEvent.click(screen.getByTestId('listTileRankingCriteriaDirectMatches'))
    // Test ids count from 0 and the shown numbers from 1, so row 4 is the fifth criterion. It is a
    // score difference, which makes the sport's unit visible in its text.
    expect(screen.getByTestId('textRankingCriterion_4')).toHaveTextContent(fifth)
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toBe('preferDirectMatches')
  })
})

describe('the groups mode dialog', () => {
  it.each([
    ['individual', 'Each player plays only against players in the same group'],
    ['teamDoubles', 'Each team plays only against teams in the same group'],
  ] as const)('speaks of the competitors of a %s tournament', async (mode, normal) => {
    // The wording depends on the tournament mode alone: 'individual' speaks of players, while
    // 'teamDoubles' takes the team texts.
    const dialog = await openTestDialog((nav) => showGroupsModeDialog(nav, 'normal', mode))
    expect(screen.getByTestId('listTileGroupsModeNormal')).toHaveTextContent(normal)
    await userEvent.click(screen.getByTestId('listTileGroupsModeMixed'))
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toBe('mixed')
  })
})

describe('the knockout mode dialog', () => {
  it.each([
    { initial: 'singleElimination', tap: undefined, answer: 'singleElimination' },
    { initial: 'doubleElimination', tap: 'listTileKnockoutTypeSe', answer: 'singleElimination' },
    { initial: 'singleElimination', tap: 'listTileKnockoutTypeDe', answer: 'doubleElimination' },
  ] as const)(
    'opened on $initial, tapping $tap answers $answer',
    async ({ initial, tap, answer }) => {
      const dialog = await openTestDialog((nav) => showKnockoutModeDialog(nav, initial))
      // The tile that must be checked before any tap, derived from the opening value.
      const start =
        initial === 'singleElimination' ? 'listTileKnockoutTypeSe' : 'listTileKnockoutTypeDe'
      expect(screen.getByTestId(start)).toHaveAttribute('aria-checked', 'true')
      // Each row is the one radio: no control of its own sits inside it.
      expect(screen.getAllByRole('radio')).toHaveLength(2)
      expect(screen.getByTestId(start).querySelector('input, button')).toBeNull()
      // Without a tap, OK has to answer the value the dialog opened with.
      if (tap !== undefined) await userEvent.click(screen.getByTestId(tap))
      await userEvent.click(screen.getByTestId('buttonOk'))
      await expect(dialog.answer).resolves.toBe(answer)
    },
  )
})

describe('the promotion and relegation dialog', () => {
  it('keeps every count within 0..16 and answers the edited counts', async () => {
    // Starts with one count at the upper bound and the others at the lower one, so both limits can
    // be seen without clicking sixteen times.
    const dialog = await openTestDialog((nav) =>
      showPromotionRelegationDialog(nav, 'teamDoubles', {
        ...NO_PROMOTION,
        numCompetitorsRelegated: 16,
      }),
    )
    // Promoted is 0, so its minus button is off; relegated is 16, so its plus button is off.
    expect(screen.getByTestId('buttonDecNumPromoted')).toBeDisabled()
    expect(screen.getByTestId('buttonIncNumRelegated')).toBeDisabled()
    expect(screen.getByText('Promoted teams - Secondary')).toBeVisible()
    // Its four rows are the items of one list, and the list holds nothing else.
    const rows = screen.getByRole('list')
    expect([...rows.children].map((c) => c.tagName)).toEqual(['LI', 'LI', 'LI', 'LI'])
    // One step on a primary row and one on a secondary row show that each button changes its own
    // field and leaves the other three alone.
    await userEvent.click(screen.getByTestId('buttonIncNumPromoted'))
    await userEvent.click(screen.getByTestId('buttonIncNumRelegatedSecondary'))
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toEqual({
      numCompetitorsPromoted: 1,
      numCompetitorsRelegated: 16,
      numCompetitorsPromotedSecondary: 0,
      numCompetitorsRelegatedSecondary: 1,
    })
  })
})

describe('the bonus and penalty points dialog', () => {
  const teams = [makeTeam({ id: 'a', name: 'Lions' }), makeTeam({ id: 'b', name: 'Tigers' })]

  it('stores -1 for a minus on an absent entry, then 0 for a plus, keeping the entry', async () => {
    // Only 'b' has an entry. The row of 'a' therefore starts from the fallback of 0, and the first
    // minus takes it to -1.
    const dialog = await openTestDialog((nav) => showBonusPenaltyPointsDialog(nav, teams, { b: 2 }))
    await userEvent.click(screen.getByTestId('buttonDecBonusPenaltyPoints_0'))
    expect(screen.getByTestId('buttonDecBonusPenaltyPoints_0Value')).toHaveTextContent('-1')
    await userEvent.click(screen.getByTestId('buttonIncBonusPenaltyPoints_0'))
    await userEvent.click(screen.getByTestId('buttonOk'))
    // Stepping back to zero leaves 'a: 0' in the map instead of removing the key, and the
    // untouched entry of 'b' comes through unchanged.
    await expect(dialog.answer).resolves.toEqual({ a: 0, b: 2 })
  })

  it('read-only shows the numbers alone and answers nothing', async () => {
    // The fourth argument turns on read-only mode, which replaces the counters with plain text.
    const dialog = await openTestDialog((nav) =>
      showBonusPenaltyPointsDialog(nav, teams, { a: -3, b: 2 }, true),
    )
    expect(screen.getByTestId('textBonusPenaltyPointsDialog_0')).toHaveTextContent('-3')
    expect(screen.queryByTestId('buttonIncBonusPenaltyPoints_0')).toBeNull()
    await userEvent.click(screen.getByTestId('buttonOk'))
    // OK closes the dialog here too, but it answers undefined, just as a dismissal does, so a
    // caller has nothing to store.
    await expect(dialog.answer).resolves.toBeUndefined()
  })
})
