/*
 * Opens the language, group, action and block type dialogs on a test navigator, taps an item and
 * checks the value the promise resolves with. Items are found by the test ids the dialogs give
 * them, and their order is compared as a whole list, because position decides the answer in the
 * language and group dialogs. Two helpers, the naming of a language and the height of a list, are
 * also called directly with plain values.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { en } from '../l10n/tables/en'
import { openTestDialog } from '../test/dialogFixtures'
import { dialogListHeight } from './ListSelectionDialog'
import {
  isSystemLocale,
  languageItemText,
  showActionDialog,
  showGroupDialog,
  showLanguageDialog,
  showSelectBlockTypeDialog,
} from './pickDialogs'

/**
 * Lets `languageItemText` run without rendering a component: it looks a key up in the English
 * table.
 */
const t = (key: keyof typeof en) => String(en[key])

describe('language dialog', () => {
  it('lists "System" first, then every language once, English before Arabic', async () => {
    await openTestDialog((nav) => showLanguageDialog(nav))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Language')
    // Searching inside the list keeps the dialog's close button out of the count.
    const items = within(screen.getByTestId('listViewListSelectionDialog')).getAllByRole('button')
    // "System" plus 34 locales; the `en_` variants are filtered out. Offering another locale
    // changes this number.
    expect(items).toHaveLength(35)
    expect(items.map((i) => i.dataset.testid)).toEqual(
      Array.from({ length: 35 }, (_, i) => `textLocaleDialog_${i}`),
    )
    const names = items.map((i) => i.textContent)
    expect(names.slice(0, 3)).toEqual(['System', 'English', 'العربية'])
    expect(names.filter((n) => n === 'English')).toHaveLength(1)
    expect(names).toContain('Português (Brasil)')
  })

  // Item 0 is the pseudo-locale, whose code is `aa`; item 2 follows "System" and English.
  it.each([
    { index: 0, system: true, code: 'aa' },
    { index: 2, system: false, code: 'ar' },
  ])('answers the locale tapped (item $index)', async ({ index, system, code }) => {
    const dialog = await openTestDialog((nav) => showLanguageDialog(nav))
    await userEvent.click(screen.getByTestId(`textLocaleDialog_${index}`))
    const locale = await dialog.answer
    expect(locale?.languageCode).toBe(code)
    // The `undefined` check narrows the type for `isSystemLocale` and makes a dismissed dialog
    // count as not system.
    expect(locale !== undefined && isSystemLocale(locale)).toBe(system)
  })

  // The legacy codes `iw` and `in` must read as Hebrew and Indonesian, and `aa` must give the
  // system text instead of a language name.
  it.each([
    { code: 'iw', name: 'עברית' },
    { code: 'he', name: 'עברית' },
    { code: 'in', name: 'Bahasa Indonesia' },
    { code: 'aa', name: 'System' },
  ])('names "$code" $name', ({ code, name }) => {
    expect(languageItemText({ languageCode: code }, t)).toBe(name)
  })

  // "System" is spelled the same in German, so the title is what proves that the German table is
  // in use.
  it('reads "System" in the app language', async () => {
    await openTestDialog((nav) => showLanguageDialog(nav), { locale: 'de' })
    expect(screen.getByTestId('textLocaleDialog_0')).toHaveTextContent('System')
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Sprache')
  })
})

describe('group dialog', () => {
  // Labels are made from the index plus one, while the answer is the index itself: the third item
  // is the third letter, C, yet resolves with 2.
  it('offers groups A to D and answers 2 for the third', async () => {
    const dialog = await openTestDialog((nav) => showGroupDialog(nav, 4))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Group')
    const items = within(screen.getByTestId('listViewListSelectionDialog')).getAllByRole('button')
    expect(items.map((i) => i.textContent)).toEqual(['Group A', 'Group B', 'Group C', 'Group D'])
    await userEvent.click(items[2] as HTMLElement)
    await expect(dialog.answer).resolves.toBe(2)
  })

  // The second item has index 1 and must show 2, a number where English shows a letter.
  it('numbers the groups in Arabic and lays them out right to left', async () => {
    await openTestDialog((nav) => showGroupDialog(nav, 2), { locale: 'ar' })
    const items = within(screen.getByTestId('listViewListSelectionDialog')).getAllByRole('button')
    expect(items[1]).toHaveTextContent('2')
    expect(items[1]?.closest('[dir]')).toHaveAttribute('dir', 'rtl')
  })

  it('answers nothing when closed', async () => {
    const dialog = await openTestDialog((nav) => showGroupDialog(nav, 3))
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })
})

// Rows take their full height until they reach half the screen: 3 * 40 = 120 fits, 35 * 40 = 1400
// is cut to 400, and 10 * 48 = 480 is cut to 422 on a screen of 844.
describe('list height', () => {
  it.each([
    { rows: 3, rowHeight: 40, screen: 800, height: 120 },
    { rows: 35, rowHeight: 40, screen: 800, height: 400 },
    { rows: 10, rowHeight: 48, screen: 844, height: 422 },
    { rows: 0, rowHeight: 40, screen: 800, height: 0 },
  ])('$rows rows of $rowHeight on $screen px: $height', ({ rows, rowHeight, screen, height }) => {
    expect(dialogListHeight(rows, rowHeight, screen)).toBe(height)
  })
})

describe('action dialog', () => {
  // The order passed in differs from that of `ListAction`, where edit comes first and share last,
  // so a dialog that sorted by the type would fail.
  it('offers the actions in the caller order without title or close button', async () => {
    const dialog = await openTestDialog((nav) =>
      showActionDialog(nav, { actions: ['share', 'edit', 'delete'], message: 'Venue 1' }),
    )
    expect(screen.queryByTestId('textDialogTitle')).toBeNull()
    expect(screen.queryByTestId('buttonCloseDialog')).toBeNull()
    expect(screen.getByTestId('textDialogMessage')).toHaveTextContent('Venue 1')
    // `textContent` ignores styling, so the capitals have to be in the texts themselves.
    expect(screen.getAllByRole('button').map((b) => [b.dataset.testid, b.textContent])).toEqual([
      ['listTileActionShare', 'SHARE'],
      ['listTileActionEdit', 'EDIT'],
      ['listTileActionDelete', 'DELETE'],
    ])
    await userEvent.click(screen.getByTestId('listTileActionEdit'))
    await expect(dialog.answer).resolves.toBe('edit')
  })
})

describe('block type dialog', () => {
  it('offers League, Groups, Knockout and answers the type tapped', async () => {
    const dialog = await openTestDialog((nav) => showSelectBlockTypeDialog(nav))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(en.selectTypeDialogTitle)
    // This dialog has a close button, unlike the action dialog; the id prefix leaves only the
    // tiles.
    const tiles = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('list'))
    expect(tiles.map((b) => b.textContent)).toEqual(['League', 'Groups', 'Knockout'])
    await userEvent.click(screen.getByTestId('listTileBlockTypeKnockout'))
    await expect(dialog.answer).resolves.toBe('knockout')
  })
})
