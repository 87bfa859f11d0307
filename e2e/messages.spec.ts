/*
 * Plays an organiser and a follower of a public tournament in turn on one browser page, with a
 * sign-out between them. The organiser creates the tournament and writes messages; the follower
 * finds it by name, follows it and reads them. The first test checks what each role may do and
 * that unfollowing is stored, the second goes through the search dialog and the messages screen in
 * dark and in Arabic. Both rely on fresh accounts, whose only tournament is the first card in the
 * list.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { en } from '../src/l10n/tables/en'
import {
  createLeagueTournament,
  expectAccessible,
  searchPublicTournaments,
  signInWithGoogle,
  signOut,
} from './helpers'

test.use({ viewport: { width: 390, height: 844 } })

// Now and then, after an editor closes, the app asks for a rating: closed wherever it shows.
test.beforeEach(async ({ page }) => {
  const rateUs = page.getByTestId('dialogRateUs')
  // Playwright runs this handler when the dialog is in the way of an action or a retrying
  // assertion, so the tests need no step of their own for it.
  await page.addLocatorHandler(rateUs, async () => {
    await rateUs.getByTestId('buttonCloseDialog').click()
    await expect(rateUs).toHaveCount(0)
  })
})

const home = (page: Page) => page.getByTestId('pageMain')
const messagesPage = (page: Page) => page.locator('[data-route="/tournament-messages"]')

/** Signs in with the embedded Google account of `email` from the sign-in screen. */
async function signIn(page: Page, email: string) {
  // Signing in starts only from this screen, so the wait also lets a sign-out before it finish.
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  await signInWithGoogle(page, email)
}

/** Makes a public football tournament named `name` with one league, from the home screen. */
const createPublicTournament = (page: Page, name: string) =>
  createLeagueTournament(page, name, true)

/** Opens the messages screen from the first tournament card. */
async function openMessages(page: Page, name: string) {
  await page.getByTestId('tabTournaments').click()
  // The message button is found by position, so the name is checked first to be sure that card 0
  // is the right tournament.
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(name)
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(messagesPage(page)).toBeVisible()
  await expect(page.getByTestId('textMessagesScreenTitle')).toHaveText(name)
}

test('an organiser writes to the follower of a public tournament, who reads it and unfollows', async ({
  page,
}) => {
  // The time in the names keeps tournaments and accounts of separate runs apart, so the exact-name
  // search finds this run's tournament.
  const run = Date.now()
  const name = `Harbour Cup ${run}`
  const organiser = `organiser.${run}@example.com`
  const follower = `follower.${run}@example.com`

  await page.goto('/')
  await signIn(page, organiser)
  await createPublicTournament(page, name)
  await signOut(page)

  // The follower finds the tournament by its exact name and follows it.
  await signIn(page, follower)
  const search = await searchPublicTournaments(page, name)
  // Nobody follows the tournament yet, so the result shows the text for zero followers.
  await expect(search.getByTestId('textAdmin_0')).toHaveText(en.xFollowersMsg.pluralRule0)
  await page.screenshot({ path: 'reports/search-tournament-dialog-light.png' })
  await expectAccessible(page)
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  // Choosing the result is what follows the tournament: its card now stands in the follower's own
  // list, with Unfollow and without Delete.
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(name)
  await expect(page.getByTestId('textTournamentBlockName_0_0')).toHaveText('League 1')
  await expect(page.getByTestId('buttonTournamentUnfollow_0')).toBeVisible()
  await expect(page.getByTestId('buttonTournamentDelete_0')).toHaveCount(0)
  // Its block opens read-only: standings and matches, none of the owner's settings.
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(page.getByTestId('tabStandings')).toBeVisible()
  // A check for absence passes at once on a page still being built, so it comes after the
  // standings tab is visible.
  await expect(page.getByTestId('tabDetails')).toHaveCount(0)
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  // No messages yet, and no field to write one.
  await openMessages(page, name)
  await expect(page.getByTestId('textNoMessages')).toHaveText(en.noMessagesMsg)
  await expect(page.getByTestId('textFieldMessage')).toHaveCount(0)
  await page.getByTestId('buttonBack').click()
  await signOut(page)

  // The organiser sends a message; a blank one is refused.
  await signIn(page, organiser)
  await openMessages(page, name)
  await expect(page.getByTestId('textNoMessages')).toBeVisible()
  // The field is not empty but holds three spaces, so the refusal shows that blank text counts as
  // no message.
  await page.getByTestId('textFieldMessage').fill('   ')
  await page.getByTestId('buttonSendMessage').click()
  const refused = page.getByTestId('dialog_error')
  await expect(refused).toContainText(en.emptyMessageMsg)
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
  // fill replaces what the field holds, so the refused spaces need no clearing.
  await page.getByTestId('textFieldMessage').fill('The final starts at 6 on pitch 2')
  await page.getByTestId('buttonSendMessage').click()
  await expect(page.getByTestId('containerMessage_0')).toContainText(
    'The final starts at 6 on pitch 2',
  )
  // The field empties once the message is sent, ready for the next one.
  await expect(page.getByTestId('textFieldMessage')).toHaveValue('')
  await page.getByTestId('buttonBack').click()
  await signOut(page)

  // The follower reads it, may share or copy it but not delete it, and unfollows.
  await signIn(page, follower)
  await openMessages(page, name)
  const card = page.getByTestId('containerMessage_0')
  await expect(card).toContainText('The final starts at 6 on pitch 2')
  await expect(card).toContainText(en.today)
  await page.screenshot({ path: 'reports/messages-follower-light.png' })
  await expectAccessible(page)
  // A long press opens the message's actions.
  const box = await card.boundingBox()
  // boundingBox gives null for an element that is not visible, and the mouse needs real
  // coordinates.
  if (box === null) throw new Error('no message card')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The button stays down until the dialog shows, so the length of a long press is not written
  // into the test.
  await page.mouse.down()
  const actions = page.getByTestId('dialogAction')
  await expect(actions).toBeVisible()
  await page.mouse.up()
  await expect(actions.getByTestId('listTileActionShare')).toBeVisible()
  await expect(actions.getByTestId('listTileActionCopy')).toBeVisible()
  // The two actions above are already visible, so a missing Delete is not just a dialog still
  // filling up.
  await expect(actions.getByTestId('listTileActionDelete')).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(actions).toHaveCount(0)
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await page.getByTestId('buttonTournamentUnfollow_0').click()
  const confirm = page.getByTestId('dialog_confirmUnfollow')
  await confirm.getByTestId('buttonUnfollow').click()
  await expect(confirm).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveCount(0)
  // Stored: after a reload the tournament is still not followed.
  await page.reload()
  // The home screen comes back without a sign-in, so the session outlives the reload.
  await expect(home(page)).toBeVisible()
  await page.getByTestId('tabTournaments').click()
  // The list has to be on screen before the missing card means anything.
  await expect(page.getByTestId('listViewTournaments')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveCount(0)
})

/** Searches the public tournaments for `name`; the dialog stays open on its first result. */
async function searchFor(page: Page, name: string) {
  const search = await searchPublicTournaments(page, name)
  await expect(search.getByTestId('searchResult_0')).toBeVisible()
  return search
}

/**
 * Starts and ends on the home screen. It finds its way by test ids and by the language's own name,
 * so it does not depend on the language in use, and the rtl direction shows that the change took
 * effect.
 */
async function chooseArabic(page: Page) {
  await page.getByTestId('appBarButtonSettings').click()
  await page.getByTestId('listTileChangeLanguage').click()
  await page.getByTestId('dialogLanguage').getByText(ar.langName, { exact: true }).click()
  await expect(page.getByTestId('dialogLanguage')).toHaveCount(0)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
}

test.describe('the search dialog and the messages screen in dark, then in Arabic', () => {
  // Set inside the describe, dark applies to this group only and the test above keeps the default
  // scheme.
  test.use({ colorScheme: 'dark' })

  // Four passes over one tournament: the owner and then the fan in English, the fan in Arabic, and
  // the owner in Arabic.
  test('owner and follower views, left to right and right to left', async ({ page }) => {
    const run = Date.now()
    const name = `Harbour Cup ${run}`
    const owner = `owner.${run}@example.com`
    await page.goto('/')
    await signIn(page, owner)
    await createPublicTournament(page, name)
    await openMessages(page, name)
    const texts = [
      'Welcome to the Harbour Cup! Matches start at 9 sharp.',
      'Pitch 3 is closed this morning, games move to pitch 1.',
      'The final starts at 6 on pitch 2. Bring your supporters!',
    ]
    // Messages are numbered in the order sent, so text i is expected in card i. Waiting for the
    // empty field keeps a late clearing from wiping the next text.
    for (const [i, text] of texts.entries()) {
      await page.getByTestId('textFieldMessage').fill(text)
      await page.getByTestId('buttonSendMessage').click()
      await expect(page.getByTestId(`containerMessage_${i}`)).toContainText(text)
      await expect(page.getByTestId('textFieldMessage')).toHaveValue('')
    }
    // This draft is only for the picture and is never sent, so the last message stays number 2.
    await page.getByTestId('textFieldMessage').fill('Prize giving after the final')
    await page.screenshot({ path: 'reports/messages-owner-dark.png' })
    await expectAccessible(page)
    await page.getByTestId('buttonBack').click()
    await signOut(page)

    await signIn(page, `fan.${run}@example.com`)
    let search = await searchFor(page, name)
    await page.screenshot({ path: 'reports/search-tournament-dialog-dark.png' })
    // Escape closes the dialog without choosing a result, so the fan does not follow the
    // tournament yet.
    await page.keyboard.press('Escape')
    await expect(search).toHaveCount(0)

    await chooseArabic(page)
    // The dialog is opened anew after the language change, so its labels are read in Arabic.
    search = await searchFor(page, name)
    await expect(search.getByTestId('buttonSubmit')).toHaveText(ar.buttonSearch)
    await page.screenshot({ path: 'reports/search-tournament-dialog-arabic-dark.png' })
    await expectAccessible(page)
    // The fan follows only here; openMessages needs the tournament on the first card.
    await search.getByTestId('searchResult_0').click()
    await expect(search).toHaveCount(0)
    await openMessages(page, name)
    await expect(page.getByTestId('textMessagesScreenSubtitle')).toHaveText(ar.messagesTitle)
    // The screen's labels are translated, but the message stays as the owner wrote it.
    await expect(page.getByTestId('containerMessage_2')).toContainText(texts[2] as string)
    await page.screenshot({ path: 'reports/messages-follower-arabic-dark.png' })
    await expectAccessible(page)
    await page.getByTestId('buttonBack').click()
    await signOut(page)

    // The owner, right to left: the send button at the field's end, the left; a right click
    // opens the actions, with delete.
    // The language is kept with the account, so the owner chooses Arabic too.
    await signIn(page, owner)
    await chooseArabic(page)
    await openMessages(page, name)
    await page.getByTestId('textFieldMessage').fill('توزيع الجوائز بعد النهائي')
    await page.screenshot({ path: 'reports/messages-owner-arabic-dark.png' })
    const field = await page.getByTestId('textFieldMessage').boundingBox()
    const send = await page.getByTestId('buttonSendMessage').boundingBox()
    // A missing box makes the expression false and fails the test, as does a send button to the
    // right of the field's left edge.
    expect(send !== null && field !== null && send.x < field.x).toBe(true)
    await page.getByTestId('containerMessage_2').click({ button: 'right' })
    const actions = page.getByTestId('dialogAction')
    await expect(actions.getByTestId('listTileActionDelete')).toBeVisible()
    // The dialog fades in, so the screenshot waits for full opacity. While the container is not
    // there the callback gives an empty string and the poll goes on.
    await expect
      .poll(() =>
        actions.evaluate((el) => {
          const shown = el.querySelector('.MuiDialog-container')
          return shown === null ? '' : getComputedStyle(shown).opacity
        }),
      )
      .toBe('1')
    await page.screenshot({ path: 'reports/messages-actions-arabic-dark.png' })
    await actions.getByTestId('listTileActionDelete').click()
    await expect(actions).toHaveCount(0)
    // The deleted message was the last, so the ones before it keep their numbers and card 1 still
    // holds the second text.
    await expect(page.getByTestId('containerMessage_2')).toHaveCount(0)
    await expect(page.getByTestId('containerMessage_1')).toContainText(texts[1] as string)
  })
})
