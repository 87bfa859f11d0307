import { expect, type Page } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import type { TournamentMode, TournamentType } from '../../src/model/enums'
import { firstPage, openNewTournamentEditor, skipSignIn } from '../helpers'

/** The app's first start in an empty browser, going on without an account. */
export async function startWithoutAccount(page: Page) {
  await page.goto('/')
  await expect(firstPage(page)).toBeVisible()
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await expect(page.getByTestId('pageMain')).toBeVisible()
}

/** The English name of a sport, as the sport picker shows it. */
export function sportName(sport: TournamentType): string {
  if (sport === 'other') return en.typeOther
  const key = `tournamentType${sport.charAt(0).toUpperCase()}${sport.slice(1)}`
  return String(en[key as keyof typeof en])
}

/** From home: a new tournament of `sport` and `mode` with one league, saved; back on home. */
export async function createLeagueTournament(
  page: Page,
  sport: TournamentType,
  mode: TournamentMode,
) {
  await openNewTournamentEditor(page)
  await expect(page.locator('[data-route="/tournament-editor"]')).toBeVisible()
  await page.getByTestId('buttonTournamentType').click()
  const sports = page.getByTestId('dialogSelectSportType')
  await sports.getByText(sportName(sport), { exact: true }).click()
  await expect(sports).toHaveCount(0)
  await expect(page.getByTestId('textTournamentType')).toHaveText(sportName(sport))
  if (mode === 'individual') {
    await page.getByTestId('buttonTournamentMode').click()
    const modes = page.getByTestId('dialogTournamentMode')
    await modes.getByTestId('itemTournamentMode_0').click()
    await expect(modes).toHaveCount(0)
    await expect(page.getByTestId('textTournamentMode')).toHaveText(en.tournamentModeIndividual)
  }
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_0').click()
  await expect(page.getByTestId('textBlockName_0')).toHaveText(en.defLeagueNamePrefix)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
}

export const groupsEditor = (page: Page) => page.locator('[data-route="/groups-editor"]')

/** From home: opens the first tournament's league in its editor. */
export async function openLeague(page: Page) {
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(page.getByTestId('textGroupsEditorScreenTitle')).toBeVisible()
}

/** One tab of the groups editor, shown. */
export async function editorTab(page: Page, tab: string) {
  await groupsEditor(page).getByTestId(tab).click()
  await expect(groupsEditor(page).getByTestId(`tabBody_${tab}`)).toBeVisible()
}

/** In the league's editor: every competitor not yet in it added through the ADD button. */
export async function addEveryCompetitor(page: Page, mode: TournamentMode) {
  await editorTab(page, mode === 'individual' ? 'tabPlayers' : 'tabTeams')
  await groupsEditor(page).getByTestId('buttonFloating').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await select.getByTestId('buttonAdd').click()
  await expect(select).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('textCompetitorName_1')).toBeVisible()
}

/** In the league's editor: the schedule created at random, on the matches tab. */
export async function createSchedule(page: Page) {
  await editorTab(page, 'tabMatches')
  await groupsEditor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(page.getByTestId('dialogGroupsScheduleMode')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('cardMatch_0')).toBeVisible()
}

/** Saves the league's editor. */
export async function saveEditor(page: Page) {
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveCount(0)
}
