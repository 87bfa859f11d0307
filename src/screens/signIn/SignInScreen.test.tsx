/*
 * Drives the sign-in screen inside the whole rendered app, on an embedded backend with one user.
 * The cases go through visible controls by test id and then check what is on the page, and one
 * also reads stored settings, analytics events and the sign-in state. Each case builds its own
 * backend and container through one helper, so nothing carries over between them.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { sharedPrefsProvider } from '../../app/shellProviders'
import { signInProvider } from '../../auth/signInNotifier'
import { en } from '../../l10n/tables/en'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'

/**
 * The route is pushed before the app renders and is not awaited. Waiting for the Google button is
 * what tells that the screen is ready, so the cases can query it directly afterwards.
 */
async function signInScreen() {
  const backend = await makeEmbeddedBackend()
  await makeUsers(backend, 'ana')
  const app = await makeAppContainer({ backend })
  void app.container.read(navigatorProvider).pushNamed('/sign-in')
  await renderApp(app.container)
  await screen.findByTestId('buttonSignInWithGoogle')
  return app
}

/** Puts a whole text into a field at once: typing key by key is slow on a busy machine. */
async function type(testId: string, text: string) {
  // Paste goes to the focused element, so the click has to come first.
  await userEvent.click(screen.getByTestId(testId))
  await userEvent.paste(text)
}

// The whole app renders in each case, which takes a while on a machine busy with other runs.
describe('sign-in screen', { timeout: 20_000 }, () => {
  it('begins with Google where Sign in with Apple is not offered', async () => {
    await signInScreen()
    // Looks only inside the scrolling list, which leaves out the language button below it. The
    // exact list fixes the order and also fails if an Apple button appears.
    const buttons = within(screen.getByTestId('listViewSignInContent')).getAllByRole('button')
    expect(buttons.map((b) => b.dataset.testid)).toEqual([
      'buttonSignInWithGoogle',
      'buttonSignInWithEmail',
      'buttonCreateNewAccount',
      'textSkipSignIn',
    ])
  })

  // One broken rule per row: "abcde" has 5 characters where the message names 6, "abc defg" is
  // long enough at 8 but has a space, and the last pair differs only in its final letter.
  it.each([
    {
      password: 'abcde',
      confirm: 'abcde',
      field: 'textFieldPasswordError',
      text: `${en.passwordTooShortMsg} 6`,
    },
    {
      password: 'abc defg',
      confirm: 'abc defg',
      field: 'textFieldPasswordError',
      text: en.passwordMustContainNotContainSpacesMsg,
    },
    {
      password: 'abcdefg',
      confirm: 'abcdefh',
      field: 'textFieldPasswordConfirmationError',
      text: en.passwordsDontMatchMsg,
    },
  ])(
    'shows "$text" under its field and opens no dialog',
    async ({ password, confirm, field, text }) => {
      await signInScreen()
      await userEvent.click(screen.getByTestId('buttonCreateNewAccount'))
      await type('textFieldEmail', 'new@example.com')
      await type('textFieldPassword', password)
      await type('textFieldPasswordConfirmation', confirm)
      await userEvent.click(screen.getByTestId('buttonSignUp'))
      expect(await screen.findByTestId(field)).toHaveTextContent(text)
      // A field error must stay under its field; the screen leaves such failures out of its error
      // dialogs.
      expect(screen.queryByRole('dialog')).toBeNull()
    },
  )

  it('tells where the reset mail went, with the address exactly as typed', async () => {
    await signInScreen()
    await userEvent.click(screen.getByTestId('buttonSignInWithEmail'))
    // Capitals in the address would reveal any change of case on the way to the message.
    await type('textFieldEmail', 'Ana@Example.com')
    await userEvent.click(screen.getByTestId('buttonForgotPassword'))
    const dialog = await screen.findByTestId('dialog_message')
    expect(within(dialog).getByTestId('textDialogMessage')).toHaveTextContent(
      en.passwordResetEmailSentToXDialogMsg.replace('[X]', 'Ana@Example.com'),
    )
  })

  it('a closed skip dialog changes nothing; the back link returns to the ways in', async () => {
    const { container, backend } = await signInScreen()
    await userEvent.click(screen.getByTestId('textSkipSignIn'))
    await userEvent.click(await screen.findByTestId('buttonCloseDialog'))
    // The dialog may leave the page a moment after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('dialog_skipSignIn')).toBeNull())
    // Undefined rather than false: cancelling must write no setting at all.
    expect((await container.read(sharedPrefsProvider)).getBool('skip_sign_in')).toBeUndefined()
    const names = backend.analytics.events().map((e) => e.name)
    // Other events and another order are accepted; only the approval must be missing.
    expect(names).toEqual(expect.arrayContaining(['skip_sign_in_pressed', 'skip_sign_in_canceled']))
    expect(names).not.toContain('skip_sign_in_approved')

    await userEvent.click(screen.getByTestId('buttonSignInWithEmail'))
    await type('textFieldEmail', 'not an address')
    await userEvent.click(screen.getByTestId('buttonSignIn'))
    expect(await screen.findByTestId('textFieldEmailError')).toHaveTextContent(en.invalidEmailMsg)
    await userEvent.click(screen.getByTestId('textBack'))
    expect(await screen.findByTestId('buttonSignInWithGoogle')).toBeVisible()
    // After a refused attempt and the way back, the action must read as not yet started.
    expect(container.read(signInProvider).signInAction.status).toBe('initial')
  })
})
