/*
 * Drives the tournament editor on a phone-sized page: building a tournament, saving and reopening
 * it, and leaving it with unsaved changes. Every test starts signed out on the home page and opens
 * a new editor, and the steps inside a test depend on one another, since later checks read what
 * earlier clicks saved. Most expected wording comes from the app's own text tables, so the checks
 * follow a change of wording there. Screenshots of the details tab wait until its pictures have
 * faded in.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { en } from '../src/l10n/tables/en'
import {
  expectAccessible,
  openHomeSignedOut,
  openNewTournamentEditor,
  pickPhotoFromGallery,
} from './helpers'

// Replaces the 400 by 800 viewport of the shared config. The Arabic test's limit of x below 100
// for the save button presumes a page about this wide.
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Finds the editor by its route attribute. A locator is looked up anew at each use, so this also
 * works after a reload or a return to the editor.
 */
const editor = (page: Page) => page.locator('[data-route="/tournament-editor"]')

/**
 * Adds one block through the type dialog, which must be gone before this returns. Otherwise the
 * next call could find the closing dialog and click a tile in it.
 */
async function addBlock(page: Page, tile: string) {
  await page.getByTestId('buttonAddBlock').click()
  const dialog = page.getByTestId('dialogSelectBlockType')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId(tile).click()
  await expect(dialog).toHaveCount(0)
}

/** Waits until every picture on the page has faded in. */
async function picturesShown(page: Page) {
  // Both conditions count: the flag tells that a picture has loaded, while the computed opacity
  // stays below 1 as long as the fade runs. With no matching picture on the page the check passes
  // at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img[data-loaded]')].every(
          (img) =>
            img.getAttribute('data-loaded') === 'true' && getComputedStyle(img).opacity === '1',
        ),
      ),
    )
    .toBe(true)
}

test('creates a football tournament with a photo and three blocks, reopens it, and discards a rename', async ({
  page,
}) => {
  await openHomeSignedOut(page)
  await openNewTournamentEditor(page)
  await expect(editor(page)).toBeVisible()
  await expect(page.getByTestId('textTournamentEditorScreenTitle')).toHaveText(
    `${en.defTournamentNamePrefix} 1`,
  )
  // No block exists yet, so the format is marked as incomplete. The same icon has to be gone once
  // the blocks are added.
  await expect(page.getByTestId('iconTournamentFormatError')).toBeVisible()

  // The sport: football, from the sport grid.
  await page.getByTestId('buttonTournamentType').click()
  const sports = page.getByTestId('dialogSelectSportType')
  // Without exact, getByText also matches parts of a text, so a sport whose name merely contains
  // this word would make the click ambiguous.
  await sports.getByText(en.tournamentTypeFootball, { exact: true }).click()
  await expect(sports).toHaveCount(0)
  await expect(page.getByTestId('textTournamentType')).toHaveText(en.tournamentTypeFootball)

  // A photo from the gallery.
  await pickPhotoFromGallery(page)

  // A league, a groups block and a knockout, listed in that order.
  await page.getByTestId('tabFormat').click()
  await expect(page.getByTestId('textTournamentFormatTitle')).toHaveText(en.tournamentFormatTitle)
  await page.screenshot({ path: 'reports/tournament-editor-format-picker.png' })
  await page.getByTestId('cardTournamentFormat_4').click()
  // The blocks are added in the reverse of the order expected below. If new blocks were simply
  // appended, row 0 would read Knockout 1 and the loop would fail.
  await addBlock(page, 'listTileBlockTypeKnockout')
  await addBlock(page, 'listTileBlockTypeGroups')
  await addBlock(page, 'listTileBlockTypeLeague')
  for (const [i, name] of ['League 1', 'Groups 1', 'Knockout 1'].entries()) {
    await expect(page.getByTestId(`textBlockName_${i}`)).toHaveText(name)
  }
  await expect(page.getByTestId('iconTournamentFormatError')).toHaveCount(0)
  await page.screenshot({ path: 'reports/tournament-editor-blocks-light.png' })
  await expectAccessible(page)

  // The sport cannot change any more.
  await page.getByTestId('tabDetails').click()
  await page.getByTestId('buttonTournamentType').click()
  // The button that opened the sport grid before now answers with a refusal, because blocks exist.
  const refused = page.getByTestId('dialog_cannotPerformAction')
  await expect(refused).toContainText(en.deleteBlocksFirstDialogMsg)
  await refused.getByTestId('buttonOk').click()
  await expect(refused).toHaveCount(0)
  await picturesShown(page)
  await page.screenshot({ path: 'reports/tournament-editor-details-light.png' })
  await expectAccessible(page)

  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(
    `${en.defTournamentNamePrefix} 1`,
  )

  // After a reload the tournament opens with its sport, photo and three blocks.
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await page.getByTestId('tabTournaments').click()
  // The first number in the test id is the tournament's row and the second its block, so
  // textTournamentBlockName_0_2 must read Knockout 1.
  for (const [j, name] of ['League 1', 'Groups 1', 'Knockout 1'].entries()) {
    await expect(page.getByTestId(`textTournamentBlockName_0_${j}`)).toHaveText(name)
  }
  await page.getByTestId('textTournamentName_0').click()
  await expect(editor(page)).toBeVisible()
  await expect(page.getByTestId('textTournamentType')).toHaveText(en.tournamentTypeFootball)
  // Finding the picture as a local file after the reload shows that the photo was stored with the
  // tournament and did not just live in the page's memory.
  await expect(
    page.getByTestId('imageTournamentAvatar').locator('[data-image="localFile"]'),
  ).toBeVisible()
  await page.getByTestId('tabFormat').click()
  for (const [i, name] of ['League 1', 'Groups 1', 'Knockout 1'].entries()) {
    await expect(page.getByTestId(`textBlockName_${i}`)).toHaveText(name)
  }

  // Rename, leave, discard: nothing changed, also after a reload.
  await page.getByTestId('tabDetails').click()
  await page.getByTestId('textFieldTournamentName').fill('Summer Cup')
  // The title follows the typed name before anything is saved, so the discard below has a visible
  // change to undo.
  await expect(page.getByTestId('textTournamentEditorScreenTitle')).toHaveText('Summer Cup')
  await page.getByTestId('buttonBack').click()
  const ask = page.getByTestId('dialog_saveChanges')
  await expect(ask).toBeVisible()
  await ask.getByTestId('buttonDiscard').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(
    `${en.defTournamentNamePrefix} 1`,
  )
  // The list could show the old name while the rename had still been stored. Only a fresh load
  // reads back what was kept.
  await page.reload()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(
    `${en.defTournamentNamePrefix} 1`,
  )
})

test('the browser back button asks before leaving unsaved changes; dismissing stays', async ({
  page,
}) => {
  await openHomeSignedOut(page)
  await openNewTournamentEditor(page)
  await expect(page.getByTestId('textFieldTournamentName')).toBeVisible()
  // The history has an entry for the editor once the source dialog's entry is gone.
  await expect
    .poll(() => page.evaluate(() => (history.state as { navigatorDepth?: number }).navigatorDepth))
    .toBe(1)
  // The test itself has changed no field: a newly created tournament already counts as unsaved, so
  // going back must raise the question.
  await page.goBack()
  const ask = page.getByTestId('dialog_saveChanges')
  await expect(ask).toBeVisible()
  // Escape gives neither answer. The dialog has to close with the editor still in place, its name
  // field included.
  await page.keyboard.press('Escape')
  await expect(ask).toHaveCount(0)
  await expect(editor(page)).toBeVisible()
  await expect(page.getByTestId('textFieldTournamentName')).toBeVisible()
})

test.describe('in dark and in Arabic', () => {
  // Holds for this group only. The test never sets the scheme back, so its Arabic half is dark as
  // well.
  test.use({ colorScheme: 'dark' })

  test('the editor in dark, then right to left in Arabic', async ({ page }) => {
    await openHomeSignedOut(page)
    await openNewTournamentEditor(page)
    await page.getByTestId('tabFormat').click()
    // This card supplies named blocks by itself, without the block type dialog that the first test
    // goes through.
    await page.getByTestId('cardTournamentFormat_3').click()
    await expect(page.getByTestId('textBlockName_1')).toHaveText(en.defKnockoutNamePrefix)
    await page.screenshot({ path: 'reports/tournament-editor-blocks-dark.png' })
    await page.getByTestId('tabDetails').click()
    await picturesShown(page)
    await page.screenshot({ path: 'reports/tournament-editor-details-dark.png' })
    // Saved while the app is still in English, so the block names are stored in English. That is
    // why the groups block is expected under its English name after the switch to Arabic.
    await page.getByTestId('appBarButtonSave').click()
    await expect(page.getByTestId('pageMain')).toBeVisible()

    await page.getByTestId('appBarButtonSettings').click()
    await page.getByTestId('listTileChangeLanguage').click()
    await page.getByTestId('dialogLanguage').getByText(ar.langName, { exact: true }).click()
    // The direction changes on the root element. Waiting for it keeps the following clicks from
    // running before the new language is in place.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await page.getByTestId('buttonBack').click()
    await page.getByTestId('tabTournaments').click()
    await page.getByTestId('textTournamentName_0').click()
    await expect(page.getByTestId('textTournamentEditorScreenSubtitle')).toHaveText(
      ar.detailsTabTitle,
    )
    await expect(page.getByTestId('textTournamentMode')).toHaveText(ar.tournamentModeTeamDoubles)
    // Right to left: the save button sits at the left-hand end of the app bar.
    const save = await page.getByTestId('appBarButtonSave').boundingBox()
    // The box is null when the button is not visible, and that must fail too. The x is a physical
    // distance from the left edge, whatever the reading direction.
    expect(save !== null && save.x < 100).toBe(true)
    await picturesShown(page)
    await page.screenshot({ path: 'reports/tournament-editor-details-ar.png' })
    await expectAccessible(page)
    await page.getByTestId('tabFormat').click()
    await expect(page.getByTestId('textBlockName_0')).toHaveText(en.defGroupsNamePrefix)
    // The tab indicator has slid under the format tab.
    const shownTab = await page.getByTestId('tabFormat').boundingBox()
    // The tab stays put, so it is measured once, while the sliding indicator is measured again on
    // each poll. If both boxes were missing, the fallbacks would give |0 - (-100)| = 100, which is
    // not below 2, so the check could not pass by accident.
    await expect
      .poll(async () => {
        const bar = await editor(page).locator('.MuiTabs-indicator').boundingBox()
        return Math.abs((bar?.x ?? 0) - (shownTab?.x ?? -100)) < 2
      })
      .toBe(true)
    await page.screenshot({ path: 'reports/tournament-editor-blocks-ar.png' })
  })
})
