/*
 * Opens the message dialogs on a test navigator, presses their buttons and checks what is shown
 * and what the returned promise resolves with. The `rows` table describes the expected look and
 * answers of each kind and feeds two parameterised tests: one presses the buttons listed, the
 * other the close button. The tests after them cover what the table does not hold: a missing
 * title, Escape, the yes/no question, the mail link and right-to-left layout. Each test opens its
 * own dialog, because an answer closes it.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { en } from '../l10n/tables/en'
import { openTestDialog } from '../test/dialogFixtures'
import {
  type MessageDialogKind,
  type MessageDialogOptions,
  showConfirmDialog,
  showMessageDialogOf,
  showOpenMailDialog,
} from './messageDialogs'

/**
 * One expected dialog: what the caller passes in, and the title, message and buttons that must
 * come out.
 */
interface Row {
  kind: MessageDialogKind
  options?: MessageDialogOptions
  title: string
  message: string
  /** Each button's key and the answer it gives. */
  buttons: [string, boolean | undefined][]
}

/**
 * Fixed wording is read from the English table, so rewording a text there does not break a row;
 * literals stand for what the caller supplies. `error` has two rows, for its fallback title and
 * for a given one, and `noCompetitors` two for teams and players. The array type does not demand a
 * row for a new kind, so add it by hand.
 */
const rows: Row[] = [
  {
    kind: 'cannotPerformAction',
    options: { message: 'Please delete the schedule first' },
    title: en.cannotPerformActionDialogTitle,
    message: 'Please delete the schedule first',
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'error',
    options: { message: 'No internet connection' },
    title: en.generalError,
    message: 'No internet connection',
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'error',
    options: { message: 'Wrong password', title: 'Sign In' },
    title: 'Sign In',
    message: 'Wrong password',
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'noCompetitors',
    options: { teams: true },
    title: en.noTeamsDialogTitle,
    message: en.noTeamsDialogMsg,
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'noCompetitors',
    options: { teams: false },
    title: en.noPlayersDialogTitle,
    message: en.noPlayersDialogMsg,
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'noVenues',
    title: en.noVenuesDialogTitle,
    message: en.noVenuesDialogMsg,
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'confirmDelete',
    title: en.confirmDeleteDialogTitle,
    message: en.confirmDeleteDialogMsg,
    buttons: [['buttonDelete', true]],
  },
  {
    kind: 'moveLocalData',
    title: en.moveLocalDataDialogTitle,
    message: en.moveLocalDataDialogMsg,
    buttons: [['buttonOk', true]],
  },
  {
    kind: 'message',
    options: { message: 'Copied', title: 'Share' },
    title: 'Share',
    message: 'Copied',
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'permissionNeeded',
    options: { message: en.cameraPermissionNeededDialogMsg },
    title: en.permissionNeededDialogTitle,
    message: en.cameraPermissionNeededDialogMsg,
    buttons: [
      ['buttonNotNow', undefined],
      ['buttonLetsGo', true],
    ],
  },
  {
    kind: 'saveChanges',
    title: en.saveChangesDialogTitle,
    message: en.saveChangesDialogMsg,
    buttons: [
      ['buttonDiscard', false],
      ['buttonSave', true],
    ],
  },
  {
    kind: 'signInRequired',
    options: { message: en.signInToShareTournamentsDialogMsg },
    title: en.signInRequiredDialogTitle,
    message: en.signInToShareTournamentsDialogMsg,
    buttons: [['buttonOk', undefined]],
  },
  {
    kind: 'skipSignIn',
    title: en.skipSignInDialogTitle,
    message: en.skipSignInDialogMsg,
    buttons: [['buttonSkip', true]],
  },
  {
    kind: 'newSeason',
    title: en.tournamentNewSeasonDialogTitle,
    message: en.tournamentNewSeasonDialogMsg,
    buttons: [
      ['buttonNotNow', false],
      ['buttonLetsGo', true],
    ],
  },
  {
    kind: 'confirmUnfollow',
    title: en.confirmUnfollowDialogTitle,
    message: en.confirmUnfollowDialogMsg,
    buttons: [['buttonUnfollow', true]],
  },
  {
    kind: 'informFollowers',
    title: en.sendMessageDialogTitle,
    message: en.suggestInformFollowersDialogMsg,
    buttons: [
      ['buttonNotNow', false],
      ['buttonLetsGo', true],
    ],
  },
  {
    kind: 'openMail',
    options: { title: 'Feedback', message: 'Write to us' },
    title: 'Feedback',
    message: 'Write to us',
    buttons: [
      ['buttonNotNow', undefined],
      ['buttonLetsGo', true],
    ],
  },
]

/**
 * One case per button, since a press ends the dialog: `saveChanges` yields two cases, one
 * expecting false and one true.
 */
const pressCases = rows.flatMap((row) =>
  row.buttons.map(([button, answer]) => ({ ...row, button, answer })),
)

describe('message dialogs', () => {
  it.each(pressCases)('$kind: $button answers $answer', async (row) => {
    const dialog = await openTestDialog((nav) => showMessageDialogOf(nav, row.kind, row.options))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(row.title)
    // The dialog's accessible name must be the title too, not just the visible heading.
    expect(screen.getByRole('dialog', { name: row.title })).toBeVisible()
    // Compared exactly through `textContent`, because `toHaveTextContent` collapses whitespace and
    // would accept a part of the message.
    expect(screen.getByTestId('textDialogMessage').textContent).toBe(row.message)
    const shown = screen.getAllByRole('button').map((b) => b.dataset.testid)
    // Compares the full list in document order, so an extra, missing or swapped button fails, and
    // the close button has to come first.
    expect(shown).toEqual(['buttonCloseDialog', ...row.buttons.map(([key]) => key)])
    await userEvent.click(screen.getByTestId(row.button))
    await expect(dialog.answer).resolves.toBe(row.answer)
    // The answer alone is not enough: the dialog must also have left the page by the time its
    // promise resolves.
    expect(screen.queryByTestId('textDialogTitle')).toBeNull()
  })

  // No options are passed, so kinds without fixed wording open with no message; only the answer
  // matters here. It has to be `undefined` and not false, which for `saveChanges` means discard.
  it.each(rows.map((row) => row.kind))('%s: the close button answers nothing', async (kind) => {
    const dialog = await openTestDialog((nav) => showMessageDialogOf(nav, kind))
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })

  // The `message` kind has neither a fixed title nor a fallback, so the accessible name has to
  // come from the message instead.
  it('a message without a title names the dialog', async () => {
    await openTestDialog((nav) => showMessageDialogOf(nav, 'message', { message: en.generalError }))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('')
    expect(screen.getByRole('dialog', { name: en.generalError })).toBeVisible()
  })

  // `saveChanges` suits this test because its own buttons give both true and false, which leaves
  // `undefined` to mean that the user stays.
  it('Escape dismisses with no answer and leaves the page below', async () => {
    const dialog = await openTestDialog((nav) => showMessageDialogOf(nav, 'saveChanges'))
    await userEvent.keyboard('{Escape}')
    await expect(dialog.answer).resolves.toBeUndefined()
    // Escape must close the dialog alone; if it also went back a page, the current page would no
    // longer be the root.
    expect(dialog.navigator.currentPage?.settings.name).toBe('/')
    expect(screen.getByTestId('page')).toBeVisible()
  })

  it('shows the skip text in capitals and its two lines', async () => {
    await openTestDialog((nav) => showMessageDialogOf(nav, 'skipSignIn'))
    expect(screen.getByTestId('buttonSkip')).toHaveTextContent('SKIP')
    // Splits the raw text, since the line break between the two sentences would be lost in a
    // whitespace-collapsing matcher.
    expect(screen.getByTestId('textDialogMessage').textContent?.split('\n')).toHaveLength(2)
  })

  // `showConfirmDialog` builds its own frame and does not use the table of kinds, so `rows` does
  // not cover it. NO answers false, which keeps it apart from a dismissal.
  it('the yes/no question answers by its buttons', async () => {
    const dialog = await openTestDialog((nav) => showConfirmDialog(nav, 'Leave the tournament?'))
    expect(screen.getByTestId('textDialogMessage')).toHaveTextContent('Leave the tournament?')
    await userEvent.click(screen.getByTestId('buttonNo'))
    await expect(dialog.answer).resolves.toBe(false)
  })

  // An address that fails the pattern is dropped whole, not trimmed: the second one has a `?` and
  // a second `@`, so the link is left with no recipient, just as when no address is given.
  it.each([
    { address: 'help@zelvor.app', link: 'mailto:help@zelvor.app' },
    { address: 'x@y.z?bcc=all@y.z', link: 'mailto:' },
    { address: undefined, link: 'mailto:' },
  ])('open mail: LET’S GO opens $link', async ({ address, link }) => {
    const opened: string[] = []
    // Records the link instead of opening it; `push` returns the new length, so the comparison
    // makes `open` return true.
    const links = { open: (url: string) => opened.push(url) > 0 }
    const dialog = await openTestDialog((nav) =>
      showOpenMailDialog(nav, links, { title: 'Feedback', message: 'Write to us', address }),
    )
    await userEvent.click(screen.getByTestId('buttonLetsGo'))
    // The link is opened after the dialog has answered, so the check has to wait for the whole
    // promise of `showOpenMailDialog`.
    await dialog.answer
    expect(opened).toEqual([link])
  })

  it('is laid out right to left in Arabic', async () => {
    await openTestDialog((nav) => showMessageDialogOf(nav, 'confirmDelete'), { locale: 'ar' })
    const title = screen.getByTestId('textDialogTitle')
    // Looks for the nearest ancestor that sets a direction, so the test does not depend on which
    // element carries `dir`.
    expect(title.closest('[dir]')).toHaveAttribute('dir', 'rtl')
    // A label other than the English one shows that the texts changed along with the layout.
    expect(screen.getByTestId('buttonDelete')).not.toHaveTextContent('DELETE')
  })
})
