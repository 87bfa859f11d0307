/*
 * Seeds finished competitions through a hook on `window`, opens their statistics tab and compares
 * three views of the same figures: the rows on screen, the print sheet in the page and the
 * exported PDF. Each test starts the app afresh, seeds, and passes the returned ids to one of the
 * hook's open calls. Screenshots and PDFs are kept under `reports/` along the way. Anything
 * measured or photographed is first given time to settle, since menus and pictures fade.
 */
import { readFile } from 'node:fs/promises'
import { expect, type Locator, type Page, test } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import { serveHarness } from './harnessServer'
import { chooseLanguage, expectAccessible, firstPage, skipSignIn } from './helpers'

// The groups editor runs in the app with the test seeding hook, served by a dev server of its own.
const harness = serveHarness('e2e/league/index.html', 'zelvor-groups-')

// Serial mode runs the tests one after another and skips the rest once one fails. The long limit
// has to cover the first load, which alone may take 90 seconds in `startApp`, as well as the
// exports.
test.describe.configure({ mode: 'serial', timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Ids handed out by a seeding call and passed back unchanged to the hook's open calls.
 */
interface Seeded {
  readonly tournament: string
  readonly block: string
}

/**
 * Describes what the app puts on `window.zelvorTest`. The tests reach it through casts, so the
 * compiler does not compare this shape with the real hook, and a mismatch shows up only when a
 * test runs.
 */
type Hook = {
  seedStatsLeague(): Promise<Seeded>
  openGroupsEditor(t: string, b: string): Promise<void>
  openTournamentEditor(t: string): Promise<void>
  seedStatsCup(): Promise<Seeded>
  openKnockoutEditor(t: string, b: string): Promise<void>
}

/**
 * Call this before any use of the hook. `count()` does not wait, so the first page must be visible
 * before it is asked whether that page is the sign-in route. The last poll holds the test until
 * the hook exists on `window`.
 */
async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/league/index.html`)
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
}

async function openStatsTab(page: Page, s: Seeded) {
  // The callback runs in the browser and cannot see variables of the test, so the ids travel as
  // the serialised argument `x`.
  await page.evaluate(
    (x) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.openGroupsEditor(
        x.tournament,
        x.block,
      ),
    s,
  )
  const editor = page.locator('[data-route="/groups-editor"]')
  await expect(page.getByTestId('textGroupsEditorScreenTitle')).toBeVisible()
  // Clicks are scoped to the editor's route, and the returned locator lets callers keep that
  // scope.
  await editor.getByTestId('tabStats').click()
  await expect(editor.getByTestId('listViewStats')).toBeVisible()
  return editor
}

const seed = (page: Page) =>
  page.evaluate(() => (window as unknown as { zelvorTest: Hook }).zelvorTest.seedStatsLeague())

/** The printed lines of the shown statistics tab: each section's rows and height, in points. */
function printedLines(page: Page) {
  // Lines are the children of the sheet's first element. One without a `data-testid` is reported
  // as `divider`, the name the height check relies on. A sheet without content gives an empty list
  // instead of an error.
  return page.getByTestId('pdfStatsTab').evaluate((sheet) => ({
    width: sheet.getBoundingClientRect().width,
    lines: [...(sheet.firstElementChild?.children ?? [])].map((line) => ({
      id: line.getAttribute('data-testid') ?? 'divider',
      rows: line.querySelectorAll('[data-testid^="pdfStatsRow_"]').length,
      height: line.getBoundingClientRect().height,
    })),
  }))
}

/** What the app's export takes from the shown page: the data-testid of the element it prints. */
function exportedElement(page: Page) {
  return page.evaluate(async () => {
    // The import runs in the browser, where the dev server resolves this path. Held in a variable,
    // it is not resolved by TypeScript, which is why the result needs the cast.
    const path = '/src/export/exportScreen.ts'
    const { findExportRoot } = (await import(/* @vite-ignore */ path)) as {
      findExportRoot(): Element | null
    }
    // Gives undefined when there is no element to export, so a comparison with a test id then
    // fails plainly.
    return findExportRoot()?.getAttribute('data-testid')
  })
}

/**
 * Exports through the overflow menu of `scope`, keeps the file as `reports/<keep>` and gives the
 * PDF's name and page count.
 */
async function exportPdf(page: Page, scope: Locator, keep: string) {
  // The wait starts before the clicks and is awaited after them; started later, it could miss a
  // quick download.
  const download = page.waitForEvent('download')
  await scope.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  const file = await download
  await file.saveAs(`reports/${keep}`)
  const pdf = await PDFDocument.load(await readFile((await file.path()) as string))
  // The overlay must be gone before the caller clicks anything else, or it could still cover the
  // page.
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  return { name: file.suggestedFilename(), pages: pdf.getPageCount() }
}

/** Waits until every picture has loaded and no menu is on its way out. */
async function settled(page: Page) {
  // `complete` alone is not enough, because a loaded picture may still be fading in; full opacity
  // marks the end of that. A page without pictures passes at once, as `every` is true for an empty
  // list.
  await expect(page.getByRole('menu')).toHaveCount(0)
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')].every(
          (img) => img.complete && getComputedStyle(img).opacity === '1',
        ),
      ),
    )
    .toBe(true)
}

test('a finished league lists its statistics, opens one full screen and a scorer', async ({
  page,
}) => {
  await startApp(page)
  const league = await seed(page)
  const editor = await openStatsTab(page, league)

  // Goals of the teams (1), of the players (4), conceded (6) and the yellow cards (11, 12).
  await expect(editor.getByTestId('buttonStatsFullScreen_4')).toHaveText('Goals Scored')
  await expect(editor.getByTestId('statsRow_4_0')).toContainText('T1 Striker')
  await expect(editor.getByTestId('statsRow_4_0')).toContainText('15')
  await expect(editor.getByTestId('statsRow_1_0')).toContainText('Team 01')
  await expect(editor.getByTestId('buttonStatsFullScreen_6')).toHaveText('Goals Conceded')
  await expect(editor.getByTestId('statsRow_6_0')).toContainText('Team 01')
  await expect(editor.getByTestId('buttonStatsFullScreen_11')).toHaveText('Yellow Cards')
  await expect(editor.getByTestId('statsRow_12_0')).toContainText('T6 Keeper')
  await expect(editor.getByTestId('statsRow_1_5')).toContainText('Team')
  // A tab section holds at most six rows.
  await expect(editor.getByTestId('statsRow_4_5')).toBeVisible()
  await expect(editor.getByTestId('statsRow_4_6')).toHaveCount(0)
  // A half-faded picture or menu would disturb both the accessibility check and the screenshot.
  await settled(page)
  await expectAccessible(page, '[data-route="/groups-editor"]')
  await page.screenshot({ path: 'reports/stats-tab-light.png' })

  // The printed tab: 3 rows per section under its title line, thin dividers between sections.
  const printed = await printedLines(page)
  expect(printed.width).toBeCloseTo(481.89, 1)
  // Dividers are taken out here so that the order and row count of the sections can be checked
  // alone; the loop below still measures both kinds.
  const sections = printed.lines.filter((line) => line.id !== 'divider')
  expect(sections.map((line) => line.id)).toEqual([
    'pdfStatsSection_1',
    'pdfStatsSection_4',
    'pdfStatsSection_6',
    'pdfStatsSection_11',
    'pdfStatsSection_12',
  ])
  for (const line of printed.lines) {
    // A section with 3 rows should be 28.3465 + 3 × 41.1024 = 151.6537 high. Five of those and
    // four dividers of 8.5039 add up to about 792.28. The comparison allows a difference of less
    // than 0.05.
    const want = line.id === 'divider' ? 8.5039 : 28.3465 + line.rows * 41.1024
    expect(line.height).toBeCloseTo(want, 1)
  }
  expect(sections.every((line) => line.rows === 3)).toBe(true)
  await expect(page.getByTestId('pdfStatsRow_4_0')).toContainText('T1 Striker')
  // Ties the measurements to the export: the sheet measured above is the element the PDF is made
  // from.
  expect(await exportedElement(page)).toBe('pdfStatsTab')
  // Five sections and four dividers outgrow one page: the cover and two pages of statistics.
  expect(await exportPdf(page, editor, 'stats-tab.pdf')).toEqual({
    name: 'Stats league - League - Stats.pdf',
    pages: 3,
  })

  await editor.getByTestId('buttonStatsFullScreen_1').click()
  const stats = page.locator('[data-route="/stats"]')
  await expect(stats.getByTestId('textStatsScreenTitle')).toHaveText('Goals Scored')
  await expect(stats.getByTestId('statsRow_1_0')).toContainText('Team 01')
  await expect(stats.getByTestId('statsRow_1_0')).toContainText('15')
  await expect(stats.getByTestId('statsRow_1_5')).toBeVisible()
  await stats.getByTestId('popUpMenuButtonStatsType').click()
  await page.getByTestId('popUpMenuEntryStatsTypePerMatch').click()
  // Waiting for the attribute makes sure the list has switched mode before its figures are read.
  await expect(stats.getByTestId('listViewStatsScreen')).toHaveAttribute(
    'data-stats-type',
    'perMatch',
  )
  await expect(stats.getByTestId('statsRow_1_0')).toContainText('3')
  // The positive check looks only for a 3 somewhere in the row, so this one makes sure the total
  // has really been replaced.
  await expect(stats.getByTestId('statsRow_1_0')).not.toContainText('15')
  await settled(page)
  await page.screenshot({ path: 'reports/stats-screen-light.png' })
  // Back to totals before printing, since the next checks concern the statistic as first opened.
  await stats.getByTestId('popUpMenuButtonStatsType').click()
  await page.getByTestId('popUpMenuEntryStatsTypeTotal').click()
  await expect(stats.getByTestId('statsRow_1_0')).toContainText('15')
  // The statistic prints with its title line and every row, each 48 points high.
  const lines = await page
    .getByTestId('pdfStatsScreen')
    .evaluate((sheet) =>
      [...(sheet.firstElementChild?.children ?? [])].map((line) =>
        Math.round(line.getBoundingClientRect().height),
      ),
    )
  // Seven lines are the title and the six rows, indices 0 to 5, seen on screen.
  expect(lines).toEqual(Array.from({ length: 7 }, () => 48))
  await expect(page.getByTestId('pdfStatsScreen')).toContainText('Goals Scored')
  expect(await exportPdf(page, stats, 'stats-screen.pdf')).toEqual({
    name: 'Stats league - Stats league - Goals Scored.pdf',
    pages: 2,
  })
  // The screenshot goes out with the statistic's title (as a download where nothing shares files).
  const shot = page.waitForEvent('download')
  // The wait for the download is already pending at this point, so the share click cannot outrun
  // it.
  await stats.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonShare').click()
  expect((await shot).suggestedFilename()).toBe('screenshot.png')
  await stats.getByTestId('buttonBack').click()
  // The statistics route has to be gone before the next click, which goes to the editor beneath
  // it.
  await expect(stats).toHaveCount(0)

  await editor.getByTestId('statsRow_4_0').click()
  await expect(page.locator('[data-route="/player-editor"]')).toBeVisible()
})

test('the tournament page prints its statistics tab', async ({ page }) => {
  await startApp(page)
  const league = await seed(page)
  await page.evaluate(
    (id) => (window as unknown as { zelvorTest: Hook }).zelvorTest.openTournamentEditor(id),
    league.tournament,
  )
  const editor = page.locator('[data-route="/tournament-editor"]')
  await editor.getByTestId('tabStats').click()
  await expect(editor.getByTestId('statsRow_4_0')).toContainText('T1 Striker')
  await expect(page.getByTestId('pdfStatsRow_4_0')).toContainText('T1 Striker')
  expect(await exportedElement(page)).toBe('pdfStatsTab')
  const printed = await exportPdf(page, editor, 'stats-tournament.pdf')
  // The middle part of the name is empty here, leaving only spaces between the two dashes, as in
  // `Stats league -  - Stats.pdf`. A block name in that place would not match.
  expect(printed.name).toMatch(/^Stats league - +- Stats\.pdf$/)
  expect(printed.pages).toBe(3)
})

test('the knockout page prints its statistics tab', async ({ page }) => {
  await startApp(page)
  const cup = await page.evaluate(() =>
    (window as unknown as { zelvorTest: Hook }).zelvorTest.seedStatsCup(),
  )
  await page.evaluate(
    (x) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.openKnockoutEditor(
        x.tournament,
        x.block,
      ),
    cup,
  )
  const editor = page.locator('[data-route="/knockout-editor"]')
  await editor.getByTestId('tabStats').click()
  await expect(editor.getByTestId('statsRow_4_0')).toContainText('Striker')
  await expect(editor.getByTestId('statsRow_4_0')).toContainText('2')
  await expect(page.getByTestId('pdfStatsRow_4_1')).toContainText('Striker')
  // Rows 0 and 1 are present and row 2 is absent, so exactly two scorers are printed. That also
  // shows a section may be shorter than the three rows seen in the league.
  await expect(page.getByTestId('pdfStatsRow_4_2')).toHaveCount(0)
  expect(await exportedElement(page)).toBe('pdfStatsTab')
  // Goals for and against, the scorers: one page after the cover.
  expect(await exportPdf(page, editor, 'stats-knockout.pdf')).toEqual({
    name: 'Stats cup - Cup knockout - Stats.pdf',
    pages: 2,
  })
})

test('the statistics tab and screen in dark and in Arabic', async ({ page }) => {
  // Set before the app loads, so that it starts in the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' })
  await startApp(page)
  const league = await seed(page)
  // Reassigned further down, because the editor is closed for the language change and opened
  // again.
  let editor = await openStatsTab(page, league)
  await settled(page)
  await page.screenshot({ path: 'reports/stats-tab-dark.png' })
  // Paper stays light in the dark theme.
  expect((await exportPdf(page, editor, 'stats-tab-dark.pdf')).pages).toBe(3)
  await editor.getByTestId('buttonStatsFullScreen_4').click()
  await expect(page.getByTestId('textStatsScreenTitle')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'reports/stats-screen-dark.png' })
  await page.locator('[data-route="/stats"]').getByTestId('buttonBack').click()
  await editor.getByTestId('buttonBack').click()
  // The settings page is left through a `buttonBack` looked up on the whole page. Playwright
  // refuses a click that matches several elements, so the editor with its own back button must be
  // gone first.
  await expect(editor).toHaveCount(0)

  await page.emulateMedia({ colorScheme: 'light' })
  await page.getByTestId('appBarButtonSettings').click()
  await chooseLanguage(page, 'العربية')
  await page.getByTestId('buttonBack').click()
  // The same seeded league is opened again, so only the language and direction differ from the
  // first pass.
  editor = await openStatsTab(page, league)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await settled(page)
  await page.screenshot({ path: 'reports/stats-tab-ar.png' })
  // Mirrored text must not change the paging: the count is the same as in the light and dark
  // exports.
  expect((await exportPdf(page, editor, 'stats-tab-ar.pdf')).pages).toBe(3)
})
