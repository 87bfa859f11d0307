import { expect, type Page } from '@playwright/test'
import {
  createSchedule,
  deviceRecords,
  groupsEditor,
  groupsTab,
  openFirstBlock,
  skipSignIn,
} from '../helpers'

export { createSchedule, groupsEditor, groupsTab, openFirstBlock }

/**
 * Faults put into the device store's IndexedDB writes of one page, switched on and off by the
 * test through `window.zelvorFaults` (only the page that ran `installStoreFaults` has them):
 * - `quota`: every write of the device store throws the browser's quota error, as a full disk
 *   makes it fail;
 * - `hold`: the first write into the matches collection keeps its transaction open (by asking
 *   the store for its count again and again), so the save stays in the middle of its write
 *   until the page goes; `held` turns true at that moment;
 * - `signal`: the first write of the device store calls the page's `storeWriteStarted`.
 */
export interface StoreFaults {
  quota: boolean
  hold: boolean
  held: boolean
  signal: boolean
}

export async function installStoreFaults(page: Page) {
  await page.addInitScript(() => {
    const faults = { quota: false, hold: false, held: false, signal: false }
    ;(window as unknown as { zelvorFaults: typeof faults }).zelvorFaults = faults
    const patch = (method: 'add' | 'put') => {
      const original = IDBObjectStore.prototype[method] as (
        this: IDBObjectStore,
        ...args: unknown[]
      ) => IDBRequest
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: unknown[]) {
        const deviceStore = this.transaction.db.name === 'zelvor'
        if (deviceStore && faults.quota) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        }
        if (deviceStore && faults.signal) {
          faults.signal = false
          void (window as unknown as { storeWriteStarted(): Promise<void> }).storeWriteStarted()
        }
        const request = original.apply(this, args)
        if (deviceStore && faults.hold && !faults.held && this.name === 'matches') {
          faults.held = true
          const spin = () => {
            this.count().onsuccess = spin
          }
          spin()
        }
        return request
      } as IDBObjectStore['add']
    }
    patch('add')
    patch('put')
  })
}

/** Changes the faults of a page that installed them. */
export function setStoreFaults(page: Page, faults: Partial<StoreFaults>) {
  return page.evaluate((f) => {
    Object.assign((window as unknown as { zelvorFaults: StoreFaults }).zelvorFaults, f)
  }, faults)
}

export function storeFaults(page: Page) {
  return page.evaluate(() => ({
    ...(window as unknown as { zelvorFaults: StoreFaults }).zelvorFaults,
  }))
}

/** Collects the page's uncaught errors; the test ends by expecting none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
  return errors
}

/** Dialogs that come on their own after results or a finished league: closed when in the way. */
export async function closeResultDialogs(page: Page) {
  const winner = page.getByTestId('dialogWinnerCard')
  await page.addLocatorHandler(winner, () => winner.getByTestId('buttonOk').click(), {
    noWaitAfter: true,
  })
  const season = page.getByTestId('dialog_newSeason')
  await page.addLocatorHandler(season, () => page.keyboard.press('Escape'), {
    noWaitAfter: true,
  })
}

/** Opens the app from an empty browser and goes on without an account. */
export async function startWithoutAccount(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-route="/sign-in"]')).toBeVisible()
  await skipSignIn(page)
}

/** On the league's teams tab, adds the offered teams whose rows are named. */
export async function addLeagueTeams(page: Page, names: readonly string[]) {
  await groupsTab(page, 'tabTeams')
  await groupsEditor(page).getByTestId('buttonFloating').click()
  const select = page.getByTestId('dialogSelectMultipleCompetitors')
  await expect(select).toBeVisible()
  for (const name of names) {
    await select.getByRole('checkbox').filter({ hasText: name }).click()
  }
  await select.getByTestId('buttonAdd').click()
  await expect(select).toHaveCount(0)
}

/** On the matches tab: a random schedule, then random results for every match. */
export async function scheduleWithResults(page: Page) {
  await createSchedule(page)
  await groupsEditor(page).getByTestId('buttonRandom').click()
  await expect(groupsEditor(page).getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
}

/** What the device store holds of the first block: its competitors, matches and team links. */
export async function storedBlock(page: Page) {
  const [block] = await deviceRecords(page, 'blocks')
  const id = block?._id as string
  const matches = (await deviceRecords(page, 'matches')).filter((m) => m.block === id)
  const teams = await deviceRecords(page, 'teams')
  return {
    block,
    competitors: (block?.competitors as string[] | undefined)?.length ?? 0,
    matches: matches.length,
    decided: matches.filter((m) => m.result_type !== undefined && m.result_type !== null).length,
    linkedTeams: teams.filter((t) => (t.blocks as string[] | undefined)?.includes(id)).length,
  }
}

/** Waits until the home page shown has slid into place under the tabs. */
export async function homeSettled(page: Page) {
  const panel = page.locator('[role="tabpanel"]:not([inert])')
  const column = await page.getByRole('main').first().boundingBox()
  await expect
    .poll(async () => Math.round((await panel.boundingBox())?.x ?? -1))
    .toBe(Math.round(column?.x ?? 0))
}
