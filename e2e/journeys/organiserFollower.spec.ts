import { expect, test } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import { picturesShown } from '../helpers'
import {
  closeMessage,
  fillEmailForm,
  groupsEditor,
  groupsTab,
  home,
  newestMail,
  PASSWORD,
  pasteNames,
  pickPhoto,
  saveGroups,
  searchFor,
  signInScreen,
  signInWithEmail,
  signInWithGoogle,
  signOut,
  startPublicFootballLeague,
  storedRows,
  uidOf,
} from './organiserFollowerSteps'
import { closeUnaskedDialogs, phone, walk } from './walk'

test.describe.configure({ timeout: 300_000 })
test.use({ viewport: phone })

const MESSAGE = 'Kick-off moves to 10:30, pitch 2'
const RESULTS = [
  ['2', '1'],
  ['0', '0'],
] as const
const TEAMS = ['Harbour Seals', 'Iron Owls', 'Jade Wolves', 'Amber Foxes'] as const

test('an organiser with an admin and a follower, until the organiser leaves', async ({ page }) => {
  const shots = walk('organiserFollower')
  await closeUnaskedDialogs(page)
  const run = Date.now()
  const cup = `Harbour Cup ${run}`
  const organiser = `organiser.${run}@example.com`
  const admin = `admin.${run}@example.com`
  const follower = `follower.${run}@example.com`

  // The embedded backend's mailbox is switched on, as its README tells: new accounts wait.
  await page.goto('/')
  await expect(signInScreen(page)).toBeVisible()
  await page.evaluate(() => localStorage.setItem('zelvor.embeddedMailbox', 'true'))
  await page.reload()
  await expect(page.getByTestId('buttonCreateNewAccount')).toBeVisible()
  await shots.screen(page, 'sign-in')

  // The organiser signs up with an address and a password, and verifies it by the mailed link.
  await page.getByTestId('buttonCreateNewAccount').click()
  await fillEmailForm(page, organiser, PASSWORD, PASSWORD)
  await shots.screen(page, 'sign-up')
  await page.getByTestId('buttonSignUp').click()
  await expect(page.getByTestId('dialog_message')).toBeVisible()
  await shots.screen(page, 'sign-up-mailed')
  await closeMessage(page, en.signUpEmailVerificationDialogTitle)
  const mail = await newestMail(page, organiser)
  expect(mail?.code ?? '').not.toBe('')
  await page.goto(`/?mode=verifyEmail&oobCode=${encodeURIComponent(mail?.code ?? '')}`)
  await expect.poll(() => page.url()).not.toContain('oobCode')
  await expect(page.getByTestId('dialog_error')).toHaveCount(0)
  await signInWithEmail(page, organiser)
  await shots.screen(page, 'home-organiser')

  // Four teams, and a public football tournament of one league with them.
  await pasteNames(page, 'tabTeams', TEAMS)
  for (const name of TEAMS) await expect(home(page).getByText(name, { exact: true })).toBeVisible()
  await startPublicFootballLeague(page, cup)
  await pickPhoto(page)
  await picturesShown(page)
  await shots.screen(page, 'tournament-details')
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_0').click()
  await expect(page.getByTestId('textBlockName_0')).toBeVisible()
  await shots.screen(page, 'tournament-format')
  await page.getByTestId('appBarButtonSave').click()
  await expect(home(page)).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await picturesShown(page)
  await shots.screen(page, 'home-tournament')

  // The league gets the four teams and a schedule.
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page)).toBeVisible()
  await shots.screen(page, 'league-details')
  await groupsTab(page, 'tabTeams')
  await groupsEditor(page).getByTestId('buttonFloating').click()
  const choose = page.getByTestId('dialogSelectMultipleCompetitors')
  await choose.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await shots.screen(page, 'league-choose-teams')
  await choose.getByTestId('buttonAdd').click()
  await expect(choose).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('textCompetitorName_3')).toBeVisible()
  await shots.screen(page, 'league-teams')
  await groupsTab(page, 'tabMatches')
  await groupsEditor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(page.getByTestId('dialogGroupsScheduleMode')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('cardMatch_5')).toBeVisible()
  await saveGroups(page)
  await shots.screen(page, 'league-schedule')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The future admin signs in, finds the cup by its name and follows it.
  await signInWithGoogle(page, admin)
  let search = await searchFor(page, cup)
  await expect(search.getByTestId('textAdmin_0')).toHaveText(en.xFollowersMsg.pluralRule0)
  await shots.screen(page, 'search-admin')
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await signOut(page)

  // The organiser makes that follower an admin of the cup.
  await signInWithEmail(page, organiser)
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('textTournamentName_0').click()
  await expect(page.locator('[data-route="/tournament-editor"]')).toBeVisible()
  await page.getByTestId('tabFollowersAdmins').click()
  await expect(page.getByTestId('textUserName_0')).toHaveText(admin)
  await shots.screen(page, 'followers')
  await page.getByTestId('buttonAddAdmin_0').click()
  await expect(page.getByTestId('buttonRemoveAdmin_0')).toBeVisible()
  await shots.screen(page, 'followers-admin')
  await page.getByTestId('appBarButtonSave').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The follower finds the cup by a part of its name and follows it.
  await signInWithGoogle(page, follower)
  search = await searchFor(page, cup)
  await expect(search.getByTestId('textAdmin_0')).toHaveText(en.xFollowersMsg.pluralRule1)
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(cup)
  await picturesShown(page)
  await shots.screen(page, 'home-follower')
  await signOut(page)

  // The organiser writes to the followers.
  await signInWithEmail(page, organiser)
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.locator('[data-route="/tournament-messages"]')).toBeVisible()
  await page.getByTestId('textFieldMessage').fill(MESSAGE)
  await page.getByTestId('buttonSendMessage').click()
  await expect(page.getByTestId('containerMessage_0')).toContainText(MESSAGE)
  await shots.screen(page, 'messages-organiser')
  await page.getByTestId('buttonBack').click()
  await signOut(page)

  // The admin enters the first two results.
  await signInWithGoogle(page, admin)
  await page.getByTestId('tabTournaments').click()
  await expect(page.getByTestId('textAdmin_0')).toBeVisible()
  await shots.screen(page, 'home-admin')
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page)).toBeVisible()
  await groupsTab(page, 'tabMatches')
  for (const [n, [homeGoals, awayGoals]] of RESULTS.entries()) {
    await groupsEditor(page).getByTestId(`buttonMatchScore_${n}`).click()
    const result = page.getByTestId('dialogMatchResultSingleScore')
    await expect(result).toBeVisible()
    await result.getByTestId('textFieldMatchHomeScoreDialog').fill(homeGoals)
    await result.getByTestId('textFieldMatchAwayScoreDialog').fill(awayGoals)
    if (n === 0) await shots.screen(page, 'result-admin')
    await result.getByTestId('buttonSave').click()
    await expect(result).toHaveCount(0)
    await expect(groupsEditor(page).getByTestId(`textMatchHomeScore_${n}`)).toHaveText(homeGoals)
  }
  await saveGroups(page)
  await shots.screen(page, 'matches-admin')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The follower reads the message and the results, and may change nothing.
  await signInWithGoogle(page, follower)
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.locator('[data-route="/tournament-messages"]')).toBeVisible()
  await expect(page.getByTestId('containerMessage_0')).toContainText(MESSAGE)
  await expect(page.getByTestId('textFieldMessage')).toHaveCount(0)
  await shots.screen(page, 'messages-follower')
  await page.getByTestId('buttonBack').click()
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page)).toBeVisible()
  await expect(groupsEditor(page).getByTestId('tabDetails')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('tabTeams')).toHaveCount(0)
  await groupsTab(page, 'tabStandings')
  await shots.screen(page, 'standings-follower')
  await groupsTab(page, 'tabMatches')
  for (const [n, [homeGoals, awayGoals]] of RESULTS.entries()) {
    await expect(groupsEditor(page).getByTestId(`textMatchHomeScore_${n}`)).toHaveText(homeGoals)
    await expect(groupsEditor(page).getByTestId(`textMatchAwayScore_${n}`)).toHaveText(awayGoals)
  }
  await shots.screen(page, 'matches-follower')
  // Nothing of the results can be changed: no result entry, no dates or places, no schedule.
  await expect(groupsEditor(page).getByTestId('buttonMatchScore_0')).toBeDisabled()
  await expect(groupsEditor(page).getByTestId('iconMatchDateTime_0')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('buttonRandom')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('buttonDeleteSchedule')).toHaveCount(0)
  await groupsEditor(page).getByTestId('buttonMatchScore_0').click({ force: true })
  await expect(page.getByTestId('dialogMatchResultSingleScore')).toHaveCount(0)
  await groupsEditor(page).getByTestId('iconMatchFullScreen_0').click()
  const match = page.locator('[data-route="/match-editor"]')
  await expect(match).toBeVisible()
  await expect(match.getByTestId('textMatchHomeScore_0').first()).toHaveText(RESULTS[0][0])
  await expect(match.getByTestId('buttonFloating')).toHaveCount(0)
  await shots.screen(page, 'match-follower')
  await match.getByTestId('buttonBack').click()
  await expect(match).toHaveCount(0)
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await signOut(page)

  // The organiser deletes the account from the settings.
  await signInWithEmail(page, organiser)
  const uid = await uidOf(page, organiser)
  const naming = (rows: { text: string }[]) =>
    rows.filter((r) => r.text.includes(uid) || r.text.includes(organiser))
  // Before: the organiser's records, photo and account are there to be found.
  // Before: the organiser's records, photo, account and sign-in are there to be found.
  const kinds = (rows: { database: string; store: string }[]) =>
    [...new Set(rows.map((r) => `${r.database}/${r.store}`))].sort()
  expect(kinds(naming(await storedRows(page)))).toEqual([
    'zelvor-embedded-documents/documents',
    'zelvor-embedded-files/files',
    'zelvor-embedded-services/entries',
  ])
  await page.getByTestId('appBarButtonSettings').click()
  await expect(page.getByTestId('textSettingsScreenTitle')).toBeVisible()
  await shots.screen(page, 'settings-organiser')
  await page.getByTestId('listTileDeleteAccount').click()
  const confirm = page.getByTestId('dialogConfirmDeleteWithCode')
  await expect(confirm).toBeVisible()
  const code = await confirm.getByTestId('textStrongDeleteCode').innerText()
  await confirm.getByTestId('textFieldStrongDeleteCode').fill(code)
  await shots.screen(page, 'delete-account')
  await confirm.getByTestId('buttonDelete').click()
  await expect(signInScreen(page)).toBeVisible()
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await expect.poll(async () => naming(await storedRows(page))).toEqual([])

  // The account signs in no more, and the follower finds the cup neither listed nor by search.
  await page.getByTestId('buttonSignInWithEmail').click()
  await fillEmailForm(page, organiser, PASSWORD)
  await page.getByTestId('buttonSignIn').click()
  await expect(page.getByTestId('dialog_error')).toBeVisible()
  await shots.screen(page, 'sign-in-deleted')
  await page.getByTestId('dialog_error').getByTestId('buttonOk').click()
  await expect(page.getByTestId('dialog_error')).toHaveCount(0)
  await page.getByTestId('textBack').click()
  await signInWithGoogle(page, follower)
  await page.getByTestId('tabTournaments').click()
  await expect(page.getByTestId('listViewTournaments')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveCount(0)
  search = await searchFor(page, cup)
  await expect(search.getByTestId('searchResult_0')).toHaveCount(0)
  await shots.screen(page, 'search-follower-gone')
})
