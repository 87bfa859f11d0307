/*
 * Checks the draw's playback in two ways: the counting function is run against a fixed step list,
 * and the dialog is opened through the test fixture and skipped. The list mixes a group of two, an
 * empty group and a group of one, so the moves between groups are covered too.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeTeam } from '../../test/recordBuilders'
import { drawSteps } from '../knockoutEditor/knockoutDialogs'
import { placedCounts, showGroupsDrawDialog } from './GroupsDrawDialog'

describe('the groups draw', () => {
  // Steps: start A, reveal a, fall a, reveal b, fall b, start B (empty), start C, reveal c, ...
  const steps = drawSteps([['a', 'b'], [], ['c']])

  // Index 2 has a's fall on the stage and counts nobody; at index 3 that step is past, so a
  // counts.
  it.each([
    { index: 0, placed: [0, 0, 0], current: 0 },
    { index: 2, placed: [0, 0, 0], current: 0 },
    { index: 3, placed: [1, 0, 0], current: 0 },
    { index: 5, placed: [2, 0, 0], current: 1 },
    { index: 6, placed: [2, 0, 0], current: 2 },
    { index: steps.length - 1, placed: [2, 0, 1], current: 2 },
  ])('after step $index: placed $placed, group $current', ({ index, placed, current }) => {
    expect(placedCounts(steps, 3, index)).toEqual({ placed, current })
  })

  it('a group without competitors gets its start step only', () => {
    expect(steps.filter((s) => s.kind !== 'closing' && s.pair === 1)).toEqual([
      { kind: 'groupStart', pair: 1 },
    ])
  })

  it('skipping in the middle answers yes', async () => {
    const dialog = await openTestDialog((nav) =>
      showGroupsDrawDialog(nav, [[makeTeam({ id: 'a', name: 'Lions' })]]),
    )
    await userEvent.click(screen.getByTestId('buttonSkip'))
    await expect(dialog.answer).resolves.toBe(true)
  })
})
