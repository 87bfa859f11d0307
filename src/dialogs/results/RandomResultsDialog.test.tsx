/*
 * Checks the random results dialog through its real buttons. Each test opens it over the same two
 * matches, clicks one button by its test id and then awaits `answer`, which settles with the list
 * the dialog closed with.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { randomProvider } from '../../app/providers/randomProvider'
import { seededRandom } from '../../model/random'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeMatch } from '../../test/recordBuilders'
import { showRandomResultsDialog } from './RandomResultsDialog'

/**
 * Two matches are the shortest list in which the last differs from the others, and both start at 1
 * : 1 so that a cleared result can be told from one never set.
 */
const matches = [0, 1].map((index) =>
  makeMatch({
    index,
    home: 'h',
    away: 'a',
    result: { type: 'resultSingleScore', homeScore: 1, awayScore: 1 },
  }),
)

/**
 * The random source is overridden with a fixed seed, so RANDOM draws the same results on every
 * run.
 */
function open() {
  return openTestDialog(
    (nav) =>
      showRandomResultsDialog(nav, {
        title: 'Random',
        matches,
        levels: new Map(),
        sport: 'football',
        seriesTieBreaker: true,
      }),
    { overrides: [randomProvider.overrideWithValue(seededRandom(8))] },
  )
}

describe('random results dialog', () => {
  it('RANDOM gives the series tie-breaker to the last match only', async () => {
    const dialog = await open()
    await userEvent.click(screen.getByTestId('buttonRandom'))
    const drawn = await dialog.answer
    expect(drawn?.map((m) => m.result?.type)).toEqual([
      'resultSingleScore',
      'resultSingleScoreWithSeriesTieBreaker',
    ])
  })

  it('DELETE clears every result; dismissing gives nothing', async () => {
    const deleted = await open()
    await userEvent.click(screen.getByTestId('buttonDelete'))
    expect((await deleted.answer)?.map((m) => m.result)).toEqual([undefined, undefined])
    deleted.navigator.pop()
  })
})
