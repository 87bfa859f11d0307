/*
 * Scrolls a rendered number wheel by whole rows and checks which numbers reach `onChange`, for a
 * plain and a looping wheel, and how the rows of a one-number wheel are laid out.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { NumberWheelPicker } from './NumberWheelPicker'

/**
 * Renders with `settle` off and returns a `scrollBy` that counts in rows of 50 pixels, negative
 * for backwards. Setting `scrollTop` in jsdom sends no event, so the scroll event is fired by
 * hand.
 */
function wheel(props: { minimum: number; maximum: number; value: number; looping?: boolean }) {
  const onChange = vi.fn()
  render(<NumberWheelPicker {...props} onChange={onChange} settle={false} />)
  const list = screen.getByTestId('listViewNumberPicker')
  const scrollBy = (rows: number) => {
    list.scrollTop += rows * 50
    fireEvent.scroll(list)
  }
  return { list, onChange, scrollBy }
}

describe('number wheel picker', () => {
  it('shows the value in the middle row and reports each new middle number', () => {
    const { onChange, scrollBy } = wheel({ minimum: 0, maximum: 9, value: 3 })
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('3')
    scrollBy(2)
    expect(onChange).toHaveBeenLastCalledWith(5)
  })

  it('reports the maximum once when scrolled past the end of a plain wheel', () => {
    const { onChange, scrollBy } = wheel({ minimum: 0, maximum: 9, value: 8 })
    scrollBy(1)
    scrollBy(1)
    scrollBy(3)
    // The whole call list is compared: 8 moves to 9 on the first scroll, and the two scrolls past
    // the end must add no further report.
    expect(onChange.mock.calls).toEqual([[9]])
  })

  it('runs on from the maximum to the minimum on a looping wheel', () => {
    const { onChange, scrollBy } = wheel({ minimum: 1, maximum: 12, value: 12, looping: true })
    scrollBy(1)
    expect(onChange).toHaveBeenLastCalledWith(1)
    // Two rows back from 1 passes 12 and stops at 11, so the wrap works in both directions.
    scrollBy(-2)
    expect(onChange).toHaveBeenLastCalledWith(11)
  })

  it('lays out a one-number wheel as an empty row, the number and an empty row', () => {
    wheel({ minimum: 1, maximum: 1, value: 1 })
    const rows = screen.getByTestId('listViewNumberPicker').children
    // The empty rows count as children too, so the single number sits in the middle of three.
    expect([...rows].map((r) => r.textContent)).toEqual(['', '1', ''])
  })
})
