/*
 * Drives the app through its screens at phone size and hands them, one by one, to a recorder under
 * a journey name, so a run leaves a named series per test. The tests share a few flows: walker
 * settles a page before recording it, walkReadOuts covers the groups editor's results,
 * playedLeague builds a league up to its schedule, and knockoutWalk serves both the light and the
 * dark knockout. Steps build on the data of earlier ones, so their order matters: names are pasted
 * before a tournament takes them in, and results come before standings, champions and new seasons.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../../src/l10n/tables/ar'
import { openNewTournamentEditor, pasteNames, searchPublicTournaments } from '../helpers'
import {
  addBlock,
  closeWinnerCards,
  createTournament,
  dialogShown,
  home,
  menu,
  openBlock,
  route,
  selectAllCompetitors,
  settled,
  showTab,
  signInWithGoogle,
  skipSignInShown,
} from './accessibilitySteps'
import { closeUnaskedDialogs, phone, walk } from './walk'

// Every screen the journeys pass, walked in Arabic as a user whose phone speaks it, and checked by
// the accessibility checker; a few of them again in the dark theme.
test.describe.configure({ timeout: 240_000 })
// Applies to the whole file, the dark tests included, which only add a colour scheme on top. The
// locale is what the browser reports as its language, so the texts compared below come from the
// Arabic table.
test.use({ viewport: phone, locale: 'ar' })

/** Records each screen once it has settled: menus gone, tabs slid, pictures shown. */
function walker(journey: string) {
  // One walk is kept for the life of the returned object, so the screens of a test land under one
  // journey. The wrapper offers only a screen method that settles first, which keeps a test from
  // recording a page in mid-animation by accident.
  const w = walk(journey)
  return {
    async screen(page: Page, name: string) {
      await settled(page)
      await w.screen(page, name)
    },
  }
}

/** The groups editor's standings in its three layouts, the positions graph and the statistics. */
async function walkReadOuts(page: Page, w: ReturnType<typeof walker>, prefix: string) {
  // Expects the groups editor to be open with results already in. The prefix is put before each
  // name: 'groups-' gives groups-standings-short, while an empty one gives standings-short.
  const g = '/groups-editor'
  await showTab(page, g, 'tabStandings')
  await w.screen(page, `${prefix}standings-short`)
  await menu(page, g, 'popUpMenuButtonTableType', 'popUpMenuEntryTableTypeFull')
  await w.screen(page, `${prefix}standings-full`)
  await menu(page, g, 'popUpMenuButtonTableType', 'popUpMenuEntryTableTypeForm')
  await w.screen(page, `${prefix}standings-form`)
  // Puts the table back to the short layout, the one recorded first, before leaving the tab.
  await menu(page, g, 'popUpMenuButtonTableType', 'popUpMenuEntryTableTypeShort')
  await showTab(page, g, 'tabGraphs')
  // A selected tab does not yet mean a drawn chart, so the chart itself is awaited before the
  // recording.
  await expect(route(page, g).getByTestId('chartPositionsGraph')).toBeVisible()
  await w.screen(page, `${prefix}positions-graph`)
  await showTab(page, g, 'tabStats')
  await w.screen(page, `${prefix}statistics`)
}

test.beforeEach(async ({ page }) => {
  // Called before a test's first goto, so whatever it sets up is in place from the first page
  // load.
  await closeUnaskedDialogs(page)
})

test('the way in, the tournament editor, messages, search and the account, in Arabic', async ({
  page,
}) => {
  const w = walker('accessibility-ar')
  // The time in milliseconds goes into the tournament's name and both addresses, which keeps
  // repeated runs apart. The search further down relies on it: with a name of its own, this run's
  // tournament is the one expected as the first result.
  const run = Date.now()
  const name = `كأس الميناء ${run}`
  await page.goto('/')
  // Confirms that the locale took hold, and with it the right-to-left layout, before any text is
  // compared.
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
  // Differs from the password on purpose, so that signing up stops at the mismatch error. The walk
  // then goes back, and the same owner address signs in through Google below.
  await page.getByTestId('textFieldPasswordConfirmation').fill('something else')
  await page.getByTestId('buttonSignUp').click()
  await expect(page.getByTestId('textFieldPasswordConfirmationError')).toHaveText(
    ar.passwordsDontMatchMsg,
  )
  await w.screen(page, 'sign-up-email')
  await page.getByTestId('textBack').click()

  await page.getByTestId('buttonSignInWithGoogle').click()
  // This first tap only opens the prompt for recording. It is closed unanswered and must be gone
  // before signInWithGoogle starts the sign-in again from the button.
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
  // Later steps treat this tournament as public: the owner sends its followers a message, and a
  // second account finds it by search.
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
  // The first block is added step by step so that its type dialog can be recorded while open; the
  // second one goes through addBlock, with nothing left to record on the way.
  await page.getByTestId('buttonAddBlock').click()
  await dialogShown(page, 'dialogSelectBlockType')
  await w.screen(page, 'block-type-dialog')
  await page.getByTestId('dialogSelectBlockType').getByTestId('listTileBlockTypeLeague').click()
  await expect(page.getByTestId('dialogSelectBlockType')).toHaveCount(0)
  await addBlock(page, 'listTileBlockTypeKnockout')
  await w.screen(page, 'tournament-editor-blocks')
  for (const tab of ['tabFollowersAdmins', 'tabStats']) {
    await editor.getByTestId(tab).click()
    // Waits for the tapped tab to report itself selected; otherwise the previous tab's content
    // could be recorded under this tab's name.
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
  // The dialog was opened only to be recorded, so it is dismissed without choosing a source.
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('dialogTournamentSource')).toHaveCount(0)
  await page.getByTestId('appBarButtonSettings').click()
  await page.getByTestId('listTileSignOut').click()
  await expect(route(page, '/sign-in')).toBeVisible()
  // A second address makes this a separate account, so what it sees of the tournament comes
  // through the search and the follow, not from the owner's session.
  await signInWithGoogle(page, `follower.${run}@example.com`)
  const search = await searchPublicTournaments(page, name)
  await expect(search.getByTestId('searchResult_0')).toBeVisible()
  await w.screen(page, 'search-dialog')
  await search.getByTestId('searchResult_0').click()
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(name)
  await w.screen(page, 'home-tournaments-followed')
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  // The text sent by the owner is looked for again here, which shows that the message reached the
  // follower's account and not just the sender's screen.
  await expect(page.getByTestId('containerMessage_0')).toContainText('السادسة')
  await w.screen(page, 'messages-follower')
  await page.getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()

  // The teams and players tabs of home.
  await pasteNames(page, 'tabTeams', ['الأسود', 'النسور', 'الصقور'])
  // Three names take the indexes 0 to 2, so a visible item 2 means that the last pasted name has
  // arrived.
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
  // The code is read from the dialog itself, so the test holds no fixed value. textContent can
  // give null, while fill takes only a string, hence the fallback; a wrong code would show up as
  // the sign-in page never appearing.
  const code = (await confirm.getByTestId('textStrongDeleteCode').textContent()) ?? ''
  await confirm.getByTestId('textFieldStrongDeleteCode').fill(code)
  await confirm.getByTestId('buttonDelete').click()
  await expect(route(page, '/sign-in')).toBeVisible()
  // The sign-in route can already be there while the loading overlay still covers it, so both
  // waits are needed before the recording.
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await w.screen(page, 'sign-in-after-deletion')
})

test('a groups stage into a knockout, the team and player editors, the champion and the new season, in Arabic', async ({
  page,
}) => {
  const w = walker('accessibility-ar-groups')
  const g = '/groups-editor'
  const k = '/knockout-editor'
  await page.goto('/')
  await expect(page.getByTestId('buttonSignInWithGoogle')).toBeVisible()
  // The callback lets this walk record the dialog while it is open. Walks that have no use for
  // that picture pass an empty function instead.
  await skipSignInShown(page, () => w.screen(page, 'skip-sign-in-dialog'))
  const teams = ['الأسود', 'النسور', 'الصقور', 'النمور', 'الذئاب', 'الفهود', 'الدببة', 'الثيران']
  await pasteNames(page, 'tabTeams', teams)
  await pasteNames(page, 'tabPlayers', ['سارة', 'عمر', 'ليلى', 'خالد'])

  // The team editor and the player editor, every tab.
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  await expect(route(page, '/teams-editor')).toBeVisible()
  for (const tab of ['tabDetails', 'tabPlayers', 'tabStats']) {
    // The tab is looked up within the editor's route because home uses some of the same test ids:
    // tabPlayers is on both pages.
    await showTab(page, '/teams-editor', tab)
    await w.screen(page, `team-editor-${tab}`)
  }
  await route(page, '/teams-editor').getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()
  await page.getByTestId('tabPlayers').click()
  await page.getByTestId('textPlayerName_0').click()
  await expect(route(page, '/player-editor')).toBeVisible()
  for (const tab of ['tabDetails', 'tabStats']) {
    await showTab(page, '/player-editor', tab)
    await w.screen(page, `player-editor-${tab}`)
  }
  await route(page, '/player-editor').getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()

  // Groups and a knockout, football.
  await createTournament(page, { name: 'كأس العالم', sport: ar.tournamentTypeFootball, format: 3 })
  // Tournament 0 is the one just created, and its block 0 is the groups stage. Its block 1, the
  // knockout, is opened further down, once the groups have handed over their teams.
  await openBlock(page, 0, 0)
  await expect(route(page, g).getByTestId('listViewDetails')).toBeVisible()
  await w.screen(page, 'groups-details')
  // The top two of each group go on.
  await route(page, g).getByTestId('buttonEditPromotionRelegation').click()
  const promotion = page.getByTestId('dialogPromotionRelegation')
  await dialogShown(page, 'dialogPromotionRelegation')
  // Tapped twice, one step for each place that leads on to the knockout.
  await promotion.getByTestId('buttonIncNumPromoted').click()
  await promotion.getByTestId('buttonIncNumPromoted').click()
  await w.screen(page, 'promotion-relegation-dialog')
  await promotion.getByTestId('buttonOk').click()
  await expect(promotion).toHaveCount(0)
  await showTab(page, g, 'tabTeams')
  await route(page, g).getByTestId('buttonFloating').click()
  await dialogShown(page, 'dialogGroupsCreationMode')
  await w.screen(page, 'groups-creation-dialog')
  await page.getByTestId('listTileCreateGroupsRandom').click()
  // Select-all needs only a visible dialog. dialogShown comes after the tap, so the recorded
  // picture has the competitors already chosen.
  await expect(page.getByTestId('dialogSelectMultipleCompetitors')).toBeVisible()
  await page.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await dialogShown(page, 'dialogSelectMultipleCompetitors')
  await w.screen(page, 'competitors-selection-dialog')
  await page.getByTestId('dialogSelectMultipleCompetitors').getByTestId('buttonSelect').click()
  // From here each confirmed dialog opens the next: the number of groups, their sizes, then the
  // draw. The offered values are accepted as they are, so the groups follow from the eight teams
  // pasted above.
  await dialogShown(page, 'dialogNumberPicker')
  await w.screen(page, 'number-of-groups-dialog')
  await page.getByTestId('dialogNumberPicker').getByTestId('buttonOk').click()
  await dialogShown(page, 'dialogGroupsSizes')
  await w.screen(page, 'groups-sizes-dialog')
  await page.getByTestId('dialogGroupsSizes').getByTestId('buttonOk').click()
  await dialogShown(page, 'dialogGroupsDraw')
  await w.screen(page, 'groups-draw-dialog')
  // Skipping ends the draw early; the groups are recorded only once its dialog is gone.
  await page.getByTestId('dialogGroupsDraw').getByTestId('buttonSkip').click()
  await expect(page.getByTestId('dialogGroupsDraw')).toHaveCount(0)
  await w.screen(page, 'groups-groups')

  await showTab(page, g, 'tabMatches')
  await route(page, g).getByTestId('buttonCreateSchedule').click()
  await dialogShown(page, 'dialogGroupsScheduleMode')
  await w.screen(page, 'groups-schedule-mode-dialog')
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(route(page, g).getByTestId('cardMatch_0')).toBeVisible()
  await w.screen(page, 'groups-matches')
  // One result by hand, through the goals dialog.
  await route(page, g).getByTestId('buttonMatchScore_0').click()
  await dialogShown(page, 'dialogMatchResultSingleScore')
  const result = page.getByTestId('dialogMatchResultSingleScore')
  await result.getByTestId('textFieldMatchHomeScoreDialog').fill('2')
  await result.getByTestId('textFieldMatchAwayScoreDialog').fill('1')
  await w.screen(page, 'result-dialog-goals')
  await result.getByTestId('buttonSave').click()
  await expect(result).toHaveCount(0)
  // Started after the result dialog has closed and before the random results, which can complete a
  // group and bring up winner cards over the page. The returned function ends the closing and is
  // called later, before the knockout is played.
  const stopClosing = await closeWinnerCards(page)
  await route(page, g).getByTestId('buttonRandom').click()
  // Match 0 already has its score from the dialog, so it would prove nothing here. A number in
  // match 1 shows that the random results have come in.
  await expect(route(page, g).getByTestId('textMatchHomeScore_1')).toHaveText(/^\d+$/)
  await w.screen(page, 'groups-matches-played')

  await walkReadOuts(page, w, 'groups-')

  // Saved, the finished groups hand the promoted teams to the knockout.
  await route(page, g).getByTestId('appBarButtonSave').click()
  const target = page.getByTestId('dialogTargetBlock')
  await dialogShown(page, 'dialogTargetBlock')
  // Must come before the knockout is played: there the walk records dialogWinnerCard and confirms
  // it itself, and a closer still at work could take the card away first.
  await stopClosing()
  await w.screen(page, 'promotion-dialog')
  // With the schedule made along with the promotion, the knockout opens with its matches in place.
  // The steps below count on that, as they go straight to the phases without drawing anything.
  await target.getByTestId('checkboxTileCreateSchedule').click()
  await target.getByTestId('buttonOk').click()
  await expect(target).toHaveCount(0)
  // The target dialog closes before the work behind it has to be finished, so the loading overlay
  // must go too before the editor is left.
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await route(page, g).getByTestId('buttonBack').click()
  await expect(home(page)).toBeVisible()

  await openBlock(page, 0, 1)
  await expect(route(page, k).getByTestId('listViewDetails')).toBeVisible()
  await w.screen(page, 'knockout-details')
  await showTab(page, k, 'tabTeams')
  await w.screen(page, 'knockout-teams')
  await showTab(page, k, 'tabBracket')
  await w.screen(page, 'knockout-bracket-tab')
  await showTab(page, k, 'tabMatches')
  await w.screen(page, 'knockout-matches')
  // Random results phase by phase, from the first round to the final.
  const phases = await route(page, k)
    .locator('[data-testid^="buttonRandomPhase_"]')
    .evaluateAll((buttons) =>
      buttons.map((b) => Number(b.getAttribute('data-testid')?.split('_')[1])),
    )
  // The number after the underscore is the phase, highest for the first round and lowest for the
  // final, so the order is descending: ids ending in 0, 2 and 1 are played as 2, 1, 0. A later
  // round gets its competitors from the winners of the one before, so another order would not
  // work. With no buttons found the list is empty, the loop does nothing and the wait for the
  // champion fails.
  for (const phase of phases.sort((a, b) => b - a)) {
    await route(page, k).getByTestId(`buttonRandomPhase_${phase}`).click()
    const dialog = page.getByTestId('dialogRandomResults')
    // sort reorders phases in place, so the last entry is the final by now and the dialog is
    // recorded just once, in the last round.
    if (phase === phases.at(-1)) await w.screen(page, 'random-results-dialog')
    await dialog.getByTestId('buttonRandom').click()
    await expect(dialog).toHaveCount(0)
  }
  const champion = page.getByTestId('dialogWinnerCard')
  // The card inside is awaited as well as the dialog, so the picture shows the winner already
  // announced.
  await expect(champion.getByTestId('cardWinnerAnnounced')).toBeVisible()
  await dialogShown(page, 'dialogWinnerCard')
  await w.screen(page, 'champion-dialog')
  await champion.getByTestId('buttonOk').click()
  await expect(champion).toHaveCount(0)
  await w.screen(page, 'knockout-matches-played')
  await showTab(page, k, 'tabBracket')
  await w.screen(page, 'knockout-bracket-tab-played')
  // Saving the finished knockout brings up the offer of a new season, which this walk accepts.
  await route(page, k).getByTestId('appBarButtonSave').click()
  const newSeason = page.getByTestId('dialog_newSeason')
  await expect(newSeason).toBeVisible()
  await dialogShown(page, 'dialog_newSeason')
  await w.screen(page, 'new-season-dialog')
  await newSeason.getByTestId('buttonLetsGo').click()
  await dialogShown(page, 'dialogTextInput')
  await w.screen(page, 'new-season-name-dialog')
  // The name is confirmed as offered. The second tournament then appears at index 1, which is what
  // the list is checked for below.
  await page.getByTestId('dialogTextInput').getByTestId('buttonOk').click()
  await expect(page.getByTestId('dialogTextInput')).toHaveCount(0)
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await expect(page.getByTestId('textTournamentName_1')).toBeVisible()
  await w.screen(page, 'home-two-seasons')
  // The shown page fills the column, with no other page peeking in.
  await expect.poll(async () => (await page.locator('#homeTabPanel_0').boundingBox())?.x).toBe(0)
})

/** A knockout of 16 players drawn by seeding, one tennis result, the bracket in its three forms. */
async function knockoutWalk(page: Page, journey: string) {
  const w = walker(journey)
  const k = '/knockout-editor'
  await page.goto('/')
  await expect(page.getByTestId('buttonSignInWithGoogle')).toBeVisible()
  // The dialog is passed without a recording, as other walks in this file take its picture.
  await skipSignInShown(page, async () => {})
  // Indexes run from 0 to 15 while the names count from 1 to 16, so the row with index 15 further
  // down belongs to the last player in the list.
  const players = Array.from({ length: 16 }, (_, i) => `لاعب ${i + 1}`)
  await pasteNames(page, 'tabPlayers', players)
  await createTournament(page, {
    name: 'بطولة التنس',
    sport: ar.tournamentTypeTennis,
    individual: true,
    format: 1,
  })
  await openBlock(page, 0, 0)
  await expect(route(page, k).getByTestId('textKnockoutMode')).toBeVisible()
  await route(page, k).getByTestId('textKnockoutMode').click()
  await dialogShown(page, 'dialogKnockoutMode')
  await w.screen(page, 'knockout-mode-dialog')
  // Opened only for its picture; Escape leaves the mode as it was, and the schedule below is drawn
  // under it.
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('dialogKnockoutMode')).toHaveCount(0)
  await w.screen(page, 'knockout-details')

  await showTab(page, k, 'tabPlayers')
  await route(page, k).getByTestId('buttonFloating').click()
  await selectAllCompetitors(page)
  // Being in the page is enough here, without being shown: row 15 is the last of the sixteen, so
  // its presence means that the selection has been taken over in full.
  await expect(route(page, k).getByTestId('textCompetitorName_15')).toBeAttached()
  await w.screen(page, 'knockout-players')

  await showTab(page, k, 'tabMatches')
  await route(page, k).getByTestId('buttonCreateSchedule').click()
  await dialogShown(page, 'dialogScheduleMode')
  await w.screen(page, 'knockout-schedule-mode-dialog')
  await page.getByTestId('listTileRandomBySeedingSchedule').click()
  await dialogShown(page, 'dialogSeeding')
  await w.screen(page, 'seeding-dialog')
  await page.getByTestId('dialogSeeding').getByTestId('buttonOk').click()
  const draw = page.getByTestId('dialogAnimatedDraw')
  // Waits for the draw to be under way, so the recording catches it before Skip ends it.
  await expect(draw.getByTestId('drawReveal')).toBeVisible()
  await w.screen(page, 'animated-draw-dialog')
  await draw.getByTestId('buttonSkip').click()
  await expect(draw).toHaveCount(0)
  await w.screen(page, 'knockout-matches')

  // A tennis result, set by set.
  await showTab(page, k, 'tabBracket')
  // Sixteen players need four rounds, of 8, 4, 2 and 1 series. With the phases counted down to 0
  // for the final, the first round is phase 3, and this is its first series.
  await expect(route(page, k).getByTestId('cardSeries_3_0')).toBeVisible()
  await w.screen(page, 'knockout-bracket-tab')
  // The three numbers are phase, series and match, so this opens the first match of the series
  // awaited above.
  await route(page, k).getByTestId('buttonSeriesMatch_3_0_0').click()
  const sets = page.getByTestId('dialogMatchResultSetScore')
  await dialogShown(page, 'dialogMatchResultSetScore')
  // One set of 6 to 4 is filled in, and the dialog is saved with that.
  await sets.getByTestId('textFieldMatchHomeScoreDialog').fill('6')
  await sets.getByTestId('textFieldMatchAwayScoreDialog').fill('4')
  await w.screen(page, 'result-dialog-sets')
  await sets.getByTestId('buttonSave').click()
  await expect(sets).toHaveCount(0)

  // The drawn bracket, one-sided, two-sided and circular.
  await route(page, k).getByTestId('buttonKnockoutBracketScreen').click()
  const bracket = route(page, '/knockout-bracket')
  await expect(bracket.getByTestId('bracketFormat_oneSided')).toBeVisible()
  await w.screen(page, 'bracket-one-sided')
  // The button's id carries the format now on screen, not the one it leads to: tapping OneSided
  // moves on to two-sided, and tapping TwoSided moves on to circular. Each new format is awaited
  // by its own id before it is recorded.
  await bracket.getByTestId('buttonKnockoutBracketFormatOneSided').click()
  await expect(bracket.getByTestId('bracketFormat_twoSided')).toBeVisible()
  await w.screen(page, 'bracket-two-sided')
  await bracket.getByTestId('buttonKnockoutBracketFormatTwoSided').click()
  await expect(bracket.getByTestId('bracketFormat_circular')).toBeVisible()
  await w.screen(page, 'bracket-circular')
  await bracket.getByTestId('buttonBack').click()
  await expect(bracket).toHaveCount(0)
  await route(page, k).getByTestId('appBarButtonSave').click()
  // The save is over when the button has left this route, which is what the walk ends on. The
  // leagues below wait for a different sign, since their save button stays.
  await expect(route(page, k).getByTestId('appBarButtonSave')).toHaveCount(0)
}

test('a knockout of 16 players drawn by seeding, a sets result and the bracket in its three forms, in Arabic', async ({
  page,
}) => {
  await knockoutWalk(page, 'accessibility-ar-knockout')
})

/** A league of every competitor of the kind, its schedule drawn, on its matches tab. */
async function playedLeague(page: Page, t: Parameters<typeof createTournament>[1]) {
  // Teams or players must have been pasted beforehand, because the league takes in whatever the
  // selection dialog offers. It leaves the schedule without results, so a caller can open a result
  // dialog on an unplayed match.
  const g = '/groups-editor'
  await createTournament(page, t)
  // Opened by name and not by index, which still finds the right tournament when a test creates
  // several in a row.
  await openBlock(page, t.name, 0)
  // individual may be left out of the options, and then counts as teams.
  await showTab(page, g, t.individual === true ? 'tabPlayers' : 'tabTeams')
  await route(page, g).getByTestId('buttonFloating').click()
  await selectAllCompetitors(page)
  await showTab(page, g, 'tabMatches')
  await route(page, g).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(route(page, g).getByTestId('cardMatch_0')).toBeVisible()
}

test('the result dialogs of cricket, rugby and chess, in Arabic', async ({ page }) => {
  const w = walker('accessibility-ar-results')
  const g = '/groups-editor'
  // Begun before the first page and left running for the whole test, as none of its pictures is of
  // a winner card.
  await closeWinnerCards(page)
  await page.goto('/')
  await expect(page.getByTestId('buttonSignInWithGoogle')).toBeVisible()
  await skipSignInShown(page, async () => {})
  await pasteNames(page, 'tabTeams', ['الأسود', 'النسور', 'الصقور', 'النمور'])
  await pasteNames(page, 'tabPlayers', ['سارة', 'عمر', 'ليلى', 'خالد'])
  // Each row pairs a sport with its kind of competitor and the dialog its result should open in.
  // The sport's name is also the tournament's name, which keeps the three leagues apart when
  // playedLeague opens one by name. Chess is played by individuals, so it draws on the pasted
  // players, and the other two on the teams.
  for (const [sport, individual, dialog] of [
    [ar.tournamentTypeCricket, false, 'dialogMatchResultCricket'],
    [ar.tournamentTypeRugby, false, 'dialogMatchResultRugby'],
    [ar.tournamentTypeChess, true, 'dialogMatchResultNoScore'],
  ] as const) {
    await playedLeague(page, { name: sport, sport, individual, format: 0 })
    // Only the cricket round passes the pickers. Confirming the day opens the time picker, and the
    // match is recorded as dated after both are closed.
    if (dialog === 'dialogMatchResultCricket') {
      // The day and the time of a match, through their pickers.
      await route(page, g).getByTestId('iconMatchDateTime_0').click()
      await dialogShown(page, 'dialogDatePicker')
      await w.screen(page, 'date-picker-dialog')
      await page.getByTestId('dialogDatePicker').getByTestId('buttonOk').click()
      await dialogShown(page, 'dialogTimePicker')
      await w.screen(page, 'time-picker-dialog')
      await page.getByTestId('dialogTimePicker').getByTestId('buttonOk').click()
      await expect(page.getByTestId('dialogTimePicker')).toHaveCount(0)
      await w.screen(page, 'matches-dated')
    }
    await route(page, g).getByTestId('buttonMatchScore_0').click()
    await dialogShown(page, dialog)
    await w.screen(page, `result-dialog-${dialog}`)
    // Closes the dialog without a result, so match 0 is still unplayed when the random results are
    // asked for.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId(dialog)).toHaveCount(0)
    await route(page, g).getByTestId('buttonRandom').click()
    // Waits for the no-result mark to go instead of for a number, a check that also suits chess,
    // whose dialog takes no score.
    await expect(route(page, g).getByTestId('textMatchNoResult_0')).toHaveCount(0)
    await w.screen(page, `matches-${dialog}`)
    await route(page, g).getByTestId('appBarButtonSave').click()
    // The save button stays in this editor, and its data-changed turning false is the sign that
    // the changes are stored.
    await expect(route(page, g).getByTestId('appBarButtonSave')).toHaveAttribute(
      'data-changed',
      'false',
    )
    await expect(page.getByTestId('dialog_newSeason')).toBeVisible()
    // Turns down the new season, so no further tournament is added, and the editor can be left for
    // the next sport in the loop.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('dialog_newSeason')).toHaveCount(0)
    await route(page, g).getByTestId('buttonBack').click()
    await expect(home(page)).toBeVisible()
  }
})

test.describe('in the dark theme', () => {
  // Adds to the phone size and locale set for the file, which stay in force here.
  test.use({ colorScheme: 'dark' })

  test('the knockout of 16 players and its bracket, in Arabic and dark', async ({ page }) => {
    // The same steps as in the light theme, under a journey name of their own so that the two sets
    // of pictures stay apart.
    await knockoutWalk(page, 'accessibility-ar-knockout-dark')
  })

  test('the way in, a league with its standings, graph and statistics, and settings, in Arabic and dark', async ({
    page,
  }) => {
    const w = walker('accessibility-ar-dark')
    const g = '/groups-editor'
    await page.goto('/')
    // Shows that the app has taken up the browser's dark colour scheme before the first picture;
    // without this check the walk could record light pages under a dark name.
    await expect(page.getByTestId('appRoot')).toHaveAttribute('data-theme-mode', 'dark')
    await expect(page.getByTestId('buttonSignInWithGoogle')).toBeVisible()
    await w.screen(page, 'sign-in')
    await skipSignInShown(page, () => w.screen(page, 'skip-sign-in-dialog'))
    await pasteNames(page, 'tabTeams', ['الأسود', 'النسور', 'الصقور', 'النمور', 'الذئاب', 'الفهود'])
    await w.screen(page, 'home-teams')
    await page.getByTestId('textTeamName_0').click()
    await expect(
      route(page, '/teams-editor').getByTestId('textTeamEditorScreenTitle'),
    ).toBeVisible()
    await w.screen(page, 'team-editor')
    await route(page, '/teams-editor').getByTestId('buttonBack').click()
    await expect(home(page)).toBeVisible()

    await openNewTournamentEditor(page)
    await expect(page.getByTestId('textFieldTournamentName')).toBeVisible()
    await w.screen(page, 'tournament-editor-details')
    await page.getByTestId('buttonTournamentType').click()
    await dialogShown(page, 'dialogSelectSportType')
    await w.screen(page, 'sport-chooser')
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('dialogSelectSportType')).toHaveCount(0)
    await route(page, '/tournament-editor').getByTestId('buttonBack').click()
    // Going back from the unsaved new tournament brings up this question. Discard drops the draft,
    // so the league below is created from a fresh editor.
    await dialogShown(page, 'dialog_saveChanges')
    await w.screen(page, 'save-changes-dialog')
    await page.getByTestId('dialog_saveChanges').getByTestId('buttonDiscard').click()
    await expect(home(page)).toBeVisible()

    await playedLeague(page, { name: 'الدوري', sport: ar.tournamentTypeFootball, format: 0 })
    await route(page, g).getByTestId('buttonMatchScore_0').click()
    await dialogShown(page, 'dialogMatchResultSingleScore')
    await w.screen(page, 'result-dialog-goals')
    // Leaves match 0 without a score, which is why the wait after the random results can look at
    // match 0 here, unlike in the groups walk.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('dialogMatchResultSingleScore')).toHaveCount(0)
    // Kept at work through the read-outs, so a late winner card does not end up in their pictures,
    // and stopped before the save.
    const stopClosing = await closeWinnerCards(page)
    await route(page, g).getByTestId('buttonRandom').click()
    await expect(route(page, g).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
    await w.screen(page, 'matches')
    await walkReadOuts(page, w, '')
    await stopClosing()
    await route(page, g).getByTestId('appBarButtonSave').click()
    await expect(page.getByTestId('dialog_newSeason')).toBeVisible()
    await dialogShown(page, 'dialog_newSeason')
    await w.screen(page, 'new-season-dialog')
    // Declines the new season, leaving the finished league as it is before the walk moves on to
    // the settings.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('dialog_newSeason')).toHaveCount(0)
    await route(page, g).getByTestId('buttonBack').click()
    await expect(home(page)).toBeVisible()

    await page.getByTestId('appBarButtonSettings').click()
    await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(ar.settingsTitle)
    await w.screen(page, 'settings')
  })
})
