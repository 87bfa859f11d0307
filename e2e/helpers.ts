import { deflateSync } from 'node:zlib'
import { expect, type Page } from '@playwright/test'
import { en } from '../src/l10n/tables/en'

/** The app's first page: the sign-in screen, or the main screen once sign-in was done or skipped. */
export function firstPage(page: Page) {
  return page.locator('[data-route="/sign-in"], [data-route="/main"]')
}

/** On the sign-in screen: goes on without an account, confirmed in the skip dialog. */
export async function skipSignIn(page: Page) {
  await page.getByTestId('textSkipSignIn').click()
  await page.getByTestId('dialog_skipSignIn').getByTestId('buttonSkip').click()
  await expect(page.locator('[data-route="/main"]')).toBeVisible()
}

/** From the first page, opens the settings screen (skipping sign-in when it is shown). */
export async function openSettings(page: Page) {
  await expect(firstPage(page)).toBeVisible()
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await page.getByTestId('appBarButtonSettings').click()
  await expect(page.getByTestId('textSettingsScreenTitle')).toBeVisible()
}

/** Opens the language chooser of the settings screen. */
export async function openLanguageChooser(page: Page) {
  await page.getByTestId('listTileChangeLanguage').click()
  await expect(page.getByTestId('dialogLanguage')).toBeVisible()
}

/** Taps a language in the open chooser by its own name (a table's `langName`); it closes. */
export async function tapLanguage(page: Page, langName: string) {
  await page.getByTestId('dialogLanguage').getByText(langName, { exact: true }).click()
  await expect(page.getByTestId('dialogLanguage')).toHaveCount(0)
}

/** Chooses a language on the settings screen. */
export async function chooseLanguage(page: Page, langName: string) {
  await openLanguageChooser(page)
  await tapLanguage(page, langName)
}

/**
 * Runs the accessibility checker over the page (or the part under `selector`) and fails on any
 * serious or critical finding, naming the rule and the first places it found.
 */
export async function expectAccessible(page: Page, selector?: string) {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const builder = new AxeBuilder({ page })
  const results = await (selector === undefined ? builder : builder.include(selector)).analyze()
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.html.slice(0, 160))
          .join(' | ')}`,
    )
  expect(serious, 'serious or critical accessibility findings').toEqual([])
}

/** Signs in with the embedded Google account of `email` from the sign-in screen. */
export async function signInWithGoogle(page: Page, email: string) {
  await page.getByTestId('buttonSignInWithGoogle').click()
  const prompt = page.getByTestId('dialogAccountPrompt')
  await page.getByTestId('textFieldAccountEmail').fill(email)
  await prompt.getByTestId('buttonOk').click()
  await expect(prompt).toHaveCount(0)
  await expect(page.getByTestId('pageMain')).toBeVisible()
}

/** Starts signed out on the device store, as after choosing to skip the sign-in. */
export async function openHomeSignedOut(page: Page) {
  await page.addInitScript(() => localStorage.setItem('zelvor.skip_sign_in', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('pageMain')).toBeVisible()
}

/** From home, opens the editor of a new tournament through the source dialog. */
export async function openNewTournamentEditor(page: Page) {
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonFloating').click()
  await page
    .getByTestId('dialogTournamentSource')
    .getByTestId('listTileCreateNewTournament')
    .click()
}

/** Creates records on a home tab from names pasted one per line into the generator. */
export async function pasteNames(page: Page, tab: string, names: readonly string[]) {
  await page.getByTestId(tab).click()
  await page.getByTestId('buttonFloating').click()
  const generator = page.getByTestId('dialogGenerator')
  await expect(generator).toBeVisible()
  await generator.getByTestId('buttonGenerateFromText').click()
  await generator.getByTestId('textFieldGenerator').fill(names.join('\n'))
  await generator.getByTestId('buttonOk').click()
  await expect(generator).toHaveCount(0)
}

/** From the settings button of the main screen: signs out and waits for the sign-in screen. */
export async function signOut(page: Page) {
  await page.getByTestId('appBarButtonSettings').click()
  await page.getByTestId('listTileSignOut').click()
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
}

/**
 * From the tournaments tab, searches the public tournaments for `name` and waits for the answer
 * (the progress shows from the press on); the dialog stays open.
 */
export async function searchPublicTournaments(page: Page, name: string) {
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('buttonFloating').click()
  await page
    .getByTestId('dialogTournamentSource')
    .getByTestId('listTileFollowPublicTournament')
    .click()
  const search = page.getByTestId('dialogSearchTournament')
  await expect(search).toBeVisible()
  await search.getByTestId('textFieldSearchName').fill(name)
  await search.getByTestId('buttonSubmit').click()
  await expect(search.getByTestId('searchProgress')).toHaveCount(0)
  return search
}

/** Picks a photo from the gallery for the picture of `testId` (the tournament's by default). */
export async function pickPhotoFromGallery(page: Page, testId = 'imageTournamentAvatar') {
  await page.getByTestId(testId).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('dialogImageSource').getByTestId('listTileImageSourceGallery').click()
  await (await chooser).setFiles({
    name: 'cup.png',
    mimeType: 'image/png',
    buffer: photoPng(1200, 900),
  })
  await expect(page.getByTestId(testId).locator('[data-image="picked"]')).toBeVisible()
}

/**
 * A football tournament named `name` with one league, made and saved through the tournament
 * editor from the home screen; public when asked.
 */
export async function createLeagueTournament(page: Page, name: string, isPublic = false) {
  await openNewTournamentEditor(page)
  await expect(page.locator('[data-route="/tournament-editor"]')).toBeVisible()
  await page.getByTestId('textFieldTournamentName').fill(name)
  await page.getByTestId('buttonTournamentType').click()
  const sports = page.getByTestId('dialogSelectSportType')
  await sports.getByText(en.tournamentTypeFootball, { exact: true }).click()
  await expect(sports).toHaveCount(0)
  if (isPublic) {
    await page.getByTestId('switchTournamentPrivacy').check()
    await expect(page.getByTestId('textTournamentPrivacy')).toHaveText(
      en.tournamentPublicSwitchTitle,
    )
  }
  await page.getByTestId('tabFormat').click()
  await page.getByTestId('cardTournamentFormat_4').click()
  await page.getByTestId('buttonAddBlock').click()
  const blockTypes = page.getByTestId('dialogSelectBlockType')
  await blockTypes.getByTestId('listTileBlockTypeLeague').click()
  await expect(blockTypes).toHaveCount(0)
  await page.getByTestId('appBarButtonSave').click()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await expect(page.getByTestId('textTournamentName_0')).toHaveText(name)
}

/** The groups editor's page (a league or a groups block). */
export const groupsEditor = (page: Page) => page.locator('[data-route="/groups-editor"]')

/** From home, opens the first block of the first tournament in the groups editor. */
export async function openFirstBlock(page: Page) {
  await page.getByTestId('tabTournaments').click()
  await page.getByTestId('textTournamentBlockName_0_0').click()
  await expect(groupsEditor(page).getByTestId('textGroupsEditorScreenSubtitle')).toBeVisible()
}

/** Shows one tab of the groups editor. */
export async function groupsTab(page: Page, name: string) {
  await groupsEditor(page).getByTestId(name).click()
  await expect(groupsEditor(page).getByTestId(`tabBody_${name}`)).toBeVisible()
}

/** On the groups editor's matches tab: a random schedule without results. */
export async function createSchedule(page: Page) {
  await groupsTab(page, 'tabMatches')
  await groupsEditor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(page.getByTestId('dialogGroupsScheduleMode')).toHaveCount(0)
  await expect(groupsEditor(page).getByTestId('cardMatch_0')).toBeVisible()
}

/** Saves the groups editor's changes; its save button goes once nothing is left unsaved. */
export async function saveGroups(page: Page) {
  await groupsEditor(page).getByTestId('appBarButtonSave').click()
  await expect(groupsEditor(page).getByTestId('appBarButtonSave')).toHaveAttribute(
    'data-changed',
    'false',
  )
}

/** Waits until the open dialog has faded in. */
export async function dialogFadedIn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = document.querySelector('.MuiDialog-container')
        return shown === null ? '' : getComputedStyle(shown).opacity
      }),
    )
    .toBe('1')
}

/** Waits until every picture on the page has loaded and faded in. */
export async function picturesShown(page: Page) {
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

/** Every record of one collection of the device store, as stored. */
export function deviceRecords(page: Page, collection: string) {
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('zelvor')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const req = db.transaction(name).objectStore(name).getAll()
          req.onsuccess = () => {
            db.close()
            resolve(req.result as Record<string, unknown>[])
          }
          req.onerror = () => reject(req.error)
        }
      }),
    collection,
  )
}

/** A PNG photo of `width` by `height` in one colour, as a phone's gallery would give one. */
export function photoPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(width * 3, Buffer.from([30, 136, 229])),
  ])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Puts records straight into one collection of the device store, as the app stores them. */
export function putDeviceRecords(
  page: Page,
  collection: string,
  records: readonly Record<string, unknown>[],
) {
  return page.evaluate(
    ([name, rows]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zelvor')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction(name, 'readwrite')
          for (const row of rows) tx.objectStore(name).put(row)
          tx.oncomplete = () => {
            db.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    [collection, records] as const,
  )
}

/**
 * Waits until the service worker is in charge and its cache holds the page and every file of
 * the app's own that the page has loaded, so the app opens again without the network.
 */
export async function appKeptOffline(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state)))
    .toBe('activated')
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const keys = await caches.keys()
        const cache = await caches.open(keys.find((k) => k.startsWith('zelvor-app-')) ?? '')
        const kept = new Set((await cache.keys()).map((r) => r.url))
        const loaded = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((u) => new URL(u).origin === location.origin)
        return loaded.every((u) => kept.has(u))
      }),
    )
    .toBe(true)
}
