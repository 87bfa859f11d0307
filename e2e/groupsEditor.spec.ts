import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { chooseLanguage, firstPage, skipSignIn } from './helpers'

// The groups editor runs in the app with the test seeding hook, served by a dev server of its own.
const harness = serveHarness('e2e/league/index.html', 'zelvor-groups-')

test.describe.configure({ mode: 'serial', timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

interface Seeded {
  readonly tournament: string
  readonly block: string
}

interface Stored {
  readonly groupSizes: number[]
  readonly matches: number
  readonly decided: number
  readonly tables: [string, number][][]
}

type Hook = {
  seedGroupsBlock(sport: string, teams: number, league: boolean, enc: number): Promise<Seeded>
  openGroupsEditor(t: string, b: string): Promise<void>
  storedStandings(t: string, b: string): Promise<Stored>
}

/** Waits for the first page and the seeding hook, going on without an account. */
async function started(page: Page) {
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
}

async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/league/index.html`)
  await started(page)
}

function seed(page: Page, teams: number, league: boolean, encounters: number): Promise<Seeded> {
  return page.evaluate(
    ([n, l, e]) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.seedGroupsBlock(
        'football',
        n as number,
        l as boolean,
        e as number,
      ),
    [teams, league, encounters] as const,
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
  await expect(page.getByTestId('textGroupsEditorTitle')).toBeVisible()
}

function stored(page: Page, s: Seeded): Promise<Stored> {
  return page.evaluate(
    (x) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.storedStandings(x.tournament, x.block),
    s,
  )
}

const editor = (page: Page) => page.locator('[data-route="/groups-editor"]')

async function tab(page: Page, name: string) {
  await editor(page).getByTestId(name).click()
  await expect(editor(page).getByTestId(`tabBody_${name}`)).toBeVisible()
}

async function save(page: Page) {
  await editor(page).getByTestId('appBarButtonSave').click()
  await expect(editor(page).getByTestId('appBarButtonSave')).toHaveCount(0)
}

/** The standings as shown: name and points of every row of group `g`. */
async function shownTable(page: Page, g: number, rows: number): Promise<[string, number][]> {
  const out: [string, number][] = []
  for (let i = 0; i < rows; i++) {
    const name = await editor(page).getByTestId(`textTableName_${g}_${i}`).innerText()
    const points = await editor(page).getByTestId(`textTableNumPoints_${g}_${i}`).innerText()
    out.push([name.trim(), Number(points)])
  }
  return out
}

async function layout(page: Page, entry: string) {
  await editor(page).getByTestId('popUpMenuButtonTableType').click()
  await page.getByTestId(entry).click()
  await expect(page.getByRole('menu')).toHaveCount(0)
}

test('a league of 8 with 2 encounters: schedule, random results, standings as the engine ranks them, layouts and graph, kept over a reload', async ({
  page,
}) => {
  await startApp(page)
  const league = await seed(page, 8, true, 2)
  await open(page, league)

  await tab(page, 'tabMatches')
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await expect(editor(page).getByTestId('cardMatch_0')).toBeVisible()
  // 14 rounds: the round picker is there.
  await expect(editor(page).getByTestId('selectMatchesRound')).toBeAttached()
  await editor(page).getByTestId('buttonRandom').click()
  await expect(editor(page).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
  await save(page)
  await expect.poll(async () => (await stored(page, league)).decided).toBe(56)
  // The league was the tournament's last block to finish: the app offers a new season.
  const newSeason = page.getByTestId('dialog_newSeason')
  await expect(newSeason).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(newSeason).toHaveCount(0)
  const engine = await stored(page, league)
  expect(engine.matches).toBe(56)

  await tab(page, 'tabStandings')
  expect(await shownTable(page, 0, 8)).toEqual(engine.tables[0])
  await expect(editor(page).getByTestId('textWinnerName_0')).toHaveText(
    engine.tables[0]?.[0]?.[0] ?? '',
  )
  await page.screenshot({ path: 'reports/groupsEditor-standings-light.png' })
  await layout(page, 'popUpMenuEntryTableTypeFull')
  await expect(editor(page).getByTestId('textTableNumWins_0_0')).toBeVisible()
  await expect(editor(page).getByTestId('textTableScoreForAgainst_0_0')).toHaveText(/^\d+:\d+$/)
  await layout(page, 'popUpMenuEntryTableTypeForm')
  await expect(editor(page).getByTestId('listViewTables')).toHaveAttribute('data-layout', 'form')
  await expect(editor(page).getByTestId('textTableNumPoints_0_0')).toHaveCount(0)
  await layout(page, 'popUpMenuEntryTableTypeShort')

  await tab(page, 'tabGraphs')
  await expect(editor(page).getByTestId('chartPositionsGraph')).toHaveAttribute('data-lines', '8')
  await expect.poll(() => editor(page).locator('.MuiLineChart-line').count()).toBe(8)
  await page.screenshot({ path: 'reports/groupsEditor-graph-light.png' })

  // The coded delete is refused on a wrong code.
  await tab(page, 'tabMatches')
  await editor(page).getByTestId('buttonDeleteSchedule').click()
  const code = await page.getByTestId('textStrongDeleteCode').innerText()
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
  expect(await shownTable(page, 0, 8)).toEqual(engine.tables[0])
  await tab(page, 'tabMatches')
  await expect(editor(page).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
})

test('a groups block of 12 drawn by level into 3 groups of 4 with a drawn schedule, kept over a reload', async ({
  page,
}) => {
  await startApp(page)
  // A groups block of 12 drawn into 3 groups by level.
  const groups = await seed(page, 12, false, 1)
  await open(page, groups)
  await tab(page, 'tabTeams')
  await editor(page).getByTestId('buttonCreateGroup').click()
  await page.getByTestId('listTileCreateGroupsRandomByLevel').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await select.getByTestId('buttonAdd').click()
  await expect(select).toHaveCount(0)
  const numbers = page.getByTestId('dialogNumberPicker')
  await expect(numbers).toBeVisible()
  await numbers.getByTestId('buttonOk').click()
  const sizes = page.getByTestId('dialogGroupsSizes')
  await expect(sizes.getByTestId('textGroupsSizesTotal')).toHaveText('Teams: 12/12')
  await sizes.getByTestId('buttonOk').click()
  await expect(sizes).toHaveCount(0)
  for (const g of [0, 1, 2]) {
    await expect(
      editor(page).getByTestId(`cardGroup_${g}`).locator('[data-testid^=textGroupMember_]'),
    ).toHaveCount(4)
  }
  await page.screenshot({ path: 'reports/groupsEditor-groups-light.png' })
  await tab(page, 'tabMatches')
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await expect(editor(page).getByTestId('cardMatch_0')).toBeVisible()
  await save(page)
  const drawn = await stored(page, groups)
  expect(drawn.groupSizes).toEqual([4, 4, 4])
  expect(drawn.matches).toBe(18)
  // One of each pot of three in every group: levels 100..45 in steps of 5, pots by rank.
  for (const table of drawn.tables) {
    const pots = table.map(([name]) => Math.floor((Number(name.slice(5)) - 1) / 3)).sort()
    expect(pots).toEqual([0, 1, 2, 3])
  }

  // The app's own address moved with its pages; the harness page is loaded afresh.
  await startApp(page)
  await open(page, groups)
  await tab(page, 'tabStandings')
  for (const g of [0, 1, 2]) {
    await expect(editor(page).getByTestId(`textGroupName_${g}`)).toHaveText(`Group ${'ABC'[g]}`)
    expect((await shownTable(page, g, 4)).map(([name]) => name).sort()).toEqual(
      (drawn.tables[g] ?? []).map(([name]) => name).sort(),
    )
  }
  await tab(page, 'tabMatches')
  await expect(editor(page).getByTestId('cardMatch_0')).toBeVisible()
})

test('screenshots in dark and in Arabic', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' })
  await startApp(page)
  const league = await seed(page, 8, true, 1)
  await open(page, league)
  await tab(page, 'tabMatches')
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await editor(page).getByTestId('buttonRandom').click()
  await tab(page, 'tabStandings')
  await expect(editor(page).getByTestId('textTableName_0_7')).toBeVisible()
  await page.screenshot({ path: 'reports/groupsEditor-standings-dark.png' })
  await tab(page, 'tabMatches')
  await page.screenshot({ path: 'reports/groupsEditor-matches-dark.png' })
  await editor(page).getByTestId('buttonBack').click()

  await page.getByTestId('appBarButtonSettings').click()
  await chooseLanguage(page, 'العربية')
  await page.getByTestId('buttonBack').click()
  const groups = await seed(page, 8, false, 1)
  await open(page, groups)
  await tab(page, 'tabTeams')
  await editor(page).getByTestId('buttonCreateGroup').click()
  await page.getByTestId('listTileCreateGroupsRandom').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await select.getByTestId('buttonAdd').click()
  await page.getByTestId('dialogNumberPicker').getByTestId('buttonOk').click()
  await expect(page.getByTestId('dialogGroupsSizes')).toBeVisible()
  await page.screenshot({ path: 'reports/groupsEditor-sizes-ar.png' })
  await page.getByTestId('dialogGroupsSizes').getByTestId('buttonOk').click()
  await tab(page, 'tabStandings')
  await expect(editor(page).getByTestId('textGroupName_1')).toContainText('2')
  await page.screenshot({ path: 'reports/groupsEditor-standings-ar.png' })
})
