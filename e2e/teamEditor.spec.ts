/*
 * Drives the team and player editors from the home page and checks what they leave in the device's
 * store. Records get there either through the interface or by being written straight into the
 * store, followed by a reload so that the app reads them. The tests cover membership kept on both
 * the team and its players, shirt numbers, long lists, match statistics, the dark theme and
 * Arabic. Later steps build on names, numbers and row positions set earlier in the same test, so
 * their order matters.
 */
import { readFile } from 'node:fs/promises'
import { expect, type Locator, type Page, test } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import { ar } from '../src/l10n/tables/ar'
import { en } from '../src/l10n/tables/en'
import {
  deviceRecords,
  expectAccessible,
  openHomeSignedOut,
  pasteNames,
  photoPng,
  picturesShown,
  putDeviceRecords,
} from './helpers'

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Locators are looked up anew at each use, so one taken before a reload, or before the editor is
 * closed and reopened, keeps working.
 */
const teamEditor = (page: Page) => page.locator('[data-route="/teams-editor"]')
const playerEditor = (page: Page) => page.locator('[data-route="/player-editor"]')

const createOnTab = pasteNames

/** Gives the player at `index` of the players tab a shirt number, turning the wheel to it. */
async function giveShirtNumber(editor: Locator, page: Page, index: number, number: number) {
  // Counts on the wheel opening at 0 and moving one step per key press: number 10 takes ten
  // presses. For a player who already wears a number the same presses would not be expected to
  // land on it.
  await editor.getByTestId(`buttonEditShirtNumber_${index}`).click()
  const picker = page.getByTestId('dialogNumberPicker')
  const wheel = picker.getByTestId('listViewNumberPicker')
  await wheel.focus()
  for (let i = 0; i < number; i++) await wheel.press('ArrowDown')
  // Checked before confirming, so a lost key press fails here and not later as a wrong number on
  // the card.
  await expect(wheel.locator('[aria-selected="true"]').first()).toHaveText(String(number))
  await picker.getByTestId('buttonOk').click()
  await expect(picker).toHaveCount(0)
  await expect(editor.getByTestId(`textShirtNumber_${index}`)).toHaveText(String(number))
}

test('a team of three numbered players with a gallery picture, one moved out, is stored on both sides', async ({
  page,
}) => {
  await openHomeSignedOut(page)
  await createOnTab(page, 'tabPlayers', ['Ann', 'Bob', 'Cy'])
  await createOnTab(page, 'tabTeams', ['Reds'])
  await page.getByTestId('textTeamName_0').click()
  const editor = teamEditor(page)
  await expect(editor.getByTestId('textTeamEditorScreenTitle')).toHaveText('Reds')

  // A photo from the gallery.
  await editor.getByTestId('imageTeamAvatar').click()
  // The chooser is awaited from before the click that opens it; otherwise the event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('dialogImageSource').getByTestId('listTileImageSourceGallery').click()
  await (await chooser).setFiles({
    name: 'reds.png',
    mimeType: 'image/png',
    buffer: photoPng(640, 480),
  })
  // `picked` marks a picture chosen but not yet saved. After saving and reloading, the same avatar
  // is expected as `localFile`.
  await expect(editor.getByTestId('imageTeamAvatar').locator('[data-image="picked"]')).toBeVisible()
  await expect(editor.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'true')

  // All three players, each with a number.
  await editor.getByTestId('tabPlayers').click()
  await expect(editor.getByTestId('textTeamEditorScreenSubtitle')).toHaveText(en.playersTabTitle)
  await editor.getByTestId('buttonFloating').click()
  const choose = page.getByTestId('dialogSelectMultipleCompetitors')
  await choose.getByTestId('buttonSelectAllCompetitorsDialog').click()
  await choose.getByTestId('buttonAdd').click()
  await expect(choose).toHaveCount(0)
  // Numbers are given by row, so the order is settled first. Ann then gets 10, Bob 7 and Cy 3.
  for (const [i, name] of ['Ann', 'Bob', 'Cy'].entries()) {
    await expect(editor.getByTestId(`textPlayerName_${i}`)).toHaveText(name)
  }
  await giveShirtNumber(editor, page, 0, 10)
  await giveShirtNumber(editor, page, 1, 7)
  await giveShirtNumber(editor, page, 2, 3)
  await picturesShown(page)
  await page.screenshot({ path: 'reports/team-editor-players-light.png' })
  await expectAccessible(page)

  // Bob moves out.
  await editor.getByTestId('buttonRemovePlayer_1').click()
  // Removing row 1 moves Cy up from row 2, so the old index now belongs to another player.
  await expect(editor.getByTestId('textPlayerName_1')).toHaveText('Cy')
  await expect(editor.locator('[data-testid^=textPlayerName_]')).toHaveCount(2)

  await editor.getByTestId('appBarButtonSave').click()
  // The editor closes once the save is through; reloading earlier could cut the write short.
  await expect(editor).toHaveCount(0)
  await expect(page.getByTestId('textTeamName_0')).toHaveText('Reds')

  // A reload drops everything held in memory, so what follows can come only from the store.
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  const [team] = await deviceRecords(page, 'teams')
  const players = await deviceRecords(page, 'players')
  // The app made the ids itself, so they are found through the names typed in.
  const idOf = (name: string) => players.find((p) => p.first_name === name)?._id as string
  expect(team?.players).toEqual([idOf('Ann'), idOf('Cy')])
  expect(team?.image_path).toMatch(/^\/local-images\//)
  const teamsOf = Object.fromEntries(players.map((p) => [p.first_name, p.teams ?? []]))
  // Membership is stored twice, in the team's `players` and in each player's `teams`, and the two
  // must agree. For Bob, a missing list and an empty one both count as belonging to no team.
  expect(teamsOf).toEqual({ Ann: [team?._id], Bob: [], Cy: [team?._id] })

  // The team shows again as stored: its photo, its two players and their numbers.
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  await expect(
    editor.getByTestId('imageTeamAvatar').locator('[data-image="localFile"]'),
  ).toBeVisible()
  await picturesShown(page)
  await page.screenshot({ path: 'reports/team-editor-details-light.png' })

  // The shown tab exports as a PDF named after the team, and shares as a screenshot.
  const download = page.waitForEvent('download')
  await editor.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  const pdfFile = await download
  await pdfFile.saveAs('reports/team-editor-details.pdf')
  expect(pdfFile.suggestedFilename()).toContain('Reds')
  const pdf = await PDFDocument.load(await readFile((await pdfFile.path()) as string))
  expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1)
  // The next step opens the same menu again, so the first one must have left the page.
  await expect(page.getByRole('menu')).toHaveCount(0)
  const shot = page.waitForEvent('download')
  await editor.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonShare').click()
  expect((await shot).suggestedFilename()).toBe('screenshot.png')
  await expect(page.getByRole('menu')).toHaveCount(0)
  await editor.getByTestId('tabPlayers').click()
  await expect(editor.getByTestId('textPlayerName_0')).toHaveText('Ann')
  await expect(editor.getByTestId('textShirtNumber_0')).toHaveText('10')
  await expect(editor.getByTestId('textPlayerName_1')).toHaveText('Cy')
  // The number belongs to the player and not to the row: Cy was given 3 in row 2 and still wears
  // it in row 1.
  await expect(editor.getByTestId('textShirtNumber_1')).toHaveText('3')
  // Opening the team and looking through its tabs must not count as a change.
  await expect(editor.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'false')

  // Bob comes back wearing his old number, and leaving with that change asks to save.
  await editor.getByTestId('buttonFloating').click()
  // Ann and Cy are already in the team, which leaves Bob as the first entry. His 7 was given
  // before he was removed, and it outlives both the removal and the save.
  await choose.getByTestId('textCompetitorNameDialog_0').click()
  await choose.getByTestId('buttonAdd').click()
  await expect(editor.getByTestId('textShirtNumber_2')).toHaveText('7')
  // Bob's return is unsaved, so going back must raise the question instead of closing the editor.
  await page.goBack()
  await expect(page.getByTestId('dialog_saveChanges')).toBeVisible()
})

test('a team of 150 players builds only the cards in view and scrolls to its last', async ({
  page,
}) => {
  await openHomeSignedOut(page)
  // Ids are consecutive hexadecimal numbers padded to 24 digits, ending in 500 for the first
  // player and 595 for the last. The team's id ends in 7ee, outside that range.
  const ids = Array.from({ length: 150 }, (_, i) => (0x500 + i).toString(16).padStart(24, '0'))
  const teamId = '0000000000000000000007ee'
  // Written straight into the store, past the editor, so both sides of the membership have to be
  // filled in by hand: `teams` here and `players` in the team.
  await putDeviceRecords(
    page,
    'players',
    ids.map((_id, i) => ({ _id, first_name: `Player ${i + 1}`, level: 50, teams: [teamId] })),
  )
  await putDeviceRecords(page, 'teams', [{ _id: teamId, name: 'Squad', level: 50, players: ids }])
  await page.reload()
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  const editor = teamEditor(page)
  await editor.getByTestId('tabPlayers').click()
  await expect(editor.getByTestId('textPlayerName_0')).toHaveText('Player 1')
  // The limit is far below 150, so a list that built every card would fail. The count is taken
  // once, after the first card has shown.
  expect(await editor.locator('[data-testid^=textPlayerName_]').count()).toBeLessThan(40)
  // The browser limits `scrollTop` to the furthest possible position, so the full height always
  // reaches the end.
  await editor.getByTestId('listViewTeamPlayers').evaluate((list) => {
    list.scrollTop = list.scrollHeight
  })
  // Rows count from 0 and names from 1, hence row 149 for Player 150. The card is built only after
  // the scroll, and the check waits for it.
  await expect(editor.getByTestId('textPlayerName_149')).toHaveText('Player 150')
  await expect(editor.getByTestId('textPlayerName_149')).toBeInViewport()
})

test.describe('in dark and in Arabic', () => {
  test.use({ colorScheme: 'dark' })

  test('the team and player editors in dark, then right to left in Arabic', async ({ page }) => {
    await openHomeSignedOut(page)
    await createOnTab(page, 'tabPlayers', ['Dana'])
    await page.getByTestId('textPlayerName_0').click()
    await expect(playerEditor(page).getByTestId('textFieldPlayerFirstName')).toHaveValue('Dana')
    await playerEditor(page).getByTestId('textFieldPlayerLastName').fill('Moss')
    await expect(playerEditor(page).getByTestId('textPlayerEditorScreenTitle')).toHaveText(
      'Dana Moss',
    )
    await picturesShown(page)
    await page.screenshot({ path: 'reports/player-editor-dark.png' })
    await expectAccessible(page)
    await playerEditor(page).getByTestId('tabStats').click()
    await expect(playerEditor(page).getByTestId('textPlayerEditorScreenSubtitle')).toHaveText(
      en.statsTabTitle,
    )
    await expect(playerEditor(page).getByTestId('textNoCompetitorMatches')).toHaveText(
      en.noCompetitorMatchesMsg,
    )
    // Saved before matches are added, because they need the id under which the player is stored.
    await playerEditor(page).getByTestId('appBarButtonSave').click()
    await expect(playerEditor(page)).toHaveCount(0)

    // Her matches of two tournaments: won and drawn at home, lost away, one not played yet.
    const [dana] = await deviceRecords(page, 'players')
    const id = dana?._id as string
    // The digit `n` goes into the ids, and its parity picks the tournament and block: matches 1
    // and 3 share one pair, 2 and 4 the other. Keep `n` to one digit, or the match id grows
    // longer. Without scores the result fields are left out altogether, which makes the match
    // unplayed.
    const match = (n: number, home: string, away: string, scores?: [number, number]) => ({
      _id: `00000000000000000000a0${n}0`,
      tournament: `00000000000000000000c0${n % 2}0`,
      block: `00000000000000000000b0${n % 2}0`,
      index: n,
      home_competitor: home,
      away_competitor: away,
      ...(scores === undefined
        ? {}
        : { result_type: 1, home_score: scores[0], away_score: scores[1] }),
    })
    const other = '0000000000000000000000ff'
    await putDeviceRecords(page, 'matches', [
      match(1, id, other, [2, 0]),
      match(2, id, other, [1, 1]),
      match(3, other, id, [3, 1]),
      match(4, other, id),
    ])
    // The store reads what was put there once the app opens it again.
    await page.reload()
    await page.getByTestId('tabPlayers').click()
    await page.getByTestId('textPlayerName_0').click()
    await playerEditor(page).getByTestId('tabStats').click()
    // One win in three played matches gives 33%. Had the unplayed fourth been counted, it would be
    // 25%.
    await expect(playerEditor(page).getByTestId('outcomeChart_total_wins')).toHaveText(
      /^1\n?\(33%\)$/,
    )
    // Only match 3 counts here: Dana is the away side and loses 3 to 1.
    await expect(playerEditor(page).getByTestId('outcomeChart_away_losses')).toHaveText(/^1/)
    // The pies are drawn to the width they are given.
    await expect
      .poll(() =>
        playerEditor(page)
          .locator('[data-testid=outcomeChart_away] svg')
          .first()
          .evaluate((svg) => svg.getBoundingClientRect().width),
      )
      .toBeGreaterThan(150)
    // The comparison below needs slices to look at. With none, the first look would give an empty
    // text, equal to the starting value of `drawn`, and pass as still.
    await expect(
      playerEditor(page).locator('[data-testid=outcomeChart_away] svg path'),
    ).not.toHaveCount(0)
    // …and grow in: the picture is taken once no slice moves between two looks.
    const slices = playerEditor(page).locator('[data-testid^=outcomeChart_] svg path')
    let drawn = ''
    await expect
      .poll(async () => {
        // Joins the outlines of all slices into one text. Two looks in a row with the same text
        // mean that the growth has ended.
        const now = (await slices.evaluateAll((ps) => ps.map((p) => p.getAttribute('d')))).join()
        const still = now === drawn
        drawn = now
        return still
      })
      .toBe(true)
    await page.screenshot({ path: 'reports/player-editor-stats-dark.png' })
    await expectAccessible(page)
    await page.goBack()
    // Nothing was changed since the save, so going back closes the editor without a question.
    await expect(playerEditor(page)).toHaveCount(0)
    await expect(page.getByTestId('textPlayerName_0')).toHaveText('Dana Moss')
    await createOnTab(page, 'tabTeams', ['Blues'])
    await page.getByTestId('textTeamName_0').click()
    await teamEditor(page).getByTestId('tabPlayers').click()
    await teamEditor(page).getByTestId('buttonFloating').click()
    const choose = page.getByTestId('dialogSelectMultipleCompetitors')
    await choose.getByTestId('textCompetitorNameDialog_0').click()
    await choose.getByTestId('buttonAdd').click()
    // This number is looked for again in Arabic at the end, so it has to be saved with the team.
    await giveShirtNumber(teamEditor(page), page, 0, 4)
    await picturesShown(page)
    await page.screenshot({ path: 'reports/team-editor-players-dark.png' })
    await teamEditor(page).getByTestId('appBarButtonSave').click()
    await expect(teamEditor(page)).toHaveCount(0)

    await page.getByTestId('appBarButtonSettings').click()
    await page.getByTestId('listTileChangeLanguage').click()
    // The language is picked by the name in its own table, matched exactly so that an entry merely
    // containing it is not taken.
    await page.getByTestId('dialogLanguage').getByText(ar.langName, { exact: true }).click()
    // Waits for the switch to take effect before leaving the settings, so that the editor is then
    // opened right to left.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await page.getByTestId('buttonBack').click()
    await page.getByTestId('tabTeams').click()
    await page.getByTestId('textTeamName_0').click()
    await expect(teamEditor(page).getByTestId('textTeamEditorScreenSubtitle')).toHaveText(
      ar.detailsTabTitle,
    )
    await picturesShown(page)
    await page.screenshot({ path: 'reports/team-editor-details-ar.png' })
    await teamEditor(page).getByTestId('tabPlayers').click()
    // The number is expected in the same digits as before, so the Arabic view shows a plain 4.
    await expect(teamEditor(page).getByTestId('textShirtNumber_0')).toHaveText('4')
    await picturesShown(page)
    await page.screenshot({ path: 'reports/team-editor-players-ar.png' })
    await expectAccessible(page)
  })
})
