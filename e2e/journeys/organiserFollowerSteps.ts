import { expect, type Page } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import { openNewTournamentEditor, saveGroups } from '../helpers'
import { pickSport } from './accessibilitySteps'

export const PASSWORD = 'harbour-cup-2026'

export const home = (page: Page) => page.locator('[data-route="/main"]')
export const signInScreen = (page: Page) => page.locator('[data-route="/sign-in"]')

/** The newest mail of `kind` the embedded backend sent to `to`, as its outbox lists it. */
export async function newestMail(page: Page, to: string, kind = 'verifyEmail') {
  return page.evaluate(
    ([address, wanted]) => {
      const mails = (
        globalThis as unknown as {
          zelvorMailbox: () => { kind: string; to: string; code: string }[]
        }
      ).zelvorMailbox()
      return mails.filter((m) => m.kind === wanted && m.to === address).at(-1)
    },
    [to, kind] as const,
  )
}

/** Closes the app's message dialog titled `title`. */
export async function closeMessage(page: Page, title: string) {
  const dialog = page.getByTestId('dialog_message')
  await expect(dialog.getByTestId('textDialogTitle')).toHaveText(title)
  await dialog.getByTestId('buttonOk').click()
  await expect(dialog).toHaveCount(0)
}

/** Types an address and a password (and its confirmation) into the open e-mail form. */
export async function fillEmailForm(page: Page, email: string, password: string, again?: string) {
  await page.getByTestId('textFieldEmail').fill(email)
  await page.getByTestId('textFieldPassword').fill(password)
  if (again !== undefined) await page.getByTestId('textFieldPasswordConfirmation').fill(again)
}

/** From the list of ways in: signs in with the e-mail form. */
export async function signInWithEmail(page: Page, email: string) {
  await expect(signInScreen(page)).toBeVisible()
  await page.getByTestId('buttonSignInWithEmail').click()
  await fillEmailForm(page, email, PASSWORD)
  await page.getByTestId('buttonSignIn').click()
  await expect(home(page)).toBeVisible()
}

/** From home: a new public football tournament named `name`, with one league, not yet saved. */
export async function startPublicFootballLeague(page: Page, name: string) {
  await openNewTournamentEditor(page)
  await expect(page.locator('[data-route="/tournament-editor"]')).toBeVisible()
  await page.getByTestId('textFieldTournamentName').fill(name)
  await pickSport(page, en.tournamentTypeFootball)
  await page.getByTestId('switchTournamentPrivacy').check()
  await expect(page.getByTestId('textTournamentPrivacy')).toHaveText(en.tournamentPublicSwitchTitle)
}

export { saveGroups }

/**
 * Every row of every IndexedDB database of the page (the embedded backend's documents, files and
 * own state, and the device store), each as its JSON text, by database and object store.
 */
export function storedRows(page: Page) {
  return page.evaluate(async () => {
    const done = <R>(request: IDBRequest<R>) =>
      new Promise<R>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
    // File bytes are kept as arrays of numbers; only the rest of a row can name a user.
    const text = (row: unknown) =>
      JSON.stringify(row, (_key, value) => (value instanceof Uint8Array ? value.length : value))
    const rows: { database: string; store: string; text: string }[] = []
    for (const info of await indexedDB.databases()) {
      const name = info.name as string
      const db = await done(indexedDB.open(name))
      for (const store of [...db.objectStoreNames]) {
        const all = await done(db.transaction(store).objectStore(store).getAll())
        for (const row of all) rows.push({ database: name, store, text: text(row) })
      }
      db.close()
    }
    return rows
  })
}

/** The uid of the embedded account of `email`, as the account service keeps it. */
export async function uidOf(page: Page, email: string): Promise<string> {
  const rows = await storedRows(page)
  for (const row of rows) {
    const entry = JSON.parse(row.text) as { key?: string; value?: unknown }
    if (entry.key !== 'accounts' || !Array.isArray(entry.value)) continue
    for (const account of entry.value as { uid: string; email: string | null }[])
      if (account.email === email) return account.uid
  }
  throw new Error(`no account of ${email}`)
}

/** Waits until no transition or animation that ends is still running (fades, colour changes). */
export async function animationsDone(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  )
}
