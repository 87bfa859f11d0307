/*
 * Drives the app in a browser through its export menu and checks the text of the PDFs that come
 * out. Each test gets a fresh page, which openApp starts, fills with the big tournament and brings
 * to a screen; the test then goes on to the tab or full screen it wants. exportPages clicks
 * through the menu and returns one string per PDF page. expectPaged holds the checks shared by the
 * exports that run over several pages, while the bracket test makes its own.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type Locator, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { firstPage, skipSignIn } from './helpers'
import { readPdf } from './journeys/pdfFile'

// Every exporting screen of the app exports its shown view of a tournament too big for one page:
// a cover, then A4 pages each with the tournament's header line and the footer line, read back
// from the downloaded file with pdfjs. The bracket is one page of its own size.
const harness = serveHarness('e2e/exportRoutes/index.html', 'zelvor-export-routes-')

// The longest waits inside one test, 90 s for the first page and 120 s for the download, come to
// 210 s and must fit in this limit.
test.describe.configure({ timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Record ids as the page hands them over. page.evaluate passes only serialisable values, so the
 * records themselves stay in the page's store.
 */
interface Seeded {
  readonly tournament: string
  readonly league: string
  readonly knockout: string
}
/**
 * Must be kept in step by hand with the functions the harness page puts on window: the casts
 * through unknown hide any mismatch from the compiler.
 */
type Hook = {
  seedBigCup(): Promise<Seeded>
  openScreen(s: Seeded, route: string): Promise<void>
}

async function openApp(page: Page, route: string): Promise<Locator> {
  await page.goto(`http://localhost:${harness.port}/e2e/exportRoutes/index.html`)
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  // count() does not wait, so this is reliable only after the first page has been seen.
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  // The page can be on screen before its start-up code has set the hook, hence the poll before the
  // first call.
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
  const seeded = await page.evaluate(() =>
    (window as unknown as { zelvorTest: Hook }).zelvorTest.seedBigCup(),
  )
  // The hook cannot open these two routes itself, it would show the knockout editor for them. The
  // groups editor is opened instead and the test clicks its way on from there.
  const opened = route === '/match-editor' || route === '/stats' ? '/groups-editor' : route
  await page.evaluate(
    ([s, r]) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.openScreen(s as Seeded, r as string),
    [seeded, opened] as const,
  )
  const screen = page.locator(`[data-route="${opened}"]`)
  await expect(screen).toBeVisible()
  return screen
}

/** Exports from the screen's menu and reads the downloaded PDF's pages back. */
async function exportPages(page: Page, screen: Locator): Promise<string[]> {
  // Listening starts before the clicks and is awaited after them, so a quick download is not
  // missed.
  const download = page.waitForEvent('download', { timeout: 120_000 })
  await screen.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^Big cup - .* - .*\.pdf$/)
  // The loading overlay must be gone before a test goes on clicking in the same page.
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  const saved = join('reports', 'pdf', file.suggestedFilename())
  mkdirSync(join('reports', 'pdf'), { recursive: true })
  await file.saveAs(saved)
  const { pages } = await readPdf(readFileSync(saved))
  // The text is written out before any check of it runs, so it is there to read beside the PDF
  // when a check fails.
  writeFileSync(
    join('reports', 'pdf', `${file.suggestedFilename().replace(/\.pdf$/, '')}.txt`),
    pages.join('\n\f\n'),
  )
  return pages
}

/** A cover, then at least two pages, each with the header line and the footer line. */
function expectPaged(pages: readonly string[], header: string) {
  // Three is the cover and two pages, the least that proves a page break.
  expect(pages.length).toBeGreaterThanOrEqual(3)
  expect(pages[0]).toContain('Big cup')
  expect(pages[0]).toContain('https://zelvor.app')
  for (const text of pages.slice(1)) {
    expect(text).toContain(header)
    expect(text).toContain(`© ${new Date().getFullYear()}`)
    expect(text).toContain('https://zelvor.app')
  }
}

test('the tournament editor exports its list of 16 blocks over several pages', async ({ page }) => {
  const screen = await openApp(page, '/tournament-editor')
  // The 14 extra blocks are named from Stage 2 on, so Stage 15 is the last of the 16 and shows
  // that the whole list is up.
  await expect(screen.getByText('Stage 15')).toBeVisible()
  const pages = await exportPages(page, screen)
  expectPaged(pages, 'Big cup')
  expect(pages.join('\n')).toContain('Stage 15')
})

test('the groups editor exports a standings table of 48 teams over several pages', async ({
  page,
}) => {
  const screen = await openApp(page, '/groups-editor')
  await screen.getByTestId('tabStandings').click()
  await expect(screen.getByText('Team 48')).toBeAttached()
  const pages = await exportPages(page, screen)
  expectPaged(pages, 'Big cup · League')
  const all = pages.join('\n')
  // Samples from both ends and the middle of the 48 names, so a page lost anywhere near them is
  // noticed.
  for (const n of ['01', '24', '48']) expect(all).toContain(`Team ${n}`)
})

test('the knockout editor exports the 30 series of a double elimination over several pages', async ({
  page,
}) => {
  const screen = await openApp(page, '/knockout-editor')
  await screen.getByTestId('tabMatches').click()
  // The name can occur more than once, and a locator with several matches fails without first().
  await expect(screen.getByText('Team 16').first()).toBeVisible()
  const pages = await exportPages(page, screen)
  expectPaged(pages, 'Big cup · Cup knockout')
  // a phase or series title starts a page with its card, never ends one: every page's last line
  // before the footer is the foot of a card (no result is entered here)
  for (const text of pages.slice(1)) {
    const lines = text.split('\n').filter((line) => line.trim() !== '')
    // at(-1) is the footer, at(-2) the line above it. The page's text is passed as the message, so
    // a failure shows the whole page.
    expect(lines.at(-2), text).toBe('No result')
  }
})

test('the bracket exports the cover and one page of its own size with the header and footer lines', async ({
  page,
}) => {
  const screen = await openApp(page, '/knockout-bracket')
  await expect(screen.getByTestId('bracketCanvas')).toBeVisible()
  const pages = await exportPages(page, screen)
  // Exactly two pages, so expectPaged with its minimum of three cannot serve here.
  expect(pages).toHaveLength(2)
  expect(pages[0]).toContain('Big cup')
  expect(pages[0]).toContain('https://zelvor.app')
  expect(pages[1]).toContain('Big cup · Cup knockout')
  expect(pages[1]).toContain(`© ${new Date().getFullYear()}`)
  expect(pages[1]).toContain('Team 16')
})

test('the match screen exports a match of 16 goals over several pages, its awards tab refuses', async ({
  page,
}) => {
  const editor = await openApp(page, '/match-editor')
  await editor.getByTestId('tabMatches').click()
  await editor.getByTestId('iconMatchFullScreen_0').click()
  const screen = page.locator('[data-route="/match-editor"]')
  // Event rows count from 0, so row 15 is the last of the 16 goals.
  await expect(screen.getByTestId('listTileEvent_15')).toBeAttached()
  const pages = await exportPages(page, screen)
  expectPaged(pages, 'Big cup · League')
  // The first team's striker scores all 16 goals of this match.
  expect(pages.join('\n')).toContain('T1 Striker')

  await screen.getByTestId('tabAwards').click()
  // exportPages would wait for a download that a refusal never brings, so the menu is clicked
  // directly.
  await screen.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  await expect(page.getByText('This information cannot be exported')).toBeVisible()
})

test('the statistics screen exports the scorers of 24 matches over several pages', async ({
  page,
}) => {
  const editor = await openApp(page, '/stats')
  await editor.getByTestId('tabStats').click()
  await editor.getByTestId('buttonStatsFullScreen_1').click()
  const screen = page.locator('[data-route="/stats"]')
  await expect(screen.getByTestId('listViewStatsScreen')).toBeVisible()
  const pages = await exportPages(page, screen)
  expectPaged(pages, 'Big cup')
})
