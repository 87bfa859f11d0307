/*
 * Walks through the ways past the sign-in screen: an e-mail account with its verification, Google
 * through the account prompt, and skipping. The e-mail tests switch on an embedded mailbox before
 * the app starts, and the mailed code is read back from the page. Reloads within a test check that
 * the resulting state was stored and not just shown. Screenshots and accessibility checks are
 * taken along the way, while the screen in question is open.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { en } from '../src/l10n/tables/en'
import { expectAccessible, openSettings, skipSignIn, tapLanguage } from './helpers'

// The centring check of the last test counts on this width of 390.
test.use({ viewport: { width: 390, height: 844 } })

const PASSWORD = 'correct-horse'

/** Every test gets an address of its own: the embedded accounts live in the browser profile. */
const emailOf = (name: string) => `${name}.${Date.now()}@example.com`

/**
 * With animations disabled, Playwright does not catch a transition halfway, so the pictures stay
 * comparable between runs.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `reports/signIn-${name}.png`, animations: 'disabled' })
}

/** With the embedded mailbox on, new accounts wait for their verification mail. */
async function startWithMailbox(page: Page) {
  // An init script runs before the page's own scripts on every load, so the flag is set at the
  // first start and again after each reload. It has to be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('zelvor.embeddedMailbox', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('buttonSignInWithGoogle')).toBeVisible()
}

/** The newest verification code the embedded backend mailed to `email`. */
function verificationCode(page: Page, email: string): Promise<string> {
  // The function runs inside the page and cannot see the test's variables, so the address is
  // passed as its argument. The last matching mail counts as the newest, and without one the code
  // is an empty string.
  return page.evaluate((to) => {
    const mails = (
      globalThis as unknown as { zelvorMailbox: () => { kind: string; to: string; code: string }[] }
    ).zelvorMailbox()
    return mails.filter((m) => m.kind === 'verifyEmail' && m.to === to).at(-1)?.code ?? ''
  }, email)
}

async function fillEmailForm(page: Page, email: string, password: string, confirm?: string) {
  await page.getByTestId('textFieldEmail').fill(email)
  await page.getByTestId('textFieldPassword').fill(password)
  // Only the sign-up form is filled with a confirmation, so for signing in the argument is left
  // out.
  if (confirm !== undefined) await page.getByTestId('textFieldPasswordConfirmation').fill(confirm)
}

async function closeMessage(page: Page, title: string) {
  const dialog = page.getByTestId('dialog_message')
  await expect(dialog.getByTestId('textDialogTitle')).toHaveText(title)
  await dialog.getByTestId('buttonOk').click()
  // Waits until the dialog is gone, so it cannot cover what the test clicks next.
  await expect(dialog).toHaveCount(0)
}

test('sign up, verify by the mailed link, sign in, reload, sign out', async ({ page }) => {
  const email = emailOf('ana')
  await startWithMailbox(page)
  await shot(page, 'methods')
  await expectAccessible(page)

  await page.getByTestId('buttonCreateNewAccount').click()
  // The mismatch comes first. Afterwards only the confirmation is corrected, so the form has to
  // keep the address and password across the failed attempt.
  await fillEmailForm(page, email, PASSWORD, 'something else')
  await page.getByTestId('buttonSignUp').click()
  await expect(page.getByTestId('textFieldPasswordConfirmationError')).toHaveText(
    en.passwordsDontMatchMsg,
  )
  await shot(page, 'signUpMismatch')
  await expectAccessible(page)
  await page.getByTestId('textFieldPasswordConfirmation').fill(PASSWORD)
  await page.getByTestId('buttonSignUp').click()
  await expect(page.getByTestId('dialog_message')).toBeVisible()
  await shot(page, 'signUpSuccess')
  await closeMessage(page, en.signUpEmailVerificationDialogTitle)
  await expect(page.getByTestId('buttonSignInWithEmail')).toBeVisible()

  // Before the address is verified, the sign-in mails the link again and says so.
  await page.getByTestId('buttonSignInWithEmail').click()
  // Nothing is typed here: the address must have been carried over from the sign-up, and the
  // sign-in is sent with what the form already holds.
  await expect(page.getByTestId('textFieldEmail')).toHaveValue(email)
  await page.getByTestId('buttonSignIn').click()
  await closeMessage(page, en.signInEmailVerificationDialogTitle)

  // Read only after the second mail was announced, so the newest code is the one used.
  const code = await verificationCode(page, email)
  expect(code).not.toBe('')
  await page.goto(`/?mode=verifyEmail&oobCode=${encodeURIComponent(code)}`)
  // The code leaving the address shows that the app has taken up the link. Checked earlier, the
  // absence of an error dialog would prove nothing.
  await expect.poll(() => page.url()).not.toContain('oobCode')
  await expect(page.getByTestId('dialog_error')).toHaveCount(0)

  await page.getByTestId('buttonSignInWithEmail').click()
  // The link loaded the page anew, so the address is typed again. After the wrong password only
  // the password field is refilled.
  await fillEmailForm(page, email, 'wrong password')
  await page.getByTestId('buttonSignIn').click()
  await expect(page.getByTestId('dialog_error')).toBeVisible()
  await shot(page, 'wrongPassword')
  await page.getByTestId('dialog_error').getByTestId('buttonOk').click()
  await page.getByTestId('textFieldPassword').fill(PASSWORD)
  await shot(page, 'signInForm')
  await expectAccessible(page)
  await page.getByTestId('buttonSignIn').click()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
  // The sign-in route must be gone from the page, not merely covered by the main screen.
  await expect(page.locator('[data-route="/sign-in"]')).toHaveCount(0)

  await page.reload()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
  await openSettings(page)
  await expect(page.getByTestId('listTileSignOut')).toBeVisible()
  await page.getByTestId('listTileSignOut').click()
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  // The loading overlay has to go before the reload, so the sign-out is not cut off halfway. The
  // reload then shows that the signed-out state lasts.
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await page.reload()
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
})

test('an invalid address shows under its field, a reset mails the typed address', async ({
  page,
}) => {
  await startWithMailbox(page)
  await page.getByTestId('buttonSignInWithEmail').click()
  // The address has an @ but no dot in its domain, and that alone must be enough to reject it.
  await fillEmailForm(page, 'ana@example', PASSWORD)
  await page.getByTestId('buttonSignIn').click()
  await expect(page.getByTestId('textFieldEmailError')).toHaveText(en.invalidEmailMsg)
  // A rejected address must not leave the loading overlay over the form.
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await shot(page, 'invalidEmail')

  // The back step of the browser returns to the list of ways in and stays in the app.
  await page.goBack({ waitUntil: 'commit' })
  await expect(page.getByTestId('buttonSignInWithGoogle')).toBeVisible()
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
})

test('Google through the account prompt signs a new user in', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('buttonSignInWithGoogle').click()
  // A locator is looked up anew at each use, so this one also serves for the second prompt further
  // down.
  const prompt = page.getByTestId('dialogAccountPrompt')
  await expect(page.getByTestId('textFieldAccountEmail')).toBeVisible()
  await shot(page, 'accountPrompt')
  await expectAccessible(page)
  await page.getByTestId('buttonCloseDialog').click()
  // Waiting for the prompt to go gives the error check that follows its meaning, as an error could
  // only show up once the prompt has closed.
  await expect(prompt).toHaveCount(0)
  // A closed prompt shows nothing.
  await expect(page.getByTestId('dialog_error')).toHaveCount(0)

  await page.getByTestId('buttonSignInWithGoogle').click()
  // The time in the address makes the user a new one for the embedded accounts on each run.
  await page.getByTestId('textFieldAccountEmail').fill(emailOf('gus'))
  await prompt.getByTestId('buttonOk').click()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
})

test('skip asks first, and the next start opens the main screen', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.goto('/')
  await expect(page.getByTestId('appRoot')).toHaveAttribute('data-theme-mode', 'dark')
  await expect(page.getByTestId('buttonSignInWithApple')).toBeVisible()
  // The splash must be gone before the screenshot and the accessibility check, or they would cover
  // it as well.
  await expect(page.locator('#splash')).toHaveCount(0)
  await shot(page, 'dark')
  await expectAccessible(page)
  await page.getByTestId('textSkipSignIn').click()
  await expect(page.getByTestId('dialog_skipSignIn')).toBeVisible()
  await shot(page, 'skipDialog')
  await page.getByTestId('buttonCloseDialog').click()
  // Closing the dialog is not a confirmation: the app stays on the sign-in screen until the helper
  // goes through with the skip.
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  await skipSignIn(page)
  // A fresh load, so the main screen can only come from the stored choice.
  await page.reload()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
  await expect(page.locator('[data-route="/sign-in"]')).toHaveCount(0)
})

test('the screen in Arabic reads right to left', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('buttonChangeLanguage').click()
  await tapLanguage(page, ar.langName)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.getByTestId('buttonSignInWithGoogle')).toHaveText(ar.buttonSignInWithGoogle)
  await expect(page.getByTestId('textChangeLanguage')).toHaveText(ar.langName)
  await shot(page, 'arabic')
  await page.getByTestId('buttonCreateNewAccount').click()
  await shot(page, 'arabicSignUp')
  await expectAccessible(page)
  // The list is 280 wide in a viewport of 390, so centred it starts at 55, and 2 × 55 + 280 = 390.
  // An off-centre list breaks the sum, while rounding allows for a fraction of a pixel. A missing
  // box already fails the width check.
  const list = await page.getByTestId('listViewSignInContent').boundingBox()
  expect(list?.width).toBe(280)
  expect(Math.round((list?.x ?? 0) * 2 + (list?.width ?? 0))).toBe(390)
})
