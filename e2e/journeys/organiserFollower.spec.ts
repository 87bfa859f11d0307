/*
 * Drives the app in the browser through three Playwright tests, in which accounts sign in one
 * after another and see what the earlier ones left behind. What passes from one account to the
 * next lives in the embedded backend's stores in that browser, so the steps of a test depend on
 * their order and each account signs out before another signs in. Locators go by test id and
 * zero-based index, while addresses and cup names carry the start time of the run. Around the
 * deletions, the tests also read the raw stored rows and look for the account's uid in them.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../../src/l10n/tables/ar'
import { en } from '../../src/l10n/tables/en'
import {
  chooseLanguage,
  openSettings,
  pasteNames,
  pickPhotoFromGallery,
  searchPublicTournaments,
  signOut,
} from '../helpers'
import { dialogShown, settled, signInWithGoogle } from './accessibilitySteps'
import { addLeagueTeams, groupsEditor, groupsTab } from './faults.steps'
import {
  animationsDone,
  closeMessage,
  fillEmailForm,
  home,
  newestMail,
  PASSWORD,
  saveGroups,
  signInScreen,
  signInWithEmail,
  startPublicFootballLeague,
  storedRows,
  uidOf,
} from './organiserFollowerSteps'
import { closeUnaskedDialogs, phone, walk } from './walk'

// Three users of one embedded backend take turns on one browser, signing out and in: the
// organiser of a public cup, its admin and a follower.
test.describe.configure({ timeout: 300_000 })
test.use({ viewport: phone })

/**
 * Expected as message 0 in the list, with ADMIN_MESSAGE as message 1, because the organiser writes
 * first.
 */
const MESSAGE = 'Kick-off moves to 10:30, pitch 2'
const ADMIN_MESSAGE = 'Results of round 1 are in'
/**
 * Home and away goals by match index, kept as strings because they are both typed into fields and
 * compared with shown text. The values decide the standings check: 2-1 gives the home side of
 * match 0 three points, and 0-0 gives the sides of match 1 one point each, so a single team leads.
 * Changing them can change the expected leader and its points.
 */
const RESULTS = [
  ['2', '1'],
  ['0', '0'],
] as const
/**
 * Four names give the indexes 0 to 3 for competitors and, with each pair meeting once, 4 × 3 / 2 =
 * 6 matches, indexes 0 to 5. The waits on textCompetitorName_3 and cardMatch_5 depend on this
 * length.
 */
const TEAMS = ['Harbour Seals', 'Iron Owls', 'Jade Wolves', 'Amber Foxes'] as const

test('an organiser with an admin and a follower, until the organiser deletes the account', async ({
  page,
}) => {
  const journey = walk('organiserFollower')
  /** The screen at rest, recorded and checked; with `dialog`, once that dialog has faded in. */
  const shot = async (p: Page, name: string, dialog?: string) => {
    // A dialog is waited for by its test id; without one, the wait is for the screen itself.
    if (dialog !== undefined) await dialogShown(p, dialog)
    else await settled(p)
    // Comes after the wait above because it collects the animations that exist at the moment of
    // the call. Those that repeat without end are left out, as waiting for them would never
    // finish.
    await animationsDone(p)
    await journey.screen(p, name)
  }
  await closeUnaskedDialogs(page)
  // Milliseconds since 1970, put into the cup name and the addresses so that a search for the cup
  // can expect this run's cup as result 0.
  const run = Date.now()
  const cup = `Harbour Cup ${run}`
  const organiser = `organiser.${run}@example.com`
  const admin = `admin.${run}@example.com`
  const follower = `follower.${run}@example.com`

  // The embedded backend's mailbox is switched on, as its README tells: new accounts wait.
  await page.goto('/')
  // localStorage belongs to the page's origin, so the app must be loaded before the flag can be
  // written. The reload then starts the app with the flag already set.
  await expect(signInScreen(page)).toBeVisible()
  await page.evaluate(() => localStorage.setItem('zelvor.embeddedMailbox', 'true'))
  await page.reload()
  await expect(page.getByTestId('buttonCreateNewAccount')).toBeVisible()
  await shot(page, 'sign-in')

  // The organiser signs up with an address and a password, and verifies it by the mailed link.
  await page.getByTestId('buttonCreateNewAccount').click()
  // The fourth argument fills the confirmation field of the sign-up form; the sign-in form is
  // filled with three arguments and that field is left alone.
  await fillEmailForm(page, organiser, PASSWORD, PASSWORD)
  await shot(page, 'sign-up')
  await page.getByTestId('buttonSignUp').click()
  await shot(page, 'sign-up-mailed', 'dialog_message')
  await closeMessage(page, en.signUpEmailVerificationDialogTitle)
  const mail = await newestMail(page, organiser)
  // A missing mail or code becomes an empty string and stops the test here, before a link without
  // a code is opened.
  expect(mail?.code ?? '').not.toBe('')
  await page.goto(`/?mode=verifyEmail&oobCode=${encodeURIComponent(mail?.code ?? '')}`)
  // Waits for the code to leave the address before looking for an error dialog. Checked at once,
  // the absence of an error would say nothing about the verification.
  await expect.poll(() => page.url()).not.toContain('oobCode')
  await expect(page.getByTestId('dialog_error')).toHaveCount(0)
  // Expects the sign-in screen first, so following the mailed link must not itself have signed the
  // organiser in.
  await signInWithEmail(page, organiser)
  await shot(page, 'home-organiser')

  // Four teams, and a public football tournament with a photo and one league of them.
  await pasteNames(page, 'tabTeams', TEAMS)
  for (const name of TEAMS) await expect(home(page).getByText(name, { exact: true })).toBeVisible()
  // Leaves the new tournament open and unsaved; the photo and the format chosen below go into the
  // same editor and are saved together by appBarButtonSave.
  await startPublicFootballLeague(page, cup)
  await pickPhotoFromGallery(page)
  await shot(page, 'tournament-details')
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_0').click()
  await expect(page.getByTestId('textBlockName_0')).toBeVisible()
  await shot(page, 'tournament-format')
  await page.getByTestId('appBarButtonSave').click()
  await expect(home(page)).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await shot(page, 'home-tournament')
  // The first index is the tournament in the list, the second the block within it.
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page)).toBeVisible()
  await shot(page, 'league-details')
  await addLeagueTeams(page, TEAMS)
  // Index 3 is the last of the four teams, so its presence shows that the list has been filled to
  // the end.
  await expect(groupsEditor(page).getByTestId('textCompetitorName_3')).toBeVisible()
  await shot(page, 'league-teams')
  await groupsTab(page, 'tabMatches')
  await groupsEditor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(page.getByTestId('dialogGroupsScheduleMode')).toHaveCount(0)
  // The last of the six matches; once it is visible the schedule is complete and can be saved.
  await expect(groupsEditor(page).getByTestId('cardMatch_5')).toBeVisible()
  await saveGroups(page)
  await shot(page, 'league-schedule')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The future admin signs in, finds the cup by its name and follows it.
  await signInWithGoogle(page, admin)
  // Reassigned by the later searches, since each one returns the dialog that it opened.
  let search = await searchPublicTournaments(page, cup)
  // In a search result textAdmin_0 holds the follower count, here for a cup nobody follows yet. On
  // the home list the same test id shows the admin's role.
  await expect(search.getByTestId('textAdmin_0')).toHaveText(en.xFollowersMsg.pluralRule0)
  await shot(page, 'search-admin', 'dialogSearchTournament')
  await search.getByTestId('searchResult_0').click()
  // Tapping the result both follows the cup and closes the search, so the cup can then be looked
  // for in the list at home.
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await expect(page.getByTestId('textFollowing_0')).toHaveText(en.followingMsg)
  await signOut(page)

  // The organiser makes that follower an admin of the cup.
  await signInWithEmail(page, organiser)
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('textTournamentName_0').click()
  await expect(page.locator('[data-route="/tournament-editor"]')).toBeVisible()
  await page.getByTestId('tabFollowersAdmins').click()
  // The cup has one follower so far, which makes index 0 certain, and a user who came in through
  // Google is listed by address here.
  await expect(page.getByTestId('textUserName_0')).toHaveText(admin)
  await shot(page, 'followers')
  await page.getByTestId('buttonAddAdmin_0').click()
  // The add button giving way to a remove button shows the new role in the open editor; the save
  // below comes before the organiser signs out.
  await expect(page.getByTestId('buttonRemoveAdmin_0')).toBeVisible()
  await shot(page, 'followers-admin')
  await page.getByTestId('appBarButtonSave').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The follower finds the cup and follows it.
  await signInWithGoogle(page, follower)
  search = await searchPublicTournaments(page, cup)
  // The count is now one: the user made an admin is still counted as a follower. With this
  // follower added it becomes the 2 that the organiser sees next.
  await expect(search.getByTestId('textAdmin_0')).toHaveText(en.xFollowersMsg.pluralRule1)
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await expect(page.getByTestId('textFollowing_0')).toHaveText(en.followingMsg)
  await shot(page, 'home-follower')
  await signOut(page)

  // The organiser writes to the followers.
  await signInWithEmail(page, organiser)
  await page.getByTestId('tabTournaments').click()
  await expect(page.getByTestId('textFollowers_0')).toHaveText('2 followers')
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.locator('[data-route="/tournament-messages"]')).toBeVisible()
  await page.getByTestId('textFieldMessage').fill(MESSAGE)
  await page.getByTestId('buttonSendMessage').click()
  await expect(page.getByTestId('containerMessage_0')).toContainText(MESSAGE)
  // The field is emptied after sending, so the recorded screen shows the message in the list and
  // no leftover draft.
  await expect(page.getByTestId('textFieldMessage')).toHaveValue('')
  await shot(page, 'messages-organiser')
  await page.getByTestId('buttonBack').click()
  await signOut(page)

  // The admin enters the first two results.
  await signInWithGoogle(page, admin)
  await page.getByTestId('tabTournaments').click()
  await expect(page.getByTestId('textAdmin_0')).toHaveText(en.admin)
  await shot(page, 'home-admin')
  // The admin's mark reads in the dark theme too.
  await page.emulateMedia({ colorScheme: 'dark' })
  // The emulated colour scheme reaches the app asynchronously, so the theme mark on the root is
  // awaited before the screen is recorded.
  await expect(page.getByTestId('appRoot')).toHaveAttribute('data-theme-mode', 'dark')
  await shot(page, 'home-admin-dark')
  // The emulation stays with the page until it is changed, so light is restored for the screens
  // that follow.
  await page.emulateMedia({ colorScheme: 'light' })
  await expect(page.getByTestId('appRoot')).toHaveAttribute('data-theme-mode', 'light')
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page)).toBeVisible()
  // An admin gets the matches but not the team list.
  await expect(groupsEditor(page).getByTestId('tabTeams')).toHaveCount(0)
  await groupsTab(page, 'tabMatches')
  // Home team names by match index, read from the screen because the schedule is random. The first
  // one is the expected leader in the follower's standings.
  const names: string[] = []
  for (const [n, [homeGoals, awayGoals]] of RESULTS.entries()) {
    names.push(await groupsEditor(page).getByTestId(`textMatchHomeName_${n}`).innerText())
    await groupsEditor(page).getByTestId(`buttonMatchScore_${n}`).click()
    const result = page.getByTestId('dialogMatchResultSingleScore')
    await expect(result).toBeVisible()
    await result.getByTestId('textFieldMatchHomeScoreDialog').fill(homeGoals)
    await result.getByTestId('textFieldMatchAwayScoreDialog').fill(awayGoals)
    // Taken while the filled dialog is still open, and for the first match alone, as the second
    // would show the same dialog.
    if (n === 0) await shot(page, 'result-admin', 'dialogMatchResultSingleScore')
    await result.getByTestId('buttonSave').click()
    await expect(result).toHaveCount(0)
    // Confirms that the dialog's value reached the match row; the away goals are compared later,
    // when the follower opens the matches.
    await expect(groupsEditor(page).getByTestId(`textMatchHomeScore_${n}`)).toHaveText(homeGoals)
  }
  await saveGroups(page)
  await shot(page, 'matches-admin')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  // An admin writes to the followers too.
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.locator('[data-route="/tournament-messages"]')).toBeVisible()
  await expect(page.getByTestId('containerMessage_0')).toContainText(MESSAGE)
  await page.getByTestId('textFieldMessage').fill(ADMIN_MESSAGE)
  await page.getByTestId('buttonSendMessage').click()
  // New messages are added after the older ones, so the organiser's stays at index 0 and this one
  // takes index 1.
  await expect(page.getByTestId('containerMessage_1')).toContainText(ADMIN_MESSAGE)
  await shot(page, 'messages-admin')
  await page.getByTestId('buttonBack').click()
  await signOut(page)

  // The follower reads the message and the results.
  await signInWithGoogle(page, follower)
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.locator('[data-route="/tournament-messages"]')).toBeVisible()
  await expect(page.getByTestId('containerMessage_0')).toContainText(MESSAGE)
  await expect(page.getByTestId('containerMessage_1')).toContainText(ADMIN_MESSAGE)
  // The follower opens the same screen through the same button but gets no field to write in.
  await expect(page.getByTestId('textFieldMessage')).toHaveCount(0)
  await shot(page, 'messages-follower')
  await page.getByTestId('buttonBack').click()
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page)).toBeVisible()
  await expect(groupsEditor(page).getByTestId('tabDetails')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('tabTeams')).toHaveCount(0)
  await groupsTab(page, 'tabStandings')
  // The winner of the first match leads with its 3 points.
  await expect(groupsEditor(page).getByTestId('textTableName_0_0')).toHaveText(names[0] as string)
  await expect(groupsEditor(page).getByTestId('textTableNumPoints_0_0')).toHaveText('3')
  await shot(page, 'standings-follower')
  await groupsTab(page, 'tabMatches')
  for (const [n, [homeGoals, awayGoals]] of RESULTS.entries()) {
    await expect(groupsEditor(page).getByTestId(`textMatchHomeScore_${n}`)).toHaveText(homeGoals)
    await expect(groupsEditor(page).getByTestId(`textMatchAwayScore_${n}`)).toHaveText(awayGoals)
  }
  await shot(page, 'matches-follower')

  // Nothing of it can be changed: no result entry, no dates or places, no schedule actions; a
  // tap on a score opens nothing, and the match screen offers no event to add.
  await expect(groupsEditor(page).getByTestId('buttonMatchScore_0')).toBeDisabled()
  await expect(groupsEditor(page).getByTestId('iconMatchDateTime_0')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('iconMatchLocation_0')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('buttonRandom')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('buttonDeleteSchedule')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveCount(0)
  // A plain click would wait for the disabled button to become enabled and time out. With force,
  // Playwright skips those checks and clicks at the button's position anyway.
  await groupsEditor(page).getByTestId('buttonMatchScore_0').click({ force: true })
  await expect(page.getByTestId('dialogMatchResultSingleScore')).toHaveCount(0)
  await groupsEditor(page).getByTestId('iconMatchFullScreen_0').click()
  const match = page.locator('[data-route="/match-editor"]')
  await expect(match).toBeVisible()
  // Playwright refuses a locator that matches several elements in such a check, so the first is
  // taken. The expected text is the '2' of the 2-1 result.
  await expect(match.getByTestId('textMatchHomeScore_0').first()).toHaveText(RESULTS[0][0])
  await expect(match.getByTestId('buttonFloating')).toHaveCount(0)
  await shot(page, 'match-follower')
  // The back button is looked up inside the match screen, and that screen must be gone before the
  // next back button is pressed, which leaves the league for home.
  await match.getByTestId('buttonBack').click()
  await expect(match).toHaveCount(0)
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The organiser deletes the account from the settings.
  await signInWithEmail(page, organiser)
  // Must be read while the account exists: uidOf throws once no stored account has this address.
  const uid = await uidOf(page, organiser)
  // Keeps the rows whose JSON text holds the uid or the address. Bytes of files appear in that
  // text only as a length, so a picture is found through the other fields of its row.
  const naming = (rows: { database: string; store: string; text: string }[]) =>
    rows.filter((r) => r.text.includes(uid) || r.text.includes(organiser))
  // Reduces rows to distinct database/store pairs, so two documents and one file give two entries.
  // Sorting makes the comparison independent of the order in which the databases are read.
  const kinds = (rows: { database: string; store: string }[]) =>
    [...new Set(rows.map((r) => `${r.database}/${r.store}`))].sort()
  // Before: the organiser's records, photo, account and sign-in are there to be found.
  expect(kinds(naming(await storedRows(page)))).toEqual([
    'zelvor-embedded-documents/documents',
    'zelvor-embedded-files/files',
    'zelvor-embedded-services/entries',
  ])
  await page.getByTestId('appBarButtonSettings').click()
  await expect(page.getByTestId('textSettingsScreenTitle')).toBeVisible()
  await shot(page, 'settings-organiser')
  await page.getByTestId('listTileDeleteAccount').click()
  const confirm = page.getByTestId('dialogConfirmDeleteWithCode')
  await expect(confirm).toBeVisible()
  // The code is read from the dialog at run time and typed back, so the test depends on no
  // particular value.
  const code = await confirm.getByTestId('textStrongDeleteCode').innerText()
  await confirm.getByTestId('textFieldStrongDeleteCode').fill(code)
  await expect(confirm.getByTestId('buttonDelete')).toBeEnabled()
  await shot(page, 'delete-account', 'dialogConfirmDeleteWithCode')
  await confirm.getByTestId('buttonDelete').click()
  await expect(signInScreen(page)).toBeVisible()
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  // After: no document, picture, account, sign-in or push token names the organiser.
  await expect.poll(async () => naming(await storedRows(page))).toEqual([])
  // Spreading the two storages into plain objects lets JSON.stringify write out their keys and
  // values. They are checked separately because storedRows reads IndexedDB alone.
  const kept = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
  )
  expect(kept).not.toContain(uid)
  expect(kept).not.toContain(organiser)

  // The account signs in no more; the follower finds the cup neither listed nor by search.
  await page.getByTestId('buttonSignInWithEmail').click()
  // The form is filled step by step because signInWithEmail ends by waiting for home, which a
  // deleted account must not reach.
  await fillEmailForm(page, organiser, PASSWORD)
  await page.getByTestId('buttonSignIn').click()
  await shot(page, 'sign-in-deleted', 'dialog_error')
  await page.getByTestId('dialog_error').getByTestId('buttonOk').click()
  await expect(page.getByTestId('dialog_error')).toHaveCount(0)
  await page.getByTestId('textBack').click()
  await signInWithGoogle(page, follower)
  await page.getByTestId('tabTournaments').click()
  // The list must be on screen first; otherwise the missing cup could simply mean that the list
  // had not opened yet.
  await expect(page.getByTestId('listViewTournaments')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveCount(0)
  await shot(page, 'home-follower-gone')
  search = await searchPublicTournaments(page, cup)
  await expect(search.getByTestId('searchResult_0')).toHaveCount(0)
  // With no result to tap, the search has to be closed by key before signing out.
  await page.keyboard.press('Escape')
  await expect(search).toHaveCount(0)
  await signOut(page)

  // Nor is it the admin's any more.
  await signInWithGoogle(page, admin)
  await page.getByTestId('tabTournaments').click()
  await expect(page.getByTestId('listViewTournaments')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveCount(0)
})

test('the followers and admins tab of the cup, right to left in Arabic, light and dark', async ({
  page,
}) => {
  const journey = walk('organiserFollower-ar')
  await closeUnaskedDialogs(page)
  const run = Date.now()
  const cup = `Harbour Cup ${run}`
  const organiser = `owner.${run}@example.com`
  const fan = `fan.${run}@example.com`
  await page.goto('/')
  await signInWithGoogle(page, organiser)
  // No teams or schedule are added, since the followers tab needs just a saved public cup and one
  // follower.
  await startPublicFootballLeague(page, cup)
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_0').click()
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await signOut(page)
  await signInWithGoogle(page, fan)
  const search = await searchPublicTournaments(page, cup)
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  await signOut(page)

  // The organiser reads the app in Arabic (the language goes with the account).
  await signInWithGoogle(page, organiser)
  await openSettings(page)
  await chooseLanguage(page, ar.langName)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await page.getByTestId('buttonBack').click()
  // Test ids do not change with the language, so the same locators work on the Arabic screens.
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('textTournamentName_0').click()
  const editor = page.locator('[data-route="/tournament-editor"]')
  await expect(editor).toBeVisible()
  await editor.getByTestId('tabFollowersAdmins').click()
  await expect(page.getByTestId('textUserName_0')).toHaveText(fan)
  await page.getByTestId('buttonAddAdmin_0').click()
  await expect(page.getByTestId('buttonRemoveAdmin_0')).toBeVisible()
  // Checks that the new admin's mark comes from the Arabic table.
  await expect(page.getByTestId('listViewFollowers')).toContainText(ar.admin)
  // Right to left: the avatar at the right edge, the remove button at the left.
  const avatar = await page.getByTestId('textUserName_0').boundingBox()
  // boundingBox gives null for an element that is not visible, and the check below fails on that.
  // Otherwise x is the left edge: a button at 20 and a name at 200 pass, the mirrored order does
  // not. The position compared with the button's is that of the user name.
  const remove = await page.getByTestId('buttonRemoveAdmin_0').boundingBox()
  expect(remove !== null && avatar !== null && remove.x < avatar.x).toBe(true)
  // A name typed in English reads left to right inside the Arabic screen, cut at its end.
  for (const id of ['textTournamentEditorScreenTitle', 'textUserName_0']) {
    // The page's direction is rtl and would be inherited, so ltr here means that the element or
    // something around it sets its own. The id passed to expect names the failing element in the
    // report.
    const own = await page.getByTestId(id).evaluate((el) => getComputedStyle(el).direction)
    expect(own, id).toBe('ltr')
  }
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    // Both passes record the same open editor, so the theme mark is awaited to keep a picture from
    // showing the previous scheme.
    await expect(page.getByTestId('appRoot')).toHaveAttribute('data-theme-mode', scheme)
    await settled(page)
    await animationsDone(page)
    await journey.screen(page, `followers-admin-${scheme}`)
  }
})

test('an account signed in long ago is deleted only after a fresh sign-in, and nothing goes before', async ({
  page,
}) => {
  const journey = walk('organiserFollower-late')
  await closeUnaskedDialogs(page)
  const run = Date.now()
  const organiser = `late.${run}@example.com`
  await page.goto('/')
  await signInWithGoogle(page, organiser)
  // Gives the account four records of its own, so that a deletion that began too early would show
  // in the row count.
  await pasteNames(page, 'tabTeams', TEAMS)
  await expect(home(page).getByText(TEAMS[0], { exact: true })).toBeVisible()
  const uid = await uidOf(page, organiser)
  // Reads the stores afresh on each call, so the same function serves before the refusal, after it
  // and in the final poll.
  const naming = async () => (await storedRows(page)).filter((r) => r.text.includes(uid))
  // The rows of the account and its records, leaving aside this device's sign-in.
  const kept = async () =>
    (await naming()).filter((r) => !r.text.includes('"key":"authSession"')).length
  const before = await kept()
  // Four teams alone would give 4, so at least one further row, such as the account's own, must
  // name the uid.
  expect(before).toBeGreaterThan(TEAMS.length)

  // Six minutes later the account service wants a recent sign-in: the app says so, signs out,
  // and every record is still there.
  await page.clock.setFixedTime(run + 6 * 60_000)
  await openSettings(page)
  await page.getByTestId('listTileDeleteAccount').click()
  // A locator is resolved anew at each use, so this one also serves for the dialog opened after
  // the second sign-in.
  const confirm = page.getByTestId('dialogConfirmDeleteWithCode')
  const code = await confirm.getByTestId('textStrongDeleteCode').innerText()
  await confirm.getByTestId('textFieldStrongDeleteCode').fill(code)
  await confirm.getByTestId('buttonDelete').click()
  const refused = page.getByTestId('dialog_message')
  await expect(refused).toContainText('requires recent authentication')
  await dialogShown(page, 'dialog_message')
  await animationsDone(page)
  await journey.screen(page, 'delete-needs-sign-in')
  await refused.getByTestId('buttonOk').click()
  await expect(signInScreen(page)).toBeVisible()
  // Compared once the sign-in screen is back, when the refused deletion has run its course.
  expect(await kept()).toBe(before)

  // Signed in again, the account goes with all of it.
  await signInWithGoogle(page, organiser)
  await page.getByTestId('tabTeams').click()
  // The team is visible again after the new sign-in, so the records were kept and can still be
  // reached by the account.
  await expect(home(page).getByText(TEAMS[0], { exact: true })).toBeVisible()
  await openSettings(page)
  await page.getByTestId('listTileDeleteAccount').click()
  // Read again because this is a newly opened dialog, whose code need not match the earlier one.
  const again = await confirm.getByTestId('textStrongDeleteCode').innerText()
  await confirm.getByTestId('textFieldStrongDeleteCode').fill(again)
  await confirm.getByTestId('buttonDelete').click()
  await expect(signInScreen(page)).toBeVisible()
  // Uses naming instead of kept, so the session row must be gone as well. Polling allows for rows
  // that disappear shortly after the sign-in screen shows.
  await expect.poll(naming).toEqual([])
})
