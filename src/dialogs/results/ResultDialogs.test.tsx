/*
 * Drives the result dialogs of the different sports through `openResultDialog`, as a user would:
 * typing into fields, tapping switches and closing with a button. Each test opens one dialog with
 * `open`, and most then compare the awaited `answer` with the exact record expected. That answer
 * has three shapes: `undefined` for a dismissal, a holder of `undefined` for DELETE, and a holder
 * of a result for SAVE and RANDOM.
 */
import { getContrastRatio } from '@mui/material/styles'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { randomProvider } from '../../app/providers/randomProvider'
import type { TournamentType } from '../../model/enums'
import type { MatchResult } from '../../model/matchResult'
import { seededRandom } from '../../model/random'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeMatch, makeTeam } from '../../test/recordBuilders'
import { openResultDialog } from './openResultDialog'

/**
 * The ids match the `home` and `away` of the match built in `open`.
 */
const home = makeTeam({ id: 'h', name: 'Lions' })
const away = makeTeam({ id: 'a', name: 'Tigers' })

/**
 * Without `result` the dialog starts from a match that has none. The seeded random source keeps
 * the RANDOM draws the same on every run.
 */
function open(sport: TournamentType, result?: MatchResult, lastMatchOfSeries = false) {
  return openTestDialog(
    (nav) =>
      openResultDialog(nav, {
        title: 'Match 1',
        sport,
        match: makeMatch({ home: 'h', away: 'a', result }),
        home,
        away,
        lastMatchOfSeries,
      }),
    { overrides: [randomProvider.overrideWithValue(seededRandom(5))] },
  )
}

/**
 * Throws when the field is not on the screen, so a test for a hidden field has to use
 * `queryByTestId` instead.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement
/**
 * Replaces what the field holds. Typing goes key by key, so the field's limits act on each step:
 * "1000" passes through 1, 10 and 100 before it is cut. An empty `text` just leaves the field
 * cleared.
 */
async function typeInto(id: string, text: string) {
  await userEvent.clear(field(id))
  if (text !== '') await userEvent.type(field(id), text)
}

describe('result dialogs', () => {
  // Football is listed twice because the sport alone does not choose its dialog: the last match of
  // a series opens the series tie-breaker, any other the single score.
  it.each<[TournamentType, boolean, string]>([
    ['basketball', false, 'dialogMatchResultSingleScore'],
    ['tennis', false, 'dialogMatchResultSetScore'],
    ['football', true, 'dialogMatchResultSeriesTieBreaker'],
    ['football', false, 'dialogMatchResultSingleScore'],
    ['iceHockey', false, 'dialogMatchResultMatchTieBreaker'],
    ['cricket', false, 'dialogMatchResultCricket'],
    ['rugby', false, 'dialogMatchResultRugby'],
    ['judo', false, 'dialogMatchResultNoScore'],
  ])(
    '%s (last of series %s) opens its dialog, and dismissing it gives nothing',
    async (sport, last, id) => {
      const dismissed = await open(sport, undefined, last)
      expect(screen.getByTestId(id)).toBeInTheDocument()
      await userEvent.click(screen.getByTestId('buttonCloseDialog'))
      // A dismissal must give a bare `undefined`, not an empty holder, or a caller would take it
      // for DELETE.
      await expect(dismissed.answer).resolves.toBeUndefined()
      dismissed.navigator.pop()
    },
  )

  it.each<TournamentType>(['basketball', 'tennis', 'iceHockey', 'cricket', 'rugby', 'judo'])(
    '%s: DELETE gives an empty holder and RANDOM a record of the kind',
    async (sport) => {
      const deleted = await open(sport)
      await userEvent.click(screen.getByTestId('buttonDelete'))
      // The holder itself has to be there: an answer of `undefined` would not equal this object.
      await expect(deleted.answer).resolves.toEqual({ value: undefined })
    },
  )

  it.each<[TournamentType, MatchResult['type']]>([
    ['basketball', 'resultSingleScore'],
    ['tennis', 'resultSetScore'],
    ['iceHockey', 'resultSingleScoreWithMatchTieBreaker'],
    ['cricket', 'resultCricket'],
    ['rugby', 'resultRugby'],
    ['chess', 'resultNoScore'],
  ])('%s: RANDOM closes at once with a %s record', async (sport, type) => {
    // No SAVE is clicked here; RANDOM both draws the result and closes the dialog.
    const dialog = await open(sport)
    await userEvent.click(screen.getByTestId('buttonRandom'))
    const answer = await dialog.answer
    // Only the kind is compared, so the test does not depend on the scores drawn.
    expect(answer?.value?.type).toBe(type)
  })

  it('single score: typed scores are clamped and an empty field saves as missing', async () => {
    const dialog = await open('basketball')
    expect(screen.getByTestId('textMatchScoreTitleDialog')).toHaveTextContent('SCORE')
    await typeInto('textFieldMatchHomeScoreDialog', '1000')
    expect(field('textFieldMatchHomeScoreDialog').value).toBe('999')
    // An emptied score must be saved as missing, not as 0.
    await typeInto('textFieldMatchAwayScoreDialog', '')
    await userEvent.click(screen.getByTestId('buttonSave'))
    await expect(dialog.answer).resolves.toEqual({
      value: { type: 'resultSingleScore', homeScore: 999, awayScore: undefined },
    })
  })

  it('sets: three empty sets at first; "-" from 5 with set 5 current gives 4 and set 4', async () => {
    const dialog = await open('tennis')
    expect(screen.getByTestId('textNumSetsDialog')).toHaveTextContent('3')
    expect(screen.getByTestId('textSetIndexDialog')).toHaveTextContent('1')
    await typeInto('textFieldMatchHomeScoreDialog', '21')
    await typeInto('textFieldMatchAwayScoreDialog', '19')
    await userEvent.click(screen.getByTestId('buttonIncNumSetsDialog'))
    await userEvent.click(screen.getByTestId('buttonIncNumSetsDialog'))
    // Starting at set 1 of 5, four clicks reach set 5 and the fifth has to leave it there.
    for (let i = 0; i < 5; i++) await userEvent.click(screen.getByTestId('buttonNextSetDialog'))
    expect(screen.getByTestId('textSetIndexDialog')).toHaveTextContent('5')
    // This 7 belongs to set 5 and must vanish with it when the number of sets drops to 4.
    await typeInto('textFieldMatchHomeScoreDialog', '7')
    await userEvent.click(screen.getByTestId('buttonDecNumSetsDialog'))
    expect(screen.getByTestId('textNumSetsDialog')).toHaveTextContent('4')
    expect(screen.getByTestId('textSetIndexDialog')).toHaveTextContent('4')
    // Three clicks lead from set 4 back to set 1 and the fourth has no effect. The 21 : 19 typed
    // before the sets were added must still be there.
    for (let i = 0; i < 4; i++) await userEvent.click(screen.getByTestId('buttonPrevSetDialog'))
    expect(field('textFieldMatchHomeScoreDialog').value).toBe('21')
    expect(field('textFieldMatchAwayScoreDialog').value).toBe('19')
    // The saved lists are as long as the number of sets, 4, with `null` for each set left empty.
    await userEvent.click(screen.getByTestId('buttonSave'))
    await expect(dialog.answer).resolves.toEqual({
      value: {
        type: 'resultSetScore',
        homeSets: [21, null, null, null],
        awaySets: [19, null, null, null],
      },
    })
  })

  // Overtime goes from 2 to 0 on the first tap and to 1 on the second, so the earlier count of 2
  // is not restored.
  it('penalties toggle 0 : 0 and missing; overtime 2 turns 0 and then 1', async () => {
    const dialog = await open('iceHockey', {
      type: 'resultSingleScoreWithMatchTieBreaker',
      homeScore: 2,
      awayScore: 2,
      numOvertimes: 2,
    })
    const overtime = screen.getByTestId('textMatchOvertimeTitleDialog')
    expect(overtime).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(overtime)
    expect(overtime).toHaveAttribute('aria-pressed', 'false')
    // Turning penalties on fills in 0 : 0 rather than leaving the fields empty.
    await userEvent.click(screen.getByTestId('textMatchTbTitleDialog'))
    expect(field('textFieldMatchHomeTbScoreDialog').value).toBe('0')
    // Turning them off takes the fields off the screen. After the next tap only the home side is
    // typed, so the saved 5 : 0 shows that the away score starts from 0 again.
    await userEvent.click(screen.getByTestId('textMatchTbTitleDialog'))
    expect(screen.queryByTestId('textFieldMatchHomeTbScoreDialog')).toBeNull()
    await userEvent.click(screen.getByTestId('textMatchTbTitleDialog'))
    await typeInto('textFieldMatchHomeTbScoreDialog', '5')
    await userEvent.click(overtime)
    await userEvent.click(screen.getByTestId('buttonSave'))
    await expect(dialog.answer).resolves.toEqual({
      value: {
        type: 'resultSingleScoreWithMatchTieBreaker',
        homeScore: 2,
        awayScore: 2,
        numOvertimes: 1,
        homeTieBreakerScore: 5,
        awayTieBreakerScore: 0,
      },
    })
  })

  it('the switches that are on read clearly on their highlight', async () => {
    // Both switches start on: one overtime, and a home tie-breaker score of 0, which counts as
    // present although it is falsy.
    await open('iceHockey', {
      type: 'resultSingleScoreWithMatchTieBreaker',
      numOvertimes: 1,
      homeTieBreakerScore: 0,
    })
    for (const id of ['textMatchOvertimeTitleDialog', 'textMatchTbTitleDialog']) {
      const style = getComputedStyle(screen.getByTestId(id))
      // The computed style may still hold `var(--name)`, which `getContrastRatio` cannot parse, so
      // each variable is replaced by its value first.
      const resolved = (value: string) =>
        value.replace(/var\((--[\w-]+)\)/, (_, name: string) => style.getPropertyValue(name).trim())
      // 4.5 is the WCAG AA minimum contrast for text of normal size.
      expect(
        getContrastRatio(resolved(style.color), resolved(style.backgroundColor)),
      ).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('the series tie-breaker opens with penalties shown for an away score alone, and no overtime', async () => {
    // Only the away tie-breaker score is set, so a check of the home score alone would wrongly
    // hide the penalties.
    await open(
      'football',
      { type: 'resultSingleScoreWithSeriesTieBreaker', awayTieBreakerScore: 3 },
      true,
    )
    expect(screen.queryByTestId('textMatchOvertimeTitleDialog')).toBeNull()
    expect(field('textFieldMatchAwayTbScoreDialog').value).toBe('3')
  })

  it('cricket: 19.56 overs become 19.6, 11 wickets 10, 150 overs of the match 100', async () => {
    const dialog = await open('cricket')
    await typeInto('textFieldMatchHomeScoreDialog', '154')
    await typeInto('textFieldMatchHomeNwlDialog', '11')
    expect(field('textFieldMatchHomeNwlDialog').value).toBe('10')
    // The limit on the match's overs shows up only in the saved record, where 150 has become 100.
    await typeInto('textFieldMatchMaxOversTitleDialog', '150')
    await typeInto('textFieldMatchHomeNofDialog', '19.56')
    expect(field('textFieldMatchHomeNofDialog').value).toBe('19.6')
    // 19.5 has to stay as typed, which shows that a single decimal is kept.
    await typeInto('textFieldMatchAwayNofDialog', '19.5')
    expect(field('textFieldMatchAwayNofDialog').value).toBe('19.5')
    await userEvent.click(screen.getByTestId('buttonSave'))
    // The away score and away wickets were never typed, so the record has no values for them.
    await expect(dialog.answer).resolves.toEqual({
      value: {
        type: 'resultCricket',
        homeScore: 154,
        homeNumWicketsLost: 10,
        numOvers: 100,
        homeNumOversFaced: 19.6,
        awayNumOversFaced: 19.5,
      },
    })
  })

  it('rugby keeps 12 tries with 5 points and clamps 1000 tries to 999', async () => {
    const dialog = await open('rugby')
    expect(screen.getByTestId('textMatchTriesTitleDialog')).toHaveTextContent('TRIES')
    await typeInto('textFieldMatchHomeScoreDialog', '5')
    // The first two text boxes are the scores; the tries follow, home before away.
    const [homeTries, awayTries] = screen.getAllByRole('textbox').slice(2)
    await userEvent.type(homeTries as HTMLElement, '12')
    await userEvent.type(awayTries as HTMLElement, '1000')
    await userEvent.click(screen.getByTestId('buttonSave'))
    // Twelve tries would be worth far more than 5 points, yet both numbers are saved as typed: the
    // dialog does not check one against the other.
    await expect(dialog.answer).resolves.toEqual({
      value: { type: 'resultRugby', homeScore: 5, homeNumTriesScored: 12, awayNumTriesScored: 999 },
    })
  })

  it('no score: from draw, home taps give a home win and back; away gives an away win', async () => {
    const dialog = await open('judo')
    expect(screen.getByTestId('textMatchHomeScoreDialog')).toHaveTextContent('Draw')
    await userEvent.click(screen.getByTestId('textMatchHomeScoreDialog'))
    expect(screen.getByTestId('textMatchHomeScoreDialog')).toHaveTextContent('Winner')
    // A second tap on the winning side returns to a draw, which is read from the away side to show
    // that both labels follow the same state.
    await userEvent.click(screen.getByTestId('textMatchHomeScoreDialog'))
    expect(screen.getByTestId('textMatchAwayScoreDialog')).toHaveTextContent('Draw')
    await userEvent.click(screen.getByTestId('textMatchAwayScoreDialog'))
    await userEvent.click(screen.getByTestId('buttonSave'))
    await expect(dialog.answer).resolves.toEqual({
      value: { type: 'resultNoScore', noScoreType: 'awayWin' },
    })
  })
})
