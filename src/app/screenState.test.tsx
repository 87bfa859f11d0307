/*
 * Checks what the promise of a confirm dialog resolves to for each way of closing it: true for
 * yes, false for no, and undefined when Escape dismisses it. Each case opens the dialog above a
 * '/main' page, so the last test can also see that Escape takes away the dialog and not the page
 * beneath.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { navigatorProvider } from './appNavigation'
import { showConfirmDialog, showFixedConfirmDialog } from './screenState'

describe('confirm dialogs', () => {
  async function open(ask: 'confirm' | 'fixed') {
    const { container } = await makeAppContainer()
    const navigator = container.read(navigatorProvider)
    void navigator.pushNamed('/main')
    await renderApp(container)
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
    await act(async () => {
      answer =
        ask === 'confirm'
          ? showConfirmDialog(navigator, 'Leave the tournament?')
          : showFixedConfirmDialog(navigator)
    })
    // The promise is returned inside an object. Returned bare, the async function would adopt it,
    // and the caller would wait for an answer that only its own later click can give.
    return { answer, navigator }
  }

  it.each([
    { press: 'buttonConfirmYes', answer: true },
    { press: 'buttonConfirmNo', answer: false },
  ])('answer $answer for $press', async ({ press, answer }) => {
    const dialog = await open('confirm')
    expect(screen.getByTestId('textConfirmDialogMsg')).toHaveTextContent('Leave the tournament?')
    await userEvent.click(screen.getByTestId(press))
    await expect(dialog.answer).resolves.toBe(answer)
    expect(screen.queryByTestId('dialogConfirm')).toBeNull()
  })

  it('answers nothing when dismissed', async () => {
    const dialog = await open('fixed')
    expect(screen.getByTestId('textConfirmDialogMsg')).toHaveTextContent('Are you sure')
    await userEvent.keyboard('{Escape}')
    await expect(dialog.answer).resolves.toBeUndefined()
    expect(dialog.navigator.currentPage?.settings.name).toBe('/main')
  })
})
