/*
 * Checks the roles the bracket drawing exposes in the three formats, with and without a handler
 * for results. `drawn` renders a six-player single elimination in a test dialog and hands back the
 * canvas, on which the two cases then run their queries.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { openTestDialog } from '../../../test/dialogFixtures'
import { seededPlayersBracket } from '../../../test/knockoutBuilders'
import { type BracketData, BracketDrawing, type BracketFormat } from './BracketViews'

/**
 * Without `onSeries` the property is left out of the data, which is what makes the drawing read
 * only.
 */
async function drawn(format: BracketFormat, onSeries?: BracketData['onSeries']) {
  const data: BracketData = {
    ...seededPlayersBracket(6, 'singleElimination', { block: 'b1', tournament: 't1' }),
    ...(onSeries === undefined ? {} : { onSeries }),
  }
  await openTestDialog(async () => undefined, {
    page: () => <BracketDrawing data={data} format={format} />,
  })
  return screen.findByTestId('bracketCanvas')
}

describe('the bracket drawing for assistive technology', () => {
  it.each<BracketFormat>(['oneSided', 'twoSided', 'circular'])(
    '%s with results to enter: a group of named buttons, none inside another',
    async (format) => {
      const onSeries = vi.fn()
      const canvas = await drawn(format, onSeries)
      expect(canvas).toHaveAttribute('role', 'group')
      const buttons = [...canvas.querySelectorAll('[role="button"]')]
      expect(buttons.length).toBeGreaterThan(0)
      // A button inside another would be hard to reach with assistive technology, so nesting is
      // ruled out along with blank names.
      for (const button of buttons) {
        expect(button.getAttribute('aria-label')?.trim()).toBeTruthy()
        expect(button.querySelector('[role="button"]')).toBeNull()
      }
      // the buttons of the first round's played series enter their results
      for (const button of buttons) await userEvent.click(button)
      // One call is enough, because a button of a series that is not playable may ignore the
      // click.
      expect(onSeries).toHaveBeenCalled()
    },
  )

  it.each<BracketFormat>(['oneSided', 'twoSided', 'circular'])(
    '%s read only: one picture without buttons',
    async (format) => {
      const canvas = await drawn(format)
      expect(canvas).toHaveAttribute('role', 'img')
      // `tabindex` is checked too, so that no focus stop remains in a picture.
      expect(canvas.querySelectorAll('[role="button"], [tabindex]')).toHaveLength(0)
    },
  )
})
