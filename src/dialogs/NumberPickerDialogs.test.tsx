/*
 * Drives the two wheel dialogs the way a user does and checks the promise each one resolves with.
 * Each test opens a dialog through openTestDialog, acts on what is on screen, and then awaits
 * dialog.answer, which settles when a button closes the dialog. The wheel is turned with turnWheel
 * and read back with chosen, so a test can compare the number shown with the number answered.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openTestDialog } from '../test/dialogFixtures'
import { showGeneratorDialog, showNumberPickerDialog } from './NumberPickerDialogs'

/** Turns the wheel by whole rows, as a finger would. */
function turnWheel(rows: number) {
  const list = screen.getByTestId('listViewNumberPicker')
  // One row is 50 px high, so three rows forward add 150 to scrollTop. The scroll event is then
  // fired by hand, so the picker has handled the new position before the next line of the test
  // runs.
  list.scrollTop += rows * 50
  fireEvent.scroll(list)
}

const chosen = () => screen.getByRole('option', { selected: true }).textContent

describe('number picker dialog', () => {
  const level = { title: 'Level', initial: 100, minimum: 0, maximum: 100 }

  it('shows only OK without a delete value and answers the number on the wheel', async () => {
    const dialog = await openTestDialog((nav) => showNumberPickerDialog(nav, level))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Level')
    expect(screen.queryByTestId('buttonDelete')).toBeNull()
    expect(chosen()).toBe('100')
    turnWheel(-3)
    expect(chosen()).toBe('97')
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toBe(97)
  })

  it('DELETE answers the delete value even after the wheel was turned', async () => {
    const dialog = await openTestDialog((nav) =>
      showNumberPickerDialog(nav, {
        title: 'Minute',
        initial: 5,
        minimum: 0,
        maximum: 120,
        deleteValue: -1,
      }),
    )
    const buttons = screen.getAllByRole('button').map((b) => b.dataset.testid)
    // The close button in the frame is a button too, so just the last two are compared: DELETE
    // must come before OK.
    expect(buttons.slice(-2)).toEqual(['buttonDelete', 'buttonOk'])
    // The wheel now stands on 7, yet DELETE has to answer -1, a value outside the range 0 to 120.
    turnWheel(2)
    await userEvent.click(screen.getByTestId('buttonDelete'))
    await expect(dialog.answer).resolves.toBe(-1)
  })

  it('answers nothing when dismissed', async () => {
    const dialog = await openTestDialog((nav) => showNumberPickerDialog(nav, level))
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })
})

describe('generator dialog', () => {
  const options = { title: 'Create Teams', maximum: 20, prompt: 'One name per line' }

  it('opens in number mode at 2 and answers the number', async () => {
    const dialog = await openTestDialog((nav) => showGeneratorDialog(nav, options))
    expect(screen.getByTestId('buttonGenerateFromNumber')).toHaveAttribute('aria-pressed', 'true')
    expect(chosen()).toBe('2')
    turnWheel(3)
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toEqual({ number: 5 })
  })

  it('answers the number after names were typed and the mode switched back', async () => {
    const dialog = await openTestDialog((nav) => showGeneratorDialog(nav, options))
    await userEvent.click(screen.getByTestId('buttonGenerateFromText'))
    await userEvent.click(screen.getByTestId('textFieldGenerator'))
    // Pasting goes to the focused element, which is why the field is clicked first.
    await userEvent.paste('Lions\nTigers')
    await userEvent.click(screen.getByTestId('buttonGenerateFromNumber'))
    // The wheel was taken off the page in text mode, so its 2 has to come back from the dialog's
    // state.
    expect(chosen()).toBe('2')
    await userEvent.click(screen.getByTestId('buttonGenerateFromText'))
    expect(screen.getByTestId('textFieldGenerator')).toHaveValue('Lions\nTigers')
    await userEvent.click(screen.getByTestId('buttonGenerateFromNumber'))
    await userEvent.click(screen.getByTestId('buttonOk'))
    // The typed names are still held at this point, but the answer carries the number alone.
    await expect(dialog.answer).resolves.toEqual({ number: 2 })
  })

  it('answers the names in text mode', async () => {
    const dialog = await openTestDialog((nav) => showGeneratorDialog(nav, options))
    await userEvent.click(screen.getByTestId('buttonGenerateFromText'))
    expect(screen.getByPlaceholderText('One name per line')).toBeVisible()
    await userEvent.click(screen.getByTestId('textFieldGenerator'))
    await userEvent.paste('A\nB')
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toEqual({ text: 'A\nB' })
  })
})
