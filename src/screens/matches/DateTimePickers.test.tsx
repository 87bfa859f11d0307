/*
 * Opens the date picker in an English and an Arabic page and checks its accessible name and its
 * answer.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ar } from '../../l10n/tables/ar'
import { en } from '../../l10n/tables/en'
import { openTestDialog } from '../../test/dialogFixtures'
import { showDatePicker } from './DateTimePickers'

describe('the date picker', () => {
  it.each([
    ['en', en.matchesSortDateTime],
    ['ar', ar.matchesSortDateTime],
  ])(
    'has no title, yet is named for a screen reader in %s, and answers the day',
    async (locale, name) => {
      // Months count from zero, so this is noon on 10 May, local time, matching the local getDate
      // below.
      const start = new Date(2024, 4, 10, 12).getTime()
      const dialog = await openTestDialog((nav) => showDatePicker(nav, start), { locale })
      expect(screen.queryByTestId('textDialogTitle')).toHaveTextContent('')
      expect(screen.getByRole('dialog', { name })).toBeInTheDocument()
      // No day is clicked first, so OK answers the starting day.
      await userEvent.click(screen.getByTestId('buttonOk'))
      expect((await dialog.answer)?.getDate()).toBe(10)
    },
  )
})
