/*
 * Pins how a flat list of header and card rows is cut into export sections, first on the pure
 * function, then on the rendered sheet. Both parts share one "#" rule for headers, so the grouping
 * checked in the table cases shows up again as the sheet's child elements.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EXPORT_ATTRIBUTE } from '../../export/domToPdf'
import { openTestDialog } from '../../test/dialogFixtures'
import { exportSectionsOf, MatchesExportSheet } from './MatchesExportSheet'

// "#" rows are headers (a phase, a series, a day), the others cards
const isHeader = (row: string) => row.startsWith('#')
/**
 * Joins a section's rows with a blank, so one string shows both grouping and order; `start` is not
 * compared.
 */
const shape = (rows: readonly string[]) =>
  exportSectionsOf(rows, isHeader).map((section) => section.rows.join(' '))

describe('matches export sections', () => {
  it.each([
    { name: 'cards alone', rows: ['a', 'b'], sections: ['a', 'b'] },
    {
      name: 'a phase and a series title with the first card',
      rows: ['#final', '#series 1', 'a', 'b', '#series 2', 'c'],
      sections: ['#final #series 1 a', 'b', '#series 2 c'],
    },
    {
      name: 'a title without cards with the next title',
      rows: ['#round 1', '#round 2', 'a'],
      sections: ['#round 1 #round 2 a'],
    },
    { name: 'a title last of all', rows: ['a', '#day'], sections: ['a', '#day'] },
    { name: 'no rows', rows: [], sections: [] },
  ])('$name', ({ rows, sections }) => {
    expect(shape(rows)).toEqual(sections)
  })

  it('draws each section as one child of the exported sheet, no child ending in a title', async () => {
    // These 8 rows give 5 sections: `c` follows a card and so opens its own, and `#day` stands
    // alone with no card left to join.
    const rows = ['#final', 'a', '#semi 1', 'b', 'c', '#semi 2', 'd', '#day']
    let sheet: HTMLElement | undefined
    await openTestDialog(async () => undefined, {
      page: () => (
        <MatchesExportSheet
          rows={rows}
          rowKey={(row) => row}
          render={(row) => <span data-testid={`row_${row}`}>{row}</span>}
          isHeader={isHeader}
          onReady={(element) => {
            sheet = element
          }}
        />
      ),
    })
    await screen.findByTestId('row_d')
    expect(sheet?.hasAttribute(EXPORT_ATTRIBUTE)).toBe(true)
    // `render` puts each row in one span, so a child's span texts list the rows of its section.
    const children = [...(sheet?.children ?? [])].map((child) =>
      [...child.querySelectorAll('span')].map((span) => span.textContent),
    )
    expect(children).toEqual([['#final', 'a'], ['#semi 1', 'b'], ['c'], ['#semi 2', 'd'], ['#day']])
  })
})
