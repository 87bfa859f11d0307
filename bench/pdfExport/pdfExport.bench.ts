import { expect, it } from 'vitest'
import { findChromium, serveBuiltPage } from '../chromiumPage'

// Export to PDF in the system Chromium, as the app does it: a 48-row standings table (cover and
// A4 pages with their header and footer lines, 48 team pictures) and the one page of a 256-player
// double elimination drawn as vector shapes (511 series). Each view is shown once per fresh
// context; the first export there loads the PDF writer and the fonts, the next ones are timed.

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 8)

const served = serveBuiltPage('zelvor-pdf-export', 'bench/pdfExport/page')

interface Timed {
  ms: number
  pages: number
  bytes: number
}

async function exportTimes(query: string): Promise<{ first: Timed; runs: Timed[] }> {
  if (served.browser === undefined) throw new Error('no browser')
  const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } })
  const tab = await context.newPage()
  await tab.goto(`${served.url}?${query}`)
  await tab.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 120_000 })
  const time = () =>
    tab.evaluate(() => (window as unknown as { timeExport(): Promise<Timed> }).timeExport())
  const first = await time()
  const runs: Timed[] = []
  for (let k = 0; k < SAMPLES; k++) runs.push(await time())
  await context.close()
  return { first, runs }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2
}

it.skipIf(findChromium() === undefined)(
  'PDF export: a 48-row standings table and a 256-player double elimination bracket',
  async () => {
    const cases = [
      { view: '48-row standings', query: 'view=standings&rows=48' },
      { view: '256-player bracket', query: 'view=bracket&n=256' },
    ]
    const rows = []
    for (const c of cases) {
      const { first, runs } = await exportTimes(c.query)
      expect(runs.every((r) => r.pages === first.pages)).toBe(true)
      rows.push({
        view: c.view,
        pages: first.pages,
        'file KB': Math.round(first.bytes / 1024),
        'first export ms': Math.round(first.ms),
        'export ms (median)': Math.round(median(runs.map((r) => r.ms))),
      })
    }
    console.table(rows)
  },
  600_000,
)
