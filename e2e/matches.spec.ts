/*
 * Enters match results through the app's own dialogs and checks that the cards show them, in one
 * test again after a reload. A hook on the harness page's window writes a ready league and opens
 * its matches; the ids it returns stay in the test, so a league can be opened again later. The
 * helpers wait for a page or dialog to appear or go before the next step, because several test ids
 * are shared between pages. Both tests also take screenshots and run accessibility checks along
 * the way.
 */
import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { chooseLanguage, expectAccessible, firstPage, skipSignIn } from './helpers'

// The league page is one of these tests only: the app with a seeding hook, served by a dev server
// of its own on a port the system finds free.
const harness = serveHarness('e2e/league/index.html', 'zelvor-league-')

// In serial mode the tests run in order, and a failure skips those after it. The 180 seconds leave
// room for the start of the app, which alone may take up to 90.
test.describe.configure({ mode: 'serial', timeout: 180_000 })
test.use({ viewport: { width: 390, height: 844 } })

interface League {
  readonly tournament: string
  readonly block: string
}

/**
 * Works for a first start and for a restart, because the sign-in step is skipped when that screen
 * is not there. count() does not wait, so the first page has to be visible before it is asked.
 */
async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/league/index.html`)
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
}

/**
 * The callback runs in the browser and cannot see this scope, so the sport is handed over as an
 * argument and the ids come back as plain data.
 */
function seed(page: Page, sport: string): Promise<League> {
  return page.evaluate(
    (s) =>
      (
        window as unknown as { zelvorTest: { seedLeague(s: string): Promise<League> } }
      ).zelvorTest.seedLeague(s),
    sport,
  )
}

/**
 * Resolves once the first match card is visible, so callers can use the cards at once.
 */
async function open(page: Page, league: League) {
  await page.evaluate(
    (l) =>
      (
        window as unknown as { zelvorTest: { openLeague(t: string, b: string): Promise<void> } }
      ).zelvorTest.openLeague(l.tournament, l.block),
    league,
  )
  await expect(page.getByTestId('cardMatch_0')).toBeVisible()
}

async function back(page: Page) {
  await page.locator('[data-route="/match-editor"]').getByTestId('buttonBack').click()
  // Until the match screen is gone, score ids can match both there and on the cards behind it, and
  // a strict locator would fail.
  await expect(page.locator('[data-route="/match-editor"]')).toHaveCount(0)
}

/** The add flow: kind, team, players skipped, minute as the picker starts. */
async function addEvent(page: Page, kindIndex: number, side: 0 | 1, questions: string[]) {
  // kindIndex is the row in the event type dialog and side is 0 for home, 1 for away. The
  // questions are the titles of the player dialogs expected for that kind, in order.
  await page.locator('[data-route="/match-editor"]').getByTestId('buttonFloating').click()
  await page.getByTestId(`itemEventTypeDialog_${kindIndex}`).click()
  await page.getByTestId(`textCompetitorNameDialog_${side}`).click()
  // Successive questions use the same dialog id, so the title check is what waits for the next one
  // before Skip is pressed.
  for (const title of questions) {
    const dialog = page.getByTestId('dialogSelectSingleCompetitor')
    await expect(dialog.getByTestId('textDialogTitle')).toHaveText(title)
    await dialog.getByTestId('buttonSkip').click()
  }
  const minute = page.getByTestId('dialogNumberPicker')
  await expect(minute).toBeVisible()
  await minute.getByTestId('buttonOk').click()
  await expect(minute).toHaveCount(0)
}

async function type(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId)
  await field.fill(text)
  await expect(field).toHaveValue(text)
}

/** Waits until every picture has loaded and faded in, and no menu is on its way out. */
async function settled(page: Page) {
  await expect(page.getByRole('menu')).toHaveCount(0)
  // A page without pictures passes at once, since every() is true for an empty list.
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

/**
 * Gives the home and away score locators of card n. Locators look the element up at each use, so
 * the pair can be made before the score changes.
 */
const score = (page: Page, n: number) =>
  [
    page.getByTestId(`textMatchHomeScore_${n}`),
    page.getByTestId(`textMatchAwayScore_${n}`),
  ] as const

test('results of three kinds and events are stored and read back after a reload', async ({
  page,
}) => {
  await startApp(page)

  // Football: two goals and a yellow card on the match screen give 1:1.
  const football = await seed(page, 'football')
  await open(page, football)
  await expect(page.getByTestId('textMatchNoResult_0')).toBeVisible()
  await page.getByTestId('iconMatchFullScreen_0').click()
  await expect(page.getByTestId('textMatchEditorScreenTitle')).toBeVisible()
  // Row 0 is a goal and asks for scorer and assist; row 6, the yellow card, asks for one player.
  // One goal for each side makes 1:1.
  await addEvent(page, 0, 0, ['Select Player - Scorer', 'Select Player - Assist'])
  await addEvent(page, 0, 1, ['Select Player - Scorer', 'Select Player - Assist'])
  await addEvent(page, 6, 0, ['Select Player'])
  // Events count from 0, so tile 2 is the third one added.
  await expect(page.getByTestId('listTileEvent_2')).toBeVisible()
  // The id can match on the match screen and on the card behind it; first() keeps the assertion to
  // one element.
  await expect(page.getByTestId('textMatchHomeScore_0').first()).toHaveText('1')
  await settled(page)
  await expectAccessible(page, '[data-route="/match-editor"]')
  await page.screenshot({ path: 'reports/matches-screen-light.png' })
  await back(page)
  await expect(score(page, 0)[0]).toHaveText('1')
  await expect(score(page, 0)[1]).toHaveText('1')
  await settled(page)
  await expectAccessible(page, '[data-route="/league-matches"]')
  await page.screenshot({ path: 'reports/matches-cards-light.png' })
  // The next open waits for cardMatch_0, an id this page has too, so the page is left first.
  await page.locator('[data-route="/league-matches"]').getByTestId('buttonBack').click()

  // Tennis: three sets entered from the card.
  const tennis = await seed(page, 'tennis')
  await open(page, tennis)
  await page.getByTestId('buttonMatchScore_0').click()
  const sets = page.getByTestId('dialogMatchResultSetScore')
  await expect(sets).toBeVisible()
  // Home wins the first and third sets and away the second, so the card shows 2 sets to 1.
  for (const [home, away] of [
    ['6', '4'],
    ['3', '6'],
    ['7', '5'],
  ]) {
    await type(page, 'textFieldMatchHomeScoreDialog', home as string)
    await type(page, 'textFieldMatchAwayScoreDialog', away as string)
    // The same two fields serve each set, and the button is pressed after the last set too, before
    // saving.
    await sets.getByTestId('buttonNextSetDialog').click()
  }
  await sets.getByTestId('buttonSave').click()
  await expect(sets).toHaveCount(0)
  await expect(score(page, 0)[0]).toHaveText('2')
  // The indexes are match 0 and set 2, the third set, where home has 7.
  await expect(page.getByTestId('textMatchHomeSetScore_0_2')).toHaveText('7')
  await page.locator('[data-route="/league-matches"]').getByTestId('buttonBack').click()

  // Cricket: runs, wickets and overs from the card.
  const cricket = await seed(page, 'cricket')
  await open(page, cricket)
  await page.getByTestId('buttonMatchScore_1').click()
  const dialog = page.getByTestId('dialogMatchResultCricket')
  await expect(dialog).toBeVisible()
  await type(page, 'textFieldMatchHomeScoreDialog', '154')
  await type(page, 'textFieldMatchAwayScoreDialog', '150')
  await type(page, 'textFieldMatchHomeNwlDialog', '7')
  await type(page, 'textFieldMatchAwayNwlDialog', '10')
  // The maximum is entered once for both sides and is the number after the slash in both brackets:
  // 154/7 (20/20) and 150/10 (18.4/20).
  await type(page, 'textFieldMatchMaxOversTitleDialog', '20')
  await type(page, 'textFieldMatchHomeNofDialog', '20')
  await type(page, 'textFieldMatchAwayNofDialog', '18.4')
  await dialog.getByTestId('buttonSave').click()
  await expect(dialog).toHaveCount(0)
  await expect(score(page, 1)[0]).toHaveText('154/7 (20/20)')

  // After a reload the cards read what was stored.
  await page.reload()
  await startApp(page)
  // Nothing is seeded again: the ids from before the reload are used, so the scores can only come
  // from the store.
  await open(page, football)
  await expect(score(page, 0)[0]).toHaveText('1')
  await expect(score(page, 0)[1]).toHaveText('1')
  await page.getByTestId('iconMatchFullScreen_0').click()
  await expect(page.getByTestId('listTileEvent_2')).toBeVisible()
  // Tile 2 is there and tile 3 is not, so the three events came back without a duplicate.
  await expect(page.getByTestId('listTileEvent_3')).toHaveCount(0)
  await back(page)
  await page.locator('[data-route="/league-matches"]').getByTestId('buttonBack').click()
  await open(page, tennis)
  await expect(score(page, 0)[0]).toHaveText('2')
  await expect(score(page, 0)[1]).toHaveText('1')
  await page.locator('[data-route="/league-matches"]').getByTestId('buttonBack').click()
  await open(page, cricket)
  await expect(score(page, 1)[0]).toHaveText('154/7 (20/20)')
  await expect(score(page, 1)[1]).toHaveText('150/10 (18.4/20)')
})

test('the match screen and cards in dark and in Arabic', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' })
  await startApp(page)
  const league = await seed(page, 'football')
  await open(page, league)
  await page.getByTestId('buttonMatchScore_0').click()
  // The random score is not known beforehand, so the test only checks that the card no longer says
  // there is no result.
  await page.getByTestId('buttonRandom').click()
  await expect(page.getByTestId('textMatchNoResult_0')).toHaveCount(0)
  await settled(page)
  await expectAccessible(page, '[data-route="/league-matches"]')
  await page.screenshot({ path: 'reports/matches-cards-dark.png' })
  await page.getByTestId('iconMatchFullScreen_0').click()
  await expect(page.getByTestId('textMatchEditorScreenTitle')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'reports/matches-screen-dark.png' })
  await back(page)
  // The settings button used next is on the home screen, so the league page is closed first.
  await page.locator('[data-route="/league-matches"]').getByTestId('buttonBack').click()

  await page.emulateMedia({ colorScheme: 'light' })
  await page.getByTestId('appBarButtonSettings').click()
  await chooseLanguage(page, 'العربية')
  await page.getByTestId('buttonBack').click()
  await open(page, league)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  // The layout menu fades out after the choice; settled waits for it to go before the screenshot.
  await page.getByTestId('popUpMenuButtonMatchLayoutType').click()
  await page.getByTestId('popUpMenuEntryMatchLayoutTypeHorizontal').click()
  await expect(page.getByTestId('textMatchHomeScore_0')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'reports/matches-cards-ar.png' })
  await page.getByTestId('iconMatchFullScreen_0').click()
  await expect(page.getByTestId('textMatchEditorScreenTitle')).toBeVisible()
  await settled(page)
  await expectAccessible(page, '[data-route="/match-editor"]')
  await page.screenshot({ path: 'reports/matches-screen-ar.png' })
})
