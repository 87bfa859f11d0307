/*
 * Renders the colour matrix and checks its cells through their test ids, which end in the colour's
 * ARGB value written as a decimal number. The cases cover the order and completeness of the cells,
 * the mark on the selected one, and the colour passed on by a click.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { COMPETITOR_PALETTE } from '../engine/groups/competitorColours'
import { ColourPickerMatrix } from './ColourMatrix'

// Found by key rather than by role: the role query over 180 cells is slow on a busy machine.
const cells = () => [
  ...document.querySelectorAll<HTMLElement>('[data-testid^="containerMatrixColorPicker_"]'),
]
const marked = () => cells().filter((c) => c.getAttribute('aria-checked') === 'true')

describe('ColourPickerMatrix', () => {
  it('shows every palette colour among its 180 cells, column by column from light to dark', () => {
    render(<ColourPickerMatrix onSelect={() => {}} />)
    const all = cells()
    expect(all).toHaveLength(180)
    expect(all.every((c) => c.getAttribute('role') === 'radio')).toBe(true)
    // A set of the ids shows that no colour occurs twice, which matters because the colour is also
    // the React key.
    const keys = new Set(all.map((c) => c.dataset.testid))
    expect(keys.size).toBe(180)
    for (const colour of COMPETITOR_PALETTE) {
      expect(keys.has(`containerMatrixColorPicker_${colour}`)).toBe(true)
    }
    // The first column is red: 50 at the top, 500 sixth, 900 at the bottom.
    expect(all[0]?.dataset.testid).toBe(`containerMatrixColorPicker_${0xffffebee}`)
    // Cells come in DOM order, ten to a column, so index 5 is the sixth shade, 500, and index 9
    // the last, 900.
    expect(all[5]?.dataset.testid).toBe(`containerMatrixColorPicker_${0xfff44336}`)
    expect(all[9]?.dataset.testid).toBe(`containerMatrixColorPicker_${0xffb71c1c}`)
  })

  // Selection is by exact equality with a cell's colour, so a colour that is no shade marks
  // nothing, just like no selection.
  it.each([
    { case: 'a palette shade', selected: 0xff2196f3, marks: 1 },
    { case: 'a colour of no shade', selected: 0xff123456, marks: 0 },
    { case: 'nothing', selected: undefined, marks: 0 },
  ])('marks $marks cell when the selection is $case', ({ selected, marks }) => {
    render(<ColourPickerMatrix selected={selected} onSelect={() => {}} />)
    expect(marked()).toHaveLength(marks)
    if (marks === 1) {
      const cell = screen.getByTestId(`containerMatrixColorPicker_${selected}`)
      // The component writes `#000`; the DOM's style object reads it back in `rgb()` form.
      expect(cell.style.border).toBe('1px solid rgb(0, 0, 0)')
      expect(cell.style.background).toBe('transparent')
    }
  })

  it('a tap hands the cell colour to the host', async () => {
    const onSelect = vi.fn()
    render(<ColourPickerMatrix onSelect={onSelect} />)
    // The template turns 0xff4caf50 into 4283215696, the same decimal text the cell puts in its
    // id.
    await userEvent.click(screen.getByTestId(`containerMatrixColorPicker_${0xff4caf50}`))
    expect(onSelect).toHaveBeenCalledWith(0xff4caf50)
  })
})
