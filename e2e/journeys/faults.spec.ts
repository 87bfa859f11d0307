import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test'
import { ar } from '../../src/l10n/tables/ar'
import { en } from '../../src/l10n/tables/en'
import { limitedText } from '../../src/views/textLimit'
import {
  chooseLanguage,
  createLeagueTournament,
  deviceRecords,
  dialogFadedIn,
  openNewTournamentEditor,
  pasteNames,
  searchPublicTournaments,
} from '../helpers'
import { signInWithGoogle } from './accessibilitySteps'
import {
  addLeagueTeams,
  closeResultDialogs,
  createSchedule,
  groupsEditor,
  groupsTab,
  homeSettled,
  installStoreFaults,
  openFirstBlock,
  pageErrors,
  scheduleWithResults,
  setStoreFaults,
  startWithoutAccount,
  storedBlock,
  storeFaults,
} from './faults.steps'
import { closeUnaskedDialogs, phone, walk } from './walk'

test.use({ viewport: phone })
test.describe.configure({ timeout: 240_000 })

const TEAMS = ['Ashford', 'Brookside', 'Calder', 'Dunmore', 'Eastwick', 'Fairhaven']
const FIRST_FOUR = TEAMS.slice(0, 4)
const LAST_TWO = TEAMS.slice(4)
/** Six teams meeting twice (a new league plays home and away): the whole schedule. */
const SCHEDULE = 30

/** A page of the context with the store faults, the unasked dialogs closed and errors caught. */
async function openPage(context: BrowserContext) {
  const page = await context.newPage()
  const errors = pageErrors(page)
  await installStoreFaults(page)
  await closeUnaskedDialogs(page)
  await closeResultDialogs(page)
  return { page, errors }
}

/** The league as the first save left it: four teams and no schedule. */
async function leagueOfFour(page: Page) {
  await startWithoutAccount(page)
  await pasteNames(page, 'tabTeams', TEAMS)
  await createLeagueTournament(page, 'Faults Cup')
  await openFirstBlock(page)
  await addLeagueTeams(page, FIRST_FOUR)
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
  await expect.poll(async () => (await storedBlock(page)).competitors).toBe(4)
}

/** The second save's edits: two more teams, a schedule and a result for every match. */
async function editTheLeague(page: Page) {
  await addLeagueTeams(page, LAST_TWO)
  await scheduleWithResults(page)
}

const BEFORE = { competitors: 4, matches: 0, decided: 0, linkedTeams: 4 }
const SAVED = { competitors: 6, matches: SCHEDULE, decided: SCHEDULE, linkedTeams: 6 }

/** The block's teams and matches as the reopened app shows them, checked against `state`. */
async function shownAs(page: Page, state: typeof BEFORE) {
  await openFirstBlock(page)
  await groupsTab(page, 'tabTeams')
  await expect(groupsEditor(page).getByTestId(/^textCompetitorName_/)).toHaveCount(
    state.competitors,
  )
  await groupsTab(page, 'tabMatches')
  if (state.matches === 0) {
    await expect(groupsEditor(page).getByTestId('buttonCreateSchedule')).toBeVisible()
    await expect(groupsEditor(page).getByTestId('cardMatch_0')).toHaveCount(0)
  } else {
    await expect(groupsEditor(page).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
  }
  // Nothing to save: what shows is what is stored.
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
}

/** The stored block: as it was before the save, or as saved, never part of each. */
async function beforeOrSaved(page: Page) {
  const { block: _block, ...stored } = await storedBlock(page)
  expect([BEFORE, SAVED]).toContainEqual(stored)
  return stored.matches === 0 ? BEFORE : SAVED
}

test('a page closed in the middle of a block save reopens with the block as before or as saved', async ({
  context,
}) => {
  const journey = walk('faults-closed-save')
  const first = await openPage(context)
  await leagueOfFour(first.page)
  const before = (await storedBlock(first.page)).block
  await editTheLeague(first.page)
  await journey.screen(first.page, 'league-edited')

  // The save writes the block, the two new teams' links and then the matches, in one
  // transaction: the page is closed while that transaction is held open at its first match.
  await setStoreFaults(first.page, { hold: true })
  await groupsEditor(first.page).getByTestId('appBarButtonSave').click()
  await expect.poll(async () => (await storeFaults(first.page)).held).toBe(true)
  expect(first.errors).toEqual([])
  await first.page.close({ runBeforeUnload: false })

  const second = await openPage(context)
  await second.page.goto('/')
  await expect(second.page.getByTestId('pageMain')).toBeVisible()
  // A write cut off before its end leaves nothing of itself.
  const { block, ...stored } = await storedBlock(second.page)
  expect(stored).toEqual(BEFORE)
  expect(block).toEqual(before)
  await shownAs(second.page, BEFORE)
  await journey.screen(second.page, 'league-reopened')

  // Again, closed as soon as the save's first write starts, without holding it: whether the
  // transaction got to its end or not, the block is one of the two.
  await editTheLeague(second.page)
  let writeStarted = () => {}
  const closing = new Promise<void>((resolve) => {
    writeStarted = resolve
  })
  await second.page.exposeFunction('storeWriteStarted', () => writeStarted())
  await setStoreFaults(second.page, { signal: true })
  await groupsEditor(second.page).getByTestId('appBarButtonSave').click()
  await closing
  await second.page.close({ runBeforeUnload: false })
  expect(second.errors).toEqual([])

  const third = await openPage(context)
  await third.page.goto('/')
  await expect(third.page.getByTestId('pageMain')).toBeVisible()
  const found = await beforeOrSaved(third.page)
  test.info().annotations.push({
    type: 'save closed at its first write',
    description: found === BEFORE ? 'found as before' : 'found as saved',
  })
  await shownAs(third.page, found)
  if (found === BEFORE) {
    // The save was cut off; made again, it lands whole.
    await editTheLeague(third.page)
    await groupsEditor(third.page).getByTestId('appBarButtonSave').click()
    await expect(groupsEditor(third.page).getByTestId('appBarButtonSave')).toHaveAttribute(
      'data-changed',
      'false',
    )
    await expect.poll(async () => (await beforeOrSaved(third.page)) === SAVED).toBe(true)
  }
  await journey.screen(third.page, 'league-saved')
  expect(third.errors).toEqual([])
})

/**
 * Presses `save` while the store is full: the save is refused with the error text, which
 * `whileShown` may look at before it is closed.
 */
async function saveOnFullStore(
  page: Page,
  save: Locator,
  whileShown?: () => Promise<void>,
  text: string = en.generalError,
) {
  await setStoreFaults(page, { quota: true })
  await save.click()
  const refused = page.getByTestId('dialog_message')
  await expect(refused).toContainText(text)
  await dialogFadedIn(page)
  await whileShown?.()
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
}

test('a full store refuses a save with its text and loses nothing; once there is room the save lands', async ({
  context,
}) => {
  const journey = walk('faults-full-store')
  const { page, errors } = await openPage(context)
  await leagueOfFour(page)
  const before = (await storedBlock(page)).block
  await editTheLeague(page)
  const shownScore = await groupsEditor(page).getByTestId('textMatchHomeScore_0').innerText()

  // The block's save: refused with the error text, the edits still on screen and unsaved.
  await saveOnFullStore(page, groupsEditor(page).getByTestId('appBarButtonSave'), () =>
    journey.screen(page, 'block-save-refused'),
  )
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'true',
  )
  await expect(groupsEditor(page).getByTestId('textMatchHomeScore_0')).toHaveText(shownScore)
  await groupsTab(page, 'tabTeams')
  await expect(groupsEditor(page).getByTestId(/^textCompetitorName_/)).toHaveCount(6)
  const { block, ...stored } = await storedBlock(page)
  expect(stored).toEqual(BEFORE)
  expect(block).toEqual(before)

  // Room again: the same edits save whole.
  await setStoreFaults(page, { quota: false })
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
  await expect.poll(async () => (await beforeOrSaved(page)) === SAVED).toBe(true)
  await groupsEditor(page).getByTestId('buttonBack').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()

  // The tournament's save: the new name stays in its field, the stored one as it was.
  await page.getByTestId('textTournamentName_0').click()
  const editor = page.locator('[data-route="/tournament-editor"]')
  await editor.getByTestId('textFieldTournamentName').fill('Faults Cup Renamed')
  await saveOnFullStore(page, editor.getByTestId('appBarButtonSave'))
  await expect(editor.getByTestId('textFieldTournamentName')).toHaveValue('Faults Cup Renamed')
  await journey.screen(page, 'tournament-save-refused')
  const tournamentNames = async () => (await deviceRecords(page, 'tournaments')).map((t) => t.name)
  expect(await tournamentNames()).toEqual(['Faults Cup'])
  await setStoreFaults(page, { quota: false })
  await editor.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText('Faults Cup Renamed')
  expect(await tournamentNames()).toEqual(['Faults Cup Renamed'])

  // A team's save: the same.
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  await page.getByTestId('textFieldTeamName').fill('Ashford Town')
  await saveOnFullStore(page, page.getByTestId('appBarButtonSave'))
  await expect(page.getByTestId('textFieldTeamName')).toHaveValue('Ashford Town')
  const teamNames = async () => (await deviceRecords(page, 'teams')).map((t) => t.name).sort()
  expect(await teamNames()).toEqual([...TEAMS].sort())
  await setStoreFaults(page, { quota: false })
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  expect(await teamNames()).toEqual(['Ashford Town', ...TEAMS.slice(1)].sort())

  // After a reload everything saved is there.
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textTeamName_0')).toHaveText('Ashford Town')
  await shownAs(page, SAVED)

  // In Arabic the refusal speaks Arabic.
  await groupsEditor(page).getByTestId('buttonBack').click()
  await page.getByTestId('appBarButtonSettings').click()
  await chooseLanguage(page, ar.langName)
  await page.getByTestId('buttonBack').click()
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  await page.getByTestId('textFieldTeamName').fill('\u0623\u0634\u0641\u0648\u0631\u062F')
  await saveOnFullStore(
    page,
    page.getByTestId('appBarButtonSave'),
    () => journey.screen(page, 'team-save-refused-ar'),
    ar.generalError,
  )
  await expect(page.getByTestId('textFieldTeamName')).toHaveValue(
    '\u0623\u0634\u0641\u0648\u0631\u062F',
  )
  expect(await teamNames()).toEqual(['Ashford Town', ...TEAMS.slice(1)].sort())
  expect(errors).toEqual([])
})

/** Three characters as the user sees them: a letter with its accent, a dark thumb, a family. */
const MIXED = 'e\u0301\u{1F44D}\u{1F3FF}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'
/** A name far over every limit, of letters, accents and emoji. */
const overLong = (start: string) => `${start} ${MIXED.repeat(60)}`
/** Whether a text holds half of a surrogate pair. */
const halfPair = (text: string) =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text)

/** Fills a field with `typed` and expects it to keep its first `max` characters, whole. */
async function fillCut(page: Page, testId: string, typed: string, max: number) {
  const field = page.getByTestId(testId)
  await field.fill(typed)
  const kept = limitedText(typed, max)
  await expect(field).toHaveValue(kept)
  expect(halfPair(kept)).toBe(false)
  return kept
}

test('over-long names with emoji and accents are cut at their limits, whole, and stored as shown', async ({
  context,
}) => {
  const journey = walk('faults-names')
  const { page, errors } = await openPage(context)
  await startWithoutAccount(page)

  // Pasted names: each line is cut at 40 characters.
  await pasteNames(page, 'tabTeams', [overLong('Zulu'), 'Alpha'])
  const pastedTeam = limitedText(overLong('Zulu'), 40)
  await expect(page.getByTestId('textTeamName_1')).toHaveText(pastedTeam)
  await pasteNames(page, 'tabPlayers', [`${overLong('Ann')}, ${overLong('Lee')}`])
  await pasteNames(page, 'tabVenues', [overLong('Court')])
  await expect(page.getByTestId('textVenueName_0')).toHaveText(limitedText(overLong('Court'), 40))
  const teams = async () => (await deviceRecords(page, 'teams')).map((t) => t.name).sort()
  expect(await teams()).toEqual(['Alpha', pastedTeam])
  const [pastedPlayer] = await deviceRecords(page, 'players')
  expect([pastedPlayer?.first_name, pastedPlayer?.last_name]).toEqual([
    limitedText(overLong('Ann'), 40),
    limitedText(overLong('Lee'), 40),
  ])

  // The team editor: 40.
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  const team = await fillCut(page, 'textFieldTeamName', overLong('Alpha'), 40)
  await expect(page.getByTestId('textTeamEditorScreenTitle')).toHaveText(team)
  await journey.screen(page, 'team-editor')
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  expect(await teams()).toEqual([team, pastedTeam].sort())
  await expect(page.getByTestId('textTeamName_0')).toHaveText(team)
  await homeSettled(page)
  await journey.screen(page, 'home-teams')

  // The player editor: 40 for each name.
  await page.getByTestId('tabPlayers').click()
  await page.getByTestId('textPlayerName_0').click()
  const first = await fillCut(page, 'textFieldPlayerFirstName', overLong('Bea'), 40)
  const last = await fillCut(page, 'textFieldPlayerLastName', overLong('Cole'), 40)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  const [player] = await deviceRecords(page, 'players')
  expect([player?.first_name, player?.last_name]).toEqual([first, last])
  await homeSettled(page)
  await journey.screen(page, 'home-players')

  // The venue editor: 80.
  await page.getByTestId('tabVenues').click()
  await page.getByTestId('textVenueName_0').click()
  const venue = await fillCut(page, 'textFieldVenueName', overLong('Hall'), 80)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  expect((await deviceRecords(page, 'venues')).map((v) => v.name)).toEqual([venue])
  await expect(page.getByTestId('textVenueName_0')).toHaveText(venue)

  // The tournament editor: 80; the league's name in its editor: 40.
  await createLeagueTournament(page, 'Names Cup')
  await page.getByTestId('textTournamentName_0').click()
  const tournament = await fillCut(page, 'textFieldTournamentName', overLong('Cup'), 80)
  await expect(page.getByTestId('textTournamentEditorScreenTitle')).toHaveText(tournament)
  await journey.screen(page, 'tournament-editor')
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(tournament)
  expect((await deviceRecords(page, 'tournaments')).map((t) => t.name)).toEqual([tournament])
  await openFirstBlock(page)
  const block = await fillCut(page, 'textFieldBlockName', overLong('League'), 40)
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
  expect((await deviceRecords(page, 'blocks')).map((b) => b.name)).toEqual([block])
  await groupsEditor(page).getByTestId('buttonBack').click()
  await expect(page.getByTestId('textTournamentBlockName_0_0')).toHaveText(block)
  await homeSettled(page)
  await journey.screen(page, 'home-tournaments')

  // A finished league offers a new season, named like the tournament: 80 again.
  await page.removeLocatorHandler(page.getByTestId('dialog_newSeason'))
  await openFirstBlock(page)
  await addLeagueTeams(page, [team, pastedTeam])
  await scheduleWithResults(page)
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  const newSeason = page.getByTestId('dialog_newSeason')
  await newSeason.getByTestId('buttonLetsGo').click()
  const seasonName = page.getByTestId('dialogTextInput')
  await expect(page.getByTestId('textFieldDialog')).toHaveValue(tournament)
  const season = await fillCut(page, 'textFieldDialog', overLong('Season'), 80)
  await seasonName.getByTestId('buttonOk').click()
  await expect(seasonName).toHaveCount(0)
  await expect
    .poll(async () => (await deviceRecords(page, 'tournaments')).map((t) => t.name).sort())
    .toEqual([tournament, season].sort())
  await groupsEditor(page).getByTestId('buttonBack').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_1')).toHaveText(season)

  // A knockout's name in its editor: 40 too.
  await openNewTournamentEditor(page)
  await page.getByTestId('textFieldTournamentName').fill('KO Cup')
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_4').click()
  await page.getByTestId('buttonAddBlock').click()
  await page.getByTestId('dialogSelectBlockType').getByTestId('listTileBlockTypeKnockout').click()
  await expect(page.getByTestId('dialogSelectBlockType')).toHaveCount(0)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('textTournamentName_1')).toHaveText('KO Cup')
  await page.getByTestId('textTournamentBlockName_1_0').click()
  const knockout = await fillCut(page, 'textFieldBlockName', overLong('Knockout'), 40)
  await expect(page.getByTestId('textKnockoutEditorScreenTitle')).toHaveText(knockout)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('textTournamentBlockName_1_0')).toHaveText(knockout)
  expect((await deviceRecords(page, 'blocks')).map((b) => b.name)).toContain(knockout)

  // The home search finds a name by its emoji.
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('appBarButtonSearch').click()
  await page.getByTestId('textFieldSearchBar').fill('\u{1F468}\u200D\u{1F469}\u200D\u{1F467}')
  await expect(page.getByTestId(/^textTeamName_/)).toHaveCount(2)
  await page.getByTestId('textFieldSearchBar').fill('Zulu')
  await expect(page.getByTestId(/^textTeamName_/)).toHaveCount(1)
  await expect(page.getByTestId('textTeamName_0')).toHaveText(pastedTeam)

  // After a reload every name reads back as it was shown.
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await page.getByTestId('tabTournaments').click()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(tournament)
  await expect(page.getByTestId('textTournamentBlockName_0_0')).toHaveText(block)
  expect(errors).toEqual([])
})

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'

test('follow links with a bad id say so and follow nothing; the search and message fields keep emoji whole', async ({
  context,
}) => {
  const journey = walk('faults-links')
  const { page, errors } = await openPage(context)
  const followLink = (id: string) => `/?action=follow_tournament&id=${id}`

  // Signed out, any follow link asks for an account first.
  await page.goto(followLink('not-a-tournament'))
  const signIn = page.getByTestId('dialog_signInRequired')
  await expect(signIn).toContainText(en.signInToFollowPublicTournamentsDialogMsg)
  await signIn.getByTestId('buttonOk').click()
  await expect(signIn).toHaveCount(0)
  await signInWithGoogle(page, `links.${Date.now()}@example.com`)

  // Signed in: an id of no tournament and ids that cannot be one end alike, with the text of a
  // failed follow, and nothing is followed.
  const refused = page.getByTestId('dialog_message')
  for (const id of ['65a1f0c2b3d4e5f60718293a', 'not-a-tournament', "x'%20OR%201=1", '']) {
    await page.goto(followLink(id))
    await expect(page.getByTestId('pageMain')).toBeVisible()
    await expect(refused).toContainText(en.generalError)
    if (id === 'not-a-tournament') {
      await dialogFadedIn(page)
      await journey.screen(page, 'follow-link-refused')
    }
    await refused.getByTestId('buttonOk').click()
    await expect(refused).toHaveCount(0)
    await page.getByTestId('tabTournaments').click()
    await expect(page.getByTestId('listViewTournaments')).toBeVisible()
    await expect(page.getByTestId('textTournamentName_0')).toHaveCount(0)
  }

  // The search field: 40 characters as the user sees them.
  const search = await searchPublicTournaments(page, FAMILY.repeat(41))
  await expect(search.getByTestId('textFieldSearchName')).toHaveValue(FAMILY.repeat(40))
  await expect(search.getByTestId('searchResult_0')).toHaveCount(0)
  await search.getByTestId('buttonCloseDialog').click()
  await expect(search).toHaveCount(0)

  // The message field of a public tournament: 512, and the message is kept as written.
  await createLeagueTournament(page, 'Links Cup', true)
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  const message = await fillCut(
    page,
    'textFieldMessage',
    `${'x'.repeat(500)} ${MIXED.repeat(10)}`,
    512,
  )
  await page.getByTestId('buttonSendMessage').click()
  await expect(page.getByTestId('textFieldMessage')).toHaveValue('')
  const sent = page.getByTestId('containerMessage_0')
  await expect(sent).toContainText(message)
  await journey.screen(page, 'message-sent')
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonTournamentSendMessageToFollowers_0').click()
  await expect(page.getByTestId('containerMessage_0')).toContainText(message)
  expect(errors).toEqual([])
})

test.describe('pasted from the clipboard', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('10 000 pasted lines make as many teams and players as still fit, then the limit is told', async ({
    context,
  }) => {
    const journey = walk('faults-paste')
    const { page, errors } = await openPage(context)
    await startWithoutAccount(page)
    const lines = (make: (n: number) => string) =>
      Array.from({ length: 10_000 }, (_, i) => make(i + 1)).join('\n')
    const paste = async (tab: string, text: string) => {
      await page.getByTestId(tab).click()
      await page.getByTestId('buttonFloating').click()
      const generator = page.getByTestId('dialogGenerator')
      await generator.getByTestId('buttonGenerateFromText').click()
      // Pasted at once, as from another app.
      await page.evaluate((t) => navigator.clipboard.writeText(t), text)
      const field = generator.getByTestId('textFieldGenerator')
      await field.focus()
      await page.keyboard.press('ControlOrMeta+V')
      await expect(field).toHaveValue(text)
      await generator.getByTestId('buttonOk').click()
      await expect(generator).toHaveCount(0)
    }
    // The lines past the most a user may have (1024) are left out, the rest is made.
    const most = 1024
    await paste(
      'tabTeams',
      lines((n) => `Team ${n} ${FAMILY}`),
    )
    await expect
      .poll(async () => (await deviceRecords(page, 'teams')).length, { timeout: 60_000 })
      .toBe(most)
    await expect(page.getByTestId('textTeamName_0')).toHaveText(`Team 1 ${FAMILY}`)
    await homeSettled(page)
    await journey.screen(page, 'home-teams')
    await paste(
      'tabPlayers',
      lines((n) => `First ${n}, Last ${n}`),
    )
    await expect
      .poll(async () => (await deviceRecords(page, 'players')).length, { timeout: 60_000 })
      .toBe(most)
    await expect(page.getByTestId('textPlayerName_0')).toHaveText('First 1 Last 1')
    const names = (await deviceRecords(page, 'players')).map((p) =>
      Number(p.first_name?.toString().slice(6)),
    )
    expect(Math.max(...names)).toBe(most)

    // Full: another paste is refused with the limit.
    await page.getByTestId('tabTeams').click()
    await page.getByTestId('buttonFloating').click()
    const refused = page.getByTestId('dialog_cannotPerformAction')
    await expect(refused).toContainText(`${en.maxTeamsDialogMsg} ${most}`)
    await refused.getByTestId('buttonOk').click()
    await expect(refused).toHaveCount(0)

    // Still quick: the lists scroll and reload.
    await page.reload()
    await expect(page.getByTestId('pageMain')).toBeVisible()
    await page.getByTestId('tabPlayers').click()
    await expect(page.getByTestId('textPlayerName_0')).toHaveText('First 1 Last 1')
    expect(errors).toEqual([])
  })
})

test('scores of letters are refused as they are typed and nothing is stored of them', async ({
  context,
}) => {
  const journey = walk('faults-scores')
  const { page, errors } = await openPage(context)
  await startWithoutAccount(page)
  await pasteNames(page, 'tabTeams', FIRST_FOUR)
  await createLeagueTournament(page, 'Scores Cup')
  await openFirstBlock(page)
  await addLeagueTeams(page, FIRST_FOUR)
  await createSchedule(page)
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )

  const dialog = page.getByTestId('dialogMatchResultSingleScore')
  const home = dialog.getByTestId('textFieldMatchHomeScoreDialog')
  const away = dialog.getByTestId('textFieldMatchAwayScoreDialog')
  await groupsEditor(page).getByTestId('buttonMatchScore_0').click()
  await expect(dialog).toBeVisible()
  // Each key is taken only while the field still reads as a score: a letter empties it.
  for (const [typed, kept] of [
    ['abc', ''],
    ['x', ''],
    ['1e3', '3'],
    ['2.5', '5'],
    ['½', ''],
    ['-4', '4'],
    ['5000', '999'],
    // The digits of Arabic and Persian phone keyboards are digits too.
    ['\u0663', '3'],
    ['\u06F1\u06F2', '12'],
    ['7a', ''],
  ] as const) {
    await home.fill('')
    await home.pressSequentially(typed)
    await expect(home, `"${typed}" typed`).toHaveValue(kept)
  }
  await away.fill('zero')
  await expect(away).toHaveValue('')
  await dialogFadedIn(page)
  await journey.screen(page, 'result-letters')
  await dialog.getByTestId('buttonSave').click()
  await expect(dialog).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('textMatchHomeScore_0')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('cardMatch_0')).toContainText(en.noMatchResult)

  // The next match takes a score typed as digits.
  await groupsEditor(page).getByTestId('buttonMatchScore_1').click()
  await home.pressSequentially('2')
  await away.pressSequentially('1')
  await dialog.getByTestId('buttonSave').click()
  await expect(dialog).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('textMatchHomeScore_1')).toHaveText('2')
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
  // The emptied fields store missing scores, as a cleared field does; only the digits are kept.
  const scores = (await deviceRecords(page, 'matches')).map((m) => [
    m.index,
    m.home_score ?? null,
    m.away_score ?? null,
  ])
  expect(scores.filter(([, h, a]) => h !== null || a !== null)).toEqual([[1, 2, 1]])
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await openFirstBlock(page)
  await groupsTab(page, 'tabMatches')
  await expect(groupsEditor(page).getByTestId('cardMatch_0')).toContainText(en.noMatchResult)
  await expect(groupsEditor(page).getByTestId('textMatchHomeScore_1')).toHaveText('2')
  expect(errors).toEqual([])
})
