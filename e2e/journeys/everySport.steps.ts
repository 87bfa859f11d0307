import { expect, type Page } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import type { TournamentMode, TournamentType } from '../../src/model/enums'
import { firstPage, groupsEditor, groupsTab, openNewTournamentEditor, skipSignIn } from '../helpers'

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
export async function createSportLeague(page: Page, sport: TournamentType, mode: TournamentMode) {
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

/** In the league's editor: every competitor not yet in it added through the ADD button. */
export async function addEveryCompetitor(page: Page, mode: TournamentMode) {
  await groupsTab(page, mode === 'individual' ? 'tabPlayers' : 'tabTeams')
  await groupsEditor(page).getByTestId('buttonFloating').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await select.getByTestId('buttonAdd').click()
  await expect(select).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('textCompetitorName_1')).toBeVisible()
}
