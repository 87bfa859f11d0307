import { expect, type Page, test } from '@playwright/test'
import { ar } from '../../src/l10n/tables/ar'
import { openNewTournamentEditor } from '../helpers'
import {
  addBlock,
  dialogShown,
  home,
  pasteNames,
  pickSport,
  route,
  settled,
  signInWithGoogle,
} from './accessibilitySteps'
import { closeUnaskedDialogs, phone, walk } from './walk'

// Every screen the journeys pass, walked in Arabic as a user whose phone speaks it, and checked by
// the accessibility checker; a few of them again in the dark theme.
test.describe.configure({ timeout: 240_000 })
test.use({ viewport: phone, locale: 'ar' })

const surveyed: string[] = []
/** Records a screen; with A11Y_SURVEY set, findings are listed instead of stopping the walk. */
function walker(journey: string) {
  const w = walk(journey)
  return {
    async screen(page: Page, name: string) {
      await settled(page)
      if (process.env.A11Y_SURVEY === undefined) return w.screen(page, name)
      try {
        await w.screen(page, name)
      } catch (error) {
        surveyed.push(`${journey}/${name}: ${String(error).slice(0, 1500)}`)
      }
    },
  }
}
test.afterAll(() => {
  if (surveyed.length > 0) console.log(surveyed.join('\n\n'))
})

test.beforeEach(async ({ page }) => {
  await closeUnaskedDialogs(page)
})

test('the way in, the tournament editor, messages, search and the account, in Arabic', async ({
  page,
}) => {
  const w = walker('accessibility-ar')
  const run = Date.now()
  const name = `كأس الميناء ${run}`
  await page.goto('/')
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.getByTestId('buttonSignInWithGoogle')).toHaveText(ar.buttonSignInWithGoogle)
  await w.screen(page, 'sign-in')

  await page.getByTestId('buttonSignInWithEmail').click()
  await expect(page.getByTestId('textFieldEmail')).toBeVisible()
  await w.screen(page, 'sign-in-email')
  await page.getByTestId('textBack').click()
  await page.getByTestId('buttonCreateNewAccount').click()
  await page.getByTestId('textFieldEmail').fill(`owner.${run}@example.com`)
  await page.getByTestId('textFieldPassword').fill('correct-horse')
  await page.getByTestId('textFieldPasswordConfirmation').fill('something else')
  await page.getByTestId('buttonSignUp').click()
  await expect(page.getByTestId('textFieldPasswordConfirmationError')).toHaveText(
    ar.passwordsDontMatchMsg,
  )
  await w.screen(page, 'sign-up-email')
  await page.getByTestId('textBack').click()

  await page.getByTestId('buttonSignInWithGoogle').click()
  await dialogShown(page, 'dialogAccountPrompt')
  await w.screen(page, 'account-prompt')
  await page.getByTestId('buttonCloseDialog').click()
  await expect(page.getByTestId('dialogAccountPrompt')).toHaveCount(0)
  await signInWithGoogle(page, `owner.${run}@example.com`)
  await w.screen(page, 'home-tournaments-empty')

  // The tournament editor: every tab, the sport chooser and the block type dialog.
  await openNewTournamentEditor(page)
  const editor = route(page, '/tournament-editor')
  await expect(editor).toBeVisible()
  await page.getByTestId('textFieldTournamentName').fill(name)
  await page.getByTestId('switchTournamentPrivacy').check()
  await w.screen(page, 'tournament-editor-details')
  await page.getByTestId('buttonTournamentType').click()
  await dialogShown(page, 'dialogSelectSportType')
  await w.screen(page, 'sport-chooser')
  await page
    .getByTestId('dialogSelectSportType')
    .getByText(ar.tournamentTypeFootball, { exact: true })
    .click()
  await expect(page.getByTestId('dialogSelectSportType')).toHaveCount(0)
  await page.getByTestId('buttonTournamentMode').click()
  await dialogShown(page, 'dialogTournamentMode')
  await w.screen(page, 'tournament-mode-dialog')
  await page.getByTestId('dialogTournamentMode').getByTestId('itemTournamentMode_1').click()
  await expect(page.getByTestId('dialogTournamentMode')).toHaveCount(0)
  await page.getByTestId('tabFormat').click()
  await expect(page.getByTestId('textTournamentFormatTitle')).toHaveText(ar.tournamentFormatTitle)
  await w.screen(page, 'tournament-editor-formats')
  await page.getByTestId('cardTournamentFormat_4').click()
  await page.getByTestId('buttonAddBlock').click()
  await dialogShown(page, 'dialogSelectBlockType')
  await w.screen(page, 'block-type-dialog')
  await page.getByTestId('dialogSelectBlockType').getByTestId('listTileBlockTypeLeague').click()
  await expect(page.getByTestId('dialogSelectBlockType')).toHaveCount(0)
  await addBlock(page, 'listTileBlockTypeKnockout')
  await w.screen(page, 'tournament-editor-blocks')
  for (const tab of ['tabFollowersAdmins', 'tabStats']) {
    await editor.getByTestId(tab).click()
    await expect(editor.getByTestId(tab)).toHaveAttribute('aria-selected', 'true')
    await w.screen(page, `tournament-editor-${tab}`)
  }
  await page.getByTestId('appBarButtonSave').click()
  await expect(home(page)).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(name)
  await w.screen(page, 'home-tournaments')

  // The messages screen of the public tournament, with one message sent.
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(route(page, '/tournament-messages')).toBeVisible()
  await page.getByTestId('textFieldMessage').fill('تبدأ المباراة النهائية في السادسة')
  await page.getByTestId('buttonSendMessage').click()
  await expect(page.getByTestId('containerMessage_0')).toContainText('السادسة')
  await w.screen(page, 'messages')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()

  // A follower searches the public tournament and follows it.
  await page.getByTestId('buttonFloating').click()
  await dialogShown(page, 'dialogTournamentSource')
  await w.screen(page, 'tournament-source-dialog')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('dialogTournamentSource')).toHaveCount(0)
  await page.getByTestId('appBarButtonSettings').click()
  await page.getByTestId('listTileSignOut').click()
  await expect(route(page, '/sign-in')).toBeVisible()
  await signInWithGoogle(page, `follower.${run}@example.com`)
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonFloating').click()
  await page
    .getByTestId('dialogTournamentSource')
    .getByTestId('listTileFollowPublicTournament')
    .click()
  const search = page.getByTestId('dialogSearchTournament')
  await expect(search).toBeVisible()
  await search.getByTestId('textFieldSearchName').fill(name)
  await search.getByTestId('buttonSubmit').click()
  await expect(search.getByTestId('searchResult_0')).toBeVisible()
  await w.screen(page, 'search-dialog')
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(name)
  await w.screen(page, 'home-tournaments-followed')
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.getByTestId('containerMessage_0')).toContainText('السادسة')
  await w.screen(page, 'messages-follower')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()

  // The teams and players tabs of home.
  await pasteNames(page, 'tabTeams', ['الأسود', 'النسور', 'الصقور'])
  await expect(page.getByTestId('textTeamName_2')).toBeVisible()
  await w.screen(page, 'home-teams')
  await pasteNames(page, 'tabPlayers', ['سارة', 'عمر', 'ليلى'])
  await expect(page.getByTestId('textPlayerName_2')).toBeVisible()
  await w.screen(page, 'home-players')

  // Settings, and the account deleted after its confirmation.
  await page.getByTestId('appBarButtonSettings').click()
  await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(ar.settingsTitle)
  await w.screen(page, 'settings')
  await page.getByTestId('listTileChangeLanguage').click()
  await dialogShown(page, 'dialogLanguage')
  await w.screen(page, 'language-chooser')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('dialogLanguage')).toHaveCount(0)
  await page.getByTestId('listTileDeleteAccount').click()
  await dialogShown(page, 'dialogConfirmDeleteWithCode')
  await w.screen(page, 'delete-account-confirmation')
  const confirm = page.getByTestId('dialogConfirmDeleteWithCode')
  const code = (await confirm.getByTestId('textStrongDeleteCode').textContent()) ?? ''
  await confirm.getByTestId('textFieldStrongDeleteCode').fill(code)
  await confirm.getByTestId('buttonDelete').click()
  await expect(route(page, '/sign-in')).toBeVisible()
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await w.screen(page, 'sign-in-after-deletion')
})

void pickSport
