import type { Page } from '@playwright/test'
import { it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// The home screen's teams tab at the limit of 1024 teams, in the built app in the system
// Chromium: time from the page load to the first team shown, and one scroll to the last team.

const SAMPLES = 7
const TEAMS = 1024

const served = serveBuiltPage('zelvor-home-bench')

/** Puts the teams straight into the device store the app opened. */
function seedTeams(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('zelvor')
        open.onerror = () => fail(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction('teams', 'readwrite')
          const store = tx.objectStore('teams')
          for (let i = 0; i < n; i++) {
            store.add({
              _id: (0x100000 + i).toString(16).padStart(24, '0'),
              name: `Team ${i + 1}`,
              image_path: `assets/images/icon_team_${(i % 56) + 1}.png`,
              level: 50,
            })
          }
          tx.oncomplete = () => {
            db.close()
            done()
          }
          tx.onerror = () => fail(tx.error)
        }
      }),
    count,
  )
}

/** One sample in a fresh profile: milliseconds to the first team, then to the last after a scroll. */
async function sample(): Promise<{ screen: number; firstTeam: number; scrollToEnd: number }> {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => localStorage.setItem('zelvor.skip_sign_in', 'true'))
  const page = await context.newPage()
  await page.goto(served.url)
  await page.getByTestId('pageMain').waitFor()
  await seedTeams(page, TEAMS)

  const t0 = performance.now()
  await page.reload()
  await page.getByTestId('pageMain').waitFor()
  const screen = performance.now() - t0
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').waitFor()
  const firstTeam = performance.now() - t0

  const t1 = performance.now()
  await page.getByTestId('listViewTeams').evaluate((list) => {
    list.scrollTop = list.scrollHeight
  })
  await page.getByTestId(`textTeamName_${TEAMS - 1}`).waitFor()
  const scrollToEnd = performance.now() - t1
  await context.close()
  return { screen, firstTeam, scrollToEnd }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'teams tab with 1024 teams: first team shown, and one scroll to the last',
  async () => {
    await sample()
    const shown: number[] = []
    const first: number[] = []
    const scroll: number[] = []
    for (let i = 0; i < SAMPLES; i++) {
      const s = await sample()
      shown.push(s.screen)
      first.push(s.firstTeam)
      scroll.push(s.scrollToEnd)
    }
    console.table([
      {
        teams: TEAMS,
        'load to home screen ms (median)': median(shown).toFixed(1),
        'load to first team ms (median)': median(first).toFixed(1),
        'scroll to last team ms (median)': median(scroll).toFixed(1),
      },
    ])
  },
  600_000,
)
