/*
 * Exercises the home screen's tabs, lists, dialogs and swiping in a browser, both signed out,
 * where records live in the browser's IndexedDB, and signed in, where they belong to an account.
 * Signed-out tests set the skip flag before the first load, then create records through the
 * generator dialog or write them straight to the database. Rows are found by their position in the
 * sorted list, so a deletion shifts the numbers that later checks use. Screenshots are taken after
 * a wait for the page and its pictures to settle, and reloads show what was really stored.
 */
import { expect, type Page, test } from '@playwright/test'
import { ar } from '../src/l10n/tables/ar'
import { en } from '../src/l10n/tables/en'
import { expectAccessible, pasteNames, signInWithGoogle } from './helpers'

/** Starts signed out on the device store, as after choosing to skip the sign-in. */
async function openHomeSignedOut(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before `goto`, and it sets the flag again on a reload.
  await page.addInitScript(() => localStorage.setItem('zelvor.skip_sign_in', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('pageMain')).toBeVisible()
}

/** Puts a tournament straight into the device store, as the tournament editor saves one. */
async function seedDeviceTournament(page: Page, id: string, name: string) {
  // The callback runs in the browser and can't see this function's variables, so the id and name
  // are handed over as an argument.
  await page.evaluate(
    ([tid, tname]) =>
      new Promise<void>((resolve, reject) => {
        // Without a version number this opens the database as it stands. The app must have created
        // it first: a new one would have no `tournaments` store, and starting the transaction
        // would throw.
        const open = indexedDB.open('zelvor')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction('tournaments', 'readwrite')
          // `add` fails if the key is already taken, where `put` would silently replace the
          // record, so seed each id once per test.
          tx.objectStore('tournaments').add({
            _id: tid,
            name: tname,
            image_path: 'assets/images/icon_tournament_1.png',
            tournament_type: 5,
            tournament_mode: 1,
            public: false,
            num_followers: 0,
          })
          // Resolving on the transaction's completion rather than the request's success means the
          // record is committed before the app is asked to read it. Closing the connection keeps
          // it from blocking a later upgrade of the database.
          tx.oncomplete = () => {
            db.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    [id, name],
  )
}

/** Waits until the shown page has slid into place and its pictures have faded in. */
async function picturesShown(page: Page) {
  const panel = page.locator(`[role="tabpanel"]:not([inert])`)
  const column = await page.getByRole('main').boundingBox()
  // The panel is compared with the left edge of the main column, not with 0, because the column
  // need not start at the window's edge on a wide screen. While the panel has no box, -1 keeps the
  // poll going; rounding absorbs fractions of a pixel left by the slide.
  await expect
    .poll(async () => Math.round((await panel.boundingBox())?.x ?? -1))
    .toBe(Math.round(column?.x ?? 0))
  // A loaded picture can still be part way through its fade, so the opacity must have reached 1
  // too. A page without such pictures passes at once, as `every` is true for an empty list.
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

const pasteTeams = (page: Page, names: readonly string[]) => pasteNames(page, 'tabTeams', names)

/**
 * Runs from Team 24 (i = 0) down to Team 1 (i = 23), the reverse of the expected order. Two-digit
 * numbers also tell natural order from plain text order, which would put Team 10 right after Team
 * 1.
 */
const teamNames = Array.from({ length: 24 }, (_, i) => `Team ${24 - i}`)

test.describe('home screen, signed out on the device store', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('pasted teams, the grid, a shared tournament and a deletion survive a reload', async ({
    page,
  }) => {
    await openHomeSignedOut(page)
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(en.tournamentsTitle)

    await pasteTeams(page, teamNames)
    // In natural order, whatever order they were pasted in.
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 1')
    await expect(page.getByTestId('textTeamName_1')).toHaveText('Team 2')
    await expect(page.getByTestId('listViewTeams')).toHaveAttribute('data-layout', 'list')
    await picturesShown(page)
    // The picture is written for people to look at; nothing compares it, so a change in looks
    // doesn't fail the test here.
    await page.screenshot({ path: 'reports/home-teams-light.png' })
    await expectAccessible(page)

    // Past the grid threshold the teams form a grid of four columns.
    await page.setViewportSize({ width: 1024, height: 800 })
    await expect(page.getByTestId('listViewTeams')).toHaveAttribute('data-layout', 'grid')
    await expect(page.getByTestId('listViewTeams')).toHaveAttribute('data-columns', '4')
    await picturesShown(page)
    await page.screenshot({ path: 'reports/home-teams-grid.png' })
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(page.getByTestId('listViewTeams')).toHaveAttribute('data-layout', 'list')

    // Delete Team 2.
    await page.getByTestId('buttonTeamDelete_1').click()
    await page.getByTestId('dialog_confirmDelete').getByTestId('buttonDelete').click()
    await expect(page.getByTestId('dialog_confirmDelete')).toHaveCount(0)
    // Rows are numbered by position, so with Team 2 gone Team 3 moves up from index 2 to index 1.
    await expect(page.getByTestId('textTeamName_1')).toHaveText('Team 3')

    // A tournament of the device store: sharing asks for an account first.
    await seedDeviceTournament(page, 'a1b2c3d4e5f6a7b8c9d0e1f2', 'Spring Cup')
    await page.getByTestId('tabTournaments').click()
    // The tournament was written to the database behind the app's back, so the list is refreshed
    // by hand before it is expected to show.
    await page.getByTestId('popUpMenuButtonOverflow').click()
    await page.getByTestId('appBarButtonRefresh').click()
    await expect(page.getByTestId('textTournamentName_0')).toHaveText('Spring Cup')
    await picturesShown(page)
    await page.screenshot({ path: 'reports/home-tournaments-light.png' })
    await expectAccessible(page)
    await page.getByTestId('buttonTournamentShare_0').click()
    const signIn = page.getByTestId('dialog_signInRequired')
    await expect(signIn).toContainText(en.signInToShareTournamentsDialogMsg)
    await signIn.getByTestId('buttonOk').click()
    await expect(signIn).toHaveCount(0)

    // Venues always form a grid: two columns on a phone.
    await page.getByTestId('tabVenues').click()
    await page.getByTestId('buttonFloating').click()
    const generator = page.getByTestId('dialogGenerator')
    await generator.getByTestId('buttonGenerateFromText').click()
    await generator.getByTestId('textFieldGenerator').fill('Court A\nCourt B\nMain Hall')
    await generator.getByTestId('buttonOk').click()
    await expect(generator).toHaveCount(0)
    await expect(page.getByTestId('textVenueName_2')).toHaveText('Main Hall')
    await expect(page.getByTestId('gridViewVenues')).toHaveAttribute('data-columns', '2')
    await picturesShown(page)
    await page.screenshot({ path: 'reports/home-venues-light.png' })
    await expectAccessible(page)

    await page.reload()
    await expect(page.getByTestId('textTournamentName_0')).toHaveText('Spring Cup')
    await page.getByTestId('tabTeams').click()
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(en.teamsTabTitle)
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 1')
    await expect(page.getByTestId('textTeamName_1')).toHaveText('Team 3')
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('zelvor')
          open.onsuccess = () => {
            const req = open.result.transaction('teams').objectStore('teams').count()
            req.onsuccess = () => resolve(req.result)
          }
        }),
    )
    // 24 pasted less one deleted. Counting in the store itself catches a deletion that changed the
    // list but not the stored records.
    expect(stored).toBe(23)
  })

  test('tapping a tab always shows that tab, also after a reload', async ({ page }) => {
    await openHomeSignedOut(page)
    const title = page.getByTestId('textMainScreenTitle')
    // The first round runs on the freshly opened app, the second on the reloaded one.
    for (const round of [1, 2]) {
      // Players comes up twice so that it is reached from two different tabs, Teams and
      // Tournaments.
      for (const [tab, text] of [
        ['tabVenues', en.venuesTitle],
        ['tabTeams', en.teamsTabTitle],
        ['tabPlayers', en.playersTabTitle],
        ['tabTournaments', en.tournamentsTitle],
        ['tabPlayers', en.playersTabTitle],
      ] as const) {
        await page.getByTestId(tab).click()
        await expect(title).toHaveText(text)
        await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true')
        const panel = page.locator(`[role="tabpanel"]:not([inert])`)
        // Exactly one panel may be without `inert`; two would mean that a page being left can
        // still take input.
        await expect(panel).toHaveCount(1)
        // The shown page slides into place.
        await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
      }
      if (round === 1) await page.reload()
    }
  })

  test('copy puts the list on the clipboard and says so for two seconds', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from page code needs this permission, so it is granted before the
    // app opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHomeSignedOut(page)
    await pasteTeams(page, ['Lions', 'Bears'])
    await page.getByTestId('popUpMenuButtonOverflow').click()
    await page.getByTestId('appBarButtonCopy').click()
    await expect(page.getByTestId('textSnackbar')).toHaveText(en.copiedToClipboard)
    // Pasted as Lions, Bears, but copied in the list's sorted order, one name per line with a line
    // break after the last.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Bears\nLions\n')
    // 5000 ms is the limit for the wait, not the time the message stays; the check passes as soon
    // as the message is gone.
    await expect(page.getByTestId('textSnackbar')).toHaveCount(0, { timeout: 5000 })
  })
})

test.describe('home screen in dark and in Arabic', () => {
  // The dark look comes from the browser's emulated colour preference, not from a choice made in
  // the app's settings.
  test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' })

  test('the lists in dark, then right to left in Arabic', async ({ page }) => {
    await openHomeSignedOut(page)
    await pasteTeams(page, ['Lions', 'Bears', 'Eagles'])
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Bears')
    await picturesShown(page)
    await page.screenshot({ path: 'reports/home-teams-dark.png' })
    await expectAccessible(page)

    await page.getByTestId('appBarButtonSettings').click()
    await page.getByTestId('listTileChangeLanguage').click()
    await page.getByTestId('dialogLanguage').getByText(ar.langName, { exact: true }).click()
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await page.getByTestId('buttonBack').click()
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(ar.teamsTabTitle)
    // Names are the user's data: they stay as typed while the titles around them change language.
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Bears')
    // Right to left: the settings button sits at the right-hand end of the app bar.
    const settings = await page.getByTestId('appBarButtonSettings').boundingBox()
    // `x` is the button's left edge, so above 300 it starts within the last 90 of the 390 pixels.
    // A button without a box gives null and fails the check too.
    expect(settings !== null && settings.x > 300).toBe(true)
    for (const [tab, text] of [
      ['tabVenues', ar.venuesTitle],
      ['tabTournaments', ar.tournamentsTitle],
    ] as const) {
      await page.getByTestId(tab).click()
      await expect(page.getByTestId('textMainScreenTitle')).toHaveText(text)
      await picturesShown(page)
    }
    await page.getByTestId('tabTeams').click()
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(ar.teamsTabTitle)
    // A text check also passes for an element that is off screen, so this one makes sure the teams
    // page is the one in view.
    await expect(page.getByTestId('textTeamName_0')).toBeInViewport()
    await picturesShown(page)
    await page.screenshot({ path: 'reports/home-teams-arabic.png' })
    await expectAccessible(page)
  })
})

test.describe('home screen, signed in on the embedded cloud', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('pasted teams and a deletion are stored in the account and shown after a reload', async ({
    page,
  }) => {
    await page.goto('/')
    // The time in the address gives each run a new account, whose team list starts empty; the row
    // numbers below depend on that.
    await signInWithGoogle(page, `home.${Date.now()}@example.com`)

    await pasteTeams(page, teamNames)
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 1')
    await page.getByTestId('buttonTeamDelete_0').click()
    await page.getByTestId('dialog_confirmDelete').getByTestId('buttonDelete').click()
    await expect(page.getByTestId('dialog_confirmDelete')).toHaveCount(0)
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 2')

    // The search filters the shown list; leaving it shows every team again.
    await page.getByTestId('appBarButtonSearch').click()
    await page.getByTestId('textFieldSearchBar').fill('team 1')
    // Team 1 itself was deleted above, so the first match is Team 10. The lower-case query also
    // shows that case is ignored.
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 10')
    await page.getByTestId('appBarButtonStopSearch').click()
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 2')

    await page.reload()
    // No sign-in step follows the reload: the session has to survive it for the main page to show
    // the account's teams.
    await expect(page.getByTestId('pageMain')).toBeVisible()
    await page.getByTestId('tabTeams').click()
    await expect(page.getByTestId('textTeamName_0')).toHaveText('Team 2')
    await expect(page.getByTestId('textTeamName_1')).toHaveText('Team 3')
    // Signed in, nothing went to the device store.
    const onDevice = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('zelvor')
          open.onsuccess = () => {
            const req = open.result.transaction('teams').objectStore('teams').count()
            req.onsuccess = () => resolve(req.result)
          }
        }),
    )
    expect(onDevice).toBe(0)
  })
})

test.describe('home pages swipe', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true })

  /** Moves a finger across the pages from 80% to `to` of the width, without lifting it. */
  async function dragAcross(page: Page, to: number) {
    // Touches are sent through the DevTools protocol, which lets the finger stay down between
    // steps. Playwright offers such a session for Chromium-based browsers alone.
    const cdp = await page.context().newCDPSession(page)
    const y = 500
    // A `touchEnd` must carry an empty list of points, so the `x` passed with it has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      })
    // 312 is 80% of the 390 pixel viewport; the width is fixed in this function, so a change of
    // viewport means changing these numbers too.
    await touch('touchStart', 312)
    // Moves in steps, as a finger does, and stops short of the target. For `to` = 0.5 the target
    // is 195, so 300, 280, 240 and 200 are sent and the line below adds 195; for 0.1 the target is
    // 39 and all six are sent.
    for (const x of [300, 280, 240, 200, 160, 120]) if (x >= to * 390) await touch('touchMove', x)
    await touch('touchMove', to * 390)
    // Hands back the lifting of the finger, so the caller can look at the half-finished swipe
    // first and must call it to end the gesture.
    return () => touch('touchEnd', to * 390)
  }

  test('a swipe settles on the next tab, and the add button acts on the nearer one', async ({
    page,
  }) => {
    await openHomeSignedOut(page)
    await page.getByTestId('tabTeams').click()
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(en.teamsTabTitle)

    // Past half the width towards Players: the add button asks for players.
    const lift = await dragAcross(page, 0.1)
    // The finger has gone from 312 to 39, which is 273 pixels or 70% of the width, and is still
    // down, so Players is nearer though the swipe hasn't settled.
    await page.getByTestId('buttonFloating').click()
    const generator = page.getByTestId('dialogGenerator')
    await expect(generator.getByTestId('textDialogTitle')).toHaveText(
      en.createMultiplePlayersDialogTitle,
    )
    await generator.getByTestId('buttonCloseDialog').click()
    await expect(generator).toHaveCount(0)
    // The generator is closed before the finger lifts, so the end of the swipe meets the home
    // pages without a dialog over them.
    await lift()
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(en.playersTabTitle)
    await expect(page.getByTestId('tabPlayers')).toHaveAttribute('aria-selected', 'true')
  })
})
