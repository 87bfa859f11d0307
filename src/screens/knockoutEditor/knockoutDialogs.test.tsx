/*
 * Opens the seeding dialog with three players and checks its list markup, the row order and the
 * answer given by OK. Dragging itself is not exercised.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { newPlayer } from '../../model/player'
import { openTestDialog } from '../../test/dialogFixtures'
import { showSeedingDialog } from './knockoutDialogs'

describe('the seeding dialog', () => {
  it('lists the seeds as items of one list, each row the dragged control, and answers the order', async () => {
    const players = ['Ann', 'Bea', 'Cid'].map((name, i) =>
      newPlayer({ id: `p${i}`, firstName: name }),
    )
    const dialog = await openTestDialog((nav) => showSeedingDialog(nav, players))
    const list = screen.getByRole('list')
    expect([...list.children].map((c) => c.tagName)).toEqual(['LI', 'LI', 'LI'])
    // The draggable row is inside its item, so the item keeps the list's own role.
    const rows = within(list).getAllByRole('listitem')
    // The handle for dragging must be the item's first child and not the item itself, since the
    // sortable attributes set a role of their own on the element that carries them.
    expect(rows.map((r) => r.firstElementChild?.getAttribute('data-testid'))).toEqual([
      'rowSeeding_0',
      'rowSeeding_1',
      'rowSeeding_2',
    ])
    expect(screen.getByTestId('textCompetitorNameDialog_2')).toHaveTextContent('Cid')
    await userEvent.click(screen.getByTestId('buttonOk'))
    // Nothing was moved, so OK answers the players in the order they came in.
    await expect(dialog.answer).resolves.toEqual(players)
  })
})
