/*
 * Runs the groups editor in a browser from settings to schedule, results, standings, graph and
 * export, and compares what it shows with what the harness page reads from the store. A test loads
 * the page with startApp, seeds a block, opens it, and then works through the small helpers, which
 * wait for the screen to settle after a click. Results reach the store through save, so stored
 * values are read after it. Loading the page again within a test keeps the store, and that is how
 * the tests check that a block survives a reload.
 */
import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { chooseLanguage, expectAccessible, firstPage, skipSignIn } from './helpers'

// The groups editor runs in the app with the test seeding hook, served by a dev server of its own.
const harness = serveHarness('e2e/league/index.html', 'zelvor-groups-')

// In serial mode the tests run in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial', timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Only the ids leave the page; open and stored hand them back to its hooks.
 */
interface Seeded {
  readonly tournament: string
  readonly block: string
}

/**
 * The block as the store has it. tables holds one list per group of name and points, in the order
 * in which the standings should show them.
 */
interface Stored {
  readonly groupSizes: number[]
  readonly promotion: Record<string, number>
  readonly rankingCriteria: string[]
  readonly scheduleType: string | null
  readonly matches: number
  readonly decided: number
  readonly tables: [string, number][][]
}

/**
 * A hand-kept copy of the harness page's functions. The casts through unknown mean that the
 * compiler will not notice when the two drift apart.
 */
type Hook = {
  seedGroupsBlock(
    sport: string,
    teams: number,
    league: boolean,
    enc: number,
    named?: boolean,
  ): Promise<Seeded>
  openGroupsEditor(t: string, b: string): Promise<void>
  storedStandings(t: string, b: string): Promise<Stored>
}

/** Waits for the first page and the seeding hook, going on without an account. */
async function started(page: Page) {
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  // count() does not wait, so the first page has to be visible before it is asked.
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
}

/** Winner cards close themselves whenever one is in the way; the count says how many came. */
function closeWinnerCards(page: Page): { count: number } {
  // An object and not a number, so that the caller sees the count grow after this function has
  // returned.
  const seen = { count: 0 }
  const card = page.getByTestId('dialogWinnerCard')
  // Another group's card may follow at once, so the handler does not wait for none.
  void page.addLocatorHandler(
    card,
    async () => {
      seen.count++
      await card.getByTestId('buttonOk').click()
    },
    { noWaitAfter: true },
  )
  return seen
}

/**
 * Also serves as the reload: a second call starts the app anew while the browser context, and with
 * it the stored data, stays.
 */
async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/league/index.html`)
  await started(page)
}

function seed(
  page: Page,
  teams: number,
  league: boolean,
  encounters: number,
  named = true,
): Promise<Seeded> {
  // page.evaluate takes a single argument, so the values travel as one tuple and are cast back
  // inside the page.
  return page.evaluate(
    ([n, l, e, named]) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.seedGroupsBlock(
        'football',
        n as number,
        l as boolean,
        e as number,
        named as boolean,
      ),
    [teams, league, encounters, named] as const,
  )
}

async function open(page: Page, s: Seeded) {
  await page.evaluate(
    (x) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.openGroupsEditor(
        x.tournament,
        x.block,
      ),
    s,
  )
  // An empty element does not count as visible, so this helper suits only blocks that have a name.
  await expect(page.getByTestId('textGroupsEditorScreenTitle')).toBeVisible()
}

/**
 * Reads the store and not the screen, so changes that have not been saved do not show here.
 */
function stored(page: Page, s: Seeded): Promise<Stored> {
  return page.evaluate(
    (x) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.storedStandings(x.tournament, x.block),
    s,
  )
}

/**
 * Keeps lookups inside the editor's own page. Dialogs and menu entries are looked up on the whole
 * page instead.
 */
const editor = (page: Page) => page.locator('[data-route="/groups-editor"]')

async function tab(page: Page, name: string) {
  await editor(page).getByTestId(name).click()
  // Waits for the tab's body, so that the next step does not act on the tab being left.
  await expect(editor(page).getByTestId(`tabBody_${name}`)).toBeVisible()
}

const accessible = (page: Page) => expectAccessible(page, '[data-route="/groups-editor"]')

async function save(page: Page) {
  await editor(page).getByTestId('appBarButtonSave').click()
  // The button's data-changed turning false is the sign that the save is through.
  await expect(editor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
}

/** The standings as shown: name and points of every row of group `g`. */
async function shownTable(page: Page, g: number, rows: number): Promise<[string, number][]> {
  const out: [string, number][] = []
  // Rows are read one after the other, so the table must not change meanwhile. The result has the
  // shape of one entry of Stored.tables and can be compared with it directly.
  for (let i = 0; i < rows; i++) {
    const name = await editor(page).getByTestId(`textTableName_${g}_${i}`).innerText()
    const points = await editor(page).getByTestId(`textTableNumPoints_${g}_${i}`).innerText()
    out.push([name.trim(), Number(points)])
  }
  return out
}

/**
 * Does not wait for an outcome, since the export may be refused or end in a download; the caller
 * waits for the one it expects.
 */
async function exportTab(page: Page) {
  await editor(page).getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
}

async function createSchedule(page: Page, tile = 'listTileRandomSchedule') {
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId(tile).click()
  // The dialog closes and the first match card appears for random and manual schedules alike, so
  // both can be waited for in this way.
  await expect(page.getByTestId('dialogGroupsScheduleMode')).toHaveCount(0)
  await expect(editor(page).getByTestId('cardMatch_0')).toBeVisible()
}

async function menu(page: Page, button: string, entry: string) {
  await editor(page).getByTestId(button).click()
  await page.getByTestId(entry).click()
  // An open menu would catch the next click, so it has to be gone first.
  await expect(page.getByRole('menu')).toHaveCount(0)
}

async function layout(page: Page, entry: string) {
  await editor(page).getByTestId('popUpMenuButtonTableType').click()
  await page.getByTestId(entry).click()
  await expect(page.getByRole('menu')).toHaveCount(0)
}

test('a league of 8 with 2 encounters: schedule, random results, standings as the engine ranks them, layouts and graph, kept over a reload', async ({
  page,
}) => {
  // Registered before the app starts, so that no card is missed in the count.
  const winners = closeWinnerCards(page)
  await startApp(page)
  // 8 teams make 28 pairs; two encounters give 56 matches, in 14 rounds of 4.
  const league = await seed(page, 8, true, 2)
  await open(page, league)

  // The settings: points for a win, ranking by direct matches, one promoted place.
  await expect(editor(page).getByTestId('listViewDetails')).toBeVisible()
  // Up and down again: both buttons are used and the points for a win end where they began.
  await editor(page).getByTestId('buttonIncNumPointForWin').click()
  await editor(page).getByTestId('buttonDecNumPointForWin').click()
  await editor(page).getByTestId('listTile_textRankingCriteria').click()
  const criteria = page.getByTestId('dialogRankingCriteria')
  await criteria.getByTestId('listTileRankingCriteriaDirectMatches').click()
  // The test id counts from 0 and the text from 1, so criterion 1 reads "2.".
  await expect(criteria.getByTestId('textRankingCriterion_1')).toHaveText(
    '2. Points - Direct matches',
  )
  await page.screenshot({ path: 'reports/groupsEditor-criteria-light.png' })
  await criteria.getByTestId('buttonOk').click()
  await expect(criteria).toHaveCount(0)
  await expect(editor(page).getByTestId('textRankingCriteria')).toHaveText('Direct matches')
  await editor(page).getByTestId('buttonEditPromotionRelegation').click()
  const promotion = page.getByTestId('dialogPromotionRelegation')
  await promotion.getByTestId('buttonIncNumPromoted').click()
  await promotion.getByTestId('buttonIncNumRelegated').click()
  // This count has not been raised, so there is nothing to take off.
  await expect(promotion.getByTestId('buttonDecNumPromotedSecondary')).toBeDisabled()
  await promotion.getByTestId('buttonOk').click()
  await expect(promotion).toHaveCount(0)

  await tab(page, 'tabMatches')
  await createSchedule(page)
  // 14 rounds: the round filter asks which one.
  await menu(page, 'popUpMenuButtonMatchFilterType', 'popUpMenuEntryMatchFilterTypeOfRound')
  const picker = page.getByTestId('dialogNumberPicker')
  await expect(picker).toBeVisible()
  // Accepts the round the picker offers, which is the first: its title must show and that of the
  // second round must not.
  await picker.getByTestId('buttonOk').click()
  await expect(picker).toHaveCount(0)
  await expect(editor(page).getByTestId('textRoundTitle_0_0')).toBeVisible()
  await expect(editor(page).getByTestId('textRoundTitle_0_1')).toHaveCount(0)
  await menu(page, 'popUpMenuButtonMatchFilterType', 'popUpMenuEntryMatchFilterTypeAll')
  // By date: nothing is dated yet, so one header says so.
  await menu(page, 'popUpMenuButtonMatchSortType', 'popUpMenuEntryMatchSortTypeDateTime')
  await expect(editor(page).getByTestId('textDayHeader_none')).toHaveText('No date / time')
  await menu(page, 'popUpMenuButtonMatchSortType', 'popUpMenuEntryMatchSortTypeDefault')
  await expect(editor(page).getByTestId('textGroupHeader_0')).toHaveText('League')
  // A round title opens its round: one result entered there goes into the schedule.
  await editor(page).getByTestId('textRoundTitle_0_0').click()
  const round = page.getByTestId('dialogRound')
  // A round of 8 teams has 4 matches.
  await expect(round.getByTestId(/^cardMatch_/)).toHaveCount(4)
  // Cancelling leaves the schedule without results, so the scores seen below come from the random
  // button.
  await round.getByTestId('buttonCancel').click()
  await expect(round).toHaveCount(0)
  await expect(editor(page).getByTestId('textGroupsEditorScreenSubtitle')).toHaveText('Matches')
  await editor(page).getByTestId('buttonRandom').click()
  await expect(editor(page).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
  await save(page)
  // All 56 matches have a result. The poll reads the store again until they are there.
  await expect.poll(async () => (await stored(page, league)).decided).toBe(56)
  // The league was the tournament's last block to finish: the app offers a new season.
  const newSeason = page.getByTestId('dialog_newSeason')
  await expect(newSeason).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(newSeason).toHaveCount(0)
  // This reading is the yardstick for the table on screen now and again after the reload.
  const engine = await stored(page, league)
  expect(engine.matches).toBe(56)
  expect(engine.scheduleType).toBe('random')
  // toMatchObject lets the stored promotion settings hold other keys as well.
  expect(engine.promotion).toMatchObject({
    numCompetitorsPromoted: 1,
    numCompetitorsRelegated: 1,
  })
  expect(engine.rankingCriteria[1]).toBe('pointsDirectMatches')

  await tab(page, 'tabStandings')
  // A league is a single group, so it has one table, at index 0.
  expect(await shownTable(page, 0, 8)).toEqual(engine.tables[0])
  // A decided league announced its winner once, when the results came in.
  const decided = (await editor(page).getByTestId('textWinnerName_0').count()) > 0
  if (decided) {
    await expect(editor(page).getByTestId('textWinnerName_0')).toHaveText(
      engine.tables[0]?.[0]?.[0] ?? '',
    )
  }
  expect(winners.count).toBe(decided ? 1 : 0)
  await page.screenshot({ path: 'reports/groupsEditor-standings-light.png' })
  await layout(page, 'popUpMenuEntryTableTypeFull')
  await expect(editor(page).getByTestId('textTableNumWins_0_0')).toBeVisible()
  await expect(editor(page).getByTestId('textTableScoreForAgainst_0_0')).toHaveText(/^\d+:\d+$/)
  await layout(page, 'popUpMenuEntryTableTypeForm')
  await expect(editor(page).getByTestId('listViewTables')).toHaveAttribute('data-layout', 'form')
  // The form layout has no points cells, so shownTable cannot be used until another layout is
  // chosen.
  await expect(editor(page).getByTestId('textTableNumPoints_0_0')).toHaveCount(0)
  await layout(page, 'popUpMenuEntryTableTypeShort')

  await tab(page, 'tabGraphs')
  await expect(editor(page).getByTestId('chartPositionsGraph')).toHaveAttribute('data-lines', '8')
  // data-lines says how many lines the chart was given; this counts the ones MUI has really drawn,
  // which may come a little later.
  await expect.poll(() => editor(page).locator('.MuiLineChart-line').count()).toBe(8)
  await expect(editor(page).getByTestId('textGraphTitle')).toHaveText('Points')
  await menu(page, 'popUpMenuButtonGraphType', 'popUpMenuEntryGraphTypePosition')
  await expect(editor(page).getByTestId('textGraphTitle')).toHaveText('Position')
  await page.screenshot({ path: 'reports/groupsEditor-graph-light.png' })
  // Two of the eight drawn: the filter button stands out.
  await editor(page).getByTestId('buttonGraphFilter').click()
  const filter = page.getByTestId('dialogSelectMultipleCompetitors')
  // All are cleared first, so the two clicks leave exactly two selected.
  await filter.getByTestId('buttonUnselectAllCompetitorsDialog').click()
  await filter.getByTestId('textCompetitorNameDialog_0').click()
  await filter.getByTestId('textCompetitorNameDialog_1').click()
  await filter.getByTestId('buttonSelect').click()
  await expect(filter).toHaveCount(0)
  await expect(editor(page).getByTestId('chartPositionsGraph')).toHaveAttribute('data-lines', '2')
  await expect(editor(page).getByTestId('buttonGraphFilter')).toHaveAttribute(
    'data-highlighted',
    'true',
  )

  // Export: the graph cannot be, the standings and the matches (all of them) can.
  await exportTab(page)
  const refused = page.getByTestId('dialog_cannotPerformAction')
  await expect(refused).toContainText('This information cannot be exported')
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
  for (const name of ['tabStandings', 'tabMatches']) {
    await tab(page, name)
    // Listening begins before the click, or a fast download could slip by.
    const download = page.waitForEvent('download', { timeout: 120_000 })
    await exportTab(page)
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/)
    // The overlay has to go before the loop turns to the next tab.
    await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  }

  // The coded delete is refused on a wrong code.
  await tab(page, 'tabMatches')
  await editor(page).getByTestId('buttonDeleteSchedule').click()
  const code = await page.getByTestId('textStrongDeleteCode').innerText()
  // One more digit makes the code wrong whatever it was, so the test need not know how codes are
  // made.
  await page.getByTestId('textFieldStrongDeleteCode').fill(`${code}1`)
  await expect(page.getByTestId('buttonDelete')).toBeDisabled()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('textStrongDeleteCode')).toHaveCount(0)
  await expect(editor(page).getByTestId('cardMatch_0')).toBeVisible()

  // Reload: the league reads back as stored.
  // The app's own address moved with its pages; the harness page is loaded afresh.
  await startApp(page)
  await open(page, league)
  await tab(page, 'tabStandings')
  // Equal to the reading taken before the reload, in order and in points.
  expect(await shownTable(page, 0, 8)).toEqual(engine.tables[0])
  await tab(page, 'tabMatches')
  await expect(editor(page).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
  // Loading what is stored announces nothing.
  expect(winners.count).toBe(decided ? 1 : 0)
})

test('a groups block of 12 drawn by level into 3 groups of 4 with a drawn schedule, kept over a reload', async ({
  page,
}) => {
  closeWinnerCards(page)
  await startApp(page)
  // A groups block of 12 drawn into 3 groups by level.
  const groups = await seed(page, 12, false, 1)
  await open(page, groups)
  await tab(page, 'tabTeams')
  await editor(page).getByTestId('buttonFloating').click()
  await page.getByTestId('listTileCreateGroupsRandomByLevel').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await select.getByTestId('buttonSelect').click()
  await expect(select).toHaveCount(0)
  const numbers = page.getByTestId('dialogNumberPicker')
  await expect(numbers).toBeVisible()
  // The number offered is taken as it is; the cards checked below show that it means three groups.
  await numbers.getByTestId('buttonOk').click()
  const sizes = page.getByTestId('dialogGroupsSizes')
  await expect(sizes.getByTestId('textGroupsSizesTotal')).toHaveText('Teams: 12/12')
  await sizes.getByTestId('buttonOk').click()
  await expect(sizes).toHaveCount(0)
  // The draw plays the groups back; skipping it keeps them.
  const draw = page.getByTestId('dialogGroupsDraw')
  await expect(draw.getByTestId('drawReveal')).toBeVisible()
  await page.screenshot({ path: 'reports/groupsEditor-draw-light.png' })
  await draw.getByTestId('buttonSkip').click()
  await expect(draw).toHaveCount(0)
  // 12 teams in 3 groups leave 4 in each.
  for (const g of [0, 1, 2]) {
    await expect(
      editor(page).getByTestId(`cardGroup_${g}`).locator('[data-testid^=textCompetitorName_]'),
    ).toHaveCount(4)
  }
  await page.screenshot({ path: 'reports/groupsEditor-groups-light.png' })
  await tab(page, 'tabMatches')
  await createSchedule(page)
  // The ids count from 0: group 1 is Group B and round 0 is Round 1.
  await expect(editor(page).getByTestId('textRoundTitle_1_0')).toHaveText('Group B - Round 1')
  // Group C only: the other groups keep their headers and titles without matches.
  await menu(page, 'popUpMenuButtonMatchFilterType', 'popUpMenuEntryMatchFilterTypeOfGroup')
  await page.getByTestId('dialogGroup').getByText('Group C').click()
  await expect(editor(page).getByTestId('textGroupHeader_0')).toHaveText('Group A')
  await expect(editor(page).getByTestId('textGroupHeader_2')).toBeVisible()
  // The first match card belongs to another group, so the filter must have taken it away.
  await expect(editor(page).getByTestId('cardMatch_0')).toHaveCount(0)
  await menu(page, 'popUpMenuButtonMatchFilterType', 'popUpMenuEntryMatchFilterTypeAll')
  // With a schedule the groups stay as they are.
  await tab(page, 'tabTeams')
  // The refusal leaves all groups in place, as the sizes read from the store further down confirm.
  await editor(page).getByTestId('buttonDeleteGroupLeague_0').click()
  const refused = page.getByTestId('dialog_cannotPerformAction')
  await expect(refused).toContainText('Please delete the schedule first')
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
  await save(page)
  const drawn = await stored(page, groups)
  expect(drawn.groupSizes).toEqual([4, 4, 4])
  // Four teams play 6 matches among themselves, and three groups make 18.
  expect(drawn.matches).toBe(18)
  // One of each pot of three in every group: levels 100..45 in steps of 5, pots by rank.
  for (const table of drawn.tables) {
    // slice(5) cuts "Team " off the name and leaves the number, and three teams in a row share a
    // pot: number 7 gives floor(6 / 3) = 2, number 12 gives floor(11 / 3) = 3. Sorted, a group
    // must read 0, 1, 2, 3.
    const pots = table.map(([name]) => Math.floor((Number(name.slice(5)) - 1) / 3)).sort()
    expect(pots).toEqual([0, 1, 2, 3])
  }

  // The app's own address moved with its pages; the harness page is loaded afresh.
  await startApp(page)
  await open(page, groups)
  await tab(page, 'tabStandings')
  for (const g of [0, 1, 2]) {
    await expect(editor(page).getByTestId(`textGroupName_${g}`)).toHaveText(`Group ${'ABC'[g]}`)
    // Both sides are sorted by name: no results were entered, so what counts is who is in the
    // group and not the order.
    expect((await shownTable(page, g, 4)).map(([name]) => name).sort()).toEqual(
      (drawn.tables[g] ?? []).map(([name]) => name).sort(),
    )
  }
  await tab(page, 'tabMatches')
  await expect(editor(page).getByTestId('cardMatch_0')).toBeVisible()
})

test('a league or groups block without a name has an empty title', async ({ page }) => {
  await startApp(page)
  for (const league of [true, false]) {
    // The last argument leaves the name out.
    const s = await seed(page, 4, league, 1, false)
    // Calls the hook directly, because open waits for a visible title and this one stays empty.
    await page.evaluate(
      (x) =>
        (window as unknown as { zelvorTest: Hook }).zelvorTest.openGroupsEditor(
          x.tournament,
          x.block,
        ),
      s,
    )
    // the subtitle shows once the page is up; the title beside it stays empty
    await expect(editor(page).getByTestId('textGroupsEditorScreenSubtitle')).toBeVisible()
    await expect(editor(page).getByTestId('textGroupsEditorScreenTitle')).toHaveText('')
    await editor(page).getByTestId('buttonBack').click()
    // The page must be gone before the next round of the loop opens another, or the locator could
    // match two editors at once.
    await expect(editor(page)).toHaveCount(0)
  }
})

test('screenshots in dark and in Arabic', async ({ page }) => {
  closeWinnerCards(page)
  // Set before the app loads, so it starts in dark from its first page.
  await page.emulateMedia({ colorScheme: 'dark' })
  await startApp(page)
  const league = await seed(page, 8, true, 1)
  await open(page, league)
  await page.screenshot({ path: 'reports/groupsEditor-details-dark.png' })
  await accessible(page)
  await tab(page, 'tabMatches')
  await createSchedule(page)
  // These results are left unsaved on purpose: the question on leaving, further down, depends on
  // them.
  await editor(page).getByTestId('buttonRandom').click()
  await tab(page, 'tabStandings')
  await expect(editor(page).getByTestId('textTableName_0_7')).toBeVisible()
  await page.screenshot({ path: 'reports/groupsEditor-standings-dark.png' })
  await accessible(page)
  await tab(page, 'tabMatches')
  await page.screenshot({ path: 'reports/groupsEditor-matches-dark.png' })
  await accessible(page)
  // Leaving with unsaved results asks first; discarding leaves.
  await editor(page).getByTestId('buttonBack').click()
  const question = page.getByTestId('dialog_saveChanges')
  await question.getByTestId('buttonDiscard').click()
  await expect(question).toHaveCount(0)

  await page.getByTestId('appBarButtonSettings').click()
  await chooseLanguage(page, 'العربية')
  await page.getByTestId('buttonBack').click()
  // Seeded in the running app, without loading the page again, so the language just chosen stays
  // in force.
  const groups = await seed(page, 8, false, 1)
  await open(page, groups)
  await tab(page, 'tabTeams')
  await editor(page).getByTestId('buttonFloating').click()
  await page.getByTestId('listTileCreateGroupsRandom').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await select.getByTestId('buttonSelect').click()
  // The offered number of groups is accepted here too.
  await page.getByTestId('dialogNumberPicker').getByTestId('buttonOk').click()
  await expect(page.getByTestId('dialogGroupsSizes')).toBeVisible()
  await page.screenshot({ path: 'reports/groupsEditor-sizes-ar.png' })
  await page.getByTestId('dialogGroupsSizes').getByTestId('buttonOk').click()
  // Skipping ends the replay of the draw, so the screenshot shows the finished groups.
  await page.getByTestId('dialogGroupsDraw').getByTestId('buttonSkip').click()
  await expect(page.getByTestId('dialogGroupsDraw')).toHaveCount(0)
  await page.screenshot({ path: 'reports/groupsEditor-groups-ar.png' })
  await accessible(page)
  await tab(page, 'tabStandings')
  // In Arabic the second group is checked for the number 2, where the English test expects the
  // letter B.
  await expect(editor(page).getByTestId('textGroupName_1')).toContainText('2')
  await page.screenshot({ path: 'reports/groupsEditor-standings-ar.png' })
  // A schedule made by hand: empty matches for the organiser to fill in.
  await tab(page, 'tabMatches')
  // The other tile of the same dialog; createSchedule still finds a first card, since the matches
  // exist before they have teams.
  await createSchedule(page, 'listTileManualSchedule')
  await page.screenshot({ path: 'reports/groupsEditor-matches-ar.png' })
  await tab(page, 'tabGraphs')
  // The chart must come up even though no match has a result yet.
  await expect(editor(page).getByTestId('chartPositionsGraph')).toBeVisible()
  await page.screenshot({ path: 'reports/groupsEditor-graph-ar.png' })
  await accessible(page)
})
