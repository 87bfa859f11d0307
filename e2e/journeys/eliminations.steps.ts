import { expect, type Locator, type Page } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import {
  chooseLanguage,
  dialogFadedIn,
  firstPage,
  openNewTournamentEditor,
  openSettings,
  picturesShown,
  skipSignIn,
} from '../helpers'
import type { Texts } from './clubLeagueSteps'
import type { walk } from './walk'

/** The knockout editor's page. */
export const knockoutEditor = (page: Page) => page.locator('[data-route="/knockout-editor"]')
/** The bracket's page. */
export const bracketScreen = (page: Page) => page.locator('[data-route="/knockout-bracket"]')

/** From an empty browser: the first page, then on without an account. */
async function startWithoutAccount(page: Page) {
  await page.goto('/')
  await expect(firstPage(page)).toBeVisible()
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
}

/** On the home page's players tab: adds players by pasting one "first, last" line each. */
async function pastePlayers(page: Page, lines: readonly string[], texts: Texts) {
  await page.getByTestId('tabPlayers').click()
  await expect(page.getByTestId('textMainScreenTitle')).toHaveText(texts.playersTitle)
  await page.getByTestId('buttonFloating').click()
  const dialog = page.getByTestId('dialogGenerator')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('buttonGenerateFromText').click()
  await dialog.getByTestId('textFieldGenerator').fill(lines.join('\n'))
  await dialog.getByTestId('buttonOk').click()
  await expect(dialog).toHaveCount(0)
}

/**
 * From home: a new tournament of one knockout, for a sport of players, saved; it is listed on
 * the tournaments tab.
 */
async function createKnockoutTournament(page: Page, name: string, sport: string, texts: Texts) {
  await openNewTournamentEditor(page)
  const editor = page.locator('[data-route="/tournament-editor"]')
  await expect(editor).toBeVisible()
  await page.getByTestId('textFieldTournamentName').fill(name)
  await page.getByTestId('buttonTournamentType').click()
  const sports = page.getByTestId('dialogSelectSportType')
  await sports.getByText(sport, { exact: true }).click()
  await expect(sports).toHaveCount(0)
  await expect(page.getByTestId('textTournamentType')).toHaveText(sport)
  if (
    (await page.getByTestId('textTournamentMode').textContent()) !== texts.tournamentModeIndividual
  ) {
    await page.getByTestId('buttonTournamentMode').click()
    await page.getByTestId('dialogTournamentMode').getByTestId('itemTournamentMode_0').click()
    await expect(page.getByTestId('dialogTournamentMode')).toHaveCount(0)
  }
  await expect(page.getByTestId('textTournamentMode')).toHaveText(texts.tournamentModeIndividual)
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_1').click()
  await expect(page.getByTestId('textBlockName_0')).toHaveText(texts.defKnockoutNamePrefix)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
}

/** From the tournaments tab: opens the knockout block of the tournament at `index`. */
export async function openKnockoutBlock(page: Page, index: number) {
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId(`textTournamentBlockName_${index}_0`).click()
  await expect(knockoutEditor(page)).toBeVisible()
}

/** On the Details tab: chooses the knockout's mode in its dialog. */
export async function chooseKnockoutMode(page: Page, tile: 'Se' | 'De') {
  await knockoutEditor(page).getByTestId('tabDetails').click()
  await knockoutEditor(page).getByTestId('textKnockoutMode').click()
  const dialog = page.getByTestId('dialogKnockoutMode')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId(`listTileKnockoutType${tile}`).click()
  await dialog.getByTestId('buttonOk').click()
  await expect(dialog).toHaveCount(0)
}

/** On the Players tab: adds every player not yet in the block. */
export async function addAllPlayers(page: Page, count: number) {
  const editor = knockoutEditor(page)
  await editor.getByTestId('tabPlayers').click()
  await editor.getByTestId('buttonFloating').click()
  const dialog = page.getByTestId('dialogSelectMultipleCompetitors')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await expect(dialog.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(count)
  await dialog.getByTestId('buttonAdd').click()
  await expect(dialog).toHaveCount(0)
  await expect(editor.getByTestId(`textCompetitorName_${count - 1}`)).toBeVisible()
}

/**
 * On the Matches tab: creates the schedule drawn by seeding, in the order the seeding dialog
 * offers. Returns the seeds' names in order.
 */
export async function drawBySeeding(page: Page, count: number): Promise<string[]> {
  const editor = knockoutEditor(page)
  await editor.getByTestId('tabMatches').click()
  await editor.getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileBySeedingSchedule').click()
  const seeding = page.getByTestId('dialogSeeding')
  await expect(seeding).toBeVisible()
  const names = seeding.locator('[data-testid^="textCompetitorNameDialog_"]')
  await expect(names).toHaveCount(count)
  const seeds = (await names.allTextContents()).map((s) => s.trim())
  await dialogFadedIn(page)
  await seeding.getByTestId('buttonOk').click()
  // a seeded draw needs no playback: the schedule stands at once
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(editor.locator('[data-testid^="textPhaseTitle_"]').first()).toBeVisible()
  return seeds
}

/** The Bracket tab showing the phase of index `phase`. */
export async function showPhase(page: Page, phase: number) {
  const editor = knockoutEditor(page)
  const tab = editor.getByTestId('tabBracket')
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click()
  const first = editor.getByTestId(`cardSeries_${phase}_0`)
  if ((await first.count()) > 0) return
  const combobox = editor.getByTestId('selectPhase').getByRole('combobox')
  await expect(async () => {
    if ((await combobox.getAttribute('aria-expanded')) !== 'true') await combobox.click()
    await page.getByTestId(`menuItemPhase_${phase}`).click()
    // the menu has faded out
    await expect(page.locator('.MuiMenu-root')).toHaveCount(0, { timeout: 2_000 })
  }).toPass()
  await expect(first).toBeVisible()
}

/** One series as the Bracket tab shows it: both sides' names and each match's score boxes. */
export interface SeriesSeen {
  readonly home: string
  readonly away: string
  readonly homeScores: string[]
  readonly awayScores: string[]
}

/** Reads a series card of the shown phase. */
export async function readSeries(card: Locator): Promise<SeriesSeen> {
  const names = card.locator('[data-testid^="textSeriesCompetitor_"]')
  const [home = '', away = ''] = (await names.allTextContents()).map((s) => s.trim())
  const rows = card.locator(':scope > div:has([data-testid^="textSeriesCompetitor_"])')
  const scores = async (row: Locator) =>
    (await row.locator('button').allTextContents()).map((s) => s.trim())
  return {
    home,
    away,
    homeScores: await scores(rows.nth(0)),
    awayScores: await scores(rows.nth(1)),
  }
}

/** The set scores of one tennis match, home games first: [[6, 4], [3, 6], [7, 5]]. */
export type Sets = readonly (readonly [number, number])[]

/** In the open set-score dialog: types the games of every set and saves. */
export async function enterSets(page: Page, sets: Sets) {
  const dialog = page.getByTestId('dialogMatchResultSetScore')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('textNumSetsDialog')).toHaveText(String(sets.length))
  for (const [k, [home, away]] of sets.entries()) {
    await expect(dialog.getByTestId('textSetIndexDialog')).toHaveText(String(k + 1))
    await dialog.getByTestId('textFieldMatchHomeScoreDialog').fill(String(home))
    await dialog.getByTestId('textFieldMatchAwayScoreDialog').fill(String(away))
    if (k < sets.length - 1) await dialog.getByTestId('buttonNextSetDialog').click()
  }
  await dialog.getByTestId('buttonSave').click()
  await expect(dialog).toHaveCount(0)
}

/** Every series of one phase on the Bracket tab, in order. */
export async function readPhase(page: Page, phase: number): Promise<SeriesSeen[]> {
  await showPhase(page, phase)
  const cards = knockoutEditor(page).locator(`[data-testid^="cardSeries_${phase}_"]`)
  const n = await cards.count()
  const seen: SeriesSeen[] = []
  for (let i = 0; i < n; i++)
    seen.push(await readSeries(knockoutEditor(page).getByTestId(`cardSeries_${phase}_${i}`)))
  return seen
}

/** The winner and loser of a series of one match as read, or of a bye; none while open. */
export function decided(s: SeriesSeen, bye: string): { winner?: string; loser?: string } {
  if (s.away === bye && s.home !== '') return { winner: s.home, loser: bye }
  if (s.home === bye && s.away !== '') return { winner: s.away, loser: bye }
  let home = 0
  let away = 0
  for (const [j, h] of s.homeScores.entries()) {
    const a = Number(s.awayScores[j])
    if (Number(h) > a) home++
    else if (a > Number(h)) away++
  }
  if (home === away) return {}
  return home > away ? { winner: s.home, loser: s.away } : { winner: s.away, loser: s.home }
}

/** On the Bracket tab: enters match `match` of a series by hand through its score box. */
export async function enterOnCard(
  page: Page,
  phase: number,
  series: number,
  sets: Sets,
  match = 0,
) {
  await showPhase(page, phase)
  const button = knockoutEditor(page).getByTestId(`buttonSeriesMatch_${phase}_${series}_${match}`)
  await expect(button).toBeEnabled()
  await button.click()
  await enterSets(page, sets)
  await expect(button).not.toHaveText('–')
}

/** On the Bracket tab: a random result for a series through its dice button. */
export async function randomOnCard(page: Page, phase: number, series: number) {
  await showPhase(page, phase)
  await knockoutEditor(page).getByTestId(`buttonRandomSeries_${phase}_${series}`).click()
  const dialog = page.getByTestId('dialogRandomResults')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('buttonRandom').click()
  await expect(dialog).toHaveCount(0)
  await expect(
    knockoutEditor(page).getByTestId(`buttonSeriesMatch_${phase}_${series}_0`),
  ).not.toHaveText('–')
}

/** A series box as the bracket's PDF prints it: its title, then each side with its score. */
export interface PrintedSeries {
  readonly title: string
  readonly sides: { readonly name: string; readonly score: string }[]
}

/** The series boxes of a bracket PDF's text, a line being a side when it starts with a name. */
export function printedSeries(text: string, names: readonly string[]): PrintedSeries[] {
  const boxes: { title: string; sides: { name: string; score: string }[] }[] = []
  for (const line of text.split('\n').map((l) => l.trim())) {
    const name = names.find((n) => line === n || line.startsWith(`${n} `))
    if (name === undefined) boxes.push({ title: line, sides: [] })
    else boxes.at(-1)?.sides.push({ name, score: line.slice(name.length).trim() })
  }
  return boxes.filter((b) => b.sides.length > 0)
}

/** On the Matches tab: creates the schedule by a random draw, its playback skipped. */
export async function drawAtRandom(page: Page) {
  const editor = knockoutEditor(page)
  await editor.getByTestId('tabMatches').click()
  await editor.getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  const draw = page.getByTestId('dialogAnimatedDraw')
  await expect(draw.getByTestId('drawReveal')).toBeVisible()
  await draw.getByTestId('buttonSkip').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

/** On the Matches tab: random results for a whole phase through its header's button. */
export async function randomPhase(page: Page, phase: number) {
  const editor = knockoutEditor(page)
  await editor.getByTestId('tabMatches').click()
  await editor.getByTestId(`buttonRandomPhase_${phase}`).click()
  const dialog = page.getByTestId('dialogRandomResults')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('buttonRandom').click()
  await expect(dialog).toHaveCount(0)
}

/**
 * In the open set-score dialog of one match of a series: the side of the series named wins by
 * two sets to one. Odd matches of a series have the sides the other way round.
 */
export function setsFor(winner: 'home' | 'away', match: number): Sets {
  const homeWins = (winner === 'home') === (match % 2 === 0)
  return homeWins
    ? [
        [11, 7],
        [9, 11],
        [11, 8],
      ]
    : [
        [8, 11],
        [11, 9],
        [6, 11],
      ]
}

/** What a walk records: each screen it passes. */
export type Screens = Pick<ReturnType<typeof walk>, 'screen'>

/**
 * From an empty browser to the knockout editor of a new tournament: on without an account (in
 * the language of `texts`, chosen in the settings when it is not English), the players pasted on
 * the home page, the tournament of one knockout saved and its block opened.
 */
export async function newKnockoutOfPlayers(
  page: Page,
  w: Screens,
  lines: readonly string[],
  tournament: { readonly name: string; readonly sport: string },
  texts: Texts = en,
) {
  await startWithoutAccount(page)
  if (texts !== en) {
    await openSettings(page)
    await chooseLanguage(page, texts.langName)
    await expect(page.getByTestId('textSettingsScreenTitle')).toHaveText(texts.settingsTitle)
    await page.getByTestId('buttonBack').click()
  } else {
    await w.screen(page, 'sign-in')
    await skipSignIn(page)
  }
  await pastePlayers(page, lines, texts)
  await expect(page.getByTestId(`textPlayerName_${lines.length - 1}`)).toBeVisible()
  await picturesShown(page)
  await w.screen(page, 'players')
  await createKnockoutTournament(page, tournament.name, tournament.sport, texts)
  await openKnockoutBlock(page, 0)
}

/** Back from the bracket's page to the editor, once its tab bar has settled under the tab shown. */
export async function backToEditor(page: Page) {
  await bracketScreen(page).getByTestId('buttonBack').click()
  await expect(bracketScreen(page)).toHaveCount(0)
  const editor = knockoutEditor(page)
  await expect
    .poll(async () => {
      const bar = await editor.locator('.MuiTabs-indicator').boundingBox()
      const tab = await editor.locator('[role="tab"][aria-selected="true"]').boundingBox()
      return bar !== null && tab !== null && Math.abs(bar.x - tab.x) < 1
    })
    .toBe(true)
}
