/*
 * Drives the level slider on a test page whose small stateful host feeds every reported level back
 * in as the new value and notes it in an array. Tests act through the keyboard or the number
 * picker, then compare the array with the reports they expect, or read the circle's text for what
 * is shown.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { openTestDialog } from '../test/dialogFixtures'
import { LevelSlider } from './LevelSlider'

/**
 * The slider draws only the `level` it is given, so the host must store each report; otherwise the
 * circle would stay at `start` after a change.
 */
function Editor({ start, editable, seen }: { start: number; editable: boolean; seen: number[] }) {
  const [level, setLevel] = useState(start)
  return (
    <LevelSlider
      level={level}
      editable={editable}
      onChange={(next) => {
        seen.push(next)
        setLevel(next)
      }}
    />
  )
}

async function showEditor(start: number, editable = true) {
  const seen: number[] = []
  await openTestDialog(async () => undefined, {
    page: () => <Editor start={start} editable={editable} seen={seen} />,
  })
  // The same array the host pushes into, so it goes on filling after this returns.
  return seen
}

describe('level slider', () => {
  it('opens the number picker at the level, 0 to 100, and takes the number chosen', async () => {
    const seen = await showEditor(100)
    await userEvent.click(screen.getByTestId('buttonCompetitorLevel'))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Level')
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('100')
    expect(screen.getByTestId('listViewNumberPicker')).toHaveAttribute('data-maximum', '100')
    const list = screen.getByTestId('listViewNumberPicker')
    // Moving up 150 px is expected to turn 100 into 97, that is 50 px for each number. The scroll
    // event is then sent by hand, so the picker learns of the new offset without relying on the
    // DOM to send one.
    list.scrollTop -= 150
    fireEvent.scroll(list)
    await userEvent.click(screen.getByTestId('buttonOk'))
    // One entry only: the numbers passed while scrolling are not reported, just the one confirmed
    // with OK.
    expect(seen).toEqual([97])
    expect(screen.getByTestId('buttonCompetitorLevel')).toHaveTextContent('97')
  })

  it('changes nothing when the picker is dismissed', async () => {
    const seen = await showEditor(40)
    await userEvent.click(screen.getByTestId('buttonCompetitorLevel'))
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    // A dismissed picker answers `undefined`, which the slider drops, so not even the old 40 is
    // reported again.
    expect(seen).toEqual([])
  })

  it('moves in whole steps with the keyboard', async () => {
    const seen = await showEditor(50)
    screen.getByRole('slider').focus()
    await userEvent.keyboard('{ArrowRight}')
    expect(seen).toEqual([51])
  })

  it.each([
    { start: 100, key: '{ArrowRight}', want: '100' },
    { start: 0, key: '{ArrowLeft}', want: '0' },
    { start: 37, key: '{End}', want: '100' },
    { start: 37, key: '{Home}', want: '0' },
    { start: 99, key: '{PageUp}', want: '100' },
  ])('keeps a level from $start within 0 to 100 on $key', async ({ start, key, want }) => {
    const seen = await showEditor(start)
    screen.getByRole('slider').focus()
    await userEvent.keyboard(key)
    // A key pressed at a bound may report nothing, which leaves `seen` empty and the loops below
    // with nothing to check; the circle's text still proves the level in that case.
    expect(screen.getByTestId('buttonCompetitorLevel')).toHaveTextContent(want)
    for (const level of seen) expect(level).toBeGreaterThanOrEqual(0)
    for (const level of seen) expect(level).toBeLessThanOrEqual(100)
  })

  it('shows a plain number and a still slider when not editable', async () => {
    await showEditor(30, false)
    expect(screen.queryByTestId('buttonCompetitorLevel')).toBeNull()
    expect(screen.getByRole('slider')).toBeDisabled()
    expect(screen.getByText('30')).toBeVisible()
  })
})
