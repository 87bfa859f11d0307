import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import { deviceRecords, dialogFadedIn, pasteNames } from '../helpers'
import {
  addLeagueTeams,
  closeResultDialogs,
  createLeagueTournament,
  groupsEditor,
  groupsTab,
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
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveCount(0)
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
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveCount(0)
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
    await expect(groupsEditor(third.page).getByTestId('appBarButtonSave')).toHaveCount(0)
    await expect.poll(async () => (await beforeOrSaved(third.page)) === SAVED).toBe(true)
  }
  await journey.screen(third.page, 'league-saved')
  expect(third.errors).toEqual([])
})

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
  await setStoreFaults(page, { quota: true })
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  const refused = page.getByTestId('dialog_message')
  await expect(refused).toContainText(en.generalError)
  await dialogFadedIn(page)
  await journey.screen(page, 'block-save-refused')
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toBeVisible()
  await expect(groupsEditor(page).getByTestId('textMatchHomeScore_0')).toHaveText(shownScore)
  await groupsTab(page, 'tabTeams')
  await expect(groupsEditor(page).getByTestId(/^textCompetitorName_/)).toHaveCount(6)
  const { block, ...stored } = await storedBlock(page)
  expect(stored).toEqual(BEFORE)
  expect(block).toEqual(before)

  // Room again: the same edits save whole.
  await setStoreFaults(page, { quota: false })
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveCount(0)
  await expect.poll(async () => (await beforeOrSaved(page)) === SAVED).toBe(true)
  await groupsEditor(page).getByTestId('buttonBack').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()

  // The tournament's save: the new name stays in its field, the stored one as it was.
  await page.getByTestId('textTournamentName_0').click()
  const editor = page.locator('[data-route="/tournament-editor"]')
  await editor.getByTestId('textFieldTournamentName').fill('Faults Cup Renamed')
  await setStoreFaults(page, { quota: true })
  await editor.getByTestId('appBarButtonSave').click()
  await expect(refused).toContainText(en.generalError)
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
  await expect(editor.getByTestId('textFieldTournamentName')).toHaveValue('Faults Cup Renamed')
  await journey.screen(page, 'tournament-save-refused')
  const tournamentNames = async () => (await deviceRecords(page, 'tournaments')).map((t) => t.name)
  expect(await tournamentNames()).toEqual(['Faults Cup'])
  await setStoreFaults(page, { quota: false })
  await editor.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText('Faults Cup Renamed')
  expect(await tournamentNames()).toEqual(['Faults Cup Renamed'])

  // After a reload everything saved is there.
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await shownAs(page, SAVED)
  expect(errors).toEqual([])
})
