/*
 * Drives four small dialog pieces through the rendered screen: deletion confirmed by retyping a
 * number, the score field, the picker for a result without scores, and the text input dialog. The
 * dialogs are opened with openTestDialog, and what they hand back is read from the promise
 * `dialog.answer`. The score field and the picker are controlled, so Field and Picker hold their
 * state here and feed each change back. A dialog that is closed rather than confirmed answers
 * undefined, which the tests check apart from a real answer.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { randomProvider } from '../app/providers/randomProvider'
import type { ResultNoScoreType } from '../model/enums'
import { openTestDialog } from '../test/dialogFixtures'
import { showConfirmDeleteWithCodeDialog } from './ConfirmDeleteWithCodeDialog'
import {
  NoScoreOutcomePicker,
  ScoreField,
  type ScoreFieldKind,
  tapAwayOutcome,
  tapHomeOutcome,
} from './ScoreField'
import { showTextInputDialog } from './TextInputDialog'

/**
 * Replaces the random source, so the number to retype is known beforehand: nextInt gives `code` on
 * every call, whatever range it is asked for.
 */
const fixedDraw = (code: number) =>
  randomProvider.overrideWithValue({ nextInt: () => code, nextDouble: () => 0 })

describe('confirm delete with code', () => {
  it('keeps DELETE disabled for "07" when the code is 7, and enables it for 7', async () => {
    const dialog = await openTestDialog((nav) => showConfirmDeleteWithCodeDialog(nav), {
      overrides: [fixedDraw(7)],
    })
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Delete')
    expect(screen.getByTestId('textDialogMessage')).toHaveTextContent('retype the following number')
    expect(screen.getByTestId('textStrongDeleteCode')).toHaveTextContent('7')
    const field = screen.getByTestId('textFieldStrongDeleteCode')
    expect(field).toHaveFocus()
    // "07" and "7" are equal as numbers, so this pins that the typed digits must match the shown
    // code as text.
    await userEvent.type(field, '07')
    expect(screen.getByTestId('buttonDelete')).toBeDisabled()
    await userEvent.clear(field)
    await userEvent.type(field, '7')
    expect(screen.getByTestId('buttonDelete')).toBeEnabled()
    // Emptying the field after a match must disable the button again: the check follows each
    // change and does not latch once passed.
    await userEvent.type(field, '{Backspace}')
    expect(screen.getByTestId('buttonDelete')).toBeDisabled()
    await userEvent.type(field, '7')
    await userEvent.click(screen.getByTestId('buttonDelete'))
    await expect(dialog.answer).resolves.toBe(true)
  })

  it('shows the caller title, and answers nothing when closed', async () => {
    const dialog = await openTestDialog(
      (nav) => showConfirmDeleteWithCodeDialog(nav, 'Delete account'),
      { overrides: [fixedDraw(123)] },
    )
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Delete account')
    // The right code is typed first, so the undefined answer comes from closing the dialog and not
    // from a wrong code.
    await userEvent.type(screen.getByTestId('textFieldStrongDeleteCode'), '123')
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })
})

/**
 * Holds the text for a controlled ScoreField. `stored` belongs to the test and is pushed to in
 * place, so it lists the value reported with each change, in order.
 */
function Field({ kind, stored }: { kind: ScoreFieldKind; stored: (number | undefined)[] }) {
  const [text, setText] = useState('')
  return (
    <ScoreField
      label="Lions"
      kind={kind}
      text={text}
      testId="textFieldScore"
      onChange={(next, value) => {
        // The text given back, corrected or not, becomes the field's content, so the next key is
        // added to the corrected text.
        setText(next)
        stored.push(value)
      }}
    />
  )
}

describe('score field', () => {
  it.each([
    { kind: 'whole' as const, typed: '1000', shown: '999', value: 999 },
    { kind: 'whole' as const, typed: '007', shown: '007', value: 7 },
    { kind: 'whole' as const, typed: '7a', shown: '', value: undefined },
    { kind: 'overs' as const, typed: '20.04', shown: '20.0', value: 20 },
    { kind: 'overs' as const, typed: '19.55', shown: '19.6', value: 19.6 },
  ])('typing "$typed" shows "$shown" and stores $value', async ({ kind, typed, ...out }) => {
    // Typing goes key by key, so "1000" passes through "1", "10" and "100" before the last key
    // takes it over the limit and the field shows 999.
    const stored: (number | undefined)[] = []
    render(<Field kind={kind} stored={stored} />)
    await userEvent.type(screen.getByTestId('textFieldScore'), typed)
    expect(screen.getByTestId('textFieldScore')).toHaveValue(out.shown)
    // Earlier entries come from the half-typed texts; only the last one belongs to the finished
    // input. For "7a" that is undefined, although 7 was reported one key before.
    expect(stored.at(-1)).toBe(out.value)
    expect(screen.getByLabelText('Lions')).toBe(screen.getByTestId('textFieldScore'))
  })
})

/**
 * Starts from an away win, so the first tap on the home box has a winner to replace.
 */
function Picker() {
  const [outcome, setOutcome] = useState<ResultNoScoreType>('awayWin')
  return (
    <NoScoreOutcomePicker
      homeName="Lions"
      awayName="Tigers"
      outcome={outcome}
      onChange={setOutcome}
    />
  )
}

describe('no-score outcome picker', () => {
  // The rule behind the rows: tapping a side that is not the winner makes it the winner, and
  // tapping the present winner turns the result into a draw.
  it.each<{ from: ResultNoScoreType; home: ResultNoScoreType; away: ResultNoScoreType }>([
    { from: 'homeWin', home: 'draw', away: 'awayWin' },
    { from: 'draw', home: 'homeWin', away: 'awayWin' },
    { from: 'awayWin', home: 'homeWin', away: 'draw' },
  ])('from $from: home tap gives $home, away tap gives $away', ({ from, home, away }) => {
    expect(tapHomeOutcome(from)).toBe(home)
    expect(tapAwayOutcome(from)).toBe(away)
  })

  it('shows Winner, Draw or nothing in the boxes as the taps go', async () => {
    render(<Picker />)
    const home = screen.getByTestId('textMatchHomeScoreDialog')
    const away = screen.getByTestId('textMatchAwayScoreDialog')
    expect(screen.getByTestId('textMatchHomeNameDialog')).toHaveTextContent('Lions')
    expect([home.textContent, away.textContent]).toEqual(['', 'Winner'])
    await userEvent.click(home)
    expect([home.textContent, away.textContent]).toEqual(['Winner', ''])
    // The second tap on the same box takes the win back, and a draw is written in both boxes.
    await userEvent.click(home)
    expect([home.textContent, away.textContent]).toEqual(['Draw', 'Draw'])
    await userEvent.click(away)
    expect([home.textContent, away.textContent]).toEqual(['', 'Winner'])
  })
})

describe('text input dialog', () => {
  it('takes the focus, and OK answers the text', async () => {
    const dialog = await openTestDialog((nav) =>
      showTextInputDialog(nav, { title: 'Name', initialText: 'Cup' }),
    )
    const field = screen.getByTestId('textFieldDialog')
    expect(field).toHaveFocus()
    // The typed characters go after the initial text, so "Cup" becomes "Cup 2026".
    await userEvent.type(field, ' 2026')
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toBe('Cup 2026')
  })

  it('keeps at most its characters as the user sees them, emoji whole', async () => {
    // One visible character but two UTF-16 units: ten of them have a string length of 20, and a
    // limit counted with `length` would keep only five.
    const face = '\u{1F600}'
    const dialog = await openTestDialog((nav) =>
      showTextInputDialog(nav, { title: 'Name', initialText: 'x'.repeat(12), maxCharacters: 10 }),
    )
    const field = screen.getByTestId('textFieldDialog')
    // The limit holds for the initial text too: 12 characters are cut to 10 before anything is
    // typed.
    expect(field).toHaveValue('x'.repeat(10))
    await userEvent.clear(field)
    // The paste goes to the focused field as one change, so the cut has to work on a whole run of
    // emoji and not just on the last key.
    await userEvent.paste(face.repeat(12))
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toBe(face.repeat(10))
  })

  it('answers nothing when closed', async () => {
    const dialog = await openTestDialog((nav) => showTextInputDialog(nav, { title: 'Name' }))
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })
})
