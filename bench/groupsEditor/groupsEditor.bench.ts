import type { Page } from '@playwright/test'
import { expect, it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// First paint of the groups editor's standings tab and matches tab in the system Chromium, for a
// football league of 24 teams over 4 encounters (1104 matches, all with results): from the tap on
// the tab to the last table row, or the first match card, on screen. Each sample is a fresh
// context with the league stored anew; the editor has loaded its matches before the tap.

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 10)
const TEAMS = 24
const ENCOUNTERS = 4

const served = serveBuiltPage('zelvor-groups-editor', 'bench/groupsEditor/page')

/** Milliseconds from the tap on `tab` to `shown` being visible. */
async function timeTab(page: Page, tab: string, shown: string): Promise<number> {
  const editor = page.locator('[data-route="/groups-editor"]')
  const t0 = performance.now()
  await editor.getByTestId(tab).click()
  await editor
    .getByTestId(shown)
    .waitFor({ state: 'visible', timeout: 60_000 })
    .catch(async (e) => {
      await page.screenshot({ path: 'reports/bench-groupsEditor-fail.png' })
      throw e
    })
  return performance.now() - t0
}

async function sample(order: 'standingsFirst' | 'matchesFirst') {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => localStorage.setItem('zelvor.skip_sign_in', 'true'))
  const page = await context.newPage()
  await page.goto(served.url)
  await page.waitForFunction(() => 'zelvorBench' in window, undefined, { timeout: 90_000 })
  await page.locator('[data-route="/main"]').waitFor({ state: 'visible', timeout: 90_000 })
  const matches = await page.evaluate(
    ([n, e]) =>
      (
        window as unknown as { zelvorBench: { seedAndOpen(n: number, e: number): Promise<number> } }
      ).zelvorBench.seedAndOpen(n as number, e as number),
    [TEAMS, ENCOUNTERS],
  )
  // The details tab shows once the editor is up; its matches load from then on, so the first tab
  // tapped may wait for some of that load.
  await page.locator('[data-testid="tabBody_tabDetails"]').waitFor({ state: 'visible' })
  const times: Record<string, number> = {}
  const steps: [string, string, string][] = [
    ['standings', 'tabStandings', `textTableName_0_${TEAMS - 1}`],
    ['matches', 'tabMatches', 'cardMatch_0'],
  ]
  if (order === 'matchesFirst') steps.reverse()
  for (const [name, tab, shown] of steps) times[name] = await timeTab(page, tab, shown)
  await context.close()
  return { matches, standings: times.standings ?? 0, matchesTab: times.matches ?? 0 }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'first paint of the standings and matches tabs: a league of 24 over 4 encounters',
  async () => {
    await sample('standingsFirst')
    const standings: number[] = []
    const matchesTab: number[] = []
    for (let i = 0; i < SAMPLES; i++) {
      // Each tab is opened first in half of the samples, so neither pays for the other alone.
      const s = await sample(i % 2 === 0 ? 'standingsFirst' : 'matchesFirst')
      expect(s.matches).toBe(1104)
      standings.push(s.standings)
      matchesTab.push(s.matchesTab)
    }
    console.table([
      { tab: 'standings', matches: 1104, 'first paint ms (median)': Math.round(median(standings)) },
      { tab: 'matches', matches: 1104, 'first paint ms (median)': Math.round(median(matchesTab)) },
    ])
  },
  900_000,
)
