/*
 * Opens the sizes dialog through the test fixture and drives it by test ids, checking the total
 * line, the limits on the buttons and the answer the dialog resolves to.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openTestDialog } from '../../test/dialogFixtures'
import { showGroupsSizesDialog } from './GroupsSizesDialog'

describe('the groups sizes dialog', () => {
  it('reads Teams: 14/14 for 5, 5, 4; a plus on A shows 15/14 in the error colour and refuses OK', async () => {
    const dialog = await openTestDialog((nav) =>
      showGroupsSizesDialog(nav, [5, 5, 4], 'teamDoubles'),
    )
    const total = screen.getByTestId('textGroupsSizesTotal')
    expect(total).toHaveTextContent('Teams: 14/14')
    // Recorded while the sums agree, so the later comparison needs no theme colour written into
    // the test.
    const okColour = getComputedStyle(total).color
    expect(screen.getByTestId('buttonOk')).toBeEnabled()
    await userEvent.click(screen.getByTestId('buttonIncGroupSize_0'))
    expect(total).toHaveTextContent('Teams: 15/14')
    expect(getComputedStyle(total).color).not.toBe(okColour)
    expect(screen.getByTestId('buttonOk')).toBeDisabled()
    // Taking one from the third group (4 to 3) balances the one added to the first (5 to 6), which
    // brings 15 back to 14.
    await userEvent.click(screen.getByTestId('buttonDecGroupSize_2'))
    expect(total).toHaveTextContent('Teams: 14/14')
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toEqual([6, 5, 3])
  })

  it('names groups by digits in Thai and counts players', async () => {
    // The `individual` mode selects the players' wording, and 2 + 2 gives the total of 4.
    await openTestDialog((nav) => showGroupsSizesDialog(nav, [2, 2], 'individual'), {
      locale: 'th',
    })
    expect(screen.getByText('กลุ่ม 1')).toBeVisible()
    expect(screen.getByText('กลุ่ม 2')).toBeVisible()
    expect(screen.getByTestId('textGroupsSizesTotal')).toHaveTextContent('ผู้เล่น: 4/4')
    // The smallest group takes no minus.
    expect(screen.getByTestId('buttonDecGroupSize_0')).toBeDisabled()
  })
})
