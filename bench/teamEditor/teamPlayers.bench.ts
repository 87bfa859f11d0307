import type { Page } from '@playwright/test'
import { it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// The team editor's players tab in the built app in the system Chromium, for a team holding the
// most players a user may have (1024) against 10: time from the tap on the tab to the first card,
// and one scroll to the last card. Only the cards in view are built, so both should cost alike.

const SAMPLES = 5
const SIZES = [1024, 10] as const
const TEAM_ID = '0000000000000000000007ee'

const served = serveBuiltPage('zelvor-team-players-bench')

/** Puts the players and their team straight into the device store the app opened. */
function seedTeam(page: Page, count: number): Promise<void> {
  return page.evaluate(
    ([n, teamId]) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('zelvor')
        open.onerror = () => fail(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction(['players', 'teams'], 'readwrite')
          const ids: string[] = []
          const data: Record<string, { shirt_number: number }> = {}
          for (let i = 0; i < n; i++) {
            const id = (0x100000 + i).toString(16).padStart(24, '0')
            ids.push(id)
            data[id] = { shirt_number: i % 100 }
            tx.objectStore('players').add({
              _id: id,
              first_name: `Player ${i + 1}`,
              image_path: `assets/images/icon_player_${(i % 8) + 1}.png`,
              level: 50,
              teams: [teamId],
            })
          }
          tx.objectStore('teams').add({
            _id: teamId,
            name: 'Squad',
            level: 50,
            players: ids,
            players_data: data,
          })
          tx.oncomplete = () => {
            db.close()
            done()
          }
          tx.onerror = () => fail(tx.error)
        }
      }),
    [count, TEAM_ID] as const,
  )
}

/** One sample in a fresh profile: milliseconds to the first card, then to the last after a scroll. */
async function sample(players: number): Promise<{ firstCard: number; scrollToEnd: number }> {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => localStorage.setItem('zelvor.skip_sign_in', 'true'))
  const page = await context.newPage()
  await page.goto(served.url)
  await page.getByTestId('pageMain').waitFor()
  await seedTeam(page, players)
  await page.reload()
  await page.getByTestId('tabTeams').click()
  await page.getByTestId('textTeamName_0').click()
  const editor = page.locator('[data-route="/teams-editor"]')
  await editor.getByTestId('tabPlayers').waitFor()
  // The players list loads with the page; the tap waits for it.
  await page.getByTestId('pageMain').waitFor({ state: 'hidden' })

  const t0 = performance.now()
  await editor.getByTestId('tabPlayers').click()
  await editor.getByTestId('textPlayerName_0').waitFor()
  const firstCard = performance.now() - t0

  const t1 = performance.now()
  await editor.getByTestId('listViewTeamPlayers').evaluate((list) => {
    list.scrollTop = list.scrollHeight
  })
  await editor.getByTestId(`textPlayerName_${players - 1}`).waitFor()
  const scrollToEnd = performance.now() - t1
  await context.close()
  return { firstCard, scrollToEnd }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  "team editor's players tab: first card after the tap, and one scroll to the last",
  async () => {
    const rows = []
    for (const players of SIZES) {
      await sample(players)
      const first: number[] = []
      const scroll: number[] = []
      for (let i = 0; i < SAMPLES; i++) {
        const s = await sample(players)
        first.push(s.firstCard)
        scroll.push(s.scrollToEnd)
      }
      rows.push({
        players,
        'tap to first card ms (median)': median(first).toFixed(1),
        'scroll to last card ms (median)': median(scroll).toFixed(1),
      })
    }
    console.table(rows)
  },
  600_000,
)
