/*
 * Walks the app in a browser through one whole tournament: 32 teams are pasted in, drawn into
 * groups, played out, promoted to a knockout, followed to a champion and copied into a second
 * season. It is a single test, so each stage works on the state the stage before left in the app.
 * As the draw and most results are random, names read from the page (the drawn groups, the top
 * two, the finalists) are kept in local arrays and compared with what later screens show. Helpers
 * take a phase number and a series index, and `walk` records the screens passed.
 */
import { expect, type Page, test } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import {
  deviceRecords,
  dialogFadedIn,
  firstPage,
  openNewTournamentEditor,
  pasteNames,
  skipSignIn,
} from '../helpers'
import { closeWinnerCards } from './accessibilitySteps'
import { randomOnCard, readPhase, showPhase } from './eliminations.steps'
import { closeUnaskedDialogs, phone, walk } from './walk'

// Six minutes for the whole test, because all stages share one time limit.
test.describe.configure({ timeout: 360_000 })
// A step that cannot act fails with its place rather than waiting out the whole walk.
test.use({ viewport: phone, actionTimeout: 30_000 })

/**
 * Position matters, since the slices below decide who is strong and who is weak. `setLevel` also
 * expects a search for a name to leave exactly one row, so a new name must not be one the search
 * finds together with another.
 */
const teams = [
  'Brazil',
  'Argentina',
  'France',
  'England',
  'Spain',
  'Germany',
  'Portugal',
  'Netherlands',
  'Belgium',
  'Croatia',
  'Uruguay',
  'Italy',
  'Denmark',
  'Mexico',
  'Switzerland',
  'Colombia',
  'Japan',
  'Senegal',
  'Morocco',
  'Korea',
  'Poland',
  'Serbia',
  'Sweden',
  'Wales',
  'Ghana',
  'Canada',
  'Ecuador',
  'Tunisia',
  'Cameroon',
  'Qatar',
  'Panama',
  'Iceland',
]
/**
 * Eight seeds for eight groups, so a draw by level can give each group exactly one.
 */
const seeds = teams.slice(0, 8)
/**
 * Positions 24 to 31, Ghana to Iceland: again eight, one for each group. The sixteen teams in
 * between keep the level they were created with.
 */
const underdogs = teams.slice(24)

/**
 * The editors share test ids such as `appBarButtonSave`, `tabTeams` and `buttonBack`, so lookups
 * are narrowed to one route. A locator is resolved at each use, and a count of 0 on one of these
 * means that the editor has left the page.
 */
const teamEditor = (page: Page) => page.locator('[data-route="/teams-editor"]')
const groups = (page: Page) => page.locator('[data-route="/groups-editor"]')
const knockout = (page: Page) => page.locator('[data-route="/knockout-editor"]')

/** Opens a team from the home list by its name and moves its level to one end. */
async function setLevel(page: Page, name: string, key: 'End' | 'Home') {
  // `fill` replaces the previous search, so calls can follow one another as long as the search bar
  // is open. Waiting for the single matching row keeps the click on row 0 from hitting a team of
  // the earlier list.
  await page.getByTestId('textFieldSearchBar').fill(name)
  await expect(page.locator('[data-testid^=textTeamName_]')).toHaveText([name])
  await page.getByTestId('textTeamName_0').click()
  const editor = teamEditor(page)
  await expect(editor.getByTestId('textTeamEditorScreenTitle')).toHaveText(name)
  // End and Home take a slider to its limits by keyboard, which gives exactly 100 or 0 without
  // measuring a drag.
  await editor.getByRole('slider').focus()
  await editor.getByRole('slider').press(key)
  await expect(editor.getByTestId('buttonCompetitorLevel')).toHaveText(key === 'End' ? '100' : '0')
  await editor.getByTestId('appBarButtonSave').click()
  // The next call types into the search bar of the list, so the editor has to be gone first.
  await expect(editor).toHaveCount(0)
}

/** Waits until no animation of the page runs (a card that turns over, a fade). */
async function animationsDone(page: Page) {
  // One evaluation sees only one moment, hence the poll. Animations that repeat forever are let
  // through, because waiting for them would run into the timeout.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true)
}

/** On the Bracket tab: one match's score typed into its dialog through the series card. */
async function enterScore(page: Page, phase: number, series: number, home: number, away: number) {
  // The button exists only while its phase is on display, so the phase is brought up first. The
  // closing 0 in the button's id is the first match of the series.
  await showPhase(page, phase)
  const button = knockout(page).getByTestId(`buttonSeriesMatch_${phase}_${series}_0`)
  await button.click()
  const dialog = page.getByRole('dialog')
  await dialog.getByTestId('textFieldMatchHomeScoreDialog').fill(String(home))
  await dialog.getByTestId('textFieldMatchAwayScoreDialog').fill(String(away))
  await dialog.getByTestId('buttonSave').click()
  // The button shows the home score alone. Waiting on it, rather than on all dialogs being gone,
  // also works for the final, whose result brings up the winner's card.
  await expect(button).toHaveText(String(home))
}

test('a world cup: 32 teams drawn by pots into 8 groups, the top two into a knockout of 16 with a third place, the champion, a new season', async ({
  page,
}) => {
  const w = walk('worldCup')
  // Registered before the first page loads, so that the handler is in place whenever the dialog
  // turns up during a later step.
  await closeUnaskedDialogs(page)
  await page.goto('/')
  await expect(firstPage(page)).toBeVisible()
  await skipSignIn(page)
  await w.screen(page, 'home-empty')

  // The 32 teams, pasted in one go; the seeds are the strongest, the underdogs the weakest.
  await pasteNames(page, 'tabTeams', teams)
  await expect(page.getByTestId('textTeamName_0')).toHaveText('Argentina')
  // Stored records are read as well as the rows on screen, and polled because storing may finish
  // after the list is drawn.
  await expect.poll(async () => (await deviceRecords(page, 'teams')).length).toBe(32)
  await w.screen(page, 'home-teams')
  await page.getByTestId('appBarButtonSearch').click()
  for (const name of seeds) await setLevel(page, name, 'End')
  for (const name of underdogs) await setLevel(page, name, 'Home')
  await page.getByTestId('appBarButtonStopSearch').click()

  // The tournament: football, groups and then a knockout.
  await openNewTournamentEditor(page)
  await page.getByTestId('textFieldTournamentName').fill('World Cup')
  await page.getByTestId('buttonTournamentType').click()
  const sports = page.getByTestId('dialogSelectSportType')
  // The label comes from the app's own English table, so a rewording there doesn't break the walk,
  // and `exact` keeps a longer label containing it from matching.
  await sports.getByText(en.tournamentTypeFootball, { exact: true }).click()
  await expect(sports).toHaveCount(0)
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_3').click()
  // Blocks count from 0, so this is the second one, the knockout. The home list puts the
  // tournament's index in front: `textTournamentBlockName_0_1` is the knockout of the first
  // tournament, and `_1_0` will be the groups of the second.
  await expect(page.getByTestId('textBlockName_1')).toBeVisible()
  await w.screen(page, 'tournament-format')
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await w.screen(page, 'home-tournament')

  // The knockout first: single elimination of 16 with a match for third place.
  await page.getByTestId('textTournamentBlockName_0_1').click()
  // Made once and used to the end, even after the editor has been closed and opened for the other
  // season.
  const ko = knockout(page)
  await expect(ko.getByTestId('listViewDetails')).toBeVisible()
  // The suffix is the phase: 0 is the final, 1 the semi-finals, 2 the quarter-finals, 3 the round
  // of 16, and 8 the match for third place, which this click adds.
  await ko.getByTestId('buttonIncNumMatchesPerSeries_8').click()
  await w.screen(page, 'knockout-details')
  await ko.getByTestId('appBarButtonSave').click()
  await expect(ko).toHaveCount(0)

  // The groups: the top two go on; 8 groups of 4 drawn by level in pots.
  await page.getByTestId('textTournamentBlockName_0_0').click()
  const gr = groups(page)
  await expect(gr.getByTestId('listViewDetails')).toBeVisible()
  // One encounter: each team meets the other three of its group once.
  await gr.getByTestId('buttonDecNumEncounters').click()
  // With one encounter a group of 4 has 6 matches, 3 for each team, so the 8 groups have 48.
  await expect(gr.getByTestId('buttonDecNumEncountersValue')).toHaveText('1')
  await w.screen(page, 'groups-details')
  await gr.getByTestId('buttonEditPromotionRelegation').click()
  const promotion = page.getByTestId('dialogPromotionRelegation')
  // Two clicks from zero promote two teams a group, and 2 × 8 fills the knockout of 16. The 16
  // promoted names counted later depend on it.
  await promotion.getByTestId('buttonIncNumPromoted').click()
  await promotion.getByTestId('buttonIncNumPromoted').click()
  await w.screen(page, 'groups-promotion')
  await promotion.getByTestId('buttonOk').click()
  await expect(promotion).toHaveCount(0)
  await gr.getByTestId('tabTeams').click()
  await gr.getByTestId('buttonFloating').click()
  await page.getByTestId('listTileCreateGroupsRandomByLevel').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await w.screen(page, 'groups-select-teams')
  await select.getByTestId('buttonSelect').click()
  await expect(select).toHaveCount(0)
  const numbers = page.getByTestId('dialogNumberPicker')
  // The dialog already proposes 8 groups, so OK is enough; 32 teams in 8 groups makes the 4 per
  // group counted below.
  await expect(numbers.locator('[aria-selected="true"]').first()).toHaveText('8')
  await numbers.getByTestId('buttonOk').click()
  const sizes = page.getByTestId('dialogGroupsSizes')
  await expect(sizes.getByTestId('textGroupsSizesTotal')).toHaveText('Teams: 32/32')
  await w.screen(page, 'groups-sizes')
  await sizes.getByTestId('buttonOk').click()
  await expect(sizes).toHaveCount(0)
  const draw = page.getByTestId('dialogGroupsDraw')
  await expect(draw.getByTestId('drawReveal')).toBeVisible()
  // The accessibility check is left out here because the reveal is still under way until Skip is
  // pressed.
  await w.screen(page, 'groups-draw', { axe: false })
  await draw.getByTestId('buttonSkip').click()
  await expect(draw).toHaveCount(0)
  await w.screen(page, 'groups-teams')

  // Pots by level: every group has one seed and one underdog.
  const drawn: string[][] = []
  for (let g = 0; g < 8; g++) {
    const names = gr.getByTestId(`cardGroup_${g}`).locator('[data-testid^=textCompetitorName_]')
    await names.first().scrollIntoViewIfNeeded()
    // `allInnerTexts` takes whatever is there without waiting, so the count has to settle first.
    // The position in `drawn` is the group's index, on which the later comparisons rely.
    await expect(names).toHaveCount(4)
    drawn.push(await names.allInnerTexts())
  }
  for (const group of drawn) {
    expect(group.filter((n) => seeds.includes(n))).toHaveLength(1)
    expect(group.filter((n) => underdogs.includes(n))).toHaveLength(1)
  }
  // Sorted and flattened, the groups must give the original list: no team lost, none drawn twice.
  // `teams` is copied first because `sort` works in place.
  expect(drawn.flat().sort()).toEqual([...teams].sort())

  // The schedule, random results, and two results by hand.
  // Each group's new leader is announced as results come in; the cards are closed as they come.
  const stopClosingWinnerCards = await closeWinnerCards(page)
  await gr.getByTestId('tabMatches').click()
  await gr.getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(gr.getByTestId('cardMatch_0')).toBeVisible()
  await gr.getByTestId('buttonRandom').click()
  await expect(gr.getByTestId('textMatchNoResult_0')).toHaveCount(0)
  // Match 0 becomes 3:0 and match 1 becomes 1:1, so both a win and a draw are typed in. Match 0
  // has a random result by now, which the typed score replaces.
  for (const [n, home, away] of [
    [0, 3, 0],
    [1, 1, 1],
  ] as const) {
    await gr.getByTestId(`buttonMatchScore_${n}`).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByTestId('textFieldMatchHomeScoreDialog').fill(String(home))
    await dialog.getByTestId('textFieldMatchAwayScoreDialog').fill(String(away))
    await dialog.getByTestId('buttonSave').click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(gr.getByTestId(`textMatchHomeScore_${n}`)).toHaveText(String(home))
    await expect(gr.getByTestId(`textMatchAwayScore_${n}`)).toHaveText(String(away))
  }
  await w.screen(page, 'groups-matches')

  // The standings: the first two of each group as shown.
  await gr.getByTestId('tabStandings').click()
  const topTwo: string[][] = []
  for (let g = 0; g < 8; g++) {
    const first = gr.getByTestId(`textTableName_${g}_0`)
    await first.scrollIntoViewIfNeeded()
    // Each entry is kept as [first, second]. That order is needed again when the round of 16 is
    // checked, so later sorting is done on flattened copies.
    topTwo.push([
      (await first.innerText()).trim(),
      (await gr.getByTestId(`textTableName_${g}_1`).innerText()).trim(),
    ])
    // Both names must come from the group drawn under the same index, which ties the table to the
    // draw.
    expect(drawn[g]).toEqual(expect.arrayContaining(topTwo[g] ?? []))
  }
  await gr.getByTestId('textTableName_0_0').scrollIntoViewIfNeeded()
  await w.screen(page, 'groups-standings')

  // Saved, the finished groups send their top two on to the knockout, drawn at once.
  await gr.getByTestId('appBarButtonSave').click()
  const target = page.getByTestId('dialogTargetBlock')
  await expect(target).toBeVisible()
  await expect(target.getByTestId('textFromBlockNameDialog')).toHaveText('Groups')
  const promoted = target.getByTestId(/^textCompetitorNameDialog_/)
  await expect(promoted).toHaveCount(16)
  // The dialog may list the names in another order than group by group, so both sides are sorted
  // before comparing.
  expect((await promoted.allInnerTexts()).sort()).toEqual(topTwo.flat().sort())
  await w.screen(page, 'groups-promoted')
  await target.getByTestId('checkboxTileCreateSchedule').click()
  await target.getByTestId('buttonOk').click()
  await expect(target).toHaveCount(0)
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  // From here on the winner's card is something the walk wants to see, so the automatic closing
  // has to end before the knockout is played.
  await stopClosingWinnerCards()
  await gr.getByTestId('buttonBack').click()
  await expect(gr).toHaveCount(0)
  await w.screen(page, 'home-groups-done')

  // The knockout holds exactly the first two of every group, each first meeting another's second.
  await page.getByTestId('textTournamentBlockName_0_1').click()
  await expect(ko.getByTestId('listViewDetails')).toBeVisible()
  await ko.getByTestId('tabTeams').click()
  const entrants = ko.locator('[data-testid^=textCompetitorName_]')
  await expect(entrants).toHaveCount(16)
  expect((await entrants.allInnerTexts()).sort()).toEqual(topTwo.flat().sort())
  await w.screen(page, 'knockout-teams')
  // Gives the index of the group a team came from, or -1 for a name that was not promoted.
  const groupOf = (name: string) => topTwo.findIndex((two) => two.includes(name))
  const firstRound = await readPhase(page, 3)
  expect(firstRound).toHaveLength(8)
  for (const { home, away } of firstRound) {
    // A first of group 0 against a second of group 4 gives the places 0 and 1 and passes; two
    // group winners would give [0, 0] and fail.
    expect(groupOf(home)).not.toBe(groupOf(away))
    expect(
      [topTwo[groupOf(home)]?.indexOf(home), topTwo[groupOf(away)]?.indexOf(away)].sort(),
    ).toEqual([0, 1])
  }
  await w.screen(page, 'knockout-round-of-16')

  // Random results up to the semi-finals, the match for third place and the final by hand.
  // The round of 16 from the top of the match list, each later round series by series.
  await ko.getByTestId('tabMatches').click()
  await ko.getByTestId('buttonRandomPhase_3').click()
  const random = page.getByTestId('dialogRandomResults')
  await random.getByTestId('buttonRandom').click()
  await expect(random).toHaveCount(0)
  await expect(ko.getByTestId('textMatchNoResult_0')).toHaveCount(0)
  await w.screen(page, 'knockout-matches')
  // Quarter-finals go before semi-finals, because each round's pairs are the winners of the one
  // before.
  for (const [phase, count] of [
    [2, 4],
    [1, 2],
  ] as const) {
    for (let k = 0; k < count; k++) await randomOnCard(page, phase, k)
  }
  // Read only now, since the sides of the final and of the match for third place are known once
  // both semi-finals have a result. The losers are the four semi-finalists without the two
  // finalists.
  const semis = await readPhase(page, 1)
  const final = await readPhase(page, 0)
  const finalists = [final[0]?.home, final[0]?.away]
  const losers = semis
    .flatMap(({ home, away }) => [home, away])
    .filter((n) => !finalists.includes(n))
  expect(losers).toHaveLength(2)
  const third = await readPhase(page, 8)
  expect([third[0]?.home, third[0]?.away].sort()).toEqual([...losers].sort())
  // Third place is played first, as the result of the final opens the winner's card. The final
  // ends 1:3, which makes its away side the champion.
  await enterScore(page, 8, 0, 2, 1)
  await enterScore(page, 0, 0, 1, 3)
  const champion = final[0]?.away ?? ''
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced.getByTestId('cardWinnerAnnounced')).toContainText(champion)
  // The fade and the turning card have to finish, or the picture and the checker would catch a
  // half-drawn card.
  await dialogFadedIn(page)
  await animationsDone(page)
  await w.screen(page, 'knockout-champion')
  await announced.getByTestId('buttonOk').click()
  await expect(announced).toHaveCount(0)
  await showPhase(page, 0)
  await expect(ko.getByTestId('cardWinner')).toContainText(champion)
  await w.screen(page, 'knockout-winner-card')

  // The whole bracket: the final, and the match for third place between the semi-final losers.
  await ko.getByTestId('buttonKnockoutBracketScreen').click()
  const bracket = page.locator('[data-route="/knockout-bracket"]')
  await expect(bracket.getByTestId('bracketCanvas')).toBeVisible()
  // The id reads phase, series, side; side 1 is the away side, which won the final.
  await expect(bracket.getByTestId('seriesBoxName_0_0_1')).toHaveText(champion)
  expect(
    [
      await bracket.getByTestId('seriesBoxName_8_0_0').textContent(),
      await bracket.getByTestId('seriesBoxName_8_0_1').textContent(),
    ].sort(),
  ).toEqual([...losers].sort())
  await w.screen(page, 'knockout-bracket')
  await bracket.getByTestId('buttonBack').click()
  await expect(bracket).toHaveCount(0)

  // Saved, the finished tournament offers a new season under another name.
  await ko.getByTestId('appBarButtonSave').click()
  const newSeason = page.getByTestId('dialog_newSeason')
  await expect(newSeason).toBeVisible()
  await w.screen(page, 'new-season-question')
  await newSeason.getByTestId('buttonLetsGo').click()
  const name = page.getByTestId('dialogTextInput')
  await expect(name.getByTestId('textFieldDialog')).toHaveValue('World Cup')
  await name.getByTestId('textFieldDialog').fill('World Cup 2')
  await w.screen(page, 'new-season-name')
  await name.getByTestId('buttonOk').click()
  await expect(name).toHaveCount(0)
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  // The new season is listed second, so its blocks are reached with index 1 from here on.
  await expect(page.getByTestId('textTournamentName_1')).toHaveText('World Cup 2')
  await w.screen(page, 'home-two-seasons')

  // The new season keeps the groups as drawn, with no match played; its knockout waits empty.
  await page.getByTestId('textTournamentBlockName_1_0').click()
  await expect(gr.getByTestId('listViewDetails')).toBeVisible()
  await gr.getByTestId('tabTeams').click()
  for (let g = 0; g < 8; g++) {
    const names = gr.getByTestId(`cardGroup_${g}`).locator('[data-testid^=textCompetitorName_]')
    await names.first().scrollIntoViewIfNeeded()
    // Given an array, `toHaveText` compares the number, the order and the text of the names, so
    // the groups must match the first draw exactly.
    await expect(names).toHaveText(drawn[g] ?? [])
  }
  await gr.getByTestId('tabMatches').click()
  await expect(gr.getByTestId('buttonCreateSchedule')).toBeVisible()
  await expect(gr.locator('[data-testid^=cardMatch_]')).toHaveCount(0)
  await w.screen(page, 'new-season-groups')
  await gr.getByTestId('buttonBack').click()
  await expect(gr).toHaveCount(0)
  await page.getByTestId('textTournamentBlockName_1_1').click()
  await expect(ko.getByTestId('listViewDetails')).toBeVisible()
  await ko.getByTestId('tabTeams').click()
  // An empty list would also pass while the competitors are still loading, so the progress
  // indicator has to be gone before the names are counted.
  await expect(ko.getByTestId('progressKnockoutCompetitors')).toHaveCount(0)
  await expect(ko.locator('[data-testid^=textCompetitorName_]')).toHaveCount(0)
  await ko.getByTestId('tabMatches').click()
  await expect(ko.locator('[data-testid^=cardMatch_]')).toHaveCount(0)
  await w.screen(page, 'new-season-knockout')
  await ko.getByTestId('buttonBack').click()
  await expect(ko).toHaveCount(0)

  // The first season is kept as it ended: its champion on the final.
  await page.getByTestId('textTournamentBlockName_0_1').click()
  await showPhase(page, 0)
  await expect(ko.getByTestId('cardWinner')).toContainText(champion)
})
