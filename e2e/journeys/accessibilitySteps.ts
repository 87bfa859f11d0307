import { expect, type Page } from '@playwright/test'
import { ar } from '../../src/l10n/tables/ar'
import { dialogFadedIn, openNewTournamentEditor, picturesShown } from '../helpers'

/** The app's main screen. */
export const home = (page: Page) => page.getByTestId('pageMain')

/** The page of one route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** The page has slid into place, its pictures shown and no menu or dialog on its way out. */
export async function settled(page: Page) {
  // A closing menu is hidden from the accessibility tree while it fades, so it is found by class.
  await expect(page.locator('.MuiMenu-root, .MuiPopover-root')).toHaveCount(0)
  await expect(page.locator('.MuiDialog-root .MuiBackdrop-root[style*="opacity: 0"]')).toHaveCount(
    0,
  )
  // Pages and dialogs have faded and slid into place: no finite animation is running.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0)
  // Tab indicators have slid under their selected tab.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tablist"]')].every((list) => {
          const bar = list.parentElement?.querySelector('.MuiTabs-indicator')
          const tab = list.querySelector('[aria-selected="true"]')
          if (!bar || !tab) return true
          const a = bar.getBoundingClientRect()
          const b = tab.getBoundingClientRect()
          return Math.abs(a.left - b.left) < 2 && Math.abs(a.width - b.width) < 2
        }),
      ),
    )
    .toBe(true)
  await picturesShown(page)
}

/** A dialog that has faded in and whose pictures show. */
export async function dialogShown(page: Page, testId: string) {
  await expect(page.getByTestId(testId)).toBeVisible()
  await dialogFadedIn(page)
  await picturesShown(page)
}

export { signInWithGoogle } from '../helpers'

/** Picks a sport in the open tournament editor by its Arabic name. */
export async function pickSport(page: Page, sportName: string) {
  await page.getByTestId('buttonTournamentType').click()
  const sports = page.getByTestId('dialogSelectSportType')
  await sports.getByText(sportName, { exact: true }).click()
  await expect(sports).toHaveCount(0)
  await expect(page.getByTestId('textTournamentType')).toHaveText(sportName)
}

/** Adds a block of the type `tile` through the block type dialog. */
export async function addBlock(page: Page, tile: string) {
  await page.getByTestId('buttonAddBlock').click()
  const dialog = page.getByTestId('dialogSelectBlockType')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId(tile).click()
  await expect(dialog).toHaveCount(0)
}

export interface NewTournament {
  readonly name: string
  readonly sport: string
  /** Single players rather than teams. */
  readonly individual?: boolean
  /** The card of a ready-made format (0 league, 1 knockout, 3 groups and knockout). */
  readonly format: number
}

/** Creates and saves a tournament from home; it is the first of the tournaments list after. */
export async function createTournament(page: Page, t: NewTournament) {
  await openNewTournamentEditor(page)
  await expect(route(page, '/tournament-editor')).toBeVisible()
  await page.getByTestId('textFieldTournamentName').fill(t.name)
  await pickSport(page, t.sport)
  if (t.individual === true) {
    await page.getByTestId('buttonTournamentMode').click()
    const modes = page.getByTestId('dialogTournamentMode')
    await modes.getByTestId('itemTournamentMode_0').click()
    await expect(modes).toHaveCount(0)
    await expect(page.getByTestId('textTournamentMode')).toHaveText(ar.tournamentModeIndividual)
  }
  await page.getByTestId('tabFormat').click()
  await page.getByTestId(`cardTournamentFormat_${t.format}`).click()
  await expect(page.getByTestId('textBlockName_0')).toBeVisible()
  await page.getByTestId('appBarButtonSave').click()
  await expect(home(page)).toBeVisible()
}

/** Opens block `b` of the tournament shown `i`-th (or named `i`) on the tournaments tab. */
export async function openBlock(page: Page, i: number | string, b: number) {
  await page.getByTestId('tabTournaments').click()
  let at = i
  if (typeof i === 'string') {
    const card = page.locator('[data-testid^="textTournamentName_"]').filter({ hasText: i })
    at = ((await card.getAttribute('data-testid')) ?? '').split('_')[1] ?? ''
  }
  await page.getByTestId(`textTournamentBlockName_${at}_${b}`).click()
  await expect(
    page.locator('[data-route="/groups-editor"], [data-route="/knockout-editor"]'),
  ).toBeVisible()
}

/** Selects every competitor offered in the open multiple selection dialog and confirms. */
export async function selectAllCompetitors(page: Page, confirm = 'buttonAdd') {
  const dialog = page.getByTestId('dialogSelectMultipleCompetitors')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await dialog.getByTestId(confirm).click()
  await expect(dialog).toHaveCount(0)
}

/** Goes on without an account from the sign-in screen, through the skip dialog. */
export async function skipSignInShown(page: Page, onDialog: () => Promise<void>) {
  await page.getByTestId('textSkipSignIn').click()
  await dialogShown(page, 'dialog_skipSignIn')
  await onDialog()
  await page.getByTestId('dialog_skipSignIn').getByTestId('buttonSkip').click()
  await expect(home(page)).toBeVisible()
}

/** Taps a tab of the page of `routeName` and waits for it to be the selected one. */
export async function showTab(page: Page, routeName: string, tab: string) {
  const tabButton = route(page, routeName).getByTestId(tab)
  await tabButton.click()
  await expect(tabButton).toHaveAttribute('aria-selected', 'true')
}

/** Chooses an entry of a menu of the page of `routeName`. */
export async function menu(page: Page, routeName: string, button: string, entry: string) {
  await route(page, routeName).getByTestId(button).click()
  await page.getByTestId(entry).click()
  await expect(page.getByRole('menu')).toHaveCount(0)
}

/** Closes winner cards wherever one comes up; the next may follow at once. */
export async function closeWinnerCards(page: Page) {
  const card = page.getByTestId('dialogWinnerCard')
  await page.addLocatorHandler(
    card,
    async () => {
      await card.getByTestId('buttonOk').click()
    },
    { noWaitAfter: true },
  )
  return () => page.removeLocatorHandler(card)
}
